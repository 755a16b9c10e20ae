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

const netInfoMonitor: ConnectivityMonitor = {
  async check() {
    configureOnce();
    return toResult(await NetInfo.fetch());
  },
  onChange(listener) {
    configureOnce();
    let last: ConnectivityResult | null = null;
    return NetInfo.addEventListener((state) => {
      const next = toResult(state);
      // The library replays its latest state to a new listener; a replay is no change.
      if (last && same(last, next)) return;
      last = next;
      listener(next);
    });
  },
};

let monitor: ConnectivityMonitor = netInfoMonitor;

export const connectivity = {
  get monitor(): ConnectivityMonitor {
    return monitor;
  },
  /** Tests drive the network by hand; null returns to the real monitor. */
  setForTesting(next: ConnectivityMonitor | null): void {
    monitor = next ?? netInfoMonitor;
  },
};
