// "/auth": login, registration, SMS codes, binding, token renewal, sign-out.
import type { Hono } from 'hono';
import type { ApiEnv } from '../http';
import type { World } from '../world';
import { checkToken, issueAccessToken } from '../auth';

export function registerAuth(api: Hono<ApiEnv>, world: World): void {
  api.get('/auth/token/refresh', (c) => {
    const result = checkToken(world.store, c.req.header('authorization'), 'refresh');
    if ('error' in result) return c.json({ message: result.error }, 401);
    return c.json({ token: issueAccessToken(world.store, result.user.id) });
  });
}
