/*
 * Drives usePayRoad from the pay tap to the end of a purchase, with a scripted network, scripted
 * Alipay and WeChat SDKs and hand-emitted app lifecycle states. A test mounts the hook, picks a
 * pay way, sets the "/pay" answer and taps. SDK tests then emit a result or send the app away and
 * back, and look at the "/order/search" requests, the page's callbacks, the toast and the busy
 * flag. The fakes are module variables renewed before each test, and time is faked, so nothing
 * moves on until a test flushes or advances it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { Routes } from '@/navigation/routes';
import { fakeNetwork, ok, type FakeNetwork } from '@/../test/support/fake_network';
import { alipay, createScriptedAlipay, type ScriptedAlipay } from '@/platform/alipay';
import { appLifecycle } from '@/platform/app_lifecycle';
import { PlatformIdentity } from '@/platform/identity';
import { recorder } from '@/platform/recorder';
import { createScriptedWechat, wechat, type ScriptedWechat } from '@/platform/wechat';
import { OVToast } from '@/public_widget/overlay/toast';
import { OVPay } from '@/utils/OVPayUtil';

import { PayType } from './pay_order';
import { RETURN_CHECK_MS } from './sdk_steps';
import { usePayRoad, type PayRoadOptions } from './use_pay_road';

/**
 * The signed part of a WeChat order with the server's field names. The WeChat test below checks
 * how they are renamed for the SDK, for example package becomes packageValue and noncestr becomes
 * nonceStr.
 */
const WECHAT_SIGN = {
  appid: 'wx1',
  partnerid: 'p1',
  prepayid: 'pre1',
  package: 'Sign=WXPay',
  noncestr: 'n1',
  timestamp: '1700000000',
  sign: 's1',
};

let net: FakeNetwork;
let ali: ScriptedAlipay;
let wx: ScriptedWechat;
let push: jest.SpyInstance;

// All of this must be in place before a test mounts the hook: its first state reads the platform,
// and its first effect asks "/switch". OVPay and the lifecycle are shared by the whole module, so
// a wait left open by one test would otherwise be seen by the next.
beforeEach(() => {
  jest.useFakeTimers();
  PlatformIdentity.setForTesting('android');
  OVPay.resetForTesting();
  appLifecycle.resetForTesting();
  ali = createScriptedAlipay();
  wx = createScriptedWechat();
  alipay.setForTesting(ali);
  wechat.setForTesting(wx);
  net = fakeNetwork();
  // The hook sends this request on mount in every test, so its answer is scripted here once.
  net.on('/switch', ok('0'));
  push = jest.spyOn(Routes, 'push').mockResolvedValue(undefined);
  OVToast.dismiss();
  recorder.clear();
});

// Spies go first, then the real clock returns and the platform override is lifted, so later suites
// in the same process start without them.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  PlatformIdentity.setForTesting(null);
});

/**
 * road is a function because renderHook replaces result.current on each render; a value taken once
 * would go on showing the old busy flag and order number. The two success callbacks are new mocks
 * per mount, so call counts start at zero.
 */
function mount() {
  const options: PayRoadOptions = {
    openEvent: 'LL_open',
    payEvent: 'DJ_pay',
    // nums is a number here but travels as text: the first test expects '1' in the "/pay"
    // parameters.
    orderFields: () => ({ product_id: '7', nums: 1, price: '19.9' }),
    onCoinsPaid: jest.fn(),
    onSdkPaid: jest.fn(),
  };
  const hook = renderHook(() => usePayRoad(options));
  const road = () => hook.result.current;
  return { ...hook, road, options };
}

/**
 * Advances the fake clock by 1 ms with the async variant, which also lets pending promise
 * callbacks run. The act wrapper applies the resulting state updates before the test reads them. 1
 * ms is far from enough to stand in for the return check, so tests of that advance the clock
 * themselves.
 */
async function flush() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1);
  });
}

/**
 * Flushes first so that the "/switch" answer from mounting is reduced before the selection and
 * cannot land on top of it. The selection must come before pay, since _makeOrder reads the pay way
 * at the moment of the tap and gives it to the purchase.
 */
