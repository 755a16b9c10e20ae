/*
 * Drives the report page with a fake network and a real UserModel, covering the owned and other
 * sections, reloads caused by the refresh flag, overlapping loads and the routes that taps open.
 * The network, the recorded pushes and the model are shared variables, remade before each test.
 * Tests script a reply, open the page, change the model inside act, settle, and then read the rows
 * by test ID.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Routes } from '@/navigation/routes';
import { fakeNetwork, ok, type FakeNetwork } from '../../../../test/support/fake_network';
import { UserModel, UserModelProvider } from '@/services/data_change';

import { MinereportPage } from './mine_report_page';

/**
 * By default an unbought product of kind 2. The patch is spread last, so it can also put in values
 * of the wrong kind, such as is_buy '1'.
 */
const product = (id: number, patch: Record<string, unknown> = {}) => ({
  id,
  apply_key: '',
  pro_name: `报告${id}`,
  pro_desc: '描述',
  pro_img: '',
  pro_big_img: `https://img/${id}.png`,
  pro_tag: '',
  sale_nums: 12,
  price: 29.9,
  pro_type_sim: 2,
  is_buy: 0,
  ...patch,
});
const page = (list: unknown[]) => ok({ list, has_data: false });

let net: FakeNetwork;
let pushes: [string, unknown][];
let model: UserModel;

