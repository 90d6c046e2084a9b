import { AxiosHeaders, isAxiosError, type AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { CreateErrorEntity } from './http_error';
import { sessionStore, type SessionAccess } from './session_store';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** How often this request has been sent again by the interceptor. */
    replays?: number;
  }
}

/** At most this many replays per request (renewals and 429 waits together); then the last failure stands. */
export const MAX_REPLAYS = 3;
export const RETRY_AFTER_429_MS = 2000;

const TOKEN_INVALID = new Set(['Token已设置为失效', 'Token数据损坏', 'Token未找到', 'jwt malformed', 'No auth token']);
const TOKEN_EXPIRED = new Set(['Token已过期', 'jwt expired']);

// Creating a topic, a comment or a reply twice would publish it twice.
const NEVER_REPLAYED = new Set(['/topic', '/comment', '/comment/reply']);

export type Renewal = 'renewed' | 'rejected' | 'failed';

export interface InterceptorOptions {
  /** API base URL; the renewal goes to it followed by "/auth/token/refresh". */
  baseUrl: string;
  /** The client that sends the renewal: no interceptor, no shared headers. */
  makeClient: () => AxiosInstance;
  session?: SessionAccess;
  /** Called once when a session is ended by the server; the app ends it on its screens too. */
  onReLogin?: () => void;
  /** The pause before a 429 answer is replayed. */
  wait?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const usable = (t: string | undefined | null): t is string => typeof t === 'string' && t !== '';

/** Bearer token, content type, token renewal, sign-out and 429 replays for the one client. */
export class HttpInterceptor {
  /** The app's sign-out of a refused session, used when no hook was given to the interceptor; the composition root sets it. */
  static onReLogin: () => void = () => {};

  private readonly client: AxiosInstance;
  private readonly opts: InterceptorOptions;
  private readonly session: SessionAccess;
  private renewal: Promise<Renewal> | null = null;
  private signingOut: Promise<void> | null = null;

  constructor(client: AxiosInstance, opts: InterceptorOptions) {
    this.client = client;
    this.opts = opts;
    this.session = opts.session ?? sessionStore;
  }

  /** Makes this the client's only interceptor. */
  install(): void {
    this.client.interceptors.request.clear();
    this.client.interceptors.response.clear();
    this.client.interceptors.request.use((c) => this.onRequest(c));
    this.client.interceptors.response.use(undefined, (e: unknown) => this.onError(e));
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const headers = AxiosHeaders.from(config.headers);
    const profile = await this.session.getProfile();
    if (profile && usable(profile.accessToken) && usable(profile.refreshToken)) {
      headers.set('Authorization', `Bearer ${profile.accessToken}`);
    } else {
      headers.delete('Authorization');
    }
    const data: unknown = config.data;
    if (data === undefined || data === null) {
      headers.delete('Content-Type');
    } else if (typeof FormData !== 'undefined' && data instanceof FormData) {
      // The transport writes multipart/form-data with its boundary; a JSON type here would turn the form into JSON.
      headers.delete('Content-Type');
    } else {
      headers.set('Content-Type', 'application/json');
    }
    config.headers = headers;
    return config;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || !error.config || !error.response) throw error;
    const status = error.response.status;
    if (status !== 401 && status !== 429) throw error;

    const config = error.config;
    const replays = config.replays ?? 0;
    if (status === 429) {
      if (replays >= MAX_REPLAYS) throw error;
      await (this.opts.wait ?? sleep)(RETRY_AFTER_429_MS);
      return this.replay(config);
    }

    const { message } = await CreateErrorEntity.create(error);
    if (TOKEN_INVALID.has(message)) return this.reLogin(error);
    if (!TOKEN_EXPIRED.has(message)) throw error;
    if (replays >= MAX_REPLAYS) throw error;

    const outcome = await this.renewFor(config);
    if (outcome === 'rejected') return this.reLogin(error);
    if (outcome === 'failed') throw error;
    if (this.neverReplayed(config)) throw error;
    return this.replay(config);
  }

  /**
   * One renewal serves every request that was refused with the same token:
   * while one is under way the others wait for it, and a request refused
   * with a token that has been replaced since just goes again.
   */
  private async renewFor(config: InternalAxiosRequestConfig): Promise<Renewal> {
    if (!this.renewal) {
      const profile = await this.session.getProfile();
      const sent = AxiosHeaders.from(config.headers).get('Authorization');
      if (profile && usable(profile.accessToken) && usable(profile.refreshToken) && sent !== `Bearer ${profile.accessToken}`) {
        return 'renewed';
      }
    }
    this.renewal ??= this.refreshToken().finally(() => {
      this.renewal = null;
    });
    return this.renewal;
  }

  private async refreshToken(): Promise<Renewal> {
    const before = await this.session.getProfile();
    if (!before || !usable(before.refreshToken)) return 'rejected';
    let token: unknown;
    try {
      const res = await this.opts.makeClient().get<unknown>(`${this.opts.baseUrl}/auth/token/refresh`, {
        headers: { Authorization: `Bearer ${before.refreshToken}` },
      });
      const body = res.data;
      token = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).token : undefined;
    } catch (e) {
      const s = isAxiosError(e) ? e.response?.status : undefined;
      console.debug('刷新Token失败：', s ?? (isAxiosError(e) ? e.code : 'error'));
      // Only the server's refusal ends the session; an outage or a busy server must not sign the user out.
      return s === 401 || s === 403 ? 'rejected' : 'failed';
    }
    if (!usable(token as string)) {
      console.debug('刷新Token失败：', '应答中没有token');
      return 'rejected';
    }
    const now = await this.session.getProfile();
    // Signed out meanwhile: nothing to renew. Signed in anew: that session has its own tokens.
    if (!now) return 'failed';
    if (now.refreshToken !== before.refreshToken) return 'renewed';
    now.accessToken = token as string;
    await this.session.setProfile(now);
    return 'renewed';
  }

  private async reLogin(error: AxiosError): Promise<never> {
    // Several requests refused together end one session: the user is sent to log in once.
    this.signingOut ??= (async () => {
      const had = await this.session.getProfile();
      await this.session.setProfile(null);
      if (had) (this.opts.onReLogin ?? HttpInterceptor.onReLogin)();
    })().finally(() => {
      this.signingOut = null;
    });
    await this.signingOut;
    throw error;
  }

  private neverReplayed(config: InternalAxiosRequestConfig): boolean {
    if ((config.method ?? 'get').toUpperCase() !== 'POST') return false;
    let url = config.url ?? '';
    const base = config.baseURL ?? '';
    if (base && url.startsWith(base)) url = url.slice(base.length);
    const q = url.indexOf('?');
    if (q >= 0) url = url.slice(0, q);
    return NEVER_REPLAYED.has(url);
  }

  /** Sends the request again; it passes `onRequest` anew and so carries the token stored now. */
  private replay(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    return this.client.request({ ...config, replays: (config.replays ?? 0) + 1 });
  }
}
