import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { SurfaceColors } from '@/theme/widget_colors';

export interface WheelPickerProps {
  /** The entries, as shown. */
  items: readonly string[];
  /** The chosen entry; shown clamped to the list when the list is shorter. */
  selectedIndex: number;
  /** Runs when the user settles the wheel on another entry. */
  onSelectedItemChanged: (index: number) => void;
  /** Height of one entry, in logical pixels. */
  itemExtent?: number;
  /** Height of the whole wheel, in logical pixels. */
  height?: number;
  /** Diameter of the wheel's cylinder relative to its height. */
  diameterRatio?: number;
  /** Spacing of the entries along the cylinder (1 keeps them an entry apart). */
  squeeze?: number;
  /** How much larger the centre entry is drawn. */
  magnification?: number;
  textStyle?: TextStyle;
  style?: ViewStyle;
  testID?: string;
}

/** Quiet time after the last scroll event before the wheel counts as settled. */
export const WHEEL_SETTLE_MS = 120;

const isWeb = Platform.OS === 'web';
// Browsers snap through CSS; phones snap through the scroll view's interval.
const webScrollSnap = (isWeb ? { scrollSnapType: 'y mandatory' } : {}) as ViewStyle;
const webItemSnap = (isWeb ? { scrollSnapAlign: 'center' } : {}) as ViewStyle;

function clampIndex(index: number, length: number): number {
  if (length <= 0) return 0;
  return Math.min(Math.max(Math.round(index), 0), length - 1);
}

/**
 * A wheel of fixed-height entries on a cylinder: the centre entry is the choice.
 * It reports only what the user turns it to; when its list gets shorter than the
 * choice it shows the last entry without reporting, and it returns to the
 * choice when the list grows again.
 */
export function WheelPicker({
  items,
  selectedIndex,
  onSelectedItemChanged,
  itemExtent = 35,
  height = 200,
  diameterRatio = 1.5,
  squeeze = 1,
  magnification = 1,
  textStyle,
  style,
  testID,
}: WheelPickerProps) {
  const scrollRef = useRef<ScrollView | null>(null);
  const target = clampIndex(selectedIndex, items.length);
  const [scrollY] = useState(() => new Animated.Value(target * itemExtent));
  const offsetRef = useRef(target * itemExtent);
  // The entry the wheel stands on as far as its owner knows; settling elsewhere is news.
  const shownRef = useRef(target);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const dragging = useRef(false);
  const laidOut = useRef(false);
  const onChangeRef = useRef(onSelectedItemChanged);
  const lengthRef = useRef(items.length);
  useEffect(() => {
    onChangeRef.current = onSelectedItemChanged;
    lengthRef.current = items.length;
  });

  const pad = (height - itemExtent) / 2;

  const scrollToIndex = useCallback(
    (index: number, animated: boolean) => {
      const y = index * itemExtent;
      offsetRef.current = y;
      scrollRef.current?.scrollTo({ x: 0, y, animated });
      if (!animated) scrollY.setValue(y);
    },
    [itemExtent, scrollY],
  );

  const settle = useCallback(() => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = null;
    const length = lengthRef.current;
    if (length === 0) return;
    const y = offsetRef.current;
    const index = clampIndex(y / itemExtent, length);
    if (Math.abs(y - index * itemExtent) > 0.5) scrollToIndex(index, true);
    if (index !== shownRef.current) {
      shownRef.current = index;
      onChangeRef.current(index);
    }
  }, [itemExtent, scrollToIndex]);

  const scheduleSettle = useCallback(() => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      if (!dragging.current) settle();
    }, WHEEL_SETTLE_MS);
  }, [settle]);

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  // Follow the owner's choice and the list's length.
  useEffect(() => {
    shownRef.current = target;
    if (Math.abs(offsetRef.current - target * itemExtent) > 0.5) scrollToIndex(target, false);
  }, [target, items.length, itemExtent, scrollToIndex]);

  // Driven from JS on every platform: the settling needs each offset anyway.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = e.nativeEvent.contentOffset.y;
      offsetRef.current = y;
      scrollY.setValue(y);
      scheduleSettle();
    },
    [scrollY, scheduleSettle],
  );

  const radius = (diameterRatio * height) / 2;

  return (
    <Animated.ScrollView
      ref={scrollRef}
      testID={testID}
      style={[{ height }, webScrollSnap, style]}
      contentContainerStyle={{ paddingVertical: pad }}
      showsVerticalScrollIndicator={false}
      snapToInterval={isWeb ? undefined : itemExtent}
      decelerationRate="fast"
      scrollEventThrottle={16}
      onScroll={onScroll}
      onContentSizeChange={() => {
        // The first layout, and a list that changed length, may leave the
        // scroll view elsewhere than the choice.
        if (!laidOut.current || Math.abs(offsetRef.current - target * itemExtent) > 0.5) {
          laidOut.current = true;
          scrollToIndex(target, false);
        }
      }}
      onScrollBeginDrag={() => {
        dragging.current = true;
      }}
      onScrollEndDrag={() => {
        dragging.current = false;
        scheduleSettle();
      }}
      onMomentumScrollEnd={() => {
        dragging.current = false;
        settle();
      }}
    >
      {items.map((text, i) => (
        <WheelEntry
          key={i}
          index={i}
          text={text}
          scrollY={scrollY}
          itemExtent={itemExtent}
          radius={radius}
          squeeze={squeeze}
          magnification={magnification}
          textStyle={textStyle}
          selected={i === target}
          testID={testID ? `${testID}-item-${i}` : undefined}
        />
      ))}
    </Animated.ScrollView>
  );
}

