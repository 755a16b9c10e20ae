/**
 * The carrier one-click login SDK as the app uses it: initialise with an app id,
 * pre-fetch the number, hand over the authorisation page's look, open and close
 * that page, and hear what happens on it.
 */

/** Every SDK call answers with one of these; code 1000 is success throughout. */
export interface OneClickResult {
  code: number;
  message: string;
  innerCode?: number;
  innerDesc?: string;
  /** The carrier token, present after a successful login only. */
  token?: string;
}

export const ONE_CLICK_OK = 1000;

/** An event of the authorisation page (iOS hosts report these). */
export interface OneClickActionEvent {
  type: number | string;
  code: number | string;
  message: string;
}

export type Colour = string;

/** A control of the app's own, drawn by the SDK on its page. */
export interface CustomControl {
  id: string;
  kind: 'button' | 'text';
  text: string;
  textSize: number;
  textColor: Colour;
  backgroundColor: Colour;
  textAlign: 'center';
  /** The page closes when the control is tapped. */
  finishOnTap: boolean;
  layout: {
    top?: number;
    bottom?: number;
    left?: number;
    right?: number;
    width?: number;
    height?: number;
    centerX?: boolean;
  };
}

export interface IOSPrivacyLink {
  /** Empty for a slot that carries the address alone. */
  name: string;
  url: string;
}

export interface IOSAuthConfig {
  finishOnAuth: boolean;
  background: { image: string; video: string };
  statusBar: { style: 'light'; hidden: boolean };
  navigationBar: {
    hidden: boolean;
    barStyle: 'black';
    transparent: boolean;
    bottomLineHidden: boolean;
    title: string;
    titleColor: Colour;
    titleSize: number;
    backImage: string;
    backHidden: boolean;
    backOnRight: boolean;
    tintColor: Colour;
    barTintColor: Colour;
    backgroundImage: string;
  };
  appName: string;
  logo: { image: string; hidden: boolean; cornerRadius: number; width: number; height: number; top: number; centerX: boolean };
  phoneNumber: {
    color: Colour;
    size: number;
    bold: boolean;
    align: 'right';
    width: number;
    height: number;
    top: number;
    centerX: boolean;
  };
  loginButton: {
    text: string;
    textColor: Colour;
    size: number;
    bold: boolean;
    backgroundColor: Colour;
    cornerRadius: number;
    width: number;
    height: number;
    top: number;
    centerX: boolean;
  };
  privacy: {
    /** The plain texts around the links, in the SDK's order. */
    texts: string[];
    links: IOSPrivacyLink[];
    baseColor: Colour;
    linkColor: Colour;
    size: number;
    bold: boolean;
    align: 'left';
    lineSpacing: number;
    bookTitleMarksHidden: boolean;
    shrinkToFit: boolean;
    left: number;
    right: number;
    bottom: number;
  };
  checkBox: {
    hidden: boolean;
    /** Ticked when the page opens. */
    privacyState: boolean;
    uncheckedImage: string;
    checkedImage: string;
    width: number;
    height: number;
    alignTop: boolean;
    /** The SDK's own hint for a login tap with the box unticked; empty switches it off. */
    uncheckedHint: string;
  };
  sloganLine: { size: number; bold: boolean; color: Colour; align: 'center'; height: number; left: number; right: number; bottom: number };
  providerSloganLine: {
    hidden: boolean;
    size: number;
    bold: boolean;
    color: Colour;
    align: 'center';
    height: number;
    left: number;
    right: number;
    bottom: number;
  };
  loading: { cornerRadius: number; backgroundColor: Colour; tintColor: Colour };
  orientation: { autorotate: boolean; supported: 'all'; preferred: 'portrait' };
  presentation: {
    fullScreen: boolean;
    transition: 'crossDissolve';
    animated: boolean;
    privacyPageFullScreen: boolean;
    privacyPageStatusBar: 'default';
    privacyPageNavigationBar: 'default';
    interfaceStyle: 'unspecified';
  };
  customControls: CustomControl[];
}

export interface AndroidPrivacyItem {
  name: string;
  url: string;
  color: Colour;
  connector: string;
  pageTitle: string;
}

export interface AndroidAuthConfig {
  finishOnAuth: boolean;
  backKeyEnabled: boolean;
  background?: { image: string };
  statusBar?: { light: boolean; transparentNavigationKeys: boolean };
  navigationBar: { hidden?: boolean; title?: string; backHidden: boolean };
  logo: { image: string; offsetY: number };
  phoneNumber: { size?: number; offsetY: number };
  loginButton: {
    text?: string;
    textColor?: Colour;
    size?: number;
    backgroundColor?: Colour;
    height?: number;
    offsetY?: number;
    offsetBottomY?: number;
  };
  sloganLine: { hidden: boolean; color?: Colour; size?: number; offsetY: number };
  privacy?: {
    texts: string[];
    items: AndroidPrivacyItem[];
    offsetX: number;
    fromLeft: boolean;
    baseColor: Colour;
    linkColor: Colour;
    webPage: { navigationColor: Colour; titleColor: Colour };
  };
  checkBox?: {
    hidden: boolean;
    privacyState: boolean;
    uncheckedImage: string;
    checkedImage: string;
    offsetX: number;
    offsetY: number;
  };
  animations?: { enter: string; exit: string };
  customLayouts: { layout: string; views: string[]; top: number; left: number; right: number; bottom: number }[];
  customControls: CustomControl[];
}

/** The whole configuration, handed over in one piece. */
export interface OneClickAuthConfig {
  ios: IOSAuthConfig;
  androidPortrait: AndroidAuthConfig;
  androidLandscape: AndroidAuthConfig;
}

export type LoginListener = (result: OneClickResult) => void;
export type CustomControlListener = (id: string) => void;
export type ActionListener = (event: OneClickActionEvent) => void;

export interface OneClickSdk {
  readonly available: boolean;
  init(appId: string): Promise<OneClickResult>;
  /** Pre-fetches the device's number so the page opens quickly. */
  getPhoneInfo(): Promise<OneClickResult>;
  /** The SDK keeps the last configuration for every later opening. */
  setAuthThemeConfig(config: OneClickAuthConfig): void;
  /** Each registration replaces the listener registered before it. */
  setLoginListener(listener: LoginListener): void;
  setCustomControlListener(listener: CustomControlListener): void;
  setActionListener(listener: ActionListener): void;
  openLoginAuth(): Promise<OneClickResult>;
  setLoadingVisible(visible: boolean): void;
  finishAuthPage(): void;
}
