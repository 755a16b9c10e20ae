import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { DioManager } from '@/http/http_method';
import { Url } from '@/http/url_page';
import { OVNavigator } from '@/navigation/ov_navigator';
import { HomeInfoWeekModel, type ListElement } from '@/pages/home/model/home_info_week_model';
import { HomeInterpretPage } from '@/pages/home/pages/home_interpret_page';
import { OVUserInfoModel } from '@/pages/login/model/user_info_model';
import { VipCenter } from '@/pages/mine/pages/mine_vip_center';
import { analytics } from '@/platform/analytics';
import { VipDialog } from '@/public_widget/vip_dialog';
import { AppColors, AppFonts } from '@/theme/colors';
import { screenUtil, sp, w } from '@/theme/scale';
import { tryRead } from '@/utils/json_reader';
import { OV } from '@/utils/ov_util';

import { HomeDailyPage } from './home_daily_page';
import { HomeMasterOnlinePage } from './home_master_online_page';
import { HomeMustKnownPage } from './home_must_known_page';
import { HomeSectorScore } from './home_sector_score';
import { HorizontalCView } from './horizontal_c_view';
import { scaledStyles } from './scaled_styles';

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
  const alive = useRef(true);
  const latestRequest = useRef(0);

  const _processingData = () => {
    const current = currentSlotIndex(type, periodClock());
    slot.current = { times: slotTimes(type, current), selectedSlot: current + 1 };
  };

  const _downInfo = (archiveId: string, periodType: PeriodType, times: number) => {
    // Replies may come back out of order; only the latest request's is drawn.
    latestRequest.current += 1;
    const request = latestRequest.current;
    const selectedSlot = slot.current.selectedSlot;
    DioManager.getInstance().post(
      Url.getHomeInfoWeek,
      { user_archives_id: archiveId, types: String(periodType), times: String(times) },
      (envelope) => {
        if (!alive.current || request !== latestRequest.current) return;
        const model = tryRead(() => HomeInfoWeekModel.fromJson(envelope));
        if (model) setShown({ model, selectedSlot });
      },
    );
  };

  useEffect(() => {
    alive.current = true;
    analytics.sdk.onEvent(PAGE_EVENTS[type], {});
    _processingData();
    _downInfo(id, type, slot.current.times);
    return () => {
      alive.current = false;
    };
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
  { label: '爱情', key: 'love', icon: require('../../../../assets/images/home_score_love.png'), colors: ['#FFCACA', '#FF6452'] },
  { label: '事业', key: 'career', icon: require('../../../../assets/images/home_score_shiye.png'), colors: ['#88C8FF', '#0085FF'] },
  { label: '财富', key: 'wealth', icon: require('../../../../assets/images/home_score_caifu.png'), colors: ['#FAE365', '#F2C355'] },
] as const;

/** The period card: slot row, score gauge with the area bars, and the interpretation articles. */
export function HomeWeekFPage(props: HomeWeekFPageProps) {
  const { model, type, onSelect, selectedIndex } = props;
  const styles = sheet();
  const [isVip, setIsVip] = useState(false);
  const alive = useRef(true);

  const _processingData = () => {
    const s = model.data.days_simscore;
    // An absent score is drawn as 0.
    return { overall: s.average_score ?? 0, love: s.ganqin ?? 0, career: s.shiye ?? 0, wealth: s.caifu ?? 0 };
  };
  const scores = _processingData();

  const _userInfo = () => {
    DioManager.getInstance().post(Url.getUserinfo, null, (envelope) => {
      const user = tryRead(() => OVUserInfoModel.fromJson(envelope));
      if (alive.current && user) setIsVip(user.data.isVip === 1);
    });
  };

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Created, or rebuilt by the page with a new configuration (a new props
  // object): the user detail is asked again. The card's own redraws ask nothing.
  useEffect(() => {
    _userInfo();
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
          void OVNavigator.push('VipCenter', () => <VipCenter />);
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
        <Text style={[styles.slotText, { color: selected ? AppColors.white : AppColors.accent }]}>{label}</Text>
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
      <View style={styles.gap6} />
      {_weekSelectView()}
      <View style={styles.gap24} />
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
                <View style={styles.gap4w} />
                <View style={styles.areaBlock}>
                  <View style={styles.areaLine}>
                    <Text style={styles.areaText}>{area.label}</Text>
                    <Text style={styles.areaText}>{`+${value}`}</Text>
                  </View>
                  <View style={styles.gap4} />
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
        void OVNavigator.push('HomeInterpretPage', () => <HomeInterpretPage detailKey={key} />);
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
      <View style={styles.gap12} />
      <Text style={styles.body}>
        {OV.truncateTextToThreeLines(article.desc ?? '', screenUtil.screenWidth)}
        <Text style={styles.more}>查看全文</Text>
      </Text>
      <View style={styles.gap16} />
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

  const _contentView = () => <View>{model.data.list.map(_conmentCell)}</View>;

  return (
    <View style={styles.card} testID="period-card">
      {_scoreView()}
      <View style={styles.gap12} />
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

const sheet = scaledStyles(() => ({
  page: { alignSelf: 'stretch' },
  card: { backgroundColor: AppColors.white, paddingHorizontal: w(12), paddingTop: w(8) },
  slotRow: { height: w(25), flexGrow: 0 },
  slot: {
    width: w(52),
    height: w(25),
    borderRadius: w(26),
    marginRight: w(6),
    alignItems: 'center',
    justifyContent: 'center',
  },
  slotOn: { backgroundColor: AppColors.accent },
  slotOff: { backgroundColor: '#F5F5F5' },
  slotText: { fontSize: sp(12), fontWeight: '400' },
  scoreRow: { flexDirection: 'row', alignItems: 'center' },
  gaugeBox: { width: w(110), height: w(110), alignItems: 'center', justifyContent: 'center' },
  areas: { width: w(200), height: w(110), justifyContent: 'space-evenly' },
  areaRow: { flexDirection: 'row', alignItems: 'center' },
  areaIcon: { width: w(14), height: w(14) },
  areaBlock: { width: w(180), height: w(28), justifyContent: 'center' },
  areaLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  areaText: { fontSize: sp(12), color: AppColors.text666 },
  article: { backgroundColor: '#F9F9F9', borderRadius: w(8), padding: w(12), marginBottom: w(12) },
  articleHead: { flexDirection: 'row', alignItems: 'center' },
  articleTitleBox: { width: w(222) },
  articleTitle: { color: AppColors.accent, fontSize: sp(18), fontFamily: AppFonts.custom },
  discuss: { fontSize: sp(12), color: AppColors.text666 },
  body: { fontSize: sp(14), color: AppColors.text333, lineHeight: sp(14) * 1.5 },
  more: { fontSize: sp(14), color: '#FF9409' },
  runs: { fontSize: sp(12) },
  grey: { fontSize: sp(12), color: AppColors.text999 },
  pink: { fontSize: sp(12), color: '#FF5BA0' },
  orange: { fontSize: sp(12), color: '#FF9409' },
  flex: { flex: 1 },
  gap4: { height: w(4) },
  gap4w: { width: w(4) },
  gap6: { height: w(6) },
  gap12: { height: w(12) },
  gap16: { height: w(16) },
  gap24: { height: w(24) },
}));