async function choose(road: () => ReturnType<typeof usePayRoad>, way: (typeof PayType)[keyof typeof PayType]) {
  await flush();
  act(() => road().selectPayWay(way));
}

/**
 * A tap takes effect synchronously: the guard is checked and "/pay" is sent within the call, which
 * is why tests can count "/pay" requests right after it without a flush.
 */
function pay(road: () => ReturnType<typeof usePayRoad>) {
  act(() => road()._makeOrder());
}

describe('one order per intent', () => {
  it('taps while an order is under way send no second "/pay"; the end of the road releases the guard', async () => {
    const { road } = mount();
    await choose(road, PayType.coins);
    // Keeps the request unanswered, so the second and third tap fall while the first purchase
    // still holds the guard.
    net.on('/pay', 'hold');
    pay(road);
    pay(road);
    pay(road);
    expect(net.to('/pay')).toHaveLength(1);
    expect(net.to('/pay')[0].params).toEqual({ product_id: '7', nums: '1', price: '19.9', pay_type: '4' });
    expect(road().busy).toBe(true);

    await act(async () => net.pending('/pay').reply({ code: 4001, msg: '商品已下架' }));
    expect(OVToast.current).toBe('商品已下架');
    expect(road().busy).toBe(false);
    // busy comes from the reducer's phase while taps are stopped by the separate guard object, so
    // a false busy does not prove the release. A second "/pay" going out does.
    pay(road);
    expect(net.to('/pay')).toHaveLength(2);
  });

  // The answers are functions because the table is built while the tests are being collected,
  // before beforeEach has assigned ali. Each one reads the variable when it is called.
  it.each([
    ['a cancel', () => ali.emit({ resultStatus: '6001', memo: '', result: '' })],
    ['a failure', () => ali.emit({ resultStatus: '4000', memo: '支付失败了', result: '' })],
    ['an SDK error instead of a result', () => ali.emitError(new Error('stream'))],
  ])('%s on Alipay ends the road and sends no "/order/search"', async (_name, answer) => {
    const { road, options } = mount();
    await choose(road, PayType.alipay);
    net.on('/pay', ok({ order_no: 'A1', ali_sign: 'sig' }));
    pay(road);
    await flush();
    expect(road().busy).toBe(true);
    await act(async () => answer());
    await flush();
    expect(road().busy).toBe(false);
    expect(net.to('/order/search')).toHaveLength(0);
    expect(options.onSdkPaid).not.toHaveBeenCalled();
    // The order number outlives the end of the road; only the phase has gone back to idle.
    expect(road()._orderNumber).toBe('A1');
  });

  // The spies are likewise created inside the test, on the SDK fakes of that test, and before the
  // tap so that the purchase meets them.
  it.each([
    ['WeChat refuses the request', PayType.wechat, () => jest.spyOn(wx, 'pay').mockResolvedValue(false)],
    ['Alipay fails to send it', PayType.alipay, () => jest.spyOn(ali, 'pay').mockRejectedValue(new Error('no app'))],
  ])('%s (no payment app opens): the guard is released and the user may pay again', async (_name, way, sdkRefuses) => {
    const { road, options } = mount();
    await choose(road, way);
    sdkRefuses();
    // Carries both signed fields so that one answer serves both rows; each pay way finds its own.
    net.on('/pay', ok({ order_no: 'N1', ali_sign: 'sig', wechat_sign: WECHAT_SIGN }));
    pay(road);
    await flush();
    // The second flush gives the SDK steps that follow the "/pay" answer time to settle as well.
    await flush();
    expect(road().busy).toBe(false);
    expect(net.to('/order/search')).toHaveLength(0);
    expect(options.onSdkPaid).not.toHaveBeenCalled();
    pay(road);
    expect(net.to('/pay')).toHaveLength(2);
  });
});

