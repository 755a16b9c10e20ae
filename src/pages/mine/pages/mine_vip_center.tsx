/*
 * Draws the VIP centre as a fixed header behind a transparent scroll view, with a toolbar on top
 * that fades in as the content moves up. Data, selection and purchase come from useVipCenter; this
 * component maps them to the screen and passes presses back. Until the plans are loaded it shows
 * the loading view, which is given the hook's load function, and afterwards the membership, plans,
 * rights and reviews. Scroll position travels through a shared value instead of state, so it
 * drives the animations without a React render.
 */
import { Image } from 'expo-image';
import { useContext, useState } from 'react';
import { Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { settings } from '@/config/settings';
import { valueText } from '@/data/json_value';
import { PinglunCell, VipPriceCell, VipRightsCell } from '@/pages/mine/widget/vip_cells';
import { PlatformIdentity } from '@/platform/identity';
import { AccentButton } from '@/public_widget/accent_button';
import { useBackAction } from '@/public_widget/back_action';
import { FirstLoadView } from '@/public_widget/first_load';
import { AppFonts } from '@/theme/colors';
import { StoreColors } from '@/theme/store_colors';
import { createScaledStyles } from '@/theme/styles';
import { OVImage } from '@/utils/ov_image';
import { OV } from '@/utils/ov_util';

import { useVipCenter } from './use_mine_vip_center';

const BACK = require('../../../../assets/images/blackBack.png');
const BG = require('../../../../assets/images/vip_bg.png');
const BG_GIF = require('../../../../assets/images/vip_BGGIF.gif');
const BADGE_VIP = require('../../../../assets/images/user_vip.png');
const BADGE_NO_VIP = require('../../../../assets/images/user_novip.png');

/**
 * The titles double as React keys, so they must stay distinct.
 */
const RIGHTS = [
  { image: require('../../../../assets/images/vip_rights.png'), title: '强大算法分析', subtitle: '提前掌握未来发展' },
  { image: require('../../../../assets/images/vip_rights-2.png'), title: 'AI智能分析', subtitle: '每日二十次智能分析' },
  { image: require('../../../../assets/images/vip_rights-3.png'), title: '快速响应', subtitle: '智能回复快速响应' },
] as const;

/** At most this many plans are shown. */
const PLAN_COUNT = 4;
/**
 * Unscaled heights of the collapsed and the expanded header. Their difference, 84, is the scroll
 * distance over which the header collapses, so EXPANDED must stay the larger.
 */
const TOOLBAR = 56;
const EXPANDED = 140;
export { RESTORE_NONE_TEXT } from './use_mine_vip_center';

/** The VIP centre: the membership, the plans, the rights and the members' reviews. */
export function VipCenter() {
  // Closing always reports true: the mine tab reloads its user.
  const back = useBackAction(true);
  const s = useStyles();
  // Used for the animated picture, whose side is a third of the window plus a scaled 20: a 390
  // wide window gives 130 + 20 = 150 where w leaves 20 unchanged.
  const { width } = useWindowDimensions();
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // Read once per mount, so the layout cannot switch platform between renders.
  const [isIOS] = useState(() => PlatformIdentity.isIOS);

  const {
    road,
    state,
    load,
    userInfoModel: _userInfoModel,
    isVip: _isVip,
    lunListModel: _lunListModel,
    reviewsLoaded: _reviewsLoaded,
    productListModel: _productListModel,
    plansLoaded: _plansLoaded,
    restore: _restore,
  } = useVipCenter();

  // The header follows the scroll on the UI thread; React renders only when data changes.
  const scrollY = useSharedValue(0);
  // Taken from the scaled styles so that the animation ends exactly where the drawn header does.
  // It is 84 where h leaves its input unchanged.
  const collapse = s.expanded.height - s.toolbar.height;
  // The offset is negative while the content is pulled down past the top, which the scale below
  // relies on.
  const onScroll = useAnimatedScrollHandler((e) => {
    scrollY.value = e.contentOffset.y;
  });
  // With a collapse of 84, a scroll of 42 gives opacity 0.5 and a shift of -21, half the speed of
  // the content. Pulled down by 100, the scale is 1.5; it stops at 2 from 200 on. Clamping holds
  // the end values, without it the opacity would leave the range 0 to 1.
  const backgroundMotion = useAnimatedStyle(() => ({
    opacity: interpolate(scrollY.value, [0, collapse], [1, 0], Extrapolation.CLAMP),
    transform: [
      { translateY: interpolate(scrollY.value, [0, collapse], [0, -collapse / 2], Extrapolation.CLAMP) },
      // Pulled down past the top: the background grows from its top edge.
      { scale: interpolate(scrollY.value, [-200, 0], [2, 1], Extrapolation.CLAMP) },
    ],
  }));
  // Starts at half the distance: with 84, the ground is invisible up to 42, half opaque at 63 and
  // solid from 84 on. The title stays readable over the header and later over the scrolled
  // content.
  const toolbarGround = useAnimatedStyle(() => ({
    opacity: interpolate(scrollY.value, [collapse / 2, collapse], [0, 1], Extrapolation.CLAMP),
  }));

  // Empty until a product answer exists. The same shortened list is drawn and passed to select, so
  // an index means the same plan in both places.
  const plans = (_productListModel?.data.list ?? []).slice(0, PLAN_COUNT);
  const user = _userInfoModel?.data;

  // Lies under the scroll view and takes no touches. The picture is the inset plus 150 high while
  // the content starts at the inset plus 140, so the two overlap by 10 and no gap shows. The user
  // row is placed from the bottom up: 140 less the avatar's 58 and a gap of 12 puts it 70 below
  // the inset, all before scaling. Missing user data gives empty texts, not a crash.
  const _headerBackground = () => (
    <Animated.View
      pointerEvents="none"
      style={[s.headerBg, { height: top + s.bgImage.height }, backgroundMotion]}
      testID="vip-header"
    >
      <Image source={BG} style={[s.bgImage, { height: top + s.bgImage.height }]} contentFit="cover" contentPosition="top" />
      <Image
        source={BG_GIF}
        style={[s.bgGif, { width: width / 3 + s.gifExtra.width, height: width / 3 + s.gifExtra.width }]}
        contentFit="contain"
      />
      <View style={[s.userRow, { top: top + s.expanded.height - s.avatar.height - s.userRowGap.height }]}>
        <View style={s.avatar}>{OVImage.network(user?.headImg ?? '')}</View>
        <View style={s.userText}>
          <View style={s.nickRow}>
            <Text style={s.nick} numberOfLines={1} testID="vip-nick">
              {user?.nickName ?? ''}
            </Text>
            <Image
              source={_isVip ? BADGE_VIP : BADGE_NO_VIP}
              style={s.badge}
              contentFit="contain"
              testID={_isVip ? 'vip-badge-member' : 'vip-badge-none'}
            />
          </View>
          <Text style={s.memberLine} numberOfLines={1} testID="vip-member-line">
            {_isVip ? '' : '尚未开通会员，无法享用会员权益'}
          </Text>
        </View>
      </View>
    </Animated.View>
  );

  // Drawn after the scroll view and therefore above it. The title box covers the full toolbar,
  // back arrow included, and must ignore touches or the arrow could not be pressed. The outer box
  // lets touches on itself through but still serves its children.
  const _toolbar = () => (
    <View style={[s.toolbarBox, { paddingTop: top }]} pointerEvents="box-none">
      <Animated.View
        pointerEvents="none"
        style={[s.toolbarGround, toolbarGround]}
      />
      <View style={s.toolbar}>
        <Pressable testID="app-bar-back" onPress={back} style={s.back}>
          <Image source={BACK} style={s.backIcon} contentFit="contain" />
        </Pressable>
        <View pointerEvents="none" style={s.titleBox}>
          <Text style={s.title}>会员中心</Text>
        </View>
      </View>
    </View>
  );

  // The block has a fixed height and clips what overflows, so new content needs a larger midIOS or
  // midOther. iOS gets 80 units more for the terms. Plan keys combine id and index, which keeps
  // them unique when ids are missing or repeated. Presses go to the hook's road object; the
  // highlighted plan comes back through state._selectIndex.
  const _midView = () => (
    <View style={[s.mid, { height: isIOS ? s.midIOS.height : s.midOther.height }]} testID="vip-mid">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={s.plans} testID="vip-plans">
        {plans.map((p, i) => (
          <VipPriceCell
            key={`${p.id ?? 'p'}-${i}`}
            testID={`vip-plan-${i}`}
            selected={i === state._selectIndex}
            name={p.proName ?? ''}
            formerPrice={valueText(p.originalPrice)}
            price={valueText(p.price)}
            tag={p.proTag ?? ''}
            onPress={() => road.select(i, plans)}
          />
        ))}
      </ScrollView>
      <View style={s.noteRow}>
        <Text style={s.note}>连续订阅到期前自动扣费，可随时取消.</Text>
        {isIOS ? (
          <Text style={s.restore} onPress={_restore} testID="vip-restore">
            恢复购买
          </Text>
        ) : null}
      </View>
      <AccentButton testID="vip-buy" text="立即开通" height={s.button.height} style={s.button} onPress={() => road._completeD()} />
      {isIOS ? (
        <Text style={s.terms} testID="vip-terms">
          订阅费用将通过您的itunes账户进行支付。您的订阅将自动续费，除非再当前期限结束前至少24小时取消。购买后在账户设置中管理订阅，请查看
          <Text style={s.termsLink} onPress={() => void OV.loadUrl(settings.subscriptionTermsUrl)} testID="vip-terms-subscription">
            《连续订阅说明》
          </Text>
          .其他未尽事宜,请以
          <Text style={s.termsLink} onPress={() => void OV.loadUrl(settings.privacyPolicyUrl)} testID="vip-terms-privacy">
            《隐私政策》
          </Text>
          和
          <Text style={s.termsLink} onPress={() => void OV.loadUrl(settings.userAgreementUrl)} testID="vip-terms-agreement">
            《用户服务协议》
          </Text>
          为准.
        </Text>
      ) : null}
      <Text style={[s.section, s.rightsHeading]}>会员权益</Text>
      <View style={s.rights}>
        {RIGHTS.map((r) => (
          <VipRightsCell key={r.title} image={r.image} title={r.title} subtitle={r.subtitle} />
        ))}
      </View>
      <Text style={s.section}>用户评价</Text>
    </View>
  );

  // Draws nothing until the reviews are loaded, and an empty box when the list is empty.
  const _pingjiaView = () =>
    _reviewsLoaded ? (
      <View testID="vip-reviews">
        {(_lunListModel?.data.list ?? []).map((c, i) => (
          <PinglunCell key={`${c.id}-${i}`} testID={`vip-review-${i}`} nickName={c.nick_name} content={c.content} avatar={c.head_img} />
        ))}
      </View>
    ) : null;

  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render. A failed user or review request also ends up here, because the plans are
  // requested last.
  if (!_plansLoaded) {
    return (
      <View style={s.page} testID="vip-center">
        <FirstLoadView load={load} />
        {/* The back arrow stays reachable while the page loads. */}
        {_toolbar()}
      </View>
    );
  }

  // The order of the children is the stacking order: header, content, toolbar. The top padding
  // leaves the expanded header visible at rest, and the content slides over it because the scroll
  // view's own ground is transparent.
  return (
    <View style={s.page} testID="vip-center">
      {_headerBackground()}
      <Animated.ScrollView
        style={s.scroll}
        alwaysBounceVertical
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={{ paddingTop: top + s.expanded.height }}
        testID="vip-scroll"
      >
        {_midView()}
        {_pingjiaView()}
      </Animated.ScrollView>
      {_toolbar()}
    </View>
  );
}

/**
 * Several entries, such as gifExtra, userRowGap, midIOS and midOther, are never applied as styles;
 * they carry one scaled number that the component reads. The avatar's radius of 29 is half its
 * side of 58 and makes it a circle. Growing from the top edge depends on transformOrigin in
 * headerBg. The minimum height of memberLine keeps the row from jumping when a member's line is
 * empty.
 */
const useStyles = createScaledStyles(({ w, h, sp }) => ({
  page: { flex: 1, backgroundColor: StoreColors.page },
  scroll: { flex: 1, backgroundColor: StoreColors.transparent },
  expanded: { height: h(EXPANDED) },
  toolbar: { height: h(TOOLBAR), flexDirection: 'row', alignItems: 'center' },
  toolbarBox: { position: 'absolute', top: 0, left: 0, right: 0 },
  toolbarGround: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: StoreColors.card },
  back: { width: w(50), height: w(50), alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: w(24), height: w(24) },
  titleBox: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: sp(16), fontWeight: '500', color: StoreColors.text },
  headerBg: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', transformOrigin: 'top' },
  bgImage: { width: '100%', height: h(150) },
  bgGif: { position: 'absolute', right: 0, bottom: 0 },
  gifExtra: { width: w(20) },
  userRow: { position: 'absolute', left: w(12), right: w(12), flexDirection: 'row', alignItems: 'center' },
  userRowGap: { height: h(12) },
  avatar: { width: w(58), height: w(58), borderRadius: w(29), overflow: 'hidden', backgroundColor: StoreColors.avatarGround },
  userText: { flex: 1, marginLeft: w(10), gap: h(10) },
  nickRow: { flexDirection: 'row', alignItems: 'center', gap: w(3), paddingRight: w(100) },
  nick: { flexShrink: 1, fontSize: sp(18), color: StoreColors.text },
  badge: { width: w(48), height: w(16) },
  memberLine: { fontSize: sp(12), color: StoreColors.hint, minHeight: sp(17) },
  mid: { backgroundColor: StoreColors.card, padding: w(12), overflow: 'hidden' },
  midIOS: { height: h(520) },
  midOther: { height: h(440) },
  plans: { height: h(121), flexGrow: 0 },
  noteRow: { marginTop: h(10), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  note: { fontSize: sp(12), color: StoreColors.hint, flexShrink: 1 },
  restore: { fontSize: sp(14), color: StoreColors.accent, marginLeft: w(8) },
  button: { height: w(44), marginTop: h(16) },
  terms: {
    marginTop: h(10),
    fontSize: sp(12),
    fontWeight: '400',
    letterSpacing: 0.5,
    lineHeight: sp(12) * 1.7,
    fontFamily: AppFonts.pingFang,
    color: StoreColors.hint,
  },
  termsLink: { color: StoreColors.accent },
  section: { fontSize: sp(16), color: StoreColors.text },
  rightsHeading: { marginTop: h(14) },
  rights: { height: h(126), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
}));
