/*
 * Exercises the pure rules of the shop's home: grouping offers into campaigns, rounding the sold
 * share, counting down and choosing balance figures. Offers are built through
 * normalizeOfferProduct, so the rules meet products in the shape the offer reader gives them, and
 * state cases start from initialState with a few fields replaced. The current time is passed in,
 * so no case depends on the clock.
 */
import { initialState } from '../../app/state';
import type { WireFigure } from '../../core/wire';
import { normalizeOfferProduct, type Product } from '../ProductService';
import {
  buildHomeOfferCampaigns,
  formatCountdownTime,
  getHomeBalances,
  homeBalanceText,
  promotionLook,
  getPromotionProgress,
  getSecondsUntil,
} from './homeRules';

const offer = (id: number, extra: Record<string, unknown> = {}): Product =>
  normalizeOfferProduct({ id, name: `Oferta ${id}`, points: { final: { amount: 100 } }, ...extra });

const bebidas = { categories: [{ id: 4, name: 'Bebidas', slug: 'bebidas' }] };
const promo = (id: number, extra: Record<string, unknown> = {}) => ({
  promotion: { id, title: `P${id}`, ...extra },
});

describe('buildHomeOfferCampaigns', () => {
  it('groups by promotion, else by category, keeping the products in order', () => {
    const campaigns = buildHomeOfferCampaigns([
      offer(1, promo(7, { description: 'Até domingo' })),
      offer(2, bebidas),
      offer(3, promo(7)),
      offer(4),
    ]);
    // Offers 1 and 3 share the key '7', and the campaign's description is that of the first
    // product met. Offer 4 has no category and falls under 'Todas', which goes into the key but
    // not into the title.
    expect(campaigns.map((c) => [c.id, c.title, c.description, c.products.map((p) => p.id)])).toEqual([
      ['7', 'P7', 'Até domingo', [1, 3]],
      ['direct-offers-bebidas', 'Ofertas em Bebidas', null, [2]],
      ['direct-offers-Todas', 'Ofertas', null, [4]],
    ]);
    expect(campaigns[1].promotion).toBeNull();
  });

  it('orders top, then bottom, then the rest; by sort order; ties as they first came', () => {
    // Tops come first: 4 and 6 tie at 5 and keep their order, while 3 has no sort order and counts
    // as the largest. Then the bottom one, 2; then 5 with 0. Offers 1 and 7 tie, as a missing
    // promotion ranks like an unplaced one.
    const campaigns = buildHomeOfferCampaigns([
      offer(1, promo(1)),
      offer(2, promo(2, { home_position: 'bottom', home_sort_order: 1 })),
      offer(3, promo(3, { home_position: 'top' })),
      offer(4, promo(4, { home_position: 'top', home_sort_order: 5 })),
      offer(5, promo(5, { home_position: 'middle', home_sort_order: 0 })),
      offer(6, promo(6, { home_position: 'top', home_sort_order: 5 })),
      offer(7, bebidas),
    ]);
    expect(campaigns.map((c) => c.id)).toEqual(['4', '6', '3', '2', '5', '1', 'direct-offers-bebidas']);
  });

  it('reads odd promotions without throwing', () => {
    // Put on after normalising, so the rule meets it raw. Turning this id into text the plain way
    // throws, since its toString is not a function; it has to read as empty and fall back to the
    // category.
    const odd = { ...offer(1), promotion: { id: { toString: 1 } } } as unknown as Product;
    expect(buildHomeOfferCampaigns([odd]).map((c) => c.title)).toEqual(['Ofertas']);
  });
});

