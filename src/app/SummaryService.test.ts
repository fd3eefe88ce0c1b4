import { ApiError } from '../core/api';
import { secureStorage } from '../core/secureStorage';
import { fakeServer } from '../test/fakeServer';
import { SummaryService } from './SummaryService';

const stored = { id: 7, name: 'Ana Souza', has_payment_password: true };

describe('SummaryService.getSummary', () => {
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
    const answer = await SummaryService.getSummary({ isCurrent: () => isCurrent });
    expect(answer.associate).toEqual({ id: 8, name: 'Bruno' });
    await expect(secureStorage.getAssociate()).resolves.toEqual(expected);
  });

  it('a failure stores nothing and reaches the caller', async () => {
    fakeServer({ 'GET /associate/summary': { status: 401, body: { message: 'Unauthenticated.' } } });
    await expect(SummaryService.getSummary()).rejects.toMatchObject({ status: 401 });
    await expect(SummaryService.getSummary()).rejects.toBeInstanceOf(ApiError);
    await expect(secureStorage.getAssociate()).resolves.toEqual(stored);
  });
});
