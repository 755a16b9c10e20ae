/*
 * Tests the round score gauge and the horizontal area bar, first mostly through their pure helper
 * functions and then as rendered components driven by fake timers. The gauge's count is read from
 * the children of its number, which React renders again at each step. The bar's growth has to be
 * worked out from the styles written to its view, because those frames do not pass through React.
 * A commit counter wrapped round the bar confirms that from the other side. Animation tests render
 * first and then move the clock, so each expected value belongs to a known elapsed time.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { LinearGradient, Path } from 'react-native-svg';

import {
  HomeSectorScore,
  litTickCount,
  scoreTarget,
  sectorGeometry,
  sectorGradient,
  tickAngle,
  tickSegment,
} from '@/pages/home/widgets/home_sector_score';
import { barFillWidth, HorizontalCView } from '@/pages/home/widgets/horizontal_c_view';
import { linearValue } from '@/pages/home/widgets/linear_tween';

const close = (a: number, b: number) => expect(a).toBeCloseTo(b, 6);

describe('gauge geometry', () => {
  // The radius is half the side less the tick length: 110 / 2 - 8 = 47. In the uneven box it
  // follows the side of 100, as 100 / 2 - 8 = 42.
  it('puts the inner ends of the ticks 8 inside half the box, centred', () => {
    expect(sectorGeometry(110, 110)).toEqual({ radius: 47, centerX: 55, centerY: 55 });
    expect(sectorGeometry(120, 100).radius).toBe(42);
  });

  // Ticks are 12 degrees apart starting at -115, so tick 19 lies at -115 + 19 * 12 = 113. Zero is
  // straight up and positive angles turn right.
  it.each([
    [0, -115],
    [1, -103],
    [10, 5],
    [19, 113],
  ])('tick %i lies at %i degrees', (i, deg) => {
    expect(tickAngle(i)).toBe(deg);
  });

  it('radiates every tick from the box centre, 8 long, its outer end on half the box', () => {
    const g = sectorGeometry(110, 110);
    for (let i = 0; i < 20; i += 1) {
      const t = tickSegment(i, g);
      close(Math.hypot(t.x1 - 55, t.y1 - 55), 47);
      close(Math.hypot(t.x2 - 55, t.y2 - 55), 55);
      close(Math.hypot(t.x2 - t.x1, t.y2 - t.y1), 8);
    }
  });

  it('opens the ring at the bottom: tick 0 down-left, tick 19 down-right, a tick near 0 degrees straight up', () => {
    const g = sectorGeometry(110, 110);
    const first = tickSegment(0, g);
    const last = tickSegment(19, g);
    expect(first.x2).toBeLessThan(55);
    expect(first.y2).toBeGreaterThan(55);
    expect(last.x2).toBeGreaterThan(55);
    expect(last.y2).toBeGreaterThan(55);
    // The outer end of tick 10 is at y = 55 - 55 * cos(5°), about 0.2, which is why the limit is 1
    // and not 0.
    const top = tickSegment(10, g); // 5 degrees right of straight up
    expect(top.y2).toBeLessThan(1);
    close(first.x1, 55 + 47 * Math.sin((-115 * Math.PI) / 180));
    // Screen y grows downwards, so the upward cosine is subtracted from the box height. For tick 0
    // the cosine is negative, which puts the point below the centre, at about y = 74.9.
    close(first.y1, 110 - (55 + 47 * Math.cos((-115 * Math.PI) / 180)));
  });

  // Each full 5 points light one tick and a started step does not count: 99 / 5 = 19.8 gives 19.
  // Scores outside 0 to 100 are held to 0 or 20 ticks.
  it.each([
    [0, 0],
    [4, 0],
    [5, 1],
    [85, 17],
    [99, 19],
    [100, 20],
    [130, 20],
    [-5, 0],
  ])('a score of %i lights %i ticks', (score, lit) => {
    expect(litTickCount(score)).toBe(lit);
  });

  // The whole trimmed text must be a plain decimal number, otherwise the target is 0. JavaScript's
  // Number would turn '0x1F' into 31 and accept 'Infinity', and parseFloat would read 85 from
  // '85分', so neither alone meets these rows.
  it.each([
    ['85', 85],
    ['72.5', 72.5],
    [' 60 ', 60],
    ['', 0],
    ['abc', 0],
    ['0x1F', 0],
    ['Infinity', 0],
    ['85分', 0],
  ])('the count-up for the text %p ends at %p', (text, target) => {
    expect(scoreTarget(text)).toBe(target);
  });
});

describe('gauge gradient', () => {
  it.each([
    [110, 110],
    [120, 100],
  ])('runs horizontally along the bottom edge of a %i x %i box, light blue to violet', (width, height) => {
    expect(sectorGradient(width, height)).toEqual({
      x1: 0, y1: height, x2: width, y2: height, startColor: '#9ACFFF', endColor: '#9771FF',
    });
  });

  it('is laid over the whole box, not the lit ticks, so a lit tick keeps its colour as the score grows', () => {
    render(<HomeSectorScore height={110} width={110} scoreText="20" score={20} />);
    const lit = screen.UNSAFE_getAllByType(Path).find((p) => p.props.testID === 'home-sector-score-lit');
    const gradient = screen.UNSAFE_getByType(LinearGradient);
    expect(lit?.props.stroke).toBe(`url(#${gradient.props.id})`);
    // With userSpaceOnUse the coordinates are those of the drawing. The SVG default measures a
    // gradient against the box of the painted shape, which would stretch the colours again
    // whenever more ticks light up.
    expect(gradient.props).toMatchObject({ gradientUnits: 'userSpaceOnUse', x1: 0, x2: 110, y1: 110, y2: 110 });
  });
});

describe('area bar geometry and the linear run', () => {
  // The fill is value / 100 * 180, so 85 gives 153. Values below 0 or above 100 stop at the ends
  // of the track.
  it.each([
    [0, 0],
    [50, 90],
    [85, 153],
    [100, 180],
    [150, 180],
    [-10, 0],
  ])('a value of %i fills %i of the 180 track', (value, width) => {
    expect(barFillWidth(value)).toBe(width);
  });

  // Progress is the elapsed share of the duration, 500 / 1000 * 90 = 45, and it stays at the
  // target once the time is over.
  it.each([
    [0, 0],
    [500, 45],
    [1000, 90],
    [1500, 90],
  ])('after %i ms of 1 s a run to 90 stands at %i', (ms, v) => {
    expect(linearValue(ms, 90, 1000)).toBe(v);
  });
});

const number = () => Number(screen.getByTestId('home-sector-score-number').props.children);

/**
 * The styles written straight to a view, frame by frame, bypassing React: the
 * test renderer's views share one mocked `setNativeProps`, told apart by `this`.
 */
