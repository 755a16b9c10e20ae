/**
 * The payment road every checkout runs: pick a pay way, ask "/pay" for an order,
 * hand the signed fields to the Alipay or WeChat SDK, confirm once with
 * "/order/search", then the page's own success action. Coins are settled by
 * "/pay" itself. Only the server's answer counts as paid.
 *
 * A checkout uses it through `usePayRoad` (./use_pay_road):
 *
 *   const road = usePayRoad({
 *     openEvent: 'LL_dingdan_baogao',
 *     payEvent: 'DJ_zhifudingdan',
 *     orderFields: () => (product ? { product_id, nums: 1, price } : null),
 *     onCoinsPaid: (order, sent) => ...,   // "/pay" 2000 with coins
 *     onSdkPaid: (order, sent) => ...,     // "/order/search" true after Alipay / WeChat Pay
 *   });
 *   <PayWayCard road={road} />  ...  onPress={road._makeOrder}
 *
 * Each tap starts a `CheckoutPurchase` (./checkout_purchase): it holds the page's
 * pay guard until it ends, so further taps do nothing meanwhile, and it finishes
 * (its toasts, its confirmation) even after the page has gone. The success actions
 * run only while the page is open, with the fields the order was sent with.
 * Store pages that need only the SDK steps import ./sdk_steps directly.
 *
 * This file is the pure part: the state, its transitions and the reading of each
 * answer into the road's next step.
 */
import type { ApiResult } from '@/http/api_result';
import type { Envelope } from '@/http/http_method';

import { PayType, textOf, type PayOrder, type PayWay, type WechatFields } from './pay_order';


/** Where the one order in hand stands; only `idle` lets a new order start. */
export type RoadPhase = 'idle' | 'ordering' | 'paying' | 'confirming';

export interface PayRoadState {
  _payWay: PayWay;
  _showAllPayWays: boolean;
  _orderNumber: string;
  _aliOrderString: string;
  _wechatFields: WechatFields | null;
  phase: RoadPhase;
}

export const COINS_SHORT_CODE = '3003';
export const COINS_SHORT_TEXT = '岚币不足请充值';
export const USER_CANCELLED_TEXT = '用户取消交易';
export const CONFIRM_FAILED_TEXT = '服务器验证出错了...';
/** "/pay" accepted an SDK order but left out the field the SDK needs. */
export const UNSIGNED_ORDER_TEXT = '订单信息有误，请稍后重试';
/** An SDK that reports a failure without a text of its own. */
export const SDK_FAILED_TEXT = '支付失败';

/** Step 1: coins only on iOS until the switch says otherwise; all three rows elsewhere. */
export function openingState(isIOS: boolean): PayRoadState {
  return {
    _payWay: isIOS ? PayType.coins : PayType.alipay,
    _showAllPayWays: !isIOS,
    _orderNumber: '',
    _aliOrderString: '',
    _wechatFields: null,
    phase: 'idle',
  };
}

export type PayRoadEvent =
  /** Step 2: the `data` of an accepted "/switch" open_wxali. */
  | { type: 'switchAnswered'; data: unknown; isIOS: boolean }
  /** Step 3: a row of the pay-way card. */
  | { type: 'selected'; way: PayWay }
  /** Step 4: "/pay" sent. */
  | { type: 'orderSent' }
  /** Step 6: "/pay" accepted. */
  | { type: 'orderAccepted'; order: PayOrder; payWay: PayWay }
  /** Steps 8 and 9: the SDK was handed the order. */
  | { type: 'sdkOpened' }
  /** Step 10: "/order/search" sent. */
  | { type: 'confirming' }
  /** Any end of the road: success, refusal, failure, cancel, an SDK error. */
  | { type: 'ended' };

