/*
 * Tests the institution area without drawing anything: first how answers are normalized and
 * written as text, then how the flow orders its loads, invites and toasts. makeFlow supplies a
 * service of mocks, and deferred promises hold an answer back so that a test can choose the moment
 * it arrives.
 */
import { ApiError, ConnectionError } from '../../core/api';
import { deferred } from '../../test/deferred';
import { createInstitutionFlow, type InstitutionFlowService } from './institutionFlow';
import { institutionFigures, participantLine } from './institutionRules';
import { normalizeInstitution, type InstitutionOverview } from './InstitutionService';

const overview = normalizeInstitution({
  enabled: true,
  institution: { name: 'Instituto Semear Futuro' },
  stats: { participants: 3, released_bonus: 12450 },
  available_invites: 2,
});

/**
 * Ten turns of the microtask queue let a chain of awaits finish for a call the test did not await.
 * A longer chain in the flow could need more turns.
 */
async function flush() {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

function makeFlow(overrides: Partial<InstitutionFlowService> = {}) {
  const service: InstitutionFlowService = {
    get: jest.fn(async () => overview),
    invite: jest.fn(async () => ({ message: 'Convite criado.' })),
    ...overrides,
  };
  const onToast = jest.fn();
  return { flow: createInstitutionFlow({ service, onToast }), service, onToast };
}

describe('institution answers', () => {
  // 'sim' does not count as true and '2,5' does not count as a number, so they fall back to false
  // and 0. The null invite is dropped, the one without a url gets an empty text, and the numeric
  // nickname 12 becomes '12'.
  it('reads a missing or odd overview as a network not enabled, with zero figures', () => {
    const odd = normalizeInstitution({
      enabled: 'sim',
      stats: 'x',
      available_invites: '2,5',
      invites: [null, { id: 7, name: 'Rita' }],
      participants: [{ name: 'Pedro', nickname: 12 }],
    });
    expect(normalizeInstitution(null)).toMatchObject({ enabled: false, name: '', invites: [] });
    expect(odd).toMatchObject({
      enabled: false,
      participantsCount: 0,
      availableInvites: 0,
      invites: [{ id: '7', name: 'Rita', url: '' }],
      participants: [{ id: '', name: 'Pedro', nickname: '12' }],
    });
  });

  it('writes the figures and the participant lines', () => {
    expect(institutionFigures(overview)).toEqual({
      name: 'Instituto Semear Futuro',
      counts: '3 participantes • 2 convites disponíveis',
      bonus: '12.450 pts bônus liberados',
    });
    expect(participantLine({ id: '1', name: 'Luciana', nickname: 'lu' })).toBe('Luciana • @lu');
    expect(participantLine({ id: '2', name: 'Pedro', nickname: '' })).toBe('Pedro');
  });
});

describe('institution flow', () => {
  it('drops the overview of an earlier load, and keeps a failure beside the last one', async () => {
    const first = deferred<InstitutionOverview>();
    const get = jest
      .fn()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(overview)
      .mockRejectedValueOnce(new ApiError(500, { message: 'Indisponível.' }));
    const { flow, onToast } = makeFlow({ get });
    void flow.load();
    await flow.load();
    // The first load answers after the second has finished; its name 'Antiga' must not replace the
    // newer overview.
    first.resolve({ ...overview, name: 'Antiga' });
    await flush();
    expect(flow.get()).toMatchObject({ loading: false, data: overview, error: '' });
    // The third answer is a rejection: the error is stored, and the data of the second load stays
    // beside it.
    await flow.load();
    expect(onToast).toHaveBeenCalledWith('Indisponível.');
    expect(flow.get()).toMatchObject({ data: overview, error: 'Indisponível.' });
  });

  // Columns are the failure, the last toast, the name left in the field and the number of reads.
  // One read is the load before the invite; the second follows a success or an unknown outcome,
  // not a refusal.
  it.each([
    ['answered', null, 'Convite criado.', '', 2],
    ['refused', new ApiError(422, { message: 'Sem convites.' }), 'Sem convites.', 'Rita', 1],
    [
      'lost on the way',
      new ConnectionError(),
      'Não foi possível conectar ao servidor. Verifique sua conexão e tente novamente.',
      'Rita',
      2,
    ],
  ])(
    'an invite %s tells the member and reads again only when it may exist',
    async (_, failure, text, name, reads) => {
      const invite = failure ? jest.fn().mockRejectedValue(failure) : undefined;
      const { flow, service, onToast } = makeFlow(invite ? { invite } : {});
      await flow.load();
      flow.setName('Rita');
      await flow.createInvite();
      expect(service.invite).toHaveBeenCalledWith('Rita');
      expect(onToast).toHaveBeenLastCalledWith(text);
      expect(flow.get()).toMatchObject({ name, busy: false });
      expect(service.get).toHaveBeenCalledTimes(reads);
    },
  );

  it('sends once for two touches in one frame, and nothing for a blank name', async () => {
    const answer = deferred<{ message: string }>();
    const { flow, service } = makeFlow({ invite: jest.fn(() => answer.promise) });
    await flow.load();
    flow.setName('   ');
    await flow.createInvite();
    expect(service.invite).not.toHaveBeenCalled();
    flow.setName('Rita');
    // Neither call is awaited, so the second starts while the first is still waiting for its
    // answer. The send guard lets one through, and busy stays true until the answer arrives.
    void flow.createInvite();
    void flow.createInvite();
    expect(service.invite).toHaveBeenCalledTimes(1);
    expect(flow.get().busy).toBe(true);
    answer.resolve({ message: 'Convite criado.' });
    await flush();
    expect(flow.get().busy).toBe(false);
  });
});
