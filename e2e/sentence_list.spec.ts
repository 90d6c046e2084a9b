// Home tab 2 and the column sub page against the stand-in server.
import type { Page } from '@playwright/test';
import { expect, test, withoutUpdateOffer, presetPreferences, server, settled, type LoggedRequest } from './support';

// Parallel mode lets the tests of this one file be spread over several workers, so no test here
// may count on the order of the others or on state they leave behind.
test.describe.configure({ mode: 'parallel' });

/**
 * Reads the server's log afresh on every call, so a test that waits for a request has to call this
 * again inside a poll. The matched path goes on with page number and page size: /v1/topic/new/1/16
 * is the second page of 16.
 */
const topicLists = async () => (await server.log()).filter((r: LoggedRequest) => r.method === 'GET' && r.path.startsWith('/v1/topic/new/'));
/**
 * The exclamation mark only quiets the type checker. With no list request in the log this gives
 * undefined and reading its path throws, so wait for a card or poll the log before using it after
 * a clear.
 */
const last = async () => (await topicLists()).at(-1)!;

async function showTab2(page: Page) {
  await page.locator('.home-bottom-bar').getByRole('tab', { name: '句子' }).click();
  await expect(page.locator('.sentence-list-page')).toBeVisible();
}

/**
 * Preferences and the update offer are dealt with ahead of goto, so that they are in place when
 * the app starts. On return the tab's page is visible but its topics may still be loading; tests
 * wait for a first card themselves.
 */
async function openHome(page: Page) {
  await presetPreferences(page, { privacy: 'true' });
  await withoutUpdateOffer(page);
  await page.goto('/');
  await showTab2(page);
}

/**
 * Takes the cards of the whole page in document order, not those of one column. evaluateAll does
 * not wait for anything to appear, so a caller first waits for a card; called too early it gives
 * an empty array, and comparisons with that prove nothing.
 */
const cardIds = (page: Page) => page.locator('.topic-card').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-topic'))));

/**
 * Jumps to the end as it stands at the moment of the call. A page of topics that arrives later
 * makes the list longer, and reaching its new end takes another call.
 */
async function scrollToEnd(page: Page) {
  await page.locator('.sentence-tab-body').evaluate((e) => e.scrollTo(0, e.scrollHeight));
}

/** Built cards and not yet built ones within the list's window. */
const cardsInView = (page: Page) =>
  page.locator('.sentence-tab-body').evaluate((e) => {
    const view = e.getBoundingClientRect();
    // Counts boxes that overlap the visible part. The comparisons are strict, so touching an edge
    // is not enough: with a view from 100 to 700, a card from 20 to 100 is out and one from 20 to
    // 101 is in.
    const within = (selector: string) =>
      [...e.querySelectorAll(selector)].filter((c) => {
        const r = c.getBoundingClientRect();
        return r.bottom > view.top && r.top < view.bottom;
      }).length;
    // One is a yes or no, the other a count, so a test can expect exactly { built: true, pending:
    // 0 } without knowing how many cards fit the screen.
    return { built: within('.topic-card') > 0, pending: within('.windowed-card-pending') };
  });

// Some tests throw a server switch, such as bench or delayMs, and do not put it back. They rely on
// this reset ahead of the next test.
test.beforeEach(async () => {
  await server.reset();
});

test('the hot tab: user quotations without column or sort; a sort chip reloads page 0 in place; 16 topics offer page 1', { tag: '@dev' }, async ({ page }) => {
  await openHome(page);
  await expect(page.locator('.topic-card').first()).toBeVisible();
  const first = await topicLists();
  // toEqual on the whole query also proves what is absent: a columnId or a sort sent along would
  // be an extra key and fail here.
  expect([first[0].path, first[0].query]).toEqual(['/v1/topic/new/0/16', { communityIds: '6' }]);
  await page.screenshot({ path: 'test-results/sentence-list-hot.png' });

  // With the log emptied, a length of 1 can only come from the chip's own request and not from the
  // first load.
  await server.clearLog();
  await page.getByRole('button', { name: /最多喜欢/ }).click();
  await expect.poll(async () => (await topicLists()).length).toBe(1);
  expect([(await last()).path, (await last()).query]).toEqual(['/v1/topic/new/0/16', { communityIds: '6', sort: 'LIKE' }]);
  // In place: the cards stay while the new order loads.
  await expect(page.locator('.adm-spin-loading, [data-testid="view-state-busy"]')).toHaveCount(0);
  await expect(page.locator('.topic-card').first()).toBeVisible();

  await server.clearLog();
  await scrollToEnd(page);
  await expect.poll(async () => (await topicLists()).map((r) => r.path)).toContain('/v1/topic/new/1/16');
  expect((await last()).query).toEqual({ communityIds: '6', sort: 'LIKE' });
  // The cards scrolled to are built, not left as empty stand-ins.
  await page.locator('.sentence-tab-body').evaluate((e) => e.scrollBy(0, -900));
  // Polled, because cards are built some time after the scroll rather than within it.
  await expect.poll(() => cardsInView(page)).toEqual({ built: true, pending: 0 });
});

