// "动态" (the signed-in user's own lists) and a user's home page.
import type { Page } from '@playwright/test';
import { calls, expect, nextFrame, openHome, presetSession, pushRoute, server, SERVER, test, toast, topRoute, watchErrors } from './support';

test.describe.configure({ mode: 'parallel' });

test.beforeEach(async () => {
  await server.reset();
});

/**
 * The locator is looked up afresh at each use, so the same expression means the pushed page after
 * a push and the page below once that one is popped. Pages lying under another carry the phase
 * "covered" and are skipped.
 */
const top = (page: Page) => page.locator('.route:not([data-phase="covered"])').last();
const requests = async (prefix: string) => calls(await server.log()).filter((c) => c.startsWith(prefix));
/**
 * Writes a logged request as its path and query string: the path /v1/user/comment/0/16 with {
 * userId: '2' } becomes "/v1/user/comment/0/16?userId=2". This lets a test compare page and owner
 * in one string, which the method-and-path strings used by `requests` don't show.
 */
const query = (r: { path: string; query: Record<string, unknown> }) => `${r.path}?${new URLSearchParams(r.query as Record<string, string>)}`;
const card = (page: Page, id: number) => top(page).locator(`.release-topic-item[data-topic="${id}"]`);

/** Ids the stand-in seeds for these pages. */
const DELETED_QUOTATION = 3501;
const CORRECTED_QUOTATION = 3502;
const COUNTED_POST = 3511;
const BARE_POST = 3512;
const PRIVATE_DIARY = 3521;
const WRITER = 371;

/** Scrolls the shown tab until the card of the topic is in the document, then brings it into view. */
async function showCard(page: Page, id: number): Promise<void> {
  // Several tabs can be in the document at once, so the scroller is taken from the one that isn't
  // hidden from assistive technology. Without this the helper could scroll a tab nobody sees.
  const scroller = top(page).locator('.swipe-tab-page[aria-hidden="false"] .release-tab-scroll');
  // The first card has to be there before scrolling begins. On a list still loading there is
  // nothing to scroll, and the tries below would be used up before the answer came.
  await expect(scroller.locator('.release-topic-item').first()).toBeVisible();
  // Half a view per step keeps a card from being jumped over, and 40 steps cover at most 20 view
  // heights. If the card hasn't turned up by then, the loop ends quietly and the
  // scrollIntoViewIfNeeded after it fails by timeout.
  for (let i = 0; i < 40 && (await card(page, id).count()) === 0; i++) {
    await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
    await nextFrame(page);
    await nextFrame(page);
  }
  await card(page, id).scrollIntoViewIfNeeded();
}

const userRecord = async (id: number) => (await fetch(`${SERVER}/v1/user/profile/${id}`)).json() as Promise<{ id: number; nickName: string }>;

