/*
 * Checks the one-click manager apart from any screen: which app id it initialises with, how it
 * turns the SDK's answer into true or false, and how it keeps the configuration. Each test
 * installs an SDK double before calling the shared instance and reads the outcome from the
 * double's mocks. The instance and the platform override outlive a test, so afterEach resets both.
 */
import { settings } from '@/config/settings';
import { buildAuthThemeConfig } from '@/pages/login/model/one_click_auth_config';
import { PlatformIdentity } from '@/platform/identity';
import { oneClick, type OneClickSdk } from '@/platform/one_click';
import { unavailableOneClick } from '@/platform/one_click/unavailable';
import { OneLoginManager } from '@/utils/one_click_login';

/**
 * Spreads the unavailable SDK so that methods a test doesn't care about still exist, then replaces
 * those the manager is watched through.
 */
function sdkWith(init: OneClickSdk['init']): OneClickSdk & { getPhoneInfo: jest.Mock; setAuthThemeConfig: jest.Mock } {
  return {
    ...unavailableOneClick,
    available: true,
    init: jest.fn(init),
    getPhoneInfo: jest.fn(async () => ({ code: 1000, message: '' })),
    setAuthThemeConfig: jest.fn(),
  };
}

afterEach(() => {
  PlatformIdentity.setForTesting(null);
  OneLoginManager.resetForTesting();
});

describe('OneLoginManager.initPlatformState', () => {
  it.each([
    ['ios', settings.oneClickAppIdIOS],
    ['android', settings.oneClickAppIdAndroid],
    ['web', settings.oneClickAppIdOther],
  ] as const)('on %s initialises with its own id and pre-fetches after success', async (os, id) => {
    PlatformIdentity.setForTesting(os);
    const sdk = sdkWith(async () => ({ code: 1000, message: 'ok' }));
    oneClick.setForTesting(sdk);
    await expect(OneLoginManager.instance.initPlatformState()).resolves.toBe(true);
    expect(sdk.init).toHaveBeenCalledWith(id);
    expect(sdk.getPhoneInfo).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal', async () => ({ code: 1023, message: 'no sim' })],
    ['a rejected call', async () => Promise.reject(new Error('bridge'))],
  ])('gives false on %s, without pre-fetching', async (_name, init) => {
    const sdk = sdkWith(init);
    oneClick.setForTesting(sdk);
    // A rejected init has to come out as false too, not as a rejection, so callers meet a single
    // form of failure.
    await expect(OneLoginManager.instance.initPlatformState()).resolves.toBe(false);
    expect(sdk.getPhoneInfo).not.toHaveBeenCalled();
  });

  it('keeps the last configuration, and ticking the iOS box hands the ticked copy over again', () => {
    const sdk = sdkWith(async () => ({ code: 1000, message: '' }));
    oneClick.setForTesting(sdk);
    const config = buildAuthThemeConfig();
    // Starts unticked, so the true seen below has to come from tickIOSPrivacy(), which takes no
    // argument and works on the configuration kept by the call before it.
    config.ios.checkBox.privacyState = false;
    OneLoginManager.instance.setAuthThemeConfig(config);
    OneLoginManager.instance.tickIOSPrivacy();
    expect(sdk.setAuthThemeConfig).toHaveBeenCalledTimes(2);
    const handed = sdk.setAuthThemeConfig.mock.calls[1][0];
    expect(handed.ios.checkBox.privacyState).toBe(true);
    expect(OneLoginManager.instance.authThemeConfig?.ios.checkBox.privacyState).toBe(true);
    expect(handed.androidPortrait).toEqual(config.androidPortrait);
  });
});
