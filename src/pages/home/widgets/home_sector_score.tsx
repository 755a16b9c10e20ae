import { memo, useId } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { LinearGradient, Path, Stop } from 'react-native-svg';

import { parseDecimal } from '@/data/json_value';
import { AppFonts } from '@/theme/colors';
import { HomeChartColors } from '@/theme/home_colors';
import { w } from '@/theme/scale';

import { useLinearTween } from './linear_tween';

/** The gauge's fixed configuration; callers give only the size and the score. */
export const SECTOR_SCORE_CONFIG = {
  unitText: '',
  caption: '整体评分',
  scoreColor: HomeChartColors.gaugeScore,
  scoreFontSize: 44,
  unitFontSize: 21,
  captionColor: HomeChartColors.gaugeCaption,
  captionFontSize: 14,
  sweepAngle: 240,
  progressColor: HomeChartColors.gaugeProgress,
  trackColor: HomeChartColors.gaugeTrack,
  tickLength: 8,
  tickWidth: 4,
  tickCount: 20,
  maxScore: 100,
  gradientStart: HomeChartColors.gaugeGradientStart,
  gradientEnd: HomeChartColors.gaugeGradientEnd,
  durationMs: 1000,
} as const;

export interface SectorGeometry {
  radius: number;
  centerX: number;
  centerY: number;
}

export interface TickSegment {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

/** Radius of the ticks' inner ends and the box centre, for a box in logical pixels. */
export function sectorGeometry(width: number, height: number): SectorGeometry {
  return { radius: Math.min(width, height) / 2 - SECTOR_SCORE_CONFIG.tickLength, centerX: width / 2, centerY: height / 2 };
}

/** Direction of tick i in degrees: 0 points up, clockwise, the gap facing down. */
export function tickAngle(i: number): number {
  const { sweepAngle, tickCount } = SECTOR_SCORE_CONFIG;
  return (sweepAngle / tickCount) * i - 115;
}

/**
 * Tick i as a segment from its inner to its outer point. The y axis is mirrored
 * about 2r + 16, which equals the height in a square box, so the ticks radiate
 * from the box's centre.
 */
export function tickSegment(i: number, g: SectorGeometry): TickSegment {
  const theta = (tickAngle(i) * Math.PI) / 180;
  const r = g.radius;
  const outer = r + SECTOR_SCORE_CONFIG.tickLength;
  const mirror = 2 * r + 16;
  return {
    x1: g.centerX + r * Math.sin(theta),
    y1: mirror - (g.centerY + r * Math.cos(theta)),
    x2: g.centerX + outer * Math.sin(theta),
    y2: mirror - (g.centerY + outer * Math.cos(theta)),
  };
}

/**
 * How many ticks a score lights: score × 20 / 100, remainder dropped. Scores
 * outside 0 to 100 light none or all, never ticks past the last one.
 */
export function litTickCount(score: number): number {
  const { tickCount, maxScore } = SECTOR_SCORE_CONFIG;
  if (!Number.isFinite(score) || score <= 0) return 0;
  return Math.min(tickCount, Math.floor((score * tickCount) / maxScore));
}

/** The number the count-up runs to: the score text read as a decimal, 0 when it is none. */
export function scoreTarget(scoreText: string): number {
  return parseDecimal(scoreText) ?? 0;
}

export interface SectorGradient {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  startColor: string;
  endColor: string;
}

/**
 * The shader of the lit ticks: horizontal across the whole box, from its
 * bottom-left towards its bottom-right corner, so a tick's colour depends only on
 * where it stands, not on how many are lit.
 */
export function sectorGradient(width: number, height: number): SectorGradient {
  return {
    x1: 0,
    y1: height,
    x2: width,
    y2: height,
    startColor: SECTOR_SCORE_CONFIG.gradientStart,
    endColor: SECTOR_SCORE_CONFIG.gradientEnd,
  };
}

/** The path of ticks 0 .. count-1. */
export function ticksPath(count: number, g: SectorGeometry): string {
  const parts: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const t = tickSegment(i, g);
    parts.push(`M${round(t.x1)} ${round(t.y1)}L${round(t.x2)} ${round(t.y2)}`);
  }
  return parts.join('');
}

