/*
 * Takes the user from a sent SMS code to a signed-in account, with a countdown that gates
 * resending. A completed entry is checked, its result is stored as the login, and a user detail
 * request then leads into the app; one overlay named "check" spans that whole chain. The countdown
 * lives in two refs, the seconds and the interval handle, while state holds what is drawn.
 * Resending opens again once the interval has ended and the seconds are back at 60.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { OVUserInfoModel } from '@/data/user_info_model';
import { usePage } from '@/navigation/page_context';
import * as api from '@/pages/login/api';
import { enterAfterLogin } from '@/pages/login/model/login_road';
import { KefuAction } from '@/pages/login/widgets/kefu_action';
import { analytics } from '@/platform/analytics';
import { CodeInput } from '@/public_widget/code_input';
import { CustomAppBar } from '@/public_widget/custom_app_bar';
import { OVToast } from '@/public_widget/overlay/toast';
import { LoginServices } from '@/services/login_services';
import { usePageRequests } from '@/services/page_requests';
import { AppColors } from '@/theme/colors';
import { LoginColors } from '@/theme/login_colors';
import { createScaledStyles } from '@/theme/styles';

export const COUNTDOWN_SECONDS = 60;

/** Entry of the SMS code sent to `phoneNum`; a right code signs the user in. */
export function VerificationCodePage({ phoneNum }: { phoneNum: string }) {
  const page = usePage();
  const req = usePageRequests();
  const [code, setCode] = useState('');
  // The code has just been sent: the page opens counting, showing 60 for its first second.
  const [countdownText, setCountdownText] = useState(`${COUNTDOWN_SECONDS}重新获取`);
  const [isCounting, setIsCounting] = useState(true);
  // The next value to draw, one below the opening text, which already shows 60. The ticks show 59
  // down to 1 and the 60th tick ends the count, so the wait is 60 seconds in all.
  const seconds = useRef(COUNTDOWN_SECONDS - 1);
  const _timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const _userInfoModel = useRef<OVUserInfoModel | null>(null);
  // The overlay of the code check is held until the user detail has answered.
  const dismissOverlay = () => req.releaseOverlay('check');

  // Draws the value in the ref, then lowers it. Reading refs with an empty dependency list keeps
  // this callback the same across redraws, so the interval is not restarted by them.
  const tick = useCallback(() => {
    if (seconds.current < 1) {
      setCountdownText('重新获取');
      seconds.current = COUNTDOWN_SECONDS;
      if (_timer.current) clearInterval(_timer.current);
      _timer.current = null;
      setIsCounting(false);
      return;
    }
    setCountdownText(`${seconds.current}S后重试`);
    seconds.current -= 1;
    setIsCounting(true);
  }, []);

  const reGetCountdown = useCallback(() => {
    setCode('');
    // A running interval is left alone: a second one would lower the seconds twice as fast, and
    // the handle of the first would be lost to the cleanup.
    if (_timer.current) return;
    setIsCounting(true);
    setCountdownText(`${seconds.current}重新获取`);
    seconds.current -= 1;
    _timer.current = setInterval(tick, 1000);
  }, [tick]);

  useEffect(() => {
    analytics.sdk.onPageStart('LL_yanzhengmatianxie');
    if (!_timer.current) _timer.current = setInterval(tick, 1000);
    return () => {
      if (_timer.current) clearInterval(_timer.current);
      _timer.current = null;
      // The page's overlays go with it (the request hook takes them down).
    };
  }, [tick]);

  const _getCode = () => {
    if (isCounting || seconds.current !== COUNTDOWN_SECONDS) return;
    void req.run(
      () => api.getCode(phoneNum),
      (result) => {
        if (result.kind !== 'ok') {
          OVToast.show('验证码发送失败');
          return;
        }
        // The countdown restarts on a successful answer alone, so a failed send leaves the button
        // ready for another try.
        reGetCountdown();
        OVToast.show('验证码发送成功');
      },
      { key: 'resend', mode: 'exclusive', overlay: true },
    );
  };

  const _bindPushId = () => {
    setTimeout(() => {
      // The page may have gone during the 10 ms wait, and then no user detail is requested.
      if (!req.alive()) return;
      void req.run(
        () => LoginServices.userDetail(),
        (result) => {
          // Whatever the answer, the overlay goes; only a readable user moves on.
          dismissOverlay();
          if (result.kind !== 'ok') return;
          LoginServices.bindPushAlias(result.value);
          _userInfoModel.current = result.value;
          enterAfterLogin(result.value.data.userArEmpty);
        },
      );
    }, 10);
  };

  const completeEvent = (entered: string) => {
    // The check request is over before the user detail is asked for, so its busy state alone would
    // let a second entry through in between. The held overlay closes that gap.
    if (req.busy('check') || req.holdsOverlay('check')) return;
    req.holdOverlay('check');
    // The user has left: nobody is signed in by a late answer (no handler runs).
    void req.run(
      () => api.checkCode(phoneNum, entered),
      (result) => {
        // An ok answer without a value counts as a failure too, so nothing empty is stored as a
        // login.
        if (result.kind !== 'ok' || result.value === null) {
          dismissOverlay();
          OVToast.show('登录失败');
          return;
        }
        LoginServices.loginSuccess(result.value);
        setTimeout(_bindPushId, 0);
      },
      { key: 'check', mode: 'exclusive' },
    );
  };

  const onBack = () => {
    dismissOverlay();
    page.pop();
  };

  const s = useStyles();
  return (
    <View style={s.page} testID="verification-code-page">
      {new CustomAppBar().customAppbar('', [<KefuAction key="kefu" testID="code-kefu" />], AppColors.white, true, onBack)}
      <View style={s.body}>
        <Text style={s.title}>欢迎来到墨岚</Text>
        <Text style={s.sentTo}>验证码已发送至+86 {phoneNum}</Text>
        <View style={s.code}>
          <CodeInput value={code} onChangeText={setCode} onCompleted={completeEvent} />
        </View>
        <Pressable testID="code-resend" disabled={isCounting} onPress={_getCode} style={s.resend}>
          <Text style={[s.resendText, isCounting ? s.resendIdle : s.resendReady]}>{countdownText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = createScaledStyles(({ w, sp }) => ({
  page: { flex: 1, backgroundColor: LoginColors.page },
  body: { paddingHorizontal: w(24) },
  title: { textAlign: 'center', marginTop: w(30), fontSize: sp(26), color: LoginColors.title },
  sentTo: { textAlign: 'center', marginTop: w(24), fontSize: sp(14), color: AppColors.text666 },
  code: { marginTop: w(60) },
  resend: { alignSelf: 'center', marginTop: w(18) },
  resendText: { fontSize: sp(12) },
  resendIdle: { color: AppColors.text999 },
  resendReady: { color: AppColors.accent },
}));
