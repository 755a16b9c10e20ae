/*
 * Runs a looping three-dot animation from one timer. The parent holds the index of the lit dot and
 * advances it once per `duration`; each `Dot` sees its `active` flag change and fades its own
 * animated value towards 1 or 0, which is mapped to a colour between inactive and active.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

export interface ThreeDotsLoadingProps {
  activeColor: string;
  inactiveColor: string;
  dotSize: number;
  /** The step period in ms. */
  duration: number;
}

/** Three dots lit one after the other while an answer is pending. */
export function ThreeDotsLoading({ activeColor, inactiveColor, dotSize, duration }: ThreeDotsLoadingProps) {
  const [current, setCurrent] = useState(0);
  useEffect(() => {
    // The updater form reads the latest index, so the interval need not restart on each step;
    // after dot 2, (2 + 1) % 3 returns to dot 0.
    const timer = setInterval(() => setCurrent((c) => (c + 1) % 3), duration);
    return () => clearInterval(timer);
  }, [duration]);
  return (
    <View style={styles.row} testID="three-dots-loading">
      {[0, 1, 2].map((i) => (
        <Dot
          key={i}
          index={i}
          active={i === current}
          activeColor={activeColor}
          inactiveColor={inactiveColor}
          size={dotSize}
          duration={duration}
        />
      ))}
    </View>
  );
}

function Dot({
  index,
  active,
  activeColor,
  inactiveColor,
  size,
  duration,
}: {
  index: number;
  active: boolean;
  activeColor: string;
  inactiveColor: string;
  size: number;
  duration: number;
}) {
  // Starts at its resting value, so the first dot is lit at once instead of fading in.
  const [lit] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    // The fade lasts one full step, so one dot dims while the next brightens. The native driver
    // cannot animate a background colour, hence `useNativeDriver: false`.
    const anim = Animated.timing(lit, { toValue: active ? 1 : 0, duration, useNativeDriver: false });
    anim.start();
    return () => anim.stop();
  }, [active, duration, lit]);
  const backgroundColor = lit.interpolate({ inputRange: [0, 1], outputRange: [inactiveColor, activeColor] });
  return (
    <Animated.View
      testID={`three-dots-${index}${active ? '-active' : ''}`}
      style={{ width: size, height: size, borderRadius: size / 2, marginHorizontal: 4, backgroundColor }}
    />
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' } });
