/*
 * Checks the pure part of the payment road with plain function calls: the state's transitions and
 * the reading of "/switch", "/pay", SDK and "/order/search" answers into a next step. No SDK is
 * opened and no request is sent; answers are built by hand as results or envelopes, and orders
 * pass through `PayOrder.fromEnvelope` first. The tables mix numbers, strings, null and blanks,
 * because the code compares server and SDK values as text. State tests start from `openingState`
 * and feed each new state into the next event, since the reducer returns states rather than
 * changing them.
 */
import type { ApiResult } from '@/http/api_result';
import type { Envelope } from '@/http/http_method';

import { PayOrder, PayType } from './pay_order';
import {
  acceptedStep,
  alipayVerdict,
  confirmVerdict,
  openingState,
  payRoadReducer,
  refusalStep,
  wechatVerdict,
} from './pay_road';

/**
 * The timestamp is a number while the other six fields are strings, so an expected '1700000000'
 * shows that each field is turned into text.
 */
const WECHAT_SIGN = {
  appid: 'wx1',
  partnerid: 'p1',
  prepayid: 'pre1',
  package: 'Sign=WXPay',
  noncestr: 'n1',
  timestamp: 1700000000,
  sign: 's1',
};

/**
 * Parses as a real reply would be, so a missing or partial signed field reaches `acceptedStep`
 * already as null; null `data` gives an order with an empty number.
 */
function order(data: unknown): PayOrder {
  return PayOrder.fromEnvelope({ code: 2000, data, msg: 'success' });
}

describe('pay-way opening and the "/switch" answer', () => {
  it.each([
    // platform, switch data (undefined: no answer), rows shown, selected
    ['ios', undefined, false, PayType.coins],
    ['ios', '0', false, PayType.coins],
    ['ios', '1', true, PayType.alipay],
    ['ios', 1, true, PayType.alipay],
    ['ios', null, false, PayType.coins],
    ['android', undefined, true, PayType.alipay],
    ['android', '0', true, PayType.alipay],
    ['web', 0, true, PayType.alipay],
  ] as const)('%s with switch %p: all rows %p, pay way %p', (os, data, all, way) => {
    const isIOS = os === 'ios';
    let state = openingState(isIOS);
    // Undefined means the switch never answered, so the opening state itself is checked. Null is
    // an answer: on iOS it is not '1', so only coins stay; off iOS the value is not read at all.
    if (data !== undefined) state = payRoadReducer(state, { type: 'switchAnswered', data, isIOS });
    expect(state._showAllPayWays).toBe(all);
    expect(state._payWay).toBe(way);
  });

  it('a late switch answer resets a row the user had already picked', () => {
    let state = openingState(false);
    state = payRoadReducer(state, { type: 'selected', way: PayType.wechat });
    expect(state._payWay).toBe(PayType.wechat);
    // The '0' changes nothing here because the platform is not iOS; the event alone moves the
    // choice from WeChat back to Alipay.
    state = payRoadReducer(state, { type: 'switchAnswered', data: '0', isIOS: false });
    expect(state._payWay).toBe(PayType.alipay);
  });

  it('rows that are not shown cannot be selected', () => {
    const state = payRoadReducer(openingState(true), { type: 'selected', way: PayType.alipay });
    expect(state._payWay).toBe(PayType.coins);
  });
});

