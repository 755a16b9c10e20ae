import { alpha, hexDigits, palette } from './palette';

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
  caseCard: palette.greyF9F9F9,
  articleCard: palette.greyF9F9F9,
  slotOff: palette.greyF5F5F5,
  readMore: palette.orangeFF9409,
  dayCount: palette.orangeFF9409,
  energyTag: palette.pinkFF5BA0,
  masterSpeciality: palette.black,
  /** The grey track under an area bar. */
  areaTrack: alpha(palette.black, 0.05),
} as const;

/** The gradient of each area bar on the period card: start, end. */
export const PeriodAreaColors = {
  love: [palette.pinkFFCACA, palette.redFF6452],
  career: [palette.blue88C8FF, palette.blue0085FF],
  wealth: [palette.yellowFAE365, palette.orangeF2C355],
} as const;

/** The home tab's animated charts: gauge, area bars, element bar and chips, energy bars. */
export const HomeChartColors = {
  /** The area bar's track: black at 5 %. */
  areaTrack: alpha(palette.black, 0.05),
  gaugeScore: palette.grey333,
  gaugeCaption: palette.grey999,
  gaugeProgress: palette.cyan5AC8FA,
  gaugeTrack: palette.greyCECECE,
  gaugeGradientStart: palette.blue9ACFFF,
  gaugeGradientEnd: palette.purple9771FF,
  chipText: palette.white,
  /** Metal, wood, water, fire, earth: the element bar's segments, in share order. */
  elements: [hexDigits(palette.yellowFFD84E), palette.green0CBA28, palette.blue73B3FF, palette.redFF5050, palette.orange734408],
  /** Energy bars by score; any other score is white. */
  energy25: hexDigits(palette.pinkFF5BA0),
  energy50: hexDigits(palette.yellowFFEA7C),
  energy75: hexDigits(palette.blue84A4FF),
  energyOther: hexDigits(palette.white).toLowerCase(),
  energyPill: hexDigits(palette.greyF9F9F9),
  energyPillText: hexDigits(palette.grey666),
  energyPillTextSelected: hexDigits(palette.white).toLowerCase(),
  energyLegend: hexDigits(palette.grey999),
  energyText: hexDigits(palette.grey666),
} as const;

/** The day score card: the area bars' gradients and the reading's cards (background, accent). */
export const ScoreCardColors = {
  love: [hexDigits(palette.pinkFFCACA), hexDigits(palette.redFF6452)],
  career: [hexDigits(palette.blue88C8FF), hexDigits(palette.blue0085FF)],
  wealth: [hexDigits(palette.yellowFAE365), hexDigits(palette.orangeF2C355)],
  direction: [hexDigits(palette.orangeFFBC7D), palette.accent],
  luckyColor: [hexDigits(palette.purpleD196FF), hexDigits(palette.purpleD196FF)],
  luckyNumber: [hexDigits(palette.blue71AAFF), hexDigits(palette.blue71AAFF)],
  yi: hexDigits(palette.green1CC78D),
  ji: hexDigits(palette.redFF4C4C),
} as const;
