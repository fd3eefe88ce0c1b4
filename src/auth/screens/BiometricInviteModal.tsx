import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Text, View } from 'react-native';

import { PrimaryButton } from '../../components';
import { colors, styles } from '../../theme';
import { TextLink, useSingleFlight, type GateAction } from './shared';

export type BiometricInviteModalProps = {
  visible: boolean;
  isLoading: boolean;
  onEnable: GateAction;
  onDecline: GateAction;
};

export function BiometricInviteModal({ visible, isLoading, onEnable, onDecline }: BiometricInviteModalProps) {
  const enable = useSingleFlight(onEnable);
  const decline = useSingleFlight(onDecline);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={decline}
      testID="biometric-invite"
    >
      <View style={styles.biometricInviteOverlay}>
        <View style={styles.biometricInviteCard} accessibilityViewIsModal>
          <View style={styles.biometricInviteIcon}>
            <Ionicons name="finger-print-outline" size={28} color={colors.green} />
          </View>
          <Text style={styles.biometricInviteTitle} accessibilityRole="header">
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
