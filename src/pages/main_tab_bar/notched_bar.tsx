import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { FrameColors } from '@/theme/login_colors';

/** Room between the centre button and the edge of its notch. */
export const NOTCH_MARGIN = 4;
// How far before the notch its shoulders start to bend, and how far beyond the circle their bend point lies.
const SHOULDER_RUN = 15;
const SHOULDER_OFFSET = 1;

export interface NotchGeometry {
  /** The top edge of the bar, left to right, dipping round the button. */
  edge: string;
  /** The whole white bar. */
  bar: string;
  /** The part of the bar's box that the notch takes away. */
  notch: string;
}

const f = (n: number) => +n.toFixed(3);

/**
 * A bar of the given size with a round notch, centred on its top edge, around a
 * button of `buttonRadius` whose centre sits on that edge. The notch is a circle
 * `NOTCH_MARGIN` wider than the button; its shoulders bend smoothly into the edge.
 */
export function notchGeometry(width: number, height: number, buttonRadius: number): NotchGeometry {
  const r = buttonRadius + NOTCH_MARGIN;
  const cx = width / 2;
  const a = r + SHOULDER_OFFSET;
  // Where a line from the bend point touches the circle (the button's centre is on the edge).
  const touchX = (r * r) / a;
  const touchY = Math.sqrt(r * r - touchX * touchX);
  const start = `M${f(cx - a - SHOULDER_RUN)} 0`;
  const dip =
    `Q${f(cx - a)} 0 ${f(cx - touchX)} ${f(touchY)} ` +
    `A${f(r)} ${f(r)} 0 0 0 ${f(cx + touchX)} ${f(touchY)} ` +
    `Q${f(cx + a)} 0 ${f(cx + a + SHOULDER_RUN)} 0`;
  return {
    edge: `M0 0 H${f(cx - a - SHOULDER_RUN)} ${dip} H${f(width)}`,
    bar: `M0 0 H${f(cx - a - SHOULDER_RUN)} ${dip} H${f(width)} V${f(height)} H0 Z`,
    notch: `${start} ${dip} Z`,
  };
}

/** The white bar with its notch, drawn beneath the cells. */
export function NotchedBarShape({ width, height, buttonRadius }: { width: number; height: number; buttonRadius: number }) {
  const { bar } = notchGeometry(width, height, buttonRadius);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width={width} height={height}>
        <Path d={bar} fill={FrameColors.bar} />
      </Svg>
    </View>
  );
}

/**
 * Drawn over the cells: the bar's content is cut off hard at the notch, which shows
 * the frame's own background, and a hairline along the edge stands in for its shadow.
 */
export function NotchClip({
  width,
  height,
  buttonRadius,
  background,
}: {
  width: number;
  height: number;
  buttonRadius: number;
  background: string;
}) {
  const { edge, notch } = notchGeometry(width, height, buttonRadius);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="main-tab-notch">
      <Svg width={width} height={height}>
        <Path d={notch} fill={background} />
        {/* Half a pixel down, so the whole hairline lies inside the bar. */}
        <Path d={edge} stroke={FrameColors.barEdge} strokeWidth={1} fill="none" translateY={0.5} />
      </Svg>
    </View>
  );
}
