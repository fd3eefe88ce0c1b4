import { StyleSheet as NativeStyleSheet, Platform } from 'react-native';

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

/**
 * The browser build turns a style into CSS rules when it is made, which would make the first
 * screen pay for every screen's styles: there each style is made when its key is first read.
 * The keys are getters, so sheets merge by their property descriptors, not by spreading.
 */
export function sheetMadeOnFirstRead<T extends Record<string, unknown>>(
  styles: T,
  make: (styles: T) => T,
): T {
  const out = {} as T;
  for (const key of Object.keys(styles)) {
    let made: { value: unknown } | null = null;
    Object.defineProperty(out, key, {
      enumerable: true,
      get: () => (made ??= { value: make({ [key]: styles[key] } as T)[key] }).value,
    });
  }
  return out;
}

// Every sheet of the app is made through this, so the faces follow the weights.
export const StyleSheet = {
  ...NativeStyleSheet,
  create<T extends NativeStyleSheet.NamedStyles<T>>(styles: T & NativeStyleSheet.NamedStyles<T>): T {
    const faced = withFaces(styles as unknown as Record<string, StyleRecord>) as unknown as T;
    if (Platform.OS !== 'web') return NativeStyleSheet.create(faced);
    return sheetMadeOnFirstRead(faced as T & Record<string, unknown>, (sheet) =>
      NativeStyleSheet.create(sheet),
    );
  },
};

/** Sheets merged into one namespace without reading their keys. */
export function mergeSheets<T extends object>(...sheets: object[]): T {
  const merged = {};
  for (const sheet of sheets) Object.defineProperties(merged, Object.getOwnPropertyDescriptors(sheet));
  return merged as T;
}
