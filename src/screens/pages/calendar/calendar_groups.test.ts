/*
 * Checks how a day's topics are bundled under community names, which community a day sentence is
 * opened under, and which page an own topic leads to. Two small helpers build the topics and
 * communities, so each case shows just the ids it depends on.
 */
import { describe, expect, it } from 'vitest';
import { CodeCommunity } from '../../../models/code_community';
import { TopicModel } from '../../../models/topic_model';
import { groupByCommunity, ownTopicRoute, systemCommunityOf } from './calendar_groups';

/**
 * Without a userId the user key is left out altogether, not set to undefined.
 */
const topic = (id: number, codeCommunityId: number, userId?: number) =>
  TopicModel.fromJson({ id, codeCommunityId, content: `t${id}`, ...(userId === undefined ? {} : { user: { id: userId, nickName: 'u' } }) });
const community = (id: number, nameZh: string) =>
  new CodeCommunity({ id, nameEn: '', nameZh, sort: 0, status: 1, note: '', appId: 3, categoryId: 1 });

describe('own topics of a day', () => {
  it('groups by community in the order of each first topic, "社区" when the catalogue lacks it', () => {
    const groups = groupByCommunity(
      [topic(1, 6), topic(2, 5), topic(3, 6), topic(4, 7), topic(5, 11)],
      [community(5, '广场'), community(6, '句子'), community(11, '日记')],
    );
    // Community 6 leads because topic 1 does, and topic 3 joins it there; 7 is not in the
    // catalogue and gets the fallback name.
    expect(groups.map((g) => [g.name, g.topics.map((t) => t.id)])).toEqual([
      ['句子', [1, 3]],
      ['广场', [2]],
      ['社区', [4]],
      ['日记', [5]],
    ]);
  });

  it.each([
    [undefined, 2],
    [1, 2],
    [0, 2],
    [2, 6],
  ])('a day sentence of user %s opens as community %i', (userId, community) => {
    // The topic itself is in community 6 in each row, so the user alone decides: none, 0 and 1
    // give 2, and id 2 is the first to give 6.
    expect(systemCommunityOf(topic(9, 6, userId))).toBe(community);
  });

  it.each([
    [5, 'square/detail'],
    [6, 'sentence/detail'],
    [11, 'diary/detail'],
    [2, null],
    [10, null],
  ])('community %i opens %s', (id, route) => {
    expect(ownTopicRoute(topic(1, id))).toBe(route);
  });
});
