import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

const PLACEHOLDER = require('../../assets/images/ov_placeholder.png');
const TAB_ASK = require('../../assets/images/tab_ask.png');

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * A network image that fills its parent, from the disk cache when it can. The
 * placeholder shows, square-cornered, while it loads and in place of an image that
 * failed; only the loaded image has the rounded corners.
 */
export function OVNetworkImage({ url, testID }: { url: string; testID?: string }) {
  // Keyed by address, so a new address starts loading afresh.
  const [phase, setPhase] = useState<{ url: string; phase: Phase }>({ url, phase: 'loading' });
  const current: Phase = phase.url === url ? phase.phase : 'loading';
  if (current === 'failed' || url.length === 0) {
    return (
      <View style={styles.fill} testID={testID ?? 'ov-image-fallback'}>
        <Image source={PLACEHOLDER} contentFit="cover" style={styles.fill} />
      </View>
    );
  }
  return (
    <View style={styles.fill} testID={testID ?? 'ov-image'}>
      {current === 'loading' ? (
        <Image source={PLACEHOLDER} contentFit="cover" style={StyleSheet.absoluteFill} testID="ov-image-placeholder" />
      ) : null}
      <View style={[styles.fill, styles.rounded]} testID="ov-image-rounded">
        <Image
          source={{ uri: url }}
          contentFit="cover"
          cachePolicy="disk"
          style={styles.fill}
          testID="ov-image-network"
          onLoad={() => setPhase({ url, phase: 'loaded' })}
          onError={() => setPhase({ url, phase: 'failed' })}
        />
      </View>
    </View>
  );
}

export const OVImage = {
  network(url: string, testID?: string) {
    return <OVNetworkImage url={url} testID={testID} />;
  },

  /** The face of the tab frame's centre button, stretched to its box. */
  asset() {
    return <Image source={TAB_ASK} contentFit="fill" style={styles.fill} testID="ov-image-asset" />;
  },
};

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  // Unscaled on purpose: a plain 5 px corner.
  rounded: { borderRadius: 5, overflow: 'hidden' },
});
