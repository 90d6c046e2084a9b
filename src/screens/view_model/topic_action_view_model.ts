import { ChangeNotifier } from '../../base/change_notifier';
import { App } from '../../common/app';
import { Utils } from '../../common/utils';
import { logFailure } from '../../http/http_error';
import type { TopicModel } from '../../models/topic_model';

const EXPIRED = new Set(['Token已过期', 'jwt expired']);

/**
 * The like, favourite and recommend toggles of one topic button. A flag and
 * its count change only after the server accepted the request; while one
 * request is in flight further taps are ignored (the call gives null).
 */
export class TopicActionViewModel extends ChangeNotifier {
  private _busy = false;

  get busy(): boolean {
    return this._busy;
  }

  private async once(run: () => Promise<boolean>): Promise<boolean | null> {
    if (this._busy) return null;
    this._busy = true;
    this.notifyListeners();
    try {
      return await run();
    } finally {
      this._busy = false;
      this.notifyListeners();
    }
  }

  /** Likes (or, with `liked` already set, takes the like back); true when the server accepted. */
  toggleLike(topic: TopicModel): Promise<boolean | null> {
    return this.once(async () => {
      try {
        await App.http.likeTopic(topic.id);
      } catch (e) {
        await logFailure('点赞错误：', e);
        return false;
      }
      const liked = !topic.liked;
      topic.liked = liked;
      topic.statistics.likeNum += liked ? 1 : -1;
      return true;
    });
  }

  /** Recommends, or takes the recommendation back; true when the server accepted. */
  toggleRecommend(topic: TopicModel): Promise<boolean | null> {
    return this.once(async () => {
      try {
        await App.http.recommendTopic(topic.id);
      } catch (e) {
        await logFailure('推荐错误：', e);
        return false;
      }
      const recommended = !topic.recommended;
      topic.recommended = recommended;
      topic.statistics.recommendNum += recommended ? 1 : -1;
      return true;
    });
  }

  /**
   * Files the topic into the folder `favId`, or without one takes it out of its
   * folder. An expired session is told; other failures only leave the topic as it was.
   */
  setTopicFav(topic: TopicModel, favId?: number): Promise<boolean | null> {
    return this.once(async () => {
      try {
        await App.http.postTopicFav(topic.id, favId);
      } catch (e) {
        const bean = await logFailure('收藏错误：', e);
        if (bean.code === 401 && EXPIRED.has(bean.message)) Utils.toast('登录已过期，请重新登录');
        return false;
      }
      const favorited = !topic.favorited;
      topic.favorited = favorited;
      topic.statistics.favNum += favorited ? 1 : -1;
      return true;
    });
  }
}
