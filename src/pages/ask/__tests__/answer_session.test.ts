/*
 * Drives the state behind one answer cell, and the store that keeps such states by question id,
 * with hand-made replies and a fake clock in place of network and time. A tap asks for a stream
 * address, the address opens a stream, its pieces are queued, and a timer types them out until the
 * stream closes, breaks, falls silent or the session is disposed. Replies travel as promises and
 * typing as timer ticks, so a step has to let the microtasks run before it moves the clock. The
 * remaining cases cover refusals of the address, sharing and ending of sessions, and repeated
 * requests for the divination answer.
 */
import type { ApiResult } from '@/http/api_result';
import { analytics } from '@/platform/analytics';
import { CommonDialog } from '@/public_widget/common_dialog';
import { OVToast } from '@/public_widget/overlay/toast';
import { VipDialog } from '@/public_widget/vip_dialog';
import { MineRoutes } from '@/services/mine_routes';

import { AnswerModel } from '../model/answer_model';
import { AnswerSession, AnswerStore, type AnswerDeps, IDLE_END_TICKS, TICK_MS } from '../model/answer_session';
import type { StreamOutcome } from '../model/answer_stream';

/**
 * Shared by the cases as the reply of getAnswer. It goes through the model's own fromJson, so
 * sessions receive a parsed AnswerModel rather than a bare object.
 */
const ANSWER = AnswerModel.fromJson({
  code: 2000,
  msg: 'success',
  data: {
    id: 7,
    title: '今年适合换工作吗',
    ai_answer: '',
    answer: {
      liuyao: [0, 1, 2].map((i) => ({ image: `http://x/${i}.png`, text: `爻${i}` })),
      xiang: '地天泰',
      xiang_list: [0, 1, 2].map((i) => ({ title: `题${i}`, desc: `文${i}` })),
    },
  },
});

/** A stream the test feeds by hand, with the outcome it ends with. */
function fakeStream() {
  // These three handles belong to the stream opened last, because each open overwrites them. After
  // a second tap, piece and end therefore feed the second stream. Before the first open they do
  // nothing.
  let onPiece: (p: string) => void = () => undefined;
  let finish: (o: StreamOutcome) => void = () => undefined;
  let signal: AbortSignal | null = null;
  const opened: string[] = [];
  const open: AnswerDeps['openStream'] = (address, _id, piece, s) => {
    opened.push(address);
    onPiece = piece;
    signal = s;
    return new Promise<StreamOutcome>((resolve) => {
      finish = resolve;
      // Settles the promise as soon as the session aborts, as a cancelled stream would. A promise
      // settles once, so a later end() on the same stream has no effect.
      s.addEventListener('abort', () => resolve({ kind: 'aborted' }));
    });
  };
  return {
    open,
    opened,
    piece: (p: string) => onPiece(p),
    end: (o: StreamOutcome = { kind: 'closed' }) => finish(o),
    // A getter, so the signal is read at the moment of the check. A plain property would keep the
    // false it had when the object was built.
    get aborted() {
      return signal?.aborted ?? false;
    },
  };
}

/**
 * The argument is the reply to the request for the stream address; the default lets a stream open.
 * The returned deps is the very object the session holds, so a case can count calls on it or
 * replace one of its functions before the session uses it.
 */
function setup(aiAnswer: ApiResult<string> = { kind: 'ok', value: 'https://ai.example/stream', envelope: {} }) {
  const stream = fakeStream();
  const saves: string[] = [];
  const deps: AnswerDeps = {
    getAnswer: jest.fn(async () => ({ kind: 'ok' as const, value: ANSWER, envelope: {} })),
    aiAnswer: jest.fn(async () => aiAnswer),
    saveAiAnswer: jest.fn(async (_id: number, text: string) => {
      saves.push(text);
      return { kind: 'ok' as const, value: {}, envelope: {} };
    }),
    openStream: stream.open,
  };
  const session = new AnswerSession(7, deps);
  return { session, stream, saves, deps };
}

