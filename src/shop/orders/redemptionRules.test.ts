/*
 * Pins the rules that turn redemption records into tones, query strings, card texts, addresses and
 * paging decisions. Most cases call a rule directly with a small record, often with fields missing
 * or of the wrong type. The list query cases go through RedemptionService and a fake server
 * instead, because the final query is only visible once the service has built the request.
 */
import { apiConfig } from '../../core/config';
import { fakeServer } from '../../test/fakeServer';
import {
  deliveryBlock,
  formatAddressLine,
  formatPickupLocation,
  getRedemptionItemImage,
  getStatusTone,
  hasMorePages,
  redemptionCardTexts,
  redemptionListParams,
} from './redemptionRules';
import { RedemptionService } from './RedemptionService';

describe('getStatusTone', () => {
  // Where colour and value disagree, the earlier row of the tone table wins: success with failed
  // gives success, and canceled with pending gives danger. Words the table does not know, and
  // values that are no text at all, end as info.
  it.each<[unknown, unknown, string]>([
    ['success', 'failed', 'success'],
    ['completed', undefined, 'success'],
    [undefined, 'delivered', 'success'],
    [undefined, 'points_refund_pending', 'danger'],
    ['canceled', 'pending', 'danger'],
    ['returned', undefined, 'danger'],
    ['pending', undefined, 'warning'],
    [undefined, 'pending', 'warning'],
    ['purple', 'in_transit', 'info'],
    [null, null, 'info'],
    [{ odd: true }, 42, 'info'],
  ])('colour %p and value %p give %p', (color, value, tone) => {
    expect(getStatusTone(color, value)).toBe(tone);
  });
});

describe('the list query', () => {
  // An empty search or status must not appear in the query at all. The text is form-encoded: a
  // space becomes a plus, and the hash becomes %23, since a bare one would start the URL's
  // fragment and cut off the rest of the query.
  it.each<[string, string, string]>([
    ['', '', 'page=1&per_page=10&sort=recent'],
    ['cafeteira inox', 'completed', 'page=1&per_page=10&search=cafeteira+inox&status=completed&sort=recent'],
    ['#R-1001', '', 'page=1&per_page=10&search=%23R-1001&sort=recent'],
  ])('search %p and status %p ask for %p', async (search, status, query) => {
    const server = fakeServer({ 'GET /associate/redemptions': { body: { redemptions: [] } } });
    await RedemptionService.list(redemptionListParams(1, search, status));
    expect(server.calls[0].query).toBe(query);
  });

  it('asks for the bare path without parameters and puts the id in one segment', async () => {
    // The slash inside the id has to be encoded as %2F. Left as it is, it would split the id into
    // two path segments and name another resource.
    const server = fakeServer({
      'GET /associate/redemptions': { body: {} },
      'GET /associate/redemptions/a%2Fb': { body: {} },
    });
    await RedemptionService.list();
    await RedemptionService.get('a/b');
    // Compares only what follows the API prefix, so the host in the configuration does not matter.
    // The first entry also proves that no question mark is left behind when there are no
    // parameters.
    expect(server.calls.map((call) => call.url.split('/api/shopping')[1])).toEqual([
      '/associate/redemptions',
      '/associate/redemptions/a%2Fb',
    ]);
  });
});

describe('the redemption card', () => {
  // Each case names only the texts it is about, and the others go unchecked because the match is
  // partial. The shipment line is tried in the order tracking code, pickup, status label, waiting
  // text. In the case with four items the first one gives the title, so the count line says 3
  // more.
  it.each<[string, object, Partial<ReturnType<typeof redemptionCardTexts>>]>([
    [
      'a tracking code wins over a pickup',
      { id: 7, shipments_summary: [{ tracking_code: 'BR123', is_pickup: true, pickup_location: 'Loja' }] },
      { shipment: 'Rastreio: BR123' },
    ],
    [
      'a pickup names its place',
      { id: 7, shipments_summary: [{ is_pickup: true, pickup_location: { label: 'Balcão Centro' } }] },
      { shipment: 'Retirada no local: Balcão Centro' },
    ],
    [
      "a pickup without a place falls back to the seller's city",
      { id: 7, shipments_summary: [{ is_pickup: true, seller: { city: 'Recife', state: 'PE' } }] },
      { shipment: 'Retirada no local: Recife/PE' },
    ],
    [
      'a pickup without any place',
      { id: 7, shipments_summary: [{ is_pickup: true }] },
      { shipment: 'Retirada no local' },
    ],
    [
      'a shipment status label',
      { id: 7, shipments_summary: [{ status: { label: 'Em trânsito' } }] },
      { shipment: 'Em trânsito' },
    ],
    [
      'no shipment, no preview, no date',
      { id: 7 },
      {
        shipment: 'Aguardando envio',
        title: 'Resgate #7',
        date: 'Pedido #7',
        extraItems: '',
        points: '0 pontos',
      },
    ],
    [
      'four items and a bonus',
      {
        id: 8,
        items_count: 4,
        items_preview: [{ name: 'Cafeteira Inox' }],
        created_at_formatted: '02/01/2027',
        totals: { total: { points: { formatted: '2.490' } }, bonus_purchase: { formatted: '1.992' } },
      },
      {
        title: 'Cafeteira Inox',
        extraItems: '+3 item(ns)',
        date: '02/01/2027',
        points: '2.490 pontos',
        bonus: 'Esse pedido gerou 1.992 Bônus de Resgate',
      },
    ],
    ['one item shows no count line', { id: 8, items_count: 1 }, { extraItems: '', bonus: '' }],
    ['odd fields', { id: 9, items_count: 'x', items_preview: 'x', shipments_summary: [null], totals: 3 }, {}],
  ])('%s', (_case, redemption, expected) => {
    // For the odd fields case the expected object is empty, so it only proves that such a record
    // gets through without throwing.
    expect(redemptionCardTexts(redemption as Record<string, unknown>)).toMatchObject(expected);
  });
});

