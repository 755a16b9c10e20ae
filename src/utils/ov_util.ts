import { format } from 'date-fns/format';
import { createElement, type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { settings } from '@/config/settings';
import { analytics } from '@/platform/analytics';
import { PlatformIdentity } from '@/platform/identity';
import { textMeasure } from '@/platform/text_measure';
import { sp, w } from '@/theme/scale';
import { palette } from '@/theme/tokens';

import { loadUrl } from './load_url';

const PHONE = /^1[3456789]\d{9}$/;

const COMPACT_UNITS = ['', 'K', 'M', 'B', 'T'];

/**
 * The short English form of a whole number (1.2K, 12K, 1.2M): one decimal while a
 * single digit stands before the unit, none after, halves rounded up, trailing
 * ".0" dropped. Hermes and older engines lack Intl's compact notation.
 */
function compact(value: bigint): string {
  const negative = value < 0n;
  let n = negative ? -value : value;
  let unit = 0;
  while (unit < COMPACT_UNITS.length - 1 && n >= 1000n ** BigInt(unit + 1)) unit += 1;
  const base = 1000n ** BigInt(unit);
  let text: string;
  if (n < base * 10n) {
    const tenths = (n * 10n + base / 2n) / base;
    text = tenths % 10n === 0n ? `${tenths / 10n}` : `${tenths / 10n}.${tenths % 10n}`;
  } else {
    const whole = (n + base / 2n) / base;
    if (whole >= 1000n && unit < COMPACT_UNITS.length - 1) {
      n = whole * base;
      return compact(negative ? -n : n);
    }
    text = `${whole}`;
  }
  return `${negative ? '-' : ''}${text}${COMPACT_UNITS[unit]}`;
}

/** Static helpers shared by the screens. */
export const OV = {
  /** The current month, 1 to 12, local time. */
  monthNum(): number {
    return new Date().getMonth() + 1;
  },

  /** The day of the week, 1 Monday to 7 Sunday, local time. */
  todayIsWhatDay(): number {
    const d = new Date().getDay();
    return d === 0 ? 7 : d;
  },

  /** Starts the analytics service; screens record their own pages. */
  initUMeng(): void {
    analytics.sdk.init({
      appKey: PlatformIdentity.isIOS ? settings.analyticsKeyIOS : settings.analyticsKeyAndroid,
      channel: settings.analyticsChannel,
      manualPageTracking: true,
    });
  },

  /** Opens an address outside the app (see `loadUrl`). */
  loadUrl,

  isChinaPhoneLegal(phone: string): boolean {
    return PHONE.test(phone);
  },

  /** At least two characters of the range U+4E00 to U+9FA5. */
  hasMultipleChinese(text: string): boolean {
    let count = 0;
    for (let i = 0; i < text.length; i += 1) {
      const c = text.charCodeAt(i);
      if (c >= 0x4e00 && c <= 0x9fa5) {
        count += 1;
        if (count >= 2) return true;
      }
    }
    return false;
  },

  /** Unix seconds as local "yyyy-MM-dd HH:mm:ss". */
  formatDateTime(seconds: number): string {
    return format(new Date(seconds * 1000), 'yyyy-MM-dd HH:mm:ss');
  },

  /** A whole number as text, below 1000 unchanged, else in short form ("1.2K", "12K", "1.2M"). */
  transformNum(text: string): string {
    const trimmed = text.trim();
    if (!/^[+-]?\d+$/.test(trimmed)) return text;
    const n = BigInt(trimmed);
    if (n < 1000n) return text;
    return compact(n);
  },

  /**
   * A text that would fill five lines of size 14 at the width is cut after the line
   * that holds character 48, and ends in "...".
   */
  truncateTextToThreeLines(text: string, width: number): string {
    const layout = textMeasure.sdk.layout(text, { fontSize: 14, width, maxLines: 5 });
    if (layout.height <= 5 * sp(14)) return text;
    const offset = Math.min(48, Math.max(text.length - 1, 0));
    const line =
      layout.lines.find((l) => offset >= l.start && offset < Math.max(l.end, l.start + 1)) ??
      layout.lines[layout.lines.length - 1];
    return `${text.slice(0, line.end).trim()}...`;
  },

  /** The order summary of the payment-success sheet: the seven lines as given, one per line. */
  toDIngdanInfo(
    orderNo: string,
    orderType: string,
    answerers: string,
    expert: string,
    amount: string,
    question: string,
    hexagram: string,
  ): string {
    return [orderNo, orderType, answerers, expert, amount, question, hexagram].join('\n');
  },
};

export const OVUtil = {
  /** A small accent label badge, or an empty box when there is no label to show. */
  isShowBiaoqian(label: string, show: boolean): ReactElement {
    if (label === '' || show !== true) return createElement(View, { testID: 'biaoqian-empty' });
    return createElement(
      View,
      { style: badge.box(), testID: 'biaoqian' },
      createElement(Text, { style: badge.text() }, label),
    );
  },
};

// Sizes are read at build time: the scale is configured by the root view.
const badge = {
  box: () => ({
    width: w(60),
    height: w(20),
    backgroundColor: palette.accent,
    borderTopLeftRadius: w(6),
    borderBottomRightRadius: w(6),
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  }),
  text: () => ({ color: palette.white, fontSize: sp(12) }),
};
