/*
 * Pins down how `usePageRequests` runs requests for a page: which answers reach a handler, when a
 * key is busy, how long the loading overlay stays, and what happens after unmount. Nearly every
 * test starts requests on a mounted hook, then settles them by hand through `deferred`, which lets
 * it choose the order of arrival. Chains of requests and the `useOpenOnce` guard are covered the
 * same way. `OVLoading` is shared by all the tests, so it is dismissed before each one.
 */
import { act, render, renderHook } from '@testing-library/react-native';

import type { ApiResult } from '@/http/api_result';
import { LoadingHost, OVLoading } from '@/public_widget/overlay/loading';
import { link, useOpenOnce, usePageRequests, type PageRequests } from '@/services/page_requests';

/** A request the test answers when it likes. */
function deferred<T = string>() {
  // The `!` is sound because a promise runs its executor at once: both functions are assigned
  // before `deferred` returns.
  let answer!: (result: ApiResult<T>) => void;
  let throwIt!: (e: Error) => void;
  const promise = new Promise<ApiResult<T>>((resolve, reject) => {
    answer = resolve;
    throwIt = reject;
  });
  // Every call returns the same promise, so one answer settles them all. Being a mock, it also
  // shows whether a request was sent at all.
  const call = jest.fn(() => promise);
  return { call, answer, throwIt };
}

/**
 * Tests pick entries by position: 0 is ok, 1 refused, 2 failed, 3 unreadable. The chain tests also
 * take `slice(1)` as the list of everything but success, so keep ok first.
 */
const OUTCOMES: [string, ApiResult<string>][] = [
  ['ok', { kind: 'ok', value: 'v', envelope: { code: 2000 } }],
  ['refused', { kind: 'refused', code: 1002, msg: '不行', envelope: { code: 1002, msg: '不行' } }],
  ['failed', { kind: 'failed', message: '网络连接失败，请稍后重试' }],
  ['unreadable', { kind: 'unreadable' }],
];

/**
 * `req` reads the hook's result at each call, so a test sees the latest render instead of the one
 * it started with.
 */
function mount() {
  const hook = renderHook(() => usePageRequests());
  const req = (): PageRequests => hook.result.current;
  return { ...hook, req };
}

beforeEach(() => OVLoading.dismiss());

describe('usePageRequests: every outcome ends the request', () => {
  it.each(OUTCOMES)('%s: handled once, busy and overlay released', async (_kind, outcome) => {
    const { req } = mount();
    const d = deferred();
    const handle = jest.fn();
    // `run` is not awaited, as its promise stays open until the test answers. The checks right
    // after this block therefore see the request in flight.
    act(() => {
      void req().run(d.call, handle, { key: 'k', mode: 'exclusive', overlay: true });
    });
    expect(req().busy('k')).toBe(true);
    expect(OVLoading.isShowing).toBe(true);

    // The async `act` lets the promise callbacks and the redraws they cause finish before the
    // assertions.
    await act(async () => d.answer(outcome));

    // Comparing the whole call list checks the argument and the number of calls together: exactly
    // one call, with the outcome unchanged.
    expect(handle.mock.calls).toEqual([[outcome]]);
    expect(req().busy('k')).toBe(false);
    expect(OVLoading.isShowing).toBe(false);
  });

  it('a call that throws counts as unreadable and releases everything', async () => {
    const { req } = mount();
    const d = deferred();
    const handle = jest.fn();
    act(() => {
      void req().run(d.call, handle, { key: 'k', overlay: true });
    });
    // The rejection is turned into an ordinary outcome, so a handler needs no separate path for
    // exceptions.
    await act(async () => d.throwIt(new Error('boom')));
    expect(handle.mock.calls).toEqual([[{ kind: 'unreadable' }]]);
    expect(req().busy('k')).toBe(false);
    expect(OVLoading.isShowing).toBe(false);
  });
});

