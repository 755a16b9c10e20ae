/*
 * Checks the dialogs and the app bar through what a user can see and press. A dialog test mounts
 * the overlay host, opens a dialog inside act, presses something, and then reads the screen or the
 * overlay stack. That stack is shared by the tests, so it is emptied after each one. Some
 * callbacks record the stack length when they run, which turns the order of closing and acting
 * into a number. Analytics and link opening are replaced by fakes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { settings } from '@/config/settings';
import { analytics, type AnalyticsSdk } from '@/platform/analytics';
import { urlOpener } from '@/platform/url_opener';
import { OverlayHost } from '@/public_widget/overlay/overlay_host';
import { overlayStore } from '@/public_widget/overlay/overlay_store';

import { CommonDialog } from './common_dialog';
import { CustomAppBar } from './custom_app_bar';
import { VipDialog } from './vip_dialog';
import { XieyiDialog } from './xieyi_dialog';

function host() {
  return render(<OverlayHost />);
}

// The overlays fade in on timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // In act because the host may still be mounted and redraws as the stack empties. It comes before
  // the real clock returns, while the fade timers are still fake ones.
  act(() => overlayStore.closeAll());
  jest.useRealTimers();
});

describe('CommonDialog.show', () => {
  it('defaults the confirm button to "确定" on the accent colour', () => {
    host();
    // The void makes the callback return undefined, so act does not receive the overlay handle as
    // its result.
    act(() => void CommonDialog.show(() => undefined, '清除缓存后部分信息将消失', () => undefined));
    expect(screen.getByText('清除缓存后部分信息将消失')).toBeTruthy();
    expect(screen.getByText('确定')).toBeTruthy();
    expect(screen.getByTestId('common-dialog-confirm')).toHaveStyle({ backgroundColor: '#FDB14E' });
    expect(screen.getByTestId('common-dialog-cancel')).toHaveStyle({ backgroundColor: '#DDDDDD' });
  });

  it('takes the confirm text and colour it is given, and keeps the message to two lines', () => {
    host();
    act(() => void CommonDialog.show(undefined, '确认注销后7日内不登录此账号则自动注销', undefined, { rightText: '注销', rightBGColor: '#FF4C4C' }));
    // The given hex is converted on its way to the style: FF is 255 and 4C is 76, hence rgb(255,
    // 76, 76). The default colour in the test above stays in hex.
    expect(screen.getByTestId('common-dialog-confirm')).toHaveStyle({ backgroundColor: 'rgb(255, 76, 76)' });
    expect(screen.getByText('注销')).toBeTruthy();
    expect(screen.getByText('确认注销后7日内不登录此账号则自动注销').props.numberOfLines).toBe(2);
  });

  it('confirm runs the action while the dialog is still up, then closes it', () => {
    host();
    const seenOpen: boolean[] = [];
    // Records true if the dialog is the one overlay on the stack at the moment the action runs.
    act(() => void CommonDialog.show(undefined, 'm', () => seenOpen.push(overlayStore.snapshot().length === 1)));
    fireEvent.press(screen.getByTestId('common-dialog-confirm'));
    expect(seenOpen).toEqual([true]);
    expect(screen.queryByTestId('common-dialog')).toBeNull();
  });

  it.each([
    ['a bottom sheet', 'sheet' as const],
    ['another dialog', 'dialog' as const],
  ])('cancel closes the dialog and %s beneath it, after running onCancel', (_l, kind) => {
    host();
    const order: string[] = [];
    act(() => {
      // A then callback runs as a microtask, after the synchronous press below has returned, so
      // the checks that follow can count on the onCancel entry but not yet on this one.
      overlayStore.show(() => <Text>选项</Text>, { kind }).closed.then(() => order.push('beneath closed'));
      CommonDialog.show(() => order.push('onCancel'), '记录清空将不可恢复，请谨慎操作', () => order.push('confirm'), {
        rightText: '清空记录',
      });
    });
    fireEvent.press(screen.getByTestId('common-dialog-cancel'));
    expect(overlayStore.snapshot()).toEqual([]);
    expect(order[0]).toBe('onCancel');
    expect(order).not.toContain('confirm');
  });

  it('cancel over a page closes only the dialog', () => {
    host();
    const onCancel = jest.fn();
    act(() => void CommonDialog.show(onCancel, '解绑后将不能使用此方式登录', undefined));
    fireEvent.press(screen.getByTestId('common-dialog-cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(overlayStore.snapshot()).toEqual([]);
  });

  it('ignores taps outside the card; the back key closes it without an action', () => {
    host();
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    act(() => void CommonDialog.show(onCancel, 'm', onConfirm));
    // The press does reach the barrier; the card stays because the dialog was shown with
    // barrierDismissible false.
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.getByTestId('common-dialog')).toBeTruthy();
    // Stands in for the system back key. It closes through the store and not through the card's
    // buttons, which is why neither action runs.
    act(() => void overlayStore.handleBack());
    expect(screen.queryByTestId('common-dialog')).toBeNull();
    expect(onCancel).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('CommonDialog.showAlone', () => {
  it('shows the fixed notice and "知道了" closes it; outside taps do nothing', () => {
    host();
    act(() => void CommonDialog.showAlone());
    expect(screen.getByText('小岚已经没力气了，今天不能回答问题啦')).toBeTruthy();
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.getByTestId('alone-dialog')).toBeTruthy();
    fireEvent.press(screen.getByText('知道了'));
    expect(screen.queryByTestId('alone-dialog')).toBeNull();
  });
});

describe('VipDialog.showVipDialog', () => {
  let onEvent: jest.Mock;
  beforeEach(() => {
    // A new mock for each test, so calls made in one do not count in the next.
    onEvent = jest.fn();
    analytics.setForTesting({ available: true, init: jest.fn(), onEvent, onPageStart: jest.fn(), onPageEnd: jest.fn() } as AnalyticsSdk);
  });

  it('sends its event when built', () => {
    host();
    act(() => void VipDialog.showVipDialog(() => undefined, () => undefined));
    expect(onEvent).toHaveBeenCalledWith('LL_huiyuantanchuang', {});
  });

  it.each([
    ['the large image', 'vip-dialog-open', 'open'],
    ['the close icon', 'vip-dialog-close', 'close'],
    ['a tap outside the images', 'vip-dialog-outside', 'close'],
  ])('%s closes the dialog, then runs its action', (_l, testID, action) => {
    host();
    const ran: string[] = [];
    // Makes an action that notes its name and the stack length when it runs: "open:0" means the
    // dialog had already closed, "open:1" would mean it was still up.
    const record = (name: string) => () => ran.push(`${name}:${overlayStore.snapshot().length}`);
    act(() => void VipDialog.showVipDialog(record('close'), record('open')));
    fireEvent.press(screen.getByTestId(testID));
    expect(ran).toEqual([`${action}:0`]);
  });

  it('closes on the image also without onOpen; the back key runs neither action', () => {
    host();
    const onClose = jest.fn();
    act(() => void VipDialog.showVipDialog(onClose));
    fireEvent.press(screen.getByTestId('vip-dialog-open'));
    expect(overlayStore.snapshot()).toEqual([]);
    // Shown a second time to try the back key. The same onClose mock serves both halves, so the
    // last check also proves that pressing the image did not run it.
    act(() => void VipDialog.showVipDialog(onClose));
    act(() => void overlayStore.handleBack());
    expect(overlayStore.snapshot()).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('XieyiDialog.show', () => {
  const opened: string[] = [];
  beforeEach(() => {
    // Emptied in place, since the fake opener and the checks share this one array.
    opened.length = 0;
    urlOpener.setForTesting({ canOpen: async () => true, open: async (u) => void opened.push(u) });
  });
  afterEach(() => urlOpener.setForTesting(null));

  it('"同意协议" closes first and then agrees; "暂不同意" disagrees first and then closes', () => {
    host();
    const ran: string[] = [];
    const at = (name: string) => () => ran.push(`${name}:${overlayStore.snapshot().length}`);
    act(() => void XieyiDialog.show(at('agree'), at('disagree')));
    fireEvent.press(screen.getByText('同意协议'));
    act(() => void XieyiDialog.show(at('agree'), at('disagree')));
    fireEvent.press(screen.getByText('暂不同意'));
    // Agree ran with the stack empty, so the dialog had closed first; disagree ran with one
    // overlay left, so its dialog was still up. The second show starts from an empty stack, which
    // makes that 1 the dialog itself.
    expect(ran).toEqual(['agree:0', 'disagree:1']);
    expect(overlayStore.snapshot()).toEqual([]);
  });

  it('its links open the agreement pages and leave the dialog up', async () => {
    host();
    act(() => void XieyiDialog.show());
    // The async act lets promises started by the presses settle, as the fake opener's functions
    // are async and the address may be recorded later than the press.
    await act(async () => {
      fireEvent.press(screen.getByTestId('xieyi-link-tianyi'));
      fireEvent.press(screen.getByTestId('xieyi-link-user'));
      fireEvent.press(screen.getByTestId('xieyi-link-privacy'));
    });
    // The first two links lead to the same address, so it is expected twice.
    expect(opened).toEqual([settings.userAgreementUrl, settings.userAgreementUrl, settings.privacyPolicyUrl]);
    expect(screen.getByTestId('xieyi-dialog')).toBeTruthy();
  });
});

describe('CustomAppBar', () => {
  it('without the back arrow has an empty leading slot', () => {
    // The element is rendered without a safe-area provider, so the top inset falls back to 0.
    render(new CustomAppBar().customAppbar('设置', [], '#F5F5F5', false));
    expect(screen.getByText('设置')).toBeTruthy();
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    expect(screen.getByTestId('app-bar-leading-empty')).toBeTruthy();
  });

  it('with the arrow runs the back action, and shows the actions', () => {
    const onBack = jest.fn();
    render(new CustomAppBar().customAppbar('我的订单', [<View key="a" testID="action-a" />], '#FFFFFF', true, onBack));
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('action-a')).toBeTruthy();
    expect(screen.getByTestId('custom-app-bar')).toHaveStyle({ backgroundColor: '#FFFFFF' });
  });
});
