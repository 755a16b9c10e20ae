// Browser-test fixtures: a stand-in server per worker serving the web export (so tests
// run side by side), its control interface (reset before every test), seeding of the
// app's storage before it loads, and named screenshots.
import fs from 'node:fs';
import path from 'node:path';

import { test as base, expect, type Page } from '@playwright/test';

import { createServer } from '../devserver/server';
import { standInControl, type ServerControl } from '../test/support/stand_in_control';

export type { RequestRecord, ScriptedReply, ServerControl, StandInState } from '../test/support/stand_in_control';
export { expect };

export interface SeedOptions {
  /** The "is_first_loaded" preference (the privacy notice was accepted). */
  firstLoaded?: boolean;
  /** The stored login token; absent: none stored. */
  token?: string;
  /** The "isMajia" preference, a text such as "0" or "1". */
  isMajia?: string;
  /** Lets the web build take the iOS or Android roads. */
  platform?: 'ios' | 'android';
  /** Any other preferences, stored under their key as JSON texts. */
  prefs?: Record<string, string | boolean>;
}

/** Storage conventions of the app's web build. */
const TOKEN_KEY = 'demo_secure_store:new_token_key';
const PLATFORM_KEY = '__ov_platform';
const SEEDED_MARK = '__e2e_seeded';

/** The web export every worker serves: E2E_WEB_DIR (relative to the repository), default dist. */
const WEB_ROOT = path.resolve(__dirname, '..', process.env.E2E_WEB_DIR ?? 'dist');

/** The control client over HTTP, against one worker's server. */
function controlOf(origin: string): ServerControl {
  return standInControl(async (method, url, payload) => {
    const res = await fetch(`${origin}${url}`, {
      method,
      ...(method === 'POST' ? { headers: { 'content-type': 'application/json' }, body: JSON.stringify(payload ?? {}) } : {}),
    });
    if (!res.ok) throw new Error(`stand-in control ${method} ${url}: ${res.status} ${await res.text()}`);
    return res.json();
  });
}

/**
 * Writes the app's storage before any of its code runs. It takes effect once per tab:
 * reloads keep whatever the app itself stored since.
 */
async function seed(page: Page, options: SeedOptions = {}): Promise<void> {
  const items: [string, string][] = [];
  if (options.firstLoaded !== undefined) items.push(['is_first_loaded', JSON.stringify(options.firstLoaded)]);
  if (options.isMajia !== undefined) items.push(['isMajia', JSON.stringify(options.isMajia)]);
  for (const [key, value] of Object.entries(options.prefs ?? {})) items.push([key, JSON.stringify(value)]);
  if (options.token !== undefined) items.push([TOKEN_KEY, options.token]);
  if (options.platform !== undefined) items.push([PLATFORM_KEY, options.platform]);

  await page.addInitScript(
    ({ entries, mark }) => {
      if (window.sessionStorage.getItem(mark) === '1') return;
      for (const [key, value] of entries) window.localStorage.setItem(key, value);
      window.sessionStorage.setItem(mark, '1');
    },
    { entries: items, mark: SEEDED_MARK },
  );
}

/**
 * Resolves with the picture once two screenshots in a row are alike: slides, count-ups and
 * springs have come to rest. Throws after `timeout` ms of a page still moving.
 */
export async function untilStill(page: Page, timeout = 5000): Promise<Buffer> {
  const end = Date.now() + timeout;
  let last = await page.screenshot();
  for (;;) {
    const next = await page.screenshot();
    if (next.equals(last)) return next;
    if (Date.now() > end) throw new Error(`the page was still moving after ${timeout} ms`);
    last = next;
  }
}

/** Saves e2e/screenshots/<name>.png (gitignored) once the page is at rest (or moving for good, like a spinner). */
export async function shot(page: Page, name: string): Promise<void> {
  const picture = await untilStill(page, 3000).catch(() => page.screenshot());
  await fs.promises.mkdir(path.join(__dirname, 'screenshots'), { recursive: true });
  await fs.promises.writeFile(path.join(__dirname, 'screenshots', `${name}.png`), picture);
}

/** What a test declared it expects of the app's console errors and page errors. */
interface Expected {
  pattern: string | RegExp;
  required: boolean;
  seen: number;
}

const matches = (pattern: string | RegExp, text: string) =>
  typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);

