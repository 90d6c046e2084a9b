// One followed user's activities in a sheet over the follow feed. The sheet owns its list; the
// detail pages it opens are handed that list and copy their changes into it.
import { useEffect, useMemo, useState } from 'react';
import { Popup } from 'antd-mobile';
import { BackButton } from '../../../base/back_button';
import { useModel } from '../../../base/use_model';
import type { TopicModel } from '../../../models/topic_model';
import type { UserModel } from '../../../models/user_model';
import { useRouteAware } from '../../../navigation/route_context';
import { ProviderSelectorWidget } from '../../../provider/page_frames';
import { MyFooter, MyHeader } from '../../../provider/refresh_indicator';
import { FollowedForOneUserViewModel } from '../../view_model/user_followed_view_model';
import { SlideBackButton } from '../../widgets/buttons/basic_buttons';
import { PageAppBar } from '../../widgets/page_app_bar';
import { FollowTopicItemWidget, followedTopicButton } from '../../widgets/topic/follow_topic_item';
import { feedEntryKey } from '../../widgets/topic/follow_topic_rules';
import { openDetail, topicDetailPush } from '../../widgets/topic/topic_detail_routes';
import { WindowedCards } from '../../widgets/windowed_card_list';
import './user_follow_page.css';

/** A row shows a fresh copy of its entry, made when the card is first drawn; like and recommend go back to the sheet's list. */
function OneUserTopicRow({ entry, model }: { entry: TopicModel; model: FollowedForOneUserViewModel }) {
  const topic = useMemo(() => entry.copy(), [entry]);
  const changed = (t: TopicModel) => model.setTopicStatus(t);
  return (
    <div className="follow-feed-row">
      <FollowTopicItemWidget
        topic={topic}
        bottom={topic.codeCommunityId === 11 ? undefined : followedTopicButton({ topic, onLikeChanged: changed, onRecommendChanged: changed })}
        onTap={() => openDetail(topicDetailPush(topic, { others: 'diary', oneUserList: model }))}
      />
    </div>
  );
}

const topicItemWidget = (entry: TopicModel, _index: number, model: FollowedForOneUserViewModel) => <OneUserTopicRow entry={entry} model={model} />;

function OneUserList({ model }: { model: FollowedForOneUserViewModel }) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const hasMore = useModel(model, (m) => m.hasMore);
  const loadMore = async () => {
    await new Promise((r) => setTimeout(r, 100));
    return (await model.onLoadMore()) !== undefined;
  };
  return (
    <div className="one-user-scroll" ref={setScroller}>
      {/* Pulling shows the header and reloads nothing. */}
      <MyHeader onRefresh={async () => true}>
        <WindowedCards model={model} scroller={scroller} itemKey={feedEntryKey} card={topicItemWidget} cardHeight={260} className="one-user-cards" />
        {hasMore && <MyFooter hasMore onLoadMore={loadMore} />}
      </MyHeader>
    </div>
  );
}

export function UserFollowTopicView({ user, onClose }: { user: UserModel; onClose: () => void }) {
  return (
    <div className="one-user-view" data-user={user.id}>
      <PageAppBar leading={<SlideBackButton onPressed={onClose} />} title={user.nickName} />
      <ProviderSelectorWidget model={() => new FollowedForOneUserViewModel(user.id)} onModelReady={(m) => m.initData()} builder={(m) => <OneUserList model={m} />} />
    </div>
  );
}

/**
 * The sheet of `user` while one is given. It steps aside, kept whole, while a page it opened is
 * over the feed, and comes back with it; closing it ends its list.
 */
export function FollowedUserSheet({ user, onClosed }: { user: UserModel | null; onClosed: () => void }) {
  const [open, setOpen] = useState(false);
  const [covered, setCovered] = useState(false);
  useEffect(() => setOpen(user !== null), [user]);
  useRouteAware({ didPushNext: () => setCovered(true), didPopNext: () => setCovered(false) });
  const shown = open && !covered;
  useEffect(() => {
    if (!shown) return;
    return BackButton.add(() => {
      setOpen(false);
      return true;
    });
  }, [shown]);
  if (!user) return null;
  return (
    <Popup
      visible={shown}
      onMaskClick={() => setOpen(false)}
      afterClose={() => {
        if (!open) onClosed();
      }}
      bodyClassName="one-user-sheet"
    >
      <UserFollowTopicView key={user.id} user={user} onClose={() => setOpen(false)} />
    </Popup>
  );
}
