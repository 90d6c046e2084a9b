import { App } from '../../common/app';
import { Utils } from '../../common/utils';
import { logFailure } from '../../http/http_error';
import { CommentModel } from '../../models/comment_model';
import { UserModel } from '../../models/user_model';
import { ViewStateListModel, ViewStateRefreshModel } from '../../provider/view_state_list_model';
import { ViewStateModel } from '../../provider/view_state_model';
import { GlobalCommentLikeStateModel } from './comment_like_state_model';
import { TopicBrowsingEvent, UserViewModel } from './user_view_model';

export { TopicBrowsingEvent };

/** A detail model whose topic's comment count rises after a send. */
export interface CommentCounter {
  updateTopicCommentNum(): void;
}

/**
 * Shows the comment box over the page: pre-filled with the draft, with the
 * hint while empty. Sending calls `onSubmit` (not awaited) and closes the box
 * with none; closing it otherwise gives the text typed so far.
 */
export type CommentInputOpener = (options: {
  text: string | null;
  hint?: string;
  onSubmit: (text: string) => void;
}) => Promise<string | null | undefined>;

let inputOpener: CommentInputOpener | null = null;

/** The comment box is a shared widget; the widget layer hands it over at start. */
export function setCommentInputOpener(opener: CommentInputOpener | null): void {
  inputOpener = opener;
}

