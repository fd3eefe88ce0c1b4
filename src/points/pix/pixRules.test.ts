/*
 * Checks the text rules beneath the Pix screens: walking the tagged objects of a copy-and-paste
 * code, validating CPF and CNPJ digits, classifying keys, sorting payment statuses and converting
 * money text. Codes are assembled by two small builders, emv for a single object and brCode for a
 * whole payload, so the declared lengths agree with their values unless a case breaks them on
 * purpose. Key classification rests on the check-digit rules, and the money cases end with a round
 * trip between formatting and parsing.
 */
import {
  formatMoneyAmount,
  formatMoneyInput,
  getPixPaymentState,
  isValidCnpj,
  isValidCpf,
  normalizePixKey,
  parseMoneyAmount,
  parseMoneyCents,
  parsePixPayload,
  readEmvTag,
} from './pixRules';

/**
 * Builds identifier, two-digit length and value: emv('59', 'Loja') gives '5904Loja'. Values must
 * stay under 100 characters, or the length would take three digits and shift what follows.
 */
const emv = (id: string, value: string) => `${id}${String(value.length).padStart(2, '0')}${value}`;

/**
 * Passing null leaves object 59 out, while an empty string keeps it as '5900'; the receiver
 * fallback is tested with both. Object 26 nests two further objects inside its value.
 */
const brCode = (name: string | null = 'Padaria Boa Vista') =>
  emv('00', '01') +
  emv('26', emv('00', 'br.gov.bcb.pix') + emv('01', 'loja@padariaboavista.com.br')) +
  emv('52', '0000') +
  emv('53', '986') +
  emv('58', 'BR') +
  (name === null ? '' : emv('59', name)) +
  emv('60', 'Sao Paulo') +
  emv('63', 'A1B2');

describe('readEmvTag', () => {
  const text = emv('00', '01') + emv('59', 'Loja') + emv('60', 'Recife');

  it.each([
    ['00', '01'],
    ['59', 'Loja'],
    ['60', 'Recife'],
    ['54', null],
  ])('reads top-level object %s', (id, value) => {
    expect(readEmvTag(text, id)).toBe(value);
  });

  // Identifier 01 exists only inside object 26. The walk jumps over a value by its length, so
  // reaching the key takes a second call on the parent's value.
  it('does not descend into nested objects, but a parent value can be walked again', () => {
    const code = brCode();
    expect(readEmvTag(code, '01')).toBeNull();
    expect(readEmvTag(readEmvTag(code, '26'), '01')).toBe('loja@padariaboavista.com.br');
  });

  it('takes the first of two objects with the same identifier', () => {
    expect(readEmvTag(emv('59', 'Um') + emv('59', 'Dois'), '59')).toBe('Um');
  });

  // The walk stops at the first object it cannot read and does not look for a place to resume: the
  // first row still yields null although a well-formed '5904Loja' follows. In '5920Loja' the
  // length promises 20 characters where 4 remain, and no partial value is returned.
  it.each([
    ['a length that is no number', `0002015xAB${emv('59', 'Loja')}`, '59'],
    ['a negative length', `000201-1AB${emv('59', 'Loja')}`, '59'],
    ['a value running past the end', '00020159' + '20Loja', '59'],
    ['an overrun on the very object asked', '5920Loja', '59'],
    ['a text shorter than four characters', '590', '59'],
    ['fewer than four characters left after an object', '000201590', '59'],
    ['no text at all', undefined, '00'],
  ])('yields null for %s', (_case, input, id) => {
    expect(readEmvTag(input, id)).toBeNull();
  });

  // A match returns before the walk reaches the damaged part, so the outcome depends on where the
  // damage sits relative to the object asked for.
  it('still reads objects before a malformed one', () => {
    expect(readEmvTag(`${emv('00', '01')}59xxLoja`, '00')).toBe('01');
  });
});

describe('parsePixPayload', () => {
  it('accepts a code with line breaks and tabs inside and blanks around, sending the cleaned text', () => {
    const code = brCode();
    // Both cuts fall inside object 26, so leftover breaks would upset its declared length. Spaces
    // within the code must survive the cleaning, since 'Padaria Boa Vista' counts 17 characters
    // with them.
    const messy = `  ${code.slice(0, 20)}\r\n${code.slice(20, 40)}\t${code.slice(40)}\n `;
    expect(parsePixPayload(messy)).toEqual({ code, receiver: 'Padaria Boa Vista' });
  });

  it('accepts a code in lower case and reads its receiver in its own case', () => {
    const code = brCode('Padaria Boa Vista').toLowerCase();
    expect(parsePixPayload(code)).toEqual({ code, receiver: 'padaria boa vista' });
  });

  // An empty name has to be treated like a missing one; a check for null alone would let ''
  // through as the receiver.
  it.each([
    ['without object 59', brCode(null)],
    ['with an empty object 59', brCode('')],
  ])('falls back to the club as receiver %s', (_case, code) => {
    expect(parsePixPayload(code)?.receiver).toBe('Tavoril Club Comércio');
  });

  // The second row only turns the leading identifier 00 into 01. Lengths and Pix domain stay
  // intact, so the rejection can come from nothing but the start of the text.
  it.each([
    ['no BR.GOV.BCB.PIX', emv('00', '01') + emv('59', 'Loja')],
    ['the Pix domain but another start', `0002${brCode().slice(4)}`.replace(/^0002/, '0102')],
    ['an empty text', ''],
    ['no text', null],
  ])('rejects a text with %s', (_case, text) => {
    expect(parsePixPayload(text)).toBeNull();
  });
});

