// The quotation page, reached from the column lists, against the stand-in server.
import type { Page } from '@playwright/test';
import { expect, test, withoutUpdateOffer, presetPreferences, presetSession, server, sheetMenuRows, type LoggedRequest } from './support';

test.describe.configure({ mode: 'parallel' });

/**
 * The prefix is matched from the start of the path, so its ending matters: "/comment/35/" leaves
 * out topic 350, while "/comment" with POST finds the publishing of a comment. Filtering keeps the
 * log's order, so index 0 is the earliest match.
 */
const api = async (method: string, prefix: string) =>
  (await server.log()).filter((r: LoggedRequest) => r.method === method && r.path.startsWith(`/v1${prefix}`));

/**
 * Preferences and session must be in place before the page is loaded. With "privacy" set the app
 * starts on its home page instead of the consent page. It returns on the "句子" tab once a first
 * card is shown, so server switches set afterwards don't disturb the start.
 */
async function openApp(page: Page, signedIn = false) {
  await presetPreferences(page, { privacy: 'true' });
  if (signedIn) await presetSession(page);
  await withoutUpdateOffer(page);
  await page.goto('/');
  await page.locator('.home-bottom-bar').getByRole('tab', { name: '句子' }).click();
  await expect(page.locator('.topic-card').first()).toBeVisible();
}

/**
 * Opens the card of one known topic from the list and returns when the detail page shows that same
 * topic. Without a tab name it searches the column that is already showing.
 */
async function openCard(page: Page, id: number, tab?: string) {
  if (tab) await page.getByRole('tab', { name: tab }).click();
  const card = page.locator(`.topic-card[data-topic="${id}"]`);
  // Only cards near the view are in the document: scroll until it is.
  await expect(async () => {
    // Each try looks before it scrolls, so a card already in the document is not scrolled away
    // again. The short timeout below makes a miss cheap: the next try moves the list on by another
    // 500 pixels.
    if ((await card.count()) === 0) await page.locator('.sentence-tab-body').evaluate((e) => e.scrollBy(0, 500));
    await expect(card).toBeAttached({ timeout: 100 });
  }).toPass();
  await card.locator('.ink-card-button').first().click();
  await expect(page.locator(`.topic-detail-widget[data-topic="${id}"]`)).toBeVisible();
}

/**
 * Leaves the sheet open after reading its rows. The caller has to tap a row or "取消" before using
 * the page again.
 */
async function menuItems(page: Page): Promise<string[]> {
  await page.getByRole('button', { name: '更多操作' }).click();
  return sheetMenuRows(page);
}

test.beforeEach(async () => {
  await server.reset();
});

test('the topic shows at once; its first comments page follows with parents only, normal and deleted', async ({ page }) => {
  await openApp(page);
  // Set only now, so that the list loads at full speed and just the requests made after this point
  // are held back. The topic has to come up without waiting for them.
  await server.switches({ delayMs: 1200 });
  await openCard(page, 35);
  // The comments are still on their way.
  expect(await api('GET', '/comment/35/')).toEqual([]);
  await expect(page.locator('.comment-row').first()).toBeVisible({ timeout: 5000 });
  const [first] = await api('GET', '/comment/35/');
  expect([first.path, first.query]).toEqual(['/v1/comment/35/0/16', { withoutParent: 'true', status: ['1', '2'] }]);
  await page.screenshot({ path: 'test-results/detail-quotation.png' });
});

test('random: asks without the shown topic and in its column; from column 17 with no column', async ({ page }) => {
  await openApp(page);
  await openCard(page, 35);
  // The first topic's comments must be in before the log is cleared. Otherwise their request could
  // land in the fresh log and be taken for the random topic's.
  await expect(page.locator('.comment-row').first()).toBeVisible();
  await server.clearLog();
  await page.getByLabel('换一个').click();
  // The comments of the new topic can only be asked for once its id is known, so when this request
  // is logged the random one is there as well.
  await expect.poll(async () => (await api('GET', '/comment/')).length).toBe(1);
  const [random] = await api('GET', '/topic/random/one');
  expect(random.query).toEqual({ topicIds: '35', columnId: '5' });
  // Which topic comes back is not fixed, so its id is read from the page and then used to build
  // the expected comments path.
  const shown = Number(await page.locator('.topic-detail-widget').getAttribute('data-topic'));
  expect(shown).not.toBe(35);
  expect((await api('GET', '/comment/'))[0].path).toBe(`/v1/comment/${shown}/0/16`);

  await page.goBack();
  await expect(page.locator('.sentence-detail-page')).toHaveCount(0);
  await page.getByRole('tab', { name: '精选' }).click();
  // Takes whichever topic stands first in column 17, so the test doesn't depend on a certain id
  // being there.
  const pick = Number(await page.locator('.sentence-tab-list[data-column="17"] .topic-card').first().getAttribute('data-topic'));
  await openCard(page, pick);
  // The first round starts from the topic opened from the list, the second from the one the random
  // button brought. Neither may send a "columnId", unlike the request from topic 35 above, which
  // carried "5".
  for (let i = 0; i < 2; i++) {
    await server.clearLog();
    await page.getByLabel('换一个').click();
    await expect.poll(async () => (await api('GET', '/topic/random/one')).length).toBe(1);
    expect(Object.keys((await api('GET', '/topic/random/one'))[0].query)).toEqual(['topicIds']);
  }
});

