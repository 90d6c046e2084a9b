// The community tab's "关注": what the followed users did, their strip, users to follow at the
// fifth place, the suggestions of an empty feed and the login prompt of a signed-out visitor.
import { useEffect, useMemo, useState, type MouseEvent } from 'react';
import { Button } from 'antd-mobile';
import { UserCircleOutline } from 'antd-mobile-icons';
import { useModel } from '../../../base/use_model';
import type { TopicModel } from '../../../models/topic_model';
import type { UserModel } from '../../../models/user_model';
import { MyRouter } from '../../../navigation/my_router';
import { useRouteAware, useRouteReady } from '../../../navigation/route_context';
import { AppModels, useAppModel } from '../../../provider/app_models';
import { errorPlaceholder } from '../../../provider/page_frames';
import { MyFooter, MyHeader } from '../../../provider/refresh_indicator';
import { ViewState } from '../../../provider/view_state';
import { ViewStateBusyWidget } from '../../../provider/view_state_widgets';
import type { UserFollowedViewModel } from '../../view_model/user_followed_view_model';
import { GlassButton, InkCardButton } from '../../widgets/buttons/basic_buttons';
import { FollowedButton } from '../../widgets/buttons/follow_buttons';
import { elementScrollPosition } from '../../widgets/primary_scroll';
import { FollowTopicItemWidget, followedTopicButton } from '../../widgets/topic/follow_topic_item';
import { feedEntryKey } from '../../widgets/topic/follow_topic_rules';
import { openDetail, topicDetailPush } from '../../widgets/topic/topic_detail_routes';
import { AvatarWidget } from '../../widgets/user_lines';
import { WindowedCards } from '../../widgets/windowed_card_list';
import { FollowedUserSheet } from './user_follow_topic_view';
import './user_follow_page.css';

const feed = () => AppModels.get('UserFollowedViewModel');
const signedIn = () => AppModels.get('UserViewModel').userProfile !== null;

/** The feed, then who is followed, then whom to suggest; a retry runs all of it again. */
async function openFeed(model: UserFollowedViewModel): Promise<void> {
  if (!signedIn()) {
    model.setIdle();
    return;
  }
  await model.initData();
  await model.getFollowUsers();
  await model.getActiveUsers();
}

const openHome = (user: UserModel) => void MyRouter.push('personal/home', user);
const keepTap = (e: MouseEvent) => e.stopPropagation();
const stagger = (i: number) => ({ animationDelay: `${Math.min(i, 8) * 60}ms` });

/** The followed users; a tap opens that user's own feed. */
function FollowedUserWidget({ users, onOpen }: { users: readonly UserModel[]; onOpen: (user: UserModel) => void }) {
  return (
    <div className="followed-users-strip">
      {users.map((u, i) => (
        <button key={u.id} type="button" className="followed-user-tile" style={stagger(i)} onClick={() => onOpen(u)}>
          <AvatarWidget url={u.avatar ?? ''} radius={18} />
          <span className="text-body-small followed-user-name">{u.nickName}</span>
        </button>
      ))}
    </div>
  );
}

