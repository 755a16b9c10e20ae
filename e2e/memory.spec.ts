// Leaks: fifty rounds of switching tabs and opening and closing a pushed page must
// leave the JS heap, the event listeners and the pending timers where ten left them.
import type { CDPSession, Page } from '@playwright/test';

import { expect, test } from './support';

const byId = (id: string) => `[data-testid="${id}"]`;
const ROUNDS = 50;
const FIRST_MEASURE = 10;
const HEAP_GROWTH_LIMIT = 2 * 1024 * 1024;

/** Counts the page's pending timers and intervals, from before any of its code runs. */
function countTimers() {
  const live = new Set<unknown>();
  const w = window as unknown as { __liveTimers: () => number };
  const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window;
  window.setTimeout = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = st(
      (...a: unknown[]) => {
        live.delete(id);
        if (typeof fn === 'function') fn(...a);
      },
      ms,
      ...args,
    );
    live.add(id);
    return id;
  }) as typeof window.setTimeout;
  window.clearTimeout = ((id?: number) => {
    live.delete(id);
    ct(id);
  }) as typeof window.clearTimeout;
  window.setInterval = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = si(fn, ms, ...args);
    live.add(id);
    return id;
  }) as typeof window.setInterval;
  window.clearInterval = ((id?: number) => {
    live.delete(id);
    ci(id);
  }) as typeof window.clearInterval;
  w.__liveTimers = () => live.size;
}

interface Counts {
  heap: number;
  listeners: number;
  nodes: number;
  timers: number;
}

async function measure(page: Page, cdp: CDPSession): Promise<Counts> {
  // The round's one-shot timers run out first: the home body's 1 s request throttle and the
  // 1111 ms VIP-prompt throttle, started by the last tab change (its count-ups end sooner).
  // Counted while pending, they would read as a leak.
  await page.waitForTimeout(1500);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  const timers = await page.evaluate(() => (window as unknown as { __liveTimers: () => number }).__liveTimers());
  return { heap: usedSize, listeners: dom.jsEventListeners, nodes: dom.nodes, timers };
}

test('switching tabs and opening a pushed page fifty times leaks no memory, listener or timer', async ({
  page,
  seed,
  pageErrors,
}) => {
  test.setTimeout(240_000);
  await page.addInitScript(countTimers);
  await seed(page, { firstLoaded: true, token: 'demo-token' });
  await page.goto('/');
  await expect(page.locator(byId('main-tab-home'))).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');

  let first: Counts | undefined;
  for (let round = 1; round <= ROUNDS; round++) {
    await page.locator(byId('tab-first')).click();
    await expect(page.locator(byId('home-page'))).toBeVisible();
    await page.locator(byId('tab-mine')).click();
    await expect(page.locator(byId('mine-home-page'))).toBeVisible();
    await page.locator(byId('mine-setting')).click();
    await expect(page.locator(byId('mine-setting-page'))).toBeVisible();
    await page.locator(byId('app-bar-back')).click();
    await expect(page.locator(byId('mine-setting-page'))).toHaveCount(0);
    if (round === FIRST_MEASURE) first = await measure(page, cdp);
  }
  const last = await measure(page, cdp);
  const growth = last.heap - first!.heap;
  test.info().annotations.push({
    type: 'memory',
    description: `round ${FIRST_MEASURE}: ${JSON.stringify(first)}; round ${ROUNDS}: ${JSON.stringify(last)}`,
  });
  expect(growth, `heap grew by ${(growth / 1024).toFixed(0)} KB`).toBeLessThan(HEAP_GROWTH_LIMIT);
  expect(last.listeners).toBeLessThanOrEqual(first!.listeners);
  expect(last.timers).toBeLessThanOrEqual(first!.timers);
  expect(pageErrors).toEqual([]);
});
