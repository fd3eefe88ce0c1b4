/*
 * Draws a large spinner over a line of text; the same text names the spinner for a screen reader.
 */
import { ActivityIndicator, Text, View } from 'react-native';

import { colors, styles } from '../theme';

export type PageLoadingProps = {
  text: string;
};

export function PageLoading({ text }: PageLoadingProps) {
  return (
    <View style={styles.pageLoading}>
      <ActivityIndicator size="large" color={colors.green} accessibilityLabel={text} />
      <Text style={styles.pageLoadingText}>{text}</Text>
    </View>
  );
}
