export { PasswordScreen } from './PasswordScreen';
export { PaymentPasswordScreen } from './PaymentPasswordScreen';
