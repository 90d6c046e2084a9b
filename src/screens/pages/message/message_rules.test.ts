/*
 * Checks which page a tap on a message opens and which time text the message shows. Each case
 * builds a message from a small JSON record, passes it with a list of fetched topics to
 * systemMessagePush or listMessagePush, and compares the resulting route and argument. The topic
 * texts carry the proof: 全文 marks a topic taken from the fetched list, 摘要 one rebuilt from the
 * message alone. The time cases use the real clock, except where a fixed day is handed in.
 */
import { describe, expect, it } from 'vitest';
import { MessageBodyModel } from '../../../models/message_body_model';
import { TopicModel } from '../../../models/topic_model';
import { listMessagePush, messageTime, replyTime, systemMessagePush } from './message_rules';

const receiveUser = { id: 2, avatar: '', nickname: '拾光者' };
/**
 * `extra` is spread last, so a case can add a topic, a category or a time, or replace a base
 * field. Without it the message has no topic.
 */
const message = (objType: string, actionType: string, extra: Record<string, unknown> = {}) =>
  MessageBodyModel.fromJson({ id: 1, objType, actionType, obj: {}, read: false, receiveUser, ...extra });
const withTopic = (id: number, extra: Record<string, unknown> = {}) => ({ topic: { id, content: `摘要${id}` }, ...extra });
const full = (id: number, codeCommunityId: number) => TopicModel.fromJson({ id, codeCommunityId, content: `全文${id}` });

/** What a push shows of its argument: the topic's id and content, or the message's id. */
function pushed(push: ReturnType<typeof systemMessagePush>) {
  // Null stays null, so "opens nothing" differs from a page opened without an argument, which
  // becomes [route, null], as 'setting/update' does.
  if (!push) return null;
  const args = push.args as { topic?: TopicModel } | MessageBodyModel | undefined;
  // This test comes first because a message has a `topic` of its own; read as a topic argument, a
  // rejection would lose the difference between passing the message and passing its topic.
  if (args instanceof MessageBodyModel) return [push.route, `message ${args.id}`];
  return [push.route, args?.topic ? `${args.topic.id} ${args.topic.content}` : null];
}

describe('system message navigation', () => {
  // Topics 7 and 8 are fetched, 9 and 30 are not, so those two fall back to their 摘要 text. The
  // community ids play no part for system messages: topic 8 is of community 5 and still opens
  // 'sentence/detail' when recommended.
  const details = [full(7, 6), full(8, 5)];
  it.each([
    ['comment rejection, category 1', message('COMMENT', 'REVIEW_REJECTION', withTopic(7, { commCategoryId: 1 })), ['sentence/detail', '7 全文7']],
    ['comment rejection, category 2', message('COMMENT', 'REVIEW_REJECTION', withTopic(8, { commCategoryId: 2 })), ['square/detail', '8 全文8']],
    ['comment rejection, category 3', message('COMMENT', 'REVIEW_REJECTION', withTopic(9, { commCategoryId: 3 })), ['advice/detail', '9 摘要9']],
    ['comment rejection, category 4', message('COMMENT', 'REVIEW_REJECTION', withTopic(7, { commCategoryId: 4 })), null],
    ['comment rejection without category', message('COMMENT', 'REVIEW_REJECTION', withTopic(7)), null],
    ['topic rejection', message('TOPIC', 'REVIEW_REJECTION', withTopic(7)), ['message/topic/detail', 'message 1']],
    ['recommendation', message('TOPIC', 'RECOMMEND', withTopic(8)), ['sentence/detail', '8 全文8']],
    ['recommendation of a topic not fetched', message('TOPIC', 'RECOMMEND', withTopic(30)), ['sentence/detail', '30 摘要30']],
    ['recommendation to the front page', message('TOPIC', 'RECOMMEND_TO_SYSTEM', withTopic(7)), ['sentence/detail', '7 全文7']],
    ['welcome', message('USER', 'WELCOME_EDIT_NICKNAME_AVATAR'), ['setting/update', null]],
    ['an action not acted on', message('TOPIC', 'LIKE', withTopic(7)), null],
    ['recommendation without a topic', message('TOPIC', 'RECOMMEND'), null],
    ['topic rejection without a topic', message('TOPIC', 'REVIEW_REJECTION'), null],
    ['comment rejection without a topic', message('COMMENT', 'REVIEW_REJECTION', { commCategoryId: 1 }), null],
  ])('%s', (_name, m, expected) => {
    expect(pushed(systemMessagePush(m, details))).toEqual(expected);
  });

  it('before the details arrive a topic opens with what the message carries; the first match wins after', () => {
    const m = message('TOPIC', 'RECOMMEND', withTopic(7));
    expect(pushed(systemMessagePush(m, []))).toEqual(['sentence/detail', '7 摘要7']);
    // Both records have id 7; resolveTopic uses find, so the earlier one is taken and 后来的 is not
    // shown.
    const twice = [full(7, 6), TopicModel.fromJson({ id: 7, codeCommunityId: 6, content: '后来的' })];
    expect(pushed(systemMessagePush(m, twice))).toEqual(['sentence/detail', '7 全文7']);
  });
});

describe('reply and like message navigation', () => {
  it.each([
    [6, ['sentence/detail', '1 全文1']],
    [2, ['sentence/detail', '1 全文1']],
    [5, ['square/detail', '1 全文1']],
    [8, ['advice/detail', '1 全文1']],
    [11, null],
  ])('a topic of community %i', (community, expected) => {
    // The community comes from the fetched record, since the message carries only the topic's id
    // and content. Community 11 has no page here and gives null.
    expect(pushed(listMessagePush(message('TOPIC', 'LIKE', withTopic(1)), [full(1, community)]))).toEqual(expected);
  });

  it('a talk opens with the bare topic; a topic not among the details or no topic at all opens nothing', () => {
    // For a talk the argument is the TopicModel itself, not an object with a `topic` key, so
    // `pushed` can't describe it and the fields are read directly.
    const talk = listMessagePush(message('TOPIC', 'LIKE', withTopic(1)), [full(1, 10)]);
    expect(talk?.route).toBe('talk/comment');
    expect((talk?.args as TopicModel).id).toBe(1);
    // Topic 2 is not in the list, so the minimal topic is used; that one is built without a
    // community id and leads to no page.
    expect(listMessagePush(message('TOPIC', 'LIKE', withTopic(2)), [full(1, 6)])).toBeNull();
    expect(listMessagePush(message('TOPIC', 'LIKE', withTopic(1)), [])).toBeNull();
    expect(listMessagePush(message('COMMENT', 'LIKE'), [full(1, 6)])).toBeNull();
  });
});

describe('message times', () => {
  // Months count from 0, so this is 7 March 2026 at local noon, which formats as 03-07.
  const now = new Date(2026, 2, 7, 12, 0);
  it.each([undefined, 'not a time'])('time %j reads as now; a reply shows the day instead', (createdTime) => {
    const m = message('COMMENT', 'REPLY', createdTime ? { createdTime } : {});
    expect(messageTime(m)).toBe('几秒前');
    expect(replyTime(m, now)).toBe('03-07');
  });

  it('a server time is read as UTC', () => {
    // Cuts "2026-03-07T04:00:00.000Z" to "2026-03-07 04:00:00", a time with no zone mark. Read as
    // local time in a UTC+8 zone it would come out as 9 hours ago instead of 1.
    const hourAgo = new Date(Date.now() - 3_600_000).toISOString().slice(0, 19).replace('T', ' ');
    expect(replyTime(message('COMMENT', 'REPLY', { createdTime: hourAgo }))).toBe('1 小时前');
  });
});
