import type { ComponentType } from 'react';
import { preloadable } from '../../../base/preloadable';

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
  /** The community tab's square, follow feed and diary sub-tabs; may be lazy too. */
  square: ComponentType;
  follow: ComponentType;
  diaries: ComponentType;
  /** Tab 4, the mine tab; may be lazy too. */
  mine: ComponentType;
  /** Fetches the code of the tabs handed over lazily; the shell calls it after its first frame. */
  prefetch?(): void;
}

const CommunityTabPage = preloadable<{ tabs: HomeTabs }>(() => import('./community_tab_page').then((m) => m.CommunityTabPage));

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

/** Fetches the code of the tabs that come apart from the shell, so a first tap finds it in. */
export function prefetchTabPages(tabs: HomeTabs): void {
  tabs.prefetch?.();
  void CommunityTabPage.preload();
}
