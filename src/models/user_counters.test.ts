/*
 * Tests the small records around a user: statistics, unread counts, relation flags, follower rows
 * and notification switches. They differ in what a missing value means: some keys are required,
 * some fall back to 0 or false, and some switches fall back to on. Shared literals serve as full
 * input, and cases spread them into new objects with one key changed or removed, leaving the
 * originals as they are.
 */
import { describe, expect, it } from 'vitest';
import { FollowedFunModel } from './followed_fun_model';
import { readList } from './json';
import { EmptyUnreadCountModel, MessageUnreadCountModel } from './message_unread_count_model';
import { NotificationModel } from './notification_model';
import { RelationStateModel } from './relation_state_model';
import { readError, viaText } from './testing/test_support';
import { UserModel } from './user_model';
import { EmptyUserStatisticsModel, UserStatisticsModel } from './user_statistics_model';

/**
 * The key order here is also the expected output order, and the values all differ, so two swapped
 * counters would be noticed.
 */
const statistics = {
  clocked: 12, comment: 30, fans: 5, likes: 88, followed: 7, posts: 4, sentences: 61, diary: 9, recommended: 3,
  favorites: 20, history: 140,
};
/**
 * "recommend" and "followedUserAction" are false here because their fallback is true; a reader
 * that ignored the sent value would fail the round trip.
 */
const switches = {
  liked: true, replied: true, followed: false, recommend: false, favorited: true, dailyRecommend: false, system: true,
  followedUserAction: false,
};

describe('UserStatisticsModel', () => {
  it('reads the counters and writes the eleven keys back in order', () => {
    const s = UserStatisticsModel.fromJson(statistics);
    expect(Object.keys(s.toJson())).toEqual(Object.keys(statistics));
    expect(s.toJson()).toEqual(statistics);
  });

  it('reads an answer without "history" with a history of 0', () => {
    // Rest destructuring builds a new object without the key, so both absence and null can be
    // tried.
    const { history: _h, ...older } = statistics;
    expect(UserStatisticsModel.fromJson(older).history).toBe(0);
    expect(UserStatisticsModel.fromJson({ ...older, history: null }).history).toBe(0);
  });

  // Spreading likes: undefined keeps the key but gives it no value, which must count as missing.
  // The last row shows that "history", though optional, still has to be a whole number when sent.
  it.each([
    ['no likes', { likes: undefined }, 'likes'],
    ['a null fan count', { fans: null }, 'fans'],
    ['a count as text', { posts: '4' }, 'posts'],
    ['a fractional history', { history: 1.5 }, 'history'],
  ])('cannot be read with %s', (_case, change, key) => {
    const e = readError(() => UserStatisticsModel.fromJson({ ...statistics, ...change }));
    expect([e.record, e.key]).toEqual(['UserStatisticsModel', key]);
  });

  // Runs once per counter, raising just that one, for example clocked from 12 to 13. A counter
  // added to the literal gets its own case, and fails if equals forgets it.
  it.each(Object.keys(statistics))('tells two records apart when only %s differs', (key) => {
    const a = UserStatisticsModel.fromJson(statistics);
    const b = UserStatisticsModel.fromJson({ ...statistics, [key]: statistics[key as keyof typeof statistics] + 1 });
    expect(a.equals(b)).toBe(false);
  });

  // Equal records must share a hash, or lookups that compare hashes first would miss them. The two
  // are separate objects, so identity cannot be what makes them equal.
  it('finds two records with the same counters equal, with the same hash', () => {
    const a = UserStatisticsModel.fromJson(statistics);
    const b = UserStatisticsModel.fromJson(viaText(a.toJson()));
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // A record built without arguments has all counters at 0 and so equals the shared empty one.
    expect(new UserStatisticsModel().equals(EmptyUserStatisticsModel)).toBe(true);
    expect(EmptyUserStatisticsModel.toJson()).toEqual(Object.fromEntries(Object.keys(statistics).map((k) => [k, 0])));
  });
});

