import type { Page } from '@playwright/test';
import { atRest, expect, test, presetPreferences, server, SERVER, swipeAcross, touchEvent, watchErrors, withoutUpdateOffer } from './support';

test.describe.configure({ mode: 'parallel' });

test.beforeEach(async () => {
  await server.reset();
});

async function signInProfile(): Promise<string> {
  const res = await fetch(`${SERVER}/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ identity: '13800000000', credentials: 'demo1234', authType: 1 }),
  });
  const answer = (await res.json()) as { code: number; data: unknown };
  expect(answer.code).toBe(2000);
  return JSON.stringify(answer.data);
}

/** Opens the app on its front page with the phone's clock at a fixed local time. */
async function open(page: Page, time: string, signedIn = false): Promise<void> {
  await page.clock.setFixedTime(new Date(time));
  const prefs: Record<string, string> = { privacy: 'true' };
  if (signedIn) prefs.userInfo = await signInProfile();
  await presetPreferences(page, prefs);
  // The card icons of the image host come from the stand-in server.
  await page.route('**/random_avatars/*', async (route) =>
    route.fulfill({ response: await route.fetch({ url: `${SERVER}/random_avatars/${route.request().url().split('/').pop()}` }) }),
  );
  // No newer version on offer: its dialog would cover the page.
  await withoutUpdateOffer(page);
  await page.goto('/?e2e=1');
  await expect(dayPage(page, 0).locator('.discover-card').first()).toBeVisible({ timeout: 15_000 });
  // The pager's gesture code comes a moment after the first card: drags wait for the pager.
  await expect(shownPage(page)).toBeVisible();
}

const dayPage = (page: Page, i: number) => page.locator(`.discover-list-item[data-index="${i}"]`);
const shownPage = (page: Page) => page.locator('.adm-swiper-slide-active .discover-list-item');

/** A horizontal finger drag on the pager by a share of its width (positive: toward older days), released or held. */
const drag = (page: Page, share: number, release = true) => swipeAcross(page, page.locator('.front-front'), share, release);

/**
 * A finger drag by a share of the pager's width (positive: toward older days) in twelve moves 16 ms
 * apart, the finger then resting at least `restMs` (while `whileResting` runs) before it lifts. Every
 * event carries its time, as a phone's do, and the page sees it at that time.
 */
async function timedDrag(page: Page, share: number, restMs: number, whileResting?: () => Promise<void>): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const box = (await page.locator('.front-front').boundingBox())!;
  const y = box.y + box.height * 0.4;
  const from = share > 0 ? 0.85 : 0.15;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }], timestamp: Date.now() / 1000 });
  await send('touchStart', box.x + box.width * from);
  for (let i = 1; i <= 12; i++) {
    await page.waitForTimeout(16);
    await send('touchMove', box.x + box.width * (from - (share * i) / 12));
  }
  const still = Date.now();
  await whileResting?.();
  await page.waitForTimeout(Math.max(0, restMs - (Date.now() - still)));
  await send('touchEnd');
  await cdp.detach();
}

/** Drags toward the older day and back again slowly, so the pager stays where it was. */
async function wiggle(page: Page): Promise<void> {
  const box = (await page.locator('.front-front').boundingBox())!;
  const y = box.y + box.height * 0.4;
  const at = (share: number) => box.x + box.width * share;
  await touchEvent(page, 'touchStart', at(0.85), y);
  for (const share of [0.83, 0.8, 0.77, 0.75, 0.75, 0.77, 0.8, 0.83, 0.85, 0.85, 0.85]) {
    await touchEvent(page, 'touchMove', at(share), y);
    // A slow finger, and one that rests before it lets go: the release carries no speed to turn the page.
    await page.waitForTimeout(40);
  }
  await page.waitForTimeout(150);
  await touchEvent(page, 'touchEnd');
  await atRest(page.locator('.front-front'));
}

async function swipeOlder(page: Page): Promise<void> {
  const before = Number(await shownPage(page).getAttribute('data-index'));
  await drag(page, 0.6);
  await expect(shownPage(page)).toHaveAttribute('data-index', String(before + 1));
  // The pager settles before the next finger comes down.
  await atRest(page.locator('.front-front'));
}

const topArgs = (page: Page) => page.evaluate(() => JSON.parse(JSON.stringify(window.__router?.topArgs() ?? null)) as Record<string, unknown>);

const discoverRequests = async (date: string) =>
  (await server.log()).filter((r) => r.path === '/v1/discover' && r.query.date === date).length;

test('thirty day pages, the older day loaded once while dragged, again after a failure', async ({ page }) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  await open(page, '2024-03-05T10:30:00');
  await expect(page.locator('.front-front')).toHaveAttribute('data-pages', '30');
  await expect(page.getByTestId('date-title')).toContainText('5');
  await expect(page.getByTestId('lunar-text')).toHaveText(/・/);
  await expect(dayPage(page, 0)).toContainText('滑动查看上一个');

  // Slow answers: several drags toward the unloaded day send one request.
  await server.switches({ delayMs: 3000 });
  await server.clearLog();
  await wiggle(page);
  await expect(page.locator('.adm-auto-center-content', { hasText: '正在加载...' })).toBeVisible();
  await page.screenshot({ path: 'test-results/front-lazy-loading.png' });
  for (let i = 0; i < 2; i++) await wiggle(page);
  await expect(page.locator('.adm-auto-center-content', { hasText: '正在加载...' })).toBeHidden({ timeout: 8_000 });
  expect(await discoverRequests('2024-03-04')).toBe(1);
  await server.switches({ delayMs: 0 });
  await swipeOlder(page);
  await expect(shownPage(page)).toHaveAttribute('data-date', '2024-03-04');
  await expect(shownPage(page).locator('.discover-card').first()).toBeVisible();
  // 3 March comes without the year's stem and branch: the lunar text is month and day alone.
  await swipeOlder(page);
  await expect(page.getByTestId('lunar-text')).not.toHaveText(/・/);

  // A failing load leaves the day empty; a later drag loads it again.
  await server.switches({ status: 500 });
  await server.clearLog();
  await wiggle(page);
  await expect(page.locator('.adm-auto-center-content', { hasText: '正在加载...' })).toBeHidden({ timeout: 8_000 });
  await expect.poll(() => discoverRequests('2024-03-02')).toBe(1);
  await expect(dayPage(page, 3)).toContainText('暂无内容，下拉刷新');
  await server.switches({ status: null });
  await wiggle(page);
  await expect.poll(() => discoverRequests('2024-03-02')).toBe(2);
  await expect(dayPage(page, 3).locator('.discover-card').first()).toBeAttached();
  await expect(page.locator('.adm-auto-center-content', { hasText: '正在加载...' })).toBeHidden();

  // On to the last day: every day with a sentence ends in the hint; the 13th of February stays empty.
  for (let i = 2; i < 29; i++) {
    await swipeOlder(page);
    const shown = shownPage(page);
    const date = await shown.getAttribute('data-date');
    if (date === '2024-02-13') {
      await expect(shown.locator('.discover-card')).toHaveCount(0);
      await expect(shown).not.toContainText('滑动查看上一个');
    } else {
      await expect(shown).toContainText('滑动查看上一个');
    }
  }
  await expect(shownPage(page)).toHaveAttribute('data-date', '2024-02-05');
  await server.clearLog();
  await drag(page, 0.3, false);
  await page.screenshot({ path: 'test-results/front-last-page-bounce.png' });
  await touchEvent(page, 'touchEnd');
  expect((await server.log()).filter((r) => r.path === '/v1/discover')).toHaveLength(0);
  await expect(shownPage(page)).toHaveAttribute('data-index', '29');
  // A finger that rests past the last day before it lifts leaves it there too.
  await timedDrag(page, 0.3, 60);
  await page.waitForTimeout(800);
  await expect(shownPage(page)).toHaveAttribute('data-index', '29');
  // Only the answers the server was switched to fail.
  expect(errors.filter((e) => !e.includes('status of 500'))).toEqual([]);
});

test.describe('greeting by the hour', () => {
  for (const [time, title, signedIn] of [
    ['2024-03-05T09:59:00', '早安', false],
    ['2024-03-05T09:59:00', '早安, ', true],
    ['2024-03-05T10:00:00', null, false],
    ['2024-03-05T20:00:00', '晚安', false],
  ] as const) {
    test(`${time.slice(11, 16)}${signedIn ? ' signed in' : ''}: ${title ?? 'no greeting'}`, async ({ page }) => {
      await open(page, time, signedIn);
      const first = dayPage(page, 0);
      if (title === null) {
        await expect(first.locator('.discover-card[data-title^="早安"], .discover-card[data-title^="晚安"]')).toHaveCount(0);
      } else if (signedIn) {
        await expect(first.locator('.discover-card').filter({ hasText: /^早安, \S+/ }).first()).toBeVisible();
      } else {
        await expect(first.locator(`.discover-card[data-title="${title}"]`)).toBeVisible();
      }
    });
  }
});

test('the day’s cards and where they lead', async ({ page }) => {
  await open(page, '2024-03-05T12:00:00');
  const first = dayPage(page, 0);
  for (const title of ['今日灵签', '今日话题', '今日美文', '今日诗词', '词霸每日一句', '历史上的今天']) {
    await expect(first.locator(`.discover-card[data-title="${title}"]`)).toHaveCount(1);
  }
  await page.screenshot({ path: 'test-results/front-day-page.png', fullPage: true });
  await first.locator('.discover-card[data-title="今日诗词"]').getByText('更多').click();
  await expect.poll(() => page.evaluate(() => window.__router?.top())).toBe('sentence/sub');
  expect(await topArgs(page)).toMatchObject({ id: 3, nameEn: 'poems', nameZh: '诗词' });
  await page.evaluate(() => window.__router?.pop());
  await first.locator('.discover-card[data-title="今日话题"] .ink-card-button').click();
  await expect.poll(() => page.evaluate(() => window.__router?.top())).toBe('talk/comment');
  expect(await topArgs(page)).toMatchObject({ codeCommunityId: 10 });
});

test('history today from the card, and the solar term shared as a picture', async ({ page }) => {
  const errors = watchErrors(page);
  await open(page, '2024-03-05T12:00:00');
  await server.clearLog();
  await dayPage(page, 0).locator('.discover-card[data-title="历史上的今天"] .ink-card-button').click();
  const history = page.getByTestId('history-today-page');
  await expect(history).toContainText('学雷锋纪念日');
  // The hostile title is shown as text.
  await expect(history).toContainText('<script>window.__hostile = 1</script>一次测试');
  const asked = (await server.log()).filter((r) => r.path === '/v1/discover/history_juhe/day');
  expect(asked.map((r) => r.query.date)).toEqual(['2024-3-5']);
  await page.screenshot({ path: 'test-results/history-today.png' });
  await page.goBack();

  // No screen opens an event's detail; by name, the hostile one runs nothing and keeps its text.
  const events = (await (await fetch(`${SERVER}/v1/discover/history_juhe/day?date=2024-3-5`)).json()) as {
    title: string;
    e_detail: { content: string; title: string; picUrl: { url: string; pic_title?: string }[] }[];
  }[];
  for (const e of events) {
    const history = {
      title: e.title,
      eDetail: e.e_detail.map((d) => ({ ...d, picUrl: d.picUrl.map((p) => ({ url: p.url, picTitle: p.pic_title })) })),
    };
    await page.evaluate((h) => window.__router?.push('history/today/detail', h), history);
    const detail = page.getByTestId('history-detail-page');
    await expect(detail.locator('.history-html')).toBeVisible();
    if (e.title.includes('学雷锋')) {
      // The picture stands where its title followed the line breaks and "[".
      await expect(detail.locator('.history-html img[alt="学雷锋纪念日"]')).toHaveCount(1);
      await expect(detail.locator('.history-html')).not.toContainText('[学雷锋纪念日');
    }
    if (e.title.includes('伏打')) await expect(detail.locator('.history-html img[alt="伏打电堆 (1.5V?) [图].*"]')).toHaveCount(1);
    if (e.title.includes('script')) {
      await expect(detail.locator('.history-html')).toContainText('<script>window.__hostile = 2</script>');
      await expect(detail.locator('.history-html img')).toHaveCount(0);
      await page.screenshot({ path: 'test-results/history-detail-hostile.png' });
    }
    await page.evaluate(() => window.__router?.pop());
    await expect(detail).toHaveCount(0);
  }
  await page.evaluate(() => window.__router?.push('solar'));
  await expect(page.getByTestId('solar-page')).toBeAttached();
  await page.evaluate(() => window.__router?.pop());

  // 惊蛰 has a picture: the card shows after a second and opens its page.
  const solar = dayPage(page, 0).locator('.solar-card .ink-card-button');
  await solar.click();
  const detail = page.getByTestId('solar-detail-page');
  for (const section of ['简介', '习俗', '美食', '宜忌']) await expect(detail.getByRole('heading', { name: section })).toBeVisible();
  await page.screenshot({ path: 'test-results/solar-detail.png' });
  await detail.getByRole('button', { name: '分享' }).click();
  const download = page.waitForEvent('download');
  await page.getByText('保存相册').click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/\.png$/);
  expect(errors).toEqual([]);
  expect(await page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile)).toBeUndefined();
});

test('a solar term without a picture has no share button', async ({ page }) => {
  // 雨水 comes without a picture.
  await open(page, '2024-02-19T12:00:00');
  await dayPage(page, 0).locator('.solar-card .ink-card-button').click();
  const detail = page.getByTestId('solar-detail-page');
  await expect(detail.getByRole('heading', { name: '宜忌' })).toBeVisible();
  await expect(detail.getByRole('button', { name: '分享' })).toHaveCount(0);
  await expect(detail.getByTestId('solar-share-area')).toHaveCount(0);
});

test.describe('history today when the server fails', () => {
  for (const [name, switches, text] of [
    ['500', { status: 500 }, null],
    ['malformed', { malformed: true }, null],
    ['expired session', { unauthorized: 'Token已过期' }, null],
  ] as const) {
    test(name, async ({ page }) => {
      await open(page, '2024-03-05T12:00:00');
      await server.switches(switches);
      await dayPage(page, 0).locator('.discover-card[data-title="历史上的今天"] .ink-card-button').click();
      const history = page.getByTestId('history-today-page');
      await expect(history.locator('.history-card')).toHaveCount(0);
      await expect(history.getByRole('button').filter({ hasText: /重试|刷新|登录|重新/ }).first()).toBeVisible({ timeout: 15_000 });
      await page.screenshot({ path: `test-results/history-${name.replace(' ', '-')}.png` });
      void text;
    });
  }
});

test.describe('a drag ended by a finger that rests before it lifts', () => {
  // [start page, share of the width (positive: toward older days), rest in ms, page after it]
  for (const [start, share, rest, after] of [
    [0, -0.2, 40, 0],
    [0, -0.3, 60, 0],
    [0, -0.4, 120, 0],
    [0, -0.3, 0, 0],
    [0, 0.3, 60, 0],
    [0, 0.6, 60, 1],
    [1, -0.6, 60, 0],
  ] as const) {
    test(`from page ${start}, ${share > 0 ? 'toward older days' : 'toward newer days'} by ${Math.abs(share) * 100} %, resting ${rest} ms: page ${after}`, async ({ page }) => {
      await open(page, '2024-03-05T10:30:00');
      if (start === 1) await swipeOlder(page);
      const title = await page.getByTestId('date-title').textContent();
      const offset = async () => (await page.locator('.front-pager').boundingBox())!.x - (await page.locator('.front-front').boundingBox())!.x;
      let stretched = 0;
      await timedDrag(page, share, rest, async () => {
        // Today stretches toward the newer side, with "来日可期" behind it.
        if (start === 0 && share < 0 && rest >= 100) {
          stretched = await offset();
          await page.screenshot({ path: `test-results/front-rest-bounce.png` });
        }
      });
      if (start === 0 && share < 0 && rest >= 100) expect(stretched).toBeGreaterThan(10);
      await page.waitForTimeout(800);
      await expect(shownPage(page)).toHaveAttribute('data-index', String(after));
      if (after === start) await expect(page.getByTestId('date-title')).toHaveText(title!);
      // Back in place once the finger is gone.
      expect(Math.abs(await offset())).toBeLessThan(1);
    });
  }
});
