/*
 * Checks the login models without rendering a page: how token and switch answers are read, how
 * retries are spaced, and what the authorisation page configuration holds. Envelopes are written
 * by hand and the retry tests run on Jest's fake clock, so nothing here needs a server or real
 * waiting.
 */
import { settings } from '@/config/settings';
import { readLoginToken, switchText } from '@/pages/login/model/login_token_model';
import {
  buildAuthThemeConfig,
  IOS_WELCOME_CONTROL_ID,
  OTHER_NUMBER_CONTROL_ID,
} from '@/pages/login/model/one_click_auth_config';
import { RetryBackoff } from '@/pages/login/model/retry_backoff';

describe('readLoginToken', () => {
  // Text and numbers both come out as text. An empty string counts as no token, so a caller needs
  // only the null check.
  it.each([
    ['a text token', { authorization: 'tok-1' }, 'tok-1'],
    ['a numeric token, as text', { authorization: 123 }, '123'],
    ['an empty token', { authorization: '' }, null],
    ['no token', {}, null],
    ['a record in its place', { authorization: { a: 1 } }, null],
  ])('%s', (_name, data, expected) => {
    expect(readLoginToken({ code: 2000, data, msg: '' })).toBe(expected);
  });

  // Data that is not a record must give null too, instead of throwing when the field is read.
  it.each([null, 'tok', [1]])('data %p gives no token', (data) => {
    expect(readLoginToken({ code: 2000, data, msg: '' })).toBeNull();
  });
});

describe('switchText', () => {
  // The text "1" and the number 1 must read the same. Null becomes an empty string, which equals
  // neither "0" nor "1".
  it.each([
    ['1', '1'],
    [1, '1'],
    ['0', '0'],
    [null, ''],
    [true, 'true'],
  ])('data %p reads as %p', (data, expected) => {
    expect(switchText({ code: 2000, data, msg: '' })).toBe(expected);
  });
});

describe('RetryBackoff', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits 1 s, 2 s, 4 s ... and never more than 30 s between tries', () => {
    const backoff = new RetryBackoff();
    const times: number[] = [];
    const start = Date.now();
    const run = () => {
      times.push(Date.now() - start);
      // Eight runs take 1+2+4+8+16+30+30+30 = 121 s, which fits in the 200 s the clock is moved.
      if (times.length < 8) backoff.schedule(run);
    };
    backoff.schedule(run);
    jest.advanceTimersByTime(200_000);
    // Turns offsets from the start into pauses: runs at 1000, 3000 and 7000 ms give 1000, 2000 and
    // 4000.
    const gaps = times.map((t, i) => t - (i === 0 ? 0 : times[i - 1]));
    expect(gaps).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000]);
  });

  it('keeps one retry waiting at a time, starts over after reset, and stops for good on cancel', () => {
    const backoff = new RetryBackoff();
    const run = jest.fn();
    backoff.schedule(run);
    // A second call while one retry waits must not add a run, hence the single call after 1000 ms.
    backoff.schedule(run);
    jest.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledTimes(1);

    backoff.reset();
    expect(backoff.nextDelayMs).toBe(1000);

    backoff.schedule(run);
    backoff.cancel();
    // Scheduling after cancel must do nothing; 60 s is twice the longest pause, so a surviving
    // retry would show.
    backoff.schedule(run);
    jest.advanceTimersByTime(60_000);
    expect(run).toHaveBeenCalledTimes(1);
  });
});

describe('authorisation page configuration', () => {
  const config = buildAuthThemeConfig();

  it('opens with the privacy box ticked on both platforms', () => {
    expect(config.ios.checkBox.privacyState).toBe(true);
    expect(config.androidPortrait.checkBox?.privacyState).toBe(true);
    // The app answers an unticked login tap itself, so the SDK hint is off.
    expect(config.ios.checkBox.uncheckedHint).toBe('');
  });

  it('gives every Android control the other-number id, and iOS a separate welcome id', () => {
    expect(config.androidPortrait.customControls.map((c) => [c.id, c.text])).toEqual([
      [OTHER_NUMBER_CONTROL_ID, '欢迎来到墨岚'],
      [OTHER_NUMBER_CONTROL_ID, '使用其他手机号登录'],
    ]);
    expect(config.ios.customControls.map((c) => [c.id, c.text])).toEqual([
      [OTHER_NUMBER_CONTROL_ID, '使用其他手机号登录'],
      [IOS_WELCOME_CONTROL_ID, '欢迎来到墨岚'],
    ]);
    expect([...config.ios.customControls, ...config.androidPortrait.customControls].every((c) => c.finishOnTap)).toBe(
      true,
    );
  });

  it('links the same two hosted pages as the number page', () => {
    // iOS has three links for two pages: the first has an empty name and repeats the user
    // agreement address.
    expect(config.ios.privacy.texts).toEqual(['首次登录会创建账号，阅读并同意', '', ',', '和', '']);
    expect(config.ios.privacy.links).toEqual([
      { name: '', url: settings.userAgreementUrl },
      { name: '《用户协议》', url: settings.userAgreementUrl },
      { name: '《隐私政策》', url: settings.privacyPolicyUrl },
    ]);
    expect(config.androidPortrait.privacy?.items.map((i) => [i.name, i.url, i.connector])).toEqual([
      ['用户协议', settings.userAgreementUrl, '和'],
      ['隐私政策', settings.privacyPolicyUrl, '、'],
    ]);
  });

  it('is built afresh on every call', () => {
    const a = buildAuthThemeConfig();
    // Changes a nested object on purpose: a shallow copy of a shared configuration would carry
    // this false into the next call.
    a.ios.checkBox.privacyState = false;
    expect(buildAuthThemeConfig().ios.checkBox.privacyState).toBe(true);
  });
});
