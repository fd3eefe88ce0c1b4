import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';

import type { AppContentState, ScreenKey } from '../../app/state';
import { serverTime } from '../../core/dates';
import { roundedPercent } from '../../core/exact';
import { isRecord, readFlag, readRecord, readText } from '../../core/read';
import { formatDecimal, noFigure, readFigure, readPlainNumber } from '../../format';
import type { Product, Promotion } from '../ProductService';
import type { Figure } from '../../core/wire';

/** None for a balance that no summary has brought yet. */
export type HomeBalances = {
  points: Figure | null;
  redemptionBonus: Figure | null;
  networkBonus: Figure | null;
};

export type OfferCampaign = {
  id: string;
  promotion: Promotion | null;
  title: string;
  description: string | null;
  products: Product[];
};

type IconName = ComponentProps<typeof Ionicons>['name'];

export type QuickAction = { label: string; screen: ScreenKey; icon: IconName | null };

/** The Pix tile carries the Pix picture instead of an icon. */
export const homeQuickActions: readonly QuickAction[] = [
  { label: 'Comprar pontos', screen: 'buyPoints', icon: 'cash-outline' },
  { label: 'Área PIX', screen: 'pay', icon: null },
  { label: 'Converter Bônus', screen: 'bonusConversion', icon: 'swap-horizontal-outline' },
  { label: 'Resgates', screen: 'orders', icon: 'cube-outline' },
];

export function makeBalanceSummary(value: unknown): Figure {
  const amount = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  return { amount, formatted: formatDecimal(amount) };
}

/** The summary's own figure when it sent one, else the wallet number of the state, else none. */
export function getHomeBalances(state: Pick<AppContentState, 'summaryBalances' | 'wallet'>): HomeBalances {
  const balances = readRecord(state.summaryBalances);
  const pick = (key: string, fallback: number | null | undefined): Figure | null => {
    const entry = balances[key];
    // An entry without its text shows its amount.
    if (isRecord(entry)) return readFigure(entry, { amount: readPlainNumber, fallback: formatDecimal });
    return typeof fallback === 'number' ? makeBalanceSummary(fallback) : null;
  };
  return {
    points: pick('cashback_points', state.wallet?.points),
    redemptionBonus: pick('bonus_purchase', state.wallet?.redemptionBonus),
    networkBonus: pick('bonus_network', state.wallet?.networkBonus),
  };
}

/** A card's figure as the server wrote it; "—" for a balance not brought yet. */
export function homeBalanceText(value: Figure | null): string {
  return value ? value.formatted : noFigure;
}

const positionRank = (promotion: Promotion | null) =>
  promotion?.home_position === 'top' ? 0 : promotion?.home_position === 'bottom' ? 1 : 2;

function sortOrder(promotion: Promotion | null): number {
  const value = promotion?.home_sort_order;
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : Number.MAX_SAFE_INTEGER;
}

function campaignKey(product: Product): string {
  const id = readText(product.promotion?.id);
  if (id !== '') return id;
  return `direct-offers-${product.categorySlug || product.category || 'ofertas'}`;
}

function campaignTitle(product: Product): string {
  const title = readText(product.promotion?.title);
  if (title !== '') return title;
  const category = readText(product.category);
  return category !== '' && category !== 'Todas' ? `Ofertas em ${category}` : 'Ofertas';
}

/** Offers grouped by promotion (else by category), top campaigns first, ties as they came. */
export function buildHomeOfferCampaigns(products: readonly Product[]): OfferCampaign[] {
  const campaigns = new Map<string, OfferCampaign>();
  for (const product of products) {
    if (!product) continue;
    const key = campaignKey(product);
    let campaign = campaigns.get(key);
    if (!campaign) {
      const promotion = isRecord(product.promotion) ? product.promotion : null;
      campaign = {
        id: key,
        promotion,
        title: campaignTitle(product),
        description: readText(promotion?.description) || null,
        products: [],
      };
      campaigns.set(key, campaign);
    }
    campaign.products.push(product);
  }
  // Array sort is stable, so equal campaigns keep their first appearance.
  return [...campaigns.values()].sort(
    (a, b) =>
      positionRank(a.promotion) - positionRank(b.promotion) ||
      sortOrder(a.promotion) - sortOrder(b.promotion),
  );
}

/** Whole percentage sold over the products' positive limits, held between 0 and 100. */
export function getPromotionProgress(products: readonly Product[]): number {
  let limit = 0;
  let sold = 0;
  for (const product of products) {
    const stock = product?.promotion?.stock;
    const productLimit = readPlainNumber(stock?.limit);
    if (Number.isFinite(productLimit) && productLimit > 0) limit += productLimit;
    sold += readPlainNumber(stock?.sold);
  }
  if (limit === 0) return 0;
  return Math.min(100, Math.max(0, roundedPercent(sold, limit)));
}

/** Whole seconds from now until the date; 0 when it has passed or cannot be read. */
export function getSecondsUntil(value: unknown, now: number = Date.now()): number {
  const at = serverTime(value);
  if (at === null) return 0;
  return Math.max(0, Math.floor((at - now) / 1000));
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

export function formatCountdownTime(seconds: number): string {
  const s = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  const hours = Math.floor(s / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  return [hours, minutes, s % 60].map(twoDigits).join(':');
}

/** What a campaign's promotion draws, read once: texts empty when it sent none. */
export type PromotionLook = {
  title: string;
  description: string;
  /** The campaign's own colour; '' to take the component's. */
  color: string;
  showCountdown: boolean;
  endsAt: string;
  showSalesProgress: boolean;
  /** The campaign's page on the web, '' without one. */
  webUrl: string;
};

export function promotionLook(promotion: Promotion | null | undefined): PromotionLook {
  return {
    title: readText(promotion?.title),
    description: readText(promotion?.description),
    color: readText(promotion?.color).trim(),
    showCountdown: readFlag(promotion?.show_countdown),
    endsAt: readText(promotion?.ends_at),
    showSalesProgress: readFlag(promotion?.show_sales_progress),
    webUrl: readText(promotion?.web_url).trim(),
  };
}

/** A campaign product's key: its id, with its place for ids sent twice. */
export const campaignProductKey = (product: Product, index: number) =>
  `${readText(product.id) || 'sem-id'}-${index}`;
