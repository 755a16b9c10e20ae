import { Mutex } from 'es-toolkit/promise/mutex';

import { preferencesStore } from '@/platform/preferences';
import { secureStore } from '@/platform/secure_store';

/** Every key the app stores. The token alone lives in the protected store. */
export const SpKeys = {
  isFirstLoaded: 'is_first_loaded',
  token: 'new_token_key',
  uid: 'new_uid_key',
  mobile: 'mobile_key',
  userInfo: 'user_information_persistence_key',
  kefu: 'getkefu',
  isRecommend: 'is_recommend',
  isMajia: 'isMajia',
} as const;

export type SpKey = (typeof SpKeys)[keyof typeof SpKeys];

type Value = string | boolean;

/**
 * Key-value preferences with synchronous reads: everything is loaded into memory
 * once when the store opens, and writes land in memory at once (then persist).
 */
export class SpUtil {
  private static instance: SpUtil | null = null;
  private static readonly lock = new Mutex();
  private static cache: Map<string, Value> | null = null;

  static async getInstance(): Promise<SpUtil> {
    if (SpUtil.instance) return SpUtil.instance;
    await SpUtil.lock.acquire();
    try {
      if (!SpUtil.instance) {
        const created = new SpUtil();
        await SpUtil.open();
        SpUtil.instance = created;
      }
    } finally {
      SpUtil.lock.release();
    }
    return SpUtil.instance;
  }

  static get isOpen(): boolean {
    return SpUtil.cache !== null;
  }

  private static async open(): Promise<void> {
    const cache = new Map<string, Value>();
    const raw = await preferencesStore.loadAll().catch(() => ({}) as Record<string, string>);
    for (const [key, text] of Object.entries(raw)) {
      if (!isAppKey(key)) continue;
      try {
        const v: unknown = JSON.parse(text);
        if (typeof v === 'string' || typeof v === 'boolean') cache.set(key, v);
      } catch {
        // a value this app did not write; ignore it
      }
    }
    const token = await secureStore.getItem(SpKeys.token).catch(() => null);
    if (token !== null) cache.set(SpKeys.token, token);
    SpUtil.cache = cache;
  }

  static getString(key: SpKey): string {
    const v = SpUtil.cache?.get(key);
    return typeof v === 'string' ? v : '';
  }

  static putString(key: SpKey, value: string): Promise<void> {
    return SpUtil.put(key, value);
  }

  static getBool(key: SpKey): boolean {
    const v = SpUtil.cache?.get(key);
    return typeof v === 'boolean' ? v : false;
  }

  static putBool(key: SpKey, value: boolean): Promise<void> {
    return SpUtil.put(key, value);
  }

  static remove(key: SpKey): Promise<void> {
    const cache = SpUtil.cache;
    if (!cache) return Promise.resolve();
    cache.delete(key);
    const op = key === SpKeys.token ? secureStore.deleteItem(key) : preferencesStore.remove(key);
    return op.catch(() => undefined);
  }

  /** Waits for the platform store, then reads a text (the tab frame's vest switch). */
  static async readStored(key: SpKey): Promise<string> {
    await SpUtil.getInstance();
    return SpUtil.getString(key);
  }

  private static put(key: SpKey, value: Value): Promise<void> {
    const cache = SpUtil.cache;
    if (!cache) return Promise.resolve();
    cache.set(key, value);
    const op =
      key === SpKeys.token
        ? secureStore.setItem(key, String(value))
        : preferencesStore.write(key, JSON.stringify(value));
    return op.catch(() => undefined);
  }

  /** Tests start from a closed store. */
  static resetForTesting(): void {
    SpUtil.instance = null;
    SpUtil.cache = null;
  }
}

const appKeys = new Set<string>(Object.values(SpKeys));
function isAppKey(key: string): boolean {
  return appKeys.has(key) && key !== SpKeys.token;
}
