import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { apiBase } from '@/http/url_page';

import type { ConnectivityMonitor, ConnectivityResult } from './types';

export { isUsable } from './types';
export type { ConnectivityMonitor, ConnectivityResult } from './types';

let configured = false;

/** Reachability is judged against our own API host, not a third-party probe. */
function configureOnce(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({
    reachabilityUrl: apiBase(),
    reachabilityMethod: 'HEAD',
    // Any HTTP answer means the host is there; only a failed request means it is not.
    reachabilityTest: async () => true,
  });
}

function toResult(state: NetInfoState): ConnectivityResult {
  return {
    type: String(state.type),
    isConnected: state.isConnected === true,
    isReachable: state.isInternetReachable ?? null,
  };
}

function same(a: ConnectivityResult, b: ConnectivityResult): boolean {
  return a.type === b.type && a.isConnected === b.isConnected && a.isReachable === b.isReachable;
}

/** The state last seen here, by a check or by any listener. */
let lastSeen: ConnectivityResult | null = null;

const netInfoMonitor: ConnectivityMonitor = {
  async check() {
    configureOnce();
    const result = toResult(await NetInfo.fetch());
    lastSeen = result;
    return result;
  },
  onChange(listener) {
    configureOnce();
    let last: ConnectivityResult | null = null;
    return NetInfo.addEventListener((state) => {
      const next = toResult(state);
      // The library replays its latest state to every new listener. That first call
      // is a change only against what was seen before it; with nothing seen yet it
      // is where this listener starts, and the caller's own check reports it.
      const before = last ?? lastSeen;
      last = next;
      lastSeen = next;
      if (before === null || same(before, next)) return;
      listener(next);
    });
  },
};

let monitor: ConnectivityMonitor = netInfoMonitor;

export const connectivity = {
  get monitor(): ConnectivityMonitor {
    return monitor;
  },
  /** Tests drive the network by hand; null returns to the real monitor, which forgets what it saw. */
  setForTesting(next: ConnectivityMonitor | null): void {
    monitor = next ?? netInfoMonitor;
    if (next === null) lastSeen = null;
  },
};
