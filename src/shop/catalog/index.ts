export { FavoritesScreen } from './FavoritesScreen';
export { ProductScreen } from './ProductScreen';
export {
  favoriteProducts,
  variationAttributeGroups,
  variationDisplayName,
  variationMatchesSelection,
} from './productRules';
export { ShopBannerPlaceholders, ShopScreen } from './ShopScreen';
export { searchSortOptions, shopCountLine, shopModeTexts } from './shopRules';
