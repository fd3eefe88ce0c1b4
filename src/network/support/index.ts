export { SupportScreen } from './SupportScreen';
export type { SupportScreenProps } from './SupportScreen';
export { TicketService } from './TicketService';