test('a first page of 15 topics ends in "._." and asks for no page 1', async ({ page }) => {
  // The closing star lets the pattern match with the query behind it. The request still goes to
  // the server through route.fetch and so appears in its log; what changes is the answer, cut to
  // 15 topics, one short of a full page.
  await page.route('**/v1/topic/new/0/16*', async (route) => {
    const res = await route.fetch();
    const body = (await res.json()) as unknown[];
    await route.fulfill({ response: res, json: body.slice(0, 15) });
  });
  await openHome(page);
  await expect(page.locator('.topic-card').first()).toBeVisible();
  await scrollToEnd(page);
  await expect(page.getByText('._.')).toBeVisible();
  // Something that must not happen needs a point in time to be checked at. Without this wait the
  // check could run before a late request for page 1 had reached the log.
  await settled(page);
  expect((await topicLists()).map((r) => r.path)).not.toContain('/v1/topic/new/1/16');
});

test('article cards without a publication date show no bare "发布于"', async ({ page }) => {
  // The articles column answers without dates.
  await page.route('**/v1/topic/new/0/16?*', async (route) => {
    const res = await route.fetch();
    // The pattern catches the first page of all columns, so the column is read from the query, and
    // the others get the fetched answer unchanged.
    if (new URL(route.request().url()).searchParams.get('columnId') !== '1') return route.fulfill({ response: res });
    const topics = (await res.json()) as Record<string, unknown>[];
    // Leaves usedDate out of each topic altogether, so the page meets a missing key and not a null
    // or an empty string.
    return route.fulfill({ response: res, json: topics.map(({ usedDate: _, ...t }) => t) });
  });
  await openHome(page);
  await page.getByRole('tab', { name: '美文' }).click();
  const cards = page.locator('.sentence-tab-list[data-column="1"] .topic-card');
  // Both kinds of article card have to be on screen before the text is counted; on a list still
  // empty, a count of 0 would pass at once.
  await expect(cards.locator('.article-first-item')).toBeVisible();
  await expect(cards.locator('.article-other-item').first()).toBeVisible();
  await expect(cards.filter({ hasText: '发布于' })).toHaveCount(0);
});

test('two column tabs of their own never show each other’s topics', { tag: '@dev' }, async ({ page }) => {
  await openHome(page);
  await page.getByRole('tab', { name: '影视' }).click();
  await expect(page.locator('.sentence-tab-list[data-column="10"] .topic-card').first()).toBeVisible();
  // Kept for two comparisons: the other column must share none of these ids, and the second visit
  // to this column must bring the same ones again.
  const film = await cardIds(page);
  expect((await last()).query).toEqual({ communityIds: '6', columnId: '10' });
  await page.getByRole('tab', { name: '精选' }).click();
  await expect(page.locator('.sentence-tab-list[data-column="17"] .topic-card').first()).toBeVisible();
  const picks = await cardIds(page);
  expect((await last()).query).toEqual({ communityIds: '6', columnId: '17' });
  // Keeps the ids found in both columns; an empty result means that they have no topic in common.
  expect(picks.filter((id) => film.includes(id))).toEqual([]);
  // Shown again, the tab reloads through its loading state.
  await server.clearLog();
  await page.getByRole('tab', { name: '影视' }).click();
  // The whole list of queries is compared, so coming back to the tab must send one request for
  // column 10 and none for the column just left.
  await expect.poll(async () => (await topicLists()).map((r) => r.query)).toEqual([{ communityIds: '6', columnId: '10' }]);
  await expect(page.locator('.sentence-tab-list[data-column="10"] [data-testid="view-state-busy"]')).toHaveCount(0);
  await expect(page.locator('.sentence-tab-list[data-column="10"] .topic-card').first()).toBeVisible();
  // Compares order as well as content: the reload has to show the same topics in the same places,
  // with none doubled or left over from the other column.
  expect(await cardIds(page)).toEqual(film);
  await expect(page.getByText('._.')).toBeVisible();
});

