export { InvitesScreen } from './InvitesScreen';
