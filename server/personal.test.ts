// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signIn, standInOfFile } from './testing';
import { PERSONAL_BENCH, PERSONAL_TOPICS, PERSONAL_USERS, WRITER_QUOTATIONS } from './seed/personal';

/**
 * Reads the personal lists of user 2 and of the seeded writer over HTTP, signed in or not, and
 * compares them with ids and counts from the seed module. The reads go through `get`, which fails
 * on a status other than 200. The tests share one server, and the last one leaves the bench switch
 * on, so tests that count rows belong before it.
 */
const server = await standInOfFile();
const token = await signIn(server.url);

type Row = { id: number; status?: number; statistics?: { replyNum: number; likeNum: number }; topic?: { id: number; status: number }; parentComment?: { status: number } };

/**
 * Sends the token unless `signedIn` is false, which lets a test compare the owner's view with a
 * stranger's. The path is the message of `expect`, so a wrong status names its request.
 */
async function get<T>(path: string, signedIn = true): Promise<T> {
  const res = await fetch(`${server.url}${path}`, { headers: signedIn ? { authorization: `Bearer ${token}` } : {} });
  expect(res.status, path).toBe(200);
  return (await res.json()) as T;
}
/**
 * The controls live outside the API base, so a trailing `/v1` is cut off the URL first.
 */
const control = (body: unknown) =>
  fetch(`${server.url.replace(/\/v1$/, '')}/__control/switches`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

describe('the own lists', () => {
  it('list a deleted topic to its owner only', async () => {
    const own = await get<Row[]>('/user/topic/6/0/100?userId=2');
    expect(own.find((t) => t.id === PERSONAL_TOPICS.deletedQuotation)?.status).toBe(2);
    expect(own.find((t) => t.id === PERSONAL_TOPICS.correctedQuotation)?.status).toBe(3);
    const seenByOthers = await get<Row[]>('/user/topic/6/0/100?userId=2', false);
    expect(seenByOthers.map((t) => t.id)).not.toContain(PERSONAL_TOPICS.deletedQuotation);
    // Finding the status 3 topic here also proves that the signed-out list is not simply empty.
    expect(seenByOthers.map((t) => t.id)).toContain(PERSONAL_TOPICS.correctedQuotation);
  });

  it('list the owner\'s comments under a deleted topic and answers to parents of every status', async () => {
    const comments = await get<Row[]>('/user/comment/0/16?userId=2');
    expect(comments.find((c) => c.topic?.id === PERSONAL_TOPICS.deletedQuotation)?.topic?.status).toBe(2);
    expect(comments.filter((c) => c.parentComment).map((c) => c.parentComment!.status).sort()).toEqual(expect.arrayContaining([1, 2, 3]));
  });

  it('answer a post with its counters and one without', async () => {
    const posts = await get<Row[]>('/user/topic/5/0/100?userId=2');
    expect(posts.find((t) => t.id === PERSONAL_TOPICS.countedPost)?.statistics).toMatchObject({ replyNum: 2, likeNum: 5 });
    expect(posts.find((t) => t.id === PERSONAL_TOPICS.bareStatisticsPost)).not.toHaveProperty('statistics');
  });

  it('the writer follows 3, has 12 fans and a second page of quotations', async () => {
    const writer = await get<{ fanAndFollow: { followed: number; fans: number } }>(`/user/profile/${PERSONAL_USERS.writer}`, false);
    expect(writer.fanAndFollow).toEqual({ followed: 3, fans: 12 });
    const second = await get<Row[]>(`/user/topic/6/1/12?userId=${PERSONAL_USERS.writer}`, false);
    // Page 1 holds what is left after the first 12, so this works while the writer has at most 24
    // quotations.
    expect(second).toHaveLength(WRITER_QUOTATIONS - 12);
  });

  it('hold 1,000 more rows each behind the bench switch', async () => {
    const total = async (path: (page: number) => string) => {
      let n = 0;
      for (let page = 0; ; page++) {
        const rows = await get<Row[]>(path(page));
        n += rows.length;
        // A page below 100 rows is the last one: 250 rows read as 100, 100 and 50. The limit goes
        // with the size in the paths; a smaller size there would end the loop after the first
        // page.
        if (rows.length < 100) return n;
      }
    };
    const lists = [
      (p: number) => `/user/topic/6/${p}/100?userId=2`,
      (p: number) => `/user/topic/5/${p}/100?userId=2`,
      (p: number) => `/user/topic/11/${p}/100?userId=2`,
      (p: number) => `/user/comment/${p}/100?userId=2`,
      (p: number) => `/topic/clocked/history/${p}/100?columnId=2`,
    ];
    // Counting before the switch lets the test compare growth instead of fixed totals.
    // `Promise.all` keeps the order of `lists`, so index `i` pairs both counts of a list.
    const before = await Promise.all(lists.map(total));
    expect((await control({ bench: true })).status).toBe(200);
    const after = await Promise.all(lists.map(total));
    // The column bench's topics of the demo account come on top of its quotations.
    for (const [i, n] of after.entries()) expect(n - before[i], lists[i](0)).toBeGreaterThanOrEqual(PERSONAL_BENCH.count);
  });
});
