import { StyleSheet, View } from 'react-native';

import type { FadeInProps } from './fade_in_props';

/**
 * The browser fades by a CSS animation: the overlay host is in the first download, and
 * the animation library (with the lists it brings) would come with it.
 */
export function FadeIn({ durationMs, style, testID, children }: FadeInProps) {
  return (
    <View style={[style, styles.fade, { animationDuration: `${durationMs}ms` }]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fade: {
    // Keyframes and timing are web-only style keys of the view.
    ...({
      animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }],
      animationTimingFunction: 'ease-in-out',
      animationFillMode: 'backwards',
    } as object),
  },
});
