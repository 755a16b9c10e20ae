import { alpha, palette } from './palette';

/** Colours of the user centre. */
export const MineColors = {
  ground: palette.greyF5F5F5,
  card: palette.white,
  title: palette.grey333,
  secondary: palette.grey666,
  hint: palette.grey999,
  accent: palette.accent,
  onAccent: palette.white,
  price: palette.orangeFF9409,
  deleteAction: palette.redF75855,
  danger: palette.redFF0000,
  cancelDanger: palette.redFF4C4C,
  divider: alpha(palette.black, 0.0275),
  fieldDivider: palette.greyCCC,
  fieldHint: palette.greyCCC,
  codeButton: palette.orangeFF9409,
  appBar: palette.greyF5F5F5,
  transparent: palette.transparent,
  hairline: palette.greyEEE,
} as const;
