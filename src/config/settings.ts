// Every address, id and key the app needs lives here, overridable at build time
// through EXPO_PUBLIC_* variables (Expo inlines them, so each one is read by name).
// A value that starts with "@origin" is resolved against the page origin on the web,
// which lets the demo and the browser tests point the app at the stand-in server.
// Everything here ends up in the app bundle, readable by anyone: no secret belongs here
// (the push service's secret stays with the server that sends the pushes).

const env = {
  apiTestHost: process.env.EXPO_PUBLIC_API_TEST_HOST,
  apiProdHost: process.env.EXPO_PUBLIC_API_PROD_HOST,
  userAgreementUrl: process.env.EXPO_PUBLIC_USER_AGREEMENT_URL,
  privacyPolicyUrl: process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
  childrenRulesUrl: process.env.EXPO_PUBLIC_CHILDREN_RULES_URL,
  personalInfoListUrl: process.env.EXPO_PUBLIC_PERSONAL_INFO_LIST_URL,
  thirdPartySdkListUrl: process.env.EXPO_PUBLIC_THIRD_PARTY_SDK_LIST_URL,
  ipEchoUrl: process.env.EXPO_PUBLIC_IP_ECHO_URL,
  wechatAppId: process.env.EXPO_PUBLIC_WECHAT_APP_ID,
  wechatUniversalLink: process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK,
  oneClickAppIdIOS: process.env.EXPO_PUBLIC_ONE_CLICK_APP_ID_IOS,
  oneClickAppIdAndroid: process.env.EXPO_PUBLIC_ONE_CLICK_APP_ID_ANDROID,
  oneClickAppIdOther: process.env.EXPO_PUBLIC_ONE_CLICK_APP_ID_OTHER,
  analyticsKeyIOS: process.env.EXPO_PUBLIC_ANALYTICS_KEY_IOS,
  analyticsKeyAndroid: process.env.EXPO_PUBLIC_ANALYTICS_KEY_ANDROID,
  analyticsChannel: process.env.EXPO_PUBLIC_ANALYTICS_CHANNEL,
  pushAppKey: process.env.EXPO_PUBLIC_PUSH_APP_KEY,
  channelPrefix: process.env.EXPO_PUBLIC_CHANNEL_PREFIX,
  customerServiceUrl: process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_URL,
  appStoreUrl: process.env.EXPO_PUBLIC_APP_STORE_URL,
  rechargeAgreementUrl: process.env.EXPO_PUBLIC_RECHARGE_AGREEMENT_URL,
  subscriptionTermsUrl: process.env.EXPO_PUBLIC_SUBSCRIPTION_TERMS_URL,
  sdkDoubles: process.env.EXPO_PUBLIC_SDK_DOUBLES,
  answerStreamToken: process.env.EXPO_PUBLIC_ANSWER_STREAM_TOKEN,
};

function pageOrigin(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin ?? '';
}

/** Resolves "@origin..." against the page origin; other values pass through. */
export function resolveSetting(value: string): string {
  return value.startsWith('@origin') ? pageOrigin() + value.slice('@origin'.length) : value;
}

function pick(value: string | undefined, fallback: string): string {
  return resolveSetting(value && value.length > 0 ? value : fallback);
}

export interface Settings {
  apiTestHost: string;
  apiProdHost: string;
  userAgreementUrl: string;
  privacyPolicyUrl: string;
  childrenRulesUrl: string;
  personalInfoListUrl: string;
  thirdPartySdkListUrl: string;
  ipEchoUrl: string;
  wechatAppId: string;
  wechatUniversalLink: string;
  oneClickAppIdIOS: string;
  oneClickAppIdAndroid: string;
  /** The one-click SDK's id on any platform other than iOS and Android. */
  oneClickAppIdOther: string;
  analyticsKeyIOS: string;
  analyticsKeyAndroid: string;
  analyticsChannel: string;
  pushAppKey: string;
  /** Reverse-domain prefix shared with the native host for method channels. */
  channelPrefix: string;
  customerServiceUrl: string;
  appStoreUrl: string;
  /** The coin wallet's 《充值协议》. */
  rechargeAgreementUrl: string;
  /** The VIP centre's 《连续订阅说明》. */
  subscriptionTermsUrl: string;
  /** Scripted SDK doubles on the web build (demo and browser tests). */
  sdkDoubles: boolean;
  /**
   * The answer stream's own access token (one for every user; never the login token).
   * The default is a placeholder of the right form: supply the real one at build time.
   */
  answerStreamToken: string;
}

export const settings: Settings = {
  apiTestHost: pick(env.apiTestHost, 'https://test-api.velta.dev'),
  apiProdHost: pick(env.apiProdHost, 'https://api.velta.dev'),
  userAgreementUrl: pick(env.userAgreementUrl, 'https://www.velta.dev/molan/user-agreement.html'),
  privacyPolicyUrl: pick(env.privacyPolicyUrl, 'https://www.velta.dev/molan/privacy-policy.html'),
  childrenRulesUrl: pick(env.childrenRulesUrl, 'https://www.velta.dev/molan/children-rules.html'),
  personalInfoListUrl: pick(env.personalInfoListUrl, 'https://www.velta.dev/molan/personal-info.html'),
  thirdPartySdkListUrl: pick(env.thirdPartySdkListUrl, 'https://www.velta.dev/molan/third-party-sdk.html'),
  ipEchoUrl: pick(env.ipEchoUrl, 'https://api.ipify.org'),
  wechatAppId: pick(env.wechatAppId, 'wx0000000000000000'),
  wechatUniversalLink: pick(env.wechatUniversalLink, 'https://www.velta.dev/molan/app/'),
  oneClickAppIdIOS: pick(env.oneClickAppIdIOS, 'MoLanI01'),
  oneClickAppIdAndroid: pick(env.oneClickAppIdAndroid, 'MoLanA01'),
  oneClickAppIdOther: pick(env.oneClickAppIdOther, 'MoLanW01'),
  analyticsKeyIOS: pick(env.analyticsKeyIOS, 'ios-analytics-app-key'),
  analyticsKeyAndroid: pick(env.analyticsKeyAndroid, 'android-analytics-app-key'),
  analyticsChannel: pick(env.analyticsChannel, 'Umeng'),
  pushAppKey: pick(env.pushAppKey, 'push-app-key'),
  channelPrefix: pick(env.channelPrefix, 'samples.velta.dev'),
  customerServiceUrl: pick(env.customerServiceUrl, 'https://www.velta.dev/molan/kefu.html'),
  appStoreUrl: pick(env.appStoreUrl, 'https://apps.apple.com/cn/app/id0000000000'),
  rechargeAgreementUrl: pick(env.rechargeAgreementUrl, 'https://www.velta.dev/molan/recharge-agreement.html'),
  subscriptionTermsUrl: pick(env.subscriptionTermsUrl, 'https://www.velta.dev/molan/subscription-terms.html'),
  sdkDoubles: env.sdkDoubles === '1' || env.sdkDoubles === 'true',
  answerStreamToken: pick(
    env.answerStreamToken,
    'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJzdWIiOiJwbGFjZWhvbGRlci10b2tlbiIsImlhdCI6MTc2NzIyNTYwMH0.QJeIkjairybCkwM_65ZMTPEYwCJODQY_7AqJ6dBWnvI',
  ),
};
