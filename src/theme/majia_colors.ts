import { palette } from './palette';

/** Colours of the vest face. */
export const MajiaColors = {
  ground: palette.creamFCF0DE,
  card: palette.white,
  title: palette.black,
  content: palette.grey333,
  userName: palette.grey999,
  likeCount: palette.grey666,
  midTop: palette.creamFFF4E7,
  midGround: palette.greyF5F5F5,
  note: palette.orangeFF9409,
  countBox: palette.greyECECEC,
} as const;
