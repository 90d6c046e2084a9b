// @vitest-environment node
// The profile, relation, folder, liked and history seeds, read through the client's own REST client.
import axios from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { standInOfFile } from '../testing';
import { RestClient } from '../../src/http/rest_client';
import {
  POPULAR_FANS, POPULAR_FOLLOWED, PROFILE_BENCH, PROFILE_FOLDERS, PROFILE_TOPICS, PROFILE_USERS, READER_HISTORY, READER_LIKES, READER_LOGIN, TAKEN_NICKNAME,
} from './profiles_and_collections';

const server = await standInOfFile();
/**
 * Posts to the server's control routes. Without a body nothing is serialised, as for the reset.
 * The answer's status is not looked at, so a refused call shows only in the expectations that
 * follow.
 */
const control = (path: string, body?: unknown) =>
  fetch(`http://127.0.0.1:${server.port}/__control${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });

// The tests share one server, and the bench switch adds many rows to it. Resetting first keeps the
// exact counts independent of the order of the tests.
beforeEach(async () => {
  await control('/reset');
});

/**
 * Signs in as the demo account unless given another pair, and returns a client of its own for each
 * call.
 */
async function signedIn([identity, credentials]: readonly [string, string] = ['13800000000', 'demo1234']): Promise<RestClient> {
  const http = axios.create();
  const rest = new RestClient(http, server.url);
  const answer = await rest.loginOrRegister({ identity, credentials, authType: 1, registrationId: null });
  // Checked before `data!` is read, so a refused login fails here with its code.
  expect(answer.code).toBe(2000);
  // Set on the same axios instance that `rest` already holds, so the login goes out without the
  // header and every later call carries it.
  http.defaults.headers.common.Authorization = `Bearer ${answer.data!.accessToken}`;
  return rest;
}

/** Every page of a paged list. */
async function allPages<T>(page: (n: number) => Promise<T[]>): Promise<T[][]> {
  // Asks for pages from 0 until one comes back empty, and leaves that one out. A short page does
  // not end the loop: 15 rows in pages of 12 take three requests and give lengths 12 and 3.
  const pages: T[][] = [];
  for (let n = 0; ; n++) {
    const rows = await page(n);
    if (rows.length === 0) return pages;
    pages.push(rows);
  }
}

describe('profile and collection seeds', () => {
  it('the taken nickname is taken for anyone else, and the plain member has no pictures, signature or sex', async () => {
    const rest = await signedIn();
    expect((await rest.checkNickNameExists(TAKEN_NICKNAME)).data).toEqual({ count: 1 });
    const plain = await rest.getUserInfoWithId(PROFILE_USERS.plain);
    expect([plain.avatar, plain.background, plain.signText, plain.sex]).toEqual(['', '', '', '']);
    expect((await rest.getUserInfoWithId(PROFILE_USERS.dressed)).background).toMatch(/^https:\/\//);
  });

  it('the popular member has more than a page of fans and of followed users', async () => {
    const rest = await signedIn();
    const fans = await allPages((n) => rest.getFans(n, 12, PROFILE_USERS.popular));
    const followed = await allPages((n) => rest.getFollowedList(n, 12, PROFILE_USERS.popular));
    // Holds only for 13 to 24 fans. With 12 the expected second length would be 0, which
    // `allPages` never returns, and with 30 there would be a third page.
    expect(fans.map((p) => p.length)).toEqual([12, POPULAR_FANS - 12]);
    expect(followed.map((p) => p.length)).toEqual([12, POPULAR_FOLLOWED - 12]);
    expect(fans.flat().some((f) => f.user.avatar === '')).toBe(true);
    expect(fans.flat().some((f) => f.user.signText === '')).toBe(true);
  });

  it("the reader's likes of 5, 2 and 6 come with the clocked column-2 topic's read time, and the history holds every community and searches", async () => {
    const rest = await signedIn(READER_LOGIN);
    const liked = await rest.getLikedTopics(0, 12, { communityId: [5, 2, 6], userId: PROFILE_USERS.reader });
    // Both sides are sorted, so only the ids count and not their order. Topic 80 is among the
    // reader's likes but must be absent from this answer.
    expect(liked.map((t) => t.id).sort()).toEqual(READER_LIKES.filter((id) => id !== 80).sort());
    const soup = liked.find((t) => t.id === PROFILE_TOPICS.clockedSoup)!;
    expect([soup.codeCommunityId, soup.col?.id, typeof soup.read?.time]).toEqual([2, 2, 'string']);

    const history = (await allPages((n) => rest.getHistoryTopic(n, 12))).flat();
    // Not sorted, unlike the likes: the order of `READER_HISTORY` is part of what is expected.
    expect(history.map((t) => t.id)).toEqual([...READER_HISTORY]);
    expect(new Set(history.map((t) => t.codeCommunityId))).toEqual(new Set([2, 5, 6, 7, 8, 10, 11]));
    // The search text is cut from a history row, so it keeps matching when the seed's wording
    // changes.
    const text = history[3].content.slice(0, 4);
    expect((await rest.getHistoryTopic(0, 12, text)).every((t) => t.content.includes(text))).toBe(true);
  });

  it('the coverless folder holds a topic with a picture, one with only a colour and one without pictures', async () => {
    const rest = await signedIn();
    const folders = await rest.getFavorites(2);
    expect(folders.filter((f) => !f.image).map((f) => f.id)).toEqual([PROFILE_FOLDERS.coverless, PROFILE_FOLDERS.emptyCover]);
    const rows = (await rest.getFavTopic(PROFILE_FOLDERS.coverless, 0, 12)).data;
    // Each row becomes topic id, whether its first picture has an address, and that picture's
    // colour. A topic without pictures gives false and null, since the length test stops before
    // `url` is read.
    expect(rows.map((r) => [r.topicId, r.topic.images.length > 0 && r.topic.images[0].url !== '', r.topic.images[0]?.color ?? null])).toEqual([
      [PROFILE_TOPICS.withPicture, true, expect.any(String)],
      [PROFILE_TOPICS.colourOnly, false, '#DB5A6B'],
      [PROFILE_TOPICS.withoutPicture, false, null],
    ]);
  });

  it('the bench switch adds 1,000 fans, folder topics, likes and history rows once', async () => {
    await control('/switches', { bench: true });
    // Sent a second time on purpose: the exact counts below would be exceeded if the rows were
    // added twice.
    await control('/switches', { bench: true });
    const rest = await signedIn();
    const count = async <T>(page: (n: number) => Promise<T[]>) => (await allPages(page)).flat().length;
    expect(await count((n) => rest.getFans(n, 100, PROFILE_USERS.popular))).toBe(POPULAR_FANS + PROFILE_BENCH.count);
    expect((await rest.getFavTopic(PROFILE_FOLDERS.bench, 0, 12)).total).toBe(PROFILE_BENCH.count);
    // Bench topics have ids from `firstTopic` up, which separates them from the ordinary likes and
    // history rows in the same lists.
    const bench = (topics: { id: number }[]) => topics.filter((t) => t.id >= PROFILE_BENCH.firstTopic);
    expect(bench((await allPages((n) => rest.getLikedTopics(n, 100, { communityId: [5, 2, 6], userId: 2 }))).flat())).toHaveLength(PROFILE_BENCH.count);
    expect(bench((await allPages((n) => rest.getHistoryTopic(n, 100))).flat())).toHaveLength(PROFILE_BENCH.count);
  });
});
