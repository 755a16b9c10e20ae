/*
 * Exercises the login-state manager against the preference store, the HTTP client's header, the
 * session's listeners and a recording push service. The cases follow a token and a user record in
 * through the setters, and then check what a log-out removes and what it leaves. Store writes are
 * started without being awaited and read back at once, so the cases depend on a write being
 * visible synchronously.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { KPUserData } from '@/data/user_info_model';
import { DioManager } from '@/http/http_method';
import { push } from '@/platform/push';
import { createRecordingPush } from '@/platform/push/recording';
import { recorder } from '@/platform/recorder';
import { session } from '@/services/session';
import { OVDataManager } from '@/services/shared_data';
import { SpKeys, SpUtil } from '@/utils/sp_util';

const dio = () => DioManager.getInstance();

beforeEach(async () => {
  await AsyncStorage.clear();
  SpUtil.resetForTesting();
  // Drops the manager along with its in-memory user, so each case starts from a new one.
  OVDataManager.resetForTesting();
  await SpUtil.getInstance();
  // Push calls land in the recorder, which is emptied next so that a case sees only its own.
  push.setForTesting(createRecordingPush());
  recorder.clear();
});

describe('OVDataManager', () => {
  it('updateDio sets the header and stores the token; the empty token removes the header', () => {
    OVDataManager.instance.updateDio('tok');
    expect(dio().header('authorization')).toBe('tok');
    expect(SpUtil.getString(SpKeys.token)).toBe('tok');
    expect(OVDataManager.instance.isHaveToken()).toBe(true);

    OVDataManager.instance.updateDio('');
    // The header is gone altogether, not left holding empty text.
    expect(dio().header('authorization')).toBeUndefined();
    expect(SpUtil.getString(SpKeys.token)).toBe('');
    expect(OVDataManager.instance.isHaveToken()).toBe(false);
  });

  it('isHaveToken re-applies the token and sets the push alias to the stored user id', () => {
    void SpUtil.putString(SpKeys.token, 'stored');
    void SpUtil.putString(SpKeys.uid, '10001');
    // With the header cleared first, the 'stored' value seen below can only come from the
    // isHaveToken call.
    dio().removeHeader('authorization');
    expect(OVDataManager.instance.isHaveToken()).toBe(true);
    expect(dio().header('authorization')).toBe('stored');
    expect(recorder.calls('push')).toEqual([{ sdk: 'push', method: 'setAlias', args: ['10001'] }]);
  });

  it('the user setter persists the record, uid and mobile', () => {
    const user = KPUserData.fromJson({ uid: 42, mobile: '13800138000', nick_name: 'n' });
    OVDataManager.instance.user = user;
    // The numeric uid 42 is stored under its own key as the text '42', while the JSON record below
    // keeps it as a number.
    expect(SpUtil.getString(SpKeys.uid)).toBe('42');
    expect(SpUtil.getString(SpKeys.mobile)).toBe('13800138000');
    const stored = JSON.parse(SpUtil.getString(SpKeys.userInfo)) as Record<string, unknown>;
    // Only three fields went in, yet 22 keys come out: absent fields must be written with a value
    // such as null, because JSON drops undefined ones.
    expect(Object.keys(stored)).toHaveLength(22);
    expect(stored.uid).toBe(42);
  });

  it('initUser keeps the earlier user when the answer cannot be read', () => {
    OVDataManager.instance.initUser({ code: 2000, data: { uid: 1 } });
    // Neither a uid of 'x' nor null data can be read as a user, so uid 1 from the first answer
    // must survive both calls.
    OVDataManager.instance.initUser({ code: 2000, data: { uid: 'x' } });
    OVDataManager.instance.initUser({ code: 2000, data: null });
    expect(OVDataManager.instance.user.uid).toBe(1);
  });

  it('LogOut removes the token and record only, drops the header and tells the session listeners', () => {
    const gate = jest.fn();
    const unsubscribe = session.subscribe(gate);
    OVDataManager.instance.updateDio('tok');
    // The user setter also writes uid '7' and mobile 'm' to the store, which the checks after the
    // log-out rely on.
    OVDataManager.instance.user = KPUserData.fromJson({ uid: 7, mobile: 'm' });
    for (const [k, v] of [
      [SpKeys.isMajia, '1'],
      [SpKeys.kefu, 'https://kefu'],
    ] as const)
      void SpUtil.putString(k, v);
    void SpUtil.putBool(SpKeys.isRecommend, true);
    void SpUtil.putBool(SpKeys.isFirstLoaded, true);

    OVDataManager.instance.LogOut();

    expect(SpUtil.getString(SpKeys.token)).toBe('');
    expect(SpUtil.getString(SpKeys.userInfo)).toBe('');
    expect(dio().header('authorization')).toBeUndefined();
    expect(gate.mock.calls).toEqual([['logout']]);
    unsubscribe();
    // These keys outlive the log-out: the last uid and mobile, and settings that do not belong to
    // the login itself.
    expect(SpUtil.getString(SpKeys.uid)).toBe('7');
    expect(SpUtil.getString(SpKeys.mobile)).toBe('m');
    expect(SpUtil.getString(SpKeys.isMajia)).toBe('1');
    expect(SpUtil.getString(SpKeys.kefu)).toBe('https://kefu');
    expect(SpUtil.getBool(SpKeys.isRecommend)).toBe(true);
    expect(SpUtil.getBool(SpKeys.isFirstLoaded)).toBe(true);
    // The user in memory is kept too, although its stored record now reads as empty.
    expect(OVDataManager.instance.user.uid).toBe(7);
  });
});
