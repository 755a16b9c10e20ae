import { settings } from '@/config/settings';
import { type AlipayResponse, alipay } from '@/platform/alipay';
import { appLifecycle } from '@/platform/app_lifecycle';
import { type WechatPayResponse, wechat } from '@/platform/wechat';

export type { AlipayResponse } from '@/platform/alipay';
export type { WechatPayResponse } from '@/platform/wechat';

/** WeChat Pay result codes the callers tell apart. */
export const WECHAT_PAY_SUCCESS = 0;
export const WECHAT_PAY_CANCELLED = -2;
/** Alipay result statuses, compared as texts. */
export const ALIPAY_PAY_SUCCESS = '9000';
export const ALIPAY_PAY_CANCELLED = '6001';

/** How long after a return to the foreground an open WeChat wait is given up. */
export const WECHAT_RESUME_GRACE_MS = 1000;

/** One pending wait for an SDK's answer. */
interface Wait {
  cancel(): void;
}

/** The one wait an SDK may have open: a new one cancels the earlier, which then never settles. */
class WaitSlot {
  current: Wait | null = null;

  replace(next: Wait): void {
    this.current?.cancel();
    this.current = next;
  }

  /** Cancels and clears the wait, when it is still the one open. */
  end(wait: Wait | null): void {
    if (wait === null || this.current !== wait) return;
    wait.cancel();
    this.current = null;
  }
}

/**
 * One subscription with a first-answer-wins settle and cancel-on-error. Once the wait
 * is cancelled nothing further reaches the promise.
 */
function waitFor<T>(
  subscribe: (settle: (value: T) => void, fail: (error: unknown) => void) => () => void,
): { promise: Promise<T>; wait: Wait; dropped: Promise<void> } {
  let done = false;
  let cancelled = false;
  let unsubscribe: (() => void) | null = null;
  let markDropped!: () => void;
  const dropped = new Promise<void>((r) => (markDropped = r));
  const wait: Wait = {
    cancel() {
      // Given up before an answer: this payment will never hear from its SDK.
      if (!done && !cancelled) markDropped();
      cancelled = true;
      unsubscribe?.();
      unsubscribe = null;
    },
  };
  const promise = new Promise<T>((resolve, reject) => {
    unsubscribe = subscribe(
      (value) => {
        if (done || cancelled) return;
        done = true;
        resolve(value);
      },
      (error) => {
        if (done || cancelled) return;
        done = true;
        wait.cancel();
        reject(error);
      },
    );
  });
  return { promise, wait, dropped };
}

/**
 * The answer of one payment. An error on the SDK's stream reaches only a caller that
 * asks for it (`then` with an error handler, `catch`, or `await`): a caller with only
 * a value handler never hears it, and it is never an unhandled rejection.
 */
export class PayAnswer<T> implements PromiseLike<T> {
  private readonly inner: Promise<T>;
  /**
   * Whether the SDK took the request (its own acknowledgement, never an error). False
   * means no payment app opened, so no answer will come: a caller holding a guard for
   * this payment releases it.
   */
  readonly handedOver: Promise<boolean>;
  /**
   * Settles when the wait is given up before any answer (a newer payment on the same
   * SDK, or the WeChat wait after a return to the foreground): no answer will come.
   */
  readonly dropped: Promise<void>;

  constructor(
    inner: Promise<T>,
    handedOver: Promise<boolean> = Promise.resolve(true),
    dropped: Promise<void> = new Promise<void>(() => undefined),
  ) {
    this.inner = inner;
    this.handedOver = handedOver;
    this.dropped = dropped;
    inner.catch(() => undefined);
  }

  then<A = T, B = never>(
    onValue?: ((value: T) => A | PromiseLike<A>) | null,
    onError?: ((error: unknown) => B | PromiseLike<B>) | null,
  ): Promise<A | B> {
    if (onError) return this.inner.then(onValue, onError);
    // Nobody asked for the error: on a stream error this chain simply never settles.
    return new Promise<A | B>((resolve, reject) => {
      this.inner.then(
        (value) => {
          try {
            resolve(onValue ? onValue(value) : (value as unknown as A));
          } catch (e) {
            reject(e);
          }
        },
        () => undefined,
      );
    });
  }

