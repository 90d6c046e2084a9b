// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { MAX_BODY_BYTES } from './app';
import { standInOfFile } from './testing';

const server = await standInOfFile();
/**
 * The bare origin, without the /v1 that server.url ends with, because control calls and API calls
 * have different prefixes.
 */
const origin = `http://127.0.0.1:${server.port}`;

const control = (path: string, init?: RequestInit) => fetch(`${origin}/__control${path}`, init);
/**
 * Returns the raw response, so a test can read either the merged switches or the status of a
 * rejected update.
 */
const switches = (s: Record<string, unknown>) =>
  control('/switches', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(s) });
const api = (path: string, init?: RequestInit) => fetch(`${server.url}${path}`, init);

// Switches and log live in the server that all these tests share. Without the reset, a refuse or
// status left on by one test would break the next.
beforeEach(async () => {
  await control('/reset', { method: 'POST' });
});

describe('start-up', () => {
  it('listens on the given free port and answers health and the probe', async () => {
    expect(server.url).toBe(`${origin}/v1`);
    expect(await (await control('/health')).text()).toBe('ok');
    const live = await api('/app/server/live', { method: 'HEAD' });
    expect(live.status).toBe(200);
  });

  it('answers preflights for any origin with the app headers allowed', async () => {
    // The preflight is sent by hand because fetch in Node does not send one by itself as a browser
    // would.
    const res = await api('/admin/column', {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:5173',
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'app,authorization,content-type',
      },
    });
    expect(res.status).toBeLessThan(300);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // Header names are compared in lower case since their case carries no meaning. The empty
    // fallback turns a missing header into a failed expectation instead of a TypeError.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const h of ['app', 'authorization', 'content-type']) expect(allowed).toContain(h);
    expect(res.headers.get('access-control-allow-methods')).toContain('HEAD');
    // Preflights are not requests of the app: the log stays empty.
    expect(await (await control('/log')).json()).toEqual([]);
  });
});

describe('switches', () => {
  it('refuse destroys the connection of API calls but leaves the control API up', async () => {
    await switches({ refuse: true });
    // A destroyed connection yields no response at all, so the fetch itself rejects and there is
    // no status to compare.
    await expect(api('/admin/column')).rejects.toThrow();
    await expect(api('/app/server/live', { method: 'OPTIONS', headers: { origin: 'x', 'access-control-request-method': 'HEAD' } })).rejects.toThrow();
    // The control API has to survive this switch, otherwise nothing could turn it off again.
    expect((await control('/health')).status).toBe(200);
    await switches({ refuse: false });
    expect((await api('/admin/column')).status).toBe(200);
  });

  it('tooManyOnce answers one request 429 and then clears itself', async () => {
    await switches({ tooManyOnce: true });
    const statuses = [];
    // The requests run one after another. Sent in parallel, they could not show that it is the
    // first one that gets the 429.
    for (let i = 0; i < 3; i++) statuses.push((await api('/admin/codeColor')).status);
    expect(statuses).toEqual([429, 200, 200]);
    expect((await (await control('/switches')).json()).tooManyOnce).toBe(false);
  });

  it.each([
    [{ status: 500 }, 500, '服务器内部错误'],
    [{ status: 503 }, 503, '暂无服务'],
    [{ unauthorized: 'Token已过期' }, 401, 'Token已过期'],
    [{ unauthorized: 'No auth token' }, 401, 'No auth token'],
  ])('%o answers every API call with that status and message', async (s, status, message) => {
    await switches(s);
    // Two unrelated routes are called, to show that the switch works on the API as a whole and not
    // on a single handler.
    for (const path of ['/admin/column', '/topic/new/0/16?communityIds=6']) {
      const res = await api(path);
      expect(res.status).toBe(status);
      expect(await res.json()).toEqual({ message });
    }
    // The probe fails as well; the control API does not.
    expect((await api('/app/server/live', { method: 'HEAD' })).status).toBe(status);
    expect((await control('/health')).status).toBe(200);
  });

  it('unauthorized leaves the token renewal alone', async () => {
    await switches({ unauthorized: 'Token已过期' });
    // The header has the right form but holds an unknown token, for which checkToken answers with
    // this very message. Had the switch caught the call, the answer would carry the switch's own
    // text instead.
    const res = await api('/auth/token/refresh', { headers: { authorization: 'Bearer nothing' } });
    expect(await res.json()).toEqual({ message: 'Token未找到' });
  });

  it('malformed answers 200 with a JSON type and a body that does not parse', async () => {
    await switches({ malformed: true });
    const res = await api('/admin/column');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('application/json');
    // The body is read as text, so that the parse error arises inside the expectation; res.json()
    // would already reject here.
    const text = await res.text();
    expect(() => JSON.parse(text)).toThrow();
  });

  it('delayMs holds the answer back', async () => {
    await switches({ delayMs: 300 });
    const t0 = Date.now();
    await api('/admin/codeColor');
    // The bound is 20 ms below the delay, which leaves room for timer and clock rounding.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(280);
  });

  it('appStatus sets the status of the app record', async () => {
    // The default is 1, so reading 4 from the app record shows that the switch reached it.
    await switches({ appStatus: 4 });
    const info = (await (await api('/admin/codeApp?id=3')).json()) as { status: number };
    expect(info.status).toBe(4);
  });

  it('merges updates, rejects wrong types, and reset restores the defaults', async () => {
    await switches({ delayMs: 10 });
    // The second update names only malformed, yet delayMs keeps the 10 of the first: updates add
    // to the current switches instead of replacing them.
    const merged = await (await switches({ malformed: true })).json();
    expect(merged).toMatchObject({ delayMs: 10, malformed: true, refuse: false });
    // 404 is outside the accepted 500, 503 and null, and the text in the next update is not a
    // boolean; mergeSwitches throws for both.
    expect((await switches({ status: 404 })).status).toBe(400);
    expect((await switches({ refuse: 'yes' })).status).toBe(400);
    // Status is still null after the rejected update, because mergeSwitches changes a copy and
    // throws before returning it.
    expect((await (await control('/switches')).json()).status).toBeNull();
    await control('/reset', { method: 'POST' });
    // This is a full comparison, so a switch added to defaultSwitches must be added here too.
    expect(await (await control('/switches')).json()).toEqual({
      refuse: false,
      delayMs: 0,
      status: null,
      unauthorized: null,
      tooManyOnce: false,
      malformed: false,
      appStatus: 1,
      bench: false,
      noRandomTalk: false,
      randomPhotoFails: false,
    });
  });
});

