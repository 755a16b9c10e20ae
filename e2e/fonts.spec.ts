// The bundled faces: loaded alongside the first screen, listed in document.fonts, and
// drawing the app bar titles, the period articles' titles and the ask tab's heading.
import type { Locator, Page } from '@playwright/test';

import { expect, shot, test } from './support';

const byId = (id: string) => `[data-testid="${id}"]`;
const FAMILIES = ['SourceHanSerifCN', 'ovcustom_font', 'Alimama ShuHeiTi'];

/** The families document.fonts holds, with their load status. */
function loadedFaces(page: Page) {
  return page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].map((f) => ({ family: f.family.replace(/^["']|["']$/g, ''), status: f.status }));
  });
}

async function fontFamilyOf(el: Locator): Promise<string> {
  return el.evaluate((node) => getComputedStyle(node).fontFamily);
}

interface PlatformFont {
  familyName: string;
  postScriptName: string;
  isCustomFont: boolean;
  glyphCount: number;
}

/** The faces chromium actually drew an element's text with, and how many glyphs each. */
async function drawnWith(page: Page, el: Locator): Promise<PlatformFont[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  await el.evaluate((node) => node.setAttribute('data-font-probe', '1'));
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '[data-font-probe="1"]' });
  const { fonts } = (await cdp.send('CSS.getPlatformFontsForNode', { nodeId })) as { fonts: PlatformFont[] };
  await el.evaluate((node) => node.removeAttribute('data-font-probe'));
  await cdp.detach();
  return fonts;
}

test.describe('bundled fonts', () => {
  test('load with the first screen and are listed in document.fonts', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator(byId('consent-dialog'))).toBeVisible();
    await expect
      .poll(async () => (await loadedFaces(page)).filter((f) => f.status === 'loaded').map((f) => f.family).sort())
      .toEqual([...FAMILIES].sort());
  });

  test('draw a page bar, a period article title and the ask tab heading', async ({ page, seed }) => {
    await seed(page, { firstLoaded: true, token: 'demo-token' });
    await page.goto('/');
    await expect(page.locator(byId('main-tab-home'))).toBeVisible();

    // A pushed page's bar: "设置" in SourceHanSerifCN.
    await page.locator(byId('tab-mine')).click();
    await page.locator(byId('mine-setting')).click();
    const bar = page.locator(`${byId('mine-setting-page')} ${byId('custom-app-bar')}`).getByText('设置', { exact: true });
    await expect(bar).toBeVisible();
    expect(await fontFamilyOf(bar)).toContain('SourceHanSerifCN');
    expect(await page.evaluate(() => document.fonts.check('16px SourceHanSerifCN', '设置'))).toBe(true);
    expect(await drawnWith(page, bar)).toEqual([
      expect.objectContaining({ postScriptName: 'NotoSerifSC-Regular', isCustomFont: true, glyphCount: 2 }),
    ]);
    await shot(page, 'fonts-page-bar');
    await page.locator(byId('app-bar-back')).click();

    // A period article's title (a server text) in ovcustom_font, falling back where the subset ends.
    await page.locator(byId('tab-first')).click();
    const home = page.locator(byId('home-page'));
    await home.locator(byId('home-tab-3')).click();
    const article = home.locator(byId('period-article-0'));
    await article.scrollIntoViewIfNeeded();
    await expect(article).toBeVisible();
    const title = article.locator('div[dir="auto"]').first();
    expect(await fontFamilyOf(title)).toContain('ovcustom_font');
    // Every character is drawn: the subset's own, the rest by the system font, none missing.
    const text = ((await title.textContent()) ?? '').replace(/\s/g, '');
    const faces = await drawnWith(page, title);
    expect(faces.reduce((n, f) => n + f.glyphCount, 0)).toBe([...text].length);
    await shot(page, 'fonts-period-article');

    // The ask tab's heading "猜你想问" in Alimama ShuHeiTi.
    await page.locator(byId('tab-centre')).click();
    const heading = page.locator(byId('ask-home-page')).getByText('猜你想问').first();
    await expect(heading).toBeVisible();
    expect(await fontFamilyOf(heading)).toContain('Alimama ShuHeiTi');
    expect(await page.evaluate(() => document.fonts.check('18px "Alimama ShuHeiTi"', '猜你想问'))).toBe(true);
    expect(await drawnWith(page, heading)).toEqual([
      expect.objectContaining({ postScriptName: 'NotoSansSC-Black', isCustomFont: true, glyphCount: 4 }),
    ]);
    await expect(page.locator(byId('loading-overlay'))).toHaveCount(0, { timeout: 8000 });
    await shot(page, 'fonts-ask-title');
  });
});
