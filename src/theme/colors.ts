/**
 * Holds the shared palette; `as const` keeps each hex as a literal type.
 */
export const colors = {
  green: '#009966',
  clubGreen: '#007F3A',
  deep: '#063E2B',
  mint: '#E5F6EE',
  bg: '#FFFFFF',
  text: '#17231D',
  muted: '#66736D',
  border: '#DCE8E1',
  blueSoft: '#EAF1FF',
} as const;

export type ColorName = keyof typeof colors;
