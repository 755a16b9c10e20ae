/*
 * Exercises the birth picker through its rendered wheels and buttons, then checks what reaches the
 * `UserModel`. The helpers scroll a wheel by test ID, let its settle delay pass on fake timers and
 * read the entries back from the screen. Most cases mount `PickBody` alone through `setup`; the
 * opening and closing cases go through `OverlayHost` and the shared overlay store, and the last
 * one calls `birthPickOf` directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { UserModel } from '@/services/data_change';

import { overlayStore } from './overlay/overlay_store';
import { OverlayHost } from './overlay/overlay_host';
import { birthPickOf, PickBody, timePickerWithContext } from './time_picker_control';
import { WHEEL_SETTLE_MS } from './wheel_picker';

/**
 * Has to agree with the 35 that `PickBody` passes through `w` as its item extent, because wheel
 * offsets are computed from it: year index 90 lies at 3150.
 */
const ENTRY = 35;

/**
 * Scrolls a wheel to an entry and waits just past the settle delay; without that wait the wheel
 * would not yet have reported the new index.
 */
function turn(wheel: 'year' | 'month' | 'day' | 'hour', index: number) {
  fireEvent.scroll(screen.getByTestId(`pick-wheel-${wheel}`), {
    nativeEvent: { contentOffset: { x: 0, y: index * ENTRY } },
  });
  act(() => jest.advanceTimersByTime(WHEEL_SETTLE_MS + 10));
}

type Node = { children?: (Node | string)[] } | string;
/**
 * An entry's text may be split over nested nodes, so the strings are collected depth first and
 * joined.
 */
const textOf = (node: Node): string =>
  typeof node === 'string' ? node : (node.children ?? []).map(textOf).join('');

/**
 * Reads items from index 0 until a test ID is missing, so the length of the result is the number
 * of entries the wheel renders.
 */
function entries(wheel: string): string[] {
  const out: string[] = [];
  for (let i = 0; ; i += 1) {
    const item = screen.queryByTestId(`pick-wheel-${wheel}-item-${i}`);
    if (!item) return out;
    out.push(textOf(item as unknown as Node));
  }
}

/**
 * With no entry selected, `findIndex` gives -1 and the result is undefined, which fails the
 * caller's comparison.
 */
function shown(wheel: string): string {
  const list = entries(wheel);
  const i = list.findIndex((_, k) => screen.getByTestId(`pick-wheel-${wheel}-item-${k}`).props['aria-selected']);
  return list[i];
}

function setup() {
  const model = new UserModel();
  const onClose = jest.fn();
  const writes: string[] = [];
  // Records the whole model at each notification, so a test can see the order of the setters and
  // not just the final values.
  model.subscribe(() => writes.push(`${model.name}|${model.year}|${model.month}|${model.day}|${model.hour}|${model.type}`));
  render(<PickBody userModel={model} onClose={onClose} />);
  return { model, onClose, writes };
}

const lunar = () => fireEvent.press(screen.getByTestId('pick-calendar-1'));
const solar = () => fireEvent.press(screen.getByTestId('pick-calendar-0'));
const save = () => fireEvent.press(screen.getByTestId('pick-save'));
const picked = (m: UserModel) => [m.name, m.year, m.month, m.day, m.hour, m.type];

beforeEach(() => {
  jest.useFakeTimers();
  // Fixes the current year, which `buildYearList` uses as the upper end of the year wheel.
  jest.setSystemTime(new Date('2025-03-01T10:00:00+08:00'));
});
afterEach(() => jest.useRealTimers());

describe('PickBody wheels', () => {
  it('opens on Gregorian 1990-6-15 with the hour unknown', () => {
    setup();
    expect(shown('year')).toBe('1990年');
    expect(shown('month')).toBe('6月');
    expect(shown('day')).toBe('15日');
    expect(shown('hour')).toBe('未知');
    const years = entries('year');
    expect(years[0]).toBe('1900年');
    expect(years[90]).toBe('1990年');
    expect(years[years.length - 1]).toBe('2025年');
    expect(entries('day')).toHaveLength(30);
    expect(entries('hour')).toEqual(['未知', ...Array.from({ length: 24 }, (_, i) => `${i}时`)]);
  });

  // 2000 is divisible by 400 and has a leap day; 1900 is divisible by 100 only and has none.
  it.each([
    [2000, 29],
    [1900, 28],
  ])('lists the days of February %i', (year, days) => {
    setup();
    // The year wheel starts at 1900, so 2000 is index 100; months count from 0, so index 1 is
    // February.
    turn('year', year - 1900);
    turn('month', 1);
    expect(entries('day')).toHaveLength(days);
  });

  it('switches the month, day and hour names with the calendar and keeps the positions', () => {
    setup();
    lunar();
    expect(entries('month')[5]).toBe('六月');
    expect(shown('month')).toBe('六月');
    // 1990 六月 follows the leap fifth month: 29 days
    expect(entries('day')).toHaveLength(29);
    expect(entries('day')[28]).toBe('廿九日');
    expect(entries('hour')).toEqual(['未知', ...'子丑寅卯辰巳午未申酉戌亥'.split('').map((s) => `${s}时`)]);
    solar();
    expect(entries('day')).toHaveLength(30);
    lunar();
    // Index 6 is the seventh month in both calendars, so going back to Gregorian must show July
    // with its 31 days.
    turn('month', 6);
    solar();
    expect(shown('month')).toBe('7月');
    expect(entries('day')).toHaveLength(31);
  });

  it.each([
    // months after a leap month: the table slot is the month number + 1
    [1990, 7, 30],
    [1982, 6, 29],
    [1982, 5, 30],
    [2023, 3, 29],
  ])('lunar %i month %i lists %i days', (year, month, days) => {
    setup();
    lunar();
    turn('year', year - 1900);
    turn('month', month - 1);
    expect(entries('day')).toHaveLength(days);
  });

  it('keeps the hour index across calendars', () => {
    setup();
    // Index 0 is the unknown hour, so index 7 is "6时" on the Gregorian wheel and 午 on the lunar
    // one: the index is kept, not the time of day.
    turn('hour', 7);
    expect(shown('hour')).toBe('6时');
    lunar();
    expect(shown('hour')).toBe('午时');
  });
});

