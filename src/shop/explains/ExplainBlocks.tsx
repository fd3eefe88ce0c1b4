/*
 * Draws the educational articles and the frequent questions as presentational blocks: data and
 * handlers come in as props, and nothing here loads anything. A pressed card hands its whole
 * article record back through onOpen, so the caller decides where to go. Both card layouts draw
 * their picture area through ExplainMedia, and the horizontal section builds its row from the
 * compact card. The one piece of state is the key of the open question, held by the FAQ section
 * and passed down as isOpen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, Text, View } from 'react-native';

import type { FaqEntry, TavorilExplain } from './EducationalContentService';
import { colors, styles } from '../../theme';
import { explainCardFill, explainKey, getExplainIcon } from './explainRules';

/**
 * Fill of a list card's picture area when the article brings no background colour of its own.
 */
const listCardFill = '#F3F7F5';

type CardProps = { item: TavorilExplain; onOpen: (item: TavorilExplain) => void };

/**
 * A null or empty imageUrl falls back to the icon chosen by getExplainIcon. The fill comes after
 * the caller's style in the array, so it overrides any backgroundColor set there, and it is
 * painted behind the image as well as the icon.
 */
function ExplainMedia({ item, style, fill }: { item: TavorilExplain; style: object; fill: string }) {
  const image = item.imageUrl;
  return (
    <View style={[style, { backgroundColor: fill }]}>
      {image ? (
        <Image source={{ uri: image }} style={styles.explainImage} resizeMode="cover" />
      ) : (
        <Ionicons name={getExplainIcon(item)} size={34} color={colors.green} />
      )}
    </View>
  );
}

/**
 * The position is needed because explainCardFill takes it together with the article to choose the
 * fill. An empty category or button text falls back too, since || replaces '' as well as null.
 */
export function TavorilExplainCard({ item, index, onOpen }: CardProps & { index: number }) {
  // One value serves both the visible title and the accessibility label, so a null title gives an
  // empty string in both places.
  const title = item.title ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => onOpen(item)}
      style={styles.explainCard}
    >
      <View>
        <ExplainMedia item={item} style={styles.explainCardMedia} fill={explainCardFill(item, index)} />
        <Text numberOfLines={1} style={styles.explainPill}>
          {item.categoryName || 'Tavoril'}
        </Text>
      </View>
      <View style={styles.explainCardBody}>
        <Text style={styles.explainCardTitle}>{title}</Text>
        <Text style={styles.explainCardText}>{item.shortDescription}</Text>
        <View style={styles.explainCardLink}>
          <Text style={styles.explainCardLinkText}>{item.buttonText || 'Saiba mais'}</Text>
          <Ionicons name="arrow-forward" size={15} color={colors.green} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The full-width variant needs no index, because its fill depends on the article alone. A colour
 * of spaces trims to '' and gives way to listCardFill, while ' #FFF ' is used as '#FFF'.
 */
export function TavorilExplainListCard({ item, onOpen }: CardProps) {
  const title = item.title ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => onOpen(item)}
      style={styles.explainListCard}
    >
      <ExplainMedia
        item={item}
        style={styles.explainListCardMedia}
        fill={item.cardBackgroundColor?.trim() || listCardFill}
      />
      <View style={styles.explainListCardBody}>
        <Text numberOfLines={1} style={styles.explainPillInline}>
          {item.categoryName || 'Tavoril'}
        </Text>
        <Text style={styles.explainListCardTitle}>{title}</Text>
        <Text style={styles.explainListCardText}>{item.shortDescription}</Text>
        <View style={styles.explainCardLink}>
          <Text style={styles.explainCardLinkText}>{item.buttonText || 'Ler matéria'}</Text>
          <Ionicons name="arrow-forward" size={15} color={colors.green} />
        </View>
      </View>
    </Pressable>
  );
}

export type TavorilExplainsSectionProps = {
  items: readonly TavorilExplain[];
  isLoading: boolean;
  onOpen: (item: TavorilExplain) => void;
  onOpenAll: () => void;
};

