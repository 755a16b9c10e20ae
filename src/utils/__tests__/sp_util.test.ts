/*
 * Checks the key-value store over its two backing stores: plain keys in AsyncStorage and the token
 * in the protected store. Reads are synchronous once getInstance has opened the store. A restart
 * is played by resetForTesting followed by a new getInstance, with both backing stores left as
 * they are.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '@/platform/secure_store';
import { SpKeys, SpUtil } from '@/utils/sp_util';

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clearing AsyncStorage does not reach the token, which lives in the protected store and needs
  // its own delete.
  await secureStore.deleteItem(SpKeys.token);
  SpUtil.resetForTesting();
});

describe('SpUtil', () => {
  it('reads "" and false for keys never written, and drops writes before the store opens', async () => {
    await SpUtil.putString(SpKeys.kefu, 'early');
    expect(SpUtil.getString(SpKeys.kefu)).toBe('');
    await SpUtil.getInstance();
    expect(SpUtil.getString(SpKeys.kefu)).toBe('');
    expect(SpUtil.getBool(SpKeys.isRecommend)).toBe(false);
  });

  it('opens once for concurrent first callers', async () => {
    const spy = jest.spyOn(AsyncStorage, 'getAllKeys');
    // Drops calls counted earlier, so the single call expected below belongs to the three
    // concurrent opens.
    spy.mockClear();
    const [a, b, c] = await Promise.all([SpUtil.getInstance(), SpUtil.getInstance(), SpUtil.getInstance()]);
    expect(a).toBe(b);
    expect(b).toBe(c);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('makes a write visible at once and keeps strings and booleans apart', async () => {
    await SpUtil.getInstance();
    // The writes are deliberately not awaited: the reads that follow must see them before the
    // backing store has finished.
    void SpUtil.putString(SpKeys.isMajia, '1');
    void SpUtil.putBool(SpKeys.isFirstLoaded, true);
    expect(SpUtil.getString(SpKeys.isMajia)).toBe('1');
    expect(SpUtil.getBool(SpKeys.isFirstLoaded)).toBe(true);
    // The text '1' is not converted to a boolean, so it reads as false.
    expect(SpUtil.getBool(SpKeys.isMajia)).toBe(false);
    expect(SpUtil.getString(SpKeys.isFirstLoaded)).toBe('');
  });

  it('keeps the token only in the protected store and loads it on open', async () => {
    await SpUtil.getInstance();
    await SpUtil.putString(SpKeys.token, 'tok-1');
    expect(await AsyncStorage.getItem(SpKeys.token)).toBeNull();
    expect(await secureStore.getItem(SpKeys.token)).toBe('tok-1');

    SpUtil.resetForTesting();
    await SpUtil.getInstance();
    expect(SpUtil.getString(SpKeys.token)).toBe('tok-1');

    await SpUtil.remove(SpKeys.token);
    expect(SpUtil.getString(SpKeys.token)).toBe('');
    expect(await secureStore.getItem(SpKeys.token)).toBeNull();
  });

  it('survives a restart for plain keys', async () => {
    await SpUtil.getInstance();
    await SpUtil.putString(SpKeys.uid, '10001');
    await SpUtil.putBool(SpKeys.isRecommend, true);
    SpUtil.resetForTesting();
    await SpUtil.getInstance();
    expect(SpUtil.getString(SpKeys.uid)).toBe('10001');
    expect(SpUtil.getBool(SpKeys.isRecommend)).toBe(true);
  });
});
