/*
 * Lists the talks with pull-to-refresh and paging, opens one on a tap and leads to the search from
 * the bar. Loading takes two steps: the model fetches talks, then their ids are used to fetch the
 * commenters, which the cards read back by talk id. The first load awaits both steps, while
 * refresh and paging start the second without waiting for it.
 */
import { NavBar } from 'antd-mobile';
import { SearchOutline } from 'antd-mobile-icons';
import type { TopicModel } from '../../../../models/topic_model';
import { MyRouter } from '../../../../navigation/my_router';
import { ProviderBaseWidget } from '../../../../provider/page_frames';
import { MyFooter, MyHeader } from '../../../../provider/refresh_indicator';
import { useModel } from '../../../../base/use_model';
import { TalkListViewModel } from '../../../view_model/talk_list_view_model';
import { MyBackButton } from '../../../widgets/buttons/basic_buttons';
import { CustomNoMoreFooter } from '../../../widgets/page_parts';
import { LazyRow } from '../../../widgets/lazy_row';
import { FirstTalkItemWidget, OtherTalkItemWidget } from '../../../widgets/topic/talk_items';
import './user_talk_page.css';

const ids = (talks: readonly TopicModel[]) => talks.map((t) => t.id);

export const openTalk = (talk: TopicModel) => void MyRouter.push('talk/comment', talk);

function TalkList({ model }: { model: TalkListViewModel }) {
  useModel(model);
  const talks = model.list;

  const refresh = async () => {
    // The indicator closes at once; the commenters follow the reload.
    void model.refresh().then(() => {
      // Runs after the reload, so the ids are those of the new list; an empty list sends no
      // request.
      if (model.list.length > 0) void model.getCommentUsers(ids(model.list));
    });
    return true;
  };

  const loadMore = async () => {
    // Yields one timer turn, so onLoadMore does not run synchronously within the footer's own
    // call.
    await new Promise((r) => setTimeout(r, 0));
    const page = await model.onLoadMore();
    // No page means no new ids to look up. It counts as a failure only if the model is in error.
    if (page === undefined) return !model.isError;
    // Asks only for the new page's talks, as the earlier ones had their own request.
    void model.getCommentUsers(ids(page));
    return true;
  };

  // The large card belongs to index 0 alone. A talk with id 0 leaves an empty div in its place, so
  // if it comes first, the talk after it still gets the small card.
  return (
    <div className="talk-list">
      <MyHeader onRefresh={refresh}>
        <div className="talk-list-items">
          {talks.map((talk, i) =>
            talk.id === 0 ? (
              <div key={`empty-${i}`} />
            ) : (
              <LazyRow key={talk.id} minHeight={i === 0 ? 260 : 100}>
                {() => {
                  const Card = i === 0 ? FirstTalkItemWidget : OtherTalkItemWidget;
                  return <Card talk={talk} commenters={model.commentUsersOf(talk.id)} onTap={() => openTalk(talk)} />;
                }}
              </LazyRow>
            ),
          )}
          {talks.length > 0 && !model.hasMore && <CustomNoMoreFooter />}
          {model.hasMore && <MyFooter hasMore onLoadMore={loadMore} />}
        </div>
      </MyHeader>
    </div>
  );
}

/** The talks, the newest presented large as the talk of the week. */
export function UserTalkPage() {
  return (
    <div className="user-talk-page">
      <NavBar
        back={null}
        left={<MyBackButton />}
        right={
          <button
            type="button"
            aria-label="搜索"
            onClick={() => void MyRouter.push('topic/search', { communityIds: [10], heroTag: 'userTalkPageSearch' })}
            className="user-talk-search"
          >
            <SearchOutline fontSize={22} className="user-talk-search-icon" />
          </button>
        }
        className="user-talk-bar"
      >
        话题
      </NavBar>
      <ProviderBaseWidget
        model={() => new TalkListViewModel()}
        onModelReady={async (m) => {
          await m.initData();
          if (m.list.length > 0) await m.getCommentUsers(ids(m.list));
        }}
        builder={(m) => <TalkList model={m} />}
      />
    </div>
  );
}