describe('CPF and CNPJ check digits', () => {
  // For 529.982.247-25 the first nine digits weighted 10 down to 2 sum to 295, remainder 9 by 11,
  // so the first check digit is 11 − 9 = 2. Ten digits weighted 11 down to 2 sum to 347, remainder
  // 6, giving 5.
  it.each(['529.982.247-25', '52998224725', '111.444.777-35', '390 533 447 05'])('%s is a CPF', (cpf) => {
    expect(isValidCpf(cpf)).toBe(true);
  });

  // The first two rows spoil the second and the first check digit in turn. Numbers of one repeated
  // digit satisfy the CPF arithmetic, so they need a rejection of their own; the next two rows
  // have 10 and 12 digits.
  it.each([
    '529.982.247-24',
    '529.982.247-15',
    '111.111.111-11',
    '00000000000',
    '5299822472',
    '529982247250',
    '',
  ])('%s is no CPF', (cpf) => {
    expect(isValidCpf(cpf)).toBe(false);
  });

  it.each(['11.222.333/0001-81', '11222333000181', '11.444.777/0001-61'])('%s is a CNPJ', (cnpj) => {
    expect(isValidCnpj(cnpj)).toBe(true);
  });

  // As with the CPF, each check digit is spoiled separately, followed by a repeated digit, a
  // number of 13 digits and an empty text.
  it.each(['11.222.333/0001-80', '11.222.333/0001-91', '11.111.111/1111-11', '1122233300018', ''])(
    '%s is no CNPJ',
    (cnpj) => {
      expect(isValidCnpj(cnpj)).toBe(false);
    },
  );
});

describe('normalizePixKey', () => {
  // A leading 55 counts as the country code only at 12 or 13 digits. With 11 digits, 55123456789
  // is read as area code 55 and gets the prefix added, becoming +5555123456789. E-mails are
  // lowered, whereas random keys keep their case and lose only braces and outer blanks.
  it.each([
    ['Contato@Loja.COM.br', { value: 'contato@loja.com.br', type: 'EMAIL' }],
    ['529.982.247-25', { value: '52998224725', type: 'CPF' }],
    ['11.222.333/0001-81', { value: '11222333000181', type: 'CNPJ' }],
    ['(11) 3333-4444', { value: '+551133334444', type: 'PHONE' }],
    ['11987654321', { value: '+5511987654321', type: 'PHONE' }],
    ['5511987654321', { value: '+5511987654321', type: 'PHONE' }],
    ['551133334444', { value: '+551133334444', type: 'PHONE' }],
    ['55123456789', { value: '+5555123456789', type: 'PHONE' }],
    [
      '{01CE1ECF-3ECB-46D6-9EE8-DFAF77F1DB20}',
      { value: '01CE1ECF-3ECB-46D6-9EE8-DFAF77F1DB20', type: 'EVP' },
    ],
    ['01ce1ecf-3ecb-46d6-9ee8-dfaf77f1db20', { value: '01ce1ecf-3ecb-46d6-9ee8-dfaf77f1db20', type: 'EVP' }],
    ['  chave_aleatoria.Tavoril-2027  ', { value: 'chave_aleatoria.Tavoril-2027', type: 'EVP' }],
  ])('%j becomes %j', (text, key) => {
    expect(normalizePixKey(text)).toEqual(key);
  });

  // Eleven digits fit both kinds, so the CPF check must come first. 11987654321 ends up a phone
  // because its tenth digit would have to be 7, not 2, to pass as a CPF.
  it('takes an eleven-digit valid CPF as a CPF, never as a phone', () => {
    expect(normalizePixKey('52998224725')?.type).toBe('CPF');
  });

  it.each([
    // Scattered digits of these random keys would fit a phone, a CPF and a CNPJ.
    ['a2b0c1d1e9f8g7h6i5j4k3', 'EVP'],
    ['abc-529.982.247-25-xyzwv', 'EVP'],
    ['loja11222333000181chave', 'EVP'],
  ])('never reads a key with letters from its digits: %s', (text, type) => {
    expect(normalizePixKey(text)?.type).toBe(type);
  });

  // Letters rule out the number-based kinds, but do not make a text a random key:
  // '111.111.111-11x' is refused at 15 characters, while the 22-character key above is accepted.
  it.each(['', '   ', 'ana@', '123', '111.111.111-11x', 'fone é 11987654321', 'curta_demais', undefined])(
    '%j is no key',
    (text) => {
      expect(normalizePixKey(text)).toBeNull();
    },
  );
});

