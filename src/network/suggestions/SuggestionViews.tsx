/*
 * Draws the parts of the suggestions page: the introduction, the form, the empty view and the card
 * of one sent suggestion. The form keeps no text of its own: each change goes to the flow and
 * comes back as state, so the flow decides what is shown, chosen and sent. One error text serves
 * both fields and is tied to those it concerns. The cards are memoized, because the form changes
 * the page's state with every key typed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useRef } from 'react';
import { ActivityIndicator, Text, TextInput, View } from 'react-native';

import { ChoiceGroup, errorMessageProps, errorTie, PrimaryButton, Selectable } from '../../components';
import { colors, styles } from '../../theme';
import { descriptionMaxLength, titleMaxLength } from './suggestionRules';
import type { SuggestionsFlow, SuggestionsState } from './suggestionsFlow';
import type { Suggestion } from './SuggestionService';

/**
 * Shared by the error text and both fields, so the two sides of the tie must use this same id.
 */
const suggestionErrorId = 'suggestion-error';

export function SuggestionsHero() {
  return (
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
  );
}

/**
 * Takes the whole flow, not single callbacks; its setters are handed to the inputs directly, so
 * they have to work without being called on the flow object.
 */
export function SuggestionForm({ state, flow }: { state: SuggestionsState; flow: SuggestionsFlow }) {
  // Lets the keyboard's next key on the title move on to the description.
  const descriptionField = useRef<TextInput>(null);
  // A field is tied to the error when there is an error text and errorOn names that field. While
  // busy the button is disabled and renamed, but the fields can still be edited.
  const { error, errorOn, busy } = state;
  return (
    <View style={styles.supportPanel}>
      <Text style={styles.sectionTitle}>Nova sugestão</Text>
      <ChoiceGroup style={styles.supportCategoryGrid} label="Tipo">
        {state.types.map((type, index) => {
          // No entry is active when the chosen type is not among the types: with chosenType
          // 'suggestion' and just 'bug' and 'idea' on offer, nothing is marked.
          const active = type.value === state.chosenType;
          // The index in the key keeps two types with the same value apart.
          return (
            <Selectable
              key={`${type.value}-${index}`}
              kind="radio"
              selected={active}
              accessibilityLabel={type.label}
              onPress={() => flow.chooseType(type.value)}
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
          value={state.title}
          onChangeText={flow.setTitle}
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
        value={state.description}
        onChangeText={flow.setDescription}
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
        onPress={() => void flow.submit()}
        disabled={busy}
      />
    </View>
  );
}

export function SuggestionsEmpty({ loading }: { loading: boolean }) {
  // Comes first, so the page does not claim that nothing was sent before the list has answered.
  if (loading) return <ActivityIndicator color={colors.green} accessibilityLabel="Carregando" />;
  return (
    <View style={styles.supportPanel}>
      <Text style={styles.cardText}>Você ainda não enviou sugestões.</Text>
    </View>
  );
}

/**
 * Typing changes the page's state but not the suggestion objects, so memo skips the cards; copying
 * the suggestions on each change would undo this.
 */
export const SuggestionCard = memo(function SuggestionCard({ suggestion }: { suggestion: Suggestion }) {
  // The description is cut at four lines here, so a long one does not fill the list.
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
