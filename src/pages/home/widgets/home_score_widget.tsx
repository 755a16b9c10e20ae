/*
 * Flattens the day's scores from the home model into plain values and draws them as one card. The
 * values feed two halves: the upper one passes the average to the gauge and the three area scores
 * to gradient bars, the lower one shows the description, three lucky cards and two advice cards.
 * The model groups its lucky data by area, while the cards group it by kind, so each card picks
 * one value from every area. The card holds no state; a new model object is what makes it compute
 * and draw again.
 */
import { memo, useMemo } from 'react';
import { Image, Text, View, type ImageSourcePropType } from 'react-native';

import type { AreaLuck, HomeInfoModel } from '@/pages/home/model/home_info_model';
import { AppColors, AppFonts } from '@/theme/colors';
import { ScoreCardColors } from '@/theme/home_colors';
import { createScaledStyles } from '@/theme/styles';
import { OVColors } from '@/utils/ov_colors';

import { HomeSectorScore } from './home_sector_score';
import { HorizontalCView } from './horizontal_c_view';

/** What the card shows, copied from the day's scores. */
export interface ScoreCardValues {
  /**
   * Used twice by the gauge: as the score that lights ticks and, turned into text, as the number
   * it counts up to.
   */
  average: number;
  /**
   * The names love, career and wealth are also the keys of AREA_ROWS, which reads these scores by
   * key; rename them in both places.
   */
  love: number;
  career: number;
  wealth: number;
  desc: string;
  /**
   * Direction, colour and number repeat for career, wealth and love; a lucky card takes the same
   * kind from all three.
   */
  careerDirection: string;
  careerColor: string;
  careerNumber: string;
  wealthDirection: string;
  wealthColor: string;
  wealthNumber: string;
  loveDirection: string;
  loveColor: string;
  loveNumber: string;
  yi: string;
  ji: string;
}

/** Absent texts and scores show as empty and 0; a colour list without entries shows no colour. */
export function _processingData(model: HomeInfoModel): ScoreCardValues {
  // Only the innermost values have fallbacks. The objects on the way to them, and the YanSe lists,
  // must be present, or reading them throws.
  const d = model.data.daySimscore;
  const luck = d.wuxingYanse;
  // The order is direction, colour, number, and the three destructurings below rely on it. Just
  // the first colour of a list is used; an empty list gives undefined there, which becomes an
  // empty text.
  const three = (l: AreaLuck) => [l.FangWei ?? '', l.YanSe[0] ?? '', l.ShuZi ?? ''] as const;
  const [careerDirection, careerColor, careerNumber] = three(luck.shiyeyanse);
  const [wealthDirection, wealthColor, wealthNumber] = three(luck.caifuYanse);
  const [loveDirection, loveColor, loveNumber] = three(luck.ganqingyanse);
  // The ?? operator replaces null and undefined only, so a real score of 0 or an empty text passes
  // through unchanged.
  return {
    average: d.averageScore ?? 0,
    love: d.ganqin ?? 0,
    career: d.shiye ?? 0,
    wealth: d.caifu ?? 0,
    desc: d.scoreDesc ?? '',
    careerDirection,
    careerColor,
    careerNumber,
    wealthDirection,
    wealthColor,
    wealthNumber,
    loveDirection,
    loveColor,
    loveNumber,
    yi: d.yiArr ?? '',
    ji: d.jiArr ?? '',
  };
}

/** A colour text at a given opacity, as a style colour. */
function tint(text: string, opacity: number): string {
  const argb = OVColors.parse(text);
  // Opacity is expected between 0 and 1. For example, 0.06 gives 15.3, rounded to 15, and 0.04
  // gives 10.2, rounded to 10.
  const alpha = Math.round(opacity * 255);
  // The mask keeps the low 24 colour bits and drops the alpha that came with the text, so the
  // given opacity replaces it. Shifts work on signed 32-bit numbers, so an alpha of 128 or more
  // would come out negative; >>> 0 turns the result back into an unsigned value.
  return OVColors.toStyle(((alpha << 24) | (argb & 0xffffff)) >>> 0);
}

/**
 * Listed from top to bottom as drawn. The key picks the score from ScoreCardValues and also names
 * the row's test ID; the two colours are the bar's start and end.
 */
const AREA_ROWS: readonly {
  key: 'love' | 'career' | 'wealth';
  icon: ImageSourcePropType;
  label: string;
  colors: readonly [string, string];
}[] = [
  { key: 'love', icon: require('../../../../assets/images/home_score_love.png'), label: '爱情', colors: ScoreCardColors.love },
  { key: 'career', icon: require('../../../../assets/images/home_score_shiye.png'), label: '事业', colors: ScoreCardColors.career },
  { key: 'wealth', icon: require('../../../../assets/images/home_score_caifu.png'), label: '财富', colors: ScoreCardColors.wealth },
];

/**
 * In these pairs the first colour tints the card's background and the second paints the bar behind
 * its title.
 */
const [DIRECTION_BG, DIRECTION_ACCENT] = ScoreCardColors.direction;
const [COLOR_BG, COLOR_ACCENT] = ScoreCardColors.luckyColor;
const [NUMBER_BG, NUMBER_ACCENT] = ScoreCardColors.luckyNumber;

export interface HomeScoreWidgetProps {
  model: HomeInfoModel;
}

