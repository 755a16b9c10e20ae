/*
 * Shows a fixed list of settings rows with a logout button below, and turns a tap on a row into a
 * route push, a hosted page or the cache dialog. The row's position in the list is what selects
 * the action, so the list and the index switch must change together. The recommendation flag is
 * held in component state for drawing and written to the preferences on each flip. The cache
 * dialog lives in the overlay store and is tied to the page through its handle.
 */
import { Image } from 'expo-image';
import { useContext, useState } from 'react';
import { Pressable, ScrollView, Switch, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { settings } from '@/config/settings';
import { Routes } from '@/navigation/routes';
import { useBackAction } from '@/public_widget/back_action';
import { CommonDialog } from '@/public_widget/common_dialog';
import { CustomAppBar } from '@/public_widget/custom_app_bar';
import type { OverlayHandle } from '@/public_widget/overlay/overlay_store';
import { OVToast } from '@/public_widget/overlay/toast';
import { usePageOverlays } from '@/public_widget/overlay/use_page_overlays';
import { OVDataManager } from '@/services/shared_data';
import { MineColors } from '@/theme/mine_colors';
import { createScaledStyles } from '@/theme/styles';
import { CacheUtil } from '@/utils/cache_util';
import { OV } from '@/utils/ov_util';
import { SpKeys, SpUtil } from '@/utils/sp_util';

const arrowImage = require('../../../../assets/images/arrow-left.png');

/**
 * The order is part of the behaviour: the index picks the case in _onWithIndex and forms the row's
 * testID. Labels serve as React keys, so they must stay distinct.
 */
const ROWS = [
  { label: '账号安全', icon: require('../../../../assets/images/mine_set_zhanghao.png') },
  { label: '隐私协议', icon: require('../../../../assets/images/mine_set_security.png') },
  { label: '个人信息收集清', icon: require('../../../../assets/images/mine_set_info.png') },
  { label: '第三方共享清单', icon: require('../../../../assets/images/mine_set_sanfang.png') },
  { label: '清除缓存', icon: require('../../../../assets/images/mine_set_clear.png') },
  { label: '关于我们', icon: require('../../../../assets/images/mine_set_about.png') },
  { label: '个性化推荐', icon: require('../../../../assets/images/mine_set_recommend.png') },
] as const;

/**
 * The switch sits on the last row, index 6 of seven. A row appended after it would take over the
 * switch, and this row would get an arrow.
 */
const RECOMMEND_ROW = ROWS.length - 1;

/** Asks first; the success toast waits for the clear, which may fail part way. */
function _clearCache(): OverlayHandle {
  // The handle is returned as soon as the dialog is up, long before an answer, so the caller can
  // tie the dialog to its page.
  return CommonDialog.show(undefined, '清除缓存后部分信息将消失', () => {
    // Passing both outcomes to one then means a failed clear shows one toast and leaves no
    // unhandled rejection.
    CacheUtil.clear().then(
      () => OVToast.show('清除缓存成功'),
      () => OVToast.show('清除缓存失败'),
    );
  });
}

/** The settings page: pushed from the mine tab with a back arrow, or the vest face's third tab without. */
export function MineSettingPage({ showBack }: { showBack: boolean }) {
  const s = useStyles();
  // Without a safe-area provider (tests) there is no inset.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const back = useBackAction();
  // Dialogs handed to this are closed when the page unmounts, so a question cannot outlive the
  // page that asked it.
  const overlays = usePageOverlays();
  // The initialiser reads the preferences once per mount; later changes made elsewhere are not
  // picked up while the page is open.
  const [isRecommend, setIsRecommend] = useState(() => SpUtil.getBool(SpKeys.isRecommend));

  // Flips the held value whatever the switch reports.
  const _onRecommend = () => {
    // One computed value goes to both the state and the store, so the two get the same flag. The
    // write is not awaited and the switch moves at once.
    const next = !isRecommend;
    setIsRecommend(next);
    void SpUtil.putBool(SpKeys.isRecommend, next);
  };

  const _onWithIndex = (index: number) => {
    switch (index) {
      case 0:
        void Routes.push('MineAccountSecurityPage', {});
        break;
      case 1:
        void OV.loadUrl(settings.privacyPolicyUrl);
        break;
      case 2:
        void OV.loadUrl(settings.personalInfoListUrl);
        break;
      case 3:
        void OV.loadUrl(settings.thirdPartySdkListUrl);
        break;
      case 4:
        overlays.track(_clearCache());
        break;
      case 5:
        void OV.loadUrl(settings.customerServiceUrl);
        break;
      // Index 6, the recommendation row, lands here: a tap beside the switch changes nothing.
      default:
        break;
    }
  };

  return (
    <View style={s.page} testID="mine-setting-page">
      {new CustomAppBar().customAppbar('设置', [], MineColors.appBar, showBack, back)}
      <View style={s.box}>
        <ScrollView>
          {ROWS.map((row, i) => (
            <View key={row.label}>
              <Pressable testID={`setting-row-${i}`} onPress={() => _onWithIndex(i)} style={s.row}>
                <Image source={row.icon} style={s.icon} contentFit="contain" />
                <Text style={s.label}>{row.label}</Text>
                {i === RECOMMEND_ROW ? (
                  <Switch testID="setting-recommend" value={isRecommend} onValueChange={_onRecommend} />
                ) : (
                  <Image source={arrowImage} style={s.arrow} contentFit="contain" />
                )}
              </Pressable>
              <View style={s.dividerRow}>
                <View style={s.divider} />
              </View>
            </View>
          ))}
        </ScrollView>
      </View>
      <View style={s.fill} />
      <Pressable
        testID="setting-logout"
        onPress={() => OVDataManager.instance.LogOut()}
        style={[s.logout, { marginBottom: s.logout.marginBottom + bottomInset }]}
      >
        <Text style={s.logoutText}>退出登录</Text>
      </Pressable>
    </View>
  );
}

/**
 * Seven rows of 58 plus a divider of 1 need about 413 units in a box of 400, so the list scrolls
 * slightly. The icon takes both sides from w and so stays square where w and h scale differently.
 * The logout margin is read back as a number and the bottom inset is added to it, which keeps the
 * button above the home indicator.
 */
const useStyles = createScaledStyles(({ w, h, sp }) => ({
  page: { flex: 1, backgroundColor: MineColors.ground },
  box: { height: h(400), marginHorizontal: w(12) },
  row: {
    height: h(58),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: MineColors.card,
    paddingLeft: w(16),
    paddingRight: w(12),
  },
  icon: { width: w(24), height: w(24), marginRight: w(17) },
  label: { flex: 1, fontSize: sp(16), color: MineColors.title, textAlign: 'left' },
  arrow: { width: w(20), height: w(20) },
  dividerRow: { backgroundColor: MineColors.card, paddingLeft: w(40), paddingRight: w(12) },
  divider: { height: h(1), backgroundColor: MineColors.divider },
  fill: { flex: 1 },
  logout: {
    width: '100%',
    height: w(50),
    marginBottom: w(40),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MineColors.transparent,
  },
  logoutText: { color: MineColors.danger, fontSize: sp(14), fontWeight: '600' },
}));
