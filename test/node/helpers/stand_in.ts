// Starts the stand-in API server on 127.0.0.1 (a free port) for Node-project tests.
// It runs in a child Node process, so Jest's module system and fake timers never
// reach it; control calls go over HTTP to its "/__control" routes.
import { spawn } from 'node:child_process';
import path from 'node:path';

import type { RequestRecord, ScriptedReply, StandInState } from '../../../devserver/server';

export type { RequestRecord, ScriptedReply, StandInState } from '../../../devserver/server';

export interface StandInControl {
  /** State back to fixtures/state.json (+ scenarios/<name>.json); scripts and log cleared. */
  reset(scenario?: string): Promise<void>;
  /** The next `times` requests to `path` (without "/v1") get `reply`; default: until reset. */
  script(path: string, reply: ScriptedReply, times?: number): Promise<void>;
  /** The request log, all paths or one path (without "/v1"). */
  requests(path?: string): Promise<RequestRecord[]>;
  /** Deep-merges `merge` into the state when given; returns the state. */
  state(merge?: Record<string, unknown>): Promise<StandInState>;
}

export interface StandIn {
  /** The server origin, e.g. "http://127.0.0.1:40123". */
  baseUrl: string;
  /** baseUrl + "/v1", the API base the app's client uses. */
  apiBase: string;
  control: StandInControl;
  close(): Promise<void>;
}

const MAIN = path.resolve(__dirname, '../../../devserver/main.js');
const START_TIMEOUT_MS = 15000;

export async function startStandIn(): Promise<StandIn> {
  const child = spawn(process.execPath, [MAIN, '--port', '0', '--host', '127.0.0.1'], {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, PORT: '' },
  });
  const killOnExit = () => child.kill('SIGKILL');
  process.once('exit', killOnExit);
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));

  let stderr = '';
  child.stderr.setEncoding('utf8');
  child.stderr.on('data', (chunk: string) => {
    stderr += chunk;
  });

  const baseUrl = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => fail(new Error('stand-in server did not start in time')), START_TIMEOUT_MS);
    function fail(e: Error) {
      clearTimeout(timer);
      child.kill('SIGKILL');
      reject(new Error(`${e.message}\n${stderr}`));
    }
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      out += chunk;
      const m = /stand-in server: (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    });
    child.once('exit', (code) => fail(new Error(`stand-in server exited with ${code}`)));
  });
  // Keep draining its output so the pipe never fills.
  child.stdout.resume();

  async function call<T>(method: 'GET' | 'POST', url: string, payload?: unknown): Promise<T> {
    const res = await fetch(baseUrl + url, {
      method,
      headers: payload === undefined ? undefined : { 'content-type': 'application/json' },
      body: payload === undefined ? undefined : JSON.stringify(payload),
    });
    const text = await res.text();
    if (res.status !== 200) throw new Error(`stand-in control ${method} ${url}: ${res.status} ${text}`);
    return JSON.parse(text) as T;
  }

  const control: StandInControl = {
    async reset(scenario) {
      await call('POST', '/__control/reset', scenario ? { scenario } : {});
    },
    async script(p, reply, times) {
      await call('POST', '/__control/script', { path: p, reply, times });
    },
    requests(p) {
      const q = p ? `?path=${encodeURIComponent(p)}` : '';
      return call<RequestRecord[]>('GET', `/__control/requests${q}`);
    },
    state(merge) {
      return merge
        ? call<StandInState>('POST', '/__control/state', { merge })
        : call<StandInState>('GET', '/__control/state');
    },
  };

  return {
    baseUrl,
    apiBase: `${baseUrl}/v1`,
    control,
    async close() {
      process.removeListener('exit', killOnExit);
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      await exited;
    },
  };
}
