import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';

import { findProduct } from '../shop/catalog/productRules';
import type { AppContentState, PayEntry, ScreenKey } from './state';

export type PageHeader = { title: string; back: ScreenKey; close?: boolean };

export const pageHeaders: Partial<Record<ScreenKey, PageHeader>> = {
  product: { title: 'Produto', back: 'shop' },
  cart: { title: 'Carrinho', back: 'shop' },
  checkout: { title: 'Checkout', back: 'cart', close: true },
  buyPoints: { title: 'Comprar pontos', back: 'accountMenu', close: true },
  pointPurchasePayment: { title: 'Pagamento Pix', back: 'buyPoints', close: true },
  bonusConversion: { title: 'Converter bônus', back: 'accountMenu', close: true },
  pay: { title: 'Pix', back: 'home', close: true },
  statement: { title: 'Extrato', back: 'wallet' },
  orders: { title: 'Resgates', back: 'accountMenu' },
  redemptionDetail: { title: 'Detalhe do resgate', back: 'orders' },
  network: { title: 'Minha rede', back: 'accountMenu' },
  invites: { title: 'Convidados', back: 'accountMenu' },
  support: { title: 'Suporte', back: 'accountMenu' },
  suggestions: { title: 'Sugestões', back: 'accountMenu' },
  profile: { title: 'Informações', back: 'accountMenu' },
  password: { title: 'Senha do sistema', back: 'accountMenu', close: true },
  paymentPassword: { title: 'Senha de pagamentos', back: 'accountMenu', close: true },
  addresses: { title: 'Endereços', back: 'accountMenu' },
  favorites: { title: 'Favoritos', back: 'accountMenu' },
  afterSales: { title: 'Pós-venda', back: 'accountMenu' },
  notifications: { title: 'Notificações', back: 'accountMenu' },
  finance: { title: 'Financeiro', back: 'accountMenu' },
  institution: { title: 'Rede solidária', back: 'accountMenu' },
  accountSettings: { title: 'Conta e privacidade', back: 'accountMenu' },
  tavorilExplains: { title: 'Tavoril Explica', back: 'home' },
  tavorilExplainDetail: { title: '', back: 'tavorilExplains' },
};

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Screens whose growing list is their own page scroll (a `ScreenList`): the shell hands them its
 * padding and refresh instead of wrapping them in its scroll view.
 */
export const listScreens: readonly ScreenKey[] = [
  'shop',
  'favorites',
  'tavorilExplains',
  'orders',
  'cart',
  'statement',
  'buyPoints',
  'support',
  'notifications',
  'suggestions',
  'addresses',
];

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
