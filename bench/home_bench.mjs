#!/usr/bin/env node
// Start-up benchmark. Builds, in one run, the app and a bare Expo app that draws one
// line of text (bench/bare), opens both in chromium (375 x 812) against the stand-in
// server, and prints each figure as the median of several cold loads (a new browser
// context each) with its ratio to the bare app, unthrottled and at 4x CPU throttling:
//   - first screen on a first start (the app's consent dialog, the bare app's text);
//   - the home tab fully drawn for a signed-in user, and the requests it sent;
//   - in the same signed-in load, the 今日 body's text ("今日整体运势…") drawn, and the
//     time from that body's own "/fortune/day" answer to its text;
//   - React commits per second during the home tab's first two seconds;
//   - the JS downloaded until the first screen, and the Android (Hermes) bundle size.
//
//   npm run bench                            builds everything, then measures
//   BENCH_WEB_DIR=/tmp/dist npm run bench    measures an existing web export of the app
//   BENCH_RUNS=7 npm run bench               cold loads per figure (default 5)
//   BENCH_ANDROID=0 npm run bench            skips the two Android exports
//   BENCH_TRACE=/tmp/start.json npm run bench   also records a Chrome trace of one first
//                                            start at 4x throttling and sums its main thread,
//                                            and one of a signed-in load at 4x beside it
//                                            (start.signed-in.json) with its request timeline

import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

const require = createRequire(import.meta.url);
const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const bareRoot = path.join(here, 'bare');
const { createServer } = require(path.join(root, 'devserver', 'server.js'));

const TOKEN_KEY = 'demo_secure_store:new_token_key';
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const THROTTLES = [1, 4];
/** After the tab is drawn, how long to keep listening for late or repeated requests. */
const QUIET_MS = 2500;
/** The window after the home tab first appears in which React commits are counted. */
const COMMIT_WINDOW_MS = 2000;

/**
 * What one cold load of the home tab asks, by path: the load chain (user, archive,
 * today for the header), the shortcuts' products and the service link, then the
 * 今日 body's own day and its three sections.
 */
const EXPECTED = {
  '/user/detail': 1,
  '/user/archivesDetail': 1,
  '/fortune/day': 2,
  '/product/list': 2,
  '/customer': 1,
  '/questionCase/list': 1,
  '/teacher/list': 1,
};

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  return '/usr/bin/chromium';
}

// As `npm run build:web` builds it: production exports are tree-shaken.
const APP_ENV = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_PUBLIC_API_PROD_HOST: '@origin',
  EXPO_PUBLIC_IP_ECHO_URL: '@origin/ipecho',
  EXPO_PUBLIC_SDK_DOUBLES: '1',
};

function exportTo(cwd, platform, out, env = {}) {
  fs.rmSync(out, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
  return out;
}

function builds() {
  const tmp = os.tmpdir();
  const web = process.env.BENCH_WEB_DIR
    ? path.resolve(process.env.BENCH_WEB_DIR)
    : (console.log('building the app for the web ...'),
      exportTo(root, 'web', path.join(tmp, 'molan-bench-dist'), APP_ENV));
  console.log('building the bare app for the web ...');
  const bareWeb = exportTo(bareRoot, 'web', path.join(tmp, 'molan-bench-bare-web'));
  let android = null;
  let bareAndroid = null;
  if (process.env.BENCH_ANDROID !== '0') {
    console.log('building both for Android ...');
    // Phones get the plain export, as scripts/build_native.sh makes it.
    const { EXPO_UNSTABLE_TREE_SHAKING: _shake, EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: _graph, ...nativeEnv } = APP_ENV;
    android = exportTo(root, 'android', path.join(tmp, 'molan-bench-android'), nativeEnv);
    bareAndroid = exportTo(bareRoot, 'android', path.join(tmp, 'molan-bench-bare-android'));
  }
  return { web, bareWeb, android, bareAndroid };
}

/** Bytes of the Hermes bundle(s) of an Android export. */
function androidBundleSize(dir) {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'android');
  return fs
    .readdirSync(jsDir)
    .filter((f) => f.endsWith('.hbc') || f.endsWith('.js'))
    .reduce((sum, f) => sum + fs.statSync(path.join(jsDir, f)).size, 0);
}

