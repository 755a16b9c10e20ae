import { isBreakAnywhere } from './line_break';

// Advance widths in ems of a typical phone UI sans face. Phones offer no
// synchronous text measurement, so the shortening decision uses this table.
const NARROW = new Set("il.,:;'|!`");
const SEMI = new Set('frtIj()[]{}-" ');
const WIDE = new Set('mwMW@%');

export function tableCharWidth(ch: string, fontSize: number): number {
  const code = ch.charCodeAt(0);
  if (isBreakAnywhere(code) || (code >= 0x3000 && code <= 0x303f)) return fontSize;
  if (code > 0x7e) return fontSize;
  if (NARROW.has(ch)) return 0.25 * fontSize;
  if (SEMI.has(ch)) return 0.33 * fontSize;
  if (WIDE.has(ch)) return 0.85 * fontSize;
  if (ch >= '0' && ch <= '9') return 0.56 * fontSize;
  if (ch >= 'A' && ch <= 'Z') return 0.65 * fontSize;
  return 0.52 * fontSize;
}

/** The line height of the default text style, as a multiple of the font size. */
export const LINE_HEIGHT_FACTOR = 1.2;
