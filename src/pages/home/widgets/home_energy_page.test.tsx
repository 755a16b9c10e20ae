/*
 * Checks the energy section from its pure score, colour and height helpers up to the rendered
 * bars. `model` builds a day with a known score per area, so a tap on an area has a predictable
 * target height. Since animation frames bypass React, `bars` reads each bar through `drawnStyle`,
 * which lays the last direct write over the React style. The rendering tests install fake timers
 * first and then step time by hand through the 500 ms run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { HomeInfoModel } from '@/pages/home/model/home_info_model';
import type { JsonMap } from '@/utils/json_reader';

import {
  _processingData,
  columnScores,
  energyBarColor,
  energyBarHeight,
  HomeEnergyPage,
  VerticalContainerPage,
} from './home_energy_page';

const fixture = require('../../../../devserver/fixtures/fortune_day.json') as {
  heads: Record<string, JsonMap>;
  days: Record<string, JsonMap>;
};

/**
 * Same order as the area buttons, so a position here is also the number in the `energy-area-N`
 * test id.
 */
const LISTS = [
  'caifu_hour_score',
  'shiye_hour_score',
  'ganqin_hour_score',
  'renji_hour_score',
  'jiankang_hour_score',
  'jiating_hour_score',
];

/** A day whose area lists are all one score each: 财富 25, 事学 50, 桃花 75, 人际 100, 健康 0, 家庭 60. */
function model(overrides: Partial<Record<string, number[]>> = {}, texts: JsonMap = {}): HomeInfoModel {
  const flat = [25, 50, 75, 100, 0, 60];
  // `texts` replaces fixture fields, null included, but the score lists are written afterwards and
  // win over a list key passed there.
  const day: JsonMap = { ...structuredClone(fixture.days['2']), ...texts };
  LISTS.forEach((key, i) => {
    // An override may have any length, which is how a 13-entry list gets in.
    const scores = overrides[key] ?? Array(12).fill(flat[i]);
    day[key] = scores.map((score, h) => ({ hour: h * 2 + 1, score }));
  });
  return HomeInfoModel.fromJson({ code: 2000, msg: '', data: { head: fixture.heads['1'], day_simscore: day } });
}

/**
 * The styles written straight to a view, frame by frame, bypassing React: the
 * test renderer's views share one mocked `setNativeProps`, told apart by `this`.
 */
function frameWrites(el: ReactTestInstance): Record<string, unknown>[] {
  const instance = el.parent?.instance as { setNativeProps: jest.Mock };
  const fn = instance.setNativeProps;
  // Calls and contexts share an index, so this keeps only the writes made on this one view, in the
  // order they were made.
  return fn.mock.calls.filter((_, i) => fn.mock.contexts[i] === instance).map((c) => c[0].style);
}

/** What a view shows: its React style with the last frame written over it. */
function drawnStyle(el: ReactTestInstance): Record<string, unknown> {
  const writes = frameWrites(el);
  // The last write alone is enough because each frame of a bar sets both height and colour.
  return { ...StyleSheet.flatten(el.props.style), ...writes[writes.length - 1] };
}

const bars = () =>
  screen.getAllByTestId('energy-bar').map((b) => {
    const s = drawnStyle(b);
    return { height: s.height as number, color: s.backgroundColor as string };
  });

describe('energy geometry', () => {
  it.each([
    [25, 'FF5BA0', 35.5],
    [50, 'FFEA7C', 71],
    [75, '84A4FF', 106.5],
    [100, '84A4FF', 142],
    [60, 'ffffff', 85.2],
    [0, 'ffffff', 1],
  ])('score %p is %s and %p high', (score, color, height) => {
    expect(energyBarColor(score)).toBe(color);
    // The identity scale leaves design units as they are: 25 / 100 * 142 = 35.5.
    expect(energyBarHeight(score, (u) => u)).toBeCloseTo(height, 6);
  });

  // The zero bar returns before scaling, so it stays 1, while a score of 50 gives 71 units and
  // doubles to 142.
  it('keeps the zero bar at one plain pixel on a scaled screen', () => {
    expect(energyBarHeight(0, (u) => u * 2)).toBe(1);
    expect(energyBarHeight(50, (u) => u * 2)).toBe(142);
  });

  it('takes the first twelve scores, leaves missing columns empty, and ignores a bad index', () => {
    expect(columnScores(Array.from({ length: 13 }, (_, i) => i))).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(columnScores([25, 50])).toEqual([25, 50, ...Array(10).fill(undefined)]);
    // Valid indexes are 0 to 5; 6 finds no list and falls back to an empty one.
    expect(_processingData(model(), 6)).toEqual([]);
    expect(_processingData(model(), 3)).toEqual(Array(12).fill(100));
  });
});

