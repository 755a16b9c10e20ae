import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { w } from '@/theme/scale';

const fullStarImage = require('../../assets/images/sel_start.png');
const emptyStarImage = require('../../assets/images/unsel_start.png');

export const STAR_COUNT = 5;
export const MAX_VALUE = 5;

/** Whole stars and the fraction of the next one for a score; out-of-range scores are clamped to 0-5. */
export function ratingParts(value: number | null | undefined): { fullStars: number; star: number } {
  if (value === null || value === undefined || !Number.isFinite(value)) return { fullStars: 0, star: 0 };
  const v = Math.min(MAX_VALUE, Math.max(0, value));
  const perStar = MAX_VALUE / STAR_COUNT;
  const fullStars = Math.floor(v / perStar);
  const star = Number.isInteger(v / perStar) ? 0 : (v / perStar) % 1;
  return { fullStars, star };
}

export interface RatingBarProps {
  /** The score, 0 to 5; a later value redraws the bar. */
  value?: number | null;
  /** Width and height of a star, design units. */
  starSize: number;
  /** Space between two stars, design units. */
  gap: number;
  /** The bar is read-only: this is never called. */
  onRate?: (value: number) => void;
  testID?: string;
}

/**
 * Clips its child to the rectangle from the left edge to `clipWidth`, over the
 * child's full height.
 */
export function SMClipper({ clipWidth, height, children }: { clipWidth: number; height: number; children: ReactNode }) {
  return (
    <View style={[styles.clip, { width: clipWidth, height }]} testID="rating-clipped-star">
      {children}
    </View>
  );
}

/**
 * Five stars showing a score with fractional precision: the filled stars and a
 * clipped part of the next one are drawn over a row of five empty stars. Read-only.
 */
export function RatingBar({ value, starSize, gap, testID = 'rating-bar' }: RatingBarProps) {
  const { fullStars, star } = ratingParts(value);
  const size = { width: w(starSize), height: w(starSize) };
  const space = (i: number) => (i < STAR_COUNT - 1 ? { marginRight: w(gap) } : null);

  const buildNomalRow = () => (
    <View style={styles.row}>
      {Array.from({ length: STAR_COUNT }, (_, i) => (
        <Image key={i} source={emptyStarImage} style={[size, space(i)]} testID="rating-empty-star" />
      ))}
    </View>
  );

  const buildRow = () => (
    <View style={[StyleSheet.absoluteFill, styles.row]}>
      {Array.from({ length: fullStars }, (_, i) => (
        <Image key={i} source={fullStarImage} style={[size, space(i)]} testID="rating-full-star" />
      ))}
      {fullStars < STAR_COUNT ? (
        <SMClipper clipWidth={star * w(starSize)} height={w(starSize)}>
          <Image source={fullStarImage} style={size} />
        </SMClipper>
      ) : null}
    </View>
  );

  const buildRowRating = () => (
    // Read-only: touches go through to whatever is beneath.
    <View pointerEvents="none" style={styles.stack} testID={testID} accessibilityLabel={`rating ${fullStars + star}`}>
      {buildNomalRow()}
      {buildRow()}
    </View>
  );

  return buildRowRating();
}

const styles = StyleSheet.create({
  stack: { alignSelf: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center' },
  clip: { overflow: 'hidden' },
});
