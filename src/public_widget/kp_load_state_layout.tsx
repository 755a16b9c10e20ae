/*
 * Draws one of several bodies for a page, chosen by the page's load state: content, loading, empty
 * or error. The state object lives outside the component and is read afresh on each render, so a
 * change shows once an announcement with the same name arrives or the parent renders again.
 * Entering a loading state also triggers the page's request callback. `ErrorView` needs no load
 * state and can be used alone.
 */
import { Image } from 'expo-image';
import { memo, useEffect, useReducer, useRef, type ReactNode } from 'react';
import { Pressable, Text, View, type LayoutChangeEvent } from 'react-native';

import { createScaledStyles } from '@/theme/styles';
import { LoadStateColors } from '@/theme/widget_colors';

import { OVLoadStateEnum, ovUpdateLoadState, type OVLoadState } from './ov_load_state';

const LOADING_IMAGE = require('../../assets/images/bg_new_loding.png');

export interface KPLoadStateLayoutProps {
  state: OVLoadState;
  /**
   * Called only on success, in the middle of the layout's own render. It must not call hooks
   * directly, since their number would change with the state; components it returns may use them.
   */
  builder: () => ReactNode;
  errorRetry?: () => void;
  loadingCallback?: () => void;
  backgroundColor?: string;
  /** The layout's own size, whatever state it draws. */
  onLayout?: (e: LayoutChangeEvent) => void;
}

/** Draws a page's load state and redraws on announcements under the page's name. */
export function KPLoadStateLayout({
  state,
  builder,
  errorRetry,
  loadingCallback,
  backgroundColor = LoadStateColors.background,
  onLayout,
}: KPLoadStateLayoutProps) {
  const styles = useStyles();
  // The count is never read; it only gives React a new value each time, which forces a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    // Subscribed in an effect declared before the one that runs `loadingCallback`, so on mount the
    // listener is already in place if that callback announces a new state straight away.
    const _subscription = ovUpdateLoadState().listen((event) => {
      if (event.name === state.name) redraw();
    });
    return () => _subscription.cancel();
  }, [state.name]);

  const current = state.state;
  // The page's first request is asked for once each time the state enters loading
  // (the first drawing counts), not on every redraw while it stays there.
  const drawnState = useRef<OVLoadStateEnum | null>(null);
  // Runs after every render, with the ref telling a real change from a redraw. Going from
  // `loading` to `loading` calls nothing; `error` to `loading` calls the callback, and so does
  // `loading` to `reload`, because the exact states are compared.
  useEffect(() => {
    const entered = drawnState.current !== current;
    drawnState.current = current;
    if (entered && isLoading(current)) loadingCallback?.();
  });

  return (
    <View style={[styles.fill, { backgroundColor }]} onLayout={onLayout} testID="load-state-layout">
      {body(current, builder, errorRetry)}
    </View>
  );
}

function isLoading(state: OVLoadStateEnum): boolean {
  return state === OVLoadStateEnum.loading || state === OVLoadStateEnum.reload;
}

/**
 * A state without a case of its own draws an empty view.
 */
function body(current: OVLoadStateEnum, builder: () => ReactNode, errorRetry?: () => void): ReactNode {
  switch (current) {
    case OVLoadStateEnum.success:
      return builder();
    case OVLoadStateEnum.error:
      return <ErrorView errorRetry={errorRetry} />;
    case OVLoadStateEnum.empty:
      return <NoDateView />;
    case OVLoadStateEnum.loading:
    case OVLoadStateEnum.reload:
      return <LoadingView />;
    default:
      return <View />;
  }
}

/** Takes no props: the layout's redraws while loading leave it (and its image) as drawn. */
export const LoadingView = memo(function LoadingView() {
  const styles = useStyles();
  return (
    <View style={styles.page} testID="load-state-loading">
      <View style={styles.loadingInset}>
        <Image source={LOADING_IMAGE} style={styles.image} contentFit="contain" />
        <Text style={styles.loadingText}>拼命加载中...</Text>
      </View>
    </View>
  );
});

function NoDateView() {
  const styles = useStyles();
  return (
    <View style={styles.page} testID="load-state-empty">
      <Image source={LOADING_IMAGE} style={styles.image} contentFit="fill" />
      <Text style={styles.emptyText}>暂无数据~</Text>
    </View>
  );
}

/** The error body; the retry button's colours differ between the two layouts. */
export function ErrorView({
  errorRetry,
  buttonColor = LoadStateColors.retry,
  textColor = LoadStateColors.onRetry,
}: {
  /**
   * When it is missing the button is still drawn, and a tap does nothing.
   */
  errorRetry?: () => void;
  buttonColor?: string;
  textColor?: string;
}) {
  const styles = useStyles();
  return (
    <View style={styles.page} testID="load-state-error">
      <Image source={LOADING_IMAGE} style={styles.image} contentFit="contain" />
      <Text style={styles.errorText}>网络不给力，请检查网络设置</Text>
      <Pressable
        testID="load-state-retry"
        onPress={() => errorRetry?.()}
        style={[styles.retry, { backgroundColor: buttonColor }]}
      >
        <Text style={[styles.retryText, { color: textColor }]}>刷新一下</Text>
      </Pressable>
    </View>
  );
}

/**
 * The page body is centred vertically, so the 50 bottom margin on `emptyText` lifts the empty
 * view's picture and text by about 25.
 */
const useStyles = createScaledStyles(({ w, sp }) => ({
  fill: { flex: 1, width: '100%' },
  page: {
    flex: 1,
    width: '100%',
    backgroundColor: LoadStateColors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Unscaled inset.
  loadingInset: { padding: 10, alignItems: 'center' },
  image: { width: w(100), height: w(100) },
  loadingText: { marginTop: w(10), color: LoadStateColors.loadingText, fontSize: sp(13) },
  emptyText: { marginTop: w(10), color: LoadStateColors.text, fontSize: sp(13), marginBottom: w(50) },
  errorText: { marginTop: w(10), color: LoadStateColors.text, fontSize: sp(13) },
  retry: {
    width: w(100),
    height: w(34),
    marginTop: w(33),
    marginBottom: w(35),
    borderRadius: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { fontSize: sp(15) },
}));