/** Taps the AI button and lets the stream address arrive. */
async function expandAndStream(session: AnswerSession) {
  // The address comes from an async stub, so the session goes on in a later microtask. The two
  // awaits let it open the stream without moving the clock, which leaves the tick count at zero
  // for the caller.
  session.toggleExpand();
  await Promise.resolve();
  await Promise.resolve();
}

const ticks = (n: number) => jest.advanceTimersByTime(n * TICK_MS);
/**
 * Gives the session's promise callbacks time to run, again without a tick. It is needed after
 * stream.end, whose outcome reaches the session through a promise; ticking straight away would
 * type before the outcome is known.
 */
const settle = () => Promise.resolve().then(() => Promise.resolve());

beforeEach(() => {
  // Has to come before a session starts its timer, since a timer started on the real clock would
  // not move with advanceTimersByTime.
  jest.useFakeTimers();
  jest.spyOn(analytics.sdk, 'onEvent').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Several cases watch OVToast.show without replacing it, so a real toast can still be up here
  // and would carry over into the next case.
  OVToast.dismiss();
});

describe('the typewriter', () => {
  it('types one UTF-16 code unit a tick however fast the pieces come, a character beyond the BMP in two', async () => {
    const { session, stream } = setup();
    await expandAndStream(session);
    expect(session.snapshot()).toMatchObject({ isExpanded: true, isTyping: false, shownText: '' });
    // Ticks that type nothing leave the waiting bubble up.
    const drawn = jest.fn();
    // Subscribed after the tap, so the redraw caused by expanding the cell is not counted and the
    // five empty ticks must account for any call.
    session.subscribe(drawn);
    ticks(5);
    expect(drawn).not.toHaveBeenCalled();
    expect(session.snapshot().isTyping).toBe(false);
    stream.piece('卦象');
    stream.piece('😀好');
    ticks(1);
    expect(session.snapshot()).toMatchObject({ isTyping: true, shownText: '卦' });
    ticks(2);
    expect(session.snapshot().shownText).toBe('卦象\ud83d');
    ticks(2);
    expect(session.snapshot().shownText).toBe('卦象😀好');
  });

  it('while the stream stays open, pauses longer than 2.1 s do not end the answer; 30 s of silence does, and saves it', async () => {
    const { session, stream, saves } = setup();
    await expandAndStream(session);
    stream.piece('天地');
    ticks(2);
    ticks(50); // a 5 s pause
    stream.piece('交泰');
    ticks(2);
    expect(session.snapshot().shownText).toBe('天地交泰');
    // The silence is counted afresh from the latest text, not from the opening, so the 5 s pause
    // above does not shorten it. The check brackets the end: nothing is saved two ticks before the
    // limit, and the save has happened one tick past it.
    ticks(IDLE_END_TICKS - 2);
    expect(saves).toEqual([]);
    ticks(3);
    expect(saves).toEqual(['天地交泰']);
    expect(stream.aborted).toBe(true);
    // Content after the end is neither shown nor saved.
    stream.piece('后话');
    ticks(10);
    expect(session.snapshot().shownText).toBe('天地交泰');
    expect(saves).toHaveLength(1);
  });

  it('when the stream closes, the queued text is typed out first, then saved at once', async () => {
    const { session, stream, saves } = setup();
    await expandAndStream(session);
    stream.piece('小往大来吉亨');
    stream.end({ kind: 'closed' });
    // Lets the session learn of the closing while all six characters are still queued. Five ticks
    // then leave one character and no save; the sixth types it and saves in the same tick, without
    // waiting out the silence limit.
    await settle();
    ticks(5);
    expect(saves).toEqual([]);
    ticks(1);
    expect(session.snapshot().shownText).toBe('小往大来吉亨');
    expect(saves).toEqual(['小往大来吉亨']);
    // Runs on well after the save to show that the ending happens once.
    ticks(100);
    expect(saves).toHaveLength(1);
  });

  it.each([
    ['a stream that stays open and sends nothing', () => undefined],
    ['a stream that sends only empty pieces', (piece: (p: string) => void) => piece('')],
  ])('%s ends by the failure road 30 s after it opened: timer stopped, closed, nothing saved', async (_name, feed) => {
    const { session, stream, deps } = setup();
    // Replaced by an empty function, so the timer count of zero checked below concerns the session
    // and not a timer of the toast.
    const toast = jest.spyOn(OVToast, 'show').mockImplementation(() => undefined);
    await expandAndStream(session);
    feed(stream.piece);
    // Pins the limit to the exact tick: one tick earlier the cell is still expanded with no
    // message, and the next tick ends it. An empty piece does not restart the count, or the second
    // row would end later.
    ticks(IDLE_END_TICKS - 1);
    expect(toast).not.toHaveBeenCalled();
    expect(session.snapshot().isExpanded).toBe(true);
    ticks(1);
    expect(toast).toHaveBeenCalledWith('接口出错了解答超时');
    expect(stream.aborted).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
    expect(session.snapshot()).toMatchObject({ isExpanded: false, isTyping: false, shownText: '' });
    // A piece that turns up late changes nothing; the button asks again.
    stream.piece('迟来');
    ticks(10);
    expect(deps.saveAiAnswer).not.toHaveBeenCalled();
    await expandAndStream(session);
    expect(deps.aiAnswer).toHaveBeenCalledTimes(2);
  });

  it('once content has come the 30 s limit before the first piece no longer applies (kept)', async () => {
    const { session, stream, saves } = setup();
    await expandAndStream(session);
    // The piece arrives 10 ticks before the limit and the clock then runs 20 more, so the stream
    // has been open 10 ticks too long by the opening limit. By then the silence since the text is
    // under 20 ticks, so neither limit ends it.
    ticks(IDLE_END_TICKS - 10);
    stream.piece('有');
    ticks(20);
    expect(session.snapshot()).toMatchObject({ isExpanded: true, shownText: '有' });
    expect(saves).toEqual([]);
  });

  it('a stream that closes without any content saves nothing and goes back to the button, saying so', async () => {
    const { session, stream, deps } = setup();
    const toast = jest.spyOn(OVToast, 'show');
    await expandAndStream(session);
    // An empty piece is not content: the closing that follows takes the path for an empty answer
    // instead of saving an empty string.
    stream.piece('');
    ticks(3);
    stream.end({ kind: 'closed' });
    await settle();
    ticks(5);
    expect(deps.saveAiAnswer).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('接口出错了解读内容为空');
    expect(session.snapshot()).toMatchObject({ isExpanded: false, isTyping: false });
  });

  it('a stream broken midway keeps the typed text unsaved with the button under it; a tap asks again from the start', async () => {
    const { session, stream, saves, deps } = setup();
    const toast = jest.spyOn(OVToast, 'show').mockImplementation(() => undefined);
    await expandAndStream(session);
    stream.piece('循序渐进之象');
    ticks(2);
    stream.end({ kind: 'failed', message: '解读连接中断' });
    await settle();
    ticks(50);
    // Two of six characters were typed before the break, and the 50 further ticks add none, so the
    // queued four are dropped. isTyping stays true although no timer runs: here it goes with the
    // typed text being on show, not with work in progress.
    expect(session.snapshot()).toMatchObject({ isExpanded: true, isTyping: true, shownText: '循序', canAskAgain: true });
    expect(saves).toEqual([]);
    expect(toast).toHaveBeenCalledWith('接口出错了解读连接中断');
    expect(jest.getTimerCount()).toBe(0);

    // The cell is already expanded, yet toggleExpand asks again instead of collapsing it, because
    // canAskAgain is set. The old text is cleared before the new stream sends anything.
    await expandAndStream(session);
    expect(deps.aiAnswer).toHaveBeenCalledTimes(2);
    expect(stream.opened).toHaveLength(2);
    expect(session.snapshot()).toMatchObject({ isExpanded: true, isTyping: false, shownText: '', canAskAgain: false });
    stream.piece('新');
    stream.end({ kind: 'closed' });
    await settle();
    ticks(2);
    expect(session.snapshot().shownText).toBe('新');
    // Just the second stream's text is saved; the 循序 left from the broken one is not put in front
    // of it.
    expect(saves).toEqual(['新']);
  });

  it('a stream that fails before anything was typed goes back to the button at once', async () => {
    const { session, stream, deps } = setup();
    const toast = jest.spyOn(OVToast, 'show');
    await expandAndStream(session);
    stream.end({ kind: 'failed', message: '解读服务返回 500' });
    // No tick is needed here. With nothing typed there is no text to keep, so the cell collapses
    // as soon as the failure is known.
    await settle();
    expect(toast).toHaveBeenCalledWith('接口出错了解读服务返回 500');
    expect(session.snapshot()).toMatchObject({ isExpanded: false, isTyping: false });
    await expandAndStream(session);
    expect(deps.aiAnswer).toHaveBeenCalledTimes(2);
  });

  it('an entry that goes closes its stream and saves nothing', async () => {
    const { session, stream, saves } = setup();
    await expandAndStream(session);
    stream.piece('半句');
    ticks(1);
    session.dispose();
    expect(stream.aborted).toBe(true);
    stream.piece('话');
    // Runs past the silence limit, which would have saved the text of a live session. The
    // character still queued at disposal is not typed either.
    ticks(IDLE_END_TICKS + 10);
    expect(session.snapshot().shownText).toBe('半');
    expect(saves).toEqual([]);
  });
});

