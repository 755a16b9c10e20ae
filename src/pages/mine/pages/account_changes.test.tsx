/*
 * Checks what an account cancellation and a phone change leave behind when their answer arrives
 * late, with the page still open or already gone. Each case holds the request in a fake network,
 * presses through the real page, may unmount it, then releases the answer and compares storage,
 * toasts, navigation and the user model. A last test contrasts this with log-out and a 401. The
 * setup signs in one fixed user before each test, and the expected values further down depend on
 * it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeNetwork, ok, type FakeNetwork } from '@/../test/support/fake_network';
import { KPUserData } from '@/data/user_info_model';
import { followLogOuts } from '@/navigation/login_gate';
import { Routes } from '@/navigation/routes';
import { push } from '@/platform/push';
import { createRecordingPush } from '@/platform/push/recording';
import { recorder } from '@/platform/recorder';
import { OVLoading } from '@/public_widget/overlay/loading';
import { OverlayHost } from '@/public_widget/overlay/overlay_host';
import { overlayStore } from '@/public_widget/overlay/overlay_store';
import { OVToast } from '@/public_widget/overlay/toast';
import { UserModel, UserModelProvider } from '@/services/data_change';
import { session } from '@/services/session';
import { OVDataManager } from '@/services/shared_data';
import { SpKeys, SpUtil } from '@/utils/sp_util';

import { MineCancelAccount } from './mine_cancel_account';
import { MineNewPhone } from './mine_phone_new_phone';
import { MinePhoneVerificationPage } from './mine_phone_verification';

/**
 * An accepted and a refused request both get an envelope back and differ in its code; the other
 * two never yield a usable one.
 */
type Reply = 'ok' | 'refused' | 'failed' | 'unreadable';

/**
 * Everything from here to stopGate is assigned again in beforeEach, so no recorded call carries
 * over into the next test.
 */
let net: FakeNetwork;
let toasts: string[];
let pushes: string[];
let gate: jest.SpyInstance;
let toFirst: jest.SpyInstance;
let model: UserModel;
let stopGate: () => void;

beforeEach(async () => {
  // Fake timers come first, so that timers started by the setup or the pages move only when a test
  // advances them.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // Storage is emptied before the singletons are reset and SpUtil is opened again, so nothing from
  // the previous test is read back in.
  SpUtil.resetForTesting();
  OVDataManager.resetForTesting();
  await SpUtil.getInstance();
  push.setForTesting(createRecordingPush());
  recorder.clear();
  net = fakeNetwork();
  toasts = [];
  pushes = [];
  // The real method is bound before the spy replaces it; calling OVToast.show inside the mock
  // would recurse without end.
  const show = OVToast.show.bind(OVToast);
  jest.spyOn(OVToast, 'show').mockImplementation((t) => {
    toasts.push(t);
    show(t);
  });
  jest.spyOn(Routes, 'push').mockImplementation((name) => {
    pushes.push(name);
    // The promise never settles, so code awaiting a pushed page's result stays suspended, as if
    // that page were still open.
    return new Promise(() => undefined);
  });
  // With no navigator mounted, both calls are stubbed and only counted: gate sees moves to the
  // login page, toFirst sees returns to the first page.
  gate = jest.spyOn(Routes, 'replaceAll').mockImplementation(() => undefined);
  toFirst = jest.spyOn(Routes, 'popToFirst').mockImplementation(() => undefined);
  // The navigator's own follower of the session, as the root stack mounts it.
  stopGate = followLogOuts();

  session.signIn('tok');
  // Token, uid and number must agree with signedInState, and the model values below with the birth
  // lists, or the cases that expect no change would fail.
  OVDataManager.instance.user = KPUserData.fromJson({ uid: 10001, mobile: '13800010001' });
  model = new UserModel();
  model.setName('张三');
  model.setYear('1990');
  model.setMonth('5');
  model.setDay('12');
  model.setHour('8');
  model.setType('1');
  model.setIsRefresh(true);
});

