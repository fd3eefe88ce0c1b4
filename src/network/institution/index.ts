export { InstitutionScreen } from './InstitutionScreen';
export type { InstitutionScreenProps } from './InstitutionScreen';
export { InstitutionService } from './InstitutionService';
