// Answers that arrive but hold a record the app cannot read: the usual failure, reported as what it is.
import type { Page } from '@playwright/test';
import { expect, test, presetPreferences, presetSession, server, watchErrors, withoutUpdateOffer } from './support';

test.beforeEach(async () => {
  await server.reset();
});

/** Gives the first record of the answer that has a "likes" count that count as text. */
function spoil(x: unknown): boolean {
  // some stops at the first success, so one record is spoiled and the rest of the answer stays
  // readable.
  if (Array.isArray(x)) return x.some(spoil);
  if (typeof x !== 'object' || x === null) return false;
  const record = x as Record<string, unknown>;
  // A record's own count is tried before its nested values: { likes: 3 } becomes { likes: '3' }
  // and the search ends there.
  if (typeof record.likes === 'number') {
    record.likes = String(record.likes);
    return true;
  }
  return Object.values(record).some(spoil);
}

async function spoilAnswers(page: Page, pattern: string): Promise<void> {
  await page.route(pattern, async (route) => {
    const res = await route.fetch();
    const body: unknown = await res.json();
    // Guards the test itself: an answer without any numeric likes would pass through unchanged and
    // prove nothing.
    expect(spoil(body)).toBe(true);
    await route.fulfill({ response: res, json: body });
  });
}

test('a topic and the statistics with a count as text: the failure placeholders, reported by record and key, nothing left unhandled', async ({ page }) => {
  const errors = watchErrors(page);
  const warnings: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'warning' || m.type() === 'debug') warnings.push(m.text());
  });
  await presetPreferences(page, { privacy: 'true' });
  await presetSession(page);
  await withoutUpdateOffer(page);
  // The routes must stand before goto, since the app may ask for these answers as soon as it
  // starts.
  await spoilAnswers(page, '**/v1/discover?*');
  await spoilAnswers(page, '**/v1/user/statistics');
  await spoilAnswers(page, '**/v1/topic/new/**');
  await page.goto('/');

  await expect(page.locator('.discover-list-item[data-index="0"]')).toContainText('暂无内容，下拉刷新');
  await page.locator('.home-bottom-bar').getByRole('tab', { name: '句子' }).click();
  const list = page.locator('.sentence-tab-body').first();
  await expect(list.getByTestId('view-state-error')).toContainText('数据加载失败，请稍后重试');
  await expect(list.getByRole('button', { name: /重试/ })).toBeVisible();
  await page.screenshot({ path: 'test-results/unreadable-answers.png' });

  // Two of the spoiled answers carry topics, the front page's and the sentence list's, so at least
  // two reports are due. They are polled for because console messages arrive on their own time.
  await expect.poll(() => warnings.filter((w) => w.includes('应答无法读取 TopicModel.likes')).length).toBeGreaterThanOrEqual(2);
  expect(warnings.some((w) => w.includes('应答无法读取 UserStatisticsModel.likes'))).toBe(true);
  // The answers did arrive, so none may be reported as a refused connection or an offline server.
  expect(warnings.filter((w) => w.includes('连接被拒绝或服务器不在线'))).toEqual([]);
  expect(errors).toEqual([]);
});
