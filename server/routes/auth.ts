// "/auth": login, registration, SMS codes, binding, token renewal, sign-out.
import type { Hono } from 'hono';
import type { ApiEnv, Ctx } from '../http';
import { int, jsonBody, needUser, str } from '../http';
import type { World } from '../world';
import type { Store, User } from '../store';
import { checkToken, DEMO_SMS_CODE, issueAccessToken, issueTokens, revokeUserTokens } from '../auth';
import { profileJson } from '../views';
import { PLACES, seedUser } from '../seed/users';
import { SIGN_OUT_FAILS_ID } from '../seed/account_settings';

/**
 * Runs the account life cycle: password, SMS and social sign-in, registration, binding, token
 * renewal, sign-out and closing. The sign-in paths all end in signedIn, which updates the user and
 * issues tokens, and accounts created here come from newUser. Routes that act on the current
 * account start with needUser and pass on its Response when it returns one instead of a user. Some
 * routes report failure by a code in the body through answer, others by HTTP status, so a client
 * has to look at both. PHONE accepts 11 digits beginning with 13 to 19.
 */
const PHONE = /^1[3-9]\d{9}$/;

/** A phone number with its middle hidden, for the console. */
function masked(phone: string): string {
  // 13800000000 becomes 138****0000; a text of another length is hidden whole, since the cut
  // positions would not fit it.
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : '***';
}

/**
 * No HTTP status is passed to c.json, so a refusal such as 4003 still travels as a 200 and only
 * the code in the body tells it apart.
 */
function answer(c: Ctx, code: number, message: string, data: unknown = null): Response {
  return c.json({ code, message, data });
}

function signedIn(c: Ctx, store: Store, user: User, registrationId: unknown): Response {
  // A missing, empty or non-text registrationId leaves the stored one alone, so signing in without
  // it does not wipe the earlier value.
  if (typeof registrationId === 'string' && registrationId !== '') user.registrationId = registrationId;
  // Counts sign-ins; /dashboard/active/users sorts by this number.
  user.activeCount++;
  return answer(c, 2000, '登录成功', profileJson(store, user, issueTokens(store, user.id)));
}

function newUser(store: Store, fields: Partial<User>): User {
  const id = store.nextId();
  // fields is spread last, so the caller's values override the generated nickname and the default
  // place. The nickname ends in the last four digits of the id: 10023 gives 0023.
  const user = seedUser(store, id, Date.now(), { nickName: `澜舟用户${String(id).slice(-4)}`, ip: PLACES[0], ...fields });
  store.users.push(user);
  return user;
}

/** How many ways the user can still sign in. */
function loginMethods(u: User): number {
  // A phone and one social account give 2. Object.keys also counts keys whose value is undefined,
  // so unbinding has to delete the key rather than blank it.
  return (u.phone ? 1 : 0) + Object.keys(u.social).length;
}

