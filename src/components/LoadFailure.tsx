import { Text, View } from 'react-native';

import { styles } from '../theme';
import { PrimaryButton } from './PrimaryButton';

export type LoadFailureProps = {
  /** What could not be loaded, when the page names it above the reason. */
  title?: string;
  text: string;
  onRetry: () => void;
};

/** The one look of a load that failed: the reason and "Tentar novamente". */
export function LoadFailure({ title, text, onRetry }: LoadFailureProps) {
  return (
    <View style={styles.card} accessibilityRole="alert">
      {title ? <Text style={styles.cardTitle}>{title}</Text> : null}
      <Text style={styles.errorText}>{text}</Text>
      <PrimaryButton variant="ghost" label="Tentar novamente" onPress={onRetry} />
    </View>
  );
}
