/*
 * Checks the five-element charts of the home header: the segment geometry, the chip text, the
 * counting chip and the bar that is revealed from the left. The geometry tests are plain calls,
 * while the component tests run on fake timers and step through a one-second animation. The chip's
 * progress is read from its rendered text, but the bar's window is written straight to the view,
 * so its width is read through `drawnStyle`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { HomeWuPage, HorizontalIndicationChart } from './home_header_charts';
import { chipText, elementSegments, paintOrder } from './home_header_geometry';

const STAR = { uri: 'star' };

/**
 * The styles written straight to a view, frame by frame, bypassing React: the
 * test renderer's views share one mocked `setNativeProps`, told apart by `this`.
 */
function frameWrites(el: ReactTestInstance): Record<string, unknown>[] {
  const instance = el.parent?.instance as { setNativeProps: jest.Mock };
  const fn = instance.setNativeProps;
  return fn.mock.calls.filter((_, i) => fn.mock.contexts[i] === instance).map((c) => c[0].style);
}

/** What a view shows: its React style with the last frame written over it. */
function drawnStyle(el: ReactTestInstance): Record<string, unknown> {
  const writes = frameWrites(el);
  return { ...StyleSheet.flatten(el.props.style), ...writes[writes.length - 1] };
}

function round1(v: number) {
  return Math.round(v * 10) / 10;
}

describe('elementSegments', () => {
  // Each share is 3.79 units wide per point, and each segment starts 8 before the previous one
  // ends: 20 gives 75.8, so the second starts at 67.8. In the second row the empty segment sits at
  // 86.75 and the next one at 78.75.
  it.each<[string, number[], number[], number[]]>([
    ['five equal shares', [20, 20, 20, 20, 20], [75.8, 75.8, 75.8, 75.8, 75.8], [0, 67.8, 135.6, 203.4, 271.2]],
    ['a share of 0 pulls the rest a further 8 left', [25, 0, 25, 25, 25], [94.75, 0, 94.75, 94.75, 94.75], [0, 86.75, 78.75, 165.5, 252.25]],
    ['a negative share draws nothing and moves nothing', [20, -10, 20, 20, 20], [75.8, 0, 75.8, 75.8, 75.8], [0, 67.8, 59.8, 127.6, 195.4]],
  ])('%s', (_name, shares, widths, lefts) => {
    const segs = elementSegments(shares);
    // Widths are compared to three decimals and lefts to two, which hides floating-point noise.
    expect(segs.map((s) => round1(s.width * 100) / 100)).toEqual(widths.map((v) => round1(v * 100) / 100));
    expect(segs.map((s) => Math.round(s.left * 100) / 100)).toEqual(lefts);
  });

  it('shares adding up to 100 give a strip of 347 units', () => {
    const last = elementSegments([23.5, 18.2, 25.3, 14.6, 18.4])[4];
    // 100 points make 379 units, less four overlaps of 8, which is 347.
    expect(last.left + last.width).toBeCloseTo(347, 6);
  });

  // Neighbours overlap by 8 units, so the paint order decides which colour shows there.
  it('paints earth first so each segment covers the start of the next', () => {
    const order = paintOrder(elementSegments([20, 20, 20, 20, 20])).map((s) => s.color);
    expect(order).toEqual(['#734408', '#FF5050', '#73B3FF', '#0CBA28', 'FFD84E']);
  });
});

describe('chipText', () => {
  it.each([
    ['金', 0, '金 0.0%'],
    ['金', 23.5, '金 23.5%'],
    ['水', 20, '水 20.0%'],
    ['火', 14.56, '火 14.6%'],
  ])('%s %p → %s', (label, value, text) => {
    // One decimal is kept even for whole numbers, and 14.56 rounds up to 14.6.
    expect(chipText(label, value)).toBe(text);
  });
});