test.describe('动态', () => {
  test('opens on the tab of its argument; each tab asks for its own list once it shows', async ({ page }) => {
    const errors = watchErrors(page);
    await presetSession(page);
    await openHome(page);
    await server.clearLog();
    await pushRoute(page, 'personal/release', 3);
    await expect(top(page).getByRole('tab', { name: '评论' })).toHaveAttribute('aria-selected', 'true');
    await expect(top(page).getByText('回复第2条评论')).toBeVisible();
    // The digit after user/topic/ limits the match to the numbered topic lists; a path such as
    // /v1/user/topic/clockIn/status stays out. The log is read anew on each call.
    const lists = async () => (await server.log()).filter((r) => /^\/v1\/(user\/topic\/\d|user\/comment|topic\/clocked\/history)/.test(r.path)).map(query);
    // Read once without polling, which is enough because the comment seen above proves that the
    // list has answered. A single entry shows that the other tabs haven't asked for anything yet.
    expect(await lists()).toEqual(['/v1/user/comment/0/16?userId=2']);
    // Each round waits until the shown tab has either its list or its empty view before the next
    // tap. "评论" isn't tapped again, and the final comparison expects its request just once, so
    // passing over a loaded tab must not load it a second time.
    for (const tab of ['句子', '广场', '日记', '打卡']) {
      await top(page).getByRole('tab', { name: tab }).click();
      await expect(top(page).locator('.swipe-tab-page[aria-hidden="false"] .windowed-card-list, .swipe-tab-page[aria-hidden="false"] [data-testid="view-state-empty"]').first()).toBeVisible();
    }
    // A tab passed on the way to another is built as it comes into view, so the order may vary.
    await expect.poll(async () => (await lists()).sort()).toEqual([
      '/v1/topic/clocked/history/0/12?columnId=2',
      '/v1/user/comment/0/16?userId=2',
      '/v1/user/topic/11/0/12?userId=2',
      '/v1/user/topic/5/0/12?userId=2',
      '/v1/user/topic/6/0/12?userId=2',
    ]);
    expect(errors).toEqual([]);
  });

  test('a deleted quotation says so and opens nothing; a corrected one opens; posts show their counters; a private diary its mark', async ({ page }) => {
    await presetSession(page);
    await openHome(page);
    await pushRoute(page, 'personal/release');
    await showCard(page, DELETED_QUOTATION);
    await expect(card(page, DELETED_QUOTATION)).toContainText('(已删除)');
    await expect(card(page, DELETED_QUOTATION)).toContainText(' · 原创');
    await page.screenshot({ path: test.info().outputPath('release-quotations.png') });
    await card(page, DELETED_QUOTATION).click();
    await expect(toast(page)).toHaveText('帖子已删除');
    // One reading suffices here: the toast shows that the tap has been handled, so a page opened
    // by it would already be on top.
    expect(await topRoute(page)).toBe('personal/release');

    await showCard(page, CORRECTED_QUOTATION);
    // The corrected quotation carries the same "(已删除)" text as the deleted one, yet its tap opens
    // the detail page. The mark alone therefore must not decide whether a card can be opened.
    await expect(card(page, CORRECTED_QUOTATION)).toContainText('(已删除)');
    await card(page, CORRECTED_QUOTATION).click();
    await expect.poll(() => topRoute(page)).toBe('sentence/detail');
    const opened = (await page.evaluate(() => window.__router!.topArgs())) as { topic: { id: number; user: { id: number } } };
    // The topic handed to the detail page must bring its author along: user 2, the signed-in
    // account whose lists these are.
    expect([opened.topic.id, opened.topic.user.id]).toEqual([CORRECTED_QUOTATION, 2]);
    await page.evaluate(() => window.__router!.pop());

    await top(page).getByRole('tab', { name: '广场' }).click();
    await showCard(page, COUNTED_POST);
    await expect(card(page, COUNTED_POST).locator('.release-topic-statistics')).toHaveText('2 评论  5 喜欢');
    // Counters at zero are written out as 0, not left away. This card isn't scrolled to, so it has
    // to be in the document once its neighbour is shown.
    await expect(card(page, BARE_POST).locator('.release-topic-statistics')).toHaveText('0 评论  0 喜欢');

    await top(page).getByRole('tab', { name: '日记' }).click();
    await showCard(page, PRIVATE_DIARY);
    await expect(card(page, PRIVATE_DIARY).getByText('私', { exact: true })).toBeVisible();
    // An absence check would also pass if the card itself were missing; the private mark found
    // just before rules that out.
    await expect(card(page, PRIVATE_DIARY).locator('.release-topic-statistics')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('release-diaries.png') });
  });

  test('a list the server fails shows the failure with its retry, which loads it', async ({ page }) => {
    await presetSession(page);
    await openHome(page);
    // Switched on only after the home page has opened, so that the failure meets the list of the
    // pushed page. It is taken back before the retry is tapped, which lets the second request
    // succeed.
    await server.switches({ status: 500 });
    await pushRoute(page, 'personal/release');
    const retry = top(page).getByRole('button', { name: '重试' });
    await expect(retry).toBeVisible();
    await server.switches({ status: null });
    await retry.click();
    await expect(top(page).locator('.release-topic-item').first()).toBeVisible();
  });
});

