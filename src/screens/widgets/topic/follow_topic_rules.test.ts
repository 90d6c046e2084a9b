/*
 * Checks the pure rules of the follow feed's activity card: its wording, the kind of body, the
 * recommend button, the time shown and the row key. The small builders below make columns and
 * topics from JSON, and the tables feed them to the rules without rendering anything. Columns are
 * matched by id, so the ids given here must agree with those in the tables.
 */
import { describe, expect, it } from 'vitest';
import { CodeColumnModel } from '../../../models/code_column_model';
import { TopicModel } from '../../../models/topic_model';
import { activityTime, feedEntryKey, followContentKind, followShowsRecommend, followTopicTips } from './follow_topic_rules';

const column = (id: number, nameEn: string, openToUser = 0) => CodeColumnModel.fromJson({ id, nameEn, nameZh: nameEn, openToUser, sort: 1, status: 1, childColumns: [] });
const columns = { article: column(1, 'article'), poem: column(3, 'poems'), soup: column(2, 'soup') };
/**
 * Without a column id the topic gets no `col` at all, which no column rule matches. `extra` is
 * spread last and can replace the defaults.
 */
const topic = (codeCommunityId: number, columnId?: number, extra: Record<string, unknown> = {}) =>
  TopicModel.fromJson({ id: 1, codeCommunityId, content: '一条', ...(columnId ? { col: { id: columnId, nameZh: 'c' } } : {}), ...extra });

describe('activity card by community and column', () => {
  it.each([
    [5, undefined, '发布了动态', 'square'],
    [8, undefined, '向开发者提了建议', 'diary'],
    [10, undefined, '发起了话题', 'diary'],
    [11, undefined, '发布了日记', 'diary'],
    // The community decides before the column: a post in the article column is still a post.
    [5, 1, '发布了动态', 'square'],
    [2, 1, '发布了文章', 'article'],
    [6, 3, '发布了诗词', 'poemAndSoup'],
    [6, 2, '摘录了句子', 'poemAndSoup'],
    [6, 9, '摘录了句子', 'topic'],
    [2, undefined, '摘录了句子', 'topic'],
  ])('community %i, column %s: %s, shown as %s', (community, columnId, tips, kind) => {
    expect(followTopicTips(topic(community, columnId), columns)).toBe(tips);
    expect(followContentKind(topic(community, columnId), columns)).toBe(kind);
  });

  // A null column matches no topic. The article 2/1 and the poem 6/3 from the table above
  // therefore fall through to the default wording and body.
  it('a catalogue without the named columns reads every quotation as an excerpt', () => {
    const none = { article: null, poem: null, soup: null };
    expect(followTopicTips(topic(2, 1), none)).toBe('摘录了句子');
    expect(followContentKind(topic(6, 3), none)).toBe('topic');
  });
});

describe('the recommend button', () => {
  // Only the value 1 counts as open to members: 0 and 2 both hide the button. Column 404 is absent
  // from this list and hides it too, as does community 2 even in open column 10.
  const expand = [column(9, 'network', 0), column(10, 'yuanchuang', 1), column(11, 'unfair', 2)];
  it.each([
    [6, 9, false],
    [6, 10, true],
    [6, 11, false],
    [2, 10, false],
    [6, undefined, false],
    [6, 404, false],
  ])('community %i in column %s (openToUser 0, 1, 2 for 9, 10, 11): %s', (community, columnId, shown) => {
    expect(followShowsRecommend(topic(community, columnId), expand)).toBe(shown);
  });
});

describe('activity time', () => {
  // The feed time wins when it can be read, as a zoneless UTC text or as epoch milliseconds.
  // 'garbage' parses to no date, so the topic's last change is used; with neither, the result is
  // null.
  it.each([
    [{ optime: '2026-03-07 08:00:00', updatedTime: '2026-01-01 00:00:00' }, '2026-03-07T08:00:00.000Z'],
    [{ optime: Date.UTC(2026, 2, 7, 9), updatedTime: '2026-01-01 00:00:00' }, '2026-03-07T09:00:00.000Z'],
    [{ optime: 'garbage', updatedTime: '2026-01-01 00:00:00' }, '2026-01-01T00:00:00.000Z'],
    [{ updatedTime: '2026-01-01 00:00:00' }, '2026-01-01T00:00:00.000Z'],
    [{}, null],
  ])('%j', (extra, expected) => {
    expect(activityTime(topic(6, undefined, extra))?.toISOString() ?? null).toBe(expected);
  });
});

describe('feed row keys', () => {
  it('a topic the feed carries twice (posted, then liked) gives two keys, the strip its own', () => {
    const posted = topic(6, undefined, { optime: '2024-05-01 10:00:00' });
    const liked = topic(6, undefined, { optime: '2024-05-02 10:00:00' });
    const strip = TopicModel.fromJson({ id: 0, content: '' });
    // `map` passes the position as the second argument, giving 0:1, 1:strip, 2:1 and 3:1. Position
    // alone separates the rows, so even the same object listed twice gets two keys; `optime` plays
    // no part.
    const keys = [posted, strip, liked, posted].map(feedEntryKey);
    expect(new Set(keys).size).toBe(4);
  });
});
