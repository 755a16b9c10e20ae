/*
 * Exercises the shared helpers: phone and Chinese-text tests, short number forms, local dates,
 * opening links, starting analytics, cutting long texts and the label badge. Helpers that reach
 * the platform go through replaceable services, so those blocks install a double with
 * setForTesting before calling the helper and look at what the double or the toast received. The
 * link and text-measure doubles, the platform identity and the fake clock are put back after each
 * test, because they are shared by the whole file.
 */
import { render, screen } from '@testing-library/react-native';

import { settings } from '@/config/settings';
import { analytics, type AnalyticsSdk } from '@/platform/analytics';
import { PlatformIdentity } from '@/platform/identity';
import { textMeasure } from '@/platform/text_measure';
import { urlOpener, type UrlOpener } from '@/platform/url_opener';
import { OVToast } from '@/public_widget/overlay/toast';
import { configureScale } from '@/theme/scale';

import { OV, OVUtil } from './ov_util';

describe('OV text tests', () => {
  // The second digit must be 3 to 9, which is why 128... and 108... fail. The pattern is anchored
  // at both ends, so one digit more or less, a leading blank or a trailing letter fails too.
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['10812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['23812345678', false],
    [' 13812345678', false],
    ['1381234567a', false],
  ])('isChinaPhoneLegal(%s) is %s', (phone, ok) => {
    expect(OV.isChinaPhoneLegal(phone)).toBe(ok);
  });

  // Punctuation lies outside the counted range, so the third-last text holds just one counted
  // character. The last one uses U+9FA5, the upper bound, which still counts.
  it.each([
    ['中a', false],
    ['中a文', true],
    ['中文', true],
    ['abc', false],
    ['', false],
    ['。，中', false],
    ['龥龥', true],
  ])('hasMultipleChinese(%j) is %s', (text, ok) => {
    expect(OV.hasMultipleChinese(text)).toBe(ok);
  });
});

describe('OV.transformNum', () => {
  // Below 1000, negatives included, the text comes back untouched. 1250 gives (12500 + 500) / 1000
  // = 13 tenths, so 1.3K. 999999 rounds to 1000 thousands, which carries into the next unit as 1M,
  // while 999499 rounds to 999 and stays at K.
  it.each([
    ['0', '0'],
    ['999', '999'],
    ['-5000', '-5000'],
    ['1000', '1K'],
    ['1234', '1.2K'],
    ['1250', '1.3K'],
    ['1999', '2K'],
    ['9999', '10K'],
    ['12345', '12K'],
    ['123456', '123K'],
    ['999499', '999K'],
    ['999999', '1M'],
    ['1234567', '1.2M'],
    ['12345678901', '12B'],
    ['1000000000000', '1T'],
  ])('%s gives %s', (text, short) => {
    expect(OV.transformNum(text)).toBe(short);
  });

  it('agrees with the compact English form wherever the engine has one', () => {
    const intl = new Intl.NumberFormat('en-US', { notation: 'compact' });
    // The step of 997 shifts the last three digits each time, so values on both sides of the
    // rounding points are compared, across the K to M change.
    for (let n = 1000; n < 3_000_000; n += 997) {
      expect(OV.transformNum(String(n))).toBe(intl.format(n));
    }
  });
});

