export { ProfileService, readAddress, readAddresses } from './ProfileService';
export type { Address, AddressBody } from './ProfileService';
