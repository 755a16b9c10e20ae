/*
 * Draws the phone-number login and runs its two ways in: an SMS code, which leads to the
 * verification page, and a guest login, which goes straight to the tab frame. On mount it asks the
 * server for one switch, stores the answer, and then asks for a second one that decides whether
 * the guest link shows. Requests go through the page's request helper, whose keys keep a second
 * code request or guest login from starting while the first is under way. The first digit typed is
 * announced on the event bus, which stops the one-click hook from starting the carrier's page over
 * the typing.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { DioManager } from '@/http/http_method';
import { usePage } from '@/navigation/page_context';
import { Routes } from '@/navigation/routes';
import * as api from '@/pages/login/api';
import { isSearch } from '@/pages/login/model/is_search';
import { enterAsGuest } from '@/pages/login/model/login_road';
import { RetryBackoff } from '@/pages/login/model/retry_backoff';
import { KefuAction } from '@/pages/login/widgets/kefu_action';
import { analytics } from '@/platform/analytics';
import { getAppVersion } from '@/platform/app_version';
import { connectivity } from '@/platform/connectivity';
import { PlatformIdentity } from '@/platform/identity';
import { CustomAppBar } from '@/public_widget/custom_app_bar';
import { OVToast } from '@/public_widget/overlay/toast';
import { agreementLinks } from '@/public_widget/xieyi_dialog';
import { usePageRequests } from '@/services/page_requests';
import { session } from '@/services/session';
import { AppColors } from '@/theme/colors';
import { LoginColors } from '@/theme/login_colors';
import { w } from '@/theme/scale';
import { createScaledStyles } from '@/theme/styles';
import { EventBusUtils } from '@/utils/event_bus_utils';
import { OV } from '@/utils/ov_util';
import { SpKeys, SpUtil } from '@/utils/sp_util';

/**
 * Handed to the page below as the result of the pop. The one-click hook, which pushes this page
 * with a back button, waits for the pop but does not read the value.
 */
const BACK_TRUE = true;
const PHONE_MAX = 11;

const IMAGES = {
  phoneCancel: require('../../../../assets/images/phone_cancel.png'),
  select: require('../../../../assets/images/select.png'),
  unselect: require('../../../../assets/images/unselect.png'),
};

/** Sets the two client headers that name the platform and the app version. */
export async function _getVersion(): Promise<void> {
  // A failed lookup becomes an empty text, so the platform header is still set and the version
  // header goes out empty.
  const version = await getAppVersion().catch(() => '');
  if (!PlatformIdentity.isIOS && !PlatformIdentity.isAndroid) return;
  const dio = DioManager.getInstance();
  dio.setHeader('mobileType', PlatformIdentity.isIOS ? 'iOS' : 'Android');
  dio.setHeader('appversion', version);
}

/**
 * Keeps the digits of a typed or pasted number, at most eleven. The field has no
 * length limit of its own: that would cut pasted text before its other characters go.
 */
export function phoneDigits(text: string): string {
  // The order matters: cleaning first turns "138-0000-0000" (13 characters) into the full
  // 13800000000, while cutting first would leave "138-0000-00" and lose two digits. Without the u
  // and v flags or not, \D spares only 0 to 9, so full-width digits are dropped too.
  return text.replace(/\D/g, '').slice(0, PHONE_MAX);
}

