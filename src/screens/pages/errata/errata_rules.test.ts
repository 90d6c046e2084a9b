/*
 * Checks when the send button is enabled and how it is labelled, and who is offered the delete
 * sheet. Both tables feed plain functions, so no page is rendered.
 */
import { describe, expect, it } from 'vitest';
import { CommentModel } from '../../../models/comment_model';
import { UserModel } from '../../../models/user_model';
import { UserProfile } from '../../../models/user_profile';
import { errataOffersDelete, errataSendButton, localErratum, sessionUserId } from './errata_rules';

describe('"提交"', () => {
  // The rows sit around the minimum of six. The emoji row has a string length of 6 but only 5
  // characters, so counting by length would enable the button.
  it.each([
    ['五个字符啊', false, { enabled: false, label: '提交' }],
    ['六个字符了啊', false, { enabled: true, label: '提交' }],
    // An emoji is one character, as the field counts it.
    ['五个字符😀', false, { enabled: false, label: '提交' }],
    ['六个字符了啊', true, { enabled: false, label: '正在提交' }],
  ])('%j, submitting %s', (text, submitting, button) => {
    expect(errataSendButton(text, submitting)).toEqual(button);
  });
});

describe('a tap on an erratum', () => {
  const me = new UserProfile({ id: 2, user: new UserModel({ id: 2, nickName: '拾光者' }) });
  const erratum = (id: number, userId: number) => new CommentModel({ id, topicId: 34, content: '错字', status: 3, user: new UserModel({ id: userId, nickName: '' }), likes: 0, liked: false, replyCount: 0 });

  // In the last row the author matches, so only the id of 0 can refuse it.
  it.each([
    ['one\'s own', erratum(9, 2), me, true],
    ['another\'s', erratum(9, 6), me, false],
    ['one\'s own, signed out', erratum(9, 2), null, false],
    ['one added here', localErratum(34, '刚提交的勘误', me), me, false],
  ])('%s offers the delete sheet: %s', (_case, entry, profile, offers) => {
    expect(errataOffersDelete(entry, sessionUserId(profile))).toBe(offers);
  });
});
