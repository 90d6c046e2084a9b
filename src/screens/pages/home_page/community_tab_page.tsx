// The community tab, built when first shown; its code comes after the shell's first frame.
import { useContext, useEffect, useState } from 'react';
import { TabController } from '../../../controllers/tab_controller';
import { useModel } from '../../../base/use_model';
import { useOwned } from '../../../base/use_owned';
import { useAppTheme } from '../../../common/theme/use_app_theme';
import { AppModels } from '../../../provider/app_models';
import { RefreshProviderWidget } from '../../../provider/page_frames';
import type { TopicPagedListModel } from '../../view_model/topic_paged_list_model';
import { TabActiveContext, usePrimaryScrollView } from '../../widgets/primary_scroll';
import { ScaleTabBar } from '../../widgets/scale_tab_bar';
import { communityTab } from './community_tab_state';

const communityTabs = ['广场', '关注', '日记'];

/** A feed's texts, one per row; the id-0 entries are the feed's own cards. */
function FeedTexts({ model }: { model: TopicPagedListModel }) {
  const scrollRef = usePrimaryScrollView<HTMLDivElement>();
  return (
    <div className="home-tab-scroll" ref={scrollRef}>
      <RefreshProviderWidget
        model={model}
        builder={(m) =>
          m.list
            .filter((t) => t.id !== 0)
            .map((t) => (
              <div key={t.id} className="home-feed-row" data-topic={t.id}>
                {t.content}
              </div>
            ))
        }
      />
    </div>
  );
}

function CommunityBody({ index }: { index: number }) {
  if (index === 0) return <FeedTexts model={AppModels.get('SquareListViewModel')} />;
  if (index === 2) return <FeedTexts model={AppModels.get('DiaryListViewModel')} />;
  return <div className="home-tab-note">UserFollowPage</div>;
}

export function CommunityTabPage() {
  const theme = useAppTheme();
  const shown = useContext(TabActiveContext);
  const controller = useOwned(() => new TabController(communityTabs.length), (c) => c.dispose());
  const index = useModel(controller, (c) => c.index);
  // A sub-tab, once shown, stays mounted so its list keeps its state.
  const [visited, setVisited] = useState<number[]>([0]);
  if (!visited.includes(index)) setVisited([...visited, index]);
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
              <CommunityBody index={i} />
            </TabActiveContext.Provider>
          </div>
        ) : null,
      )}
    </div>
  );
}
