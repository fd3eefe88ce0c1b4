/*
 * Draws the sliding sheet where a new address is typed, and holds none of the text itself: values
 * come in through `form`, while edits, saving and closing go out through the callbacks. One helper
 * builds the eight inputs, and a shared list of field names decides where the keyboard's submit
 * key leads. The single error text is tied to every input and drawn above the save button.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef } from 'react';
import { Modal, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { errorMessageProps, errorTie, PrimaryButton, ProfileInput } from '../../components';
import type { AddressForm } from '../../core/input';
import { colors, styles } from '../../theme';

/**
 * `is_primary` is left out because the sheet has no input for it, so `onChange` carries plain text
 * only.
 */
type TextField = Exclude<keyof AddressForm, 'is_primary'>;

export type AddressSheetProps = {
  visible: boolean;
  form: AddressForm;
  saving: boolean;
  error: string;
  onChange: (field: TextField, value: string) => void;
  onSave: () => void;
  onClose: () => void;
};

/**
 * The path of the submit key, which must match the order the inputs are drawn in. A field drawn
 * but missing here would get index -1, and its next field would wrongly be entry 0, `street`.
 */
const order: TextField[] = [
  'street',
  'number',
  'complement',
  'neighborhood',
  'city',
  'state',
  'zipcode',
  'informations',
];

const addressErrorId = 'checkout-address-error';

export function AddressSheet({ visible, form, saving, error, onChange, onSave, onClose }: AddressSheetProps) {
  // Inputs by field name, filled as they mount; writing here causes no render. React hands over
  // null when an input unmounts, hence the `?.` before `focus()`.
  const inputs = useRef<Partial<Record<TextField, TextInput | null>>>({});
  // The one message speaks of the address just sent.
  const tie = errorTie(addressErrorId, error !== '');

  // Called as a plain function rather than rendered as a component: a component type made anew on
  // each render would remount its input and lose the focus while typing.
  function field(name: TextField, label: string, placeholder: string, extra: object = {}) {
    // After `number` (index 1) comes `complement` (index 2). After `informations` (index 7) there
    // is no entry 8, so its key reads "done" and saves.
    const next = order[order.indexOf(name) + 1];
    return (
      <ProfileInput
        ref={(input: TextInput | null) => {
          inputs.current[name] = input;
        }}
        label={label}
        placeholder={placeholder}
        value={form[name]}
        onChangeText={(text) => onChange(name, name === 'state' ? text.toUpperCase() : text)}
        returnKeyType={next ? 'next' : 'done'}
        submitBehavior={next ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={() => (next ? inputs.current[next]?.focus() : onSave())}
        {...extra}
        {...tie}
      />
    );
  }

  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label="Novo endereço"
    >
      <View style={styles.profileModalOverlay}>
        <Pressable
          style={styles.menuBackdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Fechar novo endereço"
        />
        <View style={styles.addressModalSheet} accessibilityViewIsModal>
          <View style={styles.profileModalHeader}>
            <Text style={styles.cardTitle} accessibilityRole="header" aria-level={2}>
              Novo endereço
            </Text>
            <Pressable
              style={styles.menuCloseButton}
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Fechar"
              hitSlop={8}
            >
              <Ionicons name="close" size={22} color={colors.text} />
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={styles.profileModalContent} keyboardShouldPersistTaps="handled">
            {field('street', 'Rua', 'Rua Exemplo')}
            <View style={styles.profileInlineFields}>
              <View style={styles.profileInlineSmall}>{field('number', 'Número', '123')}</View>
              <View style={styles.profileInlineLarge}>{field('complement', 'Complemento', 'Apto 45')}</View>
            </View>
            {field('neighborhood', 'Bairro', 'Centro')}
            <View style={styles.profileInlineFields}>
              <View style={styles.profileInlineLarge}>{field('city', 'Cidade', 'São Paulo')}</View>
              <View style={styles.profileInlineSmall}>
                {field('state', 'UF', 'SP', { maxLength: 2, autoCapitalize: 'characters' })}
              </View>
            </View>
            {field('zipcode', 'CEP', '01000-000', { maxLength: 9, keyboardType: 'numbers-and-punctuation' })}
            {field('informations', 'Informações adicionais', 'Portaria 24h')}
            {error ? (
              <Text style={styles.profileError} {...errorMessageProps(addressErrorId)}>
                {error}
              </Text>
            ) : null}
            <PrimaryButton
              label={saving ? 'Salvando...' : 'Salvar endereço'}
              disabled={saving}
              onPress={onSave}
            />
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}
