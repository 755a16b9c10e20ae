/**
 * The app's one pull-to-refresh / load-more wrapper, for native and the web alike.
 *
 * react-native-web has no working RefreshControl, so the pull is our own: a pan
 * gesture (touch or mouse drag) when the content is scrolled to the top, or a
 * wheel pull on the web, moves the content down with the header following it.
 * Releasing past the header's height refreshes. Load-more runs when a scroll
 * comes near the end, on a pull up at the bottom, or on `callLoad()`.
 *
 * Two shapes share the same machinery:
 * - `RefreshList`: a FlatList (`data`, `renderItem`, and the other FlatList props
 *   except the ones the wrapper owns: refresh control, footer, end-reached).
 * - `RefreshScrollView`: a ScrollView around `children`.
 *
 * Common props:
 * - `onRefresh` / `onLoading`: the page's actions. Returning a promise keeps the
 *   header (footer) busy until it settles: resolved → completed, rejected → failed.
 *   Returning nothing completes at once. An action may also call the handle's
 *   `finishLoadNoMore()` itself, which wins over the automatic completion.
 * - `enablePullDown` / `enablePullUp`: default to whether the action is given.
 * - `header`: 'gif' (default, `GifHeader`) or the texts of the classical header.
 * - `footer`: 'gif' (default, `GigFooter`) or the texts of the classical footer.
 * - `ref`: a `RefreshListHandle` with `callRefresh()`, `callLoad()`,
 *   `finishRefresh(ok)`, `finishLoad(ok)`, `finishLoadNoMore()` and `resetNoData()`.
 *
 * After completed or failed, the header/footer keeps showing for its end step
 * (500 ms) and only then returns to idle.
 */
import {
  type ReactElement,
  type ReactNode,
  type Ref,
  useEffect,
  useImperativeHandle,
  useState,
} from 'react';
import {
  Animated,
  FlatList,
  type FlatListProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PanResponder,
  ScrollView,
  type ScrollViewProps,
  type StyleProp,
  StyleSheet,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import {
  CLASSIC_HEADER_HEIGHT,
  ClassicFooter,
  type ClassicFooterTexts,
  ClassicHeader,
  type ClassicHeaderTexts,
} from './classic_refresh';
import { GIF_HEADER_HEIGHT, GifHeader } from './gif_header';
import { GigFooter } from './gig_footer';
import type { LoadStatus, RefreshStatus } from './refresh_types';

export type { ClassicFooterTexts, ClassicHeaderTexts } from './classic_refresh';
export type { LoadStatus, RefreshStatus } from './refresh_types';

export interface RefreshListHandle {
  /** Starts a refresh as if the user had pulled and released. */
  callRefresh(): void;
  /** Starts a load-more as if the user had reached the end. */
  callLoad(): void;
  finishRefresh(success?: boolean): void;
  finishLoad(success?: boolean): void;
  /** Ends loading in the "no more data" state; load-more stays off until reset. */
  finishLoadNoMore(): void;
  /** Leaves the "no more data" state so that load-more works again. */
  resetNoData(): void;
}

export type RefreshAction = () => void | PromiseLike<unknown>;

export interface RefreshCommonProps {
  onRefresh?: RefreshAction;
  onLoading?: RefreshAction;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  header?: 'gif' | ClassicHeaderTexts;
  footer?: 'gif' | ClassicFooterTexts;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<RefreshListHandle>;
}

/** Pull distance per dragged pixel: the content lags behind the finger. */
const PULL_RESISTANCE = 0.5;
/** A pull up at the bottom this far (dragged pixels) loads more. */
const PULL_UP_TRIGGER = 40;
/** A scroll this close to the end loads more. */
const END_REACHED_DISTANCE = 60;
/** A wheel pull ends this long after the last wheel event. */
const WHEEL_RELEASE_MS = 250;
const SETTLE_MS = 200;

type WheelHandler = (e: { nativeEvent: { deltaY?: number } }) => void;

/** react-native-web forwards onWheel to the DOM; native views have no such event. */
function wheelProps(onWheel: WheelHandler): ViewProps {
  return { onWheel } as unknown as ViewProps;
}

/** A mouse drag on the web selects text under it; a pull should not. */
function clearTextSelection(): void {
  const selection = (globalThis as { getSelection?: () => { removeAllRanges(): void } | null }).getSelection?.();
  selection?.removeAllRanges();
}

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return typeof v === 'object' && v !== null && typeof (v as { then?: unknown }).then === 'function';
}

