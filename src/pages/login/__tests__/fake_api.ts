import { DioManager, type Envelope, type ErrorCallback, type FormParams, type SuccessCallback } from '@/http/http_method';
import { apiBase } from '@/http/url_page';

/** What the fake server does with one request. */
export type Answer =
  | { ok: unknown; msg?: string }
  | { refuse: number; msg: string }
  | { fail: string }
  /** A reply the client cannot read: no callback runs and the request's promise rejects. */
  | { unreadable: true }
  /** Kept until the test releases it. */
  | { hold: true };

export interface Held {
  path: string;
  params: FormParams;
  succeed(data: unknown): void;
  refuse(code: number, msg: string): void;
  fail(message: string): void;
  unreadable(): void;
}

/**
 * A function is called anew for each request with its form, so one path can answer by parameter,
 * as "/switch" does by `c_name`.
 */
type Route = Answer | ((params: FormParams) => Answer);

/**
 * Stands in for the API behind DioManager.post: answers by path (without the
 * base and "/v1"), on a later turn like the real client, and logs what was sent.
 */
export function fakeApi(routes: Record<string, Route> = {}) {
  const table = new Map<string, Route>(Object.entries(routes));
  const calls: { path: string; params: FormParams }[] = [];
  const held: Held[] = [];
  const base = apiBase();

  const spy = jest
    .spyOn(DioManager.getInstance(), 'post')
    .mockImplementation((url: string, params: FormParams | null, success?: SuccessCallback, error?: ErrorCallback) => {
      const path = url.startsWith(base) ? url.slice(base.length) : url;
      const form = params ?? {};
      calls.push({ path, params: form });
      const route = table.get(path);
      const answer: Answer = route === undefined ? { fail: `no route ${path}` } : typeof route === 'function' ? route(form) : route;
      let settle!: (failed: boolean) => void;
      const sent = new Promise<undefined>((resolve, reject) => {
        settle = (failed) => (failed ? reject(new Error('reply is neither an object nor null')) : resolve(undefined));
      });
      sent.catch(() => undefined);
      const deliver = (a: Exclude<Answer, { hold: true }>) => {
        if ('ok' in a) success?.({ code: 2000, data: a.ok as Envelope['data'], msg: a.msg ?? 'success' });
        else if ('refuse' in a) error?.({ code: a.refuse, data: null, msg: a.msg });
        else if ('fail' in a) error?.(a.fail);
        settle('unreadable' in a);
      };
      if ('hold' in answer) {
        held.push({
          path,
          params: form,
          succeed: (data) => deliver({ ok: data }),
          refuse: (code, msg) => deliver({ refuse: code, msg }),
          fail: (message) => deliver({ fail: message }),
          unreadable: () => deliver({ unreadable: true }),
        });
      } else {
        void Promise.resolve().then(() => deliver(answer));
      }
      return sent;
    });

  return {
    calls,
    held,
    paths: () => calls.map((c) => c.path),
    callsTo: (path: string) => calls.filter((c) => c.path === path),
    route(path: string, answer: Route) {
      table.set(path, answer);
    },
    restore: () => spy.mockRestore(),
  };
}

export type FakeApi = ReturnType<typeof fakeApi>;
