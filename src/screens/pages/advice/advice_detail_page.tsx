// "详情": one suggestion with its pictures, author and like, its comments and the bar to comment.
import { useRef } from 'react';
import { LikeOutline } from 'antd-mobile-icons';
import { useModel } from '../../../base/use_model';
import { useOwned } from '../../../base/use_owned';
import { isShownPicture } from '../../../common/picture_url';
import { Utils } from '../../../common/utils';
import type { ImageModel } from '../../../models/image_model';
import { TopicModel } from '../../../models/topic_model';
import { MyRouter } from '../../../navigation/my_router';
import { AppModels } from '../../../provider/app_models';
import { BaseSelector2Widget } from '../../../provider/page_frames';
import { MyFooter } from '../../../provider/refresh_indicator';
import { TopicCommentListModel, TopicCommentViewModel } from '../../view_model/comment_view_model';
import { AdviceDetailViewModel, type TopicStatusHolder } from '../../view_model/feedback_view_models';
import { TopicActionViewModel } from '../../view_model/topic_action_view_model';
import { MoreActionButtonOnTopicDetailPage, TopicIconButton } from '../../widgets/buttons/basic_buttons';
import { MoreBottomSheetMenu } from '../../widgets/buttons/sheet_menus';
import { PageBar } from '../../widgets/catalogue/catalogue_scaffold';
import { BottomCommonLayout, BuildCommentLayout } from '../../widgets/comment_item_widget';
import { CommentReplyTextWidget } from '../../widgets/comment_reply_text_widget';
import { CacheImageWidget, ImageBusiness, ImageCategory, ImageType } from '../../widgets/image/cache_image_widget';
import { useImagePreview, type ImagePreviewArgs } from '../../widgets/image/image_preview_opener';
import { ThumbImageView } from '../../widgets/image/thumb_image_view';
import { MissingArgumentPage } from '../../widgets/missing_argument_page';
import { CustomNoMoreFooter } from '../../widgets/page_parts';
import { GenericAlertDialog, showFadeDialog, useDialogClose } from '../../widgets/show_alert_dialog';
import { TopicCommentList } from '../../widgets/topic_comment_list';
import { AvatarWidget, utcDate } from '../../widgets/user_lines';
import { previewOf } from './advice_rules';
import './advice.css';

/**
 * The like shown is read from the topic itself, while the action model carries out the change and
 * passes the changed topic to the detail model, which spreads it further.
 */
function LikedButtonWidget({ detail }: { detail: AdviceDetailViewModel }) {
  const action = useOwned(() => new TopicActionViewModel(), (m) => m.dispose());
  // Subscribing without using the result is deliberate: the action's notifications draw the button
  // again with the topic's current like and count.
  useModel(action);
  const topic = detail.topic;
  const tap = () => {
    // The profile is looked up at the tap and not at render, so a sign-in made since then counts.
    // A signed-out tap opens the login page and likes nothing; the user has to tap again
    // afterwards.
    if (!AppModels.get('UserViewModel').userProfile) {
      void MyRouter.push('login');
      return;
    }
    action.likeAtOnce(topic, (changed) => detail.updateTopicLiked(changed));
  };
  return (
    <span className="advice-like" data-liked={topic.liked}>
      <TopicIconButton icon={(p) => <LikeOutline {...p} />} iconSize={16} iconColor="#999999" isLighted={topic.liked} count={topic.statistics.likeNum} onPressed={tap} />
    </span>
  );
}

/**
 * Pictures without a showable address still get a tile, so the grid matches the topic's count;
 * such a tile just opens nothing.
 */
function Thumbnails({ topic, onOpen }: { topic: TopicModel; onOpen: (args: ImagePreviewArgs) => void }) {
  const open = (image: ImageModel) => {
    // The index is counted among the showable pictures: with three pictures of which the second
    // has no address, a tap on the third opens at 1, not 2. The result is null when the tapped one
    // can't be shown.
    const preview = previewOf(topic.images, image, isShownPicture);
    if (preview) onOpen(preview);
  };
  return (
    <ThumbImageView count={topic.images.length}>
      {topic.images.map((image, i) => (
        <div key={`${i}-${image.id}`} role="button" className="advice-thumb" onClick={() => open(image)} data-shown={isShownPicture(image.url)}>
          <CacheImageWidget image={image} business={ImageBusiness.detail} category={ImageCategory.thumb} type={ImageType.topic} width="100%" />
        </div>
      ))}
    </ThumbImageView>
  );
}

/**
 * The opener comes from the page view, because the preview is drawn there, outside the scrolling
 * body that holds this item. A topic without a creation time is dated as of now, and a missing
 * author gives an empty name and avatar address.
 */
function AdviceDetailItem({ detail, onOpen }: { detail: AdviceDetailViewModel; onOpen: (args: ImagePreviewArgs) => void }) {
  const topic = detail.topic;
  return (
    <div className="advice-detail-item" data-topic={topic.id}>
      <div className="text-body-large advice-detail-content">{topic.content}</div>
      {topic.images.length > 0 && (
        <>
          <Thumbnails topic={topic} onOpen={onOpen} />
          <div className="advice-detail-pictures-rule" />
        </>
      )}
      <div className="advice-detail-line">
        <div className="text-body-small advice-detail-author">
          <AvatarWidget url={topic.user?.avatar ?? ''} radius={10} />
          <span className="advice-detail-name">{topic.user?.nickName ?? ''}</span>
          <span>{Utils.fromNow(topic.createdTime ? utcDate(topic.createdTime) : new Date())}</span>
          <span>发布</span>
        </div>
        <LikedButtonWidget detail={detail} />
      </div>
    </div>
  );
}

