/*
 * Drives the home tab's hook against a fake network to pin down when its request chain starts,
 * stops and starts again. The chain runs from user detail to archive detail to the day's fortune,
 * and the archive id found on the way goes into the later requests. The first test answers each
 * request by hand, so it can look at the state between two steps; the second registers replies up
 * front and lets `settle` run them. Storage, the settings singleton and the network are rebuilt
 * before each test, so no request count carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useHomePage } from '@/pages/home/use_home_page';
import { OVLoadStateEnum } from '@/public_widget/ov_load_state';
import { UserModel, UserModelProvider } from '@/services/data_change';
import { SpUtil } from '@/utils/sp_util';

import { archiveDetailReply } from '../../../../test/support/archives';
import { fakeNetwork, ok, type FakeNetwork } from '../../../../test/support/fake_network';

import { fortuneDay } from './fortune_fixture';

let net: FakeNetwork;

beforeEach(async () => {
  // `queueMicrotask` stays real, so work queued through it runs without the fake clock being
  // moved.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  // Storage is emptied before the singleton is reset and opened again, so the new instance starts
  // from empty storage.
  await AsyncStorage.clear();
  SpUtil.resetForTesting();
  await SpUtil.getInstance();
  net = fakeNetwork();
  net.on('/product/list', ok({ list: [], has_data: false }));
  net.on('/customer', ok(''));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets the fake network's answers (on zero-delay timers) run through their chains. */
async function settle() {
  // Each round lets promise callbacks run, then moves the clock 1 ms to fire waiting replies. A
  // request sent while handling one reply is answered in a later round, so a single advance would
  // not carry a three-request chain to its end.
  await act(async () => {
    for (let i = 0; i < 5; i++) {
      await Promise.resolve();
      jest.advanceTimersByTime(1);
    }
  });
}

function mount() {
  const model = new UserModel();
  const wrapper = ({ children }: { children: ReactNode }) => <UserModelProvider model={model}>{children}</UserModelProvider>;
  const hook = renderHook(() => useHomePage(), { wrapper });
  // `home` is a function because every render replaces `result.current`; a stored value would go
  // stale.
  return { home: () => hook.result.current, model };
}

const USER = ok({ uid: 10001, nick_name: '墨岚用户', is_vip: 0, default_archives_id: 7, user_ar_empty: 5 });

describe('useHomePage: the load chain and its in-flight flag', () => {
  it('the layout asking while a chain runs sends nothing; once a break ended it, it starts again at the user', async () => {
    const { home } = mount();
    await act(async () => undefined);
    expect(net.to('/user/detail')).toHaveLength(1);
    act(() => home().loadingCallback());
    expect(net.to('/user/detail')).toHaveLength(1);

    await act(async () => net.pending('/user/detail').reply(USER));
    expect(net.pending('/user/archivesDetail').params).toEqual({ id: '7' });
    // A reply with code 5001 breaks the chain: the state turns to error and the fortune request is
    // not sent.
    await act(async () => net.pending('/user/archivesDetail').reply({ code: 5001, data: null, msg: '服务异常' }));
    expect(home().loadState.state).toBe(OVLoadStateEnum.error);
    expect(net.to('/fortune/day')).toHaveLength(0);

    act(() => home().loadingCallback());
    expect(net.to('/user/detail')).toHaveLength(2);
    await act(async () => net.pending('/user/detail').reply(USER));
    await act(async () => net.pending('/user/archivesDetail').reply(archiveDetailReply(7, { nick_name: '青岚' })));
    expect(net.pending('/fortune/day').params).toEqual({ user_archives_id: '7', types: '2' });
    await act(async () => net.pending('/fortune/day').reply(fortuneDay('7', '2')));
    expect(home().loadState.state).toBe(OVLoadStateEnum.success);
    expect(home().archiveId).toBe('7');
    expect(home().fileModel?.data.nickName).toBe('青岚');
  });

  it('a refresh flag change reloads once; a later change reloads again after the first reload ended', async () => {
    net.on('/user/detail', USER);
    net.on('/user/archivesDetail', archiveDetailReply(7, { nick_name: '青岚' }));
    net.on('/fortune/day', fortuneDay('7', '2'));
    const { home, model } = mount();
    await settle();
    expect(home().loadState.state).toBe(OVLoadStateEnum.success);
    // The later checks count from this baseline, so they measure only the reloads caused by the
    // flag.
    const users = net.to('/user/detail').length;

    // Holding the products reply keeps the coming reload in flight, which the check on a second
    // flag change depends on.
    net.on('/product/list', 'hold');
    act(() => model.setIsRefresh(true));
    act(() => home().onRefreshFlag(model));
    act(() => home().onRefreshFlag(model));
    await settle();
    expect(net.to('/user/detail')).toHaveLength(users + 1);

    // The products never cleared the flag: another change while that reload is out is not answered...
    act(() => model.setIsRefresh(true));
    act(() => home().onRefreshFlag(model));
    await settle();
    expect(net.to('/user/detail')).toHaveLength(users + 1);
    // ...and once it ended, the next change is.
    net.pending('/product/list').fail();
    await settle();
    act(() => model.setIsRefresh(true));
    act(() => home().onRefreshFlag(model));
    await settle();
    expect(net.to('/user/detail')).toHaveLength(users + 2);
  });
});
