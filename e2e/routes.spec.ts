import type { Page } from '@playwright/test';
import { expect, fastAnimations, presetPreferences, server, test, watchErrors, withoutUpdateOffer } from './support';

test.describe.configure({ mode: 'parallel' });

// The route table, as the app must know it.
const ROUTES = [
  'welcome', 'home', 'app/status', 'app/noNetwork', 'home/calendar', 'share', 'topic/search', 'sentence/sub',
  'sentence/detail', 'edit/square', 'square/detail', 'history/today', 'history/today/detail', 'solar/detail', 'solar',
  'talk', 'talk/comment', 'edit/excerpt', 'edit/diary', 'diary/detail', 'author', 'author/detail', 'search/author',
  'create/author', 'author/update', 'work', 'work/detail', 'search/work', 'create/work', 'update/work', 'message',
  'message/like', 'message/followed', 'message/comment', 'message/topic/detail', 'personal/liked', 'personal/release',
  'personal/history', 'personal/favorites', 'personal/follow', 'personal/home', 'comm/doc', 'setting',
  'setting/account', 'setting/black', 'setting/push', 'setting/update', 'bind/phone', 'advice', 'advice/create',
  'advice/detail', 'pexels/webview', 'setting/about', 'private', 'agreement', 'errata', 'create/errata', 'report',
  'register', 'login', 'forget/pwd',
];

// Pages that exist already show their own content; the rest show the placeholder.
const REAL: Record<string, (page: Page) => ReturnType<Page['locator']>> = {
  welcome: (p) => top(p).getByText('欢迎使用澜舟App'),
  home: (p) => top(p).getByTestId('home-page'),
  'app/status': (p) => top(p).getByTestId('app-info-state'),
  'app/noNetwork': (p) => top(p).getByText('重新加载'),
  'comm/doc': (p) => top(p).getByText('澜舟社区规范').first(),
  author: (p) => top(p).getByRole('button', { name: '返回' }),
  'author/detail': (p) => top(p).getByText('编辑'),
  'search/author': (p) => top(p).getByText('添加作者'),
  'create/author': (p) => top(p).getByText('创建作者'),
  'author/update': (p) => top(p).getByText('编辑作者'),
  work: (p) => top(p).getByRole('button', { name: '返回' }),
  'work/detail': (p) => top(p).getByText('编辑'),
  'search/work': (p) => top(p).getByText('添加出处'),
  'create/work': (p) => top(p).getByText('创建出处'),
  'update/work': (p) => top(p).getByText('编辑作品'),
  'home/calendar': (p) => top(p).locator('.month-calendar'),
  'topic/search': (p) => top(p).getByPlaceholder('键入关键词搜索'),
  talk: (p) => top(p).locator('.user-talk-page'),
  'talk/comment': (p) => top(p).locator('.talk-detail-page'),
  'history/today': (p) => top(p).getByTestId('history-today-page'),
  'history/today/detail': (p) => top(p).getByTestId('history-detail-page'),
  'solar/detail': (p) => top(p).getByTestId('solar-detail-page'),
  solar: (p) => top(p).getByTestId('solar-page'),
  // Opened without their column or topic, they offer only the way back.
  'sentence/sub': (p) => top(p).getByTestId('missing-argument'),
  'sentence/detail': (p) => top(p).getByTestId('missing-argument'),
  // The community pages: the editors open empty, a detail or report without its topic offers the way back.
  'edit/square': (p) => top(p).locator('[data-page="EditSquarePage"]'),
  'edit/diary': (p) => top(p).locator('[data-page="EditDiaryPage"]'),
  'square/detail': (p) => top(p).getByTestId('missing-argument'),
  'diary/detail': (p) => top(p).getByTestId('missing-argument'),
  report: (p) => top(p).getByTestId('missing-argument'),
  // Account and legal pages; "agreement" without a document name shows its error placeholder.
  login: (p) => top(p).getByRole('heading', { name: '欢迎来到澜舟' }),
  register: (p) => top(p).getByRole('heading', { name: '注册新账号' }),
  'forget/pwd': (p) => top(p).getByRole('heading', { name: '找回密码' }),
  agreement: (p) => top(p).getByText('未找到该文档'),
  private: (p) => top(p).locator('iframe[title="隐私政策"]'),
  // Settings and account pages; signed out, the account and blocked-users pages show what they have without a session.
  setting: (p) => top(p).getByText('检查更新'),
  'setting/account': (p) => top(p).getByRole('button', { name: '注销账号' }),
  'setting/black': (p) => top(p).getByText('黑名单'),
  'setting/push': (p) => top(p).getByText('推送管理'),
  'setting/about': (p) => top(p).getByText('关于我们'),
  'bind/phone': (p) => top(p).getByText('短信验证绑定'),
  // The message pages; signed out their lists fail to load, and "message/topic/detail" without its message offers only the way back.
  message: (p) => top(p).getByText('我的消息'),
  'message/like': (p) => top(p).getByText('喜欢和推荐'),
  'message/followed': (p) => top(p).getByText('新增关注'),
  'message/comment': (p) => top(p).getByText('收到的评论'),
  'message/topic/detail': (p) => top(p).getByTestId('missing-argument'),
  // Profile, relations, folders, liked lists and history; "personal/follow" without its user offers only the way back.
  'setting/update': (p) => top(p).getByTestId('update-user-info-page'),
  'personal/follow': (p) => top(p).getByTestId('missing-argument'),
  'personal/favorites': (p) => top(p).getByTestId('favorites-page'),
  'personal/liked': (p) => top(p).getByTestId('my-liked-page'),
  'personal/history': (p) => top(p).getByTestId('history-topic-page'),
  // Personal pages: signed out, the own lists offer the login; a home page without its user offers only the way back.
  'personal/release': (p) => top(p).getByTestId('view-state-unauth'),
  'personal/home': (p) => top(p).getByTestId('missing-argument'),
  // Writing excerpts and the stock-photo page; without a photo it shows the site's home page.
  'edit/excerpt': (p) => top(p).getByRole('heading', { name: '句子' }),
  'pexels/webview': (p) => top(p).locator('.pexels-web-view-page iframe'),
  // Suggestions and errata: the list and the editor open as they are, the rest without a topic offers the way back.
  advice: (p) => top(p).getByText('交流反馈'),
  'advice/create': (p) => top(p).getByText('意见反馈'),
  'advice/detail': (p) => top(p).getByTestId('missing-argument'),
  errata: (p) => top(p).getByTestId('missing-argument'),
  'create/errata': (p) => top(p).getByTestId('missing-argument'),
  // The share page without its topic.
  share: (p) => top(p).getByTestId('missing-argument'),
};

