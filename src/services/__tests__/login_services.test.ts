/*
 * Checks how `LoginServices` treats the answers to a user request and when it announces a logout.
 * The first group feeds scripted replies through `fakeApi` and reads the outcome kind, the push
 * aliases and the shared user record. The second prepares the stored token and counts logout
 * events on the event bus. The recorder, the storage and the bus are shared by the tests, so they
 * are reset or unhooked around each use.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { fakeApi, type Answer } from '../../../test/support/fake_network';
import { push } from '@/platform/push';
import { createRecordingPush } from '@/platform/push/recording';
import { recorder } from '@/platform/recorder';
import { LoginServices } from '@/services/login_services';
import { OVDataManager } from '@/services/shared_data';
import { EventBus, LOGOUT_EVENT } from '@/utils/event_bus';
import { SpKeys, SpUtil } from '@/utils/sp_util';

beforeEach(() => {
  // The recording push must be in place before a test binds an alias, since `aliases` reads its
  // calls back from the recorder.
  push.setForTesting(createRecordingPush());
  recorder.clear();
});

afterEach(() => jest.restoreAllMocks());

/**
 * First argument of each `setAlias` call, in call order.
 */
const aliases = () => recorder.calls('push').filter((c) => c.method === 'setAlias').map((c) => c.args[0]);

describe('LoginServices.userDetail and bindPushAlias', () => {
  // Each row gives a title, the scripted answer, the expected kind and the uids expected as
  // aliases. The uid must be a number: 20001 is accepted, while the text '20001' makes the whole
  // answer unreadable.
  it.each<[string, Answer, string, number[]]>([
    ['a readable user', { ok: { uid: 20001, user_ar_empty: 5 } }, 'ok', [20001]],
    ['a user without a uid', { ok: { user_ar_empty: 0 } }, 'ok', []],
    ['an answer the record reader refuses', { ok: { uid: '20001' } }, 'unreadable', []],
    ['a reply that is no object', { unreadable: true }, 'unreadable', []],
    ['a refusal', { refuse: 4001, msg: '用户不存在' }, 'refused', []],
    ['a transport failure', { fail: 'Network Error' }, 'failed', []],
  ])('%s', async (_name, answer, kind, aliased) => {
    fakeApi({ '/user/detail': answer });
    let result: Awaited<ReturnType<typeof LoginServices.userDetail>> | undefined;
    await act(async () => {
      result = await LoginServices.userDetail();
    });
    expect(result?.kind).toBe(kind);
    // Only an `ok` result carries a user to bind. A user without a uid gets this far too, yet must
    // set no alias.
    if (result?.kind === 'ok') LoginServices.bindPushAlias(result.value);
    // Aliases are sent as text, so the row's 20001 is compared as '20001'.
    expect(aliases()).toEqual(aliased.map(String));
  });

  it('getUserInfo keeps the earlier user when the answer cannot be read', async () => {
    const api = fakeApi({ '/user/detail': { ok: { uid: 7 } } });
    await act(async () => LoginServices.getUserInfo());
    // Two kinds of bad answer follow the good one: a reply that is no object, then a record whose
    // uid is not a number. Uid 7 has to survive both.
    api.route('/user/detail', { unreadable: true });
    await act(async () => LoginServices.getUserInfo());
    api.route('/user/detail', { ok: { uid: 'x' } });
    await act(async () => LoginServices.getUserInfo());
    expect(OVDataManager.instance.user.uid).toBe(7);
  });
});

describe('LoginServices.toLoginPage', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    // Dropping the cached instance after clearing the storage makes `getInstance` start from the
    // empty store.
    SpUtil.resetForTesting();
    await SpUtil.getInstance();
    await SpUtil.remove(SpKeys.token);
  });

  it.each([
    { app: 'a signed-in app', token: 'stored-token', fired: 1 },
    { app: 'a signed-out app, on the login pages already', token: '', fired: 0 },
  ])('in $app fires "Logout" $fired time(s)', async ({ token, fired }) => {
    if (token) await SpUtil.putString(SpKeys.token, token);
    const onLogout = jest.fn();
    EventBus._getInstance().addListener(LOGOUT_EVENT, onLogout);
    LoginServices.toLoginPage();
    // The listener comes off before the assertion, so a failing count cannot leave it on the
    // shared bus. No await separates the two calls, so the event has to fire synchronously.
    EventBus._getInstance().removeListener(LOGOUT_EVENT, onLogout);
    expect(onLogout).toHaveBeenCalledTimes(fired);
  });
});
