/*
 * Runs the app's `openAnswerStream` against a live local server and checks the request it sends,
 * the pieces it hands over and the outcome it resolves to. The API hosts in the shared settings
 * point at that server while the file runs and are put back afterwards. Before each test the
 * server is reset and a new question is added, whose id the stream request carries. Tests then
 * script the server's events and ending, run the stream, and compare the result with the server's
 * own logs.
 */
import { settings } from '@/config/settings';
import { NETWORK_FAILED_TEXT } from '@/http/api_result';
import { openAnswerStream, STREAM_ADDRESS_TEXT, STREAM_BROKEN_TEXT, streamStatusText } from '@/pages/ask/model/answer_stream';

import { startStandIn, type StandIn } from './helpers/stand_in';

// The answer stream against the real stand-in: its request, its pieces in order,
// and each way it can end.

let server: StandIn;
let questionId: number;

/**
 * Copied while the module loads, before `beforeAll` overwrites the settings, so `afterAll` has the
 * real values to restore.
 */
const hosts = { test: settings.apiTestHost, prod: settings.apiProdHost };

beforeAll(async () => {
  server = await startStandIn();
  // The stand-in is the API server here, on plain http as in development.
  settings.apiTestHost = server.baseUrl;
  // Both hosts are replaced, so the outcome doesn't depend on which of them the app picks.
  settings.apiProdHost = server.baseUrl;
});

afterAll(async () => {
  settings.apiTestHost = hosts.test;
  settings.apiProdHost = hosts.prod;
  await server.close();
});

beforeEach(async () => {
  await server.control.reset();
  // Comes after the reset, so that the question belongs to the fresh state; a plain fetch keeps
  // the setup apart from the app's own request code.
  const res = await fetch(`${server.apiBase}/question/add`, {
    method: 'POST',
    headers: { authorization: 'demo-token' },
    body: (() => {
      const f = new FormData();
      f.append('title', '今年财运如何');
      return f;
    })(),
  });
  questionId = ((await res.json()) as { data: { id: number } }).data.id;
});

const address = () => `${server.apiBase}/ai/stream`;

async function streamLog(): Promise<{ id: string; outcome: string }[]> {
  const state = (await server.control.state()) as { question?: { streamLog?: { id: string; outcome: string }[] } };
  return state.question?.streamLog ?? [];
}

/**
 * Polls every 20 ms and throws once the time is over. The condition is tested before the clock, so
 * it is tried at least once, and one that already holds returns without a delay.
 */
async function until(check: () => boolean | Promise<boolean>, ms = 3000) {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 20));
  }
}

function script(stream: Record<string, unknown>) {
  return server.control.merge({ question: { stream } });
}

/**
 * The default signal is one that nothing aborts, so such a run ends by the server's script or by a
 * failure.
 */
async function run(signal = new AbortController().signal) {
  const pieces: string[] = [];
  const outcome = await openAnswerStream(address(), questionId, (p) => pieces.push(p), signal);
  return { pieces, outcome };
}

