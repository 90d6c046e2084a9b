/*
 * Builds the object through which the home shell reads and refreshes the session, the front page
 * and the community feeds. Its functions look up models and tab states when called, so a tab that
 * appears later is still found.
 */
import { AppModels } from '../../../provider/app_models';
import { FrontViewModel } from '../../view_model/front_view_model';
import { ScrollController } from '../../view_model/user_followed_view_model';
import { UserViewModel } from '../../view_model/user_view_model';
import { communityTab } from './community_tab_state';
import type { HomeTabs } from './home_tab_pages';
import type { HomeDeps } from './home_shell_state';

/** The shell's view of the session, the front page and the community feeds. */
export function createHomeDeps(tabs: HomeTabs): HomeDeps {
  // Nothing is looked up until a member calls this, so creating the deps needs no registered user
  // model.
  const session = () => AppModels.get('UserViewModel');
  return {
    session: {
      storedProfile: () => UserViewModel.getProfile(),
      isLogin: () => session().isLogin,
      // The stored session may still be on its way into the model.
      fetchMessageCount: () => void session().ready.then(() => session().fetchMessageCount()),
      activeIncrement: () => void UserViewModel.activeIncrement(),
    },
    front: {
      pageIndex: FrontViewModel.pageIndex,
      firstDayDate: () => {
        const h = FrontViewModel.discoverInfo.value[0]?.holiday;
        // Date counts months from 0, so a record of 2024-3-5 becomes new Date(2024, 2, 5).
        return h ? new Date(h.year, h.month - 1, h.day) : null;
      },
      fetchDay: (day) => FrontViewModel.fetchDiscoverTopicsWithDay(day),
      // Does nothing while the front tab has no state.
      jumpToPage: (i) => tabs.front.state?.jumpToPage(i),
    },
    community: {
      // Falls back to 0, the square, until the community tab has been built.
      subTab: () => communityTab.state?.currentIndex ?? 0,
      refreshSquareList: () => AppModels.get('SquareListViewModel').refreshSquareList(),
      refreshFollowList: () => AppModels.get('UserFollowedViewModel').refreshFollowList(),
      refreshDiaryList: () => AppModels.get('DiaryListViewModel').refreshDiaryList(),
      followScroll: () => AppModels.get('UserFollowedViewModel').scrollController,
    },
    primaryScroll: new ScrollController(),
  };
}
