/*
 * Checks how a user and a login session are read from JSON and written back, including what gets
 * lost on the way. The session record nests the user record, so the session tests also run the
 * user's reading and writing. Failing reads go through readError, which gives the record and key
 * to compare.
 */
import { describe, expect, it } from 'vitest';
import { readError, viaText } from './testing/test_support';
import { UserModel } from './user_model';
import { UserProfile } from './user_profile';

/**
 * "followed" appears three times with different meanings: a flag on the user, a count in the
 * counters and a switch in the notifications. The values true, 3 and false differ, so a mix-up
 * would show.
 */
const serverUser = {
  id: 1024,
  nickName: '拾句人',
  avatar: 'https://img.example.com/avatar/1024.png',
  background: null,
  color: '#7A5C3E',
  signText: '读书破万卷',
  sex: '保密',
  appId: 3,
  followed: true,
  fanAndFollow: { followed: 3, fans: 5 },
  status: 1,
  notification: {
    liked: true,
    replied: true,
    followed: false,
    recommend: true,
    favorited: true,
    dailyRecommend: false,
    system: true,
    followedUserAction: true,
  },
  registrationId: '1a0018970b2f3c',
  optime: '2024-03-01 08:00:00',
  created: 1709280000,
};

/**
 * The session id 77 differs from the nested user's 1024, so the tests can tell which of the two
 * was read.
 */
const loginAnswer = {
  id: 77,
  user: serverUser,
  phone: '13800000000',
  accessToken: 'access-token-value',
  refreshToken: 'refresh-token-value',
};

describe('UserModel', () => {
  // The counters arrive under "fanAndFollow" and leave under "funAndFollow". The reader and writer
  // disagree on purpose of this check, so aligning just one side changes what the tests expect.
  it('reads a server user and writes it back in the server order, counters under "funAndFollow"', () => {
    const user = UserModel.fromJson(serverUser);
    expect(user.funAndFollow).toEqual({ followed: 3, fans: 5 });
    expect(user.background).toBeUndefined();
    expect(user.notification?.followed).toBe(false);
    expect(user.optime).toBe('2024-03-01 08:00:00');

    const out = user.toJson();
    expect(Object.keys(out)).toEqual([
      'id', 'nickName', 'avatar', 'background', 'color', 'signText', 'sex', 'appId', 'followed',
      'funAndFollow', 'status', 'notification', 'registrationId', 'optime', 'created',
    ]);
    expect(out.funAndFollow).toEqual({ followed: 3, fans: 5 });
    expect(out).not.toHaveProperty('fanAndFollow');
    // The background was null on input, undefined in the record, and is null again on output.
    expect(out.background).toBeNull();
  });

  // Follows from the two key names: the output has no "fanAndFollow", so rereading finds no
  // counters. The other nested record, the notification switches, comes back whole.
  it('loses its counters when its own output is read back', () => {
    const again = UserModel.fromJson(viaText(UserModel.fromJson(serverUser).toJson()));
    expect(again.funAndFollow).toBeUndefined();
    expect(again.nickName).toBe('拾句人');
    expect(again.notification?.toJson()).toEqual(serverUser.notification);
  });

  // Two styles of absence meet here: unset nested records have no key, unset plain values have a
  // null one. Code reading the output has to handle both.
  it('leaves "funAndFollow" and "notification" out when not set but writes other absent keys as null', () => {
    const out = new UserModel({ id: 5, nickName: '游客' }).toJson();
    expect(out).not.toHaveProperty('funAndFollow');
    expect(out).not.toHaveProperty('notification');
    expect(out).toMatchObject({ avatar: null, followed: null, optime: null, created: null });
  });

  // The flag has three states. Defaulting it to false would turn "not told" into "not following".
  it('reads a missing or null "followed" as none, not as no', () => {
    expect(UserModel.fromJson({ id: 1, nickName: 'a' }).followed).toBeUndefined();
    expect(UserModel.fromJson({ id: 1, nickName: 'a', followed: null }).followed).toBeUndefined();
  });

  // Optional does not mean unchecked: an avatar may be absent, but a number in its place fails the
  // read. Counters that lack "fans" are reported under their own record's name.
  it.each([
    ['no nickName', { id: 1 }, 'UserModel', 'nickName'],
    ['a text id', { id: '1', nickName: 'a' }, 'UserModel', 'id'],
    ['a fractional id', { id: 1.5, nickName: 'a' }, 'UserModel', 'id'],
    ['counters without fans', { id: 1, nickName: 'a', fanAndFollow: { followed: 2 } }, 'FunAndFollowModel', 'fans'],
    ['a text avatar of the wrong type', { id: 1, nickName: 'a', avatar: 3 }, 'UserModel', 'avatar'],
  ])('fails to read a user with %s, naming the record and key', (_case, json, record, key) => {
    const e = readError(() => UserModel.fromJson(json));
    expect([e.record, e.key]).toEqual([record, key]);
  });

  // JSON.parse turns 5.0 into the number 5, so the whole-number check accepts it, while the 1.5 in
  // the table above is refused.
  it('accepts an id sent as 5.0', () => {
    expect(UserModel.fromJson(JSON.parse('{"id":5.0,"nickName":"a"}')).id).toBe(5);
  });
});

