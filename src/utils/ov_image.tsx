import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

const PLACEHOLDER = require('../../assets/images/ov_placeholder.png');
const TAB_ASK = require('../../assets/images/tab_ask.png');

/** A network image that fills its parent: placeholder while loading, the same placeholder when it fails. */
export function OVNetworkImage({ url, testID }: { url: string; testID?: string }) {
  // Remembers which address failed, so a new address is tried afresh.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const failed = failedUrl === url;
  if (failed || url.length === 0) {
    return (
      <View style={styles.fill} testID={testID ?? 'ov-image-fallback'}>
        <Image source={PLACEHOLDER} contentFit="cover" style={styles.fill} />
      </View>
    );
  }
  return (
    <View style={[styles.fill, styles.rounded]} testID={testID ?? 'ov-image'}>
      <Image
        source={{ uri: url }}
        placeholder={PLACEHOLDER}
        placeholderContentFit="cover"
        contentFit="cover"
        cachePolicy="disk"
        style={styles.fill}
        onError={() => setFailedUrl(url)}
      />
    </View>
  );
}

export const OVImage = {
  network(url: string, testID?: string) {
    return <OVNetworkImage url={url} testID={testID} />;
  },

  /** The face of the tab frame's centre button. */
  asset() {
    return <Image source={TAB_ASK} contentFit="contain" style={styles.fill} testID="ov-image-asset" />;
  },
};

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  // Unscaled on purpose: a plain 5 px corner.
  rounded: { borderRadius: 5, overflow: 'hidden' },
});
