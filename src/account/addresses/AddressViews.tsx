/*
 * Draws the two visible parts of the address book: the sheet in which an address is typed and the
 * card that shows one address with its actions. Neither keeps state of its own. The sheet draws
 * what the flow's state holds and sends each change back to the flow, while the card reports
 * presses through the handlers it was given, passing its address along.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { ActionButton, AddressSheet } from '../../components';
import { readFlag, readText } from '../../core/read';
import type { Address } from '../ProfileService';
import { colors, styles } from '../../theme';
import { addressExtraLine, addressPlaceLine, addressTitle } from './addressOrder';
import type { AddressesFlow, AddressesState } from './addressesFlow';

type AddressEditSheetProps = { state: AddressesState; flow: AddressesFlow };

/**
 * One sheet serves both cases: `editing` changes the title here, and `sheetOpen` alone decides
 * whether it is visible. The primary checkbox is passed as a child, so it toggles through the flow
 * and not through onChange.
 */
export function AddressEditSheet({ state, flow }: AddressEditSheetProps) {
  const { editing, errorText, form, busy } = state;
  return (
    <AddressSheet
      visible={state.sheetOpen}
      title={editing ? 'Editar endereço' : 'Novo endereço'}
      form={form}
      saving={busy}
      error={errorText}
      errorId="address-error"
      onChange={flow.updateField}
      onSave={() => void flow.saveAddress()}
      onClose={flow.closeSheet}
      closeLabel="Fechar formulário"
      backdropLabel="Fechar"
    >
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel="Definir como endereço principal"
        accessibilityState={{ checked: form.is_primary }}
        aria-checked={form.is_primary}
        onPress={flow.togglePrimary}
        style={styles.profileCheckbox}
      >
        <Ionicons name={form.is_primary ? 'checkbox' : 'square-outline'} size={22} color={colors.green} />
        <Text style={styles.profileCheckboxText}>Definir como endereço principal</Text>
      </Pressable>
    </AddressSheet>
  );
}

type AddressCardProps = {
  address: Address;
  /**
   * While true, the primary and delete buttons are disabled, so a second press sends nothing;
   * editing stays possible.
   */
  pending: boolean;
  // The flow's own handlers, the same on every draw, so typing in the sheet leaves the cards alone.
  onPrimary: (address: Address) => unknown;
  onEdit: (address: Address) => unknown;
  onDelete: (address: Address) => unknown;
};

/**
 * memo compares props by identity, so a card is drawn again when its address object, `pending` or
 * a handler changes. An inline arrow passed by the parent would be new on each draw and defeat
 * this.
 */
export const AddressCard = memo(function AddressCard({
  address,
  pending,
  onPrimary,
  onEdit,
  onDelete,
}: AddressCardProps) {
  const title = addressTitle(address);
  const place = addressPlaceLine(address);
  // Empty text drops the row below, so a card without a zipcode shows no blank line.
  const zipcode = readText(address.zipcode);
  const extra = addressExtraLine(address);
  // The flag can arrive as 1 or "0" as well as a boolean. A plain truth test would take the text
  // "0" for primary.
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
          <ActionButton
            look="address"
            label="Definir como principal"
            onPress={() => void onPrimary(address)}
            disabled={pending}
          />
        )}
        <ActionButton look="address" label="Editar" onPress={() => void onEdit(address)} />
        <ActionButton
          look="address"
          label="Excluir"
          onPress={() => void onDelete(address)}
          disabled={pending}
          danger
        />
      </View>
    </View>
  );
});
