export { ActionButton } from './ActionButton';
export type { ActionButtonProps } from './ActionButton';
export { AddressFields, AddressSheet } from './AddressForm';
export type { AddressFieldsProps, AddressSheetProps, AddressTextField } from './AddressForm';
export { CompactChoice } from './CompactChoice';
export type { ChoiceOption, CompactChoiceProps } from './CompactChoice';
export { LoadFailure } from './LoadFailure';
export type { LoadFailureProps } from './LoadFailure';
export { PageLoading } from './PageLoading';
export type { PageLoadingProps } from './PageLoading';
export { PinCodeInput } from './PinCodeInput';
export type { PinCodeInputProps } from './PinCodeInput';
export { PrimaryButton } from './PrimaryButton';
export type { PrimaryButtonProps } from './PrimaryButton';
export { ProfileInput } from './ProfileInput';
export type { ProfileInputProps } from './ProfileInput';
export { errorMessageProps, errorTie } from './fieldError';
export { focusScreenTitle, ScreenTitle } from './ScreenTitle';
export type { ScreenTitleProps } from './ScreenTitle';
export { ScreenList } from './ScreenList';
export type { ScreenListProps } from './ScreenList';
export { Section } from './Section';
export { ChoiceGroup, Selectable, TabRow } from './Selectable';
export type { SelectableProps } from './Selectable';
export type { SectionProps } from './Section';
export {
  CartItem,
  CheckoutSteps,
  checkoutStepLabels,
  EmptyState,
  OrderStatusBadge,
  ProductCard,
} from './kit';
export type {
  CartItemProps,
  CheckoutStepsProps,
  EmptyStateProps,
  OrderStatusBadgeProps,
  OrderStatusTone,
  ProductCardProps,
} from './kit';
