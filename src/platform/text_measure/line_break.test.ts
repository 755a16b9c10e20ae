/*
 * Pins the line breaker down with a unit-width measure, so a width is simply a character count.
 */
import { breakLines } from './line_break';

// Every character one unit wide keeps the expected breaks readable.
const unit = () => 1;
/**
 * A newline falls between two ranges, so it appears in none of the pieces.
 */
const cut = (text: string, width: number, maxLines?: number) =>
  breakLines(text, width, unit, maxLines).map((l) => text.slice(l.start, l.end));

describe('breakLines', () => {
  // In 'ab cd ef' at width 5 the second blank brings the line to 6 and hangs; 'e' then overflows,
  // breaking at offset 6.
  it.each([
    ['一二三四五六七', 3, ['一二三', '四五六', '七']],
    ['ab cd ef', 5, ['ab cd ', 'ef']],
    ['ab cd ef', 4, ['ab ', 'cd ', 'ef']],
    ['ab cd ef', 2, ['ab ', 'cd ', 'ef']],
    ['abcdefg', 3, ['abc', 'def', 'g']],
    ['ab\n\ncd', 10, ['ab', '', 'cd']],
    ['', 10, ['']],
    ['中文abc', 4, ['中文', 'abc']],
  ])('%j at width %d', (text, width, lines) => {
    expect(cut(text, width)).toEqual(lines);
  });

  it('stops at the line limit', () => {
    expect(cut('一二三四五六七八九', 2, 3)).toEqual(['一二', '三四', '五六']);
  });

  it('keeps offsets consistent with the text', () => {
    const text = '第一行\n第二行比较长一些';
    const lines = breakLines(text, 4, unit);
    expect(lines).toEqual([
      { start: 0, end: 3 },
      { start: 4, end: 8 },
      { start: 8, end: 12 },
    ]);
  });
});
