/*
 * Shows notification preferences as switches whose picture of the model lags behind it on purpose.
 * PushSettingView creates the view model around the signed-in user's model and starts its loading;
 * PushSwitches then draws from a delayed snapshot, not from the model itself. A tap goes the other
 * way, straight to the model's change operation, and comes back to the screen through the model's
 * listener and the next snapshot.
 */
import { useEffect, useState } from 'react';
import { Switch } from 'antd-mobile';
import { useModel } from '../../../base/use_model';
import { App } from '../../../common/app';
import { permissionPort } from '../../../common/utils/permissions';
import type { NotificationModel } from '../../../models/notification_model';
import { AppModels } from '../../../provider/app_models';
import { ConsumerBaseView } from '../../../provider/page_frames';
import { ViewStateBusyWidget } from '../../../provider/view_state_widgets';
import { PushSettingViewModel } from '../../view_model/setting_view_models';
import { BarPage, PageBar } from '../../widgets/catalogue/catalogue_scaffold';
import { SettingTile } from '../../widgets/setting_tile';
import './settings.css';

/** How long each rebuild of the switches waits before it shows. */
export const PUSH_REBUILD_WAIT_MS = 200;

/**
 * The intersection with string drops number and symbol keys, so a key can also serve as a React
 * key.
 */
type Key = keyof NotificationModel & string;
type Snapshot = Readonly<Record<Key, boolean>>;

/** The eight switches in their order: label, field and change operation. */
const switches: readonly (readonly [string, Key, (m: PushSettingViewModel, v: boolean) => void])[] = [
  ['被喜欢', 'liked', (m, v) => m.setLikedChange(v)],
  ['被回复', 'replied', (m, v) => m.setRepliedChange(v)],
  ['被关注', 'followed', (m, v) => m.setFollowedChange(v)],
  ['被推荐', 'recommend', (m, v) => m.setRecommendChanged(v)],
  ['关注用户动态', 'followedUserAction', (m, v) => m.setFollowedUserActionChanged(v)],
  ['每日推荐', 'dailyRecommend', (m, v) => m.setDailyRecommendChange(v)],
  ['关注消息', 'favorited', (m, v) => m.setFavoritedChange(v)],
  ['系统消息', 'system', (m, v) => m.setSystemChange(v)],
];

/**
 * Copies the listed fields into a new object, so later changes to the model cannot alter what is
 * on screen before the wait is over. The new reference also makes setShown render again even when
 * the values are equal.
 */
const snapshot = (n: NotificationModel): Snapshot => Object.fromEntries(switches.map(([, key]) => [key, n[key]])) as Snapshot;

/** The model's switches as they were 200 ms after its last change; null until the first wait is over. */
function useDelayedSwitches(model: PushSettingViewModel): Snapshot | null {
  const [shown, setShown] = useState<Snapshot | null>(null);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const rebuild = () => {
      // Restarts the wait, so a burst of changes gives one redraw: with changes at 0 and 150 ms,
      // the first timer is dropped and the second fires at 350 ms.
      if (timer !== null) clearTimeout(timer);
      // The model is read when the timer fires, not when it is set, so the snapshot holds the
      // latest values.
      timer = setTimeout(() => setShown(snapshot(model.notification)), PUSH_REBUILD_WAIT_MS);
    };
    // Called once by hand so that the busy state ends even if the model never notifies.
    rebuild();
    model.addListener(rebuild);
    return () => {
      model.removeListener(rebuild);
      // Without this a pending timer could still set state after unmounting, or show the old
      // model's values after a switch to another model.
      if (timer !== null) clearTimeout(timer);
    };
  }, [model]);
  return shown;
}

function PushSwitches({ model }: { model: PushSettingViewModel }) {
  const shown = useDelayedSwitches(model);
  // While this is false, an extra row sits above the others. Its switch is fixed at off and only
  // opens the app's settings; the row goes away when the value turns true.
  const allowed = useModel(App.systemPushingOpend, (n) => n.value);
  if (shown === null) {
    return (
      <div className="push-settings-busy">
        <ViewStateBusyWidget />
      </div>
    );
  }
  // The switches are controlled by the snapshot, so a tapped one changes its position only when a
  // later snapshot carries the new value.
  return (
    <div className="push-settings-list">
      {!allowed && (
        <SettingTile
          title="接收消息通知"
          trailing={<Switch aria-label="接收消息通知" checked={false} onChange={() => void permissionPort().openAppSettings()} />}
        />
      )}
      {switches.map(([label, key, change]) => (
        <SettingTile key={key} title={label} trailing={<Switch aria-label={label} checked={shown[key]} onChange={(v) => change(model, v)} />} />
      ))}
    </div>
  );
}

/** "推送管理": the signed-in user's eight push choices, each saved as it changes. */
export function PushSettingView() {
  // The initializer runs once per mount, so later renders keep using the same user model.
  const [userViewModel] = useState(() => AppModels.get('UserViewModel'));
  return (
    <BarPage bar={<PageBar title="推送管理" />}>
      <div className="push-settings">
        <ConsumerBaseView
          model={() => new PushSettingViewModel(userViewModel)}
          autoDispose
          onModelReady={(m) => m.initPushSetting()}
          builder={(m) => <PushSwitches model={m} />}
        />
      </div>
    </BarPage>
  );
}
