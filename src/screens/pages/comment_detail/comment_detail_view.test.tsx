/*
 * Checks which nickname is shown as the one a reply answers, with one list of four replies whose
 * parent ids decide each case.
 */
import { describe, expect, it } from 'vitest';
import { CommentModel } from '../../../models/comment_model';
import { UserModel } from '../../../models/user_model';
import { replyTarget } from './comment_detail_view';

const reply = (id: number, parent: number, name: string) =>
  new CommentModel({ id, topicId: 1, content: '回复', status: 1, parentCommentId: parent, user: new UserModel({ id, nickName: name }), likes: 0, liked: false, replyCount: 0 });

describe('whom a reply of the thread answers', () => {
  // The thread belongs to comment 10, which is not in the list itself. Reply 12 answers 11, the
  // one just sent has id 0 and answers 12, and parent 99 matches nobody.
  const listed = [reply(11, 10, '甲'), reply(12, 11, '乙'), reply(0, 12, '我'), reply(13, 99, '丙')];
  it.each<[string, CommentModel, string | null]>([
    ['a reply to the comment itself names nobody', listed[0], null],
    ['a reply to a listed reply names its author', listed[1], '甲'],
    ['a reply just sent names the reply it answers', listed[2], '乙'],
    ['a reply to a reply not in the list names nobody', listed[3], null],
  ])('%s', (_name, r, name) => {
    expect(replyTarget(listed, r)).toBe(name);
  });
});
