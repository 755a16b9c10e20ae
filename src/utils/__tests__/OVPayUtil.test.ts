/*
 * Runs the payment wrapper against scripted WeChat and Alipay doubles on a fake clock. A test
 * starts a payment, pushes an answer or an error through the double's stream, advances the clock
 * and then inspects a watched record of the outcome. The singleton, the installed doubles and the
 * call recorder are shared state, so they are set up anew before each test. The later groups cover
 * the one-second grace after a return to the foreground, unavailable SDKs, and doubles that answer
 * by themselves from a script on the global object.
 */
import { settings } from '@/config/settings';
import { alipay, createScriptedAlipay, type ScriptedAlipay } from '@/platform/alipay';
import { readAlipayResponse } from '@/platform/alipay/native';
import { unavailableAlipay } from '@/platform/alipay/unavailable';
import { appLifecycle } from '@/platform/app_lifecycle';
import { recorder } from '@/platform/recorder';
import { createScriptedWechat, type ScriptedWechat, wechat } from '@/platform/wechat';
import { unavailableWechat } from '@/platform/wechat/unavailable';
import { ALIPAY_PAY_SUCCESS, OVPay } from '@/utils/OVPayUtil';

/**
 * Replaced before each test; emitting through them plays the part of the SDK answering.
 */
let wx: ScriptedWechat;
let ali: ScriptedAlipay;

/** Tracks a promise without awaiting it, so "never settles" can be asserted. */
function watch<T>(p: PromiseLike<T>) {
  // This object is returned at once and filled in later, so a test must let promise callbacks run,
  // for instance with advance(0), before it reads the fields. Because a rejection handler is
  // attached too, watching a failing payment never causes an unhandled rejection.
  const state: { value?: T; error?: unknown; settled: boolean } = { settled: false };
  p.then(
    (v) => Object.assign(state, { value: v, settled: true }),
    (e) => Object.assign(state, { error: e, settled: true }),
  );
  return state;
}

/**
 * The async form lets promise callbacks run between timers. With 0 no time passes, but callbacks
 * already queued still get their turn.
 */