describe('pay ways', () => {
  it('coins: "/pay" 2000 is the payment, with no confirmation', async () => {
    const { road, options } = mount();
    await choose(road, PayType.coins);
    net.on('/pay', ok({ order_no: 'C1' }));
    pay(road);
    await flush();
    expect(options.onCoinsPaid).toHaveBeenCalledTimes(1);
    expect(net.to('/order/search')).toHaveLength(0);
    expect(road().busy).toBe(false);
  });

  // The server's own msg 'x' must not show: code 3003 has a fixed toast text whatever the pay way,
  // and the wallet page is pushed after it.
  it.each([PayType.alipay, PayType.wechat, PayType.coins])('code 3003 on pay type %p: toast, then the coin wallet', async (way) => {
    const { road } = mount();
    await choose(road, way);
    net.on('/pay', { code: 3003, msg: 'x' });
    pay(road);
    await flush();
    expect(OVToast.current).toBe('岚币不足请充值');
    await flush();
    expect(push).toHaveBeenCalledWith('MineCoinsPage', {});
  });

  it('Alipay 9000 is confirmed once with its own order number, then the success action', async () => {
    const { road, options } = mount();
    await choose(road, PayType.alipay);
    net.on('/pay', ok({ order_no: 'A1', ali_sign: 'sig' }));
    pay(road);
    await flush();
    // Held so that the single confirmation can be inspected while it is still out; the success
    // action may run only after its reply.
    net.on('/order/search', 'hold');
    await act(async () => ali.emit({ resultStatus: '9000', memo: '', result: 'r' }));
    expect(net.to('/order/search').map((c) => c.params)).toEqual([{ order_no: 'A1' }]);
    await act(async () => net.pending('/order/search').reply(ok(true)));
    expect(options.onSdkPaid).toHaveBeenCalledTimes(1);
    expect(road().busy).toBe(false);
  });

  it('WeChat registers, pays with the seven fields, and a "false" confirmation runs no success action', async () => {
    const { road, options } = mount();
    await choose(road, PayType.wechat);
    net.on('/pay', ok({ order_no: 'W1', wechat_sign: WECHAT_SIGN }));
    net.on('/order/search', ok(false));
    const paySpy = jest.spyOn(wx, 'pay');
    const registerSpy = jest.spyOn(wx, 'registerApp');
    pay(road);
    await flush();
    await flush();
    expect(registerSpy).toHaveBeenCalledTimes(1);
    // Expects exactly these seven fields under the SDK's names, with the values of WECHAT_SIGN
    // unchanged.
    expect(paySpy).toHaveBeenCalledWith({
      appId: 'wx1',
      partnerId: 'p1',
      prepayId: 'pre1',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n1',
      timeStamp: '1700000000',
      sign: 's1',
    });
    // errCode 0 is success on the SDK's side, yet the server's false decides: the purchase ends
    // with a toast and without onSdkPaid.
    await act(async () => wx.emit({ type: 'pay', errCode: 0, errStr: '' }));
    await flush();
    expect(OVToast.current).toBe('服务器验证出错了...');
    expect(options.onSdkPaid).not.toHaveBeenCalled();
    expect(road().busy).toBe(false);
  });

  it('WeChat -2 is a cancel', async () => {
    const { road } = mount();
    await choose(road, PayType.wechat);
    net.on('/pay', ok({ order_no: 'W1', wechat_sign: WECHAT_SIGN }));
    pay(road);
    await flush();
    await flush();
    await act(async () => wx.emit({ type: 'pay', errCode: -2, errStr: '' }));
    expect(OVToast.current).toBe('用户取消交易');
    expect(net.to('/order/search')).toHaveLength(0);
  });

  // The order has a number but no ali_sign. It must end before the SDK is called and free the
  // road, or the button would stay dead.
  it('an SDK order without its signed field opens no SDK', async () => {
    const { road } = mount();
    await choose(road, PayType.alipay);
    net.on('/pay', ok({ order_no: 'A1' }));
    const paySpy = jest.spyOn(ali, 'pay');
    pay(road);
    await flush();
    expect(paySpy).not.toHaveBeenCalled();
    expect(OVToast.current).toBe('订单信息有误，请稍后重试');
    expect(road().busy).toBe(false);
  });
});