function frameWrites(testID: string): Record<string, unknown>[] {
  const instance = screen.getByTestId(testID).parent?.instance as { setNativeProps: jest.Mock };
  const fn = instance.setNativeProps;
  // The calls and contexts arrays run in parallel, so the filter has to come before the map, while
  // the index still points at the matching context.
  return fn.mock.calls.filter((_, i) => fn.mock.contexts[i] === instance).map((c) => c[0].style);
}
let commits = 0;
/**
 * Both the first render and later ones go through the same Profiler wrapper, so the bar keeps its
 * place in the tree and is updated rather than mounted anew. The counter is reset here but not by
 * rerender, so it adds up over a whole test.
 */
function renderBar(ui: ReactElement) {
  commits = 0;
  const wrap = (el: ReactElement) => (
    <Profiler id="bar" onRender={() => (commits += 1)}>
      {el}
    </Profiler>
  );
  const view = render(wrap(ui));
  return { rerender: (el: ReactElement) => view.rerender(wrap(el)) };
}
/** The drawn fill width: the laid-out width times the last written scale. */
const fillWidth = () => {
  const style = StyleSheet.flatten(screen.getByTestId('horizontal-c-view-fill').props.style);
  const laidOut = style.width as number;
  // Expects scaleX as the first transform entry. This value from the rendered style counts until
  // the view has received its first direct write.
  const resting = (style.transform as { scaleX: number }[])[0].scaleX;
  const writes = frameWrites('horizontal-c-view-fill');
  const last = writes[writes.length - 1]?.transform as { scaleX: number }[] | undefined;
  const scale = last ? last[0].scaleX : resting;
  // Rounding to six decimals removes floating-point noise, so the tests can compare with exact
  // widths.
  return Math.round(laidOut * scale * 1e6) / 1e6;
};

