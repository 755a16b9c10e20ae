import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';

const TICKS = 8;
// Opacity of each tick behind the brightest one, going backwards round the circle.
const TICK_ALPHA = [1, 0.68, 0.55, 0.42, 0.28, 0.28, 0.28, 0.28];
const PERIOD_MS = 1000;

// One step per tick: the whole wheel jumps a tick at a time, as the iOS spinner does.
const inputRange: number[] = [];
const outputRange: string[] = [];
for (let i = 0; i < TICKS; i += 1) {
  inputRange.push(i, i + 0.999);
  outputRange.push(`${(i * 360) / TICKS}deg`, `${(i * 360) / TICKS}deg`);
}

/** The small spinning indicator of the loading placeholder, drawn in the iOS style on every platform. */
export function CupertinoActivityIndicator({ radius, color }: { radius: number; color: string }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: TICKS,
        duration: PERIOD_MS,
        easing: Easing.linear,
        // Browsers have no native driver.
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const size = radius * 2;
  const tickWidth = radius / 5;
  const tickLength = radius / 2;
  return (
    <Animated.View
      testID="activity-indicator"
      style={{ width: size, height: size, transform: [{ rotate: turn.interpolate({ inputRange, outputRange }) }] }}
    >
      {TICK_ALPHA.map((alpha, back) => {
        // Tick `back` steps behind the brightest one, which points straight up. Plain
        // views, each turned about the wheel's centre: no drawing library at start.
        const angle = (-back * 360) / TICKS;
        return (
          <View
            key={back}
            style={{ position: 'absolute', width: size, height: size, transform: [{ rotate: `${angle}deg` }] }}
          >
            <View
              style={{
                position: 'absolute',
                left: radius - tickWidth / 2,
                top: 0,
                width: tickWidth,
                height: tickLength,
                borderRadius: tickWidth / 2,
                backgroundColor: color,
                opacity: alpha,
              }}
            />
          </View>
        );
      })}
    </Animated.View>
  );
}
