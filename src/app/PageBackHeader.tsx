/*
 * Draws a page's top row: one button that leaves the page and, beside it, an optional title cut to
 * a single line.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, View } from 'react-native';

import { ScreenTitle } from '../components';

import { colors, styles } from '../theme';

/**
 * close changes the icon, its size and the spoken label; both forms call onBack. An empty title
 * draws no title element.
 */
export type PageBackHeaderProps = { title: string; close?: boolean; onBack(): void };

export function PageBackHeader({ title, close = false, onBack }: PageBackHeaderProps) {
  return (
    <View style={styles.pageBackHeader} role="banner">
      <Pressable
        style={styles.pageBackButton}
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel={close ? 'Fechar página' : 'Voltar'}
        hitSlop={8}
      >
        <Ionicons name={close ? 'close' : 'arrow-back-outline'} size={close ? 30 : 29} color={colors.text} />
      </Pressable>
      {title ? <ScreenTitle title={title} style={styles.pageBackHeaderTitle} numberOfLines={1} /> : null}
    </View>
  );
}
