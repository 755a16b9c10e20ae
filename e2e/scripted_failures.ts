// Scripting a bad answer on one request of the app, for the browser tests of failed
// answers. The browser sends a request again over its other kept connections when one
// closes unanswered, so a dropped connection is scripted for several requests and the
// test spends the ones the app did not use, marked so that counts leave them out.
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import type { ScriptedReply, ServerControl } from './support';

/** Marks the test's own requests that use up what the app's requests left of a script. */
export const DRAIN_HEADER = 'x-test-drain';

/** A bad answer and the number of requests it is scripted for. */
export interface ScriptedFailure {
  reply: ScriptedReply;
  times: number;
}

/** The app's requests to `path` (those carrying `fields`, if given), not the test's own. */
export async function appRequests(server: ServerControl, path: string, fields: Record<string, string> = {}): Promise<number> {
  return (await server.requests(path)).filter(
    (r) => r.headers[DRAIN_HEADER] === undefined && Object.entries(fields).every(([k, v]) => r.fields[k] === v),
  ).length;
}

export interface FailOptions {
  /** Waits for the page's verdict on the bad answer before the leftover script is spent. */
  handled?: () => Promise<void>;
  /** Scripts only the requests that carry these form fields. */
  fields?: Record<string, string>;
}

/**
 * Scripts `failure` for the next request to `path`, runs `act`, waits until the browser
 * has the answer (or lost the connection), then spends what is left of the script.
 */
export async function failWith(
  page: Page,
  server: ServerControl,
  request: APIRequestContext,
  path: string,
  failure: ScriptedFailure,
  act: () => Promise<void>,
  { handled, fields }: FailOptions = {},
): Promise<void> {
  const before = await appRequests(server, path);
  const mine = (r: { url(): string }) => new URL(r.url()).pathname === `/v1${path}`;
  const answered = Promise.race([page.waitForEvent('requestfinished', mine), page.waitForEvent('requestfailed', mine)]);
  await server.script(path, failure.reply, failure.times, fields);
  await act();
  await answered;
  if (handled) await handled();
  const used = (await appRequests(server, path)) - before;
  expect(used).toBeGreaterThanOrEqual(1);
  for (let i = used; i < failure.times; i++) {
    await request
      .post(`/v1${path}`, { headers: { [DRAIN_HEADER]: '1' }, ...(fields ? { multipart: fields } : {}) })
      .catch(() => undefined);
  }
}