async function advance(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

const payWechat = () => OVPay.instance.wechatPay('wxapp', 'partner', 'prepay', 'Sign=WXPay', 'nonce', '1700000000', 'sig');
const paid = { type: 'pay' as const, errCode: 0, errStr: '' };

// Fake timers come first, so that timers started from here on follow the test's clock. Clearing
// the recorder comes last, which lets a test take entry [0] as its own first call.
beforeEach(() => {
  jest.useFakeTimers();
  wx = createScriptedWechat();
  ali = createScriptedAlipay();
  wechat.setForTesting(wx);
  alipay.setForTesting(ali);
  OVPay.resetForTesting();
  recorder.clear();
});

// The wrapper is reset while the fake clock is still installed, so no wait is carried into the
// next test.
afterEach(() => {
  OVPay.resetForTesting();
  jest.useRealTimers();
});

describe('WeChat Pay', () => {
  it('registers with the application id and universal link from the settings', async () => {
    await expect(OVPay.instance.init()).resolves.toBe(true);
    expect(recorder.calls('wechat')[0].args[0]).toEqual({
      appId: settings.wechatAppId,
      universalLink: settings.wechatUniversalLink,
    });
  });

  it('hands the seven signed fields to the SDK, "package" under its own name', () => {
    void payWechat();
    // The call is looked up by method, so other recorded WeChat calls do not matter.
    expect(recorder.calls('wechat').find((c) => c.method === 'pay')!.args[0]).toEqual({
      appId: 'wxapp',
      partnerId: 'partner',
      prepayId: 'prepay',
      package: 'Sign=WXPay',
      nonceStr: 'nonce',
      timeStamp: '1700000000',
      sign: 'sig',
    });
  });

  it('passes any code on unchanged and ignores answers after the first', async () => {
    const p = watch(payWechat());
    wx.emit({ type: 'pay', errCode: -2, errStr: '用户取消' });
    // A success sent after the cancel must not win: the value keeps errCode -2 rather than 0.
    wx.emit(paid);
    await advance(0);
    expect(p.value).toEqual({ type: 'pay', errCode: -2, errStr: '用户取消' });
    expect(OVPay.instance.isWaiting.wechat).toBe(false);
  });

  it('skips login and share answers on the stream', async () => {
    const p = watch(payWechat());
    // Both answers carry errCode 0, so only their type tells them from a successful payment.
    wx.emit({ type: 'login', errCode: 0, errStr: '' });
    wx.emit({ type: 'share', errCode: 0, errStr: '' });
    await advance(0);
    expect(p.settled).toBe(false);
    wx.emit(paid);
    await advance(0);
    expect(p.value).toEqual(paid);
  });

  it('a second payment drops the first wait: the first never settles, and says it was dropped', async () => {
    const firstAnswer = payWechat();
    const first = watch(firstAnswer);
    // The answer carries a second promise, `dropped`, which settles when its wait is abandoned,
    // while the answer itself stays pending.
    const firstDropped = watch(firstAnswer.dropped);
    const secondAnswer = payWechat();
    const second = watch(secondAnswer);
    const secondDropped = watch(secondAnswer.dropped);
    wx.emit({ type: 'pay', errCode: 0, errStr: 'second' });
    // The long advance also rules out that a timer settles the first payment later on.
    await advance(5000);
    expect(first.settled).toBe(false);
    expect(firstDropped.settled).toBe(true);
    expect(second.value?.errStr).toBe('second');
    expect(secondDropped.settled).toBe(false);
  });

  it('an error on the stream reaches a caller that handles errors, and ends the wait', async () => {
    const p = watch(payWechat());
    wx.emitError(new Error('stream broke'));
    // The wait ended with the error, so this success finds nobody waiting and the error stands.
    wx.emit(paid);
    await advance(0);
    expect(p.error).toEqual(new Error('stream broke'));
    expect(OVPay.instance.isWaiting.wechat).toBe(false);
  });

  // A then() with only a value handler normally yields a promise that rejects unhandled when its
  // source fails. Both payment calls must avoid that, and still not call the value handler.
  it.each([
    ['WeChat', () => payWechat(), () => wx.emitError(new Error('stream broke'))],
    ['Alipay', () => OVPay.instance.alipayPay('signed'), () => ali.emitError(new Error('stream broke'))],
  ])('%s: a stream error is no unhandled rejection for a caller with only a value handler', async (_sdk, pay, fail) => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      const onValue = jest.fn();
      void pay().then(onValue);
      fail();
      // The pause below needs the real clock, since a fake setTimeout would not fire unless
      // advanced. The 20 ms give Node time to report an unhandled rejection before the list is
      // checked.
      jest.useRealTimers();
      await new Promise((r) => setTimeout(r, 20));
      expect(onValue).not.toHaveBeenCalled();
      expect(unhandled).toEqual([]);
    } finally {
      // The listener sits on the whole process, so it is removed even when an expectation fails.
      process.off('unhandledRejection', onUnhandled);
    }
  });

  it('a refused pay request is not reported: only the stream settles the payment', async () => {
    // The spread keeps the double's other members and replaces only `pay`, so emitting through
    // `wx` still reaches the waiting payment.
    wechat.setForTesting({ ...wx, pay: () => Promise.reject(new Error('not installed')) });
    const p = watch(payWechat());
    await advance(0);
    expect(p.settled).toBe(false);
    wx.emit(paid);
    await advance(0);
    expect(p.value).toEqual(paid);
  });
});

