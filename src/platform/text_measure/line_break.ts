import type { TextLine } from './types';

/** Characters a line may break before and after: CJK ideographs, kana, hangul, full-width forms and punctuation. */
export function isBreakAnywhere(code: number): boolean {
  return (
    (code >= 0x2e80 && code <= 0x9fff) ||
    (code >= 0xac00 && code <= 0xd7af) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xffef)
  );
}

function isSpace(ch: string): boolean {
  return ch === ' ' || ch === '\t';
}

/**
 * Greedy line breaking as the text views do it: a line takes characters until the
 * next one would overflow, then breaks at the last opportunity (after blanks,
 * around CJK characters), or inside a word that is wider than the whole line.
 * Trailing blanks may hang past the edge. "\n" always ends a line.
 */
export function breakLines(
  text: string,
  width: number,
  charWidth: (ch: string) => number,
  maxLines = Number.POSITIVE_INFINITY,
): TextLine[] {
  const lines: TextLine[] = [];
  const full = () => lines.length >= maxLines;
  let hardStart = 0;
  for (;;) {
    const nl = text.indexOf('\n', hardStart);
    const hardEnd = nl === -1 ? text.length : nl;
    let lineStart = hardStart;
    let used = 0;
    let lastBreak = -1;
    let i = hardStart;
    while (i < hardEnd) {
      const ch = text[i];
      const cw = charWidth(ch);
      if (isSpace(ch)) {
        used += cw;
        i += 1;
        lastBreak = i;
        continue;
      }
      const cjk = isBreakAnywhere(text.charCodeAt(i));
      if (cjk && i > lineStart) lastBreak = i;
      if (used + cw > width && i > lineStart) {
        const at = lastBreak > lineStart ? lastBreak : i;
        lines.push({ start: lineStart, end: at });
        if (full()) return lines;
        lineStart = at;
        lastBreak = -1;
        used = 0;
        for (let k = at; k < i; k += 1) used += charWidth(text[k]);
        continue;
      }
      used += cw;
      i += 1;
      if (cjk) lastBreak = i;
    }
    lines.push({ start: lineStart, end: hardEnd });
    if (full() || nl === -1) return lines;
    hardStart = nl + 1;
  }
}
