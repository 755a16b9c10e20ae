/*
 * Examines the short moments of start-up that ordinary checks would miss, such as a waiting view
 * that flashes by. A recorder installed before navigation collects what is added to the page and
 * what each frame shows, and the tests read its notes once the final view has appeared. The second
 * group delays or breaks the loading of the shared script chunk by intercepting its request, so
 * the interception too must be in place before goto.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support';

/**
 * Runs before the app's code: notes every frame in which the watched views are in the
 * page, how often each was added, and each read of the browser's cookie store.
 */
async function watchStart(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as {
      __start: { frames: string[][]; batches: string[][]; added: Record<string, number>; cookieReads: number };
    };
    const watched = ['splash', 'consent-dialog', 'route-loading', 'main-tab-waiting', 'main-tab-home'];
    const start = (w.__start = {
      frames: [] as string[][],
      batches: [] as string[][],
      added: {} as Record<string, number>,
      cookieReads: 0,
    });
    const store = (window as unknown as { cookieStore?: { get: (...a: unknown[]) => unknown } }).cookieStore;
    if (store) {
      const get = store.get.bind(store);
      // The original is bound to its store because a native method fails when called without its
      // own object. The wrapper counts and passes the call on, so the app sees no difference.
      store.get = (...a: unknown[]) => {
        start.cookieReads += 1;
        return get(...a);
      };
    }
    // One batch of records holds what one commit added to the page.
    new MutationObserver((records) => {
      const batch = new Set<string>();
      for (const r of records) {
        r.addedNodes.forEach((node) => {
          if (!(node instanceof Element)) return;
          for (const id of watched) {
            // querySelectorAll looks below the node but not at the node itself, so both are
            // counted. A wrapper added with one splash inside gives 0 + 1, and the splash added
            // directly gives 1 + 0.
            const hits = (node.matches(`[data-testid="${id}"]`) ? 1 : 0) + node.querySelectorAll(`[data-testid="${id}"]`).length;
            if (hits) {
              start.added[id] = (start.added[id] ?? 0) + hits;
              batch.add(id);
            }
          }
        });
      }
      if (batch.size) start.batches.push([...batch]);
    }).observe(document, { childList: true, subtree: true });
    const frame = () => {
      start.frames.push(watched.filter((id) => document.querySelector(`[data-testid="${id}"]`) !== null));
      // Stops after 600 frames, about ten seconds at 60 frames a second, so that the notes stay
      // bounded.
      if (start.frames.length < 600) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

type Start = { frames: string[][]; batches: string[][]; added: Record<string, number>; cookieReads: number };
const started = (page: Page) => page.evaluate(() => (window as unknown as { __start: Start }).__start);

test.describe('start-up', () => {
  test('a first start draws its consent dialog in the commit that draws the splash', async ({ page }) => {
    await watchStart(page);
    await page.goto('/');
    await expect(page.getByTestId('consent-dialog')).toBeVisible();
    const { batches } = await started(page);
    // A batch with the splash but without the dialog would mean that the dialog came in a later
    // commit.
    expect(batches.find((b) => b.includes('splash'))).toContain('consent-dialog');
  });

  test('a later start goes from its one splash to the home tab with no waiting view between, and no request waits for the cookie store', async ({
    page,
    seed,
  }) => {
    await seed(page, { firstLoaded: true, token: 'demo-token' });
    await watchStart(page);
    await page.goto('/');
    await expect(page.getByTestId('home-page').getByTestId('home-score-card')).toBeVisible();
    const { added, frames, cookieReads } = await started(page);
    expect(added.splash).toBe(1);
    expect(added['route-loading']).toBeUndefined();
    expect(added['main-tab-waiting']).toBeUndefined();
    // The frame after the splash's last shows the tab frame.
    const last = frames.findLastIndex((f) => f.includes('splash'));
    expect(frames[last + 1]).toContain('main-tab-home');
    expect(cookieReads).toBe(0);
  });
});

test.describe('start-up with the shared chunk late or failing', () => {
  const SHARED = '**/_expo/static/js/web/__common-*.js';

  /** Holds the shared chunk back until the returned function is called; notes the chunks asked for meanwhile. */
  async function holdShared(page: Page) {
    // The promise runs its callback at once, so release is set before anyone can call it; the
    // exclamation mark tells the type checker so.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    const askedWhileHeld: string[] = [];
    let held = true;
    page.on('request', (r) => {
      const name = new URL(r.url()).pathname.split('/').pop() ?? '';
      if (held && name.endsWith('.js') && !name.startsWith('__common-')) askedWhileHeld.push(name);
    });
    await page.route(SHARED, async (route) => {
      await released;
      await route.continue();
    });
    return {
      askedWhileHeld,
      release: () => {
        // Cleared before the chunk is let go, so chunks requested as a result of its arrival are
        // not noted.
        held = false;
        release();
      },
    };
  }

  test('a first start draws its consent dialog without it', async ({ page }) => {
    const shared = await holdShared(page);
    // The page's load waits for every script it lists.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByTestId('consent-dialog')).toBeVisible();
    shared.release();
  });

  test('a later start asks for no other chunk until it has run, then goes on to the home tab', async ({ page, seed }) => {
    await seed(page, { firstLoaded: true, token: 'demo-token' });
    const shared = await holdShared(page);
    await page.goto('/', { waitUntil: 'commit' });
    // A later start asks for its code before the splash is drawn.
    await expect(page.getByTestId('splash')).toBeVisible();
    // The entry script and the bundler's runtime are exempt; any other chunk requested while the
    // shared one is held fails the test.
    expect(shared.askedWhileHeld.filter((n) => !n.startsWith('index-') && !n.startsWith('__expo-metro-runtime-'))).toEqual([]);
    shared.release();
    await expect(page.getByTestId('home-page').getByTestId('home-score-card')).toBeVisible();
  });

  test('a later start whose shared chunk failed to load loads it once more and goes on to the home tab', async ({
    page,
    seed,
    expectAppError,
  }) => {
    await seed(page, { firstLoaded: true, token: 'demo-token' });
    expectAppError('net::ERR_CONNECTION_RESET');
    let failures = 0;
    await page.route(SHARED, async (route) => {
      // Only the first request is broken off. Later ones pass, so reaching the home tab proves
      // that the chunk was requested again.
      if (failures === 0) {
        failures += 1;
        await route.abort('connectionreset');
        return;
      }
      await route.continue();
    });
    await page.goto('/');
    await expect(page.getByTestId('home-page').getByTestId('home-score-card')).toBeVisible();
    expect(failures).toBe(1);
  });
});
