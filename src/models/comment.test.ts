/*
 * Checks how comments are read from server answers, written back and compared, for topic comments,
 * a user's own comments and the commenters listed under topics. The failing tables compare the
 * error's record and key, so a failure in a nested record must name the inner record, such as
 * UserModel, and not the outer one. `poster` is shared by the comment and the talk cases.
 */
import { describe, expect, it } from 'vitest';
import { CommentModel } from './comment_model';
import { CommentTopicModel } from './comment_topic_model';
import { CommentUserModel } from './comment_user_model';
import { readList } from './json';
import { ParentComment } from './parent_comment';
import { TalkCommentUserModel } from './talk_comment_user_model';
import { readError, viaText } from './testing/test_support';

const poster = { id: 21, nickName: '青灯', avatar: 'https://img.example.com/a/21.jpg' };

const serverComments = [
  {
    id: 9001,
    topicId: 3301,
    content: '写得真好',
    status: 1,
    parentCommentId: null,
    user: poster,
    likes: 4,
    createdTime: '2024-05-20 10:00:00',
    date: null,
    liked: true,
    replyCount: 2,
    ip: { addr: '浙江省杭州市', location: '浙江' },
  },
  {
    id: 9002,
    topicId: 3301,
    content: '同感',
    status: 2,
    parentCommentId: 9001,
    user: { id: 22, nickName: '白露' },
    likes: 0,
    date: '昨天',
    liked: false,
    replyCount: 0,
    ip: '浙江',
  },
];

/**
 * Leaves out `parentCommentId`, `createdTime`, `date` and `ip`, the keys a comment can be read
 * without; the failing rows override one required key at a time.
 */
const minimal = { id: 1, topicId: 2, content: 'c', status: 1, user: poster, likes: 0, liked: false, replyCount: 0 };

describe('CommentModel', () => {
  it('reads a comment and a reply and writes them back', () => {
    const [comment, reply] = readList('comments', serverComments, CommentModel.fromJson);
    expect(comment.parentCommentId).toBeUndefined();
    expect(comment.ip?.location).toBe('浙江');
    expect(reply.parentCommentId).toBe(9001);
    // The reply's `ip` is a plain text, not an object; it reads as none instead of failing the
    // comment.
    expect(reply.ip).toBeUndefined();
    expect(reply.createdTime).toBeUndefined();

    const out = comment.toJson();
    expect(Object.keys(out)).toEqual([
      'id', 'topicId', 'content', 'status', 'parentCommentId', 'user', 'likes', 'createdTime', 'date', 'liked', 'replyCount', 'ip',
    ]);
    expect(out.parentCommentId).toBeNull();
    // An absent `ip` loses its key, while an absent parent keeps its key with null.
    expect(reply.toJson()).not.toHaveProperty('ip');
    expect(CommentModel.fromJson(viaText(out)).toJson()).toEqual(out);
  });

  // A value of undefined stands for a missing key. A user without id is reported by UserModel,
  // since the failure arises inside the nested record.
  it.each([
    ['no liked flag', { ...minimal, liked: undefined }, 'CommentModel', 'liked'],
    ['no user', { ...minimal, user: undefined }, 'CommentModel', 'user'],
    ['a null user', { ...minimal, user: null }, 'CommentModel', 'user'],
    ['a user without id', { ...minimal, user: { nickName: 'x' } }, 'UserModel', 'id'],
    ['no reply count', { ...minimal, replyCount: undefined }, 'CommentModel', 'replyCount'],
  ])('fails to read a comment with %s', (_case, json, record, key) => {
    const e = readError(() => CommentModel.fromJson(json));
    expect([e.record, e.key]).toEqual([record, key]);
  });

  it('compares comments by id only, and only with comments', () => {
    const a = CommentModel.fromJson(minimal);
    expect(a.equals(CommentModel.fromJson({ ...minimal, content: '另一段', likes: 9 }))).toBe(true);
    expect(a.equals(CommentModel.fromJson({ ...minimal, id: 3 }))).toBe(false);
    // A matching id isn't enough: a plain object is not a comment.
    expect(a.equals({ id: 1 })).toBe(false);
  });
});