/** Bytes of every JS file of a web export, loaded at once or later. */
function webBundleSize(dir) {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const files = fs.readdirSync(jsDir).filter((f) => f.endsWith('.js'));
  return { files: files.length, bytes: files.reduce((sum, f) => sum + fs.statSync(path.join(jsDir, f)).size, 0) };
}

/** The 今日 body's text as a signed-in start draws it. */
const TODAY_TEXT = ['[data-testid="home-today-2"] [data-testid="score-desc"]', '今日整体运势'];

/**
 * Runs in the page before any of its code: a stand-in for the React DevTools hook
 * that timestamps every React commit, and a per-frame watch that records when each
 * named selector first matches.
 */
function probe(watch) {
  const commits = [];
  window.__benchCommits = commits;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject(renderer) {
      const id = this.renderers.size + 1;
      this.renderers.set(id, renderer);
      return id;
    },
    onCommitFiberRoot() {
      commits.push(performance.now());
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  const seen = {};
  window.__benchSeen = seen;
  const tick = () => {
    let pending = false;
    for (const [name, want] of Object.entries(watch)) {
      if (seen[name] !== undefined) continue;
      const [selector, text] = Array.isArray(want) ? want : [want, null];
      const node = document.querySelector(selector);
      if (node && (text === null || node.textContent.startsWith(text))) seen[name] = performance.now();
      else pending = true;
    }
    if (pending) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function newPage(browser, throttle, inits) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  for (const [fn, arg] of inits) await context.addInitScript(fn, arg);
  const page = await context.newPage();
  if (throttle > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  }
  return { context, page };
}

/** Bytes of JS the page fetched so far (before any compression). */
function scriptBytes(page) {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.js'))
      .reduce((sum, e) => sum + (e.decodedBodySize || e.encodedBodySize || 0), 0),
  );
}

async function waitSeen(page, name) {
  await page.waitForFunction((n) => window.__benchSeen?.[n] !== undefined, name, { timeout: 60_000 });
  return page.evaluate((n) => window.__benchSeen[n], name);
}

/** A first start: nothing stored. Time to the first screen and the JS loaded by then. */
async function firstStart(browser, baseURL, selector, throttle) {
  const { context, page } = await newPage(browser, throttle, [[probe, { first: selector }]]);
  await page.goto(baseURL, { waitUntil: 'commit' });
  const ms = await waitSeen(page, 'first');
  const js = await scriptBytes(page);
  await context.close();
  return { ms, js };
}

/** What a signed-in load's page keeps: a stored token and consent, and the probe. */
function signedInInits() {
  return [
    [
      (key) => {
        window.localStorage.setItem('is_first_loaded', 'true');
        window.localStorage.setItem(key, 'demo-token');
      },
      TOKEN_KEY,
    ],
    [probe, { home: '[data-testid="home-page"]', today: TODAY_TEXT }],
  ];
}

/**
 * When the 今日 body's own "/fortune/day" answer arrived: the second one, the first
 * being the header's (the body asks only once the header is drawn).
 */
function todayAnswerAt(page) {
  return page.evaluate(() => {
    const days = performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.endsWith('/fortune/day'))
      .sort((a, b) => a.startTime - b.startTime);
    return days.length >= 2 ? days[1].responseEnd : null;
  });
}

