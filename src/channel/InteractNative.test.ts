/*
 * Checks both directions of the purchase bridge in InteractNative: what the app sends to the host,
 * and how the host's answers reach a page's handlers. Each test puts a transport into the shared
 * methodChannels, either the recording one from fakeHost or a scripted one, and then goes through
 * the public functions. Because that transport and the handler registrations outlive a single
 * test, the cleanup after each test takes both away again. The last group plays whole purchases
 * against the scripted host under fake timers.
 */
import { renderHook } from '@testing-library/react-native';

import { settings } from '@/config/settings';
import { DioManager } from '@/http/http_method';
import { Url } from '@/http/url_page';
import {
  createScriptedHost,
  type HostCall,
  type HostTransport,
  methodChannels,
  NOT_IMPLEMENTED,
  PlatformException,
} from '@/platform/method_channel';
import { unavailableTransport } from '@/platform/method_channel/unavailable';
import { PlatformIdentity } from '@/platform/identity';

import {
  type CheckStrHandlers,
  InteractNative,
  InteractNativeError,
  registerIOSToVeltaToCheckStr,
  useIOSToVeltaToCheckStr,
} from './InteractNative';

/**
 * Built from settings like purchaseChannelName(), so an overridden channel prefix does not break
 * the expectations.
 */
const channel = `${settings.channelPrefix}/iOSInPurchaseKey`;

/**
 * Records what the app sends and lets a test speak as the host. The reply function decides how a
 * call settles: by default it resolves to 'ok', and a test passes a rejecting one to play a
 * failing host.
 */
function fakeHost(reply: (method: string) => Promise<unknown> = async () => 'ok') {
  const sent: { channel: string; method: string; args: unknown }[] = [];
  const listeners = new Set<(c: HostCall) => void>();
  const host: HostTransport & { call(method: string, arg: unknown, on?: string): void } = {
    available: true,
    invoke(ch, method, args) {
      // Recorded before the reply is made, so a call that ends in a rejection still shows up in
      // sent.
      sent.push({ channel: ch, method, args });
      return reply(method);
    },
    listen(l) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    call(method, arg, on = 'iOSToVeltaToCheckStr') {
      // Loops over a copy, so a listener may remove itself while it is being called. The channel
      // defaults to the check channel; a test names another to prove that it is ignored.
      for (const l of [...listeners]) l({ channel: on, method, arguments: arg });
    },
  };
  return { host, sent, listenerCount: () => listeners.size };
}

function handlers(): jest.Mocked<CheckStrHandlers> {
  return { toVeltaHave: jest.fn(), toVeltaNoHave: jest.fn(), veltaCheckStr: jest.fn(), toVeltaFial: jest.fn() };
}

/**
 * The default purchase of these tests. Its productOrder, NO1, comes back at the end of the
 * scripted host's receipt.
 */
const order = {
  AppleProductID: 'coin_60',
  productID: '12',
  header: 'tok',
  price: '6',
  makeOrderUrl: 'u1',
  checkMiyaoUrl: 'u2',
  productOrder: 'NO1',
};

/**
 * Collects the removals, so that a test which fails halfway still leaves no handlers behind for
 * the next one.
 */
const registrations: (() => void)[] = [];
function register(h: CheckStrHandlers): () => void {
  const off = registerIOSToVeltaToCheckStr(h);
  registrations.push(off);
  return off;
}

afterEach(() => {
  // splice(0) empties the list while handing over its content. A removal that a test already ran
  // itself runs a second time here, so removals must tolerate being repeated.
  for (const off of registrations.splice(0)) off();
  methodChannels.setForTesting(null);
});

