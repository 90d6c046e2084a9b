// @vitest-environment node
import { isAxiosError, type AxiosInstance } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserProfile } from '../models/user_profile';
import { createHttpClient } from './http_client';
import { MAX_REPLAYS, RETRY_AFTER_429_MS } from './http_interceptor';
import { SessionStore, type SecureKv } from './session_store';
import { TestServer, type Answer, type Seen } from './testing/test_server';

/**
 * A missing key makes get reject instead of giving an empty value, so code reading an unset key
 * has to cope with a rejection. Only set can be made to fail; get and remove keep working on
 * whatever the map already holds.
 */
class MemorySecure implements SecureKv {
  readonly map = new Map<string, string>();
  failSet = false;
  async get({ key }: { key: string }) {
    const value = this.map.get(key);
    if (value === undefined) throw new Error('Item with given key does not exist');
    return { value };
  }
  async set({ key, value }: { key: string; value: string }) {
    if (this.failSet) throw new Error('keystore unavailable');
    this.map.set(key, value);
  }
  async remove({ key }: { key: string }) {
    this.map.delete(key);
  }
}

/**
 * One server serves the whole file, and each test installs its own answers through reset. The
 * exact request counts and the index 0 look-ups below depend on the record of seen requests
 * starting empty in each test.
 */
const server = new TestServer();
let base: string;
let secure: MemorySecure;
let session: SessionStore;
let reLogin: ReturnType<typeof vi.fn<() => void>>;
let waits: number[];
let client: AxiosInstance;

// The address is known only once the server has started, so this must finish before beforeEach
// builds a client. The "/v1" belongs to the base, which is why recorded paths start with it while
// the calls do not.
beforeAll(async () => {
  base = `${await server.start()}/v1`;
});
afterAll(() => server.stop());

// Storage, session and client are rebuilt for each test because the interceptor keeps a renewal or
// sign-out under way in its own fields, and a stored profile would decide the next test's bearer
// header.
beforeEach(() => {
  secure = new MemorySecure();
  session = new SessionStore(secure, () => null);
  reLogin = vi.fn<() => void>();
  waits = [];
  client = createHttpClient({
    version: '1.0.0',
    brand: 'Xiaomi',
    baseUrl: base,
    session,
    onReLogin: reLogin,
    // Records the pause and resolves at once, so tests that run into several 2000 ms waits take no
    // real time and can still check each length asked for.
    wait: async (ms) => {
      waits.push(ms);
    },
  });
});

/**
 * Await this before sending: the interceptor reads the profile as each request leaves. Leaving out
 * either token gives a session for which no bearer header is sent.
 */
const signIn = (accessToken?: string, refreshToken?: string) =>
  session.setProfile(new UserProfile({ id: 9, phone: '13800000000', accessToken, refreshToken }));

/**
 * Node lower-cases the names of incoming headers, hence the lower-case key; a request sent without
 * the header gives undefined.
 */
const auth = (s: Seen) => s.headers.authorization;

/**
 * Turns an expected rejection into a value to inspect. Errors that are not axios errors are thrown
 * on, so a bug cannot pass as a refused request.
 */
async function failure(p: Promise<unknown>) {
  try {
    await p;
  } catch (e) {
    if (isAxiosError(e)) return e;
    throw e;
  }
  // Stands after the try block, so the catch above cannot swallow it; a call that unexpectedly
  // succeeds fails the test here.
  throw new Error('the request did not fail');
}

/**
 * The server's token rules: only `valid` opens the API; any other bearer is
 * refused as expired; the renewal answers as `renew` says.
 */
function api(valid: string, renew: (s: Seen) => Answer = () => ({ status: 200, body: { token: valid } })) {
  return (s: Seen): Answer => {
    // This has to come before the bearer check: a renewal carries the refresh token, not the valid
    // access token, and would otherwise be answered 401.
    if (s.url === '/v1/auth/token/refresh') return renew(s);
    if (auth(s) === `Bearer ${valid}`) return { status: 200, body: { path: s.url, body: s.body } };
    return { status: 401, body: { message: 'Token已过期' } };
  };
}