describe('return to the foreground', () => {
  // Times in ms from the first payment; "resume" is the app coming back to the foreground.
  type Step = 'pay' | 'resume' | 'respond' | 'inactive';
  // Each row lists its steps in ascending time and the fate of the last payment. A resume at 200
  // puts the check at 1200, so an answer at 1201 is lost, while one at 999 after a resume at 0 is
  // in time. The check gives up only the wait that was open at the resume: a payment begun at 500
  // or 700 is left alone.
  it.each<[string, [number, Step][], 'settles' | 'pending']>([
    ['answer 0.5 s after the resume arrives', [[0, 'pay'], [100, 'resume'], [600, 'respond']], 'settles'],
    ['answer just inside the 1 s grace arrives', [[0, 'pay'], [0, 'resume'], [999, 'respond']], 'settles'],
    ['no answer within 1 s: the wait is given up, a 1.5 s answer is lost', [[0, 'pay'], [0, 'resume'], [1500, 'respond']], 'pending'],
    ['an answer just after the 1 s check is lost too', [[0, 'pay'], [200, 'resume'], [1201, 'respond']], 'pending'],
    ['a payment started 0.5 s after a resume keeps its wait', [[0, 'resume'], [500, 'pay'], [1500, 'respond']], 'settles'],
    [
      'answered at 0.5 s, a next payment at 0.7 s is not the wait the 1 s check remembered',
      [[0, 'pay'], [0, 'resume'], [500, 'respond'], [700, 'pay'], [1500, 'respond']],
      'settles',
    ],
    ['a resume before any payment does not touch the next one', [[0, 'resume'], [2000, 'pay'], [2500, 'respond']], 'settles'],
    ['only the foreground counts, not going inactive', [[0, 'pay'], [0, 'inactive'], [1500, 'respond']], 'settles'],
  ])('%s', async (_name, timeline, outcome) => {
    let p: ReturnType<typeof watch> | null = null;
    let dropped: ReturnType<typeof watch> | null = null;
    let now = 0;
    for (const [at, step] of timeline) {
      // Table times are absolute, so the clock moves by the difference: from 100 to 600 it
      // advances 500 ms.
      await advance(at - now);
      now = at;
      if (step === 'pay') {
        const answer = payWechat();
        // A second 'pay' overwrites both records, so the expectations below concern the latest
        // payment only.
        p = watch(answer);
        dropped = watch(answer.dropped);
      }
      if (step === 'resume') appLifecycle.emitForTesting('resumed');
      if (step === 'inactive') appLifecycle.emitForTesting('inactive');
      if (step === 'respond') wx.emit(paid);
    }
    // The extra time lets a still outstanding foreground check run before the outcome is judged.
    await advance(3000);
    expect(p!.settled).toBe(outcome === 'settles');
    // A wait given up says so, so a payer holding a guard for it can let go.
    expect(dropped!.settled).toBe(outcome === 'pending');
    // Answered or given up, no timeline may leave a wait open.
    expect(OVPay.instance.isWaiting.wechat).toBe(false);
  });
});

describe('Alipay', () => {
  it('hands the signed order string to the SDK and settles with its answer', async () => {
    const p = watch(OVPay.instance.alipayPay('app_id=1&sign=xyz'));
    expect(recorder.calls('alipay')[0].args).toEqual(['app_id=1&sign=xyz']);
    ali.emit({ resultStatus: '9000', memo: '', result: 'ok' });
    await advance(0);
    expect(p.value?.resultStatus).toBe(ALIPAY_PAY_SUCCESS);
  });

  // One resume treats the two SDKs differently: the WeChat wait is given up after 1 s, so its
  // answer at 1.5 s is lost, while the Alipay wait has no such limit.
  it('a pending Alipay wait survives a resume and settles 1.5 s later', async () => {
    const p = watch(OVPay.instance.alipayPay('order'));
    const w = watch(payWechat());
    appLifecycle.emitForTesting('resumed');
    await advance(1500);
    ali.emit({ resultStatus: '6001', memo: '用户中途取消', result: '' });
    wx.emit(paid);
    await advance(0);
    expect(p.value?.resultStatus).toBe('6001');
    expect(w.settled).toBe(false);
  });

  it('a second Alipay payment drops the first', async () => {
    const first = watch(OVPay.instance.alipayPay('a'));
    const second = watch(OVPay.instance.alipayPay('b'));
    // There is one answer for two payments, and it must go to the later one.
    ali.emit({ resultStatus: '4000', memo: '订单支付失败', result: '' });
    await advance(0);
    expect(first.settled).toBe(false);
    expect(second.value?.memo).toBe('订单支付失败');
  });

  // A numeric status has to become text, because the success constant it is compared with is the
  // string '9000'. A missing status reads as empty text rather than failing.
  it.each([
    [{ resultStatus: 9000, memo: 'm', result: 'r' }, '9000'],
    [{ resultStatus: '6001', memo: 'm', result: 'r' }, '6001'],
    [{ memo: 'm' }, ''],
  ])('reads the native status %j as the text %s', (raw, status) => {
    expect(readAlipayResponse(raw)?.resultStatus).toBe(status);
  });
});

