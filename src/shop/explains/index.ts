export { TavorilExplainDetailScreen } from './TavorilExplainDetailScreen';
export { TavorilExplainsScreen } from './TavorilExplainsScreen';
