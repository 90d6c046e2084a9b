/*
 * Pins the route and argument for a topic of each community, in the three ways a topic is opened:
 * from a feed, from one user's sheet and from a message list. Nothing is navigated, since
 * topicDetailPush only returns a description of the push.
 */
import { describe, expect, it } from 'vitest';
import { TopicModel } from '../../../models/topic_model';
import { topicDetailPush } from './topic_detail_routes';

/**
 * Without a community the key is left out of the JSON altogether, which exercises the default
 * branch.
 */
const topic = (codeCommunityId?: number) => TopicModel.fromJson({ id: 3, content: '一条', ...(codeCommunityId ? { codeCommunityId } : {}) });
const sheet = { name: 'one user' };

/** The route and the argument's keys, or "topic" for the bare topic. */
function shape(push: ReturnType<typeof topicDetailPush>) {
  if (!push) return null;
  // Keys are joined in insertion order, so 'topic,oneUserList' also fixes the order in which the
  // argument is built.
  return [push.route, push.args instanceof TopicModel ? 'topic' : Object.keys(push.args as object).join(',')];
}

describe('detail routes by community', () => {
  // Community 10 ignores the sheet's list. 11 and the missing one fall to the default, where
  // others decides between the diary page and null.
  it.each([
    [2, ['sentence/detail', 'topic'], ['sentence/detail', 'topic,oneUserList'], ['sentence/detail', 'topic']],
    [6, ['sentence/detail', 'topic'], ['sentence/detail', 'topic,oneUserList'], ['sentence/detail', 'topic']],
    [5, ['square/detail', 'topic'], ['square/detail', 'topic,oneUserList'], ['square/detail', 'topic']],
    [8, ['advice/detail', 'topic'], ['advice/detail', 'topic,oneUserList'], ['advice/detail', 'topic']],
    [10, ['talk/comment', 'topic'], ['talk/comment', 'topic'], ['talk/comment', 'topic']],
    [11, ['diary/detail', 'topic'], ['diary/detail', 'topic'], null],
    [undefined, ['diary/detail', 'topic'], ['diary/detail', 'topic'], null],
  ])('community %s: feed %j, one user\'s sheet %j, message list %j', (community, feed, oneUser, list) => {
    expect(shape(topicDetailPush(topic(community), { others: 'diary' }))).toEqual(feed);
    expect(shape(topicDetailPush(topic(community), { others: 'diary', oneUserList: sheet }))).toEqual(oneUser);
    expect(shape(topicDetailPush(topic(community), { others: 'none' }))).toEqual(list);
  });

  it('the sheet hands over its own list with the topic itself', () => {
    const t = topic(6);
    expect(topicDetailPush(t, { others: 'diary', oneUserList: sheet })?.args).toEqual({ topic: t, oneUserList: sheet });
    // toEqual above would accept a copy; toBe demands the same instance, so changes the page makes
    // to the topic reach the caller's object.
    expect((topicDetailPush(t, { others: 'diary', oneUserList: sheet })?.args as { topic: TopicModel }).topic).toBe(t);
  });
});
