/*
 * Drives the home screen in a real browser: its tabs, what a return to the app does, stale lists,
 * push clicks, update offers and the review prompt. A test calls open, which prepares storage and
 * page overrides before loading the app, then acts and reads the outcome from the page, the
 * window.__router hook or the server's request log. The log and the failure switches live on the
 * server, so tests clear the log just before an action whose requests they look for. Tests that
 * depend on elapsed time install the page clock before open, so the app's timers and timestamps
 * follow it.
 */
import type { Page } from '@playwright/test';
import { atRest, expect, test, presetPreferences, readPreference, server, SERVER, settled, watchErrors } from './support';

test.describe.configure({ mode: 'parallel' });

// Some tests end with a failure switch still on, so they count on this reset to give the next one
// a normal server.
test.beforeEach(async () => {
  await server.reset();
});

/**
 * What differs from a plain signed-out start. Leaving newest out passes the server's version list
 * through untouched, which is not the same as null.
 */
interface Start {
  /** Phone maker the browser reports (the device brand). */
  vendor?: string;
  /**
   * True signs in the demo account and 'withoutPhone' the one lacking a phone; otherwise no
   * session is stored.
   */
  signedIn?: boolean | 'withoutPhone';
  prefs?: Record<string, string>;
  /** Rewrites the newest listed version, or removes every newer one (null). */
  newest?: { force?: boolean } | null;
}

