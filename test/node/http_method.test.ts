import { DioManager, TIMEOUT_MS, type ErrorValue } from '@/http/http_method';
import { PlatformIdentity } from '@/platform/identity';
import '@/services/session';
import { EventBus } from '@/utils/event_bus';
import { SpKeys, SpUtil } from '@/utils/sp_util';

import { startStandIn, type StandIn } from './helpers/stand_in';

let server: StandIn;
const url = (path: string) => `${server.apiBase}${path}`;
/**
 * Node reports an unhandled rejection only after pending promise callbacks have run, so a check
 * made straight after a call could come too early. This pause lets the report arrive.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));

/**
 * Callbacks and promise are recorded separately because they can disagree: a reply that is no
 * envelope calls neither callback and still rejects the promise.
 */
interface Outcome {
  success: unknown[];
  error: ErrorValue[];
  result: 'resolved' | 'rejected';
  value: unknown;
}

/**
 * Turns a rejected request into a recorded outcome, so a case can inspect failures without its own
 * try block. The callbacks push to lists, which also reveals a callback that fires twice.
 */
async function call(method: 'post' | 'get', path: string, form: Record<string, string> | null): Promise<Outcome> {
  const out: Outcome = { success: [], error: [], result: 'resolved', value: undefined };
  const dio = DioManager.getInstance();
  // Calling through the instance keeps "this" bound; taking the function out first would lose it.
  const p = dio[method](
    url(path),
    form,
    (e) => out.success.push(e),
    (e) => out.error.push(e),
  );
  try {
    // Awaiting here handles the rejection, so a rejected request promise itself does not end up in
    // the unhandled list.
    out.value = await p;
  } catch (e) {
    out.result = 'rejected';
    out.value = e;
  }
  return out;
}

beforeAll(async () => {
  server = await startStandIn();
  await SpUtil.getInstance();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.control.reset();
  // Set again for each case because others put a different token on the shared instance or discard
  // the instance altogether.
  DioManager.getInstance().setHeader('authorization', 'demo-token');
});

describe('reply envelope outcomes', () => {
  // Collected across the whole group and not emptied between cases, so one stray rejection also
  // fails the cases that run after it.
  const unhandled: unknown[] = [];
  // Kept as a named function because process.off removes a listener only when given the same
  // reference.
  const onUnhandled = (e: unknown) => unhandled.push(e);
  beforeAll(() => process.on('unhandledRejection', onUnhandled));
  afterAll(() => process.off('unhandledRejection', onUnhandled));

  // The last column names the expected outcome. The code is compared without conversion: the
  // number 2000 succeeds, while the text "2000" takes the error path with its whole envelope.
  // Objects with another code or none go the same way, null reaches the error callback as null,
  // and lists, numbers and plain text reach neither callback.
  it.each([
    ['code 2000', { type: 'envelope', body: { code: 2000, data: { a: 1 }, msg: 'ok' } }, 'success'],
    ['code "2000" as text', { type: 'envelope', body: { code: '2000', data: null, msg: 'x' } }, 'error-envelope'],
    ['another code', { type: 'envelope', body: { code: 1011, msg: '验证码错误' } }, 'error-envelope'],
    ['no code', { type: 'envelope', body: { data: 1 } }, 'error-envelope'],
    ['JSON null', { type: 'null' }, 'error-null'],
    ['a list', { type: 'json', body: [1, 2] }, 'neither'],
    ['a number', { type: 'json', body: 5 }, 'neither'],
    ['a text body', { type: 'text', body: 'not json' }, 'neither'],
    ['HTTP 500 with an envelope', { type: 'status', status: 500, body: { code: 500, msg: '服务器错误' } }, 'error-text'],
    ['a dropped connection', { type: 'drop' }, 'error-text'],
  ] as const)('%s', async (_label, reply, expected) => {
    // The cast to never lets the mixed row types through, so the compiler does not check the shape
    // of a scripted reply.
    await server.control.script('/user/detail', reply as never, 1);
    const out = await call('post', '/user/detail', {});
    await settle();
    switch (expected) {
      case 'success':
        expect(out.success).toEqual([{ code: 2000, data: { a: 1 }, msg: 'ok' }]);
        expect(out.error).toEqual([]);
        expect(out.value).toEqual({ code: 2000, data: { a: 1 }, msg: 'ok' });
        break;
      case 'error-envelope':
        expect(out.success).toEqual([]);
        // The error callback receives the complete envelope, not just its msg, so a handler can
        // still read the code.
        expect(out.error).toEqual([(reply as { body: unknown }).body]);
        expect(out.value).toBeUndefined();
        break;
      case 'error-null':
        // Error handlers have to cope with null: it is passed on as it came, and the promise
        // resolves normally.
        expect(out.error).toEqual([null]);
        expect(out.result).toBe('resolved');
        break;
      case 'neither':
        expect(out.success).toEqual([]);
        expect(out.error).toEqual([]);
        // Rejection is the sole signal for such a body, so a caller that wants to notice it must
        // await the promise.
        expect(out.result).toBe('rejected');
        break;
      case 'error-text':
        expect(out.success).toEqual([]);
        expect(out.error).toHaveLength(1);
        // A failed HTTP status gives a text even if the body was a proper envelope, so its code is
        // not available to the handler.
        expect(typeof out.error[0]).toBe('string');
        expect(out.value).toBeUndefined();
        break;
    }
    expect(unhandled).toEqual([]);
  });

  it('a fire-and-forget call whose reply is unreadable leaves no unhandled rejection', async () => {
    await server.control.script('/user/detail', { type: 'json', body: [1] } as never, 1);
    // Deliberately not awaited. A list body makes the promise reject, as the table above shows, so
    // the manager itself has to keep that rejection from surfacing when the caller ignores the
    // promise.
    void DioManager.getInstance().post(url('/user/detail'), {}, jest.fn(), jest.fn());
    // Nothing awaits the request, so this pause must cover the round trip as well as the rejection
    // report, hence longer than settle().
    await new Promise((r) => setTimeout(r, 200));
    expect(unhandled).toEqual([]);
  });
});

