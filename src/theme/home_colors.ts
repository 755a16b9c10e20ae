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

/** The home tab's animated charts: gauge, area bars, element bar and chips, energy bars. */
export const HomeChartColors = {
  /** The area bar's track: black at 5 %. */
  areaTrack: 'rgba(0,0,0,0.05)',
  gaugeScore: '#333333',
  gaugeCaption: '#999999',
  gaugeProgress: '#5AC8FA',
  gaugeTrack: '#CECECE',
  gaugeGradientStart: '#9ACFFF',
  gaugeGradientEnd: '#9771FF',
  chipText: palette.white,
  /** Metal, wood, water, fire, earth: the element bar's segments, in share order. */
  elements: ['FFD84E', '#0CBA28', '#73B3FF', '#FF5050', '#734408'],
  /** Energy bars by score; any other score is white. */
  energy25: 'FF5BA0',
  energy50: 'FFEA7C',
  energy75: '84A4FF',
  energyOther: 'ffffff',
  energyPill: 'F9F9F9',
  energyPillText: '666666',
  energyPillTextSelected: 'ffffff',
  energyLegend: '999999',
  energyText: '666666',
} as const;

/** The day score card: the area bars' gradients and the reading's cards (background, accent). */
export const ScoreCardColors = {
  love: ['FFCACA', 'FF6452'],
  career: ['88C8FF', '0085FF'],
  wealth: ['FAE365', 'F2C355'],
  direction: ['FFBC7D', '#FDB14E'],
  luckyColor: ['D196FF', 'D196FF'],
  luckyNumber: ['71AAFF', '71AAFF'],
  yi: '1CC78D',
  ji: 'FF4C4C',
} as const;