describe('HomeSectorScore count-up', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts from 0 to 85 in 1 s in whole numbers', () => {
    render(<HomeSectorScore height={110} width={110} scoreText="85" score={85} />);
    expect(number()).toBe(0);
    const seen: number[] = [];
    for (let t = 0; t < 1100; t += 50) {
      act(() => jest.advanceTimersByTime(50));
      // Samples are taken after each 50 ms step, so seen[9] is the count at 500 ms, where a linear
      // run to 85 stands near 42.
      seen.push(number());
    }
    expect(seen.every(Number.isInteger)).toBe(true);
    // Sorting a copy and comparing it with the original proves that the count never falls. The
    // copy matters because sort changes its array in place.
    expect([...seen].sort((a, b) => a - b)).toEqual(seen);
    expect(seen[9]).toBeGreaterThan(30); // about half way at 500 ms
    expect(seen[9]).toBeLessThan(55);
    expect(number()).toBe(85);
  });

  it('keeps its count on a rebuild with the same text and restarts from 0 on another text', () => {
    const { rerender } = render(<HomeSectorScore height={110} width={110} scoreText="85" score={85} />);
    act(() => jest.advanceTimersByTime(600));
    const midway = number();
    rerender(<HomeSectorScore height={110} width={110} scoreText="85" score={85} />);
    expect(number()).toBe(midway);
    // The two stretches add up to 1200 ms, past the 1 s run. Had the rebuild restarted the count,
    // 600 ms would reach only about 51 and the next check would fail.
    act(() => jest.advanceTimersByTime(600));
    expect(number()).toBe(85);

    rerender(<HomeSectorScore height={110} width={110} scoreText="60" score={60} />);
    expect(number()).toBe(0);
    act(() => jest.advanceTimersByTime(1100));
    expect(number()).toBe(60);
  });

  it('re-renders only the number while it counts: the ticks and the caption stay as first drawn', () => {
    render(<HomeSectorScore height={110} width={110} scoreText="85" score={85} />);
    // A view that React did not render again keeps the very props object it had.
    const ticks = screen.getByTestId('home-sector-score-lit').props;
    const caption = screen.getByText('整体评分').props;
    const seen = new Set<number>();
    for (let t = 0; t < 1100; t += 100) {
      act(() => jest.advanceTimersByTime(100));
      seen.add(number());
      expect(screen.getByTestId('home-sector-score-lit').props).toBe(ticks);
      expect(screen.getByText('整体评分').props).toBe(caption);
    }
    // Proves that the count really moved. Without it the identity checks in the loop would also
    // pass for a gauge that stood still.
    expect(seen.size).toBeGreaterThan(5);
  });

  it('shows 0 throughout for a score of 0, with no lit ticks', () => {
    render(<HomeSectorScore height={110} width={110} scoreText="0" score={0} />);
    act(() => jest.advanceTimersByTime(1100));
    expect(number()).toBe(0);
    expect(screen.queryByTestId('home-sector-score-lit')).toBeNull();
  });

  it('shows the caption and lights the earned ticks at once', () => {
    render(<HomeSectorScore height={110} width={110} scoreText="85" score={85} />);
    expect(screen.getByText('整体评分')).toBeTruthy();
    const d: string = screen.getByTestId('home-sector-score-lit').props.d;
    // Each tick starts with its own M command in the path, so counting them counts ticks: 85 / 5 =
    // 17. No timer has moved yet, so the ticks do not wait for the count.
    expect(d.split('M').length - 1).toBe(17);
  });
});

describe('HorizontalCView growth', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const bar = (value: number) => <HorizontalCView value={value} startColor="#FFCACA" endColor="#FF6452" />;

  // The run lasts from 100 ms to 1100 ms. The reads fall at 90 ms, before it starts, at 600 ms,
  // where half of 90 is 45, and at 1200 ms, after its end.
  it('waits 100 ms, then grows to value / 100 of the track in 1 s', () => {
    renderBar(bar(50));
    act(() => jest.advanceTimersByTime(90));
    expect(fillWidth()).toBe(0);
    act(() => jest.advanceTimersByTime(510));
    expect(fillWidth()).toBeGreaterThan(30);
    expect(fillWidth()).toBeLessThan(60);
    act(() => jest.advanceTimersByTime(600));
    expect(fillWidth()).toBe(90);
  });

  it('still starts its one run at 100 ms when rebuilt with the same value in between', () => {
    const { rerender } = renderBar(bar(100));
    act(() => jest.advanceTimersByTime(50));
    rerender(bar(100));
    act(() => jest.advanceTimersByTime(40));
    // At 90 ms the fill must still be 0, so the rebuild at 50 ms may not start the run early. The
    // full width read later shows that it did not cancel the pending start either.
    expect(fillWidth()).toBe(0);
    act(() => jest.advanceTimersByTime(1100));
    expect(fillWidth()).toBe(180);
  });

  it('grows again from the left edge at once when the value changes', () => {
    const { rerender } = renderBar(bar(50));
    act(() => jest.advanceTimersByTime(1200));
    expect(fillWidth()).toBe(90);
    rerender(bar(85));
    // Read before any timer moves, so the old width of 90 must be gone as soon as the new value is
    // rendered.
    expect(fillWidth()).toBe(0);
    act(() => jest.advanceTimersByTime(50));
    expect(fillWidth()).toBeGreaterThan(0);
    // The change has no 100 ms wait: 1050 ms after it the 1 s run is over. With the wait it would
    // end at 1100 ms and miss 153 here.
    act(() => jest.advanceTimersByTime(1000));
    expect(fillWidth()).toBe(153);
  });

  it('shows the bare track for 0', () => {
    renderBar(bar(0));
    act(() => jest.advanceTimersByTime(1200));
    expect(fillWidth()).toBe(0);
  });

  it('grows without React renders: one render to show it and one when it comes to rest', () => {
    renderBar(bar(85));
    expect(commits).toBe(1);
    act(() => jest.advanceTimersByTime(600));
    // About 500 ms of the run have passed, some thirty frames at 16 ms each, and the commit count
    // is still that of the first render.
    expect(frameWrites('horizontal-c-view-fill').length).toBeGreaterThan(20);
    expect(commits).toBe(1);
    act(() => jest.advanceTimersByTime(600));
    expect(commits).toBe(2);
    expect(fillWidth()).toBe(153);
  });
});
