/*
 * Checks how a fresh address list is merged into the order already on screen, and how an address
 * turns into its card lines. The merge cases run through one table of previous list, fresh list
 * and expected ids, including malformed input. The line cases check that absent or wrongly typed
 * parts leave no text and no stray separators.
 */
import type { Address } from '../ProfileService';
import { addressExtraLine, addressPlaceLine, addressTitle, preserveAddressOrder } from './addressOrder';

/**
 * An address with just an id is enough for the merge; extra adds the fields a case looks at.
 */
const a = (id: number | string, extra: Partial<Address> = {}): Address => ({ id, ...extra });
const ids = (list: Address[]) => list.map((address) => address.id);

describe('preserveAddressOrder', () => {
  // Second row traced: 1 finds its match, 2 has none and drops out, 3 finds its match, and 4 was
  // never shown, so it goes last: [1, 3, 4]. In the repeated id row the shown 1 takes the first
  // queued 1, and the other 1 is appended after 2.
  it.each([
    ['first load takes the server order', [], [a(3), a(1)], [3, 1]],
    [
      'shown order survives, missing drop out, new go last',
      [a(1), a(2), a(3)],
      [a(3), a(1), a(4)],
      [1, 3, 4],
    ],
    ['a new primary first on the server moves nothing', [a(1), a(2), a(3)], [a(3), a(1), a(2)], [1, 2, 3]],
    ['ids compare as text', [a(7), a('8')], [a('8'), a('7')], ['7', '8']],
    ['an empty answer empties the list', [a(1)], [], []],
    ['a repeated id keeps both of its addresses', [a(1), a(2)], [a(2), a(1), a(1)], [1, 2, 1]],
    ['a repeated id shown twice stays twice', [a(1), a(1)], [a(1), a(1)], [1, 1]],
    ['null addresses drop out', [null, a(1)], [a(2), null, a(1)], [1, 2]],
    ['odd ids read as none', [a({} as never), a(1)], [a(1), a(Object.create(null))], ['odd', 1]],
    ['lists that are no lists read as empty', null, undefined, []],
  ] as [string, unknown, unknown, unknown[]][])('%s', (_name, previous, fresh, expected) => {
    const shown = ids(preserveAddressOrder(previous as Address[], fresh as Address[]));
    // Ids that are objects are replaced by a plain word so that the table can list them beside
    // ordinary ids.
    expect(shown.map((id) => (typeof id === 'object' ? 'odd' : id))).toEqual(expected);
  });

  // Order comes from the old list but content from the new one; pushing the old record would keep
  // a stale primary mark on screen.
  it('takes the fresh record, not the one shown before', () => {
    const [only] = preserveAddressOrder([a(1, { is_primary: false })], [a(1, { is_primary: true })]);
    expect(only.is_primary).toBe(true);
  });
});

describe('address card lines', () => {
  // The empty neighborhood and the null complement must vanish together with their separators,
  // giving "Recife - PE" and not " - Recife - PE".
  it('joins the present parts only', () => {
    const address = a(1, {
      street: 'Rua A',
      number: '10',
      neighborhood: '',
      city: 'Recife',
      state: 'PE',
      complement: null,
      informations: 'Portão azul',
    });
    expect(addressTitle(address)).toBe('Rua A, 10');
    expect(addressPlaceLine(address)).toBe('Recife - PE');
    expect(addressExtraLine(address)).toBe('Portão azul');
    expect(addressTitle(a(2, { street: 'Rua B' }))).toBe('Rua B');
  });

  // A number that is an object and a city that is a number both count as missing, and a null
  // address must not throw.
  it.each([null, undefined, a(Object.create(null), { number: {} as never, city: 3 as never })])(
    'read %p as empty',
    (address) => {
      expect([addressTitle(address), addressPlaceLine(address), addressExtraLine(address)]).toEqual([
        '',
        '',
        '',
      ]);
    },
  );
});
