// The service agreement, the partners document and the privacy policy.
import type { Page } from '@playwright/test';
import { expect, openHome, pushRoute, server, test } from './support';

/**
 * A leaving page stays in the DOM with the phase "exit" for a while, so it is left out; the last
 * of the others is the page on top.
 */
const top = (page: Page) => page.locator('.route:not([data-phase="exit"])').last();
const stack = (page: Page) => page.evaluate(() => window.__router!.stack());

test.beforeEach(async () => {
  await server.reset();
});

test('the consent link opens "澜舟服务协议"; any link in a document opens the partners document', async ({ page }) => {
  await openHome(page);
  await pushRoute(page, 'login');
  await top(page).getByRole('button', { name: '服务协议' }).click();
  await expect(top(page).getByRole('heading', { name: '澜舟服务协议', level: 1 }).first()).toBeVisible();
  await expect(top(page).locator('.agreement-doc')).toContainText('账号注册与使用');

  await top(page).locator('.agreement-doc').getByRole('button', { name: '《第三方合作伙伴及共享信息》' }).click();
  await expect(top(page).locator('.legal-page-title')).toHaveText('澜舟第三方合作伙伴及共享信息');
  // Also a link to an outside page stays in the app and opens the same document.
  await top(page).locator('.agreement-doc').getByRole('button', { name: 'MobTech 隐私政策' }).first().click();
  await expect(top(page).locator('.legal-page-title')).toHaveText('澜舟第三方合作伙伴及共享信息');
  // A followed link pushes one more page instead of replacing the one it was in: one entry for the
  // consent link, one for each of the two links.
  expect(await stack(page)).toEqual(['home', 'login', 'agreement', 'agreement', 'agreement']);
  // The stacks expected after the first, second and third press of the back button. Each press may
  // take off just one page, and the check polls because the stack can change a moment after the
  // click.
  for (const left of [['home', 'login', 'agreement', 'agreement'], ['home', 'login', 'agreement'], ['home', 'login']]) {
    await top(page).getByRole('button', { name: '返回' }).first().click();
    await expect.poll(() => stack(page)).toEqual(left);
  }
});

test('raw HTML in a document is never rendered; links, lists and emphasis are', async ({ page }) => {
  // Registered before the page is pushed, so the document request already meets it. Each script in
  // the body would leave its own number in `__ran`: 1 for the image's handler, 2 for the script
  // tag, 3 for the link.
  await page.route('**/assets/*.md', (route) =>
    route.fulfill({
      contentType: 'text/markdown; charset=utf-8',
      body: '# 标题\n\n<img src="x" onerror="window.__ran=1"><script>window.__ran=2</script>\n\n- **粗体** 与 *斜体*\n- [链接](javascript:window.__ran=3)\n\n<b>加粗标签</b>\n\n![图片](https://x.example/p.png)',
    }),
  );
  await openHome(page);
  await pushRoute(page, 'agreement', '服务协议');
  const doc = top(page).locator('.agreement-doc');
  // One item for each of the two "- " lines. This check retries, so it also waits for the document
  // before the single count below.
  await expect(doc.locator('li')).toHaveCount(2);
  await expect(doc.locator('strong')).toHaveText('粗体');
  await expect(doc.locator('em')).toHaveText('斜体');
  // Read once, without retrying. Markdown bold comes out as `strong`, so a `b` could only come
  // from the raw tag. No `a` is expected either, because links are drawn as buttons, and no `img`
  // even for the Markdown picture.
  expect(await doc.locator('img, script, b, a, [onerror]').count()).toBe(0);
  await doc.getByRole('button', { name: '链接' }).click();
  await expect(top(page).locator('.legal-page-title')).toHaveText('澜舟第三方合作伙伴及共享信息');
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
});

test('another name shows the error placeholder and reads no asset', async ({ page }) => {
  await openHome(page);
  const assets: string[] = [];
  // Listening starts before the push, or an early request would be missed.
  page.on('request', (r) => {
    if (r.url().includes('/assets/') && r.url().endsWith('.md')) assets.push(r.url());
  });
  // The name climbs out of its folder, so a page that built a file path from it would request some
  // .md file and fill the list.
  await pushRoute(page, 'agreement', '../社区规范');
  await expect(top(page).getByTestId('view-state-error')).toBeVisible();
  await expect(top(page).getByText('未找到该文档')).toBeVisible();
  expect(assets).toEqual([]);
});

test('"private" counts its loading in the title and ends on "隐私政策", in a frame that cannot reach the app', async ({ page }) => {
  await openHome(page);
  // Held back, so the loading title shows.
  let release!: () => void;
  // The promise runs its callback at once, so `release` is set before anything calls it; the `!`
  // on its declaration tells TypeScript so.
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/privacy', async (route) => {
    await held;
    await route.continue();
  });
  await pushRoute(page, 'private');
  await expect(top(page).locator('.legal-page-title')).toHaveText('正在加载 0%');
  release();
  await expect(top(page).locator('.legal-page-title')).toHaveText('隐私政策');
  const frame = top(page).locator('iframe');
  // Scripts may run in the frame, but without `allow-same-origin` it gets an opaque origin, which
  // keeps it from the app's DOM and storage. The exact match fails as soon as another permission
  // is added.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
  await expect(page.frameLocator('iframe[title="隐私政策"]').getByRole('heading', { name: '澜舟隐私政策' })).toBeVisible();
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => stack(page)).toEqual(['home']);
});
