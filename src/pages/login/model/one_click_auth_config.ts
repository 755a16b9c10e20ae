/*
 * Builds the look and layout of the carrier's authorisation page as plain data, one part for iOS
 * and one for each Android orientation. The one-click hook asks for a new config whenever it sets
 * up that page and hands it to the login manager; no SDK call is made from here. The two Android
 * parts share their privacy and check box builders, while the custom controls belong to portrait
 * alone. Control ids are the link back: the hook compares the id of a tapped control with the
 * constant exported here.
 */
import { settings } from '@/config/settings';
import type { AndroidAuthConfig, IOSAuthConfig, OneClickAuthConfig } from '@/platform/one_click';
import { h, sp, w } from '@/theme/scale';
import { OneClickAuthColors } from '@/theme/login_colors';

/**
 * The one-click hook compares a tapped control's id with this constant and goes on to the number
 * page only on a match. A control meant to lead there must carry it, whatever its text or kind.
 */
export const OTHER_NUMBER_CONTROL_ID = 'other_custom_button';
/**
 * Differs from the other-number id on purpose of the comparison in the hook: a tap reported under
 * this id returns early there and pushes no page.
 */
export const IOS_WELCOME_CONTROL_ID = 'other_custom_nav_right';

const LOGIN_TEXT = '本机号码一键登录';
const PRIVACY_LEAD = '首次登录会创建账号，阅读并同意';
const OTHER_NUMBER_TEXT = '使用其他手机号登录';
const WELCOME_TEXT = '欢迎来到墨岚';
/**
 * The two privacy colours are read once, when the module loads, whereas the agreement addresses
 * are read from the settings on every build.
 */
const PRIVACY_BASE = OneClickAuthColors.privacyBase;
const PRIVACY_LINK = OneClickAuthColors.privacyLink;

/**
 * The look of the carrier's authorisation page, built afresh on every call.
 * iOS lengths are design units scaled like the app's own pages; Android values
 * are the SDK's own units, passed as they are.
 */
export function buildAuthThemeConfig(): OneClickAuthConfig {
  // All three parts are built whatever the platform, so a field read here must exist on iOS and
  // Android alike.
  return { ios: iosPart(), androidPortrait: androidPortraitPart(), androidLandscape: androidLandscapePart() };
}

/**
 * Positions are measured from either edge: the logo, number, login button and welcome text give a
 * top, the agreement, slogan and other-number button a bottom. Moving one item does not move its
 * neighbours. In design units the number spans 360 to 404 (top 360, height 44) and the login
 * button 552 to 596; its corner radius of 22 is half its height, which rounds the ends fully.
 * Plain numbers, such as the check box's 30, skip the scaling and stay the same on every screen.
 */