describe('usePageRequests: after the page has gone', () => {
  it('an answer runs no handler, only `always`, and the overlay is already down', async () => {
    const { req, unmount } = mount();
    const d = deferred();
    const handle = jest.fn();
    const always = jest.fn();
    let settled: ApiResult<string> | undefined;
    act(() => {
      void req()
        .run(d.call, handle, { key: 'k', overlay: true, always })
        .then((r) => (settled = r));
    });
    // Keeps the object a page's own callbacks would hold, to ask it `alive` once the page is gone.
    const run = req();
    unmount();
    // The request is still unanswered here, so it is the unmount that took the overlay down.
    expect(OVLoading.isShowing).toBe(false);
    expect(run.alive()).toBe(false);

    await act(async () => d.answer(OUTCOMES[0][1]));

    expect(handle).not.toHaveBeenCalled();
    expect(always.mock.calls).toEqual([[OUTCOMES[0][1]]]);
    // The promise from `run` still resolves with the real outcome after unmount; only the handler
    // is held back.
    expect(settled).toEqual(OUTCOMES[0][1]);
  });

  it("a late answer does not take down another page's overlay", async () => {
    const first = mount();
    const d = deferred();
    act(() => {
      void first.req().run(d.call, jest.fn(), { overlay: true });
    });
    first.unmount();
    // This stands for an overlay someone else raised after the first page left. The late answer
    // must not release it, since the first page's share already ended with its unmount.
    OVLoading.show();
    await act(async () => d.answer(OUTCOMES[2][1]));
    expect(OVLoading.isShowing).toBe(true);
  });
});

describe('usePageRequests: modes', () => {
  it('latest: only the newest answer is handled, in whatever order they arrive', async () => {
    const { req } = mount();
    const older = deferred();
    const newer = deferred();
    const handle = jest.fn();
    act(() => {
      void req().run(older.call, (r) => handle('older', r), { key: 'day', mode: 'latest' });
      void req().run(newer.call, (r) => handle('newer', r), { key: 'day', mode: 'latest' });
    });
    // Answering the newer request first is the harder order: the older answer arrives last and
    // would overwrite the fresh one if it were handled.
    await act(async () => newer.answer(OUTCOMES[0][1]));
    await act(async () => older.answer(OUTCOMES[0][1]));
    expect(handle.mock.calls.map((c) => c[0])).toEqual(['newer']);
    // The key is free once both have ended; the ignored answer must not leave it busy.
    expect(req().busy('day')).toBe(false);
  });

  it('exclusive: a second call while one is in flight is not sent; after the answer it is', async () => {
    const { req } = mount();
    const first = deferred();
    const second = deferred();
    // The starting text tells a promise still pending from one that resolved with `undefined`,
    // which is what a skipped call gives.
    let skipped: unknown = 'not settled';
    act(() => {
      void req().run(first.call, jest.fn(), { key: 'guest', mode: 'exclusive' });
      void req()
        .run(second.call, jest.fn(), { key: 'guest', mode: 'exclusive' })
        .then((r) => (skipped = r));
    });
    // An empty async `act` gives the skipped call's `then` time to run.
    await act(async () => undefined);
    expect(second.call).not.toHaveBeenCalled();
    expect(skipped).toBeUndefined();

    // An unreadable answer is used on purpose: the key has to be freed by any ending, not just by
    // success.
    await act(async () => first.answer(OUTCOMES[3][1]));
    act(() => {
      void req().run(second.call, jest.fn(), { key: 'guest', mode: 'exclusive' });
    });
    expect(second.call).toHaveBeenCalledTimes(1);
  });

  it('parallel: every answer is handled; another key is never blocked', async () => {
    const { req } = mount();
    const a = deferred();
    const b = deferred();
    const c = deferred();
    const handle = jest.fn();
    act(() => {
      void req().run(a.call, () => handle('a'), { key: 'x' });
      void req().run(b.call, () => handle('b'), { key: 'x' });
      // Key 'y' is exclusive, yet the two open requests under 'x' do not hold it back, because
      // exclusion works per key.
      void req().run(c.call, () => handle('c'), { key: 'y', mode: 'exclusive' });
    });
    await act(async () => {
      b.answer(OUTCOMES[0][1]);
      a.answer(OUTCOMES[1][1]);
      c.answer(OUTCOMES[0][1]);
    });
    // The answers arrive as b, a, c. Sorting leaves the order of handling open and checks only
    // that each was handled once.
    expect(handle.mock.calls.map((x) => x[0]).sort()).toEqual(['a', 'b', 'c']);
  });

  it('drop: answers of requests sent before it are ignored, later ones handled', async () => {
    const { req } = mount();
    const before = deferred();
    const after = deferred();
    const handle = jest.fn();
    act(() => {
      void req().run(before.call, () => handle('before'), { key: 'list' });
      // `drop` affects what is already in flight under the key. The next request reuses the same
      // key and must still be handled.
      req().drop('list');
      void req().run(after.call, () => handle('after'), { key: 'list' });
    });
    await act(async () => {
      before.answer(OUTCOMES[0][1]);
      after.answer(OUTCOMES[0][1]);
    });
    expect(handle.mock.calls.map((x) => x[0])).toEqual(['after']);
  });
});

