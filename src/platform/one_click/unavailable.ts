/*
 * Stands in for the one-click SDK where the host has none. The promise calls report the gap and
 * resolve with a refusal instead of rejecting, so callers must check `code` rather than rely on a
 * catch.
 */
import { reportUnavailable } from '../native_module';
import type { OneClickResult, OneClickSdk } from './types';

const say = () => reportUnavailable('one_click');

/** Not a success code: every road that needs the SDK falls back to the number page. */
export const UNAVAILABLE_CODE = -1;

function refusal(): OneClickResult {
  return { code: UNAVAILABLE_CODE, message: 'one-click login is not available on this host' };
}

export const unavailableOneClick: OneClickSdk = {
  available: false,
  async init() {
    say();
    return refusal();
  },
  async getPhoneInfo() {
    say();
    return refusal();
  },
  setAuthThemeConfig: say,
  // Listeners are dropped without a report, and nothing here ever calls one.
  setLoginListener: () => undefined,
  setCustomControlListener: () => undefined,
  setActionListener: () => undefined,
  async openLoginAuth() {
    say();
    return refusal();
  },
  setLoadingVisible: () => undefined,
  finishAuthPage: () => undefined,
};
