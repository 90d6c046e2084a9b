// @vitest-environment node
// The demo account's feed and messages, read through the client's own REST client.
import axios from 'axios';
import { describe, expect, it } from 'vitest';
import { signIn, standInOfFile } from '../testing';
import { RestClient } from '../../src/http/rest_client';
import { FEED_DIARY_ID } from './follows_and_messages';

/**
 * One server serves the whole file and is never reset here, so the tests share its data. The last
 * test marks messages read, and a test added after it would start from those marks.
 */
const server = await standInOfFile();
const token = await signIn(server.url, { registrationId: '' });
/**
 * The token is a default header of the axios instance, so every call through `rest` is made as the
 * signed-in account.
 */
const rest = new RestClient(axios.create({ headers: { Authorization: `Bearer ${token}` } }), server.url);

describe('follow feed seeds', () => {
  it('eight followed users, a first page of twelve of several communities with the diary, three suggestions not followed', async () => {
    expect(await rest.getFollowedList(0, 20, 2)).toHaveLength(8);
    const feed = await rest.getUserFollowed(0, 12);
    expect(feed.topics).toHaveLength(12);
    const communities = new Set(feed.topics.map((t) => t.codeCommunityId));
    for (const c of [2, 5, 10, 11]) expect(communities).toContain(c);
    expect(feed.topics.map((t) => t.id)).toContain(FEED_DIARY_ID);
    const later = await rest.getUserFollowed(1, 12);
    // Communities 6 and 8 may turn up on either of the first two pages, hence the union.
    const both = new Set([...communities, ...later.topics.map((t) => t.codeCommunityId)]);
    for (const c of [6, 8]) expect(both).toContain(c);
    // The three new users are seeded with an `activeCount` of 80 minus their id (67, 66 and 65),
    // high enough to be among the five asked for. The strict comparison leaves out a user without
    // a `followed` flag.
    const suggested = (await rest.getActiveUsers(5)).filter((u) => u.followed === false);
    expect(suggested.length).toBeGreaterThanOrEqual(3);
  });

  it("one user's feed is what that user did", async () => {
    const own = await rest.getUserFollowed(0, 12, 8);
    expect(own.topics.length).toBeGreaterThan(0);
    expect(new Set(own.topics.map((t) => t.user?.id))).toEqual(new Set([8]));
  });
});

describe('message seeds', () => {
  it('comment rejections of the four categories, messages without time or text, and counts that follow read marks', async () => {
    const system = (await rest.getMessages(0, 50, ['SYSTEM'])).data;
    const rejections = system.filter((m) => m.objType === 'COMMENT' && m.actionType === 'REVIEW_REJECTION');
    expect(rejections.map((m) => m.commCategoryId).sort()).toEqual([1, 2, 3, 4]);
    // The seed stores null for both fields, but the client is expected to hand them over as
    // undefined.
    expect(system.some((m) => m.createdTime === undefined && m.msg === undefined)).toBe(true);

    const before = await rest.getCountOfMessage();
    const unreadReply = (await rest.getMessages(0, 50, ['REPLY'])).data.find((m) => !m.read)!;
    await rest.postMessagesRead(unreadReply.id);
    // Compared with the earlier count, so adding another unread reply to the seed does not break
    // it.
    expect((await rest.getCountOfMessage()).reply).toBe(before.reply - 1);
    await rest.postMessagesRead();
    expect(await rest.getCountOfMessage()).toMatchObject({ like: 0, reply: 0, system: 0, follow: 0 });
  });
});