/** The demo account (with a phone), or a new WeChat account without one. */
async function signInProfile(withPhone = true): Promise<string> {
  const login = withPhone
    ? { identity: '13800000000', credentials: 'demo1234', authType: 1 }
    : { identity: 'wx-open-id-e2e', credentials: '', authType: 3, nickName: '微信用户' };
  // Sent from the test process, not the page, so routes installed on the page don't see it.
  const res = await fetch(`${SERVER}/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(login),
  });
  // The body has a result code of its own, checked here so that a refused login fails at once
  // rather than later as an app that looks signed out.
  const answer = (await res.json()) as { code: number; data: unknown };
  expect(answer.code).toBe(2000);
  return JSON.stringify(answer.data);
}

/** Opens the app past consent, with the session, brand and versions asked for. */
async function open(page: Page, start: Start = {}): Promise<void> {
  // start.prefs comes after privacy, so a test may override the consent. userInfo is written
  // afterwards and wins over one given in prefs.
  const prefs: Record<string, string> = { privacy: 'true', ...start.prefs };
  // An earlier version's plain copy of the session: the app moves it into secure storage.
  if (start.signedIn) prefs.userInfo = await signInProfile(start.signedIn === true);
  await presetPreferences(page, prefs);
  // Init scripts run before the page's own, so the app meets the overrides from its first line.
  // The function is serialised into the page and can't see start, which is why the vendor travels
  // as an argument.
  await page.addInitScript((vendor) => {
    if (vendor) Object.defineProperty(Navigator.prototype, 'vendor', { get: () => vendor });
    // Links handed to the system are recorded instead of opened.
    const opened: string[] = [];
    // The array window.open pushes to is the one exposed here, so the opened helper sees links in
    // the order they were requested.
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url: string) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  }, start.vendor ?? '');
  // Compared with undefined because null is a request of its own: drop the newer versions.
  if (start.newest !== undefined) {
    // A separate constant keeps the narrowed type inside the callback, where TypeScript would
    // forget the check on start.newest.
    const newest = start.newest;
    await page.route('**/v1/admin/codeApp?*', async (route) => {
      // Failures the server is switched to pass through unchanged.
      const res = await route.fetch().catch(() => null);
      // The fetch rejects when the server refuses the connection; the page then gets the same kind
      // of failure.
      if (!res) return route.abort('connectionrefused');
      let body: { versions: { ver: string; force: boolean }[] };
      // A malformed body makes json() throw, and the app is handed the response as it came.
      try {
        body = (await res.json()) as typeof body;
      } catch {
        return route.fulfill({ response: res });
      }
      if (!res.ok || !Array.isArray(body.versions)) return route.fulfill({ response: res });
      // Null leaves just 1.0.0, so no update is offered. An object is merged into the last entry,
      // which is taken as the newest: { force: true } changes that one field and keeps its ver and
      // notes.
      if (newest === null) body.versions = body.versions.filter((v) => v.ver === '1.0.0');
      else Object.assign(body.versions[body.versions.length - 1], newest);
      // Status and headers come from the real response; only the body is replaced.
      await route.fulfill({ response: res, json: body });
    });
  }
  await page.goto('/?e2e=1');
  // The tests reach the app's navigation through this hook, so open returns only once it exists.
  await page.waitForFunction(() => window.__router !== undefined);
}

const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/** The app goes to the background and comes back. */
async function resume(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // Both properties change before the event fires, since a listener may read either one. They
    // are configurable because each resume redefines them twice.
    const set = (hidden: boolean) => {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set(true);
    // Keeps hiding and showing apart as two separate changes. An installed page clock still ticks
    // by itself, so this wait also ends in the tests that use one.
    await new Promise((r) => setTimeout(r, 50));
    set(false);
  });
}

const bar = (page: Page) => page.locator('.home-bottom-bar');
/**
 * Searched inside the bar, because pages have tabs with the same role, such as 精选 in the sentence
 * list.
 */
const tabButton = (page: Page, name: string) => bar(page).getByRole('tab', { name });
/**
 * Gives the tab index as a string, '0' to '3'. It reads once, so wrap it in expect.poll where the
 * switch may come later.
 */
const shownTab = (page: Page) => page.getByTestId('home-page').getAttribute('data-tab');

test.describe('the shell', () => {
  test('four tabs and the create button; signed out the button opens the login page', async ({ page }) => {
    await open(page, { newest: null });
    await expect(bar(page)).toBeVisible();
    for (const name of ['首页', '句子', '社区', '我的']) await expect(tabButton(page, name)).toBeVisible();
    await expect(page.locator('[data-page="FrontPage"]')).toBeInViewport();
    await page.screenshot({ path: 'test-results/home-front.png' });

    // The front page is shown at the start, so it comes last; each step is then a real change of
    // tab. Tabs already visited stay in the document, so being in the viewport, not existing,
    // shows which one is current.
    for (const [name, index, pageName] of [
      ['句子', '1', 'SentenceListPage'],
      ['社区', '2', 'CommunityTabPage'],
      ['我的', '3', 'MinePage'],
      ['首页', '0', 'FrontPage'],
    ] as const) {
      await tabButton(page, name).click();
      expect(await shownTab(page)).toBe(index);
      await expect(page.locator(`[data-page="${pageName}"]`)).toBeInViewport();
    }

    await page.getByRole('button', { name: '创作' }).click();
    await expect.poll(() => page.evaluate(() => window.__router!.top())).toBe('login');
  });

  test('a tab is built when first shown and keeps its state from then on', async ({ page }) => {
    await open(page, { newest: null });
    await expect(page.locator('[data-page="FrontPage"]')).toBeInViewport();
    // A count of 0 means not built at all, which a hidden page would not satisfy.
    for (const pageName of ['SentenceListPage', 'CommunityTabPage', 'MinePage']) await expect(page.locator(`[data-page="${pageName}"]`)).toHaveCount(0);

    await tabButton(page, '句子').click();
    // Changes something inside the tab, so that leaving and coming back has a state to preserve.
    await page.getByRole('tab', { name: '精选' }).click();
    await expect(page.locator('.sentence-tab-list[data-column="17"] .topic-card').first()).toBeVisible();
    await tabButton(page, '首页').click();
    await expect(page.locator('[data-page="FrontPage"]')).toBeInViewport();
    await tabButton(page, '句子').click();
    await expect(page.getByRole('tab', { name: '精选', selected: true })).toBeInViewport();
    // Visiting one tab must not build another: this one was never opened.
    await expect(page.locator('[data-page="CommunityTabPage"]')).toHaveCount(0);
  });

  test('a second tap on the shown tab scrolls its list back to the top', async ({ page }) => {
    await open(page, { newest: null });
    await tabButton(page, '句子').click();
    const scroll = page.locator('[data-page="SentenceListPage"] .home-tab-scroll');
    // The content is stretched so that the offset of 1500 is possible however few rows were
    // loaded; a short list would clamp it to a smaller value.
    await scroll.evaluate((el) => {
      (el.firstElementChild as HTMLElement).style.height = '4000px';
      el.scrollTop = 1500;
    });
    // The tab is already shown, so this tap is the second one. The check below polls, which leaves
    // room for a gradual scroll.
    await tabButton(page, '句子').click();
    await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBe(0);
  });

  // Makes one test per failure: an error status, an unreadable body, a slow answer and a refused
  // connection.
  for (const failure of [{ status: 500 }, { malformed: true }, { delayMs: 3000 }, { refuse: true }]) {
    test(`a resume while the server fails (${JSON.stringify(failure)}) leaves the shell working`, async ({ page }) => {
      // Attached before the app opens, so errors during the start count as well.
      const errors = watchErrors(page);
      await open(page, { newest: null });
      await expect(bar(page)).toBeVisible();
      // Switched only after the bar is visible: it is the resume that should fail, not the start.
      // Clearing the log next ensures that the request found below was sent after the switch.
      await server.switches(failure);
      await server.clearLog();
      await resume(page);
      // The resume has met the failing server.
      await expect.poll(async () => (await server.log()).map((r) => r.path)).toContain('/v1/admin/codeApp');
      await tabButton(page, '社区').click();
      await expect(page.locator('[data-page="CommunityTabPage"]')).toBeInViewport();
      // The browser itself reports failed requests, which are expected here. Whatever is left
      // would come from the app not handling them.
      expect(errors.filter((e) => !e.includes('Failed to load resource') && !e.includes('ERR_'))).toEqual([]);
    });
  }

  test('a member without a bound phone is asked to bind one and the menu stays open', async ({ page }) => {
    await open(page, { newest: null, signedIn: 'withoutPhone' });
    await page.getByRole('button', { name: '创作' }).click();
    await page.getByText('摘句子', { exact: true }).click();
    await expect(page.getByText('根据相关政策，您需要先绑定手机号')).toBeVisible();
    // The menu entry is still there and the router is still at home, so the request to bind a
    // phone neither closed the menu nor opened a page.
    await expect(page.getByText('写动态', { exact: true })).toBeVisible();
    expect(await page.evaluate(() => window.__router!.top())).toBe('home');
  });

  test('signed in, the create button opens the create menu with its four entries', async ({ page }) => {
    await open(page, { newest: null, signedIn: true });
    await page.getByRole('button', { name: '创作' }).click();
    for (const t of ['写动态', '摘句子', '写日记', '聊话题']) await expect(page.getByText(t, { exact: true })).toBeVisible();
    // Waits for movement to end, so that the picture doesn't catch the menu halfway open.
    await atRest(page.locator('body'));
    await page.screenshot({ path: 'test-results/home-create-menu.png' });
    await page.getByText('写日记', { exact: true }).click();
    await expect.poll(() => page.evaluate(() => window.__router!.top())).toBe('edit/diary');
    // Unlike the case without a phone, going on to an editor takes the menu away.
    await expect(page.getByText('写动态', { exact: true })).toHaveCount(0);
  });
});

test.describe('returning to the app', () => {
  const calls = async () => (await server.log()).map((r) => `${r.method} ${r.path}`);

  test('signed in, a resume reloads the app record and sends the unread counts and the activity', async ({ page }) => {
    await open(page, { newest: null, signedIn: true });
    await expect(bar(page)).toBeVisible();
    // The start sends an unread request too. Waiting for it before clearing the log keeps a late
    // one from passing as the resume's.
    await expect.poll(calls).toContain('GET /v1/messages/unread');
    await server.clearLog();
    await resume(page);
    // arrayContaining ignores order and further requests; the three only have to be present.
    await expect.poll(calls).toEqual(expect.arrayContaining(['GET /v1/admin/codeApp', 'GET /v1/messages/unread', 'POST /v1/user/app/active/increment']));
    const log = await server.log();
    expect(log.find((r) => r.path === '/v1/messages/unread')?.headers['authorization']).toBeTruthy();
  });

  test('signed out, a resume sends no unread-count or activity request', async ({ page }) => {
    await open(page, { newest: null });
    await expect(bar(page)).toBeVisible();
    await server.clearLog();
    await resume(page);
    // This request shows that the resume was handled. Only after it, and once the page has
    // settled, does the absence of the other two mean anything.
    await expect.poll(calls).toContain('GET /v1/admin/codeApp');
    await settled(page);
    expect(await calls()).not.toContain('GET /v1/messages/unread');
    expect(await calls()).not.toContain('POST /v1/user/app/active/increment');
  });

  test('with the session expired meanwhile, the resume renews the token and still counts', async ({ page }) => {
    await open(page, { newest: null, signedIn: true });
    await expect(bar(page)).toBeVisible();
    await expect.poll(calls).toContain('GET /v1/messages/unread');
    // Expires the tokens on the server alone; the page still holds its old one and finds out when
    // it uses it.
    await fetch(`${SERVER}/__control/tokens/expire`, { method: 'POST' });
    await server.clearLog();
    await resume(page);
    await expect.poll(calls).toContain('GET /v1/auth/token/refresh');
    // Two or more, because the request made with the expired token is followed by another after
    // the renewal.
    await expect.poll(async () => (await calls()).filter((c) => c === 'GET /v1/messages/unread').length).toBeGreaterThanOrEqual(2);
    await expect(bar(page)).toBeVisible();
  });

  test('a session the server calls invalid on a resume ends on the screens at once', async ({ page }) => {
    await open(page, { newest: null, signedIn: true });
    await expect(bar(page)).toBeVisible();
    await expect.poll(calls).toContain('GET /v1/messages/unread');
    // The server now rejects the session with this message, and the stored session has to
    // disappear without a tap from the user.
    await server.switches({ unauthorized: 'Token已设置为失效' });
    await resume(page);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('cap_sec_userInfo'))).toBeNull();
    // Turned off again so that the login page below can only result from the ended session, not
    // from a fresh refusal.
    await server.switches({ unauthorized: null });
    await server.clearLog();
    // Signed out here too: the create button asks for a login instead of opening the menu.
    await page.getByRole('button', { name: '创作' }).click();
    await expect.poll(() => page.evaluate(() => window.__router!.top())).toBe('login');
    // The tap on the create button must go straight to the login, without first asking for the
    // user's statistics.
    expect((await server.log()).some((r) => r.path === '/v1/user/statistics')).toBe(false);
  });
});

test.describe('stale feeds', () => {
  // Counts loads of the first page of community 5 only, so later pages and other lists don't
  // disturb the numbers. String() makes the comparison hold whether the query value is logged as
  // text or as a number.
  const squareLoads = async () =>
    (await server.log()).filter((r) => r.method === 'GET' && r.path === '/v1/topic/new/0/16' && String(r.query.communityIds) === '5').length;

  test('the square list refreshes 500 ms after its tab is shown again eleven minutes on, not five', async ({ page }) => {
    // Installed before the app loads, so the time it notes for a load and the time it later
    // compares with come from the same clock.
    await page.clock.install();
    await open(page, { newest: null });
    await tabButton(page, '社区').click();
    await expect(page.locator('.community-card').first()).toBeVisible();
    await page.screenshot({ path: 'test-results/home-community.png' });
    await expect.poll(squareLoads).toBe(1);

    await tabButton(page, '首页').click();
    // Five minutes away plus one second of waiting leaves the count at 1, so the list is still
    // fresh. The extra second outlasts the half-second delay, which would otherwise hide a refresh
    // that was merely pending.
    await page.clock.fastForward('05:00');
    await tabButton(page, '社区').click();
    await page.clock.fastForward(1_000);
    await settled(page);
    expect(await squareLoads()).toBe(1);

    await tabButton(page, '首页').click();
    // The jumps add up: 5:00, 0:01 and 6:30 put this return 11 minutes 31 seconds after the first
    // load.
    await page.clock.fastForward('06:30');
    await tabButton(page, '社区').click();
    // Not at once: half a second later.
    expect(await squareLoads()).toBe(1);
    // Carries the clock past the 500 ms delay, and the count goes from 1 to 2.
    await page.clock.fastForward(600);
    await expect.poll(squareLoads).toBe(2);
    // Taken anew after the refresh: shown again at once, it stays.
    await tabButton(page, '社区').click();
    await page.clock.fastForward(1_000);
    await settled(page);
    expect(await squareLoads()).toBe(2);
  });

  test('returning to the app eleven minutes on refreshes the shown diary list', async ({ page }) => {
    await page.clock.install();
    await open(page, { newest: null });
    await tabButton(page, '社区').click();
    await page.locator('.scale-tab', { hasText: '日记' }).click();
    await expect(page.locator('.home-community-body[data-current="true"] .community-card').first()).toBeVisible();
    // The same request as for the square list but for community 11, so the community id is what
    // tells the two apart.
    const diaryLoads = async () =>
      (await server.log()).filter((r) => r.path === '/v1/topic/new/0/16' && String(r.query.communityIds) === '11').length;
    await expect.poll(diaryLoads).toBe(1);
    // No tab is left or tapped while the time passes; the resume alone has to notice that the list
    // is old.
    await page.clock.fastForward('11:00');
    await resume(page);
    await page.clock.fastForward(600);
    await expect.poll(diaryLoads).toBe(2);
  });
});

test.describe('push clicks', () => {
  // Wraps each argument as one notification item. click({ topicId: '1' }) gives action 3 with
  // values [{ nameValuePairs: { topicId: '1' } }], and several arguments make one event with
  // several items.
  const click = (...pairs: Record<string, string>[]) => ({ action: 3, result: { values: pairs.map((nameValuePairs) => ({ nameValuePairs })) } });
  const emit = (page: Page, event: object) => page.evaluate((e) => window.__router!.emitPush(e), event);
  // Reads the name and arguments of the top page in one call, so they belong to the same moment.
  const top = (page: Page) => page.evaluate(() => ({ name: window.__router!.top(), args: window.__router!.topArgs() as { topic?: { id: number; col?: { nameZh: string } } } }));

  test('a clicked quotation opens its detail under its cached column; two items open two pages', async ({ page }) => {
    await open(page, { newest: null });
    await expect(bar(page)).toBeVisible();
    // Column 3 of the stand-in is the poems column.
    await emit(page, click({ communityId: '6', topicId: '123', columnId: '3' }));
    await expect.poll(() => top(page)).toMatchObject({ name: 'sentence/detail', args: { topic: { id: 123, col: { nameZh: '诗词' } } } });
    // Back to home, so the next click doesn't open on top of this page.
    await page.evaluate(() => window.__router!.pop());
    // No column has the id 404, and the detail then opens under 文章 instead of failing.
    await emit(page, click({ communityId: '6', topicId: '124', columnId: '404' }));
    await expect.poll(() => top(page)).toMatchObject({ name: 'sentence/detail', args: { topic: { id: 124, col: { nameZh: '文章' } } } });
    await page.evaluate(() => window.__router!.pop());
    // Three items but two pages: the middle one has no communityId and is skipped. The others open
    // in the order given, so the square detail ends on top.
    await emit(page, click({ communityId: '11', topicId: '9' }, { topicId: '1' }, { communityId: '5', topicId: '62' }));
    await expect.poll(() => page.evaluate(() => window.__router!.stack())).toEqual(['home', 'diary/detail', 'square/detail']);
  });

  test('a clicked talk opens its discussion, which loads the talk', async ({ page }) => {
    await open(page, { newest: null });
    await expect(bar(page)).toBeVisible();
    await emit(page, click({ communityId: '10', topicId: '76' }));
    await expect.poll(() => top(page)).toMatchObject({ name: 'talk/comment', args: { id: 76 } });
    // The click carried nothing but ids, so this text can only come from the talk the page loaded
    // itself.
    await expect(page.locator('.talk-detail-page .talk-text')).toContainText('说说你最近的小确幸');
  });

  test('a square notice without a topic: signed out the community tab, signed in with a phone the editor', async ({ page, browser }) => {
    await open(page, { newest: null });
    await expect(bar(page)).toBeVisible();
    // An event with another action and an empty result goes first and must neither open a page nor
    // stop the click after it.
    await emit(page, { action: 2, result: {} });
    await emit(page, click({ communityId: '5' }));
    await expect.poll(() => shownTab(page)).toBe('2');
    await expect(page.locator('[data-page="CommunityTabPage"]')).toBeInViewport();
    // The notice changed the tab without pushing a page, so home is the only entry.
    expect(await page.evaluate(() => window.__router!.stack())).toEqual(['home']);

    // browser.newPage brings its own context, so the signed-in half shares no storage with the
    // signed-out page. The test closes it itself, as the fixture looks after page only.
    const other = await browser.newPage();
    await open(other, { newest: null, signedIn: true });
    await expect(bar(other)).toBeVisible();
    await emit(other, click({ communityId: '5' }));
    await expect.poll(() => other.evaluate(() => window.__router!.top())).toBe('edit/square');
    await other.close();
  });
});

test.describe('update offer', () => {
  test('an optional update opens over the tabs; ignoring it keeps later resumes quiet', async ({ page }) => {
    // Opened without newest, so the server's own list applies and its 1.1.0 is offered as
    // optional.
    await open(page);
    const dialog = page.locator('.home-upgrade');
    await expect(dialog.getByText('发现新版本 v1.1.0')).toBeVisible();
    await expect(dialog.getByText('2. 修复了分享图片模糊的问题')).toBeVisible();
    await expect(bar(page)).toBeVisible();
    await page.screenshot({ path: 'test-results/home-update-optional.png' });
    await dialog.getByRole('button', { name: '忽略此版本' }).click();
    await expect(dialog).toHaveCount(0);
    await server.clearLog();
    await resume(page);
    // The resume has asked for the versions again by now, so a dialog that stays away was
    // suppressed and is not simply late.
    await expect.poll(async () => (await server.log()).map((r) => `${r.method} ${r.path}`)).toContain('GET /v1/admin/codeApp');
    await settled(page);
    await expect(dialog).toHaveCount(0);
  });

  test('a forced update keeps the shell blank, offers no ignoring, opens the download and comes back on resume', async ({ page }) => {
    await open(page, { newest: { force: true } });
    const dialog = page.locator('.home-upgrade');
    await expect(dialog.getByText('发现新版本 v1.1.0')).toBeVisible();
    await expect(dialog.getByRole('button', { name: '忽略此版本' })).toHaveCount(0);
    // Tells a forced update from an optional one: the bar isn't built behind the dialog, and it
    // stays away after the dialog closes.
    await expect(bar(page)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/home-update-forced.png' });
    // The browser's brand has no store entry: the version's own download opens.
    await dialog.getByRole('button', { name: '立即更新' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await opened(page)).toEqual(['https://download.lumecrest.com/lumecrest-1.1.0.apk']);
    await expect(bar(page)).toHaveCount(0);
    await resume(page);
    await expect(dialog.getByText('发现新版本 v1.1.0')).toBeVisible();
    // A second resume refreshes the one dialog instead of stacking another.
    await server.clearLog();
    await resume(page);
    await expect.poll(async () => (await server.log()).map((r) => r.path)).toContain('/v1/admin/codeApp');
    await settled(page);
    await expect(dialog).toHaveCount(1);
  });

  test('a store list that fails to load still reaches home, and the update opens the version itself', async ({ page }) => {
    // Fails the store list alone, while the version list still answers and the update is offered.
    await page.route('**/v1/admin/codeAppStore?*', (route) => route.fulfill({ status: 500, json: { message: '服务器错误' } }));
    // For this vendor the review test opens a store link. Getting the direct download here
    // therefore shows the effect of the failed list.
    await open(page, { vendor: 'HUAWEI' });
    const dialog = page.locator('.home-upgrade');
    await expect(dialog.getByText('发现新版本 v1.1.0')).toBeVisible();
    await expect(bar(page)).toBeVisible();
    await dialog.getByRole('button', { name: '立即更新' }).click();
    expect(await opened(page)).toEqual(['https://download.lumecrest.com/lumecrest-1.1.0.apk']);
  });
});

test.describe('store-review prompt', () => {
  // Writes the stored review record as it would be after so many days and actions. The date is
  // local and zero-padded, with the month raised by one because getMonth starts at 0: month index
  // 2 and day 5 become 03 and 05.
  const record = (days: number, actions: number) => {
    const d = new Date(Date.now() - days * 86400000);
    const text = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    return JSON.stringify({ reviewDate: text, actionTimes: actions });
  };
  const prompt = (page: Page) => page.getByRole('dialog', { name: '喜欢澜舟吗？' });
  const feedback = async () => (await server.log()).filter((r) => r.path.startsWith('/v1/admin/feedback/')).map((r) => `${r.method} ${r.path}`);

  // Starts from a record that qualifies for the prompt, five days old with three actions, unless a
  // test passes its own. The clock is installed first so that the ten-second wait can be skipped.
  async function openForReview(page: Page, review = record(5, 3)) {
    await page.clock.install();
    await open(page, { newest: null, signedIn: true, vendor: 'HUAWEI', prefs: { review } });
    await expect(bar(page)).toBeVisible();
    // The shell's first frame, from which the 10 s count, has passed once the front page's first work is done.
    await page.clock.runFor(300);
  }

  test('comes 10 s after the first frame; "喜欢，去评分" opens the store and sends "score"', async ({ page }) => {
    await openForReview(page);
    // With the 300 ms already run this makes about 9.3 s, still too early. The next 1.5 s lead to
    // about 10.8 s, past the limit.
    await page.clock.fastForward(9_000);
    await expect(prompt(page)).toHaveCount(0);
    await page.clock.fastForward(1_500);
    await expect(prompt(page)).toBeVisible();
    await atRest(page.locator('body'));
    await page.screenshot({ path: 'test-results/home-review.png' });
    await prompt(page).getByRole('button', { name: '喜欢，去评分' }).click();
    await expect(prompt(page)).toHaveCount(0);
    // The vendor given in openForReview decides which store address is used.
    expect(await opened(page)).toEqual(['appmarket://details?id=com.fernvale.lumecrest']);
    await expect.poll(feedback).toEqual(['POST /v1/admin/feedback/score']);
  });

  test('"不喜欢，提意见" sends "advice" and opens the suggestion editor', async ({ page }) => {
    await openForReview(page);
    await page.clock.fastForward(10_500);
    await prompt(page).getByRole('button', { name: '不喜欢，提意见' }).click();
    await expect.poll(() => page.evaluate(() => window.__router!.top())).toBe('advice/create');
    await expect.poll(feedback).toEqual(['POST /v1/admin/feedback/advice']);
    // Giving advice keeps the three counted actions, whereas 下次再说 sets them back to 0.
    expect(JSON.parse((await readPreference(page, 'review'))!)).toMatchObject({ actionTimes: 3 });
  });

  test('"下次再说" sends "close" and starts the count again from today', async ({ page }) => {
    await openForReview(page);
    await page.clock.fastForward(10_500);
    await prompt(page).getByRole('button', { name: '下次再说' }).click();
    await expect(prompt(page)).toHaveCount(0);
    await expect.poll(feedback).toEqual(['POST /v1/admin/feedback/close']);
    // Compares the whole stored text, so the order of the fields and the date format have to match
    // record exactly.
    expect(await readPreference(page, 'review')).toBe(record(0, 0));
  });

  test('a user with only two actions is not asked', async ({ page }) => {
    // The same five days but one action fewer than the default, so the action count alone keeps
    // the prompt away.
    await openForReview(page, record(5, 2));
    await page.clock.fastForward(11_000);
    await settled(page);
    await expect(prompt(page)).toHaveCount(0);
  });
});
