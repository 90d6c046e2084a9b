import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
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
import { colors, textStyle } from '../../../widgets/text_styles';
import { BottomButtonView } from './talk_bottom_bar';
import { TalkCommentItem } from './talk_comment_item';

/** Beyond this scroll offset the bar shows the talk's title. */
export const titleShownOffset = 120;
const expandedHeight = 180;
const collapsedHeight = 56;

const hasPictures = (t: TopicModel) => t.images.length > 0;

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
    <div
      className="talk-toolbar"
      style={{ position: 'relative', zIndex: 1, height: collapsedHeight, display: 'flex', alignItems: 'center', gap: 4, padding: '0 4px 0 8px', color: text }}
    >
      <MyBackButton color={text} />
      <div
        className="talk-title"
        data-shown={titleShown}
        style={{
          ...textStyle('label-large'),
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          color: titleShown ? text : 'transparent',
          transition: 'color 375ms',
        }}
      >
        {talk.title ?? ''}
      </div>
      <button type="button" aria-label="更多" onClick={openMore} style={{ border: 'none', background: 'transparent', padding: 8, display: 'inline-flex', cursor: 'pointer' }}>
        <MoreOutline fontSize={22} color={text} />
      </button>
    </div>
  );
  if (!first) {
    return (
      <div className="talk-header plain" style={{ position: 'sticky', top: 0, zIndex: 3, background: colors.surface }}>
        {toolbar}
      </div>
    );
  }
  return (
    <div className="talk-header" style={{ position: 'sticky', top: collapsedHeight - expandedHeight, zIndex: 3, height: expandedHeight }}>
      {/* Clipped here, not on the header: a clipping header would hold the toolbar's stickiness. */}
      <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        <div style={{ position: 'absolute', inset: '0 0 auto 0', height: 360, filter: 'blur(5px)', transform: 'scale(1.05)' }}>
          <CacheImageWidget business={ImageBusiness.detail} category={ImageCategory.normal} type={ImageType.topic} image={first} height={360} borderRadius={0} />
        </div>
        <div style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.12)' }} />
      </div>
      {/* Sticky inside the header: at its top while expanded, in its last 56 px once collapsed. */}
      <div style={{ position: 'sticky', top: 0 }}>{toolbar}</div>
    </div>
  );
}

function CommentsSection({ comments, talk }: { comments: TopicCommentListModel; talk: TalkDetailViewModel }) {
  useModel(comments);
  switch (comments.viewState) {
    case ViewState.loading:
      return (
        <div style={{ height: 160 }}>
          <ViewStateBusyWidget />
        </div>
      );
    case ViewState.empty:
      return <ViewStateEmptyWidget image="assets/pic/no_comment.png" />;
    case ViewState.error:
      if ((comments.viewStateError?.errorType ?? ViewStateErrorType.defaultError) === ViewStateErrorType.defaultError) {
        return <ViewStateErrorWidget onPressed={() => void comments.initData()} />;
      }
  }
  return (
    <div className="talk-comments" style={{ padding: '0 10px' }}>
      {comments.list.map((c, i) => (
        <div key={c.id === 0 ? `new-${i}` : c.id}>
          {i > 0 && <div style={{ height: 8, borderTop: `0.5px solid ${colors.splash}`, marginTop: 8 }} />}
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
  const shown = useRef(false);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScroll = () => {
      const next = el.scrollTop > titleShownOffset;
      if (next !== shown.current) {
        shown.current = next;
        setTitleShown(next);
      }
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, []);

  const topic = talk.topic;
  const loadMore = async () => {
    const page = await comments.onLoadMore();
    return page !== undefined || !comments.isError;
  };
  const sticky: CSSProperties = { position: 'sticky', top: hasPictures(topic) ? collapsedHeight : collapsedHeight, zIndex: 2 };

  return (
    <div ref={scroller} className="talk-body" style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain', background: colors.scaffold }}>
      <TalkHeader talk={topic} titleShown={titleShown} />
      {/* At least a screen below the header, so the header can always collapse. */}
      <div style={{ minHeight: `calc(100% - ${collapsedHeight}px)` }}>
      <div className="talk-text" style={{ background: colors.surface, padding: '10px 16px' }}>
        <div style={textStyle('body-large')}>{topic.title ?? ''}</div>
        <div style={{ height: 8 }} />
        <div style={textStyle('label-small', { whiteSpace: 'pre-wrap' })}>{topic.content}</div>
      </div>
      <div style={{ height: 5 }} />
      <div className="talk-discussion-header" style={{ ...sticky, ...textStyle('body-large'), background: colors.surface, padding: '8px 10px' }}>
        讨论
      </div>
      <div style={{ background: colors.background, minHeight: 200 }}>
        <CommentsSection comments={comments} talk={talk} />
        {comments.isIdle && comments.list.length > 0 && !comments.hasMore && <CustomNoMoreFooter />}
        {comments.isIdle && comments.hasMore && <MyFooter hasMore onLoadMore={loadMore} />}
      </div>
      </div>
    </div>
  );
}

function RandomTalkButton({ talk, comments }: { talk: TalkDetailViewModel; comments: TopicCommentListModel }) {
  const turns = useModel(talk, (m) => m.floatingRefreshTurns);
  const press = async () => {
    talk.floatingRefreshTurns = talk.floatingRefreshTurns + 1;
    await talk.fetchRandomTopic();
    comments.topicId = talk.topic.id;
    await comments.initData();
  };
  return (
    <div className="random-talk" style={{ position: 'absolute', right: 16, bottom: 16, zIndex: 4 }}>
      <RefreshFloatingButtonOnTopicDetailPage onPressed={() => void press()}>
        <span aria-label="换一个" style={{ display: 'inline-flex', transform: `rotate(${turns * 360}deg)`, transition: 'transform 1s' }}>
          <RedoOutline fontSize={20} />
        </span>
      </RefreshFloatingButtonOnTopicDetailPage>
    </div>
  );
}

function BottomBar({ talk }: { talk: TalkDetailViewModel }): ReactNode {
  const topic = useModel(talk, (m) => m.topic);
  if (!hasPictures(topic) || topic.content === '') return null;
  return <BottomButtonView key={topic.id} />;
}

/** One talk under its picture, its discussion, and a random other talk on request. */
export function TalkDetailPage({ topic }: { topic?: TopicModel | null }) {
  if (!topic || typeof topic.id !== 'number') {
    // Opened without a talk: nothing to show but the way back.
    return (
      <div className="talk-detail-page" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: collapsedHeight, display: 'flex', alignItems: 'center', padding: '0 8px' }}>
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
        await c.initData();
        if (!hasPictures(t.topic)) await t.loadDetail();
      }}
      builder={(t, c) => (
        <div className="talk-detail-page" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
            <TalkBody talk={t} comments={c} />
            <RandomTalkButton talk={t} comments={c} />
          </div>
          <BottomBar talk={t} />
        </div>
      )}
    />
  );
}
