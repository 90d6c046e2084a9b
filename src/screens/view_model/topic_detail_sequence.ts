import { App } from '../../common/app';
import { Utils } from '../../common/utils';
import { logFailure } from '../../http/http_error';
import type { AuthorModel } from '../../models/author_model';
import type { TopicModel } from '../../models/topic_model';
import type { WorkModel } from '../../models/work_model';
import type { TopicCommentListModel } from './comment_view_model';
import type { SentenceDetailViewModel } from './topic_detail_view_model';
import type { UserViewModel } from './user_view_model';

/** Event keys of an edited author or work; the payload is the record. */
export const AuthorEditedEvent = 'AuthorModel';
export const WorkEditedEvent = 'WorkModel';

/** A random topic opened from this column is drawn from all columns. */
const ANY_COLUMN_ID = 17;

/**
 * The loads of a quotation page that replace the topic shown: the reload after
 * opening and the random topic. Only the latest random tap's answer is applied,
 * an empty answer keeps the topic, and the comments always follow the topic shown.
 */
export class TopicDetailSequence {
  private turn = 0;

  constructor(
    private readonly detail: SentenceDetailViewModel,
    private readonly comments: TopicCommentListModel,
    private readonly user: UserViewModel,
    /** The topic the page was opened with. */
    private readonly opening: TopicModel,
  ) {}

  /** The column a random request asks for: none when opened from the any-column list. */
  get randomColumnId(): number | null {
    if (this.opening.col?.id === ANY_COLUMN_ID) return null;
    return this.detail.topic.col?.id ?? null;
  }

  /** Opening steps after the first comments page: the full record when the passed one is partial, then the follow state. */
  async afterFirstComments(): Promise<void> {
    const turn = this.turn;
    const t = this.opening;
    if (!t.images || !t.user || t.id === 0) {
      const topic = await this.loadTopic(t.id);
      if (topic && turn === this.turn && !this.detail.disposed) this.detail.updateTopic(topic);
    }
    const shown = this.detail.topic;
    if (this.user.isLogin && shown.user) void this.user.loadRelation(shown.user.id);
  }

  private async loadTopic(id: number): Promise<TopicModel | null> {
    try {
      return await App.http.getTopicDetail(id);
    } catch (e) {
      await logFailure('获取帖子详情请求错误：', e);
      return null;
    }
  }

  async randomTopic(): Promise<void> {
    const turn = ++this.turn;
    const stale = () => turn !== this.turn || this.detail.disposed;
    this.detail.floatingRefreshTurns += 1;
    const columnId = this.randomColumnId;
    let topics: TopicModel[] = [];
    try {
      topics = await App.http.randomTopic({ topicIds: [this.detail.topic.id], columnId });
    } catch (e) {
      const bean = await logFailure('随机刷新帖子报错：', e, { line: 'message' });
      if (stale()) return;
      Utils.toast(bean.message);
    }
    if (stale()) return;
    if (topics.length > 0) this.detail.updateTopic(topics[0]);
    const shown = this.detail.topic;
    this.comments.topicId = shown.id;
    void this.comments.initData();
    if (!this.user.isLogin) return;
    if (shown.user) void this.user.loadRelation(shown.user.id);
    const relation = await this.user.fetchRelation('TOPIC', shown.id);
    if (stale() || this.detail.topic !== shown) return;
    shown.favorited = relation?.favorited ?? false;
    shown.recommended = relation?.recommended ?? false;
    this.detail.updateTopic(shown);
  }

  /** An edited author reaches the topic only when it is the topic's author. */
  applyAuthor(author: AuthorModel): void {
    const topic = this.detail.topic;
    if (!author.id || topic.author?.id !== author.id) return;
    topic.author = author;
    this.detail.updateTopic(topic);
  }

  applyWork(work: WorkModel): void {
    const topic = this.detail.topic;
    if (!work.id || topic.work?.id !== work.id) return;
    topic.work = work;
    this.detail.updateTopic(topic);
  }
}
