import { memo, useRef } from 'react';
import { Modal, Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { errorMessageProps, errorTie, PrimaryButton, ProfileInput } from '../../components';
import type { AddressForm } from '../../core/input';
import { readFlag, readText } from '../../core/read';
import type { Address } from '../ProfileService';
import { colors, styles } from '../../theme';
import { addressExtraLine, addressPlaceLine, addressTitle } from './addressOrder';
import type { AddressesFlow, AddressesState, TextField } from './addressesFlow';

type AddressSheetProps = { state: AddressesState; flow: AddressesFlow };

const addressErrorId = 'address-error';

export function AddressSheet({ state, flow }: AddressSheetProps) {
  const { editing, errorText, form, busy } = state;
  return (
    <Modal
      visible={state.sheetOpen}
      transparent
      animationType="slide"
      onRequestClose={flow.closeSheet}
      aria-label={editing ? 'Editar endereço' : 'Novo endereço'}
    >
      <View style={styles.profileModalOverlay}>
        <Pressable accessibilityLabel="Fechar" onPress={flow.closeSheet} style={styles.menuBackdrop} />
        <View style={styles.profileModal}>
          <View style={styles.profileModalHeader}>
            <Text style={styles.cardTitle}>{editing ? 'Editar endereço' : 'Novo endereço'}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Fechar formulário"
              onPress={flow.closeSheet}
              style={styles.menuCloseButton}
            >
              <Ionicons name="close" size={20} color={colors.text} />
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={styles.profileModalContent} keyboardShouldPersistTaps="handled">
            {/* Inside the sheet: the screen's own error line is hidden behind it. */}
            {errorText ? (
              <Text style={styles.profileError} {...errorMessageProps(addressErrorId)}>
                {errorText}
              </Text>
            ) : null}
            <AddressFields
              form={form}
              onChange={flow.updateField}
              onSubmit={() => void flow.saveAddress()}
              errorId={errorText ? addressErrorId : undefined}
            />
            <Pressable
              accessibilityRole="checkbox"
              accessibilityLabel="Definir como endereço principal"
              accessibilityState={{ checked: form.is_primary }}
              aria-checked={form.is_primary}
              onPress={flow.togglePrimary}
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
              onPress={() => void flow.saveAddress()}
              disabled={busy}
            />
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

type AddressFieldsProps = {
  form: AddressForm;
  onChange: (field: TextField, value: string) => void;
  onSubmit: () => void;
  /** The shown error: the sheet's one message speaks of the address just sent. */
  errorId?: string;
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

export function AddressFields({ form, onChange, onSubmit, errorId }: AddressFieldsProps) {
  const inputs = useRef<Partial<Record<TextField, TextInput | null>>>({});
  const tie = errorTie(errorId ?? '', !!errorId);
  const field = (name: TextField, label: string, placeholder: string, extra: object = {}) => {
    const next = fieldOrder[fieldOrder.indexOf(name) + 1];
    return (
      <ProfileInput
        ref={(input) => {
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
              onSubmitEditing: () => inputs.current[next]?.focus(),
            }
          : { returnKeyType: 'done', onSubmitEditing: onSubmit })}
        {...extra}
        {...tie}
      />
    );
  };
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
  pending: boolean;
  // The flow's own handlers, the same on every draw, so typing in the sheet leaves the cards alone.
  onPrimary: (address: Address) => unknown;
  onEdit: (address: Address) => unknown;
  onDelete: (address: Address) => unknown;
};

export const AddressCard = memo(function AddressCard({
  address,
  pending,
  onPrimary,
  onEdit,
  onDelete,
}: AddressCardProps) {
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
          <CardAction
            label="Definir como principal"
            onPress={() => void onPrimary(address)}
            disabled={pending}
          />
        )}
        <CardAction label="Editar" onPress={() => void onEdit(address)} />
        <CardAction label="Excluir" onPress={() => void onDelete(address)} disabled={pending} danger />
      </View>
    </View>
  );
});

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