describe('request log', () => {
  it('records method, path, query with repeated keys, lower-case headers and bodies', async () => {
    // One key is repeated and one is single, to cover both forms of queryObject: communityIds
    // becomes an array, sort stays a text. The App header is written with a capital to show that
    // the log lowers it.
    await api('/topic/new/0/16?communityIds=2&communityIds=6&sort=TIME', { headers: { App: '{"appId": "3"}' } });
    await api('/auth/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ identity: '13800000000', credentials: 'x', authType: 1 }),
    });
    // A form with one text field and one file. No content type is given, since fetch adds it
    // together with the boundary.
    const form = new FormData();
    form.append('communityId', '5');
    form.append('files', new Blob([new Uint8Array([1, 2, 3])]), 'a.png');
    await api('/topic', { method: 'POST', body: form });
    await api('/messages/read', { method: 'POST', body: 'plain words', headers: { 'content-type': 'text/plain' } });

    const log = (await (await control('/log')).json()) as Record<string, unknown>[];
    // The log keeps the order of arrival, and its paths leave out the query, which is stored
    // separately.
    expect(log.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /v1/topic/new/0/16',
      'POST /v1/auth/login',
      'POST /v1/topic',
      'POST /v1/messages/read',
    ]);
    expect(log[0].query).toEqual({ communityIds: ['2', '6'], sort: 'TIME' });
    expect((log[0].headers as Record<string, string>).app).toBe('{"appId": "3"}');
    // A request without body bytes is logged as null, not as an empty text.
    expect(log[0].body).toBeNull();
    // Only the secret field is masked; identity and authType keep their values, so tests can still
    // check what was sent.
    expect(log[1].body).toEqual({ identity: '13800000000', credentials: '***', authType: 1 });
    // The file appears by its name alone; its three bytes are not logged.
    expect(log[2].body).toEqual({ parts: [{ name: 'communityId', value: '5' }, { name: 'files', filename: 'a.png' }] });
    expect(log[3].body).toBe('plain words');
  });

  it('keeps control calls out, logs refused calls, and clears on DELETE', async () => {
    await control('/health');
    await switches({ refuse: true });
    // The refused call rejects, and that is ignored here because the test is about the log entry
    // it leaves behind.
    await api('/admin/column').catch(() => undefined);
    await switches({ refuse: false });
    let log = (await (await control('/log')).json()) as { path: string }[];
    // The health call and both switch calls came through the same server, yet only the API call is
    // listed.
    expect(log.map((r) => r.path)).toEqual(['/v1/admin/column']);
    expect((await control('/log', { method: 'DELETE' })).ok).toBe(true);
    log = await (await control('/log')).json();
    expect(log).toEqual([]);
  });

  // Each row puts its secret under a different key, the last one inside a nested object, which
  // maskSecrets reaches by recursion. The answers to these requests do not matter, only what gets
  // logged.
  it.each([
    ['a password login', '/auth/login', { identity: '13800000000', credentials: 'secret99', authType: 1 }, 'secret99'],
    ['an SMS code', '/auth/sms/confirm', { cellNumber: '13800000000', code: '246810' }, '246810'],
    ['a password reset', '/auth/password/reset', { account: '13800000000', pwd: 'newpass1', smsCode: '135790' }, 'newpass1'],
    ['a nested token', '/auth/token/refresh', { session: { refreshToken: 'r-token-1' } }, 'r-token-1'],
  ])('masks %s and the Authorization header', async (_label, path, body, secret) => {
    await api(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: 'Bearer a-token-1' },
      body: JSON.stringify(body),
    });
    // The log is searched as raw text, so a secret would be found wherever it turned up, whether
    // in the body, a header or a key.
    const text = await (await control('/log')).text();
    expect(text).not.toContain(secret);
    expect(text).not.toContain('a-token-1');
    const [entry] = JSON.parse(text) as { headers: Record<string, string> }[];
    // The scheme before the first space is kept, so a test can still tell that a bearer token was
    // sent.
    expect(entry.headers.authorization).toBe('Bearer ***');
  });
});