describe('PickBody save', () => {
  it('writes the defaults at once, label first and type last, and closes', () => {
    const { model, onClose, writes } = setup();
    save();
    expect(picked(model)).toEqual(['1990-6-15 未知', '1990', '6', '15', '未知', '1']);
    expect(writes).toHaveLength(6);
    // Only the label is set at the first notification; the other five fields are still empty.
    expect(writes[0]).toBe('1990-6-15 未知|||||');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The third column is a wheel index, not an hour: index 9 is hour 8 because "未知" takes index 0.
  // The unknown hour is written without the suffix "时".
  it.each([
    ['Gregorian hour 8', [], 9, ['1990-6-15 8时', '1990', '6', '15', '8', '1']],
    ['lunar 午', ['lunar'], 7, ['1990年六月十五日午时', '1990', '六', '十五', '午', '2']],
    ['lunar unknown hour', ['lunar'], 0, ['1990年六月十五日未知', '1990', '六', '十五', '未知', '2']],
  ])('writes the table row for %s', (_label, steps, hour, expected) => {
    const { model } = setup();
    if (steps.includes('lunar')) lunar();
    turn('hour', hour as number);
    save();
    expect(picked(model)).toEqual(expected);
  });

  it('writes 亥 for a Gregorian hour index beyond the shichen wheel', () => {
    const { model } = setup();
    // Index 13 is hour 12 on the Gregorian wheel, while the lunar list ends at index 12, so the
    // save falls back to that last entry.
    turn('hour', 13);
    lunar();
    save();
    expect(model.hour).toBe('亥');
    expect(model.name).toBe('1990年六月十五日亥时');
  });

  it('clamps a lunar 三十 to 廿九 when a year change shortens the month', () => {
    const { model } = setup();
    lunar();
    turn('year', 1990 - 1900);
    turn('month', 6); // 1990 七月: 30 days
    turn('day', 29);
    expect(shown('day')).toBe('三十日');
    turn('year', 1991 - 1900); // 1991 七月: 29 days
    expect(entries('day')).toHaveLength(29);
    expect(shown('day')).toBe('廿九日');
    save();
    expect(model.day).toBe('廿九');
    expect(model.name).toBe('1991年七月廿九日未知');
  });

  it('clamps a Gregorian 31 to the last day of a shorter month', () => {
    const { model } = setup();
    turn('month', 0);
    // Day index 30 is the 31st; February 1990 has 28 days, so the save takes min(31, 28).
    turn('day', 30);
    turn('month', 1); // February 1990
    save();
    expect(model.day).toBe('28');
    expect(model.name).toBe('1990-2-28 未知');
  });

  // A shorter month limits only what is shown and saved. The state still holds 31, so March brings
  // it back.
  it('returns to the chosen day when the month grows again', () => {
    setup();
    turn('month', 0);
    turn('day', 30);
    turn('month', 1);
    expect(shown('day')).toBe('28日');
    turn('month', 2);
    expect(shown('day')).toBe('31日');
  });
});

describe('timePickerWithContext', () => {
  function host() {
    render(<OverlayHost />);
  }
  // The overlay store is shared by the tests, so a picker left open would still be there for the
  // next one.
  afterEach(() => act(() => overlayStore.closeAll()));

  it('closes by the close icon or a bare tap on the panel without writing, and not by the barrier', () => {
    const model = new UserModel();
    host();
    act(() => timePickerWithContext(model));
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.getByTestId('pick-body')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pick-close'));
    expect(screen.queryByTestId('pick-body')).toBeNull();
    act(() => timePickerWithContext(model));
    fireEvent.press(screen.getByTestId('pick-body'));
    expect(screen.queryByTestId('pick-body')).toBeNull();
    // The name is the first field a save writes, so an empty one shows that neither way of closing
    // saved.
    expect(model.name).toBe('');
  });

  it('starts every opening from the defaults', () => {
    const model = new UserModel();
    host();
    act(() => timePickerWithContext(model));
    turn('year', 50);
    lunar();
    fireEvent.press(screen.getByTestId('pick-close'));
    act(() => timePickerWithContext(model));
    expect(shown('year')).toBe('1990年');
    // The Gregorian form "6月", not "六月", shows that the calendar choice was reset along with the
    // year.
    expect(shown('month')).toBe('6月');
  });
});

describe('birthPickOf', () => {
  // Lunar month 6 of 1982 has 29 days, so day 30 becomes 29, or 廿九; time index 1 is 子.
  it('maps a lunar day beyond the month to its last day', () => {
    expect(
      birthPickOf({ isYangli: false, calendarIndex: 1, sYear: '1982', sMonth: '6', sDay: '30', sTime: '1' }),
    ).toEqual({ name: '1982年六月廿九日子时', year: '1982', month: '六', day: '廿九', hour: '子', type: '2' });
  });
});