describe('reading "/pay"', () => {
  // The type leaves out `ok`, as `refusalStep` does. Code 3003 replaces the server's message with
  // the fixed coin text and asks for the coin page; other refusals show their own message.
  it.each<[string, Exclude<ApiResult<unknown>, { kind: 'ok' }>, string, boolean]>([
    ['3003 as a number', { kind: 'refused', code: 3003, msg: '余额不足', envelope: { code: 3003, msg: '余额不足' } }, '岚币不足请充值', true],
    ['3003 as text', { kind: 'refused', code: 3003, msg: 'x', envelope: { code: '3003', msg: 'x' } }, '岚币不足请充值', true],
    ['another refusal', { kind: 'refused', code: 4001, msg: '商品已下架', envelope: { code: 4001, msg: '商品已下架' } }, '商品已下架', false],
    ['a transport failure', { kind: 'failed', message: '网络连接失败，请稍后重试' }, '网络连接失败，请稍后重试', false],
  ])('%s', (_name, result, toast, openCoins) => {
    expect(refusalStep(result)).toEqual({ toast, openCoins });
  });

  // Only the chosen way's own field counts: an `ali_sign` does not help a WeChat order, and one
  // null among the seven WeChat fields discards the whole record. Coins need no field, so even
  // null data settles.
  it.each([
    ['coins settle at once', PayType.coins, { order_no: 'A1' }, { kind: 'coinsPaid' }],
    ['coins without a data record still settle', PayType.coins, null, { kind: 'coinsPaid' }],
    ['Alipay with its string', PayType.alipay, { order_no: 'A1', ali_sign: 'sig' }, { kind: 'alipay', orderString: 'sig' }],
    ['Alipay without ali_sign', PayType.alipay, { order_no: 'A1' }, { kind: 'unsigned' }],
    ['Alipay with an empty ali_sign', PayType.alipay, { order_no: 'A1', ali_sign: '' }, { kind: 'unsigned' }],
    ['WeChat without wechat_sign', PayType.wechat, { order_no: 'A1', ali_sign: 'sig' }, { kind: 'unsigned' }],
    ['WeChat missing one field', PayType.wechat, { order_no: 'A1', wechat_sign: { ...WECHAT_SIGN, sign: null } }, { kind: 'unsigned' }],
    ['WeChat sign as a list', PayType.wechat, { order_no: 'A1', wechat_sign: [] }, { kind: 'unsigned' }],
  ])('%s', (_name, payWay, data, step) => {
    expect(acceptedStep(payWay, order(data))).toEqual(step);
  });

  it('WeChat fields and the order number are read as text', () => {
    const o = order({ order_no: 20260001, wechat_sign: WECHAT_SIGN });
    expect(o.orderNo).toBe('20260001');
    expect(acceptedStep(PayType.wechat, o)).toEqual({
      kind: 'wechat',
      fields: { ...WECHAT_SIGN, timestamp: '1700000000' },
    });
  });

  it('each accepted order overwrites the number and the signed field of its pay way', () => {
    let state = openingState(false);
    state = payRoadReducer(state, { type: 'orderAccepted', order: order({ order_no: 'A1', ali_sign: 's1' }), payWay: PayType.alipay });
    state = payRoadReducer(state, { type: 'orderAccepted', order: order({ order_no: 'A2', wechat_sign: WECHAT_SIGN }), payWay: PayType.wechat });
    expect(state._orderNumber).toBe('A2');
    // The second order is for WeChat, so the Alipay string of A1 stays beside the number A2. A
    // stored signed field therefore need not belong to the stored order number.
    expect(state._aliOrderString).toBe('s1');
    expect(state._wechatFields?.prepayid).toBe('pre1');
  });
});

describe('SDK results', () => {
  // Status 9000 matches as text or number. A cancel ignores the memo and shows the fixed text;
  // other statuses show the memo, or the general failure text when it is empty.
  it.each([
    [{ resultStatus: '9000', memo: '' }, { kind: 'confirm' }],
    [{ resultStatus: 9000, memo: '' }, { kind: 'confirm' }],
    [{ resultStatus: '6001', memo: '用户中途取消' }, { kind: 'toast', text: '用户取消交易' }],
    [{ resultStatus: '4000', memo: '订单支付失败' }, { kind: 'toast', text: '订单支付失败' }],
    [{ resultStatus: '4000', memo: '' }, { kind: 'toast', text: '支付失败' }],
  ])('Alipay %p', (response, verdict) => {
    expect(alipayVerdict(response)).toEqual(verdict);
  });

  // An error text of two spaces counts as empty because it is trimmed before the length check, so
  // no blank toast appears.
  it.each([
    [{ errCode: 0, errStr: '' }, { kind: 'confirm' }],
    [{ errCode: -2, errStr: '' }, { kind: 'toast', text: '用户取消交易' }],
    [{ errCode: -1, errStr: '签名错误' }, { kind: 'toast', text: '签名错误' }],
    [{ errCode: -1, errStr: '  ' }, { kind: 'toast', text: '支付失败' }],
  ])('WeChat %p', (response, verdict) => {
    expect(wechatVerdict(response)).toEqual(verdict);
  });
});

describe('"/order/search"', () => {
  // `confirmVerdict` reads `value.data`; the code 2000 in these envelopes does not make an order
  // paid by itself.
  const okWith = (data: unknown): ApiResult<Envelope> => ({
    kind: 'ok',
    value: { code: 2000, data, msg: '' },
    envelope: { code: 2000, data, msg: '' },
  });
  // Boolean true and the text "true" both read as 'true'. A "1" fails here, although the same
  // value turns the pay switch on.
  it.each<[string, ApiResult<Envelope>, boolean]>([
    ['JSON true', okWith(true), true],
    ['text "true"', okWith('true'), true],
    ['false', okWith(false), false],
    ['"1" is not true', okWith('1'), false],
    ['no data', okWith(null), false],
    ['a refusal', { kind: 'refused', code: 5000, msg: 'x', envelope: { code: 5000 } }, false],
    ['a failure', { kind: 'failed', message: 'x' }, false],
  ])('%s', (_name, result, paid) => {
    expect(confirmVerdict(result).paid).toBe(paid);
  });
});
