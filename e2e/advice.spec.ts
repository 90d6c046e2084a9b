// Suggestions to the developers: the list, the editor and a suggestion's page, against the stand-in server.
import type { Page, Request } from '@playwright/test';
import { SERVER, expect, settled, openHome, presetPreferences, presetSession, pushRoute, server, test, toast, topRoute, watchErrors, type LoggedRequest } from './support';

// Tests of this file may run at the same time in several workers, so none may rely on what another
// has left behind.
test.describe.configure({ mode: 'parallel' });

const top = (page: Page) => page.locator('.route:not([data-phase="covered"])').last();
/**
 * Bound to the list's route and not to the top one, so a card can be addressed whichever page is
 * on top.
 */
const card = (page: Page, id: number) => page.locator(`.route[data-route="advice"] .advice-card[data-topic="${id}"]`);
/**
 * Takes the path without its /v1 prefix and compares it whole: '/topic' does not match
 * '/topic/new/0/16'. Query values are held apart from the path in the log.
 */
const logged = async (method: string, path: string): Promise<LoggedRequest[]> => (await server.log()).filter((r) => r.method === method && r.path === `/v1${path}`);

// Seeded suggestions (server/seed/feedback.ts).
const OWN = 3401;
const NINE_PICTURES = 3403;
/**
 * The same suggestion as OTHERS: it belongs to another member and starts with three likes, so a
 * change of its seed touches both the like tests and the report tests.
 */
const LIKED_THREE_TIMES = 3404;
const DISCUSSED = 3405;
const OTHERS = 3404;

/** The list, opened as the mine tab's row opens it, once its first page is in. */
async function openList(page: Page, { signedIn = false } = {}): Promise<void> {
  // Session and preferences have to be in place before home opens, since the app starts with them.
  if (signedIn) await presetSession(page);
  await presetPreferences(page, { photoPrivacy: 'true' });
  await openHome(page);
  await pushRoute(page, 'advice');
  await expect(page.locator('.advice-card').first()).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-phase', 'idle');
}

/** Brings a card into the window and opens its suggestion. */
async function openAdvice(page: Page, id: number): Promise<void> {
  const body = page.locator('.route[data-route="advice"] .advice-list-body');
  // A card far down may not be in the DOM yet, so each try scrolls 400 pixels further until it is.
  // The short timeout of 100 ms lets the next scroll follow quickly. It only scrolls down: a card
  // above the current position needs the list back at its top first.
  await expect(async () => {
    if ((await card(page, id).count()) === 0) await body.evaluate((e) => e.scrollBy(0, 400));
    await expect(card(page, id)).toBeAttached({ timeout: 100 });
  }).toPass();
  await card(page, id).locator('.ink-card-button').click();
  await expect(page.locator(`.advice-detail-item[data-topic="${id}"]`)).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-phase', 'idle');
}

/**
 * Pops one route and expects the list beneath, so it fits only pages that lie directly on the
 * list.
 */
const back = async (page: Page) => {
  await page.evaluate(() => window.__router!.pop());
  await expect.poll(() => topRoute(page)).toBe('advice');
};

/** The like button's count as shown ('' for none). */
const likeCount = (page: Page) => top(page).locator('.advice-like .topic-icon-label');

// One transparent pixel.
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg==', 'base64');

async function pickPictures(page: Page, names: string[]): Promise<void> {
  // The sheet of an earlier pick may still be closing; opening the next one over it would make the
  // locators ambiguous.
  await expect(page.locator('.image-picker-sheet')).toHaveCount(0);
  await top(page).getByRole('button', { name: '添加图片' }).click();
  // The wait starts before the click and is awaited later; started afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册').click();
  // The files exist only in memory and share the same pixel; their names tell them apart in the
  // upload.
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: png })));
  await expect(page.locator('.image-picker-sheet')).toHaveCount(0);
}

test.beforeEach(async () => {
  await server.reset();
});

