/*
 * Renders the coin wallet and the VIP centre against a scripted network, WeChat, Alipay and iOS
 * host, and checks what a purchase does when the page unmounts, the app leaves the foreground or
 * answers come out of order. A test presses the buy button and then decides when each answer
 * arrives: a path set to 'hold' keeps its request pending until the test replies. Outcomes are
 * read from the requests sent, the SDK and host calls in the shared recorder, and the collected
 * toasts. Timers are fake, so tests call `settle` to let the work move on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeNetwork, ok, type FakeNetwork } from '@/../test/support/fake_network';
import { MineCoinsPage } from '@/pages/mine/pages/mine_coins_page';
import { VipCenter } from '@/pages/mine/pages/mine_vip_center';
import { alipay, createScriptedAlipay, type ScriptedAlipay } from '@/platform/alipay';
import { appLifecycle } from '@/platform/app_lifecycle';
import { PlatformIdentity } from '@/platform/identity';
import { createScriptedHost, methodChannels } from '@/platform/method_channel';
import { recorder } from '@/platform/recorder';
import { createScriptedWechat, wechat, type ScriptedWechat } from '@/platform/wechat';
import { OVToast } from '@/public_widget/overlay/toast';
import { OVPay } from '@/utils/OVPayUtil';

const product = (id: number, proType: number) => ({
  id, apply_key: `store.${id}`, pro_name: `p${id}`, pro_desc: '', pro_img: '', pro_big_img: '', pro_tag: '',
  price: 6, original_price: 9, virt_price: 60, pro_type: proType,
});
const WECHAT_SIGN = {
  appid: 'wx1', partnerid: 'p1', prepayid: 'pre1', package: 'Sign=WXPay', noncestr: 'n1', timestamp: '1', sign: 's1',
};

type Store = 'coins' | 'vip';
/**
 * `reload` is the account request a page sends both on its first load and after a confirmed
 * purchase, so tests compare its count with an earlier one instead of with zero.
 */
const PAGES = {
  coins: { Page: MineCoinsPage, buy: 'coins-buy', reload: '/account/detail' },
  vip: { Page: VipCenter, buy: 'vip-buy', reload: '/user/detail' },
} as const;

let net: FakeNetwork;
let wx: ScriptedWechat;
let ali: ScriptedAlipay;
let toasts: string[];
let orders: number;

beforeEach(() => {
  jest.useFakeTimers();
  OVPay.resetForTesting();
  wx = createScriptedWechat();
  wechat.setForTesting(wx);
  ali = createScriptedAlipay();
  alipay.setForTesting(ali);
  recorder.clear();
  OVToast.dismiss();
  toasts = [];
  // Bound before the spy is installed: calling `OVToast.show` inside the mock would call the mock
  // again without end.
  const show = OVToast.show.bind(OVToast);
  jest.spyOn(OVToast, 'show').mockImplementation((t) => {
    toasts.push(t);
    show(t);
  });
  orders = 0;
  net = fakeNetwork();
  net.on('/account/detail', ok({ amount: 20 }));
  net.on('/user/detail', ok({ uid: 1, nick_name: 'u', head_img: '', is_vip: 0 }));
  net.on('/comment/list', ok({ list: [], has_data: false, title_desc: { title: '', desc: '' }, all_count: 0, is_up_lan: 0, up_lan_nums: 0 }));
  // The answer follows the requested type: '20' gives product 201 and any other type gives 151,
  // each carrying the type that was asked for.
  net.on('/product/list', (p) => ok({ list: [product(p.pro_type === '20' ? 201 : 151, Number(p.pro_type))], has_data: false }));
  // Orders are numbered by arrival, so the first "/pay" answers N1 and the second N2. Tests use
  // this to tell which purchase a later confirmation belongs to.
  net.on('/pay', () => {
    orders += 1;
    return ok({ order_no: `N${orders}`, wechat_sign: WECHAT_SIGN, ali_sign: `ali-${orders}` });
  });
  net.on('/order/search', ok('true'));
  net.on('/sync/apple', ok(null));
});

