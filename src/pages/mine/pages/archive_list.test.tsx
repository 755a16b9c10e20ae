/*
 * Covers the archive list page and the page that picks the current archive, which show the same
 * kind of rows with edit and delete actions. Requests are held as call objects and answered by
 * hand, so a test can choose the order of replies and stage late, overlapping, refused or dropped
 * ones. Pushed pages are recorded with a pop that the test calls itself, and the tested page's own
 * pop goes to a mock. Deleted archive ids are kept in module state that outlives a page, so they
 * are cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { MineFilePage } from '@/pages/mine/pages/mine_file_page';
import { MineSwitchFile } from '@/pages/mine/pages/mine_switch_file';
import { deletedArchives } from '@/pages/mine/widget/archive_cell';
import { OVToast } from '@/public_widget/overlay/toast';
import type { JsonMap } from '@/utils/json_reader';

import { archivePage as page } from '../../../../test/support/archives';
import { fakeNetwork, type FakeCall, type FakeNetwork } from '../../../../test/support/fake_network';
import { recordPushes, type Pushed } from '../../../../test/support/pushes';

/**
 * Jest lifts jest.mock above the imports and accepts outer variables in its factory when their
 * names start with "mock". The arrow function in the factory reads mockPop at call time, after
 * this line has run.
 */
const mockPop = jest.fn();
jest.mock('@/navigation/page_context', () => ({
  usePage: () => ({ id: 'list', pop: (r?: unknown) => mockPop(r) }),
}));

let net: FakeNetwork;
let pushed: Pushed[] = [];

const lists = () => net.to('/user/archivesList');
/**
 * Looks up the newest list request at the moment of the call. A test that needs to answer it later
 * keeps the result in a variable, as a newer request would otherwise take its place.
 */
const lastList = () => lists()[lists().length - 1];
/**
 * The newest request of any path: right after a delete press that is the deletion, but once the
 * deletion has succeeded it is the reload.
 */
const lastSent = () => net.calls[net.calls.length - 1];
/** An envelope: success for code 2000, a refusal otherwise. */
const answer = (s: FakeCall, env: JsonMap) => act(async () => s.reply(env));
/**
 * A string stands for a transport error, where no answer arrives; a map is an answer that carries
 * a refusal.
 */
const fail = (s: FakeCall, e: JsonMap | string) => act(async () => (typeof e === 'string' ? s.fail(e) : s.reply(e)));
/**
 * Ids come back in the order in which the rows are rendered, so comparisons also check the order.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^archive-row-/).map((e) => Number(String(e.props.testID).replace('archive-row-', '')));
/**
 * The default of 600 ms gives the list time to finish one load-more before a test scrolls for the
 * next.
 */
