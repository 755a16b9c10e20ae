/**
 * The app's design tokens. Colour literals live only under `src/theme/`;
 * pages name what a colour means, not its value.
 */
export const palette = {
  accent: '#FDB14E',
  text333: '#333333',
  text666: '#666666',
  text999: '#999999',
  white: '#FFFFFF',
  black: '#000000',
  page: '#F7F7F7',
  divider: '#EEEEEE',
  transparent: 'transparent',
  barrier: 'rgba(0,0,0,0.54)',
} as const;

export const colors = {
  accent: palette.accent,
  textPrimary: palette.text333,
  textSecondary: palette.text666,
  textHint: palette.text999,
  onAccent: palette.white,
  surface: palette.white,
  pageBackground: palette.page,
  divider: palette.divider,
  barrier: palette.barrier,
} as const;

/** Font sizes in design units (scaled through `sp`). */
export const fontSizes = {
  caption: 11,
  small: 12,
  body: 14,
  bodyLarge: 15,
  title: 16,
  heading: 18,
} as const;

/** Spacing in design units (scaled through `w`). */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
} as const;

export const radii = {
  sm: 4,
  md: 8,
  lg: 12,
  pill: 999,
} as const;