describe('an SDK the host does not have', () => {
  it('registers nothing, and a payment waits for an answer that never comes: nothing reads as paid', async () => {
    wechat.setForTesting(unavailableWechat);
    alipay.setForTesting(unavailableAlipay);
    // Console output is muted for this test and restored in the finally block, even after a
    // failure.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await expect(OVPay.instance.init()).resolves.toBe(false);
      const w = watch(payWechat());
      const a = watch(OVPay.instance.alipayPay('order'));
      await advance(10_000);
      expect(w.settled).toBe(false);
      expect(a.settled).toBe(false);
      // The WeChat wait still ends on the next return to the foreground.
      appLifecycle.emitForTesting('resumed');
      await advance(1000);
      // The resume ends only the WeChat wait; the Alipay one stays open.
      expect(OVPay.instance.isWaiting).toEqual({ wechat: false, alipay: true });
    } finally {
      log.mockRestore();
    }
  });
});

describe('the scripted doubles of the demo and the browser tests', () => {
  // The self-answering doubles take their script from this global property, keyed `wechatPay` or
  // `alipay`.
  const page = globalThis as { __ovSdkScript?: Record<string, unknown> };
  // Removed after each test so that a script cannot steer the next one.
  afterEach(() => {
    delete page.__ovSdkScript;
  });

  // The last two columns are the expected code, null for no answer, and the delay in ms before it
  // arrives.
  it.each<[string, Record<string, unknown> | undefined, number | null, number]>([
    ['no script: the SDK says 0 after 300 ms', undefined, 0, 300],
    ['a cancel', { errCode: -2 }, -2, 300],
    ['a failure after 50 ms', { errCode: -1, delayMs: 50 }, -1, 50],
    ['no answer at all', { errCode: null }, null, 0],
  ])('WeChat: %s', async (_name, script, errCode, at) => {
    wechat.setForTesting(createScriptedWechat({ autoRespond: true }));
    page.__ovSdkScript = script ? { wechatPay: script } : undefined;
    const p = watch(payWechat());
    // Stops 1 ms short of the answer, at 299 for a delay of 300, to prove that it does not come
    // early. The row without an answer has 0, which the maximum keeps from going negative.
    await advance(Math.max(0, at - 1));
    expect(p.settled).toBe(false);
    await advance(5000);
    // A payment still pending has no value, which becomes null here and matches the rows that
    // expect no answer.
    expect(p.value?.errCode ?? null).toBe(errCode);
  });

  it.each<[string, Record<string, unknown> | undefined, string | null]>([
    ['no script: "9000"', undefined, '9000'],
    ['a cancel', { resultStatus: '6001' }, '6001'],
    ['no answer at all', { resultStatus: null }, null],
  ])('Alipay: %s', async (_name, script, status) => {
    alipay.setForTesting(createScriptedAlipay({ autoRespond: true }));
    page.__ovSdkScript = script ? { alipay: script } : undefined;
    const p = watch(OVPay.instance.alipayPay('order'));
    // Only the final status is checked here, not the moment at which it arrives.
    await advance(5000);
    expect(p.value?.resultStatus ?? null).toBe(status);
  });
});
