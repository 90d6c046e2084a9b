import { AppModels } from '../../../provider/app_models';
import { FrontViewModel } from '../../view_model/front_view_model';
import { ScrollController } from '../../view_model/user_followed_view_model';
import { UserViewModel } from '../../view_model/user_view_model';
import { CommunityTabPage, FrontPage } from './home_tab_pages';
import type { HomeDeps } from './home_shell_state';

/** The shell's view of the session, the front page and the community feeds. */
export function createHomeDeps(): HomeDeps {
  let signedIn = false;
  const storedProfile = async () => {
    const p = await UserViewModel.getProfile();
    signedIn = p !== null;
    return p;
  };
  void storedProfile();
  return {
    session: {
      storedProfile,
      isLogin: () => signedIn,
      fetchMessageCount: () => undefined,
      activeIncrement: () => undefined,
    },
    front: {
      pageIndex: FrontViewModel.pageIndex,
      firstDayDate: () => {
        const h = FrontViewModel.discoverInfo.value[0]?.holiday;
        return h ? new Date(h.year, h.month - 1, h.day) : null;
      },
      fetchDay: (day) => FrontViewModel.fetchDiscoverTopicsWithDay(day),
      jumpToPage: (i) => FrontPage.state?.jumpToPage(i),
    },
    community: {
      subTab: () => CommunityTabPage.state?.currentIndex ?? 0,
      refreshSquareList: () => AppModels.get('SquareListViewModel').refreshSquareList(),
      refreshFollowList: () => AppModels.get('UserFollowedViewModel').refreshFollowList(),
      refreshDiaryList: () => AppModels.get('DiaryListViewModel').refreshDiaryList(),
      followScroll: () => AppModels.get('UserFollowedViewModel').scrollController,
    },
    primaryScroll: new ScrollController(),
  };
}