/** A signed-in cold load of the home tab: drawn, settled, commits, requests. */
async function homeLoad(browser, baseURL, control, throttle) {
  control.reset();
  const { context, page } = await newPage(browser, throttle, signedInInits());
  await page.goto(baseURL, { waitUntil: 'commit' });
  // Drawn: the header's chart, today's card and energy bars, and the sections' lists.
  await page.waitForFunction(
    () => {
      const q = (id) => document.querySelector(`[data-testid="home-page"] [data-testid="${id}"]`);
      const title = q('home-chart-title');
      return (
        title !== null &&
        title.textContent.length > 1 &&
        q('home-score-card') !== null &&
        document.querySelectorAll('[data-testid="home-page"] [data-testid="energy-bar"]').length === 12 &&
        q('home-must-known-row-0') !== null &&
        q('home-master-0') !== null &&
        q('home-daily-case-0') !== null
      );
    },
    null,
    { polling: 'raf', timeout: 60_000 },
  );
  const drawnMs = await page.evaluate(() => performance.now());
  const homeAt = await waitSeen(page, 'home');
  const todayMs = await waitSeen(page, 'today');
  const answerMs = await todayAnswerAt(page);
  // Settled: the one-second count-ups have reached their values.
  await page.waitForFunction(
    () => {
      const chip = document.querySelector('[data-testid="home-page"] [data-testid="home-wu-金"]');
      const score = document.querySelector('[data-testid="home-page"] [data-testid="home-sector-score-number"]');
      return chip?.textContent === '金 23.5%' && score?.textContent === '85';
    },
    null,
    { polling: 'raf', timeout: 60_000 },
  );
  const settledMs = await page.evaluate(() => performance.now());
  await page.waitForTimeout(Math.max(QUIET_MS, COMMIT_WINDOW_MS));
  const commits = await page.evaluate(
    ({ from, span }) => window.__benchCommits.filter((t) => t >= from && t < from + span).length,
    { from: homeAt, span: COMMIT_WINDOW_MS },
  );
  const requests = control.requests().filter((r) => r.path !== '/ipecho');
  await context.close();
  return { drawnMs, settledMs, todayMs, answerMs, commitsPerSecond: commits / (COMMIT_WINDOW_MS / 1000), requests };
}

function countByPath(requests) {
  const counts = {};
  for (const r of requests) counts[r.path] = (counts[r.path] ?? 0) + 1;
  return counts;
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
/** Lowest to highest. */
const spread = (xs) => `${Math.min(...xs).toFixed(0)}-${Math.max(...xs).toFixed(0)}`;
/** The ratio of the medians at the runs' quartiles: how far the ratio moves with the noise of either side. */
const ratioSpread = (app, bare) => {
  const q = (xs, f) => [...xs].sort((a, b) => a - b)[Math.round((xs.length - 1) * f)];
  return `${(q(app, 0.25) / q(bare, 0.75)).toFixed(2)}-${(q(app, 0.75) / q(bare, 0.25)).toFixed(2)}x`;
};
const mb = (n) => `${(n / 1e6).toFixed(2)} MB`;
const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}x` : '-');

async function serve(webRoot) {
  const app = createServer({ webRoot });
  await app.listen({ port: 0, host: '127.0.0.1' });
  return { app, baseURL: `http://127.0.0.1:${app.server.address().port}/` };
}

/** Sums the renderer main thread's top-level tasks of a trace by event name. */
function summariseTrace(file) {
  const { traceEvents } = JSON.parse(fs.readFileSync(file, 'utf8'));
  const main = traceEvents.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return [];
  const byName = new Map();
  for (const e of traceEvents) {
    if (e.pid !== main.pid || e.tid !== main.tid || e.ph !== 'X' || !e.dur) continue;
    if (!/^(EvaluateScript|v8\.compile|v8\.run|FunctionCall|ParseHTML|Layout|UpdateLayoutTree|Paint|PrePaint|Commit|RunTask|TimerFire|FireAnimationFrame|EventDispatch|v8\.parseOnBackground|MajorGC|MinorGC|V8\.GC.*|CompileScript|ScriptCompiled)$/.test(e.name)) continue;
    byName.set(e.name, (byName.get(e.name) ?? 0) + e.dur / 1000);
  }
  return [...byName.entries()].sort((a, b) => b[1] - a[1]);
}

