// The share page: a topic as a composed picture, changed from its sheets and saved as a PNG.
// The share cases of the stand-in server are titled "云笺": 760 portrait, 761 landscape,
// 762 circle, 763 text-only picture, 764 a gallery picture (g1005) without stock data,
// 765 李白's poem, 766 a soup topic, 767 a topic without pictures.
import { readFileSync } from 'node:fs';
import type { Download, Page } from '@playwright/test';
import { expect, openHome, presetPreferences, presetSession, pushRoute, server, SERVER, test, watchErrors, type LoggedRequest } from './support';

// Later checks build on these numbers: the card area is 640 px high, or 320 with a sheet open, and
// a saved picture has three times the card's width and height.
test.use({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 });

const top = (page: Page) => page.locator('.route:not([data-phase="covered"])').last();
const card = (page: Page) => page.getByTestId('share-card');
/**
 * Matches the marked elements themselves, which is enough for counting them. To tap one, use the
 * function below, which takes the tag and goes on to the button inside.
 */
const heroes = (page: Page) => page.getByTestId('share-page').locator('[data-hero]');
const hero = (page: Page, tag: string) => page.getByTestId('share-page').locator(`[data-hero="${tag}"] button`);
const sheet = (page: Page) => page.locator('.composer-sheet');
/**
 * Adds the /v1 in front, so callers pass the path without it. The result keeps the order of the
 * log.
 */
const paths = (log: LoggedRequest[], prefix: string) => log.filter((r) => r.path.startsWith(`/v1${prefix}`));

test.beforeEach(async () => {
  await server.reset();
});

/** Signed in, on the topic search with the share cases found. */
async function openCases(page: Page): Promise<void> {
  // Preferences and session are set before the app opens. The search is reached by pushing its
  // route, and a visible result tab is the sign that the answer has come.
  await presetPreferences(page, { photoPrivacy: 'true' });
  await presetSession(page);
  await openHome(page);
  await pushRoute(page, 'topic/search', { communityIds: [2, 6], heroTag: 'share' });
  await expect(top(page)).toHaveAttribute('data-phase', 'idle');
  const field = top(page).getByPlaceholder('键入关键词搜索');
  await field.fill('云笺');
  await field.press('Enter');
  await expect(top(page).getByRole('tab', { name: '网络' })).toBeVisible();
}

/**
 * Cases whose result stands under another tab than '网络', which openShare falls back to; a new case
 * of another kind needs its entry here.
 */
const TAB: Record<number, string> = { 765: '诗词', 766: '毒鸡汤' };

/** Taps "分享" on the case's search row and waits for its card. */
async function openShare(page: Page, id: number): Promise<void> {
  // The search page has to be in front for this, so a test closes one share page before opening
  // the next. The wait covers both the end of the transition and a card with a layout, since an
  // idle page alone may still be without its card.
  await top(page).getByRole('tab', { name: TAB[id] ?? '网络' }).click();
  await top(page).locator(`.search-card[data-topic-id="${id}"]`).getByText('分享').click();
  await expect(page.locator('.route[data-route="share"]')).toHaveAttribute('data-phase', 'idle');
  await expect(card(page).locator('[data-layout]')).toBeVisible();
}

async function closeShare(page: Page): Promise<void> {
  await page.locator('.share-app-bar').getByRole('button', { name: '返回' }).click();
  // Waits until the route is gone and not merely leaving; the next openShare searches the front
  // page and could otherwise look in the wrong one.
  await expect(page.locator('.route[data-route="share"]')).toHaveCount(0);
}

