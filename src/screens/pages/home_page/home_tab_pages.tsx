import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { TabController } from '../../../controllers/tab_controller';
import { useAppTheme } from '../../../common/theme/use_app_theme';
import { usePrimaryScrollView } from '../../widgets/primary_scroll';
import { ScaleTabBar } from '../../widgets/scale_tab_bar';

// The four tab pages are built with their features; until then each tab shows
// a placeholder with the name of the page that will fill it, publishing the
// state the shell drives.

function TabPlaceholder({ pageName, title, header }: { pageName: string; title: string; header?: ReactNode }) {
  const scrollRef = usePrimaryScrollView<HTMLDivElement>();
  return (
    <div className="home-tab-placeholder" data-testid="tab-placeholder" data-page={pageName}>
      {header ?? <div className="home-tab-title">{title}</div>}
      <div className="home-tab-scroll" ref={scrollRef}>
        <div className="home-tab-note">{pageName}</div>
      </div>
    </div>
  );
}

/** What the shell drives of the front page: its day pager. */
export interface FrontPageState {
  jumpToPage(index: number): void;
}

export function FrontPage() {
  useEffect(() => {
    FrontPage.state = { jumpToPage: () => undefined };
  }, []);
  return <TabPlaceholder pageName="FrontPage" title="首页" />;
}
FrontPage.state = null as FrontPageState | null;

export function SentenceListPage() {
  return <TabPlaceholder pageName="SentenceListPage" title="句子" />;
}

/** What the shell reads of the community tab: the sub-tab shown (0 square, 1 follow feed, 2 diaries). */
export interface CommunityTabState {
  readonly currentIndex: number;
}

const communityTabs = ['广场', '关注', '日记'];

export function CommunityTabPage() {
  const theme = useAppTheme();
  const [controller] = useState(() => new TabController(communityTabs.length));
  useEffect(() => {
    CommunityTabPage.state = {
      get currentIndex() {
        return controller.index;
      },
    };
  }, [controller]);
  const header = (
    <ScaleTabBar
      tabs={communityTabs}
      controller={controller}
      labelStyle={{ fontSize: theme.tabBar.selected.fontSize ?? 18, fontWeight: theme.tabBar.selected.fontWeight, color: theme.tabBar.labelColor }}
      unselectedLabelStyle={{ fontSize: theme.tabBar.unselected.fontSize ?? 16, fontWeight: theme.tabBar.unselected.fontWeight }}
      borderRadius={20}
      indicatorColor="transparent"
      indicatorWeight={2}
    />
  );
  return <TabPlaceholder pageName="CommunityTabPage" title="社区" header={header} />;
}
CommunityTabPage.state = null as CommunityTabState | null;

export function MinePage() {
  return <TabPlaceholder pageName="MinePage" title="我的" />;
}

let pages: ComponentType[] | null = null;

/** The four tab pages in tab order, made once per process. */
export function homeTabPages(): ComponentType[] {
  pages ??= [FrontPage, SentenceListPage, CommunityTabPage, MinePage];
  return pages;
}
