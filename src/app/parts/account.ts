export {
  AccountSettingsScreen,
  AddressesScreen,
  PasswordScreen,
  PaymentPasswordScreen,
  ProfileScreen,
} from '../../account';
export { AssociateMenu } from '../AssociateMenu';
