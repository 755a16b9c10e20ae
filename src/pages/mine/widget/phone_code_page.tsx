/*
 * Collects a phone number and a code, and sends two kinds of request through the page's request
 * hook: one has a code sent, the other submits both fields. Neither leaves until the number passes
 * the phone check. `type` picks the texts and the submit call: type 2 goes on to the new-number
 * page when it succeeds, while type 3 hands the change to the shared session data. The countdown
 * lives in refs beside the button's text and starts only after a code was sent successfully.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { Routes } from '@/navigation/routes';
import { usePage } from '@/navigation/page_context';
import * as api from '@/pages/mine/api';
import { CustomAppBar } from '@/public_widget/custom_app_bar';
import { OVToast } from '@/public_widget/overlay/toast';
import { usePageRequests } from '@/services/page_requests';
import { OVDataManager } from '@/services/shared_data';
import { MineColors } from '@/theme/mine_colors';
import { createScaledStyles } from '@/theme/styles';
import { OV } from '@/utils/ov_util';

/**
 * Both the start value and the mark of an idle countdown: `idle` compares the counter with it, so
 * a finished run has to put the counter back to exactly this value.
 */
const COUNTDOWN_FROM = 60;
const BAD_NUMBER = '请输入正确的手机号~';

const TEXTS = {
  2: { heading: '输入原手机号', button: '验证旧手机', testID: 'phone-verification-page' },
  3: { heading: '输入新手机号', button: '确定更换', testID: 'phone-new-page' },
} as const;

/**
 * Strips before it cuts, so stray characters do not use up the limit: "12a34" with a max of 4
 * gives "1234", where cutting first would leave "123".
 */
const digitsOnly = (text: string, max: number) => text.replace(/\D/g, '').slice(0, max);

/**
 * The 60 s countdown of the code button. The button acts only while no countdown
 * runs; a second success while one runs starts no second one. Stopped with its page.
 */
function useCountdown() {
  const [_codeText, setCodeText] = useState('获取验证码');
  // Counter and timer are refs because the interval callback outlives the render that created it
  // and has to read current values; only the text needs to cause a render.
  const _countdown = useRef(COUNTDOWN_FROM);
  const _timer = useRef<ReturnType<typeof setInterval> | null>(null);

  // Without this cleanup the interval would go on ticking and setting state after the page has
  // unmounted.
  useEffect(
    () => () => {
      if (_timer.current) clearInterval(_timer.current);
      _timer.current = null;
    },
    [],
  );

  const start = useCallback(() => {
    // A second interval would share the same counter and count it down twice as fast, and its
    // handle would overwrite the first one, which could then no longer be cleared.
    if (_timer.current) return;
    // Shows the first text at once instead of after a second. From 60: this line shows 60 and
    // leaves 59, the first tick shows 59, the 59th shows 1 and leaves 0, and the 60th takes the
    // reset branch, so a run lasts about a minute.
    setCodeText(`${_countdown.current}重新获取`);
    _countdown.current -= 1;
    _timer.current = setInterval(() => {
      if (_countdown.current <= 0) {
        setCodeText('重新获取');
        // The counter reset makes `idle` true again, and the null below lets `start` pass its
        // guard; the next run needs both.
        _countdown.current = COUNTDOWN_FROM;
        if (_timer.current) clearInterval(_timer.current);
        _timer.current = null;
        return;
      }
      setCodeText(`${_countdown.current}S后重试`);
      _countdown.current -= 1;
    }, 1000);
  }, []);

  // `idle` is a function so that a tap reads the counter at that moment, not the value of the last
  // render.
  return { _codeText, idle: () => _countdown.current === COUNTDOWN_FROM, start };
}

/**
 * One of the two code pages of a phone change: type 2 proves the account's own
 * number, then type 3 moves the account to the new one.
 */