describe('usePageRequests: the overlay', () => {
  it('stays up until the last of two overlaid requests ends', async () => {
    const { req } = mount();
    const a = deferred();
    const b = deferred();
    act(() => {
      void req().run(a.call, jest.fn(), { overlay: true });
      void req().run(b.call, jest.fn(), { overlay: true });
    });
    // The first request ends as unreadable and the second as failed, so the overlay count has to
    // go down on unsuccessful endings too.
    await act(async () => a.answer(OUTCOMES[3][1]));
    expect(OVLoading.isShowing).toBe(true);
    await act(async () => b.answer(OUTCOMES[2][1]));
    expect(OVLoading.isShowing).toBe(false);
  });

  it('a held overlay outlasts a request, comes down on its release once, and with the page', async () => {
    const { req, unmount } = mount();
    const d = deferred();
    // Holding twice under one name and releasing twice below shows that repeats do no harm.
    req().holdOverlay('check');
    req().holdOverlay('check');
    act(() => {
      void req().run(d.call, jest.fn(), { overlay: true });
    });
    await act(async () => d.answer(OUTCOMES[0][1]));
    // The request has ended, so the overlay is now up for the hold alone.
    expect(OVLoading.isShowing).toBe(true);
    expect(req().holdsOverlay('check')).toBe(true);
    req().releaseOverlay('check');
    req().releaseOverlay('check');
    expect(OVLoading.isShowing).toBe(false);
    expect(req().holdsOverlay('check')).toBe(false);

    // Held again so that the unmount, with no release, is what brings the overlay down.
    req().holdOverlay('check');
    unmount();
    expect(OVLoading.isShowing).toBe(false);
  });

  // In the second row the look is left out: a null text means no caption is expected, and 'auto'
  // means the overlay takes the touches.
  it.each([
    ['a held overlay with its look', { text: '加载中...', passThrough: true }, '加载中...', 'none'],
    ['a plain one', undefined, null, 'auto'],
  ] as const)('%s: shows its text and lets touches through only when asked', (_label, look, text, pointerEvents) => {
    // The host is what draws the overlay, so it is rendered beside the hook; the other tests need
    // only `OVLoading.isShowing`.
    const host = render(<LoadingHost />);
    const { req } = mount();
    act(() => req().holdOverlay('check', look));
    expect(host.getByTestId('loading-overlay').props.pointerEvents).toBe(pointerEvents);
    if (text === null) expect(host.queryByText('加载中...')).toBeNull();
    else expect(host.getByText(text)).toBeTruthy();
  });
});

describe('usePageRequests: redraws', () => {
  // A redraw rebuilds the page's children, and some of them ask again on every rebuild.
  it('a keyed request redraws the page only when the page reads busy for that key', async () => {
    // Counts the runs of the hook's callback, which stands in for a page's render. Reading `busy`
    // during that render is what subscribes the page to the key.
    let renders = 0;
    const hook = renderHook(({ watch }: { watch: boolean }) => {
      renders += 1;
      const r = usePageRequests();
      if (watch) r.busy('watched');
      return r;
    }, { initialProps: { watch: false } });
    const quiet = deferred();
    act(() => {
      void hook.result.current.run(quiet.call, () => undefined, { key: 'quiet', mode: 'latest' });
    });
    await act(async () => quiet.answer({ kind: 'unreadable' }));
    // The one render is the mount itself: starting and ending the unwatched request added none.
    expect(renders).toBe(1);

    hook.rerender({ watch: true });
    // Taken after the switch to `watch`, so the redraw from `rerender` is not counted.
    const before = renders;
    const seen = deferred();
    act(() => {
      void hook.result.current.run(seen.call, () => undefined, { key: 'watched' });
    });
    await act(async () => seen.answer({ kind: 'unreadable' }));
    // One redraw when the key becomes busy and one when it is free again.
    expect(renders - before).toBe(2);
  });
});

