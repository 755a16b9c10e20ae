import { palette } from './tokens';

/** The older names of the palette; new code names what a colour means (`colors` in tokens.ts). */
export const AppColors = {
  accent: palette.accent,
  text333: palette.text333,
  text666: palette.text666,
  text999: palette.text999,
  white: palette.white,
  page: palette.page,
} as const;

export const AppFonts = {
  pingFang: 'PingFang SC',
  sourceHanSerif: 'SourceHanSerifCN',
  din: 'DIN',
  shuHei: 'Alimama ShuHeiTi',
  custom: 'ovcustom_font',
} as const;
