/*
 * Drives the order page from product load to success summary against a fake network and scripted
 * payment clients. A test registers its answers on `net` first, then opens the page, and calls
 * settle after each step that starts requests, because timers are faked and nothing advances by
 * itself. Checks look at the requests sent, the text on screen and the success sheets recorded in
 * `sheets`. The shared variables are rebuilt before each test, so no test depends on another.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeNetwork, ok, type FakeNetwork } from '../../../../test/support/fake_network';
import { renderPage } from '../../../../test/support/render_page';
import { alipay, createScriptedAlipay, type ScriptedAlipay } from '@/platform/alipay';
import { appLifecycle } from '@/platform/app_lifecycle';
import { PlatformIdentity } from '@/platform/identity';
import { createScriptedWechat, wechat, type ScriptedWechat } from '@/platform/wechat';
import { PaymentSuccessfulSheet } from '@/public_widget/payment_successful_sheet';
import { OVPay } from '@/utils/OVPayUtil';

import { AskMakeOrder } from './ask_make_order';

const WECHAT_SIGN = { appid: 'wx1', partnerid: 'p1', prepayid: 'pre1', package: 'Sign=WXPay', noncestr: 'n1', timestamp: '1', sign: 's1' };

let net: FakeNetwork;
let ali: ScriptedAlipay;
let wx: ScriptedWechat;
/**
 * The success sheets shown in the current test, in order, with `open` telling whether each is
 * still up.
 */
let sheets: { info: string; orderNo: string; close: () => void; open: boolean }[];

// The payment clients, the platform and the lifecycle are shared module objects, so they are reset
// or replaced here before a page is rendered. "/switch" gets a default answer because the page
// asks for it on opening.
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
  net.on('/switch', ok('0'));
  sheets = [];
  jest.spyOn(PaymentSuccessfulSheet, 'show').mockImplementation((info: string, orderNo: string) => {
    // The executor of a Promise runs at once, so `resolve` is set before close can be called; `!`
    // tells the compiler so.
    let resolve!: (v: undefined) => void;
    const closed = new Promise<undefined>((r) => (resolve = r));
    const sheet = {
      info,
      orderNo,
      open: true,
      // Changes the very object kept in `sheets`, so a test sees `open` turn false, and settles
      // `closed` for code that awaits the sheet.
      close: () => {
        sheet.open = false;
        resolve(undefined);
      },
    };
    sheets.push(sheet);
    // The sheet is already pushed, so the ids start at 1.
    return { id: sheets.length, close: sheet.close, closed };
  });
});

// Restoring the spy lets the next beforeEach wrap the real show again, and real timers are put
// back for whatever runs afterwards.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  PlatformIdentity.setForTesting(null);
});

/**
 * Builds one product as the server sends it. `price` is passed through untouched, so 9.9 stays a
 * number with one decimal and the page has to format it. A `recommended` of 1 marks the card to be
 * preselected.
 */
function product(id: number, price: unknown, recommended = 0) {
  return {
    id, apply_key: '', pro_name: `大师${id}`, pro_desc: `¥${String(price)}`, is_default_persion: recommended, pro_img: '',
    pro_big_img: '', pro_tag: '从业5年', sale_nums: 1, score_nums: 4.5, price, original_price: 1, virt_price: 1,
    virt_original_price: 1, pro_type: 1, pro_type_sim: 1, relation_id: 0, status: 1, give_nums: 0, create_time: 1,
  };
}

/**
 * `isFirst` decides whether the coupon is drawn: the tests expect it for true and its absence for
 * false.
 */
const products = (list: unknown[], isFirst = true) =>
  ok({ list, pay_list: [{ icon: '', pay_name: '支付宝', pay_type: 1, is_default: 1 }], is_first: isFirst });

/**
 * One round runs only the timers pending when it starts, so a timer that sets itself again cannot
 * loop forever. A step that follows from an earlier answer may need a further round, hence three
 * by default.
 */
async function settle(n = 3) {
  for (let i = 0; i < n; i += 1) {
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
  }
}

function open() {
  renderPage(<AskMakeOrder title="今年适合换工作吗？" questionId={77} />);
}

