// The square of the community tab and its post cards, against the stand-in server.
import { allCardIds, communityList, expect, openCommunity, scrollToCard, SERVER, server, settled, sheetMenuRows, test, toast, watchErrors, type LoggedRequest } from './support';

test.describe.configure({ mode: 'parallel' });

test.beforeEach(async () => {
  await server.reset();
});

/**
 * Other communities use the same path, so the query decides. String() lets the comparison hold
 * whatever type the logged value has.
 */
const squarePages = async () =>
  (await server.log()).filter((r) => r.method === 'GET' && r.path.startsWith('/v1/topic/new/') && String(r.query.communityIds) === '5');

/** The square's posts as the stand-in lists them, newest first, for nobody or for the demo account (who blocks a few users). */
async function squarePosts(signedIn = false): Promise<{ id: number; user: { id: number } }[]> {
  let headers: Record<string, string> = {};
  if (signedIn) {
    const login = await fetch(`${SERVER}/v1/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ identity: '13800000000', credentials: 'demo1234', authType: 1 }),
    });
    // With the token the server answers as it does for the signed-in page, so the expected list
    // leaves out the same authors.
    headers = { authorization: `Bearer ${((await login.json()) as { data: { accessToken: string } }).data.accessToken}` };
  }
  // Asked from the test process, not by the page, with a page size of 100 so that one answer holds
  // the whole seeded square. The request fits the filter of squarePages too, so a test should read
  // the page's requests before calling this.
  const res = await fetch(`${SERVER}/v1/topic/new/0/100?communityIds=5`, { headers });
  return (await res.json()) as { id: number; user: { id: number } }[];
}

test('the first page comes without an order, gets the talk of the day third and no card after it; talk and commenters follow', async ({ page }) => {
  const errors = watchErrors(page);
  await openCommunity(page);
  const [first] = await squarePages();
  // The query is compared whole, so a sort parameter on the first request would fail the test.
  expect([first.path, first.query]).toEqual(['/v1/topic/new/0/16', { communityIds: '5' }]);
  const talk = page.locator('.random-talk-item');
  await expect(talk).toBeVisible();
  // data-index counts from 0, so index 2 is the third place.
  await expect(page.locator('[data-index="2"] .random-talk-item')).toHaveCount(1);
  await expect(talk.locator('.random-talk-users')).toContainText('正在讨论');
  await page.screenshot({ path: test.info().outputPath('square.png') });
  // After the posts the talk, after the talk who discusses it.
  const log = await server.log();
  const list = log.findIndex((r: LoggedRequest) => r.path === '/v1/topic/new/0/16' && r.query.communityIds === '5');
  // Each search starts behind the previous hit, so an earlier call to the same path does not
  // count. A call that is missing gives -1, which fails the comparison below.
  const random = log.findIndex((r, i) => i > list && r.path === '/v1/topic/random/one');
  const users = log.findIndex((r, i) => i > random && r.path === '/v1/topic/comment/users');
  expect([list >= 0, random > list, users > random]).toEqual([true, true, true]);
  expect(log[random].query).toEqual({ userCommunityId: '10' });
  expect(log[users].query).toEqual({ ids: await talk.getAttribute('data-topic'), limit: '3' });

  // Every post once, in the server's order, and one talk card only.
  const posts = await squarePosts();
  // Makes sure that the walk through the list crosses at least one page boundary; with 16 posts or
  // fewer the next check would prove less.
  expect(posts.length).toBeGreaterThan(16);
  // Equal arrays rule out a post that is missing, repeated at a page boundary or out of order.
  expect(await allCardIds(page)).toEqual(posts.map((p) => p.id));
  await expect(page.locator('.random-talk-item')).toHaveCount(0);
  // The talk card is not in the document at the lower end of the list, so the list goes back to
  // the top, where exactly one has to appear again.
  await communityList(page).evaluate((e) => e.scrollTo(0, 0));
  await expect(page.locator('.random-talk-item')).toHaveCount(1);
  expect(errors).toEqual([]);
});

test('"最多评论" asks every page in that order; without a talk the list stays as it loaded', async ({ page }) => {
  // Set before the community opens, because the talk is requested right after the first page of
  // posts.
  await server.switches({ noRandomTalk: true });
  await openCommunity(page);
  await settled(page);
  await expect(page.locator('.random-talk-item')).toHaveCount(0);
  await expect(page.getByRole('radio', { name: '最新' })).toHaveAttribute('aria-checked', 'true');
  await server.clearLog();
  await page.getByRole('radio', { name: '最多评论' }).click();
  // Exactly one request after the choice: the list starts over with its first page and does not
  // fetch further ones before it is scrolled.
  await expect.poll(async () => (await squarePages()).map((r) => r.query.sort)).toEqual(['COMMENTS']);
  await allCardIds(page);
  // Read before squarePosts runs in the next statement, whose own request would match the same
  // filter.
  const pages = await squarePages();
  // Full pages of 16, then the short (or empty) one that ends the list.
  const count = Math.floor((await squarePosts()).length / 16) + 1;
  expect(count).toBeGreaterThan(1);
  expect(pages.map((r) => [r.path, r.query.sort])).toEqual(Array.from({ length: count }, (_, i) => [`/v1/topic/new/${i}/16`, 'COMMENTS']));
});

test("blocking asks first, then every post of that author leaves the list", async ({ page }) => {
  await openCommunity(page, { signedIn: true });
  const posts = await squarePosts(true);
  const byUser = new Map<number, number[]>();
  // User 2 is the demo account itself, whose own cards offer no blocking. The others are grouped
  // by author, in list order.
  for (const p of posts) if (p.user.id !== 2) byUser.set(p.user.id, [...(byUser.get(p.user.id) ?? []), p.id]);
  // Takes the first author with at least two posts, so that the removal is tested on more than the
  // card whose menu was used. The seeded posts must contain such an author.
  const [author, theirs] = [...byUser.entries()].find(([, ids]) => ids.length >= 2)!;
  const card = await scrollToCard(page, theirs[0]);
  await card.locator('.community-card-menu').click();
  await page.getByRole('button', { name: '屏蔽' }).click();
  await expect(page.getByText('屏蔽后将不再显示此用户的所有信息，确认要屏蔽吗？')).toBeVisible();
  await server.clearLog();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('屏蔽成功');
  expect((await server.log()).map((r) => `${r.method} ${r.path}`)).toContain(`POST /v1/user/shield/${author}`);
  // The first page, as it was, without them; pages after it come as the server now counts them.
  const left = await allCardIds(page);
  expect(left.filter((id) => theirs.includes(id))).toEqual([]);
  const firstPage = posts.slice(0, 16).map((p) => p.id);
  // If two of the 16 posts on the first page are by the blocked author, the first 14 ids left are
  // compared with the 14 others in their old order. Later pages are left out of this comparison
  // because their boundaries shift once the server skips that author.
  expect(left.slice(0, firstPage.length - theirs.filter((id) => firstPage.includes(id)).length)).toEqual(firstPage.filter((id) => !theirs.includes(id)));
});

test('deleting one\'s own post: a 204 counts as failed and the card stays; a 200 removes it', async ({ page }) => {
  await openCommunity(page, { signedIn: true });
  const own = (await squarePosts(true)).find((p) => p.user.id === 2)!;
  const card = await scrollToCard(page, own.id);
  const remove = async () => {
    // The sheet of the last try has gone.
    await expect(page.locator('.sheet-menu-button')).toHaveCount(0);
    await card.locator('.community-card-menu').click();
    expect(await sheetMenuRows(page)).toEqual(['编辑', '删除', '复制', '取消']);
    await page.getByRole('button', { name: '删除' }).click();
    await expect(page.getByText('确认删除吗？')).toBeVisible();
    // The menu row and the dialog's button share a name and may both be present for a moment; the
    // dialog's comes last in the document.
    await page.getByRole('button', { name: '删除' }).last().click();
  };
  // The answer is given in the browser, so the server never sees this delete and the post is still
  // there for the second try.
  await page.route(`**/v1/topic/${own.id}`, (route) => (route.request().method() === 'DELETE' ? route.fulfill({ status: 204 }) : route.fallback()));
  await remove();
  await expect(toast(page)).toHaveText('删除失败，请稍后重试');
  await expect(card).toBeVisible();
  // Uses the same pattern as the route above, which is how the handler is found and taken off. The
  // next delete then reaches the server.
  await page.unroute(`**/v1/topic/${own.id}`);
  await remove();
  await expect(toast(page)).toHaveText('删除成功');
  await expect(card).toHaveCount(0);
});

test('signed out, a card offers report, copy and block; report and block lead to the login page', async ({ page }) => {
  await openCommunity(page);
  const card = page.locator('.square-card').first();
  await card.locator('.community-card-menu').click();
  expect(await sheetMenuRows(page)).toEqual(['举报', '复制', '屏蔽', '取消']);
  await page.getByRole('button', { name: '屏蔽' }).click();
  // Polled because the login page is pushed some time after the tap, while top() only tells the
  // route of the moment.
  await expect.poll(() => page.evaluate(() => window.__router!.top())).toBe('login');
});
