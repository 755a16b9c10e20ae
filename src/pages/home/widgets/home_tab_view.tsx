import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppColors } from '@/theme/colors';
import { screenUtil } from '@/theme/scale';
import { Observable, useObservable } from '@/utils/observable';

import { useMouseDragPaging } from './home_tab_drag';

/** How long the indicator takes to slide to a tapped tab. */
export const TAB_SLIDE_MS = 300;
/** Quiet time after the last scroll frame before a swipe counts as come to rest. */
export const SWIPE_SETTLE_MS = 120;
/** The indicator's inset at both ends of its tab, in plain pixels. */
const INDICATOR_INSET = 16;

interface PagerHandle {
  /** Shows a page at once, without moving through the pages between. */
  jumpTo(index: number): void;
}

/**
 * The shown tab of the tab bar and the tab view, and the running position
 * (in tabs) that the indicator follows. The index changes at once when a tab is
 * tapped or `animateTo` is called, and when a drag or swipe of the pages comes
 * to rest on another page; listeners hear each change once.
 */
export class HomeTabController {
  readonly animation = new Animated.Value(0);
  private readonly shown = new Observable(0);
  private pager: PagerHandle | null = null;

  constructor(readonly length: number) {}

  get index(): number {
    return this.shown.getSnapshot();
  }

  getIndex = (): number => this.shown.getSnapshot();

  /** Runs `listener` after every change of the index; returns its removal. */
  addListener = (listener: () => void): (() => void) => this.shown.subscribe(listener);

  animateTo(index: number): void {
    if (index === this.index || !Number.isInteger(index) || index < 0 || index >= this.length) return;
    this.setIndex(index);
    this.pager?.jumpTo(index);
    Animated.timing(this.animation, {
      toValue: index,
      duration: TAB_SLIDE_MS,
      easing: Easing.ease,
      useNativeDriver: false,
    }).start();
  }

  /** The pages moved under a finger: the indicator goes with them. */
  follow(position: number): void {
    this.animation.stopAnimation();
    this.animation.setValue(position);
  }

  /** A drag or swipe came to rest on a page. */
  settle(index: number): void {
    this.follow(index);
    if (index !== this.index) this.setIndex(index);
  }

  attach(pager: PagerHandle): () => void {
    this.pager = pager;
    return () => {
      if (this.pager === pager) this.pager = null;
    };
  }

  dispose(): void {
    this.animation.stopAnimation();
    this.shown.clear();
    this.pager = null;
  }

  private setIndex(index: number): void {
    this.shown.set(index);
  }
}

export function useTabIndex(controller: HomeTabController): number {
  return useObservable({ subscribe: controller.addListener, getSnapshot: controller.getIndex });
}

/** The pages a scroll position shows: one at rest, the two it lies between while moving. */
export function pagesAt(position: number, length: number): number[] {
  const clamp = (i: number) => Math.min(length - 1, Math.max(0, i));
  const a = clamp(Math.floor(position));
  const b = clamp(Math.ceil(position));
  return a === b ? [a] : [a, b];
}

