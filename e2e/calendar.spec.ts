/*
 * Drives the calendar page of the demo account and checks both what it shows and which days it
 * asks the server for. The expected dates are computed from today's date, so the tests hold on any
 * weekday. The opening helper waits for home, applies server switches and clears the log before it
 * pushes the calendar, which leaves the calendar's own requests to compare. Swipes are sent as
 * touch events, because they change the visible week or the format.
 */
import type { Page } from '@playwright/test';
import { atRest, expect, test, nextFrame, presetPreferences, presetSession, server, watchErrors, type LoggedRequest } from './support';

test.describe.configure({ mode: 'parallel' });

// The demo account's calendar: yesterday has a "金句" without a user and own topics of
// communities 5, 6, 11, 5 and 7 (7 is missing from the communities catalogue).

const top = (page: Page) => page.locator('.route:not([data-phase="covered"])').last();
/**
 * Query values arrive as text; turned into numbers they compare directly with what ymd returns.
 */
const calendarCalls = (log: LoggedRequest[]) =>
  log.filter((r) => r.method === 'GET' && r.path === '/v1/user/calendar').map((r) => [r.query.year, r.query.month, r.query.day].map(Number));
/**
 * getMonth counts from 0, hence the 1 added. The parts are not padded: joined, they match the
 * title's data-date, while the day cells carry the padded form made by iso.
 */
const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];
const iso = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

async function openCalendar(page: Page, day: string, switches?: Record<string, unknown>) {
  await presetPreferences(page, { privacy: 'true' });
  await presetSession(page);
  await page.goto('/?e2e=1');
  await page.waitForFunction(() => window.__router?.top() === 'home');
  // Applied once home has loaded, so a failing status hits the calendar and not the start of the
  // app.
  if (switches) await server.switches(switches);
  await server.clearLog();
  // The callback runs in the browser and cannot see the test's variables, so the day is handed
  // over as an argument.
  await page.evaluate((d) => window.__router!.push('home/calendar', d), day);
  await expect(top(page).locator('.month-calendar')).toBeVisible();
}

/** Swipes the calendar with a finger: positive dx shows the earlier page, dy switches the format. */
async function swipe(page: Page, dx: number, dy = 0) {
  const box = (await top(page).locator('.month-calendar').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 50;
  // Touch input goes through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', px: number, py: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: px, y: py }] });
  await touch('touchStart', x, y);
  // Ten steps with a frame between them make a drag the page can follow: a swipe of 300 moves 30
  // pixels at a time.
  for (let i = 1; i <= 10; i++) {
    await touch('touchMove', x + (dx * i) / 10, y + (dy * i) / 10);
    await nextFrame(page);
  }
  await touch('touchEnd', x + dx, y + dy);
  await atRest(top(page).locator('.month-calendar'));
}

test.beforeEach(async () => {
  await server.reset();
});

test('opened with "": today; yesterday loads with its groups; the same day again empties', async ({ page }) => {
  const errors = watchErrors(page);
  const today = new Date();
  // Day 0 of a month rolls over to the last day of the month before, so this holds on the first as
  // well.
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  await openCalendar(page, '');
  await expect(top(page).getByText('金句')).toBeVisible();
  expect(calendarCalls(await server.log())).toEqual([ymd(today)]);
  await expect(top(page).locator('.calendar-title')).toHaveAttribute('data-date', ymd(today).join('-'));

  // Weeks start on Sunday. On a Sunday, yesterday lies in the week before and has to be swiped
  // into view first.
  if (today.getDay() === 0) await swipe(page, 300);
  await server.clearLog();
  const day = top(page).locator(`.calendar-day[data-date="${iso(yesterday)}"]`).first();
  await day.click();
  await expect(top(page).locator('.calendar-title')).toHaveAttribute('data-date', ymd(yesterday).join('-'));
  await expect(top(page).getByText('慢慢来，比较快。')).toBeVisible();
  expect(calendarCalls(await server.log())).toEqual([ymd(yesterday)]);
  await expect(top(page).locator('.calendar-group')).toHaveCount(4);
  // Five own topics give four groups, because two of them belong to community 5. The names are
  // compared in the order shown.
  expect(await top(page).locator('.calendar-group').evaluateAll((els) => els.map((e) => e.getAttribute('data-name')))).toEqual(['广场', '句子', '日记', '社区']);
  await page.screenshot({ path: 'test-results/calendar-yesterday.png' });

  await server.clearLog();
  // Choosing the selected day again clears the selection; the page empties without asking the
  // server.
  await day.click();
  await expect(top(page).getByTestId('view-state-empty')).toBeVisible();
  expect(calendarCalls(await server.log())).toEqual([]);
  expect(errors).toEqual([]);
});

test('a weekend day that can be chosen shows in the accent colour, not in the grey of days that cannot', async ({ page }) => {
  const focus = new Date();
  focus.setDate(focus.getDate() - 7);
  await openCalendar(page, iso(focus));
  // The week of a week ago: every day of it can be chosen; its weekend day that is not selected.
  const sunday = new Date(focus.getFullYear(), focus.getMonth(), focus.getDate() - focus.getDay());
  // If the chosen day is itself a Sunday, the Saturday six days later is taken. Today is then a
  // Sunday too, so that Saturday was yesterday and can still be chosen.
  const weekend = focus.getDay() === 0 ? new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + 6) : sunday;
  const day = top(page).locator(`.calendar-day[data-date="${iso(weekend)}"]`).first();
  await expect(day).toBeEnabled();
  // Lets the browser resolve a CSS colour, variables included, through a temporary element. Both
  // sides are then computed values in the same notation and can be compared as text.
  const colourOf = (css: string) =>
    page.evaluate((c) => {
      const probe = document.body.appendChild(document.createElement('span'));
      probe.style.color = c;
      const value = getComputedStyle(probe).color;
      probe.remove();
      return value;
    }, css);
  const shown = await day.locator('span').evaluate((e) => getComputedStyle(e).color);
  expect(shown).toBe(await colourOf('var(--app-primary)'));
  expect(shown).not.toBe(await colourOf('var(--app-disabled, #b0b0b0)'));
});

