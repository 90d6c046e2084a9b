/*
 * Drives the talks list and the talk page in a browser, checking both what they show and which
 * requests they send. A test usually opens home, lets it go quiet, pushes a route through the
 * page's router hook and then reads the server's request log. That log and the failure switches
 * live in the server and outlast a page, so order matters: a switch goes on after home has loaded,
 * and the log is cleared just before the step whose requests are counted. Exact request counts are
 * the point of many checks, since a duplicate request would not show on screen.
 */
import type { Page } from '@playwright/test';
import { expect, test, nextFrame, presetPreferences, settled, presetSession, server, SERVER, watchErrors, type LoggedRequest } from './support';

// Tests of this file may run at the same time in several workers. The reset, the switches and the
// log do not collide, because the server's port is derived from the worker's parallel index.
test.describe.configure({ mode: 'parallel' });

// The talks list and the talk page against the stand-in server (talks 74–79 and 500–514;
// 75 is discussed by five members, 76 by nobody).

const top = (page: Page) => page.locator('.route:not([data-phase="covered"])').last();
/**
 * Turns a query value into numbers whether the parameter was absent, given once or repeated:
 * undefined gives [], '74' gives [74] and ['74', '75'] gives [74, 75].
 */
const ints = (v: unknown) => [v ?? []].flat().map(Number);
// The home page behind may refresh its own lists meanwhile: topic lists count only when they ask for talks.
const named = (log: LoggedRequest[], path: string | RegExp) =>
  log.filter(
    (r) =>
      r.method === 'GET' &&
      (typeof path === 'string' ? r.path === path : path.test(r.path)) &&
      (!r.path.startsWith('/v1/topic/new/') || ints(r.query.communityIds).join() === '10'),
  );

/**
 * Unlike the helper of the same name in the support module, this one waits for the network to go
 * idle and hands over an empty log, so that a test can count requests from its first push on.
 */
async function openHome(page: Page, signedIn = false) {
  await presetPreferences(page, { privacy: 'true' });
  if (signedIn) await presetSession(page);
  await page.goto('/?e2e=1');
  await page.waitForFunction(() => window.__router?.top() === 'home');
  // Home's front page asks for its own day and commenters; the talk tests count only theirs.
  await page.waitForLoadState('networkidle');
  await server.clearLog();
}

/**
 * A page function takes a single argument, so name and args travel as one pair. The result is the
 * id the router hook gives for the pushed route.
 */
const push = (page: Page, name: string, args?: unknown) =>
  page.evaluate(([n, a]) => window.__router!.push(n as string, a), [name, args] as const);

// Tests here end with a delay or a status switch still on, or with a comment posted. The reset
// comes before a test rather than after it, so it also follows one that failed halfway.
test.beforeEach(async () => {
  await server.reset();
});

test('talks: the talk of the week, commenters per loaded batch, load-more', async ({ page }) => {
  const errors = watchErrors(page);
  await openHome(page);
  await server.clearLog();
  await push(page, 'talk');
  await expect(top(page).locator('.adm-nav-bar-title')).toHaveText('话题');
  await expect(top(page).locator('.first-talk').locator('..')).toContainText('本周话题');
  await expect(top(page).getByText('5 人正在讨论')).toBeVisible();
  await page.screenshot({ path: 'test-results/talks-list.png' });

  let log = await server.log();
  const first = named(log, '/v1/topic/new/0/16');
  expect(first.map((r) => ints(r.query.communityIds))).toEqual([[10]]);
  const users = named(log, '/v1/topic/comment/users');
  // One request covers the whole batch of 16 talks, not one request per talk.
  expect(users).toHaveLength(1);
  expect(users[0].query.limit).toBe('3');
  const firstIds = ints(users[0].query.ids);
  expect(firstIds).toHaveLength(16);
  expect(firstIds[0]).toBe(74);

  // Talk 76 is discussed by nobody: no commenter row.
  const second = top(page).locator('.other-talk').nth(1);
  // The talk of the week has its own class, so index 1 among the others is the third talk: 74, 75,
  // then 76.
  await expect(second).toContainText('说说你最近的小确幸');
  await expect(second.locator('.talk-commenters')).toHaveCount(0);

  await server.clearLog();
  const list = top(page).locator('.talk-list');
  // Scrolled to the end until the list says it has no more.
  await expect(async () => {
    // The end moves down when a further batch is added, so a single scroll can stop short of the
    // end marker. Each retry scrolls to the current end, and the short timeout below keeps the
    // retries coming.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(top(page).getByText('._.')).toBeVisible({ timeout: 250 });
  }).toPass();
  // Without this wait a second, superfluous request could still be under way when the log is read,
  // and the counts of one would pass too early.
  await settled(page);
  log = await server.log();
  expect(named(log, '/v1/topic/new/1/16')).toHaveLength(1);
  const more = named(log, '/v1/topic/comment/users');
  expect(more).toHaveLength(1);
  const moreIds = ints(more[0].query.ids);
  // The server has 6 talks from 74 to 79 and 15 from 500 to 514, 21 together. The first batch took
  // 16, which leaves 5.
  expect(moreIds.length).toBe(5);
  expect(moreIds.some((id) => firstIds.includes(id))).toBe(false);
  expect(errors).toEqual([]);
});

