// The home shell shows the front page, the column lists, the community lists and the mine tab as its tabs. No
// feature imports another, so they are handed to it here, in the shell's own
// chunk: the tabs come with it, as they always have.
import { createElement } from 'react';
import { FrontPage } from '../screens/pages/front/front_page';
import { HomePage } from '../screens/pages/home_page/home_page';
import type { HomeTabs } from '../screens/pages/home_page/home_tab_pages';
import { MinePage } from '../screens/pages/personal/mine_page';
import { SentenceListPage } from '../screens/pages/sentence/sentence_list_page';
import { DiaryPage, SquareListPage } from '../screens/pages/user_sentence/community_lists';

const tabs: HomeTabs = { front: FrontPage, sentences: SentenceListPage, square: SquareListPage, diaries: DiaryPage, mine: MinePage };

export function HomeRoute(props: Record<string, unknown>) {
  return createElement(HomePage, { ...props, tabs });
}
