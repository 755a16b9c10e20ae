/**
 * The SDK part of the payment road, for every page that pays through Alipay or
 * WeChat Pay: open the SDK with the signed fields of an accepted "/pay", take its
 * word, confirm the order once with "/order/search", and tell the caller how the
 * payment ended. Nothing here counts a payment as paid except the server's answer.
 *
 * When the app comes back from the background and the SDK has said nothing a
 * little after that, the order is confirmed once anyway, so a payment made in the
 * payment app is never lost in silence; a "not paid" answer then shows nothing.
 * An SDK success that turns up after that "not paid" is confirmed once more.
 */
import { OVToast } from '@/public_widget/overlay/toast';
import { appLifecycle } from '@/platform/app_lifecycle';
import { OVPay, WECHAT_RESUME_GRACE_MS } from '@/utils/OVPayUtil';

import { getOrderStates } from './api';
import { PayType, type PayOrder, type WechatFields } from './pay_order';
import {
  alipayVerdict,
  confirmVerdict,
  UNSIGNED_ORDER_TEXT,
  wechatVerdict,
  type SdkVerdict,
} from './pay_road';

/** How long after a return to the foreground the SDK may still answer on its own. */
export const RETURN_CHECK_MS = WECHAT_RESUME_GRACE_MS + 500;

/** How one SDK payment ended. */
export type SdkPaymentEnd =
  /** The server confirmed the order. */
  | { kind: 'paid'; orderNo: string }
  /** The SDK said no, or the server did not confirm; the text was shown. */
  | { kind: 'notPaid'; orderNo: string }
  /** The app came back without an SDK answer and the server did not confirm: nothing shown. */
  | { kind: 'unconfirmed'; orderNo: string }
  /** The SDK's stream failed instead of answering: nothing shown. */
  | { kind: 'sdkError'; orderNo: string }
  /** The SDK did not take the request, so no payment app opened and no answer will come. */
  | { kind: 'notOpened'; orderNo: string }
  /** The order lacks the signed field its SDK needs; nothing was opened. */
  | { kind: 'unsigned'; orderNo: string };

/** One SDK payment under way: its word, and whether the SDK took the request at all. */
export interface SdkCall {
  /** Resolves with the SDK's word; rejects on a stream error. */
  verdict: Promise<SdkVerdict>;
  /** False when no payment app was opened (an SDK that is missing or refused the request). */
  handedOver: Promise<boolean>;
  /** Settles when the SDK's wait was given up: its word will not come. */
  dropped: Promise<void>;
}

/** Step 8: Alipay with the signed order string. */
export function _anZhuoAliPay(orderString: string): SdkCall {
  const answer = OVPay.instance.alipayPay(orderString);
  return {
    verdict: Promise.resolve(answer).then(alipayVerdict),
    handedOver: answer.handedOver,
    dropped: answer.dropped,
  };
}

/** Step 9: registers with WeChat on every payment, then pays with the seven signed fields. */
export function _anZhuoWxPay(fields: WechatFields): SdkCall {
  const pay = OVPay.instance;
  // Boxed: a promise would adopt the answer (a thenable) and lose its acknowledgement.
  const started = pay.init().then(() => ({
    answer: pay.wechatPay(
      fields.appid,
      fields.partnerid,
      fields.prepayid,
      fields.package,
      fields.noncestr,
      fields.timestamp,
      fields.sign,
    ),
  }));
  return {
    verdict: started.then(({ answer }) => Promise.resolve(answer).then(wechatVerdict)),
    handedOver: started.then(({ answer }) => answer.handedOver),
    dropped: started.then(({ answer }) => answer.dropped),
  };
}

/** Step 10: one "/order/search" for this order number; no polling, no retry. */
export async function _getOrderStates(orderNo: string): Promise<boolean> {
  return confirmVerdict(await getOrderStates(orderNo)).paid;
}

/** A watch on the app's returns; see `watchForReturn`. */
export interface ReturnWatch {
  /** True once a return from the background has been seen and its check is due. */
  readonly returned: boolean;
  stop(): void;
}

/**
 * Calls `onReturned` once, `RETURN_CHECK_MS` after the app has come back from the
 * background (a passing system dialog that only makes it inactive does not count).
 */
