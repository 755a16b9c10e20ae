import { HomeChartColors } from '@/theme/home_colors';

/**
 * Geometry of the header's five-element bar and chips, in design units of the
 * 375-wide design (the views scale them when they draw).
 */

/** Metal, wood, water, fire, earth: the bar's segment colours, in share order. */
export const ELEMENT_COLORS = HomeChartColors.elements;

export const DESIGN_SCREEN_WIDTH = 375;
/** Width of one percent: (screen width + 4) / 100. */
export const ELEMENT_UNIT = (DESIGN_SCREEN_WIDTH + 4) / 100;
/** How far each segment reaches under the rounded end of the one before it. */
export const ELEMENT_OVERLAP = 8;
export const ELEMENT_BAR_HEIGHT = 10;
export const REVEAL_MS = 1000;

export interface Segment {
  /** Index into the shares (0 metal ... 4 earth). */
  element: number;
  left: number;
  width: number;
  color: string;
}

/**
 * The five segments, metal first. A segment starts `overlap` before the end of
 * the one before it; a share below 0 has no drawable width and counts as 0.
 */
export function elementSegments(
  shares: readonly number[],
  unit: number = ELEMENT_UNIT,
  overlap: number = ELEMENT_OVERLAP,
): Segment[] {
  const segments: Segment[] = [];
  let before = 0;
  for (let k = 0; k < 5; k++) {
    const share = Math.max(0, shares[k] ?? 0);
    segments.push({ element: k, left: unit * before - k * overlap, width: unit * share, color: ELEMENT_COLORS[k] });
    before += share;
  }
  return segments;
}

/** Earth first, metal last: each segment is drawn over the start of the one after it. */
export function paintOrder(segments: Segment[]): Segment[] {
  return [...segments].reverse();
}

/** The reveal restarts only when some share differs at its position. */
export function sharesKey(shares: readonly number[]): string {
  return shares.map((s) => String(s)).join('|');
}

/** A chip's text: label, a blank, the share with exactly one decimal, "%". */
export function chipText(label: string, value: number): string {
  return `${label} ${value.toFixed(1)}%`;
}

/** The counted share as the chip draws it: to one decimal. */
export function chipQuantise(value: number): number {
  return Math.round(value * 10) / 10;
}
