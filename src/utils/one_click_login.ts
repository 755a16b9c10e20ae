import { settings } from '@/config/settings';
import { PlatformIdentity } from '@/platform/identity';
import { ONE_CLICK_OK, oneClick, type OneClickAuthConfig, type OneClickSdk } from '@/platform/one_click';

/** The app's handle on the carrier one-click login SDK. */
export class OneLoginManager {
  private static _instance: OneLoginManager | null = null;
  /** The SDK's login manager; its callbacks are connected when the layer is created. */
  readonly oneClickLoginManager: OneClickSdk;
  private keptConfig: OneClickAuthConfig | null = null;

  private constructor() {
    this.oneClickLoginManager = oneClick.sdk;
  }

  private static _internal(): OneLoginManager {
    return new OneLoginManager();
  }

  static get instance(): OneLoginManager {
    if (!OneLoginManager._instance) OneLoginManager._instance = OneLoginManager._internal();
    return OneLoginManager._instance;
  }

  /** Tests pair this with oneClick.setForTesting. */
  static resetForTesting(): void {
    OneLoginManager._instance = null;
  }

  /** Initialises the SDK with this platform's id; true on success, when the number is pre-fetched too. */
  async initPlatformState(): Promise<boolean> {
    const appId = PlatformIdentity.isIOS
      ? settings.oneClickAppIdIOS
      : PlatformIdentity.isAndroid
        ? settings.oneClickAppIdAndroid
        : settings.oneClickAppIdOther;
    try {
      const result = await this.oneClickLoginManager.init(appId);
      if (result.code !== ONE_CLICK_OK) return false;
      void this.getPhoneInfoPlatformState();
      return true;
    } catch {
      return false;
    }
  }

  /** Pre-fetches the number so the page opens quickly; the outcome is not needed. */
  async getPhoneInfoPlatformState(): Promise<void> {
    try {
      await this.oneClickLoginManager.getPhoneInfo();
    } catch {
      // the page still opens, only more slowly
    }
  }

  /** Hands the page's look to the SDK, which uses it for every later opening. */
  setAuthThemeConfig(config: OneClickAuthConfig): void {
    this.keptConfig = config;
    this.oneClickLoginManager.setAuthThemeConfig(config);
  }

  /** The configuration last handed over. */
  get authThemeConfig(): OneClickAuthConfig | null {
    return this.keptConfig;
  }

  /** Marks the kept iOS privacy box ticked for the next opening. */
  tickIOSPrivacy(): void {
    const kept = this.keptConfig;
    if (!kept) return;
    const next: OneClickAuthConfig = { ...kept, ios: { ...kept.ios, checkBox: { ...kept.ios.checkBox, privacyState: true } } };
    this.setAuthThemeConfig(next);
  }
}