/** Chromium's own line for an answer that failed (a status of 400 or more, a dropped connection). */
const FAILED_RESOURCE = /^Failed to load resource: /;

/** The path of an address as the stand-in names it: without "/v1" and without the query. */
function standInPath(url: string): string | null {
  try {
    const p = new URL(url).pathname;
    return p === '/v1' ? '/' : p.startsWith('/v1/') ? p.slice(3) : p;
  } catch {
    return null;
  }
}

interface Fixtures {
  /** Reset before every test: fixtures/state.json, no scripts, an empty request log. */
  server: ServerControl;
  seed: typeof seed;
  /** Uncaught errors thrown in the page during the test. */
  pageErrors: Error[];
  /**
   * Declares an app console.error or page error this test expects (a text it contains, or a
   * pattern), such as the browser's line for an answer the test broke through the state.
   * The test fails on any other, and when a declared one never comes, unless declared with
   * `required: false` (for what only happens on some runs).
   */
  expectAppError: (pattern: string | RegExp, options?: { required?: boolean }) => void;
  /** Internal: fails the test on an app error it did not declare. */
  appErrorGuard: void;
}

interface InternalFixtures {
  /** Paths (as the stand-in names them) the test scripted answers for. */
  scriptedPaths: Set<string>;
  expectedAppErrors: Expected[];
}

interface WorkerFixtures {
  /** This worker's stand-in server (listening on a free port of 127.0.0.1): its origin. */
  standInOrigin: string;
}

export const test = base.extend<Fixtures & InternalFixtures, WorkerFixtures>({
  standInOrigin: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // Throws, naming the folder, when there is no export to serve.
      const app = createServer({ webRoot: WEB_ROOT });
      await app.listen({ port: 0, host: '127.0.0.1' });
      const address = app.server.address();
      if (address === null || typeof address === 'string') throw new Error('stand-in server has no port');
      await use(`http://127.0.0.1:${address.port}`);
      await app.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standInOrigin }, use) => {
    await use(standInOrigin);
  },
  server: [
    async ({ standInOrigin, scriptedPaths }, use) => {
      const control = controlOf(standInOrigin);
      await control.reset();
      await use({
        ...control,
        async script(p, reply, times, fields) {
          scriptedPaths.add(standInPath(`${standInOrigin}${p}`) ?? p);
          await control.script(p, reply, times, fields);
        },
      });
    },
    { auto: true },
  ],
  // eslint-disable-next-line no-empty-pattern
  scriptedPaths: async ({}, use) => {
    await use(new Set<string>());
  },
  // eslint-disable-next-line no-empty-pattern
  expectedAppErrors: async ({}, use) => {
    await use([]);
  },
  expectAppError: async ({ expectedAppErrors }, use) => {
    await use((pattern, options) => {
      expectedAppErrors.push({ pattern, required: options?.required ?? true, seen: 0 });
    });
  },
  appErrorGuard: [
    async ({ context, expectedAppErrors, scriptedPaths }, use) => {
      const faults: string[] = [];
      const report = (kind: string, text: string) => {
        const claimed = expectedAppErrors.find((e) => matches(e.pattern, text));
        if (claimed) claimed.seen += 1;
        else faults.push(`${kind}: ${text}`);
      };
      context.on('console', (msg) => {
        if (msg.type() !== 'error') return;
        const text = msg.text();
        // The browser's note of an answer the test scripted to fail is not the app's.
        if (FAILED_RESOURCE.test(text)) {
          const p = standInPath(msg.location().url);
          if (p !== null && scriptedPaths.has(p)) return;
        }
        const at = msg.location().url;
        report('console.error', at ? `${text} (${at})` : text);
      });
      context.on('weberror', (e) => report('page error', String(e.error().stack ?? e.error())));
      await use();
      for (const e of expectedAppErrors) {
        if (e.required && e.seen === 0) faults.push(`expected an app error matching ${String(e.pattern)}, and none came`);
      }
      if (faults.length > 0) throw new Error(`the app reported errors the test did not expect:\n\n${faults.join('\n\n')}`);
    },
    { auto: true },
  ],
  // eslint-disable-next-line no-empty-pattern
  seed: async ({}, use) => {
    await use(seed);
  },
  pageErrors: async ({ page }, use) => {
    const errors: Error[] = [];
    page.on('pageerror', (e) => errors.push(e));
    await use(errors);
  },
});
