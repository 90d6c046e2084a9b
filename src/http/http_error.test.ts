// @vitest-environment node
import net from 'node:net';
import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { JsonReader } from '../models/json';
import { readError } from '../models/testing/test_support';
import { CreateErrorEntity, HttpCode, HttpErrorBean, isHttpFailure, logFailure, setFaultReporter, type FailureLine } from './http_error';
import { createBareClient } from './http_client';
import { TestServer } from './testing/test_server';

const server = new TestServer();
let base: string;
let closedPort: number;
/**
 * The real connectivity check, kept so that it can be put back after tests that replace it.
 */
const connected = CreateErrorEntity.isConnected;

beforeAll(async () => {
  base = `${await server.start()}/v1`;
  // A port that nobody listens on: bind, note it, release it.
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  closedPort = (probe.address() as net.AddressInfo).port;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
});
afterAll(() => server.stop());
afterEach(() => {
  CreateErrorEntity.isConnected = connected;
});

/**
 * Short enough to run out within a test; the defaults are 10 and 20 seconds.
 */
const fast = { connectMs: 80, sendMs: 80, receiveMs: 80 };

/** A transport that never answers and reports upload progress only as told. */
function stalling(progress: { loaded: number; total: number }[]): AxiosAdapter {
  return (config: InternalAxiosRequestConfig) =>
    new Promise((_, reject) => {
      // Progress is reported at once, before any time-out can expire, so it settles which phase
      // the request is stuck in.
      for (const p of progress) config.onUploadProgress?.({ ...p, bytes: p.loaded, lengthComputable: true });
      // Only an abort settles this promise; without one it stays pending.
      config.signal?.addEventListener?.('abort', () => reject(new axios.CanceledError(undefined, undefined, config)));
    });
}

async function failure(run: () => Promise<unknown>): Promise<unknown> {
  try {
    await run();
  } catch (e) {
    return e;
  }
  // Stands outside the try, so an unexpected success fails the test instead of being caught and
  // returned as the error.
  throw new Error('the request did not fail');
}

/**
 * Gives back a function because the case table is built while the module loads, when base is still
 * unset. The one server is also shared, so its answer has to be set just before the request it
 * belongs to.
 */
function status(code: number, answer: { body?: unknown; text?: string; type?: string } = {}) {
  return () => {
    server.reset(() => ({ status: code, ...answer }));
    return createBareClient().request({ baseURL: base, url: '/topic/7', method: 'get' });
  };
}

/**
 * Leaving online out counts as being connected; it is what the replaced connectivity check will
 * answer.
 */
interface Case {
  name: string;
  run: () => Promise<unknown>;
  online?: boolean;
  code: number;
  message: string;
}

/**
 * The status rows fix these rules: 400, 401, 403 and 502 pass on the server's message if it is
 * text and otherwise use a general one, while 500 and 503 have fixed texts whatever the body says.
 */
