/*
 * Draws the form of an address and the bottom sheet around it. Both are controlled: each edit goes
 * out through onChange with its field name, and the text shown is whatever the caller hands back
 * in form. The return key walks the fields in a fixed order and, on the last one, calls the same
 * onSave as the button. A shown error is tied to the fields and to its message by one id.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import type { AddressForm } from '../core/input';
import { colors, styles } from '../theme';
import { errorMessageProps, errorTie } from './fieldError';
import { PrimaryButton } from './PrimaryButton';
import { ProfileInput } from './ProfileInput';

/**
 * The fields drawn here edit text, so is_primary is left out; a caller can offer it through the
 * sheet's children.
 */
export type AddressTextField = Exclude<keyof AddressForm, 'is_primary'>;

// The order the return key walks, as the fields are laid out.
const fieldOrder: readonly AddressTextField[] = [
  'street',
  'number',
  'complement',
  'neighborhood',
  'city',
  'state',
  'zipcode',
  'informations',
];

export type AddressFieldsProps = {
  form: AddressForm;
  onChange: (field: AddressTextField, value: string) => void;
  /** The return key on the last field. */
  onSubmit: () => void;
  /** The id of the shown error, which speaks of the address just sent; none when no error shows. */
  errorId?: string;
};

/** The fields of an address; the UF is kept in capitals as typed. */
export function AddressFields({ form, onChange, onSubmit, errorId }: AddressFieldsProps) {
  // Holds the inputs by field name, so that the return key can focus the next one. It is a ref and
  // not state because registering an input needs no new render.
  const inputs = useRef<Partial<Record<AddressTextField, TextInput | null>>>({});
  // Every field gets the same tie, since the error speaks of the whole address and not of one
  // field.
  const tie = errorTie(errorId ?? '', !!errorId);
  // A plain function called during the render, not a component: a component type created here
  // would be new on each render, and React would remount the inputs and lose the focus while
  // typing. The extra props come after the common ones and can override them; the error tie comes
  // last.
  const field = (name: AddressTextField, label: string, placeholder: string, extra: object = {}) => {
    // 'city' is at index 4, so its next is 'state' at 5; 'informations' at 7 reads index 8 and
    // gets undefined, which marks the last field. A name absent from fieldOrder would give -1 + 1
    // = 0 and send the focus to 'street', so a new field must be added to that list too.
    const next = fieldOrder[fieldOrder.indexOf(name) + 1];
    return (
      <ProfileInput
        ref={(input: TextInput | null) => {
          // React calls this with null when the input unmounts, which is why the focus call is
          // optional.
          inputs.current[name] = input;
        }}
        label={label}
        value={form[name]}
        onChangeText={(text) => onChange(name, name === 'state' ? text.toUpperCase() : text)}
        placeholder={placeholder}
        returnKeyType={next ? 'next' : 'done'}
        submitBehavior={next ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={() => (next ? inputs.current[next]?.focus() : onSubmit())}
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

export type AddressSheetProps = {
  visible: boolean;
  /**
   * Shown as the heading and also used as the modal's accessible name.
   */
  title: string;
  form: AddressForm;
  saving: boolean;
  /** The failure of the last save, '' when none. */
  error: string;
  /**
   * Given to the message and, while an error shows, to the fields; it must be unique on the page
   * for the tie to hold.
   */
  errorId: string;
  onChange: (field: AddressTextField, value: string) => void;
  /**
   * Called by the save button and by the return key on the last field.
   */
  onSave: () => void;
  onClose: () => void;
  /** The names of the close mark and of the backdrop. */
  closeLabel: string;
  backdropLabel: string;
  /** Below the fields, above the failure and the save. */
  children?: ReactNode;
};

/** The sheet that adds or edits an address. */
export function AddressSheet({
  visible,
  title,
  form,
  saving,
  error,
  errorId,
  onChange,
  onSave,
  onClose,
  closeLabel,
  backdropLabel,
  children,
}: AddressSheetProps) {
  // The backdrop, the close mark and the system's own close request all go to onClose. The sheet
  // never hides itself: it stays until the caller turns visible off.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} aria-label={title}>
      <View style={styles.profileModalOverlay}>
        <Pressable
          style={styles.menuBackdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={backdropLabel}
        />
        <View style={styles.addressModalSheet} accessibilityViewIsModal>
          <View style={styles.profileModalHeader}>
            <Text style={styles.cardTitle} accessibilityRole="header" aria-level={2}>
              {title}
            </Text>
            <Pressable
              style={styles.menuCloseButton}
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel={closeLabel}
              hitSlop={8}
            >
              <Ionicons name="close" size={22} color={colors.text} />
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={styles.profileModalContent} keyboardShouldPersistTaps="handled">
            <AddressFields
              form={form}
              onChange={onChange}
              onSubmit={onSave}
              errorId={error ? errorId : undefined}
            />
            {children}
            {/* Inside the sheet: the screen's own error line is hidden behind it. */}
            {error ? (
              <Text style={styles.profileError} {...errorMessageProps(errorId)}>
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
