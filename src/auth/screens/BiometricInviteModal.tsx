/*
 * Shows a modal that asks whether to turn on biometric access and passes the answer to the caller.
 * It keeps no visibility or loading state of its own: the parent sets both flags and has to drop
 * visible to close it, after a decline too. When it closes, focus goes to the screen title by one
 * of two routes, the modal's onDismiss or an Android-only effect.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef } from 'react';
import { Modal, Platform, Text, View } from 'react-native';

import { focusScreenTitle, PrimaryButton } from '../../components';
import { colors, styles } from '../../theme';
import { TextLink, useSingleFlight, type GateAction } from './shared';

export type BiometricInviteModalProps = {
  visible: boolean;
  isLoading: boolean;
  onEnable: GateAction;
  onDecline: GateAction;
};

const titleId = 'biometric-invite-title';

// What opened the invite (the sign-in button) is gone when it closes: the focus goes to the new
// screen's title instead. The web build and iOS say when the invite has gone; Android does not.
function useFocusTitleAfterClose(visible: boolean) {
  // Starts at the first value of visible, so an invite mounted hidden does not count as a close;
  // only a change from true to false does.
  const wasVisible = useRef(visible);
  useEffect(() => {
    if (wasVisible.current && !visible && Platform.OS === 'android') focusScreenTitle();
    // Stored after the check: written before it, the ref would already equal visible and no close
    // would be seen.
    wasVisible.current = visible;
  }, [visible]);
}

export function BiometricInviteModal({ visible, isLoading, onEnable, onDecline }: BiometricInviteModalProps) {
  const enable = useSingleFlight(onEnable);
  // The "Agora não" link and the modal's close request share this one wrapped function. The close
  // request is not tied to isLoading, so it can still decline while both buttons are disabled.
  const decline = useSingleFlight(onDecline);
  useFocusTitleAfterClose(visible);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={decline}
      onDismiss={focusScreenTitle}
      testID="biometric-invite"
      aria-labelledby={titleId}
    >
      <View style={styles.biometricInviteOverlay}>
        <View style={styles.biometricInviteCard} accessibilityViewIsModal>
          <View style={styles.biometricInviteIcon}>
            <Ionicons name="finger-print-outline" size={28} color={colors.green} />
          </View>
          <Text
            style={styles.biometricInviteTitle}
            accessibilityRole="header"
            aria-level={2}
            nativeID={titleId}
          >
            Acessar com biometria?
          </Text>
          <Text style={styles.biometricInviteText}>
            Nas próximas vezes, você poderá desbloquear o app com sua digital sem digitar e-mail e senha.
          </Text>
          <PrimaryButton
            label={isLoading ? 'Ativando...' : 'Ativar biometria'}
            disabled={isLoading}
            onPress={enable}
          />
          <TextLink
            label="Agora não"
            onPress={decline}
            disabled={isLoading}
            style={styles.biometricInviteLink}
            textStyle={styles.biometricInviteLinkText}
          />
        </View>
      </View>
    </Modal>
  );
}
