/*
 * Pins down how a topic is read from JSON, written back, built in code, compared and copied. Most
 * cases pass a literal or the shared server topic through TopicModel.fromJson and then look at the
 * fields, at toJson, or at the error that readError hands back. Nested records are checked through
 * the topic that holds them, so a failure here may come from the user, statistics, picture or
 * region record. The tests are independent and need no order.
 */
import { describe, expect, it } from 'vitest';
import { CommentModel } from './comment_model';
import { readError, viaText } from './testing/test_support';
import { TopicModel } from './topic_model';
import { TopicReadModel } from './topic_read_model';
import { TopicStatisticsModel } from './topic_statistics_model';
import { UserModel } from './user_model';

/**
 * Several tests read this one object, so none may change it. It mixes the awkward shapes on
 * purpose of the cases below: a null title, picture ids as number and as text, and user counters
 * under "fanAndFollow".
 */
const serverTopic = {
  id: 3301,
  codeCommunityId: 6,
  title: null,
  content: '人生如逆旅，我亦是行人。',
  content_json: { origin: '临江仙·送钱穆父', comment: '苏轼送别友人之作' },
  usedDate: '2024-05-20 00:00:00',
  status: 1,
  createdTime: '2024-05-19 12:30:00',
  updatedTime: '2024-05-19 13:00:00',
  user: { id: 12, nickName: '东坡迷', avatar: 'https://img.example.com/a/12.jpg', fanAndFollow: { followed: 1, fans: 2 } },
  statistics: { id: 88, topicId: 3301, likeNum: 12, shareNum: 3, favNum: 4, reportNum: 0, replyNum: 5, readNum: 40, recommendNum: 2 },
  images: [
    { id: 501, url: 'https://img.example.com/p/501.jpg', width: 900, height: 600, blurhash: 'LEHV6nWB2yk8' },
    { id: 'g-7', url: 'https://img.example.com/p/7.jpg', color: '#333333' },
  ],
  author: { id: '45', name: '苏轼', dynasty: '宋', sumWorks: 120 },
  work: { id: '901', title: '临江仙·送钱穆父', authorId: '45', columnId: 3 },
  col: { id: 3, nameZh: '诗词' },
  liked: true,
  favorited: false,
  recommended: true,
  likedTime: '2024-05-20 08:00:00',
  recommendTime: '2024-05-20 08:05:00',
  read: { read: 1, time: '2024-05-20 09:00:00' },
  likes: 12,
  optime: '2024-05-20 08:05:00',
  recommend: 2,
  isPublic: 1,
  ip: { addr: '四川省成都市', location: '四川' },
};