describe('request headers', () => {
  it('sends the "app" header byte for byte', async () => {
    server.reset(() => ({ status: 200, body: {} }));
    await client.get('/app/server/live');
    // Compares the raw text, since parsing would hide the uneven spacing after the colons. It also
    // pins the brand in lower case, although the client was given "Xiaomi".
    expect(server.seen[0].headers.app).toBe('{"version": "1.0.0", "appId": "3", "name":"lumecrest", "brand":"xiaomi"}');
  });

  // The access token is sent only when both tokens are non-empty strings. With 'acc' and '' the
  // second check fails, so the header is removed even though an access token exists.
  it.each([
    { name: 'no session', tokens: null, sent: undefined },
    { name: 'both tokens', tokens: ['acc', 'ref'], sent: 'Bearer acc' },
    { name: 'no refresh token', tokens: ['acc', undefined], sent: undefined },
    { name: 'an empty refresh token', tokens: ['acc', ''], sent: undefined },
  ] as const)('bearer token with $name', async ({ tokens, sent }) => {
    if (tokens) await signIn(tokens[0], tokens[1]);
    server.reset(() => ({ status: 200, body: {} }));
    // A header the caller left behind never overrides the stored session.
    await client.get('/user/statistics', { headers: { Authorization: 'Bearer stale' } });
    expect(auth(server.seen[0])).toBe(sent);
  });

  it('reads the stored session anew for every request', async () => {
    server.reset(() => ({ status: 200, body: {} }));
    await signIn('one', 'ref');
    await client.get('/a');
    await signIn('two', 'ref');
    await client.get('/b');
    await session.setProfile(null);
    await client.get('/c');
    expect(server.seen.map(auth)).toEqual(['Bearer one', 'Bearer two', undefined]);
  });

  const form = () => {
    const f = new FormData();
    f.append('title', '静夜思');
    return f;
  };
  // Types set by the caller are replaced according to the body. The pattern /^$/ matches the empty
  // string put in for an absent header, and the form row requires a boundary, which the caller's
  // bare "multipart/form-data" lacks.
  it.each([
    { name: 'no body', data: undefined, headers: { 'Content-Type': 'text/plain' }, type: /^$/ },
    { name: 'a JSON text body', data: '{"a":1}', headers: {}, type: /^application\/json$/ },
    { name: 'an object body', data: { a: 1 }, headers: { 'Content-Type': 'text/plain' }, type: /^application\/json$/ },
    { name: 'a form', data: form(), headers: { 'Content-Type': 'multipart/form-data' }, type: /^multipart\/form-data; boundary=.+/ },
  ])('content type with $name', async ({ data, headers, type }) => {
    server.reset(() => ({ status: 200, body: {} }));
    await client.request({ method: data === undefined ? 'get' : 'post', url: '/x', data, headers });
    const seen = server.seen[0];
    expect(seen.headers['content-type'] ?? '').toMatch(type);
    if (data instanceof FormData) expect(seen.body).toContain('静夜思');
    // Text and object bodies must both arrive as the same JSON. A text body encoded a second time
    // would parse to a string here, not to an object.
    if (data !== undefined && !(data instanceof FormData)) expect(JSON.parse(seen.body)).toEqual({ a: 1 });
  });
});

