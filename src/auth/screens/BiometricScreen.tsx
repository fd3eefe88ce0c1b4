/*
 * Shows the unlock screen over a background image, in one of two states chosen by
 * isAuthenticating. While it is true there is only the logo and a spinner; otherwise come the
 * title, the stored e-mail and the buttons to retry or log out. The screen starts no prompt
 * itself: it calls onRetry and follows the flag its parent passes.
 */
import { ActivityIndicator, Image, Text, View } from 'react-native';

import { PrimaryButton, ScreenTitle } from '../../components';
import { colors, styles } from '../../theme';
import type { Associate } from '../types';
import { GateFrame, logoImage, splashImage, TextLink, useSingleFlight, type GateAction } from './shared';

export type BiometricScreenProps = {
  /** The stored member record, when there is one. */
  associate: Associate | null | undefined;
  isAuthenticating: boolean;
  onRetry: GateAction;
  onLogout: GateAction;
};

export function BiometricScreen({ associate, isAuthenticating, onRetry, onLogout }: BiometricScreenProps) {
  // Only the logout is wrapped, because its button stays enabled while the logout runs and a
  // second press can arrive. The retry is called directly; its button goes away once
  // isAuthenticating turns true.
  const logout = useSingleFlight(onLogout);
  // Checked at run time as well: a null record or an e-mail that is not a string gives '', and the
  // e-mail text is left out.
  const email = typeof associate?.email === 'string' ? associate.email : '';

  return (
    <GateFrame>
      <View style={styles.biometricScreen}>
        <Image source={splashImage} style={styles.biometricBackgroundImage} />
        <View style={styles.biometricContent}>
          <View style={styles.biometricCenter}>
            <Image
              source={logoImage}
              style={styles.authLogo}
              resizeMode="contain"
              accessibilityLabel="Tavoril"
            />
            {isAuthenticating ? (
              <ActivityIndicator
                size="large"
                color={colors.green}
                accessibilityLabel="Aguardando a digital"
              />
            ) : (
              <>
                <ScreenTitle
                  title={'Use sua digital para\ndesbloquear o app'}
                  style={styles.biometricTitle}
                />
                {email ? <Text style={styles.biometricEmail}>{email}</Text> : null}
              </>
            )}
          </View>
          {isAuthenticating ? null : (
            <View style={styles.biometricActions}>
              <PrimaryButton label="Usar digital" onPress={() => void onRetry()} />
              <TextLink
                label="Encerrar sessão"
                onPress={logout}
                style={styles.biometricLogoutLink}
                textStyle={styles.biometricLogoutText}
              />
            </View>
          )}
        </View>
      </View>
    </GateFrame>
  );
}