/** The day's score card: gauge and area bars, then the reading with lucky cards and advice. */
export const HomeScoreWidget = memo(function HomeScoreWidget({ model }: HomeScoreWidgetProps) {
  const styles = useStyles();
  // Recomputed only for another model object, so changing a model in place would not reach the
  // card.
  const v = useMemo(() => _processingData(model), [model]);

  // The gauge takes 110 in design units and scales it itself, so it must not be scaled here. An
  // average of 87 lights 17 of its 20 ticks (17.4, remainder dropped) and counts up to 87. Area
  // scores get a fixed plus sign, so 0 reads "+0".
  const _scoreView = () => (
    <View style={styles.scoreRow}>
      <HomeSectorScore height={110} width={110} score={v.average} scoreText={String(v.average)} />
      <View style={styles.areas}>
        {AREA_ROWS.map((row) => (
          <View key={row.key} style={styles.areaRow} testID={`score-area-${row.key}`}>
            <Image source={row.icon} style={styles.areaIcon} />
            <View>
              <View style={styles.areaLine}>
                <Text style={styles.areaLabel}>{row.label}</Text>
                <Text style={styles.areaScore} testID={`score-area-${row.key}-value`}>
                  {`+${v[row.key]}`}
                </Text>
              </View>
              <HorizontalCView
                value={v[row.key]}
                startColor={OVColors.of(row.colors[0])}
                endColor={OVColors.of(row.colors[1])}
              />
            </View>
          </View>
        ))}
      </View>
    </View>
  );

  // The first three arguments are all strings in the order career, wealth, love, so the compiler
  // would not notice a swap. The bar comes before the title so that the text is painted over it.
  const _midViewWithMiaoshu = (
    career: string,
    wealth: string,
    love: string,
    background: string,
    accent: string,
    title: string,
    testID: string,
  ) => (
    <View style={[styles.infoCard, { backgroundColor: tint(background, 0.06) }]} testID={testID}>
      <View style={styles.infoTitleBox}>
        <View style={[styles.infoTitleBar, { backgroundColor: OVColors.of(accent) }]} />
        <Text style={styles.infoTitle}>{title}</Text>
      </View>
      <Text style={styles.infoLine}>{`事学 | ${career}`}</Text>
      <Text style={styles.infoLine}>{`财富 | ${wealth}`}</Text>
      <Text style={styles.infoLine}>{`情感 | ${love}`}</Text>
    </View>
  );

  // One colour serves the whole card: at 4% opacity for the background and in full for label and
  // text.
  const _botViewWithMiaoshu = (text: string, color: string, label: string, testID: string) => (
    <View style={[styles.adviceCard, { backgroundColor: tint(color, 0.04) }]} testID={testID}>
      <Text style={[styles.adviceLabel, { color: OVColors.of(color) }]}>{label}</Text>
      <Text style={[styles.adviceText, { color: OVColors.of(color) }]}>{text}</Text>
    </View>
  );

  const _jiexiView = () => (
    <View>
      <Text style={styles.desc} testID="score-desc">
        {v.desc}
      </Text>
      <View style={styles.cardRow}>
        {_midViewWithMiaoshu(v.careerDirection, v.wealthDirection, v.loveDirection, DIRECTION_BG, DIRECTION_ACCENT, '事宜方位', 'score-direction')}
        {_midViewWithMiaoshu(v.careerColor, v.wealthColor, v.loveColor, COLOR_BG, COLOR_ACCENT, '助力颜色', 'score-color')}
        {_midViewWithMiaoshu(v.careerNumber, v.wealthNumber, v.loveNumber, NUMBER_BG, NUMBER_ACCENT, '幸运数字', 'score-number')}
      </View>
      <View style={styles.cardRow}>
        {_botViewWithMiaoshu(v.yi, ScoreCardColors.yi, '宜', 'score-yi')}
        {_botViewWithMiaoshu(v.ji, ScoreCardColors.ji, '忌', 'score-ji')}
      </View>
    </View>
  );

  // Both halves are called as functions, not used as components. They are created anew on every
  // render, so as component types they would remount their content each time and restart the
  // gauge's count-up.
  return (
    <View style={styles.card} testID="home-score-card">
      {_scoreView()}
      {_jiexiView()}
    </View>
  );
});

/**
 * The areas column is as high as the gauge, so both 110s must change together. The title bar is
 * positioned inside the title's own box, so it becomes as wide as the title.
 */
const useStyles = createScaledStyles(({ w, sp }) => ({
  card: { backgroundColor: AppColors.white, padding: w(12) },
  scoreRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  // The first row at the top of the gauge's height, the last at its bottom.
  areas: { height: w(110), justifyContent: 'space-between' },
  areaRow: { flexDirection: 'row', alignItems: 'center' },
  areaIcon: { width: w(16), height: w(16), marginRight: w(6) },
  areaLine: {
    width: w(180),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: w(5),
  },
  areaLabel: { fontSize: sp(13), color: AppColors.text333, fontFamily: AppFonts.din },
  areaScore: { fontSize: sp(13), color: AppColors.text333, fontWeight: '600' },
  desc: { marginTop: w(14), fontSize: sp(13), lineHeight: sp(13) * 1.6, color: AppColors.text666 },
  cardRow: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    gap: w(8),
    marginTop: w(12),
  },
  infoCard: { flex: 1, borderRadius: w(8), paddingVertical: w(12), alignItems: 'center' },
  infoTitleBox: { marginBottom: w(8), alignItems: 'center', justifyContent: 'flex-end' },
  infoTitleBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: w(1),
    height: w(6),
    borderRadius: w(3),
  },
  infoTitle: { fontSize: sp(14), fontWeight: '600', color: AppColors.text333 },
  infoLine: { fontSize: sp(12), lineHeight: sp(12) * 1.7, color: AppColors.text666 },
  adviceCard: {
    flex: 1,
    borderRadius: w(8),
    paddingVertical: w(12),
    paddingHorizontal: w(10),
    alignItems: 'center',
  },
  adviceLabel: { fontSize: sp(16), fontWeight: '700', marginBottom: w(6) },
  adviceText: { fontSize: sp(13), lineHeight: sp(13) * 1.5, textAlign: 'center' },
}));
