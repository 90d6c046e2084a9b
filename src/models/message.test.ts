/*
 * Checks how message pages, single messages and their topic and user summaries are read from JSON
 * and written back. Two shared fixtures stand for the extremes: a reply with every part filled and
 * a system notice with hardly any. Failure cases change one key of the reply and check which
 * record and key the error names.
 */
import { describe, expect, it } from 'vitest';
import { MessageBodyModel } from './message_body_model';
import { MessageModel } from './message_model';
import { readError, viaText } from './testing/test_support';
import { TopicType } from './topic_type';
import { UserType } from './user_type';

const me = { id: 1024, avatar: 'https://img.example.com/avatar/1024.png', nickname: '拾句人', background: null, color: '#7A5C3E' };
const sender = { id: 2048, avatar: 'https://img.example.com/avatar/2048.png', nickname: '听雨', background: 'https://img.example.com/bg/2048.jpg', color: null };
const topic = { id: 42, content: '人生若只如初见，何事秋风悲画扇。', image_url: 'https://img.example.com/topic/42.jpg' };

/**
 * The order of the keys matters here: it is the order toJson is expected to write. The extra
 * member inside obj shows that the raw object is carried through whole.
 */
const reply = {
  id: 9001,
  objType: 'COMMENT',
  actionType: 'REPLY',
  commCategoryId: 6,
  obj: { id: 777, topicId: 42, content: '同感', extra: { nested: [1, 2] } },
  topic,
  read: false,
  receiveUser: me,
  parentComment: { id: 700, content: '写得真好' },
  comment: { id: 777, content: '同感' },
  sendUser: sender,
  msg: null,
  createdTime: '2024-05-01 08:30:00',
};
/**
 * Has no sender, topic, comments or commCategoryId, and its obj is empty yet still an object.
 */
const notice = {
  id: 9002,
  objType: 'USER',
  actionType: 'WELCOME_EDIT_NICKNAME_AVATAR',
  obj: {},
  read: true,
  receiveUser: me,
  msg: '欢迎加入，去完善你的昵称和头像吧',
  createdTime: '2024-05-01 08:00:00',
};

describe('MessageModel', () => {
  it('reads a page in the server order and writes each message back in its own key order', () => {
    const page = MessageModel.fromJson({ data: [reply, notice], total: 27 });
    // The total is 27 although the page holds two messages, so it must come from the JSON and not
    // from the list's length.
    expect(page.total).toBe(27);
    expect(page.data.map((m) => m.id)).toEqual([9001, 9002]);

    const out = page.data[0].toJson();
    expect(out).toEqual(reply);
    // toEqual ignores key order, so the order needs this check of its own.
    expect(Object.keys(out)).toEqual([
      'id', 'objType', 'actionType', 'commCategoryId', 'obj', 'topic', 'read', 'receiveUser', 'parentComment', 'comment',
      'sendUser', 'msg', 'createdTime',
    ]);
    expect(MessageBodyModel.fromJson(viaText(out))).toEqual(page.data[0]);
  });

  it('reads a reply with both comments', () => {
    const m = MessageBodyModel.fromJson(reply);
    expect([m.parentComment?.id, m.parentComment?.content, m.comment?.id, m.comment?.content]).toEqual([700, '写得真好', 777, '同感']);
    expect(m.obj).toEqual(reply.obj);
  });

  it('reads a system notice without sender, topic or comments and leaves those keys out', () => {
    // Null for sendUser and topic, and no key at all for the comments, covers both ways a part can
    // be absent.
    const m = MessageBodyModel.fromJson({ ...notice, sendUser: null, topic: null });
    expect([m.sendUser, m.topic, m.comment, m.parentComment, m.commCategoryId]).toEqual([undefined, undefined, undefined, undefined, undefined]);
    const out = m.toJson();
    for (const key of ['topic', 'parentComment', 'comment', 'sendUser']) expect(out).not.toHaveProperty(key);
    expect(out.commCategoryId).toBeNull();
  });

  // Each row gives a change laid over the reply, then the record and key the error must name. The
  // record is the innermost one that failed: a sender without avatar is reported as
  // UserType.avatar, not as MessageBodyModel.sendUser.
  it.each([
    ['no read flag', { read: undefined }, 'MessageBodyModel', 'read'],
    ['no receiver', { receiveUser: null }, 'MessageBodyModel', 'receiveUser'],
    ['the raw object as text', { obj: '{"id":777}' }, 'MessageBodyModel', 'obj'],
    ['a sender without avatar', { sendUser: { id: 1, nickname: 'x' } }, 'UserType', 'avatar'],
    ['a comment without content', { comment: { id: 1 } }, 'CommentType', 'content'],
    ['a topic with its id as text', { topic: { ...topic, id: '42' } }, 'TopicType', 'id'],
  ])('cannot read a message with %s', (_case, change, record, key) => {
    // The page around the message is valid, so the changed key is the only thing that can fail.
    const e = readError(() => MessageModel.fromJson({ data: [{ ...reply, ...change }], total: 1 }));
    expect([e.record, e.key]).toEqual([record, key]);
  });

  it('cannot read a page without its total', () => {
    // An empty data list is a valid list, which leaves the missing total as the cause of the
    // error.
    expect(readError(() => MessageModel.fromJson({ data: [] })).key).toBe('total');
  });
});

describe('message summaries', () => {
  it('reads a topic without a picture and writes "image_url" as null', () => {
    const t = TopicType.fromJson({ id: 42, content: '句' });
    expect(t.imageUrl).toBeUndefined();
    // An absent image_url is undefined in the object but null in the written JSON; the key is not
    // dropped.
    expect(t.toJson()).toEqual({ id: 42, content: '句', image_url: null });
    expect(TopicType.fromJson(topic).toJson()).toEqual(topic);
  });

  it('writes a user summary without background and colour with both as null', () => {
    // Both colour and background are absent from the input, yet the output carries them as null.
    // The sender fixture below mixes a set background with a null colour.
    expect(UserType.fromJson({ id: 1, avatar: 'a', nickname: 'n' }).toJson()).toEqual({ id: 1, avatar: 'a', nickname: 'n', background: null, color: null });
    expect(UserType.fromJson(sender).toJson()).toEqual(sender);
  });
});
