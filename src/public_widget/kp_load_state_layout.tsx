/*
 * Turns a page's load state into one of its views: content, error with retry, empty notice or
 * loading. The state object can change in place, which React does not notice, so the layout
 * listens to the shared announcements, redraws when one carries its name, and reads the value
 * afresh while rendering. After a draw in loading or reload it calls loadingCallback, which is how
 * the page is asked for its first request.
 */
import { Image } from 'expo-image';
import { useEffect, useReducer, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sp, w } from '@/theme/scale';

import { OVLoadStateEnum, ovUpdateLoadState, type OVLoadState } from './ov_load_state';

const LOADING_IMAGE = require('../../assets/images/bg_new_loding.png');

export interface KPLoadStateLayoutProps {
  state: OVLoadState;
  builder: () => ReactNode;
  errorRetry?: () => void;
  /**
   * Can run many times during one load, since it follows every draw in loading or reload,
   * including one caused by the parent. It has to cope with a request that is already under way.
   */
  loadingCallback?: () => void;
  backgroundColor?: string;
}

/** Draws a page's load state and redraws on announcements under the page's name. */
export function KPLoadStateLayout({
  state,
  builder,
  errorRetry,
  loadingCallback,
  backgroundColor = '#FFFFFF',
}: KPLoadStateLayoutProps) {
  // The count is never read; raising it forces the redraw, which is needed because the state prop
  // is still the same object.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Matching is by name and not by object, so layouts whose states share a name redraw together.
  // The cleanup cancels the listener on unmount and before listening under a new name.
  useEffect(() => {
    const _subscription = ovUpdateLoadState().listen((event) => {
      if (event.name === state.name) redraw();
    });
    return () => _subscription.cancel();
  }, [state.name]);

  const current = state.state;
  // Every build while loading asks the page for its first request again.
  useEffect(() => {
    if (current === OVLoadStateEnum.loading || current === OVLoadStateEnum.reload) loadingCallback?.();
  });

  return <View style={[styles.fill, { backgroundColor }]}>{body(current, builder, errorRetry)}</View>;
}

function body(current: OVLoadStateEnum, builder: () => ReactNode, errorRetry?: () => void): ReactNode {
  switch (current) {
    case OVLoadStateEnum.success:
      // Called during rendering, so the content is built anew on each draw in success.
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

export function LoadingView() {
  return (
    <View style={styles.page} testID="load-state-loading">
      <View style={styles.loadingInset}>
        <Image source={LOADING_IMAGE} style={{ width: w(100), height: w(100) }} contentFit="contain" />
        <View style={{ height: w(10) }} />
        <Text style={{ color: '#9E9E9E', fontSize: sp(13) }}>拼命加载中...</Text>
      </View>
    </View>
  );
}

/**
 * The bottom margin counts towards the centred column, so the visible part sits w(25), half of
 * that margin, above the middle.
 */
function NoDateView() {
  return (
    <View style={styles.page} testID="load-state-empty">
      <Image source={LOADING_IMAGE} style={{ width: w(100), height: w(100) }} contentFit="fill" />
      <View style={{ height: w(10) }} />
      <Text style={{ color: '#000000', fontSize: sp(13), marginBottom: w(50) }}>暂无数据~</Text>
    </View>
  );
}

/** The error body; the retry button's colours differ between the two layouts. */
export function ErrorView({
  errorRetry,
  buttonColor = '#FDB14E',
  textColor = '#FFFFFF',
}: {
  errorRetry?: () => void;
  buttonColor?: string;
  textColor?: string;
}) {
  return (
    <View style={styles.page} testID="load-state-error">
      <Image source={LOADING_IMAGE} style={{ width: w(100), height: w(100) }} contentFit="contain" />
      <View style={{ height: w(10) }} />
      <Text style={{ color: '#000000', fontSize: sp(13) }}>网络不给力，请检查网络设置</Text>
      <View style={{ height: w(33) }} />
      <Pressable
        testID="load-state-retry"
        onPress={() => errorRetry?.()}
        style={[styles.retry, { width: w(100), height: w(34), backgroundColor: buttonColor }]}
      >
        <Text style={{ color: textColor, fontSize: sp(15) }}>刷新一下</Text>
      </Pressable>
      <View style={{ height: w(35) }} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
  page: { flex: 1, width: '100%', backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  // Unscaled inset.
  loadingInset: { padding: 10, alignItems: 'center' },
  retry: { borderRadius: 1, alignItems: 'center', justifyContent: 'center' },
});
