import { memo, useRef, useState } from 'react';
import { Easing, Image, Pressable, Text, View } from 'react-native';

import type { DaySimscore, HomeInfoModel, HourScore } from '@/pages/home/model/home_info_model';
import { AppColors } from '@/theme/colors';
import { HomeChartColors } from '@/theme/home_colors';
import { w } from '@/theme/scale';
import { createScaledStyles } from '@/theme/styles';
import { OVColors } from '@/utils/ov_colors';

import { writeFrameStyle } from './direct_style';
import { useFrameRun } from './linear_tween';

/** The area buttons, in the order of `selectIndex`. */
export const ENERGY_AREAS = ['财富', '事学', '桃花', '人际', '健康', '家庭'] as const;
/** Labels of the twelve two-hour columns. */
export const PERIOD_LABELS = ['1', '3', '5', '7', '9', '11', '13', '15', '17', '19', '21', '23'] as const;

/**
 * Design units for a score of 100. Higher scores are not clamped: 120 would give 170.4.
 */
export const BAR_MAX_HEIGHT = 142;
export const BAR_WIDTH = 6;
/**
 * Must stay above 0, because the bar divides elapsed time by it; 0 / 0 on the first tick would
 * give a NaN height.
 */
export const BAR_ANIMATION_MS = 500;

/** The hour list behind each area button, in the order of `selectIndex`. */
const HOUR_LISTS: readonly ((d: DaySimscore) => HourScore[])[] = [
  (d) => d.caifuHourScore,
  (d) => d.shiyeHourScore,
  (d) => d.ganqinHourScore,
  (d) => d.renjiHourScore,
  (d) => d.jiankangHourScore,
  (d) => d.jiatingHourScore,
];

/** The chosen area's scores in list order; an index outside 0 to 5 gives none. */
export function _processingData(model: HomeInfoModel, selectIndex: number): number[] {
  // An index without an entry skips the call and yields an empty list, so the chart would show its
  // labels without bars.
  const list = HOUR_LISTS[selectIndex]?.(model.data.daySimscore) ?? [];
  // An entry without a score counts as 0 and keeps a one-pixel bar, unlike a missing entry, for
  // which no bar is drawn.
  return list.map((e) => e.score ?? 0);
}

/** A bar's colour by its score: red-pink for 25, yellow for 50, blue for 75 and 100, else white. */
export function energyBarColor(score: number): string {
  switch (score) {
    case 25:
      return HomeChartColors.energy25;
    case 50:
      return HomeChartColors.energy50;
    case 75:
    case 100:
      return HomeChartColors.energy75;
    default:
      return HomeChartColors.energyOther;
  }
}

/**
 * A bar's height in logical pixels: value / 100 of 142 design units, and one
 * plain pixel for a score of 0 (or less) so that the column is still marked.
 */
export function energyBarHeight(value: number, scale: (units: number) => number = w): number {
  // The negated comparison also catches NaN, which `value <= 0` would let through to the scale.
  if (!(value > 0)) return 1;
  return scale((value / 100) * BAR_MAX_HEIGHT);
}

/** The twelve columns' scores: the first twelve of the list; missing ones stay empty. */
export function columnScores(scores: readonly number[]): (number | undefined)[] {
  // Mapping over the labels fixes the length at twelve: two scores give two numbers and ten
  // undefined, and a thirteenth is never read.
  return PERIOD_LABELS.map((_, i) => scores[i]);
}

/**
 * The usual ease-in-out curve as a plain function from progress to eased progress, called by the
 * bar on its own frames.
 */
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

/**
 * Channels from 0 to 255, kept apart so that each is blended alone; blending the packed number
 * would spill from one channel into the next.
 */
interface Rgba {
  a: number;
  r: number;
  g: number;
  b: number;
}

function rgbaOf(text: string): Rgba {
  // Alpha is taken from the top byte: 0xFFFF5BA0 splits into a 255, r 255, g 91, b 160.
  const argb = OVColors.parse(text);
  return { a: (argb >>> 24) & 0xff, r: (argb >>> 16) & 0xff, g: (argb >>> 8) & 0xff, b: argb & 0xff };
}

