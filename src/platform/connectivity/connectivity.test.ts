import NetInfo from '@react-native-community/netinfo';

import { apiBase } from '@/http/url_page';
import { connectivity, isUsable, type ConnectivityResult } from '@/platform/connectivity';

const netInfo = jest.mocked(NetInfo);

describe('isUsable', () => {
  it.each<[string, ConnectivityResult, boolean]>([
    ['wifi, host answered', { type: 'wifi', isConnected: true, isReachable: true }, true],
    ['cellular, host not yet checked', { type: 'cellular', isConnected: true, isReachable: null }, true],
    ['a link, but our host out of reach', { type: 'wifi', isConnected: true, isReachable: false }, false],
    ['no link', { type: 'none', isConnected: false, isReachable: false }, false],
  ])('%s: %p', (_name, result, usable) => {
    expect(isUsable(result)).toBe(usable);
  });
});

describe('the netinfo monitor', () => {
  it('checks reachability against our own API host', async () => {
    await connectivity.monitor.check();
    expect(netInfo.configure).toHaveBeenCalledTimes(1);
    const config = netInfo.configure.mock.calls[0][0];
    expect(config.reachabilityUrl).toBe(apiBase());
    // Any HTTP answer means the host is there.
    await expect(config.reachabilityTest?.(new Response(null, { status: 404 }))).resolves.toBe(true);
  });

  it('reports changes, not the replay of an unchanged state', () => {
    let emit!: (state: unknown) => void;
    netInfo.addEventListener.mockImplementationOnce((l) => {
      emit = l as (state: unknown) => void;
      return () => undefined;
    });
    const seen: ConnectivityResult[] = [];
    connectivity.monitor.onChange((r) => seen.push(r));
    const wifi = { type: 'wifi', isConnected: true, isInternetReachable: true, details: null };
    emit(wifi);
    emit(wifi);
    emit({ ...wifi, isInternetReachable: false });
    expect(seen).toEqual([
      { type: 'wifi', isConnected: true, isReachable: true },
      { type: 'wifi', isConnected: true, isReachable: false },
    ]);
  });
});
