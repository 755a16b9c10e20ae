// The one fake network of the component tests: it replaces the network under
// DioManager, records every request and answers it as the real client would
// (success callback, error callback, or neither with a rejected promise).
import { DioManager, type Envelope, type ErrorCallback, type FormParams, type SuccessCallback } from '@/http/http_method';
import type { JsonMap } from '@/utils/json_reader';

/** What the fake server does with one request. */
export type Answer =
  | { ok: unknown; msg?: string }
  | { refuse: number; msg: string }
  | { fail: string }
  /** A reply the client cannot read: no callback runs and the request's promise rejects. */
  | { unreadable: true }
  /** Kept until the test answers it. */
  | { hold: true };

export interface FakeCall {
  method: 'get' | 'post';
  /** The endpoint path after "/v1". */
  path: string;
  params: Record<string, string>;
  /** Answers this call with an envelope: success for code 2000, refusal otherwise. */
  reply(envelope: JsonMap): void;
  /** Answers this call as a transport failure. */
  fail(message?: string): void;
  /** An answer the client cannot decode: no callback runs and the request's promise rejects. */
  unreadable(): void;
  settled: boolean;
}

type Intercept = (call: FakeCall) => void;

/** Spies on DioManager's post and get; each request becomes a `FakeCall` handed to `intercept`. */
function interceptDio(intercept: Intercept) {
  const calls: FakeCall[] = [];
  const dio = DioManager.getInstance();

  function record(method: 'get' | 'post') {
    return (url: string, params: FormParams | null, success?: SuccessCallback, error?: ErrorCallback) => {
      const path = url.replace(/^.*\/v1/, '');
      let resolve!: (v: Envelope | undefined) => void;
      let reject!: (e: Error) => void;
      const done = new Promise<Envelope | undefined>((res, rej) => {
        resolve = res;
        reject = rej;
      });
      done.catch(() => undefined);
      const settle = () => {
        if (call.settled) throw new Error(`${path} answered twice`);
        call.settled = true;
      };
      const call: FakeCall = {
        method,
        path,
        params: { ...(params ?? {}) },
        settled: false,
        reply(envelope) {
          settle();
          const copy = structuredClone(envelope);
          if (copy.code === 2000) success?.(copy);
          else error?.(copy);
          resolve(copy);
        },
        fail(message = 'Network Error') {
          settle();
          error?.(message);
          resolve(undefined);
        },
        unreadable() {
          settle();
          reject(new Error('reply is neither an object nor null'));
        },
      };
      calls.push(call);
      intercept(call);
      return done;
    };
  }

  const post = jest.spyOn(dio, 'post').mockImplementation(record('post'));
  const get = jest.spyOn(dio, 'get').mockImplementation(record('get'));
  return {
    calls,
    restore() {
      post.mockRestore();
      get.mockRestore();
    },
  };
}

function answerCall(call: FakeCall, answer: Exclude<Answer, { hold: true }>): void {
  if ('ok' in answer) call.reply({ code: 2000, data: answer.ok, msg: answer.msg ?? 'success' });
  else if ('refuse' in answer) call.reply({ code: answer.refuse, data: null, msg: answer.msg });
  else if ('fail' in answer) call.fail(answer.fail);
  else call.unreadable();
}

type Responder = (params: Record<string, string>) => JsonMap | 'fail' | 'unreadable' | 'hold';

/**
 * Envelope-level face: every request is recorded, and either held for the test to
 * answer or answered by a responder on a zero-delay timer (so answers land when the
 * test lets time pass).
 */
export function fakeNetwork() {
  const responders = new Map<string, Responder>();
  const { calls, restore } = interceptDio((call) => {
    const responder = responders.get(call.path);
    if (!responder) return;
    const answer = responder(call.params);
    if (answer === 'hold') return;
    setTimeout(() => {
      if (answer === 'fail') call.fail();
      else if (answer === 'unreadable') call.unreadable();
      else call.reply(answer);
    }, 0);
  });

  return {
    calls,
    restore,
    /** Calls to one path, oldest first. */
    to(path: string): FakeCall[] {
      return calls.filter((c) => c.path === path);
    },
    /** The latest call to a path that is still unanswered. */
    pending(path: string): FakeCall {
      const open = calls.filter((c) => c.path === path && !c.settled);
      const last = open[open.length - 1];
      if (!last) throw new Error(`no pending request to ${path}; sent: ${calls.map((c) => c.path).join(', ')}`);
      return last;
    },
    /** Answers every later request to `path`; 'hold' leaves them for the test. */
    on(path: string, responder: Responder | JsonMap | 'hold' | 'fail' | 'unreadable'): void {
      responders.set(path, typeof responder === 'function' ? responder : () => responder);
    },
  };
}

export type FakeNetwork = ReturnType<typeof fakeNetwork>;

export interface Held {
  path: string;
  params: FormParams;
  succeed(data: unknown): void;
  refuse(code: number, msg: string): void;
  fail(message: string): void;
  unreadable(): void;
}

type Route = Answer | ((params: FormParams) => Answer);

/**
 * Route-table face: answers by path on a microtask, like a client whose answer is
 * already there; a path without a route fails as a dropped connection.
 */
export function fakeApi(routes: Record<string, Route> = {}) {
  const table = new Map<string, Route>(Object.entries(routes));
  const held: Held[] = [];
  const { calls, restore } = interceptDio((call) => {
    const route = table.get(call.path);
    const answer: Answer =
      route === undefined ? { fail: `no route ${call.path}` } : typeof route === 'function' ? route(call.params) : route;
    if ('hold' in answer) {
      held.push({
        path: call.path,
        params: call.params,
        succeed: (data) => answerCall(call, { ok: data }),
        refuse: (code, msg) => answerCall(call, { refuse: code, msg }),
        fail: (message) => answerCall(call, { fail: message }),
        unreadable: () => answerCall(call, { unreadable: true }),
      });
    } else {
      void Promise.resolve().then(() => answerCall(call, answer));
    }
  });

  return {
    calls,
    held,
    paths: () => calls.map((c) => c.path),
    callsTo: (path: string) => calls.filter((c) => c.path === path),
    route(path: string, answer: Route) {
      table.set(path, answer);
    },
    restore,
  };
}

export type FakeApi = ReturnType<typeof fakeApi>;

export function ok(data: unknown, msg = 'success'): JsonMap {
  return { code: 2000, data, msg };
}
