import { throttle } from 'es-toolkit/function/throttle';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  Text,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { FileModel } from '@/data/FilesListModel';
import type { ProductListModel } from '@/data/home_product_model';
import { valueText, type JsonValue } from '@/data/json_value';
import type { OVUserInfoModel } from '@/data/user_info_model';
import type { ApiResult } from '@/http/api_result';
import { Routes } from '@/navigation/routes';
import * as api from '@/pages/home/api';
import type { HomeInfoModel } from '@/pages/home/model/home_info_model';
import { HomeWuPage, HorizontalIndicationChart } from '@/pages/home/widgets/home_header_charts';
import { HomeTabBar, HomeTabController, HomeTabView } from '@/pages/home/widgets/home_tab_view';
import { HomeTodayPage } from '@/pages/home/widgets/home_today_page';
import { HomeWeekPage } from '@/pages/home/widgets/home_week_page';
import { analytics } from '@/platform/analytics';
import { PlatformIdentity } from '@/platform/identity';
import { KPLoadStateLayout } from '@/public_widget/kp_load_state_layout';
import { OVLoadState, OVLoadStateEnum } from '@/public_widget/ov_load_state';
import { VipDialog } from '@/public_widget/vip_dialog';
import { useUserModel, useUserModelRef, type UserModel } from '@/services/data_change';
import { MineRoutes } from '@/services/mine_routes';
import { usePageRequests } from '@/services/page_requests';
import { HomeColors } from '@/theme/home_colors';
import { sp, w } from '@/theme/scale';
import { createScaledStyles } from '@/theme/styles';
import { colors } from '@/theme/tokens';
import { OVImage } from '@/utils/ov_image';
import { SpKeys, SpUtil } from '@/utils/sp_util';

const SHORTCUT_BAND = [HomeColors.banner, HomeColors.bannerScrolled, HomeColors.bannerScrolled] as const;

export const HOME_TABS = ['今日', '明日', '昨日', '周度', '月度', '年度'] as const;
/** Height of the header above the tab bar, and the scroll distance of the colour change. */
export const BANNER_HEIGHT = 270;
/** Past three quarters of the banner the bars turn white. */
export const COLOR_FLIP_RATIO = 0.75;
export const VIP_PROMPT_WINDOW_MS = 1111;
/** The tab bar's own height: a text tab and its indicator, in plain pixels. */
const TAB_BAR_HEIGHT = 48;
const APP_BAR_HEIGHT = 56;

const SWAP_ON_ACCENT = require('../../../assets/images/arrow-swap-horizontal.png');
const SWAP_ON_WHITE = require('../../../assets/images/arrow_swap_horizontal.png');
const ARROW_RIGHT = require('../../../assets/images/arrow-right.png');

const ELEMENTS: readonly { key: 'JinR' | 'MuR' | 'ShuiR' | 'HuoR' | 'TuR'; icon: ImageSourcePropType; label: string }[] = [
  { key: 'JinR', icon: require('../../../assets/images/Star_jin.png'), label: '金' },
  { key: 'MuR', icon: require('../../../assets/images/Star_mu.png'), label: '木' },
  { key: 'ShuiR', icon: require('../../../assets/images/Star_shui.png'), label: '水' },
  { key: 'HuoR', icon: require('../../../assets/images/Star_huo.png'), label: '火' },
  { key: 'TuR', icon: require('../../../assets/images/Star_tu.png'), label: '土' },
];

const SHORTCUTS: readonly { n: 0 | 1 | 2 | 3 | 4; label: string; image: ImageSourcePropType }[] = [
  { n: 0, label: '命格', image: require('../../../assets/images/home_mingge.png') },
  { n: 1, label: '一生', image: require('../../../assets/images/home_yisheng.png') },
  { n: 2, label: '财富', image: require('../../../assets/images/home_caifu.png') },
  { n: 3, label: '事业', image: require('../../../assets/images/home_shiye.png') },
  { n: 4, label: '情感', image: require('../../../assets/images/home_qinggan.png') },
];

/** Shortcut n (1 to 4): its tap event and the report kind's title. */
const SHORTCUT_EVENTS: Record<number, string> = { 1: 'DJ_yisheng', 2: 'DJ_caifu', 3: 'DJ_shiye', 4: 'DJ_qinggan' };
export const SHORTCUT_TITLES: Record<number, string> = { 1: '一生走势报告', 2: '财富格局', 3: '事业格局', 4: '情感格局' };
/** Tab-change events by index; 明日 has none (it is the VIP gate). */
const TAB_EVENTS: Record<number, string> = {
  0: 'DJ_jinri',
  2: 'DJ_zuori',
  3: 'DJ_zhoudu',
  4: 'DJ_yuedu',
  5: 'DJ_niandu',
};

