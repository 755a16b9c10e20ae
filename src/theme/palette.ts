/**
 * Every colour of the app, each declared once, named by hue and value. Area files
 * (`home_colors.ts`, `mine_colors.ts`, ...) name what a colour means and take its
 * value from here; nothing outside `src/theme/` writes a colour.
 */
export const palette = {
  /** The brand colour. */
  accent: '#FDB14E',
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
  blue0085FF: '#0085FF',
  blue2F54EB: '#2F54EB',
  blue3786EF: '#3786EF',
  blue5051E6: '#5051E6',
  blue5193F6: '#5193F6',
  blue71AAFF: '#71AAFF',
  blue73B3FF: '#73B3FF',
  blue7BC1E8: '#7BC1E8',
  blue80ADFF: '#80ADFF',
  blue84A4FF: '#84A4FF',
  blue88C8FF: '#88C8FF',
  blue9ACFFF: '#9ACFFF',
  blueD5D9FF: '#D5D9FF',
  creamFAE4AB: '#FAE4AB',
  creamFCF0DE: '#FCF0DE',
  creamFDDDB3: '#FDDDB3',
  creamFEDEB4: '#FEDEB4',
  pinkFFCACA: '#FFCACA',
  creamFFE9CD: '#FFE9CD',
  creamFFF4E7: '#FFF4E7',
  cyan5AC8FA: '#5AC8FA',
  green0CBA28: '#0CBA28',
  green1CC78D: '#1CC78D',
  greenBAFF8C: '#BAFF8C',
  grey333: '#333333',
  grey616161: '#616161',
  grey666: '#666666',
  grey7C7C7C: '#7C7C7C',
  grey9898A5: '#9898A5',
  grey999: '#999999',
  grey9E9E9E: '#9E9E9E',
  greyB7B7B7: '#B7B7B7',
  greyCCC: '#CCCCCC',
  greyCECECE: '#CECECE',
  greyD7D7D7: '#D7D7D7',
  greyD9D9D9: '#D9D9D9',
  greyDCDCDC: '#DCDCDC',
  greyDDD: '#DDDDDD',
  greyE6E6E6: '#E6E6E6',
  greyECECEC: '#ECECEC',
  greyEEE: '#EEEEEE',
  greyF0F0F0: '#F0F0F0',
  greyF4F4F4: '#F4F4F4',
  greyF5F5F5: '#F5F5F5',
  greyF6F6F6: '#F6F6F6',
  greyF7F7F7: '#F7F7F7',
  greyF8F8F8: '#F8F8F8',
  greyF9F9F9: '#F9F9F9',
  orange734408: '#734408',
  orange885200: '#885200',
  orangeF2C355: '#F2C355',
  orangeF38E14: '#F38E14',
  orangeFDB35E: '#FDB35E',
  orangeFF6B00: '#FF6B00',
  orangeFF9309: '#FF9309',
  orangeFF9409: '#FF9409',
  orangeFF9902: '#FF9902',
  orangeFFAB40: '#FFAB40',
  orangeFFAE35: '#FFAE35',
  orangeFFBC7D: '#FFBC7D',
  pinkFF5BA0: '#FF5BA0',
  purple7300FF: '#7300FF',
  purple9771FF: '#9771FF',
  purpleA067FF: '#A067FF',
  purpleD196FF: '#D196FF',
  purpleDCC0FF: '#DCC0FF',
  redDD687E: '#DD687E',
  redF75855: '#F75855',
  redFD7E7E: '#FD7E7E',
  redFF0000: '#FF0000',
  redFF4C4C: '#FF4C4C',
  redFF5050: '#FF5050',
  redFF6452: '#FF6452',
  redFF6659: '#FF6659',
  redFFA9AD: '#FFA9AD',
  yellowFAE365: '#FAE365',
  yellowFFD84E: '#FFD84E',
  yellowFFEA7C: '#FFEA7C',
} as const;

export type PaletteColor = Exclude<(typeof palette)[keyof typeof palette], 'transparent'>;

function channels(color: PaletteColor): [number, number, number] {
  const n = Number.parseInt(color.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

/** A palette colour at an opacity, as a style colour ("rgba(0,0,0,0.5)"). */
export function alpha(color: PaletteColor, opacity: number): string {
  return `rgba(${channels(color).join(',')},${opacity})`;
}

/** The colour's hex digits without "#" ("FF5BA0"), the form the server's colour texts take. */
export function hexDigits(color: PaletteColor): string {
  return color.slice(1);
}

/** An ARGB text ("#FFFDB14E"), alpha first as Android reads it. */
export function argb(color: PaletteColor, alphaHex: string): string {
  return `#${alphaHex}${color.slice(1)}`;
}