describe('getPixPaymentState', () => {
  // Failure outranks completion, whether told by flag or by value, so contradictory answers never
  // show success. Unknown values, an empty record, null and a bare string read as processing: the
  // outcome stays open until a status record names one.
  it.each([
    [{ is_failed: true, is_completed: true }, 'failed'],
    [{ value: 'completed', is_failed: true }, 'failed'],
    [{ value: 'failed_points_refunded' }, 'failed'],
    [{ value: 'points_refund_pending' }, 'failed'],
    [{ value: 'canceled' }, 'failed'],
    [{ value: 'CONFIRMED' }, 'completed'],
    [{ value: 'sent' }, 'completed'],
    [{ value: 'waiting', is_completed: true }, 'completed'],
    [{ value: 'awaiting_bank' }, 'processing'],
    [{}, 'processing'],
    [null, 'processing'],
    ['completed', 'processing'],
  ])('%j reads as %s', (status, value) => {
    expect(getPixPaymentState(status).value).toBe(value);
  });

  it('gives the fixed record of each state', () => {
    expect(getPixPaymentState({ value: 'failed' })).toEqual({
      value: 'failed',
      label: 'Pix não concluído',
      icon: 'close-circle',
      color: '#B42318',
      tone: 'danger',
    });
    expect(getPixPaymentState({ value: 'completed' })).toMatchObject({
      label: 'Pix concluído',
      tone: 'success',
    });
    expect(getPixPaymentState({})).toMatchObject({
      label: 'Processando Pix',
      color: '#9A6A00',
      tone: 'warning',
    });
  });
});

describe('money typed as cents', () => {
  // Only digits count, and the last two are cents, so the field can be reformatted at each
  // keystroke: typing 4 after 'R$ 1,23' gives 1234, or R$ 12,34, and deleting down to 'R$ 1,2'
  // gives R$ 0,12. Leading zeros go before the cut to 15 digits; cutting first would cost the last
  // sample two of its nines.
  it.each([
    ['1', 'R$ 0,01'],
    ['12', 'R$ 0,12'],
    ['123', 'R$ 1,23'],
    ['R$ 1,234', 'R$ 12,34'],
    ['R$ 1,2', 'R$ 0,12'],
    ['00012345678', 'R$ 123.456,78'],
    ['12345678901234567', 'R$ 1.234.567.890.123,45'],
    ['00999999999999999999', 'R$ 9.999.999.999.999,99'],
    ['abc', ''],
    ['', ''],
  ])('formats %j as %j', (text, money) => {
    expect(formatMoneyInput(text)).toBe(money);
  });

  it.each([
    ['R$ 1.234,56', 1234.56],
    ['1.234,56', 1234.56],
    ['7', 0.07],
    ['sem valor', 0],
    ['12345678901234567', 1234567890123.45],
    ['R$ 9.999.999.999.999,99', 9999999999999.99],
  ])('reads %j as %d', (text, amount) => {
    expect(parseMoneyAmount(text)).toBe(amount);
  });

  // Cents must come out as integers, because amountEstimate passes them to BigInt, which throws on
  // a fraction. Going through reais would give 0.29 * 100 = 28.999999999999996.
  it.each([
    ['R$ 0,29', 29],
    ['R$ 1,15', 115],
    ['R$ 1.234,56', 123456],
    ['sem valor', 0],
    ['12345678901234567', 123456789012345],
  ])('reads %j as %d whole cents', (text, cents) => {
    expect(parseMoneyCents(text)).toBe(cents);
  });

  // Only real numbers are formatted; the string '10' yields R$ 0,00 just as NaN and undefined do.
  // The minus sign stands before the currency symbol.
  it.each([
    [97.56, 'R$ 97,56'],
    [1000, 'R$ 1.000,00'],
    [0.1 + 0.2, 'R$ 0,30'],
    [-5, '-R$ 5,00'],
    ['10', 'R$ 0,00'],
    [Number.NaN, 'R$ 0,00'],
    [undefined, 'R$ 0,00'],
  ])('formats the amount %p as %j', (amount, money) => {
    expect(formatMoneyAmount(amount)).toBe(money);
  });

  // editAmountMove relies on this round trip: it writes the preview's amount into the text field,
  // from which the estimate parses it again.
  it('reads back what it formats', () => {
    expect(parseMoneyAmount(formatMoneyAmount(4321.09))).toBe(4321.09);
  });
});
