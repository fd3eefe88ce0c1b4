// The sign-in screens: drawn before sign-in, so they ride in the entry, not in a fetched part.
export {
  BiometricInviteModal,
  BiometricScreen,
  LoadingScreen,
  LoginScreen,
  OnboardingScreen,
  PaymentPasswordSetupScreen,
  TwoFactorScreen,
} from '../../auth/screens';