describe('the answer stream', () => {
  it('posts the id as JSON text with the stream token and none of the API headers, and hands over every piece in order', async () => {
    // Seven events give five pieces. Text that is not JSON and a null content give none, while an
    // empty string counts as a piece. The third event has no space after "data:", and the sixth
    // splits its JSON over two data lines, which must be joined before parsing to give '吉'.
    await script({
      events: [
        { content: '天地' },
        { data: '{"delta":{"content":"交泰"}}' },
        { raw: 'data:{"delta":{"content":"，"}}\n\n' },
        { data: 'not json' },
        { content: null },
        { raw: 'data: {"delta":\ndata: {"content":"吉"}}\n\n' },
        { content: '' },
      ],
      end: 'close',
    });
    const { pieces, outcome } = await run();
    expect(outcome).toEqual({ kind: 'closed' });
    expect(pieces).toEqual(['天地', '交泰', '，', '吉', '']);

    const [request] = await server.control.requests('/ai/stream');
    expect(request.method).toBe('POST');
    // The id travels as a JSON string, not a number: question 7 would be sent as {"id":"7"}.
    expect(request.body).toBe(`{"id":"${questionId}"}`);
    expect(request.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(request.headers.accept).toBe('text/event-stream');
    expect(request.headers['cache-control']).toBe('no-cache');
    expect(String(request.headers.authorization)).toMatch(/^[\w-]{20,}\.[\w-]+\.[\w-]+$/);
    expect(String(request.headers.authorization)).toHaveLength(140);
    expect(request.headers.appversion).toBeUndefined();
    expect(request.headers.mobiletype).toBeUndefined();
    expect((await streamLog()).map((r) => r.outcome)).toEqual(['closed']);
  });

  it('the whole default interpretation arrives in pieces that add up to it', async () => {
    const { pieces, outcome } = await run();
    expect(outcome.kind).toBe('closed');
    expect(pieces.length).toBeGreaterThan(5);
    // The closing full stop shows that the end of the text arrived, which the count of pieces
    // alone would not.
    expect(pieces.join('')).toMatch(/。$/);
  });

  // In the second row a piece has been sent before the connection drops, and the outcome must
  // still be a failure rather than a normal close.
  it.each([
    ['an error status', { status: 500 }, streamStatusText(500)],
    ['a connection broken midway', { events: [{ content: '半' }], end: 'drop' }, STREAM_BROKEN_TEXT],
  ])('%s ends as a failure with its text', async (_name, stream, message) => {
    await script(stream);
    const { outcome } = await run();
    expect(outcome).toEqual({ kind: 'failed', message });
  });

  // The first address is the text 'null', not a missing value. The second is https and so gets
  // past the address check: its failure carries the network text, not the address text.
  it.each([
    ['no address at all', 'null', STREAM_ADDRESS_TEXT],
    ['a server that is not there', 'https://127.0.0.1:9/v1/ai/stream', NETWORK_FAILED_TEXT],
  ])('%s ends as a failure without waiting', async (_name, to, message) => {
    const outcome = await openAnswerStream(to, questionId, () => undefined, new AbortController().signal);
    expect(outcome).toEqual({ kind: 'failed', message });
  });

  describe('where the stream token may go', () => {
    // The addresses are functions because the server's base URL is known only once `beforeAll` has
    // run. The first differs from it in host name alone, the second in port, and the third begins
    // with the whole base URL, so comparing prefixes would let it through.
    it.each([
      ['plain http to another host than the API server', () => `http://localhost:${new URL(server.baseUrl).port}/v1/ai/stream`],
      ['plain http to another port of the API host', () => 'http://127.0.0.1:9/v1/ai/stream'],
      ['an address that only starts like the API origin', () => `${server.baseUrl}.evil.example/v1/ai/stream`],
    ])('%s is a failed stream, and the token is never sent', async (_name, to) => {
      const outcome = await openAnswerStream(to(), questionId, () => undefined, new AbortController().signal);
      expect(outcome).toEqual({ kind: 'failed', message: STREAM_ADDRESS_TEXT });
      expect(await server.control.requests('/ai/stream')).toHaveLength(0);
    });

    it('plain http is fine on the API server\'s own origin (kept)', async () => {
      await script({ events: [{ content: '吉' }], end: 'close' });
      const { pieces, outcome } = await run();
      expect(outcome).toEqual({ kind: 'closed' });
      expect(pieces).toEqual(['吉']);
    });
  });

  it('aborting closes the connection, and the stand-in sees it end before its script did', async () => {
    await script({ events: [{ content: '起' }], end: 'stall' });
    const abort = new AbortController();
    const pieces: string[] = [];
    const done = openAnswerStream(address(), questionId, (p) => pieces.push(p), abort.signal);
    // Waiting for the first piece makes sure the abort hits an open stream, not a request still on
    // its way.
    await until(() => pieces.length === 1);
    abort.abort();
    expect(await done).toEqual({ kind: 'aborted' });
    // The server notices the closed connection a little after the client has its outcome, so the
    // log is polled until the entry is no longer 'open'.
    await until(async () => (await streamLog())[0]?.outcome !== 'open');
    expect((await streamLog()).map((r) => r.outcome)).toEqual(['aborted']);
  });
});
