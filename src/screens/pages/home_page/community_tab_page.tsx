// The community tab, built when first shown; its code comes after the shell's first frame.
import { useContext, useEffect, useState } from 'react';
import { TabController } from '../../../controllers/tab_controller';
import { useModel } from '../../../base/use_model';
import { useOwned } from '../../../base/use_owned';
import { useAppTheme } from '../../../common/theme/use_app_theme';
import { TabActiveContext } from '../../widgets/primary_scroll';
import { ScaleTabBar } from '../../widgets/scale_tab_bar';
import { communityTab } from './community_tab_state';
import type { HomeTabs } from './home_tab_pages';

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
    communityTab.state = {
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
