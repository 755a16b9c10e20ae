/**
 * Shared colour values and font family names, typed as read-only literals by `as const`.
 */
export const AppColors = {
  accent: '#FDB14E',
  text333: '#333333',
  text666: '#666666',
  text999: '#999999',
  white: '#FFFFFF',
  page: '#F7F7F7',
} as const;

export const AppFonts = {
  pingFang: 'PingFang SC',
  sourceHanSerif: 'SourceHanSerifCN',
  din: 'DIN',
  shuHei: 'Alimama ShuHeiTi',
  custom: 'ovcustom_font',
} as const;
