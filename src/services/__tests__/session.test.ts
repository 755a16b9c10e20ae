/*
 * Checks how a sign-in token moves between the preference store, the HTTP client's authorization
 * header and the session's listeners. The cases share one client through its singleton, so the
 * setup hook returns both store and header to a signed-out state before each case. The last case
 * replaces the client instead, to see which header a newly built one starts with.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DioManager } from '@/http/http_method';
import { session } from '@/services/session';
import { EventBus, LOGOUT_EVENT } from '@/utils/event_bus';
import { SpKeys, SpUtil } from '@/utils/sp_util';

const dio = () => DioManager.getInstance();

beforeEach(async () => {
  await AsyncStorage.clear();
  SpUtil.resetForTesting();
  await SpUtil.getInstance();
  await SpUtil.remove(SpKeys.token);
  // The hook does not rebuild the client, so a header set by an earlier case would otherwise still
  // be there.
  dio().removeHeader('authorization');
});

describe('session', () => {
  it('signs in and out: the token in the store and on the client, the listeners told of the log-out', () => {
    const heard = jest.fn();
    const unsubscribe = session.subscribe(heard);

    session.signIn('tok-1');
    expect(session.signedIn).toBe(true);
    expect(dio().header('authorization')).toBe('tok-1');
    expect(SpUtil.getString(SpKeys.token)).toBe('tok-1');
    expect(heard).not.toHaveBeenCalled();

    session.signOut();
    expect(session.signedIn).toBe(false);
    expect(dio().header('authorization')).toBeUndefined();
    // Comparing the whole call list proves both the argument and that the listener ran exactly
    // once.
    expect(heard.mock.calls).toEqual([['logout']]);
    unsubscribe();
  });

  it.each([
    { app: 'signed in', token: 'tok', heard: [['unauthorised']], logout: 1 },
    { app: 'signed out (a refused sign-in)', token: '', heard: [], logout: 0 },
  ])('a 401 while $app: listeners and "Logout" told $logout time(s); the token stays', ({ token, heard, logout }) => {
    // The empty-token row skips the sign-in, and the store then reads back as '' at the end.
    if (token) session.signIn(token);
    const listener = jest.fn();
    const onLogout = jest.fn();
    const unsubscribe = session.subscribe(listener);
    EventBus._getInstance().addListener(LOGOUT_EVENT, onLogout);

    session.unauthorised();

    // Both listeners come off before the assertions, so a failing row cannot leave them attached
    // for the next one.
    EventBus._getInstance().removeListener(LOGOUT_EVENT, onLogout);
    unsubscribe();
    expect(listener.mock.calls).toEqual(heard);
    expect(onLogout).toHaveBeenCalledTimes(logout);
    expect(SpUtil.getString(SpKeys.token)).toBe(token);
  });

  it('a new client carries the stored token from its first request; signed out it sends the empty text once its version is read', async () => {
    // Fake timers go in before the client is built, so the delay it starts is one the test can
    // advance.
    jest.useFakeTimers();
    try {
      await SpUtil.putString(SpKeys.token, 'stored');
      DioManager.resetForTesting();
      expect(dio().header('authorization')).toBe('stored');

      await SpUtil.remove(SpKeys.token);
      DioManager.resetForTesting();
      expect(dio().header('authorization')).toBeUndefined();
      await jest.advanceTimersByTimeAsync(20);
      expect(dio().header('authorization')).toBe('');
    } finally {
      // Runs even after a failed expectation, so later cases get real timers and a new client.
      jest.useRealTimers();
      DioManager.resetForTesting();
    }
  });
});