interface WheelEntryProps {
  index: number;
  text: string;
  scrollY: Animated.Value;
  itemExtent: number;
  radius: number;
  squeeze: number;
  magnification: number;
  textStyle?: TextStyle;
  selected: boolean;
  testID?: string;
}

// Sample points of the cylinder, in entries either side of the centre.
const SAMPLES = [-6, -5, -4, -3, -2, -1, -0.5, 0, 0.5, 1, 2, 3, 4, 5, 6];

function WheelEntry({
  index,
  text,
  scrollY,
  itemExtent,
  radius,
  squeeze,
  magnification,
  textStyle,
  selected,
  testID,
}: WheelEntryProps) {
  const transform = useMemo(() => {
    const centre = index * itemExtent;
    // Scroll offsets at which this entry stands k entries from the centre.
    const inputRange = [...SAMPLES].reverse().map((k) => centre - k * itemExtent);
    const ks = [...SAMPLES].reverse();
    const angleOf = (k: number) => {
      const a = (k * itemExtent * squeeze) / radius;
      return Math.max(-Math.PI / 2, Math.min(Math.PI / 2, a));
    };
    // Where the cylinder puts the entry, less where the list put it.
    const translateY = scrollY.interpolate({
      inputRange,
      outputRange: ks.map((k) => radius * Math.sin(angleOf(k)) - k * itemExtent),
      extrapolate: 'clamp',
    });
    const rotateX = scrollY.interpolate({
      inputRange,
      outputRange: ks.map((k) => `${(-angleOf(k) * 180) / Math.PI}deg`),
      extrapolate: 'clamp',
    });
    const scale = scrollY.interpolate({
      inputRange,
      outputRange: ks.map((k) => (Math.abs(k) < 0.01 ? magnification : Math.abs(k) >= 1 ? 1 : 1 + (magnification - 1) * (1 - Math.abs(k)))),
      extrapolate: 'clamp',
    });
    const opacity = scrollY.interpolate({
      inputRange,
      outputRange: ks.map((k) => Math.max(0.15, Math.cos(angleOf(k)))),
      extrapolate: 'clamp',
    });
    return { style: { opacity, transform: [{ perspective: radius * 4 }, { translateY }, { rotateX }, { scale }] } };
  }, [index, itemExtent, radius, squeeze, magnification, scrollY]);

  // The outer box stays where the list puts it, so that snapping sees plain rows;
  // only the inner box moves onto the cylinder.
  return (
    <View testID={testID} aria-selected={selected} style={[{ height: itemExtent }, webItemSnap]}>
      <Animated.View style={[styles.entry, { height: itemExtent }, transform.style]}>
        <Animated.Text numberOfLines={1} style={[styles.text, textStyle]}>
          {text}
        </Animated.Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { alignItems: 'center', justifyContent: 'center' },
  text: { color: SurfaceColors.title, fontSize: 14, textAlign: 'center' },
});
