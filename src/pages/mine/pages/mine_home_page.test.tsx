/*
 * Checks the mine tab from loading through to its exits: the user card, the VIP card, the
 * shortcuts and the entry rows. Navigation is replaced by a recorder whose pages stay open until
 * the test closes them, so a test can change the server's reply first and then watch whether the
 * return reloads the user. The number of /user/detail requests is the main measure: a finished
 * opening accounts for two, and further ones come from a return or a retry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { InteractNative } from '@/channel/InteractNative';
import { settings } from '@/config/settings';
import { Routes } from '@/navigation/routes';
import { fakeNetwork, ok, type FakeNetwork } from '../../../../test/support/fake_network';
import { PlatformIdentity } from '@/platform/identity';
import { urlOpener } from '@/platform/url_opener';
import { OVToast } from '@/public_widget/overlay/toast';

import { MineHomePage } from './mine_home_page';

/**
 * Numbers and strings are mixed in the birth fields, and the profile text is still expected to
 * come out as 1995-6-15 8时.
 */
const USER = {
  uid: 10001,
  nick_name: '墨岚用户',
  mobile: '13800010001',
  gender: 1,
  birth_type: 1,
  birth_year: 1995,
  birth_month: '6',
  birth_day: '15',
  birth_hour: '8',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  is_vip: 0,
  head_img: '',
  follow_num: 3,
};

let net: FakeNetwork;
/**
 * One entry for each page opened; close settles the promise that the tab is waiting on.
 */
let pushes: { name: string; params: unknown; close: (result?: unknown) => void }[];
let opened: string[];

beforeEach(() => {
  jest.useFakeTimers();
  net = fakeNetwork();
  net.on('/user/detail', ok(USER));
  pushes = [];
  // Returns a promise that stays open until close is called, as if the pushed page were still on
  // top.
  jest.spyOn(Routes, 'push').mockImplementation((name, params) => {
    return new Promise((resolve) => pushes.push({ name, params, close: (r) => resolve(r) }));
  });
  opened = [];
  // Records the addresses in place of opening them, and reports that they can be opened.
  urlOpener.setForTesting({ canOpen: async () => true, open: async (url) => void opened.push(url) });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  urlOpener.setForTesting(null);
  PlatformIdentity.setForTesting(null);
  OVToast.dismiss();
});

/**
 * Runs the timers that are waiting now, but not those they schedule in turn. That is why some
 * steps settle twice.
 */
const settle = () => act(async () => void (await jest.runOnlyPendingTimersAsync()));
const detailCalls = () => net.to('/user/detail').length;

async function openTab() {
  render(<MineHomePage />);
  await settle();
  await settle();
}

/**
 * Closes the page opened last with the given result, then lets the tab's reload be sent and
 * answered.
 */
async function closeTop(result?: unknown) {
  await act(async () => pushes[pushes.length - 1].close(result));
  await settle();
  await settle();
}

describe('MineHomePage loading', () => {
  it('sends "/user/detail" from its start and from the first loading view, then shows the user', async () => {
    await openTab();
    expect(detailCalls()).toBe(2);
    expect(net.to('/user/detail')[0].params).toEqual({});
    expect(screen.getByTestId('mine-nick-name')).toHaveTextContent('墨岚用户');
    expect(screen.getByTestId('mine-follow')).toHaveTextContent('3 关注');
  });

  it('asks nothing more while a redraw finds it still loading', async () => {
    net.on('/user/detail', 'hold');
    const view = render(<MineHomePage />);
    await settle();
    view.rerender(<MineHomePage />);
    await settle();
    // Still the two requests of the start; the redraw adds none.
    expect(detailCalls()).toBe(2);
    expect(screen.getByTestId('load-state-loading')).toBeTruthy();
  });

  it.each([
    ['a refusal', { code: 5000, data: null, msg: 'x' }],
    ['a record of the wrong kind', ok({ ...USER, is_vip: '1' })],
  ])('shows the error view on %s, and "刷新一下" loads again', async (_name, reply) => {
    // The second case sends is_vip as the text '1' where a number is expected. Such a record ends
    // in the same error view as a refusal.
    net.on('/user/detail', reply);
    await openTab();
    expect(screen.getByTestId('load-state-error')).toBeTruthy();
    net.on('/user/detail', ok(USER));
    fireEvent.press(screen.getByTestId('load-state-retry'));
    await settle();
    await settle();
    expect(screen.getByTestId('mine-nick-name')).toHaveTextContent('墨岚用户');
  });
});

