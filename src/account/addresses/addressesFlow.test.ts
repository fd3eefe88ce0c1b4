/*
 * Exercises the address book's flow without a screen, against a service made of mocks. Deferred
 * promises let a test decide when and in which order answers arrive, which is how overlapping
 * reloads, double taps and a screen closed mid-request are played out. Assertions look at the
 * flow's state, at the calls the service received and at the two callbacks to the shell.
 */
import { ApiError, ConnectionError } from '../../core/api';
import type { Address } from '../ProfileService';
import { deferred } from '../../test/deferred';
import { addressesTexts, createAddressesFlow, type AddressesService } from './addressesFlow';

/**
 * Ids 1, 2 and 3 make the expected orders readable; shop is left out of the default lists, so it
 * stands for an address the flow has not shown yet.
 */
const home: Address = { id: 1, street: 'Rua das Flores', number: '120', is_primary: true };
const work: Address = { id: 2, street: 'Av. Paulista', number: '1000', is_primary: false };
const shop: Address = { id: 3, street: 'Rua Augusta', number: '5', is_primary: false };

type ListAnswer = { addresses?: unknown };

/**
 * Builds a flow whose service succeeds at everything unless a test overrides a method. Nothing is
 * loaded on creation: a test that needs the first load calls fetchAddresses itself, and the counts
 * of list calls below include that call.
 */
function makeFlow(overrides: Partial<AddressesService> = {}, initial: readonly Address[] = [home, work]) {
  const service: AddressesService = {
    listAddresses: jest.fn(async () => ({ addresses: [home, work] })),
    createAddress: jest.fn(async () => ({ message: 'Criado.' })),
    updateAddress: jest.fn(async () => ({})),
    setPrimaryAddress: jest.fn(async () => ({})),
    deleteAddress: jest.fn(async () => ({})),
    ...overrides,
  };
  const onUpdated = jest.fn();
  const showConfirmation = jest.fn();
  const flow = createAddressesFlow({ service, initial, onUpdated, showConfirmation });
  return { flow, service, onUpdated, showConfirmation };
}

const ids = (list: readonly Address[]) => list.map((address) => address.id);