test('talks: pulling down reloads the first page, then the commenters of all listed talks', async ({ page }) => {
  await openHome(page);
  await push(page, 'talk');
  await expect(top(page).getByText('5 人正在讨论')).toBeVisible();
  await server.clearLog();
  const box = (await top(page).locator('.talk-list').boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 20 }] });
  // Twelve moves of 25 px pull the finger 300 px down from its start, one move a frame.
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: box.y + 20 + i * 25 }] });
    await nextFrame(page);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // The commenters are asked for after the list has answered, so once their request is logged, the
  // list's request is in the log too.
  await expect.poll(async () => named(await server.log(), '/v1/topic/comment/users').length).toBe(1);
  const log = await server.log();
  expect(named(log, '/v1/topic/new/0/16')).toHaveLength(1);
  expect(ints(named(log, '/v1/topic/comment/users')[0].query.ids)).toHaveLength(16);
  await expect(top(page).getByText('5 人正在讨论')).toBeVisible();
});

test('talks: the search action opens the topic search for talks', async ({ page }) => {
  await openHome(page);
  await push(page, 'talk');
  await top(page).getByRole('button', { name: '搜索' }).click();
  await expect(top(page).getByPlaceholder('键入关键词搜索')).toBeVisible();
  expect(await page.evaluate(() => window.__router!.top())).toBe('topic/search');
});

/**
 * Reaches talk 74 through the list. Waiting for the first comment means the page's opening comment
 * request is already logged, so a caller's clearLog removes it.
 */
async function openTalk(page: Page, signedIn = false) {
  await openHome(page, signedIn);
  await push(page, 'talk');
  await top(page).locator('.first-talk').click();
  await expect(top(page).locator('.talk-detail-page')).toBeVisible();
  await expect(top(page).locator('.talk-comment').first()).toBeVisible();
}