describe('the page and the app coming and going', () => {
  it('a "/pay" answer after the page has gone opens no SDK and runs nothing', async () => {
    const { road, options, unmount } = mount();
    await choose(road, PayType.alipay);
    net.on('/pay', 'hold');
    pay(road);
    // Spying after the tap is early enough, because the SDK is reached only once the held "/pay"
    // is answered.
    const paySpy = jest.spyOn(ali, 'pay');
    // The purchase is not tied to the hook's lifetime: its request stays pending after the
    // unmount, and the late answer finds the page gone through alive().
    unmount();
    await act(async () => net.pending('/pay').reply(ok({ order_no: 'A1', ali_sign: 'sig' })));
    await flush();
    expect(paySpy).not.toHaveBeenCalled();
    expect(options.onSdkPaid).not.toHaveBeenCalled();
  });

  it('a confirmation that arrives after the page has gone runs no success action', async () => {
    const { road, options, unmount } = mount();
    await choose(road, PayType.alipay);
    net.on('/pay', ok({ order_no: 'A1', ali_sign: 'sig' }));
    net.on('/order/search', 'hold');
    pay(road);
    await flush();
    await act(async () => ali.emit({ resultStatus: '9000', memo: '', result: '' }));
    // Unlike the case above, the SDK has already reported 9000 and the confirmation is out when
    // the page goes. Even a true answer must not call back into it.
    unmount();
    await act(async () => net.pending('/order/search').reply(ok(true)));
    expect(options.onSdkPaid).not.toHaveBeenCalled();
  });

  it.each([
    ['true runs the success action', true, 1],
    ['anything else shows nothing', false, 0],
  ])('back from the background with no SDK result: one "/order/search"; %s', async (_name, paid, calls) => {
    const { road, options } = mount();
    await choose(road, PayType.wechat);
    net.on('/pay', ok({ order_no: 'W9', wechat_sign: WECHAT_SIGN }));
    net.on('/order/search', ok(paid));
    pay(road);
    await flush();
    await flush();
    // Clears whatever the earlier steps may have shown, so the null toast asserted below speaks
    // for the return check alone.
    OVToast.dismiss();
    // Paused followed by resumed is what counts as coming back from the background; the check then
    // waits for a delay, so the clock is moved 10 ms past RETURN_CHECK_MS.
    act(() => appLifecycle.emitForTesting('paused'));
    act(() => appLifecycle.emitForTesting('resumed'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(RETURN_CHECK_MS + 10);
    });
    expect(net.to('/order/search').map((c) => c.params)).toEqual([{ order_no: 'W9' }]);
    expect(options.onSdkPaid).toHaveBeenCalledTimes(calls);
    expect(OVToast.current).toBeNull();
    expect(road().busy).toBe(false);
    // A result that turns up later changes nothing.
    await act(async () => wx.emit({ type: 'pay', errCode: 0, errStr: '' }));
    await flush();
    expect(net.to('/order/search')).toHaveLength(1);
  });

  // Same timing as a real return, but through inactive. No check goes out and busy stays true,
  // since the SDK's result is still awaited.
  it('a system dialog that only makes the app inactive does not count as a return', async () => {
    const { road } = mount();
    await choose(road, PayType.alipay);
    net.on('/pay', ok({ order_no: 'A1', ali_sign: 'sig' }));
    pay(road);
    await flush();
    act(() => appLifecycle.emitForTesting('inactive'));
    act(() => appLifecycle.emitForTesting('resumed'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(RETURN_CHECK_MS + 10);
    });
    expect(net.to('/order/search')).toHaveLength(0);
    expect(road().busy).toBe(true);
  });
});

