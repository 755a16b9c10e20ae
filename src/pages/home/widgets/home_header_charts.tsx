import { memo, useRef, useState } from 'react';
import { Image, Text, View, type ImageSourcePropType } from 'react-native';

import { HomeChartColors } from '@/theme/home_colors';
import { w } from '@/theme/scale';
import { createScaledStyles } from '@/theme/styles';
import { OVColors } from '@/utils/ov_colors';

import { writeFrameStyle } from './direct_style';
import {
  chipQuantise,
  chipText,
  DESIGN_SCREEN_WIDTH,
  ELEMENT_BAR_HEIGHT,
  elementSegments,
  paintOrder,
  REVEAL_MS,
  sharesKey,
} from './home_header_geometry';
import { linearValue, useFrameRun, useLinearTween } from './linear_tween';

export interface HomeWuPageProps {
  /** The element's icon. */
  icon: ImageSourcePropType;
  /** The element's share in percent. */
  value: number;
  /** The element's name. */
  label: string;
}

/** One element chip: its icon and its share counting up from 0 in one second. */
export const HomeWuPage = memo(function HomeWuPage({ icon, value, label }: HomeWuPageProps) {
  const styles = useStyles();
  return (
    <View style={styles.chip}>
      <Image source={icon} style={styles.chipIcon} />
      <ChipCount value={value} label={label} />
    </View>
  );
});

/** Only this text re-renders while the share counts. */
const ChipCount = memo(function ChipCount({ value, label }: { value: number; label: string }) {
  const styles = useStyles();
  // A rebuild with the same share keeps the count; another share counts again from 0.
  const shown = useLinearTween(value, value, { durationMs: REVEAL_MS, quantise: chipQuantise });
  return (
    <Text style={styles.chipText} testID={`home-wu-${label}`}>
      {chipText(label, shown)}
    </Text>
  );
});

export interface HorizontalIndicationChartProps {
  /** Shares in percent: metal, wood, water, fire, earth. */
  values: readonly number[];
}

/**
 * The element strip, uncovered from the left over one second. The window's width
 * goes straight to its view on every frame; React draws only where it rests.
 */
export const HorizontalIndicationChart = memo(
  function HorizontalIndicationChart({ values }: HorizontalIndicationChartProps) {
    const styles = useStyles();
    const windowRef = useRef<View>(null);
    const [restingWidth, setRestingWidth] = useState(0);
    useFrameRun(sharesKey(values), { durationMs: REVEAL_MS }, (elapsed) => {
      const width = w(linearValue(elapsed, DESIGN_SCREEN_WIDTH, REVEAL_MS));
      writeFrameStyle(windowRef.current, { width });
      if (elapsed >= REVEAL_MS) setRestingWidth(width);
    });
    const segments = paintOrder(elementSegments(values));
    return (
      <View ref={windowRef} style={[styles.window, { width: restingWidth }]} testID="home-element-bar">
        {segments.map((s) => (
          <View
            key={s.element}
            testID={`home-element-segment-${s.element}`}
            style={[styles.segment, { left: w(s.left), width: w(s.width), backgroundColor: OVColors.of(s.color) }]}
          />
        ))}
      </View>
    );
  },
  // The header rebuilds on every scroll step with a new list of the same shares.
  (a, b) => sharesKey(a.values) === sharesKey(b.values),
);

const useStyles = createScaledStyles(({ w, sp }) => ({
  chip: { flexDirection: 'row', alignItems: 'center', gap: w(2) },
  chipIcon: { width: w(14), height: w(14) },
  chipText: { color: HomeChartColors.chipText, fontSize: sp(12) },
  // The window clips with a straight edge; only the segments have rounded ends.
  window: { height: w(ELEMENT_BAR_HEIGHT), maxWidth: '100%', overflow: 'hidden' },
  segment: {
    position: 'absolute',
    top: 0,
    height: w(ELEMENT_BAR_HEIGHT),
    borderRadius: w(ELEMENT_BAR_HEIGHT / 2),
  },
}));
