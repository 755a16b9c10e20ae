/*
 * Asks the user to agree to the terms, on a card with tappable document names and two buttons. The
 * card keeps no state: `show` opens it through `showDialog` and wraps the caller's callbacks
 * together with the layer's `close`. The document names go through `agreementLinks`, which other
 * pages can use too, and opening one neither answers the question nor closes the card.
 */
import { Pressable, Text, View } from 'react-native';

import { settings } from '@/config/settings';
import type { OverlayHandle } from '@/public_widget/overlay/overlay_store';
import { createScaledStyles } from '@/theme/styles';
import { OV } from '@/utils/ov_util';
import { ButtonColors, SurfaceColors } from '@/theme/widget_colors';

import { showDialog } from './common_dialog';

/**
 * Shared by the link texts and the fill of the agree button, so a change here recolours both.
 */
const LINK = SurfaceColors.link;

/** The two agreement links that the login pages and the VIP centre attach to their own texts. */
export const agreementLinks = {
  // The address is read from `settings` on each tap, not when the module loads. Neither opener
  // uses `this`, which is why they can be handed to `onPress` as bare functions; keep it so.
  openUserAgreement(): void {
    // `void` drops the result: nothing here waits for the page to open.
    void OV.loadUrl(settings.userAgreementUrl);
  },
  openPrivacyPolicy(): void {
    void OV.loadUrl(settings.privacyPolicyUrl);
  },
};

function SXDialog({ onAgree, onDisagree }: { onAgree: () => void; onDisagree: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.card} testID="xieyi-dialog">
      <Text style={styles.title}>使用协议</Text>
      <Text style={styles.body}>
        我已经阅读并同意
        <Text testID="xieyi-link-tianyi" style={styles.link} onPress={agreementLinks.openUserAgreement}>
          《天翼账号服务与隐私协议》
        </Text>
        以及
        <Text testID="xieyi-link-user" style={styles.link} onPress={agreementLinks.openUserAgreement}>
          《用户服务协议》
        </Text>
        和
        <Text testID="xieyi-link-privacy" style={styles.link} onPress={agreementLinks.openPrivacyPolicy}>
          《隐私政策》
        </Text>
      </Text>
      <View style={styles.buttons}>
        <Pressable testID="xieyi-agree" onPress={onAgree} style={[styles.button, styles.agree]}>
          <Text style={[styles.buttonText, styles.agreeText]}>同意协议</Text>
        </Pressable>
        <Pressable testID="xieyi-disagree" onPress={onDisagree} style={styles.button}>
          <Text style={[styles.buttonText, styles.disagreeText]}>暂不同意</Text>
        </Pressable>
      </View>
    </View>
  );
}

export const XieyiDialog = {
  /** "同意协议" closes it, then runs `onAgree`; "暂不同意" runs `onDisagree`, then closes it. */
  show(onAgree?: () => void, onDisagree?: () => void): OverlayHandle {
    return showDialog('xieyi-dialog-layer', (close) => (
      <SXDialog
        onAgree={() => {
          // Closing comes first, so anything `onAgree` opens is requested after this layer has
          // been told to go.
          close();
          onAgree?.();
        }}
        onDisagree={() => {
          // Here the callback runs while the card is still up, the reverse of the agree path. Both
          // callbacks are optional, and without them the buttons only close the card.
          onDisagree?.();
          close();
        }}
      />
    ));
  },
};

// The title, the text and the buttons each 20 under what is above them.
const useStyles = createScaledStyles(({ w, sp }) => ({
  card: {
    width: w(300),
    height: w(228),
    borderRadius: w(8),
    paddingTop: w(20),
    gap: w(20),
    backgroundColor: SurfaceColors.surface,
    alignItems: 'center',
    overflow: 'hidden',
  },
  title: { color: SurfaceColors.text, fontSize: sp(14) },
  body: { paddingHorizontal: w(12), fontSize: sp(12), color: SurfaceColors.text },
  link: { color: LINK },
  buttons: { width: w(270), height: w(100), rowGap: w(8), alignItems: 'center', justifyContent: 'center' },
  button: { width: w(211), height: w(44), borderRadius: w(22), alignItems: 'center', justifyContent: 'center' },
  agree: { backgroundColor: LINK },
  buttonText: { fontSize: sp(14), fontWeight: '600', textAlign: 'center' },
  agreeText: { color: ButtonColors.text },
  disagreeText: { color: SurfaceColors.hint },
}));
