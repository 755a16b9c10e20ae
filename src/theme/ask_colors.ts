import { palette } from './tokens';

/** Colours of the ask tab, its chat cells and the answer cell. */
export const AskColors = {
  accent: palette.accent,
  orange: '#FF9409',
  white: '#FFFFFF',
  black: '#000000',
  text333: '#333333',
  text999: '#999999',
  ground: '#F5F5F5',
  divider: '#F5F5F5',
  tileRule: '#F6F6F6',
  greeting: '#FFF4E7',
  pictureBox: '#F5F5F5',
  consultText: '#885200',
  consultFrom: '#FFAE35',
  consultTo: '#FF6B00',
  dotActive: '#B7B7B7',
  dotInactive: '#D7D7D7',
  /** The black mask behind the history's loading box. */
  loadingMask: 'rgba(0,0,0,0.5)',
  transparent: 'transparent',
} as const;
