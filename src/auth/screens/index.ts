export { BiometricInviteModal } from './BiometricInviteModal';
export { BiometricScreen } from './BiometricScreen';
export { LoadingScreen } from './LoadingScreen';
export { LoginScreen } from './LoginScreen';
export { OnboardingScreen } from './OnboardingScreen';
export { PaymentPasswordSetupScreen } from './PaymentPasswordSetupScreen';
export { TwoFactorScreen } from './TwoFactorScreen';
