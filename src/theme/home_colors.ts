import { palette } from './tokens';

/** Colours of the home tab and its sections. */
export const HomeColors = {
  /** The header and app bar before the colour change, and the shortcut band's top. */
  banner: palette.accent,
  /** The bars after the colour change; the shortcut card. */
  bannerScrolled: palette.white,
  onBanner: palette.white,
  nameScrolled: palette.black,
  shortcutLabel: palette.black,
  shadow: palette.black,
  transparent: palette.transparent,
  caseCard: '#F9F9F9',
  articleCard: '#F9F9F9',
  slotOff: '#F5F5F5',
  readMore: '#FF9409',
  dayCount: '#FF9409',
  energyTag: '#FF5BA0',
  masterSpeciality: palette.black,
  /** The grey track under an area bar. */
  areaTrack: 'rgba(0,0,0,0.05)',
} as const;

/** The gradient of each area bar on the period card: start, end. */
export const PeriodAreaColors = {
  love: ['#FFCACA', '#FF6452'],
  career: ['#88C8FF', '#0085FF'],
  wealth: ['#FAE365', '#F2C355'],
} as const;
