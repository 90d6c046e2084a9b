// The home shell shows the front page, the column lists, the community lists and the mine tab as its tabs. No
// feature imports another, so they are handed to it here: the front page in the shell's own chunk, for
// its first frame; the column lists, the community lists and the mine tab apart, fetched once the shell has drawn it.
import { createElement } from 'react';
import { preloadable } from '../base/preloadable';
import { MyRouter } from '../navigation/my_router';
import { FrontPage } from '../screens/pages/front/front_page';
import { HomePage } from '../screens/pages/home_page/home_page';
import type { HomeTabs } from '../screens/pages/home_page/home_tab_pages';

const SentenceListTab = preloadable(() => import('../screens/pages/sentence/sentence_list_page').then((m) => m.SentenceListPage));
const SquareListTab = preloadable(() => import('../screens/pages/user_sentence/community_lists').then((m) => m.SquareListPage));
const DiaryTab = preloadable(() => import('../screens/pages/user_sentence/community_lists').then((m) => m.DiaryPage));
const FollowTab = preloadable(() => import('../screens/pages/user_sentence/user_follow_page').then((m) => m.UserFollowPage));
const MineTab = preloadable(() => import('../screens/pages/personal/mine_page').then((m) => m.MinePage));

const tabs: HomeTabs = {
  front: FrontPage,
  sentences: SentenceListTab,
  square: SquareListTab,
  follow: FollowTab,
  diaries: DiaryTab,
  mine: MineTab,
  // The column and community lists, and the detail page that their cards and the front page's open.
  prefetch: () => {
    void SentenceListTab.preload();
    void SquareListTab.preload();
    void DiaryTab.preload();
    void FollowTab.preload();
    void MineTab.preload();
    void MyRouter.loadPage('sentence/detail').catch(() => undefined);
  },
};

export function HomeRoute(props: Record<string, unknown>) {
  return createElement(HomePage, { ...props, tabs });
}
