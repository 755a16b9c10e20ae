/*
 * Shows a waiting bubble that folds itself away, and exports the bubble's body for use without the
 * folding. In LoadingCell a timer changes the target height once, and that change starts an
 * animation of the frame's real height. The cell does not know whether the answer has come; it
 * goes by time alone.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Animated, Text, View } from 'react-native';

import { ThreeDotsLoading } from '@/public_widget/three_dots_loading';
import { AskColors } from '@/theme/ask_colors';
import { w } from '@/theme/scale';
import { createScaledStyles } from '@/theme/styles';

const LEFT_TRIANGLE = require('../../../../assets/images/left_triangle.png');

/** The waiting bubble collapses this long after it first shows. */
export const LOADING_CELL_COLLAPSE_MS = 2300;
/**
 * Runs after the 2300 ms wait, so the cell is fully closed about 2800 ms after mounting.
 */
const COLLAPSE_ANIMATION_MS = 500;
/**
 * In design units; w() scales it where the animated value is set.
 */
const FULL_HEIGHT = 54;

/** "小岚AI加载中" with the three dots: the body of a bubble that waits for the assistant. */
export function WaitingBubble({ testID }: { testID?: string }) {
  const s = useStyles();
  return (
    <View style={s.waiting} testID={testID}>
      <Text style={s.waitingText}>小岚AI加载中</Text>
      <ThreeDotsLoading activeColor={AskColors.dotActive} inactiveColor={AskColors.dotInactive} dotSize={w(6)} duration={200} />
    </View>
  );
}

/** The waiting bubble under a question just sent; it shrinks to nothing 2.3 s after it first shows. */
export function LoadingCell() {
  const s = useStyles();
  // The target, not the current height: it goes from 54 to 0 when the timer fires. The testID
  // follows it, so it reads collapsed as soon as the shrinking starts.
  const [_height, setHeight] = useState(FULL_HEIGHT);
  // Held in state so that one Animated.Value lives through all renders; a new one per render would
  // lose the running animation.
  const [height] = useState(() => new Animated.Value(w(FULL_HEIGHT)));
  const first = useRef(true);

  useEffect(() => {
    const timer = setTimeout(() => setHeight(0), LOADING_CELL_COLLAPSE_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    // The effect also runs on mount, where it would animate from 54 to 54; the ref skips that run.
    if (first.current) {
      first.current = false;
      return;
    }
    // Height is a layout property, which the native driver cannot animate.
    const animation = Animated.timing(height, { toValue: w(_height), duration: COLLAPSE_ANIMATION_MS, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [_height, height]);

  return (
    <Animated.View style={[s.frame, { height }]} testID={_height === 0 ? 'loading-cell-collapsed' : 'loading-cell'}>
      <View style={s.row}>
        <Image source={LEFT_TRIANGLE} style={s.tail} contentFit="fill" />
        <WaitingBubble />
      </View>
    </Animated.View>
  );
}

/**
 * The frame's hidden overflow is what makes the bubble vanish: the row keeps its size and is
 * clipped as the frame shrinks.
 */
const useStyles = createScaledStyles(({ w: u, sp }) => ({
  frame: { width: '100%', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: u(8) },
  tail: { width: u(10), height: u(12), marginTop: u(10) },
  waiting: {
    minWidth: u(54),
    maxWidth: u(154),
    minHeight: u(44),
    alignSelf: 'flex-start',
    backgroundColor: AskColors.white,
    borderRadius: u(8),
    padding: u(10),
    alignItems: 'center',
    rowGap: u(5),
  },
  waitingText: { color: AskColors.black, fontSize: sp(14), textAlign: 'center', paddingTop: u(3) },
}));
