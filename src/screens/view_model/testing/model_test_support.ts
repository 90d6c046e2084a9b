// Shared set-up of the model tests: a recording server behind the real client
// and interceptor, a memory session store, and recorded toasts.
import axios, { type AxiosInstance } from 'axios';
import { vi } from 'vitest';
import { App } from '../../../common/app';
import { Utils } from '../../../common/utils';
import { createHttpClient } from '../../../http/http_client';
import { RestClient } from '../../../http/rest_client';
import { sessionStore, type SecureKv } from '../../../http/session_store';
import { TestServer, type Answer, type Seen } from '../../../http/testing/test_server';
import { TopicModel } from '../../../models/topic_model';
import { UserProfile } from '../../../models/user_profile';
import { SystemTopicViewModel } from '../message_view_models';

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

export class MemoryPlain {
  readonly map = new Map<string, string>();
  getString(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  remove(key: string): void {
    this.map.delete(key);
  }
}

export type Routes = Record<string, Answer | ((s: Seen) => Answer)>;

/** One server per test file; `answer` sets what "METHOD /path" answers (the query is ignored). */
export class ModelHarness {
  readonly server = new TestServer();
  secure = new MemorySecure();
  plain = new MemoryPlain();
  toasts: string[] = [];
  private routes: Routes = {};

  async start(): Promise<void> {
    const base = `${await this.server.start()}/v1`;
    const dio = createHttpClient({
      version: '1.0.0',
      brand: 'Xiaomi',
      baseUrl: base,
      session: sessionStore,
      adapter: axios.getAdapter('http'),
    });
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
    sessionStore.use({ secure: this.secure, plain: () => this.plain });
    this.toasts = [];
    vi.spyOn(Utils, 'toast').mockImplementation((m: string) => void this.toasts.push(m));
    vi.spyOn(Utils, 'showLoading').mockImplementation(() => undefined);
    vi.spyOn(Utils, 'closeLoading').mockImplementation(() => undefined);
    this.routes = routes;
    this.server.reset((s) => {
      const key = `${s.method} ${s.url.split('?')[0].replace(/^\/v1/, '')}`;
      const r = this.routes[key];
      if (r === undefined) return { status: 404, body: { message: 'not here' } };
      return typeof r === 'function' ? r(s) : r;
    });
  }

  answer(routes: Routes): void {
    Object.assign(this.routes, routes);
  }

  /** "METHOD /path?query" of every request, without the base path. */
  paths(): string[] {
    return this.server.seen.map((s) => `${s.method} ${s.url.replace(/^\/v1/, '')}`);
  }

  bodies(key: string): unknown[] {
    return this.server.seen
      .filter((s) => `${s.method} ${s.url.split('?')[0].replace(/^\/v1/, '')}` === key)
      .map((s) => (s.body === '' ? null : JSON.parse(s.body)));
  }

  storedSession(): Record<string, unknown> | null {
    const text = this.secure.map.get('userInfo');
    return text === undefined ? null : (JSON.parse(text) as Record<string, unknown>);
  }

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

/** One system topic the user liked and favourited; gives its two marks as they are now. */
export function markedSystemTopic(): () => [boolean, boolean] {
  const t = new TopicModel({ id: 9001, content: '今日美文', liked: true, favorited: true });
  SystemTopicViewModel.topicInfo.value = [t];
  return () => {
    const now = SystemTopicViewModel.topicInfo.value[0];
    return [now.liked, now.favorited];
  };
}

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
  for (let quiet = 0; quiet < 2; ) {
    await pause();
    quiet = inFlight === 0 ? quiet + 1 : 0;
  }
}
