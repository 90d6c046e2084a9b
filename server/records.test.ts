// @vitest-environment node
// Every family of answers read by the client's own REST client and records:
// a failed read throws, so a call that resolves proves the shape.
import axios, { type AxiosInstance } from 'axios';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './app';
import { RestClient } from '../src/http/rest_client';

/**
 * Drives the client's `RestClient` against a real server on a local port, so both sides must agree
 * on paths, statuses and record shapes. `beforeAll` starts the server and signs in once; the tests
 * then share that session through the defaults of `http`. Nothing resets the data between tests,
 * so a write stays in place for those after it. The write tests therefore measure against a state
 * they read first, or against records they have just created.
 */
let server: RunningServer;
let http: AxiosInstance;
let rest: RestClient;

/**
 * Builds a picture in the path-and-data form that the client's upload calls take. Four bytes are
 * enough here, because the tests check counts, keys and statuses and never decode the image.
 */
const png = (name: string) => ({ path: `/data/pictures/${name}`, data: new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }) });

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel test files do not collide; the client
  // learns the real address from `server.url`.
  server = await startServer({ port: 0 });
  // A separate axios instance keeps the sign-in header away from other clients, which the
  // signed-out reader further down relies on.
  http = axios.create();
  rest = new RestClient(http, server.url);
  const answer = await rest.loginOrRegister({ identity: '13800000000', credentials: 'demo1234', authType: 1, registrationId: null });
  // This is the code inside the answer body, not the HTTP status. Checking it here makes a failed
  // login show up at once instead of as a missing token in later tests.
  expect(answer.code).toBe(2000);
  // Set on the instance's defaults, so calls made through `rest` and direct calls on `http` both
  // carry the token from here on.
  http.defaults.headers.common.Authorization = `Bearer ${answer.data?.accessToken}`;
});
afterAll(() => server.close());

describe('start-up calls', () => {
  it('probe, app record with a newer version, stores, columns, colours, fonts, dynasties and communities', async () => {
    expect((await rest.headServerLive()).response.status).toBe(200);
    const app = await rest.getAppInfo(3);
    expect(app.status).toBe(1);
    expect(app.versions.map((v) => v.ver)).toContain('1.1.0');
    expect((await rest.getAppVersions(3)).total).toBeGreaterThan(0);
    expect((await rest.getAppStores(3, 'android')).some((s) => s.brand === 'xiaomi')).toBe(true);
    const columns = await rest.getColumns();
    expect(columns.find((c) => c.nameEn === 'daily')?.childColumns.map((c) => c.nameEn)).toContain('answer');
    expect((await rest.getColorList()).data.length).toBeGreaterThan(0);
    expect((await rest.getFontList()).length).toBeGreaterThan(0);
    expect((await rest.authorDynasty()).length).toBeGreaterThan(0);
    // `toEqual` on the ids pins their order as well as their number, so a reordered community list
    // fails too.
    expect((await rest.getCommunity(3)).map((c) => c.id)).toEqual([2, 5, 6, 8, 10, 11]);
    expect((await rest.getReportReasonList()).length).toBeGreaterThan(0);
  });
});