test('the menu: the owner edits, moves and deletes; a reader reports and corrects', async ({ page }) => {
  await openApp(page, true);
  await openCard(page, 34);
  // Topic 34 gets the owner's menu under the preset session and topic 35 the reader's. The
  // comparison covers the order of the rows too.
  expect(await menuItems(page)).toEqual(['编辑', '分类', '删除', '复制', '取消']);
  await page.getByRole('button', { name: '取消' }).click();
  await page.goBack();
  await openCard(page, 35);
  expect(await menuItems(page)).toEqual(['举报', '勘误', '复制', '取消']);
});

test('delete: a refusal keeps the page with a message, an accepted one closes it', async ({ page }) => {
  await openApp(page, true);
  await openCard(page, 34);
  // Switched on after the topic is open, so the failure meets the deletion and not the loading of
  // the list.
  await server.switches({ status: 500 });
  await menuItems(page);
  await page.locator('.sheet-menu-button', { hasText: '删除' }).last().click();
  await expect(page.getByText('确认删除吗？')).toBeVisible();
  await page.locator('.dialog-confirm').click();
  await expect(page.getByText('删除失败，请稍后重试')).toBeVisible();
  await expect(page.locator('.topic-detail-widget[data-topic="34"]')).toBeVisible();
  // Null lifts the forced status, and the same deletion can now succeed. The menu has to be opened
  // anew for the second attempt.
  await server.switches({ status: null });
  await menuItems(page);
  await page.locator('.sheet-menu-button', { hasText: '删除' }).last().click();
  await page.locator('.dialog-confirm').click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(page.locator('.sentence-detail-page')).toHaveCount(0);
  // The refused attempt and the accepted one.
  expect((await api('DELETE', '/topic/34')).length).toBe(2);
  // The list under the closed page must have dropped the card too, without being reloaded by the
  // test.
  await expect(page.locator('.topic-card[data-topic="34"]')).toHaveCount(0);
});

test('the bar: like, favourite into a folder, recommend and a comment, each sent and shown', async ({ page }) => {
  await openApp(page, true);
  // Not yet liked, favourited or recommended by the demo account.
  await openCard(page, 40);
  // Only the direct children are taken, so spans nested inside an action don't add to the count of
  // four.
  const actions = page.locator('.detail-bottom-bar .comment-text-with-button > div').last().locator(':scope > span');
  await expect(actions).toHaveCount(4);
  // The gap in the pattern skips the third action, index 2, which this test doesn't use. A change
  // in the order of the bar would make these names point at other buttons.
  const [like, fav, , recommend] = [0, 1, 2, 3].map((i) => actions.nth(i).locator('button, [role="button"]').first());
  // From here on each action is expected exactly once, so earlier requests must be out of the log.
  await server.clearLog();
  await like.click();
  await expect.poll(async () => (await api('POST', '/topic/like/40')).length).toBe(1);

  await fav.click();
  // The folder picker comes up (its code arrives at the first sheet); the first folder takes the topic.
  const done = page.getByRole('button', { name: '完成' });
  await expect(done).toBeVisible();
  await page.getByRole('radio').first().click();
  await done.click();
  await expect.poll(async () => (await api('POST', '/topic/fav/40')).length).toBe(1);

  await recommend.click();
  await expect(page.getByText('已推荐')).toBeVisible();
  // No polling is needed here: the message awaited above is shown after the request has gone out.
  expect((await api('POST', '/topic/recommend/40')).length).toBe(1);

  await page.locator('.detail-bottom-bar .comment-pill').click();
  await page.locator('.comment-input-text-field textarea').first().fill('这句话写得真好');
  await page.getByRole('button', { name: '发布' }).click();
  await expect(page.getByText('评论发布成功')).toBeVisible();
  expect((await api('POST', '/comment')).length).toBe(1);
  // The new comment has to stand first in the list, not merely somewhere in it.
  await expect(page.locator('.comment-row').first()).toContainText('这句话写得真好');
  await page.screenshot({ path: 'test-results/detail-bar.png' });
});

