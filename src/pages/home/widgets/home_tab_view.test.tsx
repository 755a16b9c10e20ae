/*
 * Exercises the home tab bar and its paged view together through one shared controller, plus the
 * page arithmetic and the controller alone. Taps enter through the bar, while drags are imitated
 * by scroll and layout events sent to the view. Results are read from the controller's index, the
 * indicator's offset and the list of built bodies. Time is faked, so slides and swipes finish only
 * when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { ScrollView, Text } from 'react-native';

import { HomeTabBar, HomeTabController, HomeTabView, pagesAt, SWIPE_SETTLE_MS, TAB_SLIDE_MS } from './home_tab_view';

const LABELS = ['a', 'b', 'c', 'd'];
/** Tabs of the 375-wide bar. */
const TAB = 375 / LABELS.length;

let created: string[];

function Body({ name }: { name: string }) {
  // Runs on mount, so a body that was dropped and built again adds its name a second time.
  useEffect(() => {
    created.push(name);
  }, [name]);
  return <Text>{`body ${name}`}</Text>;
}

function Harness({ controller }: { controller: HomeTabController }) {
  return (
    <>
      <HomeTabBar controller={controller} labels={LABELS} fontSize={15} height={48} />
      <HomeTabView controller={controller} pages={LABELS.map((l) => <Body key={l} name={l} />)} minHeight={100} />
    </>
  );
}

/**
 * Includes the 16 inset: at rest on tab i the value is i * 93.75 + 16, so 16 for the first tab.
 */
const indicatorX = (): number => {
  const style = screen.getByTestId('home-tab-indicator').props.style as { transform?: { translateX: number }[] };
  const flat = Array.isArray(style) ? Object.assign({}, ...style) : style;
  return flat.transform[0].translateX;
};
const scroll = (x: number) =>
  fireEvent.scroll(screen.getByTestId('home-tab-view'), { nativeEvent: { contentOffset: { x, y: 0 } } });

// The fake clock must be in place before a render, since both the settle timeout and the slide
// animation run on it.
beforeEach(() => {
  jest.useFakeTimers();
  created = [];
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('pagesAt', () => {
  // Both neighbours are clamped to 0..3, so 3.5 gives floor 3 and ceiling 4, which becomes 3, and
  // the two collapse into one page.
  it.each([
    [0, [0]],
    [0.3, [0, 1]],
    [2, [2]],
    [2.99, [2, 3]],
    [-0.4, [0]],
    [3.5, [3]],
  ])('a position of %p shows %j', (position, pages) => {
    expect(pagesAt(position, 4)).toEqual(pages);
  });
});

describe('HomeTabController', () => {
  it('tells its listeners of real changes only', () => {
    const c = new HomeTabController(4);
    const heard: number[] = [];
    c.addListener(() => heard.push(c.index));
    // The current index, an index equal to the length, a fraction and a settle on the current tab
    // are all ignored; the first change heard is 2.
    c.animateTo(0);
    c.animateTo(4);
    c.animateTo(1.5);
    c.settle(0);
    c.animateTo(2);
    c.settle(2);
    c.settle(3);
    expect(heard).toEqual([2, 3]);
  });
});

describe('HomeTabView with its bar', () => {
  it('slides the indicator to a tapped tab and shows the tab at once, building nothing between', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const c = new HomeTabController(4);
    render(<Harness controller={c} />);
    expect(created).toEqual(['a']);
    expect(indicatorX()).toBe(16);
    fireEvent.press(screen.getByTestId('home-tab-3'));
    expect(c.index).toBe(3);
    expect(screen.getByTestId('home-tab-3').props.accessibilityState).toEqual({ selected: true });
    expect(created).toEqual(['a', 'd']);
    expect(screen.queryByText('body a')).toBeNull();
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 3 * 375, y: 0, animated: false });
    // the jump's own scroll event is no finger: the slide goes on
    scroll(3 * 375);
    // Easing is not linear, so halfway through the time only the bounds are checked, not an exact
    // place.
    act(() => jest.advanceTimersByTime(TAB_SLIDE_MS / 2));
    const midway = indicatorX();
    expect(midway).toBeGreaterThan(16);
    expect(midway).toBeLessThan(3 * TAB + 16);
    act(() => jest.advanceTimersByTime(TAB_SLIDE_MS));
    expect(indicatorX()).toBeCloseTo(3 * TAB + 16);
  });

  it('moves the indicator with a drag and builds the page coming in', () => {
    const c = new HomeTabController(4);
    render(<Harness controller={c} />);
    // 187.5 / 375 is position 0.5: pages 0 and 1 are in view, and the indicator stands at 46.875 +
    // 16.
    scroll(375 / 2);
    expect(indicatorX()).toBeCloseTo(TAB / 2 + 16);
    expect(created).toEqual(['a', 'b']);
    scroll(375);
    // Each scroll restarts the settle timer, so the 120 ms count from the last one; until then the
    // index stays 0 although the pages already stand at 1.
    act(() => jest.advanceTimersByTime(SWIPE_SETTLE_MS - 1));
    expect(c.index).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(c.index).toBe(1);
    expect(screen.queryByText('body a')).toBeNull();
  });

  it('shown again after a page hid it, puts the pages at a tab it jumped to meanwhile, whatever offset they come back with', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const c = new HomeTabController(4);
    render(<Harness controller={c} />);
    const layout = (width: number) =>
      fireEvent(screen.getByTestId('home-tab-view'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: width ? 600 : 0 } } });
    act(() => c.animateTo(2));
    scroll(750);
    act(() => jest.advanceTimersByTime(TAB_SLIDE_MS));
    // A pushed page hides the pages; the tab jumps back to the first meanwhile.
    layout(0);
    act(() => c.animateTo(0));
    // Shown again: the browser restores the old offset, then lays the pages out.
    scroll(750);
    // The width is still 375, so no width change triggers the repositioning; it comes from leaving
    // the hidden state. That also cancels the settle timer started by the restored offset, which
    // would otherwise select tab 2.
    layout(375);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: false });
    act(() => jest.advanceTimersByTime(SWIPE_SETTLE_MS + TAB_SLIDE_MS));
    expect(c.index).toBe(0);
    expect(screen.getByText('body a')).toBeTruthy();
    expect(screen.queryByText('body c')).toBeNull();
    expect(indicatorX()).toBeCloseTo(16);
  });

  it('puts the shown page back in place when its width changes', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const c = new HomeTabController(4);
    render(<Harness controller={c} />);
    act(() => c.animateTo(2));
    fireEvent(screen.getByTestId('home-tab-view'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } } });
    // Page 2 at the new width starts at 2 * 400.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 800, y: 0, animated: false });
    expect(screen.getByTestId('home-tab-page-2')).toHaveStyle({ width: 400 });
  });
});
