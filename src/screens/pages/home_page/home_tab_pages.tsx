import { useContext, useEffect, useState, type ComponentType } from 'react';
import { TabController } from '../../../controllers/tab_controller';
import { useModel } from '../../../base/use_model';
import { useOwned } from '../../../base/use_owned';
import { useAppTheme } from '../../../common/theme/use_app_theme';
import { TabActiveContext } from '../../widgets/primary_scroll';
import { ScaleTabBar } from '../../widgets/scale_tab_bar';

/** What the shell drives of the front-page tab: its day pager. */
export interface FrontTabState {
  jumpToPage(index: number): void;
}

/**
 * The pages of other features that the shell shows as its tabs; the
 * composition root hands them over, loaded beside the shell.
 */
export interface HomeTabs {
  front: ComponentType & { readonly state: FrontTabState | null };
  sentences: ComponentType;
  /** The community tab's square and diary sub-tabs. */
  square: ComponentType;
  diaries: ComponentType;
  /** Tab 4. */
  mine: ComponentType;
}

/** What the shell reads of the community tab: the sub-tab shown (0 square, 1 follow feed, 2 diaries). */
export interface CommunityTabState {
  readonly currentIndex: number;
}

const communityTabs = ['广场', '关注', '日记'];

function CommunityBody({ index, tabs }: { index: number; tabs: HomeTabs }) {
  if (index === 0) return <tabs.square />;
  if (index === 2) return <tabs.diaries />;
  return <div className="home-tab-note">UserFollowPage</div>;
}

export function CommunityTabPage({ tabs }: { tabs: HomeTabs }) {
  const theme = useAppTheme();
  const shown = useContext(TabActiveContext);
  const controller = useOwned(() => new TabController(communityTabs.length), (c) => c.dispose());
  const index = useModel(controller, (c) => c.index);
  // A sub-tab is built when it is first shown and then stays mounted, so its list keeps its state.
  const [visited, setVisited] = useState<number[]>([]);
  if (shown && !visited.includes(index)) setVisited([...visited, index]);
  useEffect(() => {
    CommunityTabPage.state = {
      get currentIndex() {
        return controller.index;
      },
    };
  }, [controller]);
  return (
    <div className="home-tab-placeholder" data-testid="tab-placeholder" data-page="CommunityTabPage" data-sub-tab={index}>
      <ScaleTabBar
        tabs={communityTabs}
        controller={controller}
        labelStyle={{ fontSize: theme.tabBar.selected.fontSize ?? 18, fontWeight: theme.tabBar.selected.fontWeight, color: theme.tabBar.labelColor }}
        unselectedLabelStyle={{ fontSize: theme.tabBar.unselected.fontSize ?? 16, fontWeight: theme.tabBar.unselected.fontWeight }}
        borderRadius={20}
        indicatorColor="transparent"
        indicatorWeight={2}
      />
      {communityTabs.map((_, i) =>
        visited.includes(i) ? (
          <div key={i} className="home-community-body" hidden={i !== index}>
            <TabActiveContext.Provider value={shown && i === index}>
              <CommunityBody index={i} tabs={tabs} />
            </TabActiveContext.Provider>
          </div>
        ) : null,
      )}
    </div>
  );
}
CommunityTabPage.state = null as CommunityTabState | null;

const pages = new WeakMap<HomeTabs, ComponentType[]>();

/** The four tab pages in tab order, made once per set of tabs. */
export function homeTabPages(tabs: HomeTabs): ComponentType[] {
  let list = pages.get(tabs);
  if (!list) {
    const Community = () => <CommunityTabPage tabs={tabs} />;
    list = [tabs.front, tabs.sentences, Community, tabs.mine];
    pages.set(tabs, list);
  }
  return list;
}
