import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { EmptyState, PageLoading } from '../../components';
import { useFlow } from '../../components/hooks';
import { ProfileService, type Address } from '../ProfileService';
import { styles } from '../../theme';
import { createAddressesFlow, type AddressesService } from './addressesFlow';
import { AddressCard, AddressSheet } from './AddressViews';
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
  const [confirmation, showConfirmation] = useConfirmation();
  // Once per visit; the answers still out are dropped when the screen goes.
  const [flow, state] = useFlow(
    () =>
      createAddressesFlow({
        service,
        initial: app.addresses ?? [],
        onUpdated: onAddressesUpdated,
        showConfirmation,
      }),
    'fetchAddresses',
  );

  useEffect(() => {
    flow.setHandlers({ onUpdated: onAddressesUpdated, showConfirmation });
  }, [flow, onAddressesUpdated, showConfirmation]);

  if (state.loading) return <PageLoading text="Carregando endereços..." />;

  const { list, errorText, sheetOpen, pending } = state;
  return (
    <>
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
      {list.length === 0 ? (
        <EmptyState
          title="Nenhum endereço cadastrado"
          text="Cadastre seu primeiro endereço para facilitar os próximos resgates."
          action="Adicionar endereço"
          onPress={flow.openCreate}
        />
      ) : (
        list.map((address, index) => (
          <AddressCard
            key={`${String(address.id)}-${index}`}
            address={address}
            pending={pending.has(String(address.id))}
            onPrimary={() => void flow.setPrimary(address)}
            onEdit={() => flow.openEdit(address)}
            onDelete={() => void flow.deleteAddress(address)}
          />
        ))
      )}
      {confirmation ? (
        <View style={styles.profileToast} accessibilityLiveRegion="polite">
          <Text style={styles.profileToastText}>{confirmation}</Text>
        </View>
      ) : null}
      <AddressSheet state={state} flow={flow} />
    </>
  );
}
