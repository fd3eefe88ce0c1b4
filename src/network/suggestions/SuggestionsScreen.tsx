import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Text, TextInput, View, type ListRenderItem } from 'react-native';

import {
  ChoiceGroup,
  errorMessageProps,
  errorTie,
  PrimaryButton,
  ScreenList,
  Selectable,
} from '../../components';
import { errorMessage, isUnknownOutcome } from '../../core/api';
import { readText } from '../../core/read';
import { colors, styles } from '../../theme';
import { SuggestionService, type Suggestion, type SuggestionType } from './SuggestionService';

export type SuggestionsScreenProps = { onToast: (text: string) => void };

export const defaultSuggestionTypes: readonly SuggestionType[] = [
  { value: 'suggestion', label: 'Sugestão' },
  { value: 'improvement', label: 'Melhoria' },
  { value: 'other', label: 'Outro' },
];

export const titleMaxLength = 150;
export const descriptionMaxLength = 5000;

/** The server's type list replaces the built-in one whole, but only when it has entries. */
export const nextTypeChoices = (shown: readonly SuggestionType[], fromServer: readonly SuggestionType[]) =>
  fromServer.length > 0 ? fromServer : shown;

/** The list as loaded, with what this visit sent first when the list does not have it yet. */
export function withSent(loaded: readonly Suggestion[], sent: readonly Suggestion[]): Suggestion[] {
  const known = new Set(loaded.map((entry) => readText(entry.id)).filter((id) => id !== ''));
  return [...sent.filter((entry) => !known.has(readText(entry.id))), ...loaded];
}

const suggestionErrorId = 'suggestion-error';

