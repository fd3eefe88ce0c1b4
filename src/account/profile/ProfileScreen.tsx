import { useEffect, useRef, useState, type Ref } from 'react';
import { Text, TextInput, View } from 'react-native';

import type { Associate } from '../../core/wire';
import { errorMessageProps, errorTie, PageLoading, PrimaryButton, ProfileInput } from '../../components';
import { errorMessage } from '../../core/api';
import { formatPhoneInput } from '../../core/input';
import { readText } from '../../core/read';
import { profileAnswerUpdate, ProfileService, type Address } from '../ProfileService';
import { styles } from '../../theme';
import { useConfirmation } from '../confirmation';
import { GenderSelect } from './GenderSelect';
import { useLatest } from '../../components/hooks';
import {
  apiDateToDisplay,
  birthdayMaxLength,
  buildProfileBody,
  buildProfileForm,
  displayDateToApi,
  formatDateInput,
  isCompleteDate,
  phoneMaxLength,
  type ProfileForm,
} from './profileForm';

export type ProfileUpdate = (user: Associate | null, primaryAddress: Address | null) => void;

export type ProfileScreenProps = {
  state: { user: Associate | null; primaryAddress: Address | null };
  onProfileUpdated: ProfileUpdate;
};

type DateInputProps = {
  value: string;
  onChange: (value: string) => void;
  onSubmitEditing?: () => void;
  ref?: Ref<TextInput>;
  /** The shown error, when it speaks of this field. */
  errorId?: string;
};

/** Shows a complete date as dd/mm/aaaa; holds aaaa-mm-dd once eight digits are typed. */
export function ProfileDateInput({ value, onChange, onSubmitEditing, ref, errorId }: DateInputProps) {
  const shown = isCompleteDate(value) ? apiDateToDisplay(value) : value;
  const change = (text: string) => {
    const masked = formatDateInput(text);
    const digits = masked.replace(/\D/g, '');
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

const profileErrorId = 'profile-error';

export function ProfileScreen({ state, onProfileUpdated }: ProfileScreenProps) {
  const [form, setForm] = useState<ProfileForm>(() => buildProfileForm(state.user));
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [errorText, setErrorText] = useState('');
  // A refused save speaks of the fields just sent; a failed load of none.
  const [saveRefused, setSaveRefused] = useState(false);
  const [confirmation, showConfirmation] = useConfirmation();
  const mounted = useRef(true);
  const savingNow = useRef(false);
  // The latest member and primary address, for merging answers that leave one out.
  const current = useLatest({ user: state.user, primaryAddress: state.primaryAddress });
  const onUpdated = useLatest(onProfileUpdated);
  const birthdayRef = useRef<TextInput>(null);
  const cellphoneRef = useRef<TextInput>(null);
  const phoneRef = useRef<TextInput>(null);

  const applyAnswer = (answer: Awaited<ReturnType<typeof ProfileService.getProfile>>) => {
    const next = profileAnswerUpdate(answer, current.current);
    onUpdated.current(next.user, next.primaryAddress);
    if (answer.associate) setForm(buildProfileForm(answer.associate));
  };

  useEffect(() => {
    mounted.current = true;
    ProfileService.getProfile()
      .then((answer) => {
        if (mounted.current) applyAnswer(answer);
      })
      .catch((error) => {
        if (mounted.current) setErrorText(errorMessage(error, 'Não foi possível carregar seu perfil.'));
      })
      .finally(() => {
        if (mounted.current) setLoading(false);
      });
    return () => {
      mounted.current = false;
    };
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const updateField = (field: keyof ProfileForm, value: string) => {
    setForm((previous) => ({ ...previous, [field]: value }));
    setErrorText('');
    setSaveRefused(false);
  };

  async function saveProfile() {
    if (savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    setErrorText('');
    setSaveRefused(false);
    try {
      const answer = await ProfileService.updateProfile(buildProfileBody(form));
      if (!mounted.current) return;
      applyAnswer(answer);
      showConfirmation(readText(answer.message) || 'Dados atualizados com sucesso.');
    } catch (error) {
      if (mounted.current) {
        setErrorText(errorMessage(error, 'Não foi possível salvar seu perfil.'));
        setSaveRefused(true);
      }
    } finally {
      savingNow.current = false;
      if (mounted.current) setSaving(false);
    }
  }

  if (loading) return <PageLoading text="Carregando informações do associado..." />;

  const user = state.user;
  const tie = errorTie(profileErrorId, saveRefused && errorText !== '');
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
        <GenderSelect value={form.gender} onChange={(value) => updateField('gender', value)} />
        <ProfileInput
          label="Nome"
          value={form.name}
          onChangeText={(value) => updateField('name', value)}
          placeholder="Nome completo"
          autoCapitalize="words"
          autoComplete="name"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => birthdayRef.current?.focus()}
          {...tie}
        />
        <ProfileInput label="Nome de usuário" value={readText(user?.nickname)} editable={false} />
        <ProfileInput label="E-mail" value={readText(user?.email)} editable={false} />
        <ProfileInput label="CPF" value={readText(user?.cpf)} editable={false} />
        <ProfileDateInput
          ref={birthdayRef}
          value={form.birthday}
          onChange={(value) => updateField('birthday', value)}
          onSubmitEditing={() => cellphoneRef.current?.focus()}
          errorId={tie['aria-describedby']}
        />
        <ProfileInput
          ref={cellphoneRef}
          label="WhatsApp / Celular"
          value={form.cellphone}
          onChangeText={(value) => updateField('cellphone', formatPhoneInput(value))}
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
          onChangeText={(value) => updateField('phone', formatPhoneInput(value))}
          placeholder="(00) 0000-0000"
          keyboardType="phone-pad"
          maxLength={phoneMaxLength}
          returnKeyType="done"
          onSubmitEditing={() => void saveProfile()}
          {...tie}
        />
      </View>
      <PrimaryButton
        label={saving ? 'Salvando...' : 'Salvar informações'}
        onPress={() => void saveProfile()}
        disabled={saving || loading}
      />
      {confirmation ? (
        <View style={styles.profileToast} accessibilityLiveRegion="polite">
          <Text style={styles.profileToastText}>{confirmation}</Text>
        </View>
      ) : null}
    </>
  );
}
