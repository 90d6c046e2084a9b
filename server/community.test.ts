// @vitest-environment node
// The square and diary cases of the seed, and the answers the community screens judge, read
// through the client's own REST client where the app reads them.
import axios from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { RestClient } from '../src/http/rest_client';
import { signIn, standInOfFile } from './testing';
import { BENCH_COMMUNITY_COUNT, COMMUNITY_IDS } from './seed/community';

/**
 * Awaited at the top level, so the address is ready when the constants below and the test tables
 * are built. All tests share this server.
 */
const server = await standInOfFile();
/**
 * This client is not given the token; requests that need the signed-in user go through call
 * instead.
 */
const rest = new RestClient(axios.create(), server.url);
let token = '';

/**
 * The control routes lie beside the API prefix, not under it: an address ending in /v1 loses that
 * ending before /__control is added.
 */
const root = () => server.url.replace(/\/v1$/, '');
const control = (path: string, body?: unknown) =>
  fetch(`${root()}/__control${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });

/**
 * Sends the token unless auth is false. For a form no content type is set, because fetch must
 * write that header itself with the multipart boundary. If both are given, form wins over json.
 */
const call = (method: string, path: string, options: { auth?: boolean; json?: unknown; form?: FormData } = {}) =>
  fetch(`${server.url}${path}`, {
    method,
    headers: {
      ...(options.auth === false ? {} : { authorization: `Bearer ${token}` }),
      ...(options.json === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: options.form ?? (options.json === undefined ? undefined : JSON.stringify(options.json)),
  });

beforeEach(async () => {
  // The reset comes first so that the sign-in takes place in the fresh state the test will use.
  // Posts deleted or users blocked by one test do not reach the next.
  await control('/reset');
  token = await signIn(server.url);
});

describe('community seeds', () => {
  it('posts: none, one with and without its size, two to nine, own and others, more than a page', async () => {
    // Two pages of 16 give at most 32 posts, so a total above 16 proves that the second page is
    // not empty.
    const posts = await Promise.all([0, 1].map((p) => rest.getTopicsWithSearch(p, 16, { communityIds: [5] })));
    const all = posts.flat();
    expect(all.length).toBeGreaterThan(16);
    const counts = new Set(all.map((t) => t.images.length));
    for (const n of [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]) expect(counts.has(n), `${n} pictures`).toBe(true);
    const byId = (id: number) => rest.getTopicDetail(id);
    expect((await byId(COMMUNITY_IDS.unsized)).images[0].width).toBeUndefined();
    expect((await byId(COMMUNITY_IDS.portrait)).images[0]).toMatchObject({ width: 600, height: 900 });
    // Each post is reduced to whether user 2, the signed-in user, wrote it. The set must hold both
    // answers, which sort as text: false before true.
    const owners = new Set(all.map((t) => t.user?.id === 2));
    expect([...owners].sort()).toEqual([false, true]);
  });

  it('a comment of a post has 12 live replies, one answering another, and a deleted one in place', async () => {
    // Takes the last comment of the page, the one that carries the seeded replies.
    const [first] = (await rest.getNewComments(COMMUNITY_IDS.thread, 0, 16, true, [1, 2])).slice(-1);
    expect(first.replyCount).toBe(12);
    const replies = await rest.getAllReplies(first.id);
    // The count and the list differ on purpose: replyCount covers the 12 live replies, while the
    // list also holds the deleted one with status 2, so 12 + 1 = 13.
    expect(replies).toHaveLength(13);
    expect(replies.filter((r) => r.status === 2)).toHaveLength(1);
    // Looks for a reply whose parent is not the comment itself but another reply of the same list.
    expect(replies.some((r) => r.parentCommentId !== first.id && replies.some((p) => p.id === r.parentCommentId))).toBe(true);
  });

  it('own private diaries are never listed; own public ones are', async () => {
    const pages = await Promise.all([0, 1, 2].map((p) => rest.getTopicsWithSearch(p, 16, { communityIds: [11] })));
    const ids = pages.flat().map((t) => t.id);
    // Finding the public diary shows that these pages do carry the user's own diaries, which gives
    // the absence of the private one its meaning.
    expect(ids).toContain(COMMUNITY_IDS.ownDiary);
    expect(ids).not.toContain(COMMUNITY_IDS.ownPrivateDiary);
  });

  it('the bench switch adds 1,000 posts and 1,000 diaries; the talk switch empties the square talk only', async () => {
    await control('/switches', { bench: true, noRandomTalk: true });
    // Reads pages of 100 until one comes back short. With 1,030 posts, ten full pages are followed
    // by one of 30, and the sum is returned. An exact multiple of 100 costs one more, empty page.
    const count = async (community: number) => {
      let n = 0;
      for (let p = 0; ; p++) {
        const page = await rest.getTopicsWithSearch(p, 100, { communityIds: [community] });
        n += page.length;
        if (page.length < 100) return n;
      }
    };
    // Strictly greater, because the ordinary seed posts stay in the list beside the added ones.
    expect(await count(5)).toBeGreaterThan(BENCH_COMMUNITY_COUNT);
    expect(await count(11)).toBeGreaterThan(BENCH_COMMUNITY_COUNT);
    expect(await rest.randomTopic({ userCommunityId: 10 })).toEqual([]);
    // A request that names its topic still gets it while the switch is on; only the random pick is
    // emptied.
    expect(await rest.randomTopic({ userCommunityId: 10, topicIds: [1] })).toHaveLength(1);
  });
});

describe('answers the screens judge', () => {
  const form = (fields: Record<string, string>) => {
    const f = new FormData();
    for (const [k, v] of Object.entries(fields)) f.append(k, v);
    return f;
  };
  const othersPost = COMMUNITY_IDS.portrait;
  const ownPost = COMMUNITY_IDS.landscape;

  // The rows hold functions rather than requests. The table is built while the token is still
  // empty, and each request must wait until beforeEach has reset the server and signed in.
  it.each<[string, () => Promise<Response>, number]>([
    ['a post by nobody', () => call('POST', '/topic', { auth: false, form: form({ communityId: '5', content: '你好呀' }) }), 401],
    ['a report by nobody', () => call('POST', '/topic/report', { auth: false, json: { topicId: othersPost, commentId: 0, reasonId: 1, content: '' } }), 401],
    ['a block by nobody', () => call('POST', '/user/shield/3', { auth: false }), 401],
    ["a change of another's post", () => call('PUT', `/topic/${othersPost}`, { form: form({ communityId: '5', content: '改掉' }) }), 403],
    ["a delete of another's post", () => call('DELETE', `/topic/${othersPost}`), 403],
    ['a delete of an own post', () => call('DELETE', `/topic/${ownPost}`), 200],
    ['a block', () => call('POST', '/user/shield/3'), 201],
    ['a report of a post', () => call('POST', '/topic/report', { json: { topicId: othersPost, commentId: 0, reasonId: 1, content: '' } }), 204],
  ])('%s answers %i', async (_name, send, status) => {
    expect((await send()).status).toBe(status);
  });

  it('a reply deleted by its writer answers 201 and stays in the thread as deleted', async () => {
    const [first] = (await rest.getNewComments(COMMUNITY_IDS.thread, 0, 16, true, [1, 2])).slice(-1);
    // The reply must be by user 2 and still live, or the deletion would not test a writer removing
    // an own reply.
    const own = (await rest.getAllReplies(first.id)).find((r) => r.user.id === 2 && r.status === 1)!;
    expect((await call('DELETE', `/comment/${own.id}`)).status).toBe(201);
    // The thread is read again: the same id must still be found, now with status 2. A reply that
    // had vanished would give undefined and fail.
    expect((await rest.getAllReplies(first.id)).find((r) => r.id === own.id)?.status).toBe(2);
  });
});
