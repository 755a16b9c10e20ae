import { StyleSheet, View } from 'react-native';

import { useEndStep } from './end_step';
import { RefreshGif } from './gif_header';
import type { LoadFooterProps } from './refresh_types';

export const GIG_FOOTER_HEIGHT = 80;

/**
 * The load-more footer of the animated kind: 80 high while a load runs and during
 * its 500 ms end step, no space at all otherwise.
 */
export function GigFooter({ status, onEndStepDone }: LoadFooterProps) {
  const ending = status === 'completed' || status === 'failed';
  useEndStep(ending, onEndStepDone);
  if (status !== 'loading' && !ending) return null;
  return (
    <View style={styles.box} testID="gig-footer" accessibilityLabel={`load-${status}`}>
      <RefreshGif />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: GIG_FOOTER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