describe('calls to the host', () => {
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['veltaToiOSinitiOS', () => InteractNative.veltaToiOSinitiOS(), ''],
    ['veltaToiOSInPurchaseIsHave', () => InteractNative.veltaToiOSInPurchaseIsHave(), ''],
    ['veltaToiOSInPurchase', () => InteractNative.veltaToiOSInPurchase(order), order],
    ['veltaToiOSSuccess', () => InteractNative.veltaToiOSSuccess(0), { isBack: 0 }],
    ['veltaToiOSSuccess', () => InteractNative.veltaToiOSSuccess(1), { isBack: 1 }],
    ['veltaToiOSJLZhuce', () => InteractNative.veltaToiOSJLZhuce(), 'iOS'],
    [
      'veltaToiOSShare',
      () => InteractNative.veltaToiOSShare(),
      { title: '分享墨岚', imageUrl: 10086, shareURL: settings.appStoreUrl },
    ],
  ])('%s sends its one "paramName" argument on the purchase channel', async (method, call, value) => {
    const { host, sent } = fakeHost();
    methodChannels.setForTesting(host);
    await expect(call()).resolves.toBe('ok');
    // Comparing the whole list also proves that one call leads to exactly one message. With isBack
    // 0, for example, the arguments are { paramName: { isBack: 0 } }.
    expect(sent).toEqual([{ channel, method, args: { paramName: value } }]);
  });

  it('the share image id travels as an integer', async () => {
    const { host, sent } = fakeHost();
    methodChannels.setForTesting(host);
    await InteractNative.veltaToiOSShare();
    expect(typeof (sent[0].args as { paramName: { imageUrl: unknown } }).paramName.imageUrl).toBe('number');
  });

  it('builds the purchase map from the order, the authorization header and the endpoints, all texts', () => {
    // purchaseMap reads the header from the shared DioManager at the moment it is called, so the
    // token must be set first. The numbers 7 and 30 must come out as the texts '7' and '30'.
    DioManager.getInstance().setHeader('authorization', 'token-abc');
    const map = InteractNative.purchaseMap({ appleProductId: 'vip_month', productId: 7, price: 30, orderNo: 'A100' });
    expect(map).toEqual({
      AppleProductID: 'vip_month',
      productID: '7',
      header: 'token-abc',
      price: '30',
      makeOrderUrl: Url.makeOrder,
      checkMiyaoUrl: Url.checkMiyaoApple,
      productOrder: 'A100',
    });
    expect(Url.makeOrder).toMatch(/\/v1\/pay$/);
    expect(Url.checkMiyaoApple).toMatch(/\/v1\/sync\/apple$/);
  });

  it('a host without the method rejects with the text form of its platform error', async () => {
    methodChannels.setForTesting(createScriptedHost());
    // Goes straight to the hub to show the raw PlatformException. The second half goes through
    // InteractNative, which wraps that error in its own class.
    const failure = methodChannels.hub.invokeMethod(channel, 'veltaToiOSUnknown', { paramName: '' });
    await expect(failure).rejects.toBeInstanceOf(PlatformException);

    const { host } = fakeHost(async () => {
      throw new PlatformException(NOT_IMPLEMENTED, 'no such method');
    });
    methodChannels.setForTesting(host);
    // Turns the rejection into a value, so that class and message are checked on the same error.
    // The closing null in the message stands for the details, which were not given.
    const e = await InteractNative.veltaToiOSJLZhuce().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(InteractNativeError);
    expect((e as Error).message).toBe('PlatformException(notImplemented, no such method, null)');
  });

  it.each<[string, () => void]>([
    ['with no host at all', () => methodChannels.setForTesting(unavailableTransport)],
    [
      'on Android, whose host has no purchase channel',
      () => {
        PlatformIdentity.setForTesting('android');
        methodChannels.setForTesting(createScriptedHost());
      },
    ],
  ])('%s every call fails as a platform error', async (_name, arrange) => {
    arrange();
    try {
      await expect(InteractNative.veltaToiOSinitiOS()).rejects.toBeInstanceOf(InteractNativeError);
      await expect(InteractNative.veltaToiOSInPurchase(order)).rejects.toBeInstanceOf(InteractNativeError);
    } finally {
      // The afterEach does not reset the platform, so it is restored here even when an expectation
      // fails; otherwise later tests would run as Android.
      PlatformIdentity.setForTesting(null);
    }
  });

  it('other failures pass through as they come', async () => {
    const boom = new TypeError('encode');
    methodChannels.setForTesting(fakeHost(() => Promise.reject(boom)).host);
    // toBe demands the very same error object: invoke wraps nothing but a PlatformException and
    // rethrows the rest untouched.
    await expect(InteractNative.veltaToiOSinitiOS()).rejects.toBe(boom);
  });
});