describe('TopicModel', () => {
  it('reads a full server topic with its nested records', () => {
    const t = TopicModel.fromJson(serverTopic);
    expect(t.contentJson).toEqual({ origin: '临江仙·送钱穆父', comment: '苏轼送别友人之作' });
    // The server's null becomes undefined inside the record; toJson turns it back into null.
    expect(t.title).toBeUndefined();
    expect(t.user?.nickName).toBe('东坡迷');
    expect(t.statistics.recommendNum).toBe(2);
    // Picture ids keep the type they came with, so a number and a text can stand in one list.
    expect(t.images.map((i) => i.id)).toEqual([501, 'g-7']);
    expect(t.author?.name).toBe('苏轼');
    expect(t.work?.columnId).toBe(3);
    expect(t.col?.nameZh).toBe('诗词');
    expect(t.read?.read).toBe(1);
    expect(t.ip?.location).toBe('四川');
  });

  // Object.keys gives text keys in the order they were assigned, so this list follows the
  // statements of toJson, with "read" between "optime" and "recommend". Moving an assignment there
  // breaks the test.
  it('writes its keys in the fixed order and reads its own output back to the same record', () => {
    const t = TopicModel.fromJson(serverTopic);
    const out = t.toJson();
    expect(Object.keys(out)).toEqual([
      'id', 'codeCommunityId', 'title', 'content', 'content_json', 'usedDate', 'status', 'createdTime', 'updatedTime',
      'user', 'statistics', 'images', 'author', 'work', 'col',
      'liked', 'favorited', 'recommended', 'likedTime', 'recommendTime', 'likes', 'optime', 'read',
      'recommend', 'isPublic', 'ip',
    ]);
    expect(out.title).toBeNull();
    expect(out.read).toEqual({ time: '2024-05-20 09:00:00', read: 1 });
    // toEqual ignores key order, so the order of the clock-in needs its own check: the server sent
    // "read" first, and it is written with "time" first.
    expect(Object.keys(out.read as object)).toEqual(['time', 'read']);

    const again = TopicModel.fromJson(viaText(out));
    // The user's counters do not survive: they are written under another key than they are read.
    expect(again.user?.funAndFollow).toBeUndefined();
    // Everything except the user must match the first output. The user is replaced by what the
    // reread user writes, because that one has lost its counters and the plain comparison would
    // fail.
    expect(again.toJson()).toEqual({ ...out, user: again.user?.toJson() });
  });

  it('makes up zero counters and an empty picture list for a bare topic, and always writes them', () => {
    const t = TopicModel.fromJson({ id: 7, content: '短句' });
    // The made-up counters take their topicId from the topic, here 7, and have no id of their own,
    // which is written as null.
    expect(t.statistics.toJson()).toEqual({
      id: null, topicId: 7, likeNum: 0, shareNum: 0, favNum: 0, reportNum: 0, replyNum: 0, readNum: 0, recommendNum: 0,
    });
    expect(t.images).toEqual([]);
    expect([t.liked, t.favorited, t.recommended]).toEqual([false, false, false]);
    // The constructor sets likes to 0 only when its argument has no "likes" key. fromJson always
    // passes the key, even with undefined, so an unsent count stays unknown instead of becoming 0.
    expect(t.likes).toBeUndefined();

    const out = t.toJson();
    expect(out.statistics).toMatchObject({ id: null, topicId: 7 });
    expect(out.images).toEqual([]);
    // Absent nested records are left out altogether, while absent plain values, as the next check
    // shows, are written as null.
    for (const key of ['user', 'author', 'work', 'col', 'read', 'ip']) expect(out).not.toHaveProperty(key);
    expect(out).toMatchObject({ title: null, content_json: null, optime: null, likes: null, isPublic: null });
  });

  // The region is read leniently: a value that is not a plain object gives no region instead of
  // failing the topic. The list counts as such a value even though its element would be a valid
  // region. An object that lacks its location does fail, as a case in the next table shows.
  it.each([
    ['a text', '四川'],
    ['a number', 5],
    ['a list', [{ location: '四川' }]],
    ['null', null],
  ])('reads an "ip" that is %s as no region', (_case, ip) => {
    expect(TopicModel.fromJson({ id: 1, content: 'x', ip }).ip).toBeUndefined();
  });

  // Each row gives a label, the input, and the record and key the error must name. A fault inside
  // a nested record is reported under that record's name, not under TopicModel. The key "(record)"
  // is used when the value as a whole is no object, so no single key can be blamed.
  it.each([
    ['no content', { id: 1 }, 'TopicModel', 'content'],
    ['no id', { content: 'x' }, 'TopicModel', 'id'],
    ['a text liked flag', { id: 1, content: 'x', liked: 'true' }, 'TopicModel', 'liked'],
    ['a text content_json', { id: 1, content: 'x', content_json: '{"a":1}' }, 'TopicModel', 'content_json'],
    ['an images object', { id: 1, content: 'x', images: { url: 'u' } }, 'TopicModel', 'images'],
    ['counters without likeNum', { id: 1, content: 'x', statistics: { topicId: 1, shareNum: 0, favNum: 0, reportNum: 0, replyNum: 0, readNum: 0 } }, 'TopicStatisticsModel', 'likeNum'],
    ['a region without location', { id: 1, content: 'x', ip: { addr: '某地' } }, 'IPLocationModel', 'location'],
    ['a column without name', { id: 1, content: 'x', col: { id: 3 } }, 'ColModel', 'nameZh'],
    ['a list element that is no object', { id: 1, content: 'x', images: ['u'] }, 'ImageModel', '(record)'],
  ])('fails to read a topic with %s, naming the record and key', (_case, json, record, key) => {
    const e = readError(() => TopicModel.fromJson(json));
    expect([e.record, e.key]).toEqual([record, key]);
  });

  // Of the counters only "recommendNum" may be missing; the record's own id may be absent too, and
  // then stays undefined.
  it('reads counters without "recommendNum" as 0 recommendations', () => {
    const s = TopicStatisticsModel.fromJson({ topicId: 1, likeNum: 1, shareNum: 2, favNum: 3, reportNum: 4, replyNum: 5, readNum: 6 });
    expect(s.recommendNum).toBe(0);
    expect(s.id).toBeUndefined();
  });

  it('compares topics by id only, and only with topics', () => {
    const a = TopicModel.fromJson({ id: 1, content: '甲' });
    expect(a.equals(TopicModel.fromJson({ id: 1, content: '乙', liked: true }))).toBe(true);
    expect(a.equals(TopicModel.fromJson({ id: 2, content: '甲' }))).toBe(false);
    // The comment has the same id and content as the topic, so only the class check in equals can
    // tell them apart.
    const comment = CommentModel.fromJson({
      id: 1, topicId: 1, content: '甲', status: 1, user: { id: 1, nickName: 'u' }, likes: 0, liked: false, replyCount: 0,
    });
    expect(a.equals(comment)).toBe(false);
    // Looks a topic up by a throwaway probe: the list holds ids 2 and 1, the probe has id 1 and
    // empty content, so the match is at index 1.
    expect([TopicModel.fromJson({ id: 2, content: 'b' }), a].findIndex((t) => t.equals(new TopicModel({ id: 1, content: '' })))).toBe(1);
  });

  // Here the argument has no "likes" key, so the count starts at 0, unlike a topic read without
  // one.
  it('starts a client-built topic unliked with no likes and zero counters', () => {
    const t = new TopicModel({ id: 42, content: '推送目标' });
    expect([t.liked, t.favorited, t.recommended, t.likes]).toEqual([false, false, false, 0]);
    expect(t.statistics.topicId).toBe(42);
    expect(t.images).toEqual([]);
  });

  // Changes are made at three depths: a counter, a picture in the list and a key of the raw
  // extras. With a shallow copy the original's likeNum would go from 12 to 13 together with the
  // copy's.
  it('copies into an independent record', () => {
    const t = TopicModel.fromJson(serverTopic);
    const c = t.copy();
    c.statistics.likeNum += 1;
    c.images[0].url = 'changed';
    c.contentJson!.origin = 'changed';
    c.user = new UserModel({ id: 1, nickName: 'other' });
    expect(t.statistics.likeNum).toBe(12);
    expect(t.images[0].url).toBe('https://img.example.com/p/501.jpg');
    expect(t.contentJson?.origin).toBe('临江仙·送钱穆父');
    expect(t.user?.nickName).toBe('东坡迷');
    // Equality looks at the id alone, so the changed copy still equals its source.
    expect(c.equals(t)).toBe(true);
  });

  it('copies every field, the nested records keeping their classes', () => {
    const t = TopicModel.fromJson(serverTopic);
    const c = t.copy();
    // toEqual compares values but not classes, which is why the instance and prototype checks
    // follow.
    expect(c).toEqual(t);
    expect(c).toBeInstanceOf(TopicModel);
    // Each pair must be two different objects with the same prototype. Without the prototype the
    // copied records would lose toJson, and writing the copy would throw.
    for (const [copied, original] of [[c.user, t.user], [c.statistics, t.statistics], [c.images[0], t.images[0]], [c.author, t.author], [c.read, t.read], [c.ip, t.ip]]) {
      expect(copied).not.toBe(original);
      expect(Object.getPrototypeOf(copied)).toBe(Object.getPrototypeOf(original));
    }
    // The user's counters, read under another key than they are written, are kept too.
    expect(c.user?.funAndFollow).toEqual(t.user?.funAndFollow);
    expect(c.toJson()).toEqual(t.toJson());
  });

  // No type check is applied to this value: a number and an object both pass through, and the
  // number is written back unchanged.
  it('keeps "optime" as it came, whatever its type', () => {
    expect(TopicModel.fromJson({ id: 1, content: 'x', optime: 1716192300 }).toJson().optime).toBe(1716192300);
    expect(TopicModel.fromJson({ id: 1, content: 'x', optime: { at: 'x' } }).optime).toEqual({ at: 'x' });
  });

  it('writes a clock-in with no values as nulls, time first', () => {
    // Comparing entries as a list checks values and order at once.
    expect(Object.entries(TopicReadModel.fromJson({}).toJson())).toEqual([['time', null], ['read', null]]);
  });
});
