// The full-screen picture viewer of the reading pages and the stock-photo web view, against the stand-in server.
import type { CDPSession, Page } from '@playwright/test';
import { expect, test, nextFrame, openSearchedTopic, presetPreferences, server, watchErrors, withoutUpdateOffer } from './support';

test.describe.configure({ mode: 'parallel' });

// Quotation 783 of the stand-in: five pictures, the second gone from the image host, the first a stock photo.
const PICTURES = 783;

const viewer = (page: Page) => page.locator('.image-preview-page');

async function openTopic(page: Page, id: number) {
  await presetPreferences(page, { privacy: 'true' });
  await withoutUpdateOffer(page);
  await page.goto('/?e2e=1');
  await page.waitForFunction(() => window.__router?.top() === 'home');
  await openSearchedTopic(page, { keyword: '摘录', tab: '网络', id });
}

/** The browser's own line about the missing picture's 404 is what it should say. */
const unexpected = (errors: string[]) => errors.filter((e) => !/status of 404/.test(e));

const sessions = new WeakMap<Page, CDPSession>();
/** A finger's drag across the viewer from one point to another, a move a frame. */
async function drag(page: Page, from: [number, number], to: [number, number]) {
  let cdp = sessions.get(page);
  if (!cdp) sessions.set(page, (cdp = await page.context().newCDPSession(page)));
  const at = (i: number) => [{ x: from[0] + ((to[0] - from[0]) * i) / 10, y: from[1] + ((to[1] - from[1]) * i) / 10 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
    await nextFrame(page);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.beforeEach(async () => {
  await server.reset();
});

test('a tapped picture opens all five: swiping reaches the missing one, saving says how it went, a tap closes', async ({ page }) => {
  const errors = watchErrors(page);
  await openTopic(page, PICTURES);
  await page.locator('.topic-detail-widget [role="button"]').first().click();
  await expect(viewer(page).locator('.image-preview-title')).toHaveText('1/5');
  await expect(viewer(page).locator('.image-preview-img.shown').first()).toBeVisible();
  await expect(viewer(page).getByRole('button', { name: /^Pexels作者：/ })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('viewer_first.png') });

  const download = page.waitForEvent('download');
  await viewer(page).getByRole('button', { name: '保存图片' }).click();
  await expect(page.getByText('图片保存成功')).toBeVisible();
  expect((await download).suggestedFilename()).toBe('spring-1-w1200h800.svg');

  // The toast lies over the pictures while it shows.
  await expect(page.getByText('图片保存成功')).toBeHidden();
  await drag(page, [330, 420], [40, 420]);
  await expect(viewer(page).locator('.image-preview-title')).toHaveText('2/5');
  await expect(viewer(page).getByText('图片不存在或已删除')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('viewer_missing.png') });
  await viewer(page).getByRole('button', { name: '保存图片' }).click();
  await expect(page.getByText('图片保存失败')).toBeVisible();
  await expect(page.getByText('正在保存...')).toHaveCount(0);
  await expect(page.getByText('图片保存失败')).toBeHidden();

  // A vertical drag on a picture at its fitted size closes the viewer.
  await drag(page, [330, 420], [40, 420]);
  await expect(viewer(page).locator('.image-preview-title')).toHaveText('3/5');
  await drag(page, [195, 300], [195, 600]);
  await expect(viewer(page)).toHaveCount(0);

  await page.locator('.topic-detail-widget [role="button"]').first().click();
  await expect(viewer(page).locator('.image-preview-title')).toHaveText('1/5');
  // A finger down and up again a few frames later.
  await drag(page, [195, 420], [195, 420]);
  await expect(viewer(page)).toHaveCount(0);
  expect(unexpected(errors)).toEqual([]);
});

test('the credit opens the photo\'s page in the web view, loading first; back returns to the viewer, and back again closes it', async ({ page }) => {
  const errors = watchErrors(page);
  await openTopic(page, PICTURES);
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/pexels/photo/*', async (route) => {
    await held;
    await route.continue();
  });
  await page.locator('.topic-detail-widget [role="button"]').first().click();
  const credit = viewer(page).getByRole('button', { name: /^Pexels作者：/ });
  await credit.click();
  await expect(page.locator('.pexels-web-view-title')).toHaveText('正在加载 0%');
  // The viewer steps aside for the page above.
  await expect(viewer(page)).toBeHidden();
  release();
  const frame = page.frameLocator('.pexels-web-view-body iframe');
  const alt = (await frame.locator('h1').textContent())!;
  expect(alt).not.toBe('');
  await expect(page.locator('.pexels-web-view-title')).toHaveText(alt);
  await page.screenshot({ path: test.info().outputPath('pexels_web_view.png') });

  await page.locator('.pexels-web-view-bar').getByRole('button', { name: '返回' }).click();
  await expect(viewer(page).locator('.image-preview-title')).toHaveText('1/5');
  await page.goBack();
  await expect(viewer(page)).toHaveCount(0);
  expect(await page.evaluate(() => window.__router!.top())).toBe('sentence/detail');
  expect(unexpected(errors)).toEqual([]);
});
