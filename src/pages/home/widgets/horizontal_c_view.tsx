import { LinearGradient } from 'expo-linear-gradient';
import { memo, useRef, useState } from 'react';
import { View } from 'react-native';

import { HomeChartColors } from '@/theme/home_colors';
import { w } from '@/theme/scale';
import { createScaledStyles } from '@/theme/styles';

import { writeFrameStyle } from './direct_style';
import { linearValue, useFrameRun } from './linear_tween';

/** Track length in design units; the bar keeps it whatever room its parent gives. */
export const TRACK_WIDTH = 180;
export const TRACK_HEIGHT = 4;
const DURATION_MS = 1000;
const FIRST_DELAY_MS = 100;

/**
 * Width of the fill in design units for a score: value / 100 of the track,
 * kept inside the track for scores outside 0 to 100.
 */
export function barFillWidth(value: number): number {
  if (!Number.isFinite(value) || value <= 0) return 0;
  return (Math.min(value, 100) / 100) * TRACK_WIDTH;
}

export interface HorizontalCViewProps {
  /** The area's score, 0 to 100. */
  value: number;
  /** Colour at the fill's left end. */
  startColor: string;
  /** Colour at the fill's right end. */
  endColor: string;
}

/**
 * The thin area bar whose gradient fill grows from the left to the score. The fill
 * is laid out at its full width and grows by a horizontal scale from its left edge,
 * so its gradient always spans what is drawn and no frame lays anything out again.
 */
export const HorizontalCView = memo(function HorizontalCView({ value, startColor, endColor }: HorizontalCViewProps) {
  const styles = useStyles();
  const fill = useRef<View>(null);
  // Frames write the scale straight to the fill; React holds only the resting one.
  const [restingScale, setRestingScale] = useState(0);
  // The first run waits 100 ms; a changed value grows again from 0 at once.
  useFrameRun(value, { durationMs: DURATION_MS, firstDelayMs: FIRST_DELAY_MS }, (elapsed) => {
    const scale = linearValue(elapsed, 1, DURATION_MS);
    writeFrameStyle(fill.current, { scaleX: scale });
    if (elapsed >= DURATION_MS) setRestingScale(scale);
  });
  return (
    <View style={styles.track} testID="horizontal-c-view">
      <View
        ref={fill}
        style={[styles.fill, { width: w(barFillWidth(value)), transform: [{ scaleX: restingScale }] }]}
        testID="horizontal-c-view-fill"
      >
        <LinearGradient colors={[startColor, endColor]} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.gradient} />
      </View>
    </View>
  );
});

const useStyles = createScaledStyles(({ w: units }) => ({
  track: {
    width: units(TRACK_WIDTH),
    minWidth: units(TRACK_WIDTH),
    maxWidth: units(TRACK_WIDTH),
    height: units(TRACK_HEIGHT),
    borderRadius: units(2),
    backgroundColor: HomeChartColors.areaTrack,
    justifyContent: 'center',
    alignItems: 'flex-start',
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: units(2), overflow: 'hidden', transformOrigin: 'left' },
  gradient: { flex: 1 },
}));
