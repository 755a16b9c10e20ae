/*
 * Tests the page that shows fortunes by weekday, month or year, from the choice of its first slot
 * to the scroll position of the slot row. The system time is fixed because the first request
 * depends on it. A reply to that request creates the period card, and the card then asks for the
 * user detail, so tests have to answer the two in that order. A tapped slot is either requested or
 * met with the VIP prompt, and the highlight moves only with a reply that is accepted. The prompt
 * is replaced by a stub whose callbacks the tests call themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import {
  currentSlotIndex,
  HomeWeekPage,
  slotTimes,
  type PeriodType,
  slotScrollOffset,
} from '@/pages/home/widgets/home_week_page';
import { analytics } from '@/platform/analytics';
import { createRecordingAnalytics } from '@/platform/analytics/recording';
import { recorder } from '@/platform/recorder';
import { VipDialog } from '@/public_widget/vip_dialog';
import { UserModelProvider } from '@/services/data_change';
import type { JsonMap } from '@/utils/json_reader';

import { fakeNetwork, ok, type FakeNetwork } from '../../../../../test/support/fake_network';
import { recordPushes, type Pushed } from '../../../../../test/support/pushes';

let net: FakeNetwork;
let pushes: Pushed[];
let dialogs: { onClose: () => void; onOpen?: () => void }[];

/**
 * The offset makes this one fixed instant on every machine. It is 02:00 UTC, so it is Monday there
 * as well. It gives the default slots of these tests: weekday 1, month 12 and year 2026.
 */
const MONDAY = new Date('2026-12-21T10:00:00+08:00');

