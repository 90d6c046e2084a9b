// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInOfFile } from './testing';

/**
 * One server is shared by every test in the file and is ready before the first is registered. The
 * tests stay independent only through the reset before each, which undoes changed passwords, new
 * accounts and issued tokens.
 */
const server = await standInOfFile();
beforeEach(async () => {
  await fetch(`http://127.0.0.1:${server.port}/__control/reset`, { method: 'POST' });
});
// Puts console.log back even when the test that replaced it fails halfway.
afterEach(() => vi.restoreAllMocks());

type Answer = { status: number; body: Record<string, unknown> | string | null };

/**
 * Sends one request and returns the status with the decoded body, without judging either, because
 * many tests expect a refusal. Without a token no authorization header is sent at all, which the
 * server treats differently from a bad one.
 */
async function call(method: string, path: string, opts: { token?: string; json?: unknown } = {}): Promise<Answer> {
  const headers: Record<string, string> = {};
  if (opts.token) headers.authorization = `Bearer ${opts.token}`;
  if (opts.json !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(`${server.url}${path}`, {
    method,
    headers,
    body: opts.json === undefined ? undefined : JSON.stringify(opts.json),
  });
  const text = await res.text();
  // Some endpoints answer with a bare word such as 'none', so the text is kept first and replaced
  // only if it parses as JSON. An empty answer stays null, since parsing an empty string throws as
  // well.
  let body: Answer['body'] = text === '' ? null : text;
  try {
    body = JSON.parse(text) as Record<string, unknown>;
  } catch {
    // a text answer
  }
  return { status: res.status, body };
}

/**
 * Signs in by password, by default as the demo account. It does not check for success: a failed
 * sign-in also answers 200, with null data, so callers look at `code` or rely on `data!` to break
 * the test.
 */
async function login(identity = '13800000000', credentials = 'demo1234') {
  const res = await call('POST', '/auth/login', { json: { identity, credentials, authType: 1, registrationId: 'reg-1' } });
  return res.body as { code: number; message: string; data: { id: number; phone: string; accessToken: string; refreshToken: string; user: { nickName: string } } | null };
}

describe('signing in', () => {
  it('the demo account signs in with its password and gets a session with both tokens', async () => {
    const answer = await login();
    // This is the code inside the body, not the HTTP status; 2000 is how the sign-in endpoints
    // report success.
    expect(answer.code).toBe(2000);
    expect(answer.data).toMatchObject({ id: 2, phone: '13800000000', user: { nickName: '拾光者' } });
    expect(answer.data?.accessToken).toBeTruthy();
    expect(answer.data?.refreshToken).toBeTruthy();
    expect(answer.data?.accessToken).not.toBe(answer.data?.refreshToken);
  });

  it.each([
    ['a wrong password', '13800000000', 'wrong'],
    ['an unknown account', '13912345678', 'demo1234'],
  ])('%s answers 200 with a failure code and no session', async (_, identity, credentials) => {
    const answer = await login(identity, credentials);
    expect(answer.code).not.toBe(2000);
    expect(typeof answer.message).toBe('string');
    // The null data is what tells a client that there is no session, as the HTTP status is 200
    // either way.
    expect(answer.data).toBeNull();
  });

  it('SMS login takes only the demo code, and requesting a code never prints it', async () => {
    // Must be in place before the requests, or what the server prints for them would be missed.
    // Only console.log is watched.
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect((await call('GET', '/auth/sms/13800000000')).status).toBe(200);
    // A number of five digits is turned down with a real HTTP 400, unlike a wrong code further
    // down, which is reported through the body's code.
    expect((await call('GET', '/auth/sms/12345')).status).toBe(400);
    // Joins all arguments of all calls into one text, so the code or the number is found wherever
    // it was printed.
    const printed = logged.mock.calls.flat().join('\n');
    expect(printed).not.toContain('1234');
    expect(printed).not.toContain('13800000000');

    const bad = await call('POST', '/auth/sms', { json: { cellNumber: '13800000000', code: '0000', registrationId: null } });
    expect((bad.body as { code: number }).code).not.toBe(2000);
    const good = await call('POST', '/auth/sms', { json: { cellNumber: '13800000000', code: '1234', registrationId: null } });
    expect(good.body).toMatchObject({ code: 2000, data: { id: 2 } });
    // This endpoint only confirms the code and opens no session; its success code is 200, not the
    // 2000 of a sign-in.
    const confirm = await call('POST', '/auth/sms/cell/confirm', { json: { cellNumber: '13800000000', code: '1234' } });
    expect(confirm.body).toEqual({ code: 200, message: 'OK' });
  });

  it('registration makes an account that then signs in; the number then exists', async () => {
    // Asked first to prove the number is free, so that the later `exists: true` can only come from
    // the registration.
    expect((await call('GET', '/auth/account/exists?account=13712345678')).body).toEqual({ code: 200, account: '13712345678', exists: false });
    // authType 2 registers here, while the login helper sends 1 for the same number and password.
    // Repeating the registration below must fail, as the number is taken by then.
    const reg = await call('POST', '/auth/login', { json: { identity: '13712345678', credentials: 'secret99', authType: 2 } });
    expect((reg.body as { code: number }).code).toBe(2000);
    expect((await login('13712345678', 'secret99')).code).toBe(2000);
    expect((await call('GET', '/auth/account/exists?account=13712345678')).body).toMatchObject({ exists: true });
    const again = await call('POST', '/auth/login', { json: { identity: '13712345678', credentials: 'secret99', authType: 2 } });
    expect((again.body as { code: number }).code).not.toBe(2000);
  });

  it('a password reset with the demo code answers 201 and the new password works', async () => {
    // The wrong code is tried first with the same new password. Had it been accepted, this line
    // would fail before the real reset could hide it.
    expect((await call('POST', '/auth/pwd/set', { json: { smsCode: '1111', pwd: 'newpass1', account: '13800000000' } })).status).toBe(400);
    expect((await call('POST', '/auth/pwd/set', { json: { smsCode: '1234', pwd: 'newpass1', account: '13800000000' } })).status).toBe(201);
    expect((await login('13800000000', 'newpass1')).code).toBe(2000);
    // login() falls back to the old password, so this shows that the new one replaced it and was
    // not merely added.
    expect((await login()).code).not.toBe(2000);
  });
});

describe('tokens', () => {
  // The two messages keep a missing token apart from one the server does not know. The undefined
  // in the first row makes `call` leave the header out.
  it.each([
    ['no token', undefined, 'No auth token'],
    ['an unknown token', 'at.nothing', 'Token未找到'],
  ])('an endpoint that needs sign-in answers 401 for %s', async (_, token, message) => {
    const res = await call('GET', '/user/statistics', { token });
    expect(res).toEqual({ status: 401, body: { message } });
  });

  it('a bad token is refused on public reads too, but not on the catalogues', async () => {
    // The same path answers 200 without a token on the next line, so here it is the bad token that
    // causes the refusal, not a need to sign in. The column catalogue answers 200 even with that
    // token.
    expect((await call('GET', '/topic/new/0/16?communityIds=6', { token: 'at.nothing' })).status).toBe(401);
    expect((await call('GET', '/topic/new/0/16?communityIds=6')).status).toBe(200);
    expect((await call('GET', '/admin/column', { token: 'at.nothing' })).status).toBe(200);
  });

  it('an expired access token gives "Token已过期"; the refresh token renews it; the old one stays expired', async () => {
    const session = (await login()).data!;
    // Shows that the token works before it is expired; otherwise the 401 below could have another
    // cause.
    expect((await call('GET', '/user/statistics', { token: session.accessToken })).status).toBe(200);
    await fetch(`http://127.0.0.1:${server.port}/__control/tokens/expire`, { method: 'POST' });
    expect(await call('GET', '/user/statistics', { token: session.accessToken })).toEqual({
      status: 401,
      body: { message: 'Token已过期' },
    });
    // Works after the expiry because the control call touches access tokens only.
    const renewed = await call('GET', '/auth/token/refresh', { token: session.refreshToken });
    expect(renewed.status).toBe(200);
    const token = (renewed.body as { token: string }).token;
    expect(token).toBeTruthy();
    expect((await call('GET', '/user/statistics', { token })).status).toBe(200);
    // The renewal hands out another token and does not revive the expired one, so a client has to
    // store the new value.
    expect((await call('GET', '/user/statistics', { token: session.accessToken })).status).toBe(401);
  });

  it('the renewal takes only a refresh token', async () => {
    const session = (await login()).data!;
    // The token is valid but of the wrong kind. The check at the end of this test does the
    // reverse, so neither kind can stand in for the other.
    expect((await call('GET', '/auth/token/refresh', { token: session.accessToken })).status).toBe(401);
    expect((await call('GET', '/auth/token/refresh')).body).toEqual({ message: 'No auth token' });
    // And a refresh token is no access token.
    expect((await call('GET', '/user/statistics', { token: session.refreshToken })).status).toBe(401);
  });

  it('signing out ends both tokens with "Token已设置为失效"', async () => {
    const session = (await login()).data!;
    expect((await call('GET', '/auth/sign/out', { token: session.accessToken })).status).toBe(200);
    // The server still knows the token and reports it as ended. After a reset the same request
    // says "Token未找到" instead, because the token is gone altogether.
    expect((await call('GET', '/user/statistics', { token: session.accessToken })).body).toEqual({ message: 'Token已设置为失效' });
    // Only the access token was sent to sign out, yet its refresh token must end too, or the
    // session could be renewed afterwards.
    expect((await call('GET', '/auth/token/refresh', { token: session.refreshToken })).status).toBe(401);
  });

  it('reset forgets every issued token', async () => {
    const session = (await login()).data!;
    await fetch(`http://127.0.0.1:${server.port}/__control/reset`, { method: 'POST' });
    expect((await call('GET', '/user/statistics', { token: session.accessToken })).body).toEqual({ message: 'Token未找到' });
  });
});

describe('account binding', () => {
  it('binds a social account, refuses one bound elsewhere, and keeps the last login method', async () => {
    const { accessToken: token } = (await login()).data!;
    // `credentials` defaults to the identity, as these social bindings send the same value for
    // both.
    const bind = (identity: string, authType: number, credentials = identity) =>
      call('POST', '/auth/bind', { token, json: { identity, credentials, authType } });
    expect((await bind('qq-2', 6)).body).toMatchObject({ code: 200 });
    // User 4 holds this WeChat account.
    expect((await bind('wx-openid-4', 3)).body).not.toMatchObject({ code: 200 });
    const bindings = (await call('GET', '/user/account/bindings', { token })).body as unknown as { id: number; binded: boolean }[];
    // The entry's `id` is compared with the authType used for binding, so 6 finds the account
    // bound above.
    expect(bindings.find((b) => b.id === 6)?.binded).toBe(true);
    expect((await call('POST', '/auth/unbind?authType=6', { token })).body).toMatchObject({ code: 200 });
    // The answer is a bare word: 'none' for a free number, 'other' for one held by another
    // account. For the viewer's own number the test asks only that it be neither of these.
    expect((await call('GET', '/auth/bind/phone/status/13800000000', { token })).body).not.toMatch(/^(none|other)$/);
    expect((await call('GET', '/auth/bind/phone/status/13900000003', { token })).body).toBe('other');
    expect((await call('GET', '/auth/bind/phone/status/13711112222', { token })).body).toBe('none');
  });
});

describe('phone binding and cancellation', () => {
  it('binds a free number with the four-digit code, and a cancelled account signs in no more', async () => {
    const token = (await login())!.data!.accessToken;
    const bindPhone = (identity: string, code: string) =>
      call('POST', '/auth/bind', { token, json: { identity, credentials: code, authType: 2 } });
    // Six digits are refused with code 4002. The same number then binds with the right code, so
    // the failed attempt must not have claimed it.
    expect((await bindPhone('13711112222', '123456')).body).toMatchObject({ code: 4002 });
    expect((await bindPhone('13711112222', '1234')).body).toMatchObject({ code: 200 });
    // Has to run before the cancellation, as the status request uses the account's token.
    expect((await call('GET', '/auth/bind/phone/status/13711112222', { token })).body).not.toMatch(/^(none|other)$/);
    expect((await call('DELETE', '/auth/me', { token })).status).toBe(200);
    // Tries the newly bound number with the account's password. The next line checks that the
    // token issued earlier ended with the account.
    expect((await login('13711112222', 'demo1234')).code).not.toBe(2000);
    expect((await call('GET', '/user/statistics', { token })).status).toBe(401);
  });
});
