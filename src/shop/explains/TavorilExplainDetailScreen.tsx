/*
 * Shows one educational article chosen by slug, with its picture, text, outside links and related
 * articles. The flow does the loading and keeps the state; the screen passes it each new slug and
 * reads the result through explainOnShow, which ties the state to the slug on show. Loading,
 * failure and a missing article each return early, so the layout below them can count on an
 * article. A pressed related card leaves through actions, as does the way back to the list.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect } from 'react';
import { Image, Text, View } from 'react-native';

import { EmptyState, PageLoading, PrimaryButton, ScreenTitle } from '../../components';
import { useFlow } from '../../components/hooks';
import { externalLinks } from '../../core/platform/externalLinks';
import { withSystemScreen } from '../../core/platform/systemScreen';
import { EducationalContentService } from './EducationalContentService';
import { createExplainDetailFlow, explainOnShow } from './explainDetailFlow';
import { colors, styles } from '../../theme';
import { explainDetailFallbackFill } from '../../theme/shopLayout';
import type { ShopActions } from '../types';
import { explainKey, formatExplainDate, getExplainIcon, getExplainParagraphs } from './explainRules';
import { TavorilExplainListCard } from './ExplainBlocks';

export type TavorilExplainDetailScreenProps = {
  /**
   * May be absent; the flow then asks the server nothing and the screen ends at "Matéria não
   * encontrada".
   */
  slug: string | null | undefined;
  actions: Pick<ShopActions, 'go' | 'openTavorilExplain'>;
};

/**
 * The opening is passed as a function, so that it runs under withSystemScreen and not before it.
 * The press handler does not wait for the result.
 */
function openOutside(url: string) {
  void withSystemScreen(() => externalLinks.open(url));
}

export function TavorilExplainDetailScreen({ slug, actions }: TavorilExplainDetailScreenProps) {
  // The factory gives the flow its starting slug, and the effect below reports later changes.
  // Opening the slug that is already being loaded sends no second request.
  const [flow, state] = useFlow(() => createExplainDetailFlow(EducationalContentService, slug), 'start');
  useEffect(() => {
    void flow.open(slug);
  }, [flow, slug]);
  // Effects run after the render, so right after a slug change the state still belongs to the
  // previous article. With state for 'a' and slug 'b' this gives loading true and no article,
  // which keeps the old text from appearing under the new slug.
  const { loading: isLoading, article, related, error } = explainOnShow(state, slug);

  const toList = () => actions.go('tavorilExplains');

  if (isLoading) return <PageLoading text="Carregando matéria..." />;
  // Must come before the article check: a failure also leaves article null and would otherwise
  // read as "not found".
  if (error)
    return <EmptyState title="Matéria indisponível" text={error} action="Ver conteúdos" onPress={toList} />;
  if (!article) return <EmptyState title="Matéria não encontrada" action="Ver conteúdos" onPress={toList} />;

  const image = article.imageUrl;
  // An empty list brings up the placeholder sentence instead of a blank article.
  const paragraphs = getExplainParagraphs(article);
  const published = formatExplainDate(article.publishedAt);
  const lead = article.shortDescription;
  // The video and link buttons are drawn only for non-empty addresses, and their press handlers
  // capture these constants, so they open the same value that was checked.
  const video = article.videoUrl;
  const link = article.buttonLink;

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
          {article.categoryName || 'Tavoril'}
        </Text>
        <ScreenTitle title={article.title ?? ''} style={styles.explainDetailTitle} />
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
          label={article.buttonText || 'Saiba mais'}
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