describe('OV dates', () => {
  afterEach(() => jest.useRealTimers());

  // Written against the zone the tests run in, whatever it is.
  const local = (ms: number) => {
    // Uses the local getters of Date rather than the UTC ones, as the helper formats in local time
    // too. Months count from 0, hence the + 1.
    const d = new Date(ms);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };

  // The inputs are seconds while Date takes milliseconds. 1709251199 is 23:59:59 on 29 February
  // 2024 in UTC, so zones ahead of UTC already show 1 March.
  it.each([0, 1700000000, 1709251199])('formats %d seconds in local time', (seconds) => {
    expect(OV.formatDateTime(seconds)).toBe(local(seconds * 1000));
  });

  it('gives the epoch as 08:00 where the zone is UTC+8', () => {
    // getTimezoneOffset is negative east of UTC, so UTC+8 reads -480. In another zone the test
    // returns early and passes without checking anything.
    if (new Date(0).getTimezoneOffset() !== -480) return;
    expect(OV.formatDateTime(0)).toBe('1970-01-01 08:00:00');
  });

  it.each([
    [[2024, 2, 4, 10], 1, 3],
    [[2024, 2, 10, 23, 59], 7, 3],
    [[2024, 2, 9, 0, 0], 6, 3],
    [[2024, 11, 1, 0, 30], 7, 12],
    [[2025, 0, 1, 12], 3, 1],
  ])('at local %j the weekday is %d and the month %d', (parts, weekday, month) => {
    // The month in these parts counts from 0, as in the Date constructor: [2024, 2, 4] is 4 March
    // 2024, a Monday, so weekday 1 and month 3. Sunday must give 7, not 0.
    const [y, m, d, hh = 0, mm = 0] = parts;
    // The helpers read the clock themselves, so it has to be fixed before they are called.
    jest.useFakeTimers({ now: new Date(y, m, d, hh, mm) });
    expect(OV.todayIsWhatDay()).toBe(weekday);
    expect(OV.monthNum()).toBe(month);
  });
});

describe('OV.toDIngdanInfo', () => {
  it('joins the seven lines as given', () => {
    expect(OV.toDIngdanInfo('订单号:1', '订单类型：匹配问答', '解答人数:3', '指定专家：无', '提问金额:9', '问题：何时', '卦')).toBe(
      '订单号:1\n订单类型：匹配问答\n解答人数:3\n指定专家：无\n提问金额:9\n问题：何时\n卦',
    );
  });
});

describe('OV.loadUrl', () => {
  let opened: string[];
  let canOpen: boolean;
  let failOpen: boolean;
  beforeEach(() => {
    opened = [];
    canOpen = true;
    failOpen = false;
    // The double's functions read canOpen and failOpen at call time, so a test can flip them after
    // this setup has run. Only addresses whose opening succeeded are recorded.
    const double: UrlOpener = {
      canOpen: async () => canOpen,
      open: async (url) => {
        if (failOpen) throw new Error('no handler');
        opened.push(url);
      },
    };
    urlOpener.setForTesting(double);
    // The toast outlives a single test; without this a notice left by an earlier one would break
    // the null check below.
    OVToast.dismiss();
  });
  afterEach(() => urlOpener.setForTesting(null));

  it.each([
    settings.userAgreementUrl,
    'https://kefu.example.com/chat?id=1',
    'HTTP://example.com',
  ])('opens %s', async (url) => {
    // The first address passes as a fixed link, the others by their scheme, which is lowercased
    // before the comparison.
    await OV.loadUrl(url);
    expect(opened).toEqual([url]);
    expect(OVToast.current).toBeNull();
  });

  it.each(['javascript:alert(1)', 'weixin://dl/chat', 'file:///etc/passwd', 'kefu.example.com'])(
    'refuses a non-web address from outside: %s',
    async (url) => {
      // canOpen is still true here, so the refusal comes from the scheme check alone. The last
      // address has no scheme at all and is refused for that.
      await OV.loadUrl(url);
      expect(opened).toEqual([]);
      expect(OVToast.current).toBe(`Could not launch ${url}`);
    },
  );

  it('shows the notice when the address cannot be opened, and never throws', async () => {
    canOpen = false;
    await OV.loadUrl('https://a.example');
    expect(OVToast.current).toBe('Could not launch https://a.example');
    canOpen = true;
    // Now the double throws inside open. The helper catches it and goes on to the same notice; the
    // new address in the text shows that this is not the notice from the first half.
    failOpen = true;
    await expect(OV.loadUrl('https://b.example')).resolves.toBeUndefined();
    expect(OVToast.current).toBe('Could not launch https://b.example');
  });
});

