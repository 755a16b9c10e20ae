/*
 * Follows an order from reply to screen: strict parsing of the list, the copied text summary, and
 * the page that loads, shows and deletes orders. The page tests script a reply for each path on a
 * fake network, render, and let pending timers run before they assert. Registering a path again
 * replaces its reply, which is how a reload gets a different list from the first load. Timers,
 * network and sheet spy are made afresh for each page test, and the shared toast is cleared
 * afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeNetwork, ok, type FakeNetwork } from '../../../../test/support/fake_network';
import { ListElement, OrderListModel, orderPriceText } from '@/pages/mine/model/order_list_model';
import { OVToast } from '@/public_widget/overlay/toast';
import { PaymentSuccessfulSheet } from '@/public_widget/payment_successful_sheet';

import { MineOrdersPage, orderSummary } from './mine_orders_page';

const ORDER = {
  id: 7,
  gua: '乾为天 · 九五',
  order_no: 'ML001',
  title: '匹配问答',
  describe: '今年事业如何？',
  teacher_name: '张大师',
  price: 10,
  product_id: 1,
  user_archives_id: 1,
  order_type: 1,
  nums: 2,
  pay_time: 1766620800,
  uid: 10001,
};

const page = (list: unknown[]) => ok({ list, has_data: false });

describe('OrderListModel', () => {
  it('reads an order, the price optional, and writes the keys back with "gua" last', () => {
    // Destructuring drops the key itself, so the parser meets an order with no price at all, not
    // one set to undefined.
    const { price: _price, ...noPrice } = ORDER;
    const m = OrderListModel.fromJson(page([ORDER, noPrice]));
    expect(m.data.list.map((o) => o.price)).toEqual([10, undefined]);
    // The match below ignores key order, so the position of "gua" needs its own check.
    expect(Object.keys(m.data.list[0].toJson()).at(-1)).toBe('gua');
    // A missing price is undefined in the model but is written back as null.
    expect(m.toJson()).toMatchObject({ code: 2000, data: { list: [ORDER, { ...noPrice, price: null }] } });
  });

  // The first order is whole and only the second is broken, so one bad entry is enough to refuse
  // the list. That makes twelve cases, one for each key but the optional price.
  it.each(Object.keys(ORDER).filter((k) => k !== 'price'))('refuses the whole reply when an order lacks "%s"', (key) => {
    const broken: Record<string, unknown> = { ...ORDER };
    delete broken[key];
    expect(() => OrderListModel.fromJson(page([ORDER, broken]))).toThrow(TypeError);
  });

  // Being optional does not loosen the kind: an absent price is read, while the text '10' throws.
  it.each([
    ['id', '7'],
    ['order_type', '1'],
    ['price', '10'],
    ['describe', 3],
  ])('refuses "%s" of another kind (%p)', (key, value) => {
    expect(() => OrderListModel.fromJson(page([{ ...ORDER, [key]: value }]))).toThrow(TypeError);
  });

  // Whole numbers gain ".0" and fractions keep their full JavaScript text without rounding, as 0.1
  // + 0.2 shows. Zero counts as a price; only a missing one becomes "--".
  it.each([
    [10, '10.0'],
    [9.9, '9.9'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [199, '199.0'],
    [undefined, '--'],
  ])('shows the price %p as %s', (price, text) => {
    expect(orderPriceText(price)).toBe(text);
  });
});

describe('orderSummary', () => {
  // Goes through fromJson so that the summary gets a real ListElement with its camel-case fields,
  // not the raw reply.
  const order = (patch: Partial<typeof ORDER>) => ListElement.fromJson({ ...ORDER, ...patch });

  it('gives the seven lines of a master order, the hexagram last', () => {
    // The whole text is compared, which also fixes the colons: half-width after 订单号, 解答人数 and
    // 提问金额, full-width after the other labels.
    expect(orderSummary(order({ order_type: 40, price: 9.9 }))).toBe(
      [
        '订单号:ML001',
        '订单类型：大师1对1',
        '解答人数:2',
        '指定专家：张大师',
        '提问金额:9.9',
        '问题：今年事业如何？',
        '乾为天 · 九五',
      ].join('\n'),
    );
  });

  it('names a matched question with its whole-number price', () => {
    expect(orderSummary(order({ order_type: 1 }))?.split('\n').slice(1, 5)).toEqual([
      '订单类型：匹配问答',
      '解答人数:2',
      '指定专家：张大师',
      '提问金额:10.0',
    ]);
  });

  // 41 lies right beside the accepted 40, so a range check in place of equality would fail here.
  it.each([0, 15, 20, 30, 41])('has none for an order of type %p', (type) => {
    expect(orderSummary(order({ order_type: type }))).toBeNull();
  });
});

describe('MineOrdersPage', () => {
  let net: FakeNetwork;
  let sheet: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    net = fakeNetwork();
    // A handle as the real sheet gives one: open until closed.
    sheet = jest
      .spyOn(PaymentSuccessfulSheet, 'show')
      .mockImplementation(() => ({ close: jest.fn(), closed: new Promise<void>(() => undefined) }) as never);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    // The toast's text lives outside the rendered tree, so one left over would break the later
    // check that a successful deletion shows none.
    OVToast.dismiss();
  });

  // Runs just the timers pending at the call, inside act so that state updates are applied. Timers
  // started meanwhile wait for the next call, so the deletion tests, with a reload following the
  // deletion, settle twice.
  const settle = () => act(async () => void (await jest.runOnlyPendingTimersAsync()));

  it('asks for the first 200 orders once and keeps the loading view until a reply is read', async () => {
    net.on('/order/list', 'hold');
    render(<MineOrdersPage />);
    expect(net.to('/order/list').map((c) => c.params)).toEqual([{ page: '1', pagesize: '200' }]);
    expect(screen.getByTestId('no-data-view')).toBeTruthy();
    // The reply carries a success code, but its numeric title cannot be parsed. The page must
    // treat that as a failed load, not as an empty list.
    await act(async () => net.pending('/order/list').reply(page([{ ...ORDER, title: 5 }])));
    expect(OVToast.current).toBe('加载错误...');
    expect(await screen.findByTestId('load-state-error')).toBeTruthy();
    expect(screen.queryByTestId('orders-empty')).toBeNull();
  });

  // A refusal with a code and a request that fails outright end alike: the page's own text is
  // shown, not the server's msg, and a single request means no automatic retry.
  it.each([
    ['refused', { code: 5000, data: null, msg: '服务繁忙' }],
    ['failed', 'fail' as const],
  ])('a %s first load shows the error view with "加载错误..."', async (_kind, reply) => {
    net.on('/order/list', reply);
    render(<MineOrdersPage />);
    await settle();
    expect(OVToast.current).toBe('加载错误...');
    expect(screen.getByTestId('load-state-error')).toBeTruthy();
    expect(net.to('/order/list')).toHaveLength(1);
  });

  it('shows the placeholder for no orders', async () => {
    net.on('/order/list', page([]));
    render(<MineOrdersPage />);
    await settle();
    expect(screen.getByTestId('orders-empty')).toBeTruthy();
    expect(screen.getByText('暂无订单，快去问问吧')).toBeTruthy();
  });

  it('draws each card with its title, price, description and local pay time', async () => {
    net.on('/order/list', page([ORDER, { ...ORDER, id: 8, price: 9.9 }]));
    render(<MineOrdersPage />);
    await settle();
    expect(screen.getByTestId('order-price-7')).toHaveTextContent('10.0');
    expect(screen.getByTestId('order-price-8')).toHaveTextContent('9.9');
    // Both cards share one pay time. 1766620800 seconds is midnight UTC on 2025-12-25, so this
    // local text holds when the tests run in the UTC zone.
    expect(screen.getAllByText('2025-12-25 00:00:00')).toHaveLength(2);
  });

  it('shows the summary sheet on a completed tap only, and only for question orders', async () => {
    net.on('/order/list', page([ORDER, { ...ORDER, id: 8, order_type: 30 }]));
    render(<MineOrdersPage />);
    await settle();
    const card = screen.getByTestId('order-card-7');
    const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });
    fireEvent(card, 'pressIn', at(100, 100));
    expect(sheet).not.toHaveBeenCalled();
    // Released far from where it went down: a drag.
    fireEvent.press(card, at(100, 160));
    expect(sheet).not.toHaveBeenCalled();
    fireEvent(card, 'pressIn', at(100, 100));
    // 4 across and 6 down is about 7 from the press point and still a tap, whereas the 60 of the
    // release above is not.
    fireEvent.press(card, at(104, 106));
    expect(sheet).toHaveBeenCalledWith(orderSummary(ListElement.fromJson(ORDER)), 'ML001');
    fireEvent.press(screen.getByTestId('order-card-8'));
    expect(sheet).toHaveBeenCalledTimes(1);
  });

  it('the summary sheet goes with the page', async () => {
    const close = jest.fn();
    // Replaces the handle from beforeEach with one whose close can be counted.
    sheet.mockReturnValue({ close } as never);
    net.on('/order/list', page([ORDER]));
    const view = render(<MineOrdersPage />);
    await settle();
    const card = screen.getByTestId('order-card-7');
    fireEvent(card, 'pressIn', { nativeEvent: { pageX: 100, pageY: 100 } });
    fireEvent.press(card, { nativeEvent: { pageX: 100, pageY: 100 } });
    expect(close).not.toHaveBeenCalled();
    view.unmount();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('deletes by the swipe action without asking, and shows the list of the reload', async () => {
    net.on('/order/list', page([ORDER, { ...ORDER, id: 8 }]));
    render(<MineOrdersPage />);
    await settle();
    net.on('/order/del', ok(null));
    // Registered after the first load, so only the reload gets this list without order 7.
    net.on('/order/list', page([{ ...ORDER, id: 8 }]));
    fireEvent.press(screen.getByTestId('order-delete-7'));
    // The card stays until the reload after the deletion arrives.
    expect(screen.getByTestId('order-row-7')).toBeTruthy();
    await settle();
    await settle();
    // The numeric id travels as text.
    expect(net.to('/order/del').map((c) => c.params)).toEqual([{ id: '7' }]);
    expect(net.to('/order/list')).toHaveLength(2);
    expect(screen.queryByTestId('order-row-7')).toBeNull();
    expect(OVToast.current).toBeNull();
  });

  it.each([
    ['deletion', '/order/del'],
    ['reload', '/order/list'],
  ])('a failed %s shows "加载错误..." and keeps the list', async (_name, failing) => {
    net.on('/order/list', page([ORDER]));
    render(<MineOrdersPage />);
    await settle();
    net.on('/order/del', ok(null));
    // Registered last, so it overrides either the accepted deletion just above or the list reply
    // of the first load, depending on the case.
    net.on(failing, { code: 4004, data: null, msg: '订单不存在' });
    // Spying starts after the first load, so the calls counted below come from the deletion or its
    // reload alone.
    const toast = jest.spyOn(OVToast, 'show');
    fireEvent.press(screen.getByTestId('order-delete-7'));
    await settle();
    await settle();
    // Exactly one toast, with the page's own text in place of the server's msg.
    expect(toast.mock.calls).toEqual([['加载错误...']]);
    expect(screen.getByTestId('order-row-7')).toBeTruthy();
  });
});
