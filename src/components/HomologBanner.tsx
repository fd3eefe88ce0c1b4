/*
 * Draws a strip naming the staging environment when apiConfig.isHomolog is set and nothing
 * otherwise, so a screen can mount it without a check of its own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import { apiConfig } from '../core/config';
import { styles } from '../theme';

const stripColor = '#5B3600';

export function HomologBanner() {
  if (!apiConfig.isHomolog) return null;
  return (
    <View style={styles.homologBanner} accessibilityRole="text">
      <Ionicons name="flask-outline" size={16} color={stripColor} />
      <Text style={styles.homologBannerText}>Ambiente de homologação</Text>
    </View>
  );
}
