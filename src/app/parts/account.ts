export { AddressesScreen } from '../../account/addresses';
export { PasswordScreen, PaymentPasswordScreen } from '../../account/passwords';
export { ProfileScreen } from '../../account/profile';
export { AccountSettingsScreen } from '../../account/settings';
export { AssociateMenu } from '../AssociateMenu';