/**
 * One drawable state of a bar, with the height already scaled to pixels.
 */
interface BarLook {
  height: number;
  color: Rgba;
}

function mix(from: BarLook, to: BarLook, t: number): BarLook {
  // Plain linear blending; the easing is applied to `t` by the caller. Channels are rounded
  // because they are packed as bits afterwards: red from 255 to 132 at t = 0.5 is 193.5, drawn as
  // 194. The height may stay fractional.
  const lerp = (a: number, b: number) => a + (b - a) * t;
  return {
    height: lerp(from.height, to.height),
    color: {
      a: Math.round(lerp(from.color.a, to.color.a)),
      r: Math.round(lerp(from.color.r, to.color.r)),
      g: Math.round(lerp(from.color.g, to.color.g)),
      b: Math.round(lerp(from.color.b, to.color.b)),
    },
  };
}

function cssColor(c: Rgba): string {
  // An alpha of 128 or more shifted into the top byte makes the number negative, since bit
  // operations are signed; `>>> 0` turns it back into the unsigned value, for example -16777216
  // into 0xFF000000.
  return OVColors.toStyle(((c.a << 24) | (c.r << 16) | (c.g << 8) | c.b) >>> 0);
}

export interface VerticalContainerPageProps {
  /** The bar's colour as a hex text. */
  color: string;
  /** The period's score. */
  value: number;
}

function lookOf(height: number, color: string): BarLook {
  return { height, color: rgbaOf(color) };
}

/**
 * One energy bar. Drawn at its height at once when first shown; a later change
 * of height or colour moves there over 500 ms, ease-in-out, from what is drawn.
 * The frames go straight to the view; React draws only the resting look.
 */
export const VerticalContainerPage = memo(function VerticalContainerPage({ color, value }: VerticalContainerPageProps) {
  const styles = useStyles();
  const bar = useRef<View>(null);
  const height = energyBarHeight(value);
  const [resting, setResting] = useState<BarLook>(() => lookOf(height, color));
  const drawn = useRef(resting);
  const from = useRef(resting);

  useFrameRun(`${height}|${color}`, { durationMs: BAR_ANIMATION_MS, runOnFirstShow: false }, (elapsed) => {
    if (elapsed === 0) from.current = drawn.current;
    const to = lookOf(height, color);
    const t = elapsed / BAR_ANIMATION_MS;
    const next = t >= 1 ? to : mix(from.current, to, easeInOut(t));
    drawn.current = next;
    writeFrameStyle(bar.current, { height: next.height, backgroundColor: cssColor(next.color) });
    if (t >= 1) setResting(next);
  });

  return (
    <View
      ref={bar}
      testID="energy-bar"
      style={[styles.bar, { height: resting.height, backgroundColor: cssColor(resting.color) }]}
    />
  );
});

export interface HomeEnergyPageProps {
  model: HomeInfoModel;
}

