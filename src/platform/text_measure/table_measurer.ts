import { breakLines } from './line_break';
import type { TextMeasurer } from './types';
import { LINE_HEIGHT_FACTOR, tableCharWidth } from './width_table';

/** Lays text out from a table of typical advance widths, where no exact measurement is at hand. */
export const tableMeasurer: TextMeasurer = {
  layout(text, { fontSize, width, maxLines }) {
    const lines = breakLines(text, width, (ch) => tableCharWidth(ch, fontSize), maxLines);
    const lineHeight = fontSize * LINE_HEIGHT_FACTOR;
    return { lines, lineHeight, height: lines.length * lineHeight };
  },
};
