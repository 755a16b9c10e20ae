/*
 * Mounts the archive forms with a fake network and drives them by test id, from filling in fields
 * to the answer of the save. A test presses and picks, reads the posted parameters from the shared
 * call list, then answers that call and checks the toast, the navigation or the page's pop. Timers
 * are faked for each test because the wheels report a turn only after a settling delay. The
 * overlay store, the toast, the platform and the recorder live outside the rendered tree, so the
 * hooks reset them between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { InteractNative } from '@/channel/InteractNative';
import { NETWORK_FAILED_TEXT } from '@/http/api_result';
import { OVNavigator } from '@/navigation/ov_navigator';
import { LoginGreateFilePage } from '@/pages/login/pages/login_greate_file_page';
import { MineChangeUserInfo } from '@/pages/mine/pages/mine_change_userinfo';
import { MineCreateFilePage, type MineCreateFilePageProps } from '@/pages/mine/pages/mine_create_file';
import { analytics } from '@/platform/analytics';
import { createRecordingAnalytics } from '@/platform/analytics/recording';
import { PlatformIdentity } from '@/platform/identity';
import { recorder } from '@/platform/recorder';
import { loadAreas } from '@/public_widget/area_picker';
import { OverlayHost } from '@/public_widget/overlay/overlay_host';
import { overlayStore } from '@/public_widget/overlay/overlay_store';
import { OVToast } from '@/public_widget/overlay/toast';
import { WHEEL_SETTLE_MS } from '@/public_widget/wheel_picker';
import { UserModel, UserModelProvider } from '@/services/data_change';
import type { JsonMap } from '@/utils/json_reader';

import { fakeNetwork, type FakeCall } from '../../test/support/fake_network';

/**
 * The mock factory below may run while the imports load, before this constant has its value. Its
 * pop therefore reads the constant inside an arrow function, when a page really closes.
 */
const mockPop = jest.fn();
jest.mock('@/navigation/page_context', () => ({
  usePage: () => ({ id: 'form', pop: (r?: unknown) => mockPop(r) }),
}));
jest.mock('@/channel/InteractNative', () => ({
  InteractNative: { veltaToiOSJLZhuce: jest.fn(() => Promise.resolve(null)) },
}));

let sent: FakeCall[] = [];
/**
 * A symbol cannot be confused with a text, which means a transport failure, or with an object,
 * which is sent back as the server's reply.
 */
const UNREADABLE = Symbol('unreadable');
/** Answers a save: success for code 2000, a refusal for any other, a transport failure for a text. */
const answer = (call: FakeCall, reply: JsonMap | string | typeof UNREADABLE = { code: 2000, data: null, msg: 'ok' }) =>
  act(async () => {
    if (reply === UNREADABLE) call.unreadable();
    else if (typeof reply === 'string') call.fail(reply);
    else call.reply(reply);
  });