describe('401', () => {
  it('fires "Logout" before the error callback and keeps the token', async () => {
    void SpUtil.putString(SpKeys.token, 'demo-token');
    // The listener and the error callback write to the same array, so one comparison proves their
    // order.
    const order: string[] = [];
    const onLogout = () => order.push('logout');
    EventBus._getInstance().addListener('Logout', onLogout);
    await server.control.script('/user/detail', { type: 'status', status: 401, body: { code: 401, msg: 'x' } } as never, 2);
    await DioManager.getInstance().post(url('/user/detail'), {}, undefined, (e) => order.push(`error:${typeof e}`));
    expect(order).toEqual(['logout', 'error:string']);
    // The token lives in two places, storage and the request header, and a 401 must leave both as
    // they were. Clearing it is not the job of the HTTP layer.
    expect(SpUtil.getString(SpKeys.token)).toBe('demo-token');
    expect(DioManager.getInstance().header('authorization')).toBe('demo-token');
    // The bus is shared, so the listener is taken off again by the same reference.
    EventBus._getInstance().removeListener('Logout', onLogout);
  });
});

describe('request encoding', () => {
  it('posts a form as real multipart fields', async () => {
    await DioManager.getInstance().post(url('/user/update'), { nick_name: '小岚', gender: '2' });
    const [req] = await server.control.requests('/user/update');
    expect(req.method).toBe('POST');
    expect(req.fields).toEqual({ nick_name: '小岚', gender: '2' });
    // Only the start is matched because the boundary text is generated.
    expect(String(req.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('an empty form and postNoParams both send no body', async () => {
    const dio = DioManager.getInstance();
    await dio.post(url('/user/detail'), {});
    await dio.postNoParams(url('/user/detail'));
    const reqs = await server.control.requests('/user/detail');
    // Other cases call the same path, so an exact count of two depends on the reset that runs
    // before each case.
    expect(reqs).toHaveLength(2);
    for (const r of reqs) {
      expect(r.fields).toEqual({});
      // A request without a body may send a length of 0 or leave the header out; both are
      // accepted.
      expect(r.headers['content-length'] ?? '0').toBe('0');
      // A missing content type becomes the text "undefined" here, which passes as intended.
      expect(String(r.headers['content-type'])).not.toMatch(/multipart/);
    }
  });

  it('a GET sends its form as query parameters, an empty value included', async () => {
    await DioManager.getInstance().get(url('/user/detail'), { pid: '' });
    const [req] = await server.control.requests('/user/detail');
    expect(req.method).toBe('GET');
    // The key has to survive with an empty value; dropping it would give an empty query object.
    expect(req.query).toEqual({ pid: '' });
  });
});

describe('time-out', () => {
  it('is 15000 ms, and a slow answer reaches the error callback as a message text', async () => {
    const dio = DioManager.getInstance();
    expect(TIMEOUT_MS).toBe(15000);
    // Read before it is shortened, so this checks the value a real instance starts with and not
    // just the constant.
    expect(dio.timeoutMs).toBe(15000);
    // Same path, shortened so the suite stays quick.
    dio.timeoutMs = 300;
    try {
      // The reply comes after 1500 ms against a limit of 300, so the time-out wins by a wide
      // margin.
      await server.control.script('/user/detail', { type: 'delay', ms: 1500 } as never, 1);
      const out = await call('post', '/user/detail', {});
      expect(out.success).toEqual([]);
      expect(out.error).toEqual([expect.stringMatching(/timeout/i)]);
    } finally {
      // Restored in finally because the instance is shared: a failed expectation would otherwise
      // leave later cases with a 300 ms limit.
      dio.timeoutMs = TIMEOUT_MS;
    }
  });
});

describe('default headers', () => {
  // The platform is read when an instance sets up its headers, so both the fake platform and the
  // instance built under it have to go.
  afterEach(() => {
    PlatformIdentity.setForTesting(null);
    DioManager.resetForTesting();
  });

  it('without a stored token, "authorization" is the empty text shortly after creation; no platform headers on the web', async () => {
    void SpUtil.remove(SpKeys.token);
    // The setup before each case has already put a token on the current instance, so a new one is
    // needed to see the defaults.
    DioManager.resetForTesting();
    const dio = DioManager.getInstance();
    // The defaults arrive asynchronously: the header is absent right after creation and becomes
    // the empty text a moment later. Both states are checked, with a pause between them.
    expect(dio.header('authorization')).toBeUndefined();
    await new Promise((r) => setTimeout(r, 40));
    expect(dio.header('authorization')).toBe('');
    await dio.postNoParams(url('/user/detail'));
    const [req] = await server.control.requests('/user/detail');
    expect(req.headers.authorization).toBe('');
    // Node lower-cases incoming header names, so mobileType is looked up as mobiletype.
    expect(req.headers.mobiletype).toBeUndefined();
    expect(req.headers.appversion).toBeUndefined();
  });

  it.each([
    ['ios', 'iOS'],
    ['android', 'Android'],
  ] as const)('on %s sends mobileType %s, the app version and the stored token unchanged', async (os, mobileType) => {
    void SpUtil.putString(SpKeys.token, 'demo-token');
    PlatformIdentity.setForTesting(os);
    DioManager.resetForTesting();
    const dio = DioManager.getInstance();
    // The stored token and platform headers are not there at creation, so the request waits until
    // they have been filled in.
    await new Promise((r) => setTimeout(r, 40));
    await dio.postNoParams(url('/user/detail'));
    const [req] = await server.control.requests('/user/detail');
    expect(req.headers.mobiletype).toBe(mobileType);
    expect(req.headers.appversion).toBe('1.0.0');
    expect(req.headers.authorization).toBe('demo-token');
  });
});

describe('logging', () => {
  it('writes no header value or body to the console', async () => {
    // The spies replace the five console methods with silent ones, so calls are recorded without
    // reaching the test output.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      jest.spyOn(console, m).mockImplementation(() => undefined),
    );
    try {
      DioManager.getInstance().setHeader('authorization', 'secret-token-123');
      await DioManager.getInstance().post(url('/user/update'), { mobile: '13800138000' });
      await server.control.script('/user/detail', { type: 'status', status: 500 } as never, 1);
      await DioManager.getInstance().postNoParams(url('/user/detail'), undefined, () => undefined);
      // The arguments of all recorded calls are joined into one text, so a single search covers
      // the five methods together.
      const written = spies.flatMap((s) => s.mock.calls.flat().map(String)).join('\n');
      expect(written).not.toContain('secret-token-123');
      expect(written).not.toContain('13800138000');
    } finally {
      for (const s of spies) s.mockRestore();
    }
  });
});

describe('HTTP library not loaded', () => {
  it('a request reaches the error callback, and the next one loads it again', async () => {
    // A separate module registry is needed because the module imported at the top, and the library
    // it loads, may already be cached; the failure could then not be provoked.
    await jest.isolateModulesAsync(async () => {
      let fail = true;
      // doMock is not hoisted, so the factory may close over the flag. It throws while the flag is
      // set, and as a failed load is not kept, the next load runs it again.
      jest.doMock('axios', () => {
        if (fail) throw new Error('chunk failed to load');
        return jest.requireActual('axios');
      });
      // Imported after the mock is registered, since a registration affects later loads only.
      const { DioManager: Fresh } = await import('@/http/http_method');
      const dio = Fresh.getInstance();
      const errors: ErrorValue[] = [];
      // A failed load is treated like a failed request: the promise resolves to undefined and the
      // error callback gets the message text.
      await expect(dio.postNoParams(url('/user/detail'), undefined, (e) => errors.push(e))).resolves.toBeUndefined();
      expect(errors).toEqual(['chunk failed to load']);
      // The server saw nothing, so the failure happened before anything was sent.
      expect(await server.control.requests('/user/detail')).toEqual([]);

      // The same instance is used again, which proves that it does not hold on to the failed load.
      fail = false;
      await dio.postNoParams(url('/user/detail'));
      expect(await server.control.requests('/user/detail')).toHaveLength(1);
    });
    // The registration outlasts the isolated registry, so it is withdrawn here for later loads.
    jest.dontMock('axios');
  });
});