test.describe('suggestion list', () => {
  test('signed out: one page of 15 ends in "._.", a card opens "详情" with "举报" leading to the login, the add button to the login', async ({ page }) => {
    const errors = watchErrors(page);
    await openList(page);
    // Home asks for topic lists under the same path, so community 8 picks out the suggestions.
    // Pages count from 0, and the inner page number hides the browser page of the same name.
    const suggestions = async (page: number) => (await logged('GET', `/topic/new/${page}/16`)).filter((r) => r.query.communityIds === '8').map((r) => r.query);
    expect(await suggestions(0)).toEqual([{ communityIds: '8' }]);
    await page.screenshot({ path: test.info().outputPath('advice-list.png') });
    await top(page).locator('.advice-list-body').evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await expect(top(page).getByText('._.')).toBeVisible();
    // Sixteen were asked for and fifteen came, so the list knows its end and must not request page
    // 1.
    expect(await suggestions(1)).toEqual([]);

    // openAdvice scrolls only downwards, so the list goes back to its top first.
    await top(page).locator('.advice-list-body').evaluate((e) => e.scrollTo(0, 0));
    await openAdvice(page, OTHERS);
    await top(page).getByRole('button', { name: '更多操作' }).click();
    await expect(page.locator('.sheet-menu-button', { hasText: '删除' })).toHaveCount(0);
    await page.locator('.sheet-menu-button', { hasText: '举报' }).click();
    await expect.poll(() => topRoute(page)).toBe('login');
    // Two routes lie above the list here: this pop removes the login, and back removes the
    // suggestion.
    await page.evaluate(() => window.__router!.pop());
    await back(page);

    await top(page).getByRole('button', { name: '发布建议' }).click();
    await expect.poll(() => topRoute(page)).toBe('login');
    expect(errors).toEqual([]);
  });

  test('a failing first page shows its placeholder, whose retry loads the list', async ({ page }) => {
    await presetPreferences(page, { privacy: 'true' });
    await openHome(page);
    // Switched on after home has opened, so that the failure hits the list's own first page.
    await server.switches({ status: 500 });
    await pushRoute(page, 'advice');
    await expect(top(page).getByText('数据加载失败，请稍后重试')).toBeVisible();
    await server.switches({ status: null });
    await top(page).getByRole('button', { name: '点击重试' }).click();
    await expect(card(page, OWN)).toBeVisible();
  });
});

test.describe('suggestion editor', () => {
  test('sending POSTs the text as typed with one part per picture; "发送成功" and the list reloads with it first', async ({ page }) => {
    await openList(page, { signedIn: true });
    await top(page).getByRole('button', { name: '发布建议' }).click();
    await expect(top(page).getByText('意见反馈')).toBeVisible();
    const send = top(page).getByRole('button', { name: '发送' });
    // Nothing is typed or picked yet, and an empty suggestion cannot be sent.
    await expect(send).toBeDisabled();

    await pickPictures(page, ['a1.png', 'a2.png', 'a3.png', 'a4.png', 'a5.png', 'a6.png', 'a7.png']);
    await pickPictures(page, ['b1.png', 'b2.png', 'b3.png', 'b4.png']);
    // Seven and the first two of four: nine, and no room for more.
    await expect(top(page).locator('.advice-picture-tile')).toHaveCount(9);
    await expect(top(page).getByRole('button', { name: '添加图片' })).toHaveCount(0);
    // Removing a tile moves the others up, so the first is taken each time. Seven rounds remove a1
    // to a7 and leave b1 and b2, the two expected in the upload.
    for (let i = 0; i < 7; i++) await top(page).getByRole('button', { name: '删除图片' }).first().click();
    await expect(top(page).locator('.advice-picture-tile')).toHaveCount(2);
    await expect(top(page).getByRole('button', { name: '添加图片' })).toBeVisible();

    // The spaces at both ends are deliberate: eleven characters and two spaces give the 13 of the
    // counter, and the request must carry them untrimmed.
    const text = ' 希望能按作者筛选摘录。 ';
    await top(page).getByPlaceholder('问题和建议').fill(text);
    await expect(top(page).getByText('13/200')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('advice-editor.png') });
    // Clearing here makes the single list request counted at the end the reload after sending.
    await server.clearLog();
    await send.click();
    await expect(toast(page)).toHaveText('发送成功');
    await expect.poll(() => topRoute(page)).toBe('advice');
    const [post] = await logged('POST', '/topic');
    // The whole multipart body is compared in order. content_json goes out as the text 'null', and
    // each picture is a part of its own under the repeated name 'files'.
    expect(post.body).toEqual({
      parts: [
        { name: 'communityId', value: '8' },
        { name: 'content', value: text },
        { name: 'content_json', value: 'null' },
        { name: 'files', filename: 'b1.png' },
        { name: 'files', filename: 'b2.png' },
      ],
    });
    await expect(top(page).locator('.advice-card').first()).toContainText('希望能按作者筛选摘录。');
    expect((await logged('GET', '/topic/new/0/16')).filter((r) => r.query.communityIds === '8')).toHaveLength(1);
  });

  test('a send answered 500 says "发送失败，请稍后重试" and leaves the form as it was', async ({ page }) => {
    await openList(page, { signedIn: true });
    await pushRoute(page, 'advice/create');
    await top(page).getByPlaceholder('问题和建议').fill('分享页能不能加个二维码？');
    await pickPictures(page, ['shot.png']);
    // Switched on only after the form is filled, so nothing but the sending fails.
    await server.switches({ status: 500 });
    const send = top(page).getByRole('button', { name: '发送' });
    await send.click();
    await expect(toast(page)).toHaveText('发送失败，请稍后重试');
    expect(await topRoute(page)).toBe('advice/create');
    await expect(top(page).getByPlaceholder('问题和建议')).toHaveValue('分享页能不能加个二维码？');
    await expect(top(page).locator('.advice-picture-tile')).toHaveCount(1);
    // The button must become usable again, or the member could not retry with the text and picture
    // that were kept.
    await expect(send).toBeEnabled();
  });
});

