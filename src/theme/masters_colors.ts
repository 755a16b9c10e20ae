import { alpha, palette } from './palette';

/** Colours of the master pages, the interpretations, the personal analysis and the question order. */
export const MastersColors = {
  accent: palette.accent,
  orange: palette.orangeFF9409,
  white: palette.white,
  black: palette.black,
  text333: palette.grey333,
  text666: palette.grey666,
  text999: palette.grey999,
  transparent: palette.transparent,
  ground: palette.greyF9F9F9,
  divider: palette.greyF5F5F5,
  cellGround: palette.greyF9F9F9,
  /** "7C7C7C" at 20 %. */
  durationChip: alpha(palette.grey7C7C7C, 0.2),
  /** "FEDEB4" at 30 %. */
  productSelected: alpha(palette.creamFEDEB4, 0.3),
  /** "666666" at 30 %. */
  productBorder: alpha(palette.grey666, 0.3),
  analysisGround: palette.greyF5F5F5,
  titleBox: palette.greyF6F6F6,
  summaryBar: palette.creamFAE4AB,
  summaryTitle: palette.orange885200,
  askTop: palette.creamFFF4E7,
  askGround: palette.greyF5F5F5,
  darenCardIdle: palette.greyF8F8F8,
  inputBar: palette.greyF4F4F4,
} as const;

/** The five elements' colours, in the order 金 木 水 火 土. */
export const WuxingColors = [palette.yellowFFD84E, palette.green0CBA28, palette.blue73B3FF, palette.redFF5050, palette.orange734408] as const;

/** Badge colours of the fate elements by their "type_title"; any other gets `fallback`. */
export const FateBadgeColors = {
  年干: palette.redFD7E7E,
  月干: palette.orangeFF9409,
  时支: palette.purpleA067FF,
  日干: palette.blue5193F6,
  fallback: palette.redFD7E7E,
} as const;
