import { ChangeNotifier } from '../../base/change_notifier';
import type { TopicModel } from '../../models/topic_model';

/** The feed of the users one follows. */
export class UserFollowedViewModel extends ChangeNotifier {
  list: TopicModel[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** Reloads the feed and its user rows a moment after a follow changed; nothing while the feed is empty. */
  updateFollowList(): void {
    if (this.list.length === 0) return;
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.refresh();
    }, 200);
  }

  async refresh(): Promise<void> {
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    super.dispose();
  }
}
