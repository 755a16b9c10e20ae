/*
 * Drives a real `StoreRoad`, and through it `StorePurchase`, over hand-made requests, SDK payment,
 * host, page and app lifecycle. A test builds its own road with `setup`, taps through
 * `_completeD`, then settles the order, SDK, receipt or reload promise at the moment its scenario
 * needs. The code after an `await` runs only once `flush` has let it, so effects of an answer are
 * read after a flush. What is asserted is the calls that reached the dependencies and the page's
 * state, above all whether `_isPaying` is still held. Orders and products go through their own
 * parsers, so the expected strings depend on those too.
 */
import { ListElement } from '@/data/home_product_model';
import type { ApiResult } from '@/http/api_result';
import type { Envelope } from '@/http/http_method';
import type { LifecycleState } from '@/platform/app_lifecycle';
import { PayOrder } from '@/services/pay_road/pay_order';
import type { SdkPaymentEnd } from '@/services/pay_road/sdk_steps';

import {
  APPLE_PENDING_TEXT,
  ORDER_FAILED_TEXT,
  PURCHASE_DONE_TEXT,
  RECEIPT_FAILED_TEXT,
  StoreRoad,
  type StorePage,
} from './store_road';

const WECHAT_SIGN = {
  appid: 'wx1', partnerid: 'p', prepayid: 'pp', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 's',
};

/**
 * The price is `unknown` because the list mixes numbers and strings; the road turns both into
 * text, so 6 is ordered as '6' while '30.00' keeps its zeros.
 */
function product(id: number, applyKey: string, price: unknown): ListElement {
  return ListElement.fromJson({ id, apply_key: applyKey, price });
}

const PACKAGES = [product(201, 'coin.60', 6), product(202, 'coin.300', '30.00'), product(203, 'coin.980', 98)];

/**
 * The order is parsed from snake_case envelope data, so `order_no` here is what later shows up as
 * `orderNo` and `_orderNumber`.
 */
function orderOk(data: Record<string, unknown>): ApiResult<PayOrder> {
  const envelope = { code: 2000, data, msg: 'ok' };
  return { kind: 'ok', value: PayOrder.fromEnvelope(envelope), envelope };
}

const okEnvelope: ApiResult<Envelope> = { kind: 'ok', value: { code: 2000 }, envelope: { code: 2000 } };

/** A promise the test settles by hand. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before `deferred`
  // returns; the `!` tells the compiler so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires only after the queued promise callbacks have run, so one flush carries a
 * settled answer through several chained awaits, such as from "/pay" to the opening of the
 * payment.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Each deferred is shared by all calls of its mock: a second `makeOrder` in the same test would
 * get the same promise. That suits tests with one order per road; two overlapping purchases with
 * different answers would need separate promises.
 */
function setup(page: StorePage, isIOS: boolean) {
  let alive = true;
  const pay = deferred<ApiResult<PayOrder>>();
  const sdk = deferred<SdkPaymentEnd>();
  const receipt = deferred<ApiResult<Envelope>>();
  const reloaded = deferred<void>();
  const lifecycle = new Set<(state: LifecycleState) => void>();
  const deps = {
    page,
    isIOS,
    makeOrder: jest.fn(() => pay.promise),
    checkReceipt: jest.fn(() => receipt.promise),
    paySdk: jest.fn(() => sdk.promise),
    host: {
      isHave: jest.fn(() => Promise.resolve(null as unknown)),
      purchase: jest.fn(() => Promise.resolve(null as unknown)),
      success: jest.fn(() => Promise.resolve(null as unknown)),
      purchaseMap: jest.fn((o: { appleProductId: string; productId: string; price: string; orderNo: string }) => ({
        AppleProductID: o.appleProductId,
        productID: o.productId,
        header: 'token',
        price: o.price,
        makeOrderUrl: '/pay',
        checkMiyaoUrl: '/sync/apple',
        productOrder: o.orderNo,
      })),
    },
    toast: jest.fn(),
    reload: jest.fn(() => reloaded.promise),
    // Read at call time, so `leave()` takes effect even in the middle of a purchase that has
    // already started.
    alive: () => alive,
    // The set stands in for the app's lifecycle source: its size, given out as `watchers()`, shows
    // whether a purchase has unsubscribed.
    watchLifecycle: (listener: (state: LifecycleState) => void) => {
      lifecycle.add(listener);
      return () => lifecycle.delete(listener);
    },
  };
  const road = new StoreRoad(deps);
  // Without this the road keeps its default reload, which resolves at once, and the busy flag
  // could not be observed between payment and reload answer.
  road.setReload(deps.reload);
  // Selects index 0, so a test that does not call `select` buys product 201 at '6'.
  road.productsArrived(PACKAGES);
  const reloadAnswered = async () => {
    reloaded.resolve();
    await flush();
  };
  const lifecycleChanged = (state: LifecycleState) => {
    // Walks a copy, so a listener that unsubscribes during the call does not alter the round.
    for (const l of [...lifecycle]) l(state);
  };
  return { road, deps, pay, sdk, receipt, reloadAnswered, lifecycleChanged, watchers: () => lifecycle.size, leave: () => (alive = false) };
}