/**
 * The pull and load state machine. It lives outside React's render so that the
 * responder created once always sees the latest props; React state mirrors only
 * the two statuses, which change when what is drawn changes (never per frame).
 */
class RefreshEngine {
  props: RefreshCommonProps = {};
  headerHeight = GIF_HEADER_HEIGHT;
  refresh: RefreshStatus = 'idle';
  load: LoadStatus = 'idle';
  mounted = true;
  private scrollY = 0;
  private contentH = 0;
  private layoutH = 0;
  private dragUp = 0;
  private wheelDown = 0;
  private wheelUp = 0;
  private wheelTimer: ReturnType<typeof setTimeout> | null = null;
  private animation: Animated.CompositeAnimation | null = null;
  readonly offset = new Animated.Value(0);
  readonly pan;

  constructor(
    private readonly onRefreshStatus: (s: RefreshStatus) => void,
    private readonly onLoadStatus: (s: LoadStatus) => void,
  ) {
    this.pan = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => {
        if (Math.abs(g.dy) < 6 || Math.abs(g.dy) < Math.abs(g.dx)) return false;
        if (g.dy > 0) return this.canPullDown() && this.atTop() && this.refresh === 'idle';
        return this.canPullUp() && this.atBottom() && this.load === 'idle';
      },
      // A pull in progress keeps the gesture: neither a native scroll nor (on the
      // web) the text selection a mouse drag starts may take it over.
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_e, g) => {
        clearTextSelection();
        if (g.dy > 0) {
          this.dragUp = 0;
          this.pullTo(g.dy * PULL_RESISTANCE);
        } else {
          this.pullTo(0);
          this.dragUp = -g.dy;
        }
      },
      onPanResponderRelease: () => {
        this.releasePull();
        if (this.dragUp >= PULL_UP_TRIGGER) this.beginLoad();
        this.dragUp = 0;
      },
      onPanResponderTerminate: () => {
        this.releasePull();
        this.dragUp = 0;
      },
    });
  }

  update(props: RefreshCommonProps, headerHeight: number): void {
    this.props = props;
    this.headerHeight = headerHeight;
  }

  attach(): void {
    this.mounted = true;
  }

  dispose(): void {
    this.mounted = false;
    this.animation?.stop();
    if (this.wheelTimer) clearTimeout(this.wheelTimer);
    this.wheelTimer = null;
  }

  canPullDown(): boolean {
    return this.props.enablePullDown ?? this.props.onRefresh !== undefined;
  }

  canPullUp(): boolean {
    return this.canPullUpWith(this.props);
  }

  /** Pull up (and so the footer) is on when asked for, or else when the page loads more. */
  canPullUpWith(props: RefreshCommonProps): boolean {
    return props.enablePullUp ?? props.onLoading !== undefined;
  }

  private atTop(): boolean {
    return this.scrollY <= 0;
  }

  private atBottom(): boolean {
    return this.contentH <= this.layoutH || this.scrollY >= this.contentH - this.layoutH - 1;
  }

  private setRefresh(s: RefreshStatus): void {
    if (this.refresh === s) return;
    this.refresh = s;
    if (this.mounted) this.onRefreshStatus(s);
  }

  private setLoad(s: LoadStatus): void {
    if (this.load === s) return;
    this.load = s;
    if (this.mounted) this.onLoadStatus(s);
  }

  private settleTo(value: number): void {
    this.animation?.stop();
    const anim = Animated.timing(this.offset, { toValue: value, duration: SETTLE_MS, useNativeDriver: false });
    this.animation = anim;
    anim.start();
  }

  /** Runs a page action; a returned promise decides when and how the phase ends. */
  private run(action: RefreshAction | undefined, finish: (ok: boolean) => void): void {
    let result: unknown;
    try {
      result = action?.();
    } catch (e) {
      finish(false);
      throw e;
    }
    if (isThenable(result)) {
      result.then(
        () => finish(true),
        () => finish(false),
      );
    } else {
      finish(true);
    }
  }

  private pulling(): boolean {
    return this.refresh === 'idle' || this.refresh === 'pulling' || this.refresh === 'ready';
  }

  beginRefresh = (): void => {
    if (!this.canPullDown() || !this.pulling()) return;
    this.setRefresh('refreshing');
    this.settleTo(this.headerHeight);
    // The page's action starts right away; the settle animation runs beside it.
    this.run(this.props.onRefresh, this.finishRefresh);
  };

  beginLoad = (): void => {
    if (!this.canPullUp() || this.load !== 'idle') return;
    this.setLoad('loading');
    this.run(this.props.onLoading, this.finishLoad);
  };

  finishRefresh = (ok = true): void => {
    if (this.refresh !== 'refreshing') return;
    this.setRefresh(ok ? 'completed' : 'failed');
  };

  finishLoad = (ok = true): void => {
    if (this.load !== 'loading') return;
    this.setLoad(ok ? 'completed' : 'failed');
  };

  finishLoadNoMore = (): void => {
    this.setLoad('noMore');
  };

  resetNoData = (): void => {
    if (this.load === 'noMore') this.setLoad('idle');
  };

  headerEndStepDone = (): void => {
    if (this.refresh !== 'completed' && this.refresh !== 'failed') return;
    this.setRefresh('idle');
    this.settleTo(0);
  };

  footerEndStepDone = (): void => {
    if (this.load === 'completed' || this.load === 'failed') this.setLoad('idle');
  };

  pullTo(distance: number): void {
    if (!this.pulling()) return;
    const d = Math.max(0, Math.min(distance, this.headerHeight * 3));
    this.animation?.stop();
    this.offset.setValue(d);
    this.setRefresh(d >= this.headerHeight ? 'ready' : d > 0 ? 'pulling' : 'idle');
  }

  releasePull(): void {
    if (this.refresh === 'ready') {
      this.beginRefresh();
    } else if (this.refresh === 'pulling' || this.refresh === 'idle') {
      this.setRefresh('idle');
      this.settleTo(0);
    }
  }

  onWheel: WheelHandler = (e) => {
    const dy = e.nativeEvent.deltaY ?? 0;
    if (dy < 0 && this.canPullDown() && this.atTop()) {
      this.wheelDown += -dy * PULL_RESISTANCE;
      this.pullTo(this.wheelDown);
    } else if (dy > 0 && this.canPullUp() && this.atBottom()) {
      this.wheelUp += dy;
      if (this.wheelUp >= PULL_UP_TRIGGER) {
        this.wheelUp = 0;
        this.beginLoad();
      }
    } else {
      return;
    }
    if (this.wheelTimer) clearTimeout(this.wheelTimer);
    this.wheelTimer = setTimeout(() => {
      this.wheelTimer = null;
      this.wheelDown = 0;
      this.wheelUp = 0;
      this.releasePull();
    }, WHEEL_RELEASE_MS);
  };

  trackScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    this.scrollY = contentOffset.y;
    this.contentH = contentSize.height;
    this.layoutH = layoutMeasurement.height;
    const left = contentSize.height - layoutMeasurement.height - contentOffset.y;
    if (contentOffset.y > 0 && left < END_REACHED_DISTANCE) this.beginLoad();
  };

  trackContent = (_w: number, height: number): void => {
    this.contentH = height;
  };

  trackLayout = (e: LayoutChangeEvent): void => {
    this.layoutH = e.nativeEvent.layout.height;
  };
}

