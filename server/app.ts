// The local stand-in for the community's REST server: the API under "/v1",
// a control API under "/__control" for tests, and pictures and fonts under "/static".
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { bodyLimit } from 'hono/body-limit';
import { getRequestListener } from '@hono/node-server';
import { addBenchTopics } from './seed/articles';
import { addPersonalBench } from './seed/personal';
import { addProfileBench } from './seed/profiles_and_collections';
import { addBenchMessages } from './seed/follows_and_messages';
import { addAdviceBench } from './seed/feedback';
import { addCommunityBench } from './seed/community';
import { appOrigins, loggedBody, maskHeaders, maskSecrets, mergeSwitches, queryObject, SwitchError, type LoggedRequest } from './control';
import { World } from './world';
import type { ApiEnv } from './http';
import { registerAdmin } from './routes/admin';
import { registerAudio, registerStatic } from './routes/static';
import { registerPrivacy } from './routes/privacy';
import { registerAuth } from './routes/auth';
import { registerUser } from './routes/user';
import { registerTopic } from './routes/topic';
import { registerComment } from './routes/comment';
import { registerCatalog } from './routes/catalog';
import { registerMedia } from './routes/media';
import { registerViewerMedia } from './routes/viewer_media';
import { resolveViewer } from './auth';

export const API = '/v1';

/** The largest request body taken: nine compressed pictures of a post with room to spare. */
export const MAX_BODY_BYTES = 20 * 1024 * 1024;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Drops the query and compares whole path segments: '/v1' and '/v1/topic/3?x=1' match, '/v10' does
 * not. A missing URL counts as an empty path and gives false.
 */
function isApiPath(url: string | undefined): boolean {
  const p = (url ?? '').split('?')[0];
  return p === API || p.startsWith(`${API}/`);
}

function headerObject(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((v, k) => {
    out[k.toLowerCase()] = v;
  });
  return out;
}

/**
 * Masks the query and the headers itself but takes the body as given, so a caller must pass one
 * that is already masked, or null.
 */
function logEntry(method: string, url: URL, headers: Record<string, string>, body: unknown): LoggedRequest {
  return {
    method,
    path: url.pathname,
    query: maskSecrets(queryObject(url.searchParams)) as Record<string, string | string[]>,
    headers: maskHeaders(headers),
    body,
  };
}

function isPreflight(method: string, headers: Headers): boolean {
  return method === 'OPTIONS' && headers.has('access-control-request-method');
}

/**
 * Hono runs middleware in the order it is registered, so the order below is part of the behaviour.
 * For the API it is CORS, size limit, log and switches, viewer, then routes. Handlers must read
 * world.log and world.switches afresh on each request, because both are replaced as whole values.
 */