test('talk page: the title shows beyond 120 px; random talk with its comments and link', async ({ page }) => {
  const errors = watchErrors(page);
  await openTalk(page, true);
  const title = top(page).locator('.talk-title');
  await expect(title).toHaveAttribute('data-shown', 'false');
  const body = top(page).locator('.talk-body');
  // The limit is exclusive: 121 px shows the title, while exactly 120 px, checked further down,
  // hides it again.
  await body.evaluate((el) => el.scrollTo(0, 121));
  await expect(title).toHaveAttribute('data-shown', 'true');
  // The attribute alone would not prove that the title can be seen, so its colour must also have
  // left full transparency.
  await expect(title).not.toHaveCSS('color', 'rgba(0, 0, 0, 0)');
  await page.screenshot({ path: 'test-results/talk-collapsed.png' });
  await top(page).getByRole('button', { name: '更多' }).click();
  await expect(page.getByRole('button', { name: '举报' })).toBeVisible();
  await expect(page.getByRole('button', { name: '复制' })).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByRole('button', { name: '举报' })).toHaveCount(0);
  await body.evaluate((el) => el.scrollTo(0, 120));
  await expect(title).toHaveAttribute('data-shown', 'false');
  await body.evaluate((el) => el.scrollTo(0, 0));

  // Recording has to start before the share button is tapped, as the shares are read back from
  // this hook.
  await page.evaluate(() => window.__share!.record());
  await server.clearLog();
  await top(page).locator('.random-talk button').click();
  await expect(top(page).locator('.talk-text')).not.toContainText('你最喜欢的一句诗是什么？');
  // The new talk's comments are asked for right after it shows.
  await expect.poll(async () => named(await server.log(), /^\/v1\/comment\/\d+\/0\/16$/).length).toBeGreaterThan(0);
  const log = await server.log();
  const random = named(log, '/v1/topic/random/one');
  // The request names the talk on screen, 74, and the answer must be a different one.
  expect(random.map((r) => [r.query.userCommunityId, ints(r.query.topicIds)])).toEqual([['10', [74]]]);
  const comments = named(log, /^\/v1\/comment\/\d+\/0\/16$/);
  expect(comments).toHaveLength(1);
  // The new talk's id is read from its comment request: a path such as /v1/comment/501/0/16 gives
  // 501. The shared link must end in the same id.
  const newId = Number(/\/comment\/(\d+)\//.exec(comments[0].path)![1]);
  expect(newId).not.toBe(74);

  await top(page).locator('.comment-text-with-button').getByText('分享').click();
  await page.getByText('微信好友').click();
  await expect.poll(() => page.evaluate(() => window.__share!.shares().length)).toBe(1);
  const [shared] = await page.evaluate(() => window.__share!.shares());
  expect(shared.params.url).toMatch(new RegExp(`/build/index\\.html#/\\?id=${newId}$`));

  expect(errors).toEqual([]);
});

test('talk page: a bare talk shows a plain header until its detail came; no comments show the empty picture', async ({ page }) => {
  const errors = watchErrors(page);
  await openHome(page);
  // The delay holds back the talk's detail long enough for the plain header to be seen. It is set
  // after home has opened, so home is not slowed.
  await server.switches({ delayMs: 800 });
  await push(page, 'talk/comment', { id: 76, content: '', images: [] });
  await expect(top(page).locator('.talk-header.plain')).toBeVisible();
  await expect(top(page).locator('.comment-text-with-button')).toHaveCount(0);
  await expect(top(page).locator('.talk-header:not(.plain)')).toBeVisible({ timeout: 10_000 });
  await expect(top(page).locator('.talk-text')).toContainText('说说你最近的小确幸');
  await expect(top(page).locator('.comment-text-with-button')).toBeVisible();
  await expect(top(page).locator('img[src$="no_comment.png"]')).toBeVisible();
  await page.screenshot({ path: 'test-results/talk-no-comments.png' });
  expect(errors).toEqual([]);
});

test('talk page: a sent comment is the first row and the count rises by one; a dismissed box keeps its text', async ({ page }) => {
  const errors = watchErrors(page);
  await openTalk(page, true);
  const count = top(page).locator('.comment-text-with-button .topic-icon-button').nth(1);
  const before = Number(await count.locator('.topic-icon-label').textContent());
  await top(page).locator('.comment-text-with-button .comment-pill').click();
  // The field can hold an aria-hidden textarea as well. It is left out because filling a locator
  // with two matches fails.
  const box = page.locator('.custom-text-field textarea:not([aria-hidden])');
  await box.fill('先存着');
  await page.mouse.click(200, 100);
  await expect(box).toHaveCount(0);
  await top(page).locator('.comment-text-with-button .comment-pill').click();
  await expect(box).toHaveValue('先存着');
  await box.fill('我也来说一句：最爱“春风又绿江南岸”。');
  await page.screenshot({ path: 'test-results/talk-comment-box.png' });
  await server.clearLog();
  await page.getByRole('button', { name: '发布' }).click();
  await expect(page.getByText('评论发布成功')).toBeVisible();
  await expect(top(page).locator('.talk-comment').first()).toContainText('我也来说一句');
  await expect(count.locator('.topic-icon-label')).toHaveText(String(before + 1));
  const posts = (await server.log()).filter((r) => r.method === 'POST');
  expect(posts.map((r) => [r.path, (r.body as { topicId?: number }).topicId])).toEqual([['/v1/comment', 74]]);
  expect(errors).toEqual([]);
});

