import createQrCode from 'qrcode-generator';
import { memo, useMemo } from 'react';
import { Text, View } from 'react-native';

import { buyPointsStyles as s } from '../theme/buyPointsStyles';
import { qrCellArea, qrCellGrid } from '../theme/pointsLayout';

export type QrModules = {
  /** Modules per side. */
  size: number;
  /** Row by row, true where the module is dark. */
  dark: boolean[][];
};

/** The QR symbol of `value` at error-correction level M; null for an empty text or one the generator refuses. */
export function buildQrModules(value: string): QrModules | null {
  const text = value.trim();
  if (!text) return null;
  try {
    const qr = createQrCode(0, 'M');
    qr.addData(text);
    qr.make();
    const size = qr.getModuleCount();
    const dark: boolean[][] = [];
    for (let r = 0; r < size; r += 1) {
      const row: boolean[] = [];
      for (let c = 0; c < size; c += 1) row.push(qr.isDark(r, c));
      dark.push(row);
    }
    return { size, dark };
  } catch {
    return null;
  }
}

type Props = {
  value: string;
  /** Side of the white square that holds the code. */
  size: number;
};

function QrMatrixView({ value, size }: Props) {
  const modules = useMemo(() => buildQrModules(value), [value]);

  const rows = useMemo(() => {
    if (!modules) return null;
    const grid = qrCellGrid(modules.size, qrCellArea(size));
    if (!grid) return null;
    // Two shared style lists for thousands of cells, so a redraw allocates nothing per cell.
    const cellSize = { width: grid.moduleSize, height: grid.moduleSize };
    const light = [s.pointsQrNativeCell, cellSize];
    const dark = [s.pointsQrNativeCell, s.pointsQrNativeCellFilled, cellSize];
    return (
      <View style={[s.pointsQrNativeGrid, { width: grid.side, height: grid.side }]}>
        {modules.dark.map((row, r) => (
          <View key={r} style={s.pointsQrNativeRow}>
            {row.map((isDark, c) => (
              <View key={c} style={isDark ? dark : light} />
            ))}
          </View>
        ))}
      </View>
    );
  }, [modules, size]);

  if (!rows) {
    return (
      <View style={s.qrBox}>
        <Text style={s.qrText}>PIX</Text>
      </View>
    );
  }
  return (
    <View
      style={[s.pointsQrImageBox, { width: size, height: size }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel="QR Code Pix"
    >
      {rows}
    </View>
  );
}

/** A Pix QR code drawn from its copy-and-paste text; redraws only when the text or the size changes. */
export const QrMatrix = memo(QrMatrixView);
