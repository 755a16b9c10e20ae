/*
 * Checks the knowledge feed from the bottom up: parsing one card, filtering a decoded list, then
 * the rendered page's like state and pull timers. The page tests load the real JSON asset, so they
 * wait for a cell to appear before touching it and take the expected counts from the asset itself.
 * Like state is read from accessibility props and the count's text, so the tests do not depend on
 * which icon is drawn.
 */
import { act, fireEvent, render as baseRender, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RefreshList } from '@/public_widget/refresh_list';

import { FEED_PULL_MS, loadJsonFromAssets, M_HomePage, readFeed } from './m_home_page';
import { MajiaModel } from './MajiaModel';

/**
 * The selected state may sit in either prop, depending on how the element passes it on; with
 * neither present the card counts as not liked.
 */
const isSelected = (props: { 'aria-selected'?: boolean; accessibilityState?: { selected?: boolean } }) =>
  (props['aria-selected'] ?? props.accessibilityState?.selected) === true;
/**
 * SafeAreaProvider holds back its children until it knows the insets, so fixed ones let the page
 * render at once.
 */
const METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };
const render = (ui: ReactElement) => baseRender(<SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>);

const count = (i: number) => screen.getByTestId(`majia-like-count-${i}`).props.children as number;
const liked = (i: number) => isSelected(screen.getByTestId(`majia-like-${i}`).props);

describe('MajiaModel', () => {
  it('reads and writes its two keys', () => {
    const model = MajiaModel.fromJson({ 用户名: '青禾', 内容: '八字' });
    expect([model.userName, model.content]).toEqual(['青禾', '八字']);
    expect(model.toJson()).toEqual({ 用户名: '青禾', 内容: '八字' });
  });

  it.each([
    ['a missing name', { 内容: '八字' }],
    ['a number for text', { 用户名: 1, 内容: '八字' }],
    ['a null content', { 用户名: '青禾', 内容: null }],
    ['no object', '八字'],
  ])('refuses %s', (_name, value) => {
    expect(() => MajiaModel.fromJson(value)).toThrow();
  });
});

describe('readFeed', () => {
  it('keeps the asset order, leaves out elements that are no cards, and reads a non-list as empty', () => {
    // The middle element has a number for its name, so parsing it throws and only that element is
    // dropped.
    const feed = readFeed([{ 用户名: 'a', 内容: '一' }, { 用户名: 2 }, { 用户名: 'b', 内容: '二' }]);
    expect(feed.map((m) => m.userName)).toEqual(['a', 'b']);
    expect(readFeed({ 用户名: 'a', 内容: '一' })).toEqual([]);
    expect(readFeed([])).toEqual([]);
  });

  it('the shipped asset is a readable feed', async () => {
    const asset = (await loadJsonFromAssets()) as unknown[];
    // readFeed drops bad elements silently, so equal lengths are what proves that every shipped
    // card parses.
    expect(readFeed(asset).length).toBe(asset.length);
    expect(asset.length).toBeGreaterThan(0);
  });
});

describe('M_HomePage', () => {
  it('shows the asset feed, with counts one below the length until liked', async () => {
    render(<M_HomePage />);
    expect(screen.getByText('知识')).toBeTruthy();
    const cell = await screen.findByTestId('majia-cell-0');
    expect(cell).toBeTruthy();
    const asset = (await loadJsonFromAssets()) as { 内容: string }[];
    expect(count(0)).toBe(asset[0].内容.length - 1);
    fireEvent.press(screen.getByTestId('majia-like-0'));
    expect(count(0)).toBe(asset[0].内容.length);
    expect(liked(0)).toBe(true);
  });

  it('one like flag for the page: liking another card leaves none liked, a second tap likes it', async () => {
    render(<M_HomePage />);
    await screen.findByTestId('majia-cell-2');
    fireEvent.press(screen.getByTestId('majia-like-1'));
    expect(liked(1)).toBe(true);
    fireEvent.press(screen.getByTestId('majia-like-2'));
    // The first tap set the flag for card 1; this one moves the index to 2 but flips the same flag
    // back to false, so neither card is liked.
    expect([liked(1), liked(2)]).toEqual([false, false]);
    fireEvent.press(screen.getByTestId('majia-like-2'));
    expect(liked(2)).toBe(true);
    fireEvent.press(screen.getByTestId('majia-like-2'));
    expect(liked(2)).toBe(false);
  });

  it('a new page starts with no like', async () => {
    const first = render(<M_HomePage />);
    await screen.findByTestId('majia-cell-0');
    fireEvent.press(screen.getByTestId('majia-like-0'));
    first.unmount();
    render(<M_HomePage />);
    await screen.findByTestId('majia-cell-0');
    await act(async () => undefined);
    expect(liked(0)).toBe(false);
  });

  it.each([
    ['refresh', 'onRefresh'],
    ['load-more', 'onLoading'],
  ] as const)('its %s wait goes with the page', async (_name, action) => {
    const view = render(<M_HomePage />);
    await screen.findByTestId('majia-cell-0');
    // Switched on only once the cells are there, so the asset loads on real timers and the count
    // below sees the wait's timer alone.
    jest.useFakeTimers();
    try {
      const settled = jest.fn();
      const list = view.UNSAFE_getByType(RefreshList);
      // A refresh wait fulfils and a load-more wait rejects, so the same mock listens for both
      // outcomes.
      void Promise.resolve(list.props[action]()).then(settled, settled);
      expect(jest.getTimerCount()).toBe(1);
      view.unmount();
      await act(async () => {
        // Twice the wait, 1776 ms, so a timer that outlived the page would have fired by now.
        await jest.advanceTimersByTimeAsync(FEED_PULL_MS * 2);
      });
      expect(settled).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});
