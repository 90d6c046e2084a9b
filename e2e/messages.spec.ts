// The message centre and its three lists against the stand-in's messages of the demo account.
import type { Page } from '@playwright/test';
import { expect, openHome, presetSession, pushRoute, server, SERVER, settled, test, topRoute, type LoggedRequest } from './support';

// Playwright runs the tests of one file in order by default; parallel mode lets separate workers
// take them at the same time, so no test here may count on what another one left behind.
test.describe.configure({ mode: 'parallel' });

/**
 * A covered page stays in the DOM, so an unscoped locator could also match cards lying underneath.
 * Locators are resolved anew at each use: the same expression means the list after a push and the
 * centre again after the pop.
 */
const top = (page: Page) => page.locator('.route:not([data-phase="covered"])').last();
/**
 * Two numbers must end the path: "/v1/messages/0/12" matches, "/v1/messages/unread" does not.
 */
const messagesAsked = (log: LoggedRequest[]) => log.filter((r) => r.method === 'GET' && /^\/v1\/messages\/\d+\/\d+$/.test(r.path));
/**
 * A mark without an id counts as "all", which tells one mark for everything from the mark of a
 * single card. Repeats are kept, so a mark sent twice shows up as two entries.
 */
const readMarks = (log: LoggedRequest[]) => log.filter((r) => r.method === 'POST' && r.path === '/v1/messages/read').map((r) => r.query.id ?? 'all');
const entry = (page: Page, counter: string) => top(page).locator(`.message-type-entry[data-counter="${counter}"]`);
const cards = (page: Page) => top(page).locator('.message-card');
const dots = (page: Page) => top(page).locator('.message-unread-dot');