describe('"iOSToVeltaToCheckStr"', () => {
  it('routes each host method to its handler, the receipt as text', () => {
    const { host } = fakeHost();
    methodChannels.setForTesting(host);
    const h = handlers();
    register(h);

    host.call('toVeltaHave', null);
    host.call('toVeltaNoHave', null);
    host.call('veltaCheckStr', 'MIIT-receipt');
    host.call('toVeltaFial', null);
    host.call('somethingElse', null);
    host.call('veltaCheckStr', 'wrong channel', `${settings.channelPrefix}/other`);

    expect(h.toVeltaHave).toHaveBeenCalledTimes(1);
    expect(h.toVeltaNoHave).toHaveBeenCalledTimes(1);
    // One entry proves two things: the receipt arrives as text, and the call on the other channel
    // was not delivered.
    expect(h.veltaCheckStr.mock.calls).toEqual([['MIIT-receipt']]);
    expect(h.toVeltaFial).toHaveBeenCalledTimes(1);
  });

  it('the latest page hears the host; removing it hands the channel back', () => {
    const { host, listenerCount } = fakeHost();
    methodChannels.setForTesting(host);
    const wallet = handlers();
    const vip = handlers();
    const offWallet = register(wallet);
    const offVip = register(vip);

    host.call('toVeltaNoHave', null);
    expect(vip.toVeltaNoHave).toHaveBeenCalledTimes(1);
    expect(wallet.toVeltaNoHave).not.toHaveBeenCalled();

    offVip();
    host.call('toVeltaNoHave', null);
    expect(wallet.toVeltaNoHave).toHaveBeenCalledTimes(1);

    offWallet();
    // With the last registration gone, the hub must also let go of its listener on the transport.
    expect(listenerCount()).toBe(0);
  });

  it('a page registers when it starts and stops hearing the host when it goes', () => {
    const { host } = fakeHost();
    methodChannels.setForTesting(host);
    const h = handlers();
    const { unmount } = renderHook(() => useIOSToVeltaToCheckStr(h));
    host.call('toVeltaFial', null);
    unmount();
    host.call('toVeltaFial', null);
    expect(h.toVeltaFial).toHaveBeenCalledTimes(1);
  });

  // Each row holds the host's script, the answer to the question about an open purchase, and the
  // answer to the purchase itself.
  it.each([
    [{}, 'toVeltaNoHave', 'veltaCheckStr'],
    [{ purchasePending: true }, 'toVeltaHave', 'veltaCheckStr'],
    [{ purchaseOutcome: 'fail' as const }, 'toVeltaNoHave', 'toVeltaFial'],
  ])('the scripted host %j answers a purchase as the real one does', async (script, first, second) => {
    jest.useFakeTimers();
    try {
      const host = createScriptedHost(script);
      methodChannels.setForTesting(host);
      const heard: [string, unknown][] = [];
      register({
        toVeltaHave: () => heard.push(['toVeltaHave', null]),
        toVeltaNoHave: () => heard.push(['toVeltaNoHave', null]),
        veltaCheckStr: (r) => heard.push(['veltaCheckStr', r]),
        toVeltaFial: () => heard.push(['toVeltaFial', null]),
      });
      await InteractNative.veltaToiOSInPurchaseIsHave();
      // Advancing by 0 ms runs the timers already due and lets promises settle, so the first
      // answer is in before the purchase is sent.
      await jest.advanceTimersByTimeAsync(0);
      await InteractNative.veltaToiOSInPurchase(order);
      await jest.advanceTimersByTimeAsync(0);
      expect(heard.map(([m]) => m)).toEqual([first, second]);
      if (second === 'veltaCheckStr') expect(heard[1][1]).toBe('double-receipt-NO1');
    } finally {
      jest.useRealTimers();
    }
  });
});