test('swiping to another week sends nothing; a tile opens its page by community', async ({ page }) => {
  await openCalendar(page, '');
  await expect(top(page).getByText('金句')).toBeVisible();
  const before = await top(page).locator('.calendar-title').getAttribute('data-date');
  await server.clearLog();
  await swipe(page, 300);
  await expect(top(page).locator('.calendar-title')).not.toHaveAttribute('data-date', before!);
  // The title has moved to another week, yet no day was chosen, so nothing is loaded.
  expect(calendarCalls(await server.log())).toEqual([]);

  // A vertical swipe down opens the month, up the week again.
  await swipe(page, 0, 120);
  await expect(top(page).locator('.month-calendar')).toHaveAttribute('data-format', 'month');
  await page.screenshot({ path: 'test-results/calendar-month.png' });
  await swipe(page, 0, -120);
  await expect(top(page).locator('.month-calendar')).toHaveAttribute('data-format', 'week');
  expect(calendarCalls(await server.log())).toEqual([]);

  await top(page).locator('.topic-content-item').first().click();
  await expect.poll(() => page.evaluate(() => window.__router!.top())).toBe('sentence/detail');
});

test('a text that is not a date opens today; a failing server shows the retry', async ({ page }) => {
  await openCalendar(page, '不是日期', { status: 500 });
  await expect(top(page).getByText('点击重试')).toBeVisible();
  await page.screenshot({ path: 'test-results/calendar-error.png' });
  await server.switches({ status: null });
  await top(page).getByText('点击重试').click();
  await expect(top(page).getByText('金句')).toBeVisible();
  const today = new Date();
  // The failed request is logged too, so there are two: the first load and the retry. Both ask for
  // today, which shows how the unreadable text was taken.
  expect(calendarCalls(await server.log())).toEqual([ymd(today), ymd(today)]);
});

test('the search action asks for quotations, editorial content and square posts', async ({ page }) => {
  await openCalendar(page, '');
  await top(page).getByRole('button', { name: '搜索' }).click();
  await expect(top(page).getByPlaceholder('键入关键词搜索')).toBeVisible();
  const field = top(page).getByPlaceholder('键入关键词搜索');
  await field.fill('晚风');
  await field.press('Enter');
  await expect(top(page).getByText('晚风里的城市')).toBeVisible();
  // Home's topic lists share this path; only a search carries a keyword.
  const log = (await server.log()).filter((r) => /^\/v1\/topic\/new\//.test(r.path) && r.query.keyword !== undefined);
  // One request covers all three kinds: the communities come as a repeated key, read as an array,
  // and the column as a single value.
  expect(log.map((r) => [r.query.communityIds, r.query.columnId])).toEqual([[['2', '6', '5'], '1']]);
});
