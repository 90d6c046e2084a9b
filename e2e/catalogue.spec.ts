/*
 * Drives the author, work, picture and form pages in a real browser and checks both what is on
 * screen and which requests reached the server. A test opens the home page, pushes a route by name
 * through window.__router, waits until the topmost route is at rest, and then works inside that
 * route alone. Requests are read back from the server's log, which is shared state: it has to be
 * cleared or filtered before it is counted. Preferences and session are put in place before the
 * page loads, as the app starts from them.
 */
import type { Page } from '@playwright/test';
import { expect, test, calls, presetPreferences, server, SERVER, watchErrors, type LoggedRequest } from './support';

// Tests of this file may run at the same time in separate workers, so none may build on what
// another has left behind.
test.describe.configure({ mode: 'parallel' });

// The author and work catalogue against the stand-in server: a11 has 20
// quotations and 14 works, a12 has no picture, introduction or anything filed.

test.beforeEach(async () => {
  // The tests change the data they use: one gives a12 an introduction, another files a work under
  // it, while a third expects a12 to be bare. Starting again from the seed makes their order
  // irrelevant.
  await server.reset();
});

/**
 * Covered pages stay in the document, so a plain text search could hit the page below. The last
 * route that is not covered is the one in front. A locator is looked up afresh at each use, so the
 * same call finds the new page after a push and the old one after a pop.
 */
function top(page: Page) {
  return page.locator('.route:not([data-phase="covered"])').last();
}

