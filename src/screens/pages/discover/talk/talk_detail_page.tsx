/*
 * Shows one talk with its discussion and can swap it for a random other talk without leaving the
 * page. Two models are created per opened page, one for the talk and one for its comments, and the
 * body, the random button and the bottom bar work on these shared instances, redrawing through
 * useModel. The comment model is tied to a topic id, so after a change of talk that id has to be
 * set before the comments are loaded again. Scrolling affects nothing but the title in the bar.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { MoreOutline, RedoOutline } from 'antd-mobile-icons';
import { useModel } from '../../../../base/use_model';
import { HexColor } from '../../../../common/hex_color';
import { Utils } from '../../../../common/utils';
import type { TopicModel } from '../../../../models/topic_model';
import { ProviderBaseWidget2 } from '../../../../provider/page_frames';
import { MyFooter } from '../../../../provider/refresh_indicator';
import { ViewState, ViewStateErrorType } from '../../../../provider/view_state';
import { ViewStateBusyWidget, ViewStateEmptyWidget, ViewStateErrorWidget } from '../../../../provider/view_state_widgets';
import { TopicCommentListModel } from '../../../view_model/comment_view_model';
import { TalkDetailViewModel } from '../../../view_model/topic_detail_view_model';
import { MyBackButton, RefreshFloatingButtonOnTopicDetailPage } from '../../../widgets/buttons/basic_buttons';
import { MoreBottomSheetMenu } from '../../../widgets/buttons/sheet_menus';
import { CacheImageWidget, ImageBusiness, ImageCategory, ImageType } from '../../../widgets/image/cache_image_widget';
import { CustomNoMoreFooter } from '../../../widgets/page_parts';
import { colors } from '../../../widgets/text_styles';
import { BottomButtonView } from './talk_bottom_bar';
import { TalkCommentItem } from './talk_comment_item';
import './talk_detail_page.css';

/** Beyond this scroll offset the bar shows the talk's title. */
export const titleShownOffset = 120;

const hasPictures = (t: TopicModel) => t.images.length > 0;

/**
 * Derives the bar's text colour from the colour recorded for the first picture. Without a picture
 * it is the normal text colour, a missing or empty colour counts as black, and one that cannot be
 * parsed ends in the catch.
 */
function headerTextColor(talk: TopicModel): string {
  const first = talk.images[0];
  if (!first) return colors.onBackground;
  try {
    return HexColor.textColor(first.color || '#000000').toCss();
  } catch {
    // A colour the server wrote wrongly: the text of a picture without one.
    return '#ffffff';
  }
}

/** The pinned bar over the talk's blurred picture; a talk without pictures yet gets a plain bar. */
function TalkHeader({ talk, titleShown }: { talk: TopicModel; titleShown: boolean }) {
  const first = talk.images[0];
  const text = headerTextColor(talk);
  const openMore = () =>
    void Utils.showModalSheet(<MoreBottomSheetMenu reportArguments={{ topicId: talk.id, commentId: 0 }} showCopy copyText={talk.content} />);
  const toolbar = (
    <div className="talk-toolbar" style={{ color: text }}>
      <MyBackButton color={text} />
      <div className="text-label-large talk-title" data-shown={titleShown}>
        {talk.title ?? ''}
      </div>
      <button type="button" aria-label="更多" onClick={openMore} className="talk-more">
        <MoreOutline fontSize={22} color={text} />
      </button>
    </div>
  );
  if (!first) {
    return (
      <div className="talk-header plain">
        {toolbar}
      </div>
    );
  }
  return (
    <div className="talk-header talk-header-pictured">
      {/* Clipped here, not on the header: a clipping header would hold the toolbar's stickiness. */}
      <div className="talk-header-clip">
        <div className="talk-header-picture">
          <CacheImageWidget business={ImageBusiness.detail} category={ImageCategory.normal} type={ImageType.topic} image={first} height={360} borderRadius={0} />
        </div>
        <div className="talk-header-shade" />
      </div>
      {/* Sticky inside the header: at its top while expanded, in its last 56 px once collapsed. */}
      <div className="talk-header-bar">{toolbar}</div>
    </div>
  );
}

function CommentsSection({ comments, talk }: { comments: TopicCommentListModel; talk: TalkDetailViewModel }) {
  useModel(comments);
  switch (comments.viewState) {
    case ViewState.loading:
      return (
        <div className="talk-comments-loading">
          <ViewStateBusyWidget />
        </div>
      );
    case ViewState.empty:
      return <ViewStateEmptyWidget image="assets/pic/no_comment.png" />;
    case ViewState.error:
      // A missing error detail counts as the default error, which replaces the list with a retry.
      // Another error type returns nothing here and leaves the switch, so the code below draws
      // whatever comments the list still holds.
      if ((comments.viewStateError?.errorType ?? ViewStateErrorType.defaultError) === ViewStateErrorType.defaultError) {
        return <ViewStateErrorWidget onPressed={() => void comments.initData()} />;
      }
  }
  // Comments with id 0 cannot use it as their key, since two of them would collide, so they take
  // their position instead: one at index 0 gets "new-0". The divider belongs to the entry below
  // it, which is why the first entry has none.
  return (
    <div className="talk-comments">
      {comments.list.map((c, i) => (
        <div key={c.id === 0 ? `new-${i}` : c.id}>
          {i > 0 && <div className="talk-comment-divider" />}
          <TalkCommentItem comment={c} comments={comments} talk={talk} />
        </div>
      ))}
    </div>
  );
}

