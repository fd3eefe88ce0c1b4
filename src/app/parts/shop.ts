export { AfterSalesScreen } from '../../shop/afterSales';
export { CartScreen } from '../../shop/cart';
export { FavoritesScreen, ProductScreen, ShopScreen } from '../../shop/catalog';
export { CheckoutScreen } from '../../shop/checkout';
export { TavorilExplainDetailScreen, TavorilExplainsScreen } from '../../shop/explains';
export { HomeScreen } from '../../shop/home';
export { OrdersScreen, RedemptionDetailScreen } from '../../shop/orders';
