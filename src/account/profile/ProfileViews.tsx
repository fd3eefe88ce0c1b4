/*
 * Draws the personal data form and its masked date field. Both are controlled: typing goes out
 * through `onChange`, and the value on show is the one passed in. The form masks phone numbers
 * before reporting them, while the date field reports either the masked text or, once complete,
 * the server's format. The error line, the busy label and the confirmation all follow the flow's
 * state, and the submit key leads through the inputs to the save.
 */
import { useRef, type Ref } from 'react';
import { Text, TextInput, View } from 'react-native';

import { errorMessageProps, errorTie, PrimaryButton, ProfileInput } from '../../components';
import { formatPhoneInput } from '../../core/input';
import { styles } from '../../theme';
import { GenderSelect } from './GenderSelect';
import type { ProfileState } from './profileFlow';
import {
  apiDateToDisplay,
  birthdayMaxLength,
  displayDateToApi,
  formatDateInput,
  isCompleteDate,
  phoneMaxLength,
  type FixedFields,
  type ProfileForm,
} from './profileForm';

type DateInputProps = {
  value: string;
  onChange: (value: string) => void;
  onSubmitEditing?: () => void;
  /**
   * Taken as an ordinary prop and passed on to the input, so the form can move the focus here.
   */
  ref?: Ref<TextInput>;
  /** The shown error, when it speaks of this field. */
  errorId?: string;
};

/** Shows a complete date as dd/mm/aaaa; holds aaaa-mm-dd once eight digits are typed. */
export function ProfileDateInput({ value, onChange, onSubmitEditing, ref, errorId }: DateInputProps) {
  // `value` has two shapes: a complete '1990-03-12' is shown as '12/03/1990', while a partial
  // '12/03/1' is shown as it is.
  const shown = isCompleteDate(value) ? apiDateToDisplay(value) : value;
  const change = (text: string) => {
    const masked = formatDateInput(text);
    // Counts digits without the slashes: '12/03/199' has seven and is reported as masked text,
    // '12/03/1990' has eight and is reported as '1990-03-12'.
    const digits = masked.replace(/\D/g, '');
    // If `displayDateToApi` finds no date in the eight digits, '' is reported and the field
    // becomes empty.
    onChange(digits.length === 8 ? (displayDateToApi(masked) ?? '') : masked);
  };
  return (
    <ProfileInput
      ref={ref}
      label="Nascimento"
      value={shown}
      onChangeText={change}
      placeholder="dd/mm/aaaa"
      keyboardType="numbers-and-punctuation"
      maxLength={birthdayMaxLength}
      returnKeyType="next"
      submitBehavior="submit"
      onSubmitEditing={onSubmitEditing}
      {...errorTie(errorId ?? '', !!errorId)}
    />
  );
}

/**
 * Used by the error line and by the inputs tied to it, so both sides must keep the same id.
 */
const profileErrorId = 'profile-error';

type ProfileFormViewProps = {
  state: ProfileState;
  fixed: FixedFields;
  onChange: (field: keyof ProfileForm, value: string) => void;
  onSave: () => void;
};

export function ProfileFormView({ state, fixed, onChange, onSave }: ProfileFormViewProps) {
  const { form, errorText, saving } = state;
  // The refs carry the focus on submit: name to birthday, birthday to cellphone, cellphone to
  // phone, and from there `onSave`. The read-only fields in between are passed over.
  const birthdayRef = useRef<TextInput>(null);
  const cellphoneRef = useRef<TextInput>(null);
  const phoneRef = useRef<TextInput>(null);
  // Inputs are tied to the error only when a save was refused. A failed load shows its text too,
  // but it says nothing about what was typed, so the fields aren't marked. The tie covers the
  // name, the birthday and both phones, and the date field gets it as an id through `errorId`.
  const tie = errorTie(profileErrorId, state.saveRefused && errorText !== '');
  return (
    <>
      <Text style={styles.screenText}>Atualize os dados pessoais da conta.</Text>
      {errorText ? (
        <Text style={styles.profileError} {...errorMessageProps(profileErrorId)}>
          {errorText}
        </Text>
      ) : null}
      <View style={styles.card}>
        <Text style={styles.cardTitle}>Dados pessoais</Text>
        <GenderSelect value={form.gender} onChange={(value) => onChange('gender', value)} />
        <ProfileInput
          label="Nome"
          value={form.name}
          onChangeText={(value) => onChange('name', value)}
          placeholder="Nome completo"
          autoCapitalize="words"
          autoComplete="name"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => birthdayRef.current?.focus()}
          {...tie}
        />
        <ProfileInput label="Nome de usuário" value={fixed.nickname} editable={false} />
        <ProfileInput label="E-mail" value={fixed.email} editable={false} />
        <ProfileInput label="CPF" value={fixed.cpf} editable={false} />
        <ProfileDateInput
          ref={birthdayRef}
          value={form.birthday}
          onChange={(value) => onChange('birthday', value)}
          onSubmitEditing={() => cellphoneRef.current?.focus()}
          errorId={tie['aria-describedby']}
        />
        <ProfileInput
          ref={cellphoneRef}
          label="WhatsApp / Celular"
          value={form.cellphone}
          onChangeText={(value) => onChange('cellphone', formatPhoneInput(value))}
          placeholder="(00) 00000-0000"
          keyboardType="phone-pad"
          maxLength={phoneMaxLength}
          autoComplete="tel"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => phoneRef.current?.focus()}
          {...tie}
        />
        <ProfileInput
          ref={phoneRef}
          label="Telefone fixo (opcional)"
          value={form.phone}
          onChangeText={(value) => onChange('phone', formatPhoneInput(value))}
          placeholder="(00) 0000-0000"
          keyboardType="phone-pad"
          maxLength={phoneMaxLength}
          returnKeyType="done"
          onSubmitEditing={onSave}
          {...tie}
        />
      </View>
      <PrimaryButton
        label={saving ? 'Salvando...' : 'Salvar informações'}
        onPress={onSave}
        disabled={saving || state.loading}
      />
      {state.confirmation ? (
        <View style={styles.profileToast} accessibilityLiveRegion="polite">
          <Text style={styles.profileToastText}>{state.confirmation}</Text>
        </View>
      ) : null}
    </>
  );
}
