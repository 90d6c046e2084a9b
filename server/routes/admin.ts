// "/admin" catalogue, feedback and report reasons; "/app" probe; "/dashboard".
import type { Hono } from 'hono';
import type { ApiEnv } from '../http';
import { intQuery } from '../http';
import type { World } from '../world';
import { appInfo, appStores, colours, columns, communities, fonts, reportReasons, versions, APP_ID } from '../seed/catalogue';
import { userJson } from '../views';
import { laterVersions } from '../seed/account_settings';

/**
 * Registers lookups whose data comes mostly from the seed catalogue, plus one write: a feedback
 * post appends its action to the store. Handlers read world on each request, so a changed switch
 * or store shows in the next answer. The app lookups compare an id with APP_ID, and a mismatch
 * gives a 404 or an empty result depending on the route.
 */
export function registerAdmin(api: Hono<ApiEnv>, world: World): void {
  const url = (p: string) => world.store.url(p);

  // GET also answers HEAD (without a body).
  api.get('/app/server/live', (c) => c.text('ok'));

  api.get('/admin/codeApp', (c) => {
    if (intQuery(c, 'id') !== APP_ID) return c.json({ message: '应用不存在' }, 404);
    return c.json(appInfo(world.switches.appStatus));
  });
  api.get('/admin/codeAppVersion', (c) => {
    if (intQuery(c, 'appId') !== APP_ID) return c.json({ data: [], total: 0 });
    const data = [...versions(), ...laterVersions()];
    return c.json({ data, total: data.length });
  });
  api.get('/admin/codeAppStore', (c) => {
    if (intQuery(c, 'id') !== APP_ID) return c.json([]);
    return c.json(appStores(c.req.query('platform') ?? ''));
  });
  api.get('/admin/column', (c) => c.json(columns(url)));
  api.get('/admin/community/app/:appId', (c) => c.json(c.req.param('appId') === String(APP_ID) ? communities() : []));
  api.get('/admin/codeColor', (c) => c.json(colours()));
  api.get('/admin/codeFont', (c) => c.json(fonts(url)));
  api.get('/admin/report/reason', (c) => c.json(reportReasons()));
  api.post('/admin/feedback/:action', (c) => {
    const action = c.req.param('action');
    if (!['close', 'advice', 'score'].includes(action)) return c.json({ message: '未知的反馈' }, 400);
    world.store.feedback.push(action);
    return c.body(null, 201);
  });

  api.get('/dashboard/active/users', (c) => {
    // Clamps the limit to 0..50, with 5 when none is given: 80 becomes 50, and -3 becomes 0 and so
    // an empty list.
    const limit = Math.max(0, Math.min(intQuery(c, 'limit') ?? 5, 50));
    const store = world.store;
    const viewer = c.get('viewer');
    // Equal activity falls back to the lower id, which keeps the order the same between requests.
    // A guest has no viewer, so viewer?.id is undefined and nobody is left out.
    const users = [...store.users]
      .filter((u) => u.status === 1 && u.id !== viewer?.id)
      .sort((a, b) => b.activeCount - a.activeCount || a.id - b.id)
      .slice(0, limit);
    return c.json(users.map((u) => userJson(store, u, viewer)));
  });
}