describe('usePageRequests: chain', () => {
  /** Three links answered by the test; `seen` records what each accepted answer did. */
  function threeLinks() {
    const steps = [deferred(), deferred(), deferred()];
    const seen: string[] = [];
    // Each entry joins the link's index and its value, so the first link accepting 'v' records
    // '0:v'. The handler returns nothing, which lets the chain go on.
    const links = steps.map((d, i) => link(d.call, (v: string) => {
      seen.push(`${i}:${v}`);
    }));
    return { steps, seen, links };
  }
  const OK = OUTCOMES[0][1];

  it('sends each link only after the previous one was accepted, and resolves true', async () => {
    const { req } = mount();
    const { steps, seen, links } = threeLinks();
    let done: boolean | undefined;
    act(() => {
      void req().chain(links).then((r) => (done = r));
    });
    // The first link is sent as soon as the chain starts; the counts then move to [1, 1, 0] after
    // its answer.
    expect(steps.map((d) => d.call.mock.calls.length)).toEqual([1, 0, 0]);
    await act(async () => steps[0].answer(OK));
    expect(steps.map((d) => d.call.mock.calls.length)).toEqual([1, 1, 0]);
    await act(async () => steps[1].answer(OK));
    await act(async () => steps[2].answer(OK));
    expect(seen).toEqual(['0:v', '1:v', '2:v']);
    expect(done).toBe(true);
  });

  // `slice(1)` leaves refused, failed and unreadable. Each comes from the middle link, so one link
  // has been accepted before the break and one must never be sent.
  it.each(OUTCOMES.slice(1))('%s in the middle ends the chain and reaches `otherwise` once', async (_kind, outcome) => {
    const { req } = mount();
    const { steps, seen, links } = threeLinks();
    const otherwise = jest.fn();
    let done: boolean | undefined;
    act(() => {
      void req().chain(links, { otherwise }).then((r) => (done = r));
    });
    await act(async () => steps[0].answer(OK));
    await act(async () => steps[1].answer(outcome));
    expect(steps[2].call).not.toHaveBeenCalled();
    expect(seen).toEqual(['0:v']);
    expect(otherwise.mock.calls).toEqual([[outcome]]);
    expect(done).toBe(false);
  });

  it('a call that throws ends the chain as unreadable', async () => {
    const { req } = mount();
    const { steps, links } = threeLinks();
    const otherwise = jest.fn();
    let done: boolean | undefined;
    act(() => {
      void req().chain(links, { otherwise }).then((r) => (done = r));
    });
    await act(async () => steps[0].throwIt(new Error('boom')));
    expect(otherwise.mock.calls).toEqual([[{ kind: 'unreadable' }]]);
    expect(steps[1].call).not.toHaveBeenCalled();
    expect(done).toBe(false);
  });

  it('a newer chain on the same latest key drops the older one, which resolves false without a handler', async () => {
    const { req } = mount();
    const older = threeLinks();
    const newer = threeLinks();
    const otherwise = jest.fn();
    const results: [string, boolean][] = [];
    act(() => {
      void req()
        .chain(older.links, { key: 'c', mode: 'latest', otherwise })
        .then((r) => results.push(['older', r]));
      void req()
        .chain(newer.links, { key: 'c', mode: 'latest', otherwise })
        .then((r) => results.push(['newer', r]));
    });
    // The older chain is answered while the newer one is still waiting. Its answer is discarded,
    // so its handler does not run and its second link is not sent.
    await act(async () => older.steps[0].answer(OK));
    expect(older.seen).toEqual([]);
    expect(older.steps[1].call).not.toHaveBeenCalled();
    await act(async () => newer.steps[0].answer(OK));
    await act(async () => newer.steps[1].answer(OK));
    await act(async () => newer.steps[2].answer(OK));
    // The order matters too: the older chain resolves at its first discarded answer, before the
    // newer one has finished.
    expect(results).toEqual([
      ['older', false],
      ['newer', true],
    ]);
    // Being replaced is not a failure, so the shared `otherwise` stays silent for both chains.
    expect(otherwise).not.toHaveBeenCalled();
  });

  it('after the page has gone the answer ends the chain quietly', async () => {
    const { req, unmount } = mount();
    const { steps, seen, links } = threeLinks();
    const otherwise = jest.fn();
    let done: boolean | undefined;
    act(() => {
      void req().chain(links, { otherwise }).then((r) => (done = r));
    });
    unmount();
    // Even a successful answer is not handled once the page is gone, and the next link is not
    // requested.
    await act(async () => steps[0].answer(OK));
    expect(seen).toEqual([]);
    expect(otherwise).not.toHaveBeenCalled();
    expect(steps[1].call).not.toHaveBeenCalled();
    expect(done).toBe(false);
  });

  it('a link whose `ok` returns false ends the chain there, without `otherwise`', async () => {
    const { req } = mount();
    const first = deferred();
    const second = deferred();
    const otherwise = jest.fn();
    let done: boolean | undefined;
    act(() => {
      void req()
        .chain([link(first.call, () => false), link(second.call, () => undefined)], { otherwise })
        .then((r) => (done = r));
    });
    await act(async () => first.answer(OK));
    expect(second.call).not.toHaveBeenCalled();
    expect(otherwise).not.toHaveBeenCalled();
    expect(done).toBe(false);
  });

  it("a link's own key takes the place of the chain's", async () => {
    const { req } = mount();
    const first = deferred();
    const second = deferred();
    act(() => {
      void req().chain([link(first.call, () => undefined, { key: 'a' }), link(second.call, () => undefined, { key: 'b' })], {
        key: 'shared',
      });
    });
    // Only the link in flight marks its key: 'a' is busy first, then 'b' once 'a' is accepted.
    // 'shared' stays free because the first link names its own key.
    expect([req().busy('a'), req().busy('shared')]).toEqual([true, false]);
    await act(async () => first.answer(OK));
    expect([req().busy('a'), req().busy('b')]).toEqual([false, true]);
    await act(async () => second.answer(OK));
  });

  it('calling it again starts from the first link (a retry after a break)', async () => {
    const { req } = mount();
    // Here each call needs its own answer, which a single `deferred` promise cannot give. `a`
    // succeeds on both passes, while `b` fails first and then succeeds.
    const a = jest.fn<Promise<ApiResult<string>>, []>().mockResolvedValueOnce(OK).mockResolvedValueOnce(OK);
    const b = jest
      .fn<Promise<ApiResult<string>>, []>()
      .mockResolvedValueOnce({ kind: 'failed', message: 'x' })
      .mockResolvedValueOnce(OK);
    const links = [link(a, () => undefined), link(b, () => undefined)];
    let first: boolean | undefined;
    let second: boolean | undefined;
    await act(async () => {
      first = await req().chain(links);
    });
    await act(async () => {
      second = await req().chain(links);
    });
    expect([first, second]).toEqual([false, true]);
    // Two calls of `a` prove that the second pass began at the first link instead of resuming at
    // the broken one.
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([2, 2]);
  });
});

