// The one client of the stand-in server's "/__control" interface, shared by the
// browser tests and the Node tests; each hands it its own way of sending a request.
import type { RequestRecord, ScriptedReply, StandInState } from '../../devserver/server';

export type { RequestRecord, ScriptedReply, StandInState } from '../../devserver/server';

/** Sends one control request and returns its decoded JSON answer; throws on any status but 200. */
export type ControlSend = (method: 'GET' | 'POST', path: string, payload?: unknown) => Promise<unknown>;

export interface ServerControl {
  /** State back to fixtures/state.json (+ scenarios/<name>.json); scripts and request log cleared. */
  reset(scenario?: string): Promise<void>;
  /** The next `times` requests to `path` (without "/v1") get `reply` (only those with all of `fields`, when given); default: until reset. */
  script(path: string, reply: ScriptedReply, times?: number, fields?: Record<string, string>): Promise<void>;
  /** The request log, all paths or one path (without "/v1"). */
  requests(path?: string): Promise<RequestRecord[]>;
  /** Deep-merges into the state (seed users, tokens, later areas' data); returns the state. */
  merge(patch: Record<string, unknown>): Promise<StandInState>;
  /** The whole state; with `merge`, deep-merges it first. */
  state(merge?: Record<string, unknown>): Promise<StandInState>;
}

export function standInControl(send: ControlSend): ServerControl {
  const merge = async (patch: Record<string, unknown>) =>
    (await send('POST', '/__control/state', { merge: patch })) as StandInState;
  return {
    async reset(scenario) {
      await send('POST', '/__control/reset', scenario ? { scenario } : {});
    },
    async script(path, reply, times, fields) {
      await send('POST', '/__control/script', { path, reply, times, fields });
    },
    async requests(path) {
      const query = path ? `?path=${encodeURIComponent(path)}` : '';
      return (await send('GET', `/__control/requests${query}`)) as RequestRecord[];
    },
    merge,
    async state(patch) {
      return patch ? merge(patch) : ((await send('GET', '/__control/state')) as StandInState);
    },
  };
}