describe('asking for the stream address', () => {
  const envelope = (code: number) => ({ code, data: null, msg: '不行' });
  // The third column names what must open: the notice, the VIP dialog, or else the exact toast
  // text. In the 1002 row that text is the whole envelope written out with unquoted keys and
  // strings.
  it.each([
    ['1013', { kind: 'refused', code: 1013, msg: '不行', envelope: envelope(1013) }, 'alone'],
    ['1011', { kind: 'refused', code: 1011, msg: '不行', envelope: envelope(1011) }, 'vip'],
    ['1012', { kind: 'refused', code: 1012, msg: '不行', envelope: envelope(1012) }, 'vip'],
    ['another code', { kind: 'refused', code: 1002, msg: '参数错误', envelope: { code: 1002, data: null, msg: '参数错误' } }, '接口出错了{code: 1002, data: null, msg: 参数错误}'],
    ['a transport failure', { kind: 'failed', message: '网络连接失败，请稍后重试' }, '接口出错了网络连接失败，请稍后重试'],
  ] as const)('%s collapses the cell again and leads where it should', async (_name, result, expected) => {
    const alone = jest.spyOn(CommonDialog, 'showAlone').mockImplementation(() => ({}) as never);
    let openVip: (() => void) | undefined;
    // Keeps the dialog's second callback so the case can press its button by hand. If no dialog
    // opens, openVip stays undefined and the toVip check fails.
    const vip = jest.spyOn(VipDialog, 'showVipDialog').mockImplementation((_close, open) => {
      openVip = open;
      return {} as never;
    });
    const toVip = jest.spyOn(MineRoutes, 'toVipCenter').mockResolvedValue(undefined);
    const toast = jest.spyOn(OVToast, 'show');
    const { session, deps } = setup(result as ApiResult<string>);
    await expandAndStream(session);
    expect(session.snapshot().isExpanded).toBe(false);
    if (expected === 'alone') expect(alone).toHaveBeenCalledTimes(1);
    else if (expected === 'vip') {
      expect(vip).toHaveBeenCalledTimes(1);
      openVip?.();
      expect(toVip).toHaveBeenCalledTimes(1);
    } else expect(toast).toHaveBeenCalledWith(expected);
    // The button is back, and a new tap asks again.
    await expandAndStream(session);
    expect(deps.aiAnswer).toHaveBeenCalledTimes(2);
  });

  it('records the tap, and an answer arriving after the entry went opens nothing', async () => {
    const { session, stream } = setup();
    session.toggleExpand();
    expect(analytics.sdk.onEvent).toHaveBeenCalledWith('DJ_zhinnegjiedu', {});
    // Disposed while the address request is still out. The reply then arrives with a usable
    // address, and the session must not open a stream nobody would close.
    session.dispose();
    await settle();
    expect(stream.opened).toEqual([]);
  });
});