export function payRoadReducer(state: PayRoadState, event: PayRoadEvent): PayRoadState {
  switch (event.type) {
    case 'switchAnswered': {
      if (!event.isIOS) return { ...state, _showAllPayWays: true, _payWay: PayType.alipay };
      const all = textOf(event.data) === '1';
      // The answer resets the selection even after a tap on a row.
      return { ...state, _showAllPayWays: all, _payWay: all ? PayType.alipay : PayType.coins };
    }
    case 'selected':
      if (!state._showAllPayWays && event.way !== PayType.coins) return state;
      return { ...state, _payWay: event.way };
    case 'orderSent':
      return { ...state, phase: 'ordering' };
    case 'orderAccepted': {
      const next = { ...state, _orderNumber: event.order.orderNo };
      if (event.payWay === PayType.alipay) next._aliOrderString = event.order.aliSign ?? '';
      if (event.payWay === PayType.wechat) next._wechatFields = event.order.wechatSign;
      return next;
    }
    case 'sdkOpened':
      return { ...state, phase: 'paying' };
    case 'confirming':
      return { ...state, phase: 'confirming' };
    case 'ended':
      return { ...state, phase: 'idle' };
  }
}

/** What follows a refused or failed "/pay" (step 5). */
export interface RefusalStep {
  toast: string;
  openCoins: boolean;
}

export function refusalStep(result: Exclude<ApiResult<unknown>, { kind: 'ok' }>): RefusalStep {
  switch (result.kind) {
    case 'refused': {
      // Compared as text: the server may send the code as a number or a string.
      const code = textOf(result.envelope?.code) ?? (result.code === undefined ? null : String(result.code));
      if (code === COINS_SHORT_CODE) return { toast: COINS_SHORT_TEXT, openCoins: true };
      return { toast: textOf(result.envelope?.msg) ?? result.msg, openCoins: false };
    }
    case 'failed':
      return { toast: result.message, openCoins: false };
    case 'unreadable':
      return { toast: UNSIGNED_ORDER_TEXT, openCoins: false };
  }
}

/** What follows an accepted "/pay" (steps 6 and 7). */
export type AcceptedStep =
  | { kind: 'coinsPaid' }
  | { kind: 'alipay'; orderString: string }
  | { kind: 'wechat'; fields: WechatFields }
  /** An SDK order without its signed field: nothing can be paid. */
  | { kind: 'unsigned' }
  /** Pay types whose road lies elsewhere (the in-app purchase). */
  | { kind: 'elsewhere' };

export function acceptedStep(payWay: PayWay, order: PayOrder): AcceptedStep {
  switch (payWay) {
    case PayType.coins:
      return { kind: 'coinsPaid' };
    case PayType.alipay:
      return order.aliSign === null ? { kind: 'unsigned' } : { kind: 'alipay', orderString: order.aliSign };
    case PayType.wechat:
      return order.wechatSign === null ? { kind: 'unsigned' } : { kind: 'wechat', fields: order.wechatSign };
    default:
      return { kind: 'elsewhere' };
  }
}

/** An SDK's word on a payment: confirm it with the server, or show why not. */
export type SdkVerdict = { kind: 'confirm' } | { kind: 'toast'; text: string };

function failureText(text: string): string {
  return text.trim().length > 0 ? text : SDK_FAILED_TEXT;
}

/** Step 8: 9000 paid, 6001 cancelled, anything else the memo. */
export function alipayVerdict(response: { resultStatus: unknown; memo: unknown }): SdkVerdict {
  const status = textOf(response.resultStatus);
  if (status === '9000') return { kind: 'confirm' };
  if (status === '6001') return { kind: 'toast', text: USER_CANCELLED_TEXT };
  return { kind: 'toast', text: failureText(textOf(response.memo) ?? '') };
}

/** Step 9: 0 paid, -2 cancelled, anything else the error text. */
export function wechatVerdict(response: { errCode: unknown; errStr: unknown }): SdkVerdict {
  const code = textOf(response.errCode);
  if (code === '0') return { kind: 'confirm' };
  if (code === '-2') return { kind: 'toast', text: USER_CANCELLED_TEXT };
  return { kind: 'toast', text: failureText(textOf(response.errStr) ?? '') };
}

/** Step 10: paid only when the server's `data` reads "true". */
export function confirmVerdict(result: ApiResult<Envelope>): { paid: true } | { paid: false; text: string } {
  if (result.kind === 'ok' && textOf(result.value.data) === 'true') return { paid: true };
  return { paid: false, text: CONFIRM_FAILED_TEXT };
}
