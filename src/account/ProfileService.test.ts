/*
 * Runs ProfileService against a fake server and checks both the requests it sends and the way it
 * reads the answers. Each test registers its routes by method and path before calling the service,
 * then looks at the returned value, the recorded calls or the login left in secureStorage. That
 * storage is shared state: the first block refills it before each test, and the deletion tests set
 * up a login of their own. The remaining cases feed odd or partial bodies and pin which keys
 * survive in the result.
 */
import { secureStorage } from '../core/secureStorage';
import { buildAddressBody, buildAddressForm } from '../core/input';
import { fakeServer } from '../test/fakeServer';
import { profileAnswerUpdate, ProfileService } from './ProfileService';

/**
 * The payment flag appears in none of the answers below, so comparing storage with this record
 * shows whether it was left alone, replaced or merged.
 */
const stored = { id: 7, name: 'Ana Souza', has_payment_password: true };
const home = { id: 3, street: 'Rua das Flores', number: '120', is_primary: true };

describe('ProfileService profile answers', () => {
  // The profile calls mark the stored login before they ask, so a token has to be in place first.
  // Refilling both values also undoes the logout and the token change made by tests of this block.
  beforeEach(async () => {
    await secureStorage.setToken('tok-ana');
    await secureStorage.setAssociate(stored);
  });

  it('getProfile stores the member and returns the answer', async () => {
    const answer = { associate: { id: 7, name: 'Ana Clara' }, primary_address: home };
    fakeServer({ 'GET /associate/profile': { body: answer } });
    await expect(ProfileService.getProfile()).resolves.toEqual(answer);
    // The stored member is replaced whole, not merged: has_payment_password from the earlier
    // record must be gone.
    await expect(secureStorage.getAssociate()).resolves.toEqual(answer.associate);
  });

  it('updateProfile sends a PATCH with the body as given', async () => {
    const server = fakeServer({
      'PATCH /associate/profile': { body: { message: 'Dados atualizados.', associate: { id: 7 } } },
    });
    const answer = await ProfileService.updateProfile({ nickname: 'ana.clara' });
    expect(server.calls[0].body).toEqual({ nickname: 'ana.clara' });
    expect(answer.message).toBe('Dados atualizados.');
  });

  // The last column is the exact result. A null or empty associate is no member record and loses
  // its key, while a null primary_address is kept because it means the member has none.
  it.each([
    ['no associate', { message: 'ok', primary_address: home }, { message: 'ok', primary_address: home }],
    ['a null associate', { associate: null, primary_address: null }, { primary_address: null }],
    ['an empty associate', { associate: {} }, {}],
    ['an empty body', undefined, {}],
  ])('an answer with %s keeps the stored member', async (_, body, returned) => {
    // A reply without a body key stands for a success with nothing in it, which the service reads
    // as an empty record.
    fakeServer({ 'PATCH /associate/profile': body === undefined ? { status: 200 } : { body } });
    const answer = await ProfileService.updateProfile({
      name: 'Ana',
      birthday: null,
      gender: null,
      phone: null,
      cellphone: '(11) 98765-4321',
    });
    // toStrictEqual also fails on a key that is present but undefined, so this proves that
    // left-out fields are really absent.
    expect(answer).toStrictEqual(returned);
    await expect(secureStorage.getAssociate()).resolves.toEqual(stored);
  });

  // The last column is what storage must hold afterwards: nothing once clearAuth ran, the earlier
  // member when just the token changed.
  it.each([
    ['a logout', () => secureStorage.clearAuth(), null],
    ['another login', () => secureStorage.setToken('tok-bruno'), stored],
  ])('an answer that lands after %s does not store its member', async (_, meanwhile, left) => {
    // Keeps the resolver of the pending reply, so the test decides when the answer lands.
    let answer: (reply: { body: unknown }) => void = () => {};
    fakeServer({ 'PATCH /associate/profile': () => new Promise((resolve) => (answer = resolve)) });
    const saving = ProfileService.updateProfile({ nickname: 'ana.clara' });
    // Gives the service time to mark the login and send the request. Without this pause the login
    // could change before the mark is taken, and `answer` could still be the empty placeholder.
    await new Promise<void>((resolve) => setImmediate(resolve));
    await meanwhile();
    answer({ body: { associate: { id: 7, nickname: 'ana.clara', cpf: '123.456.789-09' } } });
    // The caller still receives the member; just the write to storage is skipped.
    await expect(saving).resolves.toMatchObject({ associate: { nickname: 'ana.clara' } });
    await expect(secureStorage.getAssociate()).resolves.toEqual(left);
  });

  // The request rejects before the answer is read, so the code that stores a member is never
  // reached.
  it('a failed profile load stores nothing', async () => {
    fakeServer({ 'GET /associate/profile': { status: 500 } });
    await expect(ProfileService.getProfile()).rejects.toMatchObject({ status: 500 });
    await expect(secureStorage.getAssociate()).resolves.toEqual(stored);
  });
});