describe('MineHomePage VIP card', () => {
  it.each([
    [1, '立即续费'],
    [0, '立即开通'],
    [2, '立即开通'],
  ])('with is_vip %p reads %s', async (isVip, label) => {
    net.on('/user/detail', ok({ ...USER, is_vip: isVip }));
    await openTab();
    // Only the value 1 reads as a running membership; 2 gets the same label as 0.
    expect(screen.getByTestId('mine-vip-button')).toHaveTextContent(label);
  });

  it('opens the VIP centre from the card and the button; its return reloads the user, whatever it returns', async () => {
    await openTab();
    fireEvent.press(screen.getByTestId('mine-vip-card'));
    expect(pushes.map((p) => p.name)).toEqual(['VipCenter']);
    // The reply is changed while the VIP centre is open, so the new label can only come from a
    // request made after its return.
    net.on('/user/detail', ok({ ...USER, is_vip: 1 }));
    await closeTop(undefined);
    // Two requests from opening the tab and one from the return. The second visit below, closed
    // with false, makes it four.
    expect(detailCalls()).toBe(3);
    expect(screen.getByTestId('mine-vip-button')).toHaveTextContent('立即续费');

    fireEvent.press(screen.getByTestId('mine-vip-button'));
    await closeTop(false);
    expect(detailCalls()).toBe(4);
  });

  it('a failed reload after the VIP centre replaces the tab with the error view until "刷新一下"', async () => {
    await openTab();
    fireEvent.press(screen.getByTestId('mine-vip-card'));
    // Fails the reload although a loaded user is already on screen. The checks below show that the
    // error view takes the body's place.
    net.on('/user/detail', 'fail');
    await closeTop(true);
    expect(screen.queryByTestId('mine-home-body')).toBeNull();
    expect(screen.getByTestId('load-state-error')).toBeTruthy();
    net.on('/user/detail', ok(USER));
    fireEvent.press(screen.getByTestId('load-state-retry'));
    await settle();
    await settle();
    expect(screen.getByTestId('mine-home-body')).toBeTruthy();
  });
});

describe('MineHomePage user card', () => {
  it('opens the profile form with the texts built from the record and reloads when it closes', async () => {
    await openTab();
    fireEvent.press(screen.getByTestId('mine-user-card'));
    expect(pushes[0].name).toBe('MineChangeUserInfo');
    // toMatchObject compares the listed fields and accepts others, since the raw birth fields and
    // place names are passed along too.
    expect(pushes[0].params).toMatchObject({
      gender: 1,
      nickName: '墨岚用户',
      birthText: '1995-6-15 8时',
      addressText: '浙江省杭州市西湖区',
    });
    await closeTop(true);
    expect(detailCalls()).toBe(3);
  });
});

describe('MineHomePage shortcuts', () => {
  it.each([
    ['mine-shortcut-files', 'MineFilePage'],
    ['mine-shortcut-orders', 'MineOrdersPage'],
    ['mine-shortcut-coins', 'MineCoinsPage'],
    ['mine-shortcut-reports', 'MinereportPage'],
  ])('%s opens %s, whose return reloads nothing', async (testID, page) => {
    await openTab();
    fireEvent.press(screen.getByTestId(testID));
    expect(pushes.map((p) => p.name)).toEqual([page]);
    await closeTop(true);
    // The count stays at the two opening requests: these pages do not change what the tab shows of
    // the user.
    expect(detailCalls()).toBe(2);
  });
});

describe('MineHomePage entry rows', () => {
  it('on iOS has four rows; the share goes to the host, and a failing host shows nothing', async () => {
    PlatformIdentity.setForTesting('ios');
    // The host call rejects here, and the missing toast below shows that the failure is swallowed.
    const share = jest.spyOn(InteractNative, 'veltaToiOSShare').mockRejectedValue(new Error('no host'));
    await openTab();
    const labels = ['分享墨岚', '评价墨岚', '联系客服', '设置'];
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
    fireEvent.press(screen.getByTestId('mine-share'));
    await settle();
    expect(share).toHaveBeenCalledTimes(1);
    expect(OVToast.current).toBeNull();
    fireEvent.press(screen.getByTestId('mine-evaluation'));
    fireEvent.press(screen.getByTestId('mine-service'));
    await settle();
    // The order matters: on iOS the rating row follows the share row, so this also checks that the
    // indexes lead to the right targets.
    expect(opened).toEqual([settings.appStoreUrl, settings.customerServiceUrl]);
    fireEvent.press(screen.getByTestId('mine-setting'));
    expect(pushes.map((p) => [p.name, p.params])).toEqual([['MineSettingPage', { showBack: true }]]);
    await closeTop();
    expect(detailCalls()).toBe(2);
  });

  it.each(['android', 'web'] as const)('on %s has three rows, the first rating the app', async (os) => {
    // Without the share row the indexes move up by one, and the same test ids must still lead to
    // the same targets.
    PlatformIdentity.setForTesting(os);
    await openTab();
    expect(screen.queryByTestId('mine-share')).toBeNull();
    expect(screen.queryByText('分享墨岚')).toBeNull();
    fireEvent.press(screen.getByTestId('mine-evaluation'));
    fireEvent.press(screen.getByTestId('mine-service'));
    await settle();
    expect(opened).toEqual([settings.appStoreUrl, settings.customerServiceUrl]);
    fireEvent.press(screen.getByTestId('mine-setting'));
    expect(pushes.map((p) => p.name)).toEqual(['MineSettingPage']);
  });
});
