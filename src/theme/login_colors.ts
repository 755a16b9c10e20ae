import { palette } from './tokens';

/** The login pages, the code page and the splash with its consent card. */
export const LoginColors = {
  page: palette.white,
  title: palette.black,
  field: palette.black,
  fieldCursor: '#D9D9D9',
  rule: '#D9D9D9',
  agreeText: palette.black,
  /** "获取验证码" before a number is typed. */
  buttonIdle: '#FFE9CD',
  consentTitle: palette.text333,
  consentRefuse: palette.text999,
} as const;

/** The tab frame: its surface and the bar's labels. */
export const FrameColors = {
  background: palette.white,
  bar: palette.white,
  /** The hairline along the bar's top edge and round the notch. */
  barEdge: '#E6E6E6',
  labelSelected: palette.accent,
  label: '#CCCCCC',
  tooltip: 'rgba(97, 97, 97, 0.9)',
  onTooltip: palette.white,
} as const;

/** Bare surfaces of the shell: a page lost on a browser reload, the ended app. */
export const ShellColors = {
  lostPage: palette.white,
  ended: palette.black,
} as const;

/**
 * The carrier authorisation page's colour texts, handed to its SDK as they are
 * (Android's are ARGB where they carry an alpha).
 */
export const OneClickAuthColors = {
  privacyBase: '#999999',
  privacyLink: '#FDB35E',
  iosNavigationTitle: '#80ADFF',
  iosNavigationTint: '#FF6659',
  iosNavigationBarTint: '#BAFF8C',
  phoneNumber: '#333333',
  loginText: '#ffffff',
  iosLoginButton: palette.accent,
  androidLoginButton: '#FFFDB14E',
  slogan: '#999999',
  providerSlogan: '#7BC1E8',
  loadingBox: '#DCDCDC',
  loadingTint: '#000000',
  controlText: '#999999',
  welcomeText: '#333333',
  iosControlBackground: '#ffffff',
  androidControlBackground: '#00000000',
  privacyPageNavigation: '#ffffff',
  privacyPageTitle: '#000000',
} as const;

/** The web double of the carrier page (demo and browser tests). */
export const OneClickDoubleColors = {
  page: palette.white,
  button: palette.accent,
  onButton: palette.white,
  number: palette.text333,
  hint: palette.text999,
  ticked: '#FDB35E',
  unticked: palette.white,
} as const;
