/*
 * Renders the settings page over a cleared in-memory preference store and checks its back arrow,
 * its recommendation switch and its log-out button. The switch test follows a value both ways,
 * from storage to the screen and from the screen back to storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render as baseRender, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fakeNetwork, type FakeNetwork } from '@/../test/support/fake_network';
import { OVLoading } from '@/public_widget/overlay/loading';
import { OVDataManager } from '@/services/shared_data';
import { SpKeys, SpUtil } from '@/utils/sp_util';

import { MineSettingPage } from './mine_setting_page';

/**
 * The provider holds back its children until it knows the insets, and no native layout reports
 * them in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };
const render = (ui: ReactElement) => baseRender(<SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>);

let net: FakeNetwork;

beforeEach(async () => {
  await AsyncStorage.clear();
  // The reset drops the loaded preferences, so `getInstance` reads the storage just cleared
  // instead of keeping an earlier test's values.
  SpUtil.resetForTesting();
  await SpUtil.getInstance();
  net = fakeNetwork();
});

afterEach(() => {
  net.restore();
  jest.restoreAllMocks();
  OVLoading.dismiss();
});

describe('MineSettingPage', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with showBack %s has %d back arrow(s)', (showBack, arrows) => {
    render(<MineSettingPage showBack={showBack} />);
    expect(screen.getByText('设置')).toBeTruthy();
    expect(screen.queryAllByTestId('app-bar-back')).toHaveLength(arrows);
  });

  it('its switch reads and writes "is_recommend"', async () => {
    // Written straight to storage, then loaded again, so the switch's true can only come from the
    // stored text.
    await AsyncStorage.setItem(SpKeys.isRecommend, 'true');
    SpUtil.resetForTesting();
    await SpUtil.getInstance();
    render(<MineSettingPage showBack={false} />);
    const sw = screen.getByTestId('setting-recommend');
    expect(sw.props.value).toBe(true);
    fireEvent(sw, 'valueChange', false);
    expect(SpUtil.getBool(SpKeys.isRecommend)).toBe(false);
    expect(await AsyncStorage.getItem(SpKeys.isRecommend)).toBe('false');
  });

  it('its log-out button logs out', () => {
    // The stub keeps the real log-out from running; only the call is counted.
    const logOut = jest.spyOn(OVDataManager.instance, 'LogOut').mockImplementation(() => undefined);
    render(<MineSettingPage showBack={false} />);
    fireEvent.press(screen.getByTestId('setting-logout'));
    expect(logOut).toHaveBeenCalledTimes(1);
  });
});
