import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { FrameColors } from '@/theme/login_colors';
import { OVImage } from '@/utils/ov_image';

/** What the centre button says on a long press (and to screen readers). */
export const CENTRE_TOOLTIP = '问答';
// The tooltip stays this long after the finger lifts, and fades in and out this fast.
const TOOLTIP_SHOW_MS = 1500;
const TOOLTIP_FADE_MS = 150;
// Between the button's centre and the tooltip's near edge.
const TOOLTIP_OFFSET = 24;
const TOOLTIP_HEIGHT = 32;

/**
 * The round button docked in the middle of the bar: a transparent circle whose face
 * is the ask image. A long press shows its tooltip above it.
 */
export function CentreButton({
  radius,
  centreX,
  centreFromBottom,
  onPress,
}: {
  radius: number;
  centreX: number;
  /** The distance of the button's centre from the bottom of the frame. */
  centreFromBottom: number;
  onPress: () => void;
}) {
  const [tipShown, setTipShown] = useState(false);
  // The release right after a long press must see the tooltip as shown.
  const tipRef = useRef(false);
  const [opacity] = useState(() => new Animated.Value(0));
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearHide = () => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  };
  useEffect(() => clearHide, []);

  useEffect(() => {
    const anim = Animated.timing(opacity, { toValue: tipShown ? 1 : 0, duration: TOOLTIP_FADE_MS, useNativeDriver: false });
    anim.start();
    return () => anim.stop();
  }, [tipShown, opacity]);

  const _showTip = () => {
    clearHide();
    tipRef.current = true;
    setTipShown(true);
  };
  const _releaseTip = () => {
    if (!tipRef.current) return;
    clearHide();
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      tipRef.current = false;
      setTipShown(false);
    }, TOOLTIP_SHOW_MS);
  };

  return (
    <>
      {tipShown ? (
        <Animated.View
          pointerEvents="none"
          testID="tab-centre-tooltip"
          style={[styles.tipLayer, { bottom: centreFromBottom + TOOLTIP_OFFSET, opacity }]}
        >
          <View style={styles.tip}>
            <Text style={styles.tipText}>{CENTRE_TOOLTIP}</Text>
          </View>
        </Animated.View>
      ) : null}
      <View
        style={[
          styles.circle,
          {
            width: radius * 2,
            height: radius * 2,
            borderRadius: radius,
            left: centreX - radius,
            bottom: centreFromBottom - radius,
          },
        ]}
      >
        <Pressable
          testID="tab-centre"
          accessibilityRole="button"
          accessibilityLabel={CENTRE_TOOLTIP}
          onPress={onPress}
          onLongPress={_showTip}
          onPressOut={_releaseTip}
          style={styles.fill}
        >
          {OVImage.asset()}
        </Pressable>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  // No fill and no shadow, pressed or not.
  circle: { position: 'absolute', backgroundColor: 'transparent', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  tipLayer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  tip: {
    minHeight: TOOLTIP_HEIGHT,
    paddingHorizontal: 16,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: FrameColors.tooltip,
    justifyContent: 'center',
  },
  tipText: { color: FrameColors.onTooltip, fontSize: 14 },
});