function iosPart(): IOSAuthConfig {
  return {
    finishOnAuth: true,
    background: { image: 'sy_login_test_bg', video: 'login_demo_test_vedio' },
    statusBar: { style: 'light', hidden: false },
    navigationBar: {
      hidden: false,
      barStyle: 'black',
      transparent: true,
      bottomLineHidden: false,
      title: '测试',
      titleColor: OneClickAuthColors.iosNavigationTitle,
      titleSize: 18,
      backImage: 'nav_button_white',
      backHidden: true,
      backOnRight: false,
      tintColor: OneClickAuthColors.iosNavigationTint,
      barTintColor: OneClickAuthColors.iosNavigationBarTint,
      backgroundImage: 'nav_bar_bg',
    },
    appName: '666',
    logo: { image: 'logoc', hidden: false, cornerRadius: 0, width: w(60), height: w(60), top: h(193), centerX: true },
    phoneNumber: {
      color: OneClickAuthColors.phoneNumber,
      size: sp(28),
      bold: true,
      align: 'right',
      width: w(311),
      height: h(44),
      top: h(360),
      centerX: true,
    },
    loginButton: {
      text: LOGIN_TEXT,
      textColor: OneClickAuthColors.loginText,
      size: sp(14),
      bold: false,
      backgroundColor: OneClickAuthColors.iosLoginButton,
      cornerRadius: h(22),
      width: w(311),
      height: h(44),
      top: h(552),
      centerX: true,
    },
    privacy: {
      texts: [PRIVACY_LEAD, '', ',', '和', ''],
      links: [
        { name: '', url: settings.userAgreementUrl },
        { name: '《用户协议》', url: settings.userAgreementUrl },
        { name: '《隐私政策》', url: settings.privacyPolicyUrl },
      ],
      baseColor: PRIVACY_BASE,
      linkColor: PRIVACY_LINK,
      size: sp(12),
      bold: false,
      align: 'left',
      lineSpacing: 5,
      bookTitleMarksHidden: true,
      shrinkToFit: false,
      left: w(30),
      right: w(14),
      bottom: h(30),
    },
    checkBox: {
      hidden: false,
      privacyState: true,
      uncheckedImage: 'unselect',
      checkedImage: 'select',
      width: 30,
      height: 30,
      alignTop: true,
      // Off: the app answers an unticked login tap with its own agreement dialog.
      uncheckedHint: '',
    },
    sloganLine: {
      size: sp(12),
      bold: false,
      color: OneClickAuthColors.slogan,
      align: 'center',
      height: 15,
      left: 0,
      right: 0,
      bottom: h(390),
    },
    providerSloganLine: {
      hidden: true,
      size: 11,
      bold: true,
      color: OneClickAuthColors.providerSlogan,
      align: 'center',
      height: 15,
      left: 0,
      right: 0,
      bottom: 15,
    },
    loading: { cornerRadius: 10, backgroundColor: OneClickAuthColors.loadingBox, tintColor: OneClickAuthColors.loadingTint },
    orientation: { autorotate: false, supported: 'all', preferred: 'portrait' },
    presentation: {
      fullScreen: true,
      transition: 'crossDissolve',
      animated: true,
      privacyPageFullScreen: true,
      privacyPageStatusBar: 'default',
      privacyPageNavigationBar: 'default',
      interfaceStyle: 'unspecified',
    },
    customControls: [
      {
        id: OTHER_NUMBER_CONTROL_ID,
        kind: 'button',
        text: OTHER_NUMBER_TEXT,
        textSize: 13,
        textColor: OneClickAuthColors.controlText,
        backgroundColor: OneClickAuthColors.iosControlBackground,
        textAlign: 'center',
        finishOnTap: true,
        layout: { bottom: h(170), width: w(300), height: 40, centerX: true },
      },
      {
        id: IOS_WELCOME_CONTROL_ID,
        kind: 'button',
        text: WELCOME_TEXT,
        textSize: sp(26),
        textColor: OneClickAuthColors.welcomeText,
        backgroundColor: OneClickAuthColors.iosControlBackground,
        textAlign: 'center',
        finishOnTap: true,
        layout: { top: h(259), left: 0, right: 0, height: w(40) },
      },
    ],
  };
}

/**
 * Used by portrait and landscape, so a change to the agreement names, addresses or colours reaches
 * both. Each call returns a new object, and altering one orientation's copy leaves the other as it
 * was. The iOS part keeps its own list of links, which has to be changed separately.
 */
function androidPrivacy(): NonNullable<AndroidAuthConfig['privacy']> {
  return {
    texts: [PRIVACY_LEAD],
    items: [
      { name: '用户协议', url: settings.userAgreementUrl, color: PRIVACY_LINK, connector: '和', pageTitle: '用户协议' },
      { name: '隐私政策', url: settings.privacyPolicyUrl, color: PRIVACY_LINK, connector: '、', pageTitle: '隐私政策' },
    ],
    offsetX: 12,
    fromLeft: true,
    baseColor: PRIVACY_BASE,
    linkColor: PRIVACY_LINK,
    webPage: { navigationColor: OneClickAuthColors.privacyPageNavigation, titleColor: OneClickAuthColors.privacyPageTitle },
  };
}

