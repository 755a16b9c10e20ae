/*
 * Draws the home tab from what `useHomePage` returns and keeps no state of its own. The load-state
 * layout asks `builder` for the page: a fixed app bar above one scroll view that holds the banner,
 * the tab bar and the tab bodies. Taps, scroll events and measured heights go back to the hook,
 * whose `pastFlip` then recolours the bar and banner, and whose `viewport` sets the least height
 * of the bodies. A listener inside the banner passes the shared user model to the hook, which
 * decides whether to reload.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HomeWuPage, HorizontalIndicationChart } from '@/pages/home/widgets/home_header_charts';
import { HomeTabBar, HomeTabView, type HomeTabViewProps } from '@/pages/home/widgets/home_tab_view';
import { HomeTodayPage } from '@/pages/home/widgets/home_today_page';
import { HomeWeekPage } from '@/pages/home/widgets/home_week_page';
import { PlatformIdentity } from '@/platform/identity';
import { KPLoadStateLayout } from '@/public_widget/kp_load_state_layout';
import { useUserModel, type UserModel } from '@/services/data_change';
import { colors } from '@/theme/tokens';
import { HomeColors } from '@/theme/home_colors';
import { sp } from '@/theme/scale';
import { createScaledStyles } from '@/theme/styles';
import { useObservable, type Readable } from '@/utils/observable';
import { OVImage } from '@/utils/ov_image';

import { BANNER_HEIGHT, HOME_TABS, useHomePage } from './use_home_page';

export {
  BANNER_HEIGHT,
  COLOR_FLIP_RATIO,
  HOME_TABS,
  SHORTCUT_TITLES,
  VIP_PROMPT_WINDOW_MS,
  findShortcut,
  isPastColorFlip,
  shortcutRecords,
  type ShortcutRecord,
} from './use_home_page';

/**
 * Without explicit locations the three colours sit at 0, 0.5 and 1, so the fade is finished
 * halfway down the band and the lower half is one solid colour.
 */
const SHORTCUT_BAND = [HomeColors.banner, HomeColors.bannerScrolled, HomeColors.bannerScrolled] as const;

/** The tab bar's own height: a text tab and its indicator, in plain pixels. */
const TAB_BAR_HEIGHT = 48;
/**
 * Used both as the bar's drawn height and in the viewport forecast at the bottom of `HomePage`. It
 * is unscaled in both places; scaling only one of them would make the forecast wrong.
 */
const APP_BAR_HEIGHT = 56;

const SWAP_ON_ACCENT = require('../../../assets/images/arrow-swap-horizontal.png');
const SWAP_ON_WHITE = require('../../../assets/images/arrow_swap_horizontal.png');
const ARROW_RIGHT = require('../../../assets/images/arrow-right.png');

/**
 * The order must match the `shares` array in `_topView`: each chip takes its value by index, so
 * moving an entry here alone would show one element's share under another's label. `key` serves
 * only as the React key.
 */
const ELEMENTS: readonly { key: 'JinR' | 'MuR' | 'ShuiR' | 'HuoR' | 'TuR'; icon: ImageSourcePropType; label: string }[] = [
  { key: 'JinR', icon: require('../../../assets/images/Star_jin.png'), label: '金' },
  { key: 'MuR', icon: require('../../../assets/images/Star_mu.png'), label: '木' },
  { key: 'ShuiR', icon: require('../../../assets/images/Star_shui.png'), label: '水' },
  { key: 'HuoR', icon: require('../../../assets/images/Star_huo.png'), label: '火' },
  { key: 'TuR', icon: require('../../../assets/images/Star_tu.png'), label: '土' },
];

/**
 * `n` is what `tapShortcut` receives and what the test id ends in, so it identifies the shortcut
 * regardless of its place in the row.
 */
const SHORTCUTS: readonly { n: 0 | 1 | 2 | 3 | 4; label: string; image: ImageSourcePropType }[] = [
  { n: 0, label: '命格', image: require('../../../assets/images/home_mingge.png') },
  { n: 1, label: '一生', image: require('../../../assets/images/home_yisheng.png') },
  { n: 2, label: '财富', image: require('../../../assets/images/home_caifu.png') },
  { n: 3, label: '事业', image: require('../../../assets/images/home_shiye.png') },
  { n: 4, label: '情感', image: require('../../../assets/images/home_qinggan.png') },
];

