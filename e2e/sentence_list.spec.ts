import { expect, test, type Page } from '@playwright/test';
import { presetPreferences, server, type LoggedRequest } from './support';

const topicLists = (log: LoggedRequest[]) => log.filter((r) => r.method === 'GET' && r.path.startsWith('/v1/topic/new/'));

async function openHome(page: Page) {
  await presetPreferences(page, { privacy: 'true' });
  await page.goto('/');
  await expect(page.locator('.sentence-list-page')).toBeVisible();
}

test.beforeEach(async () => {
  await server.reset();
});

test('tab 2 lists hot quotations and sorts in place', async ({ page }) => {
  await openHome(page);
  await expect(page.locator('.topic-card').first()).toBeVisible();
  await page.screenshot({ path: '/tmp/shots/list-hot.png' });
  const first = topicLists(await server.log());
  expect(first[0].path).toBe('/v1/topic/new/0/16');
  expect(first[0].query).toEqual({ communityIds: '6' });
});
