export { BonusConversionScreen } from './BonusConversionScreen';
