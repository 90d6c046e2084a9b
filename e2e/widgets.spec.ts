/*
 * Mounts single widgets in a harness page, without the app around them, and checks how long
 * comments fold and how a picture is replaced. One harness server serves the tests of this file;
 * each test loads its page afresh through open and then hands its data over through
 * window.__harness.
 */
import type { Page } from '@playwright/test';
import { serveHarness, type Harness } from './harness/serve';
import { expect, test, SERVER } from './support';

let harness: Harness;

test.beforeAll(async () => {
  // Called in a hook, this extends the hook's own time limit, as starting the harness may outlast
  // the usual 30 seconds.
  test.setTimeout(120_000);
  harness = await serveHarness();
});
test.afterAll(async () => {
  // If the start failed, harness is still unset and there is nothing to close.
  await harness?.close();
});

/**
 * Must come before mount or setPictures: both use window.__harness without checking that it is
 * there.
 */
async function open(page: Page) {
  await page.goto(harness.url);
  await expect(page.locator('#ready')).toBeVisible();
}

const mount = (page: Page, texts: string[]) => page.evaluate((t) => window.__harness!.mount(t), texts);

/** Lines of a comment, from its height at a line height of 20px. */
const lines = (page: Page, i: number) =>
  page.locator(`.comment[data-index="${i}"] .common-rich-text`).evaluate((el) => Math.round(el.getBoundingClientRect().height / 20));

test.describe('folding text', () => {
  test('a 6-line comment shows 5 lines ending "...展开", then all of it with "收起"', async ({ page }) => {
    await open(page);
    // One Chinese character is 14px wide: 21 to a 300px line, 6 lines in all.
    const text = '句'.repeat(21 * 5 + 10);
    // Three full lines, below the limit of five, so this one must stay unfolded.
    const short = '短'.repeat(21 * 3);
    await mount(page, [text, short]);
    const first = page.locator('.comment[data-index="0"]');
    await expect(first.getByText('展开')).toBeVisible();
    expect(await lines(page, 0)).toBe(5);
    expect(await first.innerText()).toMatch(/句\.\.\.展开$/);
    await page.screenshot({ path: test.info().outputPath('folded.png') });

    await first.getByText('展开').click();
    await expect(first.getByText('收起')).toBeVisible();
    expect(await lines(page, 0)).toBe(6);
    // With the label taken off, the unfolded text must equal the input exactly, without a lost or
    // doubled character.
    expect((await first.innerText()).replace('收起', '')).toBe(text);

    await first.getByText('收起').click();
    await expect(first.getByText('展开')).toBeVisible();
    // The short one fits: no label at all.
    const second = page.locator('.comment[data-index="1"]');
    await expect(second).toHaveText(short);
  });

  // Narrow letters: many more to a line than the wide characters the measuring starts from.
  test.describe('narrow letters, many to a line', () => {
    // 240 letters are more than the 105 wide characters that fill five lines, yet they fit; a fold
    // decided by character count alone would fail here.
    for (const [n, folds] of [
      [240, false],
      [900, true],
    ] as const) {
      test(`${n} of them ${folds ? 'fold to 5 lines' : 'fit, whole and without a label'}`, async ({ page }) => {
        await open(page);
        const text = 'il'.repeat(n / 2);
        await mount(page, [text]);
        const c = page.locator('.comment[data-index="0"]');
        if (folds) {
          await expect(c.getByText('展开')).toBeVisible();
          expect(await lines(page, 0)).toBe(5);
          // The cut may fall inside an "il" pair, hence the optional last i.
          expect(await c.innerText()).toMatch(/^(il)+i?\.\.\.展开$/);
        } else {
          await expect(c).toHaveText(text);
          expect(await lines(page, 0)).toBeLessThanOrEqual(5);
          await expect(c.getByText('展开')).toHaveCount(0);
        }
      });
    }
  });

  test('emoji are never split', async ({ page }) => {
    await open(page);
    // All but the last consist of several code points (joined, paired or followed by a modifier),
    // and 😀 takes two UTF-16 units, so cutting by index could break any of them.
    const clusters = ['👨‍👩‍👧', '🇨🇳', '👍🏽', '❤️', '😀'];
    const text = Array.from({ length: 400 }, (_, i) => clusters[i % clusters.length]).join('');
    await mount(page, [text]);
    const c = page.locator('.comment[data-index="0"]');
    await expect(c.getByText('展开')).toBeVisible();
    const shown = (await c.innerText()).replace(/\.\.\.展开$/, '');
    const ok = await page.evaluate(
      ([s, full]) => {
        const seg = (t: string) => [...new Intl.Segmenter().segment(t)].map((x) => x.segment);
        const a = seg(s);
        const b = seg(full);
        // Compares whole graphemes from the start: a cluster cut in half would differ from its
        // counterpart as the last segment. The length check is needed because every is true for an
        // empty list.
        return a.length > 0 && a.every((x, i) => x === b[i]);
      },
      [shown, text],
    );
    expect(ok).toBe(true);
  });
});

test('a picture changed in place shows the new one', async ({ page }) => {
  await open(page);
  const a = `${SERVER}/static/img/test/a-w320h240.svg`;
  const b = `${SERVER}/static/img/test/b-w320h240.svg`;
  await page.evaluate((u) => window.__harness!.setPictures(u), [a]);
  const img = page.locator('.picture img[src]');
  // Waits until the first picture is fully opaque, so that the change happens to one already on
  // show.
  await expect(page.locator(`.picture img[src="${a}"]`)).toHaveCSS('opacity', '1');
  await page.evaluate((u) => window.__harness!.setPictures(u), [b]);
  await expect(page.locator(`.picture img[src="${b}"]`)).toHaveCSS('opacity', '1');
  // Exactly one image may remain: the old one has to leave the page, not just lie beneath the new
  // one.
  await expect(img).toHaveCount(1);
  await expect(page.locator('.picture .cache-image')).toHaveAttribute('data-url', b);
});
