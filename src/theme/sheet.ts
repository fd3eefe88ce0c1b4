import { StyleSheet as NativeStyleSheet } from 'react-native';

export const fontFaces = {
  regular: 'DMSans_400Regular',
  medium: 'DMSans_500Medium',
  semiBold: 'DMSans_600SemiBold',
  bold: 'DMSans_700Bold',
  extraBold: 'DMSans_800ExtraBold',
} as const;

export const defaultTextStyle = { fontFamily: fontFaces.regular } as const;

export function fontFaceForWeight(weight: unknown): string {
  switch (String(weight ?? '')) {
    case '500':
      return fontFaces.medium;
    case '600':
      return fontFaces.semiBold;
    case '700':
    case 'bold':
      return fontFaces.bold;
    case '800':
    case '900':
      return fontFaces.extraBold;
    default:
      return fontFaces.regular;
  }
}

type StyleRecord = Record<string, unknown>;

// A custom family ignores fontWeight on Android, so each weight is carried by its own face;
// the weight itself is dropped to keep browsers from synthesising a second bold on top.
export function withFaces<T extends Record<string, StyleRecord>>(sheet: T): T {
  const out: Record<string, StyleRecord> = {};
  for (const [key, style] of Object.entries(sheet)) {
    if (style && 'fontWeight' in style && style.fontFamily === undefined) {
      const { fontWeight, ...rest } = style;
      out[key] = { ...rest, fontFamily: fontFaceForWeight(fontWeight) };
    } else {
      out[key] = style;
    }
  }
  return out as T;
}

// Every sheet of the app is made through this, so the faces follow the weights.
export const StyleSheet = {
  ...NativeStyleSheet,
  create<T extends NativeStyleSheet.NamedStyles<T>>(styles: T & NativeStyleSheet.NamedStyles<T>): T {
    return NativeStyleSheet.create(
      withFaces(styles as unknown as Record<string, StyleRecord>) as unknown as T,
    );
  },
};