export function TavorilExplainsSection({ items, isLoading, onOpen, onOpenAll }: TavorilExplainsSectionProps) {
  return (
    <View style={styles.educationBlock}>
      <View style={styles.educationHeader}>
        <View style={styles.educationHeaderCopy}>
          <Text style={styles.educationEyebrow}>Conteúdo educativo</Text>
          <Text accessibilityRole="header" aria-level={2} style={styles.educationTitle}>
            Tavoril Explica
          </Text>
          <Text style={styles.educationSubtitle}>
            Conteúdos rápidos para você entender melhor seus pontos, benefícios e oportunidades dentro do
            clube.
          </Text>
        </View>
        <View style={styles.educationSeeAll}>
          {isLoading ? (
            <ActivityIndicator size="small" color={colors.green} accessibilityLabel="Carregando" />
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Ver todos os conteúdos"
              hitSlop={8}
              onPress={onOpenAll}
              style={styles.explainCardLink}
            >
              <Text style={styles.educationSeeAllText}>Ver todos</Text>
              <Ionicons name="arrow-forward" size={14} color={colors.green} />
            </Pressable>
          )}
        </View>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.explainList}
      >
        {(items ?? []).map((item, index) => (
          <TavorilExplainCard key={explainKey(item, index)} item={item} index={index} onOpen={onOpen} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Keeps no state of its own: the parent sets isOpen and changes it in onToggle. The answer is
 * mounted only while open and lies inside the same Pressable, so a press on the answer closes the
 * entry too.
 */
export function FaqItem({
  item,
  isOpen,
  onToggle,
}: {
  item: FaqEntry;
  isOpen: boolean;
  onToggle: () => void;
}) {
  const question = item.question ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={question}
      aria-expanded={isOpen}
      onPress={onToggle}
      style={styles.faqItem}
    >
      <View style={styles.faqQuestionRow}>
        <Text style={styles.faqQuestion}>{question}</Text>
        <View style={styles.faqIconCircle}>
          <Ionicons name={isOpen ? 'remove' : 'add'} size={18} color={colors.green} />
        </View>
      </View>
      {isOpen ? <Text style={styles.faqAnswer}>{item.answer}</Text> : null}
    </Pressable>
  );
}

// The position keeps two entries apart when the server repeats an id: only the one pressed opens.
const faqKey = (item: FaqEntry, index: number) =>
  `${String(item.id ?? '') || item.question || 'faq'}-${index}`;

export function FaqSection({ items, isLoading }: { items: readonly FaqEntry[]; isLoading: boolean }) {
  // Holding a single key lets at most one answer be open; null means all are closed. If the items
  // change and none yields the stored key, everything shows closed without a reset.
  const [openKey, setOpenKey] = useState<string | null>(null);
  return (
    <View style={styles.faqBlock}>
      <Text accessibilityRole="header" aria-level={2} style={styles.faqTitle}>
        Dúvidas Frequentes
      </Text>
      <Text style={styles.faqSubtitle}>
        Encontre respostas para as perguntas mais comuns sobre o Tavoril Club.
      </Text>
      {isLoading ? (
        <ActivityIndicator size="small" color={colors.green} accessibilityLabel="Carregando" />
      ) : null}
      <View style={styles.faqList}>
        {(items ?? []).map((item, index) => {
          // Two entries with id 7 at positions 0 and 1 get '7-0' and '7-1'. With '7-0' open,
          // pressing the second stores '7-1' and closes the first; pressing it again stores null.
          // An id of 0 still counts, because it becomes the string '0' before the fallback to the
          // question.
          const key = faqKey(item, index);
          return (
            <FaqItem
              key={key}
              item={item}
              isOpen={openKey === key}
              onToggle={() => setOpenKey((current) => (current === key ? null : key))}
            />
          );
        })}
      </View>
    </View>
  );
}
