/*
 * Shows a full-screen wait with no input or state: the splash image, an overlay after it, then the
 * logo and a labelled spinner, in the order they are drawn.
 */
import { ActivityIndicator, Image, View } from 'react-native';

import { colors, styles } from '../../theme';
import { GateFrame, logoImage, splashImage } from './shared';

export type LoadingScreenProps = Record<string, never>;

export function LoadingScreen() {
  return (
    <GateFrame>
      <View style={styles.loadingScreen}>
        <Image source={splashImage} style={styles.loadingSplashImage} />
        <View style={styles.loadingOverlay} />
        <Image source={logoImage} style={styles.authLogo} resizeMode="contain" accessibilityLabel="Tavoril" />
        <ActivityIndicator size="large" color={colors.green} accessibilityLabel="Carregando" />
      </View>
    </GateFrame>
  );
}
