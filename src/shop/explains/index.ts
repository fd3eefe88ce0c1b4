export {
  FaqItem,
  FaqSection,
  TavorilExplainCard,
  TavorilExplainListCard,
  TavorilExplainsSection,
} from './ExplainBlocks';
export {
  explainCardPalette,
  explainCategoryIcons,
  formatExplainDate,
  getExplainIcon,
  getExplainParagraphs,
} from './explainRules';
export { TavorilExplainDetailScreen } from './TavorilExplainDetailScreen';
export { TavorilExplainsScreen } from './TavorilExplainsScreen';
