/*
 * Shows a promotion as two tappable images over a full-size pressable, inside a layer that
 * `showDialog` opens. The component holds no state: each tap goes to one of two callbacks, and the
 * wrappers in `showVipDialog` call the layer's `close` before the caller's own function. Each
 * mount also reports one analytics event.
 */
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { analytics } from '@/platform/analytics';
import type { OverlayHandle } from '@/public_widget/overlay/overlay_store';
import { createScaledStyles } from '@/theme/styles';

import { showDialog } from './common_dialog';

const VIP_IMAGE = require('../../assets/images/buy_vip_dialog.png');
const CLOSE_IMAGE = require('../../assets/images/close_buyVIP.png');

/**
 * The inner pressables take their own taps, so a tap on the image runs `onOpen` without also
 * running the outer `onClose`. The centring view is `box-none`, which lets taps beside the images
 * fall through to the outer pressable.
 */
function SDialog({ onOpen, onClose }: { onOpen: () => void; onClose: () => void }) {
  const styles = useStyles();
  // The empty dependency list ties the event to the mount, so a redraw does not count as another
  // showing.
  useEffect(() => {
    analytics.sdk.onEvent('LL_huiyuantanchuang', {});
  }, []);
  return (
    // Anything outside the two images closes the dialog like the close icon.
    <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID="vip-dialog-outside">
      <View style={styles.center} pointerEvents="box-none">
        <Pressable testID="vip-dialog-open" onPress={onOpen} style={styles.image}>
          <Image source={VIP_IMAGE} style={styles.fill} contentFit="contain" />
        </Pressable>
        <Pressable testID="vip-dialog-close" onPress={onClose} style={styles.close}>
          <Image source={CLOSE_IMAGE} style={styles.fill} contentFit="contain" />
        </Pressable>
      </View>
    </Pressable>
  );
}

export const VipDialog = {
  /** The VIP promotion: the image closes it and runs `onOpen`; the close icon or a tap outside runs `onClose`. */
  showVipDialog(onClose: () => void, onOpen?: () => void): OverlayHandle {
    return showDialog('vip-dialog-layer', (close) => (
      <SDialog
        onOpen={() => {
          // `onOpen` is optional; without it a tap on the image just closes the dialog.
          close();
          onOpen?.();
        }}
        onClose={() => {
          close();
          onClose();
        }}
      />
    ));
  },
};

const useStyles = createScaledStyles(({ w }) => ({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  image: { width: w(300), height: w(417) },
  // 10 under the image.
  close: { width: w(30), height: w(30), marginTop: w(10) },
}));