const cases: Case[] = [
  { name: '400 with a server message', run: status(400, { body: { message: '昵称已存在' } }), code: 400, message: '昵称已存在' },
  { name: '400 with the message in a text body', run: status(400, { text: '{"message":"昵称已存在"}' }), code: 400, message: '昵称已存在' },
  { name: '400 without a body', run: status(400), code: 400, message: '发生错误了，请您耐心等待' },
  { name: '400 with an HTML page', run: status(400, { text: '<h1>Bad</h1>', type: 'text/html' }), code: 400, message: '发生错误了，请您耐心等待' },
  { name: '401 keeps the token message', run: status(401, { body: { message: 'Token已过期' } }), code: 401, message: 'Token已过期' },
  { name: '401 without a body', run: status(401), code: 401, message: '发生错误了，请您耐心等待' },
  { name: '403 with a server message', run: status(403, { body: { message: '无权操作' } }), code: 403, message: '无权操作' },
  { name: '403 with a message that is not text', run: status(403, { body: { message: 12 } }), code: 403, message: '发生错误了，请您耐心等待' },
  { name: '404 names the method and the full address', run: status(404, { body: { message: 'x' } }), code: 404, message: '' },
  { name: '500 ignores the server message', run: status(500, { body: { message: 'NullPointerException' } }), code: 500, message: '服务器内部错误' },
  { name: '500 without a body', run: status(500), code: 500, message: '服务器内部错误' },
  { name: '502 with a server message', run: status(502, { body: { message: '网关错误' } }), code: 502, message: '网关错误' },
  { name: '502 without a body', run: status(502), code: 502, message: '发生错误了，请您耐心等待' },
  { name: '503 ignores the server message', run: status(503, { body: { message: 'down' } }), code: 503, message: '暂无服务' },
  { name: '503 without a body', run: status(503), code: 503, message: '暂无服务' },
  {
    name: 'connect time-out',
    // No progress at all, so the request counts as still connecting. The address is never dialled,
    // since the stalling transport replaces the network.
    run: () => createBareClient(fast, stalling([])).post('http://127.0.0.1:1/v1/topic', '{}'),
    code: HttpCode.connectTimeout,
    message: '连接超时',
  },
  {
    name: 'send time-out',
    // 10 of 100 bytes went out and then nothing more: past connecting, but not done sending.
    run: () => createBareClient(fast, stalling([{ loaded: 10, total: 100 }])).post('http://127.0.0.1:1/v1/topic', '{}'),
    code: HttpCode.sendTimeout,
    message: '请求超时',
  },
  {
    name: 'receive time-out',
    run: () => {
      // Uses a real connection, unlike the two cases above: the request goes out and the wait for
      // the answer outlasts 80 ms.
      server.reset(() => ({ status: 200, hang: true }));
      return createBareClient(fast).get(`${base}/slow`);
    },
    code: HttpCode.receiveTimeout,
    message: '响应超时',
  },
  {
    name: "axios' own time-out counts as receiving",
    run: () => {
      server.reset(() => ({ status: 200, hang: true }));
      // Bypasses the client's own phase time-outs, so the error is the one axios raises for its
      // single timeout option.
      return axios.get(`${base}/slow`, { timeout: 50 });
    },
    code: HttpCode.receiveTimeout,
    message: '响应超时',
  },
  {
    name: 'cancelled',
    run: () => {
      server.reset(() => ({ status: 200, hang: true }));
      const c = new AbortController();
      // Fires after 20 ms, far below the default limits, so the cancel is what ends the request.
      setTimeout(() => c.abort(), 20);
      return createBareClient().get(`${base}/slow`, { signal: c.signal });
    },
    code: HttpCode.cancel,
    message: '请求取消',
  },
  {
    name: 'refused while online',
    // The same refused connection is used here and in the next case; only the connectivity answer
    // differs, and it decides between connectRefuse and networkError.
    run: () => createBareClient().get(`http://127.0.0.1:${closedPort}/v1/app/server/live`),
    online: true,
    code: HttpCode.connectRefuse,
    message: '连接被拒绝或服务器不在线',
  },
  {
    name: 'refused while offline',
    run: () => createBareClient().get(`http://127.0.0.1:${closedPort}/v1/app/server/live`),
    online: false,
    code: HttpCode.networkError,
    message: '当前网络不可用，请检查您的网络',
  },
  {
    name: 'a browser network error while online',
    // A browser does not tell scripts why a connection failed, so axios has only this general code
    // to offer.
    run: () => Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK)),
    online: true,
    code: HttpCode.connectRefuse,
    message: '连接被拒绝或服务器不在线',
  },
  {
    name: 'bad certificate',
    // Being online must not turn every failure without an answer into a refused connection.
    run: () => Promise.reject(new AxiosError('self-signed certificate', 'DEPTH_ZERO_SELF_SIGNED_CERT')),
    online: true,
    code: HttpCode.unKnowError,
    message: '系统繁忙，请稍后重试',
  },
  {
    name: 'a bad answer without a status',
    // Shares its code with the certificate case but not its text: this one gets the general
    // message of a 400 without a body.
    run: () => Promise.reject(new AxiosError('maxContentLength exceeded', AxiosError.ERR_BAD_RESPONSE)),
    code: HttpCode.unKnowError,
    message: '发生错误了，请您耐心等待',
  },
];