/** The width and height of a PNG, from its header. */
function pngSize(bytes: Buffer): [number, number] {
  // A PNG starts with an 8 byte signature whose bytes 1 to 3 spell its name. The first chunk
  // follows with 4 bytes of length and 4 of type, so the width stands at 8 + 4 + 4 = 16 and the
  // height at 20, both big-endian.
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

async function savedPicture(page: Page): Promise<Buffer> {
  await page.getByRole('button', { name: '完成' }).click();
  // The wait is started before the tap and awaited after it; a download that began at once would
  // be missed otherwise.
  const download: Promise<Download> = page.waitForEvent('download');
  await page.getByText('保存相册').click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('share.png');
  // path() resolves when the download is complete, so the bytes read are those of the whole file.
  return readFileSync(await file.path());
}

test('a poem opens the colour card, a portrait picture the picture card; the gallery picture is looked up once', async ({ page }) => {
  const errors = watchErrors(page);
  await openCases(page);
  await openShare(page, 765);
  await expect(page.getByTestId('share-page')).toHaveAttribute('data-mode', 'color');
  await expect(card(page).locator('[data-layout="poem"]')).toContainText('唐・李白');
  await expect(card(page)).toContainText('行路难');
  // The poem's colour card has a single button, the picture card below has three; the count would
  // show any button left in the wrong mode.
  await expect(heroes(page)).toHaveCount(1);
  await expect(hero(page, 'color')).toBeVisible();
  await hero(page, 'color').click();
  await expect(sheet(page).getByRole('tab')).toHaveText(['纯色', '字体', '排版']);
  // Poems and soups have no display row.
  await sheet(page).getByRole('tab', { name: '排版' }).click();
  await expect(sheet(page).getByText('显示')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('poem.png') });
  await closeShare(page);

  await openShare(page, 760);
  await expect(page.getByTestId('share-page')).toHaveAttribute('data-mode', 'image');
  await expect(card(page).locator('[data-layout="fullVertical"]')).toBeVisible();
  await expect(card(page)).toContainText('摇曳碧云斜');
  await expect(hero(page, 'search')).toBeVisible();
  await expect(heroes(page)).toHaveCount(3);
  await closeShare(page);

  // Empties the log after the first two cards, so that the lookups counted below belong to topic
  // 764 alone.
  await server.clearLog();
  await openShare(page, 764);
  await expect(card(page).locator('.preview-photographer')).toContainText('Pexels作者 | ');
  const log = await server.log();
  expect(paths(log, '/gallery/detail/').map((r) => r.path)).toEqual(['/v1/gallery/detail/g1005']);
  expect(paths(log, '/gallery/pexels/random')).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('without the stock-photo service there is no search button; the rest of the page works', async ({ page }) => {
  await openCases(page);
  // Has to be switched before the share page opens, because the page asks for a random photo on
  // opening and the search button depends on the answer.
  await server.switches({ randomPhotoFails: true });
  await openShare(page, 761);
  // The missing button is checked after the request has been made and the other buttons are there;
  // earlier it would be missing simply because nothing had loaded.
  await expect.poll(async () => paths(await server.log(), '/gallery/pexels/random').length).toBeGreaterThan(0);
  await expect(hero(page, 'classic')).toBeVisible();
  await expect(hero(page, 'photo')).toBeVisible();
  await expect(hero(page, 'search')).toHaveCount(0);
});

test('the stock-photo sheet pages the curated photos and searches; a stock photo replaces a picked one', async ({ page }) => {
  await openCases(page);
  await openShare(page, 767);
  // A picked photo first.
  const png = Buffer.from(await (await fetch(`${SERVER}/random_avatars/soup.png`)).arrayBuffer());
  await hero(page, 'photo').click();
  // The chooser is awaited from before the tap, as with a download, so that its event cannot slip
  // by. The file given to it is a real PNG from the server, which the cropper can decode.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册').click();
  await (await chooser).setFiles({ name: 'mine.png', mimeType: 'image/png', buffer: png });
  await page.getByTestId('image-cropper').getByRole('button', { name: '完成' }).click();
  // A text card has no picture to show: the frame is still "NONE".
  await expect(card(page).locator('[data-layout="noImage"]')).toBeVisible();

  await server.clearLog();
  await hero(page, 'search').click();
  await expect(page.getByText('在pexels.com中检索')).toBeVisible();
  const tiles = page.locator('.stock-tile');
  await expect(tiles).toHaveCount(12);
  expect(paths(await server.log(), '/gallery/pexels/curated/').map((r) => r.path)).toEqual(['/v1/gallery/pexels/curated/1/12']);
  // Reaching the end of the sheet loads the second page, 12 + 12 = 24 tiles. These pages count
  // from 1, unlike those of the topic lists.
  await page.locator('.stock-scroll').first().evaluate((e) => e.scrollTo(0, e.scrollHeight));
  await expect(tiles).toHaveCount(24);
  expect(paths(await server.log(), '/gallery/pexels/curated/').map((r) => r.path)).toEqual(['/v1/gallery/pexels/curated/1/12', '/v1/gallery/pexels/curated/2/12']);

  const field = page.getByPlaceholder('大海,雪,星空...');
  await field.fill('海');
  await field.press('Enter');
  // Exactly one search with its page of 18 is expected, so typing alone must not send any.
  await expect.poll(async () => paths(await server.log(), '/gallery/pexels/search/').map((r) => [r.path, r.query])).toEqual([
    ['/v1/gallery/pexels/search/1/18', { query: '海', locale: 'zh-CN' }],
  ]);
  await field.fill('');
  await tiles.nth(3).click();
  await page.locator('.stock-photo-bar').getByLabel('关闭').click();
  // The tap made it a wide picture card showing the stock photo, not the picked one.
  await expect(card(page).locator('[data-layout="halfHorizontal"]')).toBeVisible();
  const img = card(page).locator('.share-half-picture img').first();
  await expect(img).toHaveAttribute('src', /\/static\/img\/pexels\/\d+\/landscape-/);
  await expect(card(page).locator('img[src^="blob:"]')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('stock-photo.png') });
});

test('a sheet halves the card area and a tap on the card closes it; a frame without a picture asks for one', async ({ page }) => {
  await openCases(page);
  await openShare(page, 767);
  // The card area: the screen's height, half of it while a sheet is open.
  const area = () => page.locator('.share-preview').evaluate((e) => (e as HTMLElement).style.height);
  await hero(page, 'classic').click();
  await expect(sheet(page)).toBeVisible();
  // Half of the 640 px screen. The height is polled because it need not have changed yet when the
  // sheet becomes visible.
  await expect.poll(area).toBe('320px');
  // The portrait frame is chosen for a topic without pictures, so the layout changes while its
  // picture stays empty. That is the state in which finishing has to ask for a picture.
  await sheet(page).locator('[data-template="PORTRAIT"]').click();
  await expect(card(page).locator('[data-layout="fullVertical"]')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('classic-sheet.png') });
  await card(page).click({ position: { x: 40, y: 40 } });
  await expect(sheet(page)).toHaveCount(0);
  await expect.poll(area).toBe('640px');

  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('请选择一张图片再分享')).toBeVisible();
  // The request for a picture must come in place of the save options and not on top of them.
  await expect(page.getByText('保存相册')).toHaveCount(0);
});

