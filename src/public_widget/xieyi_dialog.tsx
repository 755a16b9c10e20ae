import { Pressable, StyleSheet, Text, View } from 'react-native';

import { settings } from '@/config/settings';
import type { OverlayHandle } from '@/public_widget/overlay/overlay_store';
import { sp, w } from '@/theme/scale';
import { OV } from '@/utils/ov_util';
import { ButtonColors, SurfaceColors } from '@/theme/widget_colors';

import { showDialog } from './common_dialog';

const LINK = SurfaceColors.link;

/** The two agreement links that the login pages and the VIP centre attach to their own texts. */
export const agreementLinks = {
  openUserAgreement(): void {
    void OV.loadUrl(settings.userAgreementUrl);
  },
  openPrivacyPolicy(): void {
    void OV.loadUrl(settings.privacyPolicyUrl);
  },
};

function SXDialog({ onAgree, onDisagree }: { onAgree: () => void; onDisagree: () => void }) {
  return (
    <View
      style={[styles.card, { width: w(300), height: w(228), borderRadius: w(8) }]}
      testID="xieyi-dialog"
    >
      <View style={{ height: w(20) }} />
      <Text style={{ color: SurfaceColors.text, fontSize: sp(14) }}>使用协议</Text>
      <View style={{ height: w(20) }} />
      <Text style={{ paddingHorizontal: w(12), fontSize: sp(12), color: SurfaceColors.text }}>
        我已经阅读并同意
        <Text testID="xieyi-link-tianyi" style={{ color: LINK }} onPress={agreementLinks.openUserAgreement}>
          《天翼账号服务与隐私协议》
        </Text>
        以及
        <Text testID="xieyi-link-user" style={{ color: LINK }} onPress={agreementLinks.openUserAgreement}>
          《用户服务协议》
        </Text>
        和
        <Text testID="xieyi-link-privacy" style={{ color: LINK }} onPress={agreementLinks.openPrivacyPolicy}>
          《隐私政策》
        </Text>
      </Text>
      <View style={{ height: w(20) }} />
      <View style={[styles.buttons, { width: w(270), height: w(100), rowGap: w(8) }]}>
        <Pressable
          testID="xieyi-agree"
          onPress={onAgree}
          style={[styles.button, { width: w(211), height: w(44), borderRadius: w(22), backgroundColor: LINK }]}
        >
          <Text style={[styles.buttonText, { fontSize: sp(14), color: ButtonColors.text }]}>同意协议</Text>
        </Pressable>
        <Pressable
          testID="xieyi-disagree"
          onPress={onDisagree}
          style={[styles.button, { width: w(211), height: w(44), borderRadius: w(22) }]}
        >
          <Text style={[styles.buttonText, { fontSize: sp(14), color: SurfaceColors.hint }]}>暂不同意</Text>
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
          close();
          onAgree?.();
        }}
        onDisagree={() => {
          onDisagree?.();
          close();
        }}
      />
    ));
  },
};

const styles = StyleSheet.create({
  card: { backgroundColor: SurfaceColors.surface, alignItems: 'center', overflow: 'hidden' },
  buttons: { alignItems: 'center', justifyContent: 'center' },
  button: { alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontWeight: '600', textAlign: 'center' },
});