describe('OV.initUMeng', () => {
  afterEach(() => PlatformIdentity.setForTesting(null));

  it.each([
    ['ios', settings.analyticsKeyIOS],
    ['android', settings.analyticsKeyAndroid],
  ] as const)('on %s starts with its key, the channel and manual page collection', (os, key) => {
    const init = jest.fn();
    const sdk = { available: true, init, onEvent: jest.fn(), onPageStart: jest.fn(), onPageEnd: jest.fn() };
    analytics.setForTesting(sdk as AnalyticsSdk);
    // initUMeng picks the key when it is called, so both the analytics double and the platform
    // must be set first.
    PlatformIdentity.setForTesting(os);
    OV.initUMeng();
    expect(init).toHaveBeenCalledWith({ appKey: key, channel: settings.analyticsChannel, manualPageTracking: true });
  });
});

describe('OV.truncateTextToThreeLines', () => {
  // 14 px per character: a 140 px line holds ten characters.
  beforeEach(() => {
    // The cut is decided by comparing the measured height with 5 × sp(14), so the scale has to be
    // known. Four lines measure 4 × 16.8 = 67.2 and five measure 84; with sp(14) at 14 the limit
    // of 70 lies between them.
    configureScale(375, 812);
    textMeasure.setForTesting({
      layout(text, { fontSize, width, maxLines = Infinity }) {
        const per = Math.floor(width / fontSize);
        const lines = [];
        // Math.max gives an empty text one line, from 0 to 0. The maxLines bound matters because
        // the helper asks for at most five lines.
        for (let s = 0; s < Math.max(text.length, 1) && lines.length < maxLines; s += per) {
          lines.push({ start: s, end: Math.min(s + per, text.length) });
        }
        return { lines, lineHeight: fontSize * 1.2, height: lines.length * fontSize * 1.2 };
      },
    });
  });
  afterEach(() => textMeasure.setForTesting(null));

  it.each(['短文本', '一'.repeat(20), '一'.repeat(40)])('leaves up to four lines unchanged: %s', (text) => {
    expect(OV.truncateTextToThreeLines(text, 140)).toBe(text);
  });

  it('cuts a five-line text after the line that holds character 48', () => {
    const text = 'abcdefghij'.repeat(8);
    const out = OV.truncateTextToThreeLines(text, 140);
    // Of the 80 characters the layout returns five lines of ten. Character 48 lies in the line
    // from 40 to 50, so the cut falls at 50, not at 48.
    expect(out).toBe(`${text.slice(0, 50)}...`);
    expect(out.length).toBeLessThan(text.length);
  });

  it('trims blanks at both ends before the dots', () => {
    // The text has 82 characters and is cut at 50. That slice still begins with the two blanks, so
    // they are gone only if the trim comes after the cut.
    const text = `  ${'一二三四五六七八'}  ${'一'.repeat(70)}`;
    const out = OV.truncateTextToThreeLines(text, 140);
    expect(out.startsWith('一')).toBe(true);
    expect(out.endsWith('...')).toBe(true);
  });
});

describe('OVUtil.isShowBiaoqian', () => {
  it.each([
    ['', true],
    ['热卖', false],
  ])('label %j with show %s gives an empty box', (label, show) => {
    render(OVUtil.isShowBiaoqian(label, show));
    expect(screen.getByTestId('biaoqian-empty')).toBeTruthy();
    expect(screen.queryByText('热卖')).toBeNull();
  });

  it('shows the label on the accent badge', () => {
    render(OVUtil.isShowBiaoqian('热卖', true));
    expect(screen.getByText('热卖')).toBeTruthy();
    // The sizes come from w(60) and w(20) when the badge is built, so these numbers hold only
    // while the scale maps design units one to one.
    expect(screen.getByTestId('biaoqian')).toHaveStyle({ backgroundColor: '#FDB14E', width: 60, height: 20 });
  });
});
