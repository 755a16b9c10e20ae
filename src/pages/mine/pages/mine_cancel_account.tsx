/*
 * Shows the terms for closing an account and sends the cancellation request after a dialog. A
 * press on the bottom button opens the dialog, which is registered with the page's overlays and
 * receives the request function as its callback. That function runs OVDataManager's cancelAccount
 * through the page's requests, and a refusal comes back as a toast. Nothing here navigates or
 * clears the session on success; that part is left to OVDataManager.
 */
import { useContext } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useBackAction } from '@/public_widget/back_action';
import { CommonDialog } from '@/public_widget/common_dialog';
import { CustomAppBar } from '@/public_widget/custom_app_bar';
import { OVToast } from '@/public_widget/overlay/toast';
import { usePageOverlays } from '@/public_widget/overlay/use_page_overlays';
import { usePageRequests } from '@/services/page_requests';
import { OVDataManager } from '@/services/shared_data';
import { MineColors } from '@/theme/mine_colors';
import { createScaledStyles } from '@/theme/styles';

/**
 * The text of a term doubles as its React key in the list below, so no two entries may be equal.
 */
const TERMS = [
  '1.注销前请确认此账号没有任何平台纠纷以及资产纠纷',
  '2.注销后账号内的虚拟资产将全部清空，包括但不限于已购买的岚币、测试、报告等，且不可恢复',
  '3.确认注销后，你可以7日内继续登录此账号，如期间未登录则自动注销此账号',
];

/** States the terms and, once confirmed and accepted by the server, signs the cancelled account out. */
export function MineCancelAccount() {
  const s = useStyles();
  // Without a safe-area provider (tests) there is no inset.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const back = useBackAction();
  const req = usePageRequests();
  const overlays = usePageOverlays();

  // The session carries an accepted cancellation out, also after this page has gone.
  const _cancelAut = () => {
    void req.run(
      () => OVDataManager.instance.cancelAccount(),
      (result) => {
        // A refusal carries the server's own message. The other kinds of result pass through here
        // without any message from this page.
        if (result.kind === 'refused') OVToast.show(result.msg);
      },
    );
  };

  // The press sends nothing by itself: _cancelAut is handed over as the dialog's callback, so the
  // request waits for the dialog to call it.
  const _onCancel = () => {
    overlays.track(
      CommonDialog.show(undefined, '确认注销后7日内不登录此账号则自动注销', _cancelAut, {
        rightBGColor: MineColors.cancelDanger,
      }),
    );
  };

  return (
    <View style={s.page} testID="mine-cancel-account-page">
      {new CustomAppBar().customAppbar('注销账号', [], MineColors.appBar, true, back)}
      {TERMS.map((t) => (
        <Text key={t} style={s.term} numberOfLines={4}>
          {t}
        </Text>
      ))}
      <View style={s.fill} />
      <Pressable
        testID="cancel-account-button"
        onPress={_onCancel}
        style={[s.button, { marginBottom: s.button.marginBottom + bottomInset }]}
      >
        <Text style={s.buttonText}>注销账号</Text>
      </Pressable>
    </View>
  );
}

/**
 * The page reads button.marginBottom back and adds the bottom inset, so it must stay a plain
 * number. At a scale of 1 with an inset of 34, the margin becomes 40 + 34 = 74.
 */
const useStyles = createScaledStyles(({ w, sp }) => ({
  page: { flex: 1, backgroundColor: MineColors.ground },
  term: { marginTop: w(24), marginHorizontal: w(20), fontSize: sp(18), color: MineColors.title },
  fill: { flex: 1 },
  button: {
    marginHorizontal: w(12),
    marginBottom: w(40),
    height: w(44),
    borderRadius: w(22),
    backgroundColor: MineColors.cancelDanger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: sp(16), fontWeight: '600', color: MineColors.onAccent },
}));