describe('MessageUnreadCountModel', () => {
  // The zero for "system" makes sure that a count of 0 is read as a value and not as missing.
  const unread = { like: 3, reply: 1, system: 0, follow: 2, collected: 4 };

  it('round-trips the five counters in order', () => {
    const counts = MessageUnreadCountModel.fromJson(unread);
    expect(Object.keys(counts.toJson())).toEqual(Object.keys(unread));
    expect(counts.toJson()).toEqual(unread);
  });

  // Unlike the statistics' history, no unread counter has a fallback; a missing one fails the
  // read.
  it('needs every counter', () => {
    const e = readError(() => MessageUnreadCountModel.fromJson({ ...unread, collected: undefined }));
    expect([e.record, e.key]).toEqual(['MessageUnreadCountModel', 'collected']);
  });

  it('has a shared all-zero value', () => {
    expect(EmptyUnreadCountModel.toJson()).toEqual({ like: 0, reply: 0, system: 0, follow: 0, collected: 0 });
  });
});

describe('RelationStateModel', () => {
  // An empty object is a valid answer here, and all six keys are still written.
  it('reads {} with every flag false and writes the six keys', () => {
    expect(RelationStateModel.fromJson({}).toJson()).toEqual({
      liked: false, favorited: false, recommended: false, followed: false, fans: false, read: false,
    });
  });

  // Null counts as false, but the number 1 is not taken for true: a flag of the wrong type is an
  // error.
  it('reads the flags that are sent, nulls as false', () => {
    const r = RelationStateModel.fromJson({ liked: true, followed: null, fans: true, read: true });
    expect([r.liked, r.favorited, r.followed, r.fans, r.read]).toEqual([true, false, false, true, true]);
    expect(readError(() => RelationStateModel.fromJson({ liked: 1 })).key).toBe('liked');
  });
});

describe('FollowedFunModel', () => {
  const row = { id: 301, user: { id: 1024, nickName: '拾句人', avatar: 'https://img.example.com/avatar/1024.png', followed: true } };

  it('reads a fan list and writes each row with the user in its own form', () => {
    const rows = readList('fans', [row], FollowedFunModel.fromJson);
    expect(rows[0].user.nickName).toBe('拾句人');
    // The row is not echoed as it came. The user is written by its own toJson, which adds null for
    // plain values that were not sent.
    expect(rows[0].toJson()).toEqual({ id: 301, user: UserModel.fromJson(row.user).toJson() });
  });

  // The first case blames the row, since the user itself is missing; the second blames the user
  // record, which is there but incomplete.
  it.each([
    ['no user', { id: 301 }, 'FollowedFunModel', 'user'],
    ['a user without nickname', { id: 301, user: { id: 1 } }, 'UserModel', 'nickName'],
  ])('cannot be read with %s', (_case, json, record, key) => {
    const e = readError(() => FollowedFunModel.fromJson(json));
    expect([e.record, e.key]).toEqual([record, key]);
  });
});

describe('NotificationModel', () => {
  it('round-trips the eight switches in order', () => {
    const n = NotificationModel.fromJson(switches);
    expect(Object.keys(n.toJson())).toEqual(Object.keys(switches));
    expect(n.toJson()).toEqual(switches);
  });

  // These two switches fall back to true whether missing or null, so a user with older settings
  // keeps receiving both kinds.
  it('reads switches added later as on when the user has none stored', () => {
    const { recommend: _r, followedUserAction: _f, ...older } = switches;
    const n = NotificationModel.fromJson(older);
    expect([n.recommend, n.followedUserAction]).toEqual([true, true]);
    expect(NotificationModel.fromJson({ ...older, recommend: null }).recommend).toBe(true);
  });

  // "liked" has no such fallback, and the error passes up through the user record, still naming
  // the nested record and key.
  it('fails a user record whose switches lack "liked"', () => {
    const { liked: _l, ...broken } = switches;
    const e = readError(() => UserModel.fromJson({ id: 1, nickName: '拾句人', notification: broken }));
    expect([e.record, e.key]).toEqual(['NotificationModel', 'liked']);
  });

  it('gives every switch on for a user without settings', () => {
    // Comparing with eight true values checks the number of switches as well, so adding a ninth
    // means changing this line.
    expect(Object.values(NotificationModel.allOn().toJson())).toEqual(Array(8).fill(true));
  });
});
