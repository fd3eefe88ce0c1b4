export { AfterSalesScreen } from './AfterSalesScreen';
export { AfterSalesService } from './AfterSalesService';
export type { AfterSalesAnswer, QuestionBody } from './AfterSalesService';
