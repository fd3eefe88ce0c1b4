/*
 * Draws the card where a member asks the seller a question. It holds no state: each keystroke goes
 * out through onType and comes back in form, so the owner's flow decides what the field shows,
 * also when it is emptied after sending.
 */
import { Text, View } from 'react-native';

import { PrimaryButton, ProfileInput } from '../../components';
import { styles } from '../../theme';
import type { ProductQuestionState } from './productQuestionFlow';

/**
 * onSend carries no text, since the owner already has the question.
 */
export type SellerQuestionCardProps = {
  form: Pick<ProductQuestionState, 'question' | 'status' | 'sending'>;
  onType: (question: string) => void;
  onSend: () => void;
};

/** "Pergunte ao lojista": the question typed for the product on show and the last answer. */
export function SellerQuestionCard({ form, onType, onSend }: SellerQuestionCardProps) {
  // A question of spaces alone counts as empty for the button, yet stays in the field as typed.
  const { question, status, sending } = form;
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>Pergunte ao lojista</Text>
      <ProfileInput
        label="Pergunta"
        value={question}
        onChangeText={onType}
        placeholder="Tire uma dúvida sobre o produto"
        autoCapitalize="sentences"
        multiline
        numberOfLines={3}
      />
      {status ? <Text style={styles.cardText}>{status}</Text> : null}
      <PrimaryButton
        label={sending ? 'Enviando...' : 'Enviar pergunta'}
        disabled={sending || question.trim() === ''}
        onPress={onSend}
      />
    </View>
  );
}
