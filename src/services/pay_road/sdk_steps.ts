/**
 * The SDK part of the payment road, for every page that pays through Alipay or
 * WeChat Pay: open the SDK with the signed fields of an accepted "/pay", take its
 * word, confirm the order once with "/order/search", and tell the caller how the
 * payment ended. Nothing here counts a payment as paid except the server's answer.
 *
 * When the app comes back from the background and the SDK has said nothing a
 * little after that, the order is confirmed once anyway, so a payment made in the
 * payment app is never lost in silence; a "not paid" answer then shows nothing.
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
}

/** Step 8: Alipay with the signed order string. */
export function _anZhuoAliPay(orderString: string): SdkCall {
  const answer = OVPay.instance.alipayPay(orderString);
  return { verdict: Promise.resolve(answer).then(alipayVerdict), handedOver: answer.handedOver };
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
  };
}

/** Step 10: one "/order/search" for this order number; no polling, no retry. */
export async function _getOrderStates(orderNo: string): Promise<boolean> {
  return confirmVerdict(await getOrderStates(orderNo)).paid;
}

/**
 * Calls `onReturned` once, `RETURN_CHECK_MS` after the app has come back from the
 * background (a passing system dialog that only makes it inactive does not count).
 */
export function watchForReturn(onReturned: () => void): () => void {
  let away = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const unlisten = appLifecycle.addListener((state) => {
    if (state === 'paused') away = true;
    if (state === 'resumed' && away && timer === null) timer = setTimeout(onReturned, RETURN_CHECK_MS);
  });
  return () => {
    unlisten();
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
}

export interface SdkPaymentHooks {
  /** Called with the 'confirming' step, so a page can show where it stands. */
  onConfirming?(): void;
}

/**
 * Pays one accepted order through its SDK and confirms it. Toasts are shown here
 * (also after the page has gone); the caller runs its success action for `paid`
 * only while its page is open. Always resolves, once.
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
    let decided = false;
    const decide = (): boolean => {
      if (decided) return false;
      decided = true;
      stopWatching();
      return true;
    };
    const confirm = async (silentWhenUnpaid: boolean) => {
      hooks.onConfirming?.();
      const result = await getOrderStates(orderNo);
      const verdict = confirmVerdict(result);
      if (verdict.paid) {
        resolve({ kind: 'paid', orderNo });
        return;
      }
      if (silentWhenUnpaid) {
        resolve({ kind: 'unconfirmed', orderNo });
        return;
      }
      OVToast.show(verdict.text);
      resolve({ kind: 'notPaid', orderNo });
    };

    const stopWatching = watchForReturn(() => {
      if (decide()) void confirm(true);
    });

    const sdk = payWay === PayType.alipay ? _anZhuoAliPay(signedAli ?? '') : _anZhuoWxPay(signedWx as WechatFields);
    // Without a payment app nothing will ever answer: end here so the page can be paid again.
    void sdk.handedOver.then((took) => {
      if (!took && decide()) resolve({ kind: 'notOpened', orderNo });
    });
    sdk.verdict.then(
      (verdict) => {
        if (!decide()) return;
        if (verdict.kind === 'confirm') {
          void confirm(false);
          return;
        }
        OVToast.show(verdict.text);
        resolve({ kind: 'notPaid', orderNo });
      },
      () => {
        if (decide()) resolve({ kind: 'sdkError', orderNo });
      },
    );
  });
}