/** The home tab: the current archive's chart summary, report shortcuts and the six fortune tabs. */
export const HomePage = memo(function HomePage() {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const home = useHomePage();
  const { pastFlip } = home;

  // One flag picks all four values, so bar, banner, name and icon change in the same render.
  // Before the flip the archive row is transparent and the bar's colour shows through it.
  const barColor = pastFlip ? HomeColors.bannerScrolled : HomeColors.banner;
  const leadingColor = pastFlip ? HomeColors.bannerScrolled : HomeColors.transparent;
  const nameColor = pastFlip ? HomeColors.nameScrolled : HomeColors.onBanner;
  const swapIcon = pastFlip ? SWAP_ON_WHITE : SWAP_ON_ACCENT;

  // ---- views

  const _topBtn = (image: ImageSourcePropType, label: string, onPress: () => void, testID: string) => (
    <Pressable key={label} onPress={onPress} style={styles.topBtn} testID={testID} accessibilityRole="button">
      <Image source={image} style={styles.topBtnImage} />
      <Text style={styles.topBtnLabel}>{label}</Text>
    </Pressable>
  );

  // Copes with a missing chart: the shares become five zeros, the summary line is empty and the
  // title shrinks to its "·" separator.
  const _topView = () => {
    const head = home.homeInfoModel?.data.head;
    const shares = head ? [head.JinR, head.MuR, head.ShuiR, head.HuoR, head.TuR] : [0, 0, 0, 0, 0];
    return (
      <View style={[styles.banner, { backgroundColor: barColor }]}>
        <Pressable
          style={styles.titleBlock}
          testID="home-title-block"
          onPress={home.tapTitle}
        >
          <View style={styles.titleRow}>
            <Text style={styles.titleText} numberOfLines={1} testID="home-chart-title">
              {`${head?.ShenQiang ?? ''}·${head?.ShangGuanJu ?? ''}`}
            </Text>
            <Image source={ARROW_RIGHT} style={styles.arrowRight} />
          </View>
          <Text style={styles.xiYong} numberOfLines={1} testID="home-chart-xiyong">
            {head?.XiYong ?? ''}
          </Text>
          <View style={styles.elementBox}>
            <HorizontalIndicationChart values={shares} />
          </View>
          <View style={styles.chips}>
            {ELEMENTS.map((e, i) => (
              <HomeWuPage key={e.key} icon={e.icon} value={shares[i]} label={e.label} />
            ))}
          </View>
        </Pressable>
        <View style={styles.flex} />
        <RefreshListener onFlag={home.onRefreshFlag} />
        <LinearGradient colors={SHORTCUT_BAND} style={styles.shortcutBand}>
          <View style={styles.shortcutCard}>
            {SHORTCUTS.map((s) =>
              _topBtn(s.image, s.label, () => home.tapShortcut(s.n), `home-shortcut-${s.n}`),
            )}
          </View>
        </LinearGradient>
      </View>
    );
  };

  // Returns the bodies in tab order: today, tomorrow, yesterday, then week, month and year.
  // Someone without VIP still gets an entry in second place, an empty view, so the bodies after it
  // keep their positions.
  const _tabViewList = (): ReactNode[] => {
    const id = home.archiveId;
    // A body belongs to one archive: another archive gets a body of its own,
    // so its first request is not swallowed by the old body's throttle.
    return [
      <HomeTodayPage key={`2:${id}`} id={id} type={2} />,
      // Tomorrow is for VIP members only: nothing of it is fetched or drawn for anyone else.
      home.isVip ? <HomeTodayPage key={`3:${id}`} id={id} type={3} /> : <View key="locked" testID="home-tomorrow-locked" />,
      <HomeTodayPage key={`1:${id}`} id={id} type={1} />,
      <HomeWeekPage key={`1:${id}`} id={id} type={1} />,
      <HomeWeekPage key={`2:${id}`} id={id} type={2} />,
      <HomeWeekPage key={`3:${id}`} id={id} type={3} />,
    ];
  };

  // `stickyHeaderIndices` counts the direct children: the banner is 0, the tab bar 1 and the
  // bodies 2. A child added above the tab bar, or a change of order, needs a new index, or the
  // wrong view will stick. The throttle of 16 ms allows about one scroll event per frame at 60 Hz,
  // which keeps the colour flip close to the finger.
  const buildNestedScrollView = () => (
    <ScrollView
      style={styles.flex}
      stickyHeaderIndices={[1]}
      onScroll={home.onScroll}
      scrollEventThrottle={16}
      onLayout={home.onViewport}
      testID="home-scroll"
    >
      <View style={styles.bannerBox}>{_topView()}</View>
      <HomeTabBar controller={home.tabController} labels={HOME_TABS} fontSize={PlatformIdentity.isAndroid ? sp(14) : sp(15)} height={TAB_BAR_HEIGHT} />
      <SizedTabView viewport={home.viewport} controller={home.tabController} pages={_tabViewList()} />
    </ScrollView>
  );

  // The app bar stands outside the scroll view, so it stays put while the banner moves under it.
  // Its top padding is the safe-area inset, painted in the bar's own colour so that the status bar
  // area changes with it.
  const _mainView = () => {
    const archive = home.fileModel?.data;
    return (
      <View style={styles.page} testID="home-page">
        <View style={{ backgroundColor: barColor, paddingTop: insets.top }} testID="home-app-bar">
          <View style={styles.appBar}>
            <Pressable
              style={[styles.archiveRow, { backgroundColor: leadingColor }]}
              onPress={home.tapArchiveName}
              testID="home-archive-row"
            >
              <View style={styles.avatar}>{OVImage.network(archive?.headImg ?? '', 'home-archive-avatar')}</View>
              <Text style={[styles.name, { color: nameColor }]} numberOfLines={1} testID="home-archive-name">
                {archive?.nickName ?? ''}
              </Text>
              <Image source={swapIcon} style={styles.swap} testID={pastFlip ? 'home-swap-dark' : 'home-swap-light'} />
            </Pressable>
          </View>
        </View>
        {buildNestedScrollView()}
      </View>
    );
  };

  // The load state's announcements redraw the layout without a new build of this page:
  // they get the views of this build again, so React leaves the page as it is (a success
  // is announced twice, right as the 今日 body asks for its day).
  let built: ReactNode | undefined;
  // `built` lives for one render of `HomePage`. Repeated calls within that render return the same
  // element, while the next render starts from undefined and picks up fresh data and handlers.
  // Keeping it longer, in a ref for example, would freeze the page on old values.
  const builder = () => (built ??= _mainView());

  // The layout's height gives the scroll view's height by subtraction. With a layout 800 high and
  // a top inset of 40, the forecast is 800 - 40 - 56 = 704. Any new fixed view above or below the
  // scroll view has to be subtracted here too.
  return (
    <KPLoadStateLayout
      state={home.loadState}
      builder={builder}
      errorRetry={home.errorRetry}
      loadingCallback={home.loadingCallback}
      // Below the app bar the page is the scroll view.
      onLayout={(e) => home.foretellViewport(e.nativeEvent.layout.height - insets.top - APP_BAR_HEIGHT)}
    />
  );
});

