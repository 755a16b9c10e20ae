/*
 * Checks the price formatter and then M_MidPage: the default product, the count limits, failed
 * loads and the sample order sheet. Each test gets a fresh fake network, lets the page send its
 * product request while rendering, and answers that request by hand inside act. The sheet and the
 * toast are replaced by spies, so the tests look at the arguments they receive and nothing is
 * drawn for them.
 */
import { act, fireEvent, render as baseRender, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OVToast } from '@/public_widget/overlay/toast';
import { PaymentSuccessfulSheet } from '@/public_widget/payment_successful_sheet';
import { fakeNetwork, type FakeNetwork } from '@/../test/support/fake_network';

import { M_MidPage, SAMPLE_ORDER_NO, sampleOrderInfo, totalPriceText } from './m_mid_page';

const isSelected = (props: { 'aria-selected'?: boolean; accessibilityState?: { selected?: boolean } }) =>
  (props['aria-selected'] ?? props.accessibilityState?.selected) === true;
const METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };
const render = (ui: ReactElement) => baseRender(<SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>);

/**
 * Only the fields the tests vary are parameters; the rest are blank so that the reply has the full
 * set of keys.
 */
function product(id: number, price: unknown, isDefault: number) {
  return {
    id,
    apply_key: '',
    pro_name: `大师${id}`,
    pro_desc: '',
    is_default_persion: isDefault,
    pro_img: '',
    pro_big_img: '',
    pro_tag: '',
    price,
  };
}

/**
 * Code 2000 marks a reply the page accepts; the refused case further down uses another code with
 * null data.
 */
const products = (list: ReturnType<typeof product>[], isFirst = false) => ({
  code: 2000,
  msg: 'success',
  data: { list, pay_list: [], is_first: isFirst },
});

/**
 * The total is compared as text because its form matters: "0" and "0.00" are different outcomes in
 * these tests.
 */
const total = () => screen.getByTestId('m-mid-total').props.children as string;
const count = () => screen.getByTestId('m-mid-count').props.children as number;
/**
 * The number is the card's position, not the product's id, so product(2, ...) in second place is
 * card 1.
 */
const selected = (i: number) => isSelected(screen.getByTestId(`m-mid-product-${i}`).props);

let net: FakeNetwork;
let sheet: jest.SpyInstance;
let sheetClosed: jest.Mock;
let toast: jest.SpyInstance;

