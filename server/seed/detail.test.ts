// @vitest-environment node
// The seeded cases of the comment rows, likers' sheets and card bodies, read
// through the client's own REST client, so their shapes are the ones the app reads.
import axios from 'axios';
import { describe, expect, it } from 'vitest';
import { standInOfFile } from '../testing';
import { RestClient } from '../../src/http/rest_client';
import { DETAIL_IDS } from './detail';

/**
 * Checks that the comment, liker and card cases seeded under DETAIL_IDS come back in the shape the
 * client reads. One server and one client, made before the tests, serve them all; the tests only
 * read, so their order does not matter.
 */
const server = await standInOfFile();
const rest = new RestClient(axios.create(), server.url);

describe('detail seeds', () => {
  it('comments: long ones, a thread of 12 replies, a deleted one and one by the demo account', async () => {
    const comments = await rest.getNewComments(DETAIL_IDS.comments, 0, 16, true, [1, 2]);
    expect(comments.filter((c) => c.content.length > 100)).toHaveLength(2);
    const threaded = comments.find((c) => c.replyCount === 12)!;
    // The `!` above merely quiets the compiler; this line fails clearly if no comment has 12
    // replies, before its id is used.
    expect(threaded).toBeTruthy();
    expect(await rest.getAllReplies(threaded.id)).toHaveLength(12);
    expect(comments.some((c) => c.status === 2)).toBe(true);
    expect(comments.some((c) => c.user.id === 2 && c.status === 1)).toBe(true);
  });

  // Twelve likers fill a page of 12 exactly and eleven fall one short; the next page must be empty
  // in both cases.
  it.each([
    [DETAIL_IDS.likers12, 12, 0],
    [DETAIL_IDS.likers11, 11, 0],
  ])('topic %i: a first page of %i likers, then %i', async (id, first, second) => {
    expect(await rest.getLikeUsers(0, 12, id)).toHaveLength(first);
    expect(await rest.getLikeUsers(1, 12, id)).toHaveLength(second);
  });

  it('card extras: a spoken reading and a "comment" pair', async () => {
    const tts = await rest.getTopicDetail(DETAIL_IDS.tts);
    expect(tts.contentJson?.content).toBeTruthy();
    expect(String(tts.contentJson?.tts)).toMatch(/^http/);
    const pair = await rest.getTopicDetail(DETAIL_IDS.commentPair);
    // Exactly one bar may occur, so neither the poem's text nor the remark can contain another.
    expect(String(pair.contentJson?.comment).split('|')).toHaveLength(2);
  });
});
