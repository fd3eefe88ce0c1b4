export { CartScreen } from './CartScreen';
export type { CartScreenProps } from './CartScreen';
