import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { Routes } from '@/navigation/routes';
import * as api from '@/pages/home/api';
import type { HomeInfoWeekModel, ListElement } from '@/pages/home/model/home_info_week_model';
import { analytics } from '@/platform/analytics';
import { VipDialog } from '@/public_widget/vip_dialog';
import { MineRoutes } from '@/services/mine_routes';
import { usePageRequests } from '@/services/page_requests';
import { AppFonts } from '@/theme/colors';
import { HomeColors, PeriodAreaColors } from '@/theme/home_colors';
import { screenUtil, w } from '@/theme/scale';
import { createScaledStyles } from '@/theme/styles';
import { colors } from '@/theme/tokens';
import { OV } from '@/utils/ov_util';

import { HomeDailyPage } from './home_daily_page';
import { HomeMasterOnlinePage } from './home_master_online_page';
import { HomeMustKnownPage } from './home_must_known_page';
import { HomeSectorScore } from './home_sector_score';
import { HorizontalCView } from './horizontal_c_view';

/** 1 week, 2 month, 3 year; sent as "types". */
export type PeriodType = 1 | 2 | 3;

export const WEEK_LABELS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;
export const MONTH_LABELS = [
  '一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月',
] as const;
export const YEAR_LABELS = ['2020', '2021', '2022', '2023', '2024', '2025', '2026'] as const;
/** The year slot used when the current year has no label of its own. */
const FALLBACK_YEAR_INDEX = 3;

export function slotLabels(type: PeriodType): readonly string[] {
  if (type === 1) return WEEK_LABELS;
  if (type === 2) return MONTH_LABELS;
  return YEAR_LABELS;
}

/** What the clock says: weekday 1 (Monday) to 7, month 1 to 12, the year. */
export interface PeriodClock {
  weekday: number;
  month: number;
  year: number;
}

export function periodClock(): PeriodClock {
  return { weekday: OV.todayIsWhatDay(), month: OV.monthNum(), year: new Date().getFullYear() };
}

/**
 * The 0-based index of the current slot, the one a user who is not VIP may
 * open: today's weekday, this month, or this year's label ("2023" when the
 * year list does not hold the current year).
 */
export function currentSlotIndex(type: PeriodType, clock: PeriodClock): number {
  if (type === 1) return clock.weekday - 1;
  if (type === 2) return clock.month - 1;
  const i = YEAR_LABELS.indexOf(String(clock.year) as (typeof YEAR_LABELS)[number]);
  return i >= 0 ? i : FALLBACK_YEAR_INDEX;
}

/** The "times" of the slot at a 0-based index: weekday or month 1-based, or the label's year. */
export function slotTimes(type: PeriodType, index: number): number {
  return type === 3 ? Number.parseInt(YEAR_LABELS[index], 10) : index + 1;
}

/** Whether tapping a slot opens it, or the VIP prompt instead. */
export function slotOpens(isVip: boolean, type: PeriodType, index: number, clock: PeriodClock): boolean {
  return isVip || index === currentSlotIndex(type, clock);
}

const PAGE_EVENTS: Record<PeriodType, string> = {
  1: 'LL_shouye_zhoudu',
  2: 'LL_shouye_yuedu',
  3: 'LL_shouye_niandu',
};

const CASE_SECTIONS: Record<PeriodType, { title: string; queType: number }> = {
  1: { title: '本周解惑', queType: 6 },
  2: { title: '本月解惑', queType: 7 },
  3: { title: '本年解惑', queType: 8 },
};

export interface HomeWeekPageProps {
  /** The current archive's id as text, sent as "user_archives_id". */
  id: string;
  type: PeriodType;
}

