import type { SecureStore } from './types';

export type { SecureStore } from './types';

/**
 * DEMO / TEST STORE ONLY. Browsers have no protected credential store, so the web
 * build (used for the demo and the browser tests) keeps the token in localStorage
 * under a clearly marked prefix. Phones use the platform's protected store.
 */
export const DEMO_SECURE_PREFIX = 'demo_secure_store:';

let warned = false;
function note(): void {
  if (warned) return;
  warned = true;
  console.log('[secure_store] web build: using the demo store in localStorage (not protected)');
}

export const secureStore: SecureStore = {
  async getItem(key) {
    note();
    return globalThis.localStorage?.getItem(DEMO_SECURE_PREFIX + key) ?? null;
  },
  async setItem(key, value) {
    note();
    globalThis.localStorage?.setItem(DEMO_SECURE_PREFIX + key, value);
  },
  async deleteItem(key) {
    globalThis.localStorage?.removeItem(DEMO_SECURE_PREFIX + key);
  },
};