test('"保存相册" saves the card at three times its size; a chosen font changes the picture; another topic starts empty', async ({ page }) => {
  const errors = watchErrors(page);
  await openCases(page);
  await openShare(page, 762);
  // Measured in CSS pixels before saving and compared at three times the size. The product is
  // rounded because the box may have fractions while a picture has whole pixels: a width of 300.4
  // gives 901.
  const box = (await card(page).boundingBox())!;
  const plain = await savedPicture(page);
  expect(pngSize(plain)).toEqual([Math.round(box.width * 3), Math.round(box.height * 3)]);
  await expect(page.getByText('已保存到相册')).toBeVisible();

  await hero(page, 'classic').click();
  await sheet(page).getByRole('tab', { name: '字体' }).click();
  await sheet(page).locator('[data-font="2"]').click();
  // The font counts as loaded once its entry carries this class; the card is checked after that.
  await expect(sheet(page).locator('[data-font="2"]')).toHaveClass(/downloaded/);
  await expect(card(page).locator('.pre-topic-text')).toHaveCSS('font-family', '站酷小薇体');
  await sheet(page).getByLabel('关闭').click();
  await expect(sheet(page)).toHaveCount(0);
  const styled = await savedPicture(page);
  expect(pngSize(styled)).toEqual(pngSize(plain));
  // Same size but other bytes: the font reached the saved picture and not just the card on screen.
  expect(styled.equals(plain)).toBe(false);
  await page.screenshot({ path: test.info().outputPath('font.png') });
  await closeShare(page);

  // Nothing of the last composition comes along: no picture, the theme's font.
  await openShare(page, 767);
  await expect(card(page).locator('[data-layout="noImage"]')).toBeVisible();
  await expect(card(page).locator('img')).toHaveCount(0);
  // The class of a loaded font could well outlive the page, so the check looks at the font the new
  // card really uses.
  await expect(card(page).locator('.pre-topic-text')).not.toHaveCSS('font-family', '站酷小薇体');
  expect(errors).toEqual([]);
});