/** The scroll view's own handlers, which the wrapper chains behind its tracking. */
type ScrollerHandlers = Pick<ScrollViewProps, 'onScroll' | 'onContentSizeChange' | 'onLayout'>;

/** Splits the wrapper's own props from the scroller's; the rest go to the FlatList or ScrollView. */
function splitProps<P extends RefreshCommonProps & ScrollerHandlers>(props: P) {
  const {
    onRefresh,
    onLoading,
    enablePullDown,
    enablePullUp,
    header,
    footer,
    style,
    testID,
    ref,
    onScroll,
    onContentSizeChange,
    onLayout,
    ...rest
  } = props;
  const common: RefreshCommonProps = { onRefresh, onLoading, enablePullDown, enablePullUp, header, footer, style, testID, ref };
  const handlers: ScrollerHandlers = { onScroll, onContentSizeChange, onLayout };
  return { common, handlers, rest };
}

function useRefreshCore(props: RefreshCommonProps, handlers: ScrollerHandlers) {
  const [refreshStatus, setRefreshStatus] = useState<RefreshStatus>('idle');
  const [loadStatus, setLoadStatus] = useState<LoadStatus>('idle');
  const [engine] = useState(() => new RefreshEngine(setRefreshStatus, setLoadStatus));
  const headerHeight = props.header && props.header !== 'gif' ? CLASSIC_HEADER_HEIGHT : GIF_HEADER_HEIGHT;

  useEffect(() => {
    engine.update(props, headerHeight);
  });

  useEffect(() => {
    engine.attach();
    return () => engine.dispose();
  }, [engine]);

  useImperativeHandle(
    props.ref,
    () => ({
      callRefresh: engine.beginRefresh,
      callLoad: engine.beginLoad,
      finishRefresh: engine.finishRefresh,
      finishLoad: engine.finishLoad,
      finishLoadNoMore: engine.finishLoadNoMore,
      resetNoData: engine.resetNoData,
    }),
    [engine],
  );

  const header: ReactElement =
    props.header && props.header !== 'gif' ? (
      <ClassicHeader status={refreshStatus} onEndStepDone={engine.headerEndStepDone} texts={props.header} />
    ) : (
      <GifHeader status={refreshStatus} onEndStepDone={engine.headerEndStepDone} />
    );

  let footer: ReactElement | null = null;
  if (engine.canPullUpWith(props)) {
    footer =
      props.footer && props.footer !== 'gif' ? (
        <ClassicFooter status={loadStatus} onEndStepDone={engine.footerEndStepDone} texts={props.footer} />
      ) : (
        <GigFooter status={loadStatus} onEndStepDone={engine.footerEndStepDone} />
      );
  }

  /** What the FlatList or ScrollView inside gets from the wrapper. */
  const scrollerProps = {
    testID: props.testID ? `${props.testID}-scroll` : undefined,
    bounces: false,
    overScrollMode: 'never' as const,
    scrollEventThrottle: 16,
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      engine.trackScroll(e);
      handlers.onScroll?.(e);
    },
    onContentSizeChange: (wd: number, ht: number) => {
      engine.trackContent(wd, ht);
      handlers.onContentSizeChange?.(wd, ht);
    },
    onLayout: (e: LayoutChangeEvent) => {
      engine.trackLayout(e);
      handlers.onLayout?.(e);
    },
  };

  const frame = (scroller: ReactNode) => (
    <View
      style={[styles.frame, props.style, refreshStatus !== 'idle' && styles.noSelect]}
      testID={props.testID}
      accessibilityLabel={`refresh-${refreshStatus} load-${loadStatus}`}
      {...wheelProps(engine.onWheel)}
      {...engine.pan.panHandlers}
    >
      <Animated.View
        pointerEvents="none"
        style={[
          styles.header,
          { height: headerHeight, transform: [{ translateY: Animated.subtract(engine.offset, headerHeight) }] },
        ]}
      >
        {header}
      </Animated.View>
      <Animated.View style={[styles.fill, { transform: [{ translateY: engine.offset }] }]}>{scroller}</Animated.View>
    </View>
  );

  return { frame, footer, scrollerProps };
}

