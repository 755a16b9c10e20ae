import { alpha, palette } from './palette';

const glow = [palette.purpleDCC0FF, palette.creamFDDDB3, palette.blueD5D9FF, palette.redFFA9AD] as const;

/** Colours of the report introduction and the bought report, by report kind index where noted. */
export const ReportColors = {
  /** Unlock button of the introduction, by kind index. */
  unlock: [palette.blue5051E6, palette.orangeF38E14, palette.blue2F54EB, palette.redDD687E] as readonly string[],
  /** The unlock button of a kind outside the four. */
  unlockOther: palette.accent,
  /** Glow behind headings of the bought report, by kind index. */
  glow: glow as readonly string[],
  /** The same glows at half opacity, for the spot behind a section title. */
  glowHalf: glow.map((c) => alpha(c, 0.5)) as readonly string[],
  page: palette.white,
  card: palette.white,
  heading: palette.black,
  body: palette.grey333,
  moreHeading: palette.grey333,
  tabSelected: palette.purple7300FF,
  tabIdle: palette.grey999,
  tabBarIdle: palette.transparent,
  onButton: palette.white,
  imageLoading: palette.grey999,
  imageFailed: palette.greyF7F7F7,
  imageFailedText: palette.grey999,
  /** A kind outside the four has no colour of its own. */
  none: palette.transparent,
} as const;