describe('profileAnswerUpdate', () => {
  const current = { user: stored, primaryAddress: home };
  // Has another id and street than `home`, so the expected column tells a sent address from a kept
  // one.
  const other = { id: 4, street: 'Av. Paulista', is_primary: true };

  // An address sent as null must replace the current one, while an undefined one keeps it. That is
  // why profileAnswerUpdate compares with undefined: a `??` there would bring `home` back in the
  // last case.
  it.each([
    [
      'both sent',
      { associate: { id: 7, name: 'Nova' }, primary_address: other },
      { id: 7, name: 'Nova' },
      other,
    ],
    ['neither sent', { message: 'ok' }, stored, home],
    ['the address sent as none', { associate: { id: 7 }, primary_address: null }, { id: 7 }, null],
  ])('%s', (_, answer, user, primaryAddress) => {
    expect(profileAnswerUpdate(answer, current)).toEqual({ user, primaryAddress });
  });
});

describe('ProfileService account requests', () => {
  // A raw ampersand would end the nickname at "ana clara" and start a second parameter named "co".
  // Accented letters go out as their UTF-8 bytes, so "ã" becomes %C3%A3.
  it.each([
    ['a blank and an ampersand', 'ana clara&co', 'nickname=ana%20clara%26co'],
    ['accents', 'joão', 'nickname=jo%C3%A3o'],
  ])('nicknameAvailability percent-encodes %s', async (_, nickname, query) => {
    const server = fakeServer({
      'GET /associate/profile/nickname-availability': { body: { available: true } },
    });
    await expect(ProfileService.nicknameAvailability(nickname)).resolves.toEqual({ available: true });
    expect(server.calls[0].query).toBe(query);
  });

  // A missing reason is sent as an empty string. Left undefined, JSON.stringify would drop the key
  // from the body.
  it.each([
    ['with a reason', 'Não uso mais', { password: 'segredo', reason: 'Não uso mais' }],
    ['without a reason', undefined, { password: 'segredo', reason: '' }],
  ])('deleteAccount sends a DELETE with a JSON body %s and clears the login', async (_, reason, body) => {
    await secureStorage.setToken('tok');
    await secureStorage.setAssociate(stored);
    const server = fakeServer({ 'DELETE /associate/account': { body: { message: 'Conta excluída.' } } });
    await expect(ProfileService.deleteAccount('segredo', reason)).resolves.toEqual({
      message: 'Conta excluída.',
    });
    // Compares the raw text, so the key order counts too: password first, then reason.
    // deleteAccount serialises this body itself because it goes through api.request.
    expect(server.calls[0].rawBody).toBe(JSON.stringify(body));
    expect(server.calls[0].headers['Content-Type']).toBe('application/json');
    expect(server.calls[0].headers.Authorization).toBe('Bearer tok');
    // Both reads depend on deleteAccount waiting for clearAuth before it resolves.
    await expect(secureStorage.getToken()).resolves.toBeNull();
    await expect(secureStorage.getAssociate()).resolves.toBeNull();
  });

  // The 422 makes the request reject, so clearAuth, which comes after it, does not run and the
  // member can try again with another password.
  it('a refused deletion keeps the login', async () => {
    await secureStorage.setToken('tok');
    fakeServer({ 'DELETE /associate/account': { status: 422, body: { message: 'Senha incorreta.' } } });
    await expect(ProfileService.deleteAccount('errada')).rejects.toMatchObject({
      message: 'Senha incorreta.',
    });
    await expect(secureStorage.getToken()).resolves.toBe('tok');
  });

  // Each call is wrapped in a function because the table is built while the tests are being
  // collected, before the fake server of the test exists. The route text serves twice, as the key
  // of the reply and as the filter for the recorded calls.
  it.each([
    [
      'updatePassword',
      () =>
        ProfileService.updatePassword({ current_password: 'a', password: 'b', password_confirmation: 'b' }),
      'PUT /associate/password',
      { current_password: 'a', password: 'b', password_confirmation: 'b' },
    ],
    [
      'updatePaymentPassword',
      () =>
        ProfileService.updatePaymentPassword({
          current_password: 'a',
          payment_password: '1234',
          payment_password_confirmation: '1234',
        }),
      'PUT /associate/payment-password',
      { current_password: 'a', payment_password: '1234', payment_password_confirmation: '1234' },
    ],
    [
      'setupPaymentPassword',
      () =>
        ProfileService.setupPaymentPassword({
          payment_password: '1234',
          payment_password_confirmation: '1234',
        }),
      'POST /associate/payment-password/setup',
      { payment_password: '1234', payment_password_confirmation: '1234' },
    ],
  ])('%s sends its body', async (_, run, route, body) => {
    const server = fakeServer({ [route]: { body: { message: 'Feito.' } } });
    await run();
    expect(server.callsTo(route)).toHaveLength(1);
    expect(server.calls[0].body).toEqual(body);
  });
});

