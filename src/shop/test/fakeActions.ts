/*
 * Builds a set of jest mocks that stands in for the shop's actions in tests. The cast goes through
 * unknown, so the compiler does not report an action missing from this list.
 */
import type { ShopActions } from '../types';

/** Every shell action as a mock; the async ones answer at once. */
export function fakeActions(): jest.Mocked<ShopActions> {
  // A factory, not one shared mock: each action gets its own function and so its own call record.
  const resolved = () => jest.fn(async () => undefined);
  return {
    go: jest.fn(),
    setQuery: jest.fn(),
    setSearchOrder: resolved(),
    setSearchCategory: resolved(),
    setShopCategory: resolved(),
    openShopOfferCampaign: jest.fn(),
    loadMoreProductSearch: resolved(),
    loadMoreShopOffers: resolved(),
    loadMoreShopCategoryProducts: resolved(),
    openProduct: jest.fn(),
    openTavorilExplain: jest.fn(),
    toggleFavorite: jest.fn(),
    addToCart: resolved(),
    redeemNow: resolved(),
    updateCart: resolved(),
    removeFromCart: resolved(),
    clearCart: resolved(),
    checkoutCompleted: resolved(),
  } as unknown as jest.Mocked<ShopActions>;
}
