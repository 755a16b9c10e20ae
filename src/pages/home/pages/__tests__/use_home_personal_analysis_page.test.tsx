/*
 * Checks that a refresh of the personal analysis page asks for the same data as its first load,
 * and that a fate answer it cannot use does not displace a good one. The hook is mounted under a
 * UserModel and reads canned answers from a fake network; raising the model's refresh flag starts
 * the second round. The recorded call paths show the order of each round, and fake timers drive
 * both through settle.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { fakeNetwork, ok, type FakeNetwork } from '@/../test/support/fake_network';
import { UserModel, UserModelProvider } from '@/services/data_change';

import { useHomePersonalAnalysisPage } from '../use_home_personal_analysis_page';

import { page, product, teacher } from '../../../../../test/support/masters_fixtures';

let net: FakeNetwork;
let model: UserModel;

beforeEach(() => {
  jest.useFakeTimers();
  net = fakeNetwork();
  model = new UserModel();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const fate = (head: Record<string, unknown>) =>
  ok({
    head: { WxQue: '水', WxQueIndex: 2, ShenQiang: '身强', ShangGuanJu: '伤官格', XiYong: '喜水木', ...head },
    que_wx_title: '五行缺水',
    list: [],
    dashi_list: [],
  });
const COUNTED = { JinR: 40, MuR: 20, ShuiR: 10, HuoR: 20, TuR: 10 };

async function settle() {
  // Runs three rounds, since firing one timer can let a promise continue and schedule another that
  // only the next round reaches.
  for (let i = 0; i < 3; i += 1) {
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
  }
}

function mount() {
  const wrapper = ({ children }: { children: ReactNode }) => <UserModelProvider model={model}>{children}</UserModelProvider>;
  return renderHook(() => useHomePersonalAnalysisPage('12'), { wrapper });
}

describe('useHomePersonalAnalysisPage: the reload takes answers in as the first load does', () => {
  it('sends masters, products and the fate again, and a fate it cannot take in keeps the one shown', async () => {
    net.on('/fortune/detail', fate(COUNTED));
    net.on('/teacher/list', ok(page([teacher()])));
    net.on('/product/list', ok(page([product(101, { pro_type: 30, pro_type_sim: 1 })])));
    const { result } = mount();
    await settle();
    expect(net.calls.map((c) => c.path)).toEqual(['/fortune/detail', '/teacher/list', '/product/list']);
    const shown = result.current;
    if (!shown.loaded) throw new Error('not loaded');
    expect(shown.fate.strongest).toBe(0);

    // Marks the end of the first load, so the later slice holds only the reload's calls.
    const before = net.calls.length;
    // The head now has JinR as a text and none of the other counts.
    net.on('/fortune/detail', fate({ JinR: 'x' }));
    net.on('/teacher/list', ok(page([teacher(), teacher({ id: 2, pro_name: '静月老师' })])));
    act(() => model.setIsRefresh(true));
    await settle();

    expect(net.calls.slice(before).map((c) => c.path)).toEqual(['/teacher/list', '/product/list', '/fortune/detail']);
    const after = result.current;
    if (!after.loaded) throw new Error('not loaded');
    expect(after.teachers.data.list).toHaveLength(2);
    // toBe compares identity: the very object from the first load must survive, not an equal copy.
    expect(after.fate).toBe(shown.fate);
    // The fate's answer came with code 2000: the flag is cleared though the fate was not taken in.
    expect(model.isRefresh).toBe(false);
  });
});
