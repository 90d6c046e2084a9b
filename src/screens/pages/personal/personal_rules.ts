// What the personal pages decide without drawing anything: captions, counts,
// the words under an own topic, and where a tap on an own row leads.
import type { CommentTopicModel } from '../../../models/comment_topic_model';
import type { TopicModel } from '../../../models/topic_model';
import type { UserStatisticsModel } from '../../../models/user_statistics_model';

const themeModeCaptions: Readonly<Record<string, string>> = { system: '跟随系统', light: '已关闭', dark: '已打开' };

/** The night-mode row's caption of a stored theme mode; a name it does not know reads empty. */
export function themeModeCaption(mode: string): string {
  return Object.prototype.hasOwnProperty.call(themeModeCaptions, mode) ? themeModeCaptions[mode] : '';
}

/** The "动态" counter: everything the user published, commented and clocked in on. */
export function dynamicCount(s: UserStatisticsModel): number {
  return s.posts + s.comment + s.diary + s.sentences + s.clocked;
}

/** The counters under an own topic; square posts have no recommendations. */
export function releaseStatisticsText(topic: TopicModel): string {
  const s = topic.statistics;
  const replies = s?.replyNum ?? 0;
  const likes = s?.likeNum ?? 0;
  if (topic.codeCommunityId === 5) return `${replies} 评论  ${likes} 喜欢`;
  return `${replies} 评论  ${likes} 喜欢  ${s?.recommendNum ?? 0} 推荐`;
}

/** What the line under an own topic shows besides its time. */
export interface ReleaseLine {
  isPrivate: boolean;
  deleted: boolean;
  /** " · " and the column's name, or empty. */
  column: string;
  /** The counters, or null where they are hidden (diaries). */
  statistics: string | null;
}

export function releaseLine(topic: TopicModel): ReleaseLine {
  const community = topic.codeCommunityId;
  const col = topic.col;
  return {
    isPrivate: topic.isPublic === 0 && community === 11,
    deleted: topic.status !== undefined && topic.status !== 1,
    column: (community === 2 || community === 6) && col ? ` · ${col.nameZh}` : '',
    statistics: community === 11 ? null : releaseStatisticsText(topic),
  };
}

/** Where a tap leads: a route with its argument, a toast in place of it, or nowhere. */
export type TapTarget = { route: 'square/detail' | 'sentence/detail' | 'diary/detail' | 'advice/detail' | 'talk/comment'; args: unknown } | { toast: string } | null;

/** A card of an own list, by the tab's community. */
export function releaseTapTarget(topic: TopicModel, communityId: number): TapTarget {
  if (topic.status === 2) return { toast: '帖子已删除' };
  if (communityId === 5) return { route: 'square/detail', args: { topic } };
  if (communityId === 6) return { route: 'sentence/detail', args: { topic } };
  if (communityId === 11) return { route: 'diary/detail', args: { topic } };
  return null;
}

/** An own comment opens its topic by the topic's community; a comment on a diary opens nothing. */
export function commentTapTarget(comment: CommentTopicModel): TapTarget {
  const topic = comment.topic;
  if (topic.status === 2) return { toast: '当前帖子已删除' };
  switch (topic.codeCommunityId) {
    case 5:
      return { route: 'square/detail', args: { topic } };
    case 2:
    case 6:
      return { route: 'sentence/detail', args: { topic } };
    case 8:
      return { route: 'advice/detail', args: { topic } };
    case 10:
      return { route: 'talk/comment', args: topic };
    default:
      return null;
  }
}

/** What an own comment quotes of its parent: the text while the parent stands, else a notice. */
export function parentCommentText(comment: CommentTopicModel): string | null {
  const parent = comment.parentComment;
  if (!parent) return null;
  return parent.status === 1 ? parent.content : '评论已删除';
}

/** The small title's share of the home page header: the scroll offset over the bar's height, within 0 and 1. */
export function titleFactor(offset: number, barHeight: number): number {
  if (!(barHeight > 0)) return 1;
  return Math.min(1, Math.max(0, offset / barHeight));
}

/** The follow-and-fans line of a loaded user; the constant line otherwise. */
export function followAndFansText(counts: { followed: number; fans: number } | null | undefined): string {
  if (!counts) return '关注 0 粉丝 0';
  return `${counts.followed} 关注   ${counts.fans} 粉丝`;
}