describe('HomeWuPage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const text = () => screen.getByTestId('home-wu-金').props.children as string;

  it('counts from 0.0 to its share in one second', () => {
    render(<HomeWuPage icon={STAR} value={23.5} label="金" />);
    expect(text()).toBe('金 0.0%');
    advance(500);
    // Drops the label and the space; `parseFloat` then stops at the percent sign. Half of 23.5 is
    // 11.75, and the bounds allow for frame timing.
    const half = parseFloat(text().slice(2));
    expect(half).toBeGreaterThan(10);
    expect(half).toBeLessThan(13.5);
    advance(600);
    expect(text()).toBe('金 23.5%');
  });

  it('re-renders only its text while it counts: the icon stays as first drawn', () => {
    render(<HomeWuPage icon={STAR} value={23.5} label="金" />);
    // A view that React did not render again keeps the very props object it had.
    const icon = () => screen.UNSAFE_getByProps({ source: STAR }).props;
    const first = icon();
    const seen = new Set<string>();
    for (let t = 0; t < 1100; t += 100) {
      advance(100);
      seen.add(text());
      // `toBe` compares identity, so even an equal but newly created props object would fail.
      expect(icon()).toBe(first);
    }
    // Proves that the text really changed in the meantime; without it a chip that never counts
    // would pass.
    expect(seen.size).toBeGreaterThan(5);
  });

  it('shows 0.0 throughout for a share of 0', () => {
    render(<HomeWuPage icon={STAR} value={0} label="金" />);
    // Samples run to 1200 ms, past the end of the count.
    for (let i = 0; i < 4; i++) {
      advance(300);
      expect(text()).toBe('金 0.0%');
    }
  });

  it('keeps its count on a rebuild with the same share and restarts on another', () => {
    const view = render(<HomeWuPage icon={STAR} value={23.5} label="金" />);
    advance(1100);
    view.rerender(<HomeWuPage icon={STAR} value={23.5} label="金" />);
    expect(text()).toBe('金 23.5%');
    // A restarted count would show only once frames run, so the text is checked again after 50 ms.
    advance(50);
    expect(text()).toBe('金 23.5%');
    view.rerender(<HomeWuPage icon={STAR} value={40} label="金" />);
    advance(20);
    // 20 ms of a one-second count towards 40 is about 0.8, whereas a chip that had not restarted
    // would still be at 23.5 or more.
    expect(parseFloat(text().slice(2))).toBeLessThan(2);
    advance(1100);
    expect(text()).toBe('金 40.0%');
  });
});

describe('HorizontalIndicationChart', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const windowWidth = () => drawnStyle(screen.getByTestId('home-element-bar')).width as number;
  const equal = [20, 20, 20, 20, 20];

  it('widens its window from 0 to the screen width over one second', () => {
    render(<HorizontalIndicationChart values={equal} />);
    expect(windowWidth()).toBe(0);
    advance(500);
    // The window grows 375 units in 1000 ms, about 6 per 16 ms frame, so 8 tolerates being one
    // frame off.
    expect(Math.abs(windowWidth() - 187.5)).toBeLessThanOrEqual(8);
    advance(600);
    expect(windowWidth()).toBe(375);
  });

  it('restarts the reveal only when a share changes', () => {
    const view = render(<HorizontalIndicationChart values={equal} />);
    advance(1100);
    // A new array with equal numbers: the reveal must depend on the values, not on the array's
    // identity.
    view.rerender(<HorizontalIndicationChart values={[...equal]} />);
    advance(16);
    expect(windowWidth()).toBe(375);
    view.rerender(<HorizontalIndicationChart values={[20, 25, 20, 15, 20]} />);
    advance(16);
    expect(windowWidth()).toBeLessThan(20);
  });

  it('reveals without React renders until it comes to rest', () => {
    let commits = 0;
    render(
      <Profiler id="bar" onRender={() => (commits += 1)}>
        <HorizontalIndicationChart values={equal} />
      </Profiler>,
    );
    advance(900);
    // Guards the commit count below: the bar has to be moving by direct writes, not standing
    // still.
    expect(frameWrites(screen.getByTestId('home-element-bar')).length).toBeGreaterThan(30);
    expect(commits).toBe(1);
    advance(200);
    // The first commit is the mount, the second sets the resting width through React.
    expect(commits).toBe(2);
  });

  it('draws the segments of the current shares even mid-reveal', () => {
    const view = render(<HorizontalIndicationChart values={equal} />);
    advance(1100);
    view.rerender(<HorizontalIndicationChart values={[50, 10, 10, 10, 20]} />);
    // No time is advanced after the new shares arrive, so the segments must change with the render
    // itself: 50 * 3.79 = 189.5.
    const metal = StyleSheet.flatten(screen.getByTestId('home-element-segment-0').props.style);
    expect(metal.width).toBeCloseTo(189.5, 5);
  });
});