export function watchForReturn(onReturned: () => void): ReturnWatch {
  let away = false;
  let returned = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const unlisten = appLifecycle.addListener((state) => {
    if (state === 'paused') away = true;
    if (state === 'resumed' && away && !returned) {
      returned = true;
      timer = setTimeout(() => {
        timer = null;
        onReturned();
      }, RETURN_CHECK_MS);
    }
  });
  return {
    get returned() {
      return returned;
    },
    stop() {
      unlisten();
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
  };
}

export interface SdkPaymentHooks {
  /** Called with the 'confirming' step, so a page can show where it stands. */
  onConfirming?(): void;
  /**
   * The SDK gave up waiting before the app came back from the background (WeChat's
   * wait after a return from a passing dialog, or a newer payment on the same SDK):
   * whoever guards this payment may let the user pay again. The return check stays.
   */
  onWaitDropped?(): void;
  /**
   * An SDK success that came after the payment had ended `unconfirmed`, confirmed
   * once more with the server: `paid` or `notPaid` (whose text was shown).
   */
  onLateEnd?(end: SdkPaymentEnd): void;
}

/** Where one SDK payment stands. */
type SdkPhase =
  /** The SDK is open; its word, or the return check, decides. */
  | 'waiting'
  /** The silent check after a return is out; an SDK success meanwhile waits for it. */
  | 'silentCheck'
  /** An SDK success is being confirmed. */
  | 'confirming'
  /** Ended unconfirmed: one late SDK success may still be confirmed. */
  | 'unconfirmed'
  | 'done';

/**
 * Pays one accepted order through its SDK and confirms it. Toasts are shown here
 * (also after the page has gone); the caller runs its success action for `paid`
 * only while its page is open. Always resolves, once; never a second "/pay".
 */
export function paySdkOrder(
  payWay: typeof PayType.alipay | typeof PayType.wechat,
  order: PayOrder,
  hooks: SdkPaymentHooks = {},
): Promise<SdkPaymentEnd> {
  // The number of the payment being confirmed, whatever orders follow it.
  const orderNo = order.orderNo;
  const signedAli = order.aliSign;
  const signedWx = order.wechatSign;
  if ((payWay === PayType.alipay && signedAli === null) || (payWay === PayType.wechat && signedWx === null)) {
    OVToast.show(UNSIGNED_ORDER_TEXT);
    return Promise.resolve({ kind: 'unsigned', orderNo });
  }

  return new Promise<SdkPaymentEnd>((resolve) => {
    let phase: SdkPhase = 'waiting';
    // An SDK success that arrived while the silent check was out.
    let successDuringCheck = false;

    const end = (result: SdkPaymentEnd) => {
      phase = result.kind === 'unconfirmed' ? 'unconfirmed' : 'done';
      watch.stop();
      resolve(result);
    };
    const hook = (run: () => void) => {
      try {
        run();
      } catch (e) {
        console.error('[pay] payment hook failed', e);
      }
    };

    /** One "/order/search"; a "not paid" shows the confirmation's failure text. */
    const confirm = async (): Promise<SdkPaymentEnd> => {
      const verdict = confirmVerdict(await getOrderStates(orderNo));
      if (verdict.paid) return { kind: 'paid', orderNo };
      OVToast.show(verdict.text);
      return { kind: 'notPaid', orderNo };
    };

    const confirmNow = () => {
      phase = 'confirming';
      hook(() => hooks.onConfirming?.());
      void confirm().then(end);
    };

    const silentCheck = async () => {
      phase = 'silentCheck';
      hook(() => hooks.onConfirming?.());
      const paid = confirmVerdict(await getOrderStates(orderNo)).paid;
      if (paid) end({ kind: 'paid', orderNo });
      else if (successDuringCheck) confirmNow();
      else end({ kind: 'unconfirmed', orderNo });
    };

    const watch = watchForReturn(() => {
      if (phase === 'waiting') void silentCheck();
    });

    const sdk = payWay === PayType.alipay ? _anZhuoAliPay(signedAli ?? '') : _anZhuoWxPay(signedWx as WechatFields);
    // Without a payment app nothing will ever answer: end here so the page can be paid again.
    void sdk.handedOver.then((took) => {
      if (!took && phase === 'waiting') end({ kind: 'notOpened', orderNo });
    });
    // The word will not come; only the return check can still find the payment.
    void sdk.dropped.then(() => {
      if (phase === 'waiting' && !watch.returned) hook(() => hooks.onWaitDropped?.());
    });
    sdk.verdict.then(
      (verdict) => {
        switch (phase) {
          case 'waiting':
            if (verdict.kind === 'confirm') {
              confirmNow();
              return;
            }
            OVToast.show(verdict.text);
            end({ kind: 'notPaid', orderNo });
            return;
          case 'silentCheck':
            if (verdict.kind === 'confirm') successDuringCheck = true;
            return;
          case 'unconfirmed':
            // The user paid after all: one more confirmation for the same order.
            if (verdict.kind !== 'confirm') return;
            phase = 'done';
            void confirm().then((late) => hook(() => hooks.onLateEnd?.(late)));
            return;
          default:
        }
      },
      () => {
        if (phase === 'waiting') end({ kind: 'sdkError', orderNo });
      },
    );
  });
}