describe('UserProfile', () => {
  // Storing the session as text and reading it back keeps the ids, phone and tokens. The user's
  // counters disappear because the nested user is written under the other key.
  it('survives being stored as JSON text, except for the user counters', () => {
    const stored = JSON.stringify(UserProfile.fromJson(loginAnswer).toJson());
    const session = UserProfile.fromJson(JSON.parse(stored));
    expect(session.id).toBe(77);
    expect(session.accessToken).toBe('access-token-value');
    expect(session.refreshToken).toBe('refresh-token-value');
    expect(session.phone).toBe('13800000000');
    expect(session.user?.id).toBe(1024);
    expect(session.user?.funAndFollow).toBeUndefined();
    expect(Object.keys(session.toJson())).toEqual(['id', 'user', 'phone', 'accessToken', 'refreshToken']);
  });

  // An absent user stays absent in the output; it is not written as null, unlike the phone and
  // tokens in the next test.
  it('reads a session without a user and writes no "user" key', () => {
    const session = UserProfile.fromJson({ id: 9, phone: '13900000000', accessToken: 'a', refreshToken: 'r' });
    expect(session.user).toBeUndefined();
    expect(session.toJson()).toEqual({ id: 9, phone: '13900000000', accessToken: 'a', refreshToken: 'r' });
  });

  // A null user is read like a missing one, so its key vanishes, whereas the null phone and
  // refresh token keep theirs. The input has five keys and the output four.
  it('is still a session when its tokens are null, and writes them as null', () => {
    const session = UserProfile.fromJson({ id: 9, user: null, phone: null, accessToken: 'a', refreshToken: null });
    expect(session.refreshToken).toBeUndefined();
    expect(session.toJson()).toEqual({ id: 9, phone: null, accessToken: 'a', refreshToken: null });
  });

  // The second row fails inside the nested user, so a bad user makes the whole session unreadable
  // and the error names UserModel.
  it.each([
    ['no id', { accessToken: 'a' }, 'UserProfile', 'id'],
    ['a user without nickName', { id: 1, user: { id: 2 } }, 'UserModel', 'nickName'],
    ['a numeric token', { id: 1, accessToken: 12 }, 'UserProfile', 'accessToken'],
  ])('fails to read a session with %s', (_case, json, record, key) => {
    const e = readError(() => UserProfile.fromJson(json));
    expect([e.record, e.key]).toEqual([record, key]);
  });

  // The text id forces the failure while a token is present in the same input, so the message can
  // be searched for it.
  it('never puts a token into its error text', () => {
    const e = readError(() => UserProfile.fromJson({ id: 'x', accessToken: 'secret-token' }));
    expect(e.message).not.toContain('secret-token');
  });
});
