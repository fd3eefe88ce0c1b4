/*
 * Draws a titled block whose title is a level-two heading, one below the level-one heading of
 * ScreenTitle, with its children under it.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { styles } from '../theme';

export type SectionProps = {
  title: string;
  children?: ReactNode;
};

export function Section({ title, children }: SectionProps) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionHeader}>
        <Text accessibilityRole="header" aria-level={2} style={styles.sectionTitle}>
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}
