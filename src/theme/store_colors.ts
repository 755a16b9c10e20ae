import { palette } from './palette';

/** Colours of the coin wallet and the VIP centre. */
export const StoreColors = {
  page: palette.white,
  card: palette.white,
  text: palette.grey333,
  heading: palette.black,
  hint: palette.grey999,
  accent: palette.accent,
  onAccent: palette.white,
  cellGround: palette.greyF5F5F5,
  coinCellSelected: palette.orangeFF9309,
  transparent: palette.transparent,
  planSelectedGround: palette.creamFFF4E7,
  planSelectedPrice: palette.orangeFF9409,
  planPrice: palette.grey666,
  planFormerPrice: palette.greyCCC,
  rightsSubtitle: palette.greyCCC,
  avatarGround: palette.greyF0F0F0,
} as const;
