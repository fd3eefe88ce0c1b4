/*
 * Tests the invites flow without any screen, using mock services and reading its state through
 * get(). Most cases load first, start an action and then compare the state, the toasts and the
 * number of service calls. Promises held open by the test fix the order of answers, which is how
 * overlapping loads, double taps and disposal are checked. A recurring rule is which failure text
 * wins when an action and the reload after it both have something to report.
 */
import { ApiError, ConnectionError } from '../../core/api';
import { deferred } from '../../test/deferred';
import { normalizeInvite, normalizeQuota, type Invite } from './InviteService';
import {
  createInvitesFlow,
  filterInvites,
  invitesTexts,
  quotaFigures,
  type InvitesService,
} from './invitesFlow';

/**
 * Goes through the real normalizer, so the flow gets invites of the same shape that the service
 * hands out.
 */
const invite = (id: number, status = 'pending', name = `Pessoa ${id}`) =>
  normalizeInvite({ id, name, status, invitation_url: `https://tavoril.com.br/c/${id}` });

const listOf = (invites: Invite[], available = 5) => ({
  summary: normalizeQuota({ limit: 10, available_invites_count: available }),
  invites,
});

/**
 * Lets promise callbacks run for ten microtask turns, enough for the chained awaits behind a
 * released answer. It does not advance timers, and a longer chain in the flow would need more
 * turns.
 */