export function registerAuth(api: Hono<ApiEnv>, world: World): void {
  api.post('/auth/login', async (c) => {
    const store = world.store;
    const body = await jsonBody(c);
    const identity = str(body?.identity);
    const credentials = str(body?.credentials);
    const authType = int(body?.authType);
    // credentials and authType are compared with undefined because an empty text and 0 are falsy
    // although they were sent; the branches below judge their values.
    if (!body || !identity || credentials === undefined || authType === undefined) return answer(c, 4000, '参数错误');
    if (authType === 1) {
      const user = store.userByPhone(identity);
      // An unknown number and an account that is no longer active get the same answer.
      if (!user || user.status !== 1) return answer(c, 4004, '账号不存在');
      if (user.password !== credentials) return answer(c, 4003, '账号或密码错误');
      return signedIn(c, store, user, body.registrationId);
    }
    // Type 2 registers a phone with a password. The checks come before newUser, so a refused
    // request uses up no id and leaves no user behind.
    if (authType === 2) {
      if (!PHONE.test(identity)) return answer(c, 4001, '手机号格式不正确');
      if (store.userByPhone(identity)) return answer(c, 4009, '该手机号已注册');
      if (credentials.length < 6) return answer(c, 4001, '密码至少6位');
      const user = newUser(store, { phone: identity, password: credentials });
      return signedIn(c, store, user, body.registrationId);
    }
    if ([3, 4, 5, 6].includes(authType)) {
      // Types 3 to 6 look for an active account holding this identity under the type's own key, so
      // the same text under type 3 and type 4 means two different accounts. When none is found,
      // one is created on the spot and signed in.
      let user = store.users.find((u) => u.status === 1 && u.social[authType] === identity);
      if (!user) {
        const fields: Partial<User> = { social: { [authType]: identity } };
        const nick = str(body.nickName);
        const avatar = str(body.avatar);
        if (nick) fields.nickName = nick;
        // Only pictures on this server, so nothing is fetched from outside.
        if (avatar && avatar.startsWith(store.origin)) fields.avatar = avatar;
        user = newUser(store, fields);
      }
      return signedIn(c, store, user, body.registrationId);
    }
    return answer(c, 4000, '不支持的登录方式');
  });

  api.post('/auth/sms', async (c) => {
    const store = world.store;
    const body = await jsonBody(c);
    const cell = str(body?.cellNumber);
    const code = str(body?.code);
    if (!cell || !PHONE.test(cell)) return answer(c, 4001, '手机号格式不正确');
    if (code !== DEMO_SMS_CODE) return answer(c, 4002, '验证码错误');
    // An unknown number is not an error here: it gets a new account with a phone and no password
    // from this call.
    const user = store.userByPhone(cell) ?? newUser(store, { phone: cell });
    if (user.status !== 1) return answer(c, 4004, '账号已注销');
    return signedIn(c, store, user, body?.registrationId);
  });

  api.get('/auth/sms/:cell', (c) => {
    const cell = c.req.param('cell');
    if (!PHONE.test(cell)) return c.json({ message: '手机号格式不正确' }, 400);
    console.log(`验证码已请求：${masked(cell)}`);
    return c.json({ message: '验证码已发送' });
  });

  api.post('/auth/sms/cell/confirm', async (c) => {
    const body = await jsonBody(c);
    const cell = str(body?.cellNumber);
    if (!cell || !PHONE.test(cell)) return c.json({ code: 4001, message: '手机号格式不正确' });
    if (str(body?.code) !== DEMO_SMS_CODE) return c.json({ code: 4002, message: '验证码错误' });
    return c.json({ code: 200, message: 'OK' });
  });

  api.get('/auth/account/exists', (c) => {
    const account = c.req.query('account') ?? '';
    const user = world.store.userByPhone(account);
    return c.json({ code: 200, account, exists: !!user && user.status === 1 });
  });

  api.post('/auth/pwd/set', async (c) => {
    const body = await jsonBody(c);
    const account = str(body?.account);
    const pwd = str(body?.pwd);
    // The code is checked before the account is looked up, so a wrong code gets the same answer
    // whether or not the account exists.
    if (str(body?.smsCode) !== DEMO_SMS_CODE) return c.json({ message: '验证码错误' }, 400);
    const user = account ? world.store.userByPhone(account) : undefined;
    if (!user || user.status !== 1) return c.json({ message: '账号不存在' }, 400);
    if (!pwd || pwd.length < 6) return c.json({ message: '密码至少6位' }, 400);
    user.password = pwd;
    return c.json({ message: '密码已重置' }, 201);
  });

  api.post('/auth/bind', async (c) => {
    const me = needUser(c);
    if (me instanceof Response) return me;
    const body = await jsonBody(c);
    const identity = str(body?.identity);
    const credentials = str(body?.credentials);
    const authType = int(body?.authType);
    if (!identity || credentials === undefined || authType === undefined) return answer(c, 4000, '参数错误');
    const store = world.store;
    if (authType === 2) {
      if (!PHONE.test(identity)) return answer(c, 4001, '手机号格式不正确');
      if (credentials !== DEMO_SMS_CODE) return answer(c, 4002, '验证码错误');
      const holder = store.userByPhone(identity);
      // Binding a number the user already holds passes and changes nothing; only another holder
      // blocks it. The social branch below follows the same rule.
      if (holder && holder.id !== me.id) return answer(c, 4009, '该手机号已绑定其他账号');
      me.phone = identity;
      return answer(c, 200, '绑定成功');
    }
    if (![3, 4, 5, 6].includes(authType)) return answer(c, 4000, '不支持的绑定方式');
    const holder = store.users.find((u) => u.social[authType] === identity);
    if (holder && holder.id !== me.id) return answer(c, 4009, '该账号已绑定其他用户');
    me.social[authType] = identity;
    return answer(c, 200, '绑定成功');
  });

  api.post('/auth/unbind', (c) => {
    const me = needUser(c);
    if (me instanceof Response) return me;
    const store = world.store;
    const authType = Number(c.req.query('authType'));
    // A missing authType becomes NaN, which is no key of social, so it ends here as not bound.
    if (!(authType in me.social)) return answer(c, 4004, '未绑定该账号');
    // Has to run before the delete: with one method left, removing it would leave the user no way
    // to sign in.
    if (loginMethods(me) <= 1) return answer(c, 4005, '请至少保留一种登录方式');
    delete me.social[authType];
    // The new session comes with fresh tokens; the ones in use stay valid until they expire.
    return answer(c, 200, '解绑成功', { id: me.id, phone: me.phone, ...issueTokens(store, me.id) });
  });

  api.get('/auth/bind/phone/status/:cell', (c) => {
    const me = needUser(c);
    if (me instanceof Response) return me;
    const holder = world.store.userByPhone(c.req.param('cell'));
    const status = !holder ? 'none' : holder.id === me.id ? 'self' : 'other';
    return c.text(status);
  });

  api.get('/auth/token/refresh', (c) => {
    // The result holds either an error or the user. Only a new access token is sent back, so the
    // client goes on using the refresh token it has.
    const result = checkToken(world.store, c.req.header('authorization'), 'refresh');
    if ('error' in result) return c.json({ message: result.error }, 401);
    return c.json({ token: issueAccessToken(world.store, result.user.id) });
  });

  api.get('/auth/sign/out', (c) => {
    const me = needUser(c);
    if (me instanceof Response) return me;
    // This one account fails before the revocation, so the failed sign-out does not revoke its
    // tokens.
    if (me.id === SIGN_OUT_FAILS_ID) return c.json({ message: '退出登录失败，请稍后重试' }, 500);
    revokeUserTokens(world.store, me.id);
    return c.json({ message: '已退出登录' });
  });

  api.delete('/auth/me', (c) => {
    const me = needUser(c);
    if (me instanceof Response) return me;
    // The user row is kept with status 0 instead of being removed, so records that point to its id
    // still find it. Clearing phone and social releases them for use by another account, and the
    // status check in the sign-in routes refuses this one.
    revokeUserTokens(world.store, me.id);
    me.status = 0;
    me.phone = null;
    me.password = null;
    me.social = {};
    me.nickName = '已注销用户';
    return c.json({ message: '账号已注销' });
  });
}