describe('CreateErrorEntity.create', () => {
  it.each(cases)('$name', async ({ run, online, code, message }) => {
    // Makes the outcome independent of the network of the machine running the tests.
    CreateErrorEntity.isConnected = async () => online ?? true;
    const error = await failure(run);
    expect(isHttpFailure(error)).toBe(true);
    const bean = await CreateErrorEntity.create(error);
    expect(bean.code).toBe(code);
    // The expected text contains base, known only once the server runs, so it is built here and
    // the table's 404 row leaves its message empty.
    if (code === 404) expect(bean.message).toBe(`请求的地址不存在! method: GET url: ${base}/topic/7`);
    else expect(bean.message).toBe(message);
  });

  it('prints the bean as its code in brackets and its message', () => {
    expect(String(new HttpErrorBean(-6, '响应超时'))).toBe('[-6] 响应超时');
  });
});

describe('logFailure', () => {
  // Call it before the code that logs: it silences console.debug and returns a reader, which joins
  // the arguments of each call into one line.
  const logged = () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    return () => debug.mock.calls.map((c) => c.join(' '));
  };
  afterEach(() => vi.restoreAllMocks());

  it.each<[FailureLine | undefined, string, string]>([
    [undefined, '获取帖子详情请求错误：', '获取帖子详情请求错误：[500] 服务器内部错误'],
    ['message', '随机刷新帖子报错：', '随机刷新帖子报错：服务器内部错误'],
    ['messageAndCode', '获取栏目列表错误：', '获取栏目列表错误：服务器内部错误 ===> 500'],
  ])('line %s writes one line: %s then the bean', async (line, prefix, expected) => {
    // The failure is produced before the spy is set up, so only lines from logFailure are counted.
    const error = await failure(status(500));
    const lines = logged();
    const bean = await logFailure(prefix, error, { line });
    // Comparing the whole list also catches a second line.
    expect([bean.code, lines()]).toEqual([500, [expected]]);
  });

  // The text '5' where an integer is asked for makes the reader fail, as a malformed server answer
  // would.
  const unreadable = () => readError(() => new JsonReader('TopicModel', { likes: '5' }).int('likes'));

  // Only the app's own error combined with transportOnly comes back as a rejection; an unreadable
  // answer is reported with either setting.
  it.each([
    ['an unreadable answer', unreadable, false, 'reported'],
    ['an unreadable answer, transport failures only', unreadable, true, 'reported'],
    ['an error of the app itself', () => new TypeError('x is undefined'), false, 'reported'],
    ['an error of the app itself, transport failures only', () => new TypeError('x is undefined'), true, 'rethrown'],
  ] as const)('%s is never taken for a network failure: %s', async (_, make, transportOnly, outcome) => {
    CreateErrorEntity.isConnected = async () => true;
    const reported: [string, unknown][] = [];
    setFaultReporter((label, e) => reported.push([label, e]));
    const lines = logged();
    const error = make();
    // Not awaited yet, because one outcome is a rejection and the other a value.
    const mapped = logFailure('获取多条发现帖子报错：', error, { transportOnly });
    if (outcome === 'rethrown') {
      // The very same error object must come out, not a wrapped copy, and the reporter must not
      // see it.
      await expect(mapped).rejects.toBe(error);
      expect(reported).toEqual([]);
    } else {
      expect(String(await mapped)).toBe('[-9] 系统繁忙，请稍后重试');
      expect(reported).toEqual([['获取多条发现帖子报错：', error]]);
    }
    // Neither outcome may write the debug line, which is kept for real request failures.
    expect(lines()).toEqual([]);
  });
});
