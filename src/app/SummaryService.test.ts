/*
 * Checks how the account summary is fetched, cleaned and merged into the stored member. The first
 * group runs getSummary against a fake server and then reads secure storage back, since the merge
 * shows only there. The second group feeds odd answers straight to readSummary, and ends with one
 * trip through storage to show why a bad field is dropped and not blanked.
 */
import { ApiError } from '../core/api';
import { secureStorage } from '../core/secureStorage';
import { fakeServer } from '../test/fakeServer';
import { readSummary, SummaryService } from './SummaryService';

/**
 * has_payment_password is the telltale field: the answers in the first group leave it out, so it
 * survives only if the merge starts from the stored record.
 */
const stored = { id: 7, name: 'Ana Souza', has_payment_password: true };

describe('SummaryService.getSummary', () => {
  // Storage outlives a single test, so the member is put back before each one.
  beforeEach(async () => {
    await secureStorage.setAssociate(stored);
  });

  it('merges the member of the answer into the stored one and returns the answer as sent', async () => {
    const answer = {
      associate: { id: 7, name: 'Ana Clara Souza' },
      balances: { cashback_points: { amount: 1200, formatted: '1.200' } },
      latest_movements: [{ id: 1, wallet: 'cashback_points' }],
    };
    const server = fakeServer({ 'GET /associate/summary': { body: answer } });
    await expect(SummaryService.getSummary()).resolves.toEqual(answer);
    // Reading the summary costs one request; the merge uses storage and asks the server nothing
    // more.
    expect(server.calls).toHaveLength(1);
    await expect(secureStorage.getAssociate()).resolves.toEqual({
      id: 7,
      name: 'Ana Clara Souza',
      has_payment_password: true,
    });
  });

  it.each([
    ['without associate', { balances: {} }],
    ['with a null associate', { associate: null }],
    ['with an empty associate', { associate: {} }],
    ['with nothing at all', {}],
  ])('an answer %s leaves the stored member untouched', async (_, body) => {
    fakeServer({ 'GET /associate/summary': { body } });
    await expect(SummaryService.getSummary()).resolves.toEqual(body);
    await expect(secureStorage.getAssociate()).resolves.toEqual(stored);
  });

  // The first row keeps has_payment_password although the id moves from 7 to 8, because the merge
  // goes field by field and does not compare ids.
  it.each([
    [true, { ...stored, id: 8, name: 'Bruno' }],
    [false, stored],
  ])('with the login still current %s, the stored member is %p', async (current, expected) => {
    let isCurrent = true;
    fakeServer({
      'GET /associate/summary': () => {
        // The login changes while the answer is on its way.
        isCurrent = current;
        return { body: { associate: { id: 8, name: 'Bruno' } } };
      },
    });
    // Passed as a function because getSummary asks it after the answer has arrived. A value taken
    // here would still be true.
    const answer = await SummaryService.getSummary({ isCurrent: () => isCurrent });
    // The caller gets the answer in both rows; isCurrent decides only whether it is stored.
    expect(answer.associate).toEqual({ id: 8, name: 'Bruno' });
    await expect(secureStorage.getAssociate()).resolves.toEqual(expected);
  });

  it('a failure stores nothing and reaches the caller', async () => {
    fakeServer({ 'GET /associate/summary': { status: 401, body: { message: 'Unauthenticated.' } } });
    await expect(SummaryService.getSummary()).rejects.toMatchObject({ status: 401 });
    // This sends a second request, which fails the same way, to check the error's class as well as
    // its status.
    await expect(SummaryService.getSummary()).rejects.toBeInstanceOf(ApiError);
    await expect(secureStorage.getAssociate()).resolves.toEqual(stored);
  });
});

describe('readSummary', () => {
  const figure = { amount: 1200, formatted: '1.200' };

  // Two rules run through the rows: null stays null, and a value of the wrong kind disappears. So
  // bonus_network null is kept while bonus_purchase 12 is dropped, and a movement with an object
  // as id loses the id but keeps its wallet. A field the reader does not know, such as level,
  // passes through for a member, yet an unknown balance key is left out.
  it.each([
    ['an HTML page', '<html>Portal</html>', {}],
    ['a list', [{ associate: { id: 1 } }], {}],
    [
      'null parts',
      { associate: null, balances: null, latest_movements: null },
      {
        associate: null,
        balances: null,
        latest_movements: null,
      },
    ],
    ['parts of the wrong kind', { associate: 'Ana', balances: [figure], latest_movements: {} }, {}],
    [
      'balances beside odd entries',
      { balances: { cashback_points: figure, bonus_purchase: 12, bonus_network: null, other: figure } },
      { balances: { cashback_points: figure, bonus_network: null } },
    ],
    [
      'movements among odd entries',
      {
        latest_movements: [
          { id: 1, wallet: 'cashback_points' },
          null,
          'x',
          { id: { n: 2 }, wallet: 'bonus' },
        ],
      },
      { latest_movements: [{ id: 1, wallet: 'cashback_points' }, { wallet: 'bonus' }] },
    ],
    [
      'a member with odd fields',
      {
        associate: {
          id: '7',
          name: 42,
          email: 'ana@tavoril.dev',
          nickname: null,
          avatar_url: { url: 'x' },
          has_payment_password: 'yes',
          has_institution_network: false,
          level: 'gold',
        },
      },
      {
        associate: {
          id: '7',
          email: 'ana@tavoril.dev',
          nickname: null,
          has_institution_network: false,
          level: 'gold',
        },
      },
    ],
  ])('reads %s', (_, answer, summary) => {
    // The strict form tells a missing key from one set to undefined, so a dropped part must be
    // truly absent.
    expect(readSummary(answer)).toStrictEqual(summary);
  });

  it('an odd member name keeps the stored one', async () => {
    // The beforeEach above belongs to the other group, so this test stores the member itself.
    await secureStorage.setAssociate(stored);
    fakeServer({ 'GET /associate/summary': { body: { associate: { id: 7, name: ['Ana'], cpf: '1' } } } });
    await SummaryService.getSummary();
    // The list sent as name is dropped before the merge, so 'Ana Souza' stays, while the valid cpf
    // is added.
    await expect(secureStorage.getAssociate()).resolves.toEqual({ ...stored, cpf: '1' });
  });
});