test.describe('suggestion page', () => {
  test('comments come without replies, normal and deleted; two sent from the box raise the card\'s count by 2', { tag: '@dev' }, async ({ page }) => {
    const errors = watchErrors(page);
    await openList(page, { signedIn: true });
    await expect(card(page, DISCUSSED).locator('.advice-card-replies')).toHaveText('5');
    await openAdvice(page, DISCUSSED);
    await expect(top(page).locator('.comment-row').first()).toBeVisible();
    const [comments] = await logged('GET', `/comment/${DISCUSSED}/0/16`);
    // A query key that occurs twice is logged as an array, hence the list of two statuses beside
    // the plain text value.
    expect(comments.query).toEqual({ withoutParent: 'true', status: ['1', '2'] });
    await expect(top(page).getByText('查看2条回复')).toBeVisible();

    for (const text of ['第一条评论', '第二条评论']) {
      await top(page).locator('.comment-pill').click();
      const box = page.locator('.custom-text-field').getByRole('textbox');
      await box.fill(text);
      await page.locator('.custom-text-field').getByRole('button', { name: '发布' }).click();
      await expect(toast(page)).toHaveText('评论发布成功');
      // Both rounds show the same toast, so the new text in the first row is what tells the second
      // comment from the first. It also shows that the newest comment comes first.
      await expect(top(page).locator('.comment-row').first()).toContainText(text);
    }
    expect(await logged('POST', '/comment')).toHaveLength(2);
    await page.screenshot({ path: test.info().outputPath('advice-detail-comments.png') });
    await back(page);
    // 5 replies before and 2 sent make 7 on the card in the list.
    await expect(card(page, DISCUSSED).locator('.advice-card-replies')).toHaveText('7');
    expect(errors).toEqual([]);
  });

  test('a like shows at once, a double tap ends on the server as shown with one request out at a time, a failed one goes back', async ({ page }) => {
    await openList(page, { signedIn: true });
    await openAdvice(page, LIKED_THREE_TIMES);
    const like = top(page).locator('.advice-like button');
    await expect(likeCount(page)).toHaveText('3');

    // now counts the like requests under way, most the highest number seen at once. The listeners
    // are added before the first tap, so the failing request is counted too.
    const out = { now: 0, most: 0 };
    const isLike = (r: Request) => r.method() === 'POST' && r.url().endsWith(`/v1/topic/like/${LIKED_THREE_TIMES}`);
    page.on('request', (r) => {
      if (isLike(r)) out.most = Math.max(out.most, ++out.now);
    });
    const done = (r: Request) => {
      if (isLike(r)) out.now--;
    };
    // A 500 answer still counts as finished, while requestfailed covers broken connections. Both
    // must lower the counter, or it would never return to 0.
    page.on('requestfinished', done);
    page.on('requestfailed', done);

    // A failure: 4 at once, then back to 3.
    await server.switches({ status: 500, delayMs: 600 });
    // The answer is held back for 600 ms, long enough to see the 4 before the failure turns it
    // back to 3.
    await like.click();
    await expect(likeCount(page)).toHaveText('4');
    await expect(likeCount(page)).toHaveText('3');
    await expect(top(page).locator('.advice-like')).toHaveAttribute('data-liked', 'false');
    await server.switches({ status: null, delayMs: 0 });

    // The count moves before the server has answered.
    let answer: () => void = () => undefined;
    // A gate: the promise stays open until answer() is called, and the route handler below waits
    // for it before it lets a like through.
    const held = new Promise<void>((resolve) => (answer = resolve));
    await page.route(`**/v1/topic/like/${LIKED_THREE_TIMES}`, async (route) => {
      await held;
      await route.continue();
    });
    await like.click();
    await expect(likeCount(page)).toHaveText('4');
    await expect(top(page).locator('.advice-like')).toHaveAttribute('data-liked', 'true');
    // Two more taps while the first request is still held: the count goes from 4 to 3 and back to
    // 4, so the member ends up liking it.
    await like.click();
    await like.click();
    await expect(likeCount(page)).toHaveText('4');
    answer();
    await page.unroute(`**/v1/topic/like/${LIKED_THREE_TIMES}`);
    // The same double tap without the gate, now against the server's own speed.
    await like.click();
    await like.click();
    await expect(likeCount(page)).toHaveText('4');
    // The highest count is read only when no request is left under way.
    await expect.poll(() => out.now).toBe(0);
    expect(out.most).toBe(1);

    // The server holds what is shown.
    const session = (await (
      await fetch(`${SERVER}/v1/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ identity: '13800000000', credentials: 'demo1234', authType: 1, registrationId: '' }),
      })
    ).json()) as { data: { accessToken: string } };
    // Asked with a token of the same account, because liked depends on who is asking. This answer
    // is the topic itself, while the login wraps its result in data.
    const stored = (await (await fetch(`${SERVER}/v1/topic/${LIKED_THREE_TIMES}`, { headers: { authorization: `Bearer ${session.data.accessToken}` } })).json()) as {
      liked: boolean;
      statistics: { likeNum: number };
    };
    // Three seeded likes and this member's own make 4, the number on the page.
    expect([stored.liked, stored.statistics.likeNum]).toEqual([true, 4]);
  });

  test('the author deletes: "删除" asks "确认删除吗?", DELETE answered, "删除成功" and the card leaves the list', async ({ page }) => {
    await openList(page, { signedIn: true });
    await openAdvice(page, OWN);
    await top(page).getByRole('button', { name: '更多操作' }).click();
    await expect(page.locator('.sheet-menu-button', { hasText: '举报' })).toHaveCount(0);
    await page.locator('.sheet-menu-button', { hasText: '删除' }).click();
    const dialog = page.getByRole('alertdialog', { name: '请确认' });
    await expect(dialog).toContainText('确认删除吗?');
    await page.screenshot({ path: test.info().outputPath('advice-delete-question.png') });
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('删除成功');
    await expect.poll(() => topRoute(page)).toBe('advice');
    expect(await logged('DELETE', `/topic/${OWN}`)).toHaveLength(1);
    await expect(card(page, OWN)).toHaveCount(0);
    // The next suggestion, 3402, is still listed, so the card has gone by itself and the list is
    // not merely empty.
    await expect(card(page, OWN + 1)).toBeVisible();
  });

  test('another member\'s suggestion offers "举报", which opens the report page with its id', async ({ page }) => {
    await openList(page, { signedIn: true });
    await openAdvice(page, OTHERS);
    await top(page).getByRole('button', { name: '更多操作' }).click();
    await expect(page.locator('.sheet-menu-button', { hasText: '删除' })).toHaveCount(0);
    await page.locator('.sheet-menu-button', { hasText: '举报' }).click();
    await expect.poll(() => topRoute(page)).toBe('report');
    // The report concerns the suggestion as a whole, so the comment id is 0.
    expect(await page.evaluate(() => window.__router!.topArgs())).toEqual({ topicId: OTHERS, commentId: 0 });
  });

  test('a real thumbnail opens the viewer on itself; the box of a picture without address opens nothing', async ({ page }) => {
    await openList(page);
    await openAdvice(page, NINE_PICTURES);
    const thumbs = top(page).locator('.advice-thumb');
    await expect(thumbs).toHaveCount(9);
    await thumbs.nth(4).click();
    // Gives a viewer time to open; without it the count of zero would pass before anything could
    // have happened.
    await settled(page);
    await expect(page.locator('.image-preview-host')).toHaveCount(0);
    await thumbs.nth(5).click();
    // The sixth of nine is the fifth of the eight that have an address.
    await expect(page.locator('.image-preview-host')).toContainText('5/8');
    await page.screenshot({ path: test.info().outputPath('advice-viewer.png') });
  });
});