function sameList(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

export interface HomeTabBarProps {
  controller: HomeTabController;
  labels: readonly string[];
  /** Label size. */
  fontSize: number;
  height: number;
}

/**
 * Tabs of equal width on white; the selected label in the accent colour, an
 * accent underline 2 thick, inset 16 plain pixels at both ends, sliding with
 * the controller's position.
 */
export function HomeTabBar({ controller, labels, fontSize, height }: HomeTabBarProps) {
  const index = useTabIndex(controller);
  const [barWidth, setBarWidth] = useState(() => screenUtil.screenWidth);
  const tabWidth = barWidth / labels.length;
  const onLayout = (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    if (width > 0) setBarWidth((was) => (Math.abs(was - width) < 0.5 ? was : width));
  };
  const last = labels.length - 1;
  const translateX = controller.animation.interpolate({
    inputRange: [0, Math.max(1, last)],
    outputRange: [INDICATOR_INSET, Math.max(1, last) * tabWidth + INDICATOR_INSET],
  });
  return (
    <View style={[barStyles.bar, { height }]} onLayout={onLayout} testID="home-tab-bar">
      {labels.map((label, i) => {
        const selected = i === index;
        return (
          <Pressable
            key={label}
            style={barStyles.tab}
            onPress={() => controller.animateTo(i)}
            testID={`home-tab-${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
          >
            <Text style={{ fontSize, color: selected ? AppColors.accent : AppColors.text999 }}>{label}</Text>
          </Pressable>
        );
      })}
      <Animated.View
        pointerEvents="none"
        testID="home-tab-indicator"
        style={[
          barStyles.indicator,
          { width: Math.max(0, tabWidth - 2 * INDICATOR_INSET), transform: [{ translateX }] },
        ]}
      />
    </View>
  );
}

// Plain pixels: the bar's sizes do not scale with the design.
const barStyles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: AppColors.white },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  indicator: { position: 'absolute', left: 0, bottom: 0, height: 2, backgroundColor: AppColors.accent },
});

export interface HomeTabViewProps {
  controller: HomeTabController;
  /** One body per tab, in tab order. */
  pages: readonly ReactNode[];
  minHeight: number;
}

/**
 * The tab bodies side by side, paged by horizontal drags and swipes and moved
 * by the controller. Only the pages in view are built: the shown one, and
 * while the pages move, the one coming in; a page that leaves the view is
 * disposed and built afresh when it comes back.
 */
export function HomeTabView({ controller, pages, minHeight }: HomeTabViewProps) {
  const index = useTabIndex(controller);
  const [width, setWidth] = useState(() => screenUtil.screenWidth);
  const [inView, setInView] = useState<readonly number[]>(() => [controller.index]);
  const scrollRef = useRef<ScrollView>(null);
  const widthRef = useRef(width);
  const offsetRef = useRef(controller.index * width);
  /** The offset of a jump this view made itself; its scroll event is not a finger's. */
  const jumpOffset = useRef<number | null>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const show = (next: readonly number[]) => setInView((was) => (sameList(was, next) ? was : next));
  const cancelSettle = () => {
    if (settleTimer.current !== undefined) clearTimeout(settleTimer.current);
    settleTimer.current = undefined;
  };

  const scrollToPage = (page: number) => {
    const x = page * widthRef.current;
    if (Math.abs(offsetRef.current - x) < 1) return;
    jumpOffset.current = x;
    offsetRef.current = x;
    scrollRef.current?.scrollTo({ x, y: 0, animated: false });
  };

  const settle = () => {
    cancelSettle();
    const position = offsetRef.current / widthRef.current;
    const nearest = pagesAt(Math.round(position), controller.length)[0];
    // Held between two pages: not at rest yet.
    if (Math.abs(position - nearest) * widthRef.current > 1) return;
    show([nearest]);
    controller.settle(nearest);
  };

  useEffect(
    () =>
      controller.attach({
        jumpTo: (page) => {
          cancelSettle();
          show([page]);
          scrollToPage(page);
        },
      }),
    [controller],
  );

  useEffect(() => cancelSettle, []);

  // A new width moves the pages, so the shown one is put back in place.
  useEffect(() => {
    widthRef.current = width;
    offsetRef.current = Number.NaN;
    scrollToPage(controller.index);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width]);

  useMouseDragPaging(scrollRef, widthRef, controller.length);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    if (jumpOffset.current !== null && Math.abs(x - jumpOffset.current) < 1) {
      jumpOffset.current = null;
      return;
    }
    jumpOffset.current = null;
    offsetRef.current = x;
    const position = x / widthRef.current;
    controller.follow(position);
    show(pagesAt(position, controller.length));
    cancelSettle();
    settleTimer.current = setTimeout(settle, SWIPE_SETTLE_MS);
  };

  const onMomentumScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offsetRef.current = e.nativeEvent.contentOffset.x;
    settle();
  };

  /** The pages are hidden: a page pushed over the tab frame takes them out of the layout. */
  const hidden = useRef(false);
  const onLayout = (e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.width;
    if (next <= 0) {
      hidden.current = true;
      return;
    }
    if (hidden.current) {
      // Shown again: a jump made while hidden did not move the pages, and the browser puts
      // back the offset they had, whose scroll event would take the tab back there. The
      // pages, the built ones and the indicator go to the shown tab.
      hidden.current = false;
      cancelSettle();
      offsetRef.current = Number.NaN;
      scrollToPage(controller.index);
      show([controller.index]);
      controller.follow(controller.index);
    }
    setWidth((was) => (Math.abs(was - next) < 0.5 ? was : next));
  };

  const built = new Set([...inView, index]);
  return (
    <ScrollView
      ref={scrollRef}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onMomentumScrollEnd={onMomentumScrollEnd}
      onLayout={onLayout}
      testID="home-tab-view"
    >
      {pages.map((page, i) => (
        <View key={i} style={{ width, minHeight }} testID={`home-tab-page-${i}`}>
          {built.has(i) ? page : null}
        </View>
      ))}
    </ScrollView>
  );
}