test('a fast fling through a long column shows built cards in every frame and none after it', { tag: '@alone' }, async ({ page }) => {
  // Switched before the home page opens, so that its very first requests are already answered
  // under it.
  await server.switches({ bench: true });
  await openHome(page);
  await page.getByRole('tab', { name: '精选' }).click();
  const body = page.locator('.sentence-tab-body');
  await expect(page.locator('.sentence-tab-list[data-column="17"] .topic-card').first()).toBeVisible();
  // Five more pages make the column long.
  for (let p = 1; p <= 5; p++) {
    // Scroll and check are repeated as one block until they pass. A single scroll could come
    // before the previous page is in the list, and would then stop at the old end and ask for
    // nothing.
    await expect(async () => {
      await scrollToEnd(page);
      expect((await topicLists()).map((r) => r.path)).toContain(`/v1/topic/new/${p}/16`);
    }).toPass();
  }
  await settled(page);
  // The run starts from the top once all requested pages have settled, so that the list does not
  // grow while frames are being counted.
  await body.evaluate((e) => e.scrollTo(0, 0));
  // 90 px a frame down for a second and a half, then back up: cards come into the window on the way.
  const { blank, pending } = await body.evaluate(
    (e) =>
      new Promise<{ blank: number; pending: number }>((resolve) => {
        let frames = 0;
        let blankFrames = 0;
        // Boxes put in between frames count too: the window may move in a task of its own.
        let pendingBoxes = 0;
        const boxes = new MutationObserver((records) => {
          // An added node counts if it is a pending box or holds one further down, since whole
          // subtrees may be put in at once. Such a node adds one however many boxes it holds, so
          // the total shows that boxes occurred and not how many.
          for (const r of records) r.addedNodes.forEach((n) => n instanceof Element && (n.matches('.windowed-card-pending') || n.querySelector('.windowed-card-pending')) && pendingBoxes++);
        });
        boxes.observe(e, { childList: true, subtree: true });
        const step = () => {
          frames++;
          // Frames 1 to 90 go down and 91 to 150 go up. On a list long enough that is 90 × 90 =
          // 8100 px down and 60 × 90 = 5400 px back, ending 2700 px from the top.
          e.scrollTop += frames <= 90 ? 90 : -90;
          // Measured in the same callback right after the scroll, before the scroll event of this
          // step is delivered. A card therefore has to be built at least one step of 90 px ahead;
          // one built in answer to this very step would count as blank.
          const view = e.getBoundingClientRect();
          const shown = [...e.querySelectorAll('.windowed-card-pending')].some((p) => {
            const r = p.getBoundingClientRect();
            return r.bottom > view.top && r.top < view.bottom;
          });
          if (shown) blankFrames++;
          if (frames < 150) requestAnimationFrame(step);
          else {
            boxes.disconnect();
            resolve({ blank: blankFrames, pending: pendingBoxes });
          }
        };
        requestAnimationFrame(step);
      }),
  );
  // Cards were built after coming into the window, never in view.
  expect(pending).toBeGreaterThan(0);
  expect(blank).toBe(0);
  // Boxes outside the view may still be waiting when the run ends. toHaveCount retries, which
  // gives them time to be built.
  await expect(page.locator('.windowed-card-pending')).toHaveCount(0);
  // And whole: their button rows are built too.
  await expect(page.locator('.topic-button-row.later')).toHaveCount(0);
  await expect(page.locator('.sentence-tab-list[data-column="17"] .topic-icon-button').first()).toBeVisible();
  await expect(page.locator('.sentence-tab-list[data-column="17"] .topic-card').first()).toBeVisible();
});