describe('store road elsewhere than iOS', () => {
  it.each([
    ['coins', 2, 'wechat'],
    ['vip', 1, 'alipay'],
  ] as const)('the %s page orders with pay type %i, pays through the SDK and reloads once paid', async (page, payType, _sdk) => {
    const t = setup(page, false);
    t.road._completeD();
    // The second tap finds `_isPaying` already true, since the flag is set before the purchase
    // starts and without waiting for any answer; hence one order.
    t.road._completeD();
    expect(t.deps.makeOrder).toHaveBeenCalledTimes(1);
    expect(t.deps.makeOrder).toHaveBeenCalledWith({ product_id: '201', nums: 1, pay_type: payType, price: '6' });

    t.pay.resolve(orderOk({ order_no: 'N1', ali_sign: 'ali-signed', wechat_sign: WECHAT_SIGN }));
    await flush();
    expect(t.deps.paySdk).toHaveBeenCalledWith(payType, expect.objectContaining({ orderNo: 'N1' }));
    expect(t.road.state._orderNumber).toBe('N1');
    // The road stores only the signature that matches its pay way, although this order carries
    // both.
    if (payType === 1) expect(t.road.state._aliOrderString).toBe('ali-signed');
    else expect(t.road.state._wechatFields).toEqual(WECHAT_SIGN);

    t.sdk.resolve({ kind: 'paid', orderNo: 'N1' });
    await flush();
    expect(t.deps.toast).toHaveBeenCalledWith(PURCHASE_DONE_TEXT);
    expect(t.deps.reload).toHaveBeenCalledTimes(1);
    // Still busy until the reload answers.
    expect(t.road.state._isPaying).toBe(true);
    await t.reloadAnswered();
    expect(t.road.state._isPaying).toBe(false);
    expect(t.deps.host.isHave).not.toHaveBeenCalled();
  });

  it.each<[string, ApiResult<PayOrder>]>([
    ['short balance 3003', { kind: 'refused', code: 3003, msg: '岚币不足', envelope: { code: 3003, msg: '岚币不足' } }],
    ['another refusal', { kind: 'refused', code: 1002, msg: '参数错误', envelope: { code: 1002, msg: '参数错误' } }],
    ['a transport failure', { kind: 'failed', message: '网络连接失败' }],
    ['an unreadable reply', { kind: 'unreadable' }],
  ])('a "/pay" with %s shows the one order text, opens nothing and frees the button', async (_label, result) => {
    const t = setup('coins', false);
    t.road._completeD();
    t.pay.resolve(result);
    await flush();
    // Comparing the whole call list proves there was exactly one toast, and that the server's own
    // message, such as the one with 3003, was not shown.
    expect(t.deps.toast.mock.calls).toEqual([[ORDER_FAILED_TEXT]]);
    expect(t.deps.paySdk).not.toHaveBeenCalled();
    expect(t.road.state._isPaying).toBe(false);
  });

  it.each<SdkPaymentEnd['kind']>(['notPaid', 'unconfirmed', 'sdkError', 'unsigned', 'notOpened'])(
    'an SDK payment that ends %s frees the button without success or reload',
    async (kind) => {
      const t = setup('vip', false);
      t.road._completeD();
      t.pay.resolve(orderOk({ order_no: 'N1', ali_sign: 'a' }));
      await flush();
      t.sdk.resolve({ kind, orderNo: 'N1' } as SdkPaymentEnd);
      await flush();
      expect(t.road.state._isPaying).toBe(false);
      expect(t.deps.toast).not.toHaveBeenCalledWith(PURCHASE_DONE_TEXT);
      expect(t.deps.reload).not.toHaveBeenCalled();
    },
  );

  // The page is checked twice: after the order answers, which keeps the SDK closed, and again
  // after the SDK answers, which drops the toast and the reload. Each half of the test leaves
  // before one of these checks.
  it('opens no SDK when the page has gone before "/pay" answered, and a late payment shows no success', async () => {
    const gone = setup('coins', false);
    gone.road._completeD();
    gone.leave();
    gone.pay.resolve(orderOk({ order_no: 'N1', wechat_sign: WECHAT_SIGN }));
    await flush();
    expect(gone.deps.paySdk).not.toHaveBeenCalled();

    const late = setup('coins', false);
    late.road._completeD();
    late.pay.resolve(orderOk({ order_no: 'N2', wechat_sign: WECHAT_SIGN }));
    await flush();
    late.leave();
    late.sdk.resolve({ kind: 'paid', orderNo: 'N2' });
    await flush();
    expect(late.deps.toast).not.toHaveBeenCalled();
    expect(late.deps.reload).not.toHaveBeenCalled();
  });

  // Only a coin purchase off iOS subscribes, and it reacts to two states. On the VIP page no
  // listener is registered, so the flag stays held whatever the app does.
  it.each([
    ['coins', 'inactive', false],
    ['coins', 'resumed', false],
    ['coins', 'paused', true],
    ['vip', 'inactive', true],
    ['vip', 'resumed', true],
  ] as const)('on the %s page the app turning %s leaves the button busy: %p', (page, state, stillBusy) => {
    const t = setup(page, false);
    t.road._completeD();
    t.lifecycleChanged(state);
    expect(t.road.state._isPaying).toBe(stillBusy);
  });

  it('a coin purchase watches the lifecycle until it ends, also after the page has gone, and sends nothing for it', async () => {
    const t = setup('coins', false);
    t.road._completeD();
    t.pay.resolve(orderOk({ order_no: 'N1', wechat_sign: WECHAT_SIGN }));
    await flush();
    expect(t.watchers()).toBe(1);
    t.leave();
    t.lifecycleChanged('resumed');
    expect(t.road.state._isPaying).toBe(false);
    // Coming back released only the busy flag; the purchase is still in its paying stage and keeps
    // its watcher until the SDK answers.
    expect(t.watchers()).toBe(1);
    t.sdk.resolve({ kind: 'paid', orderNo: 'N1' });
    await flush();
    expect(t.watchers()).toBe(0);
    expect(t.deps.reload).not.toHaveBeenCalled();
    expect(t.deps.makeOrder).toHaveBeenCalledTimes(1);
  });
});

