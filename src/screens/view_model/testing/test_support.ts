// Shared set-up of the model tests: a recording server behind the app's REST
// client, and the overlays and toasts replaced by recorders.
import axios from 'axios';
import { vi } from 'vitest';
import { App } from '../../../common/app';
import { Utils } from '../../../common/utils';
import { CreateErrorEntity } from '../../../http/http_error';
import { RestClient } from '../../../http/rest_client';
import { TestServer, type Answer, type Handler, type Seen } from '../../../http/testing/test_server';
import { TopicModel } from '../../../models/topic_model';

export const server = new TestServer();

export interface Overlays {
  toasts: string[];
  /** "open:<text>" and "close", in order. */
  loading: string[];
}

export const overlays: Overlays = { toasts: [], loading: [] };

export async function startRecording(): Promise<void> {
  const base = `${await server.start()}/v1`;
  App.http = new RestClient(axios.create({ adapter: 'http' }), base);
  CreateErrorEntity.isConnected = async () => true;
  vi.spyOn(Utils, 'toast').mockImplementation((m: string) => void overlays.toasts.push(m));
  vi.spyOn(Utils, 'showLoading').mockImplementation((m?: string) => void overlays.loading.push(`open:${m}`));
  vi.spyOn(Utils, 'closeLoading').mockImplementation(() => void overlays.loading.push('close'));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
}

/** A fresh handler, an empty log and no overlays recorded. */
export function answer(handler: Handler): void {
  server.reset(handler);
  overlays.toasts = [];
  overlays.loading = [];
}

/** The path and query of the requests so far, without the "/v1" prefix. */
export function requests(): string[] {
  return server.seen.map((s) => `${s.method} ${decodeURIComponent(s.url.replace(/^\/v1/, ''))}`);
}

export const topicJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  content: `内容${id}`,
  user: { id: 100 + (id % 5), nickName: `用户${id % 5}` },
  ...extra,
});

export const topics = (from: number, n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => topicJson(from + i, extra));

export const topic = (id: number, extra: Record<string, unknown> = {}) => TopicModel.fromJson(topicJson(id, extra));

/** Answers by path prefix (after "/v1"); anything else is a 404. */
export function routes(table: Record<string, Answer | ((s: Seen) => Answer)>): Handler {
  return (s) => {
    const path = s.url.replace(/^\/v1/, '');
    const key = Object.keys(table)
      .filter((k) => {
        const [method, prefix] = k.includes(' ') ? k.split(' ') : ['', k];
        return (!method || method === s.method) && path.startsWith(prefix);
      })
      .sort((a, b) => b.length - a.length)[0];
    if (key === undefined) return { status: 404, body: { message: 'not found' } };
    const a = table[key];
    return typeof a === 'function' ? a(s) : a;
  };
}

// Kept before any test fakes the timers: the server answers in real time.
const realSetTimeout = globalThis.setTimeout;

/** Waits in real time until the condition holds, also while the test's timers are fake. */
export async function until(cond: () => boolean, tries = 600): Promise<void> {
  for (let i = 0; !cond(); i++) {
    if (i >= tries) throw new Error('condition not met in time');
    await new Promise((r) => realSetTimeout(r, 5));
  }
}

/** Counts the notifications of a model. */
export function notifications(model: { addListener(l: () => void): void }): { count: number } {
  const c = { count: 0 };
  model.addListener(() => c.count++);
  return c;
}
