/*
 * Checks the form helpers that mask phones, move addresses between server records, form fields and
 * request bodies, and print dates for display. Most tests are tables of input and expected output
 * run in the Jest process. Dates that depend on a time zone are the exception: they are formatted
 * together in a child process before their tests, which then only compare the stored texts.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import {
  buildAddressBody,
  buildAddressForm,
  emptyToNull,
  formatDisplayDate,
  formatPhoneInput,
} from './input';

describe('formatPhoneInput', () => {
  // The hyphen moves with the length: ten digits split 4-4 and eleven split 5-4, so typing one
  // more digit after "(11) 3333-4444" gives "(11) 33334-4445". Digits past the eleventh are
  // dropped.
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['1', '1'],
    ['11', '11'],
    ['119', '(11) 9'],
    ['119876', '(11) 9876'],
    ['1198765', '(11) 9876-5'],
    ['1133334444', '(11) 3333-4444'],
    ['(11) 3333-44445', '(11) 33334-4445'],
    ['11987654321', '(11) 98765-4321'],
    ['1198765432199', '(11) 98765-4321'],
    [11987654321, '(11) 98765-4321'],
    ['+55 abc', '55'],
  ])('%p → %p', (value, masked) => {
    expect(formatPhoneInput(value)).toBe(masked);
  });

  it('masked text typed again keeps its mask', () => {
    expect(formatPhoneInput(formatPhoneInput('11987654321'))).toBe('(11) 98765-4321');
  });
});

describe('buildAddressForm', () => {
  const empty = {
    street: '',
    number: '',
    complement: '',
    neighborhood: '',
    zipcode: '',
    state: '',
    city: '',
    informations: '',
    is_primary: false,
  };

  // The flag may arrive as a boolean, a number or a text. "0" and "false" are truthy strings in
  // JavaScript, so plain truthiness would mark those addresses as primary. The full address also
  // shows that its id is left out of the form.
  it.each([
    ['no address', undefined, empty],
    ['null', null, empty],
    ['only the flag', { is_primary: true }, { ...empty, is_primary: true }],
    ['the flag sent as "0"', { is_primary: '0' as unknown as boolean }, empty],
    ['the flag sent as "false"', { is_primary: 'false' as unknown as boolean }, empty],
    [
      'a full address with null parts',
      {
        id: 3,
        street: 'Rua das Flores',
        number: '120',
        complement: null,
        neighborhood: 'Centro',
        city: 'Campinas',
        state: 'SP',
        zipcode: '13010-000',
        informations: null,
        is_primary: 1 as unknown as boolean,
      },
      {
        ...empty,
        street: 'Rua das Flores',
        number: '120',
        neighborhood: 'Centro',
        city: 'Campinas',
        state: 'SP',
        zipcode: '13010-000',
        is_primary: true,
      },
    ],
  ])('%s', (_, address, form) => {
    expect(buildAddressForm(address)).toEqual(form);
  });
});

describe('emptyToNull', () => {
  // Zero is a value, not an empty field, so it must come out as "0".
  it.each([
    [undefined, null],
    [null, null],
    ['', null],
    ['   ', null],
    ['  Apto 4 ', 'Apto 4'],
    [0, '0'],
    [42, '42'],
  ])('%p → %p', (value, result) => {
    expect(emptyToNull(value)).toBe(result);
  });
});

describe('buildAddressBody', () => {
  const form = {
    ...buildAddressForm(),
    street: '  Rua Augusta ',
    number: '1500',
    neighborhood: 'Consolação',
    zipcode: ' 01304-001 ',
    state: ' sp ',
    city: 'São Paulo',
  };

  it('trims texts, sends null for empty ones, upper-cases the UF and never sends local', () => {
    const body = buildAddressBody(form);
    expect(body).toEqual({
      street: 'Rua Augusta',
      number: '1500',
      complement: null,
      neighborhood: 'Consolação',
      zipcode: '01304-001',
      state: 'SP',
      city: 'São Paulo',
      informations: null,
      local: false,
      is_primary: false,
    });
    // toEqual ignores key order, so the order of the body is checked separately.
    expect(Object.keys(body)).toEqual([
      'street',
      'number',
      'complement',
      'neighborhood',
      'zipcode',
      'state',
      'city',
      'informations',
      'local',
      'is_primary',
    ]);
  });

  // An empty state is the exception among the empty texts: its key is omitted rather than sent as
  // null.
  it.each(['', '   '])('leaves state out of the body when it is %p', (state) => {
    const body = buildAddressBody({ ...form, state, is_primary: true });
    expect('state' in body).toBe(false);
    expect(JSON.stringify(body)).not.toContain('state');
    expect(body.is_primary).toBe(true);
  });
});

// Jest cannot switch the time zone of its own process, so the zone cases run in a child Node.
function formatInZones(cases: [string, string | number][]): string[] {
  // The zone is set before each call, so one child can cover every case. With -e there is no
  // script path, which makes the JSON text argv[1]. Standard output must hold nothing but the
  // result, since the parent parses all of it.
  const script = `
    import('./src/core/input.ts').then((loaded) => {
      const { formatDisplayDate } = loaded.default ?? loaded;
      const cases = JSON.parse(process.argv[1]);
      const out = cases.map(([zone, value]) => {
        process.env.TZ = zone;
        return formatDisplayDate(value);
      });
      process.stdout.write(JSON.stringify(out));
    });`;
  // The import inside the script is relative, so the child has to start in the project root. A
  // child that exits with an error makes this call throw.
  const output = execFileSync(process.execPath, ['--import', 'tsx', '-e', script, JSON.stringify(cases)], {
    cwd: path.resolve(__dirname, '../..'),
    encoding: 'utf8',
  });
  return JSON.parse(output);
}

describe('formatDisplayDate', () => {
  // Days missing from the calendar must not roll into the next month, and 1900 was no leap year.
  // The last number is one millisecond past the largest time a Date can hold.
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [0, ''],
    ['não é data', ''],
    ['2024-13-01T10:00:00Z', ''],
    ['2024-02-31T10:00:00Z', ''],
    ['2023-02-29', ''],
    ['2024-04-31 10:00', ''],
    ['1900-02-29T10:00:00Z', ''],
    ['2024-06-00T10:00:00Z', ''],
    ['12/03/2024', ''],
    [8.64e15 + 1, ''],
  ])('%p gives an empty text', (value, text) => {
    expect(formatDisplayDate(value)).toBe(text);
  });

  // A time without a zone keeps its clock reading everywhere, but a date alone is taken as
  // midnight UTC, so São Paulo shows 21:00 of the day before. This differs from parseServerDate,
  // which reads it as local midnight. The year 0050 rows matter because Date turns years 0 to 99
  // given as numbers into 1900 to 1999.
  const zoneCases: [string, string | number, string][] = [
    ['UTC', '2024-03-05T14:07:00Z', '05/03/2024, 14:07'],
    ['UTC', '2024-03-05T14:07:09.123+00:00', '05/03/2024, 14:07'],
    ['America/Sao_Paulo', '2024-03-05T14:07:00Z', '05/03/2024, 11:07'],
    ['America/Sao_Paulo', '2024-03-05T14:07:00-0300', '05/03/2024, 14:07'],
    ['America/Sao_Paulo', '2024-03-05 14:07:00', '05/03/2024, 14:07'],
    ['Asia/Tokyo', '2024-03-05T14:07:00', '05/03/2024, 14:07'],
    ['America/Sao_Paulo', '2024-03-05', '04/03/2024, 21:00'],
    ['Asia/Tokyo', '2024-03-05', '05/03/2024, 09:00'],
    ['America/Sao_Paulo', Date.UTC(2024, 0, 1, 2, 30), '31/12/2023, 23:30'],
    ['UTC', '0050-03-05T10:00:00Z', '05/03/0050, 10:00'],
    ['America/Sao_Paulo', '0050-03-05 10:00', '05/03/0050, 10:00'],
    ['UTC', '0050-03-05', '05/03/0050, 00:00'],
    ['UTC', '2024-02-29T10:00:00Z', '29/02/2024, 10:00'],
    ['UTC', '2000-02-29', '29/02/2000, 00:00'],
    ['UTC', '2024-04-30T10:00:00Z', '30/04/2024, 10:00'],
    ['UTC', '2024-12-31T23:59:00Z', '31/12/2024, 23:59'],
  ];
  let shown: string[] = [];
  // One child handles the whole table, as starting Node for each row would be slow; the longer
  // limit leaves room for that start.
  beforeAll(() => {
    shown = formatInZones(zoneCases.map(([zone, value]) => [zone, value]));
  }, 20_000);

  // Jest builds this table before beforeAll runs, so rows carry an index and the text is looked up
  // inside the test.
  it.each(zoneCases.map((entry, index) => [...entry, index] as const))(
    'in %s, %p shows %p',
    (_zone, _value, text, index) => {
      expect(shown[index]).toBe(text);
    },
  );
});
