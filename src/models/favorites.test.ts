/*
 * Checks the favourites page with its entries, the report reasons, and the small sort and tab
 * records. The JSON models are read from fixtures, written back and, for the folder page, read
 * again from text. Failure cases override one key of a valid record and expect an error naming the
 * innermost record and the key.
 */
import { describe, expect, it } from 'vitest';
import { FavoriteTopicBody } from './favorite_topic_body';
import { FavoriteTopicModel } from './favorite_topic_model';
import { readList } from './json';
import { ReportReasonModel } from './report_reason_model';
import { TabItemModel } from './tab_item_model';
import { readError, viaText } from './testing/test_support';
import { TopicModel } from './topic_model';
import { TopicSortModel } from './topic_sort_model';

const topic = {
  id: 3301,
  codeCommunityId: 6,
  content: '人生如逆旅，我亦是行人。',
  status: 1,
  createdTime: '2024-05-19 12:30:00',
  user: { id: 12, nickName: '东坡迷', fanAndFollow: { followed: 1, fans: 2 } },
  statistics: { id: 88, topicId: 3301, likeNum: 12, shareNum: 3, favNum: 4, reportNum: 0, replyNum: 5, readNum: 40, recommendNum: 2 },
  images: [],
  favorited: true,
};
/**
 * `topicId` repeats the id of the embedded topic; the second entry built below changes both
 * together, to 3302, to keep them in step.
 */
const entry = { id: 61, userFavoritesId: 3, topicId: 3301, createdTime: '2024-05-21 21:10:00', topic };

describe('FavoriteTopicModel', () => {
  // Two entries and a total of 14 show that the total is taken from its own key and not from the
  // number of entries on the page.
  it('reads a folder page and writes each entry with the topic in its own written form', () => {
    const page = FavoriteTopicModel.fromJson({ data: [entry, { ...entry, id: 62, topicId: 3302, topic: { ...topic, id: 3302 } }], total: 14 });
    expect(page.total).toBe(14);
    expect(page.data.map((b) => [b.id, b.topic.id])).toEqual([[61, 3301], [62, 3302]]);

    const out = page.data[0].toJson();
    expect(Object.keys(out)).toEqual(['id', 'userFavoritesId', 'topicId', 'createdTime', 'topic']);
    // The expectation comes from TopicModel itself, so this test checks that the entry delegates
    // to it, not which keys a topic writes.
    expect(out.topic).toEqual(TopicModel.fromJson(topic).toJson());
    expect(page.toJson().data).toEqual(page.data.map((b) => b.toJson()));
  });

  it('reads its own output back to the same entries', () => {
    const page = FavoriteTopicModel.fromJson({ data: [entry], total: 1 });
    const back = FavoriteTopicModel.fromJson(viaText(page.toJson()));
    // The topic is split off because its written form is larger than the entry's plain fields.
    // Those are compared literally, and the topic is compared through equals on the next check.
    const { topic: _t, ...fields } = back.data[0].toJson();
    expect(fields).toEqual({ id: 61, userFavoritesId: 3, topicId: 3301, createdTime: '2024-05-21 21:10:00' });
    expect(back.data[0].topic.equals(page.data[0].topic)).toBe(true);
    expect(back.total).toBe(1);
  });

  it('reads an empty folder as an empty page', () => {
    const page = FavoriteTopicModel.fromJson({ data: [], total: 0 });
    expect(page.data).toEqual([]);
    expect(page.toJson()).toEqual({ data: [], total: 0 });
  });

  // The entry's own keys are required, with null counting as missing for the topic. In the last
  // case the entry is complete and its topic is not, so the error names TopicModel.
  it.each([
    ['no topic', { topic: null }, 'FavoriteTopicBody', 'topic'],
    ['no folder id', { userFavoritesId: undefined }, 'FavoriteTopicBody', 'userFavoritesId'],
    ['no time it was put in', { createdTime: undefined }, 'FavoriteTopicBody', 'createdTime'],
    ['a topic without content', { topic: { ...topic, content: undefined } }, 'TopicModel', 'content'],
  ])('cannot read an entry with %s', (_case, change, record, key) => {
    // The changed entry is read through the whole page, which shows that an error deep in the list
    // reaches the caller with its own record name and that one bad entry fails the page.
    const e = readError(() => FavoriteTopicModel.fromJson({ data: [{ ...entry, ...change }], total: 1 }));
    expect([e.record, e.key]).toEqual([record, key]);
  });

  it('reads a single entry on its own', () => {
    // An entry can be read without a page around it.
    expect(FavoriteTopicBody.fromJson(entry).userFavoritesId).toBe(3);
  });
});

describe('ReportReasonModel', () => {
  const reasons = [
    { id: 1, title: '垃圾广告', needNote: false, status: 1 },
    { id: 9, title: '其他', needNote: true, status: 1 },
  ];

  it('round-trips the reasons', () => {
    // The server sends the reasons as a bare list without a record around it, so readList takes
    // the list directly, with a name for it and the reader for each item.
    const list = readList('reasons', reasons, ReportReasonModel.fromJson);
    expect(list[1].needNote).toBe(true);
    expect(list.map((r) => r.toJson())).toEqual(reasons);
  });

  // Flags aren't converted either: 1 is not accepted for true.
  it.each([
    ['no status', { status: undefined }, 'status'],
    ['a note flag as a number', { needNote: 1 }, 'needNote'],
  ])('cannot read a reason with %s', (_case, change, key) => {
    const e = readError(() => ReportReasonModel.fromJson({ ...reasons[0], ...change }));
    expect([e.record, e.key]).toEqual(['ReportReasonModel', key]);
  });
});

describe('sort choices and tabs', () => {
  it('hold what they are built with', () => {
    // `name` and `value` aren't passed in; they give back the label and the sort key under a
    // second pair of names.
    const sort = new TopicSortModel({ label: '最多喜欢', sort: 'LIKE', color: '#4FA485' });
    expect([sort.label, sort.sort, sort.color]).toEqual(['最多喜欢', 'LIKE', '#4FA485']);
    expect([sort.name, sort.value]).toEqual(['最多喜欢', 'LIKE']);
    expect(new TopicSortModel({ label: '最新', sort: 'TIME' }).color).toBeUndefined();
    const tab = new TabItemModel({ tab: '句子', page: 'released-sentences' });
    expect([tab.tab, tab.page]).toEqual(['句子', 'released-sentences']);
  });
});
