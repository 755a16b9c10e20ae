import { Image } from 'expo-image';
import { Suspense, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { showLoginGate } from '@/navigation/login_gate';
import { HomePage } from '@/pages/home/home_page';
import { analytics } from '@/platform/analytics';
import { ErrorBoundary } from '@/public_widget/error_boundary';
import { RouteLoadingView } from '@/public_widget/route_loading_view';
import { session } from '@/services/session';
import { OVDataManager } from '@/services/shared_data';
import { FrameColors } from '@/theme/login_colors';
import { sp, w } from '@/theme/scale';
import { EventBus, LOGOUT_EVENT } from '@/utils/event_bus';
import { OV } from '@/utils/ov_util';
import { SpKeys, SpUtil } from '@/utils/sp_util';

import { CentreButton } from './centre_button';
import { NotchClip, NotchedBarShape } from './notched_bar';
import { offstageProps } from './offstage';
import { AskTab, LoginFace, MineTab, preloadLoginFace, preloadOtherTabs, VestHome, VestMid, VestSetting } from './tab_faces';
import { TabShownContext, TabShownSignal } from '@/navigation/tab_shown';

/**
 * Metro needs a literal path in each require and gives back a numeric asset ID, which is why
 * buildBotomItem takes its images as numbers.
 */
const MID_CENTER = require('../../../assets/images/midCenter.png');
const HOROSCOPE_SEL = require('../../../assets/images/horoscope_sel.png');
const HOROSCOPE_NOR = require('../../../assets/images/horoscope_nor.png');
const MINE_SEL = require('../../../assets/images/mine_sel.png');
const MINE_NOR = require('../../../assets/images/mine_nor.png');


// Unscaled, as the bar draws them.
const ICON_SIZE = 22.0;
const BAR_HEIGHT = 52;
const FRAME_BACKGROUND = FrameColors.background;

/** Runs `task` once the main thread is idle (within a few seconds at the latest); returns its cancel. */
function whenIdle(task: () => void): () => void {
  const g = globalThis as { requestIdleCallback?: (cb: () => void, o: { timeout: number }) => number; cancelIdleCallback?: (id: number) => void };
  if (g.requestIdleCallback && g.cancelIdleCallback) {
    const id = g.requestIdleCallback(task, { timeout: 3000 });
    return () => g.cancelIdleCallback?.(id);
  }
  const id = setTimeout(task, 1000);
  return () => clearTimeout(id);
}

/** The page of "/home" and of every login road: the login gate, the vest face or the normal face. */
export function MainTabBarPage({ index }: { index: number }) {
  const { width } = useWindowDimensions();
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const [storeOpen, setStoreOpen] = useState(SpUtil.isOpen);
  // Login gate or tabs is decided once, when the frame starts with the store open: a
  // login road stores its token before it has finished (the first-archive form and the
  // vest switch are still to come), and only the road's own end replaces this frame.
  const [signedInAtStart, setSignedInAtStart] = useState<boolean | null>(() =>
    SpUtil.isOpen ? session.signedIn : null,
  );
  const [currentIndex, setCurrentIndex] = useState(index);
  const [isHidden, setIsHidden] = useState(false);
  const [isMajia, setIsMajia] = useState(false);
  const umengStarted = useRef(false);
  // Pages of the normal face stay mounted once shown; this remembers which were.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));

  // The shown page's size is noted as it lays out, and drawn only once the page is
  // hidden: a tab change hands the notes over, so a layout redraws nothing.
  const measuredSizes = useRef<Record<number, number>>({});
  const [shownSizes, setShownSizes] = useState<Readonly<Record<number, number>>>({});
  const _keepSize = (page: number, height: number) => {
    measuredSizes.current[page] = height;
  };

  const [tabShown] = useState(() => [new TabShownSignal(), new TabShownSignal(), new TabShownSignal()]);

  const _jumpToPage = (page: number) => {
    // A kept page of the normal face hears that it is shown again; a new one loads as it mounts.
    if (!isMajia && page !== currentIndex && built.has(page)) tabShown[page]?.announce();
    setShownSizes({ ...measuredSizes.current });
    setCurrentIndex(page);
    setBuilt((b) => (b.has(page) ? b : new Set(b).add(page)));
  };

  const backToFirst = () => {
    setIsHidden(false);
    _jumpToPage(0);
  };
  // The tab pages are built once; their callbacks must reach the latest frame.
  const backRef = useRef(backToFirst);
  useEffect(() => {
    backRef.current = backToFirst;
  });

  const [_pageList] = useState<ReactElement[]>(() => [
    <HomePage key="home" />,
    <AskTab key="ask" title="" onBack={() => backRef.current()} />,
    <MineTab key="mine" />,
  ]);
  const [_pageListM] = useState<ReactElement[]>(() => [
    <VestHome key="m-home" />,
    <VestMid key="m-mid" onBack={() => backRef.current()} />,
    <VestSetting key="m-setting" showBack={false} />,
  ]);

  useEffect(() => {
    let alive = true;
    const _getIsMaJia = async () => {
      try {
        const value = await SpUtil.readStored(SpKeys.isMajia);
        if (!alive) return;
        setStoreOpen(true);
        setSignedInAtStart((known) => known ?? session.signedIn);
        setIsMajia(value === '1');
      } catch {
        if (!alive) return;
        setStoreOpen(SpUtil.isOpen);
        if (SpUtil.isOpen) setSignedInAtStart((known) => known ?? session.signedIn);
      }
    };
    void _getIsMaJia();

    const bus = EventBus._getInstance();
    const onLogout = () => {
      bus.removeListener(LOGOUT_EVENT, onLogout);
      preloadLoginFace();
      showLoginGate();
    };
    bus.addListener(LOGOUT_EVENT, onLogout);
    return () => {
      alive = false;
      bus.removeListener(LOGOUT_EVENT, onLogout);
    };
  }, []);

  const signedIn = storeOpen && signedInAtStart === true;
  const showsHome = signedIn && !isMajia;

  // Every build re-applies the stored token and push alias. A layout effect, so the
  // header is in place before the tab pages' first requests go out from their effects.
  useLayoutEffect(() => {
    if (storeOpen) OVDataManager.instance.isHaveToken();
  });

  // The normal face starts analytics on its first build in the life of this frame.
  useEffect(() => {
    if (showsHome && !umengStarted.current) {
      umengStarted.current = true;
      OV.initUMeng();
    }
  }, [showsHome]);

  // The other tabs' code is fetched once the start has settled, ahead of their first tap.
  useEffect(() => {
    if (!showsHome) return;
    return whenIdle(preloadOtherTabs);
  }, [showsHome]);

  const waiting = (
    <View style={styles.waiting} testID="main-tab-waiting">
      <Image source={MID_CENTER} contentFit="fill" style={styles.startImage} />
    </View>
  );
  if (!storeOpen || signedInAtStart === null) return waiting;
  if (!signedIn) {
    return (
      <Suspense fallback={waiting}>
        <LoginFace />
      </Suspense>
    );
  }

  const _onCentre = () => {
    setIsHidden(true);
    _jumpToPage(1);
    if (!isMajia) analytics.sdk.onEvent('DJ_wenda', {});
  };

  const buildBotomItem = (cellIndex: number, selImage: number, label: string, norImage: number, testID: string) => {
    const selected = currentIndex === cellIndex;
    return (
      <Pressable
        key={testID}
        testID={testID}
        style={styles.cell}
        onPress={() => {
          if (cellIndex === currentIndex) return;
          setIsHidden(false);
          _jumpToPage(cellIndex);
        }}
      >
        <View style={styles.cellBox}>
          <View style={styles.cellColumn}>
            <Image source={selected ? selImage : norImage} style={{ width: ICON_SIZE, height: ICON_SIZE }} />
            <Text style={{ marginTop: w(1), fontSize: sp(10), color: selected ? FrameColors.labelSelected : FrameColors.label }}>
              {label}
            </Text>
          </View>
        </View>
      </Pressable>
    );
  };

  const pages = isMajia ? _pageListM : _pageList;
  const barHeight = BAR_HEIGHT + bottomInset;
  const radius = w(33);

  return (
    <View style={styles.frame} testID={isMajia ? 'main-tab-majia' : 'main-tab-home'}>
      <View style={styles.body}>
        {isMajia ? (
          // The vest pages are built afresh each time they are shown.
          <View key={`m-${currentIndex}`} style={styles.page}>
            <ErrorBoundary testID={`tab-body-m-${currentIndex}`}>
              <Suspense fallback={<RouteLoadingView />}>{pages[currentIndex]}</Suspense>
            </ErrorBoundary>
          </View>
        ) : (
          pages.map((page, i) => {
            if (!built.has(i)) return null;
            const shown = i === currentIndex;
            const hidden = shown ? null : offstageProps;
            // A hidden page keeps the size it was shown at: the bar coming and going
            // must not reach it as a layout change (which would make it rebuild).
            const kept = shown ? null : shownSizes[i];
            return (
              <View
                key={i}
                {...hidden}
                onLayout={shown ? (e) => _keepSize(i, e.nativeEvent.layout.height) : undefined}
                style={[styles.page, shown ? styles.onstage : [hidden?.style, kept !== undefined && { bottom: undefined, height: kept }]]}
                testID={`tab-page-${i}`}
              >
                <TabShownContext.Provider value={tabShown[i]}>
                  <ErrorBoundary testID={`tab-body-${i}`}>
                    <Suspense fallback={<RouteLoadingView />}>{page}</Suspense>
                  </ErrorBoundary>
                </TabShownContext.Provider>
              </View>
            );
          })
        )}
      </View>
      {isHidden ? null : (
        <View style={{ height: barHeight }} testID="main-tab-bar">
          <NotchedBarShape width={width} height={barHeight} buttonRadius={radius} />
          <View style={[styles.row, { paddingBottom: bottomInset }]}>
            {buildBotomItem(0, HOROSCOPE_SEL, isMajia ? '知识' : '运势', HOROSCOPE_NOR, 'tab-first')}
            {buildBotomItem(0, HOROSCOPE_SEL, ' ', HOROSCOPE_NOR, 'tab-placeholder')}
            {buildBotomItem(2, MINE_SEL, '我的', MINE_NOR, 'tab-mine')}
          </View>
          <NotchClip width={width} height={barHeight} buttonRadius={radius} background={FRAME_BACKGROUND} />
        </View>
      )}
      {isHidden ? null : (
        <CentreButton radius={radius} centreX={width / 2} centreFromBottom={barHeight} onPress={_onCentre} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: FRAME_BACKGROUND, alignItems: 'center', justifyContent: 'center' },
  startImage: { width: 150, height: 150 },
  frame: { flex: 1, backgroundColor: FRAME_BACKGROUND },
  body: { flex: 1 },
  page: { ...StyleSheet.absoluteFill },
  onstage: { zIndex: 1 },
  row: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly' },
  cell: { flex: 1 },
  cellBox: { height: BAR_HEIGHT, paddingTop: 8 },
  cellColumn: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
