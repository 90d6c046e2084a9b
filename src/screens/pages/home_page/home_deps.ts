import { ValueNotifier } from '../../../base/value_notifier';
import { ScrollController } from '../../../controllers/scroll_controller';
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
      pageIndex: new ValueNotifier(0),
      firstDayDate: () => null,
      fetchDay: async () => undefined,
      jumpToPage: (i) => FrontPage.state?.jumpToPage(i),
    },
    community: {
      subTab: () => CommunityTabPage.state?.currentIndex ?? 0,
      refreshSquareList: () => undefined,
      refreshFollowList: () => undefined,
      refreshDiaryList: () => undefined,
      followScroll: () => null,
    },
    primaryScroll: new ScrollController(),
  };
}
