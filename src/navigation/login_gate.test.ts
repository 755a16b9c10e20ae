/*
 * Checks that a log-out or a 401 leads to the one-click login, and that resetting the navigator
 * closes whatever overlays are open. No navigation container is mounted, so the cases read a spied
 * navigator call or the overlay store instead of a drawn page. The session, event bus and overlay
 * store are shared between cases, which is why stored values and overlays are cleared before each
 * one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { OVNavigator } from '@/navigation/ov_navigator';
import { OVLoading } from '@/public_widget/overlay/loading';
import { overlayStore } from '@/public_widget/overlay/overlay_store';
import { Sheet } from '@/public_widget/sheet';
import { VipDialog } from '@/public_widget/vip_dialog';
import { session } from '@/services/session';
import { OVDataManager } from '@/services/shared_data';
import { EventBus, LOGOUT_EVENT } from '@/utils/event_bus';
import { SpKeys, SpUtil } from '@/utils/sp_util';

import { followLogOuts, showLoginGate } from './login_gate';
import { Routes } from './routes';

beforeEach(async () => {
  // With no container ready, whenReady in the navigator re-arms a 16 ms timer over and over; the
  // fake clock holds that poll still.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  SpUtil.resetForTesting();
  await SpUtil.getInstance();
  await SpUtil.remove(SpKeys.token);
  overlayStore.closeAll();
});

afterEach(() => {
  // Drops the pending polls while the fake clock is still installed; after the switch to real
  // timers this call would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the login gate', () => {
  it('a log-out from any page replaces the stack with the one-click login', () => {
    const replaceAll = jest.spyOn(OVNavigator, 'replaceAll');
    const stop = followLogOuts();
    session.signIn('tok');
    OVDataManager.instance.LogOut();
    stop();
    // Argument 1 is the render function, built anew on each call, so only the name and the
    // transition are compared.
    expect(replaceAll.mock.calls.map((c) => [c[0], c[2]])).toEqual([['CLOneClickLogin', 'default']]);

    // After the unsubscribe the same log-out must add nothing: the count stays at 1.
    OVDataManager.instance.LogOut();
    expect(replaceAll).toHaveBeenCalledTimes(1);
  });
});

describe('a reset of the navigator closes every overlay', () => {
  it.each<[string, () => void]>([
    ['the login gate', showLoginGate],
    ['a login road ending on the tab frame', () => Routes.replaceAllWithHome(0, 'fade0')],
    ['a login road ending on the first-archive form', () => Routes.replaceAll('LoginGreateFilePage', {}, 'fade0')],
  ])('%s', async (_road, reset) => {
    const onOpen = jest.fn();
    const onClose = jest.fn();
    const prompt = VipDialog.showVipDialog(onClose, onOpen);
    Sheet.show(() => null as never);
    OVLoading.show();

    reset();

    // This holds without advancing the clock because the overlays close synchronously, before the
    // navigator waits to be ready.
    expect(overlayStore.snapshot()).toEqual([]);
    expect(OVLoading.isShowing).toBe(false);
    await expect(prompt.closed).resolves.toBeUndefined();
    // The prompt's own actions never run: nothing is pushed for whoever comes next.
    expect(onOpen).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('a 401 under the VIP prompt leaves no prompt over the login page', () => {
    session.signIn('tok');
    const onOpen = jest.fn();
    VipDialog.showVipDialog(jest.fn(), onOpen);
    // The tab frame answers "Logout" with the login gate.
    const frame = () => showLoginGate();
    EventBus._getInstance().addListener(LOGOUT_EVENT, frame);

    session.unauthorised();

    // Removed ahead of the assertions, so a failing one cannot leave the listener on the shared
    // bus.
    EventBus._getInstance().removeListener(LOGOUT_EVENT, frame);
    expect(overlayStore.snapshot()).toEqual([]);
    expect(onOpen).not.toHaveBeenCalled();
  });
});
