/*
 * Renders the member's address book as one scrolling list with an add button, an edit sheet and a
 * short-lived confirmation line. State and requests live in the flow built by createAddressesFlow;
 * the component draws the state it gets back and passes the flow's moves to the cards, the sheet
 * and the buttons. The addresses handed in by the parent seed the list, and a reload that applies
 * is reported back through onAddressesUpdated, so the parent's copy follows the screen's.
 */
import { useCallback } from 'react';
import { Pressable, Text, View, type ListRenderItem } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { EmptyState, PageLoading, ScreenList } from '../../components';
import { useFlow } from '../../components/hooks';
import { ProfileService, type Address } from '../ProfileService';
import { styles } from '../../theme';
import { createAddressesFlow, type AddressesFlowDeps, type AddressesService } from './addressesFlow';
import { AddressCard, AddressEditSheet } from './AddressViews';
import { useConfirmation } from '../confirmation';

export type AddressesScreenProps = {
  state: { addresses: readonly Address[] };
  onAddressesUpdated: (addresses: readonly Address[]) => void;
  /** Tests hand in a service of their own. */
  service?: AddressesService;
};

export function AddressesScreen({
  state: app,
  onAddressesUpdated,
  service = ProfileService,
}: AddressesScreenProps) {
  // Comes before useFlow because showConfirmation is one of the handlers given to the flow, which
  // calls it when a save or card action succeeds.
  const [confirmation, showConfirmation] = useConfirmation();
  // Once per visit; the answers still out are dropped when the screen goes.
  const [flow, state] = useFlow(
    (handlers: Pick<AddressesFlowDeps, 'onUpdated' | 'showConfirmation'>) =>
      createAddressesFlow({ service, initial: app.addresses ?? [], ...handlers }),
    'fetchAddresses',
    { handlers: { onUpdated: onAddressesUpdated, showConfirmation } },
  );

  // errorText serves both the page and the sheet: the header shows it only while the sheet is
  // closed, so a failed save does not also appear behind the open sheet.
  const { list, errorText, sheetOpen, pending, loading } = state;
  // The flow swaps in a new pending set when a card starts or finishes, so listing pending as a
  // dependency gives the list a new callback and the cards see the change. Ids are looked up as
  // text, the form in which the flow stores them.
  const renderAddress = useCallback<ListRenderItem<Address>>(
    ({ item }) => (
      <AddressCard
        address={item}
        pending={pending.has(String(item.id))}
        onPrimary={flow.setPrimary}
        onEdit={flow.openEdit}
        onDelete={flow.deleteAddress}
      />
    ),
    [flow, pending],
  );

  // While loading, data is emptied so that the empty slot can show the loader, and the sheet is
  // unmounted. The sheet's fields survive that, since they are held in the flow's state and not in
  // the sheet.
  return (
    <>
      <ScreenList
        data={loading ? [] : list}
        keyExtractor={addressKey}
        renderItem={renderAddress}
        ListHeaderComponent={
          loading ? null : (
            <View style={styles.addressListHeader}>
              <View style={styles.profileTitleRow}>
                <View style={styles.profileTitleCopy}>
                  <Text style={styles.screenText}>Gerencie os endereços de entrega da sua conta.</Text>
                </View>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Adicionar endereço"
                  onPress={flow.openCreate}
                  style={styles.profileIconButton}
                >
                  <Ionicons name="add" size={26} color="#FFFFFF" />
                </Pressable>
              </View>
              {errorText && !sheetOpen ? <Text style={styles.profileError}>{errorText}</Text> : null}
            </View>
          )
        }
        ListEmptyComponent={
          loading ? (
            <PageLoading text="Carregando endereços..." />
          ) : (
            <EmptyState
              title="Nenhum endereço cadastrado"
              text="Cadastre seu primeiro endereço para facilitar os próximos resgates."
              action="Adicionar endereço"
              onPress={flow.openCreate}
            />
          )
        }
        ListFooterComponent={
          confirmation ? (
            <View style={styles.profileToast} accessibilityLiveRegion="polite">
              <Text style={styles.profileToastText}>{confirmation}</Text>
            </View>
          ) : null
        }
      />
      {loading ? null : <AddressEditSheet state={state} flow={flow} />}
    </>
  );
}

/**
 * The index keeps keys unique when the server repeats an id: ids 1, 2, 1 become "1-0", "2-1" and
 * "1-2".
 */
const addressKey = (address: Address, index: number) => `${String(address.id)}-${index}`;
