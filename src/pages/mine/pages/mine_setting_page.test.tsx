/*
 * Drives the settings page through real presses and checks what reaches its surroundings: pushed
 * routes, opened URLs, stored preferences, toasts and the temp directory. The setup puts recording
 * fakes under the page, each test renders it and taps rows by their index, and the fakes' records
 * or the dialog's presence decide the result. The overlay store, the toast and the preferences
 * live outside the component tree, so they are reset around the tests, otherwise one test's dialog
 * or switch value would show up in the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { settings } from '@/config/settings';
import { Routes } from '@/navigation/routes';
import { createMemoryTempDir, type MemoryNode } from '@/platform/temp_dir/memory';
import { tempDir } from '@/platform/temp_dir';
import { urlOpener } from '@/platform/url_opener';
import { overlayStore } from '@/public_widget/overlay/overlay_store';
import { OverlayHost } from '@/public_widget/overlay/overlay_host';
import { OVToast } from '@/public_widget/overlay/toast';
import { OVDataManager } from '@/services/shared_data';
import { SpKeys, SpUtil } from '@/utils/sp_util';

import { MineSettingPage } from './mine_setting_page';

let opened: string[];
let pushes: string[];

// The page reads its switch value synchronously on first render, so the preferences must be
// emptied, reset and awaited before a test renders it.
beforeEach(async () => {
  await AsyncStorage.clear();
  SpUtil.resetForTesting();
  await SpUtil.getInstance();
  opened = [];
  urlOpener.setForTesting({ canOpen: async () => true, open: async (url) => void opened.push(url) });
  pushes = [];
  jest.spyOn(Routes, 'push').mockImplementation((name) => {
    pushes.push(name);
    // A promise that never settles acts like a pushed page that stays open, so nothing waiting for
    // its result runs during the test.
    return new Promise(() => undefined);
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  urlOpener.setForTesting(null);
  tempDir.setForTesting(null);
  OVToast.dismiss();
  // Closing an entry can redraw a host that is still mounted, hence the act.
  act(() => {
    for (const e of overlayStore.snapshot()) overlayStore.close(e.id);
  });
});

/**
 * The dialog is drawn by the host, not by the page, so both are rendered side by side.
 */
const open = () =>
  render(
    <>
      <MineSettingPage showBack />
      <OverlayHost />
    </>,
  );

describe('MineSettingPage dialog', () => {
  it('the cache question goes when the page goes under it', () => {
    const view = open();
    fireEvent.press(screen.getByTestId('setting-row-4'));
    expect(screen.getByTestId('common-dialog-layer')).toBeTruthy();
    // The new tree has no page, which unmounts it. The empty snapshot proves the entry left the
    // store, not just the screen.
    view.rerender(<OverlayHost />);
    expect(overlayStore.snapshot()).toEqual([]);
  });
});

describe('MineSettingPage rows', () => {
  it('opens account security and the three hosted pages; "关于我们" opens the customer-service link', async () => {
    open();
    fireEvent.press(screen.getByTestId('setting-row-0'));
    expect(pushes).toEqual(['MineAccountSecurityPage']);
    // Row 4 is left out because it opens the cache dialog instead of a link.
    for (const i of [1, 2, 3, 5]) fireEvent.press(screen.getByTestId(`setting-row-${i}`));
    // The fake opener is async, so pending promises must run before the list is read.
    await act(async () => undefined);
    expect(opened).toEqual([
      settings.privacyPolicyUrl,
      settings.personalInfoListUrl,
      settings.thirdPartySdkListUrl,
      settings.customerServiceUrl,
    ]);
  });

  it('a tap on the recommendation row beside its switch does nothing', () => {
    open();
    fireEvent.press(screen.getByTestId('setting-row-6'));
    expect(screen.getByTestId('setting-recommend').props.value).toBe(false);
    expect(pushes).toEqual([]);
    expect(screen.queryByTestId('common-dialog')).toBeNull();
  });

  it('the switch flips the held value, whatever it reports, and stores it under "is_recommend"', async () => {
    open();
    const sw = () => screen.getByTestId('setting-recommend');
    // Held false and reported false gives true; below, held true and reported true gives false. A
    // handler that trusted the report would fail both.
    fireEvent(sw(), 'valueChange', false);
    expect(sw().props.value).toBe(true);
    expect(await AsyncStorage.getItem(SpKeys.isRecommend)).toBe('true');
    fireEvent(sw(), 'valueChange', true);
    expect(sw().props.value).toBe(false);
    expect(SpUtil.getBool(SpKeys.isRecommend)).toBe(false);
  });

  it('logs out at once, without asking', () => {
    const logOut = jest.spyOn(OVDataManager.instance, 'LogOut').mockImplementation(() => undefined);
    open();
    fireEvent.press(screen.getByTestId('setting-logout'));
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('common-dialog')).toBeNull();
  });
});

describe('MineSettingPage cache', () => {
  it('"取消" closes the dialog and leaves the cache alone', async () => {
    // The fake directory deletes from this very object, so comparing it afterwards shows what was
    // removed.
    const root: MemoryNode = { 'a.png': 'x' };
    tempDir.setForTesting(createMemoryTempDir(root));
    open();
    fireEvent.press(screen.getByTestId('setting-row-4'));
    expect(screen.getByText('清除缓存后部分信息将消失')).toBeTruthy();
    fireEvent.press(screen.getByTestId('common-dialog-cancel'));
    await act(async () => undefined);
    expect(screen.queryByTestId('common-dialog')).toBeNull();
    expect(root).toEqual({ 'a.png': 'x' });
    expect(screen.getByTestId('mine-setting-page')).toBeTruthy();
  });

  // In the failing case a.png is deleted, b.png throws the clear off, and c.png is never reached,
  // so b.png and c.png remain.
  it.each([
    ['a clear that succeeds', '清除缓存成功', [], {}],
    ['a clear that fails part way', '清除缓存失败', ['b.png'], { 'b.png': 'x', 'c.png': 'x' }],
  ])('"确定" with %s shows %s once it ended', async (_name, toast, failOn, left) => {
    const root: MemoryNode = { 'a.png': 'x', 'b.png': 'x', 'c.png': 'x' };
    tempDir.setForTesting(createMemoryTempDir(root, failOn));
    const shown = jest.spyOn(OVToast, 'show');
    open();
    fireEvent.press(screen.getByTestId('setting-row-4'));
    fireEvent.press(screen.getByTestId('common-dialog-confirm'));
    await act(async () => undefined);
    // Comparing the whole call list also rules out a second toast.
    expect(shown.mock.calls).toEqual([[toast]]);
    expect(root).toEqual(left);
    expect(screen.queryByTestId('common-dialog')).toBeNull();
  });
});

describe('MineSettingPage as a tab', () => {
  it('has no back arrow', () => {
    render(<MineSettingPage showBack={false} />);
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    expect(screen.getByText('设置')).toBeTruthy();
  });
});
