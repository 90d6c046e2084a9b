import type { ComponentType, ReactNode } from 'react';
import { preloadable } from '../../../base/preloadable';
import { usePrimaryScrollView } from '../../widgets/primary_scroll';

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
  /** May be lazy: the shell shows it inside a suspense boundary. */
  sentences: ComponentType;
  /** The community tab's square and diary sub-tabs; may be lazy too. */
  square: ComponentType;
  diaries: ComponentType;
  /** Fetches the code of the tabs handed over lazily; the shell calls it after its first frame. */
  prefetch?(): void;
}

export function MinePage() {
  return <TabPlaceholder pageName="MinePage" title="我的" />;
}

const CommunityTabPage = preloadable<{ tabs: HomeTabs }>(() => import('./community_tab_page').then((m) => m.CommunityTabPage));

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

/** Fetches the code of the tabs that come apart from the shell, so a first tap finds it in. */
export function prefetchTabPages(tabs: HomeTabs): void {
  tabs.prefetch?.();
  void CommunityTabPage.preload();
}
