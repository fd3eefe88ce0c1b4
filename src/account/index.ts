export { ProfileService } from './ProfileService';
export type { Address, AddressBody } from './ProfileService';
