/*
 * Takes the SMS code, checks it with the server and signs the user in, with a countdown that holds
 * back a new request for a code. The countdown lives in refs shared by the timer and the resend
 * button, while state carries only what is drawn. A right code stores the token, sets the
 * authorization header and then loads the user, and the loading overlay stays up until that load
 * answers.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DioManager } from '@/http/http_method';
import { Url } from '@/http/url_page';
import { usePage } from '@/navigation/page_context';
import { enterAfterLogin } from '@/pages/login/model/login_road';
import { readLoginToken } from '@/pages/login/model/login_token_model';
import type { OVUserInfoModel } from '@/pages/login/model/user_info_model';
import { KefuAction } from '@/pages/login/widgets/kefu_action';
import { analytics } from '@/platform/analytics';
import { CodeInput } from '@/public_widget/code_input';
import { CustomAppBar } from '@/public_widget/custom_app_bar';
import { OVLoading } from '@/public_widget/overlay/loading';
import { OVToast } from '@/public_widget/overlay/toast';
import { LoginServices } from '@/services/login_services';
import { AppColors } from '@/theme/colors';
import { sp, w } from '@/theme/scale';

/**
 * Also marks the idle state: `seconds` is back at this value only when no countdown is running.
 */
export const COUNTDOWN_SECONDS = 60;

/** Entry of the SMS code sent to `phoneNum`; a right code signs the user in. */
export function VerificationCodePage({ phoneNum }: { phoneNum: string }) {
  const page = usePage();
  const [code, setCode] = useState('');
  // The code has just been sent: the page opens counting, showing 60 for its first second.
  const [countdownText, setCountdownText] = useState(`${COUNTDOWN_SECONDS}重新获取`);
  const [isCounting, setIsCounting] = useState(true);
  // One less than the label, which already shows 60. The first tick, after a second, shows 59; the
  // 59th shows 1, and the 60th finds 0 and frees the button.
  const seconds = useRef(COUNTDOWN_SECONDS - 1);
  // Non-null exactly while the interval runs, which is how a second one is prevented.
  const _timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const _userInfoModel = useRef<OVUserInfoModel | null>(null);
  const alive = useRef(true);
  // A ref, because it must block a second completion at once, before any re-render.
  const checking = useRef(false);

  const showOverlay = () => OVLoading.show();
  const dismissOverlay = () => OVLoading.dismiss();

  // Touches only refs and state setters, so it needs no dependencies and keeps one identity; the
  // effect that uses it therefore does not restart the countdown on a re-render.
  const tick = useCallback(() => {
    if (seconds.current < 1) {
      setCountdownText('重新获取');
      // Refilled before the timer is cleared, so that `_getCode` finds the idle value and lets the
      // next request through.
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
    // The old digits are cleared even when a countdown is already running and the rest is skipped.
    setCode('');
    if (_timer.current) return;
    setIsCounting(true);
    setCountdownText(`${seconds.current}重新获取`);
    // Shows 60 and then steps to 59, the same starting point as when the page opens.
    seconds.current -= 1;
    _timer.current = setInterval(tick, 1000);
  }, [tick]);

  useEffect(() => {
    alive.current = true;
    analytics.sdk.onPageStart('LL_yanzhengmatianxie');
    if (!_timer.current) _timer.current = setInterval(tick, 1000);
    return () => {
      alive.current = false;
      if (_timer.current) clearInterval(_timer.current);
      _timer.current = null;
      // Only this page can have put the modal overlay up: it must not outlive the page.
      OVLoading.dismiss();
    };
  }, [tick]);

  const _getCode = () => {
    // During a countdown `seconds` lies between 59 and 0, so either test alone would refuse the
    // tap; the ref also holds when the rendered state is behind.
    if (isCounting || seconds.current !== COUNTDOWN_SECONDS) return;
    showOverlay();
    void DioManager.getInstance().post(
      Url.getCode,
      { mobile: phoneNum, type: '1' },
      () => {
        if (!alive.current) return;
        dismissOverlay();
        // The countdown restarts only after a successful send; after a failure the button stays
        // active for another try.
        reGetCountdown();
        OVToast.show('验证码发送成功');
      },
      () => {
        if (!alive.current) return;
        dismissOverlay();
        OVToast.show('验证码发送失败');
      },
    );
  };

  // Loads the user after the token is in place. `onAnswer` takes down the overlay that
  // `completeEvent` put up, and `onUser` then leads into the app.
  const _bindPushId = () => {
    setTimeout(() => {
      if (!alive.current) return;
      LoginServices.bindLoggedInUser({
        alive: () => alive.current,
        onAnswer: dismissOverlay,
        onUser: (model) => {
          _userInfoModel.current = model;
          enterAfterLogin(model.data.userArEmpty);
        },
      });
    }, 10);
  };

  // Runs when the code input reports a full code. Failures drop the overlay here, while success
  // leaves it up for `_bindPushId` to remove.
  const completeEvent = (entered: string) => {
    if (checking.current) return;
    checking.current = true;
    showOverlay();
    void DioManager.getInstance().post(
      Url.checkCode,
      { mobile: phoneNum, type: '1', code: entered },
      (envelope) => {
        // Released before the checks below, so a wrong code can be followed by another attempt.
        checking.current = false;
        // The user has left: nobody is signed in by a late answer.
        if (!alive.current) return;
        const token = readLoginToken(envelope);
        if (token === null) {
          dismissOverlay();
          OVToast.show('登录失败');
          return;
        }
        LoginServices.loginSuccess(token);
        // Must come before `_bindPushId`, whose requests belong to the user who has just signed
        // in.
        DioManager.getInstance().setHeader('authorization', token);
        setTimeout(_bindPushId, 0);
      },
      () => {
        checking.current = false;
        if (!alive.current) return;
        dismissOverlay();
        OVToast.show('登录失败');
      },
    );
  };

  // The overlay is modal, so it is dropped before the page is popped; the cleanup does the same
  // for other ways out.
  const onBack = () => {
    dismissOverlay();
    page.pop();
  };

  return (
    <View style={styles.page} testID="verification-code-page">
      {new CustomAppBar().customAppbar('', [<KefuAction key="kefu" testID="code-kefu" />], AppColors.white, true, onBack)}
      <View style={{ paddingHorizontal: w(24) }}>
        <Text style={[styles.center, { marginTop: w(30), fontSize: sp(26), color: '#000000' }]}>欢迎来到墨岚</Text>
        <Text style={[styles.center, { marginTop: w(24), fontSize: sp(14), color: AppColors.text666 }]}>
          验证码已发送至+86 {phoneNum}
        </Text>
        <View style={{ marginTop: w(60) }}>
          <CodeInput value={code} onChangeText={setCode} onCompleted={completeEvent} />
        </View>
        <Pressable
          testID="code-resend"
          disabled={isCounting}
          onPress={_getCode}
          style={[styles.resend, { marginTop: w(18) }]}
        >
          <Text style={{ fontSize: sp(12), color: isCounting ? AppColors.text999 : AppColors.accent }}>
            {countdownText}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Only unscaled values are kept here; margins and font sizes that use `w` and `sp` are given
 * inline.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { textAlign: 'center' },
  resend: { alignSelf: 'center' },
});