describe('a purchase through the app leaving and coming back', () => {
  // Plays one whole round trip, including the delay before the check. With 'paused' the app was in
  // the background; with 'inactive' it only lost focus.
  async function returnFrom(state: 'paused' | 'inactive') {
    act(() => appLifecycle.emitForTesting(state));
    act(() => appLifecycle.emitForTesting('resumed'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(RETURN_CHECK_MS + 10);
    });
  }

  // Leaves the purchase waiting for its SDK result. Coins are excluded by the type because "/pay"
  // settles them and no such wait exists.
  async function startPaying(way: typeof PayType.alipay | typeof PayType.wechat, orderNo: string) {
    const t = mount();
    await choose(t.road, way);
    net.on('/pay', ok({ order_no: orderNo, ali_sign: 'sig', wechat_sign: WECHAT_SIGN }));
    pay(t.road);
    await flush();
    await flush();
    return t;
  }

  it('WeChat, back from inactive only: once the wait is dropped the user may pay again, and the next return from the background still checks once', async () => {
    const { road, options } = await startPaying(PayType.wechat, 'W1');
    await returnFrom('inactive');
    expect(OVPay.instance.isWaiting.wechat).toBe(false);
    expect(road().busy).toBe(false);
    expect(net.to('/order/search')).toHaveLength(0);

    net.on('/order/search', ok(true));
    // The guard was released above, but order W1 is still remembered: a real return sends its
    // check, and true runs the success action. The return after that sends nothing, so the count
    // stays at one.
    await returnFrom('paused');
    expect(net.to('/order/search').map((c) => c.params)).toEqual([{ order_no: 'W1' }]);
    expect(options.onSdkPaid).toHaveBeenCalledTimes(1);
    await returnFrom('paused');
    expect(net.to('/order/search')).toHaveLength(1);
    expect(net.to('/pay')).toHaveLength(1);
  });

  it('Alipay, back from inactive only: its wait stays open, so the purchase keeps its guard (kept)', async () => {
    const { road } = await startPaying(PayType.alipay, 'A1');
    await returnFrom('inactive');
    expect(road().busy).toBe(true);
    // The tap must be swallowed by the guard that is still held, so "/pay" stays at one request.
    pay(road);
    expect(net.to('/pay')).toHaveLength(1);
  });

  it('a 9000 after the silent check said unpaid is confirmed once more for the same order, then succeeds', async () => {
    const { road, options } = await startPaying(PayType.alipay, 'A1');
    // The unpaid answer of the silent check frees the road without a toast, but it is not final
    // for order A1: a later 9000 asks again and can still succeed.
    net.on('/order/search', ok(false));
    await returnFrom('paused');
    expect(road().busy).toBe(false);
    expect(OVToast.current).toBeNull();

    net.on('/order/search', ok(true));
    await act(async () => ali.emit({ resultStatus: '9000', memo: '', result: '' }));
    await flush();
    expect(net.to('/order/search').map((c) => c.params)).toEqual([{ order_no: 'A1' }, { order_no: 'A1' }]);
    expect(options.onSdkPaid).toHaveBeenCalledTimes(1);
    expect(net.to('/pay')).toHaveLength(1);
  });

  it.each([
    ['unpaid: one more check, and its "true" is the success', false, 2],
    ['paid: that answer is the success, with no second check (kept)', true, 1],
  ])('a 9000 while the silent check is out waits for its answer; %s', async (_name, silentPaid, checks) => {
    const { options } = await startPaying(PayType.alipay, 'A1');
    // Holds the silent check open so that the 9000 arrives in between. With a reply of false, a
    // second request goes out and gets true: two checks, one success. With a reply of true, the
    // first request is enough: one check, one success.
    net.on('/order/search', 'hold');
    await returnFrom('paused');
    await act(async () => ali.emit({ resultStatus: '9000', memo: '', result: '' }));
    await flush();
    expect(net.to('/order/search')).toHaveLength(1);
    // Applies to requests sent from now on; the one already held is still answered by hand on the
    // next line.
    net.on('/order/search', ok(true));
    await act(async () => net.pending('/order/search').reply(ok(silentPaid)));
    await flush();
    expect(net.to('/order/search')).toHaveLength(checks);
    expect(options.onSdkPaid).toHaveBeenCalledTimes(1);
  });

  it('a 9000 after the silent check said paid brings no second success (kept)', async () => {
    const { options } = await startPaying(PayType.alipay, 'A1');
    net.on('/order/search', ok(true));
    await returnFrom('paused');
    expect(options.onSdkPaid).toHaveBeenCalledTimes(1);
    // The order was already reported as paid, so this result must neither ask the server again nor
    // run onSdkPaid twice.
    await act(async () => ali.emit({ resultStatus: '9000', memo: '', result: '' }));
    await flush();
    expect(net.to('/order/search')).toHaveLength(1);
    expect(options.onSdkPaid).toHaveBeenCalledTimes(1);
  });

  it('two purchases in a row: the older one\'s end leaves the newer guarded, and the newer is confirmed with its own order', async () => {
    const { road, options } = await startPaying(PayType.wechat, 'W1');
    // Drops the WeChat wait and with it the guard, which is what allows a second purchase while W1
    // is still unsettled.
    await returnFrom('inactive');
    expect(road().busy).toBe(false);

    act(() => road().selectPayWay(PayType.alipay));
    net.on('/pay', ok({ order_no: 'A2', ali_sign: 'sig2' }));
    pay(road);
    await flush();
    expect(net.to('/pay')).toHaveLength(2);
    expect(road()._orderNumber).toBe('A2');

    net.on('/order/search', 'hold');
    await returnFrom('paused');
    const checks = net.to('/order/search');
    // One return checks both open orders. They are sorted by number because the order in which
    // they are sent is not part of the rule.
    expect(checks.map((c) => c.params).sort((a, b) => a.order_no.localeCompare(b.order_no))).toEqual([
      { order_no: 'A2' },
      { order_no: 'W1' },
    ]);
    const older = checks.find((c) => c.params.order_no === 'W1')!;
    const newer = checks.find((c) => c.params.order_no === 'A2')!;
    // W1 ends while A2 holds the guard. Its end must not release a hold it no longer owns, nor put
    // its own number back into the state; the tap below shows that the guard still stands.
    await act(async () => older.reply(ok(false)));
    await flush();
    expect(road().busy).toBe(true);
    expect(road()._orderNumber).toBe('A2');
    pay(road);
    expect(net.to('/pay')).toHaveLength(2);

    await act(async () => newer.reply(ok(true)));
    await flush();
    expect(options.onSdkPaid).toHaveBeenCalledTimes(1);
    // The first argument of the callback is the order, so this ties the single success to A2 and
    // not to whichever purchase started first.
    expect((options.onSdkPaid as jest.Mock).mock.calls[0][0].orderNo).toBe('A2');
    expect(road().busy).toBe(false);
  });

  it.each([
    ['coins', PayType.coins, 'onCoinsPaid'],
    ['Alipay', PayType.alipay, 'onSdkPaid'],
  ] as const)('%s: a success action that throws is logged, not left as an unhandled rejection, and the guard is free', async (_name, way, action) => {
    // Keeps the expected error out of the test output and records it for the assertion below.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const { road, options } = mount();
      (options[action] as jest.Mock).mockImplementation(() => {
        throw new Error('page broke');
      });
      await choose(road, way);
      net.on('/pay', ok({ order_no: 'C1', ali_sign: 'sig' }));
      net.on('/order/search', ok(true));
      pay(road);
      await flush();
      // A coin order has already run its action on the "/pay" answer; Alipay still needs a 9000
      // and the confirmation before its action is called.
      if (way === PayType.alipay) {
        await act(async () => ali.emit({ resultStatus: '9000', memo: '', result: '' }));
        await flush();
      }
      expect(options[action]).toHaveBeenCalledTimes(1);
      await act(async () => {
        // Node reports an unhandled rejection only after the microtask queue has drained, so a
        // real turn of the event loop is needed before asserting that none came. The global
        // setImmediate is faked here, hence the one from the actual timers module.
        await new Promise<void>((r) => jest.requireActual<typeof import('timers')>('timers').setImmediate(r));
      });
      expect(unhandled).not.toHaveBeenCalled();
      expect(logged).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ message: 'page broke' }));
      expect(road().busy).toBe(false);
    } finally {
      // The listener sits on the process, where restoring mocks does not reach it, so it is
      // removed even when an assertion above fails.
      process.off('unhandledRejection', unhandled);
    }
  });
});
