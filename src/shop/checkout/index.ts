export { CheckoutScreen } from './CheckoutScreen';
export type { CheckoutScreenProps } from './CheckoutScreen';
export {
  CheckoutService,
  buildShippingSelection,
  formatCheckoutAddress,
  normalizeCheckout,
} from './CheckoutService';
export type {
  Checkout,
  CheckoutPix,
  CheckoutShipment,
  CreatedOrder,
  ShippingOption,
} from './CheckoutService';
