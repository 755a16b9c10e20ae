/*
 * Checks what happens around a login: how the user detail answer reaches the asking page, and when
 * a return to the login pages is announced. Server answers come from a fake API and push calls go
 * to a recorder, so the order of alias and callbacks can be read back. The logout cases work on
 * the real key store and event bus.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { fakeApi, type Answer } from '@/pages/login/__tests__/fake_api';
import { push } from '@/platform/push';
import { createRecordingPush } from '@/platform/push/recording';
import { recorder } from '@/platform/recorder';
import { LoginServices } from '@/services/login_services';
import { EventBus, LOGOUT_EVENT } from '@/utils/event_bus';
import { SpKeys, SpUtil } from '@/utils/sp_util';

// The recorder is shared by the tests, so aliases left from an earlier case would otherwise be
// counted in the next.
beforeEach(() => {
  push.setForTesting(createRecordingPush());
  recorder.clear();
});

afterEach(() => jest.restoreAllMocks());

const aliases = () => recorder.calls('push').filter((c) => c.method === 'setAlias').map((c) => c.args[0]);

describe('LoginServices.bindLoggedInUser', () => {
  // Columns: case name, server answer, callbacks expected in order, and uids expected as push
  // aliases.
  it.each<[string, Answer, string[], number[]]>([
    ['a readable user', { ok: { uid: 20001, user_ar_empty: 5 } }, ['answer', 'user'], [20001]],
    ['a user without a uid', { ok: { user_ar_empty: 0 } }, ['answer', 'user'], []],
    ['an unreadable answer', { ok: { uid: '20001' } }, ['answer'], []],
    ['a refusal', { refuse: 4001, msg: '用户不存在' }, ['answer'], []],
    ['a transport failure', { fail: 'Network Error' }, ['answer'], []],
  ])('%s', async (_name, answer, heard, aliased) => {
    fakeApi({ '/user/detail': answer });
    const seen: string[] = [];
    LoginServices.bindLoggedInUser({
      alive: () => true,
      onAnswer: () => seen.push('answer'),
      onUser: (model) => {
        // The alias is bound before the page routes on the user.
        expect(aliases()).toEqual(aliased.map(String));
        seen.push('user');
        // With no alias expected, aliased[0] is undefined, which matches a user without a uid.
        expect(model.data.uid).toBe(aliased[0]);
      },
    });
    // The empty async act gives the pending answer time to arrive before the checks.
    await act(async () => undefined);
    expect(seen).toEqual(heard);
    expect(aliases()).toEqual(aliased.map(String));
  });

  it.each<[string, Answer]>([
    ['a user', { ok: { uid: 20001, user_ar_empty: 5 } }],
    ['a failure', { fail: 'Network Error' }],
  ])('changes nothing when %s arrives after the asking page has gone', async (_name, answer) => {
    // Holding the request open lets the page go away between asking and answering.
    const api = fakeApi({ '/user/detail': { hold: true } });
    const onAnswer = jest.fn();
    const onUser = jest.fn();
    let alive = true;
    LoginServices.bindLoggedInUser({ alive: () => alive, onAnswer, onUser });
    // The callback reads this variable when the answer comes, so changing it now is enough.
    alive = false;
    await act(async () => {
      const held = api.held[0];
      if ('ok' in answer) held.succeed(answer.ok);
      else held.fail('Network Error');
    });
    expect(onAnswer).not.toHaveBeenCalled();
    expect(onUser).not.toHaveBeenCalled();
    expect(aliases()).toEqual([]);
  });
});

describe('LoginServices.toLoginPage', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    // Storage is emptied before the helper is reset and opened again, so it starts without earlier
    // values.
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
    // Removed before the assertion, so a failing case does not leave its listener on the shared
    // bus.
    EventBus._getInstance().removeListener(LOGOUT_EVENT, onLogout);
    expect(onLogout).toHaveBeenCalledTimes(fired);
  });
});