afterEach(() => {
  // Ends this test's follower; otherwise a later log-out would also be handled by followers left
  // from earlier tests.
  stopGate();
  jest.useRealTimers();
  jest.restoreAllMocks();
  OVToast.dismiss();
  OVLoading.dismiss();
  act(() => overlayStore.closeAll());
});

/**
 * Advancing by 0 ms runs the timers already due and flushes pending promises, without running out
 * longer delays.
 */
const settle = () => act(async () => void (await jest.advanceTimersByTimeAsync(0)));

/**
 * Needs a request already held on this path. The refusal carries a message, so a case expecting no
 * toast shows that the text was really withheld.
 */
function answer(path: string, reply: Reply) {
  const call = net.pending(path);
  if (reply === 'ok') call.reply(ok(null));
  else if (reply === 'refused') call.reply({ code: 3001, data: null, msg: '账号存在未完成订单' });
  else if (reply === 'failed') call.fail();
  else call.unreadable();
}

/**
 * The overlay host sits beside the page, not inside it, so dialogs and toasts have somewhere to
 * draw once the page is gone.
 */
function mount(page: React.ReactElement) {
  return render(
    <UserModelProvider model={model}>
      {page}
      <OverlayHost />
    </UserModelProvider>,
  );
}

/**
 * Reads what storage holds now; the user record is reduced to present or absent, and a cleared key
 * reads as an empty string.
 */
const stored = () => ({
  token: SpUtil.getString(SpKeys.token),
  uid: SpUtil.getString(SpKeys.uid),
  mobile: SpUtil.getString(SpKeys.mobile),
  record: SpUtil.getString(SpKeys.userInfo).length > 0,
});
const birth = () => [model.name, model.year, model.month, model.day, model.hour, model.type];
const signedInState = { token: 'tok', uid: '10001', mobile: '13800010001', record: true };

describe('account cancellation when the page goes before the answer', () => {
  // Each row gives the title, the server's answer, and whether the page is removed before that
  // answer.
  it.each<[string, Reply, boolean]>([
    ['accepted after the page has gone', 'ok', true],
    ['accepted while the page is open', 'ok', false],
    ['refused after the page has gone (kept: nothing changes, nothing shown)', 'refused', true],
    ['failed after the page has gone (kept: nothing changes)', 'failed', true],
    ['unreadable after the page has gone (kept: nothing changes)', 'unreadable', true],
  ])('%s', async (_name, reply, leave) => {
    net.on('/user/off', 'hold');
    const view = mount(<MineCancelAccount />);
    fireEvent.press(screen.getByTestId('cancel-account-button'));
    // The first press only asks; the request goes out once the dialog is confirmed.
    fireEvent.press(screen.getByTestId('common-dialog-confirm'));
    // Rendering the tree again without the page unmounts it while its request is still held.
    if (leave) view.rerender(<UserModelProvider model={model}><OverlayHost /></UserModelProvider>);
    await act(async () => answer('/user/off', reply));
    await settle();

    // Exactly one request: no retry and no follow-up call, whatever the answer.
    expect(net.calls.map((c) => c.path)).toEqual(['/user/off']);
    if (reply === 'ok') {
      // Acceptance has to clear everything even without the page: storage, user, push alias and
      // birth fields. The refresh flag alone keeps its value.
      expect(stored()).toEqual({ token: '', uid: '', mobile: '', record: false });
      expect(OVDataManager.instance.hasUser).toBe(false);
      expect(recorder.calls('push').map((c) => c.method)).toEqual(['deleteAlias']);
      expect(gate).toHaveBeenCalledWith('CLOneClickLogin', {}, 'default');
      expect(toasts).toEqual(['操作成功']);
      expect(birth()).toEqual(['', '', '', '', '', '']);
      expect(model.isRefresh).toBe(true);
    } else {
      expect(stored()).toEqual(signedInState);
      expect(OVDataManager.instance.hasUser).toBe(true);
      expect(recorder.calls('push')).toEqual([]);
      expect(gate).not.toHaveBeenCalled();
      // A refusal is the page's to show; the page has gone.
      expect(toasts).toEqual([]);
      expect(birth()).toEqual(['张三', '1990', '5', '12', '8', '1']);
    }
  });
});

