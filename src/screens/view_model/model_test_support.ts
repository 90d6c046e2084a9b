// Shared set-up of the model tests: a recording server behind the real client
// and interceptor, a memory session store, and recorded toasts; and the
// scripted-server harness with an in-memory preference store.
import axios, { type AxiosInstance } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { App } from '../../common/app';
import type { PrefBox } from '../../common/box';
import * as errorReport from '../../common/error_report';
import { Utils } from '../../common/utils';
import { createHttpClient } from '../../http/http_client';
import { CreateErrorEntity } from '../../http/http_error';
import { RestClient } from '../../http/rest_client';
import { sessionStore, type SecureKv } from '../../http/session_store';
import { TestServer, type Answer, type Seen } from '../../http/test_server';
import { UserProfile } from '../../models/user_profile';

/**
 * A missing key rejects instead of giving an empty value, so code under test has to treat that
 * rejection as "nothing stored".
 */
export class MemorySecure implements SecureKv {
  readonly map = new Map<string, string>();
  async get({ key }: { key: string }) {
    const value = this.map.get(key);
    if (value === undefined) throw new Error('Item with given key does not exist');
    return { value };
  }
  async set({ key, value }: { key: string; value: string }) {
    this.map.set(key, value);
  }
  async remove({ key }: { key: string }) {
    this.map.delete(key);
  }
}

/**
 * Unlike MemorySecure it is synchronous and answers null for a missing key.
 */
export class MemoryPlain {
  readonly map = new Map<string, string>();
  getString(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  remove(key: string): void {
    this.map.delete(key);
  }
}

/**
 * A fixed answer, or a function that builds one from the request when the answer depends on its
 * query or body.
 */
export type Routes = Record<string, Answer | ((s: Seen) => Answer)>;

/** One server per test file; `answer` sets what "METHOD /path" answers (the query is ignored). */
export class ModelHarness {
  readonly server = new TestServer();
  secure = new MemorySecure();
  plain = new MemoryPlain();
  toasts: string[] = [];
  private routes: Routes = {};

  /**
   * Starts the server and points App.http at it, once per file. The session store gets its memory
   * stores in reset, so that has to run before the first request of a test.
   */
  async start(): Promise<void> {
    const base = `${await this.server.start()}/v1`;
    // The Node adapter is named outright because axios prefers XMLHttpRequest where the test
    // environment offers one.
    const dio = createHttpClient({
      version: '1.0.0',
      brand: 'Xiaomi',
      baseUrl: base,
      session: sessionStore,
      adapter: axios.getAdapter('http'),
    });
    // Axios runs request interceptors last-added first and response interceptors in the order
    // added. Registered after the client is built, the count therefore spans the work of
    // interceptors the client already has.
    trackRequests(dio);
    App.http = new RestClient(dio, base);
  }

  stop(): Promise<void> {
    return this.server.stop();
  }

  /** Fresh stores, routes and toasts; every unknown route answers 404. */
  reset(routes: Routes = {}): void {
    this.secure = new MemorySecure();
    this.plain = new MemoryPlain();
    // Stores are replaced, not emptied, so the session store must be handed the new ones;
    // otherwise storedSession would read a map that nothing writes to.
    sessionStore.use({ secure: this.secure, plain: () => this.plain });
    this.toasts = [];
    vi.spyOn(Utils, 'toast').mockImplementation((m: string) => void this.toasts.push(m));
    vi.spyOn(Utils, 'showLoading').mockImplementation(() => undefined);
    vi.spyOn(Utils, 'closeLoading').mockImplementation(() => undefined);
    this.routes = routes;
    this.server.reset((s) => {
      // The base path and query are cut off: a GET of /v1/user/fan/0/12?userId=3 looks up "GET
      // /user/fan/0/12". The table is read on each request, so answer can change it in the middle
      // of a test.
      const key = `${s.method} ${s.url.split('?')[0].replace(/^\/v1/, '')}`;
      const r = this.routes[key];
      if (r === undefined) return { status: 404, body: { message: 'not here' } };
      return typeof r === 'function' ? r(s) : r;
    });
  }

  answer(routes: Routes): void {
    // Merges into the current table: a key given again is replaced and the others stay. The object
    // passed to reset is the one that changes, so a table shared between tests would carry the
    // additions along.
    Object.assign(this.routes, routes);
  }

