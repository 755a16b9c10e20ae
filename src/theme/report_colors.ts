import { palette } from './tokens';

/** Colours of the report introduction and the bought report, by report kind index where noted. */
export const ReportColors = {
  /** Unlock button of the introduction, by kind index. */
  unlock: ['#5051E6', '#F38E14', '#2F54EB', '#DD687E'] as readonly string[],
  /** The unlock button of a kind outside the four. */
  unlockOther: palette.accent,
  /** Glow behind headings of the bought report, by kind index. */
  glow: ['#DCC0FF', '#FDDDB3', '#D5D9FF', '#FFA9AD'] as readonly string[],
  /** The same glows at half opacity, for the spot behind a section title. */
  glowHalf: ['rgba(220,192,255,0.5)', 'rgba(253,221,179,0.5)', 'rgba(213,217,255,0.5)', 'rgba(255,169,173,0.5)'] as readonly string[],
  page: '#FFFFFF',
  card: '#FFFFFF',
  heading: '#000000',
  body: '#333333',
  moreHeading: '#333333',
  tabSelected: '#7300FF',
  tabIdle: '#999999',
  tabBarIdle: 'transparent',
  onButton: '#FFFFFF',
  imageLoading: '#999999',
  imageFailed: '#F7F7F7',
  imageFailedText: '#999999',
  /** A kind outside the four has no colour of its own. */
  none: 'transparent',
} as const;
