export { BonusConversionScreen } from './BonusConversionScreen';
export type { BonusConversionScreenProps } from './BonusConversionScreen';
export { BonusConversionService } from './BonusConversionService';
export type { BonusConversion, ConversionBalances } from './BonusConversionService';