describe('useOpenOnce', () => {
  it('a second open while the first is open does nothing; it opens again once the first settles', async () => {
    const { result } = renderHook(() => useOpenOnce());
    const once = result.current;
    // Assigned when `open` is called, because the promise executor stores its resolver here.
    let close!: () => void;
    const open = jest.fn(() => new Promise<void>((resolve) => (close = resolve)));
    expect(once.open(open)).toBe(true);
    expect(once.open(open)).toBe(false);
    expect(once.isOpen()).toBe(true);
    // The refused second attempt must not even call the function it was given.
    expect(open).toHaveBeenCalledTimes(1);
    await act(async () => close());
    expect(once.isOpen()).toBe(false);
    expect(once.open(open)).toBe(true);
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('a rejected or throwing open closes too', async () => {
    const { result } = renderHook(() => useOpenOnce());
    const once = result.current;
    await act(async () => {
      // The rejection is left to the guard, since `open` returns a boolean and the caller gets no
      // promise to catch.
      once.open(() => Promise.reject(new Error('gone')));
    });
    expect(once.isOpen()).toBe(false);
    // A synchronous throw does reach the caller, unlike a rejection, but the guard must still be
    // open for use afterwards.
    expect(() =>
      once.open(() => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    expect(once.isOpen()).toBe(false);
  });
});
