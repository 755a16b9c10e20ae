import fs from 'node:fs';
import path from 'node:path';

import { defineConfig } from '@playwright/test';

// E2E_PORT and E2E_WEB_DIR let several builds be tested side by side.
const PORT = Number(process.env.E2E_PORT ?? 8099);
const WEB_DIR = process.env.E2E_WEB_DIR ?? 'dist';
const BASE_URL = `http://127.0.0.1:${PORT}`;

/** Debian's chromium: CHROMIUM_PATH, else the first chromium on PATH. Playwright never downloads one. */
function chromiumPath(): string {
  const forced = process.env.CHROMIUM_PATH;
  if (forced) return forced;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      try {
        fs.accessSync(candidate, fs.constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return '/usr/bin/chromium';
}

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: false,
  // One stand-in server whose state every test resets: one test at a time.
  workers: 1,
  // A second run only for a test that failed on a loaded machine; the list reporter marks it flaky.
  retries: 1,
  forbidOnly: !!process.env.CI,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list']] : [['list'], ['html', { open: 'never' }]],
  use: {
    baseURL: BASE_URL,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    permissions: ['clipboard-read', 'clipboard-write'],
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromiumPath() },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: {
    command: `node devserver/main.js --port ${PORT} --web ${WEB_DIR}`,
    url: `${BASE_URL}/__control/health`,
    reuseExistingServer: !process.env.CI,
    timeout: 30_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