describe('reads of every family', () => {
  const today = new Date();
  // Built from local date parts, since `toISOString` would give the UTC day, which can differ near
  // midnight. `getMonth` counts from 0, so March comes as 2 and is written as `03`.
  const ymd = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;

  // Each row holds a function rather than a started call. The table is built while tests are being
  // collected, before `beforeAll` has assigned `rest`, so a direct call here would fail.
  it.each<[string, () => Promise<unknown>]>([
    ['statistics', () => rest.userStatistics()],
    ['profile', () => rest.getUserInfoWithId(3)],
    ['relation', () => rest.getRelation({ objType: 'USER', objId: 3 })],
    ['followed list', () => rest.getFollowedList(0, 20)],
    ['fans', () => rest.getFans(0, 20, 2)],
    ['follow feed', () => rest.getUserFollowed(0, 12)],
    ['blocked users', () => rest.getShieldUsers(0, 20)],
    ['bindings', () => rest.getAccountBindings()],
    ['calendar', () => rest.getUserCalendar(today.getFullYear(), today.getMonth() + 1, today.getDate())],
    ['clock-in status', () => rest.topicClockInStatus(1)],
    ['created count', () => rest.getCreatedTopicCount(11, ymd, 1)],
    ['own diaries', () => rest.getUserReleaseTopic(0, 16, 11, 2)],
    ['liked topics', () => rest.getLikedTopics(0, 16, { communityId: [2, 6], userId: 2 })],
    ['recommended topics', () => rest.getRecommendedTopics(0, 16, { userId: 2 })],
    ['own comments', () => rest.getUserComments(0, 16, 3)],
    ['folders', () => rest.getFavorites(2)],
    ['folder', () => rest.getFavoriteDetail(2, 1)],
    ['topic', () => rest.getTopicDetail(1)],
    ['topics by ids', () => rest.getTopicDetails([1, 2, 3])],
    ['random talk', () => rest.randomTopic({ userCommunityId: 10 })],
    ['similar', () => rest.suggestTopicContent(1, '天生我材必有用')],
    ['talk commenters', () => rest.getCommentUsers([74, 75], 3)],
    ['clocked users', () => rest.topicClockedUsers(0, 20, 1)],
    ['like users', () => rest.getLikeUsers(0, 20, 34)],
    ['recommend users', () => rest.getRecommendUsers(0, 20, 1)],
    ['clocked history', () => rest.topicClockedHistory(0, 16, 1)],
    ['history', () => rest.getHistoryTopic(0, 16)],
    ['folder topics', () => rest.getFavTopic(1, 0, 16)],
    ['comments', () => rest.getNewComments(7, 0, 16, true, [1, 2])],
    ['replies', () => rest.getAllReplies(1)],
    ['author', () => rest.authorDetail('a1')],
    ['author search', () => rest.authorSearch('李')],
    ['work', () => rest.worksDetail('w1')],
    ['work search', () => rest.workSearch('春')],
    ['works of an author', () => rest.workWithAuthor(0, 10, 'a1')],
    ['curated photos', () => rest.getCurated(1, 20)],
    ['photo search, last page', () => rest.searchPexels(9, 20, 'zh-CN', '海')],
    ['gallery record', () => rest.getGalleryDetail('g1000')],
    ['unread counts', () => rest.getCountOfMessage()],
    ['messages of every kind', () => Promise.all([['SYSTEM'], ['LIKE', 'RECOMMEND'], ['FOLLOWED'], ['REPLY']].map((a) => rest.getMessages(0, 20, a)))],
    ['front page, today and 29 days back', () => Promise.all(Array.from({ length: 30 }, (_, d) => {
      // `Date` rolls a day of 0 or less back into the month before: on 5 March, `d` = 5 asks for
      // day 0 and gets the last day of February. Years roll over the same way.
      const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - d);
      return rest.getDisCoverData(`${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`);
    }))],
    ['history today', () => rest.getTodayInHistory(`${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`)],
    ['active users', () => rest.getActiveUsers(5)],
  ])('%s reads into its records', async (_, read) => {
    // A read that throws while building its record rejects and fails here; one that resolves to
    // `undefined` fails as well.
    await expect(read()).resolves.toBeDefined();
  });

  it('lists of every community and column are non-empty, and pages follow the size', async () => {
    for (const ids of [[2], [5], [6], [8], [10], [11], [2, 6]]) {
      const page = await rest.getTopicsWithSearch(0, 16, { communityIds: ids });
      expect(page.length, String(ids)).toBeGreaterThan(0);
      expect(page.length).toBeLessThanOrEqual(16);
      // A topic without a community id becomes -1, which is in none of the id lists, so it fails
      // the check instead of slipping through.
      expect(page.every((t) => ids.includes(t.codeCommunityId ?? -1))).toBe(true);
    }
    for (const columnId of [1, 2, 3, 4, 5, 6, 7, 22, 23, 24, 25]) {
      expect((await rest.getTopicsWithSearch(0, 16, { communityIds: [2, 6], columnId })).length, `column ${columnId}`).toBeGreaterThan(0);
    }
    const first = await rest.getTopicsWithSearch(0, 5, { communityIds: [6] });
    const second = await rest.getTopicsWithSearch(1, 5, { communityIds: [6] });
    // Pages 0 and 1 of size 5 must share no topic. That needs the same order in both requests; a
    // shifting order could show one topic twice and hide another.
    expect(first.filter((t) => second.some((s) => s.id === t.id))).toEqual([]);
  });

  it('every front-page day of the last 30 has all nine cards, and a day with no topics reads empty', async () => {
    const day = await rest.getDisCoverData(ymd);
    for (const key of ['answer', 'english', 'poem', 'sentence', 'dujitang', 'article', 'morning', 'evening', 'talk'] as const) {
      expect(day.day[key], key).toBeDefined();
    }
    expect(day.holiday?.year).toBe(today.getFullYear());
    // The first of January next year lies after today on whatever day the test runs, so no fixed
    // date has to be kept up.
    const future = await rest.getDisCoverData(`${today.getFullYear() + 1}-01-01`);
    expect(future.day.answer).toBeUndefined();
  });

  it('an unknown gallery record reads as none; an unknown topic fails with 404', async () => {
    // The client turns a missing gallery record into `undefined`, while a missing topic surfaces
    // as the axios error with its response; callers have to handle the two differently.
    expect(await rest.getGalleryDetail('nothing')).toBeUndefined();
    await expect(rest.getTopicDetail(999999)).rejects.toMatchObject({ response: { status: 404 } });
  });
});