/** The week, month or year tab: the period card and the home sections below it. */
export function HomeWeekPage({ id, type }: HomeWeekPageProps) {
  const styles = sheet();
  // The last reply read, with the slot it answers, so the highlight always
  // names the period whose figures are shown.
  const [shown, setShown] = useState<{ model: HomeInfoWeekModel; selectedSlot: number } | undefined>(undefined);
  const loaded = shown !== undefined;
  /** The slot sent as "times" and the chosen slot counted from 1. */
  const slot = useRef({ times: 0, selectedSlot: 1 });
  const { run } = usePageRequests();

  const _processingData = () => {
    const current = currentSlotIndex(type, periodClock());
    slot.current = { times: slotTimes(type, current), selectedSlot: current + 1 };
  };

  const _downInfo = (archiveId: string, periodType: PeriodType, times: number) => {
    // Replies may come back out of order; only the latest request's is drawn.
    const selectedSlot = slot.current.selectedSlot;
    void run(
      () => api.fortunePeriod(archiveId, periodType, times),
      (result) => {
        if (result.kind === 'ok') setShown({ model: result.value, selectedSlot });
      },
      { key: 'period', mode: 'latest' },
    );
  };

  useEffect(() => {
    analytics.sdk.onEvent(PAGE_EVENTS[type], {});
    _processingData();
    _downInfo(id, type, slot.current.times);
    // The page starts once; a rebuild keeps its slot and its last reply.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onSelect = (i: number) => {
    slot.current = { times: slotTimes(type, i), selectedSlot: i + 1 };
    _downInfo(id, type, slot.current.times);
  };

  if (!loaded) return <View testID={`home-week-page-${type}`} />;
  const section = CASE_SECTIONS[type];
  return (
    <View style={styles.page} testID={`home-week-page-${type}`}>
      <HomeWeekFPage model={shown.model} type={type} onSelect={onSelect} selectedIndex={shown.selectedSlot - 1} />
      <HomeDailyPage title={section.title} queType={section.queType} />
      <HomeMustKnownPage />
      <HomeMasterOnlinePage />
    </View>
  );
}

export interface HomeWeekFPageProps {
  model: HomeInfoWeekModel;
  type: PeriodType;
  /** Called with the 0-based index of a slot the user may open. */
  onSelect: (index: number) => void;
  /** The highlighted slot, 0-based. */
  selectedIndex: number;
}

const AREAS = [
  { label: '爱情', key: 'love', icon: require('../../../../assets/images/home_score_love.png'), colors: PeriodAreaColors.love },
  { label: '事业', key: 'career', icon: require('../../../../assets/images/home_score_shiye.png'), colors: PeriodAreaColors.career },
  { label: '财富', key: 'wealth', icon: require('../../../../assets/images/home_score_caifu.png'), colors: PeriodAreaColors.wealth },
] as const;

/** The period card: slot row, score gauge with the area bars, and the interpretation articles. */
export function HomeWeekFPage(props: HomeWeekFPageProps) {
  const { model, type, onSelect, selectedIndex } = props;
  const styles = sheet();
  const [isVip, setIsVip] = useState(false);
  const { run } = usePageRequests();

  const _processingData = () => {
    const s = model.data.days_simscore;
    // An absent score is drawn as 0.
    return { overall: s.average_score ?? 0, love: s.ganqin ?? 0, career: s.shiye ?? 0, wealth: s.caifu ?? 0 };
  };
  const scores = _processingData();

  const _userInfo = () => {
    void run(api.userDetail, (result) => {
      if (result.kind === 'ok') setIsVip(result.value.data.isVip === 1);
    });
  };

  // Created, or rebuilt by the page with a new configuration (a new props
  // object): the user detail is asked again. The card's own redraws ask nothing.
  useEffect(() => {
    _userInfo();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props]);

  // The chosen slot can sit past the right edge (December, the current year):
  // bring it into view, centred where the row allows.
  const slotScroller = useRef<ScrollView>(null);
  const [slotViewport, setSlotViewport] = useState(0);
  useEffect(() => {
    if (slotViewport <= 0) return;
    const x = slotScrollOffset(selectedIndex, slotLabels(type).length, slotViewport);
    slotScroller.current?.scrollTo({ x, animated: false });
  }, [selectedIndex, slotViewport, type]);

  const onSlotTap = (i: number) => {
    if (!slotOpens(isVip, type, i, periodClock())) {
      VipDialog.showVipDialog(
        () => undefined,
        () => {
          void MineRoutes.toVipCenter();
        },
      );
      return;
    }
    onSelect(i);
  };

  const _weekSelectCell = (label: string, i: number) => {
    const selected = i === selectedIndex;
    return (
      <Pressable
        key={label}
        onPress={() => onSlotTap(i)}
        style={[styles.slot, selected ? styles.slotOn : styles.slotOff]}
        testID={`period-slot-${i}`}
        aria-selected={selected}
      >
        <Text style={[styles.slotText, selected ? styles.slotTextOn : styles.slotTextOff]}>{label}</Text>
      </Pressable>
    );
  };

  const _weekSelectView = () => (
    <ScrollView
      ref={slotScroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.slotRow}
      testID="period-slots"
      onLayout={(e) => setSlotViewport(e.nativeEvent.layout.width)}
    >
      {slotLabels(type).map(_weekSelectCell)}
    </ScrollView>
  );

  const _scoreView = () => (
    <View>
      {_weekSelectView()}
      <View style={styles.scoreRow}>
        <Pressable onPress={() => undefined} style={styles.gaugeBox} testID="period-gauge">
          <HomeSectorScore height={110} width={110} scoreText={String(scores.overall)} score={scores.overall} />
        </Pressable>
        <View style={styles.flex} />
        <View style={styles.areas}>
          {AREAS.map((area) => {
            const value = scores[area.key];
            return (
              <View key={area.key} style={styles.areaRow} testID={`period-area-${area.key}`}>
                <Image source={area.icon} style={styles.areaIcon} />
                <View style={styles.areaBlock}>
                  <View style={styles.areaLine}>
                    <Text style={styles.areaText}>{area.label}</Text>
                    <Text style={styles.areaText}>{`+${value}`}</Text>
                  </View>
                  <HorizontalCView value={value} startColor={area.colors[0]} endColor={area.colors[1]} />
                </View>
              </View>
            );
          })}
        </View>
      </View>
    </View>
  );

  const _conmentCell = (article: ListElement, i: number) => (
    <Pressable
      key={i}
      onPress={() => {
        const key = article.detail_key ?? '';
        void Routes.push('HomeInterpretPage', { detailKey: key });
      }}
      style={styles.article}
      testID={`period-article-${i}`}
    >
      <View style={styles.articleHead}>
        <View style={styles.articleTitleBox}>
          <Text style={styles.articleTitle} numberOfLines={1} ellipsizeMode="tail">
            {article.title ?? ''}
          </Text>
        </View>
        <View style={styles.flex} />
        <Text style={styles.discuss}>{`${discussText(article.discuss_num)}人讨论过  >`}</Text>
      </View>
      <Text style={styles.body}>
        {OV.truncateTextToThreeLines(article.desc ?? '', screenUtil.screenWidth)}
        <Text style={styles.more}>查看全文</Text>
      </Text>
      <Text style={styles.runs} numberOfLines={1}>
        <Text style={styles.grey}>能量指数:</Text>
        <Text style={styles.pink}>{` ${article.tags ?? ''}`}</Text>
        <Text style={styles.grey}>丨</Text>
        <Text style={styles.grey}> 已经开始</Text>
        <Text style={styles.orange}>{` ${numText(article.start_day)}`}</Text>
        <Text style={styles.grey}> 天, </Text>
        <Text style={styles.grey}> 剩余</Text>
        <Text style={styles.orange}>{` ${numText(article.residue_day)}`}</Text>
        <Text style={styles.grey}> 天 </Text>
      </Text>
    </Pressable>
  );

  const _contentView = () => <View style={styles.articles}>{model.data.list.map(_conmentCell)}</View>;

  return (
    <View style={styles.card} testID="period-card">
      {_scoreView()}
      {_contentView()}
    </View>
  );
}

function numText(v: number | undefined): string {
  return v === undefined ? '' : String(v);
}

/** Scroll offset that centres slot `index` in a row `viewport` wide, kept inside the row. */
export function slotScrollOffset(index: number, count: number, viewport: number): number {
  const pitch = w(52) + w(6);
  const content = count * pitch;
  const centred = index * pitch + w(52) / 2 - viewport / 2;
  return Math.max(0, Math.min(centred, content - viewport));
}

function discussText(v: number | undefined): string {
  return v === undefined ? '' : OV.transformNum(String(v));
}

const sheet = createScaledStyles(({ w, sp }) => ({
  page: { alignSelf: 'stretch' },
  card: { backgroundColor: colors.surface, paddingHorizontal: w(12), paddingTop: w(8) },
  slotRow: { height: w(25), flexGrow: 0, marginTop: w(6) },
  slot: {
    width: w(52),
    height: w(25),
    borderRadius: w(26),
    marginRight: w(6),
    alignItems: 'center',
    justifyContent: 'center',
  },
  slotOn: { backgroundColor: colors.accent },
  slotOff: { backgroundColor: HomeColors.slotOff },
  slotText: { fontSize: sp(12), fontWeight: '400' },
  slotTextOn: { color: colors.onAccent },
  slotTextOff: { color: colors.accent },
  scoreRow: { flexDirection: 'row', alignItems: 'center', marginTop: w(24) },
  gaugeBox: { width: w(110), height: w(110), alignItems: 'center', justifyContent: 'center' },
  areas: { width: w(200), height: w(110), justifyContent: 'space-evenly' },
  areaRow: { flexDirection: 'row', alignItems: 'center' },
  areaIcon: { width: w(14), height: w(14), marginRight: w(4) },
  areaBlock: { width: w(180), height: w(28), justifyContent: 'center' },
  areaLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: w(4) },
  areaText: { fontSize: sp(12), color: colors.textSecondary },
  articles: { marginTop: w(12) },
  article: { backgroundColor: HomeColors.articleCard, borderRadius: w(8), padding: w(12), marginBottom: w(12) },
  articleHead: { flexDirection: 'row', alignItems: 'center', marginBottom: w(12) },
  articleTitleBox: { width: w(222) },
  articleTitle: { color: colors.accent, fontSize: sp(18), fontFamily: AppFonts.custom },
  discuss: { fontSize: sp(12), color: colors.textSecondary },
  body: { fontSize: sp(14), color: colors.textPrimary, lineHeight: sp(14) * 1.5, marginBottom: w(16) },
  more: { fontSize: sp(14), color: HomeColors.readMore },
  runs: { fontSize: sp(12) },
  grey: { fontSize: sp(12), color: colors.textHint },
  pink: { fontSize: sp(12), color: HomeColors.energyTag },
  orange: { fontSize: sp(12), color: HomeColors.dayCount },
  flex: { flex: 1 },
}));
