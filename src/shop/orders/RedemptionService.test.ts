/*
 * Checks how raw server answers are read into the values the redemption pages show. The cases feed
 * malformed or partial input straight to the normalizers, without any request, and expect
 * defaults, null or empty lists instead of an exception.
 */
import {
  normalizeRedemptionDetail,
  normalizeRedemptionItem,
  normalizeRedemptionPage,
  normalizeRedemptionShipment,
} from './RedemptionService';

describe('reading redemptions', () => {
  it.each<[string, unknown, object]>([
    ['not an object', 'oops', { redemptions: [], meta: null }],
    [
      'odd entries and an empty paging block',
      { redemptions: [null, 3, { id: 5 }], meta: {} },
      { meta: null },
    ],
  ])('a list page: %s', (_case, answer, read) => {
    expect(normalizeRedemptionPage(answer)).toMatchObject(read);
  });

  it('keeps the list card texts and the preview pictures of at most three items', () => {
    // Four preview items go in and three pictures come out. The empty items become null instead of
    // being dropped, so each picture keeps its item's position.
    const [card] = normalizeRedemptionPage({
      redemptions: [{ id: 5, items_preview: [{ name: 'A', image_url: 'https://x/a.png' }, {}, {}, {}] }],
    }).redemptions;
    expect(card).toMatchObject({
      id: 5,
      key: '5',
      title: 'A',
      previewImages: ['https://x/a.png', null, null],
    });
  });

  it.each([{}, { redemption: {} }, { redemption: 'x' }])(
    'a detail without a redemption (%j) is none',
    (answer) => {
      expect(normalizeRedemptionDetail(answer)).toBeNull();
    },
  );

  it('reads an item and a shipment with odd fields to their defaults', () => {
    // A bonus_purchase that is present but unreadable still gives a badge: the amount true is no
    // record, so its figure shows as 0. Only null or undefined means no bonus.
    expect(
      normalizeRedemptionItem({ id: {}, seller: 'x', bonus_purchase: { amount: true }, prices: 3 }),
    ).toMatchObject({
      id: undefined,
      key: '',
      sellerId: undefined,
      points: '0 pontos',
      shipping: { label: 'Envio pendente' },
      bonus: { label: 'Bônus: 0' },
      delivered: false,
      hasReturn: false,
    });
    expect(normalizeRedemptionShipment({ seller: null, freight: 'x' })).toEqual({
      key: '',
      title: 'Remessa',
      status: { label: 'Pendente', tone: 'info' },
      pickup: null,
      method: '',
      estimate: '',
      tracking: '',
      freight: 'Frete: 0 pontos',
    });
  });
});
