import { throttle } from 'es-toolkit/function/throttle';
import { useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { FileModel } from '@/data/FilesListModel';
import type { ProductListModel } from '@/data/home_product_model';
import { valueText, type JsonValue } from '@/data/json_value';
import type { OVUserInfoModel } from '@/data/user_info_model';
import { Routes } from '@/navigation/routes';
import * as api from '@/pages/home/api';
import type { HomeInfoModel } from '@/pages/home/model/home_info_model';
import { HomeTabController } from '@/pages/home/widgets/home_tab_view';
import { analytics } from '@/platform/analytics';
import { OVLoadState, OVLoadStateEnum } from '@/public_widget/ov_load_state';
import { VipDialog } from '@/public_widget/vip_dialog';
import { useUserModelRef, type UserModel } from '@/services/data_change';
import { MineRoutes } from '@/services/mine_routes';
import { link, usePageRequests } from '@/services/page_requests';
import { w } from '@/theme/scale';
import { Observable, type Readable } from '@/utils/observable';
import { SpKeys, SpUtil } from '@/utils/sp_util';

export const HOME_TABS = ['今日', '明日', '昨日', '周度', '月度', '年度'] as const;
/** Height of the header above the tab bar, and the scroll distance of the colour change. */
export const BANNER_HEIGHT = 270;
/** Past three quarters of the banner the bars turn white. */
export const COLOR_FLIP_RATIO = 0.75;
export const VIP_PROMPT_WINDOW_MS = 1111;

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

/** What the home tab draws, and what its taps, scrolls and the shared refresh flag do. */
export interface HomePageController {
  loadState: OVLoadState;
  tabController: HomeTabController;
  fileModel: FileModel | undefined;
  homeInfoModel: HomeInfoModel | undefined;
  /** The default archive's id as the fortune tab bodies take it ('' before the user arrived). */
  archiveId: string;
  isVip: boolean;
  /** The page has scrolled past the colour change. */
  pastFlip: boolean;
  /**
   * The scroll view's height, which sizes the tab bodies. Kept apart from the tab's
   * state: it arrives from a layout after the first drawing, and only the tab view
   * redraws for it, not the whole tab.
   */
  viewport: Readable<number>;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onViewport: (e: LayoutChangeEvent) => void;
  /**
   * The scroll view's height as the page's own layout foretells it, before the scroll
   * view exists (the page lays out while it loads). The tab bodies then have their
   * size when they are first drawn; the scroll view's own layout still has the last word.
   */
  foretellViewport: (height: number) => void;
  /** Each look at the shared model's refresh flag. */
  onRefreshFlag: (model: UserModel) => void;
  errorRetry: () => void;
  loadingCallback: () => void;
  tapTitle: () => void;
  tapArchiveName: () => void;
  /** Shortcut n: 0 is the chart reading, 1 to 4 the report kinds. */
  tapShortcut: (n: number) => void;
}

export function useHomePage(): HomePageController {
  const userModel = useUserModelRef();

  const [_loadState] = useState(() => new OVLoadState('HomePage'));

  const [_userInfoModel, setUserInfoModel] = useState<OVUserInfoModel | undefined>(undefined);
  const [_fileModel, setFileModel] = useState<FileModel | undefined>(undefined);
  const [_homeInfoModel, setHomeInfoModel] = useState<HomeInfoModel | undefined>(undefined);
  // Read by the shortcuts' taps only: its answer draws nothing, so it redraws nothing.
  const _reportList = useRef<ShortcutRecord[]>([]);
  const [_isVip, setIsVip] = useState(false);
  const [_tabController] = useState(() => new HomeTabController(HOME_TABS.length));
  // What the scroll position draws: only a flip across the threshold redraws the tab.
  const [pastFlip, setPastFlip] = useState(false);
  const [viewport] = useState(() => new Observable(0));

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
   * The load chain: the user, then the current archive, then today's fortune. Every
   * link shares one key, so a newer chain drops whatever an older one still waits
   * for; `onEnd` runs once whatever happens.
   */
  const _userInfo = (onEnd?: () => void) => {
    chainSeq.current += 1;
    const seq = chainSeq.current;
    chainInFlight.current = true;
    // The archive the user's answer named, for both of the next links.
    let id = '';
    void req
      .chain(
        [
          link(
            () => api.userDetail(),
            (model) => {
              userInfoRef.current = model;
              isVipRef.current = model.data.isVip === 1;
              setUserInfoModel(model);
              setIsVip(isVipRef.current);
              id = archiveIdText();
            },
          ),
          link(
            () => api.archiveDetail(id),
            (model) => setFileModel(model),
          ),
          link(
            () => api.fortuneDay(id, 2),
            (model) => {
              setHomeInfoModel(model);
              _loadState._update(OVLoadStateEnum.success);
            },
          ),
        ],
        {
          key: 'chain',
          mode: 'latest',
          // A refusal, a failure and an answer nobody can read all end on the error view.
          otherwise: () => _loadState._update(OVLoadStateEnum.error),
        },
      )
      .then(() => {
        if (seq === chainSeq.current) chainInFlight.current = false;
        onEnd?.();
      });
  };

  /** The report products behind the shortcuts; their answer clears the shared refresh flag. */
  const _downReptInfo = (onEnd?: () => void) => {
    void req
      .run(api.reportProducts, (result) => {
        if (result.kind !== 'ok') return;
        userModel.setIsRefresh(false);
        _reportList.current = shortcutRecords(result.value);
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
    const list = _reportList.current;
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
    if (viewport.getSnapshot() !== height) viewport.set(height);
  };

  const foretellViewport = (height: number) => {
    const rounded = Math.round(height);
    if (viewport.getSnapshot() === 0 && rounded > 0) viewport.set(rounded);
  };

  const archivesId = _userInfoModel?.data.defaultArchivesId;
  return {
    loadState: _loadState,
    tabController: _tabController,
    fileModel: _fileModel,
    homeInfoModel: _homeInfoModel,
    archiveId: archivesId === undefined ? '' : String(archivesId),
    isVip: _isVip,
    pastFlip,
    viewport,
    onScroll,
    onViewport,
    foretellViewport,
    onRefreshFlag,
    errorRetry,
    loadingCallback,
    tapTitle: () => {
      analytics.sdk.onEvent('DJ_bazijiedu', {});
      openAnalysis();
    },
    tapArchiveName: _topNameTap,
    tapShortcut: (n: number) => {
      if (n === 0) {
        analytics.sdk.onEvent('DJ_mingge', {});
        openAnalysis();
        return;
      }
      tapWithIndex(n);
    },
  };
}