describe('request body limit', () => {
  const MARK = 'body-over-the-limit';
  /** A JSON text of the given length that carries the mark. */
  const jsonOf = (length: number) => {
    // The opening takes 31 characters and the closing quote and brace 2. For a length of 100 that
    // leaves 67 fillers: 31 + 67 + 2 = 100. All characters are ASCII, so the length in characters
    // is also the length in bytes. A length below 33 would make repeat throw.
    const head = `{"content":"${MARK}`;
    return `${head}${'x'.repeat(length - head.length - 2)}"}`;
  };
  const streamOf = (text: string) =>
    new ReadableStream<Uint8Array>({
      start(ctl) {
        const bytes = new TextEncoder().encode(text);
        // Cuts the bytes into pieces of 1 MiB (1,048,576 bytes). The last piece may be shorter,
        // since subarray stops at the end of the array. A stream has no known length, so fetch
        // sends no Content-Length for it.
        for (let i = 0; i < bytes.length; i += 1 << 20) ctl.enqueue(bytes.subarray(i, i + (1 << 20)));
        ctl.close();
      },
    });

  it.each([
    ['declared in Content-Length', false],
    ['sent in chunks without a length', true],
  ])('a body over the limit, %s, is answered 413 and logged without it', async (_label, chunked) => {
    // One byte above the limit, the smallest body that must be refused.
    const text = jsonOf(MAX_BODY_BYTES + 1);
    // Node's fetch demands the duplex option when the body is a stream; the cast lets it through
    // where the RequestInit type does not list it.
    const res = await api('/topic', {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: 'http://127.0.0.1:5173' },
      body: chunked ? streamOf(text) : text,
      ...(chunked ? { duplex: 'half' } : {}),
    } as RequestInit);
    expect(res.status).toBe(413);
    expect(await res.json()).toEqual({ message: '请求内容过大' });
    // The app reads the answer, so it carries the CORS header like any other.
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const log = await (await control('/log')).text();
    expect(log).not.toContain(MARK);
    // The refused request still has its entry with method and path; only the body is dropped and
    // logged as null.
    expect(JSON.parse(log)).toMatchObject([{ method: 'POST', path: '/v1/topic', body: null }]);
  });

  it('a body of exactly the limit is read and logged', async () => {
    // The limit itself is allowed. Together with the 413 for one byte more, this pins the boundary
    // from both sides.
    await api('/messages/read', { method: 'POST', headers: { 'content-type': 'application/json' }, body: jsonOf(MAX_BODY_BYTES) });
    const [entry] = (await (await control('/log')).json()) as { body: { content: string } }[];
    expect(entry.body.content.startsWith(MARK)).toBe(true);
  });

  it('the control API has the same limit', async () => {
    // Size is the only reason for a refusal here: the text is valid JSON, and mergeSwitches
    // ignores keys it does not know, such as content.
    const res = await control('/switches', { method: 'POST', headers: { 'content-type': 'application/json' }, body: jsonOf(MAX_BODY_BYTES + 1) });
    expect(res.status).toBe(413);
  });
});

describe('control API origins', () => {
  // The look-alike begins with the app's whole origin, so comparing only the start of the text
  // would let it in. The origin must match in full.
  it.each([
    ['the app', 'http://127.0.0.1:5173', 200],
    ['another site', 'https://evil.example', 403],
    ['a look-alike', 'http://127.0.0.1:5173.evil.example', 403],
  ])('a page of %s gets %s', async (_label, pageOrigin, status) => {
    const res = await control('/reset', { method: 'POST', headers: { origin: pageOrigin } });
    expect(res.status).toBe(status);
    // The control API names the calling page's origin, whereas API answers carry the wildcard.
    if (status === 200) expect(res.headers.get('access-control-allow-origin')).toBe(pageOrigin);
  });

  it('a tool without an Origin header, as the tests are, is answered', async () => {
    // Fetch in Node sends no Origin header unless it is given one, so this call covers the case
    // where the header is absent.
    expect((await control('/log')).status).toBe(200);
  });
});
