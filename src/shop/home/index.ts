export { HomeBalanceCard, HomeScreen, HomeSummary, openAllOffers } from './HomeScreen';
export type { HomeScreenProps } from './HomeScreen';
export {
  buildHomeOfferCampaigns,
  formatCountdownTime,
  getHomeBalances,
  getPromotionProgress,
  getSecondsUntil,
  homeQuickActions,
  makeBalanceSummary,
} from './homeRules';
export type { HomeBalances, OfferCampaign } from './homeRules';
export { OfferCampaignSection, OfferCountdown, OfferSalesProgress } from './OfferCampaignSection';
