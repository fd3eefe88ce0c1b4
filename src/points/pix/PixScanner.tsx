/*
 * Shows a full-screen QR scanner with the points balance, a way back and a switch to pasting the
 * code. The scanned text goes to onScan untouched, and the component keeps no record of it:
 * whether scanning is on is decided by the paused prop from its parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StatusBar } from 'expo-status-bar';
import { Modal, Pressable, Text, useWindowDimensions, View } from 'react-native';

import { camera } from '../../core/platform/camera';
import { formatDecimal, formatPoints } from '../../format';
import { styles } from '../../theme';
import { pixFrameSide } from '../../theme/pointsLayout';
import type { PixPaymentShown } from './PixService';

/** The scanner's balance figure: whole points, else the server's text, else the number. */
export function scannerBalanceText(summary: PixPaymentShown | null): string {
  // No summary counts as a balance of zero.
  const value = summary?.balanceValue ?? 0;
  // A positive number wins over the server's text, so 1234.6 with the text '1.234,6' reads '1.235
  // pontos'.
  if (value > 0) return `${formatDecimal(value, 0)} pontos`;
  // Reached only when the number is not above zero, so a text sent for a zero balance is shown as
  // sent.
  if (summary?.balance) return `${summary.balance} pontos`;
  // Swaps the short unit for the full word, so this fallback reads like the two cases above: '0
  // pontos'.
  return formatPoints(value).replace('pts', 'pontos');
}

export type PixScannerProps = {
  summary: PixPaymentShown | null;
  /**
   * Passed straight to the camera view, which stays mounted while paused.
   */
  paused: boolean;
  onScan: (text: string) => void;
  onBack: () => void;
  onCopyPaste: () => void;
};

export function PixScanner({ summary, paused, onScan, onBack, onCopyPaste }: PixScannerProps) {
  const window = useWindowDimensions();
  // Derived from the current window size on each render, so the square frame adapts when the
  // device is rotated.
  const side = pixFrameSide(window.width, window.height);
  // Taken from the platform module, so this component does not depend on one camera library. The
  // capital letter matters: JSX treats a lower-case name as a built-in element.
  const Scanner = camera.QrScannerView;
  // Always visible while mounted, so the parent closes it by no longer rendering it. The system's
  // back action on Android goes through onRequestClose and does the same as the arrow.
  return (
    <Modal
      visible
      animationType="slide"
      onRequestClose={onBack}
      statusBarTranslucent
      aria-label="Ler QR Code"
    >
      <StatusBar style="light" />
      <View style={styles.cameraShell}>
        <Scanner style={styles.cameraPreview} paused={paused} onScan={onScan} />
        <View style={styles.cameraShade}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Voltar"
            onPress={onBack}
            style={styles.cameraBackButton}
          >
            <Ionicons name="chevron-back" size={26} color="#FFFFFF" />
          </Pressable>
          <View style={styles.cameraTopCopy}>
            <Text style={styles.cameraTitle}>Ler QR Code</Text>
            <Text style={styles.cameraBalanceLine}>
              Seu saldo: <Text style={styles.cameraBalanceStrong}>{scannerBalanceText(summary)}</Text>
            </Text>
          </View>
          <View style={[styles.pixFrame, { width: side, height: side }]}>
            <View style={[styles.frameCorner, styles.frameTopLeft]} />
            <View style={[styles.frameCorner, styles.frameTopRight]} />
            <View style={[styles.frameCorner, styles.frameBottomLeft]} />
            <View style={[styles.frameCorner, styles.frameBottomRight]} />
            <Ionicons name="qr-code-outline" size={64} color="rgba(255, 255, 255, 0.72)" />
          </View>
          <Text style={styles.cameraBottomHint}>
            Posicione o leitor do celular e escaneie o QR Code gerado com o valor da compra
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Pix Copia e Cola"
            onPress={onCopyPaste}
            style={styles.cameraCopyPasteButton}
          >
            <Ionicons name="copy-outline" size={20} color="#FFFFFF" />
            <Text style={styles.cameraCopyPasteText}>Pix Copia e Cola</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}
