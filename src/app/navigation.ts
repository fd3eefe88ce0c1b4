import { findProduct } from '../shop/catalog/productRules';
import { screenRecord, screensWhere, type IconName } from './screenRecords';
import type { AppContentState, PayEntry, ScreenKey } from './state';

export type PageHeader = { title: string; back: ScreenKey; close?: boolean };

/** The titled pages: a page header, and no bottom bar. */
export const pageHeaders: Partial<Record<ScreenKey, PageHeader>> = Object.fromEntries(
  screensWhere((record) => record.header).map((key) => [key, screenRecord(key).header]),
);

/**
 * Screens whose growing list is their own page scroll (a `ScreenList`): the shell hands them its
 * padding and refresh instead of wrapping them in its scroll view.
 */
export const listScreens = screensWhere((record) => record.list);

export type BottomTab = {
  key: 'home' | 'shop' | 'pay' | 'wallet' | 'panel';
  label: string;
  icon: IconName;
  activeIcon: IconName;
};

export const bottomTabs: readonly BottomTab[] = [
  { key: 'home', label: 'Inicio', icon: 'home-outline', activeIcon: 'home' },
  { key: 'shop', label: 'Shop', icon: 'storefront-outline', activeIcon: 'storefront' },
  { key: 'pay', label: 'Pagar', icon: 'qr-code-outline', activeIcon: 'qr-code' },
  { key: 'wallet', label: 'Carteira', icon: 'wallet-outline', activeIcon: 'wallet' },
  { key: 'panel', label: 'Painel', icon: 'grid-outline', activeIcon: 'grid' },
];

export function isTabActive(tab: BottomTab, screen: ScreenKey): boolean {
  return tab.key === 'panel' ? screen === 'accountMenu' : tab.key === screen;
}

export function nextPayEntry(entry: PayEntry, currentScreen: ScreenKey, mode: PayEntry['mode']): PayEntry {
  return { mode, key: entry.key + 1, returnTo: currentScreen === 'pay' ? entry.returnTo : currentScreen };
}

/** Where the page header's back or close mark leads from `screen`. */
export function closeTarget(screen: ScreenKey, payEntry: PayEntry): ScreenKey | null {
  if (screen === 'pay') return payEntry.returnTo && payEntry.returnTo !== 'pay' ? payEntry.returnTo : 'home';
  return pageHeaders[screen]?.back ?? null;
}

/** The product the product screen shows: searched first, the sample catalogue last. */
export function selectedProduct(state: AppContentState) {
  return findProduct(state, state.selectedProductId);
}