/** The all-day energy section: six area buttons over twelve two-hour bars and the day's period texts. */
export const HomeEnergyPage = memo(function HomeEnergyPage({ model }: HomeEnergyPageProps) {
  const styles = useStyles();
  const [selectIndex, setSelectIndex] = useState(0);
  // Always from the model in hand, so the bars belong to the same answer as the texts.
  const scores = _processingData(model, selectIndex);
  const d = model.data.daySimscore;

  const _buildButton = (index: number) => {
    const selected = index === selectIndex;
    return (
      <Pressable
        key={index}
        testID={`energy-area-${index}`}
        accessibilityRole="button"
        accessibilityState={{ selected }}
        aria-selected={selected}
        onPress={() => setSelectIndex(index)}
        style={[styles.pill, selected ? styles.pillSelected : null]}
      >
        <Text style={[styles.pillText, selected ? styles.pillTextSelected : null]}>
          {ENERGY_AREAS[index]}
        </Text>
      </Pressable>
    );
  };

  const _buildTile = () => (
    <View style={styles.legend}>
      {(
        [
          [require('../../../../assets/images/mid_strong.png'), '强'],
          [require('../../../../assets/images/mid_mid.png'), '中'],
          [require('../../../../assets/images/mid_week.png'), '弱'],
        ] as const
      ).map(([icon, word]) => (
        <View key={word} style={styles.legendItem}>
          <Image source={icon} style={styles.legendIcon} />
          <Text style={styles.legendText}>{word}</Text>
        </View>
      ))}
    </View>
  );

  const _buildLines = (list: number[]) => (
    <View style={styles.columns} testID="energy-bars">
      {columnScores(list).map((score, i) => (
        <View key={i} style={styles.column}>
          {score === undefined ? null : (
            <VerticalContainerPage color={energyBarColor(score)} value={score} />
          )}
          <Text style={styles.periodLabel}>{PERIOD_LABELS[i]}</Text>
        </View>
      ))}
    </View>
  );

  return (
    <View style={styles.panel} testID="home-energy">
      <Text style={styles.title}>全天能量</Text>
      <View style={styles.buttons}>{ENERGY_AREAS.map((_, i) => _buildButton(i))}</View>
      {_buildTile()}
      {_buildLines(scores)}
      <Text style={styles.caption}>能量值/时辰</Text>
      <View style={styles.flowerRow}>
        <Image source={require('../../../../assets/images/bule_flo.png')} style={styles.flower} />
        <Text style={styles.flowerTitle}>蓝色时段运势极佳</Text>
      </View>
      <Text style={styles.desc} numberOfLines={666} testID="energy-blue-desc">
        {d.blueHourDesc ?? ''}
      </Text>
      <View style={styles.flowerRow}>
        <Image source={require('../../../../assets/images/red_flo.png')} style={styles.flower} />
        <Text style={styles.flowerTitle}>红色色时段运势极差</Text>
      </View>
      <Text style={styles.desc} numberOfLines={666} testID="energy-red-desc">
        {d.redHourDesc ?? ''}
      </Text>
    </View>
  );
});

const useStyles = createScaledStyles(({ w, sp }) => ({
  panel: { backgroundColor: AppColors.white, padding: w(12) },
  title: { fontSize: sp(16), fontWeight: '700', color: AppColors.text333 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: w(14),
  },
  pill: {
    width: w(52),
    height: w(26),
    borderRadius: w(13),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: OVColors.of(HomeChartColors.energyPill),
  },
  pillSelected: { backgroundColor: AppColors.accent },
  pillText: { fontSize: sp(12), color: OVColors.of(HomeChartColors.energyPillText) },
  pillTextSelected: { color: OVColors.of(HomeChartColors.energyPillTextSelected) },
  legend: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: w(14),
  },
  legendItem: { flexDirection: 'row', alignItems: 'center', marginLeft: w(12) },
  legendIcon: { width: w(10), height: w(10), marginRight: w(4) },
  legendText: { fontSize: sp(12), color: OVColors.of(HomeChartColors.energyLegend) },
  columns: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    marginTop: w(10),
    paddingHorizontal: w(4),
  },
  column: { alignItems: 'center', justifyContent: 'flex-end', width: w(18) },
  bar: { width: w(BAR_WIDTH), borderRadius: w(BAR_WIDTH / 2) },
  periodLabel: { fontSize: sp(10), color: OVColors.of(HomeChartColors.energyText), marginTop: w(6) },
  caption: {
    fontSize: sp(12),
    color: AppColors.text999,
    textAlign: 'center',
    marginTop: w(10),
  },
  flowerRow: { flexDirection: 'row', alignItems: 'center', marginTop: w(16) },
  flower: { width: w(16), height: w(16), marginRight: w(6) },
  flowerTitle: { fontSize: sp(14), fontWeight: '700', color: AppColors.text333 },
  desc: { fontSize: sp(13), lineHeight: sp(13) * 1.6, color: OVColors.of(HomeChartColors.energyText), marginTop: w(6) },
}));