describe('ProfileService answers as read', () => {
  // An object has no text form here and its message is left out, while the number 12 is turned
  // into the text "12".
  it.each([
    ['a message that is not text', { message: { text: 'x' } }, {}],
    ['a number as the message', { message: 12 }, { message: '12' }],
    ['no body at all', undefined, {}],
  ])('a plain answer with %s', async (_, body, read) => {
    fakeServer({ 'PUT /associate/password': body === undefined ? { status: 200 } : { body } });
    const answer = await ProfileService.updatePassword({
      current_password: 'a',
      password: 'b',
      password_confirmation: 'b',
    });
    expect(answer).toStrictEqual(read);
  });

  it.each([
    ['true', true],
    ['"true"', false],
    ['missing', false],
  ])('a name reads as available only for a true flag (%s)', async (given, available) => {
    // The label picks the body: "missing" sends no flag, "true" sends the boolean, and the quoted
    // one sends the string, which must not count as available.
    const body = given === 'missing' ? {} : { available: given === 'true' ? true : 'true' };
    fakeServer({ 'GET /associate/profile/nickname-availability': { body } });
    await expect(ProfileService.nicknameAvailability('ana')).resolves.toStrictEqual({ available });
  });

  // Of the five entries just `home` survives: the others have no id, are not records, or have an
  // id made of blanks, which could not name an address path. An object with numeric keys is not an
  // array, so it gives an empty list instead of an error.
  it.each([
    [
      'keeps the records with an id',
      { addresses: [home, { street: 'sem id' }, null, 'x', { id: ' ' }] },
      [home],
    ],
    ['reads a list that is not one as empty', { addresses: { 0: home } }, []],
    ['reads a missing list as empty', {}, []],
  ])('the address list %s', async (_, body, addresses) => {
    fakeServer({ 'GET /associate/addresses': { body } });
    await expect(ProfileService.listAddresses()).resolves.toStrictEqual({ addresses });
  });

  // The address was created even if its record can't be used, so the message still reaches the
  // caller and the address key is absent.
  it('a created address without an id is left out, its message kept', async () => {
    fakeServer({ 'POST /associate/addresses': { body: { message: 'Criado.', address: { street: 'A' } } } });
    const body = buildAddressBody({ ...buildAddressForm(), street: 'Rua A' });
    await expect(ProfileService.createAddress(body)).resolves.toStrictEqual({ message: 'Criado.' });
  });

  // An unusable address loses its key, which profileAnswerUpdate takes as "keep the current one".
  // Null passes through and clears it, so the two must not be mixed up.
  it.each([
    ['a primary address without an id', { associate: { id: 7 }, primary_address: { street: 'A' } }, {}],
    ['a primary address that is not a record', { associate: { id: 7 }, primary_address: 'casa' }, {}],
    ['no primary address', { associate: { id: 7 }, primary_address: null }, { primary_address: null }],
  ])('a profile answer with %s', async (_, body, address) => {
    fakeServer({ 'GET /associate/profile': { body } });
    await expect(ProfileService.getProfile()).resolves.toStrictEqual({ associate: { id: 7 }, ...address });
  });
});

describe('ProfileService addresses', () => {
  // The state is given in lower case on purpose; the check on the recorded POST expects "MG".
  const body = buildAddressBody({ ...buildAddressForm(), street: 'Rua A', number: '1', state: 'mg' });

  it('lists, creates, updates, deletes and sets the primary address on their paths', async () => {
    const server = fakeServer({
      'GET /associate/addresses': { body: { addresses: [home] } },
      'POST /associate/addresses': { body: { message: 'Criado.', address: { id: 10 } } },
      'PUT /associate/addresses/10': { body: { message: 'Atualizado.' } },
      'DELETE /associate/addresses/10': { body: { message: 'Removido.' } },
      'PATCH /associate/addresses/10/primary': { body: { message: 'Principal.' } },
    });
    await expect(ProfileService.listAddresses()).resolves.toEqual({ addresses: [home] });
    const created = await ProfileService.createAddress(body);
    // Uses the id read from the creation answer, the number 10. The deletion below passes the text
    // "10", and both must lead to the same path.
    await ProfileService.updateAddress(created.address!.id, body);
    await ProfileService.setPrimaryAddress(10);
    await ProfileService.deleteAddress('10');
    // An undefined raw body shows that the primary and delete requests carry none: the id in the
    // path says it all.
    expect(server.calls.map((call) => [call.method, call.path, call.rawBody])).toEqual([
      ['GET', '/associate/addresses', undefined],
      ['POST', '/associate/addresses', JSON.stringify(body)],
      ['PUT', '/associate/addresses/10', JSON.stringify(body)],
      ['PATCH', '/associate/addresses/10/primary', undefined],
      ['DELETE', '/associate/addresses/10', undefined],
    ]);
    expect(server.calls[1].body).toMatchObject({ state: 'MG', local: false, complement: null });
  });

  // The slashes and the question mark are encoded, so the whole id stays one path segment:
  // "1/../2?a" becomes "1%2F..%2F2%3Fa" and the query stays empty.
  it('an id cannot change the path', async () => {
    const server = fakeServer({ 'DELETE /associate/addresses/1%2F..%2F2%3Fa': { body: {} } });
    await ProfileService.deleteAddress('1/../2?a');
    expect(server.calls[0].query).toBe('');
    expect(server.callsTo('DELETE /associate/addresses/1%2F..%2F2%3Fa')).toHaveLength(1);
  });
});