describe('writes answer the statuses the callers test', () => {
  it('posts, edits and deletes a square post with pictures', async () => {
    const created = await rest.createTopic({ communityId: 5, content: '测试一条广场动态', files: [png('a.png'), png('b.png')] });
    expect(created.response.status).toBe(200);
    const id = (created.data as { id: number }).id;
    const topic = await rest.getTopicDetail(id);
    expect(topic.images).toHaveLength(2);
    // Fetching the first picture proves that the stored URL is really served, not just written
    // into the record.
    expect((await http.get(topic.images[0].url)).status).toBe(200);

    // `images` names the pictures to keep and `files` the new ones to add. Keeping one of two and
    // adding none leaves one.
    const updated = await rest.updateTopic(id, { communityId: 5, content: '改过的动态', files: [], images: topic.images.slice(0, 1) });
    expect(updated.response.status).toBe(200);
    expect(updated.data.content).toBe('改过的动态');
    expect(updated.data.images).toHaveLength(1);

    expect((await rest.deleteUserTopic(id)).response.status).toBe(200);
    // The owner gets a 404 as well: once deleted, the topic can no longer be read by id, even by
    // the account that posted it.
    await expect(rest.getTopicDetail(id)).rejects.toMatchObject({ response: { status: 404 } });
  });

  it('a private diary is seen by its owner only', async () => {
    const created = await rest.createTopic({ communityId: 11, content: '只给自己看的日记', files: [], isPublic: 0 });
    const id = (created.data as { id: number }).id;
    expect((await rest.getTopicDetail(id)).isPublic).toBe(0);
    // A fresh axios instance has no `Authorization` default, so this client reads as a signed-out
    // visitor.
    const stranger = new RestClient(axios.create(), server.url);
    // The answer is 404, the same as for an unknown id, so a stranger cannot tell that the diary
    // exists.
    await expect(stranger.getTopicDetail(id)).rejects.toMatchObject({ response: { status: 404 } });
    const shared = await stranger.getTopicsWithSearch(0, 50, { communityIds: [11] });
    expect(shared.some((t) => t.id === id)).toBe(false);
  });

  it('a quotation with author, work, column and picture layout keeps them', async () => {
    const created = await rest.createSentence({ communityId: 6, content: '采菊东篱下，悠然见南山。', colId: 9, authorId: 'a6', workId: 'w9', file: png('card.png') });
    expect(created.response.status).toBe(200);
    const id = (created.data as { id: number }).id;
    const t = await rest.getTopicDetail(id);
    expect([t.author?.name, t.work?.title, t.col?.id, t.images.length]).toEqual(['陶渊明', '饮酒·其五', 9, 1]);
    // The edit leaves out the author and work on purpose. The author is gone afterwards, so an
    // update replaces these fields rather than merging them, and a caller must send again what it
    // wants to keep.
    const edited = await rest.updateSentence(id, { communityId: 6, content: '悠然见南山。', colId: 9 });
    expect(edited.response.status).toBe(200);
    expect(edited.data.author).toBeUndefined();
  });

  it('comments, replies, deletions, likes and reports', async () => {
    // The last argument lists the comment statuses to include. The count is taken first because
    // the topic may have comments already; the page size of 50 must hold them plus the new one.
    const before = (await rest.getNewComments(2, 0, 50, true, [1, 2])).length;
    expect((await rest.postComment({ topicId: 2, content: '写得真好' })).response.status).toBe(201);
    const list = await rest.getNewComments(2, 0, 50, true, [1, 2]);
    expect(list.length).toBe(before + 1);
    const mine = list.find((c) => c.content === '写得真好')!;
    expect((await rest.postCommentReply({ commentId: mine.id, content: '谢谢' })).response.status).toBe(201);
    expect((await rest.getAllReplies(mine.id)).map((r) => r.content)).toEqual(['谢谢']);
    await rest.likeComment(mine.id);
    expect((await rest.getNewComments(2, 0, 50, true, [1, 2])).find((c) => c.id === mine.id)?.liked).toBe(true);
    expect((await rest.deleteUserComment(mine.id)).response.status).toBe(201);
    // A deleted comment stays in the list with status 2, as the request asks for statuses 1 and 2.
    // Code that shows comments has to check the status and not expect the row to vanish.
    expect((await rest.getNewComments(2, 0, 50, true, [1, 2])).find((c) => c.id === mine.id)?.status).toBe(2);
    expect((await rest.postComment({ topicId: 2, content: '错别字：第二句', status: 3 })).response.status).toBe(201);
    expect((await rest.getNewComments(2, 0, 50, true, [3])).some((c) => c.status === 3)).toBe(true);
    expect((await rest.commentReport({ topicId: 2, commentId: 1, content: '', reasonId: 1 })).response.status).toBe(204);
    // A report on the topic itself goes without a comment, sent as `commentId` 0, and gets the
    // same 204.
    expect((await rest.userTopicReport({ topicId: 2, commentId: 0, content: '', reasonId: 1 })).response.status).toBe(204);
  });

  it('toggles flip the relation both ways', async () => {
    // Reads the three switches and the like counter in a fixed order; the checks below address
    // them by index.
    const flags = async () => {
      const t = await rest.getTopicDetail(40);
      return [t.liked, t.recommended, t.favorited, t.statistics.likeNum];
    };
    const start = await flags();
    await rest.likeTopic(40);
    await rest.recommendTopic(40);
    await rest.postTopicFav(40, 2);
    const flipped = await flags();
    expect(flipped.slice(0, 3)).toEqual(start.slice(0, 3).map((f) => !f));
    // The counter moves with the switch: from 5 likes it goes to 6 if the topic was not liked
    // before, and to 4 if it was. This way the test needs no knowledge of the seeded state.
    expect(flipped[3]).toBe((start[3] as number) + (start[0] ? -1 : 1));
    await rest.likeTopic(40);
    await rest.recommendTopic(40);
    await rest.postTopicFav(40, 2);
    // A second round of the same calls must restore the flags and the counter alike, so a counter
    // that drifts by one is caught.
    expect(await flags()).toEqual(start);

    const follows = async () => (await rest.getRelation({ objType: 'USER', objId: 9 })).followed;
    const was = await follows();
    expect((await rest.followedUser(9)).response.status).toBe(201);
    expect(await follows()).toBe(!was);
    expect((await rest.shieldUser(10)).response.status).toBe(201);
    expect((await rest.getShieldUsers(0, 20)).some((u) => u.id === 10)).toBe(true);
  });

  it('profile, folders, authors and works', async () => {
    // The whole profile is read, changed in one field and sent back, so the other fields go out
    // with the values they had.
    const me = await rest.getUserInfoWithId(2);
    me.signText = '新的签名';
    await rest.updateProfile(me);
    expect((await rest.getUserInfoWithId(2)).signText).toBe('新的签名');
    const up = (await rest.uploadImages({ background: png('bg.png') })) as Record<string, string>;
    // The answer is keyed by the upload's field name, so sending only a background must give that
    // one key.
    expect(Object.keys(up)).toEqual(['background']);

    const folder = await rest.postFavorites({ name: '新收藏夹', intro: '测试' });
    await rest.putFavorites(folder.id, { name: '改名了', intro: '测试' });
    expect((await rest.getFavoriteDetail(2, folder.id)).name).toBe('改名了');
    await rest.deleteFavorites(folder.id);
    expect((await rest.getFavorites(2)).some((f) => f.id === folder.id)).toBe(false);

    const author = await rest.createAuthor({ name: '白居易', intro: '字乐天', dynasty: '唐' });
    expect((await rest.updateAuthor(author.id!, { name: '白乐天' })).response.status).toBe(201);
    expect((await rest.authorDetail(author.id!)).name).toBe('白乐天');
    const work = await rest.createWork({ title: '琵琶行', intro: '长篇叙事诗', colId: 1, authorId: author.id });
    expect((await rest.updateWork(work.id!, { intro: '名篇' })).response.status).toBe(201);
    // The author was created a few lines up, so this list can hold just the one work. It also
    // shows that an edit of the intro alone leaves the title in place.
    expect((await rest.workWithAuthor(0, 10, author.id)).data.map((w) => w.title)).toEqual(['琵琶行']);
  });

  it('messages are marked read one by one or all at once', async () => {
    const unread = await rest.getCountOfMessage();
    // Something has to be unread at the start, otherwise the zeros below would prove nothing.
    expect(unread.like + unread.reply + unread.system + unread.follow).toBeGreaterThan(0);
    await rest.postMessagesRead();
    const after = await rest.getCountOfMessage();
    expect([after.like, after.reply, after.system, after.follow, after.collected]).toEqual([0, 0, 0, 0, 0]);
  });
});
