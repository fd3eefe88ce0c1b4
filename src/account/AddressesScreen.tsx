/*
 * Lists the member's delivery addresses and lets them add, edit, delete or choose the primary one,
 * the form opening in a sheet over the list. Each successful change is followed by a fresh read
 * from the server instead of a local edit of the list, and that read is also what informs the
 * parent. Refs hold what asynchronous code must know at once (still mounted, save running, cards
 * waiting, newest load), while the matching state only drives the drawing. A failed request ends
 * as a text on the screen or, while the form is open, inside the sheet.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { EmptyState, PageLoading, PrimaryButton, ProfileInput } from '../components';
import { errorMessage, isUnknownOutcome } from '../core/api';
import { buildAddressBody, buildAddressForm, type AddressForm } from '../core/input';
import { isRecord, readFlag, readText } from '../core/read';
import { ProfileService, type Address } from '../services/ProfileService';
import { colors, styles } from '../theme';
import { addressExtraLine, addressPlaceLine, addressTitle, preserveAddressOrder } from './addressOrder';
import { useConfirmation } from './confirmation';
import { useLatest } from '../components/hooks';

export type AddressesScreenProps = {
  state: { addresses: readonly Address[] };
  onAddressesUpdated: (addresses: readonly Address[]) => void;
};

/**
 * The primary flag is a boolean toggled by its checkbox, so the text inputs and their shared
 * change handler leave it out.
 */
type TextField = Exclude<keyof AddressForm, 'is_primary'>;

/** Only address records with an id: a null entry or a record without one has nothing to act on. */
function readAddresses(value: unknown): Address[] {
  // An answer that isn't an array becomes an empty list, so the screen shows its empty state
  // instead of failing in `map`.
  return Array.isArray(value)
    ? (value.filter((entry) => isRecord(entry) && readText(entry.id) !== '') as Address[])
    : [];
}

