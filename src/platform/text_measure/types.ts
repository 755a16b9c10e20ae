/** One laid-out line: UTF-16 offsets, `end` exclusive (a hard line break is not part of the line). */
export interface TextLine {
  start: number;
  end: number;
}

export interface ParagraphLayout {
  lines: TextLine[];
  lineHeight: number;
  /** The height of the laid-out lines. */
  height: number;
}

export interface ParagraphOptions {
  fontSize: number;
  /** The width available, in logical pixels. */
  width: number;
  maxLines?: number;
}

/** Lays a paragraph out the way the text views will, to decide on shortening it. */
export interface TextMeasurer {
  layout(text: string, options: ParagraphOptions): ParagraphLayout;
}