describe('AskMakeOrder', () => {
  // The second settle gives a late request time to appear before the counts are compared again.
  it('sends the products and the switch twice on opening and nothing more while the answers redraw it', async () => {
    net.on('/product/payPerDetail', 'hold');
    open();
    await settle();
    expect(net.to('/product/payPerDetail').map((c) => c.params)).toEqual([{ pro_type: '1' }, { pro_type: '1' }]);
    expect(net.to('/switch')).toHaveLength(2);
    await settle();
    expect(net.to('/product/payPerDetail')).toHaveLength(2);
    expect(net.to('/switch')).toHaveLength(2);
  });

  // Product 502 is the recommended one, so card 1 starts selected and 9.9 reads 9.90. Tapping card
  // 0 shows 10.00, while the request carries the price as "10".
  it('selects the recommended card, shows two decimals and sends the price as given with the question id', async () => {
    net.on('/product/payPerDetail', products([product(501, 10), product(502, 9.9, 1), product(503, 66)]));
    net.on('/pay', ok({ order_no: 'ML9', gua: '卦象：地天泰' }));
    open();
    await settle();
    expect(screen.getByTestId('ask-order-product-1').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('ask-order-price')).toHaveTextContent('9.90');
    fireEvent.press(screen.getByTestId('ask-order-product-0'));
    expect(screen.getByTestId('ask-order-price')).toHaveTextContent('10.00');
    expect(screen.getByTestId('ask-order-coupon')).toBeTruthy();

    fireEvent.press(screen.getByTestId('pay-way-coins'));
    fireEvent.press(screen.getByTestId('pay-button'));
    await settle();
    // The whole parameter set is compared, as text, so an extra key would fail too. Paying with
    // coins sends pay_type 4 and is expected to finish without asking "/order/search".
    expect(net.to('/pay')[0].params).toEqual({ product_id: '501', nums: '1', price: '10', question_id: '77', pay_type: '4' });
    expect(net.to('/order/search')).toHaveLength(0);
    // The total is written with two decimals here, and the last line is the reply's `gua` exactly
    // as it came.
    expect(sheets.map((s) => [s.orderNo, s.info])).toEqual([
      ['ML9', '订单号:ML9\n订单类型：匹配问答\n解答人数:1\n指定专家：\n提问金额:10.00\n问题：今年适合换工作吗？\n卦象：地天泰'],
    ]);
    // Pressing again after the order succeeded must not send a second "/pay".
    fireEvent.press(screen.getByTestId('pay-button'));
    await settle();
    expect(net.to('/pay')).toHaveLength(1);
  });

  // The last column holds functions because the table is built before beforeEach has assigned
  // `ali` and `wx`; they are read only when called.
  it.each([
    ['Alipay', 'pay-way-alipay', () => ali.emit({ resultStatus: '9000', memo: '', result: '' })],
    ['WeChat Pay', 'pay-way-wechat', () => wx.emit({ type: 'pay', errCode: 0, errStr: '' })],
  ])('%s: a card tapped while paying changes the total, but the summary shows the price of the order sent', async (_name, row, paidInApp) => {
    net.on('/product/payPerDetail', products([product(501, 10), product(502, 9.9, 1), product(503, 66)]));
    net.on('/pay', ok({ order_no: 'ML7', ali_sign: 'sig', wechat_sign: WECHAT_SIGN, gua: '' }));
    net.on('/order/search', ok(true));
    open();
    await settle();
    fireEvent.press(screen.getByTestId('ask-order-product-0'));
    fireEvent.press(screen.getByTestId(row));
    fireEvent.press(screen.getByTestId('pay-button'));
    await settle();
    expect(net.to('/pay')[0].params.price).toBe('10');
    // Comes after "/pay" was sent but before the payment result: the screen moves to 66.00 while
    // the order stays at 10.
    fireEvent.press(screen.getByTestId('ask-order-product-2'));
    expect(screen.getByTestId('ask-order-price')).toHaveTextContent('66.00');
    // The payment result arrives from outside React, so it is emitted inside act to have the
    // resulting updates applied.
    await act(async () => paidInApp());
    await settle();
    expect(sheets).toHaveLength(1);
    expect(sheets[0].info).toContain('提问金额:10.00\n');
  });

  // Neither product is recommended, so the first one sets the total: 10.00, not 20.00.
  it('draws the cards present when fewer than three come, the default among them', async () => {
    net.on('/product/payPerDetail', products([product(501, 10), product(502, 20)], false));
    open();
    await settle();
    expect(screen.getAllByTestId(/^ask-order-product-/)).toHaveLength(2);
    expect(screen.getByTestId('ask-order-price')).toHaveTextContent('10.00');
    expect(screen.queryByTestId('ask-order-coupon')).toBeNull();
  });

  // The two ways a load can fail: an envelope with a refusal code, and a successful envelope whose
  // product has a text id and lacks its other fields.
  it.each([
    ['refused', { code: 1002, data: null, msg: 'x' }],
    ['unreadable', products([{ id: 'x' }])],
  ])('a %s product load shows the error view, whose 刷新一下 loads both again', async (_, answer) => {
    net.on('/product/payPerDetail', answer);
    open();
    await settle();
    expect(screen.getByTestId('load-state-error')).toBeTruthy();
    // Counts are noted before the retry and compared with "greater than", so the test does not
    // depend on how many requests a load makes. The good answer is registered before the press
    // that needs it.
    const [loads, switches] = [net.to('/product/payPerDetail').length, net.to('/switch').length];
    net.on('/product/payPerDetail', products([product(501, 10), product(502, 20), product(503, 30)]));
    fireEvent.press(screen.getByTestId('load-state-retry'));
    await settle();
    expect(net.to('/product/payPerDetail').length).toBeGreaterThan(loads);
    expect(net.to('/switch').length).toBeGreaterThan(switches);
    expect(screen.getByTestId('ask-order-question')).toHaveTextContent('今年适合换工作吗？');
  });

  // Renders the page itself because open() does not return the view, and unmount is needed here.
  // The sheet must be open first, or the final check would prove nothing.
  it('takes the success sheet down with the page', async () => {
    net.on('/product/payPerDetail', products([product(501, 10), product(502, 9.9, 1), product(503, 66)]));
    net.on('/pay', ok({ order_no: 'ML1' }));
    const view = renderPage(<AskMakeOrder title="今年适合换工作吗？" questionId={77} />);
    await settle();
    fireEvent.press(screen.getByTestId('pay-way-coins'));
    fireEvent.press(screen.getByTestId('pay-button'));
    await settle();
    expect(sheets.map((s) => s.open)).toEqual([true]);
    view.unmount();
    expect(sheets.map((s) => s.open)).toEqual([false]);
  });
});