/** One report product as the shortcuts use it: the values exactly as the server sent them. */
export interface ShortcutRecord {
  reid: JsonValue;
  reIsBuy: JsonValue;
  type: JsonValue;
  imageStr: JsonValue;
  porPrice: JsonValue;
}

export function shortcutRecords(model: ProductListModel): ShortcutRecord[] {
  return model.data.list.map((p) => ({
    reid: p.id,
    reIsBuy: p.isBuy,
    type: p.proTypeSim,
    imageStr: p.proBigImg,
    porPrice: p.price,
  }));
}

/** The first record of kind n in reply order; a kind sent as text is never found. */
export function findShortcut(list: readonly ShortcutRecord[], n: number): ShortcutRecord | undefined {
  return list.find((r) => r.type === n);
}

/** Whether the scrolled offset (in logical pixels) turns the bars white. */
export function isPastColorFlip(offsetPx: number, bannerPx: number): boolean {
  const ratio = Math.min(1, Math.max(0, offsetPx / bannerPx));
  return ratio > COLOR_FLIP_RATIO;
}

/** The home tab: the current archive's chart summary, report shortcuts and the six fortune tabs. */
export const HomePage = memo(function HomePage() {
  const styles = useStyles();
  const userModel = useUserModelRef();
  const insets = useSafeAreaInsets();

  const [_loadState] = useState(() => new OVLoadState('HomePage'));

  const [_userInfoModel, setUserInfoModel] = useState<OVUserInfoModel | undefined>(undefined);
  const [_fileModel, setFileModel] = useState<FileModel | undefined>(undefined);
  const [_homeInfoModel, setHomeInfoModel] = useState<HomeInfoModel | undefined>(undefined);
  const [_reportList, setReportList] = useState<ShortcutRecord[]>([]);
  const [_isVip, setIsVip] = useState(false);
  const [_tabController] = useState(() => new HomeTabController(HOME_TABS.length));
  // What the scroll position draws: only a flip across the threshold redraws the tab.
  const [pastFlip, setPastFlip] = useState(false);
  const [viewportHeight, setViewportHeight] = useState(0);

  const req = usePageRequests();
  const isVipRef = useRef(false);
  const userInfoRef = useRef<OVUserInfoModel | undefined>(undefined);
  /** A chain is running; the one started last supersedes the older ones (one key). */
  const chainInFlight = useRef(false);
  const chainSeq = useRef(0);
  /** A reload for the refresh flag is running, and the flag change it answered. */
  const refreshInFlight = useRef(false);
  const refreshHandledVersion = useRef(-1);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const archiveIdText = (): string => {
    const id = userInfoRef.current?.data.defaultArchivesId;
    return id === undefined ? '' : String(id);
  };

  // ---- requests

  /**
   * One step of the load chain. Every step shares the chain's key, so a newer chain
   * drops whatever an older one still waits for; `end` runs once whatever happens.
   */
  const chainStep = <T,>(
    call: () => Promise<ApiResult<T>>,
    onOk: (value: T) => void,
    end: () => void,
  ) => {
    let handled = false;
    void req
      .run(
        call,
        (result) => {
          handled = true;
          if (result.kind === 'ok') {
            onOk(result.value);
            return;
          }
          // A refusal, a failure and an answer nobody can read all end on the error view.
          _loadState._update(OVLoadStateEnum.error);
          end();
        },
        { key: 'chain', mode: 'latest' },
      )
      .then(() => {
        if (!handled) end();
      });
  };

  const _getHomeInfo = (id: string, end: () => void) => {
    chainStep(
      () => api.fortuneDay(id, 2),
      (model) => {
        setHomeInfoModel(model);
        _loadState._update(OVLoadStateEnum.success);
        end();
      },
      end,
    );
  };

  const _getDefaultFile = (id: string, end: () => void) => {
    chainStep(
      () => api.archiveDetail(id),
      (model) => {
        setFileModel(model);
        _getHomeInfo(id, end);
      },
      end,
    );
  };

  /** The load chain: the user, then the current archive, then today's fortune. */
  const _userInfo = (onEnd?: () => void) => {
    chainSeq.current += 1;
    const seq = chainSeq.current;
    chainInFlight.current = true;
    const end = () => {
      if (seq === chainSeq.current) chainInFlight.current = false;
      onEnd?.();
    };
    chainStep(
      () => api.userDetail(),
      (model) => {
        userInfoRef.current = model;
        isVipRef.current = model.data.isVip === 1;
        setUserInfoModel(model);
        setIsVip(isVipRef.current);
        _getDefaultFile(archiveIdText(), end);
      },
      end,
    );
  };

  /** The report products behind the shortcuts; their answer clears the shared refresh flag. */
  const _downReptInfo = (onEnd?: () => void) => {
    void req
      .run(api.reportProducts, (result) => {
        if (result.kind !== 'ok') return;
        userModel.setIsRefresh(false);
        setReportList(shortcutRecords(result.value));
      })
      .then(() => onEnd?.());
  };

  const _dgetKefu = () => {
    void req.run(api.customerService, (result) => {
      if (result.kind === 'ok') void SpUtil.putString(SpKeys.kefu, valueText(result.value.data));
    });
  };

  // ---- tabs and the VIP prompt

  const animateTo = (index: number) => _tabController.animateTo(index);

  const _getRequests = () => {
    if (!req.alive()) return;
    _userInfo();
    _downReptInfo();
    animateTo(0);
  };

  const showVipPrompt = () => {
    let acted = false;
    const close = () => {
      acted = true;
      if (req.alive()) animateTo(0);
    };
    const open = () => {
      acted = true;
      if (!req.alive()) return;
      animateTo(0);
      void MineRoutes.toVipCenter().then(() => _getRequests());
    };
    const handle = VipDialog.showVipDialog(close, open);
    // The system back key closes the prompt without either action: treat it as the close.
    void handle.closed.then(() => {
      if (!acted) close();
    });
  };

  // Made once on mount; the prompt only touches refs and state setters, so the first one serves.
  const vipThrottleRef = useRef<(() => void) & { cancel: () => void }>(null);

  /**
   * Runs once for each change of the shown tab, whether by a tap, a swipe or a
   * drag of the pages, or `animateTo`; only the tab it lands on counts.
   */
  function _handleTabChange() {
    const index = _tabController.index;
    if (index === 1) {
      if (!isVipRef.current) vipThrottleRef.current?.();
      return;
    }
    const event = TAB_EVENTS[index];
    if (event) analytics.sdk.onEvent(event, {});
  }

  // ---- taps

  const later = (run: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      run();
    }, 0);
    timers.current.add(t);
  };

  const _topNameTap = () => {
    const id = archiveIdText();
    later(() => {
      void Routes.push('MineSwitchFile', { archivesId: id }).then(() => _getRequests());
    });
  };

  const openAnalysis = () => {
    const id = archiveIdText();
    const title = _fileModel?.data.nickName ?? '';
    void Routes.push('HomePersonalAnalysisPage', { id, title });
  };

  const tapWithIndex = (n: number) => {
    const list = _reportList;
    if (list.length === 0) return;
    const record = findShortcut(list, n);
    if (!record) return;
    analytics.sdk.onEvent(SHORTCUT_EVENTS[n], {});
    const index = n - 1;
    const title = SHORTCUT_TITLES[n];
    const reid = valueText(record.reid);
    if (record.reIsBuy === 1) {
      void Routes.push('HomePurchasedReport', { index, title, reid });
    } else {
      void Routes.push('HomeNoReport', {
        imageStr: valueText(record.imageStr),
        index,
        porPrice: valueText(record.porPrice),
        reid,
        title,
      });
    }
  };

  // ---- the refresh flag

  /**
   * A purchase elsewhere sets the flag: reload the chain and the products once
   * for that change. A reload that fails or cannot be read leaves the flag set
   * but does not start itself again; the next change of the shared model does.
   */
  const onRefreshFlag = (model: UserModel) => {
    if (!model.isRefresh || refreshInFlight.current) return;
    const version = model.getVersion();
    if (version === refreshHandledVersion.current) return;
    refreshHandledVersion.current = version;
    refreshInFlight.current = true;
    let open = 2;
    const end = () => {
      open -= 1;
      if (open === 0) refreshInFlight.current = false;
    };
    _userInfo(end);
    _downReptInfo(end);
  };

  // ---- lifecycle

  useEffect(() => {
    const pending = timers.current;
    const vipThrottle = throttle(() => showVipPrompt(), VIP_PROMPT_WINDOW_MS, { edges: ['leading'] });
    vipThrottleRef.current = vipThrottle;
    const removeTabListener = _tabController.addListener(_handleTabChange);
    // The layout's first build has usually started the chain already.
    if (!chainInFlight.current && _loadState.state === OVLoadStateEnum.loading) _userInfo();
    _downReptInfo();
    _dgetKefu();
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
      vipThrottle.cancel();
      removeTabListener();
      _tabController.dispose();
    };
    // Start-up work of the tab, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loadingCallback = () => {
    if (!chainInFlight.current) _userInfo();
  };
  const errorRetry = () => {
    _loadState._update(OVLoadStateEnum.loading);
    _userInfo();
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const past = isPastColorFlip(e.nativeEvent.contentOffset.y, w(BANNER_HEIGHT));
    setPastFlip((was) => (was === past ? was : past));
  };

  const onViewport = (e: LayoutChangeEvent) => {
    const height = Math.round(e.nativeEvent.layout.height);
    setViewportHeight((was) => (was === height ? was : height));
  };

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

  const _topView = () => {
    const head = _homeInfoModel?.data.head;
    const shares = head ? [head.JinR, head.MuR, head.ShuiR, head.HuoR, head.TuR] : [0, 0, 0, 0, 0];
    return (
      <View style={[styles.banner, { backgroundColor: barColor }]}>
        <Pressable
          style={styles.titleBlock}
          testID="home-title-block"
          onPress={() => {
            analytics.sdk.onEvent('DJ_bazijiedu', {});
            openAnalysis();
          }}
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
        <RefreshListener onFlag={onRefreshFlag} />
        <LinearGradient colors={SHORTCUT_BAND} style={styles.shortcutBand}>
          <View style={styles.shortcutCard}>
            {SHORTCUTS.map((s) =>
              _topBtn(
                s.image,
                s.label,
                s.n === 0
                  ? () => {
                      analytics.sdk.onEvent('DJ_mingge', {});
                      openAnalysis();
                    }
                  : () => tapWithIndex(s.n),
                `home-shortcut-${s.n}`,
              ),
            )}
          </View>
        </LinearGradient>
      </View>
    );
  };

  const _tabViewList = (): ReactNode[] => {
    const archivesId = _userInfoModel?.data.defaultArchivesId;
    const id = archivesId === undefined ? '' : String(archivesId);
    // A body belongs to one archive: another archive gets a body of its own,
    // so its first request is not swallowed by the old body's throttle.
    return [
      <HomeTodayPage key={`2:${id}`} id={id} type={2} />,
      // Tomorrow is for VIP members only: nothing of it is fetched or drawn for anyone else.
      _isVip ? <HomeTodayPage key={`3:${id}`} id={id} type={3} /> : <View key="locked" testID="home-tomorrow-locked" />,
      <HomeTodayPage key={`1:${id}`} id={id} type={1} />,
      <HomeWeekPage key={`1:${id}`} id={id} type={1} />,
      <HomeWeekPage key={`2:${id}`} id={id} type={2} />,
      <HomeWeekPage key={`3:${id}`} id={id} type={3} />,
    ];
  };

  const buildNestedScrollView = () => (
    <ScrollView
      style={styles.flex}
      stickyHeaderIndices={[1]}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={onViewport}
      testID="home-scroll"
    >
      <View style={styles.bannerBox}>{_topView()}</View>
      <HomeTabBar controller={_tabController} labels={HOME_TABS} fontSize={PlatformIdentity.isAndroid ? sp(14) : sp(15)} height={TAB_BAR_HEIGHT} />
      <HomeTabView
        controller={_tabController}
        pages={_tabViewList()}
        minHeight={Math.max(0, viewportHeight - TAB_BAR_HEIGHT)}
      />
    </ScrollView>
  );

  const _mainView = () => {
    const archive = _fileModel?.data;
    return (
      <View style={styles.page} testID="home-page">
        <View style={{ backgroundColor: barColor, paddingTop: insets.top }} testID="home-app-bar">
          <View style={styles.appBar}>
            <Pressable
              style={[styles.archiveRow, { backgroundColor: leadingColor }]}
              onPress={_topNameTap}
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

  return (
    <KPLoadStateLayout
      state={_loadState}
      builder={_mainView}
      errorRetry={errorRetry}
      loadingCallback={loadingCallback}
    />
  );
});

/**
 * Draws nothing. Runs whenever the shared model notifies and whenever the
 * header is rebuilt; it hands each look at the flag to the home tab.
 */
function RefreshListener({ onFlag }: { onFlag: (model: UserModel) => void }) {
  const model = useUserModel();
  useEffect(() => {
    onFlag(model);
  });
  return null;
}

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
