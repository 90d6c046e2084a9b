// Bearer tokens: issued on login, renewed with the refresh token, checked per request.
import { randomBytes } from 'node:crypto';
import type { MiddlewareHandler } from 'hono';
import type { ApiEnv } from './http';
import type { Store, User } from './store';
import type { World } from './world';

export const ACCESS_TTL_MS = 2 * 60 * 60 * 1000;
export const REFRESH_TTL_MS = 30 * 24 * 60 * 60 * 1000;

export const DEMO_PHONE = '13800000000';
export const DEMO_PASSWORD = 'demo1234';
/** No SMS is sent: this four-digit code is always the right one. */
export const DEMO_SMS_CODE = '1234';

/** Paths that answer whatever token comes with them. */
const OPEN = [/^\/v1\/app\//, /^\/v1\/admin\//, /^\/v1\/auth\/(login|sms|account\/exists|pwd\/set|token\/refresh)/];

function newToken(prefix: string): string {
  return `${prefix}.${randomBytes(24).toString('base64url')}`;
}

export function issueTokens(store: Store, userId: number): { accessToken: string; refreshToken: string } {
  const now = Date.now();
  const accessToken = newToken('at');
  const refreshToken = newToken('rt');
  store.tokens.set(accessToken, { userId, kind: 'access', expiresAt: now + ACCESS_TTL_MS, revoked: false });
  store.tokens.set(refreshToken, { userId, kind: 'refresh', expiresAt: now + REFRESH_TTL_MS, revoked: false });
  return { accessToken, refreshToken };
}

export function issueAccessToken(store: Store, userId: number): string {
  const token = newToken('at');
  store.tokens.set(token, { userId, kind: 'access', expiresAt: Date.now() + ACCESS_TTL_MS, revoked: false });
  return token;
}

/** Ends every token of a user (sign-out, account deletion). */
export function revokeUserTokens(store: Store, userId: number): void {
  for (const t of store.tokens.values()) if (t.userId === userId) t.revoked = true;
}

export function bearer(header: string | undefined): string | null | undefined {
  if (header === undefined || header.trim() === '') return undefined;
  const m = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return m ? m[1] : null;
}

/** The user of a token of the given kind, or the 401 message that refuses it. */
export function checkToken(
  store: Store,
  header: string | undefined,
  kind: 'access' | 'refresh',
): { user: User } | { error: string } {
  const token = bearer(header);
  if (token === undefined) return { error: 'No auth token' };
  if (token === null) return { error: 'jwt malformed' };
  const row = store.tokens.get(token);
  if (!row) return { error: 'Token未找到' };
  if (row.kind !== kind) return { error: 'Token数据损坏' };
  if (row.revoked) return { error: 'Token已设置为失效' };
  if (row.expiresAt <= Date.now()) return { error: kind === 'access' ? 'Token已过期' : 'jwt expired' };
  const user = store.user(row.userId);
  if (!user) return { error: 'Token已设置为失效' };
  return { user };
}

/**
 * Sets the viewer of each API request. A token that is presented but not valid
 * is refused at once (401) except on the open paths, so that the client renews
 * an expired token on whatever call it makes.
 */
export function resolveViewer(world: World): MiddlewareHandler<ApiEnv> {
  return async (c, next) => {
    const header = c.req.header('authorization');
    const result = checkToken(world.store, header, 'access');
    if ('user' in result) {
      c.set('viewer', result.user);
      c.set('authError', '');
    } else {
      c.set('viewer', null);
      c.set('authError', result.error);
      const path = new URL(c.req.url).pathname;
      if (header !== undefined && header.trim() !== '' && !OPEN.some((r) => r.test(path))) {
        return c.json({ message: result.error }, 401);
      }
    }
    return next();
  };
}