describe('addresses flow', () => {
  // The second reload answers first with 3, 2, 1. Addresses 1 and 2 keep their shown places and 3
  // goes last. The first reload's answer arrives afterwards and would shrink the list to 1 if it
  // were applied.
  it('only the latest reload applies, in the order already shown', async () => {
    const first = deferred<ListAnswer>();
    const second = deferred<ListAnswer>();
    const answers = [first.promise, second.promise];
    // The mock hands out the promises in call order, so the older reload waits on first and the
    // newer one on second.
    const { flow, onUpdated } = makeFlow({ listAddresses: jest.fn(() => answers.shift()!) });
    const older = flow.fetchAddresses();
    const newer = flow.loadAddresses();
    second.resolve({ addresses: [shop, work, home] });
    await newer;
    first.resolve({ addresses: [home] });
    await older;
    expect(ids(flow.get().list)).toEqual([1, 2, 3]);
    expect(flow.get().loading).toBe(false);
    // One call proves that the late answer was kept from the shell too, not just from the list.
    expect(onUpdated).toHaveBeenCalledTimes(1);
    expect(ids(onUpdated.mock.calls[0][0])).toEqual([1, 2, 3]);
  });

  it('a failed load shows as a failure and keeps the addresses held', async () => {
    const { flow, onUpdated } = makeFlow({
      listAddresses: async () => {
        // An empty message leaves nothing to show, so the flow has to fall back to its own text.
        throw new Error('');
      },
    });
    await flow.fetchAddresses();
    expect(flow.get()).toMatchObject({ loading: false, errorText: addressesTexts.loadFailed });
    expect(ids(flow.get().list)).toEqual([1, 2]);
    // The shell keeps its copy when a load fails; reporting here would pass off old addresses as
    // an answer.
    expect(onUpdated).not.toHaveBeenCalled();
  });

  // The first address of an empty book is proposed as primary, but that is a starting value: the
  // toggle can still turn it off.
  it.each([
    ['an empty book', [], true],
    ['a book with addresses', [home], false],
  ] as const)('a new address in %s starts primary: %s', (_, initial, primary) => {
    const { flow } = makeFlow({}, initial);
    flow.openCreate();
    expect(flow.get()).toMatchObject({ sheetOpen: true, editing: null });
    expect(flow.get().form.is_primary).toBe(primary);
    flow.togglePrimary();
    expect(flow.get().form.is_primary).toBe(!primary);
  });

  it('an edit saves to its address with the typed fields and closes the sheet', async () => {
    const { flow, service, showConfirmation } = makeFlow();
    await flow.fetchAddresses();
    flow.openEdit(work);
    // The state field is stored in capitals as it is typed, so the form already holds "RJ" before
    // the save builds its body.
    flow.updateField('state', 'rj');
    expect(flow.get().form.state).toBe('RJ');
    await flow.saveAddress();
    expect(service.updateAddress).toHaveBeenCalledWith(
      2,
      expect.objectContaining({ street: 'Av. Paulista', state: 'RJ' }),
    );
    expect(service.createAddress).not.toHaveBeenCalled();
    expect(showConfirmation).toHaveBeenCalledWith(addressesTexts.saved);
    expect(flow.get()).toMatchObject({ sheetOpen: false, editing: null, busy: false });
    // One read at the start and one after the save.
    expect(service.listAddresses).toHaveBeenCalledTimes(2);
  });

  // Both calls happen before anything is awaited, so the busy state must be claimed synchronously.
  // Closing is refused as well, because the sheet's fields are still needed if the answer turns
  // out to be a failure.
  it('two saves in one frame send once, and the sheet stays open while it waits', async () => {
    const answer = deferred<{ message?: unknown }>();
    const { flow, service } = makeFlow({ createAddress: jest.fn(() => answer.promise) });
    flow.openCreate();
    flow.updateField('street', 'Rua Nova');
    const saving = flow.saveAddress();
    void flow.saveAddress();
    flow.closeSheet();
    expect(service.createAddress).toHaveBeenCalledTimes(1);
    expect(flow.get()).toMatchObject({ busy: true, sheetOpen: true });
    answer.resolve({ message: 'Criado.' });
    await saving;
    expect(flow.get()).toMatchObject({ busy: false, sheetOpen: false });
  });

  // The last column is the number of list reads after the first load and one failed save. Without
  // an answer, or with a 502, the server may have stored the address, so the list is read a second
  // time; a 422 is a plain refusal and leaves the count at 1.
  it.each([
    ['no answer', new ConnectionError(), 2],
    ['a gateway answer', new ApiError(502, null), 2],
    ['a refusal', new ApiError(422, { message: 'CEP inválido.' }), 1],
  ] as const)(
    'a save met with %s keeps the sheet as typed; the list is read again only when it may have gone through',
    async (_, failure, lists) => {
      const { flow, service, showConfirmation } = makeFlow({
        createAddress: async () => {
          throw failure;
        },
      });
      await flow.fetchAddresses();
      flow.openCreate();
      flow.updateField('street', 'Rua Nova');
      await flow.saveAddress();
      expect(service.listAddresses).toHaveBeenCalledTimes(lists);
      // The save's own failure must be the text left standing, even after the extra list read.
      expect(flow.get()).toMatchObject({ sheetOpen: true, busy: false, errorText: failure.message });
      expect(flow.get().form.street).toBe('Rua Nova');
      expect(showConfirmation).not.toHaveBeenCalled();
      // Free for the member to try again.
      await flow.saveAddress();
      // The first load is not repeated, so two failed saves give 1 + 2 = 3 reads for an unknown
      // outcome and stay at 1 for a refusal.
      expect(service.listAddresses).toHaveBeenCalledTimes(lists * 2 - 1);
    },
  );

  // Address 2 has a request out, so its second primary tap and its delete are both dropped, while
  // the delete of address 3 goes through. Each mock being called once shows both halves.
  it('each card waits for its own answer; other cards still act', async () => {
    const primary = deferred<{ message?: unknown }>();
    const { flow, service, showConfirmation } = makeFlow({
      setPrimaryAddress: jest.fn(() => primary.promise),
    });
    await flow.fetchAddresses();
    const first = flow.setPrimary(work);
    void flow.setPrimary(work);
    void flow.deleteAddress(work);
    const other = flow.deleteAddress(shop);
    expect(service.setPrimaryAddress).toHaveBeenCalledTimes(1);
    expect(service.deleteAddress).toHaveBeenCalledTimes(1);
    expect(service.deleteAddress).toHaveBeenCalledWith(3);
    expect([...flow.get().pending].sort()).toEqual(['2', '3']);
    await other;
    // Address 3 is released once its delete and the reload after it have finished; address 2 is
    // still waiting for its own answer.
    expect([...flow.get().pending]).toEqual(['2']);
    primary.resolve({ message: 'Agora é o principal.' });
    await first;
    expect(flow.get().pending.size).toBe(0);
    // Confirmations come in the order of the answers, not of the taps. The delete answered without
    // a message and gets the default text; the other answer's message is shown as sent.
    expect(showConfirmation.mock.calls.map(([text]) => text)).toEqual([
      addressesTexts.deleteDone,
      'Agora é o principal.',
    ]);
  });

  it.each([
    ['primary', 'setPrimaryAddress', addressesTexts.primaryFailed],
    ['delete', 'deleteAddress', addressesTexts.deleteFailed],
  ] as const)('a failed %s says so, reloads nothing and frees the card', async (_, method, text) => {
    const { flow, service } = makeFlow({
      [method]: async () => {
        throw new Error('');
      },
    });
    await flow.fetchAddresses();
    await (method === 'deleteAddress' ? flow.deleteAddress(work) : flow.setPrimary(work));
    expect(flow.get()).toMatchObject({ errorText: text, loading: false });
    expect(flow.get().pending.size).toBe(0);
    // The single read is the first load: a failed card action does not start another.
    expect(service.listAddresses).toHaveBeenCalledTimes(1);
  });

  // A load and a save are both out when the flow is disposed. Their answers still resolve, but
  // must reach neither the listener, the shell nor the list, which stays at the initial 1 and 2.
  it('after dispose no answer is written and the shell hears nothing', async () => {
    const list = deferred<ListAnswer>();
    const save = deferred<{ message?: unknown }>();
    const { flow, onUpdated, showConfirmation } = makeFlow({
      listAddresses: () => list.promise,
      createAddress: () => save.promise,
    });
    const listener = jest.fn();
    flow.subscribe(listener);
    const loading = flow.fetchAddresses();
    const saving = flow.saveAddress();
    // Starting the save already changed state and told the listener; clearing it leaves only calls
    // made after dispose to be counted.
    listener.mockClear();
    flow.dispose();
    list.resolve({ addresses: [shop] });
    save.resolve({});
    await Promise.all([loading, saving]);
    expect(listener).not.toHaveBeenCalled();
    expect(onUpdated).not.toHaveBeenCalled();
    expect(showConfirmation).not.toHaveBeenCalled();
    expect(ids(flow.get().list)).toEqual([1, 2]);
  });
});
