import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import { colors, styles } from '../theme';
import { PrimaryButton } from './PrimaryButton';

export type LoadFailureProps = {
  /** What could not be loaded, when the page names it above the reason. */
  title?: string;
  /** The reason; a failure that gave none shows the title alone. */
  text?: string;
  onRetry: () => void;
  /** The network page's look: an alert icon over the reason as its title, and a filled button. */
  variant?: 'card' | 'alert';
};

/** The one look of a load that failed: the reason and "Tentar novamente". */
export function LoadFailure({ title, text = '', onRetry, variant = 'card' }: LoadFailureProps) {
  if (variant === 'alert')
    return (
      <View style={styles.networkEmptyCard} accessibilityRole="alert">
        <Ionicons name="alert-circle-outline" size={28} color={colors.muted} />
        <Text style={styles.networkEmptyTitle}>{text}</Text>
        <PrimaryButton label="Tentar novamente" onPress={onRetry} />
      </View>
    );
  return (
    <View style={styles.card} accessibilityRole="alert">
      {title ? <Text style={styles.cardTitle}>{title}</Text> : null}
      {text ? <Text style={styles.errorText}>{text}</Text> : null}
      <PrimaryButton variant="ghost" label="Tentar novamente" onPress={onRetry} />
    </View>
  );
}
