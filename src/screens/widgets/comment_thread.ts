// The thread sheet of a comment is a page of its own feature; the lists that open it
// (quotations, talks, square posts, suggestions) reach it through this hand-over,
// which the composition root fills at start.
import type { CommentModel } from '../../models/comment_model';
import type { TopicCommentListModel, TopicCommentViewModelOptions } from '../view_model/comment_view_model';

export interface CommentThreadArgs {
  /** The opening page's comment list; the comment is one of its entries. */
  comments: TopicCommentListModel;
  comment: CommentModel;
  /** The opening page's detail model, which counts every reply sent in the sheet. */
  counters?: Omit<TopicCommentViewModelOptions, 'replyModel'>;
}

export type CommentThreadOpener = (args: CommentThreadArgs) => Promise<void>;

let opener: CommentThreadOpener | null = null;

export function setCommentThreadOpener(next: CommentThreadOpener | null): void {
  opener = next;
}

/** Opens the sheet of the comment's replies; it completes when the sheet has closed. */
export function openCommentThread(args: CommentThreadArgs): Promise<void> {
  if (!opener) throw new Error('the comment thread was not handed over at start');
  return opener(args);
}