describe('an expired token', () => {
  it.each(['Token已过期', 'jwt expired'])('"%s" renews once and replays with the new token', async (message) => {
    await signIn('old', 'ref');
    server.reset((s) => {
      if (s.url === '/v1/auth/token/refresh') return { status: 200, body: { token: 'new' } };
      return auth(s) === 'Bearer new' ? { status: 200, body: { ok: s.body } } : { status: 401, body: { message } };
    });
    const res = await client.put('/user', JSON.stringify({ nickName: '李白' }));
    // The server echoes the body it received with the new token, so this proves that the replay
    // carries the original payload unchanged.
    expect(res.data).toEqual({ ok: '{"nickName":"李白"}' });
    expect(server.paths()).toEqual(['PUT /v1/user', 'GET /v1/auth/token/refresh', 'PUT /v1/user']);
    const renewal = server.seen[1];
    // The renewal is authorised by the refresh token and leaves through a separate client without
    // the shared headers, so the "app" header is absent. Afterwards only the access token in the
    // profile has changed.
    expect(auth(renewal)).toBe('Bearer ref');
    expect(renewal.headers.app).toBeUndefined();
    const stored = await session.getProfile();
    expect([stored?.accessToken, stored?.refreshToken, stored?.phone]).toEqual(['new', 'ref', '13800000000']);
    expect(reLogin).not.toHaveBeenCalled();
  });

  // Replay is barred only for a POST whose path matches exactly: "/comment/5/like" merely starts
  // like a barred path, and PUT on "/topic" is the wrong method, so both go again.
  it.each([
    ['POST', '/topic', false],
    ['POST', '/comment', false],
    ['POST', '/comment/reply', false],
    ['POST', '/comment/5/like', true],
    ['PUT', '/topic', true],
  ] as const)('%s %s is replayed after the renewal: %s', async (method, url, replayed) => {
    await signIn('old', 'ref');
    server.reset(api('new'));
    const call = client.request({ method, url, data: '{"content":"床前明月光"}' });
    if (replayed) {
      expect((await call).status).toBe(200);
    } else {
      expect((await failure(call)).response?.status).toBe(401);
      // The renewed token is stored all the same and the next request carries it.
      await client.get('/user/statistics');
      expect(auth(server.seen[server.seen.length - 1])).toBe('Bearer new');
    }
    expect(server.seen.filter((s) => s.method === method && s.url === `/v1${url}`)).toHaveLength(replayed ? 2 : 1);
    expect((await session.getProfile())?.accessToken).toBe('new');
  });

  // Holds whatever order the refusals arrive in. Those arriving during the renewal wait for it; a
  // later one sees that its "Bearer old" differs from the stored token and is replayed without
  // asking again.
  it('shares one renewal among requests refused together', async () => {
    await signIn('old', 'ref');
    server.reset(api('new'));
    const answers = await Promise.all(['/a', '/b', '/c', '/d'].map((u) => client.get(u)));
    expect(answers.map((r) => r.data.path)).toEqual(['/v1/a', '/v1/b', '/v1/c', '/v1/d']);
    expect(server.seen.filter((s) => s.url === '/v1/auth/token/refresh')).toHaveLength(1);
  });

  // Only a 401, a 403 or a successful answer without a token ends the session. The dropped
  // connection has no status at all and counts, like 500 and 429, as a passing failure that keeps
  // the old tokens.
  it.each([
    { name: 'refused with 401', renew: { status: 401, body: { message: 'Token已过期' } }, signedOut: true },
    { name: 'refused with 403', renew: { status: 403, body: {} }, signedOut: true },
    { name: 'answered without a token', renew: { status: 200, body: { message: 'ok' } }, signedOut: true },
    { name: 'answered 500', renew: { status: 500, body: {} }, signedOut: false },
    { name: 'answered 429', renew: { status: 429, body: {} }, signedOut: false },
    { name: 'cut off', renew: { status: 0, drop: true }, signedOut: false },
  ])('a renewal $name', async ({ renew, signedOut }) => {
    await signIn('old', 'ref');
    server.reset(api('new', () => renew));
    const e = await failure(client.get('/user/statistics'));
    // The caller gets the original refusal, not the renewal's failure.
    expect(e.response?.status).toBe(401);
    expect(e.response?.data).toEqual({ message: 'Token已过期' });
    // Two requests in all: the original is not replayed, and even a 429 to the renewal is not
    // retried, because the renewal's client has no interceptor.
    expect(server.paths()).toEqual(['GET /v1/user/statistics', 'GET /v1/auth/token/refresh']);
    const stored = await session.getProfile();
    if (signedOut) {
      expect(stored).toBeNull();
      expect(reLogin).toHaveBeenCalledTimes(1);
    } else {
      expect(stored?.accessToken).toBe('old');
      expect(reLogin).not.toHaveBeenCalled();
    }
  });

  // The missing refresh token is noticed before anything is sent, and the result is treated like a
  // refused renewal: the profile is cleared and the original 401 is thrown.
  it('signs out without asking the server when there is no refresh token', async () => {
    await signIn('old', undefined);
    server.reset(() => ({ status: 401, body: { message: 'jwt expired' } }));
    expect((await failure(client.get('/user/statistics'))).response?.status).toBe(401);
    expect(server.paths()).toEqual(['GET /v1/user/statistics']);
    expect(await session.getProfile()).toBeNull();
  });

  it(`stops after ${MAX_REPLAYS} replays when every renewed token is refused too`, async () => {
    await signIn('old', 'ref');
    let n = 0;
    // Each renewal hands out a new token, t1, t2, then t3, and each is refused. The request
    // carrying t3 has already been replayed three times, so its 401 is thrown without a fourth
    // renewal: four sends in total.
    server.reset((s) =>
      s.url === '/v1/auth/token/refresh' ? { status: 200, body: { token: `t${++n}` } } : { status: 401, body: { message: 'Token已过期' } },
    );
    expect((await failure(client.get('/user/statistics'))).response?.status).toBe(401);
    expect(server.seen.filter((s) => s.url === '/v1/user/statistics')).toHaveLength(1 + MAX_REPLAYS);
  });
});