const tick = (ms = 600) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  mockPop.mockClear();
  jest.useFakeTimers();
  net = fakeNetwork();
  pushed = recordPushes();
  deletedArchives.clear();
});
afterEach(() => {
  OVToast.dismiss();
  net.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const mount = (el: ReactElement) => render(el);

/**
 * The offset of 1350 plus the 600 visible make 1950, which is 50 short of the 2000 content height:
 * near enough to the end to ask for the next page.
 */
function loadMore() {
  fireEvent.scroll(screen.getByTestId('files-list-scroll'), {
    nativeEvent: { contentOffset: { y: 1350 }, contentSize: { height: 2000 }, layoutMeasurement: { height: 600 } },
  });
}

/**
 * Puts the list at its top first, then wheels upwards past it to trigger a refresh. The 300 ms let
 * the list's timers run before a test looks for the new page 1 request.
 */
function pull() {
  fireEvent.scroll(screen.getByTestId('files-list-scroll'), {
    nativeEvent: { contentOffset: { y: 0 }, contentSize: { height: 2000 }, layoutMeasurement: { height: 600 } },
  });
  act(() => screen.getByTestId('files-list').props.onWheel({ nativeEvent: { deltaY: -400 } }));
  tick(300);
}

/**
 * The list exposes the state of its load footer through its accessibility label, which is what the
 * tests read.
 */
const footerState = () => String(screen.getByTestId('files-list').props.accessibilityLabel);

describe('MineFilePage', () => {
  it('shows nothing until the first page, then the rows in order; the main archive offers no swipe actions', async () => {
    mount(<MineFilePage />);
    expect(lists()[0].params).toEqual({ page: '1', pagesize: '50' });
    expect(screen.queryByTestId('files-list')).toBeNull();
    // The helper takes the ids, the has_data flag and overrides per id. Here 1 is the main
    // archive, and 3 has no gender.
    await answer(lists()[0], page([1, 2, 3], false, { 1: { is_main: 1 }, 2: { gender: 2 }, 3: { gender: null } }));
    expect(rowIds()).toEqual([1, 2, 3]);
    expect(screen.queryByTestId('archive-edit-1')).toBeNull();
    expect(screen.getByTestId('archive-edit-2')).toBeTruthy();
    expect(screen.getAllByText(' 1990-6-15-8    北京市北京市东城区')).toHaveLength(3);
    // A null gender gets the same picture as gender 2, so the third row matches the second.
    expect(['1', '2', '3'].map((id) => screen.getByTestId(`archive-gender-${id}`).props.accessibilityLabel)).toEqual([
      'file_nan',
      'file_nv',
      'file_nv',
    ]);
  });

  it('keeps an empty body when the first request fails, and shows an empty list for an empty page', async () => {
    const first = mount(<MineFilePage />);
    await fail(lists()[0], 'Network Error');
    // No list at all, as opposed to a list without rows: the body stays empty until a page has
    // been read successfully.
    expect(screen.queryByTestId('files-list')).toBeNull();
    expect(OVToast.current).toBeNull();
    first.unmount();
    mount(<MineFilePage />);
    await act(async () => lastList().unreadable());
    expect(screen.queryByTestId('files-list')).toBeNull();
    expect(OVToast.current).toBeNull();
    mount(<MineFilePage />);
    // A valid page without rows does count as loaded, so the list appears with nothing in it.
    await answer(lastList(), page([]));
    expect(screen.getByTestId('files-list')).toBeTruthy();
    expect(rowIds()).toEqual([]);
  });

  it('pages on with load-more, and stops with the no-more footer and no request once has_data is false', async () => {
    mount(<MineFilePage />);
    await answer(lists()[0], page([1, 2], true));
    loadMore();
    expect(lastList().params).toEqual({ page: '2', pagesize: '50' });
    await answer(lastList(), page([3, 4], false));
    expect(rowIds()).toEqual([1, 2, 3, 4]);
    tick();
    // Counted before the scroll, so the check shows that the scroll itself sent nothing.
    const before = lists().length;
    loadMore();
    expect(lists()).toHaveLength(before);
    expect(footerState()).toContain('load-noMore');
    expect(screen.getByText('我也是有底线的')).toBeTruthy();
    // A refresh starts again at page 1 and lifts the no-more state, so paging can go on if the new
    // answer allows it.
    pull();
    expect(lastList().params).toEqual({ page: '1', pagesize: '50' });
    expect(footerState()).not.toContain('load-noMore');
  });

  it('asks for the same page again when a load-more failed', async () => {
    mount(<MineFilePage />);
    await answer(lists()[0], page([1, 2], true));
    loadMore();
    await fail(lastList(), 'timeout');
    tick();
    loadMore();
    // The page number moves on with a success only. After the timeout the next request is again
    // for page 2, so no rows are skipped.
    expect(lastList().params).toEqual({ page: '2', pagesize: '50' });
  });

  it('never duplicates rows when answers overlap', async () => {
    mount(<MineFilePage />);
    await answer(lists()[0], page([1, 2], true));
    // two load-mores for the same page
    loadMore();
    const first = lastList();
    tick();
    loadMore();
    const second = lastList();
    expect(second.params?.page).toBe('2');
    await answer(first, page([3, 4], true));
    // Both answers carry rows 3 and 4 for page 2. The second must not append them again, or the
    // list would read 1, 2, 3, 4, 3, 4.
    await answer(second, page([3, 4], true));
    expect(rowIds()).toEqual([1, 2, 3, 4]);
    // a reload overtakes a pending load-more: the late page is not appended
    tick();
    loadMore();
    const stale = lastList();
    pull();
    const fresh = lastList();
    await answer(fresh, page([1, 2], true));
    // The old page 2 answer arrives after the refresh has replaced the list. Rows 5 and 6 belong
    // to the list before it and are dropped.
    await answer(stale, page([5, 6], false));
    expect(rowIds()).toEqual([1, 2]);
  });

  it('deletes without confirmation and reloads page 1; a refusal keeps the row and shows its msg', async () => {
    mount(<MineFilePage />);
    await answer(lists()[0], page([1, 2, 3], false, { 1: { is_main: 1 } }));
    fireEvent.press(screen.getByTestId('archive-delete-2'));
    const del = lastSent();
    expect(del).toMatchObject({ path: '/user/archivesDel', params: { id: '2' } });
    await answer(del, { code: 2000, data: null, msg: 'ok' });
    expect(OVToast.current).toBe('删除成功');
    // The list is fetched again from page 1 after a deletion.
    expect(lastList().params).toEqual({ page: '1', pagesize: '50' });
    await answer(lastList(), page([1, 3], false, { 1: { is_main: 1 } }));
    expect(rowIds()).toEqual([1, 3]);

    fireEvent.press(screen.getByTestId('archive-delete-3'));
    await fail(lastSent(), { code: 4001, data: null, msg: '档案不存在' });
    expect(OVToast.current).toBe('档案不存在');
    // Cleared so that the null check below proves the dropped connection showed no message of its
    // own.
    OVToast.dismiss();
    fireEvent.press(screen.getByTestId('archive-delete-3'));
    await fail(lastSent(), 'Network Error');
    expect(OVToast.current).toBeNull();
    expect(rowIds()).toEqual([1, 3]);
  });

  it('opens the edit form with the row values on the next turn and reloads when it closes', async () => {
    mount(<MineFilePage />);
    await answer(
      lists()[0],
      page([1, 7], false, {
        1: { is_main: 1 },
        7: { gender: 2, birth_type: 2, birth_month: '六', birth_day: '十五', birth_hour: '午' },
      }),
    );
    fireEvent.press(screen.getByTestId('archive-edit-7'));
    // The push waits for the next turn, so nothing is recorded until the clock moves.
    expect(pushed).toHaveLength(0);
    tick(1);
    expect(pushed[0].name).toBe('MineCreateFilePage');
    // With birth_type 2 the text values of the row are used as they are: year 1990, "六", "十五" and
    // "午" join to "1990-六-十五 午时". The single parts go along too, for the form to edit.
    expect(pushed[0].params).toMatchObject({
      gender: 2,
      nickName: '档案7',
      birthText: '1990-六-十五 午时',
      addressText: '北京市北京市东城区',
      isEdit: true,
      id: 7,
      province: '北京市',
      birthMonth: '六',
    });
    // Counted before the pop, so the extra request can come from nothing but the closing form.
    const before = lists().length;
    await act(async () => pushed[0].pop(true));
    expect(lists()).toHaveLength(before + 1);
    expect(lastList().params?.page).toBe('1');
  });

  it('opens an empty form for a new archive and closes without a result on its back arrow', async () => {
    mount(<MineFilePage />);
    await answer(lists()[0], page([1]));
    fireEvent.press(screen.getByTestId('files-new'));
    tick(1);
    // An exact match, unlike the edit case: a new archive carries no province or birth parts, and
    // its id is 0.
    expect(pushed[0].params).toEqual({
      gender: 0,
      nickName: '',
      birthText: '',
      addressText: '',
      isEdit: false,
      id: 0,
    });
    await act(async () => pushed[0].pop(undefined));
    expect(lastList().params?.page).toBe('1');
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(mockPop).toHaveBeenCalledWith(undefined);
  });
});

describe('MineSwitchFile', () => {
  // Gives the ids of the rows whose mark is labelled "select"; an empty list means no visible row
  // is marked.
  const marked = () =>
    screen
      .queryAllByTestId(/^archive-mark-/)
      .filter((e) => e.props.accessibilityLabel === 'select')
      .map((e) => Number(String(e.props.testID).replace('archive-mark-', '')));
  // The mark reacts to the finger going down, so the event is pressIn and not a full press.
  const touch = (id: number) => fireEvent(screen.getByTestId(`archive-card-${id}`), 'pressIn');
  const saves = () => net.to('/user/update');

  it('marks the opened archive, moves the mark on a touch and saves the marked id', async () => {
    mount(<MineSwitchFile archivesId="2" />);
    expect(lists()[0].params).toEqual({ page: '1', pagesize: '50' });
    await answer(lists()[0], page([1, 2, 3], false, { 1: { is_main: 1 } }));
    expect(marked()).toEqual([2]);
    touch(1);
    expect(marked()).toEqual([1]);
    fireEvent.press(screen.getByTestId('switch-save'));
    expect(saves()[0].params).toEqual({ default_archives_id: '1' });
    // The page waits for the server to accept before it closes with true.
    expect(mockPop).not.toHaveBeenCalled();
    await answer(saves()[0], { code: 2000 });
    expect(mockPop).toHaveBeenCalledWith(true);
  });

  it('saves the opened id untouched, also when it is not on the first page', async () => {
    mount(<MineSwitchFile archivesId="99" />);
    await answer(lists()[0], page([1, 2]));
    // Archive 99 is not among the rows, so nothing is marked, but it remains the chosen id and is
    // saved unchanged. An unlisted archive may be on a later page, which differs from a deleted
    // one.
    expect(marked()).toEqual([]);
    fireEvent.press(screen.getByTestId('switch-save'));
    expect(saves()[0].params).toEqual({ default_archives_id: '99' });
    touch(1);
    expect(marked()).toEqual([1]);
  });

  it('stays open with its mark on a refused save and closes with true on the back arrow without saving', async () => {
    mount(<MineSwitchFile archivesId="2" />);
    await answer(lists()[0], page([1, 2]));
    fireEvent.press(screen.getByTestId('switch-save'));
    await fail(saves()[0], { code: 1002, data: null, msg: '设置失败' });
    expect(OVToast.current).toBe('设置失败');
    expect(marked()).toEqual([2]);
    expect(mockPop).not.toHaveBeenCalled();
    // Leaving by the back arrow also gives true, although no save went through; the count shows
    // that no further request was sent.
    const before = saves().length;
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(mockPop).toHaveBeenCalledWith(true);
    expect(saves()).toHaveLength(before);
  });

  it('marks the main archive as soon as the marked one is deleted, and never saves the deleted id', async () => {
    mount(<MineSwitchFile archivesId="3" />);
    await answer(lists()[0], page([1, 2, 3], false, { 2: { is_main: 1 } }));
    expect(screen.queryByTestId('archive-delete-2')).toBeNull();
    // Archive 3 is marked and gets deleted. The mark has to move to the main archive, 2, when the
    // deletion succeeds, because a save may come before the reload is answered.
    fireEvent.press(screen.getByTestId('archive-delete-3'));
    await answer(lastSent(), { code: 2000 });
    expect(OVToast.current).toBe('删除成功');
    // saved before the reload answers
    expect(marked()).toEqual([2]);
    fireEvent.press(screen.getByTestId('switch-save'));
    expect(saves()[0].params).toEqual({ default_archives_id: '2' });
    await answer(lastList(), page([1, 2], false, { 2: { is_main: 1 } }));
    expect(marked()).toEqual([2]);
    fireEvent.press(screen.getByTestId('switch-save'));
    expect(saves()[1].params).toEqual({ default_archives_id: '2' });
  });

  // Neither failure brings an envelope with a msg, so the page stays silent. What matters is that
  // the save button works again afterwards.
  it.each<[string, (call: FakeCall) => void]>([
    ['a dropped connection', (call) => call.fail('Network Error')],
    ['an answer nobody can read', (call) => call.unreadable()],
  ])('stays open without a message after %s, and "保存" sends again', async (_label, answerSave) => {
    mount(<MineSwitchFile archivesId="2" />);
    await answer(lists()[0], page([1, 2]));
    fireEvent.press(screen.getByTestId('switch-save'));
    await act(async () => answerSave(saves()[0]));
    expect(OVToast.current).toBeNull();
    expect(mockPop).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('switch-save'));
    await answer(saves()[1], { code: 2000, data: null, msg: 'ok' });
    expect(mockPop).toHaveBeenCalledWith(true);
  });

  it('never saves an archive deleted on the archive list: the main one takes the mark', async () => {
    const list = mount(<MineFilePage />);
    await answer(lists()[0], page([1, 2, 3], false, { 1: { is_main: 1 } }));
    fireEvent.press(screen.getByTestId('archive-delete-3'));
    await answer(lastSent(), { code: 2000, data: null, msg: 'ok' });
    // The picker is a separate page, so the deletion of 3 can reach it only through the shared
    // record of deleted ids.
    list.unmount();
    // the home tab still holds the user record that named archive 3 current
    mount(<MineSwitchFile archivesId="3" />);
    // The main archive comes second on purpose: the mark goes to it because of is_main and not
    // because of its place in the list.
    await answer(lastList(), page([2, 1], false, { 1: { is_main: 1 } }));
    expect(marked()).toEqual([1]);
    fireEvent.press(screen.getByTestId('switch-save'));
    expect(saves()[0].params).toEqual({ default_archives_id: '1' });
  });

  it('keeps the mark when another row is deleted, and leaves it on a refused deletion', async () => {
    mount(<MineSwitchFile archivesId="3" />);
    await answer(lists()[0], page([1, 2, 3], false, { 1: { is_main: 1 } }));
    fireEvent.press(screen.getByTestId('archive-delete-2'));
    await answer(lastSent(), { code: 2000 });
    await answer(lastList(), page([1, 3], false, { 1: { is_main: 1 } }));
    expect(marked()).toEqual([3]);
    fireEvent.press(screen.getByTestId('archive-delete-3'));
    // A refused deletion must not count as one: 3 keeps its mark and is still the id that gets
    // saved.
    await fail(lastSent(), { code: 4004, data: null, msg: '档案不存在' });
    expect(OVToast.current).toBe('档案不存在');
    expect(marked()).toEqual([3]);
    fireEvent.press(screen.getByTestId('switch-save'));
    expect(saves()[0].params).toEqual({ default_archives_id: '3' });
  });

  it('applies only the latest of overlapping list answers', async () => {
    mount(<MineSwitchFile archivesId="1" />);
    await answer(lists()[0], page([1, 2]));
    fireEvent.press(screen.getByTestId('files-new'));
    tick(1);
    await act(async () => pushed[0].pop(true));
    // The reload after the closed form is sent first and the one after the deletion second, but
    // they are answered in reverse. The older answer still lists 2 and adds 5; applying it would
    // bring back the deleted row.
    const reload = lastList();
    fireEvent.press(screen.getByTestId('archive-delete-2'));
    await answer(lastSent(), { code: 2000 });
    const afterDelete = lastList();
    await answer(afterDelete, page([1]));
    await answer(reload, page([1, 2, 5]));
    expect(rowIds()).toEqual([1]);
  });
});