function TalkBody({ talk, comments }: { talk: TalkDetailViewModel; comments: TopicCommentListModel }) {
  useModel(talk);
  useModel(comments);
  const scroller = useRef<HTMLDivElement>(null);
  const [titleShown, setTitleShown] = useState(false);
  // Mirrors titleShown for the scroll listener. That listener is registered once, so it would keep
  // seeing the state value of the first render if it read titleShown directly.
  const shown = useRef(false);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScroll = () => {
      const next = el.scrollTop > titleShownOffset;
      // State is set only when the offset crosses the threshold, not on each scroll event. Moving
      // from 100 to 121 sets it once, going on to 300 sets nothing, and returning to exactly 120
      // hides the title again.
      if (next !== shown.current) {
        shown.current = next;
        setTitleShown(next);
      }
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, []);

  const topic = talk.topic;
  // Turns the model's result into the success flag for the footer. It is false only when no page
  // came back and the model is in error; no page without an error still counts as success.
  const loadMore = async () => {
    const page = await comments.onLoadMore();
    return page !== undefined || !comments.isError;
  };

  return (
    <div ref={scroller} className="talk-body">
      <TalkHeader talk={topic} titleShown={titleShown} />
      {/* At least a screen below the header, so the header can always collapse. */}
      <div className="talk-below-header">
      <div className="talk-text">
        <div className="text-body-large">{topic.title ?? ''}</div>
        <div className="text-label-small talk-text-content">{topic.content}</div>
      </div>
      <div className="text-body-large talk-discussion-header">讨论</div>
      <div className="talk-discussion">
        <CommentsSection comments={comments} talk={talk} />
        {comments.isIdle && comments.list.length > 0 && !comments.hasMore && <CustomNoMoreFooter />}
        {comments.isIdle && comments.hasMore && <MyFooter hasMore onLoadMore={loadMore} />}
      </div>
      </div>
    </div>
  );
}

function RandomTalkButton({ talk, comments }: { talk: TalkDetailViewModel; comments: TopicCommentListModel }) {
  // Subscribes to the turn count through a selector, as the count is the one value of the talk
  // that this button draws.
  const turns = useModel(talk, (m) => m.floatingRefreshTurns);
  const press = async () => {
    // Raised before the fetch, so the icon turns without waiting for the answer. The count grows
    // with each press and is never reset here, so the angle goes on from 360 to 720 degrees
    // instead of jumping back.
    talk.floatingRefreshTurns = talk.floatingRefreshTurns + 1;
    await talk.fetchRandomTopic();
    // The order matters: talk.topic is read after the fetch has finished, and the id is set before
    // initData, so that the comments are reloaded for the talk now on screen and not for the
    // former one.
    comments.topicId = talk.topic.id;
    await comments.initData();
  };
  return (
    <div className="random-talk">
      <RefreshFloatingButtonOnTopicDetailPage onPressed={() => void press()}>
        <span aria-label="换一个" className="random-talk-icon" style={{ transform: `rotate(${turns * 360}deg)` }}>
          <RedoOutline fontSize={20} />
        </span>
      </RefreshFloatingButtonOnTopicDetailPage>
    </div>
  );
}

function BottomBar({ talk }: { talk: TalkDetailViewModel }): ReactNode {
  const topic = useModel(talk, (m) => m.topic);
  // A talk without pictures or with empty content has no bottom bar; the bar appears once the
  // selected topic has both.
  if (!hasPictures(topic) || topic.content === '') return null;
  // The key makes React mount a new bar when the talk's id changes, so local state kept for one
  // talk is not carried over to the next.
  return <BottomButtonView key={topic.id} />;
}

/** One talk under its picture, its discussion, and a random other talk on request. */
export function TalkDetailPage({ topic }: { topic?: TopicModel | null }) {
  // The id is checked at run time because the declared type does not prove what was passed in.
  // Returning here also means that no model is created without a usable id.
  if (!topic || typeof topic.id !== 'number') {
    // Opened without a talk: nothing to show but the way back.
    return (
      <div className="talk-detail-page">
        <div className="talk-detail-back-bar">
          <MyBackButton />
        </div>
        <ViewStateEmptyWidget />
      </div>
    );
  }
  return <TalkDetail topic={topic} />;
}

function TalkDetail({ topic }: { topic: TopicModel }) {
  return (
    <ProviderBaseWidget2
      model1={() => new TalkDetailViewModel(topic)}
      model2={() => new TopicCommentListModel(topic.id)}
      onModelReady={async (t, c) => {
        // The comments are awaited first. The detail is then loaded only for a talk that still has
        // no pictures; one that arrived with them is shown as it was passed in.
        await c.initData();
        if (!hasPictures(t.topic)) await t.loadDetail();
      }}
      builder={(t, c) => (
        <div className="talk-detail-page">
          <div className="talk-detail-main">
            <TalkBody talk={t} comments={c} />
            <RandomTalkButton talk={t} comments={c} />
          </div>
          <BottomBar talk={t} />
        </div>
      )}
    />
  );
}