describe('an invalid token', () => {
  it.each(['Token已设置为失效', 'Token数据损坏', 'Token未找到', 'jwt malformed', 'No auth token'])(
    '"%s" ends the session',
    async (message) => {
      await signIn('acc', 'ref');
      server.reset(() => ({ status: 401, body: { message } }));
      const e = await failure(client.get('/user/statistics'));
      expect([e.response?.status, e.response?.data.message]).toEqual([401, message]);
      expect(await session.getProfile()).toBeNull();
      expect(reLogin).toHaveBeenCalledTimes(1);
      // No renewal is tried although a refresh token is stored; these messages lead straight to
      // sign-out.
      expect(server.paths()).toEqual(['GET /v1/user/statistics']);
    },
  );

  // Refusals that overlap share one sign-out. One that arrives after it has finished finds no
  // profile left, so the hook is not called a second time.
  it('sends the user to log in once when several requests are refused together', async () => {
    await signIn('acc', 'ref');
    server.reset(() => ({ status: 401, body: { message: 'Token未找到' } }));
    await Promise.all(['/a', '/b', '/c'].map((u) => failure(client.get(u))));
    expect(reLogin).toHaveBeenCalledTimes(1);
  });

  // A wrong password is also answered with 401, so the message, not the status, decides whether
  // the session is touched.
  it('another 401 message is passed on and keeps the session', async () => {
    await signIn('acc', 'ref');
    server.reset(() => ({ status: 401, body: { message: '密码错误' } }));
    expect((await failure(client.post('/auth/login', '{}'))).response?.data.message).toBe('密码错误');
    expect((await session.getProfile())?.accessToken).toBe('acc');
    expect(server.paths()).toEqual(['POST /v1/auth/login']);
  });
});

describe('other answers', () => {
  it('429 is sent again after a 2 s wait, and the caller waits for it', async () => {
    let release!: () => void;
    const waited: number[] = [];
    const slow = createHttpClient({
      version: '1.0.0',
      brand: 'xiaomi',
      baseUrl: base,
      session,
      // This pause stays pending until the test calls release, which lets it look at the state in
      // the middle of the wait.
      wait: (ms) => {
        waited.push(ms);
        return new Promise<void>((r) => (release = r));
      },
    });
    let calls = 0;
    server.reset(() => (++calls === 1 ? { status: 429, body: {} } : { status: 200, body: { ok: true } }));
    // Not awaited here, since the call cannot settle before release. The path is one barred from
    // replay after a token renewal, but that bar does not apply to 429.
    const call = slow.post('/comment', '{"content":"好"}');
    await vi.waitFor(() => expect(waited).toEqual([RETRY_AFTER_429_MS]));
    expect(server.seen).toHaveLength(1);
    release();
    expect((await call).data).toEqual({ ok: true });
    expect(server.seen.map((s) => s.body)).toEqual(['{"content":"好"}', '{"content":"好"}']);
  });

  it(`429 stops after ${MAX_REPLAYS} replays`, async () => {
    server.reset(() => ({ status: 429, body: {} }));
    expect((await failure(client.get('/topic/1'))).response?.status).toBe(429);
    expect(server.seen).toHaveLength(1 + MAX_REPLAYS);
    // Three pauses for four requests: the last 429 is thrown before another wait begins.
    expect(waits).toEqual(Array(MAX_REPLAYS).fill(RETRY_AFTER_429_MS));
  });

  it('a renewed token the storage refuses still goes with the replay, and the failure is reported', async () => {
    await signIn('old', 'ref');
    const failures: unknown[] = [];
    session.onStoreFailure = (e) => failures.push(e);
    // Switched on only after signIn, so the old profile is stored normally and the first refused
    // write is that of the renewed token.
    secure.failSet = true;
    server.reset((s) => {
      if (s.url === '/v1/auth/token/refresh') return { status: 200, body: { token: 'new' } };
      return auth(s) === 'Bearer new' ? { status: 200, body: { ok: true } } : { status: 401, body: { message: 'Token已过期' } };
    });
    expect((await client.get('/user/statistics')).data).toEqual({ ok: true });
    expect(server.paths()).toEqual(['GET /v1/user/statistics', 'GET /v1/auth/token/refresh', 'GET /v1/user/statistics']);
    expect(failures).toHaveLength(1);
    expect(reLogin).not.toHaveBeenCalled();
  });

  // Only 401 and 429 get special handling. A 403 ends the session when it answers a renewal, but
  // not when it answers an ordinary request like this one.
  it.each([403, 404, 500, 503])('%i reaches the caller unchanged', async (status) => {
    await signIn('acc', 'ref');
    server.reset(() => ({ status, body: { message: 'x' } }));
    expect((await failure(client.get('/topic/1'))).response?.status).toBe(status);
    expect(server.seen).toHaveLength(1);
    expect(await session.getProfile()).not.toBeNull();
  });
});