test('signed out, the bar asks for a login and sends nothing', async ({ page }) => {
  await openApp(page);
  await openCard(page, 35);
  await server.clearLog();
  await page.locator('.detail-bottom-bar .comment-text-with-button > div').last().locator('button, [role="button"]').first().click();
  await expect(page.locator('.route[data-route="login"]').getByText('欢迎来到澜舟')).toBeVisible();
  // The prefix covers likes, favourites and recommendations alike. It is read only after the login
  // page is up, when the tap has had its full effect.
  expect(await api('POST', '/topic/')).toEqual([]);
});

test('signed out, "发布" opens the login page without the comment box over it, also after going back; the text stays as the draft', async ({ page }) => {
  await openApp(page);
  await openCard(page, 35);
  await server.clearLog();
  // A locator is looked up afresh at each use, so this one serves both before and after going
  // back.
  const box = page.locator('.custom-text-field');
  await page.locator('.detail-bottom-bar .comment-pill').click();
  await page.locator('.comment-input-text-field textarea').first().fill('写给登录以后');
  await page.getByRole('button', { name: '发布' }).click();
  await expect(page.locator('.route[data-route="login"]').getByText('欢迎来到澜舟')).toBeVisible();
  // A count of zero asks for the box to be gone from the document, which is stricter than being
  // hidden.
  await expect(box).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('login-over-detail.png') });
  await page.goBack();
  await expect(page.locator('.topic-detail-widget[data-topic="35"]')).toBeVisible();
  await expect(box).toHaveCount(0);
  // The detail page takes taps again, and the box opens with what was typed.
  await page.locator('.detail-bottom-bar .comment-pill').click();
  await expect(page.locator('.comment-input-text-field textarea').first()).toHaveValue('写给登录以后');
  // The log was cleared before the typing, so this covers the whole way through login page and
  // draft: the text was kept but never posted.
  expect(await api('POST', '/comment')).toEqual([]);
});

test('the hostile article runs nothing and keeps no script, handler or javascript: link', async ({ page }) => {
  await openApp(page);
  await openCard(page, 6, '美文');
  const body = page.locator('.article-body');
  // The closing words must be there first. The checks below look for things that are absent, and
  // an empty body would pass them all.
  await expect(body).toContainText('最后一段正文');
  await page.screenshot({ path: 'test-results/detail-hostile.png' });
  expect(await page.evaluate(() => (window as unknown as { __hostileRan?: number }).__hostileRan)).toBeUndefined();
  expect(await body.locator('script, style, iframe, [onerror], [onclick], [onmouseover], [style*="fixed"]').count()).toBe(0);
  // The second selector also counts a picture with no "src" at all, since only addresses beginning
  // with "http" are let through.
  expect(await body.locator('a[href^="javascript"], img:not([src^="http"])').count()).toBe(0);
  // The link's words stay in the text and can be tapped. The flag is read once more afterwards,
  // because a handler or script link would run only on this tap.
  await body.getByText('点我领取奖励').click();
  expect(await page.evaluate(() => (window as unknown as { __hostileRan?: number }).__hostileRan)).toBeUndefined();
});

test('failures of the comments: a placeholder in the comment area, the topic stays', async ({ page }) => {
  await openApp(page);
  // Set after the list has loaded. The card still opens because the topic is shown from what the
  // list already holds, and only the comment area fails.
  await server.switches({ status: 500 });
  await openCard(page, 35);
  await expect(page.locator('.detail-comments')).toContainText(/重试/);
  await page.screenshot({ path: 'test-results/detail-comments-500.png' });
  // The server must answer normally again before the retry is tapped, or the tap would only bring
  // the placeholder back.
  await server.switches({ status: null });
  await page.locator('.detail-comments').getByRole('button', { name: /重试/ }).click();
  await expect(page.locator('.comment-row').first()).toBeVisible();
});