/** The session of the demo account, stored the way the app keeps it on the web. */
async function signIn(page: Page): Promise<void> {
  // Runs in the test process and not in the page, so the app's own login form plays no part here.
  const res = await fetch(`${SERVER}/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ identity: '13800000000', credentials: 'demo1234', authType: 1 }),
  });
  // The profile sits under "data" in the answer; what is around it is not stored.
  const profile = ((await res.json()) as { data: unknown }).data;
  const text = JSON.stringify(profile).replace(/[\u007f-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
  // An init script runs before the page's own scripts at each load, so the session is there when
  // the app first looks. It must be registered before goto.
  await page.addInitScript((v) => localStorage.setItem('cap_sec_userInfo', btoa(v)), text);
}

/**
 * Order matters: preferences and session first, then the load, then the wait for the router. The
 * helpers below use window.__router with "!", so a push before it exists would throw inside the
 * page.
 */
async function open(page: Page, { signedIn = false } = {}): Promise<void> {
  await presetPreferences(page, { privacy: 'true' });
  if (signedIn) await signIn(page);
  await page.goto('/?e2e=1');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.waitForFunction(() => window.__router !== undefined);
}

/**
 * page.evaluate takes a single argument, hence the pair of name and args. It gives back what the
 * router's push returned; the author picker test keeps that as the id for result().
 */
const push = (page: Page, name: string, args?: unknown) =>
  page.evaluate(([n, a]) => window.__router!.push(n as string, a), [name, args] as const);
/**
 * evaluate waits when the page hands it a promise, so a test can simply await the value a route
 * closes with.
 */
const result = (page: Page, id: number) => page.evaluate((i) => window.__router!.result(i), id);
/**
 * Route names from the bottom up, for example home, author, login. It is one reading without
 * retries, so after a tap it belongs inside expect.poll.
 */
const stack = (page: Page) => page.evaluate(() => window.__router!.stack());

/**
 * Two conditions: the front route has ended its transition, and no loading text is left anywhere
 * on the page, covered routes included.
 */
async function waitIdle(page: Page) {
  await expect(top(page)).toHaveAttribute('data-phase', 'idle');
  await expect(page.getByText('正在加载...')).toHaveCount(0);
}

/**
 * Requests under /v1/admin and /v1/app are left out, so that the tests see the calls that concern
 * the catalogue.
 */
const apiCalls = async (): Promise<LoggedRequest[]> => (await server.log()).filter((r) => !r.path.startsWith('/v1/admin') && !r.path.startsWith('/v1/app'));
/**
 * The path must match exactly, and the query is kept apart from it. Paging is part of the path, so
 * /v1/topic/new/1/16 finds the second page of quotations and nothing else. The log is read once
 * per call; a request still on its way needs a poll around this.
 */
const find = async (method: string, path: string) => (await apiCalls()).filter((r) => r.method === method && r.path === path);

/**
 * Goes to the end of what is loaded at this moment. Once a further page has come in the list is
 * longer, so reaching the real end takes another call.
 */
async function scrollToEnd(page: Page) {
  await top(page)
    .getByTestId('catalogue-scroll')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test.describe('author page', () => {
  test('first load, both tabs page on, and the header fades over the bar height', async ({ page }) => {
    const errors = watchErrors(page);
    await open(page);
    // Cleared before the push, so that the requests of the home page's start do not mix with those
    // of the author page.
    await server.clearLog();
    await push(page, 'author', 'a11');
    await waitIdle(page);
    await expect(top(page).getByText('泰戈尔')).toBeVisible();
    await expect(top(page).getByText('生如夏花之绚烂，死如秋叶之静美。', { exact: true })).toBeVisible();
    // The home page may still be loading its own lists; only this author's requests count.
    const first = (await apiCalls()).filter((r) => r.path.startsWith('/v1/authors/') || (r.query as { authorId?: string }).authorId === 'a11');
    // The order is part of the check: the author, then the first page of works, then that of
    // quotations. Works are asked for at once, although their tab has not been opened yet.
    expect(calls(first)).toEqual(['GET /v1/authors/a11', 'GET /v1/works/0/12', 'GET /v1/topic/new/0/16']);
    expect(first[1].query).toEqual({ authorId: 'a11' });
    // The quotations of two communities are asked for together; the repeated query key reaches the
    // log as a list.
    expect(first[2].query).toEqual({ communityIds: ['2', '6'], authorId: 'a11' });
    await page.screenshot({ path: test.info().outputPath('author-top.png') });

    const header = top(page).getByTestId('flexible-title');
    const barHeight = await page.evaluate(() => 56);
    // Scrolls by exactly the 56 px of the bar, the first point at which the header has to be gone
    // completely. A fade over a longer way would still leave some opacity here.
    await top(page)
      .getByTestId('catalogue-scroll')
      .evaluate((el, h) => el.scrollTo({ top: h }), barHeight);
    await expect(header).toHaveAttribute('data-opacity', '0');
    // The introduction in the header fades through the alpha of its text colour, so it is checked
    // apart from the header's own opacity.
    await expect(top(page).getByTestId('header-intro')).toHaveCSS('color', 'rgba(0, 0, 0, 0)');

    await scrollToEnd(page);
    // Reaching the end asks for page 1, and exactly once: a second request for the same page would
    // make the count 2 and fail.
    await expect.poll(async () => (await find('GET', '/v1/topic/new/1/16')).length).toBe(1);
    await expect(top(page).getByText('黑夜呀，我感觉到你的美了。')).toBeAttached();
    // The second page made the list longer, so the end mark is in view only after another scroll.
    await scrollToEnd(page);
    await expect(top(page).getByText('._.')).toBeVisible();

    // The first 12 works came with the page's first load; scrolling this tab to its end brings the
    // other 2 of the 14.
    await top(page).getByRole('tab', { name: '作品' }).click();
    await expect(top(page).getByText('飞鸟集', { exact: true })).toBeVisible();
    await scrollToEnd(page);
    await expect.poll(async () => (await find('GET', '/v1/works/1/12')).length).toBe(1);
    await expect(top(page).getByText('家庭与世界')).toBeAttached();
    await page.screenshot({ path: test.info().outputPath('author-works.png') });
    // 16 quotations and then 4 make up the 20, so the short second page ends the list and page 2
    // must not be asked for, in spite of the second scroll to the end.
    expect((await find('GET', '/v1/topic/new/2/16')).length).toBe(0);
    expect(errors).toEqual([]);
  });

  test('a bare author: no introduction, the upload tile, "去创建 >>"; signed out, "编辑" asks for a login', async ({ page }) => {
    await open(page);
    await push(page, 'author', 'a12');
    await waitIdle(page);
    await expect(top(page).getByText('暂无简介')).toBeVisible();
    await expect(top(page).getByText('点击上传')).toBeVisible();
    await top(page).getByRole('tab', { name: '作品' }).click();
    await expect(top(page).getByText('去创建 >>')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('author-bare.png') });
    await top(page).getByText('编辑').click();
    // The login page lies on top of the author page and does not take its place, so going back
    // leads to the author.
    await expect.poll(() => stack(page)).toEqual(['home', 'author', 'login']);
  });

  test('an edit started on the page leaves the user on it, with the new introduction', async ({ page }) => {
    await open(page, { signedIn: true });
    await push(page, 'author', 'a12');
    await waitIdle(page);
    await top(page).getByText('编辑').click();
    await waitIdle(page);
    await expect(top(page).getByText('编辑作者')).toBeVisible();
    const submit = top(page).getByRole('button', { name: '提交' });
    // Nothing has been changed yet, so there is nothing to send; the first edit of a field enables
    // the button.
    await expect(submit).toBeDisabled();
    await top(page).getByLabel('作者简介').fill('无名的旅人，只留下几句诗。');
    await expect(submit).toBeEnabled();
    await page.screenshot({ path: test.info().outputPath('author-update.png') });
    // A double click stands for an impatient user. The second click must not send the form again,
    // which the list with a single PUT body below confirms.
    await submit.dblclick();
    // The form was opened from the author page itself, so just one route closes.
    await expect.poll(() => stack(page)).toEqual(['home', 'author']);
    await expect(top(page).getByText('无名的旅人，只留下几句诗。')).toBeVisible();
    // All three text fields go out, also the unchanged name and the empty dynasty, and there is no
    // file part when no picture was picked.
    expect((await find('PUT', '/v1/authors/a12')).map((r) => r.body)).toEqual([
      { parts: [{ name: 'name', value: '无名客' }, { name: 'intro', value: '无名的旅人，只留下几句诗。' }, { name: 'dynasty', value: '' }] },
    ]);
  });

  test('an edit started on the detail page closes it too; the page reloads the author', async ({ page }) => {
    await open(page, { signedIn: true });
    await push(page, 'author', 'a1');
    await waitIdle(page);
    // A tap on the header opens the detail page, which puts a third route between the author page
    // and the form.
    await top(page).getByTestId('flexible-title').click();
    await waitIdle(page);
    await expect(top(page).getByText('[唐]')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('author-detail.png') });
    await top(page).getByText('编辑').click();
    await waitIdle(page);
    await top(page).getByLabel('作者简介').fill('诗仙李白。');
    await top(page).getByRole('button', { name: '提交' }).click();
    // Four routes were open: home, author, detail and form. Saving takes the upper two away
    // together, so the user does not land on a detail page with the old text.
    await expect.poll(() => stack(page)).toEqual(['home', 'author']);
    await expect(top(page).getByText('诗仙李白。')).toBeVisible();
  });

  test('a work made from "去创建 >>" returns to the author page, listed under "作品"', async ({ page }) => {
    await open(page, { signedIn: true });
    await push(page, 'author', 'a12');
    await waitIdle(page);
    await top(page).getByRole('tab', { name: '作品' }).click();
    await top(page).getByText('去创建 >>').click();
    await waitIdle(page);
    await expect(top(page).getByText('创建出处')).toBeVisible();
    await top(page).getByPlaceholder('请输入作品或出处').fill('客中杂记');
    await top(page).getByText('提交').click();
    await expect.poll(() => stack(page)).toEqual(['home', 'author']);
    // The tab chosen before the form was opened is still the current one, and its list holds the
    // new work without another tap.
    await expect(top(page).getByText('客中杂记')).toBeVisible();
    const [post] = await find('POST', '/v1/works');
    // The author id is taken over from the page that opened the form, though the user never typed
    // it. Without an author the part is missing altogether, as the work form test further down
    // shows.
    expect(post.body).toEqual({ parts: [{ name: 'title', value: '客中杂记' }, { name: 'intro', value: '' }, { name: 'colId', value: '1' }, { name: 'authorId', value: 'a12' }] });
  });

  test('two author pages each keep their own header', async ({ page }) => {
    await open(page);
    await push(page, 'author', 'a1');
    await waitIdle(page);
    // The same route is pushed twice with different authors, so both pages are alive at once.
    await push(page, 'author', 'a11');
    await waitIdle(page);
    await top(page)
      .getByTestId('catalogue-scroll')
      .evaluate((el) => el.scrollTo({ top: 300 }));
    // 300 px is well past the 56 px of the bar, so this header is gone completely.
    await expect(top(page).getByTestId('flexible-title')).toHaveAttribute('data-opacity', '0');
    await page.evaluate(() => window.__router!.pop());
    await waitIdle(page);
    // The lower page was never scrolled. If the two pages shared their scroll or opacity state, it
    // would come back with a header of opacity 0.
    await expect(top(page).getByTestId('flexible-title')).toHaveAttribute('data-opacity', '1');
  });
});

test.describe('detail pages', () => {
  // One test per route. The author route takes a bare id, the work route an object with workId, so
  // the arguments are listed along with the name.
  for (const [route, args] of [
    ['author', 'a1'],
    ['work', { workId: 'w1' }],
  ] as const) {
    test(`the ${route} detail shows its cover across the body, 200 px high`, async ({ page }) => {
      await open(page);
      await push(page, route, args);
      await waitIdle(page);
      await top(page).getByTestId('flexible-title').click();
      await waitIdle(page);
      const cover = top(page).getByTestId('detail-cover').locator('img');
      // "complete" is also true for an image that failed to load; a natural width above 0 shows
      // that there is a decoded picture.
      await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      // Measured after the picture has loaded. boundingBox gives null for an element that is not
      // visible, which the "!" turns into a failing test.
      const box = (await cover.boundingBox())!;
      // 16 px on either side of a 390 px screen.
      expect([Math.round(box.x), Math.round(box.width), Math.round(box.height)]).toEqual([16, 358, 200]);
      // toHaveCSS retries, so a cover that is still fading in is waited for before the screenshot.
      await expect(cover).toHaveCSS('opacity', '1');
      await page.screenshot({ path: test.info().outputPath(`${route}-detail-cover.png`) });
    });
  }
});

test.describe('failures', () => {
  test('a failing first load keeps a way back, and its retry loads the page', async ({ page }) => {
    await open(page);
    // Switched on after the home page is up, so that the failure meets the author page's first
    // load.
    await server.switches({ status: 500 });
    await push(page, 'author', 'a11');
    await expect(top(page).getByText('数据加载失败，请稍后重试')).toBeVisible();
    await expect(top(page).getByRole('button', { name: '返回' })).toBeVisible();
    // null takes the failure away again, and the retry then reaches a working server.
    await server.switches({ status: null });
    await top(page).getByText('点击重试').click();
    await expect(top(page).getByText('世界以痛吻我，要我报之以歌。')).toBeVisible();
    // The retry has to replace the error and not put the content beside it.
    await expect(top(page).getByText('数据加载失败，请稍后重试')).toHaveCount(0);
  });

  test('an update the session may not make shows the server words and keeps the form', async ({ page }) => {
    await open(page, { signedIn: true });
    await push(page, 'update/work', 'w2');
    await waitIdle(page);
    await top(page).getByLabel('简介').fill('长风破浪');
    // Set after the form has loaded its work; earlier, the load itself could have been refused and
    // there would be no form to submit.
    await server.switches({ unauthorized: '登录已过期' });
    await top(page).getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('登录已过期')).toBeVisible();
    // A single reading is enough here, since the message before it shows that the answer has been
    // handled. The form is still in front with what the user typed.
    expect(await stack(page)).toEqual(['home', 'update/work']);
  });
});

test.describe('author picker', () => {
  test('one character shows the empty page; two search; creating hands the new author to the opener', async ({ page }) => {
    await open(page, { signedIn: true });
    // The id belongs to the picker and not to the form opened from it later; the new author has to
    // arrive under this id.
    const id = await push(page, 'search/author');
    await waitIdle(page);
    await expect(top(page).getByText('添加作者')).toBeVisible();
    const field = top(page).getByPlaceholder('搜索作者');
    await field.fill('泰');
    await expect(top(page).getByText('还没有数据')).toBeVisible();
    // Forgets what came before, so that the first search found below is the one for two
    // characters.
    await server.clearLog();
    await field.fill('泰戈');
    await field.press('Enter');
    await expect(top(page).getByText('点我一步创建: 泰戈')).toBeVisible();
    await expect(top(page).getByText('泰戈尔')).toBeVisible();
    const [search] = await find('GET', '/v1/authors/search');
    // Query values are logged as text, so the limit is '10' and not a number.
    expect(search.query).toEqual({ name: '泰戈', limit: '10' });
    await page.screenshot({ path: test.info().outputPath('author-search.png') });

    await top(page).getByText('点我一步创建: 泰戈').click();
    await waitIdle(page);
    await expect(top(page).getByText('创建作者')).toBeVisible();
    // Again a double click: the list of POST bodies at the end has to hold one entry.
    await top(page).getByText('提交').dblclick();
    // Waits until the picker hands over its value. The form and the picker are both closed by
    // then, which leaves home alone on the stack.
    const created = (await result(page, id)) as { name: string };
    expect(created.name).toBe('泰戈');
    expect(await stack(page)).toEqual(['home']);
    const posts = await find('POST', '/v1/authors');
    expect(posts.map((r) => r.body)).toEqual([
      { parts: [{ name: 'name', value: '泰戈' }, { name: 'intro', value: '' }, { name: 'dynasty', value: '' }] },
    ]);
  });
});

test('the empty page of the author search stands its words centred under its icon', async ({ page }) => {
  await open(page);
  await push(page, 'search/author');
  await waitIdle(page);
  await top(page).getByPlaceholder('搜索作者').fill('泰');
  const empty = top(page).locator('.empty-page');
  await expect(empty.getByText('还没有数据')).toBeVisible();
  // Measures the text itself with a Range, since the box of the div may be wider than its words
  // and would look centred whatever the text does. The first child must be a text node: only there
  // are the range's offsets characters.
  const [icon, words] = await empty.evaluate((e) => {
    // The words alone, without the tabs before them.
    const text = e.querySelector('div')!.firstChild!;
    const range = document.createRange();
    range.setStart(text, text.textContent!.indexOf('还'));
    range.setEnd(text, text.textContent!.length);
    const centre = (r: DOMRect) => r.left + r.width / 2;
    return [centre(e.querySelector('svg')!.getBoundingClientRect()), centre(range.getBoundingClientRect())];
  });
  // Compares the two centres. An icon from 171 px that is 48 px wide has its centre at 195; words
  // from 160 px to 230 px have theirs at 195 too. Below 2 px leaves room for fractions of a pixel
  // in the text.
  expect(Math.abs(icon - words)).toBeLessThan(2);
});

test.describe('pictures', () => {
  // One red pixel.
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

  test('a new picture enables "提交" and goes as the file part; removing it disables "提交" again', async ({ page }) => {
    // Has to be in place before open loads the page.
    await presetPreferences(page, { photoPrivacy: 'true' });
    await open(page, { signedIn: true });
    await push(page, 'author/update', 'a12');
    await waitIdle(page);
    const submit = top(page).getByRole('button', { name: '提交' });
    const pick = async () => {
      // The sheet of the last pick has gone.
      await expect(page.locator('.image-picker-sheet')).toHaveCount(0);
      await top(page).getByText('作者头像').click();
      // The wait starts before the tap that opens the chooser; started afterwards, it could miss
      // the event and hang. That is also why it is not awaited on this line.
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('相册').click();
      await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: png });
    };
    await pick();
    await expect(submit).toBeEnabled();
    await top(page).getByLabel('移除图片').click();
    // With the picture gone the form is back at its loaded state, so there is again nothing to
    // send.
    await expect(submit).toBeDisabled();
    // Picks the same file a second time, which has to count as a change once more.
    await pick();
    await page.screenshot({ path: test.info().outputPath('author-update-picture.png') });
    await submit.click();
    // The form was pushed straight onto home, so no author page is below it.
    await expect.poll(() => stack(page)).toEqual(['home']);
    const [put] = await find('PUT', '/v1/authors/a12');
    // The picture follows the text parts and is logged by its file name, without a value.
    expect(put.body).toEqual({
      parts: [{ name: 'name', value: '无名客' }, { name: 'intro', value: '' }, { name: 'dynasty', value: '' }, { name: 'file', filename: 'face.png' }],
    });
  });

  // Over the size that is uploaded as it is, and no picture the browser can decode.
  const broken = Buffer.alloc(300 * 1024, 0x5a);

  // Both author forms go through the same steps. The field is a function because the page exists
  // only once a test runs. The update form needs an exact label, as "作者" is also the beginning of
  // "作者头像" and "作者简介".
  for (const form of [
    { name: 'create author', route: 'create/author', args: '新作者', tile: '添加头像', field: (p: Page) => top(p).getByPlaceholder('请输入作者'), value: '新作者', send: ['POST', '/v1/authors'] },
    { name: 'update author', route: 'author/update', args: 'a12', tile: '作者头像', field: (p: Page) => top(p).getByLabel('作者', { exact: true }), value: '无名客', send: ['PUT', '/v1/authors/a12'] },
  ] as const) {
    test(`${form.name}: a picture that cannot be read is named, the form stays usable and keeps its fields`, async ({ page }) => {
      await presetPreferences(page, { photoPrivacy: 'true' });
      await open(page, { signedIn: true });
      await push(page, form.route, form.args);
      await waitIdle(page);
      const pick = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
        await expect(page.locator('.image-picker-sheet')).toHaveCount(0);
        await top(page).getByText(form.tile).click();
        const chooser = page.waitForEvent('filechooser');
        await page.getByText('相册').click();
        await (await chooser).setFiles(file);
      };
      await pick({ name: 'broken.jpg', mimeType: 'image/jpeg', buffer: broken });
      const submit = top(page).getByRole('button', { name: '提交' });
      await submit.click();
      await expect(page.getByText('图片无法读取，请换一张')).toBeVisible();
      // The progress message has to go as well; if it stayed, the form could not be used again.
      await expect(page.getByText('正在提交')).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath(`${form.route.replace('/', '-')}-unreadable.png`) });
      await expect(form.field(page)).toHaveValue(form.value);
      // The picture is read before anything is sent, so an unreadable one leaves no request
      // behind, not even one with the text fields.
      expect(await find(form.send[0], form.send[1])).toEqual([]);

      // Another picture goes out at the next tap.
      await top(page).getByLabel('移除图片').click();
      await pick({ name: 'face.png', mimeType: 'image/png', buffer: png });
      await submit.click();
      // One request in total: the failed attempt was not queued and sent later.
      await expect.poll(async () => (await find(form.send[0], form.send[1])).length).toBe(1);
    });
  }
});

test.describe('work forms', () => {
  test('create without an author: colId "1", no authorId; its title takes 15 characters', async ({ page }) => {
    await open(page, { signedIn: true });
    await push(page, 'create/work', { title: '', author: null });
    await waitIdle(page);
    const title = top(page).getByPlaceholder('请输入作品或出处');
    // 17 characters go in and the first 15 stay; the last two are cut off.
    await title.fill('一二三四五六七八九十一二三四五六七');
    await expect(title).toHaveValue('一二三四五六七八九十一二三四五');
    await top(page).getByText('提交').click();
    await expect.poll(() => stack(page)).toEqual(['home']);
    const [post] = await find('POST', '/v1/works');
    // The body carries the shortened title, and with author null there is no authorId part, not
    // even an empty one.
    expect(post.body).toEqual({ parts: [{ name: 'title', value: '一二三四五六七八九十一二三四五' }, { name: 'intro', value: '' }, { name: 'colId', value: '1' }] });
  });

  test('update: the loaded cover has no close button, the title takes 50, a 200 answer is a failure', async ({ page }) => {
    await open(page, { signedIn: true });
    // Counted here because the PUT is answered in the browser's route handler and never gets to
    // the server's log.
    let puts = 0;
    await page.route('**/v1/works/w1', async (route) => {
      // Loading the work uses the same address, so everything except PUT goes on to the server.
      if (route.request().method() !== 'PUT') return route.continue();
      puts++;
      // Keeps the first PUT open for 300 ms, so the second click of the double click lands while
      // it is still running.
      await new Promise((r) => setTimeout(r, 300));
      return route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
    });
    await push(page, 'update/work', 'w1');
    await waitIdle(page);
    await expect(top(page).getByText('编辑作品')).toBeVisible();
    await expect(top(page).getByTestId('server-cover')).toBeVisible();
    // The cover shown comes from the server and not from a pick, so there is nothing the user
    // could take back.
    await expect(top(page).getByLabel('移除图片')).toHaveCount(0);
    const title = top(page).getByLabel('作品');
    // 60 characters are cut to 50, a longer limit than the 15 of the create form.
    await title.fill('长'.repeat(60));
    await expect(title).toHaveValue('长'.repeat(50));
    await page.screenshot({ path: test.info().outputPath('work-update.png') });
    await top(page).getByRole('button', { name: '提交' }).dblclick();
    await expect(page.getByText('提交失败，请稍后重试')).toBeVisible();
    expect(await stack(page)).toEqual(['home', 'update/work']);
    // Both clicks together led to one PUT, and its failure did not start another by itself.
    expect(puts).toBe(1);
  });
});