function top(page: Page) {
  return page.locator('.route:not([data-phase="covered"])').last();
}

/** Opens the app on the consent page, which sends nothing, with the router hook on. */
async function open(page: Page) {
  await page.goto('/?e2e=1');
  await expect(page.getByText('欢迎使用澜舟App')).toBeVisible();
  await page.waitForFunction(() => window.__router !== undefined);
}

const push = (page: Page, name: string, args?: unknown) =>
  page.evaluate(([n, a]) => window.__router!.push(n as string, a), [name, args] as const);

test.beforeEach(async () => {
  await server.reset();
});

test('the app knows exactly the 61 route names', async ({ page }) => {
  await open(page);
  expect(await page.evaluate(() => window.__router!.names)).toEqual(ROUTES);
});

test('every route of the table opens its page, in one walk', { tag: '@dev' }, async ({ page }) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  await fastAnimations(page);
  await open(page);
  for (const name of ROUTES) {
    await push(page, name);
    const expected = REAL[name]?.(page) ?? top(page).locator(`[data-testid="placeholder-page"][data-route="${name}"]`);
    await expect(expected, name).toBeVisible();
    await expect(top(page), name).toHaveAttribute('data-phase', 'idle');
    expect(await page.evaluate(() => window.__router!.top()), name).toBe(name);
    // Back to the first page, so every route enters over the same stack.
    await page.evaluate(() => window.__router!.pop());
    await expect(page.locator('.route'), name).toHaveCount(1);
  }
  expect(errors).toEqual([]);
});

test('an unknown name shows the fallback page', async ({ page }) => {
  await open(page);
  await push(page, 'x/y');
  await expect(top(page).getByText('No route defined for x/y', { exact: true })).toBeVisible();
});