/** The tab bodies at least as tall as the scroll view leaves below the tab bar. */
function SizedTabView({ viewport, ...props }: Omit<HomeTabViewProps, 'minHeight'> & { viewport: Readable<number> }) {
  // The height is observed here rather than in `HomePage`, so this component can follow it on its
  // own. A viewport of 704 gives bodies of at least 704 - 48 = 656; a viewport smaller than the
  // tab bar, such as 0, gives 0 instead of a negative height.
  const height = useObservable(viewport);
  return <HomeTabView {...props} minHeight={Math.max(0, height - TAB_BAR_HEIGHT)} />;
}

/**
 * Draws nothing. Runs whenever the shared model notifies and whenever the
 * header is rebuilt; it hands each look at the flag to the home tab.
 */
function RefreshListener({ onFlag }: { onFlag: (model: UserModel) => void }) {
  const model = useUserModel();
  // There is deliberately no dependency list. The model is one object that changes in place, so
  // depending on `[model]` would miss a flag set on it later. As an effect, the call comes after
  // the render, where the handler may set state. The same flag can be handed over several times,
  // so `onFlag` has to tolerate repeats.
  useEffect(() => {
    onFlag(model);
  });
  return null;
}

/**
 * Sizes passed through `w` and `sp` scale with the screen, while the app bar's height stays plain
 * because it is also used in arithmetic. In the banner, the title block takes 150 and the shortcut
 * band 119 scaled units, and the flexible view between them absorbs the rest of `BANNER_HEIGHT`.
 * The band's bottom padding leaves 107 for the card of 90, so 8.5 remains above and below it.
 */
const useStyles = createScaledStyles(({ w, sp }) => ({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  flex: { flex: 1 },
  appBar: { height: APP_BAR_HEIGHT, justifyContent: 'center' },
  archiveRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    height: APP_BAR_HEIGHT,
    paddingLeft: w(12),
  },
  avatar: { width: w(32), height: w(32), borderRadius: w(16), overflow: 'hidden', marginRight: w(8) },
  name: { fontSize: sp(16), flexShrink: 1, marginRight: w(4) },
  swap: { width: w(24), height: w(24) },
  bannerBox: { width: '100%', height: w(BANNER_HEIGHT) },
  banner: { flex: 1 },
  titleBlock: { marginHorizontal: w(12), height: w(150), paddingTop: w(30), gap: w(10) },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titleText: { flex: 1, color: HomeColors.onBanner, fontSize: sp(28), fontWeight: '600' },
  arrowRight: { width: w(16), height: w(16) },
  xiYong: { color: HomeColors.onBanner, fontSize: sp(12) },
  elementBox: { height: w(10), borderRadius: w(5), backgroundColor: HomeColors.transparent },
  chips: { flexDirection: 'row', justifyContent: 'space-between' },
  // The card is centred in what the insets leave: 12 at the left, right and bottom.
  shortcutBand: {
    width: '100%',
    height: w(119),
    paddingHorizontal: w(12),
    paddingBottom: w(12),
    justifyContent: 'center',
  },
  shortcutCard: {
    height: w(90),
    borderRadius: w(10),
    backgroundColor: HomeColors.bannerScrolled,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    shadowColor: HomeColors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: w(8),
    shadowOffset: { width: 0, height: w(3) },
    elevation: 3,
  },
  topBtn: { alignItems: 'center' },
  topBtnImage: { width: w(40), height: w(40) },
  topBtnLabel: { color: HomeColors.shortcutLabel, fontSize: sp(12), marginTop: w(8) },
}));
