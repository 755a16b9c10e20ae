import { Image, Text, View, type ImageSourcePropType } from 'react-native';

import { sp, w } from '@/theme/scale';
import { OVColors } from '@/utils/ov_colors';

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
import { useLinearTween } from './linear_tween';
import { scaledStyles } from './scaled_styles';

export interface HomeWuPageProps {
  /** The element's icon. */
  icon: ImageSourcePropType;
  /** The element's share in percent. */
  value: number;
  /** The element's name. */
  label: string;
}

/** One element chip: its icon and its share counting up from 0 in one second. */
export function HomeWuPage({ icon, value, label }: HomeWuPageProps) {
  const styles = useStyles();
  // A rebuild with the same share keeps the count; another share counts again from 0.
  const shown = useLinearTween(value, value, { durationMs: REVEAL_MS, quantise: chipQuantise });
  return (
    <View style={styles.chip}>
      <Image source={icon} style={styles.chipIcon} />
      <View style={styles.chipGap} />
      <Text style={styles.chipText} testID={`home-wu-${label}`}>
        {chipText(label, shown)}
      </Text>
    </View>
  );
}

export interface HorizontalIndicationChartProps {
  /** Shares in percent: metal, wood, water, fire, earth. */
  values: readonly number[];
}

/** Whole logical pixels are enough for the reveal's edge. */
const wholePixel = (v: number) => Math.round(w(v));

/** The element strip, uncovered from the left over one second. */
export function HorizontalIndicationChart({ values }: HorizontalIndicationChartProps) {
  const styles = useStyles();
  const windowPx = useLinearTween(DESIGN_SCREEN_WIDTH, sharesKey(values), {
    durationMs: REVEAL_MS,
    quantise: wholePixel,
  });
  const segments = paintOrder(elementSegments(values));
  return (
    <View style={[styles.window, { width: windowPx }]} testID="home-element-bar">
      {segments.map((s) => (
        <View
          key={s.element}
          testID={`home-element-segment-${s.element}`}
          style={[
            styles.segment,
            { left: w(s.left), width: w(s.width), backgroundColor: OVColors.of(s.color) },
          ]}
        />
      ))}
    </View>
  );
}

const useStyles = scaledStyles(() => ({
  chip: { flexDirection: 'row' as const, alignItems: 'center' as const },
  chipIcon: { width: w(14), height: w(14) },
  chipGap: { width: w(2) },
  chipText: { color: '#FFFFFF', fontSize: sp(12) },
  // The window clips with a straight edge; only the segments have rounded ends.
  window: { height: w(ELEMENT_BAR_HEIGHT), maxWidth: '100%' as const, overflow: 'hidden' as const },
  segment: {
    position: 'absolute' as const,
    top: 0,
    height: w(ELEMENT_BAR_HEIGHT),
    borderRadius: w(ELEMENT_BAR_HEIGHT / 2),
  },
}));
