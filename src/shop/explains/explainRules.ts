import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';

import { parseServerDate } from '../../core/dates';
import type { TavorilExplain } from './EducationalContentService';

type IconName = ComponentProps<typeof Ionicons>['name'];

export const explainCategoryIcons: Readonly<Record<string, IconName>> = {
  'pontos tavoril': 'cash-outline',
  'rede de compras': 'people',
  relacionamento: 'headset-outline',
  associado: 'star',
};

/** Media fills of carousel cards without a colour of their own, by position. */
export const explainCardPalette = ['#DFF3E7', '#E8F0FC', '#F3EEDC', '#E7F1EC'] as const;

export function explainCardFill(item: Pick<TavorilExplain, 'cardBackgroundColor'>, index: number): string {
  return item.cardBackgroundColor?.trim() || explainCardPalette[Math.abs(index) % 4];
}

// Font Awesome names ("fa-…") come from the web admin; the app draws Ionicons only.
export function getExplainIcon(item: Pick<TavorilExplain, 'icon' | 'categoryName'>): IconName {
  const icon = item.icon?.trim() ?? '';
  if (icon !== '' && !icon.startsWith('fa-')) return icon as IconName;
  return explainCategoryIcons[item.categoryName.toLowerCase()] ?? 'school-outline';
}

const sentenceJoin = /([a-záéíóúâêôãõç]\.)(?=[A-ZÁÉÍÓÚÂÊÔÃÕÇ])/g;

/** The body split into paragraphs; sentences glued as "fim.Começo" are parted first. */
export function getExplainParagraphs(
  item: Pick<TavorilExplain, 'contentText' | 'shortDescription'>,
): string[] {
  const source = item.contentText || item.shortDescription;
  return source
    .replace(sentenceJoin, '$1\n\n')
    .split(/\n{2,}|\r{2,}/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

export function formatExplainDate(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const date = parseServerDate(value);
  if (!date) return '';
  return date.toLocaleDateString('pt-BR', { day: '2-digit', month: 'short', year: 'numeric' });
}

/** A row's key; the position keeps two rows apart when the server repeats an id. */
export function explainKey(item: TavorilExplain, index: number): string {
  return `${String(item.id ?? '') || item.slug || item.title || 'materia'}-${index}`;
}
