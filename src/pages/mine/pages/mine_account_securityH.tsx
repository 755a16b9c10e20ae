/*
 * Shows the account's masked phone number and leads on to the phone change and the account
 * cancellation. The user is loaded once the page is mounted, and the number stays blank until a
 * load succeeds. Tapping the row opens a confirm dialog tied to this page, and confirming it
 * pushes the page that verifies the old number. The cancellation button pushes its page directly.
 */
import { Image } from 'expo-image';
import { useContext, useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { OVUserInfoModel } from '@/data/user_info_model';
import { Routes } from '@/navigation/routes';
import * as api from '@/pages/mine/api';
import { useBackAction } from '@/public_widget/back_action';
import { CommonDialog } from '@/public_widget/common_dialog';
import { CustomAppBar } from '@/public_widget/custom_app_bar';
import { usePageOverlays } from '@/public_widget/overlay/use_page_overlays';
import { usePageRequests } from '@/services/page_requests';
import { MineColors } from '@/theme/mine_colors';
import { createScaledStyles } from '@/theme/styles';

const arrowImage = require('../../../../assets/images/arrow-left.png');

/** The number with its 4th to 7th characters as "****"; a shorter number masks what it has from the 4th on. */
export function maskedMobile(mobile: string): string {
  if (mobile.length <= 3) return mobile;
  // Expects more than three characters. "13800010001" gives "138", four stars and "0001"; with
  // seven or fewer, slice(7) is empty and the result ends in the stars.
  return `${mobile.slice(0, 3)}****${mobile.slice(7)}`;
}

/** The account's number, masked, with the phone change and the cancellation. */
export function MineAccountSecurityPage() {
  const s = useStyles();
  // Without a safe-area provider (tests) there is no inset.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const back = useBackAction();
  const req = usePageRequests();
  const overlays = usePageOverlays();
  const [_userInfoModel, setUserInfoModel] = useState<OVUserInfoModel | null>(null);

  // Taken out of req so that the effect below depends on run alone and not on the object around
  // it.
  const { run } = req;
  useEffect(() => {
    // _downInfo: a refusal or failure leaves the row without a number.
    void run(api.userInfo, (result) => {
      if (result.kind === 'ok') setUserInfoModel(result.value);
    });
  }, [run]);

  const _onWithIndex = (index: number) => {
    if (index !== 0) return;
    // Tracking ties the dialog to this page, so it is closed when the page goes away while it is
    // open.
    overlays.track(
      CommonDialog.show(undefined, '解绑后将不能使用此方式登录', () => {
        // The push waits one turn after the confirm callback. The page may be gone by then, hence
        // the alive check before opening anything.
        setTimeout(() => {
          if (req.alive()) void Routes.push('MinePhoneVerificationPage', {});
        }, 0);
      }),
    );
  };

  // Undefined before the load and after a failed one; the row then shows an empty text and
  // maskedMobile is not called.
  const mobile = _userInfoModel?.data.mobile;

  return (
    <View style={s.page} testID="mine-account-security-page">
      {new CustomAppBar().customAppbar('账号安全', [], MineColors.appBar, true, back)}
      <View style={s.list}>
        <Pressable testID="account-row-0" onPress={() => _onWithIndex(0)} style={s.row}>
          <Text style={s.label}>账号安全</Text>
          <Text style={s.mobile} testID="account-mobile">
            {mobile === undefined ? '' : maskedMobile(mobile)}
          </Text>
          <Image source={arrowImage} style={s.arrow} contentFit="contain" />
        </Pressable>
        <View style={s.divider} />
      </View>
      <View style={s.fill} />
      <Pressable
        testID="account-cancel"
        onPress={() => void Routes.push('MineCancelAccount', {})}
        style={[s.cancel, { marginBottom: s.cancel.marginBottom + bottomInset }]}
      >
        <Text style={s.cancelText}>注销账号</Text>
      </Pressable>
    </View>
  );
}

/**
 * The page adds the bottom inset to cancel.marginBottom, so that value must stay a number: a
 * scaled margin of 40 with an inset of 34 gives 74.
 */
const useStyles = createScaledStyles(({ w, sp }) => ({
  page: { flex: 1, backgroundColor: MineColors.ground },
  list: { height: w(400) },
  row: {
    height: w(56),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: MineColors.card,
    paddingHorizontal: w(16),
    gap: w(6),
  },
  label: { flex: 1, fontSize: sp(16), color: MineColors.title },
  mobile: { fontSize: sp(14), color: MineColors.hint },
  arrow: { width: w(20), height: w(20) },
  divider: { height: 1, backgroundColor: MineColors.hairline },
  fill: { flex: 1 },
  cancel: {
    width: '100%',
    height: w(50),
    marginBottom: w(40),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MineColors.transparent,
  },
  cancelText: { fontSize: sp(14), fontWeight: '600', color: MineColors.danger },
}));
