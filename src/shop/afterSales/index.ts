export { AfterSalesScreen } from './AfterSalesScreen';
export type { AfterSalesScreenProps } from './AfterSalesScreen';
export { AfterSalesService, returnReasonOptions } from './AfterSalesService';
export type { AfterSalesAnswer, QuestionBody } from './AfterSalesService';
