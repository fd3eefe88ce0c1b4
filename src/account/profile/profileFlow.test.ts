/*
 * Drives the flow from `createProfileFlow` against a faked service, with no screen rendered.
 * `makeFlow` wires the fakes to a fixed member and address, and the cases then call `load`,
 * `updateField`, `save` and `dispose` and read the outcome through `flow.get()` and `onUpdated`.
 * Deferred promises hold an answer open so a case can act while the request is still out. Fake
 * timers measure how long the confirmation stays.
 */
import { ApiError } from '../../core/api';
import { deferred } from '../../test/deferred';
import type { ProfileAnswer } from '../ProfileService';
import { createProfileFlow, profileTexts, type ProfileFlowService } from './profileFlow';

const ana = { id: 7, name: 'Ana', cellphone: '11987654321' };
const home = { id: 3, street: 'Rua A', is_primary: true };

/**
 * Ten microtask turns let chained promise callbacks finish without a timer, so it also works while
 * fake timers are on.
 */
async function flush() {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/**
 * Overrides are spread last, so a case replaces just the service call it cares about and keeps the
 * default answers for the other.
 */
function makeFlow(overrides: Partial<ProfileFlowService> = {}) {
  const service: ProfileFlowService = {
    getProfile: jest.fn(async (): Promise<ProfileAnswer> => ({ associate: { ...ana, name: 'Ana Clara' } })),
    updateProfile: jest.fn(async (): Promise<ProfileAnswer> => ({ message: 'Salvo.' })),
    ...overrides,
  };
  const onUpdated = jest.fn();
  const flow = createProfileFlow({
    service,
    // This never changes, so an answer that leaves out the address must come back with `home` when
    // it reaches `onUpdated`.
    current: () => ({ user: ana, primaryAddress: home }),
    onUpdated,
  });
  return { flow, service, onUpdated };
}

describe('profile flow', () => {
  afterEach(() => jest.useRealTimers());

  it('fills the form from the member it starts with and then from the loaded one', async () => {
    const { flow, onUpdated } = makeFlow();
    // Before `load` runs, the form already shows the member from `current`, with the digits
    // 11987654321 masked as (11) 98765-4321.
    expect(flow.get()).toMatchObject({ loading: true, form: { name: 'Ana', cellphone: '(11) 98765-4321' } });
    await flow.load();
    expect(flow.get()).toMatchObject({ loading: false, errorText: '', form: { name: 'Ana Clara' } });
    expect(onUpdated).toHaveBeenCalledWith({ ...ana, name: 'Ana Clara' }, home);
  });

  it('a failed load shows its failure, keeps the form and ties no field to it', async () => {
    const { flow, onUpdated } = makeFlow({
      getProfile: jest.fn(async () => Promise.reject(new Error(''))),
    });
    await flow.load();
    expect(flow.get()).toMatchObject({
      loading: false,
      errorText: profileTexts.loadFailed,
      saveRefused: false,
      form: { name: 'Ana' },
    });
    expect(onUpdated).not.toHaveBeenCalled();
  });

  it('two saves in one frame send once, and typing clears the refusal but keeps what was typed', async () => {
    const held = deferred<ProfileAnswer>();
    const { flow, service } = makeFlow({ updateProfile: jest.fn(() => held.promise) });
    await flow.load();
    flow.updateField('name', 'Ana Souza');
    const first = flow.save();
    // The second call comes before the first has settled, so the send guard must drop it; a check
    // of `saving` in the screen would come a render too late.
    void flow.save();
    expect(service.updateProfile).toHaveBeenCalledTimes(1);
    expect(service.updateProfile).toHaveBeenCalledWith(expect.objectContaining({ name: 'Ana Souza' }));
    expect(flow.get().saving).toBe(true);
    held.reject(new ApiError(422, { message: 'Telefone inválido.' }));
    await first;
    expect(flow.get()).toMatchObject({ saving: false, errorText: 'Telefone inválido.', saveRefused: true });
    // A refusal must not rebuild the form from the stored member, or the typed name would be lost.
    expect(flow.get().form.name).toBe('Ana Souza');
    flow.updateField('phone', '(11) 3333-4444');
    expect(flow.get()).toMatchObject({ errorText: '', saveRefused: false });
  });

  it.each([
    ['the server text', { message: 'Salvo.' }, 'Salvo.'],
    ['its own text when the server sent none', {}, profileTexts.saved],
  ])('a save confirms with %s for 3200 ms', async (_, answer, text) => {
    jest.useFakeTimers();
    const { flow } = makeFlow({ updateProfile: jest.fn(async () => answer) });
    await flow.load();
    await flow.save();
    expect(flow.get().confirmation).toBe(text);
    // 3199 ms still shows the text and one more millisecond clears it, which fixes the duration at
    // exactly 3200.
    jest.advanceTimersByTime(3199);
    expect(flow.get().confirmation).toBe(text);
    jest.advanceTimersByTime(1);
    expect(flow.get().confirmation).toBe('');
  });

  it('answers that land after the page is left write nothing and end no timer late', async () => {
    jest.useFakeTimers();
    const load = deferred<ProfileAnswer>();
    const save = deferred<ProfileAnswer>();
    const { flow, onUpdated } = makeFlow({
      getProfile: jest.fn(() => load.promise),
      updateProfile: jest.fn(() => save.promise),
    });
    const loading = flow.load();
    flow.dispose();
    load.resolve({ associate: { id: 7, name: 'Tarde' } });
    await loading;
    expect(onUpdated).not.toHaveBeenCalled();
    // `loading` stays true because a disposed store takes no more writes, not even the one in the
    // `finally` of `load`.
    expect(flow.get().loading).toBe(true);

    const other = makeFlow({ updateProfile: jest.fn(() => save.promise) });
    await other.flow.load();
    // The load has already reported once, so the mock is cleared to leave just calls made by the
    // late save.
    other.onUpdated.mockClear();
    const saving = other.flow.save();
    other.flow.dispose();
    save.resolve({ message: 'Salvo.', associate: { id: 7, name: 'Tarde' } });
    await saving;
    await flush();
    expect(other.onUpdated).not.toHaveBeenCalled();
    expect(other.flow.get()).toMatchObject({ confirmation: '', saving: true });
    // A confirmation started after `dispose` would leave a timer that nothing clears.
    expect(jest.getTimerCount()).toBe(0);
  });
});
