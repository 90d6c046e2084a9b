/** What the shell reads of the community tab: the sub-tab shown (0 square, 1 follow feed, 2 diaries). */
export interface CommunityTabState {
  readonly currentIndex: number;
}

/** The community tab's state once the tab is built; its code comes apart from the shell's. */
export const communityTab: { state: CommunityTabState | null } = { state: null };