test.describe('what the reader sees', () => {
  type Box = { left: number; top: number; right: number; bottom: number };
  // The comparisons are strict, so boxes that merely touch don't overlap: a right edge at 100
  // against a left edge at 100 gives false.
  const overlaps = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
  const fab = (page: Page) => page.locator('.random-fab').evaluate((e) => e.getBoundingClientRect().toJSON() as Box);

  test('the day’s answer, its picture above its words, reads dark on the light card', async ({ page }) => {
    await openApp(page);
    await page.locator('.home-bottom-bar').getByRole('tab', { name: '首页' }).click();
    await page.locator('.discover-card[data-title="今日灵签"] .ink-card-button').first().click();
    const words = page.locator('.topic-detail-widget[data-layout="half"] .topic-content-text');
    await expect(words).toBeVisible();
    // Weighs the three colour channels into one brightness from 0 (black) to 1 (white). For
    // example rgb(51, 51, 51) gives 51 / 255 = 0.2, which passes, while white gives 1 and fails
    // the limit of 0.4.
    const luminance = await words.evaluate((e) => {
      const [r, g, b] = getComputedStyle(e).color.match(/\d+/g)!.map(Number);
      return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
    });
    expect(luminance).toBeLessThan(0.4);
  });

  test('an article nested 40 levels deep shows its innermost words, the page still answering', async ({ page }) => {
    const levels = 40;
    const tags = ['span', 'b', 'em', 'strong', 'i'];
    // Opening tags run through the five names in turn, and closing tags run backwards from the
    // last. With 40 levels the innermost tag is index 39, 39 % 5 = 4, "i", and the first closing
    // tag is (39 - 0) % 5 = 4, "i" again, so the nesting is well formed.
    const html = `<p>${Array.from({ length: levels }, (_, i) => `<${tags[i % 5]}>第${i}层`).join('')}${Array.from({ length: levels }, (_, i) => `</${tags[(levels - 1 - i) % 5]}>`).join('')}</p>`;
    // Must be registered before the app opens, or the list could be loaded without the changed
    // article. Requests for columns other than "1" get the server's own answer.
    await page.route('**/v1/topic/new/0/16?*', async (route) => {
      const res = await route.fetch();
      if (new URL(route.request().url()).searchParams.get('columnId') !== '1') return route.fulfill({ response: res });
      const [first, ...rest] = (await res.json()) as { content_json?: Record<string, unknown> }[];
      // Only the "content" of the first topic is replaced. Its other fields and the remaining
      // topics stay as the server sent them, so the list shows them as usual.
      return route.fulfill({ response: res, json: [{ ...first, content_json: { ...first.content_json, content: html } }, ...rest] });
    });
    await openApp(page);
    await page.getByRole('tab', { name: '美文' }).click();
    await page.locator('.topic-card .ink-card-button').first().click();
    // Levels are numbered from 0, so 39 is the innermost of the 40.
    await expect(page.locator('.article-body')).toContainText('第39层');
    // The tap shows that the page still handles input after laying out the deep nesting. A page
    // stuck in rendering would never close.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.locator('.sentence-detail-page')).toHaveCount(0);
  });

  test('the random button leaves the article’s publication line readable', async ({ page }) => {
    await openApp(page);
    await page.getByRole('tab', { name: '美文' }).click();
    await page.locator('.topic-card .ink-card-button').first().click();
    const line = page.locator('.article-published');
    await expect(line).toContainText('发布于');
    // Where it rests once the body is in.
    await expect(page.locator('.article-body')).toContainText('。');
    await expect(page.locator('.topic-detail-widget img').first()).toHaveCSS('opacity', '1');
    // The words themselves, not the full-width line around them.
    const words = await line.evaluate((e) => {
      const range = document.createRange();
      range.selectNodeContents(e);
      return range.getBoundingClientRect().toJSON() as Box;
    });
    // Both boxes are measured against the viewport, so they can be compared directly, but only
    // once nothing above the line moves any more.
    expect(overlaps(words, await fab(page))).toBe(false);
  });

  test('failing comments under a tall topic show their retry above the bottom bar', async ({ page }) => {
    await openApp(page);
    // A quotation whose picture fills the card, found further down the list.
    const full = page.locator('.topic-card:has(.topic-full) .ink-card-button').first();
    // Scrolls at most 20 times by 600 pixels and stops as soon as such a card is in the document.
    // If none turns up, the tap below fails.
    for (let i = 0; i < 20 && (await full.count()) === 0; i++) await page.locator('.sentence-tab-body').evaluate((e) => e.scrollBy(0, 600));
    // Must come after the scrolling, since requests the list makes on the way down would fail as
    // well.
    await server.switches({ status: 500 });
    await full.click();
    await expect(page.locator('.topic-detail-widget[data-layout="full"]')).toBeVisible();
    const retry = page.locator('.detail-comments').getByRole('button', { name: '点击重试' });
    await expect(retry).toBeVisible();
    const [button, bar] = await Promise.all([retry.boundingBox(), page.locator('.detail-bottom-bar').boundingBox()]);
    // Being visible is not enough, as Playwright also calls an element visible when another lies
    // over it. The button's lower edge must not pass the bar's upper edge: a button at 600 with
    // height 40 ends at 640 and clears a bar at 650.
    expect(button!.y + button!.height).toBeLessThanOrEqual(bar!.y);
  });
});
