export { AccountSettingsScreen } from './AccountSettingsScreen';
export { AddressesScreen } from './AddressesScreen';
export { PasswordScreen } from './PasswordScreen';
export { PaymentPasswordScreen } from './PaymentPasswordScreen';
export { ProfileScreen } from './ProfileScreen';
