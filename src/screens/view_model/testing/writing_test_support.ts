// Shared set-up of the model tests: a scripted server behind the real REST
// client, an in-memory preference store and recorded toasts.
import axios from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { App } from '../../../common/app';
import type { PrefBox } from '../../../common/box';
import * as errorReport from '../../../common/error_report';
import { Utils } from '../../../common/utils';
import { CreateErrorEntity } from '../../../http/http_error';
import { RestClient } from '../../../http/rest_client';
import { TestServer, type Answer, type Seen } from '../../../http/testing/test_server';

/**
 * Every value is held as text, as String(value) writes it: after set('n', 3), getString('n') gives
 * '3'. A key that was never set, or was removed, reads as null.
 */
export class MemoryBox {
  readonly values = new Map<string, string>();
  has(key: string) {
    return this.values.has(key);
  }
  getString(key: string) {
    return this.values.get(key) ?? null;
  }
  set(key: string, value: string | number | boolean) {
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
  // Parsing a tiny form body gives an instance of the FormData that belongs to Response; its
  // constructor is the class to install, even where the global name points elsewhere.
  const probe = await new Response(new URLSearchParams('a=1')).formData();
  // Plain assignments, so restoreAllMocks does not undo them.
  globalThis.Blob = NodeBlob as unknown as typeof Blob;
  globalThis.FormData = probe.constructor as typeof FormData;
}

/**
 * The server starts once here, but App.box and App.http are set only by reset, so reset has to run
 * before code under test uses them.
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
    answer(routes: Record<string, Answer | ((s: Seen) => Answer)>) {
      // The handler closes over this call's table, so a later call replaces all routes instead of
      // adding to them. Keys keep the base path: "/v1/topic/like/42?x=1" sent by POST is looked up
      // as "POST /v1/topic/like/42".
      server.reset((s) => {
        const key = `${s.method} ${s.url.split('?')[0]}`;
        const a = routes[key];
        if (a === undefined) return { status: 404, body: { message: `no route ${key}` } };
        return typeof a === 'function' ? a(s) : a;
      });
    },
    reset() {
      // The box becomes a new object while the arrays are emptied in place: a kept reference to
      // toasts stays current, but box must be read from the harness again after each reset.
      h.box = new MemoryBox();
      App.box = h.box as unknown as PrefBox;
      h.toasts.length = 0;
      h.debug.length = 0;
      h.reported.length = 0;
      CreateErrorEntity.isConnected = async () => true;
      App.http = new RestClient(axios.create({ adapter: 'http' }), `${base}/v1`);
      // The spies are set on each reset because withHarness restores all mocks after each test.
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
  // The content type carries the boundary between the parts, without which the body could not be
  // split.
  const form = await new Response(s.body, { headers: { 'content-type': String(s.headers['content-type']) } }).formData();
  const out: [string, string][] = [];
  form.forEach((v, k) => out.push([k, typeof v === 'string' ? v : `file:${(v as File).name}`]));
  return out;
}

export function query(s: Seen): [string, string][] {
  // The request URL is only a path, so a base is needed to parse it. Repeated names stay separate:
  // "?a=1&a=2" gives [['a', '1'], ['a', '2']].
  return [...new URL(s.url, 'http://x').searchParams.entries()];
}

export const picture = (name: string) => ({
  path: `/data/pictures/${name}`,
  data: new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }),
});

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
  // If the start failed, h is still null and there is nothing to stop.
  afterAll(() => h?.stop());
  beforeEach(() => h!.reset());
  afterEach(() => vi.restoreAllMocks());
  // A getter, because h is filled only in beforeAll: call it inside a test or hook, not while the
  // file is being collected.
  return () => h!;
}