/** The demo account's unread counts, as the server tells them. */
async function serverUnread(): Promise<Record<string, number>> {
  // These calls go out from the test process with a login of their own, so the page's session is
  // not touched.
  const login = await fetch(`${SERVER}/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ identity: '13800000000', credentials: 'demo1234', authType: 1, registrationId: '' }),
  });
  const token = ((await login.json()) as { data: { accessToken: string } }).data.accessToken;
  // The counts are the body itself, whereas the login wraps its answer in "data".
  return (await (await fetch(`${SERVER}/v1/messages/unread`, { headers: { Authorization: `Bearer ${token}` } })).json()) as Record<string, number>;
}

/**
 * The log is cleared last, once the home page has settled; otherwise the requests of the start
 * would be counted among those of the page a test opens next.
 */
async function openSignedIn(page: Page) {
  await presetSession(page);
  await openHome(page);
  await settled(page);
  await server.clearLog();
}

/**
 * The log was cleared before the push and is not cleared here, so on return it still holds the
 * centre's own first requests for a test to examine.
 */
async function openCentre(page: Page) {
  await openSignedIn(page);
  await pushRoute(page, 'message');
  await expect(top(page).getByText('我的消息')).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
  await settled(page);
}

// Read marks change what the server answers, so each test begins from a reset server.
test.beforeEach(async () => {
  await server.reset();
});

test('the centre: badges of the unread counts, the system page and its topics, a read mark that lowers a count', async ({ page }) => {
  await openCentre(page);
  await page.screenshot({ path: 'test-results/messages-centre.png' });
  const log = await server.log();
  const asked = messagesAsked(log);
  // Comparing the whole list also proves the number of requests: a second page or a repeated load
  // would add an entry and fail.
  expect(asked.map((r) => [r.path, r.query.action])).toEqual([['/v1/messages/0/12', 'SYSTEM']]);
  // The details come after the page: the first topic notice that is no rejection, then those with a comment.
  const details = log.filter((r) => r.path === '/v1/topic/details');
  expect(details.length).toBeGreaterThan(0);
  // indexOf compares by identity, which works because both filtered arrays hold the very objects
  // of this log. Fetching the log again in between would break it.
  expect(log.indexOf(details[0])).toBeGreaterThan(log.indexOf(asked[0]));

  const counts = await serverUnread();
  for (const counter of ['like', 'reply', 'follow']) {
    // The expected badge text comes from the server, not from a constant. The second argument
    // names the counter in a failure message.
    expect(counts[counter], counter).toBeGreaterThan(0);
    await expect(entry(page, counter).locator('.adm-badge-content')).toHaveText(String(counts[counter]));
  }

  // An unread notice loses its dot at once and sends its mark; a second tap sends nothing.
  const card = cards(page).filter({ hasText: '你摘录的句子被推荐了' });
  await expect(card.locator('.message-unread-dot')).toHaveCount(1);
  // The id is read before the tap, to be compared with the mark that the tap sends.
  const id = await card.getAttribute('data-message');
  await server.clearLog();
  await card.locator('.ink-card-button').click();
  await expect.poll(() => topRoute(page)).toBe('sentence/detail');
  await expect.poll(async () => readMarks(await server.log())).toEqual([id]);
  await page.evaluate(() => window.__router!.pop());
  // The card is looked up from the topmost page, so after the pop it is found in the centre again.
  await expect(card.locator('.message-unread-dot')).toHaveCount(0);
  await server.clearLog();
  await card.locator('.ink-card-button').click();
  await expect.poll(() => topRoute(page)).toBe('sentence/detail');
  // Absence can't be polled for: an empty list would pass at once, before a late request arrives.
  // So the page settles first and the log is read once.
  await settled(page);
  expect(readMarks(await server.log())).toEqual([]);
});

test('"全部已读" marks everything once and goes; every dot and badge goes with it', async ({ page }) => {
  await openCentre(page);
  // Dots must be there at the start, or the count of 0 further down would prove nothing.
  await expect(dots(page).first()).toBeVisible();
  await server.clearLog();
  await top(page).getByRole('button', { name: '全部已读' }).click();
  await expect(top(page).getByRole('button', { name: '全部已读' })).toHaveCount(0);
  await expect(dots(page)).toHaveCount(0);
  await expect(top(page).locator('.message-type-badge')).toHaveCount(0);
  // Settling first gives a second, unwanted mark the time to reach the log, where it would make
  // the list longer than the one "all".
  await settled(page);
  expect(readMarks(await server.log())).toEqual(['all']);
});

test('a rejected topic opens its detail; a comment rejection of another category and a notice without topic open nothing', async ({ page }) => {
  await openCentre(page);
  await cards(page).filter({ hasText: '你的动态含有不适宜的内容' }).locator('.ink-card-button').click();
  await expect(top(page).getByText('详情')).toBeVisible();
  await expect(top(page).getByText('早起看了一次日出，值得。')).toBeVisible();
  await page.screenshot({ path: 'test-results/messages-topic-detail.png' });
  await page.evaluate(() => window.__router!.pop());
  await expect.poll(() => topRoute(page)).toBe('message');

  for (const text of ['这条评论第4次修改后仍未通过', '推荐的内容已不存在。']) {
    await cards(page).filter({ hasText: text }).locator('.ink-card-button').click();
    // A poll for "message" would succeed at once, since that is the route before the tap. Settling
    // first lets a wrong push show itself.
    await settled(page);
    expect(await topRoute(page), text).toBe('message');
  }
});

test('the lists ask for their kinds; a card marks itself read once and the centre\'s badge follows', async ({ page }) => {
  await openCentre(page);
  for (const [label, title, kinds] of [
    ['评论与回复', '收到的评论', ['REPLY']],
    ['喜欢和推荐', '喜欢和推荐', ['LIKE', 'RECOMMEND']],
    ['新增关注', '新增关注', ['FOLLOWED']],
  ] as const) {
    // Cleared in each round, so that the comparison below sees the requests of this one list.
    await server.clearLog();
    await top(page).getByText(label, { exact: true }).click();
    await expect(top(page).locator('.page-app-bar-title')).toHaveText(title);
    await expect(cards(page).first()).toBeVisible();
    const asked = messagesAsked(await server.log());
    // A query value given once arrives as a string, a repeated one as an array. Wrapping and
    // flattening makes them alike: "REPLY" becomes ["REPLY"], while ["LIKE", "RECOMMEND"] stays as
    // it is.
    expect(asked.map((r) => [r.path, [r.query.action].flat()])).toEqual([['/v1/messages/0/12', kinds]]);
    await page.evaluate(() => window.__router!.pop());
    await expect.poll(() => topRoute(page)).toBe('message');
  }

  // A like card opens its topic, marks itself read and the centre's like badge drops by one.
  const before = Number(await entry(page, 'like').locator('.adm-badge-content').textContent());
  await top(page).getByText('喜欢和推荐', { exact: true }).click();
  // This locator asks for a dot, so once the card is read it stops matching it and may point to
  // the next unread one. That is why the id is taken now and the later checks find the card by
  // "data-message".
  const unreadCard = cards(page).filter({ has: page.locator('.message-unread-dot') }).filter({ hasText: '喜欢了您的帖子' }).first();
  const id = await unreadCard.getAttribute('data-message');
  await server.clearLog();
  await unreadCard.locator('.message-item > div').nth(1).click();
  await expect.poll(async () => readMarks(await server.log())).toEqual([id]);
  await expect.poll(() => topRoute(page)).not.toBe('message/like');
  await page.evaluate(() => window.__router!.pop());
  await expect(top(page).locator(`.message-card[data-message="${id}"]`)).toHaveAttribute('data-read', 'true');
  await expect(top(page).locator(`.message-card[data-message="${id}"] .message-unread-dot`)).toHaveCount(0);
  await page.evaluate(() => window.__router!.pop());
  // The starting count was read from the same badge before the list opened: a badge of 5 must now
  // read 4.
  await expect(entry(page, 'like').locator('.adm-badge-content')).toHaveText(String(before - 1));
});

test('a follower card reads "<time>关注了您" and opens the follower\'s home page; a read one sends nothing', async ({ page }) => {
  await openSignedIn(page);
  await pushRoute(page, 'message/followed');
  const first = cards(page).first();
  await expect(first).toContainText('听雨');
  // The pattern takes the time with or without a space inside, such as "3 天前关注了您" or "3天前关注了您",
  // and allows nothing after it.
  await expect(first.locator('.follower-time')).toHaveText(/^\S+ ?\S*前关注了您$/);
  await page.screenshot({ path: 'test-results/messages-followers.png' });
  await server.clearLog();
  await first.click();
  await expect.poll(() => topRoute(page)).toBe('personal/home');
  // The route must receive the follower's id as a number; toBe would refuse the string "13".
  expect(await page.evaluate(() => (window.__router!.topArgs() as { id: number }).id)).toBe(13);
  expect(readMarks(await server.log())).toHaveLength(1);
  await page.evaluate(() => window.__router!.pop());

  // Any card without a dot will do, the one just opened included, since its tap marked it read.
  const read = cards(page).filter({ hasNot: page.locator('.message-unread-dot') }).first();
  await server.clearLog();
  await read.click();
  await expect.poll(() => topRoute(page)).toBe('personal/home');
  await settled(page);
  expect(readMarks(await server.log())).toEqual([]);
});
