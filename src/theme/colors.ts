import { palette } from './palette';

/** The older names of the palette; new code names what a colour means (`colors` in tokens.ts). */
export const AppColors = {
  accent: palette.accent,
  text333: palette.grey333,
  text666: palette.grey666,
  text999: palette.grey999,
  white: palette.white,
  page: palette.greyF7F7F7,
} as const;

export const AppFonts = {
  pingFang: 'PingFang SC',
  sourceHanSerif: 'SourceHanSerifCN',
  din: 'DIN',
  shuHei: 'Alimama ShuHeiTi',
  custom: 'ovcustom_font',
} as const;
