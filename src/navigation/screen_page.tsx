import { Image } from 'expo-image';
import { useLayoutEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { InteractNative } from '@/channel/InteractNative';
import { settings } from '@/config/settings';
import { preloadNavigator } from '@/navigation/navigator_chunk';
import { appExit } from '@/platform/app_exit';
import { PlatformIdentity } from '@/platform/identity';
import { PrivacyView } from '@/public_widget/privacy_view';
import { overlayStore } from '@/public_widget/overlay/overlay_store';
import { AppColors, AppFonts } from '@/theme/colors';
import { LoginColors } from '@/theme/login_colors';
import { createScaledStyles } from '@/theme/styles';
import { loadUrl } from '@/utils/load_url';
import { SpKeys, SpUtil } from '@/utils/sp_util';

const MID_CENTER = require('../../assets/images/midCenter.png');

export const PRIVACY_KEYS = ['《用户协议》', '《隐私政策》', '《儿童/青少年个人信息保护规则》'];

export const PRIVACY_TEXT = [
  '欢迎来到墨岚',
  '',
  '我们将通过《用户协议》和《隐私政策》，帮助您了解我们为您提供的服务，我们如何处理个人信息以及您享有的权力。我们会严格按照相关法律法规要求，采取各种安全措施保护您的个人信息。我们重视青少年儿童的个人信息保护，如果您是未满18周岁的未成年人，请在监护人的指导下阅读并同意以上协议以及《儿童/青少年个人信息保护规则》。点击“同意”按钮，表示您已之情并同意以上协议和以下约定。',
  '1.为识别您的设备并预防恶意程序及反作弊、提高服务安全性、保障运营质量及效率，我们会收集您的设备信息（包括IMEI、设备序列号、OAID、MEID、Android ID、IMSI、GUID、MAC地址、SIM卡序列号）、已安装APP信息、IP地址。',
  '2.友盟统计SDK使用目的：使用第三方账号（如微信、QQ、微博）在APP注册/登录；把APP的内容分享到第三方平台（如微信、QQ、微博）；统计用户使用产品或服务的活跃度。基于您的明示授权，会获取设备信息（包括IMEI、设备序列号、OAID、MEID、Android ID、IMSI、GUID、MAC地址、SIM卡序列号）、已安装APP信息、设备型号、操作系统版本、设备设置、广告标识符（“IDFA”与“IDFV”）、集成电路卡识别码（“ICCD”）。我们将使用三方产品（友盟等）统计使用我们产品的设备数量并进行设备机型数据分析与设备适配性分析。（以保障您的账号与交易安全），且您有权拒绝或取消授权；',
  '3.您可灵活设置沐沐账号的功能内容和互动权限，您可在《隐私政策》中了解到权限的详细应用说明；',
  '4.未经您同意，我们不会从第三方获取、共享或向其提供您的信息；',
  '        ',
  '请您仔细阅读并充分理解相关条款。我们将尽全力保障您的合法权益并继续为您提供优质的产品和服务。',
  '如您点击“暂不同意”，将可能导致您无法继续使用我们的产品和服务,',
  '如您点击“同意”，即表示您已仔细阅读并同意本《用户协议》及《隐私政策》',
].join('\n');

/** The hosted page behind each link key of the consent text. */
function linkTarget(key: string): string | undefined {
  if (key === '《用户协议》') return settings.userAgreementUrl;
  if (key === '《隐私政策》') return settings.privacyPolicyUrl;
  if (key === '《儿童/青少年个人信息保护规则》') return settings.childrenRulesUrl;
  return undefined;
}

function ConsentCard({ onAgree, onRefuse }: { onAgree: () => void; onRefuse: () => void }) {
  const s = useCardStyles();
  return (
    <View style={s.card} testID="consent-dialog">
      <View style={s.titleStrip}>
        <Text style={s.title}>用户使用协议</Text>
      </View>
      <ScrollView style={s.fill} contentContainerStyle={s.textInset} testID="consent-scroll">
        <PrivacyView
          text={PRIVACY_TEXT}
          keys={PRIVACY_KEYS}
          linkStyle={s.link}
          onTap={(key) => {
            const url = linkTarget(key);
            if (url) void loadUrl(url);
          }}
        />
      </ScrollView>
      <Pressable testID="consent-agree" onPress={onAgree} style={s.agree}>
        <Text style={[s.buttonText, s.agreeText]}>同意</Text>
      </Pressable>
      <Pressable testID="consent-refuse" onPress={onRefuse} style={s.refuse}>
        <Text style={[s.buttonText, s.refuseText]}>暂不同意</Text>
      </Pressable>
    </View>
  );
}

// Every length of the card is scaled by the width, heights included, except the text inset.
const useCardStyles = createScaledStyles(({ w, sp }) => ({
  card: {
    width: w(300),
    height: w(445),
    borderRadius: w(8),
    paddingBottom: w(16),
    backgroundColor: LoginColors.page,
    alignItems: 'center',
    overflow: 'hidden',
  },
  titleStrip: { height: w(50), width: '100%', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: sp(16), fontWeight: '500', color: LoginColors.consentTitle, fontFamily: AppFonts.pingFang },
  fill: { flex: 1, alignSelf: 'stretch' },
  textInset: { padding: 8 },
  link: { color: AppColors.accent },
  agree: {
    marginTop: w(12),
    width: w(211),
    height: w(44),
    borderRadius: w(49),
    paddingVertical: w(10),
    backgroundColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  refuse: { marginTop: w(16), width: w(211), alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontFamily: AppFonts.pingFang, textAlign: 'center', fontSize: sp(14) },
  agreeText: { color: AppColors.white, fontWeight: '600' },
  refuseText: { color: LoginColors.consentRefuse, fontWeight: '400' },
}));

let iosInitSent = false;

/** Tests start as a new process would. */
export function resetSplashForTesting(): void {
  iosInitSent = false;
}

export interface SplashScreenProps {
  /**
   * Where the start goes once the consent is there. A process starts at a splash drawn
   * before the navigator exists, which hands over to the navigator; the navigator's own
   * splash hands over to the tab frame.
   */
  onHandOver: () => void;
}

/** The start page: waits for the preferences, asks for consent once, then hands over. */
export function SplashScreen({ onHandOver }: SplashScreenProps) {
  useLayoutEffect(() => {
    let onScreen = true;

    const _noFirstInit = () => onHandOver();

    const _privacyView = () => {
      // Back is ignored: without the dialog the app would sit on the splash for good.
      overlayStore.show(
        (close) => (
          <ConsentCard
            onAgree={() => {
              close();
              void SpUtil.putBool(SpKeys.isFirstLoaded, true);
              _noFirstInit();
            }}
            onRefuse={() => {
              // Where ending the app only closes its screen (Android without the host's
              // exit module) the process lives on: nothing of this run may greet the next
              // start, which asks again.
              close();
              appExit.sdk.exit(0);
            }}
          />
        ),
        { kind: 'dialog', barrierDismissible: false, transitionMs: 200, onBack: 'ignore', testID: 'consent-layer' },
      );
      // The code of what comes next is fetched while the dialog is read, once it is drawn.
      requestAnimationFrame(() => setTimeout(preloadNavigator, 0));
    };

    const _decide = () => {
      if (SpUtil.getBool(SpKeys.isFirstLoaded)) _noFirstInit();
      else if (onScreen) _privacyView();
    };

    const _initApp = async () => {
      // Once per start, whichever splash comes first; its answer and failures do not matter.
      if (PlatformIdentity.isIOS && !iosInitSent) {
        iosInitSent = true;
        InteractNative.veltaToiOSinitiOS().catch(() => undefined);
      }
      // The preferences are read while React gets ready (main.tsx), so the splash
      // decides in its own commit and the consent dialog is in the first frame drawn.
      if (SpUtil.isOpen) return _decide();
      await SpUtil.getInstance();
      _decide();
    };

    void _initApp();
    return () => {
      onScreen = false;
    };
  }, [onHandOver]);

  return <SplashBackdrop testID="splash" />;
}

/** The splash's look alone: what shows while the navigator's code comes in. */
export function SplashBackdrop({ testID }: { testID?: string }) {
  return (
    <View style={styles.splash} testID={testID}>
      <Image source={MID_CENTER} contentFit="fill" style={styles.startImage} />
    </View>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, backgroundColor: LoginColors.page, alignItems: 'center', justifyContent: 'center' },
  // The start image at its own size.
  startImage: { width: 150, height: 150 },
});
