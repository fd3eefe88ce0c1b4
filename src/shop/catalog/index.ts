export { FavoritesScreen } from './FavoritesScreen';
export { ProductScreen } from './ProductScreen';
export { ShopScreen } from './ShopScreen';