describe('the store of one chat list', () => {
  it('keeps a session per question id and ends those whose entries left the list', async () => {
    const deps = setup().deps;
    const store = new AnswerStore(deps);
    const a = store.session(1);
    const b = store.session(2);
    expect(store.session(1)).toBe(a);
    // The set names the ids to keep, so 1 is ended and 2 is left alone. Asking for id 1 afterwards
    // builds a new session instead of handing back the disposed one.
    store.retain(new Set([2]));
    expect(a.isDisposed).toBe(true);
    expect(b.isDisposed).toBe(false);
    expect(store.session(1)).not.toBe(a);
    store.dispose();
    expect(b.isDisposed).toBe(true);
  });

  it('asks for the divination answer once, and an unreadable one leaves the placeholders', async () => {
    const { session, deps } = setup();
    session.load();
    // The second load comes while the first request is still out and must join it rather than send
    // another.
    session.load();
    await settle();
    expect(deps.getAnswer).toHaveBeenCalledTimes(1);
    expect(session.snapshot().answer?.data.title).toBe('今年适合换工作吗');

    const other = new AnswerSession(8, { ...deps, getAnswer: async () => ({ kind: 'unreadable' }) });
    other.load();
    await settle();
    expect(other.snapshot().answer).toBeNull();
  });

  it('asks again only after an answer that did not come, one request at a time, and never once the entry has gone', async () => {
    const { session, deps } = setup();
    const answers: ((r: ApiResult<typeof ANSWER>) => void)[] = [];
    // Replaced after the session was built, which works because the session looks getAnswer up on
    // the shared deps object when it calls it. Copying the function in the constructor would make
    // this replacement go unseen.
    deps.getAnswer = jest.fn(() => new Promise<ApiResult<typeof ANSWER>>((resolve) => answers.push(resolve)));
    session.load();
    // True means the answer is still awaited, whether or not this call sent anything. Here the
    // first request is still out, so the count stays at one; after the failure the same call sends
    // the second, and once the answer is in it returns false.
    expect(session.askAnswerAgain()).toBe(true);
    expect(deps.getAnswer).toHaveBeenCalledTimes(1);
    answers[0]({ kind: 'failed', message: '网络连接失败' });
    await settle();
    expect(session.askAnswerAgain()).toBe(true);
    expect(deps.getAnswer).toHaveBeenCalledTimes(2);
    answers[1]({ kind: 'ok', value: ANSWER, envelope: {} });
    await settle();
    expect(session.askAnswerAgain()).toBe(false);
    expect(deps.getAnswer).toHaveBeenCalledTimes(2);

    const gone = new AnswerSession(9, { ...deps, getAnswer: jest.fn(async () => ({ kind: 'failed' as const, message: 'x' })) });
    gone.load();
    await settle();
    gone.dispose();
    expect(gone.askAnswerAgain()).toBe(false);
    expect(gone.snapshot().answer).toBeNull();
  });

  it('an answer arriving after the entry has gone changes nothing', async () => {
    const { session, deps } = setup();
    // Assigned when load calls getAnswer, which must happen synchronously, because the resolver is
    // used a few lines down without any await before it.
    let answer!: (r: ApiResult<typeof ANSWER>) => void;
    deps.getAnswer = jest.fn(() => new Promise<ApiResult<typeof ANSWER>>((resolve) => (answer = resolve)));
    const seen = jest.fn();
    session.subscribe(seen);
    session.load();
    session.dispose();
    answer({ kind: 'ok', value: ANSWER, envelope: {} });
    await settle();
    expect(session.snapshot().answer).toBeNull();
    // Covers the whole run, so neither load, nor dispose, nor the late answer may notify a
    // subscriber.
    expect(seen).not.toHaveBeenCalled();
  });
});
