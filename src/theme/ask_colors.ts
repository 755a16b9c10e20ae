import { alpha, palette } from './palette';

/** Colours of the ask tab, its chat cells and the answer cell. */
export const AskColors = {
  accent: palette.accent,
  orange: palette.orangeFF9409,
  white: palette.white,
  black: palette.black,
  text333: palette.grey333,
  text999: palette.grey999,
  ground: palette.greyF5F5F5,
  divider: palette.greyF5F5F5,
  tileRule: palette.greyF6F6F6,
  greeting: palette.creamFFF4E7,
  pictureBox: palette.greyF5F5F5,
  consultText: palette.orange885200,
  consultFrom: palette.orangeFFAE35,
  consultTo: palette.orangeFF6B00,
  dotActive: palette.greyB7B7B7,
  dotInactive: palette.greyD7D7D7,
  /** The black mask behind the history's loading box. */
  loadingMask: alpha(palette.black, 0.5),
  transparent: palette.transparent,
} as const;
