// Starts the stand-in API server on 127.0.0.1 (a free port) for Node-project tests.
// It runs in a child Node process, so Jest's module system and fake timers never
// reach it; control calls go over HTTP to its "/__control" routes.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { standInControl, type ServerControl } from '../../support/stand_in_control';

export type { RequestRecord, ScriptedReply, StandInState } from '../../support/stand_in_control';

/** The stand-in's "/__control" interface, the same client the browser tests use. */
export type StandInControl = ServerControl;

/** A reply envelope as the stand-in sends it. */
export type StandInBody = { code: number; data: any; msg: string };

export interface StandIn {
  /** The server origin, e.g. "http://127.0.0.1:40123". */
  baseUrl: string;
  /** baseUrl + "/v1", the API base the app's client uses. */
  apiBase: string;
  control: StandInControl;
  /**
   * Posts `fields` as a form to an API path, as the app's client does, signed in as
   * `token` (null: no "authorization" header). No fields, no body.
   */
  request(path: string, fields?: Record<string, string>, token?: string | null): Promise<Response>;
  /** `request`, read as the reply envelope. */
  post(path: string, fields?: Record<string, string>, token?: string | null): Promise<StandInBody>;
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

  const control: StandInControl = standInControl(async (method, url, payload) => {
    const res = await fetch(baseUrl + url, {
      method,
      headers: payload === undefined ? undefined : { 'content-type': 'application/json' },
      body: payload === undefined ? undefined : JSON.stringify(payload),
    });
    const text = await res.text();
    if (res.status !== 200) throw new Error(`stand-in control ${method} ${url}: ${res.status} ${text}`);
    return JSON.parse(text) as unknown;
  });

  const apiBase = `${baseUrl}/v1`;
  const request = (apiPath: string, fields: Record<string, string> = {}, token: string | null = 'demo-token') => {
    let body: FormData | undefined;
    if (Object.keys(fields).length > 0) {
      body = new FormData();
      for (const [k, v] of Object.entries(fields)) body.append(k, v);
    }
    return fetch(`${apiBase}${apiPath}`, { method: 'POST', headers: token === null ? {} : { authorization: token }, body });
  };

  return {
    baseUrl,
    apiBase,
    control,
    request,
    async post(apiPath, fields, token) {
      return (await (await request(apiPath, fields, token)).json()) as StandInBody;
    },
    async close() {
      process.removeListener('exit', killOnExit);
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      await exited;
    },
  };
}