export function SuggestionsScreen({ onToast }: SuggestionsScreenProps) {
  const [types, setTypes] = useState<readonly SuggestionType[]>(defaultSuggestionTypes);
  const [chosenType, setChosenType] = useState('suggestion');
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [suggestions, setSuggestions] = useState<Suggestion[]>([]);
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // The fields the shown error speaks of; a failed load speaks of none.
  const [errorOn, setErrorOn] = useState({ title: false, description: false });
  const busyRef = useRef(false);
  const sent = useRef<Suggestion[]>([]);
  const descriptionField = useRef<TextInput>(null);

  useEffect(() => {
    let shown = true;
    (async () => {
      setError('');
      try {
        const answer = await SuggestionService.list();
        if (!shown) return;
        setSuggestions(withSent(answer.suggestions, sent.current));
        setTypes((current) => nextTypeChoices(current, answer.types));
      } catch (failure) {
        if (!shown) return;
        setError(errorMessage(failure, 'Não foi possível carregar suas sugestões.'));
        setErrorOn({ title: false, description: false });
      } finally {
        if (shown) setLoading(false);
      }
    })();
    return () => {
      shown = false;
    };
  }, []);

  async function submit() {
    if (busyRef.current) return;
    const cleanTitle = title.trim();
    const cleanDescription = description.trim();
    if (cleanTitle === '' || cleanDescription === '') {
      setError('Informe um título e descreva sua ideia.');
      setErrorOn({ title: cleanTitle === '', description: cleanDescription === '' });
      return;
    }
    busyRef.current = true;
    setBusy(true);
    setError('');
    try {
      const answer = await SuggestionService.create({
        type: chosenType,
        title: cleanTitle,
        description: cleanDescription,
      });
      sent.current = [answer.suggestion, ...sent.current];
      setSuggestions((list) => [answer.suggestion, ...list]);
      setTitle('');
      setDescription('');
      setChosenType('suggestion');
      onToast(answer.message);
    } catch (failure) {
      // The suggestion may exist: the list answers before the same one can go again.
      if (isUnknownOutcome(failure)) {
        try {
          const answer = await SuggestionService.list();
          setSuggestions(withSent(answer.suggestions, sent.current));
        } catch {
          console.warn('Não foi possível atualizar suas sugestões.');
        }
      }
      setError(errorMessage(failure, 'Não foi possível enviar sua sugestão.'));
      setErrorOn({ title: true, description: true });
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  }

  const top = (
    <View style={styles.supportForm}>
      <View style={styles.supportHero}>
        <View style={styles.supportHeroHeader}>
          <View style={styles.supportIcon}>
            <Ionicons name="bulb-outline" size={22} color={colors.green} />
          </View>
          <Text style={styles.cardTitle}>Ajude a melhorar</Text>
        </View>
        <Text style={styles.cardText}>
          Envie uma ideia, sugestão ou melhoria diretamente para nossa equipe.
        </Text>
      </View>
      <View style={styles.supportPanel}>
        <Text style={styles.sectionTitle}>Nova sugestão</Text>
        <ChoiceGroup style={styles.supportCategoryGrid} label="Tipo">
          {types.map((type, index) => {
            const active = type.value === chosenType;
            return (
              <Selectable
                key={`${type.value}-${index}`}
                kind="radio"
                selected={active}
                accessibilityLabel={type.label}
                onPress={() => setChosenType(type.value)}
                style={[styles.supportCategoryButton, active && styles.supportCategoryButtonActive]}
              >
                <Text style={styles.supportCategoryText}>{type.label}</Text>
                {active ? <Ionicons name="checkmark-circle" size={20} color={colors.green} /> : null}
              </Selectable>
            );
          })}
        </ChoiceGroup>
        <View style={styles.supportSearchRow}>
          <TextInput
            accessibilityLabel="Título"
            value={title}
            onChangeText={setTitle}
            placeholder="Título"
            placeholderTextColor={colors.muted}
            maxLength={titleMaxLength}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => descriptionField.current?.focus()}
            {...errorTie(suggestionErrorId, error !== '' && errorOn.title)}
            style={styles.supportSearchInput}
          />
        </View>
        <TextInput
          ref={descriptionField}
          accessibilityLabel="Descrição"
          value={description}
          onChangeText={setDescription}
          placeholder="Descrição"
          placeholderTextColor={colors.muted}
          maxLength={descriptionMaxLength}
          multiline
          {...errorTie(suggestionErrorId, error !== '' && errorOn.description)}
          style={styles.supportTextArea}
        />
        {error ? (
          <Text style={styles.errorText} {...errorMessageProps(suggestionErrorId)}>
            {error}
          </Text>
        ) : null}
        <PrimaryButton
          label={busy ? 'Enviando...' : 'Enviar sugestão'}
          onPress={() => void submit()}
          disabled={busy}
        />
      </View>
      <Text style={styles.sectionTitle}>Minhas sugestões</Text>
    </View>
  );

  return (
    <ScreenList
      data={loading ? [] : suggestions}
      keyExtractor={suggestionKey}
      renderItem={renderSuggestion}
      contentContainerStyle={styles.supportForm}
      ListHeaderComponent={top}
      ListEmptyComponent={
        loading ? (
          <ActivityIndicator color={colors.green} accessibilityLabel="Carregando" />
        ) : (
          <View style={styles.supportPanel}>
            <Text style={styles.cardText}>Você ainda não enviou sugestões.</Text>
          </View>
        )
      }
    />
  );
}

const suggestionKey = (entry: Suggestion, index: number) => `${readText(entry.id)}-${index}`;

export const SuggestionCard = memo(function SuggestionCard({ suggestion }: { suggestion: Suggestion }) {
  return (
    <View style={styles.supportTicketCard}>
      <Text style={styles.supportTicketCategory}>{suggestion.type.label}</Text>
      <Text style={styles.supportTicketMessage}>{suggestion.title}</Text>
      <Text style={styles.supportTicketMeta} numberOfLines={4}>
        {suggestion.description}
      </Text>
      <Text style={styles.supportTicketMeta}>Enviada em {suggestion.createdAtFormatted}</Text>
    </View>
  );
});

const renderSuggestion: ListRenderItem<Suggestion> = ({ item }) => <SuggestionCard suggestion={item} />;
