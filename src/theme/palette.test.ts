/*
 * Checks the colour table from two sides: its values and helpers through imports, and the rest of
 * the source tree as text read from disk. The last test therefore depends on this file's place one
 * folder below the source root.
 */
import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';

import { alpha, argb, hexDigits, palette } from './palette';

const SRC = join(__dirname, '..');
/**
 * Without a `g` flag, `test` keeps no position between calls, so one pattern can serve each line.
 */
const COLOUR_LITERAL = /#[0-9a-fA-F]{3,8}\b|\brgba?\(/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '__tests__' ? [] : sourceFiles(path);
    // Test files are left out because they may spell out expected colours, as the table below
    // does.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('the palette', () => {
  it('declares each colour value once', () => {
    const byValue = new Map<string, string[]>();
    for (const [name, value] of Object.entries(palette)) {
      // Upper-casing makes "#fdb14e" and "#FDB14E" count as one value.
      const key = value.toUpperCase();
      byValue.set(key, [...(byValue.get(key) ?? []), name]);
    }
    expect([...byValue.values()].filter((names) => names.length > 1)).toEqual([]);
  });

  // The accent #FDB14E splits into FD, B1 and 4E, giving 253, 177 and 78.
  it.each([
    ['alpha', alpha(palette.black, 0.54), 'rgba(0,0,0,0.54)'],
    ['alpha of a colour', alpha(palette.accent, 0.1), 'rgba(253,177,78,0.1)'],
    ['hexDigits', hexDigits(palette.pinkFF5BA0), 'FF5BA0'],
    ['argb opaque', argb(palette.accent, 'FF'), '#FFFDB14E'],
    ['argb clear', argb(palette.black, '00'), '#00000000'],
  ])('%s gives the form its reader takes', (_, made, expected) => {
    expect(made).toBe(expected);
  });

  it('is the only place a colour is written, area colour files included', () => {
    const offenders = sourceFiles(SRC)
      .filter((file) => relative(SRC, file) !== join('theme', 'palette.ts'))
      .flatMap((file) =>
        readFileSync(file, 'utf8')
          .split('\n')
          .map((line, i) => ({ line, at: `${relative(SRC, file)}:${i + 1}` }))
          .filter(({ line }) => COLOUR_LITERAL.test(line)),
      )
      // The colour reader turns texts into style colours; it writes none.
      .filter(({ at }) => !at.startsWith('utils/ov_colors.ts'))
      .map(({ at, line }) => `${at}: ${line.trim()}`);
    // Comparing with an empty list makes a failure print each offending path, line number and
    // text.
    expect(offenders).toEqual([]);
  });
});
