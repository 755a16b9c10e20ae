/*
 * Draws the signed-in user's tab: profile card, VIP card with four shortcuts, and a list of entry
 * rows that depends on the platform. One request feeds all of it; its answer stores the user and
 * moves a load state that decides between the loading view, the error view and the body. Pages are
 * opened through routes whose promise resolves when they close, and the profile form and the VIP
 * centre use this to fetch the user again. Both row groups are handled by index, so their arrays
 * and their switch statements have to be changed together.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { InteractNative } from '@/channel/InteractNative';
import { settings } from '@/config/settings';
import type { OVUserInfoModel } from '@/data/user_info_model';
import { Routes } from '@/navigation/routes';
import * as api from '@/pages/mine/api';
import { QXButton } from '@/pages/mine/widget/mine_qx_button';
import { PlatformIdentity } from '@/platform/identity';
import { KPLoadStateLayout } from '@/public_widget/kp_load_state_layout';
import { OVLoadState, OVLoadStateEnum } from '@/public_widget/ov_load_state';
import { MineRoutes } from '@/services/mine_routes';
import { usePageRequests } from '@/services/page_requests';
import { AppFonts } from '@/theme/colors';
import { MineColors } from '@/theme/mine_colors';
import { createScaledStyles } from '@/theme/styles';
import { OVImage } from '@/utils/ov_image';
import { OV } from '@/utils/ov_util';

const arrowImage = require('../../../../assets/images/arrow-left.png');
const vipBgImage = require('../../../../assets/images/mine_vipBg.png');

/** The shortcuts of the white box, left to right. */
const SHORTCUTS = [
  { label: '档案', icon: require('../../../../assets/images/mine_file_btn.png'), testID: 'mine-shortcut-files' },
  { label: '订单', icon: require('../../../../assets/images/mine_ask_btn.png'), testID: 'mine-shortcut-orders' },
  { label: '岚币', icon: require('../../../../assets/images/mine_money_btn.png'), testID: 'mine-shortcut-coins' },
  { label: '报告', icon: require('../../../../assets/images/mine_report_btn.png'), testID: 'mine-shortcut-reports' },
] as const;

/**
 * Shown on iOS alone, where it is index 0 in the row handler.
 */
const SHARE_ROW = { label: '分享墨岚', icon: require('../../../../assets/images/mine_share.png'), testID: 'mine-share' };
const RATE_ROW = {
  label: '评价墨岚',
  icon: require('../../../../assets/images/mine_evaluation.png'),
  testID: 'mine-evaluation',
};
const SERVICE_ROW = { label: '联系客服', icon: require('../../../../assets/images/mine_service.png'), testID: 'mine-service' };
const SETTING_ROW = { label: '设置', icon: require('../../../../assets/images/mine_settings.png'), testID: 'mine-setting' };

/** The entry rows by index: iOS adds the share through its host in front. */
function entryRows() {
  // The order is tied to the cases in _onWithIndex. A new row needs a place in both arrays and a
  // case there.
  return PlatformIdentity.isIOS ? [SHARE_ROW, RATE_ROW, SERVICE_ROW, SETTING_ROW] : [RATE_ROW, SERVICE_ROW, SETTING_ROW];
}

/** "1995-6-15 8时": the profile form's birth text. */
export function profileBirthText(u: OVUserInfoModel['data']): string {
  // A missing part leaves its place empty and the separators stay: without a birth hour the text
  // reads "1995-6-15 时".
  return `${u.birthYear ?? ''}-${u.birthMonth ?? ''}-${u.birthDay ?? ''} ${u.birthHour ?? ''}时`;
}

/**
 * The mine tab. The tab frame builds it once and keeps it, so it loads as it starts
 * and reloads the user only when the profile form or the VIP centre closes.
 */
