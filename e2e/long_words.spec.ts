// Long unbroken words and addresses from the server wrap inside their boxes on every reading screen.
import type { Page } from '@playwright/test';
import { expect, presetPreferences, server, test, withoutUpdateOffer } from './support';

/**
 * 24 + 240 + 3 + 120 = 387 characters without a space.
 */
const URL_TEXT = `https://www.example.com/${'path'.repeat(60)}?q=${'x'.repeat(120)}`;
/**
 * 20 letters 20 times, 400 in a row without a place to break.
 */
const WORD = 'Supercalifragilistic'.repeat(20);
// Long enough to widen any box that takes its width from its content.
const HUGE = 'w'.repeat(100_000);

/**
 * Pages lying under another one have the phase "covered" and are left out.
 */
const top = (page: Page) => page.locator('.route:not([data-phase="covered"])').last();
const push = (page: Page, name: string, args?: unknown) => page.evaluate(([n, a]) => window.__router!.push(n as string, a), [name, args] as const);

/** Answers a JSON request with the real answer changed by `change`. */
async function alter(page: Page, pattern: string, change: (body: unknown, url: URL) => unknown) {
  // The real server is asked first, so `change` only has to replace the fields a test cares about.
  // It also gets the address, because one pattern can match several queries; for the others it
  // returns the body as it came.
  await page.route(pattern, async (route) => {
    const res = await route.fetch();
    // A body that is not JSON becomes `null` here and is passed on untouched below, as is an error
    // status.
    const body = (await res.json().catch(() => null)) as unknown;
    if (!res.ok() || body === null) return route.fulfill({ response: res });
    return route.fulfill({ response: res, json: change(body, new URL(route.request().url())) });
  });
}

async function open(page: Page) {
  // Preferences have to be in place before the app loads.
  await presetPreferences(page, { privacy: 'true' });
  await withoutUpdateOffer(page);
  await page.goto('/?e2e=1');
  await page.waitForFunction(() => window.__router?.top() === 'home');
}

/**
 * What text of the top route reaches past the screen's right edge: boxes holding text that are wider than
 * the screen, and lines of text running off it. A line cut on purpose with an ellipsis counts as kept.
 */
async function overflowing(page: Page): Promise<string[]> {
  // A page still sliding in would have its boxes shifted to the side, and the positions measured
  // below would be wrong.
  await expect(top(page)).toHaveAttribute('data-phase', 'idle');
  return top(page).evaluate((route) => {
    const width = document.documentElement.clientWidth;
    const out: string[] = [];
    // Twelve characters of text are enough to find the element; the whole of `HUGE` would swamp
    // the failure message.
    const name = (e: Element) => `${e.tagName.toLowerCase()}.${[...e.classList].join('.')} "${(e.textContent ?? '').slice(0, 12)}"`;
    // Climbs from the text's element up to the route, which itself is not looked at, since the
    // ellipsis or line clamp may sit on an outer box.
    const cutOnPurpose = (e: Element | null): boolean => {
      for (let a = e; a && a !== route; a = a.parentElement) {
        const css = getComputedStyle(a);
        if (css.textOverflow === 'ellipsis' || css.webkitLineClamp !== 'none') return true;
      }
      return false;
    };
    const walker = document.createTreeWalker(route, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const box = n.parentElement!;
      if (!n.textContent?.trim() || cutOnPurpose(box)) continue;
      // One pixel is allowed for fractions: on a screen 390 wide, a box of 390.6 passes and one of
      // 392 is reported.
      if (box.getBoundingClientRect().width > width + 1) out.push(`${name(box)} is ${Math.round(box.getBoundingClientRect().width)} px wide`);
      const range = document.createRange();
      range.selectNodeContents(n);
      // A box can keep its width while its text runs out of it, so the text is measured too. The
      // range gives a rectangle for each line, and empty ones are skipped.
      for (const r of range.getClientRects()) {
        if (r.width > 0 && r.right > width + 1) out.push(`the text of ${name(box)} runs to ${Math.round(r.right)} px`);
      }
    }
    // Several lines of one text can give the same message; it is kept once.
    return [...new Set(out)];
  });
}

test.beforeEach(async () => {
  await server.reset();
});

test('talks: the first card of the list, the talk page’s title and content', async ({ page }) => {
  // Other lists use the same address with another query, so only the request for community 10 is
  // changed, and in it only the first card.
  await alter(page, '**/v1/topic/new/0/16?*', (body, url) => {
    if (url.searchParams.get('communityIds') !== '10') return body;
    const [first, ...rest] = body as Record<string, unknown>[];
    return [{ ...first, title: WORD, content: `${URL_TEXT} ${HUGE}` }, ...rest];
  });
  // The talk's own address is not touched by the change to the list, so it gets the same long
  // values.
  await alter(page, '**/v1/topic/74', (body) => ({ ...(body as object), title: WORD, content: `${URL_TEXT} ${HUGE}` }));
  await open(page);
  await push(page, 'talk');
  await expect(top(page).locator('.first-talk')).toBeVisible();
  expect(await overflowing(page)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('talks.png') });
  await top(page).locator('.first-talk').click();
  // Waits until the long title is in place; measuring earlier could find nothing too wide simply
  // because the text was not there yet.
  await expect(top(page).locator('.talk-detail-page .talk-text')).toContainText('Supercali');
  expect(await overflowing(page)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('talk.png') });
});

test('the author page’s cards and the author detail’s introduction', async ({ page }) => {
  await alter(page, '**/v1/authors/a11', (body) => ({ ...(body as object), name: WORD, intro: `${URL_TEXT} ${HUGE}` }));
  await alter(page, '**/v1/topic/new/0/16?*', (body, url) => {
    if (url.searchParams.get('authorId') !== 'a11') return body;
    // The first card gets the address and the second the huge word, so each kind of text is tested
    // in a card of its own; the rest stay as they are.
    return (body as Record<string, unknown>[]).map((t, i) => (i < 2 ? { ...t, content: i === 0 ? URL_TEXT : HUGE } : t));
  });
  // This answer wraps its list in an object, so the other fields are kept and only the first work
  // in `data` changes.
  await alter(page, '**/v1/works/0/12?*', (body) => {
    const { data, ...rest } = body as { data: Record<string, unknown>[] };
    return { ...rest, data: data.map((w, i) => (i === 0 ? { ...w, title: WORD, intro: URL_TEXT } : w)) };
  });
  await open(page);
  await push(page, 'author', 'a11');
  // The first 30 characters suffice to tell that the altered card is drawn, which has to be so
  // before measuring.
  await expect(top(page).getByText(URL_TEXT.slice(0, 30), { exact: false }).first()).toBeVisible();
  expect(await overflowing(page)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('author.png') });
  await top(page).getByRole('tab', { name: '作品' }).click();
  await expect(top(page).getByText(WORD.slice(0, 20), { exact: false }).first()).toBeVisible();
  expect(await overflowing(page)).toEqual([]);
  // Tapping the title brings up the author detail, where the introduction holds both the address
  // and the huge word.
  await top(page).getByTestId('flexible-title').click();
  await expect(top(page).getByText(URL_TEXT.slice(0, 30), { exact: false })).toBeVisible();
  expect(await overflowing(page)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('author-detail.png') });
});
