/*
 * Puts the table measurer in force outside the web build; `setForTesting(null)` restores it after
 * a double.
 */
import { defaultedSdkHolder } from '../sdk_holder';
import { tableMeasurer } from './table_measurer';
import type { TextMeasurer } from './types';

export type { ParagraphLayout, ParagraphOptions, TextLine, TextMeasurer } from './types';

export const textMeasure = defaultedSdkHolder<TextMeasurer>(() => tableMeasurer);
