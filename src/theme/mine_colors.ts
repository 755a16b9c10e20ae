import { palette } from './tokens';

/** Colours of the user centre. */
export const MineColors = {
  ground: '#F5F5F5',
  card: '#FFFFFF',
  title: '#333333',
  secondary: '#666666',
  hint: '#999999',
  accent: palette.accent,
  onAccent: '#FFFFFF',
  price: '#FF9409',
  deleteAction: '#F75855',
  danger: '#FF0000',
  cancelDanger: '#FF4C4C',
  divider: 'rgba(0, 0, 0, 0.0275)',
  fieldDivider: '#CCCCCC',
  fieldHint: '#CCCCCC',
  codeButton: '#FF9409',
  appBar: '#F5F5F5',
  transparent: 'transparent',
  hairline: '#EEEEEE',
} as const;
