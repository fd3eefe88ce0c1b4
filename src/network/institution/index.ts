export { InstitutionScreen } from './InstitutionScreen';