export function PhoneCodePage({ type }: { type: api.AuthCodeType }) {
  const s = useStyles();
  const page = usePage();
  const req = usePageRequests();
  const texts = TEXTS[type];
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const countdown = useCountdown();
  // The code check's overlay; the request hook takes it down when the page goes.
  const dismissOverlay = () => req.releaseOverlay('check');

  const reGetCountdown = () => {
    if (!OV.isChinaPhoneLegal(phone)) {
      OVToast.show(BAD_NUMBER);
      return;
    }
    void req.run(
      () => api.getAuthCode(phone, type),
      (result) => {
        // A failed send leaves the countdown untouched, so the button stays active and the user
        // can try again at once.
        if (result.kind !== 'ok') {
          OVToast.show('验证码发送失败');
          return;
        }
        OVToast.show('验证码发送成功');
        countdown.start();
      },
    );
  };

  const _onCodeButton = () => {
    // A tap during the countdown is dropped without a message; the button's own text already shows
    // the wait.
    if (!countdown.idle()) return;
    if (!OV.isChinaPhoneLegal(phone)) {
      OVToast.show(BAD_NUMBER);
      return;
    }
    reGetCountdown();
  };

  const completeEvent = () => {
    if (!OV.isChinaPhoneLegal(phone)) {
      OVToast.show(BAD_NUMBER);
      return;
    }
    // Without a mask: the back arrow and the fields stay usable while the check is out.
    req.holdOverlay('check', { passThrough: true });
    // The new number's check moves the account: the session takes its success in,
    // also after this page has gone.
    void req.run(
      () => (type === 3 ? OVDataManager.instance.changePhone(phone, code) : api.checkAuthCode(phone, type, code)),
      (result) => {
        // Comes before the branches so that the overlay goes for each outcome passed to this
        // callback, not just for success.
        dismissOverlay();
        if (result.kind === 'refused') OVToast.show(result.msg);
        else if (result.kind === 'ok' && type === 2) void Routes.push('MineNewPhone', {});
      },
    );
  };

  // The overlay may be up for a check still out: it goes first.
  const _back = () => {
    dismissOverlay();
    page.pop();
  };

  return (
    <View style={s.page} testID={texts.testID}>
      {new CustomAppBar().customAppbar('手机验证', [], MineColors.appBar, true, _back)}
      <View style={s.body}>
        <Text style={s.heading}>{texts.heading}</Text>
        <View style={s.fieldRow}>
          <Text style={s.prefix}>+86 丨</Text>
          <TextInput
            testID="phone-number"
            style={s.field}
            value={phone}
            onChangeText={(t) => setPhone(digitsOnly(t, 11))}
            maxLength={11}
            keyboardType="number-pad"
            placeholder="输入手机号码"
            placeholderTextColor={MineColors.fieldHint}
          />
        </View>
        <View style={s.divider} />
        <View style={s.fieldRow}>
          <TextInput
            testID="phone-code"
            style={s.field}
            value={code}
            onChangeText={(t) => setCode(digitsOnly(t, 4))}
            maxLength={4}
            keyboardType="number-pad"
            placeholder="输入验证码"
            placeholderTextColor={MineColors.fieldHint}
          />
          <Pressable testID="phone-get-code" onPress={_onCodeButton} hitSlop={8}>
            <Text style={s.codeButton}>{countdown._codeText}</Text>
          </Pressable>
        </View>
        <View style={s.divider} />
        <Pressable testID="phone-submit" onPress={completeEvent} style={s.submit}>
          <Text style={s.submitText}>{texts.button}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The divider's height is a plain 1, not scaled like the other sizes. The submit button's radius
 * is half its height, which gives it fully rounded ends.
 */
const useStyles = createScaledStyles(({ w, sp }) => ({
  page: { flex: 1, backgroundColor: MineColors.ground },
  body: { paddingHorizontal: w(24), paddingTop: w(30) },
  heading: { fontSize: sp(26), color: MineColors.title, marginBottom: w(20) },
  fieldRow: { height: w(50), flexDirection: 'row', alignItems: 'center' },
  prefix: { fontSize: sp(14), color: MineColors.secondary, marginRight: w(8) },
  field: { flex: 1, height: '100%', fontSize: sp(14), color: MineColors.title, borderWidth: 0, padding: 0 },
  divider: { height: 1, backgroundColor: MineColors.fieldDivider },
  codeButton: { fontSize: sp(14), color: MineColors.codeButton },
  submit: {
    marginTop: w(40),
    marginBottom: w(15),
    height: w(50),
    borderRadius: w(25),
    backgroundColor: MineColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { fontSize: sp(14), color: MineColors.onAccent },
}));
