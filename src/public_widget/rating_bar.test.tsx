/*
 * Checks that a score becomes the right number of filled stars plus one clipped star over a fixed
 * row of five empty ones, by counting test IDs and reading flattened styles.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RatingBar } from './rating_bar';

function drawn() {
  // At a full score no clipped star is rendered, so the query must return null instead of
  // throwing.
  const clipped = screen.queryByTestId('rating-clipped-star');
  return {
    full: screen.queryAllByTestId('rating-full-star').length,
    empty: screen.queryAllByTestId('rating-empty-star').length,
    clipWidth: clipped ? StyleSheet.flatten(clipped.props.style).width : null,
  };
}

describe('RatingBar', () => {
  // star size 16: the clip width is the fraction of 16
  it.each<[string, number | null | undefined, number, number | null]>([
    ['3.5', 3.5, 3, 8],
    ['5', 5, 5, null],
    ['0', 0, 0, 0],
    ['4 (whole)', 4, 4, 0],
    ['no value', undefined, 0, 0],
    ['null', null, 0, 0],
    ['4.25', 4.25, 4, 4],
    ['above 5 is clamped', 7.2, 5, null],
    ['below 0 is clamped', -1, 0, 0],
    ['NaN', Number.NaN, 0, 0],
  ])('value %s: full stars and a clipped part over five empty stars', (_name, value, full, clipWidth) => {
    render(<RatingBar value={value} starSize={16} gap={3} />);
    expect(drawn()).toEqual({ full, empty: 5, clipWidth });
  });

  it('redraws when the owner passes a new value', () => {
    render(<RatingBar value={2} starSize={12} gap={2} />);
    expect(drawn().full).toBe(2);
    screen.rerender(<RatingBar value={4.5} starSize={12} gap={2} />);
    expect(drawn()).toEqual({ full: 4, empty: 5, clipWidth: 6 });
  });

  it('places the full stars at the empty stars\u2019 positions: the same gap after each of the first four', () => {
    render(<RatingBar value={5} starSize={16} gap={3} />);
    // The last star gets no margin style, hence the fallback to 0. The filled row lies absolutely
    // over the empty one, so unequal gaps would shift its stars off the ones beneath.
    const gaps = (id: string) =>
      screen.getAllByTestId(id).map((s) => StyleSheet.flatten(s.props.style).marginRight ?? 0);
    expect(gaps('rating-full-star')).toEqual([3, 3, 3, 3, 0]);
    expect(gaps('rating-empty-star')).toEqual([3, 3, 3, 3, 0]);
  });

  it('ignores touches', () => {
    render(<RatingBar value={3} starSize={16} gap={3} />);
    expect(screen.getByTestId('rating-bar').props.pointerEvents).toBe('none');
  });
});