test.describe('home page', () => {
  test('another user: the counts once the record answers, following, the small title on scrolling, and the next page of the shown tab only', async ({ page }) => {
    const errors = watchErrors(page);
    await presetSession(page);
    await openHome(page);
    // The record of the header line waits until the test lets it answer.
    let release: () => void = () => undefined;
    // A promise runs its function at once, so `release` is the real resolver before any request
    // can wait on `held`. The empty function it starts with only gives the variable a value until
    // then.
    const held = new Promise<void>((r) => (release = r));
    await page.route(`**/v1/user/profile/${WRITER}`, async (route) => {
      await held;
      await route.fallback();
    });
    // The page starts from a record passed as its argument and also asks for the profile itself.
    // Only that second request is held back, which is why the line can be seen with zeros first
    // and with 3 and 12 after the release.
    await pushRoute(page, 'personal/home', await userRecord(WRITER));
    const line = top(page).getByTestId('follow-and-fans');
    await expect(line).toHaveText('关注 0 粉丝 0');
    release();
    await expect(line).toHaveText('3 关注   12 粉丝');
    await page.screenshot({ path: test.info().outputPath('home-page.png') });

    await server.clearLog();
    // The answer takes a moment, so the second tap lands while the first request is out.
    await page.route(`**/v1/user/followed/${WRITER}`, async (route) => {
      await new Promise((r) => setTimeout(r, 300));
      await route.fallback();
    });
    await top(page).getByRole('button', { name: '+ 关注' }).dblclick();
    await expect(top(page).getByRole('button', { name: '已关注' })).toBeVisible();
    // The double tap must lead to a single POST: the second tap is ignored while the first request
    // is out. "已关注" was awaited first, so the request has been answered when the log is read.
    expect(await requests('POST /v1/user/followed')).toEqual([`POST /v1/user/followed/${WRITER}`]);
    // The header line keeps the counts it loaded first.
    await expect(line).toHaveText('3 关注   12 粉丝');

    const scroller = top(page).locator('.person-home-scroll');
    const smallTitle = top(page).getByTestId('home-small-title');
    await expect(smallTitle).toHaveCSS('opacity', '0');
    await scroller.evaluate((el) => (el.scrollTop = 400));
    await expect(smallTitle).toHaveCSS('opacity', '1');
    await expect(line).toHaveClass(/faded/);

    await top(page).getByRole('tab', { name: '句子' }).click();
    // Waiting for a card means the first page of this tab has been asked for before the log is
    // cleared. Otherwise its request could land among those counted below.
    await expect(top(page).locator('.person-home-card').first()).toBeVisible();
    await server.clearLog();
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(async () => (await requests('GET /v1/user/topic/')).length).toBeGreaterThan(0);
    // The cards of the new page make the content longer, so the former bottom is no longer the
    // end. A second scroll is needed to reach the closing "._." line.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(top(page).getByText('._.')).toBeVisible();
    const pages = (await server.log()).filter((r) => r.path.startsWith('/v1/user/topic/')).map(query);
    // Pages count from 0, so the 1 after the list number 6 is the second page. Exactly one entry
    // proves both that it was loaded once and that the tabs out of sight didn't load more on the
    // shared scrolling.
    expect(pages).toEqual([`/v1/user/topic/6/1/12?userId=${WRITER}`]);
    expect(errors).toEqual([]);
  });

  test('the own page offers "编辑" and its follow line opens the follows', async ({ page }) => {
    await presetSession(page);
    await openHome(page);
    await pushRoute(page, 'personal/home', await userRecord(2));
    await expect(top(page).getByTestId('person-home-page')).toHaveAttribute('data-own', 'true');
    await top(page).getByRole('button', { name: '编辑' }).click();
    await expect.poll(() => topRoute(page)).toBe('setting/update');
    await page.evaluate(() => window.__router!.pop());
    // The own follow line opens the follows of the signed-in user.
    await top(page).getByTestId('follow-and-fans').click();
    await expect.poll(() => topRoute(page)).toBe('personal/follow');
  });

  test('signed out: a user without pictures or signature shows the defaults, "+ 关注" opens the login page; a failed list covers the page and keeps the way back', async ({ page }) => {
    await openHome(page);
    // The writer's record is taken now because a fetch after the switch to status 500 would get
    // the failure instead of the record.
    const writer = await userRecord(WRITER);
    await pushRoute(page, 'personal/home', await userRecord(372));
    await expect(top(page).locator('.person-home-background img')).toHaveAttribute('src', /default_image\.jpg$/);
    await expect(top(page).getByTestId('home-small-title')).toContainText('这家伙很聪明, 没写签名');
    await expect(top(page).getByTestId('view-state-empty')).toBeVisible();
    await server.clearLog();
    await top(page).getByRole('button', { name: '+ 关注' }).click();
    await expect.poll(() => topRoute(page)).toBe('login');
    expect(await requests('POST /v1/user/followed')).toEqual([]);
    await page.evaluate(() => window.__router!.pop());
    // The first pop leaves the login page, this one the user's page. Home is then directly below
    // the page pushed next, and that is where "返回" has to lead.
    await page.evaluate(() => window.__router!.pop());

    await server.switches({ status: 500 });
    await pushRoute(page, 'personal/home', writer);
    await expect(top(page).getByRole('button', { name: '重试' })).toBeVisible();
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => topRoute(page)).toBe('home');
  });
});
