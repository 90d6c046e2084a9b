// "动态": what the signed-in user published, commented and clocked in on, in five tabs.
import { Fragment, useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useOwned } from '../../../base/use_owned';
import { TabController } from '../../../controllers/tab_controller';
import type { CommentTopicModel } from '../../../models/comment_topic_model';
import type { TopicModel } from '../../../models/topic_model';
import { AppModels, useAppModel } from '../../../provider/app_models';
import { ViewStateUnAuthWidget } from '../../../provider/view_state_widgets';
import { ClockedTopicViewModel, CommentTopicViewModel, ReleaseSentenceTopicViewModel } from '../../view_model/personal_list_view_models';
import { InkCard } from '../../widgets/buttons/card_buttons';
import { CustomTabWidget } from '../../widgets/custom_tab_widget';
import { PageAppBar } from '../../widgets/page_app_bar';
import { SwipeTabPages } from '../../widgets/swipe_tab_pages';
import { ArticleOtherItem } from '../../widgets/topic/topic_list_cards';
import { useCardFirstStep, WindowedCardList, type CardListModel } from '../../widgets/windowed_card_list';
import { releaseTapTarget } from './personal_rules';
import { ReleaseTopicItem } from './release_topic_item';
import { openTarget, UserCommentItem } from './user_comment_item';
import './my_release_topic_page.css';

const byId = (item: { id: number }) => item.id;

// The row's height (card and gap) of the most common quotation, one without a picture: a row coming into a
// moving list stands as a box of this height until built, so the closer the guess, the less the list moves
// its rows. Comments and clocked-in articles keep guesses above their rows' heights: a page of those at
// their own height could end in reach before its rows are measured, and the next page load early.
const QUOTATION_ROW = 212;
const COMMENT_ROW = 150;
const CLOCKED_ROW = 140;

/** A tab's own scroller with its windowed list. */
function TabList<M extends CardListModel<T>, T extends { id: number }>({ model, card, cardHeight }: { model: () => M; card: (item: T) => ReactNode; cardHeight: number }) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  return (
    <div className="release-tab-scroll" ref={setScroller}>
      <WindowedCardList model={model} scroller={scroller} itemKey={byId} card={card as never} cardHeight={cardHeight} className="release-cards" scrollInTask />
    </div>
  );
}

/** The heights of one list's cards once built, by item. */
type Heights = Map<number, number>;

/**
 * A card's box. A card the list has built before comes back at the list's first step as an empty box
 * of the height it had (the list builds it whole in a task of its own), so the frame that brings it
 * in builds and lays out nothing of it.
 */
function ReleaseCard({ id, heights, children }: { id: number; heights: Heights; children: ReactNode }) {
  const firstStep = useCardFirstStep();
  const ref = useRef<HTMLDivElement>(null);
  const known = heights.get(id);
  const box = firstStep && known !== undefined;
  // Read in the task that builds the card, which lays it out anyway; a tab out of view measures nothing.
  useLayoutEffect(() => {
    const height = box ? 0 : (ref.current?.offsetHeight ?? 0);
    if (height > 0) heights.set(id, height);
  }, [box, id, heights, children]);
  if (box) return <div className="release-card-pending" style={{ height: known }} />;
  return (
    <div className="release-card" ref={ref}>
      {children}
    </div>
  );
}

/** One list's card function, over a heights map of its own; `body` is a stable function. */
function useReleaseCard<T extends { id: number }>(body: (item: T) => ReactNode): (item: T) => ReactNode {
  const [heights] = useState<Heights>(() => new Map());
  return useMemo(
    () => (item: T) => (
      <ReleaseCard id={item.id} heights={heights}>
        {body(item)}
      </ReleaseCard>
    ),
    [heights, body],
  );
}

/** Callers open the page only with a session; one that ended meanwhile leaves each tab offering the login. */
function SignedIn({ children }: { children: (userId: number) => ReactNode }) {
  const userId = useAppModel('UserViewModel', (m) => m.userProfile?.id ?? 0);
  if (userId === 0) return <ViewStateUnAuthWidget />;
  return <Fragment key={userId}>{children(userId)}</Fragment>;
}

/** The topics of one community; a card opens the topic, a deleted one only says so. */
function MyReleaseListView({ communityId, userId }: { communityId: number; userId: number }) {
  const body = useCallback(
    (topic: TopicModel) => {
      const open = () => {
        const target = releaseTapTarget(topic, communityId);
        const user = AppModels.get('UserViewModel').userProfile?.user;
        if (target && 'route' in target && user) {
          const copy = topic.copy();
          copy.user = user;
          openTarget({ route: target.route, args: { topic: copy } });
        } else openTarget(target);
      };
      return (
        <InkCard className="release-topic-card" onTap={open}>
          <ReleaseTopicItem topic={topic} />
        </InkCard>
      );
    },
    [communityId],
  );
  const card = useReleaseCard(body);
  return <TabList model={() => new ReleaseSentenceTopicViewModel(communityId, userId)} card={card} cardHeight={communityId === 6 ? QUOTATION_ROW : 200} />;
}

const commentBody = (comment: CommentTopicModel) => <UserCommentItem comment={comment} />;

function MyCommentView() {
  const card = useReleaseCard(commentBody);
  return <TabList model={() => new CommentTopicViewModel()} card={card} cardHeight={COMMENT_ROW} />;
}

const clockedBody = (topic: TopicModel) => <ArticleOtherItem topic={topic} />;

function MyClockedTopicView() {
  const card = useReleaseCard(clockedBody);
  return <TabList model={() => new ClockedTopicViewModel(2)} card={card} cardHeight={CLOCKED_ROW} />;
}

/** The five tabs, in their fixed order. */
export const myReleasedListItems: readonly { label: string; page: () => ReactNode }[] = [
  { label: '句子', page: () => <SignedIn>{(userId) => <MyReleaseListView communityId={6} userId={userId} />}</SignedIn> },
  { label: '广场', page: () => <SignedIn>{(userId) => <MyReleaseListView communityId={5} userId={userId} />}</SignedIn> },
  { label: '日记', page: () => <SignedIn>{(userId) => <MyReleaseListView communityId={11} userId={userId} />}</SignedIn> },
  { label: '评论', page: () => <SignedIn>{() => <MyCommentView />}</SignedIn> },
  { label: '打卡', page: () => <SignedIn>{() => <MyClockedTopicView />}</SignedIn> },
];

const pages = myReleasedListItems.map((t) => t.page);
const labels = myReleasedListItems.map((t) => t.label);

/** "动态"; the route's argument is the tab shown first. */
export function MyReleaseTopicPage({ tabIndex }: { tabIndex?: number | null }) {
  const [initial] = useState(() => (typeof tabIndex === 'number' && Number.isInteger(tabIndex) ? tabIndex : 0));
  const controller = useOwned(() => new TabController(myReleasedListItems.length, initial), (c) => c.dispose());
  return (
    <div className="my-release-page" data-testid="my-release-page">
      <PageAppBar title="动态" />
      <div className="release-tab-bar">
        <CustomTabWidget tabs={labels} controller={controller} isScrollable={false} />
      </div>
      <SwipeTabPages controller={controller} pages={pages} />
    </div>
  );
}