test('talk page: two taps on "发布" in one go send one comment', async ({ page }) => {
  await openTalk(page, true);
  await top(page).locator('.comment-text-with-button .comment-pill').click();
  await page.locator('.custom-text-field textarea:not([aria-hidden])').fill('只发一次');
  await server.clearLog();
  // Both clicks run in one synchronous call inside the page, so no answer or timer can come
  // between them. Two Playwright clicks would leave time for the box to close after the first.
  await page.getByRole('button', { name: '发布' }).evaluate((b: HTMLElement) => {
    b.click();
    b.click();
  });
  await expect(top(page).locator('.talk-comment').first()).toContainText('只发一次');
  await settled(page);
  expect((await server.log()).filter((r) => r.method === 'POST' && r.path === '/v1/comment')).toHaveLength(1);
  await expect(top(page).locator('.talk-comment', { hasText: '只发一次' })).toHaveCount(1);
});

test('talk page: a failed random talk toasts and keeps the talk, never the error page', async ({ page }) => {
  await openTalk(page);
  await server.switches({ status: 500 });
  await server.clearLog();
  await top(page).locator('.random-talk button').click();
  await expect(page.locator('.adm-toast-main')).toBeVisible();
  await expect(top(page).locator('.talk-text')).toContainText('你最喜欢的一句诗是什么？');
  await expect(top(page).locator('.talk-header')).toBeVisible();
  const log = await server.log();
  expect(named(log, '/v1/topic/random/one')).toHaveLength(1);
  // The comments of the kept talk are loaded again after the failure, once.
  expect(named(log, '/v1/comment/74/0/16')).toHaveLength(1);
  await page.screenshot({ path: 'test-results/talk-random-failed.png' });
});

test.describe('talks under failure switches: a placeholder, never a blank or frozen page', () => {
  // A failing status and an unreadable answer lead to the same placeholder, while a refused
  // connection has its own.
  for (const [name, switches, testId] of [
    ['500', { status: 500 }, 'view-state-error'],
    ['malformed answer', { malformed: true }, 'view-state-error'],
    ['refused connection', { refuse: true }, 'view-state-refuse'],
  ] as const) {
    test(name, async ({ page }) => {
      await openHome(page);
      await server.switches(switches);
      await push(page, 'talk');
      await expect(top(page).getByTestId(testId)).toBeVisible();
      await page.screenshot({ path: `test-results/talks-${name.replace(/\s/g, '-')}.png` });
      // Clears the three switches together, whichever this case had set, so that the retry below
      // can succeed.
      await server.switches({ status: null, malformed: false, refuse: false });
      await top(page).getByTestId(testId).getByRole('button').first().click();
      await expect(top(page).getByText('本周话题')).toBeVisible();
    });
  }

  test('slow: the spinner, then the talks', async ({ page }) => {
    await openHome(page);
    await server.switches({ delayMs: 1500 });
    await push(page, 'talk');
    await expect(top(page).locator('.adm-spin-loading, .adm-dot-loading, [class*="loading"]').first()).toBeVisible();
    await expect(top(page).getByText('本周话题')).toBeVisible({ timeout: 10_000 });
  });

  test('offline: a connection placeholder with its retry', async ({ page, context }) => {
    await openHome(page);
    // The page's code is on the phone: loaded once before the network goes.
    await push(page, 'talk');
    await expect(top(page).getByText('本周话题')).toBeVisible();
    // Leaves the loaded list, so that the next push opens a new page that has to ask the server
    // while offline.
    await page.evaluate(() => window.__router!.pop());
    await context.setOffline(true);
    await push(page, 'talk');
    const placeholder = top(page).locator('[data-testid="view-state-net"], [data-testid="view-state-refuse"]');
    await expect(placeholder).toBeVisible();
    await page.screenshot({ path: 'test-results/talks-offline.png' });
    await context.setOffline(false);
    await placeholder.getByRole('button').click();
    await expect(top(page).getByText('本周话题')).toBeVisible();
  });

  test('an expired session: the talk page still opens its talk', async ({ page }) => {
    await openHome(page, true);
    // The session expires on the server after home has opened with it, so the page goes on with a
    // token it still holds as valid.
    await fetch(`${SERVER}/__control/tokens/expire`, { method: 'POST' });
    await push(page, 'talk');
    await top(page).locator('.first-talk').click();
    await expect(top(page).locator('.talk-comment').first()).toBeVisible();
  });
});