beforeAll(() => analytics.setForTesting(createRecordingAnalytics()));
// The place sheet opens at once once its table is in.
beforeAll(() => loadAreas());
// Every test starts with a new call list and faked timers, both in place before a page mounts. The
// navigation is replaced by a spy that does nothing, so entering the tab frame shows up as a
// recorded call only.
beforeEach(() => {
  mockPop.mockClear();
  recorder.clear();
  jest.useFakeTimers();
  sent = fakeNetwork().calls;
  jest.spyOn(OVNavigator, 'replaceAllWithHome').mockImplementation(() => undefined);
  // Clearing drops the recorded calls but keeps the implementation, so the host call still returns
  // a promise.
  (InteractNative.veltaToiOSJLZhuce as jest.Mock).mockClear();
});
// The overlays close inside act because a mounted host redraws when the store changes. A toast
// left standing would break the later check that no toast is shown.
afterEach(() => {
  act(() => overlayStore.closeAll());
  OVToast.dismiss();
  PlatformIdentity.setForTesting(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The overlay host sits beside the page under the same provider, so the sheets a page opens are
 * found by the same screen queries. The model is handed back for tests that change it or render
 * again with it.
 */
function mount(page: ReactElement, model = new UserModel()) {
  const view = render(
    <UserModelProvider model={model}>
      {page}
      <OverlayHost />
    </UserModelProvider>,
  );
  return { model, ...view };
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const toast = () => OVToast.current;
const events = () => recorder.calls('analytics').map((c) => c.args[0]);

/**
 * One row is 35 units of offset, so index 3 scrolls to 105. The clock then moves 10 ms beyond the
 * settling time; without that step the turn would not have been reported when the test reads the
 * form.
 */
function turn(wheel: string, index: number) {
  fireEvent.scroll(screen.getByTestId(wheel), { nativeEvent: { contentOffset: { x: 0, y: index * 35 } } });
  act(() => jest.advanceTimersByTime(WHEEL_SETTLE_MS + 10));
}

/**
 * The steps run between opening and saving. Without any, the picker's opening value is saved,
 * which the form shows as 1990-6-15 with an unknown hour.
 */
function pickBirth(steps: () => void = () => undefined) {
  press('form-birth');
  steps();
  press('pick-save');
}

/**
 * Saved untouched, the sheet yields its first entries: 北京市, 北京市, 东城区.
 */
function pickPlace(steps: () => void = () => undefined) {
  press('form-place');
  steps();
  press('address-save');
}

/**
 * A lunar record: type 2 goes with 六, 十五 and 午. The two texts are what the form displays, while
 * the separate year, month, day, hour and place fields are what a save posts.
 */
const editProps: MineCreateFilePageProps = {
  gender: 2,
  nickName: '青岚',
  birthText: '1990-六-十五 午时',
  addressText: '浙江省杭州市西湖区',
  isEdit: true,
  id: 42,
  birthYear: 1990,
  birthMonth: '六',
  birthDay: '十五',
  birthHour: '午',
  birthType: 2,
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
};

describe('LoginGreateFilePage', () => {
  it('checks gender, name, birth and place in turn, recording the press each time, and sends nothing until all are set', () => {
    mount(<LoginGreateFilePage />);
    expect(events()).toEqual(['LL_dangan_zhuce']);
    // The steps build on each other: each one fills the field the previous message asked for, so
    // the next missing field is named. Two spaces already count as a nickname, since the message
    // after them is about the birth date.
    const steps: [() => void, string][] = [
      [() => undefined, '请选择您的性别'],
      [() => press('form-gender-female'), '请输入您的昵称'],
      [() => fireEvent.changeText(screen.getByTestId('form-nick'), '  '), '请选择您的生日'],
      [() => pickBirth(), '请选择您的地址'],
    ];
    for (const [step, message] of steps) {
      step();
      press('form-submit');
      expect(toast()).toBe(message);
    }
    expect(sent).toEqual([]);
    // The press is recorded before the checks can stop it: four refused presses give four events
    // and no request.
    expect(events().filter((e) => e === 'DJ_qitashoujihao')).toHaveLength(4);
    expect(screen.getByTestId('form-birth-value')).toHaveTextContent('1990-6-15 未知');
  });

  it('posts the ten fields in order with the default place, then tells the iOS host and enters the tab frame', async () => {
    PlatformIdentity.setForTesting('ios');
    mount(<LoginGreateFilePage />);
    press('form-gender-male');
    fireEvent.changeText(screen.getByTestId('form-nick'), '小岚');
    pickBirth(() => {
      // The second calendar turns the same default date into 六 and 十五 with type 2. Index 0 of the
      // hour wheel is the unknown hour, so index 7 is the seventh hour name, 午.
      press('pick-calendar-1');
      turn('pick-wheel-hour', 7);
    });
    pickPlace();
    expect(screen.getByTestId('form-place-value')).toHaveTextContent('北京市北京市东城区');
    press('form-submit');
    expect(sent).toHaveLength(1);
    expect(sent[0].path).toBe('/user/archivesAdd');
    // Comparing entries instead of the object makes the order count, because toEqual ignores the
    // order of keys. Numbers such as the gender and the year are posted as texts.
    expect(Object.entries(sent[0].params ?? {})).toEqual([
      ['nick_name', '小岚'],
      ['gender', '1'],
      ['province', '北京市'],
      ['city', '北京市'],
      ['area', '东城区'],
      ['birth_year', '1990'],
      ['birth_month', '六'],
      ['birth_day', '十五'],
      ['birth_hour', '午'],
      ['birth_type', '2'],
    ]);
    await answer(sent[0]);
    expect(InteractNative.veltaToiOSJLZhuce).toHaveBeenCalledTimes(1);
    expect(events()).toContain('DJ_danganwanchengzhuce');
    expect(OVNavigator.replaceAllWithHome).toHaveBeenCalledWith(0, 'fade0');
  });

  it('enters the tab frame on Android without the host call, and on iOS also when the host call fails', async () => {
    for (const os of ['android', 'ios'] as const) {
      PlatformIdentity.setForTesting(os);
      // The rejection is queued for both platforms, but only the iOS pass makes the call. One host
      // call and two navigations together show that the failure does not hold up the entry.
      (InteractNative.veltaToiOSJLZhuce as jest.Mock).mockImplementationOnce(() => Promise.reject(new Error('no host')));
      const view = mount(<LoginGreateFilePage />);
      press('form-gender-male');
      fireEvent.changeText(screen.getByTestId('form-nick'), 'a');
      pickBirth();
      pickPlace();
      press('form-submit');
      // The call list grows over both passes, so the last entry is the save of this one.
      await answer(sent[sent.length - 1]);
      view.unmount();
    }
    expect(InteractNative.veltaToiOSJLZhuce).toHaveBeenCalledTimes(1);
    expect(OVNavigator.replaceAllWithHome).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a refusal shows its msg', { code: 3001, data: null, msg: '昵称不合法' }, '昵称不合法'],
    ['a transport failure shows a text fit to show', 'timeout of 15000ms exceeded', NETWORK_FAILED_TEXT],
    ['an answer nobody can read shows the same text', UNREADABLE, NETWORK_FAILED_TEXT],
  ] as const)('%s and keeps the input', async (_label, error, message) => {
    mount(<LoginGreateFilePage />);
    press('form-gender-male');
    fireEvent.changeText(screen.getByTestId('form-nick'), '小岚');
    pickBirth();
    pickPlace();
    press('form-submit');
    await answer(sent[0], error);
    expect(toast()).toBe(message);
    expect(OVNavigator.replaceAllWithHome).not.toHaveBeenCalled();
    expect(screen.getByTestId('form-nick').props.value).toBe('小岚');
    expect(screen.getByTestId('form-gender-male').props.accessibilityState).toEqual({ selected: true });
    // A second request proves that the failed save released the form and that its input still
    // passes every check.
    press('form-submit');
    expect(sent).toHaveLength(2);
  });

  it.each<[string, JsonMap]>([
    ['a success', { code: 2000, data: null, msg: 'ok' }],
    ['a refusal', { code: 1, data: null, msg: 'late' }],
  ])('ignores %s that arrives after the page went away', async (_label, reply) => {
    const view = mount(<LoginGreateFilePage />);
    press('form-gender-male');
    fireEvent.changeText(screen.getByTestId('form-nick'), '小岚');
    pickBirth();
    pickPlace();
    press('form-submit');
    // The page goes while its save is still open. From here a success must not navigate, and a
    // refusal must not show its text over whatever page came next.
    view.unmount();
    await answer(sent[0], reply);
    expect(OVNavigator.replaceAllWithHome).not.toHaveBeenCalled();
    expect(toast()).toBeNull();
  });
});

describe('the place sheet', () => {
  it('keeps the place empty when closed before any choice, and the last choice once one was reported', () => {
    mount(<LoginGreateFilePage />);
    press('form-place');
    // A tap on the barrier leaves the sheet open; otherwise the close button pressed next would
    // not be found.
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    press('address-close');
    expect(screen.queryByTestId('address-sheet')).toBeNull();
    // The anchored pattern matches only a text that is entirely empty.
    expect(screen.getByTestId('form-place-value')).toHaveTextContent(/^$/);
    press('form-place');
    // The choice reaches the form as soon as the wheel settles, with the sheet still open and
    // nothing saved.
    turn('area-wheel-area', 3);
    expect(screen.getByTestId('form-place-value')).toHaveTextContent('北京市北京市丰台区');
    // Turning the province sends the city and the area back to their first entries, so the area
    // index 3 chosen before is not carried over to 天津市.
    turn('area-wheel-province', 1);
    expect(screen.getByTestId('form-place-value')).toHaveTextContent('天津市天津市和平区');
    press('address-close');
    expect(screen.getByTestId('form-place-value')).toHaveTextContent('天津市天津市和平区');
    // Reopened and saved untouched, the sheet keeps 天津市 instead of falling back to its 北京市
    // default, so it opens on the form's current place.
    press('form-place');
    press('address-save');
    expect(screen.getByTestId('form-place-value')).toHaveTextContent('天津市天津市和平区');
  });
});

describe('the pickers and the page', () => {
  it.each([
    ['birth picker', 'form-birth', 'time-picker'],
    ['place sheet', 'form-place', 'address-picker'],
  ])('the %s goes when the page goes under it', (_name, opener, layer) => {
    const { rerender, model } = mount(<MineCreateFilePage {...editProps} />);
    press(opener);
    expect(overlayStore.snapshot().map((e) => e.options.testID)).toEqual([layer]);
    // The page is left out while an overlay host is still rendered, so a layer remaining in the
    // store would be drawn. The page itself has to remove what it opened.
    rerender(
      <UserModelProvider model={model}>
        <OverlayHost />
      </UserModelProvider>,
    );
    expect(overlayStore.snapshot()).toEqual([]);
    expect(screen.queryByTestId(layer)).toBeNull();
  });
});

describe('MineCreateFilePage and MineChangeUserInfo', () => {
  it('posts a new archive with id 0 to the add endpoint', async () => {
    mount(<MineCreateFilePage gender={0} nickName="" birthText="" addressText="" isEdit={false} id={0} />);
    expect(screen.getByText('新建档案')).toBeTruthy();
    expect(events()).toEqual(['LL_dangan_xinjian']);
    press('form-gender-female');
    fireEvent.changeText(screen.getByTestId('form-nick'), '妈妈');
    // The solar hours start at 0 behind the unknown row, so index 9 is hour 8.
    pickBirth(() => turn('pick-wheel-hour', 9));
    pickPlace();
    press('form-submit');
    expect(sent[0].path).toBe('/user/archivesAdd');
    // The id leads the list, and a new archive sends it as the text 0 instead of leaving it out.
    expect(Object.keys(sent[0].params ?? {})[0]).toBe('id');
    expect(sent[0].params).toMatchObject({ id: '0', birth_month: '6', birth_day: '15', birth_hour: '8', birth_type: '1' });
    await answer(sent[0]);
    expect(mockPop).toHaveBeenCalledWith(true);
  });

  const profileProps = {
    gender: 1,
    nickName: '墨',
    birthText: '1995-6-15 8时',
    addressText: '浙江省杭州市西湖区',
    birthYear: 1995,
    birthMonth: '6',
    birthDay: '15',
    birthHour: '8',
    birthType: 1,
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
  };

  // Each row gives the page, its title, the events on opening, the endpoint and the parameters in
  // two parts. The own profile posts no id and records no opening event.
  it.each([
    [
      'an edit',
      () => <MineCreateFilePage {...editProps} />,
      '编辑档案',
      ['LL_dangan_bianji'],
      '/user/archivesUpdate',
      { id: '42', nick_name: '青岚', gender: '2', province: '浙江省', city: '杭州市', area: '西湖区' },
      { birth_year: '1990', birth_month: '六', birth_day: '十五', birth_hour: '午', birth_type: '2' },
    ],
    [
      'the own profile',
      () => <MineChangeUserInfo {...profileProps} />,
      '新建档案',
      [],
      '/user/update',
      { nick_name: '墨', gender: '1', province: '浙江省', city: '杭州市', area: '西湖区' },
      { birth_year: '1995', birth_month: '6', birth_day: '15', birth_hour: '8', birth_type: '1' },
    ],
  ])('saves %s untouched with its own date and place, then closes with true', async (_label, el, title, opened, url, head, birth) => {
    mount(el());
    expect(screen.getByText(title)).toBeTruthy();
    expect(events()).toEqual(opened);
    expect(screen.getByTestId('form-place-value')).toHaveTextContent(`${head.province}${head.city}${head.area}`);
    // No picker was opened, so the date and place posted can only come from the props. The lunar
    // row must go out as 六 and 十五, not converted to numbers.
    press('form-submit');
    expect(sent[0].path).toBe(url);
    // the whole set, in the order sent
    expect(Object.entries(sent[0].params ?? {})).toEqual(Object.entries({ ...head, ...birth }));
    await answer(sent[0]);
    expect(mockPop).toHaveBeenCalledWith(true);
  });

  it('does not take a date picked before it opened, but takes one picked while it is open', () => {
    const model = new UserModel();
    for (const [k, v] of [
      ['setName', '2001-1-1 3时'],
      ['setYear', '2001'],
      ['setMonth', '1'],
      ['setDay', '1'],
      ['setHour', '3'],
      ['setType', '1'],
    ] as const) {
      // The model is filled before the form mounts, as if a date had been picked elsewhere. The
      // form must keep showing its own 1990 date.
      model[k](v);
    }
    mount(<MineCreateFilePage {...editProps} />, model);
    expect(screen.getByTestId('form-birth-value')).toHaveTextContent('1990-六-十五 午时');
    // a bought report's reload flag going up and down is no pick
    act(() => model.setIsRefresh(true));
    // The 2001 date is still in the model during both changes, so a form that took over the date
    // on any change of the model would show it here.
    act(() => model.setIsRefresh(false));
    expect(screen.getByTestId('form-birth-value')).toHaveTextContent('1990-六-十五 午时');
    // A pick replaces the whole date, not just the hour: the lunar 六, 十五 and 午 of type 2 become 6,
    // 15 and 8 of type 1.
    pickBirth(() => turn('pick-wheel-hour', 9));
    expect(screen.getByTestId('form-birth-value')).toHaveTextContent('1990-6-15 8时');
    press('form-submit');
    expect(sent[0].params).toMatchObject({ birth_month: '6', birth_day: '15', birth_hour: '8', birth_type: '1' });
  });

  it('asks for a birth date when it knows no own date and none was picked, showing the given text', () => {
    // Only the text is passed, without year, month or day. The text is shown but never parsed, and
    // the birth date is asked for before the place, which is missing as well.
    mount(<MineChangeUserInfo gender={1} nickName="墨" birthText="1995-6-15 8时" addressText="杭州" />);
    expect(screen.getByTestId('form-birth-value')).toHaveTextContent('1995-6-15 8时');
    press('form-submit');
    expect(toast()).toBe('请选择您的生日');
    expect(sent).toEqual([]);
  });

  it.each([
    ['a year of 0 and empty month and day', 0, '', '', ''],
    ['an empty month', 1995, '', '15', '8'],
    ['an empty day', 1995, '6', '', '8'],
  ])('counts a record with %s as no own date and asks for the birth date', (_label, year, month, day, hour) => {
    // The text is never empty, for example 1995--15 8时 for the missing month, so the check has to
    // look at the separate fields. The place is complete, which leaves the date as the only thing
    // to ask for.
    mount(
      <MineChangeUserInfo
        gender={1}
        nickName="墨"
        // the caller builds the text from the record as it is
        birthText={`${year}-${month}-${day} ${hour}时`}
        addressText="杭州"
        birthYear={year}
        birthMonth={month}
        birthDay={day}
        birthHour={hour}
        birthType={1}
        province="浙江省"
        city="杭州市"
        area="西湖区"
      />,
    );
    press('form-submit');
    expect(toast()).toBe('请选择您的生日');
    expect(sent).toEqual([]);
  });

  // The arrow gives the same result as a finished save, so the opener cannot tell the two apart by
  // it.
  it('closes with true on the back arrow without saving', () => {
    mount(<MineCreateFilePage {...editProps} />);
    press('app-bar-back');
    expect(mockPop).toHaveBeenCalledWith(true);
    expect(sent).toEqual([]);
  });
});