function utcNowText(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

async function deleteEntry(list: { list: CommentModel[]; notifyListeners(): void }, entry: CommentModel): Promise<boolean> {
  Utils.showLoading('正在删除...');
  try {
    const { response } = await App.http.deleteUserComment(entry.id);
    Utils.closeLoading();
    if (response.status !== 201) {
      Utils.toast('删除失败，请稍后重试');
      return false;
    }
    entry.status = 2;
    const i = list.list.findIndex((c) => c.id === entry.id);
    if (i >= 0) {
      const next = list.list.slice();
      next[i] = entry;
      list.list = next;
    }
    list.notifyListeners();
    Utils.toast('删除成功');
    return true;
  } catch (e) {
    Utils.closeLoading();
    await logFailure('评论删除请求错误：', e);
    Utils.toast('删除失败，请稍后重试');
    return false;
  }
}

/** A topic's top-level comments, normal and deleted, in pages of 16. */
export class TopicCommentListModel extends ViewStateRefreshModel<CommentModel> {
  private _topicId: number;

  constructor(topicId: number) {
    super();
    this._topicId = topicId;
  }

  get topicId(): number {
    return this._topicId;
  }
  set topicId(id: number) {
    this._topicId = id;
    this.notifyListeners();
  }

  async loadData({ pageNum }: { pageNum: number; pageSize?: number }): Promise<CommentModel[]> {
    App.eventBus.emit(TopicBrowsingEvent.key, new TopicBrowsingEvent());
    return App.http.getNewComments(this._topicId, pageNum, 16, true, [1, 2]);
  }

  /** A page on its empty placeholder shows the list once the first comment is in. */
  insertData(comment: CommentModel): void {
    if (this.list.length > 0) {
      this.list = [comment, ...this.list];
      this.notifyListeners();
    } else {
      this.list = [comment];
      this.setIdle();
    }
  }

  updateCommentReplyCount(commentId: number): void {
    const i = this.list.findIndex((c) => c.id === commentId);
    if (i < 0) return;
    this.list[i].replyCount += 1;
    this.list = this.list.slice();
    this.notifyListeners();
  }

  deleteComment(comment: CommentModel): Promise<boolean> {
    return deleteEntry(this, comment);
  }
}

/** The replies to one comment, in one load. */
export class CommentRepliesModel extends ViewStateListModel<CommentModel> {
  readonly commentId: number;

  constructor(commentId: number) {
    super();
    this.commentId = commentId;
  }

  loadData(): Promise<CommentModel[]> {
    return App.http.getAllReplies(this.commentId);
  }

  /** Every other copy of a reply shows the like the thread loaded. */
  override onCompleted(replies: CommentModel[]): void {
    GlobalCommentLikeStateModel.refresh(replies);
  }

  insertData(reply: CommentModel): void {
    this.list = [reply, ...this.list];
    this.notifyListeners();
  }

  deleteReplies(reply: CommentModel): Promise<boolean> {
    return deleteEntry(this, reply);
  }
}

export interface TopicCommentViewModelOptions {
  sentenceDetail?: CommentCounter | null;
  squareDetail?: CommentCounter | null;
  talkDetail?: CommentCounter | null;
  adviceDetail?: CommentCounter | null;
  replyModel?: CommentRepliesModel | null;
}

/**
 * Writes comments and replies. A text that was typed stays as the draft until
 * the server has taken it: closing the box keeps it, a failed send keeps it,
 * only a confirmed send clears it.
 */
export class TopicCommentViewModel extends ViewStateModel {
  readonly commentList: TopicCommentListModel;
  readonly sentenceDetail: CommentCounter | null;
  readonly squareDetail: CommentCounter | null;
  readonly talkDetail: CommentCounter | null;
  readonly adviceDetail: CommentCounter | null;
  readonly replyModel: CommentRepliesModel | null;
  commentDraft: string | null = null;
  /** One reply draft for all comments of the page. */
  replyDraft: string | null = null;

  constructor(commentList: TopicCommentListModel, options: TopicCommentViewModelOptions = {}) {
    super();
    this.commentList = commentList;
    this.sentenceDetail = options.sentenceDetail ?? null;
    this.squareDetail = options.squareDetail ?? null;
    this.talkDetail = options.talkDetail ?? null;
    this.adviceDetail = options.adviceDetail ?? null;
    this.replyModel = options.replyModel ?? null;
  }

  private get counters(): CommentCounter[] {
    return [this.sentenceDetail, this.squareDetail, this.talkDetail, this.adviceDetail].filter(
      (d): d is CommentCounter => d !== null,
    );
  }

  /** True when the server took the comment; a failure shows its message. */
  async fetchSendComment(text: string): Promise<boolean> {
    try {
      const { response } = await App.http.postComment({ topicId: this.commentList.topicId, content: text });
      return response.status === 201;
    } catch (e) {
      const bean = await logFailure('TopicCommentViewModel ====> 发布评论错误：', e);
      Utils.toast(bean.message);
      return false;
    }
  }

  async fetchSendReply(commentId: number, text: string): Promise<boolean> {
    try {
      const { response } = await App.http.postCommentReply({ commentId, content: text });
      return response.status === 201;
    } catch (e) {
      const bean = await logFailure('TopicCommentViewModel ====> 发布回复错误：', e);
      Utils.toast(bean.message);
      return false;
    }
  }

  private async localEntry(text: string, parentCommentId?: number): Promise<CommentModel> {
    const profile = await UserViewModel.getProfile();
    return new CommentModel({
      id: 0,
      topicId: this.commentList.topicId,
      content: text,
      status: 1,
      parentCommentId,
      user: profile?.user ?? new UserModel({ id: profile?.id ?? 0, nickName: '' }),
      likes: 0,
      createdTime: utcNowText(),
      liked: false,
      replyCount: 0,
    });
  }

  /** Sends the comment box's text; true when the server took it. */
  async sendComment(text: string): Promise<boolean> {
    this.commentDraft = text;
    if (!(await this.fetchSendComment(text))) return false;
    if (this.commentDraft === text) this.commentDraft = null;
    Utils.toast('评论发布成功');
    this.commentList.insertData(await this.localEntry(text));
    for (const d of this.counters) d.updateTopicCommentNum();
    return true;
  }

  /** Sends the reply box's text; true when the server took it. */
  async sendReply(commentId: number, text: string): Promise<boolean> {
    this.replyDraft = text;
    if (!(await this.fetchSendReply(commentId, text))) return false;
    if (this.replyDraft === text) this.replyDraft = null;
    Utils.toast('评论发布成功');
    if (this.replyModel) {
      this.replyModel.insertData(await this.localEntry(text, commentId));
      this.commentList.updateCommentReplyCount(this.replyModel.commentId);
    } else {
      this.commentList.updateCommentReplyCount(commentId);
    }
    for (const d of this.counters) d.updateTopicCommentNum();
    return true;
  }

  async openCommentInputBox(): Promise<void> {
    const closedWith = await this.openBox(this.commentDraft, undefined, (text) => void this.sendComment(text));
    // Closed by sending: the send keeps or clears the draft itself.
    if (closedWith !== null && closedWith !== undefined) this.commentDraft = closedWith;
  }

  /** The callers pass "回复：" and the comment author's nickname as the hint. */
  async openReplyInputBox(commentId: number, hint: string): Promise<void> {
    const closedWith = await this.openBox(this.replyDraft, hint, (text) => void this.sendReply(commentId, text));
    if (closedWith !== null && closedWith !== undefined) this.replyDraft = closedWith;
  }

  private openBox(text: string | null, hint: string | undefined, onSubmit: (text: string) => void) {
    if (!inputOpener) throw new Error('the comment box was not handed over at start');
    return inputOpener({ text, hint, onSubmit });
  }
}