/** The phone-number login, with the guest road when the server opens it. */
export function LoginPage({ showBack }: { showBack: boolean }) {
  const page = usePage();
  const req = usePageRequests();
  const [phone, setPhone] = useState('');
  const [isAgree, setIsAgree] = useState(false);
  const [showYouke, setShowYouke] = useState(false);
  const [, setNetworkTick] = useState(0);
  // Decides three things together: the clear button, the field's font size and whether the code
  // button can be pressed. One digit is enough here; the full check waits for the tap.
  const hasPhone = phone.length > 0;
  // A ref and not state, because it must be set at once and needs no drawing. Clearing the field
  // leaves it true, so typing a second number announces nothing.
  const isSearchSent = useRef(false);

  useEffect(() => {
    // Made inside the effect since cancelling is final: a page mounted again needs a new one, or
    // its retries would never be scheduled.
    const vestRetry = new RetryBackoff();

    const _getYoukeInfo = () => {
      void _getVersion();
      void req.run(
        () => api.getSwitch('is_visitor'),
        (result) => {
          // A refusal or failure leaves the guest link hidden.
          if (result.kind === 'ok') setShowYouke(result.value === '1');
        },
      );
    };

    // Asked again after a refusal, a failure, an unreadable reply or an answer other
    // than "1" or "0", after a growing pause, until the page goes away.
    const _getisMajia = () => {
      void _getVersion();
      void req.run(
        () => api.getSwitch('is_vest'),
        (result) => {
          // The guest switch is not asked on this path; it waits for a round that gets an answer.
          // The pauses run 1, 2, 4, 8 and 16 seconds, then stay at 30, as the sixth would be 32.
          if (result.kind !== 'ok') {
            vestRetry.schedule(_getisMajia);
            return;
          }
          // The answer has been turned into text already, so a numeric 1 from the server matches
          // "1" here. A value such as "2" is not stored: the last stored one stays in place while
          // a retry waits.
          if (result.value === '1' || result.value === '0') {
            vestRetry.reset();
            void SpUtil.putString(SpKeys.isMajia, result.value);
          } else {
            vestRetry.schedule(_getisMajia);
          }
          // Reached by any readable answer, even one that is asked again, so the guest link need
          // not wait for a proper "1" or "0". Each such round asks the guest switch anew.
          _getYoukeInfo();
        },
      );
    };

    // The counter's value is never read; raising it only draws the page again when the network
    // changes.
    const _connectivitySubscription = connectivity.monitor.onChange(() => setNetworkTick((n) => n + 1));
    analytics.sdk.onEvent('LL_zhuce', {});
    _getisMajia();
    return () => {
      vestRetry.cancel();
      _connectivitySubscription();
    };
    // `req` is stable for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPhoneChange = (text: string) => {
    const next = phoneDigits(text);
    setPhone(next);
    // Text without a digit, such as a pasted "abc", cleans to nothing and does not count as
    // typing; neither does the clear button, which passes an empty text.
    if (next.length > 0 && !isSearchSent.current) {
      isSearchSent.current = true;
      EventBusUtils.getInstance().fire(new isSearch(true));
    }
  };

  const completeEvent = () => {
    // One code request at a time: a tap while one is under way does nothing.
    if (req.busy('getcode')) return;
    // The agreement is checked before the number, so a user who fails both sees the agreement
    // message first. Neither refusal reaches the event or the request below.
    if (!isAgree) {
      OVToast.show('请先勾选同意协议');
      return;
    }
    if (!OV.isChinaPhoneLegal(phone)) {
      OVToast.show('请输入正确的手机号~');
      return;
    }
    analytics.sdk.onEvent('DJ_yanzhengma', {});
    // Held apart from the state because the field can be edited while the request is under way:
    // the verification page must get the number the code was sent to.
    const mobile = phone;
    void req.run(
      () => api.getCode(mobile),
      (result) => {
        // Every answer but a success, an unreadable one too, ends on the failure text.
        if (result.kind !== 'ok') {
          OVToast.show('验证码发送失败');
          return;
        }
        OVToast.show('验证码发送成功');
        void Routes.push('VerificationCodePage', { phoneNum: mobile });
      },
      { key: 'getcode', mode: 'exclusive' },
    );
  };

  // One guest login at a time: a double tap must not make two guest accounts.
  const _youkeDenglu = () => {
    // The key differs from the code request's, so the two do not block each other.
    void req.run(
      () => api.checkVisitorCode(),
      (result) => {
        // A refused or failed guest login does nothing visible.
        if (result.kind !== 'ok' || result.value === null) return;
        // The session is signed in before the stack is replaced, so the tab frame starts with the
        // guest's token in place.
        session.signIn(result.value);
        enterAsGuest();
      },
      { key: 'guest', mode: 'exclusive' },
    );
  };

  const s = useStyles();
  return (
    <View style={s.page} testID="login-page">
      {new CustomAppBar().customAppbar('', [<KefuAction key="kefu" testID="login-kefu" />], AppColors.white, showBack, () => page.pop(BACK_TRUE))}
      <View style={s.body}>
        <Text style={s.title}>欢迎来到墨岚</Text>

        <View style={s.phoneRow}>
          <Text style={s.prefix}>+86</Text>
          <TextInput
            testID="login-phone-input"
            value={phone}
            onChangeText={onPhoneChange}
            placeholder="请输入手机号"
            placeholderTextColor={AppColors.text666}
            keyboardType="number-pad"
            inputMode="numeric"
            cursorColor={LoginColors.fieldCursor}
            selectionColor={LoginColors.fieldCursor}
            style={[s.phoneField, hasPhone ? s.phoneFieldFilled : s.phoneFieldEmpty]}
          />
          <View style={s.grow} />
          {hasPhone ? (
            <Pressable testID="login-phone-clear" onPress={() => onPhoneChange('')} hitSlop={w(8)}>
              <Image source={IMAGES.phoneCancel} style={s.clear} contentFit="contain" />
            </Pressable>
          ) : null}
        </View>
        <View style={s.rule} />

        <View style={s.agreeRow}>
          <Pressable testID="login-agree-tick" onPress={() => setIsAgree((v) => !v)} hitSlop={w(8)}>
            <Image
              testID={isAgree ? 'login-agree-ticked' : 'login-agree-unticked'}
              source={isAgree ? IMAGES.select : IMAGES.unselect}
              style={s.tick}
              contentFit="contain"
            />
          </Pressable>
          <Text style={s.agreeText}>
            <Text testID="login-agree-text" onPress={() => setIsAgree((v) => !v)}>
              我已经阅读并同意以及
            </Text>
            <Text testID="login-user-agreement" style={s.link} onPress={agreementLinks.openUserAgreement}>
              《用户服务协议》
            </Text>
            和
            <Text testID="login-privacy-policy" style={s.link} onPress={agreementLinks.openPrivacyPolicy}>
              《隐私政策》
            </Text>
          </Text>
        </View>

        <Pressable
          testID="login-get-code"
          disabled={!hasPhone}
          onPress={completeEvent}
          style={[s.button, hasPhone ? s.buttonReady : s.buttonIdle]}
        >
          <Text style={s.buttonText}>获取验证码</Text>
        </Pressable>

        {showYouke ? (
          <Pressable testID="login-guest" onPress={_youkeDenglu} style={s.guest}>
            <Text style={s.guestText}>游客登录</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The scale functions here are the callback's parameters and hide the imported w, which the
 * component uses for its touch margins. The row's fixed height of 48 keeps the layout still when
 * the font grows from 15 to 18 at the first digit.
 */
const useStyles = createScaledStyles(({ w, sp }) => ({
  page: { flex: 1, backgroundColor: LoginColors.page },
  body: { paddingHorizontal: w(24) },
  title: { color: LoginColors.title, textAlign: 'center', marginTop: w(30), fontSize: sp(26) },
  phoneRow: { flexDirection: 'row', alignItems: 'center', marginTop: w(70), height: w(48) },
  prefix: { color: AppColors.text666, fontSize: sp(18) },
  phoneField: {
    color: LoginColors.field,
    borderWidth: 0,
    padding: 0,
    height: '100%',
    outlineStyle: 'none',
    width: w(236),
    marginLeft: w(12),
  } as object,
  phoneFieldFilled: { fontSize: sp(18) },
  phoneFieldEmpty: { fontSize: sp(15) },
  grow: { flex: 1 },
  clear: { width: w(25), height: w(25) },
  rule: { height: 1, backgroundColor: LoginColors.rule },
  agreeRow: { flexDirection: 'row', alignItems: 'center', marginTop: w(48) },
  tick: { width: w(15), height: w(17), marginRight: w(4) },
  agreeText: { fontSize: sp(12), color: LoginColors.agreeText, flexShrink: 1 },
  link: { color: AppColors.accent, fontSize: sp(12) },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginTop: w(48),
    width: w(327),
    height: w(44),
    borderRadius: w(22),
  },
  buttonReady: { backgroundColor: AppColors.accent },
  buttonIdle: { backgroundColor: LoginColors.buttonIdle },
  buttonText: { color: AppColors.white, fontSize: sp(16), fontWeight: '600' },
  guest: { alignSelf: 'center', marginTop: w(30) },
  guestText: { color: AppColors.accent, fontSize: sp(14) },
}));