describe('addresses, places and pictures', () => {
  it('writes the address in up to four lines, leaving out empty parts', () => {
    expect(
      formatAddressLine({
        street: 'Rua das Flores',
        number: '120',
        neighborhood: '',
        city: 'Campinas',
        state: 'SP',
        zipcode: '13010-000',
      }),
    ).toBe('Rua das Flores, 120\nCampinas - SP\n13010-000');
    // With a single part left there is no separator: no comma after the street without a number,
    // and no dash before the state without a city.
    expect(formatAddressLine({ street: 'Rua A', city: null, state: 'MG' })).toBe('Rua A\nMG');
    expect(formatAddressLine(null)).toBe('');
  });

  it.each<[unknown, string]>([
    [null, ''],
    ['Loja Centro', 'Loja Centro'],
    [{ label: 'Balcão', city: 'Recife' }, 'Balcão'],
    [{ city: 'Recife' }, 'Recife'],
    [{ city: 'Recife', state: 'PE' }, 'Recife/PE'],
    [{ state: 'PE' }, 'PE'],
  ])('pickup location %p reads %p', (location, text) => {
    expect(formatPickupLocation(location)).toBe(text);
  });

  // The empty image_url and the blank image are both passed over, so the product's picture is
  // taken. Its relative path is put behind the base URL, while a full address stays as it is.
  it('takes the first picture that is set, made absolute', () => {
    expect(getRedemptionItemImage({ image_url: '', image: ' ', product: { image_url: 'p/a.png' } })).toBe(
      `${apiConfig.baseUrl}/p/a.png`,
    );
    expect(getRedemptionItemImage({ product_image_url: 'https://cdn.example/x.jpg' })).toBe(
      'https://cdn.example/x.jpg',
    );
    expect(getRedemptionItemImage({ product: null })).toBeNull();
  });

  it('shows the address alone when there is one, else every pickup', () => {
    // The first two shipments count as pickups, one by its flag and one by its type alone. The
    // second has no seller name and so reads Lojista; the third is neither and is left out.
    const shipments = [
      { is_pickup: true, seller: { name: 'Empório', city: 'São Paulo', state: 'SP' } },
      { type: 'pickup', pickup_location: 'Balcão 2' },
      { is_pickup: false, seller: { name: 'Outro' } },
    ];
    expect(deliveryBlock({ shipping_address: { street: 'Rua A', number: 1 }, shipments })).toEqual({
      title: 'Endereço de entrega',
      lines: ['Rua A, 1'],
    });
    expect(deliveryBlock({ shipments })).toEqual({
      title: 'Retirada no local',
      lines: ['Empório • São Paulo/SP', 'Lojista • Balcão 2'],
    });
    expect(deliveryBlock({ shipments: [{ type: 'courier' }] })).toBeNull();
  });
});

describe('hasMorePages', () => {
  // A last page sent as text still counts as a number. A missing or unreadable page number counts
  // as 1, so a last page of 2 alone gives 1 < 2 and more to load, while an unreadable current page
  // alone gives 1 < 1 and nothing more.
  it.each<[Record<string, unknown> | null, boolean]>([
    [null, false],
    [{ current_page: 2, last_page: 2 }, false],
    [{ current_page: 1, last_page: '3' }, true],
    [{ last_page: 2 }, true],
    [{ current_page: 'x' }, false],
  ])('%p → %p', (meta, more) => {
    expect(hasMorePages(meta)).toBe(more);
  });
});
