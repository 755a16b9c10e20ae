// Types of the stand-in server for TypeScript callers (the Node test helper).
import type { FastifyInstance } from 'fastify';

export interface Envelope {
  code: number;
  data?: unknown;
  msg?: string;
}

/** What a scripted answer does; scripts are checked before the normal handler. */
export type ScriptedReply =
  | { type: 'envelope'; body: Envelope | Record<string, unknown> }
  | { type: 'status'; status: number; body?: unknown }
  | { type: 'null' }
  | { type: 'json'; body: unknown }
  | { type: 'text'; body: string }
  | { type: 'delay'; ms: number; then?: ScriptedReply }
  | { type: 'drop' };

export interface RequestRecord {
  method: string;
  /** Without "/v1" and without the query. */
  path: string;
  /** Multipart form fields (a repeated name gives a list). */
  fields: Record<string, string | string[]>;
  query: Record<string, string | string[]>;
  /** Lower-cased header names, as Node receives them. */
  headers: Record<string, string | string[] | undefined>;
  /** Epoch milliseconds. */
  at: number;
  files?: Record<string, { filename: string; mimetype: string; size: number }>;
  /** A non-multipart body (parsed JSON, or text). */
  body?: unknown;
}

export interface StandInState {
  users: Record<string, Record<string, unknown>>;
  tokens: Record<string, number>;
  [area: string]: unknown;
}

export interface StandInControl {
  reset(scenario?: string): void;
  script(path: string, reply: ScriptedReply, times?: number, method?: string, fields?: Record<string, string>): void;
  requests(path?: string): RequestRecord[];
  mergeState(patch: Record<string, unknown>): StandInState;
  readonly state: StandInState;
}

export function createServer(options?: {
  webRoot?: string;
  logger?: boolean | Record<string, unknown>;
}): FastifyInstance & { standIn: StandInControl };

export function ok(data?: unknown, msg?: string): Envelope;
export function refuse(code: number, msg: string): Envelope;
export const SUCCESS_CODE: 2000;