export function MineHomePage() {
  const s = useStyles();
  const req = usePageRequests();
  // The lazy initialiser keeps one load state object for the life of the tab. Changes go through
  // its _update and not through a React setter.
  const [loadState] = useState(() => new OVLoadState('MineHomePage'));
  const [user, setUser] = useState<OVUserInfoModel | null>(null);

  // Serves the start, the loading view, the retry and the reloads. On failure the stored user is
  // kept, but the error state hides the body until a later request succeeds.
  const _userInfo = () => {
    void req.run(api.userInfo, (result) => {
      if (result.kind === 'ok') {
        // The user is stored before the state turns to success, because the body built for that
        // state returns nothing without one.
        setUser(result.value);
        loadState._update(OVLoadStateEnum.success);
      } else {
        loadState._update(OVLoadStateEnum.error);
      }
    });
  };

  // The reload does not go back to the loading state, so the current user stays on screen until
  // the answer arrives.
  const _getRequests = () => _userInfo();

  useEffect(() => {
    _userInfo();
    // Once, as the tab starts: it is not rebuilt on tab switches.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Passes the stored birth fields and place names next to the display texts. The form shows the
  // texts and, when nothing new is picked, saves the stored values, so leaving a field out here
  // would lose it on saving. Place parts are joined without a separator, as in 浙江省杭州市西湖区.
  const _toUserInfo = () => {
    const u = user?.data;
    if (!u) return;
    void Routes.push('MineChangeUserInfo', {
      gender: u.gender ?? 0,
      nickName: u.nickName ?? '',
      birthText: profileBirthText(u),
      addressText: `${u.province ?? ''}${u.city ?? ''}${u.area ?? ''}`,
      birthYear: u.birthYear,
      birthMonth: u.birthMonth,
      birthDay: u.birthDay,
      birthHour: u.birthHour,
      birthType: u.birthType,
      province: u.province,
      city: u.city,
      area: u.area,
    }).then(() => {
      // The form may close after the tab itself is gone, in which case no reload is sent. The
      // form's result is ignored, so the user is fetched again even if nothing was saved.
      if (req.alive()) _getRequests();
    });
  };

  // A purchase in the VIP centre can change isVip and with it the button's label, so any return
  // fetches the user again, whatever the result.
  const _toVip = () => {
    void MineRoutes.toVipCenter().then(() => {
      if (req.alive()) _getRequests();
    });
  };

  // The cases follow the order of SHORTCUTS: index 2 is 岚币 and opens the coin page. None of these
  // returns reloads the user.
  const _onShortcut = (index: number) => {
    switch (index) {
      case 0:
        void Routes.push('MineFilePage', {});
        break;
      case 1:
        void Routes.push('MineOrdersPage', {});
        break;
      case 2:
        void MineRoutes.toMineCoinsPage();
        break;
      case 3:
        void Routes.push('MinereportPage', {});
        break;
      default:
        break;
    }
  };

  // Brings both row lists onto one numbering, with 0 for share, 1 for rating, 2 for service and 3
  // for settings.
  const _onWithIndex = (index: number) => {
    const ios = PlatformIdentity.isIOS;
    // Off iOS the share row is absent, so the index is raised by one: a tap on the first row,
    // index 0, becomes 1 and opens the rating page. The platform test must stay the same as in
    // entryRows, or taps would land on a neighbouring row's action.
    const row = ios ? index : index + 1;
    switch (row) {
      case 0:
        // What the host does with the share is its matter; a failed call shows nothing.
        InteractNative.veltaToiOSShare().catch(() => undefined);
        break;
      case 1:
        void OV.loadUrl(settings.appStoreUrl);
        break;
      case 2:
        void OV.loadUrl(settings.customerServiceUrl);
        break;
      case 3:
        void Routes.push('MineSettingPage', { showBack: true });
        break;
      default:
        break;
    }
  };

  const _userView = (u: OVUserInfoModel['data']) => (
    <Pressable testID="mine-user-card" onPress={_toUserInfo} style={s.userCard}>
      <View style={s.avatar}>{OVImage.network(u.headImg ?? '')}</View>
      <View style={s.userText}>
        <Text testID="mine-nick-name" style={s.nick} numberOfLines={1}>
          {u.nickName ?? ''}
        </Text>
        <Text testID="mine-follow" style={s.follow} numberOfLines={1}>
          {`${u.followNum ?? ''} 关注`}
        </Text>
      </View>
      <Image source={arrowImage} style={s.arrow} contentFit="contain" />
    </Pressable>
  );

  // The button sits inside the card and both open the VIP centre. In React Native the innermost
  // pressable takes the touch, so a tap on the button opens it once. A missing isVip reads as not
  // subscribed.
  const _vipView = (u: OVUserInfoModel['data']) => (
    <View style={s.vipBlock}>
      <Pressable testID="mine-vip-card" onPress={_toVip} style={s.vipCard}>
        <Image source={vipBgImage} style={s.vipBg} contentFit="fill" />
        <View style={s.vipTexts}>
          <Text style={s.vipTitle}>欢迎来到墨岚</Text>
          <Text style={s.vipSub}>解锁未来运势</Text>
        </View>
        <Pressable testID="mine-vip-button" onPress={_toVip} style={s.vipButton}>
          <Text style={s.vipButtonText}>{u.isVip === 1 ? '立即续费' : '立即开通'}</Text>
        </Pressable>
      </Pressable>
      <View style={s.shortcuts}>
        {SHORTCUTS.map((b, i) => (
          <Pressable key={b.testID} testID={b.testID} onPress={() => _onShortcut(i)}>
            <QXButton label={b.label} icon={b.icon} />
          </Pressable>
        ))}
      </View>
    </View>
  );

  // The position in entryRows is what _onWithIndex receives, so the rows must be drawn in that
  // order without filtering in between.
  const _listView = () => (
    <View style={s.list}>
      {entryRows().map((row, i) => (
        <Pressable key={row.testID} testID={row.testID} onPress={() => _onWithIndex(i)} style={s.row}>
          <Image source={row.icon} style={s.rowIcon} contentFit="contain" />
          <Text style={s.rowLabel}>{row.label}</Text>
          <Image source={arrowImage} style={s.arrow} contentFit="contain" />
        </Pressable>
      ))}
    </View>
  );

  // Null covers the time before the first user arrives; the three sections can then rely on a
  // record being there.
  const _bodyView = () => {
    const u = user?.data;
    if (!u) return null;
    return (
      <ScrollView style={s.page} contentContainerStyle={s.body} testID="mine-home-body">
        {_userView(u)}
        {_vipView(u)}
        {_listView()}
      </ScrollView>
    );
  };

  return (
    <View style={s.page} testID="mine-home-page">
      <KPLoadStateLayout
        state={loadState}
        builder={_bodyView}
        loadingCallback={_userInfo}
        errorRetry={() => {
          // The state goes back to loading before the new request starts, so the error view gives
          // way at once and the answer has the last word on the state.
          loadState._update(OVLoadStateEnum.loading);
          _userInfo();
        }}
      />
    </View>
  );
}

/**
 * The VIP block overlaps its two parts on purpose. At a scale of 1 the card takes the top 74 of
 * 156 and the shortcut box the bottom 94, so they share 74 + 94 - 156 = 12, which is the card's
 * bottom padding. Changing one of these heights means adjusting the others, or the card's texts
 * lose their centring in the visible part.
 */
const useStyles = createScaledStyles(({ w, h, sp }) => ({
  page: { flex: 1, backgroundColor: MineColors.ground },
  body: { paddingHorizontal: w(12), paddingTop: h(95), paddingBottom: w(24) },
  userCard: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: w(58), height: w(58), borderRadius: w(29), overflow: 'hidden' },
  userText: { flex: 1, marginLeft: w(12), gap: w(6) },
  nick: { fontSize: sp(18), fontWeight: '600', color: MineColors.title },
  follow: { fontSize: sp(12), color: MineColors.hint },
  arrow: { width: w(20), height: w(20) },
  vipBlock: { height: h(156), marginTop: w(16) },
  vipCard: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: w(74),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(16),
    // The white box covers the card's lower edge.
    paddingBottom: w(12),
  },
  vipBg: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  vipTexts: { flex: 1, gap: w(2) },
  vipTitle: { color: MineColors.onAccent, fontSize: sp(24), fontFamily: AppFonts.custom },
  vipSub: { color: MineColors.onAccent, fontSize: sp(12) },
  vipButton: {
    minWidth: w(88),
    minHeight: w(32),
    borderRadius: w(16),
    backgroundColor: MineColors.card,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: w(12),
  },
  vipButtonText: { color: MineColors.accent, fontSize: sp(14), fontWeight: '600' },
  shortcuts: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: w(94),
    borderRadius: w(10),
    backgroundColor: MineColors.card,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: w(14),
  },
  list: { marginTop: w(14), borderRadius: w(10), backgroundColor: MineColors.card, overflow: 'hidden' },
  row: { height: w(56), flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(16), gap: w(12) },
  rowIcon: { width: w(24), height: w(24) },
  rowLabel: { flex: 1, fontSize: sp(16), color: MineColors.title, textAlign: 'left' },
}));
