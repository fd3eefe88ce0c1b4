export { InstitutionScreen } from '../../network/institution';
export { InvitesScreen } from '../../network/invites';
export { NetworkScreen } from '../../network/network';
export { NotificationsScreen } from '../../network/notifications';
export { SuggestionsScreen } from '../../network/suggestions';
export { SupportScreen } from '../../network/support';