type OwnedListProps =
  | 'onRefresh'
  | 'refreshing'
  | 'refreshControl'
  | 'ListFooterComponent'
  | 'onEndReached'
  | 'onEndReachedThreshold'
  | 'style'
  | 'bounces'
  | 'overScrollMode';

export type RefreshListProps<T> = RefreshCommonProps &
  Omit<FlatListProps<T>, OwnedListProps> & { listStyle?: StyleProp<ViewStyle> };

/** A FlatList with pull-to-refresh and load-more. */
export function RefreshList<T>(props: RefreshListProps<T>) {
  const { common, handlers, rest } = splitProps(props);
  const { listStyle, ...listProps } = rest;
  const core = useRefreshCore(common, handlers);
  return core.frame(
    <FlatList<T> {...listProps} {...core.scrollerProps} style={[styles.fill, listStyle]} ListFooterComponent={core.footer} />,
  );
}

export type RefreshScrollViewProps = RefreshCommonProps &
  Omit<ScrollViewProps, 'refreshControl' | 'style' | 'bounces' | 'overScrollMode'> & {
    children?: ReactNode;
    scrollStyle?: StyleProp<ViewStyle>;
    /** The ScrollView inside, for pages that scroll it themselves. */
    scrollRef?: Ref<ScrollView>;
  };

/** A ScrollView column with pull-to-refresh and load-more. */
export function RefreshScrollView(props: RefreshScrollViewProps) {
  const { common, handlers, rest } = splitProps(props);
  const { scrollStyle, children, scrollRef, ...scrollProps } = rest;
  const core = useRefreshCore(common, handlers);
  return core.frame(
    <ScrollView ref={scrollRef} {...scrollProps} {...core.scrollerProps} style={[styles.fill, scrollStyle]}>
      {children}
      {core.footer}
    </ScrollView>,
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  // While the content is pulled a mouse drag must not select the text under it.
  noSelect: { userSelect: 'none' },
  fill: { flex: 1 },
  header: { position: 'absolute', left: 0, right: 0, top: 0 },
});