async function flush() {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/**
 * Every service method succeeds by default, and the overrides are spread last so a test replaces
 * just the one it studies. The mocks are returned with the flow so their calls can be counted.
 */
function makeFlow(overrides: Partial<InvitesService> = {}) {
  const service: InvitesService = {
    list: jest.fn(async () => listOf([invite(42), invite(41, 'accepted')])),
    create: jest.fn(async () => ({ message: 'Convite criado com sucesso.', invite: invite(43) })),
    detail: jest.fn(async (id) => invite(Number(id))),
    remove: jest.fn(async () => ({ message: 'Convite removido com sucesso.' })),
    ...overrides,
  };
  const deps = {
    service,
    onToast: jest.fn(),
    copyText: jest.fn(async () => true),
    openUrl: jest.fn(),
  };
  return { flow: createInvitesFlow(deps), service, deps };
}

describe('invites rules', () => {
  it.each([
    ['all', [42, 41, 40]],
    ['pending', [42, 40]],
    ['accepted', [41]],
  ] as const)('the %s filter keeps %p', (filter, ids) => {
    const invites = [invite(42), invite(41, 'accepted'), invite(40)];
    expect(filterInvites(invites, filter).map((entry) => entry.id)).toEqual(ids);
  });

  it('counts an absent quota as zero', () => {
    expect(quotaFigures(null)).toEqual({ direct: 0, pending: 0, available: 0, limit: 0 });
  });
});

describe('invites flow', () => {
  // Both loads reach the service, since the second is not held back by the first. The answers then
  // arrive in reverse order: 50 is shown first, and the late answer with 1 must not replace it.
  it('drops the list of an earlier load when a newer one answered first', async () => {
    const first = deferred<ReturnType<typeof listOf>>();
    const second = deferred<ReturnType<typeof listOf>>();
    const list = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { flow } = makeFlow({ list });
    void flow.load();
    void flow.load();
    second.resolve(listOf([invite(50)]));
    await flush();
    first.resolve(listOf([invite(1)]));
    await flush();
    expect(flow.get().invites.map((entry) => entry.id)).toEqual([50]);
    expect(flow.get().loading).toBe(false);
  });

  it('shows a failed load as its failure, not as an empty list', async () => {
    const { flow } = makeFlow({ list: jest.fn().mockRejectedValue(new ConnectionError()) });
    await flow.load();
    expect(flow.get().errorText).not.toBe('');
    expect(flow.get().loading).toBe(false);
  });

  it('sends once for two touches in one frame, and is busy until the answer', async () => {
    // Stays unresolved until the test releases it, so the calls below all happen while the
    // creation is out.
    const held = deferred<{ message: string; invite: Invite | null }>();
    const { flow, service } = makeFlow({ create: jest.fn(() => held.promise) });
    await flow.load();
    flow.setName('Marcos');
    // Not awaited on purpose: awaiting would hang, because the answer is released further down.
    void flow.createInvite();
    void flow.createInvite();
    // Another send of the page waits for this one too.
    void flow.openLink(invite(42));
    expect(service.create).toHaveBeenCalledTimes(1);
    expect(service.detail).not.toHaveBeenCalled();
    expect(flow.get().busy).toBe(true);
    held.resolve({ message: 'ok', invite: invite(43) });
    await flush();
    expect(flow.get().busy).toBe(false);
    // The field is emptied only by a success; the failure cases below expect the name to stay.
    expect(flow.get().name).toBe('');
  });

  it('an answer without an invite clears the card of the previous one', async () => {
    // The first creation leaves card 43 in the state, so the null after the second proves that it
    // was cleared and not merely never set.
    const create = jest
      .fn()
      .mockResolvedValueOnce({ message: 'Criado.', invite: invite(43) })
      .mockResolvedValueOnce({ message: 'Enviado para análise.', invite: null });
    const { flow, deps } = makeFlow({ create });
    await flow.load();
    flow.setName('Ana');
    await flow.createInvite();
    expect(flow.get().created?.id).toBe(43);
    flow.setName('Bia');
    await flow.createInvite();
    expect(flow.get().created).toBeNull();
    expect(deps.onToast).toHaveBeenLastCalledWith('Enviado para análise.');
  });

  // The last column counts list calls including the first load. A lost connection, 502 or 504
  // leaves open whether the invite was made, so the list is read again; a 422 settles that it was
  // not.
  it.each([
    ['a lost connection', new ConnectionError(), 2],
    ['a 502 of the gateway', new ApiError(502, {}), 2],
    ['a 504 of the gateway', new ApiError(504, {}), 2],
    ['a definite refusal', new ApiError(422, { message: 'Nome inválido.' }), 1],
  ])(
    'after %s the name stays, the list is read again only when the outcome is unknown',
    async (_, error, reads) => {
      const { flow, service } = makeFlow({ create: jest.fn().mockRejectedValue(error) });
      await flow.load();
      flow.setName('Marcos');
      await flow.createInvite();
      expect(service.create).toHaveBeenCalledTimes(1);
      expect(service.list).toHaveBeenCalledTimes(reads);
      expect(flow.get().name).toBe('Marcos');
      // An error with an empty message falls back to the flow's own text.
      expect(flow.get().errorText).toBe(error.message || invitesTexts.createFailed);
    },
  );

  // The reload here serves only to find out what happened, so its failure must not hide the reason
  // the user's own action failed. The rows of the first load stay as well.
  it('keeps the creation failure when the list read after an unknown outcome fails as well', async () => {
    const list = jest
      .fn()
      .mockResolvedValueOnce(listOf([invite(42)]))
      .mockRejectedValueOnce(new ApiError(500, { message: 'Lista fora do ar.' }));
    const { flow } = makeFlow({ list, create: jest.fn().mockRejectedValue(new ApiError(504, {})) });
    await flow.load();
    flow.setName('Marcos');
    await flow.createInvite();
    expect(flow.get().errorText).toBe(new ApiError(504, {}).message);
    expect(flow.get().invites.map((entry) => entry.id)).toEqual([42]);
  });

  // The opposite order from a failed creation: when both the lookup and the reload fail, the
  // reload's message is the one shown.
  it('a link lookup that fails reloads the list and shows the reload failure before its own', async () => {
    const list = jest
      .fn()
      .mockResolvedValueOnce(listOf([invite(42)]))
      .mockRejectedValueOnce(new ApiError(500, { message: 'Lista fora do ar.' }));
    const { flow } = makeFlow({ list, detail: jest.fn().mockRejectedValue(new ApiError(404, {})) });
    await flow.load();
    await flow.openLink(invite(42));
    expect(list).toHaveBeenCalledTimes(2);
    expect(flow.get().errorText).toBe('Lista fora do ar.');
    expect(flow.get().linkInvite).toBeNull();
  });

  // The reload succeeds in these cases, so the lookup's own failure is shown. A 404 gets the fixed
  // text for a link that is gone, other errors their own message.
  it.each([
    ['a 404', new ApiError(404, {}), invitesTexts.linkGone],
    ['a refusal with its message', new ApiError(500, { message: 'Falhou.' }), 'Falhou.'],
  ])('a link lookup failed by %s says so after the reload', async (_, error, text) => {
    const { flow } = makeFlow({ detail: jest.fn().mockRejectedValue(error) });
    await flow.load();
    await flow.openLink(invite(42));
    expect(flow.get().errorText).toBe(text);
  });

  it('keeps the removal dialog while its removal is out and closes it after the answer', async () => {
    const held = deferred<{ message: string }>();
    const { flow, service, deps } = makeFlow({ remove: jest.fn(() => held.promise) });
    await flow.load();
    flow.askRemoval(invite(42));
    void flow.removeInvite();
    void flow.removeInvite();
    // Closing is ignored while the removal is out, so its result still has a dialog to land in.
    flow.closeRemoval();
    expect(flow.get().toRemove?.id).toBe(42);
    expect(service.remove).toHaveBeenCalledTimes(1);
    held.resolve({ message: 'Removido.' });
    await flush();
    expect(flow.get().toRemove).toBeNull();
    expect(deps.onToast).toHaveBeenCalledWith('Removido.');
    // The first load plus the refresh after the removal.
    expect(service.list).toHaveBeenCalledTimes(2);
  });

  it('a failed removal keeps the dialog, its own line and the page line; reopening clears its line', async () => {
    const { flow } = makeFlow({ remove: jest.fn().mockRejectedValue(new ApiError(500, {})) });
    await flow.load();
    flow.askRemoval(invite(42));
    await flow.removeInvite();
    const text = new ApiError(500, {}).message;
    // The same text is kept in two fields, one for the page and one for the dialog, so the
    // dialog's line can be cleared by itself.
    expect(flow.get()).toMatchObject({ errorText: text, removalError: text });
    expect(flow.get().toRemove?.id).toBe(42);
    flow.closeRemoval();
    flow.askRemoval(invite(42));
    expect(flow.get().removalError).toBe('');
  });

  it('writes nothing and says nothing once disposed', async () => {
    const held = deferred<{ message: string; invite: Invite | null }>();
    const { flow, service, deps } = makeFlow({ create: jest.fn(() => held.promise) });
    await flow.load();
    flow.setName('Marcos');
    void flow.createInvite();
    // Taken after the creation has started, so it already includes the busy state.
    const before = flow.get();
    flow.dispose();
    held.resolve({ message: 'Criado.', invite: invite(43) });
    await flush();
    // Compares identity and not content: a disposed flow may not even swap its state for an equal
    // copy.
    expect(flow.get()).toBe(before);
    expect(deps.onToast).not.toHaveBeenCalled();
    expect(service.list).toHaveBeenCalledTimes(1);
  });

  it('copies and shares only what there is to copy or share', async () => {
    const { flow, deps } = makeFlow();
    // Normalizing an empty record gives an empty link, so both calls must stop before reaching the
    // clipboard or the opener.
    await flow.copyLink(normalizeInvite({}));
    flow.share(normalizeInvite({}));
    expect(deps.copyText).not.toHaveBeenCalled();
    expect(deps.openUrl).not.toHaveBeenCalled();
    // Refuses a single copy, so no toast may claim success. The next copy falls back to the
    // default of true and does announce itself.
    deps.copyText.mockResolvedValueOnce(false);
    await flow.copyMessage(invite(42));
    expect(deps.onToast).not.toHaveBeenCalled();
    await flow.copyLink(invite(42));
    expect(deps.copyText).toHaveBeenLastCalledWith('https://tavoril.com.br/c/42');
    expect(deps.onToast).toHaveBeenCalledWith(invitesTexts.linkCopied);
  });

  it('asks for the name before sending', async () => {
    const { flow, service, deps } = makeFlow();
    await flow.load();
    // Spaces alone count as a missing name, so the check has to look at the trimmed text.
    flow.setName('   ');
    await flow.createInvite();
    expect(service.create).not.toHaveBeenCalled();
    expect(deps.onToast).toHaveBeenCalledWith(invitesTexts.nameMissing);
  });
});