export function AddressesScreen({ state, onAddressesUpdated }: AddressesScreenProps) {
  // The parent's addresses are read only at the first draw; later changes of the prop don't reach
  // this list. They are what remains on screen if the first load fails.
  const [list, setList] = useState<readonly Address[]>(() => state.addresses ?? []);
  // The order last shown, handed to preserveAddressOrder with each new answer. It is a ref because
  // changing it needs no draw.
  const previousOrder = useRef<readonly Address[]>(state.addresses ?? []);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Null while the sheet creates an address; otherwise the address being edited, whose id
  // saveAddress sends.
  const [editing, setEditing] = useState<Address | null>(null);
  const [form, setForm] = useState<AddressForm>(() => buildAddressForm());
  // Starts true because the mount effect calls fetchAddresses directly, which only ever lowers it.
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  // The guard read at the moment of a tap or return key; `busy` follows one draw later and serves
  // the button.
  const busyRef = useRef(false);
  const [errorText, setErrorText] = useState('');
  const [confirmation, showConfirmation] = useConfirmation();
  // Card actions waiting for their answer, by address id: one request per card at a time.
  const [pending, setPending] = useState<ReadonlySet<string>>(new Set());
  // The same, read at the tap: two taps before the next draw still send one request.
  const pendingRef = useRef(new Set<string>());
  const mounted = useRef(true);
  // Number of the newest load. Changes on two cards may finish close together and start loads 1
  // and 2; if 1 answers last, it no longer equals the counter and is dropped.
  const loadRun = useRef(0);
  // Read through the ref when an answer arrives, since the mount effect's fetch would otherwise
  // keep the callback from the first draw.
  const onUpdated = useLatest(onAddressesUpdated);

  // The visible reload: it replaces the whole screen with the loading page and clears the error.
  // Use fetchAddresses alone where the sheet or an error text must stay.
  async function loadAddresses() {
    setLoading(true);
    setErrorText('');
    await fetchAddresses();
  }

  // Reads the list without touching the error text beforehand. It catches its own failures, so
  // callers can await it without a failed load looking like a failure of their own action.
  async function fetchAddresses() {
    const run = ++loadRun.current;
    try {
      const answer = await ProfileService.listAddresses();
      // A reload started later owns the list.
      if (!mounted.current || run !== loadRun.current) return;
      const ordered = preserveAddressOrder(previousOrder.current, readAddresses(answer.addresses));
      // Stored before the next load can start, so that one arranges its answer by this order.
      previousOrder.current = ordered;
      setList(ordered);
      onUpdated.current(ordered);
    } catch (error) {
      if (mounted.current && run === loadRun.current)
        setErrorText(errorMessage(error, 'Não foi possível carregar seus endereços.'));
    } finally {
      // An overtaken load leaves the loading page up, because the newer one is still waiting and
      // will take it down.
      if (mounted.current && run === loadRun.current) setLoading(false);
    }
  }

  useEffect(() => {
    // Set again here, not only in useRef: when React runs an effect's cleanup and then the effect
    // again on the same component, as Strict Mode does in development, the ref would otherwise
    // stay false and every answer would be ignored.
    mounted.current = true;
    void fetchAddresses();
    return () => {
      mounted.current = false;
    };
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openCreateAddress = () => {
    setEditing(null);
    // With no address yet, the new one starts ticked as primary; with one or more it starts
    // unticked. The member can still change it.
    setForm({ ...buildAddressForm(), is_primary: list.length === 0 });
    setErrorText('');
    setSheetOpen(true);
  };

  const openEditAddress = (address: Address) => {
    setEditing(address);
    setForm(buildAddressForm(address));
    setErrorText('');
    setSheetOpen(true);
  };

  // Used by the backdrop, the close button and the system's close request. While a save runs, all
  // three do nothing, so the form is still there if the save fails.
  const closeAddressModal = () => {
    if (busyRef.current) return;
    setSheetOpen(false);
    setEditing(null);
    setForm(buildAddressForm());
  };

  const updateAddressField = (field: TextField, value: string) => {
    // The state code is kept in capitals whatever the keyboard sends: 'sp' becomes 'SP'. The other
    // fields are stored as typed.
    setForm((previous) => ({ ...previous, [field]: field === 'state' ? value.toUpperCase() : value }));
    setErrorText('');
  };

  async function saveAddress() {
    // Disabling the button isn't enough, since the return key on the last field also calls this.
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setErrorText('');
    try {
      // Built inside the try, so anything it throws also ends as an error text and releases the
      // guard.
      const body = buildAddressBody(form);
      const answer = editing
        ? await ProfileService.updateAddress(editing.id, body)
        : await ProfileService.createAddress(body);
      if (!mounted.current) return;
      // The server's own message wins; the fixed text stands in when it is missing or blank.
      showConfirmation(readText(answer.message) || 'Endereço salvo com sucesso.');
      // The save is finished at this point, so the guard and the form are released before the
      // reload instead of waiting for it.
      busyRef.current = false;
      setBusy(false);
      setSheetOpen(false);
      setEditing(null);
      setForm(buildAddressForm());
      await loadAddresses();
    } catch (error) {
      if (!mounted.current) return;
      // The address may have been saved: the list answers before the same one can go again.
      if (isUnknownOutcome(error)) await fetchAddresses();
      // Set after the reload above, so the save's error is the one left standing even if that
      // reload failed with its own text. The sheet is still open with the form as filled in.
      if (mounted.current) setErrorText(errorMessage(error, 'Não foi possível salvar o endereço.'));
    } finally {
      // The ref is released on every path, mounted or not; only state changes need the mounted
      // check.
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  }

  // The common course of the one-tap card actions: lock the card, send, confirm, reload, unlock.
  // Different cards may run at the same time, as the lock is kept per address.
  async function cardAction(
    address: Address,
    send: (id: Address['id']) => Promise<{ message?: unknown }>,
    doneText: string,
    failText: string,
  ) {
    // A Set tells 7 from '7', so the id is made text here and in the card's lookup below.
    const id = String(address.id);
    if (pendingRef.current.has(id)) return;
    pendingRef.current.add(id);
    // A new Set each time, because React skips the draw when it is handed the same object.
    setPending((previous) => new Set(previous).add(id));
    setErrorText('');
    try {
      const answer = await send(address.id);
      if (!mounted.current) return;
      showConfirmation(readText(answer.message) || doneText);
      await loadAddresses();
    } catch (error) {
      // Only a failed send arrives here; a failed reload has already shown its own text.
      if (mounted.current) setErrorText(errorMessage(error, failText));
    } finally {
      // Runs after the awaited reload, so the card stays locked until the list has been read
      // again.
      pendingRef.current.delete(id);
      if (mounted.current)
        setPending((previous) => {
          // Copied from the latest state, so ids that other cards added meanwhile are kept and
          // only this one goes.
          const next = new Set(previous);
          next.delete(id);
          return next;
        });
    }
  }

  // The service function is handed over bare and called as `send(id)`, so it can't depend on
  // `this`.
  const setPrimaryAddress = (address: Address) =>
    cardAction(
      address,
      ProfileService.setPrimaryAddress,
      'Endereço principal atualizado.',
      'Não foi possível definir o endereço principal.',
    );

  const deleteAddress = (address: Address) =>
    cardAction(
      address,
      ProfileService.deleteAddress,
      'Endereço removido com sucesso.',
      'Não foi possível remover o endereço.',
    );

  // Stands below all the hooks, whose number and order must not change between draws. It also
  // takes the Modal off the screen, which is why a failed save reloads without raising `loading`.
  if (loading) return <PageLoading text="Carregando endereços..." />;

  // Card keys join id and position, so two records with id 7 still get distinct keys, '7-0' and
  // '7-1'. The error line above the list is drawn only while the sheet is closed.
  return (
    <>
      <View style={styles.profileTitleRow}>
        <View style={styles.profileTitleCopy}>
          <Text style={styles.screenText}>Gerencie os endereços de entrega da sua conta.</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Adicionar endereço"
          onPress={openCreateAddress}
          style={styles.profileIconButton}
        >
          <Ionicons name="add" size={26} color="#FFFFFF" />
        </Pressable>
      </View>
      {errorText && !sheetOpen ? <Text style={styles.profileError}>{errorText}</Text> : null}
      {list.length === 0 ? (
        <EmptyState
          title="Nenhum endereço cadastrado"
          text="Cadastre seu primeiro endereço para facilitar os próximos resgates."
          action="Adicionar endereço"
          onPress={openCreateAddress}
        />
      ) : (
        list.map((address, index) => (
          <AddressCard
            key={`${String(address.id)}-${index}`}
            address={address}
            pending={pending.has(String(address.id))}
            onPrimary={() => void setPrimaryAddress(address)}
            onEdit={() => openEditAddress(address)}
            onDelete={() => void deleteAddress(address)}
          />
        ))
      )}
      {confirmation ? (
        <View style={styles.profileToast} accessibilityLiveRegion="polite">
          <Text style={styles.profileToastText}>{confirmation}</Text>
        </View>
      ) : null}
      <Modal
        visible={sheetOpen}
        transparent
        animationType="slide"
        onRequestClose={closeAddressModal}
        aria-label={editing ? 'Editar endereço' : 'Novo endereço'}
      >
        <View style={styles.profileModalOverlay}>
          <Pressable accessibilityLabel="Fechar" onPress={closeAddressModal} style={styles.menuBackdrop} />
          <View style={styles.profileModal}>
            <View style={styles.profileModalHeader}>
              <Text style={styles.cardTitle}>{editing ? 'Editar endereço' : 'Novo endereço'}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Fechar formulário"
                onPress={closeAddressModal}
                style={styles.menuCloseButton}
              >
                <Ionicons name="close" size={20} color={colors.text} />
              </Pressable>
            </View>
            <ScrollView
              contentContainerStyle={styles.profileModalContent}
              keyboardShouldPersistTaps="handled"
            >
              {/* Inside the sheet: the screen's own error line is hidden behind it. */}
              {errorText ? <Text style={styles.profileError}>{errorText}</Text> : null}
              <AddressFields form={form} onChange={updateAddressField} onSubmit={() => void saveAddress()} />
              <Pressable
                accessibilityRole="checkbox"
                accessibilityLabel="Definir como endereço principal"
                accessibilityState={{ checked: form.is_primary }}
                aria-checked={form.is_primary}
                onPress={() => setForm((previous) => ({ ...previous, is_primary: !previous.is_primary }))}
                style={styles.profileCheckbox}
              >
                <Ionicons
                  name={form.is_primary ? 'checkbox' : 'square-outline'}
                  size={22}
                  color={colors.green}
                />
                <Text style={styles.profileCheckboxText}>Definir como endereço principal</Text>
              </Pressable>
              <PrimaryButton
                label={busy ? 'Salvando...' : 'Salvar endereço'}
                onPress={() => void saveAddress()}
                disabled={busy}
              />
            </ScrollView>
          </View>
        </View>
      </Modal>
    </>
  );
}

type AddressFieldsProps = {
  form: AddressForm;
  onChange: (field: TextField, value: string) => void;
  onSubmit: () => void;
};

// The order the return key walks, as the fields are laid out.
const fieldOrder: readonly TextField[] = [
  'street',
  'number',
  'complement',
  'neighborhood',
  'city',
  'state',
  'zipcode',
  'informations',
];

/**
 * Holds no values of its own: each input shows `form` and reports edits upward, so resetting the
 * form in the parent empties the fields.
 */
function AddressFields({ form, onChange, onSubmit }: AddressFieldsProps) {
  // The mounted inputs by field name, so that one field's return key can find the next.
  const inputs = useRef<Partial<Record<TextField, TextInput | null>>>({});
  // Builds one labelled input wired to its form field. `extra` is spread last, so it can override
  // any of the settings before it.
  const field = (name: TextField, label: string, placeholder: string, extra: object = {}) => {
    // For 'number', at position 1, this is 'complement'. For 'informations', at position 7, there
    // is no eighth entry, so next is undefined and the return key submits the form.
    const next = fieldOrder[fieldOrder.indexOf(name) + 1];
    return (
      <ProfileInput
        ref={(input) => {
          // React passes null when the input goes away, and the optional call below then does
          // nothing.
          inputs.current[name] = input;
        }}
        label={label}
        value={form[name]}
        onChangeText={(value) => onChange(name, value)}
        placeholder={placeholder}
        {...(next
          ? {
              returnKeyType: 'next',
              submitBehavior: 'submit',
              // Looked up at the key press, not while drawing: at the first draw the next input
              // isn't mounted yet.
              onSubmitEditing: () => inputs.current[next]?.focus(),
            }
          : { returnKeyType: 'done', onSubmitEditing: onSubmit })}
        {...extra}
      />
    );
  };
  // Keep this layout in step with fieldOrder, or the return key will jump around. The postcode's
  // limit of 9 fits eight digits and the hyphen, as in '01000-000'.
  return (
    <>
      {field('street', 'Rua', 'Rua Exemplo', { autoCapitalize: 'words' })}
      <View style={styles.profileInlineFields}>
        <View style={styles.profileInlineSmall}>{field('number', 'Número', '123')}</View>
        <View style={styles.profileInlineLarge}>{field('complement', 'Complemento', 'Apto 45')}</View>
      </View>
      {field('neighborhood', 'Bairro', 'Centro', { autoCapitalize: 'words' })}
      <View style={styles.profileInlineFields}>
        <View style={styles.profileInlineLarge}>
          {field('city', 'Cidade', 'São Paulo', { autoCapitalize: 'words' })}
        </View>
        <View style={styles.profileInlineSmall}>
          {field('state', 'UF', 'SP', { maxLength: 2, autoCapitalize: 'characters' })}
        </View>
      </View>
      {field('zipcode', 'CEP', '01000-000', { keyboardType: 'numbers-and-punctuation', maxLength: 9 })}
      {field('informations', 'Informações adicionais', 'Portaria 24h')}
    </>
  );
}

type AddressCardProps = {
  address: Address;
  /**
   * True while this card's own primary or delete request is running; other cards stay usable.
   */
  pending: boolean;
  onPrimary: () => void;
  onEdit: () => void;
  onDelete: () => void;
};

/**
 * The place, postcode and extra lines are left out when blank. The primary card shows a tag
 * instead of the action that would make it primary, and editing stays available while a request is
 * pending.
 */
function AddressCard({ address, pending, onPrimary, onEdit, onDelete }: AddressCardProps) {
  const title = addressTitle(address);
  const place = addressPlaceLine(address);
  const zipcode = readText(address.zipcode);
  const extra = addressExtraLine(address);
  const primary = readFlag(address.is_primary);
  return (
    <View style={styles.addressCard} accessibilityLabel={`Endereço ${title}`}>
      <View style={styles.addressCardHeader}>
        <View style={styles.addressPin}>
          <Ionicons name="location-outline" size={18} color={colors.green} />
        </View>
        <View style={styles.addressCardCopy}>
          <Text style={styles.addressCardTitle}>{title}</Text>
          {place ? <Text style={styles.addressCardText}>{place}</Text> : null}
          {zipcode ? <Text style={styles.addressCardText}>{zipcode}</Text> : null}
          {primary ? <Text style={styles.addressPrimaryTag}>Principal</Text> : null}
          {extra ? <Text style={styles.addressCardText}>{extra}</Text> : null}
        </View>
      </View>
      <View style={styles.addressActions}>
        {primary ? null : (
          <CardAction label="Definir como principal" onPress={onPrimary} disabled={pending} />
        )}
        <CardAction label="Editar" onPress={onEdit} />
        <CardAction label="Excluir" onPress={onDelete} disabled={pending} danger />
      </View>
    </View>
  );
}

/**
 * `disabled` does three things together: blocks the press, tells screen readers and dims the
 * button. `danger` changes only the look, and nothing here asks before `onPress` runs.
 */
function CardAction({
  label,
  onPress,
  disabled = false,
  danger = false,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  danger?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.addressActionButton,
        danger && styles.addressDeleteButton,
        disabled && styles.buttonDisabled,
      ]}
    >
      <Text style={[styles.addressActionText, danger && styles.addressDeleteText]}>{label}</Text>
    </Pressable>
  );
}