  /** "METHOD /path?query" of every request, without the base path. */
  paths(): string[] {
    return this.server.seen.map((s) => `${s.method} ${s.url.replace(/^\/v1/, '')}`);
  }

  /**
   * The key is written as in the routes, without base path or query. An empty body gives null;
   * anything else must be JSON, or the parse throws.
   */
  bodies(key: string): unknown[] {
    return this.server.seen
      .filter((s) => `${s.method} ${s.url.split('?')[0].replace(/^\/v1/, '')}` === key)
      .map((s) => (s.body === '' ? null : JSON.parse(s.body)));
  }

  /**
   * Reads the raw stored text past the session store, so a test sees what was really persisted;
   * null means that nothing was.
   */
  storedSession(): Record<string, unknown> | null {
    const text = this.secure.map.get('userInfo');
    return text === undefined ? null : (JSON.parse(text) as Record<string, unknown>);
  }

  /**
   * Call it after reset, which installs the stores that it writes to. The given fields replace the
   * defaults at the top level, so passing user replaces the whole nested user, nickname included.
   */
  async signIn(profile: Partial<ConstructorParameters<typeof UserProfile>[0]> = {}): Promise<UserProfile> {
    const p = UserProfile.fromJson({
      id: 2,
      phone: '13800000000',
      accessToken: 'at-1',
      refreshToken: 'rt-1',
      user: { id: 2, nickName: '拾光者', registrationId: 'reg-1' },
      ...profile,
    });
    await sessionStore.setProfile(p);
    return p;
  }
}

/** A session answer of a login-type request. */
export const sessionJson = (id = 2, accessToken = 'at-new') => ({
  id,
  phone: '13800000000',
  accessToken,
  refreshToken: `rt-of-${accessToken}`,
  user: { id, nickName: '拾光者' },
});

/**
 * Each figure gets the same number, so statisticsJson(3) shows 3 in all of them.
 */
export const statisticsJson = (n = 0) => ({
  clocked: n,
  comment: n,
  fans: n,
  likes: n,
  followed: n,
  posts: n,
  sentences: n,
  diary: n,
  recommended: n,
  favorites: n,
  history: n,
});

// Kept before any test fakes the timers.
const realSetTimeout = globalThis.setTimeout;
/**
 * Shared by all tracked clients of this module, so settle waits for their requests together.
 */
let inFlight = 0;

/** Counts the client's open requests, so `settle` can wait for them all. */
export function trackRequests(dio: AxiosInstance): void {
  dio.interceptors.request.use((config) => {
    inFlight++;
    return config;
  });
  dio.interceptors.response.use(
    (res) => {
      inFlight--;
      return res;
    },
    (e: unknown) => {
      inFlight--;
      // Rejected again so that the caller still sees the failure; returning normally would turn it
      // into a success.
      return Promise.reject(e);
    },
  );
}

/**
 * Waits until no request is open and none was started by the continuations
 * of the last answers; works while timers are faked.
 */
export async function settle(ms = 15): Promise<void> {
  const pause = () => new Promise((r) => realSetTimeout(r, ms));
  // One quiet moment may fall between an answer and the request it triggers, so two in a row are
  // needed. Open counts of 0, 1, 0, 0 give quiet values 1, 0, 1, 2 and end after four pauses; the
  // least is two, or 30 ms by default.
  for (let quiet = 0; quiet < 2; ) {
    await pause();
    quiet = inFlight === 0 ? quiet + 1 : 0;
  }
}

export class MemoryBox {
  readonly values = new Map<string, string>();
  has(key: string) {
    return this.values.has(key);
  }
  getString(key: string) {
    return this.values.get(key) ?? null;
  }
  set(key: string, value: string | number | boolean) {
    // Values are kept as text, so true reads back as "true" and 3 as "3".
    this.values.set(key, String(value));
  }
  remove(key: string) {
    this.values.delete(key);
  }
}

export interface Harness {
  server: TestServer;
  box: MemoryBox;
  toasts: string[];
  debug: string[];
  reported: string[];
  /** Answers by "METHOD /path" (query left out); anything else 404. */
  answer(routes: Record<string, Answer | ((s: Seen) => Answer)>): void;
}

/**
 * Node's own Blob and FormData, which its HTTP client can stream; jsdom's
 * stand-ins cannot be sent.
 */
async function installNodeForms(): Promise<void> {
  const { Blob: NodeBlob } = await import('node:buffer');
  const probe = await new Response(new URLSearchParams('a=1')).formData();
  globalThis.Blob = NodeBlob as unknown as typeof Blob;
  // The class is taken from a form that Response itself parsed, which makes later forms instances
  // of the kind that Response works with.
  globalThis.FormData = probe.constructor as typeof FormData;
}

/**
 * The Node form classes go in before anything else, so that code run later builds its uploads from
 * them. App.http, the box and the spies are set by reset, so starting alone does not make the
 * harness usable.
 */
export async function startHarness(): Promise<Harness & { stop(): Promise<void>; reset(): void }> {
  await installNodeForms();
  const server = new TestServer();
  const base = await server.start();
  const h = {
    server,
    box: new MemoryBox(),
    toasts: [] as string[],
    debug: [] as string[],
    reported: [] as string[],
    // Replaces the whole route table, where ModelHarness.answer merges. Keys keep the base path
    // here, as in "GET /v1/user/fan/0/12".
    answer(routes: Record<string, Answer | ((s: Seen) => Answer)>) {
      server.reset((s) => {
        const key = `${s.method} ${s.url.split('?')[0]}`;
        const a = routes[key];
        if (a === undefined) return { status: 404, body: { message: `no route ${key}` } };
        return typeof a === 'function' ? a(s) : a;
      });
    },
    // Leaves the server's routes alone; a test sets those through answer or server.reset.
    reset() {
      h.box = new MemoryBox();
      App.box = h.box as unknown as PrefBox;
      // Emptied in place, so a test that already holds one of these arrays goes on seeing new
      // entries. The box is replaced instead and has to be read from the harness again.
      h.toasts.length = 0;
      h.debug.length = 0;
      h.reported.length = 0;
      // A plain assignment, not a spy, so vi.restoreAllMocks does not undo it.
      CreateErrorEntity.isConnected = async () => true;
      // A bare axios client without the one from createHttpClient, so requests go out without
      // session handling.
      App.http = new RestClient(axios.create({ adapter: 'http' }), `${base}/v1`);
      vi.spyOn(Utils, 'toast').mockImplementation((m: string) => void h.toasts.push(m));
      vi.spyOn(Utils, 'showLoading').mockImplementation(() => {});
      vi.spyOn(Utils, 'closeLoading').mockImplementation(() => {});
      vi.spyOn(console, 'debug').mockImplementation((...a: unknown[]) => void h.debug.push(a.map(String).join(' ')));
      vi.spyOn(errorReport, 'reportError').mockImplementation((label: string) => void h.reported.push(label));
    },
    stop: () => server.stop(),
  };
  return h;
}

/** The parts of a multipart request, in order: a text part's value, or "file:<name>". */
export async function formParts(s: Seen): Promise<[string, string][]> {
  // Response does the multipart parsing, and the original content-type header must go with the
  // body because it carries the boundary between the parts.
  const form = await new Response(s.body, { headers: { 'content-type': String(s.headers['content-type']) } }).formData();
  const out: [string, string][] = [];
  form.forEach((v, k) => out.push([k, typeof v === 'string' ? v : `file:${(v as File).name}`]));
  return out;
}

export function query(s: Seen): [string, string][] {
  // The host is a dummy, since URL needs an absolute address. Repeated keys stay separate pairs in
  // their order, which a plain object would lose.
  return [...new URL(s.url, 'http://x').searchParams.entries()];
}

export const picture = (name: string) => ({
  path: `/data/pictures/${name}`,
  data: new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }),
});

/**
 * Fields in extra win at the top level, so a statistics object given there replaces the default
 * one entirely.
 */
export const topicJson = (id: number, content = `内容${id}`, extra: Record<string, unknown> = {}) => ({
  id,
  content,
  statistics: { topicId: id, likeNum: 0, shareNum: 0, favNum: 0, reportNum: 0, replyNum: 0, readNum: 0 },
  ...extra,
});

type Running = Awaited<ReturnType<typeof startHarness>>;

/** Starts the harness for the file and resets it before each test; read it through the getter. */
export function withHarness(): () => Running {
  let h: Running | null = null;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(() => h?.stop());
  // Has to run before each test because the afterEach below removes the spies that reset installs.
  beforeEach(() => h!.reset());
  afterEach(() => vi.restoreAllMocks());
  // A getter, because h is still null while the test file is being read and gets its value in
  // beforeAll; call it from a hook or a test.
  return () => h!;
}
