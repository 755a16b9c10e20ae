/*
 * Runs the master page against a fake network and a record of page pushes, covering its load
 * chain, retry, follow button and ordering. serve registers the answers, open renders the page and
 * drives it until the chain is through, and settle moves it on after later taps. Answers can be
 * registered again at any point, and the newest one for a path counts, which is how a test holds
 * or changes a single step.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeNetwork, ok, type FakeNetwork } from '@/../test/support/fake_network';
import { renderPage } from '../../../../../test/support/render_page';
import { recordPushes, type Pushed } from '../../../../../test/support/pushes';

import { HomeDarenPage } from '../home_daren_page';

import { comment, page, product, questionCase, teacher } from '../../../../../test/support/masters_fixtures';

/**
 * Compared as a whole list, so a missing, extra or reordered request fails the test.
 */
const CHAIN = ['/teacher/detail', '/questionCase/list', '/comment/list', '/product/list'];

let net: FakeNetwork;
let pushes: Pushed[];

beforeEach(() => {
  jest.useFakeTimers();
  net = fakeNetwork();
  pushes = recordPushes();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Without options the master is not followed and has two products, 401 and 403. One of the two
 * reviews has a null score, and the page must still draw both rows.
 */
function serve(opts: { follow?: number; products?: unknown[] } = {}) {
  net.on('/teacher/detail', ok(teacher({ is_follow: opts.follow ?? 0 })));
  net.on('/questionCase/list', ok(page([questionCase(1), questionCase(2)])));
  net.on('/comment/list', ok({ ...page([comment(1, { score: '4.5' }), comment(2, { score: null })]), title_desc: { title: '', desc: '' }, all_count: 2, is_up_lan: 0, up_lan_nums: 0 }));
  net.on('/product/list', ok(page(opts.products ?? [product(401), product(403, { price: '9.90' })])));
}

/**
 * Runs the timers twice because runOnlyPendingTimersAsync leaves alone those started while it
 * runs; the second pass picks them up.
 */
async function settle() {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

async function open() {
  renderPage(<HomeDarenPage id="1" />);
  // Each request waits for the answer to the one before, so a single round is not enough to bring
  // in all four.
  for (let i = 0; i < 5; i += 1) await settle();
}

describe('HomeDarenPage', () => {
  it('loads the master, cases, reviews and products one after another with the master id', async () => {
    serve();
    await open();
    expect(net.calls.map((c) => c.path)).toEqual(CHAIN);
    // The first request sends the master id as id, the other three as relation_id beside their own
    // type.
    expect(net.to('/teacher/detail')[0].params).toEqual({ id: '1' });
    expect(net.to('/questionCase/list')[0].params).toEqual({ page: '1', pagesize: '2', que_type: '10', relation_id: '1' });
    expect(net.to('/comment/list')[0].params).toEqual({ page: '1', pagesize: '50', from_type: '10', relation_id: '1' });
    expect(net.to('/product/list')[0].params).toEqual({ page: '1', pagesize: '30', pro_type: '40', relation_id: '1' });
    expect(screen.getAllByTestId('daren-case')).toHaveLength(2);
    expect(screen.getAllByTestId('daren-review')).toHaveLength(2);
    expect(screen.getByText('5.0')).toBeTruthy();
  });

  it('keeps the loading view until the last load answers; a refused link ends the chain with the error view', async () => {
    serve();
    // Registered after serve so that it replaces the comment answer; the first two loads get
    // through and the third stays open.
    net.on('/comment/list', 'hold');
    await open();
    expect(screen.getByTestId('no-data-view')).toBeTruthy();
    act(() => net.pending('/comment/list').reply({ code: 1002, data: null, msg: 'x' }));
    await settle();
    // The products are never asked for once the reviews are refused.
    expect(net.calls.map((c) => c.path)).toEqual(CHAIN.slice(0, 3));
    expect(screen.getByTestId('load-state-error')).toBeTruthy();
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();
  });

  it('a tap of the loading view loads nothing; "刷新一下" runs the chain again from the top, once at a time', async () => {
    serve();
    net.on('/teacher/detail', 'hold');
    await open();
    // Tapped while the first request is still out; the count of one below shows that the tap
    // started nothing.
    fireEvent.press(screen.getByTestId('no-data-view'));
    act(() => net.pending('/teacher/detail').fail());
    await settle();
    expect(net.to('/teacher/detail')).toHaveLength(1);
    // Held again so that the retry is still running when the loading view gets its tap.
    net.on('/teacher/detail', 'hold');
    fireEvent.press(screen.getByTestId('load-state-retry'));
    await settle();
    // Back on the loading view: its tap, like a second retry, sends nothing more.
    fireEvent.press(screen.getByTestId('no-data-view'));
    await settle();
    // One request from opening the page and one from the retry.
    expect(net.to('/teacher/detail')).toHaveLength(2);
    act(() => net.pending('/teacher/detail').reply(ok(teacher())));
    for (let i = 0; i < 5; i += 1) await settle();
    expect(screen.getByTestId('daren-profile')).toBeTruthy();
  });

  it('follows on the server answer: success shows 已关注 and loads the chain again', async () => {
    serve();
    await open();
    // Held so that the label can be checked between the tap and the answer: it must still read 关注.
    net.on('/user/relationAdd', 'hold');
    fireEvent.press(screen.getByTestId('daren-follow'));
    expect(screen.getByText('关注')).toBeTruthy();
    expect(net.to('/user/relationAdd')[0].params).toEqual({ relation_type: '2', from_type: '10', relation_id: '1' });
    serve({ follow: 1 });
    // Taken after the follow request has gone out, so the slice below starts with the first
    // request of the reload.
    const before = net.calls.length;
    // Has to follow serve, which would otherwise put an immediate answer back. With the detail
    // held, 已关注 can only come from the accepted follow.
    net.on('/teacher/detail', 'hold');
    act(() => net.pending('/user/relationAdd').reply(ok(null)));
    await settle();
    // Accepted: the flag turns before the reload has answered.
    expect(screen.getByText('已关注')).toBeTruthy();
    act(() => net.pending('/teacher/detail').reply(ok(teacher({ is_follow: 1 }))));
    for (let i = 0; i < 5; i += 1) await settle();
    expect(net.calls.slice(before).map((c) => c.path)).toEqual(CHAIN);
    expect(screen.getByText('已关注')).toBeTruthy();
  });

  // Covers both an answer with an error code and a request that fails outright.
  it.each([
    ['refused', { code: 1005, data: null, msg: '操作太频繁' }],
    ['failed', 'fail' as const],
  ])('a %s follow leaves the button as it was and loads nothing', async (_, answer) => {
    serve();
    await open();
    net.on('/user/relationAdd', answer);
    const before = net.calls.length;
    fireEvent.press(screen.getByTestId('daren-follow'));
    await settle();
    expect(screen.getByText('关注')).toBeTruthy();
    // The one extra call is the follow request itself; no reload comes after it.
    expect(net.calls.length).toBe(before + 1);
  });

  it('orders the selected product with the master name, one checkout at a time', async () => {
    serve();
    await open();
    // Indexes start at 0, so this picks the second product, 403. The two order taps that follow
    // come with no wait between them and must push one page.
    fireEvent.press(screen.getByTestId('daren-product-1'));
    fireEvent.press(screen.getByTestId('daren-order'));
    fireEvent.press(screen.getByTestId('daren-order'));
    expect(pushes.map((p) => [p.name, p.params])).toEqual([['HomeJiesuanPage', { productId: '403', masterName: '玄清大师' }]]);
    // Ends the pushed checkout; until then a further order tap is ignored.
    await act(async () => pushes[0].pop());
    fireEvent.press(screen.getByTestId('daren-order'));
    expect(pushes).toHaveLength(2);
  });

  it('keeps the selection inside a shorter reloaded list, and with no products orders nothing', async () => {
    serve({ products: [product(401), product(402), product(403)] });
    await open();
    fireEvent.press(screen.getByTestId('daren-product-2'));
    net.on('/user/relationAdd', ok(null));
    // The selection was index 2 of three products. With two left it moves to index 1, so the order
    // below names 402.
    serve({ products: [product(401), product(402)] });
    fireEvent.press(screen.getByTestId('daren-follow'));
    for (let i = 0; i < 6; i += 1) await settle();
    expect(screen.getByTestId('daren-product-1').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByTestId('daren-order'));
    expect(pushes[0].params).toEqual({ productId: '402', masterName: '玄清大师' });
    // The checkout must be closed first. Left open it would block the last order tap by itself,
    // and the check for an empty product list would prove nothing.
    await act(async () => pushes[0].pop());

    serve({ products: [] });
    fireEvent.press(screen.getByTestId('daren-follow'));
    for (let i = 0; i < 6; i += 1) await settle();
    fireEvent.press(screen.getByTestId('daren-order'));
    // Still the single push from before: with no product there is nothing to order.
    expect(pushes).toHaveLength(1);
  });
});