test('a bottom-up route slides up from below and back down', async ({ page }) => {
  await open(page);
  // The entrance lasts 300 ms, less than a busy machine may take between two looks: it is recorded as it starts.
  await page.evaluate(() => {
    const offsets: number[] = [];
    (window as unknown as { __entrance: number[] }).__entrance = offsets;
    new MutationObserver((records) => {
      for (const r of records) {
        const el = r.target as HTMLElement;
        if (el.dataset.route === 'login' && el.dataset.phase === 'enter') offsets.push(new DOMMatrix(getComputedStyle(el).transform).m42);
      }
    }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-phase'] });
  });
  await push(page, 'login');
  const route = page.locator('.route[data-route="login"]');
  await expect(route).toHaveAttribute('data-phase', 'idle');
  // As the entrance started the page was still below its place.
  const offsets = await page.evaluate(() => (window as unknown as { __entrance: number[] }).__entrance);
  expect(offsets.length).toBeGreaterThan(0);
  expect(offsets[0]).toBeGreaterThan(0);
  expect(await route.evaluate((el) => getComputedStyle(el).transform)).toBe('none');
  await page.evaluate(() => window.__router!.pop());
  await expect(route).toHaveAttribute('data-phase', 'exit');
  await expect(route).toHaveCount(0);
});

test('a push hands back the value the page pops with', async ({ page }) => {
  await open(page);
  const id = await push(page, 'search/author');
  await expect(top(page)).toHaveAttribute('data-phase', 'idle');
  await page.evaluate(() => window.__router!.pop({ id: 7, name: '李白' }));
  expect(await page.evaluate((i) => window.__router!.result(i), id)).toEqual({ id: 7, name: '李白' });
  expect(await page.evaluate(() => window.__router!.stack())).toEqual(['welcome']);
});

test('the browser back button pops the top route and keeps the page below as it was', async ({ page }) => {
  await open(page);
  const below = page.locator('.route[data-route="welcome"]');
  const scrolled = await below.evaluate((el) => {
    el.scrollTo(0, 120);
    return el.scrollTop;
  });
  const id = await push(page, 'setting');
  await expect(top(page).getByText('检查更新')).toBeVisible();
  await page.goBack();
  expect(await page.evaluate((i) => window.__router!.result(i), id)).toBeUndefined();
  await expect(page.locator('.route')).toHaveCount(1);
  expect(await page.evaluate(() => window.__router!.stack())).toEqual(['welcome']);
  await expect(page).toHaveURL(/\?e2e=1$/);
  expect(await below.evaluate((el) => el.scrollTop)).toBe(scrolled);
});

test('the back arrow of a page bar pops its page', async ({ page }) => {
  await open(page);
  await push(page, 'personal/release');
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(page.locator('.route')).toHaveCount(1);
});

test('without the flag no router hook is installed', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('欢迎使用澜舟App')).toBeVisible();
  expect(await page.evaluate(() => window.__router)).toBeUndefined();
});

test('"comm/doc" shows the community rules as Markdown, and the close button pops it', async ({ page }) => {
  const errors = watchErrors(page);
  await open(page);
  await push(page, 'comm/doc', { title: '澜舟社区规范', path: 'assets/社区规范.md' });
  await expect(top(page).locator('.markdown-page-bar').getByRole('heading', { name: '澜舟社区规范' })).toBeVisible();
  await expect(top(page).getByRole('heading', { name: '一、基本原则' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('comm_doc.png') });
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => page.evaluate(() => window.__router!.top())).toBe('welcome');
  expect(errors).toEqual([]);
});

test('a page that throws shows the failure placeholder with the way back, is reported, and the app goes on', async ({ page }) => {
  const warnings: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'warning') warnings.push(m.text());
  });
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
  await presetPreferences(page, { privacy: 'true' });
  await withoutUpdateOffer(page);
  await page.goto('/?e2e=1');
  await page.waitForFunction(() => window.__router?.top() === 'home');
  // A topic that is no record at all: the quotation page cannot render it.
  await push(page, 'sentence/detail', { topic: { id: 1 } });
  const failure = top(page).getByTestId('route-failure');
  await expect(failure.getByText('点击重试')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-phase', 'idle');
  await page.screenshot({ path: test.info().outputPath('route-failure.png') });
  expect(warnings.filter((w) => w.startsWith('页面显示失败 sentence/detail：'))).toHaveLength(1);
  expect(pageErrors).toEqual([]);
  await failure.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => page.evaluate(() => window.__router!.stack())).toEqual(['home']);
  await page.locator('.home-bottom-bar').getByRole('tab', { name: '句子' }).click();
  await expect(page.locator('.topic-card').first()).toBeVisible();
});
