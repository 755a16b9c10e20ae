import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeNetwork, ok, type FakeNetwork } from '@/../test/support/fake_network';
import { renderPage } from '../../../../../test/support/render_page';
import { PlatformIdentity } from '@/platform/identity';
import { PaymentSuccessfulSheet } from '@/public_widget/payment_successful_sheet';

import { HomeJiesuanPage } from '../home_jiesuan_page';

let net: FakeNetwork;
/**
 * The open flag turns false only through close, so it shows whether the page has taken its sheet
 * down.
 */
let sheets: { info: string; orderNo: string; close: () => void; open: boolean }[];

beforeEach(() => {
  jest.useFakeTimers();
  // Set before a page renders and put back to null afterwards, so the choice does not leak into
  // other tests.
  PlatformIdentity.setForTesting('android');
  net = fakeNetwork();
  net.on('/switch', ok('0'));
  sheets = [];
  jest.spyOn(PaymentSuccessfulSheet, 'show').mockImplementation((info: string, orderNo: string) => {
    let resolve!: (v: undefined) => void;
    // A promise runs its executor at once, so resolve is assigned before close can be called.
    const closed = new Promise<undefined>((r) => (resolve = r));
    const sheet = {
      info,
      orderNo,
      open: true,
      close: () => {
        sheet.open = false;
        resolve(undefined);
      },
    };
    sheets.push(sheet);
    // Whoever awaits closed is held until close runs, as with a sheet the user has not dismissed
    // yet.
    return { id: sheets.length, close: sheet.close, closed };
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  PlatformIdentity.setForTesting(null);
});

/**
 * A first order with a text price that ends in a zero. The pay list names one way, 银联, which the
 * page is expected to leave out.
 */
function detail(extra: Record<string, unknown> = {}) {
  return ok({
    id: 401, apply_key: '', pro_name: '八字详批', pro_desc: '一对一细批', pro_img: '', pro_big_img: '', price: '9.90',
    total_price: 1, original_price: 1, virt_price: 1, virt_original_price: 1, pro_type: 40, pro_type_sim: 0,
    relation_id: 1, is_first: true, pay_list: [{ icon: '', pay_name: '银联', pay_type: 9, is_default: 1 }],
    ...extra,
  });
}

async function settle(n = 3) {
  for (let i = 0; i < n; i += 1) {
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
  }
}

describe('HomeJiesuanPage', () => {
  it('shows the product with the price as sent, the coupon of a first order and the fixed pay ways', async () => {
    net.on('/product/payDetail', detail());
    renderPage(<HomeJiesuanPage productId="401" masterName="玄清大师" />);
    // Before the product has arrived there is no pay bar.
    expect(screen.queryByTestId('jiesuan-bar')).toBeNull();
    await settle();
    expect(net.to('/product/payDetail')[0].params).toEqual({ product_id: '401', nums: '1' });
    // The price stands in two places and keeps its last zero, so it is not turned into a number on
    // the way.
    expect(screen.getAllByText('9.90')).toHaveLength(2);
    expect(screen.getByTestId('jiesuan-coupon')).toBeTruthy();
    expect(['pay-way-alipay', 'pay-way-wechat', 'pay-way-coins'].map((id) => !!screen.queryByTestId(id))).toEqual([true, true, true]);
    expect(screen.queryByText('银联')).toBeNull();
  });

  // The undefined row still overrides the default true, because the spread copies a key even when
  // its value is undefined.
  it.each([[false], [null], [undefined]])('shows no coupon for is_first %p', async (isFirst) => {
    net.on('/product/payDetail', detail({ is_first: isFirst }));
    renderPage(<HomeJiesuanPage productId="401" masterName="玄清大师" />);
    await settle();
    expect(screen.queryByTestId('jiesuan-coupon')).toBeNull();
  });

  it('a coin order shows the summary sheet at once; the button sends nothing until the sheet is closed', async () => {
    net.on('/product/payDetail', detail());
    net.on('/pay', ok({ order_no: 'ML1' }));
    renderPage(<HomeJiesuanPage productId="401" masterName="玄清大师" />);
    await settle();
    fireEvent.press(screen.getByTestId('pay-way-coins'));
    fireEvent.press(screen.getByTestId('pay-button'));
    await settle();
    expect(net.to('/pay')[0].params).toEqual({ product_id: '401', nums: '1', price: '9.90', pay_type: '4' });
    // A coin order is not followed by an order search; the pay answer alone brings up the sheet.
    expect(net.to('/order/search')).toHaveLength(0);
    expect(sheets).toHaveLength(1);
    expect(sheets[0].orderNo).toBe('ML1');
    // The lines for 解答人数 and 问题 keep their labels with nothing after them, and the text ends in a
    // line break.
    expect(sheets[0].info).toBe(
      '订单号:ML1\n订单类型：大师1对1\n解答人数:\n指定专家：玄清大师\n提问金额:9.90\n问题：\n',
    );

    // Pressed with the sheet still open; the count must stay at one.
    fireEvent.press(screen.getByTestId('pay-button'));
    await settle();
    expect(net.to('/pay')).toHaveLength(1);

    // The async act lets the code waiting on closed finish, which frees the button for the next
    // press.
    await act(async () => sheets[0].close());
    fireEvent.press(screen.getByTestId('pay-button'));
    await settle();
    expect(net.to('/pay')).toHaveLength(2);
  });

  it('sends a number price in its own decimal form', async () => {
    // The number 9.9 goes out as "9.9", not padded to "9.90". The payment is held because the
    // request is all this test needs.
    net.on('/product/payDetail', detail({ price: 9.9 }));
    net.on('/pay', 'hold');
    renderPage(<HomeJiesuanPage productId="401" masterName="玄清大师" />);
    await settle();
    fireEvent.press(screen.getByTestId('pay-button'));
    await settle();
    expect(net.to('/pay')[0].params.price).toBe('9.9');
  });

  it('stays empty when the product cannot be loaded', async () => {
    net.on('/product/payDetail', { code: 1004, data: null, msg: '商品不存在' });
    renderPage(<HomeJiesuanPage productId="401" masterName="玄清大师" />);
    await settle();
    expect(screen.queryByTestId('jiesuan-project')).toBeNull();
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();
  });

  it('takes the success sheet down with the page', async () => {
    net.on('/product/payDetail', detail());
    net.on('/pay', ok({ order_no: 'ML1' }));
    const view = renderPage(<HomeJiesuanPage productId="401" masterName="玄清大师" />);
    await settle();
    fireEvent.press(screen.getByTestId('pay-way-coins'));
    fireEvent.press(screen.getByTestId('pay-button'));
    await settle();
    // Checked before unmounting, as the false below means something only if the sheet was really
    // open.
    expect(sheets.map((s) => s.open)).toEqual([true]);
    view.unmount();
    expect(sheets.map((s) => s.open)).toEqual([false]);
  });
});