describe('getPromotionProgress', () => {
  const sold = (limit: unknown, count: unknown) =>
    offer(1, { promotion: { id: 1, stock: { limit, sold: count } } });

  // Sales of an item without a limit still count: (3 + 2) / 10 is 50. Limits of 0, below 0 or
  // unreadable add nothing, and a total of 0 returns 0 before any division.
  it.each([
    ['limits 10 and none, sold 3 and 2', [sold(10, 3), sold(null, 2)], 50],
    ['sold above the limit', [sold(10, 30)], 100],
    ['no positive limit', [sold(0, 3), sold(-5, 1), sold('muitos', 1)], 0],
    ['limits sent as texts', [sold('60', '48')], 80],
    ['a half rounds up', [sold(8, 1)], 13],
    ['nothing sold', [sold(10, null)], 0],
  ])('%s', (_, products, expected) => {
    expect(getPromotionProgress(products)).toBe(expected);
  });

  // 23 of 40 is exactly 57.5, but 0.575 has no exact binary form, so dividing first and
  // multiplying by 100 can land just under the half and round down to 57.
  it.each([
    [23, 40, 58],
    [29, 200, 15],
    [69, 120, 58],
    [1, 200, 1],
    [7, 40, 18],
  ])('rounds the exact half of %d sold of %d up to %d', (count, limit, expected) => {
    expect(getPromotionProgress([sold(limit, count)])).toBe(expected);
  });

  it('lands within half a point of the true share, halves up, for every count up to limits of 400', () => {
    const wrong: string[] = [];
    for (let limit = 1; limit <= 400; limit += 1) {
      for (let count = 0; count <= limit; count += 1) {
        const shown = getPromotionProgress([sold(limit, count)]);
        // shown - 1/2 <= 100·count/limit < shown + 1/2, kept in integers
        const twice = 200 * count;
        // Both sides are multiplied by 2 · limit. For 1 of 8, twice is 200: 13 gives 200 <= 200 <
        // 216 and passes, while 12 needs 200 < 200 and fails.
        if (!(2 * limit * shown - limit <= twice && twice < 2 * limit * shown + limit)) {
          wrong.push(`${count}/${limit}: ${shown}`);
        }
      }
    }
    expect(wrong).toEqual([]);
  });
});

describe('countdown', () => {
  it.each([
    [61.9, '00:01:01'],
    [100 * 3600, '100:00:00'],
    [0, '00:00:00'],
    [-5, '00:00:00'],
    [Number.NaN, '00:00:00'],
    [3599, '00:59:59'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(formatCountdownTime(seconds)).toBe(text);
  });

  it('counts whole seconds to a server date, never below 0', () => {
    // The month counts from 0, so this is 31 January. The extra 500 ms leave 59.5 s to 23:59:00,
    // which floor to 59.
    const now = new Date(2027, 0, 31, 23, 58, 0, 500).getTime();
    expect(getSecondsUntil('2027-01-31 23:59:00', now)).toBe(59);
    expect(getSecondsUntil('2027-01-31T23:59:00', now)).toBe(59);
    expect(getSecondsUntil('2027-01-30 10:00:00', now)).toBe(0);
    for (const unreadable of ['', null, undefined, 'amanhã', 42]) {
      expect(getSecondsUntil(unreadable, now)).toBe(0);
    }
  });
});

describe('getHomeBalances', () => {
  it('takes the summary entries, else the wallet numbers in pt-BR grouping, else none', () => {
    expect(getHomeBalances(initialState)).toEqual({
      points: null,
      redemptionBonus: null,
      networkBonus: null,
    });
    // The summary entry wins over the wallet's 1 point; the network bonus has no entry and takes
    // 2680 from the wallet. A null in the wallet stays null, so an unknown balance does not look
    // like zero.
    const state = {
      ...initialState,
      wallet: { points: 1, redemptionBonus: null, networkBonus: 2680 },
      summaryBalances: { cashback_points: { amount: 5, formatted: '5 mil' } },
    };
    expect(getHomeBalances(state)).toEqual({
      points: { amount: 5, formatted: '5 mil' },
      redemptionBonus: null,
      networkBonus: { amount: 2680, formatted: '2.680' },
    });
  });
});

describe('promotionLook', () => {
  it('reads the promotion once, odd fields as empty or off', () => {
    expect(
      promotionLook({
        title: 'Semana do café',
        description: null,
        color: ' #E60000 ',
        show_countdown: '1' as unknown as boolean,
        ends_at: '2027-01-05 10:00:00',
        show_sales_progress: null,
        web_url: ' https://tavoril.dev/cafe ',
      }),
    ).toEqual({
      title: 'Semana do café',
      description: '',
      color: '#E60000',
      showCountdown: true,
      endsAt: '2027-01-05 10:00:00',
      showSalesProgress: false,
      webUrl: 'https://tavoril.dev/cafe',
    });
    expect(promotionLook(null)).toMatchObject({ title: '', color: '', showCountdown: false, webUrl: '' });
  });
});

describe('home balance figures', () => {
  it.each<[string, WireFigure, string]>([
    ['its own text', { amount: 5, formatted: '5 mil' }, '5 mil'],
    ['its amount when the text is missing', { amount: '1240.5' }, '1.240,5'],
    ['its amount when the text is odd', { amount: 3, formatted: { pt: '3' } }, '3'],
  ])('a summary entry shows %s', (_, entry, shown) => {
    const balances = getHomeBalances({
      ...initialState,
      summaryBalances: { cashback_points: entry } as never,
    });
    expect(homeBalanceText(balances.points)).toBe(shown);
  });

  it('a balance not brought yet shows "—"', () => {
    expect(homeBalanceText(getHomeBalances(initialState).networkBonus)).toBe('—');
  });
});
