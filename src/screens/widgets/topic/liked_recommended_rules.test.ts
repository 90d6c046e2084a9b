/*
 * Checks the text under a row of the liked, recommended and history lists, and the page a tap on
 * such a row opens. Both parts build topics with one helper and compare exact results: the counter
 * line including its spaces, and the route with its arguments. The current time is passed in, so
 * the date line does not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { TopicModel } from '../../../models/topic_model';
import { historyTopicPush, likedTopicPush, listItemStatistics, recommendedTopicPush } from './liked_recommended_rules';

/**
 * The three counts shown differ from one another, so a line that mixed them up would not match.
 */
const statistics = { topicId: 1, likeNum: 7, shareNum: 0, favNum: 0, reportNum: 0, replyNum: 3, readNum: 0, recommendNum: 2 };

/**
 * `fields` comes after the defaults, so a case with `statistics: undefined` really removes them
 * and exercises the zero fallback.
 */
function topic(fields: Record<string, unknown>): TopicModel {
  return TopicModel.fromJson({ id: 1, content: '一句话', statistics, ...fields });
}

// Noon in UTC is the same calendar day in every time zone from -11 to +11 hours.
const NOW = new Date('2026-07-09T12:00:00Z');

describe('the counter line', () => {
  it.each([
    { case: 'a column-2 topic of community 2 read on a day', fields: { codeCommunityId: 2, col: { id: 2, nameZh: '毒鸡汤' }, read: { time: '2026-03-05 12:00:00', read: 1 } }, line: 'READ AT 03-05' },
    { case: 'a column-2 square post without a read time: today', fields: { codeCommunityId: 5, col: { id: 2, nameZh: '毒鸡汤' } }, line: 'READ AT 07-09' },
    { case: 'a column-1 article', fields: { codeCommunityId: 2, col: { id: 1, nameZh: '美文' }, read: { time: '2026-03-05 12:00:00', read: 1 } }, line: '3 评论 7 喜欢' },
    { case: 'a square post without a column', fields: { codeCommunityId: 5 }, line: '3 评论 7 喜欢' },
    { case: 'a column-2 quotation of community 6', fields: { codeCommunityId: 6, col: { id: 2, nameZh: '毒鸡汤' } }, line: '3 评论 7 喜欢  2 推荐 ' },
    { case: 'a diary', fields: { codeCommunityId: 11 }, line: '3 评论 7 喜欢' },
    { case: 'a quotation without statistics', fields: { codeCommunityId: 6, statistics: undefined }, line: '0 评论 0 喜欢  0 推荐 ' },
    { case: 'a talk without statistics', fields: { codeCommunityId: 10, statistics: undefined }, line: '0 评论 0 喜欢' },
  ])('$case', ({ fields, line }) => {
    expect(listItemStatistics(topic(fields), NOW)).toBe(line);
  });
});

describe('where a tapped row leads, by community', () => {
  // Community 7 is handled by neither the history nor the liked rule, so it stands for the ones
  // that open nothing.
  const cases = [2, 5, 6, 7, 8, 10, 11];
  // The talk page takes the topic itself while the others take a map around it. Identity is tested
  // here and turned into a label, so the two forms cannot be confused in the comparison.
  const target = (push: { route: string; args: unknown } | null, t: TopicModel) => (push === null ? null : [push.route, push.args === t ? 'the topic' : push.args]);

  it.each(cases)('community %i', (community) => {
    const t = topic({ codeCommunityId: community });
    const asMap = { topic: t };
    const expected = {
      history: { 2: ['sentence/detail', asMap], 5: ['square/detail', asMap], 6: ['sentence/detail', asMap], 7: null, 8: ['advice/detail', asMap], 10: ['talk/comment', 'the topic'], 11: ['diary/detail', asMap] },
      liked: { 2: ['sentence/detail', asMap], 5: ['square/detail', asMap], 6: ['sentence/detail', asMap], 7: null, 8: null, 10: null, 11: null },
    } as const;
    expect(target(historyTopicPush(t), t)).toEqual(expected.history[community as keyof typeof expected.history]);
    expect(target(likedTopicPush(t), t)).toEqual(expected.liked[community as keyof typeof expected.liked]);
    // This rule ignores the community, so even 7, which gives null above, leads to the quotation
    // page.
    expect(target(recommendedTopicPush(t), t)).toEqual(['sentence/detail', asMap]);
  });
});