describe('CommentTopicModel', () => {
  // `topic` has no id here; the only source for one is the comment's `topicId`, 3301.
  const own = {
    id: 9100,
    topicId: 3301,
    content: '再读一遍',
    createdTime: '2024-05-21 09:00:00',
    parentComment: { id: 9001, content: '写得真好', status: 1, createdTime: '2024-05-20 10:00:00' },
    topic: { content: '人生如逆旅，我亦是行人。', codeCommunityId: 6 },
  };

  it('gives an embedded topic without id the comment\'s topicId, without touching the answer', () => {
    const c = CommentTopicModel.fromJson(own);
    expect(c.topic.id).toBe(3301);
    // The filled-in id must reach the topic's statistics too, not just the topic's own `id`.
    expect(c.topic.statistics.topicId).toBe(3301);
    // `own` is shared by the cases of this group, so an id written into it would carry over into
    // later ones.
    expect(own.topic).not.toHaveProperty('id');
    expect(c.parentComment?.id).toBe(9001);
    expect(Object.keys(c.toJson())).toEqual(['id', 'topicId', 'content', 'createdTime', 'parentComment', 'topic']);
    expect(CommentTopicModel.fromJson(viaText(c.toJson())).topic.id).toBe(3301);
  });

  it('keeps an embedded topic id of its own', () => {
    // Here the topic has id 5 and the comment has `topicId` 3301; 5 wins.
    expect(CommentTopicModel.fromJson({ ...own, topic: { id: 5, content: 'x' } }).topic.id).toBe(5);
  });

  it('writes no "parentComment" for a comment on the topic itself', () => {
    const c = CommentTopicModel.fromJson({ ...own, parentComment: null });
    expect(c.parentComment).toBeUndefined();
    expect(c.toJson()).not.toHaveProperty('parentComment');
  });

  // `topic: {}` fails on `content` and not on `id`, because the missing id is filled from
  // `topicId`.
  it.each([
    ['no topic', { ...own, topic: undefined }, 'CommentTopicModel', 'topic'],
    ['a parent without time', { ...own, parentComment: { id: 1, content: 'x', status: 1 } }, 'ParentComment', 'createdTime'],
    ['no createdTime', { ...own, createdTime: undefined }, 'CommentTopicModel', 'createdTime'],
    ['a topic without content', { ...own, topic: {} }, 'TopicModel', 'content'],
  ])('fails to read a user comment with %s', (_case, json, record, key) => {
    const e = readError(() => CommentTopicModel.fromJson(json));
    expect([e.record, e.key]).toEqual([record, key]);
  });

  it('writes a parent comment with all four keys', () => {
    expect(new ParentComment({ id: 1, content: 'x', status: 3, createdTime: 't' }).toJson()).toEqual({
      id: 1, content: 'x', status: 3, createdTime: 't',
    });
  });
});

describe('TalkCommentUserModel', () => {
  it('reads the commenters under each topic', () => {
    const rows = readList('talk users', [
      { topicId: 3301, users: { data: [poster, { id: 22, nickName: '白露' }], total: 7 } },
      { topicId: 3302, users: { data: [], total: 0 } },
    ], TalkCommentUserModel.fromJson);
    expect(rows[0].users.data.map((u) => u.nickName)).toEqual(['青灯', '白露']);
    // `total` says 7 while two users are listed, so the list may hold just some of them.
    expect(rows[0].users.total).toBe(7);
    expect(rows[1].users.data).toEqual([]);
    expect(rows[1].toJson()).toEqual({ topicId: 3302, users: { data: [], total: 0 } });
  });

  // A missing `users` is reported by the row, a missing key within it by CommentUserModel.
  it.each([
    ['no users', { topicId: 1 }, 'TalkCommentUserModel', 'users'],
    ['users without total', { topicId: 1, users: { data: [] } }, 'CommentUserModel', 'total'],
    ['users without data', { topicId: 1, users: { total: 0 } }, 'CommentUserModel', 'data'],
  ])('fails to read a talk row with %s', (_case, json, record, key) => {
    const e = readError(() => TalkCommentUserModel.fromJson(json));
    expect([e.record, e.key]).toEqual([record, key]);
  });

  it('writes the commenters before the total', () => {
    // The input has `total` first, so the written order must come from the writer, not from the
    // order read.
    expect(Object.keys(CommentUserModel.fromJson({ total: 1, data: [poster] }).toJson())).toEqual(['data', 'total']);
  });
});