  catch<B = never>(onError: (error: unknown) => B | PromiseLike<B>): Promise<T | B> {
    return this.inner.catch(onError);
  }
}

/**
 * Opens the SDK's wait in its slot, then sends the request. Only the response event
 * settles the payment: the request's own acknowledgement is not awaited, and its
 * failure reaches nobody. The wait ends when the promise settles.
 */
function payThrough<T>(
  slot: WaitSlot,
  subscribe: (settle: (value: T) => void, fail: (error: unknown) => void) => () => void,
  send: () => Promise<unknown>,
): PayAnswer<T> {
  const { promise, wait, dropped } = waitFor(subscribe);
  slot.replace(wait);
  let handedOver: Promise<boolean>;
  try {
    handedOver = send().then(
      (ack) => ack !== false,
      () => false,
    );
  } catch {
    // A request the layer refuses at once is no answer either.
    handedOver = Promise.resolve(false);
  }
  return new PayAnswer(
    promise.finally(() => slot.end(wait)),
    handedOver,
    dropped,
  );
}

/**
 * Hands a server-signed payment to the WeChat or the Alipay SDK and turns the SDK's
 * answer into one promise per payment. It decides nothing about payment: an SDK
 * success only tells the caller to confirm the order with the server.
 *
 * At most one wait per SDK: a new payment on the same SDK drops the earlier wait,
 * whose promise then never settles. A WeChat wait still open one second after the
 * app returns to the foreground is given up the same way.
 *
 * An error on an SDK's stream ends the wait and reaches only a caller that handles
 * errors (see `PayAnswer`); it never reaches a screen by itself.
 */
export class OVPay {
  private static _instance: OVPay | null = null;

  readonly appId: string = settings.wechatAppId;
  readonly universalLink: string = settings.wechatUniversalLink;
  private readonly _aliPayWait = new WaitSlot();
  private readonly _wxPayWait = new WaitSlot();
  private readonly _unlisten: () => void;

  private constructor() {
    this._unlisten = appLifecycle.addListener((state) => {
      if (state === 'resumed') void this._clearSubscription();
    });
  }

  static get instance(): OVPay {
    if (!OVPay._instance) OVPay._instance = new OVPay();
    return OVPay._instance;
  }

  /** Registers the app with WeChat; the checkouts call it right before a WeChat payment. */
  init(): Promise<boolean> {
    return wechat.sdk.registerApp({ appId: this.appId, universalLink: this.universalLink }).catch(() => false);
  }

  wechatPay(
    appId: string,
    partnerId: string,
    prepayId: string,
    packageValue: string,
    nonceStr: string,
    timeStamp: string,
    sign: string,
  ): PayAnswer<WechatPayResponse> {
    return payThrough<WechatPayResponse>(
      this._wxPayWait,
      (settle, fail) =>
        wechat.sdk.subscribe((response) => {
          // Login and share answers travel on the same stream.
          if (response.type === 'pay') settle(response as WechatPayResponse);
        }, fail),
      () => wechat.sdk.pay({ appId, partnerId, prepayId, packageValue, nonceStr, timeStamp, sign }),
    );
  }

  alipayPay(orderInfo: string): PayAnswer<AlipayResponse> {
    return payThrough<AlipayResponse>(
      this._aliPayWait,
      (settle, fail) => alipay.sdk.subscribe(settle, fail),
      () => alipay.sdk.pay(orderInfo),
    );
  }

  /** Whether a payment is waiting for its SDK's answer. */
  get isWaiting(): { wechat: boolean; alipay: boolean } {
    return { wechat: this._wxPayWait.current !== null, alipay: this._aliPayWait.current !== null };
  }

  private async _clearSubscription(): Promise<void> {
    const remembered = this._wxPayWait.current;
    await new Promise((r) => setTimeout(r, WECHAT_RESUME_GRACE_MS));
    // A payment started after the resume has a wait of its own: leave it alone.
    this._wxPayWait.end(remembered);
  }

  /** Tests start from a fresh helper; the process never drops its one instance. */
  static resetForTesting(): void {
    const old = OVPay._instance;
    old?._wxPayWait.end(old._wxPayWait.current);
    old?._aliPayWait.end(old._aliPayWait.current);
    old?._unlisten();
    OVPay._instance = null;
  }
}
