// What a message shows of itself and what a tap on it opens.
import { Utils } from '../../../common/utils';
import type { MessageBodyModel } from '../../../models/message_body_model';
import { TopicModel } from '../../../models/topic_model';
import { UserModel } from '../../../models/user_model';
import { topicDetailPush, type DetailPush } from '../../widgets/topic/topic_detail_routes';
import { utcDate } from '../../widgets/topic/read_clock_in_rules';

/** The topic built from what the message carries of it: its id (0 without one) and its content. */
export function minimalTopic(message: MessageBodyModel): TopicModel {
  return new TopicModel({
    id: message.topic?.id ?? 0,
    content: message.topic?.content ?? '',
    liked: false,
    favorited: false,
    recommended: false,
    likes: 0,
  });
}

/** The full topic of the message among the fetched ones; the minimal topic while none matches. */
export function resolveTopic(message: MessageBodyModel, details: readonly TopicModel[]): TopicModel {
  const id = message.topic?.id;
  if (id === undefined || details.length === 0) return minimalTopic(message);
  return details.find((t) => t.id === id) ?? minimalTopic(message);
}

const topicArg = (topic: TopicModel): DetailPush['args'] => ({ topic });

/**
 * The page a system message opens. One about no topic opens no topic page
 * (there is nothing to show); it is only marked read.
 */
export function systemMessagePush(message: MessageBodyModel, details: readonly TopicModel[]): DetailPush | null {
  const { objType, actionType } = message;
  if (objType === 'USER' && actionType === 'WELCOME_EDIT_NICKNAME_AVATAR') return { route: 'setting/update', args: undefined };
  if (!message.topic) return null;
  if (objType === 'COMMENT' && actionType === 'REVIEW_REJECTION') {
    const topic = resolveTopic(message, details);
    if (message.commCategoryId === 1) return { route: 'sentence/detail', args: topicArg(topic) };
    if (message.commCategoryId === 2) return { route: 'square/detail', args: topicArg(topic) };
    if (message.commCategoryId === 3) return { route: 'advice/detail', args: topicArg(topic) };
    return null;
  }
  if (objType === 'TOPIC' && actionType === 'REVIEW_REJECTION') return { route: 'message/topic/detail', args: message };
  if (objType === 'TOPIC' && (actionType === 'RECOMMEND' || actionType === 'RECOMMEND_TO_SYSTEM')) {
    return { route: 'sentence/detail', args: topicArg(resolveTopic(message, details)) };
  }
  return null;
}

/** The page a reply or like message opens: its topic's, by community; nothing without a topic or a known community. */
export function listMessagePush(message: MessageBodyModel, details: readonly TopicModel[]): DetailPush | null {
  if (!message.topic) return null;
  return topicDetailPush(resolveTopic(message, details), { others: 'none' });
}

export function replyTips(message: MessageBodyModel): string {
  return message.msg ?? (message.objType === 'TOPIC' ? '评论了您的帖子' : '回复了您的评论');
}

export function likeTips(message: MessageBodyModel): string {
  return message.msg ?? (message.objType === 'TOPIC' ? '喜欢了您的帖子' : '喜欢了您的评论');
}

/** The relative time of the message; of the present moment when it has none. */
export function messageTime(message: MessageBodyModel): string {
  return Utils.fromNow(utcDate(message.createdTime) ?? new Date());
}

/** A reply's time: relative, or today's date as "MM-dd" when the message has none. */
export function replyTime(message: MessageBodyModel, now: Date = new Date()): string {
  const d = utcDate(message.createdTime);
  return d ? Utils.fromNow(d) : Utils.formatDate(now, 'MM-DD');
}

/** The sender as the home page takes a user. */
export function senderUser(message: MessageBodyModel): UserModel | null {
  const s = message.sendUser;
  if (!s) return null;
  return new UserModel({ id: s.id, nickName: s.nickname, avatar: s.avatar, background: s.background, color: s.color });
}

/** The picture of an empty message list. */
export const messageEmptyImage = 'assets/pic/message_empty.png';