function round(v: number): number {
  return Math.round(v * 1000) / 1000;
}

export interface HomeSectorScoreProps {
  /** Height of the box in design units. */
  height: number;
  /** Width of the box in design units. */
  width: number;
  /** The score in decimal digits: where the count-up ends. */
  scoreText: string;
  /** The score 0 to 100: how many ticks are lit. */
  score: number;
}

/** The 20-tick score gauge with the counting number and the caption "整体评分". */
export const HomeSectorScore = memo(function HomeSectorScore({ height, width, scoreText, score }: HomeSectorScoreProps) {
  const boxW = w(width);
  const boxH = w(height);
  return (
    <View style={{ width: boxW, height: boxH }} testID="home-sector-score">
      <SectorTicks width={boxW} height={boxH} lit={litTickCount(score)} />
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
        <SectorNumber scoreText={scoreText} />
      </View>
      <View style={[StyleSheet.absoluteFill, styles.bottom]} pointerEvents="none">
        <Text style={styles.caption}>{SECTOR_SCORE_CONFIG.caption}</Text>
      </View>
    </View>
  );
});

const roundWhole = (v: number) => Math.round(v);

/** Only this text re-renders while the number counts, not the ticks around it. */
const SectorNumber = memo(function SectorNumber({ scoreText }: { scoreText: string }) {
  const value = useLinearTween(scoreTarget(scoreText), scoreText, {
    durationMs: SECTOR_SCORE_CONFIG.durationMs,
    quantise: roundWhole,
  });
  return (
    <View style={styles.numberRow}>
      <Text style={styles.number} testID="home-sector-score-number">
        {value.toFixed(0)}
      </Text>
      <Text style={styles.unit}>{SECTOR_SCORE_CONFIG.unitText}</Text>
    </View>
  );
});

const SectorTicks = memo(function SectorTicks({ width, height, lit }: { width: number; height: number; lit: number }) {
  const gradientId = `sector${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const g = sectorGeometry(width, height);
  const shader = sectorGradient(width, height);
  const c = SECTOR_SCORE_CONFIG;
  return (
    <View style={styles.ticks} pointerEvents="none">
      <Svg width={width} height={height}>
        <LinearGradient
          id={gradientId}
          gradientUnits="userSpaceOnUse"
          x1={shader.x1}
          y1={shader.y1}
          x2={shader.x2}
          y2={shader.y2}
        >
          <Stop offset="0" stopColor={shader.startColor} />
          <Stop offset="1" stopColor={shader.endColor} />
        </LinearGradient>
        <Path d={ticksPath(c.tickCount, g)} stroke={c.trackColor} strokeWidth={c.tickWidth} strokeLinecap="butt" fill="none" />
        {lit > 0 ? (
          <Path
            d={ticksPath(lit, g)}
            stroke={`url(#${gradientId})`}
            strokeWidth={c.tickWidth}
            strokeLinecap="butt"
            fill="none"
            testID="home-sector-score-lit"
          />
        ) : null}
      </Svg>
    </View>
  );
});

const styles = StyleSheet.create({
  ticks: { position: 'absolute', left: 0, top: 0 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bottom: { alignItems: 'center', justifyContent: 'flex-end' },
  numberRow: { flexDirection: 'row', alignItems: 'baseline' },
  number: { color: SECTOR_SCORE_CONFIG.scoreColor, fontSize: SECTOR_SCORE_CONFIG.scoreFontSize, fontWeight: '500' },
  unit: { color: SECTOR_SCORE_CONFIG.scoreColor, fontSize: SECTOR_SCORE_CONFIG.unitFontSize },
  caption: {
    color: SECTOR_SCORE_CONFIG.captionColor,
    fontSize: SECTOR_SCORE_CONFIG.captionFontSize,
    fontWeight: '500',
    fontFamily: AppFonts.din,
  },
});
