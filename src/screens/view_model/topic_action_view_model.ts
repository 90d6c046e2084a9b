import { ChangeNotifier } from '../../base/change_notifier';
import { App } from '../../common/app';
import { Utils } from '../../common/utils';
import { logFailure } from '../../http/http_error';
import type { TopicModel } from '../../models/topic_model';

const EXPIRED = new Set(['Token已过期', 'jwt expired']);

interface LikeState {
  liked: boolean;
  likeNum: number;
}

// The server's last known like of each topic with a toggle under way, and which have a request out.
const serverLikes = new Map<number, LikeState>();
const likesInFlight = new Set<number>();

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

  /**
   * Flips the like at once. The server follows with at most one request at a time, and a further
   * one only while what is shown differs from what it holds; a failed request puts the server's last
   * state and count back. `onChanged` hears every change of the shown record.
   */
  likeAtOnce(topic: TopicModel, onChanged?: (topic: TopicModel) => void): void {
    if (!likesInFlight.has(topic.id)) serverLikes.set(topic.id, { liked: topic.liked, likeNum: topic.statistics.likeNum });
    this.showLike(topic, { liked: !topic.liked, likeNum: topic.statistics.likeNum + (topic.liked ? -1 : 1) }, onChanged);
    void this.syncLike(topic, onChanged);
  }

  private showLike(topic: TopicModel, state: LikeState, onChanged?: (topic: TopicModel) => void): void {
    topic.liked = state.liked;
    topic.statistics.likeNum = state.likeNum;
    this.notifyListeners();
    onChanged?.(topic);
  }

  private async syncLike(topic: TopicModel, onChanged?: (topic: TopicModel) => void): Promise<void> {
    const id = topic.id;
    const server = serverLikes.get(id);
    if (likesInFlight.has(id) || !server || topic.liked === server.liked) return;
    likesInFlight.add(id);
    let answered: unknown;
    try {
      answered = (await App.http.likeTopic(id)).data;
    } catch (e) {
      likesInFlight.delete(id);
      await logFailure('点赞错误：', e);
      this.showLike(topic, server, onChanged);
      return;
    }
    likesInFlight.delete(id);
    const said = (answered as { liked?: unknown } | null | undefined)?.liked;
    const liked = typeof said === 'boolean' ? said : !server.liked;
    // A toggle that changed nothing would be sent again and again: what the server holds is shown.
    if (liked === server.liked) {
      this.showLike(topic, server, onChanged);
      return;
    }
    serverLikes.set(id, { liked, likeNum: server.likeNum + (liked ? 1 : -1) });
    // Taps while the request was out may have flipped it back, or on again.
    await this.syncLike(topic, onChanged);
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