beforeEach(() => {
  net = fakeNetwork();
  sheetClosed = jest.fn();
  // The handle's `closed` promise never settles, so to the page the sheet stays open until
  // something calls `close`.
  sheet = jest
    .spyOn(PaymentSuccessfulSheet, 'show')
    .mockImplementation(() => ({ id: 1, close: sheetClosed, closed: new Promise<undefined>(() => undefined) }));
  toast = jest.spyOn(OVToast, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  net.restore();
  jest.restoreAllMocks();
});

/**
 * The request must already be pending when render returns, or the lookup below has nothing to
 * answer. Replying inside act applies the resulting state before a test reads the page.
 */
async function openWith(list: ReturnType<typeof product>[], isFirst = false) {
  const view = render(<M_MidPage onBack={() => undefined} />);
  expect(net.pending('/product/payPerDetail').params).toEqual({ pro_type: '1' });
  await act(async () => net.pending('/product/payPerDetail').reply(products(list, isFirst)));
  return view;
}

describe('totalPriceText', () => {
  // Two decimals are kept even for whole results, a numeric string is multiplied like a number,
  // and a null price counts as 0.
  it.each([
    [19.9, 2, '39.80'],
    [29.9, 3, '89.70'],
    [10, 0, '0.00'],
    ['9.9', 1, '9.90'],
    [null, 2, '0.00'],
  ])('%p x %p is %p', (price, n, text) => {
    expect(totalPriceText(price, n)).toBe(text);
  });
});

describe('M_MidPage', () => {
  it('asks for the consultation product and closes through its icon', () => {
    const onBack = jest.fn();
    render(<M_MidPage onBack={onBack} />);
    // Comparing the whole call list also fails the test if the page sends a second request on
    // opening.
    expect(net.calls.map((c) => [c.path, c.params])).toEqual([['/product/payPerDetail', { pro_type: '1' }]]);
    fireEvent.press(screen.getByTestId('m-mid-close'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('opens on the default product with the count 2; a card tap and plus recompute the total', async () => {
    // The second product is flagged, so the page opens at 19.9 x 2 = 39.80. Tapping the third
    // keeps the count, giving 29.9 x 2 = 59.80, and plus makes it 29.9 x 3 = 89.70.
    await openWith([product(1, 9.9, 0), product(2, 19.9, 1), product(3, 29.9, 0)]);
    expect(selected(1)).toBe(true);
    expect(count()).toBe(2);
    expect(total()).toBe('39.80');
    fireEvent.press(screen.getByTestId('m-mid-product-2'));
    expect(total()).toBe('59.80');
    fireEvent.press(screen.getByTestId('m-mid-plus'));
    expect([count(), total()]).toEqual([3, '89.70']);
  });

  it('the last recommended product of the drawn cards is the default; a fourth is not drawn', async () => {
    // Positions 0, 2 and 3 are flagged. Only the first three are drawn, so position 2 wins
    // although the fourth is flagged as well.
    await openWith([product(1, 1, 1), product(2, 2, 0), product(3, 3, 1), product(4, 4, 1)]);
    expect(selected(2)).toBe(true);
    expect(screen.queryByTestId('m-mid-product-3')).toBeNull();
  });

  it('counts between 0 and 10: plus at 10 toasts and changes nothing, minus at 0 stays', async () => {
    // No product is flagged here, yet the totals below follow its price of 10, so an unflagged
    // list still gets a selection.
    await openWith([product(1, 10, 0)]);
    // The count opens at 2, so eight taps reach exactly 10 and the next one is the first to be
    // turned away.
    for (let i = 0; i < 8; i += 1) fireEvent.press(screen.getByTestId('m-mid-plus'));
    expect(count()).toBe(10);
    fireEvent.press(screen.getByTestId('m-mid-plus'));
    expect(toast).toHaveBeenCalledWith('已达到最大回复人数');
    expect([count(), total()]).toEqual([10, '100.00']);
    // Two taps more than the ten needed, so the last two land on a count that is already 0.
    for (let i = 0; i < 12; i += 1) fireEvent.press(screen.getByTestId('m-mid-minus'));
    expect([count(), total()]).toEqual([0, '0.00']);
  });

  it.each([
    ['refused', (n: FakeNetwork) => n.pending('/product/payPerDetail').reply({ code: 1002, data: null, msg: 'no' })],
    ['failed', (n: FakeNetwork) => n.pending('/product/payPerDetail').fail()],
    ['unreadable', (n: FakeNetwork) => n.pending('/product/payPerDetail').unreadable()],
  ])('a %s load leaves the total "0", and the pay button still shows the sample order', async (_name, answer) => {
    render(<M_MidPage onBack={() => undefined} />);
    await act(async () => answer(net));
    // "0" is the total before any product has been priced; a count of zero with a product gives
    // "0.00" instead.
    expect(total()).toBe('0');
    fireEvent.press(screen.getByTestId('m-mid-pay'));
    // The opening count of 2 does not depend on the load, so it still goes into the order text.
    expect(sheet).toHaveBeenCalledWith(sampleOrderInfo(2, '0'), SAMPLE_ORDER_NO);
    expect(net.calls).toHaveLength(1);
  });

  it('the pay button sends nothing and shows the sample order with the count and total', async () => {
    await openWith([product(1, 19.9, 1)], true);
    expect(screen.getByTestId('m-mid-coupon')).toBeTruthy();
    fireEvent.press(screen.getByTestId('m-mid-pay'));
    // The order text is spelled out here instead of built with sampleOrderInfo, so a change to its
    // wording or line order fails the test. The amount is 19.9 x 2.
    expect(sheet).toHaveBeenCalledWith(
      ['订单号:20230098874245854167', '订单类型：匹配问答', '解答人数:2', '指定专家：', '提问金额:39.80', '问题：', 'mmmmmmmmmmm'].join('\n'),
      '20230098874245854167',
    );
    // The one call is the product load, so paying added none.
    expect(net.calls).toHaveLength(1);
  });

  it('the sample sheet goes with the page', async () => {
    const view = await openWith([product(1, 19.9, 1)]);
    fireEvent.press(screen.getByTestId('m-mid-pay'));
    // Nothing has closed the sheet up to here, so the single call counted below comes from the
    // unmount.
    expect(sheetClosed).not.toHaveBeenCalled();
    view.unmount();
    expect(sheetClosed).toHaveBeenCalledTimes(1);
  });
});
