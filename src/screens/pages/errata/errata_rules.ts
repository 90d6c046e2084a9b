// What a tap on an erratum does and when "提交" may send one.
import { CommentModel } from '../../../models/comment_model';
import { UserModel } from '../../../models/user_model';
import type { UserProfile } from '../../../models/user_profile';

/** An erratum needs this many characters; the field takes at most `errataMaxLength`. */
export const errataMinLength = 6;
export const errataMaxLength = 400;

/** Characters as the text field counts them (an emoji is one). */
export const characterCount = (text: string): number => [...text].length;

/** The signed-in user's id; none when signed out. */
export const sessionUserId = (profile: UserProfile | null): number | null => (profile ? (profile.user?.id ?? profile.id) : null);

/**
 * Only the author's own erratum with a server id opens the delete sheet; one added here
 * (id 0) waits for the refresh that brings its id, and nobody signed in owns any.
 */
export function errataOffersDelete(erratum: CommentModel, me: number | null): boolean {
  return erratum.id > 0 && me !== null && erratum.user?.id === me;
}

export interface ErrataSendButton {
  enabled: boolean;
  label: '提交' | '正在提交';
}

/** "提交" once the text is long enough; while a send runs it reads "正在提交" and takes no second tap. */
export function errataSendButton(text: string, submitting: boolean): ErrataSendButton {
  if (submitting) return { enabled: false, label: '正在提交' };
  return { enabled: characterCount(text) >= errataMinLength, label: '提交' };
}

/** The sent erratum as the list shows it until a refresh brings the server's record. */
export function localErratum(topicId: number, content: string, profile: UserProfile | null): CommentModel {
  return new CommentModel({
    id: 0,
    topicId,
    content,
    status: 3,
    user: profile?.user ?? new UserModel({ id: profile?.id ?? 0, nickName: '' }),
    likes: 0,
    liked: false,
    replyCount: 0,
  });
}
