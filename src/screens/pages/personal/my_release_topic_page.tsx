// "动态": what the signed-in user published, commented and clocked in on, in five tabs.
import { Fragment, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useOwned } from '../../../base/use_owned';
import { TabController } from '../../../controllers/tab_controller';
import type { CommentTopicModel } from '../../../models/comment_topic_model';
import type { TopicModel } from '../../../models/topic_model';
import { AppModels, useAppModel } from '../../../provider/app_models';
import { ViewStateUnAuthWidget } from '../../../provider/view_state_widgets';
import { ClockedTopicViewModel, CommentTopicViewModel, ReleaseSentenceTopicViewModel } from '../../view_model/personal_list_view_models';
import { InkCardButton } from '../../widgets/buttons/basic_buttons';
import { CustomTabWidget } from '../../widgets/custom_tab_widget';
import { PageAppBar } from '../../widgets/page_app_bar';
import { SwipeTabPages } from '../../widgets/swipe_tab_pages';
import { ArticleOtherItem } from '../../widgets/topic/topic_list_cards';
import { WindowedCardList, type CardListModel } from '../../widgets/windowed_card_list';
import { releaseTapTarget } from './personal_rules';
import { ReleaseTopicItem } from './release_topic_item';
import { openTarget, UserCommentItem } from './user_comment_item';
import './my_release_topic_page.css';

const byId = (item: { id: number }) => item.id;

/** A tab's own scroller with its windowed list. */
function TabList<M extends CardListModel<T>, T extends { id: number }>({ model, card, cardHeight }: { model: () => M; card: (item: T) => ReactNode; cardHeight: number }) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  return (
    <div className="release-tab-scroll" ref={setScroller}>
      <WindowedCardList model={model} scroller={scroller} itemKey={byId} card={card as never} cardHeight={cardHeight} className="release-cards" />
    </div>
  );
}

/**
 * A card's box. It is laid out in the task that builds it: a card built while the list scrolls would
 * otherwise be laid out in the next frame, with that frame's own work.
 */
function ReleaseCard({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => void ref.current?.offsetHeight, []);
  return (
    <div className="release-card" ref={ref}>
      {children}
    </div>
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
  const card = useMemo(
    () => (topic: TopicModel) => {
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
        <ReleaseCard>
          <InkCardButton borderRadius={0} onTap={open}>
            <ReleaseTopicItem topic={topic} />
          </InkCardButton>
        </ReleaseCard>
      );
    },
    [communityId],
  );
  return <TabList model={() => new ReleaseSentenceTopicViewModel(communityId, userId)} card={card} cardHeight={communityId === 6 ? 300 : 200} />;
}

const commentCard = (comment: CommentTopicModel) => (
  <ReleaseCard>
    <UserCommentItem comment={comment} />
  </ReleaseCard>
);

function MyCommentView() {
  return <TabList model={() => new CommentTopicViewModel()} card={commentCard} cardHeight={150} />;
}

const clockedCard = (topic: TopicModel) => (
  <ReleaseCard>
    <ArticleOtherItem topic={topic} />
  </ReleaseCard>
);

function MyClockedTopicView() {
  return <TabList model={() => new ClockedTopicViewModel(2)} card={clockedCard} cardHeight={140} />;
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
