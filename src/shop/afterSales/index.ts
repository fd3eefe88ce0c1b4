export { AfterSalesService, returnReasonOptions } from './AfterSalesService';
export type { AfterSalesAnswer, QuestionBody } from './AfterSalesService';
