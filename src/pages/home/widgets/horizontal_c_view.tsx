import { LinearGradient } from 'expo-linear-gradient';
import { View } from 'react-native';

import { w } from '@/theme/scale';

import { useLinearTween } from './linear_tween';
import { scaledStyles } from './scaled_styles';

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

/** The thin area bar whose gradient fill grows from the left to the score. */
export function HorizontalCView({ value, startColor, endColor }: HorizontalCViewProps) {
  const styles = sheet();
  // The first run waits 100 ms; a changed value grows again from 0 at once.
  const width = useLinearTween(barFillWidth(value), value, { durationMs: DURATION_MS, firstDelayMs: FIRST_DELAY_MS });
  return (
    <View style={styles.track} testID="horizontal-c-view">
      <LinearGradient
        colors={[startColor, endColor]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[styles.fill, { width: w(width) }]}
        testID="horizontal-c-view-fill"
      />
    </View>
  );
}

const sheet = scaledStyles(() => ({
  track: {
    width: w(TRACK_WIDTH),
    minWidth: w(TRACK_WIDTH),
    maxWidth: w(TRACK_WIDTH),
    height: w(TRACK_HEIGHT),
    borderRadius: w(2),
    backgroundColor: 'rgba(0,0,0,0.05)',
    justifyContent: 'center',
    alignItems: 'flex-start',
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: w(2) },
}));
