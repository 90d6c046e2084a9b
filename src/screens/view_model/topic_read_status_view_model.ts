/*
 * Holds the reading clock-in state of one article and tells listeners when it changes. Both public
 * methods store the server's answer through the read setter, which is what notifies. Failures are
 * reported and not rethrown, so callers get no rejection and the last known state stays.
 */
import { App } from '../../common/app';
import { reportError } from '../../common/error_report';
import { ChangeNotifier } from '../../base/change_notifier';
import type { TopicModel } from '../../models/topic_model';
import type { TopicReadModel } from '../../models/topic_read_model';
import { FrontViewModel } from './front_view_model';
import { UserViewModel } from './user_view_model';

/** The reading clock-in of an article on its page. */
export class TopicReadStatusViewModel extends ChangeNotifier {
  private _read: TopicReadModel | null = null;

  /** None before the first answer. */
  get read(): TopicReadModel | null {
    return this._read;
  }
  set read(value: TopicReadModel | null) {
    this._read = value;
    this.notifyListeners();
  }

  /** Signed out, nothing is asked. */
  async syncReadStatus(topic: TopicModel): Promise<void> {
    try {
      if (!(await UserViewModel.alreadyLogin())) return;
      this.read = await App.http.topicClockInStatus(topic.id);
    } catch (e) {
      reportError('TopicReadStatusViewModel.syncReadStatus', e);
    }
  }

  async postArticleReadClocked(topic: TopicModel): Promise<void> {
    try {
      this.read = await App.http.topicClockIn(topic.id);
      // Runs after the new state is stored, so a failure while reloading the row is reported but
      // does not undo the clock-in shown.
      await this.getClockInUsers(topic.id);
    } catch (e) {
      reportError('TopicReadStatusViewModel.postArticleReadClocked', e);
    }
  }

  /** Today's article shows who clocked in; that row is reloaded. */
  private async getClockInUsers(topicId: number): Promise<void> {
    const newest = FrontViewModel.discoverInfo.value[0];
    // With an empty discover list newest is undefined, the ids differ and nothing is requested.
    if (newest?.day.article?.id === topicId) await FrontViewModel.getArticleClockedUsers(topicId);
  }
}
