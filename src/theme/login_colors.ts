import { alpha, argb, palette } from './palette';

/** The login pages, the code page and the splash with its consent card. */
export const LoginColors = {
  page: palette.white,
  title: palette.black,
  field: palette.black,
  fieldCursor: palette.greyD9D9D9,
  rule: palette.greyD9D9D9,
  agreeText: palette.black,
  /** "获取验证码" before a number is typed. */
  buttonIdle: palette.creamFFE9CD,
  consentTitle: palette.grey333,
  consentRefuse: palette.grey999,
} as const;

/** The tab frame: its surface and the bar's labels. */
export const FrameColors = {
  background: palette.white,
  bar: palette.white,
  /** The hairline along the bar's top edge and round the notch. */
  barEdge: palette.greyE6E6E6,
  labelSelected: palette.accent,
  label: palette.greyCCC,
  tooltip: alpha(palette.grey616161, 0.9),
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
  privacyBase: palette.grey999,
  privacyLink: palette.orangeFDB35E,
  iosNavigationTitle: palette.blue80ADFF,
  iosNavigationTint: palette.redFF6659,
  iosNavigationBarTint: palette.greenBAFF8C,
  phoneNumber: palette.grey333,
  loginText: palette.white.toLowerCase(),
  iosLoginButton: palette.accent,
  androidLoginButton: argb(palette.accent, 'FF'),
  slogan: palette.grey999,
  providerSlogan: palette.blue7BC1E8,
  loadingBox: palette.greyDCDCDC,
  loadingTint: palette.black,
  controlText: palette.grey999,
  welcomeText: palette.grey333,
  iosControlBackground: palette.white.toLowerCase(),
  androidControlBackground: argb(palette.black, '00'),
  privacyPageNavigation: palette.white.toLowerCase(),
  privacyPageTitle: palette.black,
} as const;

/** The web double of the carrier page (demo and browser tests). */
export const OneClickDoubleColors = {
  page: palette.white,
  button: palette.accent,
  onButton: palette.white,
  number: palette.grey333,
  hint: palette.grey999,
  ticked: palette.orangeFDB35E,
  unticked: palette.white,
} as const;
