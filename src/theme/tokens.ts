import { alpha, palette } from './palette';

export { palette } from './palette';

/** The app-wide meanings of the palette's colours; area files add their own. */
export const colors = {
  accent: palette.accent,
  textPrimary: palette.grey333,
  textSecondary: palette.grey666,
  textHint: palette.grey999,
  onAccent: palette.white,
  surface: palette.white,
  pageBackground: palette.greyF7F7F7,
  divider: palette.greyEEE,
  /** The black mask under dialogs and sheets. */
  barrier: alpha(palette.black, 0.54),
} as const;