/**
 * Shared by both Android orientations as well; the offsets are unscaled, unlike the fonts and
 * margins of the iOS part.
 */
function androidCheckBox(): NonNullable<AndroidAuthConfig['checkBox']> {
  return {
    hidden: false,
    privacyState: true,
    uncheckedImage: 'unselect',
    checkedImage: 'select',
    offsetX: 10,
    offsetY: 5,
  };
}

// Both Android controls carry the other-number id, so either leads to the number page.
function androidControls(): AndroidAuthConfig['customControls'] {
  // The welcome text sits at the top and the button at the bottom, and only portrait shows them.
  // Because the ids are equal, the hook cannot tell which of the two was tapped.
  return [
    {
      id: OTHER_NUMBER_CONTROL_ID,
      kind: 'text',
      text: WELCOME_TEXT,
      textSize: 26,
      textColor: OneClickAuthColors.welcomeText,
      backgroundColor: OneClickAuthColors.androidControlBackground,
      textAlign: 'center',
      finishOnTap: true,
      layout: { top: 171, width: 300, height: 40 },
    },
    {
      id: OTHER_NUMBER_CONTROL_ID,
      kind: 'button',
      text: OTHER_NUMBER_TEXT,
      textSize: 13,
      textColor: OneClickAuthColors.controlText,
      backgroundColor: OneClickAuthColors.androidControlBackground,
      textAlign: 'center',
      finishOnTap: true,
      layout: { bottom: 150, width: 150, height: 40 },
    },
  ];
}

/**
 * The login button is placed from the bottom (offsetBottomY 200), the logo, number and slogan from
 * the top at 85, 273 and 315. On a taller screen the gap between the two groups grows, so spacing
 * has to be checked on short screens, where they come closest.
 */
function androidPortraitPart(): AndroidAuthConfig {
  return {
    finishOnAuth: true,
    backKeyEnabled: true,
    statusBar: { light: true, transparentNavigationKeys: true },
    navigationBar: { title: '', backHidden: true },
    logo: { image: 'logocc', offsetY: 85 },
    phoneNumber: { size: 28, offsetY: 273 },
    loginButton: {
      text: LOGIN_TEXT,
      textColor: OneClickAuthColors.loginText,
      size: 16,
      backgroundColor: OneClickAuthColors.androidLoginButton,
      height: 44,
      offsetBottomY: 200,
    },
    sloganLine: { hidden: false, color: OneClickAuthColors.slogan, size: 12, offsetY: 315 },
    privacy: androidPrivacy(),
    checkBox: androidCheckBox(),
    animations: { enter: 'activity_anim_bottom_in', exit: 'activity_anim_bottom_out' },
    customLayouts: [],
    customControls: androidControls(),
  };
}

/**
 * Everything is placed from the top with smaller offsets (14, 65, 100, 120) to suit the low
 * screen. The control list is empty, so no tap with the other-number id can come from this layout;
 * the row of three views comes from a named layout instead.
 */
function androidLandscapePart(): AndroidAuthConfig {
  return {
    finishOnAuth: true,
    backKeyEnabled: true,
    background: { image: 'sy_login_test_bg' },
    navigationBar: { hidden: false, backHidden: false },
    logo: { image: 'logocc', offsetY: 14 },
    phoneNumber: { offsetY: 65 },
    loginButton: { offsetY: 120 },
    sloganLine: { hidden: false, offsetY: 100 },
    privacy: androidPrivacy(),
    checkBox: androidCheckBox(),
    customLayouts: [
      { layout: 'relative_item_view', views: ['weixin', 'qq', 'weibo'], top: 200, left: 0, right: 0, bottom: 0 },
    ],
    customControls: [],
  };
}
