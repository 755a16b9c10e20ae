import { breakLines } from './line_break';
import type { TextMeasurer } from './types';
import { LINE_HEIGHT_FACTOR, tableCharWidth } from './width_table';

export type { ParagraphLayout, ParagraphOptions, TextLine, TextMeasurer } from './types';

const tableMeasurer: TextMeasurer = {
  layout(text, { fontSize, width, maxLines }) {
    const lines = breakLines(text, width, (ch) => tableCharWidth(ch, fontSize), maxLines);
    const lineHeight = fontSize * LINE_HEIGHT_FACTOR;
    return { lines, lineHeight, height: lines.length * lineHeight };
  },
};

let current: TextMeasurer = tableMeasurer;

export const textMeasure = {
  get sdk(): TextMeasurer {
    return current;
  },
  setForTesting(next: TextMeasurer | null): void {
    current = next ?? tableMeasurer;
  },
};