describe('phone change when the page goes before the answer', () => {
  // Works for both phone pages because they share these test ids. The typed number differs from
  // the signed-in one, so storing it by mistake would show up in stored().
  function submit() {
    fireEvent.changeText(screen.getByTestId('phone-number'), '13912345678');
    fireEvent.changeText(screen.getByTestId('phone-code'), '1234');
    fireEvent.press(screen.getByTestId('phone-submit'));
  }

  it.each<[string, () => React.ReactElement, Reply, boolean, { toasts: string[]; toFirst: number; pushes: string[] }]>([
    ['new number accepted after its page has gone', () => <MineNewPhone />, 'ok', true, { toasts: ['修改成功'], toFirst: 1, pushes: [] }],
    ['new number accepted while its page is open', () => <MineNewPhone />, 'ok', false, { toasts: ['修改成功'], toFirst: 1, pushes: [] }],
    ['new number refused after its page has gone (kept: nothing shown)', () => <MineNewPhone />, 'refused', true, { toasts: [], toFirst: 0, pushes: [] }],
    ['new number failed after its page has gone (kept)', () => <MineNewPhone />, 'failed', true, { toasts: [], toFirst: 0, pushes: [] }],
    ['old number accepted after its page has gone (kept: opens nothing)', () => <MinePhoneVerificationPage />, 'ok', true, { toasts: [], toFirst: 0, pushes: [] }],
  ])('%s', async (_name, page, reply, leave, expected) => {
    net.on('/checkAuthCode', 'hold');
    const view = mount(page());
    submit();
    // Proves the request is under way before the page goes; the matching check after the answer
    // shows that the loading overlay does not outlive it.
    expect(OVLoading.isShowing).toBe(true);
    if (leave) view.rerender(<UserModelProvider model={model}><OverlayHost /></UserModelProvider>);
    await act(async () => answer('/checkAuthCode', reply));
    await settle();

    expect(net.calls.map((c) => c.path)).toEqual(['/checkAuthCode']);
    expect(toasts).toEqual(expected.toasts);
    expect(toFirst).toHaveBeenCalledTimes(expected.toFirst);
    expect(pushes).toEqual(expected.pushes);
    expect(OVLoading.isShowing).toBe(false);
    // The change moves the account on the server; what is stored here stays as it was.
    expect(stored()).toEqual(signedInState);
    expect(OVDataManager.instance.hasUser).toBe(true);
    expect(gate).not.toHaveBeenCalled();
    expect(birth()).toEqual(['张三', '1990', '5', '12', '8', '1']);
  });
});

describe('log-out and 401 go through the session and clear only their own (kept)', () => {
  it('log-out keeps the uid, the number, the user and the picked date; a 401 stores nothing', async () => {
    mount(<></>);
    // The 401 runs first because it must leave the signed-in state whole, which is then the
    // starting point for the log-out.
    session.unauthorised();
    expect(stored()).toEqual(signedInState);
    expect(gate).not.toHaveBeenCalled();

    OVDataManager.instance.LogOut();
    await settle();
    // Unlike a cancellation, log-out removes just the token and the stored record, and the push
    // alias is not deleted.
    expect(stored()).toEqual({ token: '', uid: '10001', mobile: '13800010001', record: false });
    expect(OVDataManager.instance.hasUser).toBe(true);
    expect(recorder.calls('push')).toEqual([]);
    expect(gate).toHaveBeenCalledWith('CLOneClickLogin', {}, 'default');
    expect(birth()).toEqual(['张三', '1990', '5', '12', '8', '1']);
  });
});