describe('HomeEnergyPage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // `act` flushes the state updates that the timers trigger, such as a bar storing its resting
  // look.
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('opens on 财富 with the wealth bars drawn at once', () => {
    render(<HomeEnergyPage model={model()} />);
    expect(screen.getByTestId('energy-area-0').props.accessibilityState).toEqual({ selected: true });
    expect(bars()).toHaveLength(12);
    // No time has passed yet, so this height comes from the first render and not from a run.
    expect(bars()[0].height).toBeCloseTo(35.5);
    expect(bars()[0].color).toBe('rgb(255, 91, 160)');
  });

  it('moves all twelve bars to the love list over 500 ms when 桃花 is tapped', () => {
    render(<HomeEnergyPage model={model()} />);
    fireEvent.press(screen.getByTestId('energy-area-2'));
    expect(screen.getByTestId('energy-area-2').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('energy-area-0').props.accessibilityState).toEqual({ selected: false });
    advance(250);
    const mid = bars();
    // Halfway through, the curve is at about 0.5, so the bars stand near 71, between 35.5 and
    // 106.5.
    expect(mid.every((b) => b.height > 35.5 && b.height < 106.5)).toBe(true);
    // 550 ms in total, leaving room for the frame that lands at or just after 500.
    advance(300);
    expect(bars().every((b) => Math.abs(b.height - 106.5) < 1e-6 && b.color === 'rgb(132, 164, 255)')).toBe(true);
  });

  it('keeps 健康 selected across a new answer and shows its new scores', () => {
    const view = render(<HomeEnergyPage model={model()} />);
    fireEvent.press(screen.getByTestId('energy-area-4'));
    advance(600);
    expect(bars()[0]).toEqual({ height: 1, color: 'rgb(255, 255, 255)' });
    // The same mounted section gets a new model. The chosen index lives in its state and survives,
    // while scores and texts are read from the new model.
    view.rerender(
      <HomeEnergyPage model={model({ jiankang_hour_score: Array(12).fill(50) }, { blue_hour_desc: '新的蓝色时段' })} />,
    );
    advance(600);
    expect(screen.getByTestId('energy-area-4').props.accessibilityState).toEqual({ selected: true });
    expect(bars()[0].height).toBeCloseTo(71);
    expect(screen.getByTestId('energy-blue-desc')).toHaveTextContent('新的蓝色时段');
  });

  it('draws twelve bars of a 13-entry list and shows empty texts for absent ones', () => {
    render(
      <HomeEnergyPage
        model={model({ caifu_hour_score: Array(13).fill(75) }, { blue_hour_desc: null, red_hour_desc: null })}
      />,
    );
    expect(bars()).toHaveLength(12);
    // Reads the prop itself, since it must be an empty string and not null or undefined.
    expect(screen.getByTestId('energy-blue-desc').props.children).toBe('');
  });
});

describe('VerticalContainerPage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('turns a changed bar from its drawn look, ease-in-out, reaching it at 500 ms', () => {
    const view = render(<VerticalContainerPage color="FF5BA0" value={25} />);
    view.rerender(<VerticalContainerPage color="84A4FF" value={100} />);
    // A fifth of the run: linear motion would have covered 21.3 of the 106.5 units, the curve only
    // about 9.
    act(() => jest.advanceTimersByTime(100));
    const early = bars()[0].height;
    // ease-in-out: slow at the start, so after a fifth of the time well under a fifth of the way
    expect(early - 35.5).toBeLessThan((142 - 35.5) * 0.2);
    act(() => jest.advanceTimersByTime(420));
    // Exact equality holds because the final frame uses the target look itself, not an
    // interpolated one.
    expect(bars()[0]).toEqual({ height: 142, color: 'rgb(132, 164, 255)' });
  });

  it('moves from where it is drawn when turned again mid-way', () => {
    const view = render(<VerticalContainerPage color="FF5BA0" value={25} />);
    view.rerender(<VerticalContainerPage color="84A4FF" value={100} />);
    act(() => jest.advanceTimersByTime(250));
    const mid = bars()[0].height;
    view.rerender(<VerticalContainerPage color="FF5BA0" value={25} />);
    act(() => jest.advanceTimersByTime(16));
    // The new run starts from the drawn height, near 89. Starting from the resting look would jump
    // back to 35.5 at once.
    expect(Math.abs(bars()[0].height - mid)).toBeLessThan(2);
    act(() => jest.advanceTimersByTime(520));
    expect(bars()[0]).toEqual({ height: 35.5, color: 'rgb(255, 91, 160)' });
  });

  it('moves without React renders: the section renders for the tap and the bars once each at rest', () => {
    let commits = 0;
    const m = model();
    render(
      <Profiler id="energy" onRender={() => (commits += 1)}>
        <HomeEnergyPage model={m} />
      </Profiler>,
    );
    fireEvent.press(screen.getByTestId('energy-area-2'));
    // Counted after the tap, so its own render is left out of the comparison.
    const afterTap = commits;
    act(() => jest.advanceTimersByTime(400));
    expect(commits).toBe(afterTap);
    act(() => jest.advanceTimersByTime(200));
    // All twelve bars store their resting look when the run ends, and those updates may cost one
    // commit together.
    expect(commits).toBeLessThanOrEqual(afterTap + 1);
  });
});
