import { palette } from './tokens';

/** Colours of the coin wallet and the VIP centre. */
export const StoreColors = {
  page: '#FFFFFF',
  card: '#FFFFFF',
  text: '#333333',
  heading: '#000000',
  hint: '#999999',
  accent: palette.accent,
  onAccent: '#FFFFFF',
  cellGround: '#F5F5F5',
  coinCellSelected: '#FF9309',
  transparent: 'transparent',
  planSelectedGround: '#FFF4E7',
  planSelectedPrice: '#FF9409',
  planPrice: '#666666',
  planFormerPrice: '#CCCCCC',
  rightsSubtitle: '#CCCCCC',
  avatarGround: '#F0F0F0',
} as const;