test('a child column opens its sub page: three sorts of [2, 6], pulling down sends nothing', { tag: '@dev' }, async ({ page }) => {
  await openHome(page);
  await page.getByRole('tab', { name: '每日' }).click();
  await page.getByRole('button', { name: /今日灵签/ }).click();
  await expect(page.locator('.sentence-sub-page')).toBeVisible();
  await expect(page.locator('.sentence-sub-page .topic-card').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/sentence-sub.png' });
  const sortOf = async () => {
    const r = await last();
    return [r.path, r.query];
  };
  // Two community ids show in the log as an array of strings, whereas a single one, as in the
  // tests above, is a plain string.
  expect(await sortOf()).toEqual(['/v1/topic/new/0/16', { communityIds: ['2', '6'], columnId: '24', sort: 'TIME' }]);
  for (const [name, sort] of [
    ['最多喜欢', 'LIKE'],
    ['最多收藏', 'FAV'],
  ]) {
    await page.locator('.sub-tabs').getByRole('tab', { name }).click();
    // Until the request of the tapped tab arrives, the last entry is still that of the sort
    // before, hence the poll.
    await expect.poll(async () => ((await last()).query as Record<string, string>).sort).toBe(sort);
  }
  await server.clearLog();
  const list = page.locator('.sub-topic-list');
  const box = (await list.boundingBox())!;
  // Pulls from 20 px below the list's top edge to 200 px, so 180 px in ten moves. The steps make
  // it a drag with moves in between, not one jump.
  await page.mouse.move(box.x + 100, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + 100, box.y + 200, { steps: 10 });
  await page.mouse.up();
  // A pull that did reload would need a moment to reach the log, so the empty log is read after
  // things have settled.
  await settled(page);
  expect(await topicLists()).toEqual([]);
});

test('pictures and avatars with other schemes than http(s) never reach the page', async ({ page }) => {
  const hostile = ['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'content://media/external/images/media/1', 'file:///etc/passwd'];
  let n = 0;
  // Walks the whole answer in place and swaps each web address under url, avatar or cover for the
  // next entry of the list, starting again after the fourth. Other strings, relative addresses
  // included, stay as they are, so the topics remain valid apart from their pictures.
  const poison = (x: unknown): void => {
    if (Array.isArray(x)) return x.forEach(poison);
    if (typeof x !== 'object' || x === null) return;
    for (const [k, v] of Object.entries(x)) {
      if (typeof v === 'string' && /^https?:/.test(v) && ['url', 'avatar', 'cover'].includes(k)) (x as Record<string, unknown>)[k] = hostile[n++ % hostile.length];
      else poison(v);
    }
  };
  await page.route('**/v1/topic/new/**', async (route) => {
    const res = await route.fetch();
    const body: unknown = await res.json();
    poison(body);
    await route.fulfill({ response: res, json: body });
  });
  const schemes = new Set<string>();
  // Registered before the page is opened, since requests made earlier would not be reported. The
  // protocol is kept with its colon, as in "http:".
  page.on('request', (r) => schemes.add(new URL(r.url()).protocol));
  await openHome(page);
  await expect(page.locator('.topic-card').first()).toBeVisible();
  // Five replacements or more mean that each of the four schemes was used at least once; fewer
  // could leave some of them untried.
  expect(n).toBeGreaterThan(4);
  await settled(page);
  await page.screenshot({ path: 'test-results/sentence-list-hostile-pictures.png' });
  // A picture without a src comes out as an empty string, which matches none of the allowed
  // beginnings and so fails the check too.
  const shown = await page.locator('img').evaluateAll((els) => els.map((e) => e.getAttribute('src') ?? ''));
  expect(shown.filter((src) => !/^(https?:|blob:|assets\/|\/)/.test(src))).toEqual([]);
  expect([...schemes].filter((s) => s !== 'http:' && s !== 'https:')).toEqual([]);
});

test.describe('failures of the first page', () => {
  // Each row gives a name, the server switches to throw and the words expected in the tab. The
  // patterns list alternatives, and one of them in the text is enough.
  for (const [name, switches, expected] of [
    ['500', { status: 500 }, /加载失败|重试|出错/],
    ['malformed answer', { malformed: true }, /加载失败|重试|出错/],
    ['refused connection', { refuse: true }, /重试|连接|网络/],
    ['expired session', { unauthorized: 'Token已过期' }, /登录|重试/],
  ] as const) {
    test(`${name}: a placeholder with a retry`, async ({ page }) => {
      await openHome(page);
      await expect(page.locator('.topic-card').first()).toBeVisible();
      // Thrown after the hot tab has its cards, so that the failure hits the first load of the tab
      // opened next and not the start of the app.
      await server.switches(switches);
      await page.getByRole('tab', { name: '原创' }).click();
      await expect(page.locator('.sentence-tab-body')).toContainText(expected);
      // Spaces become hyphens: "malformed answer" is saved as sentence-list-malformed-answer.png.
      await page.screenshot({ path: `test-results/sentence-list-${name.replace(/ /g, '-')}.png` });
      await server.switches({ status: null, malformed: false, refuse: false, unauthorized: null });
    });
  }

  test('slow: the loading placeholder, then the cards', async ({ page }) => {
    await openHome(page);
    await expect(page.locator('.topic-card').first()).toBeVisible();
    // A delay of 1.5 seconds leaves time to look at the tab and take the screenshot before any
    // card can arrive. The wait for the cards further down is longer than the delay for the same
    // reason.
    await server.switches({ delayMs: 1500 });
    await page.getByRole('tab', { name: '原创' }).click();
    await expect(page.locator('.sentence-tab-body .topic-card')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/sentence-list-slow.png' });
    await expect(page.locator('.sentence-tab-list[data-column="7"] .topic-card').first()).toBeVisible({ timeout: 5000 });
  });
});