export function createApp(world: World, options: { appOrigins?: string[] } = {}): Hono<ApiEnv> {
  const app = new Hono<ApiEnv>();
  const origins = options.appOrigins ?? appOrigins();

  // ---- control API: never logged, never affected by switches ----
  // Browsers send their page's origin: only the app's own may reset or switch the server. Test tools send none.
  app.use('/__control/*', async (c, next) => {
    const origin = c.req.header('origin');
    // Stands before the CORS middleware, which alone would only withhold headers from a foreign
    // page while the handler still ran and changed the server.
    if (origin !== undefined && !origins.includes(origin)) return c.json({ message: 'origin not allowed' }, 403);
    return next();
  });
  app.use('/__control/*', cors({ origin: origins }));
  // Checked before anything reads the body; a refused body never reaches the log.
  const limit = bodyLimit({
    maxSize: MAX_BODY_BYTES,
    onError: (c) => {
      const raw = c.req.raw;
      // A refused request never gets to the logging middleware further down, so it is logged here,
      // with null for the body. Control paths share this limit and stay out of the log.
      if (isApiPath(new URL(raw.url).pathname)) world.log.push(logEntry(raw.method, new URL(raw.url), headerObject(raw.headers), null));
      return c.json({ message: '请求内容过大' }, 413);
    },
  });
  app.use('/__control/*', limit);
  app.get('/__control/health', (c) => c.text('ok'));
  app.get('/__control/log', (c) => c.json(world.log));
  app.delete('/__control/log', (c) => {
    world.log = [];
    return c.body(null, 204);
  });
  app.get('/__control/switches', (c) => c.json(world.switches));
  app.post('/__control/switches', async (c) => {
    let input: unknown;
    try {
      input = await c.req.json();
    } catch {
      return c.json({ message: 'switches must be JSON' }, 400);
    }
    try {
      // When the merge throws, the assignment is skipped and the switches in force stay, and the
      // caller gets a 400. Errors other than SwitchError go on to onError and become a 500.
      world.switches = mergeSwitches(world.switches, input);
      // Looks at the merged result, not at the input, so the seeding runs again on every post
      // while bench is on. The seeders therefore have to cope with a store they have already
      // filled. Turning bench off removes nothing here; that takes a reset.
      if (world.switches.bench) {
        addBenchTopics(world.store);
        addBenchMessages(world.store);
        addCommunityBench(world.store);
        addPersonalBench(world.store);
        // The suggestions' bench list.
        addAdviceBench(world.store);
      }
      if (world.switches.bench) addProfileBench(world.store);
    } catch (e) {
      if (e instanceof SwitchError) return c.json({ message: e.message }, 400);
      throw e;
    }
    return c.json(world.switches);
  });
  app.post('/__control/reset', (c) => {
    world.reset();
    return c.json({ ok: true });
  });
  // Makes every issued access token expired, so the next call needs a renewal.
  app.post('/__control/tokens/expire', (c) => {
    let n = 0;
    for (const t of world.store.tokens.values()) {
      // Refresh tokens are passed over because the renewal that follows needs one that still
      // works. Revoked tokens are neither changed nor counted.
      if (t.kind === 'access' && !t.revoked) {
        t.expiresAt = 0;
        n++;
      }
    }
    return c.json({ expired: n });
  });

  // A request answered by one of these routes ends there and does not reach the API's logging and
  // switches, which are registered later.
  registerViewerMedia(app, world);
  registerStatic(app, world);
  registerAudio(app);
  registerPrivacy(app);

  // ---- API ----
  app.use(
    `${API}/*`,
    cors({
      origin: '*',
      allowHeaders: ['app', 'Authorization', 'Content-Type'],
      allowMethods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      maxAge: 600,
    }),
  );
  app.use(`${API}/*`, limit);

  app.use(`${API}/*`, async (c, next) => {
    const raw = c.req.raw;
    if (isPreflight(raw.method, raw.headers)) return next();
    const url = new URL(raw.url);
    // Reads through c.req, which caches the body, so that a route can read it again. Taking it
    // from the raw request would leave nothing for the handlers.
    const bytes = raw.method === 'GET' || raw.method === 'HEAD' ? new ArrayBuffer(0) : await c.req.arrayBuffer();
    // Logged ahead of the switches, so a request that is delayed or made to fail still shows up in
    // the log.
    world.log.push(logEntry(raw.method, url, headerObject(raw.headers), maskSecrets(await loggedBody(raw.headers.get('content-type') ?? '', bytes))));

    const s = world.switches;
    // The delay comes first and so also holds back the forced failures. After it the first switch
    // that is set wins: with tooManyOnce and status 500 together, one request gets 429 and the
    // following one 500.
    if (s.delayMs > 0) await sleep(s.delayMs);
    if (s.tooManyOnce) {
      // Copies world.switches as it is now and not the earlier `s`, so that a change posted during
      // the delay is not overwritten.
      world.switches = { ...world.switches, tooManyOnce: false };
      return c.json({ message: '请求过于频繁，请稍后再试' }, 429);
    }
    if (s.status === 500) return c.json({ message: '服务器内部错误' }, 500);
    if (s.status === 503) return c.json({ message: '暂无服务' }, 503);
    // The renewal path is spared, so a client told 401 everywhere else can still fetch a new token
    // and try again.
    if (s.unauthorized !== null && url.pathname !== `${API}/auth/token/refresh`) {
      return c.json({ message: s.unauthorized }, 401);
    }
    if (s.malformed) {
      // The status and content type say all is well while the JSON breaks off, so a client fails
      // in parsing and not on the status.
      return c.body('{"message": "broken', 200, { 'content-type': 'application/json; charset=utf-8' });
    }
    return next();
  });

  // Comes after the switches, so a forced answer does not depend on the token sent, and before the
  // routes, which need the viewer.
  app.use(`${API}/*`, resolveViewer(world));

  const api = new Hono<ApiEnv>();
  registerAdmin(api, world);
  registerAuth(api, world);
  registerUser(api, world);
  registerTopic(api, world);
  registerComment(api, world);
  registerCatalog(api, world);
  registerMedia(api, world);
  // Hono copies the routes that exist at this moment, so every register call on `api` has to come
  // before it.
  app.route(API, api);

  app.notFound((c) => c.json({ message: `Cannot ${c.req.method} ${new URL(c.req.url).pathname}` }, 404));
  app.onError((err, c) => {
    console.warn('stand-in server error:', err);
    return c.json({ message: '服务器内部错误' }, 500);
  });
  return app;
}

/**
 * `url` already ends in "/v1"; callers that want the control API build its address from `port`.
 */
export interface RunningServer {
  url: string;
  port: number;
  world: World;
  close(): Promise<void>;
}

export interface ServerOptions {
  /** Port 0: any free port. */
  port?: number;
  /** Where clients reach the server when a proxy stands in front of it; its picture URLs use it. */
  origin?: string;
  /** The app origins that may use the control API (else APP_ORIGIN). */
  appOrigins?: string[];
}

/** Starts the server on 127.0.0.1. */
export async function startServer({ port = 8787, origin, appOrigins: controlOrigins }: ServerOptions = {}): Promise<RunningServer> {
  const host = '127.0.0.1';
  const world = new World(origin ?? `http://${host}:${port}`);
  const app = createApp(world, { appOrigins: controlOrigins });
  const listener = getRequestListener(app.fetch);

  const server: Server = createServer((req: IncomingMessage, res) => {
    // Handled on the bare Node server because a Hono handler could only send an answer, not drop
    // the connection. Such requests never reach the app's log middleware, so they are logged here.
    if (world.switches.refuse && isApiPath(req.url)) {
      // The client sees a connection failure, not an answer.
      if (req.method !== 'OPTIONS') {
        // req.url holds only the path and query, so URL needs a base to parse it.
        const url = new URL(req.url ?? '/', `http://${host}`);
        const headers: Record<string, string> = {};
        for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v;
        world.log.push(logEntry(req.method ?? 'GET', url, headers, null));
      }
      req.socket.destroy();
      return;
    }
    void listener(req, res);
  });

  await new Promise<void>((resolve, reject) => {
    // A port already in use arrives as an 'error' event, which makes startServer reject instead of
    // wait forever.
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  const actual = (server.address() as AddressInfo).port;
  if (origin === undefined && actual !== port) world.setOrigin(`http://${host}:${actual}`);

  return {
    url: `http://${host}:${actual}${API}`,
    port: actual,
    world,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Connections still open, such as a client's keep-alive ones, would otherwise hold up the
        // close callback.
        server.closeAllConnections();
        server.close((err) => (err ? reject(err) : resolve()));
      }),
  };
}