function DeleteTopicAlertDialog({ detail }: { detail: AdviceDetailViewModel }) {
  const close = useDialogClose<boolean>();
  // A ref takes effect at once, whereas state would change with the next render and let a quick
  // second tap start another deletion.
  const deleting = useRef(false);
  const confirm = async () => {
    if (deleting.current) return;
    deleting.current = true;
    // The dialog closes whether the deletion worked or not, and hands the outcome to whoever
    // opened it. That is why the flag is never set back: this dialog takes one confirmation.
    close(await detail.deleteTopic(detail.topic));
  };
  return <GenericAlertDialog title="请确认" content="确认删除吗?" onConfirm={() => void confirm()} />;
}

/**
 * Builds the menu from the topic and profile as they are at the tap. Deleting runs through three
 * steps: the sheet closes, the dialog asks and deletes, and the page pops on success.
 */
function openMoreMenu(detail: AdviceDetailViewModel) {
  const topic = detail.topic;
  const me = AppModels.get('UserViewModel').userProfile;
  // Signed-out users and topics without an author never count as own. The profile's nested user id
  // is preferred, with the profile's own id used when there is none.
  const own = me !== null && topic.user !== undefined && (me.user?.id ?? me.id) === topic.user.id;
  const remove = async () => {
    // The strict comparison lets through a successful deletion alone; a failed one gives false,
    // and a dialog left without a boolean result doesn't match either. The true passed to pop
    // tells the suggestion list to drop the entry.
    if ((await showFadeDialog<boolean>(<DeleteTopicAlertDialog detail={detail} />)) === true) MyRouter.pop(true);
  };
  void Utils.showModalSheet((close) => (
    <MoreBottomSheetMenu
      reportArguments={{ topicId: topic.id, commentId: 0 }}
      onDelete={
        own
          ? () => {
              // The sheet goes first, so the confirmation doesn't open on top of it. For someone
              // else's topic onDelete is undefined, so the menu gets no delete action to call.
              close();
              void remove();
            }
          : undefined
      }
    />
  ));
}

/** "评论", sticky over the comments, the comments, and the next page at their end. */
function CommentSection({ detail, comments }: { detail: AdviceDetailViewModel; comments: TopicCommentListModel }) {
  useModel(comments);
  // Neither footer shows under an empty list, whatever hasMore says. With comments present exactly
  // one does: the loader while more pages remain, the closing line afterwards. An onLoadMore that
  // resolves to undefined is reported to the loader as false.
  const any = comments.list.length > 0;
  return (
    <div className="advice-comment-section">
      <div className="text-body-large advice-comment-header">
        <span>评论</span>
        <div className="advice-comment-header-rule" />
      </div>
      <TopicCommentList list={comments} counters={{ adviceDetail: detail }} />
      {any && comments.hasMore && <MyFooter hasMore onLoadMore={async () => (await comments.onLoadMore()) !== undefined} />}
      {any && !comments.hasMore && <CustomNoMoreFooter />}
    </div>
  );
}

function CommentBar({ detail, comments }: { detail: AdviceDetailViewModel; comments: TopicCommentListModel }) {
  // The writer is given the same comment list and detail model that the section above displays, so
  // a sent comment can reach both without a reload. It is disposed along with the bar.
  const writer = useOwned(() => new TopicCommentViewModel(comments, { adviceDetail: detail }), (w) => w.dispose());
  return (
    <BottomCommonLayout>
      <CommentReplyTextWidget model={writer} />
    </BottomCommonLayout>
  );
}

/**
 * The preview's state lives at this level, so its view is a sibling of the bar and the body while
 * the thumbnails deep inside merely call its open function.
 */
function AdviceDetailView({ detail, comments }: { detail: AdviceDetailViewModel; comments: TopicCommentListModel }) {
  const preview = useImagePreview();
  return (
    <div className="advice-detail-page">
      <PageBar title="详情" action={<MoreActionButtonOnTopicDetailPage onTap={() => openMoreMenu(detail)} />} />
      <div className="advice-detail-body">
        <BuildCommentLayout
          body={
            <div className="advice-detail-scroll">
              <AdviceDetailItem detail={detail} onOpen={preview.open} />
              <CommentSection detail={detail} comments={comments} />
            </div>
          }
          footer={<CommentBar detail={detail} comments={comments} />}
        />
      </div>
      {preview.view}
    </div>
  );
}

export interface AdviceDetailPageProps {
  /**
   * Typed as unknown because it arrives as a route argument; the page checks it before use.
   */
  topic?: unknown;
  /** The one-user feed the page was opened from, which a like reaches too. */
  oneUserList?: TopicStatusHolder | null;
}

/** Opened with the suggestion's topic; pops with true once it was deleted here. */
export function AdviceDetailPage({ topic, oneUserList }: AdviceDetailPageProps) {
  // A plain object with the same fields fails this test as well, since the views below rely on a
  // real TopicModel. Returning here means that no model is made for a missing topic.
  if (!(topic instanceof TopicModel)) return <MissingArgumentPage className="advice-detail-page" />;
  return (
    <BaseSelector2Widget
      model1={() => new AdviceDetailViewModel(topic, { userFollowed: AppModels.get('UserFollowedViewModel'), oneUserList })}
      model2={() => new TopicCommentListModel(topic.id)}
      onModelReady={(_d, c) => c.initData()}
      builder={(d, c) => <AdviceDetailView detail={d} comments={c} />}
    />
  );
}
