// The counters and shortcuts under the user card of the mine tab.
import type { ReactNode } from 'react';
import { ClockCircleOutline, HeartFill, LikeOutline, StarFill } from 'antd-mobile-icons';
import { UserModel } from '../../../models/user_model';
import { MyRouter, type RouteArgs, type RouteName } from '../../../navigation/my_router';
import { AppModels, useAppModel } from '../../../provider/app_models';
import { dynamicCount } from './personal_rules';
import './user_statistics.css';

/** The layouts of the shortcut card; the mine tab uses the grid. */
export const statisticsCardAxis = { grid: 'grid' } as const;
/**
 * Derived from the values of the object above, so a layout added there becomes a valid axis here
 * without a second edit.
 */
export type StatisticsCardAxis = (typeof statisticsCardAxis)[keyof typeof statisticsCardAxis];

/** Opens a personal list; signed out, the login page instead. */
function openSignedIn<N extends RouteName>(name: N, args?: (user: UserModel) => RouteArgs<N>): void {
  // Read at the moment of the tap, without subscribing, so it reflects the session as it is then
  // and not as it was at the last render.
  const profile = AppModels.get('UserViewModel').userProfile;
  if (!profile) {
    void MyRouter.push('login');
    return;
  }
  // A profile may lack its user record; a minimal user with the profile's id and an empty nickname
  // then stands in, so the list can still be opened. When a route has no args function, the
  // optional call is skipped together with its argument, and push receives undefined.
  void MyRouter.push(name, args?.(profile.user ?? new UserModel({ id: profile.id, nickName: '' })));
}

/**
 * Purely presentational: the count and the action come from DynamicAndFollowItem, and the button
 * holds no state.
 */
function DynamicAndFollowButton({ count, label, onTap }: { count: number; label: string; onTap: () => void }) {
  return (
    <button type="button" className="statistics-counter" onClick={onTap}>
      <span className="text-title-small statistics-count">{count}</span>
      <span className="text-label-small statistics-label">{label}</span>
    </button>
  );
}

/** The three counters; rebuilt only when the counters change. */
function DynamicAndFollowItem() {
  // Selects just the statistics, so other session changes, such as a new nickname, do not rebuild
  // the counters. The first count is computed by dynamicCount, the other two are plain fields.
  // Followed and fans open the same route, told apart by tabIndex 1 for the fans.
  const statistics = useAppModel('UserViewModel', (m) => m.statistics);
  return (
    <div className="statistics-counters">
      <DynamicAndFollowButton count={dynamicCount(statistics)} label="动态" onTap={() => openSignedIn('personal/release')} />
      <span className="statistics-rule" aria-hidden />
      <DynamicAndFollowButton count={statistics.followed} label="关注" onTap={() => openSignedIn('personal/follow', (user) => ({ user }))} />
      <span className="statistics-rule" aria-hidden />
      <DynamicAndFollowButton count={statistics.fans} label="粉丝" onTap={() => openSignedIn('personal/follow', (user) => ({ user, tabIndex: 1 }))} />
    </div>
  );
}

/**
 * The index only sets the delay of the entry animation, 60 ms per step: the four shortcuts start
 * at 0, 60, 120 and 180 ms.
 */
function StatisticsButton({ icon, label, index, onTap }: { icon: ReactNode; label: string; index: number; onTap: () => void }) {
  return (
    <div className="statistics-shortcut" style={{ animationDelay: `${index * 60}ms` }}>
      <button type="button" className="text-title-small" onClick={onTap}>
        {icon}
        <span className="text-label-small statistics-label">{label}</span>
      </button>
    </div>
  );
}

/**
 * The axis becomes a class name, so the layout itself is left to the stylesheet. The first two
 * shortcuts share the route personal/liked and differ in the number passed, 0 or 1; their args
 * functions ignore the user.
 */
function StatisticsCard({ axis }: { axis: StatisticsCardAxis }) {
  // Follows every change of the session.
  useAppModel('UserViewModel');
  return (
    <div className={`statistics-card ${axis}`}>
      <StatisticsButton index={0} label="喜欢" icon={<HeartFill className="shortcut-liked" />} onTap={() => openSignedIn('personal/liked', () => 0)} />
      <StatisticsButton index={1} label="推荐" icon={<LikeOutline className="shortcut-recommended" />} onTap={() => openSignedIn('personal/liked', () => 1)} />
      <StatisticsButton index={2} label="收藏" icon={<StarFill className="shortcut-favorites" />} onTap={() => openSignedIn('personal/favorites')} />
      <StatisticsButton index={3} label="最近浏览" icon={<ClockCircleOutline className="shortcut-history" />} onTap={() => openSignedIn('personal/history')} />
    </div>
  );
}

/** The signed-in user's counters and the four shortcuts to the personal lists. */
export function UserStatistics({ axis }: { axis: StatisticsCardAxis }) {
  // The two halves subscribe to the session separately, so this wrapper has no subscription of its
  // own and a change redraws just the half that follows it.
  return (
    <div className="user-statistics">
      <DynamicAndFollowItem />
      <StatisticsCard axis={axis} />
    </div>
  );
}