async function main() {
  const b = builds();
  const app = await serve(b.web);
  const bare = await serve(b.bareWeb);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  let failed = false;
  try {
    const rows = [];
    for (const throttle of THROTTLES) {
      const appFirst = [];
      const bareFirst = [];
      const homes = [];
      for (let i = 0; i < RUNS; i++) {
        bareFirst.push(await firstStart(browser, bare.baseURL, '[data-testid="bare-text"]', throttle));
        app.app.standIn.reset();
        appFirst.push(await firstStart(browser, app.baseURL, '[data-testid="consent-dialog"]', throttle));
        homes.push(await homeLoad(browser, app.baseURL, app.app.standIn, throttle));
      }
      rows.push({ throttle, appFirst, bareFirst, homes });
    }

    console.log(`\nstart-up, medians of ${RUNS} cold loads (375 x 812, chromium), ratio to the bare app`);
    for (const r of rows) {
      const label = r.throttle > 1 ? `${r.throttle}x CPU throttling` : 'unthrottled';
      const appMs = median(r.appFirst.map((x) => x.ms));
      const bareMs = median(r.bareFirst.map((x) => x.ms));
      const homeMs = median(r.homes.map((x) => x.drawnMs));
      const settled = median(r.homes.map((x) => x.settledMs));
      const cps = median(r.homes.map((x) => x.commitsPerSecond));
      const todayMs = median(r.homes.map((x) => x.todayMs));
      const afterAnswer = median(r.homes.filter((x) => x.answerMs !== null).map((x) => x.todayMs - x.answerMs));
      console.log(`\n  ${label}`);
      console.log(`    first screen (first start)   ${appMs.toFixed(0).padStart(6)} ms   bare ${bareMs.toFixed(0).padStart(5)} ms   ${ratio(appMs, bareMs)}`);
      console.log(`    home tab drawn (signed in)   ${homeMs.toFixed(0).padStart(6)} ms   ${ratio(homeMs, bareMs)} of the bare first screen; count-ups settled ${settled.toFixed(0)} ms`);
      console.log(`    今日 text drawn (signed in)   ${todayMs.toFixed(0).padStart(6)} ms   bare ${bareMs.toFixed(0).padStart(5)} ms   ${ratio(todayMs, bareMs)}`);
      console.log(`      spread: 今日 ${spread(r.homes.map((x) => x.todayMs))} ms, bare ${spread(r.bareFirst.map((x) => x.ms))} ms, ratio ${ratioSpread(r.homes.map((x) => x.todayMs), r.bareFirst.map((x) => x.ms))}`);
      console.log(`      from its own "/fortune/day" answer to its text ${afterAnswer.toFixed(0)} ms (runs ${r.homes.map((x) => (x.answerMs === null ? '-' : (x.todayMs - x.answerMs).toFixed(0))).join(', ')})`);
      console.log(`    React commits/s, home tab's first ${COMMIT_WINDOW_MS / 1000} s   ${cps.toFixed(1)}`);
      console.log(`    runs (first screen): ${r.appFirst.map((x) => x.ms.toFixed(0)).join(', ')} ms; bare ${r.bareFirst.map((x) => x.ms.toFixed(0)).join(', ')} ms`);
      console.log(`    runs (今日 text): ${r.homes.map((x) => x.todayMs.toFixed(0)).join(', ')} ms`);
    }

    const appJs = median(rows[0].appFirst.map((x) => x.js));
    const bareJs = median(rows[0].bareFirst.map((x) => x.js));
    const total = webBundleSize(b.web);
    console.log(`\n  initial JS downloaded          ${mb(appJs)}   bare ${mb(bareJs)}   ${ratio(appJs, bareJs)}`);
    console.log(`  web JS in all (${total.files} files)      ${mb(total.bytes)}`);
    if (b.android && b.bareAndroid) {
      const a = androidBundleSize(b.android);
      const ba = androidBundleSize(b.bareAndroid);
      console.log(`  Android bundle                 ${mb(a)}   bare ${mb(ba)}   ${ratio(a, ba)}`);
    }

    const last = rows[0].homes[rows[0].homes.length - 1];
    const counts = countByPath(last.requests);
    console.log('\nhome tab requests of the last unthrottled run, by path (expected in brackets):');
    const paths = [...new Set([...Object.keys(EXPECTED), ...Object.keys(counts)])];
    for (const p of paths) {
      const got = counts[p] ?? 0;
      const want = EXPECTED[p] ?? 0;
      console.log(`  ${p.padEnd(22)} ${String(got).padStart(2)} [${want}] ${got === want ? 'ok' : 'MISMATCH'}`);
    }
    for (const r of rows) {
      for (const l of r.homes) {
        const c = countByPath(l.requests);
        for (const p of paths) if ((c[p] ?? 0) !== (EXPECTED[p] ?? 0)) failed = true;
      }
    }
    const sum = Object.values(counts).reduce((x, y) => x + y, 0);
    console.log(`  total ${sum} [${Object.values(EXPECTED).reduce((x, y) => x + y, 0)}]`);

    if (process.env.BENCH_TRACE) {
      const file = path.resolve(process.env.BENCH_TRACE);
      app.app.standIn.reset();
      const { context, page } = await newPage(browser, 4, [[probe, { first: '[data-testid="consent-dialog"]' }]]);
      await browser.startTracing(page, { path: file, screenshots: false });
      await page.goto(app.baseURL, { waitUntil: 'commit' });
      const ms = await waitSeen(page, 'first');
      await browser.stopTracing();
      await context.close();
      console.log(`\ntrace of a first start at 4x (first screen at ${ms.toFixed(0)} ms): ${file}`);
      console.log('  main thread by task (ms, nested tasks counted in their parents too):');
      for (const [name, total2] of summariseTrace(file).slice(0, 12)) {
        console.log(`    ${name.padEnd(22)} ${total2.toFixed(0).padStart(6)}`);
      }
    }
    if (process.env.BENCH_TRACE) {
      const file = path.resolve(process.env.BENCH_TRACE).replace(/(\.json)?$/, '.signed-in.json');
      app.app.standIn.reset();
      const { context, page } = await newPage(browser, 4, signedInInits());
      await browser.startTracing(page, { path: file, screenshots: false });
      await page.goto(app.baseURL, { waitUntil: 'commit' });
      const ms = await waitSeen(page, 'today');
      const answer = await todayAnswerAt(page);
      const timeline = await page.evaluate(() =>
        performance.getEntriesByType('resource').map((e) => ({
          name: new URL(e.name).pathname,
          start: e.startTime,
          end: e.responseEnd,
          kb: (e.decodedBodySize || 0) / 1024,
        })),
      );
      await browser.stopTracing();
      await context.close();
      console.log(`\ntrace of a signed-in start at 4x (今日 text at ${ms.toFixed(0)} ms, its answer at ${answer?.toFixed(0) ?? '-'} ms): ${file}`);
      console.log('  requests (asked - answered ms, path, KB):');
      for (const r of timeline) {
        console.log(`    ${r.start.toFixed(0).padStart(5)} - ${r.end.toFixed(0).padStart(5)}  ${r.name.replace(/^.*\/_expo\/static\/js\/web\//, 'js/')}${r.kb ? ` ${r.kb.toFixed(0)}` : ''}`);
      }
      console.log('  main thread by task (ms, nested tasks counted in their parents too):');
      for (const [name, total2] of summariseTrace(file).slice(0, 12)) {
        console.log(`    ${name.padEnd(22)} ${total2.toFixed(0).padStart(6)}`);
      }
    }
    if (failed) console.log('\nrequest count differs from the load chain');
  } finally {
    await browser.close();
    await app.app.close();
    await bare.app.close();
  }
  process.exit(failed ? 1 : 0);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
