// The address book's state and moves. `createAddressesFlow` runs every request of the screen and
// drops the answers that come after a newer one or after the screen is gone.

import { errorMessage, isUnknownOutcome } from '../../core/api';
import { createFlowStore, createRunCounter, createSendGuard } from '../../core/flowStore';
import { buildAddressBody, buildAddressForm, type AddressForm } from '../../core/input';
import { readText } from '../../core/read';
import { readAddresses, type Address, type AddressBody } from '../ProfileService';
import { preserveAddressOrder } from './addressOrder';

/**
 * Leaves out the one boolean, which changes through togglePrimary, so updateField can take plain
 * strings.
 */
export type TextField = Exclude<keyof AddressForm, 'is_primary'>;

/**
 * Everything the screen draws from. editing decides what a save does: an address means update,
 * null means create. busy belongs to the sheet's save and pending to the cards, so the two can be
 * active independently. errorText is shared by loads, saves and card actions, and the latest write
 * wins.
 */
export type AddressesState = {
  list: readonly Address[];
  loading: boolean;
  sheetOpen: boolean;
  editing: Address | null;
  form: AddressForm;
  busy: boolean;
  errorText: string;
  /** Card actions waiting for their answer, by address id: one request per card at a time. */
  pending: ReadonlySet<string>;
};

/**
 * Fallbacks: a message from the server or from the error is preferred, and these are used when
 * there is none to show.
 */
export const addressesTexts = {
  loadFailed: 'Não foi possível carregar seus endereços.',
  saved: 'Endereço salvo com sucesso.',
  saveFailed: 'Não foi possível salvar o endereço.',
  primaryDone: 'Endereço principal atualizado.',
  primaryFailed: 'Não foi possível definir o endereço principal.',
  deleteDone: 'Endereço removido com sucesso.',
  deleteFailed: 'Não foi possível remover o endereço.',
} as const;

type MessageAnswer = { message?: unknown };

export type AddressesService = {
  listAddresses(): Promise<{ addresses?: unknown }>;
  createAddress(body: AddressBody): Promise<MessageAnswer>;
  updateAddress(id: Address['id'], body: AddressBody): Promise<MessageAnswer>;
  setPrimaryAddress(id: Address['id']): Promise<MessageAnswer>;
  deleteAddress(id: Address['id']): Promise<MessageAnswer>;
};

export type AddressesFlowDeps = {
  service: AddressesService;
  /** The addresses the shell holds, shown until the first answer. */
  initial: readonly Address[];
  onUpdated: (addresses: readonly Address[]) => void;
  showConfirmation: (text: string) => void;
};

/**
 * loading starts true so that the first paint is already the loader; that is why the first load
 * can go through fetchAddresses, which does not raise the flag itself.
 */
export function initialAddressesState(initial: readonly Address[]): AddressesState {
  return {
    list: initial,
    loading: true,
    sheetOpen: false,
    editing: null,
    form: buildAddressForm(),
    busy: false,
    errorText: '',
    pending: new Set(),
  };
}

/**
 * Returns a new form and leaves the given one untouched. The state field is put in capitals: "rj"
 * becomes "RJ".
 */
export function editedField(form: AddressForm, field: TextField, value: string): AddressForm {
  return { ...form, [field]: field === 'state' ? value.toUpperCase() : value };
}

