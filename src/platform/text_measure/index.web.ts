/*
 * Measures text with a canvas: character widths feed `breakLines`, and the resulting line count
 * times the line height gives the paragraph's height. Without a 2D context the whole layout falls
 * back to the table measurer.
 */
import { defaultedSdkHolder } from '../sdk_holder';
import { breakLines } from './line_break';
import { tableMeasurer } from './table_measurer';
import type { TextMeasurer } from './types';
import { LINE_HEIGHT_FACTOR } from './width_table';

export type { ParagraphLayout, ParagraphOptions, TextLine, TextMeasurer } from './types';

// The default font stack of the web build's text views.
const FONT_FAMILY =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, "Noto Sans CJK SC", sans-serif';

type Ctx = {
  font: string;
  measureText(t: string): { width: number; fontBoundingBoxAscent?: number; fontBoundingBoxDescent?: number };
};

/**
 * `undefined` means not tried yet and `null` means no canvas, so a failed lookup is remembered too
 * and not repeated.
 */
let ctx: Ctx | null | undefined;
function context(): Ctx | null {
  if (ctx !== undefined) return ctx;
  const doc = (globalThis as { document?: { createElement(tag: string): { getContext?(k: string): unknown } } })
    .document;
  ctx = (doc?.createElement('canvas').getContext?.('2d') as Ctx | null | undefined) ?? null;
  return ctx;
}

/** Exact on the web: the browser's own text metrics through a canvas. */
const canvasMeasurer: TextMeasurer = {
  layout(text, { fontSize, width, maxLines }) {
    const c = context();
    if (!c) return tableMeasurer.layout(text, { fontSize, width, maxLines });
    c.font = `${fontSize}px ${FONT_FAMILY}`;
    // Lives for one layout only, because the widths hold for this font size alone; repeated
    // characters are measured once.
    const cache = new Map<string, number>();
    const charWidth = (ch: string) => {
      let v = cache.get(ch);
      if (v === undefined) {
        v = c.measureText(ch).width;
        cache.set(ch, v);
      }
      return v;
    };
    const lines = breakLines(text, width, charWidth, maxLines);
    const m = c.measureText('国');
    const metric = (m.fontBoundingBoxAscent ?? 0) + (m.fontBoundingBoxDescent ?? 0);
    // An ascent of 15 and a descent of 4 give 19, so three lines are 57 high. Where the browser
    // leaves out both metrics the sum is 0, and the font size times the factor is used instead.
    const lineHeight = metric > 0 ? metric : fontSize * LINE_HEIGHT_FACTOR;
    return { lines, lineHeight, height: lines.length * lineHeight };
  },
};

export const textMeasure = defaultedSdkHolder<TextMeasurer>(() => canvasMeasurer);
