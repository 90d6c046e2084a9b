// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './app';
import { ARTICLE_IDS, BENCH_COLUMN } from './seed/articles';
import { dayText } from './time';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());

type Topic = { id: number; columnId?: number; usedDate: string | null; content_json: Record<string, unknown> | null; images: unknown[] };

/**
 * Uses the path as the assertion message, so a failure names the request. The type is only
 * asserted: the JSON's shape is not checked.
 */
const get = async <T>(path: string): Promise<T> => {
  const res = await fetch(`${server.url}${path}`);
  expect(res.status, path).toBe(200);
  return (await res.json()) as T;
};
const control = (path: string, body?: unknown) =>
  fetch(`${server.url.replace(/\/v1$/, '')}/__control${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

describe('articles', () => {
  it('carry title, author, digest, HTML and the word counts of the reading-time cases', async () => {
    const today = dayText(new Date());
    // Each row holds an id, the expected `wc` and whether the used date is today. Undefined means
    // that the article has no word count at all.
    const cases: [number, number | undefined, boolean][] = [
      [ARTICLE_IDS.noWc, undefined, true],
      [ARTICLE_IDS.wc699, 699, true],
      [ARTICLE_IDS.wc700, 700, true],
      [ARTICLE_IDS.wc1400, 1400, true],
      [ARTICLE_IDS.older, 500, false],
    ];
    for (const [id, wc, isToday] of cases) {
      const t = await get<Topic>(`/topic/${id}`);
      const json = t.content_json!;
      expect(Object.keys(json)).toEqual(expect.arrayContaining(['title', 'author', 'digest', 'content']));
      expect(json.wc, `wc of ${id}`).toBe(wc);
      expect(String(json.content)).toMatch(/^<p>/);
      expect(t.usedDate!.startsWith(today), `used date of ${id}`).toBe(isToday);
    }
    expect((await get<Topic>(`/topic/${ARTICLE_IDS.older}`)).images).toEqual([]);
  });

  it('the hostile one carries a script, handlers and a javascript: link', async () => {
    const html = String((await get<Topic>(`/topic/${ARTICLE_IDS.hostile}`)).content_json!.content);
    // The markup must arrive unfiltered: a server that stripped any of these pieces would fail
    // here.
    for (const bad of ['<script>', 'onerror=', 'href="javascript:', '<iframe', 'onclick=']) expect(html).toContain(bad);
  });
});

describe('column 17', () => {
  it('lists its editorial picks, and 1,000 more behind the bench switch until a reset', async () => {
    const list = (page: number) => get<Topic[]>(`/topic/new/${page}/16?communityIds=6&columnId=${BENCH_COLUMN}`);
    const seeded = await list(0);
    expect(seeded.length).toBeGreaterThan(0);
    // Fewer than a full page of 16 means page 0 holds all the picks, so its length can serve as
    // the total below.
    expect(seeded.length).toBeLessThan(16);
    expect((await control('/switches', { bench: true })).status).toBe(200);
    // Posted a second time on purpose: the totals below hold only if the extra topics are not
    // added twice.
    await control('/switches', { bench: true });
    const total = 1000 + seeded.length;
    // Pages count from 0. With 5 picks the total is 1005, which fills 62 pages and leaves 13
    // topics on page 62, the last one.
    const lastPage = Math.ceil(total / 16) - 1;
    expect(await list(lastPage - 1)).toHaveLength(16);
    expect(await list(lastPage)).toHaveLength(total - lastPage * 16);
    await control('/reset');
    expect(await list(0)).toHaveLength(seeded.length);
  });
});
