#!/usr/bin/env node
// Home tab benchmark: opens the web build in chromium against the stand-in server,
// signed in as the demo user, and prints from one run the time from navigation to
// the home tab fully drawn, the requests it sent, and the size of the JS bundle.
//
//   npm run bench                       builds the web export, then measures
//   BENCH_WEB_DIR=/tmp/dist npm run bench   measures an existing export
//   BENCH_RUNS=5 npm run bench          several cold loads (a new browser context each)

import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import { chromium } from '@playwright/test';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { createServer } = require(path.join(root, 'devserver', 'server.js'));

const TOKEN_KEY = 'demo_secure_store:new_token_key';
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
/** After the tab is drawn, how long to keep listening for late or repeated requests. */
const QUIET_MS = 2500;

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

function webBuild() {
  if (process.env.BENCH_WEB_DIR) return path.resolve(process.env.BENCH_WEB_DIR);
  const out = path.join(os.tmpdir(), 'molan-bench-dist');
  console.log(`building the web export into ${out} ...`);
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_PUBLIC_API_PROD_HOST: '@origin',
      EXPO_PUBLIC_IP_ECHO_URL: '@origin/ipecho',
      EXPO_PUBLIC_SDK_DOUBLES: '1',
    },
  });
  return out;
}

function bundleSize(dir) {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const files = fs.readdirSync(jsDir).filter((f) => f.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const buf = fs.readFileSync(path.join(jsDir, f));
    raw += buf.length;
    gzip += zlib.gzipSync(buf, { level: 9 }).length;
  }
  return { files: files.length, raw, gzip };
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

async function oneLoad(browser, baseURL, control) {
  control.reset();
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  await context.addInitScript((key) => {
    window.localStorage.setItem('is_first_loaded', 'true');
    window.localStorage.setItem(key, 'demo-token');
  }, TOKEN_KEY);
  const page = await context.newPage();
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
    { polling: 'raf', timeout: 30_000 },
  );
  const drawnMs = await page.evaluate(() => performance.now());
  // Settled: the one-second count-ups have reached their values.
  await page.waitForFunction(
    () => {
      const chip = document.querySelector('[data-testid="home-page"] [data-testid="home-wu-金"]');
      const score = document.querySelector('[data-testid="home-page"] [data-testid="home-sector-score-number"]');
      return chip?.textContent === '金 23.5%' && score?.textContent === '85';
    },
    null,
    { polling: 'raf', timeout: 30_000 },
  );
  const settledMs = await page.evaluate(() => performance.now());
  await page.waitForTimeout(QUIET_MS);
  const requests = control.requests().filter((r) => r.path !== '/ipecho');
  await context.close();
  return { drawnMs, settledMs, requests };
}

function countByPath(requests) {
  const counts = {};
  for (const r of requests) counts[r.path] = (counts[r.path] ?? 0) + 1;
  return counts;
}

async function main() {
  const dir = webBuild();
  const app = createServer({ webRoot: dir });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const baseURL = `http://127.0.0.1:${app.server.address().port}/`;
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  let failed = false;
  try {
    const loads = [];
    for (let i = 0; i < RUNS; i++) loads.push(await oneLoad(browser, baseURL, app.standIn));
    const size = bundleSize(dir);

    console.log('\nhome tab, cold load as the demo user (375 x 812, chromium)');
    loads.forEach((l, i) =>
      console.log(
        `  run ${i + 1}: drawn ${l.drawnMs.toFixed(0)} ms, count-ups settled ${l.settledMs.toFixed(0)} ms, ${l.requests.length} API requests`,
      ),
    );
    const drawn = loads.map((l) => l.drawnMs).sort((a, b) => a - b);
    console.log(`  median drawn: ${drawn[Math.floor(drawn.length / 2)].toFixed(0)} ms`);

    const counts = countByPath(loads[loads.length - 1].requests);
    console.log('\nrequests of the last run, by path (expected in brackets):');
    const paths = [...new Set([...Object.keys(EXPECTED), ...Object.keys(counts)])];
    for (const p of paths) {
      const got = counts[p] ?? 0;
      const want = EXPECTED[p] ?? 0;
      const mark = got === want ? 'ok' : 'MISMATCH';
      console.log(`  ${p.padEnd(22)} ${String(got).padStart(2)} [${want}] ${mark}`);
      if (got !== want) failed = true;
    }
    for (const l of loads) {
      const c = countByPath(l.requests);
      for (const p of paths) if ((c[p] ?? 0) !== (EXPECTED[p] ?? 0)) failed = true;
    }
    const total = Object.values(counts).reduce((a, b) => a + b, 0);
    const expectedTotal = Object.values(EXPECTED).reduce((a, b) => a + b, 0);
    console.log(`  total ${total} [${expectedTotal}]`);

    console.log(`\nJS bundle: ${size.files} file(s), ${kb(size.raw)} raw, ${kb(size.gzip)} gzip`);
    if (failed) console.log('\nrequest count differs from the load chain');
  } finally {
    await browser.close();
    await app.close();
  }
  process.exit(failed ? 1 : 0);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
