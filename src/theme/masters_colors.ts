import { palette } from './tokens';

/** Colours of the master pages, the interpretations, the personal analysis and the question order. */
export const MastersColors = {
  accent: palette.accent,
  orange: '#FF9409',
  white: '#FFFFFF',
  black: '#000000',
  text333: '#333333',
  text666: '#666666',
  text999: '#999999',
  transparent: 'transparent',
  ground: '#F9F9F9',
  divider: '#F5F5F5',
  cellGround: '#F9F9F9',
  /** "7C7C7C" at 20 %. */
  durationChip: 'rgba(124,124,124,0.2)',
  /** "FEDEB4" at 30 %. */
  productSelected: 'rgba(254,222,180,0.3)',
  /** "666666" at 30 %. */
  productBorder: 'rgba(102,102,102,0.3)',
  analysisGround: '#F5F5F5',
  titleBox: '#F6F6F6',
  summaryBar: '#FAE4AB',
  summaryTitle: '#885200',
  askTop: '#FFF4E7',
  askGround: '#F5F5F5',
  darenCardIdle: '#F8F8F8',
  inputBar: '#F4F4F4',
} as const;

/** The five elements' colours, in the order 金 木 水 火 土. */
export const WuxingColors = ['#FFD84E', '#0CBA28', '#73B3FF', '#FF5050', '#734408'] as const;

/** Badge colours of the fate elements by their "type_title"; any other gets `fallback`. */
export const FateBadgeColors = {
  年干: '#FD7E7E',
  月干: '#FF9409',
  时支: '#A067FF',
  日干: '#5193F6',
  fallback: '#FD7E7E',
} as const;