/** "为您推荐" at the fifth place, once three users or more are worth suggesting. */
function WaitFollowedUser() {
  const users = useAppModel('UserFollowedViewModel', (m) => m.activeUsers, sameUsers);
  // A row of its own in the list still, so it keeps a height.
  if (users.length < 3) return <div className="wait-followed-absent" />;
  return (
    <div className="wait-followed">
      <div className="wait-followed-title">为您推荐</div>
      <div className="wait-followed-list">
        {users.map((u, i) => (
          <div key={u.id} className="wait-followed-item" style={stagger(i)} role="link" onClick={() => openHome(u)}>
            {/* The glass's look with its tint at full strength: the blur under it could not show, and a blur is a layer of its own in a moving feed. */}
            <div className="wait-followed-tile">
              <AvatarWidget url={u.avatar ?? ''} radius={14} />
              <span className="text-body-small wait-followed-name">{u.nickName}</span>
              <span onClick={keepTap}>
                <FollowedButton key={u.id} user={u} />
              </span>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

const sameUsers = (a: readonly UserModel[], b: readonly UserModel[]) => a.length === b.length && a.every((u, i) => u === b[i]);

/** A row shows a fresh copy of its entry, made when the card is first drawn rather than when the list makes its row. */
function FollowedTopicRow({ entry }: { entry: TopicModel }) {
  const topic = useMemo(() => entry.copy(), [entry]);
  return (
    <div className="follow-feed-row">
      <FollowTopicItemWidget
        topic={topic}
        bottom={topic.codeCommunityId === 11 ? undefined : followedTopicButton({ topic })}
        onTap={() => openDetail(topicDetailPush(topic, { others: 'diary' }))}
      />
    </div>
  );
}

function followedTopicItem(entry: TopicModel) {
  if (entry.id === 0) return <WaitFollowedUser />;
  return <FollowedTopicRow entry={entry} />;
}

function FollowedTopicList({ model, scroller, onOpenUser }: { model: UserFollowedViewModel; scroller: HTMLElement | null; onOpenUser: (u: UserModel) => void }) {
  const followUsers = useModel(model, (m) => m.followUsers);
  const hasMore = useModel(model, (m) => m.hasMore);
  // Each starts at once and the pull ends; the answers fill the page as they come.
  const pull = async () => {
    void model.getFollowUsers();
    void model.getActiveUsers();
    void model.refresh();
    return true;
  };
  const loadMore = async () => {
    await new Promise((r) => setTimeout(r, 1000));
    return (await model.onLoadMore()) !== undefined;
  };
  return (
    <MyHeader onRefresh={pull}>
      {followUsers.length > 0 && <FollowedUserWidget users={followUsers} onOpen={onOpenUser} />}
      <div className="follow-feed-gap" />
      <WindowedCards model={model} scroller={scroller} itemKey={feedEntryKey} card={followedTopicItem} cardHeight={300} className="follow-feed-cards" />
      {hasMore && <MyFooter hasMore onLoadMore={loadMore} />}
    </MyHeader>
  );
}

function SuggestedUserRow({ user, index }: { user: UserModel; index: number }) {
  return (
    <div className="suggested-user" style={stagger(index)}>
      <InkCardButton color="var(--app-surface, #fff)" onTap={() => openHome(user)}>
        <div className="suggested-user-tile">
          <AvatarWidget url={user.avatar ?? ''} radius={20} />
          <div className="suggested-user-texts">
            <span className="suggested-user-name">{user.nickName}</span>
            <span className="suggested-user-sign">{user.signText || '这家伙很聪明, 没写签名'}</span>
          </div>
          <span onClick={keepTap}>
            <FollowedButton key={user.id} user={user} />
          </span>
        </div>
      </InkCardButton>
    </div>
  );
}

function EmptyFollowedViewWithActiveUsers({ model }: { model: UserFollowedViewModel }) {
  const users = useModel(model, (m) => m.activeUsers, sameUsers);
  return (
    <div className="empty-followed">
      <div className="empty-followed-title">还没有关注任何用户, 以下是你可能感兴趣的人:</div>
      {users.map((u, i) => (
        <SuggestedUserRow key={u.id} user={u} index={i} />
      ))}
      <Button className="empty-followed-refresh" color="primary" fill="solid" onClick={() => void model.refresh()}>
        刷新
      </Button>
    </div>
  );
}

function NoLoginWidget() {
  return (
    <div className="follow-no-login">
      <UserCircleOutline fontSize={56} color="var(--app-splash, rgba(0, 0, 0, 0.12))" />
      <div className="follow-no-login-text">你还没有登录</div>
      <GlassButton onPressed={() => void MyRouter.push('login')} width={180} opacity={0.8} color="var(--app-primary-container, #d6e3ff)">
        点击登录
      </GlassButton>
    </div>
  );
}

export function UserFollowPage() {
  const [model] = useState(feed);
  const session = useAppModel('UserViewModel', (m) => m.userProfile);
  const state = useModel(model, (m) => m.viewState);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [sheetUser, setSheetUser] = useState<UserModel | null>(null);
  const ready = () => void openFeed(model);
  useRouteReady(ready);
  // Back from a page above (a detail, the login, a home page): an empty feed loads again.
  useRouteAware({ didPopNext: () => signedIn() && model.topics.length === 0 && ready() });
  // The shell scrolls the feed to the top through the model's controller.
  useEffect(() => {
    if (!scroller) return;
    const position = elementScrollPosition(scroller);
    model.scrollController.attach(position);
    return () => {
      position.stop();
      model.scrollController.detach(position);
    };
  }, [model, scroller]);

  let content;
  if (!session) content = <NoLoginWidget />;
  // The busy placeholder rather than a blank tab while a slow first page comes.
  else if (state === ViewState.loading) content = <ViewStateBusyWidget />;
  else if (state === ViewState.empty) content = <EmptyFollowedViewWithActiveUsers model={model} />;
  else if (state === ViewState.error) content = errorPlaceholder(model, ready);
  else content = <FollowedTopicList model={model} scroller={scroller} onOpenUser={setSheetUser} />;
  return (
    <div className="follow-feed home-tab-scroll" data-page="UserFollowPage" ref={setScroller}>
      {content}
      <FollowedUserSheet user={sheetUser} onClosed={() => setSheetUser(null)} />
    </div>
  );
}
