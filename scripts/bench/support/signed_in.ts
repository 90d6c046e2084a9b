// The benches that need a signed-in user: the demo account's session as the app keeps it, and a page
// that starts with it and with no update offer over the shell.
import type { Page } from 'playwright-core';

const DEMO = { identity: '13800000000', credentials: 'demo1234' };

/** Signs the demo user in at the stand-in; gives what the secure-storage plugin keeps on the web: base64 of ASCII JSON. */
export async function benchSession(api: string): Promise<string> {
  const res = await fetch(`${api}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...DEMO, authType: 1, registrationId: '' }),
  });
  const body = (await res.json()) as { data: unknown };
  const ascii = JSON.stringify(body.data).replace(/[\u007f-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
  return Buffer.from(ascii).toString('base64');
}

/** Before the page's first load: consent given, the session stored, and no newer version offered. */
export async function startSignedIn(page: Page, session: string): Promise<void> {
  await page.addInitScript((s) => {
    localStorage.setItem('CapacitorStorage.privacy', 'true');
    localStorage.setItem('cap_sec_userInfo', s);
  }, session);
  await page.route('**/v1/admin/codeApp?*', async (route) => {
    const res = await route.fetch();
    const body = (await res.json()) as { versions: { ver: string }[] };
    body.versions = body.versions.filter((v) => v.ver === '1.0.0');
    await route.fulfill({ response: res, json: body });
  });
}
