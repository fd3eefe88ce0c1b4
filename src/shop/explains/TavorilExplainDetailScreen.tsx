import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Image, Text, View } from 'react-native';

import { EmptyState, PageLoading, PrimaryButton, ScreenTitle } from '../../components';
import { errorMessage } from '../../core/api';
import { externalLinks } from '../../core/platform/externalLinks';
import { withSystemScreen } from '../../core/platform/systemScreen';
import { readText } from '../../core/read';
import { EducationalContentService, type TavorilExplain } from './EducationalContentService';
import { colors, styles } from '../../theme';
import { explainDetailFallbackFill } from '../../theme/shopLayout';
import type { ShopActions } from '../types';
import { explainKey, formatExplainDate, getExplainIcon, getExplainParagraphs } from './explainRules';
import { TavorilExplainListCard } from './ExplainBlocks';

export type TavorilExplainDetailScreenProps = {
  slug: string | null | undefined;
  actions: Pick<ShopActions, 'go' | 'openTavorilExplain'>;
};

type ArticleResult = {
  slug: string;
  article: TavorilExplain | null;
  related: TavorilExplain[];
  error: string;
};

function openOutside(url: string) {
  void withSystemScreen(() => externalLinks.open(url));
}

export function TavorilExplainDetailScreen({ slug, actions }: TavorilExplainDetailScreenProps) {
  const [result, setResult] = useState<ArticleResult | null>(null);
  // Only the answer for the slug on show counts; until it lands the screen is loading.
  const shown = slug && result?.slug === slug ? result : null;
  const isLoading = Boolean(slug) && !shown;
  const article = shown?.article ?? null;
  const related = shown?.related ?? [];
  const error = shown?.error ?? '';

  useEffect(() => {
    if (!slug) return;
    let current = true;
    EducationalContentService.getExplain(slug).then(
      (answer) => {
        if (current) setResult({ slug, article: answer.content, related: answer.relatedContents, error: '' });
      },
      (failure: unknown) => {
        if (current)
          setResult({
            slug,
            article: null,
            related: [],
            error: errorMessage(failure, 'Não foi possível carregar a matéria.'),
          });
      },
    );
    // A late answer for the previous slug, or after the screen closed, is dropped.
    return () => {
      current = false;
    };
  }, [slug]);

  const toList = () => actions.go('tavorilExplains');

  if (isLoading) return <PageLoading text="Carregando matéria..." />;
  if (error)
    return <EmptyState title="Matéria indisponível" text={error} action="Ver conteúdos" onPress={toList} />;
  if (!article) return <EmptyState title="Matéria não encontrada" action="Ver conteúdos" onPress={toList} />;

  const image = readText(article.imageUrl);
  const paragraphs = getExplainParagraphs(article);
  const published = formatExplainDate(article.publishedAt);
  const lead = readText(article.shortDescription);
  const video = readText(article.videoUrl);
  const link = readText(article.buttonLink);

  return (
    <>
      {image ? (
        <Image source={{ uri: image }} style={styles.explainDetailImage} resizeMode="cover" />
      ) : (
        <View style={[styles.explainDetailFallback, explainDetailFallbackFill(article.cardBackgroundColor)]}>
          <Ionicons name={getExplainIcon(article)} size={48} color={colors.green} />
        </View>
      )}
      <View style={styles.explainDetailHeader}>
        <Text style={styles.explainDetailEyebrow}>Tavoril Explica</Text>
        <Text numberOfLines={1} style={styles.explainPillInline}>
          {readText(article.categoryName) || 'Tavoril'}
        </Text>
        <ScreenTitle title={readText(article.title)} style={styles.explainDetailTitle} />
        {lead ? <Text style={styles.explainDetailLead}>{lead}</Text> : null}
        {published ? <Text style={styles.explainDetailMeta}>{`Publicado em ${published}`}</Text> : null}
      </View>
      <View style={styles.explainArticle}>
        {paragraphs.length ? (
          paragraphs.map((paragraph, index) => (
            <Text key={index} style={styles.explainArticleText}>
              {paragraph}
            </Text>
          ))
        ) : (
          <Text style={styles.explainArticleText}>O conteúdo completo desta matéria será exibido aqui.</Text>
        )}
      </View>
      {video ? (
        <PrimaryButton variant="ghost" label="Assistir vídeo" onPress={() => openOutside(video)} />
      ) : null}
      {link ? (
        <PrimaryButton
          variant="ghost"
          label={readText(article.buttonText) || 'Saiba mais'}
          onPress={() => openOutside(link)}
        />
      ) : null}
      {related.length ? (
        <View style={styles.relatedExplainBlock}>
          <Text accessibilityRole="header" aria-level={2} style={styles.sectionTitle}>
            Relacionados
          </Text>
          {related.map((item, index) => (
            <TavorilExplainListCard
              key={explainKey(item, index)}
              item={item}
              onOpen={(next) => actions.openTavorilExplain(next)}
            />
          ))}
        </View>
      ) : null}
    </>
  );
}