beforeEach(() => {
  jest.useFakeTimers();
  net = fakeNetwork();
  pushes = [];
  // Records the route instead of opening it, and returns a promise that never settles, as if the
  // pushed page stayed open.
  jest.spyOn(Routes, 'push').mockImplementation((name, params) => {
    pushes.push([name, params]);
    return new Promise(() => undefined);
  });
  // A new model for each test keeps a flag left raised in one from causing loads in the next.
  model = new UserModel();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const settle = () => act(async () => void (await jest.runOnlyPendingTimersAsync()));
const open = async () => {
  render(
    <UserModelProvider model={model}>
      <MinereportPage />
    </UserModelProvider>,
  );
  await settle();
};
/**
 * The pattern accepts digits only, so the section headers, whose IDs share the prefix, are left
 * out. IDs come in drawing order, so comparing the arrays checks the order too.
 */
const idsIn = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByTestId(/^mine-report-\d+$/)
    .map((n) => n.props.testID);

describe('MinereportPage lists', () => {
  it('asks for the first ten reports and shows only "其他" until they arrive', async () => {
    // The request stays unanswered, which holds the page in its state before any data.
    net.on('/product/list', 'hold');
    await open();
    expect(net.to('/product/list').map((c) => c.params)).toEqual([{ page: '1', pagesize: '10', pro_type: '30' }]);
    expect(screen.getByText('其他')).toBeTruthy();
    expect(screen.queryByText('已拥有')).toBeNull();
  });

  it('puts the products whose is_buy is the number 1 under "已拥有", in reply order, and clears the refresh flag', async () => {
    model.isRefresh = true;
    // Product 2 has is_buy as the text '1' and must land under the others. Owned 1 and 3 are not
    // neighbours in the reply, so this also shows that each section keeps the reply's order.
    net.on(
      '/product/list',
      page([product(1, { is_buy: 1 }), product(2, { is_buy: '1' }), product(3, { is_buy: 1 }), product(4)]),
    );
    await open();
    expect(idsIn('mine-report-owned')).toEqual(['mine-report-1', 'mine-report-3']);
    expect(idsIn('mine-report-other')).toEqual(['mine-report-2', 'mine-report-4']);
    expect(within(screen.getByTestId('mine-report-1')).getByText('查看详情')).toBeTruthy();
    expect(within(screen.getByTestId('mine-report-2')).getByText('立即购买')).toBeTruthy();
    expect(within(screen.getByTestId('mine-report-4')).getByText('12人已购买')).toBeTruthy();
    expect(model.isRefresh).toBe(false);
  });

  it('without owned reports has no "已拥有" section', async () => {
    net.on('/product/list', page([product(1)]));
    await open();
    expect(screen.queryByText('已拥有')).toBeNull();
    expect(idsIn('mine-report-other')).toEqual(['mine-report-1']);
  });
});

describe('MinereportPage refresh watcher', () => {
  it('reloads when the flag goes up, and a success moves a bought report to "已拥有"', async () => {
    net.on('/product/list', page([product(1)]));
    await open();
    net.on('/product/list', page([product(1, { is_buy: 1 })]));
    await act(async () => model.setIsRefresh(true));
    await settle();
    // The first load and one reload. Lowering the flag afterwards also notifies the watcher, but
    // must not cause a third request.
    expect(net.to('/product/list')).toHaveLength(2);
    expect(idsIn('mine-report-owned')).toEqual(['mine-report-1']);
    expect(model.isRefresh).toBe(false);
  });

  it('while a failing load leaves the flag up, every drawing loads again; a lowered flag loads nothing', async () => {
    net.on('/product/list', page([product(1)]));
    await open();
    net.on('/product/list', 'fail');
    await act(async () => model.setIsRefresh(true));
    await settle();
    // The failure itself changes nothing in the model, so the watcher is not drawn again and no
    // retry follows until the next notification.
    expect(net.to('/product/list')).toHaveLength(2);
    // The shared model notifies on any change, and the watcher draws again.
    await act(async () => model.setName('x'));
    await settle();
    expect(net.to('/product/list')).toHaveLength(3);
    // Two failed loads have left the list of the first one on screen.
    expect(idsIn('mine-report-other')).toEqual(['mine-report-1']);
    await act(async () => model.setIsRefresh(false));
    await act(async () => model.setName('y'));
    await settle();
    expect(net.to('/product/list')).toHaveLength(3);
  });
});

describe('MinereportPage overlapping loads', () => {
  // Leaves two requests open at once, the first load and the reload from the raised flag, and
  // returns them in the order sent, so that each test can choose which is answered first.
  async function twoLoads() {
    net.on('/product/list', 'hold');
    await open();
    await act(async () => model.setIsRefresh(true));
    await settle();
    const [older, newer] = net.to('/product/list');
    // With no second request the destructuring gives undefined, and the test stops here rather
    // than at a later reply.
    expect(newer).toBeDefined();
    return { older, newer };
  }

  it('the newer answer wins when the older one arrives last', async () => {
    const { older, newer } = await twoLoads();
    await act(async () => newer.reply(page([product(2, { is_buy: 1 })])));
    // This late answer must not put product 1 back over the newer list.
    await act(async () => older.reply(page([product(1)])));
    await settle();
    expect(idsIn('mine-report-owned')).toEqual(['mine-report-2']);
    expect(screen.queryByTestId('mine-report-1')).toBeNull();
    expect(model.isRefresh).toBe(false);
  });

  it('an older success clears the refresh flag even when the newer load fails (kept)', async () => {
    const { older, newer } = await twoLoads();
    await act(async () => newer.fail());
    expect(model.isRefresh).toBe(true);
    await act(async () => older.reply(page([product(1)])));
    await settle();
    expect(model.isRefresh).toBe(false);
    // No third request: the failure did not redraw the watcher, and by its next drawing the older
    // success had lowered the flag.
    expect(net.to('/product/list')).toHaveLength(2);
  });
});

describe('MinereportPage taps', () => {
  // The index is the kind less one, so kinds 1 to 4 give 0 to 3.
  it.each([
    [1, '一生走势报告', 0],
    [2, '财富格局', 1],
    [3, '事业格局', 2],
    [4, '情感格局', 3],
  ])('a bought report of kind %p opens as "%s" with index %p', async (kind, title, index) => {
    net.on('/product/list', page([product(9, { is_buy: 1, pro_type_sim: kind })]));
    await open();
    fireEvent.press(screen.getByTestId('mine-report-9'));
    expect(pushes).toEqual([['HomePurchasedReport', { index, title, reid: '9' }]]);
  });

  it('an unbought report opens its introduction with its image and price as texts', async () => {
    // is_buy 2 is not the number 1, so the product counts as unbought. The price 10 is passed on
    // as '10', with no decimal added.
    net.on('/product/list', page([product(9, { price: 10, is_buy: 2 })]));
    await open();
    fireEvent.press(screen.getByTestId('mine-report-9'));
    expect(pushes).toEqual([
      ['HomeNoReport', { imageStr: 'https://img/9.png', index: 1, porPrice: '10', reid: '9', title: '财富格局' }],
    ]);
  });

  // 0 and 5 lie just outside the known kinds 1 to 4; the text '2' shows that a kind must be a
  // number, and null stands for none.
  it.each([[0], [5], ['2'], [null]])('a product of kind %p opens nothing', async (kind) => {
    net.on('/product/list', page([product(9, { pro_type_sim: kind })]));
    await open();
    fireEvent.press(screen.getByTestId('mine-report-9'));
    expect(pushes).toEqual([]);
  });
});