/** The screen's controller; `dispose` drops every answer still out. */
export function createAddressesFlow({ service, initial, onUpdated, showConfirmation }: AddressesFlowDeps) {
  const store = createFlowStore(initialAddressesState(initial ?? []));
  const { get: state, set } = store;
  // The order the next answer is fitted into. It starts from the shell's list and moves only when
  // an answer is applied, so an address that was dropped and comes back later is treated as new
  // and goes last.
  let previousOrder: readonly Address[] = initial ?? [];
  const loads = createRunCounter(store);
  // Mirrors the guard into busy, which the sheet's save uses; closeSheet asks the guard itself.
  const saving = createSendGuard((busy) => set({ busy }));
  // One guard per card, each marking its card pending while its request is out.
  const cardGuards = new Map<string, ReturnType<typeof createSendGuard>>();

  // Guards are made on first use and kept, so that later taps on the same card meet the same
  // guard. A new guard per call would let two requests for one card run together.
  function cardGuard(id: string) {
    let guard = cardGuards.get(id);
    if (!guard) {
      guard = createSendGuard((busy) =>
        set((now) => {
          // Copied, never changed in place: a state handed out earlier keeps its set, and the new
          // identity tells the screen that something changed. Working from now keeps the marks of
          // other cards.
          const pending = new Set(now.pending);
          if (busy) pending.add(id);
          else pending.delete(id);
          return { pending };
        }),
      );
      cardGuards.set(id, guard);
    }
    return guard;
  }

  // Reads the list and merges it into the shown order. It raises no loading flag and clears no
  // error, so it can also run behind an open sheet. Failures end up in errorText and are not
  // thrown to the caller.
  async function fetchAddresses() {
    // A reload started later owns the list.
    const current = loads.start();
    try {
      const answer = await service.listAddresses();
      // An outdated run stops here and also skips both checks below, so it cannot end the loading
      // state that a newer run still needs.
      if (!current()) return;
      const ordered = preserveAddressOrder(previousOrder, readAddresses(answer.addresses));
      previousOrder = ordered;
      set({ list: ordered });
      onUpdated(ordered);
    } catch (error) {
      if (current()) set({ errorText: errorMessage(error, addressesTexts.loadFailed) });
    } finally {
      if (current()) set({ loading: false });
    }
  }

  // The visible reload: it clears the last error and shows the loader, which also takes the sheet
  // off the screen.
  async function loadAddresses() {
    set({ loading: true, errorText: '' });
    await fetchAddresses();
  }

  // Opens a blank form with no address being edited. With an empty list the form starts as
  // primary; with one or more addresses it does not.
  function openCreate() {
    set({
      editing: null,
      form: { ...buildAddressForm(), is_primary: state().list.length === 0 },
      errorText: '',
      sheetOpen: true,
    });
  }

  function openEdit(address: Address) {
    set({ editing: address, form: buildAddressForm(address), errorText: '', sheetOpen: true });
  }

  // Refused while a save is out, so that a failure can still show next to the fields that were
  // sent.
  function closeSheet() {
    if (saving.isSending()) return;
    set({ sheetOpen: false, editing: null, form: buildAddressForm() });
  }

  // Typing clears the error, since it spoke of the earlier values.
  function updateField(field: TextField, value: string) {
    set({ form: editedField(state().form, field, value), errorText: '' });
  }

  function togglePrimary() {
    set({ form: { ...state().form, is_primary: !state().form.is_primary } });
  }

  // Runs in two stages: the guarded request, then the reload. saved carries the result out of the
  // guard; it stays false after a failure, after dispose, or when the guard turns a second call
  // away, and then no reload follows.
  async function saveAddress() {
    let saved = false;
    await saving.run(async () => {
      set({ errorText: '' });
      // Taken once before the request, so the address being edited and the form sent with it
      // belong together.
      const { editing, form } = state();
      try {
        const body = buildAddressBody(form);
        const answer = editing
          ? await service.updateAddress(editing.id, body)
          : await service.createAddress(body);
        if (store.isDisposed()) return;
        showConfirmation(readText(answer.message) || addressesTexts.saved);
        set({ sheetOpen: false, editing: null, form: buildAddressForm() });
        saved = true;
      } catch (error) {
        if (store.isDisposed()) return;
        // The address may have been saved: the list answers before the same one can go again.
        if (isUnknownOutcome(error)) await fetchAddresses();
        // Written after the list read on purpose: that read may have set its own error, and the
        // member needs to see why the save failed. The form is left as typed.
        set({ errorText: errorMessage(error, addressesTexts.saveFailed) });
      }
    });
    // The sheet is closed and free again while the list is read.
    if (saved) await loadAddresses();
  }

  // Shared path of the two card buttons. The guard is held through the reload as well, so the card
  // stays pending until the list has been read again.
  async function cardAction(
    address: Address,
    send: (id: Address['id']) => Promise<MessageAnswer>,
    doneText: string,
    failText: string,
  ) {
    await cardGuard(String(address.id)).run(async () => {
      set({ errorText: '' });
      try {
        const answer = await send(address.id);
        if (store.isDisposed()) return;
        showConfirmation(readText(answer.message) || doneText);
        await loadAddresses();
      } catch (error) {
        // loadAddresses deals with its own failures, so failText is about the card's request and
        // not about the reload after it.
        set({ errorText: errorMessage(error, failText) });
      }
    });
  }

  // The call is wrapped in an arrow so that the service method runs with the service as its this;
  // passing the bare method would lose it.
  const setPrimary = (address: Address) =>
    cardAction(
      address,
      (id) => service.setPrimaryAddress(id),
      addressesTexts.primaryDone,
      addressesTexts.primaryFailed,
    );

  const deleteAddress = (address: Address) =>
    cardAction(
      address,
      (id) => service.deleteAddress(id),
      addressesTexts.deleteDone,
      addressesTexts.deleteFailed,
    );

  // set is not handed out, so outside code changes the state through these moves alone.
  return {
    get: store.get,
    subscribe: store.subscribe,
    fetchAddresses,
    loadAddresses,
    openCreate,
    openEdit,
    closeSheet,
    updateField,
    togglePrimary,
    saveAddress,
    setPrimary,
    deleteAddress,
    dispose: () => store.dispose(),
  };
}

export type AddressesFlow = ReturnType<typeof createAddressesFlow>;