beforeEach(() => {
  jest.useFakeTimers();
  // Has to follow useFakeTimers, since the system time can be set only on a faked clock.
  jest.setSystemTime(MONDAY);
  analytics.setForTesting(createRecordingAnalytics());
  recorder.clear();
  net = fakeNetwork();
  pushes = recordPushes();
  dialogs = [];
  // No dialog is drawn. Its callbacks are kept so that a test can act as the user closing or
  // accepting it, and a handle with an empty close is returned in place of the real one.
  jest.spyOn(VipDialog, 'showVipDialog').mockImplementation((onClose, onOpen) => {
    dialogs.push({ onClose, onOpen });
    return { close: () => undefined } as unknown as ReturnType<typeof VipDialog.showVipDialog>;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Overrides are spread last, so an explicit undefined replaces the default score and stands for a
 * missing one. An empty list is not nullish and is kept; the default article is used only when no
 * list is given.
 */
function period(scores: Partial<Record<'caifu' | 'shiye' | 'ganqin' | 'average_score', number>> = {}, list?: unknown[]): JsonMap {
  return ok({
    head: { JinR: 20, MuR: 20, ShuiR: 20, HuoR: 20, TuR: 20, ShenQiang: '身强', ShangGuanJu: '伤官格', XiYong: '喜用' },
    days_simscore: { caifu: 60, shiye: 70, ganqin: 85, average_score: 75, ...scores },
    list: list ?? [
      { title: '周一事业运', desc: '稳中求进', discuss_num: 1234, tags: '四星', start_day: 2, residue_day: 5, detail_key: 'key-1' },
    ],
  });
}

const user = (isVip: number) => ok({ uid: 1, is_vip: isVip, default_archives_id: 1 });
const wrap = (el: ReactElement) => <UserModelProvider>{el}</UserModelProvider>;
const periodCalls = () => net.to('/fortune/mulDays');
const times = () => periodCalls().map((c) => c.params.times);
const events = () => recorder.calls('analytics').filter((c) => c.method === 'onEvent').map((c) => c.args[0]);
/**
 * Accepts either way of marking a selected element. The pattern takes ids that end in a number, so
 * the result is the position in the row, or -1 if no slot is marked.
 */
const highlighted = () =>
  screen.getAllByTestId(/^period-slot-\d+$/).findIndex((el) => el.props['aria-selected'] === true || el.props.accessibilityState?.selected === true);

async function openPage(type: PeriodType, vip?: number) {
  const view = render(wrap(<HomeWeekPage id="3" type={type} />));
  // The card that asks for the user exists only after this reply, so the user detail cannot be
  // answered any earlier.
  await act(async () => periodCalls()[0].reply(period()));
  // Compared with undefined because 0 is a real value, a user who is not VIP. Without the argument
  // the user request stays unanswered.
  if (vip !== undefined) await act(async () => net.pending('/user/detail').reply(user(vip)));
  return view;
}

describe('slots from the clock', () => {
  // Weekdays and months count from 1, so their index is one less than the value sent: December is
  // index 11 and sends 12. Years send the year itself, with index 4 for 2024 and 6 for 2026. Years
  // without a label fall back to index 3, which is 2023.
  it.each([
    ['a Monday', '2026-12-21', 1, 0, 1],
    ['a Sunday', '2026-12-20', 1, 6, 7],
    ['December', '2026-12-05', 2, 11, 12],
    ['January', '2027-01-15', 2, 0, 1],
    ['2026', '2026-06-01', 3, 6, 2026],
    ['2024', '2024-06-01', 3, 4, 2024],
    ['2030, which has no label', '2030-06-01', 3, 3, 2023],
    ['2019, which has no label', '2019-06-01', 3, 3, 2023],
  ])('on %s (%s) the current slot of type %i is index %i, times %i', (_label, day, type, index, t) => {
    const d = new Date(`${day}T12:00:00+08:00`);
    // getDay gives 0 for Sunday, while the clock counts Monday as 1 and Sunday as 7. getMonth
    // starts at 0, hence the added 1.
    const clock = { weekday: d.getDay() === 0 ? 7 : d.getDay(), month: d.getMonth() + 1, year: d.getFullYear() };
    expect(currentSlotIndex(type as PeriodType, clock)).toBe(index);
    expect(slotTimes(type as PeriodType, index)).toBe(t);
  });

  it.each([
    [1, '2026-12-20T09:00:00+08:00', '7', 'LL_shouye_zhoudu', 6],
    [2, '2026-12-21T09:00:00+08:00', '12', 'LL_shouye_yuedu', 11],
    [3, '2026-12-21T09:00:00+08:00', '2026', 'LL_shouye_niandu', 6],
  ])('type %i opens at the default slot and sends its page event', async (type, now, t, event, index) => {
    jest.setSystemTime(new Date(now));
    render(wrap(<HomeWeekPage id="3" type={type as PeriodType} />));
    // The page event is sent on opening, before any reply has arrived.
    expect(events()).toEqual([event]);
    expect(periodCalls().map((c) => c.params)).toEqual([{ user_archives_id: '3', types: String(type), times: t }]);
    // The highlight can be read only after this reply, because the slots belong to the card it
    // creates.
    await act(async () => periodCalls()[0].reply(period()));
    expect(highlighted()).toBe(index);
  });
});

describe('the period card', () => {
  it('shows nothing until a reply reads, then the gauge, area bars, articles and sections', async () => {
    const first = render(wrap(<HomeWeekPage id="3" type={1} />));
    expect(screen.queryByTestId('period-card')).toBeNull();
    await act(async () => periodCalls()[0].reply({ code: 2000, data: null }));
    expect(screen.queryByTestId('period-card')).toBeNull();
    first.unmount();

    render(wrap(<HomeWeekPage id="3" type={1} />));
    // The network keeps the request of the page unmounted above, so the request of this second
    // page is at index 1.
    await act(async () => periodCalls()[1].reply(period()));
    expect(screen.getByTestId('period-area-love')).toHaveTextContent('爱情+85');
    expect(screen.getByTestId('period-area-career')).toHaveTextContent('事业+70');
    expect(screen.getByTestId('period-area-wealth')).toHaveTextContent('财富+60');
    // A count of 1234 is shortened to 1.2K here, unlike the sales of a report card, and the start
    // and remaining days go into the last sentence of the article.
    expect(screen.getByTestId('period-article-0')).toHaveTextContent(
      '周一事业运1.2K人讨论过  >稳中求进查看全文能量指数: 四星丨 已经开始 2 天,  剩余 5 天 ',
    );
    expect(screen.getByText('本周解惑')).toBeTruthy();
    expect(net.to('/questionCase/list')[0].params.que_type).toBe('6');
    expect(screen.getByText('精准必知')).toBeTruthy();
    expect(screen.getByText('真人大师在线解惑')).toBeTruthy();
  });

  // Together with the weekly page, which asks for '6', the three types use '6', '7' and '8' for
  // their cases.
  it.each([
    [2, '本月解惑', '7'],
    [3, '本年解惑', '8'],
  ])('type %i heads its cases %s with que_type %s', async (type, title, queType) => {
    await openPage(type as PeriodType);
    expect(screen.getByText(title)).toBeTruthy();
    expect(net.to('/questionCase/list')[0].params.que_type).toBe(queType);
  });

  it('shows the score part and no article for an empty list', async () => {
    render(wrap(<HomeWeekPage id="3" type={2} />));
    // An empty list is still a readable reply, so the card and its gauge appear, unlike with the
    // null data tested above.
    await act(async () => periodCalls()[0].reply(period({}, [])));
    expect(screen.getByTestId('period-gauge')).toBeTruthy();
    expect(screen.queryByTestId('period-article-0')).toBeNull();
  });

  it('opens the interpretation of a tapped article with its detail key', async () => {
    await openPage(1);
    fireEvent.press(screen.getByTestId('period-article-0'));
    expect(pushes.map((p) => p.name)).toEqual(['HomeInterpretPage']);
    expect(pushes[0].params).toEqual({ detailKey: 'key-1' });
  });

  it('draws absent texts and scores without "undefined" or "null"', async () => {
    render(wrap(<HomeWeekPage id="3" type={1} />));
    // The score for love is undefined and the article has nothing but its key. The bar must fall
    // back to 0, and the article may not print the missing values.
    await act(async () => periodCalls()[0].reply(period({ ganqin: undefined }, [{ detail_key: 'k' }])));
    expect(screen.getByTestId('period-area-love')).toHaveTextContent('爱情+0');
    expect(screen.getByTestId('period-article-0')).not.toHaveTextContent(/undefined|null|NaN/);
  });
});

describe('the slot gate', () => {
  it('gives a user who is not VIP the prompt and no request for another weekday', async () => {
    await openPage(1, 0);
    fireEvent.press(screen.getByTestId('period-slot-2'));
    expect(dialogs).toHaveLength(1);
    expect(times()).toEqual(['1']);
    // Closing the prompt leads nowhere; only accepting it opens the VIP page. Both callbacks are
    // called by the test itself, in that order.
    dialogs[0].onClose();
    expect(pushes).toEqual([]);
    dialogs[0].onOpen?.();
    expect(pushes.map((p) => p.name)).toEqual(['VipCenter']);
  });

  it('treats the user as not VIP until the user detail answers', async () => {
    // No VIP value is passed, so the user request is still open while the slots are tapped. The
    // gate stays shut until it knows better, and the current slot, index 11, is the one already
    // loaded.
    await openPage(2);
    fireEvent.press(screen.getByTestId('period-slot-0'));
    fireEvent.press(screen.getByTestId('period-slot-10'));
    expect(dialogs).toHaveLength(2);
    expect(times()).toEqual(['12']);
  });

  it('lets anyone open the current slot again, and a VIP any slot', async () => {
    await openPage(1, 0);
    fireEvent.press(screen.getByTestId('period-slot-0'));
    // The current slot is loaded again even though it is already shown, and without a prompt.
    expect(times()).toEqual(['1', '1']);
    expect(dialogs).toHaveLength(0);

    // The reply redraws the page, whose card asks for the user again: now a VIP.
    await act(async () => net.pending('/fortune/mulDays').reply(period()));
    await act(async () => net.pending('/user/detail').reply(user(1)));
    fireEvent.press(screen.getByTestId('period-slot-2'));
    // Slot 2 is the third weekday and therefore sends 3. The VIP answer takes effect at once, with
    // no new card in between.
    expect(times()).toEqual(['1', '1', '3']);
    expect(dialogs).toHaveLength(0);
  });

  it('lets a user who is not VIP open only this year on the year tab', async () => {
    await openPage(3, 0);
    fireEvent.press(screen.getByTestId('period-slot-3'));
    expect(dialogs).toHaveLength(1);
    // Index 6 is 2026, the year of the fixed clock, so it passes the gate that stopped index 3
    // just before.
    fireEvent.press(screen.getByTestId('period-slot-6'));
    expect(times()).toEqual(['2026', '2026']);
  });

  it('moves the highlight to "2025" for a VIP once its reply arrives', async () => {
    await openPage(3, 1);
    fireEvent.press(screen.getByTestId('period-slot-5'));
    expect(times()).toEqual(['2026', '2025']);
    // The tap alone does not move the highlight. Until the reply arrives it stays on 2026, whose
    // scores are still on the card.
    expect(highlighted()).toBe(6);
    await act(async () => net.pending('/fortune/mulDays').reply(period({ average_score: 40 })));
    expect(highlighted()).toBe(5);
  });

  it('keeps the highlight on the period shown when the new slot fails', async () => {
    const view = await openPage(1, 1);
    fireEvent.press(screen.getByTestId('period-slot-4'));
    await act(async () => net.pending('/fortune/mulDays').fail());
    // Drawing the page once more shows that the failed slot was not kept somewhere to appear on a
    // later render.
    view.rerender(wrap(<HomeWeekPage id="3" type={1} />));
    expect(highlighted()).toBe(0);
    expect(screen.getByTestId('period-area-love')).toHaveTextContent('爱情+85');
  });

  it('draws only the latest slot: an older answer arriving late is dropped', async () => {
    await openPage(1, 1);
    fireEvent.press(screen.getByTestId('period-slot-2'));
    fireEvent.press(screen.getByTestId('period-slot-4'));
    // The first entry is the request made on opening, already answered, and is skipped. The two
    // taps follow in the order they were made.
    const [, older, newer] = periodCalls();
    await act(async () => newer.reply(period({ ganqin: 44 })));
    // The older request is answered last, with 33. If the last answer to arrive won, the card
    // would show 33 and highlight slot 2 instead of 44 and slot 4.
    await act(async () => older.reply(period({ ganqin: 33 })));
    expect(highlighted()).toBe(4);
    expect(screen.getByTestId('period-area-love')).toHaveTextContent('爱情+44');
  });
});

describe('the user detail behind the gate', () => {
  it('is asked when the card is made and on each rebuild of the page, never by its own redraws', async () => {
    const view = render(wrap(<HomeWeekPage id="3" type={1} />));
    await act(async () => periodCalls()[0].reply(period()));
    expect(net.to('/user/detail')).toHaveLength(1);
    await act(async () => net.pending('/user/detail').reply(user(1)));
    // The VIP answer has redrawn the card by now. Three seconds without another request show that
    // neither this redraw nor a timer asks again.
    act(() => jest.advanceTimersByTime(3000));
    expect(net.to('/user/detail')).toHaveLength(1);

    view.rerender(wrap(<HomeWeekPage id="3" type={1} />));
    view.rerender(wrap(<HomeWeekPage id="3" type={1} />));
    // One request from the making of the card and one for each of the two rebuilds. There is no
    // time window here as there is for the report products.
    expect(net.to('/user/detail')).toHaveLength(3);
    expect(net.to('/user/detail')[0].params).toEqual({});
  });

  it('keeps the VIP flag when a later user detail fails', async () => {
    const view = await openPage(1, 1);
    view.rerender(wrap(<HomeWeekPage id="3" type={1} />));
    // A failed answer is not taken as "not VIP": the slot tapped next is requested without a
    // prompt.
    await act(async () => net.pending('/user/detail').fail());
    fireEvent.press(screen.getByTestId('period-slot-3'));
    expect(dialogs).toHaveLength(0);
    expect(times()).toEqual(['1', '4']);
  });
});

// A slot takes up 58 including its gap. The offset puts the slot's centre, index * 58 + 26, at the
// middle of the row, 175.5, and is then held between 0 and the content width less the row. Index 6
// of 12 gives 198.5. Index 11 would give 488.5 but stops at 12 * 58 - 351 = 345. Index 0 would
// give -149.5 and stays at 0.
describe('the slot row', () => {
  // 52-wide slots with a 6 gap; a 351-wide row shows about six of them.
  it.each([
    ['the first slot stays at the start', 0, 12, 0],
    ['a middle slot is centred', 6, 12, 6 * 58 + 26 - 175.5],
    ['the last month is pulled fully into view, not past the end', 11, 12, 12 * 58 - 351],
    ['the current year (7th of 7) ends the row', 6, 7, 7 * 58 - 351],
  ])('%s', (_label, index, count, expected) => {
    expect(slotScrollOffset(index, count, 351)).toBeCloseTo(Math.max(0, expected));
  });
});
