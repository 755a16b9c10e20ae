import { DioManager, type Envelope, type ErrorCallback, type SuccessCallback } from '@/http/http_method';
import type { JsonMap } from '@/utils/json_reader';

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

type Responder = (params: Record<string, string>) => JsonMap | 'fail' | 'hold';

/**
 * Replaces the network under DioManager: every request is recorded, and either
 * held for the test to answer or answered by a responder on a zero-delay timer.
 */
export function fakeNetwork() {
  const calls: FakeCall[] = [];
  const responders = new Map<string, Responder>();
  const dio = DioManager.getInstance();

  function record(method: 'get' | 'post') {
    return (url: string, params: Record<string, string> | null, success?: SuccessCallback, error?: ErrorCallback) => {
      const path = url.replace(/^.*\/v1/, '');
      let resolve!: (v: Envelope | undefined) => void;
      let reject!: (e: Error) => void;
      const done = new Promise<Envelope | undefined>((res, rej) => {
        resolve = res;
        reject = rej;
      });
      done.catch(() => undefined);
      const call: FakeCall = {
        method,
        path,
        params: { ...(params ?? {}) },
        settled: false,
        reply(envelope) {
          if (call.settled) throw new Error(`${path} answered twice`);
          call.settled = true;
          const copy = structuredClone(envelope);
          if (copy.code === 2000) success?.(copy);
          else error?.(copy);
          resolve(copy);
        },
        fail(message = 'Network Error') {
          if (call.settled) throw new Error(`${path} answered twice`);
          call.settled = true;
          error?.(message);
          resolve(undefined);
        },
        unreadable() {
          if (call.settled) throw new Error(`${path} answered twice`);
          call.settled = true;
          reject(new Error('reply is neither an object nor null'));
        },
      };
      calls.push(call);
      const responder = responders.get(path);
      if (responder) {
        const answer = responder(call.params);
        if (answer !== 'hold') {
          // On a timer, so answers land when the test lets time pass (inside act).
          setTimeout(() => (answer === 'fail' ? call.fail() : call.reply(answer)), 0);
        }
      }
      return done;
    };
  }

  jest.spyOn(dio, 'post').mockImplementation(record('post'));
  jest.spyOn(dio, 'get').mockImplementation(record('get'));

  return {
    calls,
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
    on(path: string, responder: Responder | JsonMap | 'hold' | 'fail'): void {
      responders.set(path, typeof responder === 'function' ? responder : () => responder);
    },
  };
}

export type FakeNetwork = ReturnType<typeof fakeNetwork>;

export function ok(data: unknown, msg = 'success'): JsonMap {
  return { code: 2000, data, msg };
}
