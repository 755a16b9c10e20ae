/*
 * Tests the rule for a usable connection, then the monitor built on a mocked NetInfo. The monitor
 * tests feed raw library states through a captured emitter and compare what a listener hears. The
 * module remembers the last state seen across tests, so each test sets its starting point first,
 * by a check or by a reset.
 */
import NetInfo from '@react-native-community/netinfo';

import { apiBase } from '@/http/url_page';
import { connectivity, isUsable, type ConnectivityResult } from '@/platform/connectivity';

const netInfo = jest.mocked(NetInfo);

describe('isUsable', () => {
  // Unknown reachability (null) still counts as usable; only a definite false rules a live link
  // out.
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
    // The module configures the library on its first use and not again, so this test has to be the
    // first here to touch the monitor if mocks are cleared between tests.
    expect(netInfo.configure).toHaveBeenCalledTimes(1);
    const config = netInfo.configure.mock.calls[0][0];
    expect(config.reachabilityUrl).toBe(apiBase());
    // Any HTTP answer means the host is there.
    await expect(config.reachabilityTest?.(new Response(null, { status: 404 }))).resolves.toBe(true);
  });

  // Raw library states: the monitor drops the details and reports isInternetReachable as
  // isReachable.
  const wifi = { type: 'wifi', isConnected: true, isInternetReachable: true, details: null };
  const none = { type: 'none', isConnected: false, isInternetReachable: false, details: null };

  /** Subscribes to the given module's monitor; returns what it reported and the library's emitter. */
  function listen(lib: typeof netInfo, monitor: typeof connectivity.monitor) {
    let emit!: (state: unknown) => void;
    // Holds for one subscription, so each listen call captures its own emitter. It is set while
    // onChange runs, which is why onChange must come before the return.
    lib.addEventListener.mockImplementationOnce((l) => {
      emit = l as (state: unknown) => void;
      return () => undefined;
    });
    const seen: ConnectivityResult[] = [];
    monitor.onChange((r) => seen.push(r));
    return { seen, emit };
  }

  // The replay is always wifi. After a check that saw wifi it equals the remembered state and is
  // swallowed; after a check that saw none it differs and is reported once.
  it.each([
    { before: 'the state the last check saw', checked: wifi, reported: 0 },
    { before: 'another state than the last check saw', checked: none, reported: 1 },
  ])('a new listener hears a replay of $before as $reported change(s)', async ({ checked, reported }) => {
    netInfo.fetch.mockResolvedValueOnce(checked as never);
    await connectivity.monitor.check();
    const { seen, emit } = listen(netInfo, connectivity.monitor);
    emit(wifi);
    expect(seen).toHaveLength(reported);
  });

  it('with nothing seen yet, the first report is where a listener starts', () => {
    // Clears the state remembered from earlier tests; otherwise the first report would be compared
    // with that.
    connectivity.setForTesting(null);
    const { seen, emit } = listen(netInfo, connectivity.monitor);
    emit(wifi);
    expect(seen).toEqual([]);
    emit(none);
    expect(seen).toEqual([{ type: 'none', isConnected: false, isReachable: false }]);
  });

  it('reports each later change once, not the repeats of an unchanged state', async () => {
    netInfo.fetch.mockResolvedValueOnce(wifi as never);
    await connectivity.monitor.check();
    const { seen, emit } = listen(netInfo, connectivity.monitor);
    emit(wifi);
    emit(wifi);
    emit({ ...wifi, isInternetReachable: false });
    emit({ ...wifi, isInternetReachable: false });
    // False to null is a change too, so five emits give two reports: the first two match the
    // check, and the fourth repeats the third.
    emit({ ...wifi, isInternetReachable: null });
    expect(seen).toEqual([
      { type: 'wifi', isConnected: true, isReachable: false },
      { type: 'wifi', isConnected: true, isReachable: null },
    ]);
  });
});