describe('store road on iOS', () => {
  // Brings an iOS purchase to the point where the host has been handed order 'IAP-1' and a receipt
  // is awaited. The product is selected before the tap because `select` is ignored while a
  // purchase runs.
  async function toReceipt(page: StorePage = 'coins') {
    const t = setup(page, true);
    t.road.select(1, PACKAGES);
    t.road._completeD();
    t.road._completeD();
    expect(t.deps.host.isHave).toHaveBeenCalledTimes(1);
    expect(t.deps.makeOrder).not.toHaveBeenCalled();
    // Moves the purchase from asking to ordering; `makeOrder` is called before the first await, so
    // it can be checked without a flush.
    t.road.checkHandlers.toVeltaNoHave();
    expect(t.deps.makeOrder).toHaveBeenCalledWith({ product_id: '202', nums: 1, pay_type: 3, price: '30.00' });
    t.pay.resolve(orderOk({ order_no: 'IAP-1' }));
    await flush();
    expect(t.deps.host.purchase).toHaveBeenCalledWith(
      expect.objectContaining({ AppleProductID: 'coin.300', productID: '202', price: '30.00', productOrder: 'IAP-1' }),
    );
    expect(t.deps.paySdk).not.toHaveBeenCalled();
    return t;
  }

  it('checks the receipt with the order that produced it, tells the host 0 and reloads without a toast', async () => {
    const t = await toReceipt();
    // The store's sheet makes the app inactive: the purchase stays the only one.
    t.lifecycleChanged('inactive');
    // On iOS the purchase registers no lifecycle watcher, so neither state frees the flag and the
    // next tap does nothing.
    t.lifecycleChanged('resumed');
    t.road._completeD();
    expect(t.deps.host.isHave).toHaveBeenCalledTimes(1);

    t.road.checkHandlers.veltaCheckStr('receipt-abc');
    expect(t.deps.checkReceipt).toHaveBeenCalledWith('receipt-abc', 'IAP-1');
    t.receipt.resolve(okEnvelope);
    await flush();
    expect(t.deps.host.success).toHaveBeenCalledWith(0);
    expect(t.deps.reload).toHaveBeenCalledTimes(1);
    expect(t.deps.toast).not.toHaveBeenCalled();
    expect(t.road.state._isPaying).toBe(true);
    await t.reloadAnswered();
    expect(t.road.state._isPaying).toBe(false);
  });

  it.each<[string, ApiResult<Envelope>]>([
    ['refused', { kind: 'refused', code: 1004, msg: '订单不存在', envelope: { code: 1004 } }],
    ['failed', { kind: 'failed', message: '网络连接失败' }],
  ])('a receipt check that is %s tells the host 1, shows the check text and frees the button', async (_l, result) => {
    const t = await toReceipt('vip');
    t.road.checkHandlers.veltaCheckStr('receipt-abc');
    t.receipt.resolve(result);
    await flush();
    expect(t.deps.host.success).toHaveBeenCalledWith(1);
    expect(t.deps.toast.mock.calls).toEqual([[RECEIPT_FAILED_TEXT]]);
    expect(t.deps.reload).not.toHaveBeenCalled();
    expect(t.road.state._isPaying).toBe(false);
  });

  it('a failed App Store purchase frees the button silently', async () => {
    const t = await toReceipt();
    // Ends the running purchase directly; no text is shown on this path.
    t.road.checkHandlers.toVeltaFial();
    expect(t.road.state._isPaying).toBe(false);
    expect(t.deps.toast).not.toHaveBeenCalled();
  });

  it('an open App Store purchase blocks new orders until its receipt is checked, with the last order number', async () => {
    const t = setup('vip', true);
    t.road._completeD();
    // This answer only shows a toast. The purchase stays in its asking stage and keeps the flag,
    // which is why the tap and the selection below change nothing.
    t.road.checkHandlers.toVeltaHave();
    expect(t.deps.toast).toHaveBeenCalledWith(APPLE_PENDING_TEXT);
    t.road._completeD();
    t.road.select(2, PACKAGES);
    expect(t.deps.host.isHave).toHaveBeenCalledTimes(1);
    expect(t.road.state._selectIndex).toBe(0);
    expect(t.deps.makeOrder).not.toHaveBeenCalled();

    t.road.checkHandlers.veltaCheckStr('open-receipt');
    // This purchase never got an order, so the page's last order number is sent, still at its
    // opening value here.
    expect(t.deps.checkReceipt).toHaveBeenCalledWith('open-receipt', '');
    t.receipt.resolve({ kind: 'refused', code: 1004, msg: '', envelope: { code: 1004 } });
    await flush();
    expect(t.road.state._isPaying).toBe(false);
  });

  it.each(['isHave', 'purchase'] as const)('a host that fails %s frees the button', async (call) => {
    const t = setup('coins', true);
    t.deps.host[call].mockImplementation(() => Promise.reject(new Error('notImplemented')));
    t.road._completeD();
    // `purchase` is reached only after the host has said none is open and the order has arrived,
    // while `isHave` already fails on the tap itself.
    if (call === 'purchase') {
      t.road.checkHandlers.toVeltaNoHave();
      t.pay.resolve(orderOk({ order_no: 'IAP-2' }));
    }
    await flush();
    await flush();
    expect(t.road.state._isPaying).toBe(false);
    expect(t.deps.toast).not.toHaveBeenCalled();
  });
});

describe('store road selection', () => {
  it('moves only while no purchase runs; a shorter reload selects the first entry, an empty one nothing', async () => {
    const t = setup('coins', false);
    expect(t.road.state).toMatchObject({ _selectIndex: 0, _productId: '201', _storeProductId: 'coin.60' });
    t.road.select(2, PACKAGES);
    expect(t.road.state).toMatchObject({ _selectIndex: 2, _productId: '203', _productPrice: '98' });

    // Index 2 no longer fits a list of two, so the selection falls back to 0, product 201.
    t.road.productsArrived(PACKAGES.slice(0, 2));
    expect(t.road.state).toMatchObject({ _selectIndex: 0, _productId: '201' });

    // Index 0 has no entry either, so the three product fields are cleared rather than keeping
    // those of product 201.
    t.road.productsArrived([]);
    expect(t.road.state).toMatchObject({ _productId: '', _storeProductId: '', _productPrice: '' });
    t.road._completeD();
    expect(t.deps.makeOrder).toHaveBeenCalledWith({ product_id: '', nums: 1, pay_type: 2, price: '' });
  });
});
