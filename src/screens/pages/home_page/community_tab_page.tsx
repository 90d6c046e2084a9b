// The community tab, built when first shown; its code comes after the shell's first frame.
import { memo, useContext, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { Swiper, type SwiperRef } from 'antd-mobile';
import { TabController } from '../../../controllers/tab_controller';
import { useModel } from '../../../base/use_model';
import { useOwned } from '../../../base/use_owned';
import { useAfterFirstPaint } from '../../../base/use_after_paint';
import { useAppTheme } from '../../../common/theme/use_app_theme';
import { TabActiveContext } from '../../widgets/primary_scroll';
import { ScaleTabBar } from '../../widgets/scale_tab_bar';
import { IconSearchButton, ViewMessageIconButton } from '../../widgets/buttons/basic_buttons';
import { communityTab } from './community_tab_state';
import type { HomeTabs } from './home_tab_pages';
import './community_tab_page.css';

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

/**
 * A sub-tab's page, its element made once: a move to another sub-tab renders again only what reads
 * whether its tab is the one shown, not the whole page with its list.
 */
const SubTabPage = memo(function SubTabPage({ Page, active }: { Page: ComponentType; active: boolean }) {
  const page = useMemo(() => <Page />, [Page]);
  return <TabActiveContext.Provider value={active}>{page}</TabActiveContext.Provider>;
});

/** How long the pages beside the shown one stay drawn after a swipe or a label's slide: the slide's spring has come to rest by then. */
export const SUB_TAB_SETTLE_MS = 1000;

/**
 * Marks `root` with "sub-tabs-moving" while the pages move sideways (a sideways drag, a label's
 * slide) and for a moment after. Unmarked, the pages beside the shown one are not drawn, so a
 * scrolling list pays nothing for them each frame; a vertical scroll leaves the mark off.
 */
export function markSubTabsMoving(root: HTMLElement): { slide: () => void; dispose: () => void } {
  let start: { x: number; y: number } | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const mark = () => {
    clearTimeout(timer);
    root.classList.add('sub-tabs-moving');
  };
  const settle = () => {
    clearTimeout(timer);
    timer = setTimeout(() => root.classList.remove('sub-tabs-moving'), SUB_TAB_SETTLE_MS);
  };
  const down = (e: TouchEvent) => {
    const t = e.touches[0];
    start = t ? { x: t.clientX, y: t.clientY } : null;
    clearTimeout(timer);
  };
  const move = (e: TouchEvent) => {
    const t = e.touches[0];
    if (!start || !t || root.classList.contains('sub-tabs-moving')) return;
    const dx = Math.abs(t.clientX - start.x);
    if (dx > 0 && dx >= Math.abs(t.clientY - start.y)) mark();
  };
  const up = () => {
    start = null;
    if (root.classList.contains('sub-tabs-moving')) settle();
  };
  const options = { capture: true, passive: true };
  root.addEventListener('touchstart', down, options);
  root.addEventListener('touchmove', move, options);
  root.addEventListener('touchend', up, options);
  root.addEventListener('touchcancel', up, options);
  return {
    slide: () => {
      mark();
      settle();
    },
    dispose: () => {
      clearTimeout(timer);
      root.removeEventListener('touchstart', down, options);
      root.removeEventListener('touchmove', move, options);
      root.removeEventListener('touchend', up, options);
      root.removeEventListener('touchcancel', up, options);
      root.classList.remove('sub-tabs-moving');
    },
  };
}

export function CommunityTabPage({ tabs }: { tabs: HomeTabs }) {
  const theme = useAppTheme();
  const shown = useContext(TabActiveContext);
  const controller = useOwned(() => new TabController(communityPages.length), (c) => c.dispose());
  const index = useModel(controller, (c) => c.index);
  const swiper = useRef<SwiperRef>(null);
  const root = useRef<HTMLDivElement>(null);
  // The page the swiper is at or sliding to, which a label's tap changes after the controller.
  const swiperIndex = useRef(0);
  // A sub-tab is built when the tab first shows it and then kept, with its list and place.
  const [built, setBuilt] = useState<number[]>([]);
  if (shown && !built.includes(index)) setBuilt([...built, index]);
  // The first sub-tab's list follows the tab's bar by a frame.
  const painted = useAfterFirstPaint();
  useEffect(() => {
    communityTab.state = {
      get currentIndex() {
        return controller.index;
      },
    };
  }, [controller]);
  // A tap on a label moves the pages; a swipe has moved them already.
  useEffect(() => {
    const moving = markSubTabsMoving(root.current!);
    const follow = () => {
      if (swiperIndex.current === controller.index) return;
      swiperIndex.current = controller.index;
      moving.slide();
      swiper.current?.swipeTo(controller.index);
    };
    controller.addListener(follow);
    return () => {
      controller.removeListener(follow);
      moving.dispose();
    };
  }, [controller]);
  return (
    <div className="home-community" data-page="CommunityTabPage" data-sub-tab={index} ref={root}>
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
        onIndexChange={(i) => {
          swiperIndex.current = i;
          if (i !== controller.index) controller.animateTo(i);
        }}
      >
        {communityPages.map(({ page }, i) => (
          <Swiper.Item key={page}>
            <div className="home-community-body" data-current={i === index}>
              {painted && built.includes(i) && <SubTabPage Page={tabs[page]} active={shown && i === index} />}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
