import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { useEndStep } from './end_step';
import type { RefreshHeaderProps } from './refresh_types';

const refreshGif = require('../../assets/images/refresh.gif');

/** Unscaled: the indicator's own size, not a design unit. */
export const GIF_HEADER_HEIGHT = 80;

/**
 * The pull-to-refresh header of the animated kind. It follows the content down as
 * the user pulls, and plays its animation whatever the status. Preparing a refresh
 * takes no time; after completed or failed it stays for the 500 ms end step.
 */
export function GifHeader({ status, onEndStepDone }: RefreshHeaderProps) {
  useEndStep(status === 'completed' || status === 'failed', onEndStepDone);
  return (
    <View style={styles.box} testID="gif-header" accessibilityLabel={`refresh-${status}`}>
      <RefreshGif />
    </View>
  );
}
GifHeader.height = GIF_HEADER_HEIGHT;

export function RefreshGif() {
  return <Image source={refreshGif} style={styles.gif} contentFit="contain" autoplay testID="refresh-gif" />;
}

const styles = StyleSheet.create({
  box: { height: GIF_HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  gif: { width: 40, height: 40 },
});
