import { useContext, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { Swiper, type SwiperRef } from 'antd-mobile';
import { TabController } from '../../../controllers/tab_controller';
import { useModel } from '../../../base/use_model';
import { useOwned } from '../../../base/use_owned';
import { useAppTheme } from '../../../common/theme/use_app_theme';
import { TabActiveContext, usePrimaryScrollView } from '../../widgets/primary_scroll';
import { ScaleTabBar } from '../../widgets/scale_tab_bar';
import { IconSearchButton, ViewMessageIconButton } from '../../widgets/buttons/basic_buttons';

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

/** What the shell drives of the front-page tab: its day pager. */
export interface FrontTabState {
  jumpToPage(index: number): void;
}

/**
 * The pages of other features that the shell shows as its first two tabs;
 * the composition root hands them over, loaded beside the shell.
 */
export interface HomeTabs {
  front: ComponentType & { readonly state: FrontTabState | null };
  sentences: ComponentType;
  /** The community tab's square, follow feed and diary sub-tabs. */
  square: ComponentType;
  follow: ComponentType;
  diaries: ComponentType;
}

/** What the shell reads of the community tab: the sub-tab shown (0 square, 1 follow feed, 2 diaries). */
export interface CommunityTabState {
  readonly currentIndex: number;
}

interface CommunityPage {
  title: string;
  page: 'square' | 'follow' | 'diaries';
}

/** The sub-tabs in their order; their count is the tab controller's length. */
const communityPages: readonly CommunityPage[] = [
  { title: '广场', page: 'square' },
  { title: '关注', page: 'follow' },
  { title: '日记', page: 'diaries' },
];

/** The search of the shown community, or the bell on "关注"; one fades into the other. */
function TabBarActions({ index }: { index: number }) {
  const bell = index === 1;
  return (
    <div className="community-actions" data-action={bell ? 'message' : 'search'}>
      <span className={bell ? 'community-action gone' : 'community-action'} aria-hidden={bell} inert={bell}>
        <IconSearchButton communityIds={index === 2 ? [11] : [5]} heroTag="TabBarActions" />
      </span>
      <span className={bell ? 'community-action' : 'community-action gone'} aria-hidden={!bell} inert={!bell}>
        <ViewMessageIconButton />
      </span>
    </div>
  );
}

export function CommunityTabPage({ tabs }: { tabs: HomeTabs }) {
  const theme = useAppTheme();
  const shown = useContext(TabActiveContext);
  const controller = useOwned(() => new TabController(communityPages.length), (c) => c.dispose());
  const index = useModel(controller, (c) => c.index);
  const swiper = useRef<SwiperRef>(null);
  // A sub-tab is built when the tab first shows it and then kept, with its list and place.
  const [built, setBuilt] = useState<number[]>([]);
  if (shown && !built.includes(index)) setBuilt([...built, index]);
  useEffect(() => {
    CommunityTabPage.state = {
      get currentIndex() {
        return controller.index;
      },
    };
  }, [controller]);
  // A tap on a label moves the pages; a swipe has moved them already.
  useEffect(() => {
    const follow = () => swiper.current?.swipeTo(controller.index);
    controller.addListener(follow);
    return () => controller.removeListener(follow);
  }, [controller]);
  return (
    <div className="home-community" data-page="CommunityTabPage" data-sub-tab={index}>
      <div className="community-app-bar">
        <div className="community-tabs">
          <ScaleTabBar
            tabs={communityPages.map((p) => p.title)}
            controller={controller}
            labelStyle={{ fontSize: theme.tabBar.selected.fontSize ?? 18, fontWeight: theme.tabBar.selected.fontWeight, color: theme.tabBar.labelColor }}
            unselectedLabelStyle={{ fontSize: theme.tabBar.unselected.fontSize ?? 16, fontWeight: theme.tabBar.unselected.fontWeight }}
            borderRadius={20}
            indicatorColor="transparent"
            indicatorWeight={2}
          />
        </div>
        <TabBarActions index={index} />
      </div>
      <Swiper
        ref={swiper}
        className="community-swiper"
        loop={false}
        indicator={false}
        defaultIndex={0}
        onIndexChange={(i) => i !== controller.index && controller.animateTo(i)}
        style={{ '--height': '100%' }}
      >
        {communityPages.map(({ page }, i) => {
          const Page = tabs[page];
          return (
            <Swiper.Item key={page}>
              <div className="home-community-body" data-current={i === index}>
                {built.includes(i) && (
                  <TabActiveContext.Provider value={shown && i === index}>
                    <Page />
                  </TabActiveContext.Provider>
                )}
              </div>
            </Swiper.Item>
          );
        })}
      </Swiper>
    </div>
  );
}
CommunityTabPage.state = null as CommunityTabState | null;

export function MinePage() {
  return <TabPlaceholder pageName="MinePage" title="我的" />;
}

const pages = new WeakMap<HomeTabs, ComponentType[]>();

/** The four tab pages in tab order, made once per set of tabs. */
export function homeTabPages(tabs: HomeTabs): ComponentType[] {
  let list = pages.get(tabs);
  if (!list) {
    const Community = () => <CommunityTabPage tabs={tabs} />;
    list = [tabs.front, tabs.sentences, Community, MinePage];
    pages.set(tabs, list);
  }
  return list;
}