afterEach(() => {
  methodChannels.setForTesting(null);
  PlatformIdentity.setForTesting(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Five fake milliseconds also flush the promises waiting between timers, and `act` applies the
 * state updates they cause.
 */
const settle = () => act(async () => void (await jest.advanceTimersByTimeAsync(5)));
const paths = () => net.calls.map((c) => c.path);
/**
 * Both SDKs are read together, so one assertion serves either store and would also catch a payment
 * opened in the wrong app.
 */
const sdkPays = () => [...recorder.calls('wechat'), ...recorder.calls('alipay')].filter((c) => c.method === 'pay');
const hostMethods = () => recorder.calls('host').map((c) => c.method);

/**
 * The coin purchase is paid through WeChat and the VIP one through Alipay, so each store needs its
 * own SDK's success event: errCode 0 or resultStatus '9000'.
 */
function emitPaid(store: Store) {
  if (store === 'coins') wx.emit({ type: 'pay', errCode: 0, errStr: '' });
  else ali.emit({ resultStatus: '9000', memo: '', result: '' });
}

/**
 * The platform is set before the render so that the page sees it from its first pass. Two settles
 * give chained loads time to finish, as the VIP page asks for user, reviews and plans one after
 * another.
 */
async function open(store: Store, os: 'android' | 'ios') {
  PlatformIdentity.setForTesting(os);
  if (os === 'ios') methodChannels.setForTesting(createScriptedHost());
  const { Page } = PAGES[store];
  const view = render(<Page />);
  await settle();
  await settle();
  return view;
}

describe('a store purchase when the page goes before the answer', () => {
  it.each<[Store]>([['coins'], ['vip']])(
    '%s on Android, gone before "/pay" answers (kept): no payment is opened and nothing more is sent',
    async (store) => {
      net.on('/pay', 'hold');
      const view = await open(store, 'android');
      fireEvent.press(screen.getByTestId(PAGES[store].buy));
      view.unmount();
      // Taken after the unmount, so it already holds the "/pay" request; any request sent because
      // of the late answer would make the lists differ.
      const before = paths();
      await act(async () => net.pending('/pay').reply(ok({ order_no: 'N1', wechat_sign: WECHAT_SIGN, ali_sign: 'a' })));
      await settle();
      expect(sdkPays()).toEqual([]);
      expect(paths()).toEqual(before);
      expect(toasts).toEqual([]);
    },
  );

  it.each<[Store]>([['coins'], ['vip']])(
    '%s on Android, gone while the payment app is open (kept): the payment is confirmed with its own order, no success shown, no reload',
    async (store) => {
      const view = await open(store, 'android');
      fireEvent.press(screen.getByTestId(PAGES[store].buy));
      await settle();
      expect(sdkPays()).toHaveLength(1);
      const reloads = net.to(PAGES[store].reload).length;
      view.unmount();
      // The payment result arrives with no page mounted, so the confirmation below must come from
      // something that outlives the page.
      act(() => emitPaid(store));
      await settle();
      expect(net.to('/order/search').map((c) => c.params)).toEqual([{ order_no: 'N1' }]);
      expect(net.to(PAGES[store].reload)).toHaveLength(reloads);
      expect(net.to('/pay')).toHaveLength(1);
      expect(toasts).toEqual([]);
    },
  );

  it.each<[Store]>([['coins'], ['vip']])(
    '%s on iOS, gone before "/pay" answers (kept): the App Store is not asked to buy',
    async (store) => {
      net.on('/pay', 'hold');
      const view = await open(store, 'ios');
      fireEvent.press(screen.getByTestId(PAGES[store].buy));
      await settle();
      view.unmount();
      await act(async () => net.pending('/pay').reply(ok({ order_no: 'IAP-1' })));
      await settle();
      // The single entry is the host call made before the page went; a request to buy would add a
      // second one.
      expect(hostMethods()).toEqual(['veltaToiOSInPurchaseIsHave']);
      expect(net.to('/sync/apple')).toHaveLength(0);
      expect(toasts).toEqual([]);
    },
  );

  it.each<[Store]>([['coins'], ['vip']])(
    '%s on iOS, gone before the receipt check answers (kept): the host still hears 0, nothing is reloaded',
    async (store) => {
      net.on('/sync/apple', 'hold');
      const view = await open(store, 'ios');
      fireEvent.press(screen.getByTestId(PAGES[store].buy));
      // The purchase has to get as far as "/sync/apple" before the unmount, otherwise there would
      // be no pending receipt check to reply to.
      await settle();
      await settle();
      const reloads = net.to(PAGES[store].reload).length;
      view.unmount();
      await act(async () => net.pending('/sync/apple').reply(ok(null)));
      await settle();
      expect(net.to('/sync/apple').map((c) => c.params.order_no)).toEqual(['N1']);
      expect(recorder.calls('host').filter((c) => c.method === 'veltaToiOSSuccess').map((c) => c.args[1])).toEqual([
        { paramName: { isBack: 0 } },
      ]);
      expect(net.to(PAGES[store].reload)).toHaveLength(reloads);
      expect(toasts).toEqual([]);
    },
  );
});

describe('the coin wallet purchase and the app lifecycle', () => {
  const buy = () => fireEvent.press(screen.getByTestId('coins-buy'));

  it.each<[string, ('inactive' | 'paused' | 'resumed')[]]>([
    ['background then foreground (kept)', ['inactive', 'paused', 'resumed']],
    ['inactive then active only (kept)', ['inactive', 'resumed']],
  ])('%s frees the button for a new order', async (_name, states) => {
    await open('coins', 'android');
    buy();
    await settle();
    // The first order still holds the button, so this press sends nothing and the count stays at
    // 1.
    buy();
    expect(net.to('/pay')).toHaveLength(1);
    // Each state gets its own `act`, so its effects are applied before the next state arrives.
    for (const s of states) act(() => appLifecycle.emitForTesting(s));
    buy();
    await settle();
    expect(net.to('/pay')).toHaveLength(2);
  });

  // Each row gives the answer to the first order's confirmation and the toast it must produce.
  // Both endings must leave the second purchase untouched.
  it.each<[string, unknown, string]>([
    ['confirmed paid', 'true', '购买成功'],
    ['answered unpaid', 'false', '服务器验证出错了...'],
  ])(
    'two purchases in a row: the older one %s leaves the newer guarded, and the newer is confirmed with its own order',
    async (_name, paid, shown) => {
      net.on('/order/search', 'hold');
      await open('coins', 'android');
      // The first purchase: paid in WeChat, its confirmation still out when the app is back.
      buy();
      await settle();
      act(() => appLifecycle.emitForTesting('inactive'));
      // The result comes while the app is still inactive, so the confirmation is already under way
      // when 'resumed' frees the button.
      act(() => wx.emit({ type: 'pay', errCode: 0, errStr: '' }));
      act(() => appLifecycle.emitForTesting('resumed'));
      await settle();
      expect(net.to('/order/search').map((c) => c.params)).toEqual([{ order_no: 'N1' }]);

      // The second purchase starts while the first is being confirmed.
      buy();
      await settle();
      expect(net.to('/pay')).toHaveLength(2);
      expect(sdkPays()).toHaveLength(2);

      await act(async () => net.to('/order/search')[0].reply(ok(paid)));
      await settle();
      expect(toasts).toContain(shown);

      // The first one's end, and its reload's answer, leave the second one holding the button.
      buy();
      await settle();
      expect(net.to('/pay')).toHaveLength(2);

      act(() => wx.emit({ type: 'pay', errCode: 0, errStr: '' }));
      await settle();
      expect(net.to('/order/search').map((c) => c.params)).toEqual([{ order_no: 'N1' }, { order_no: 'N2' }]);
      await act(async () => net.to('/order/search')[1].reply(ok('true')));
      await settle();
      // With 'true' both orders succeed and the text appears twice; with 'false' only N2 succeeds,
      // so it appears once.
      expect(toasts.filter((t) => t === '购买成功')).toHaveLength(paid === 'true' ? 2 : 1);
      // The second one's reload ends it: the button works again.
      buy();
      await settle();
      expect(net.to('/pay')).toHaveLength(3);
    },
  );

  it('an older order answered after a newer one started opens no payment over it', async () => {
    net.on('/pay', 'hold');
    await open('coins', 'android');
    buy();
    // A passing system prompt while the first order is out.
    act(() => appLifecycle.emitForTesting('inactive'));
    act(() => appLifecycle.emitForTesting('resumed'));
    buy();
    expect(net.to('/pay')).toHaveLength(2);
    // The newer request, index 1, is answered first and opens its payment. The older one's answer
    // then arrives late and must leave the count of payments at 1.
    await act(async () => net.to('/pay')[1].reply(ok({ order_no: 'N2', wechat_sign: WECHAT_SIGN })));
    await settle();
    expect(sdkPays()).toHaveLength(1);
    await act(async () => net.to('/pay')[0].reply(ok({ order_no: 'N1', wechat_sign: WECHAT_SIGN })));
    await settle();
    expect(sdkPays()).toHaveLength(1);

    act(() => wx.emit({ type: 'pay', errCode: 0, errStr: '' }));
    await settle();
    // Only N2 is confirmed: the WeChat result is matched to the order whose payment was opened,
    // not to the one answered last.
    expect(net.to('/order/search').map((c) => c.params)).toEqual([{ order_no: 'N2' }]);
  });
});
