// One square post in full: author, text and pictures, its comments, and the bar to comment, like and share.
import { MessageOutline } from 'antd-mobile-icons';
import { useModel } from '../../../base/use_model';
import { useOwned } from '../../../base/use_owned';
import { TopicModel } from '../../../models/topic_model';
import { MyRouter } from '../../../navigation/my_router';
import { AppModels } from '../../../provider/app_models';
import { BaseSelector2Widget } from '../../../provider/page_frames';
import { TopicCommentListModel, TopicCommentViewModel } from '../../view_model/comment_view_model';
import { SquareDetailViewModel, type SquareDetailArgs } from '../../view_model/topic_detail_view_model';
import { MoreActionButtonOnTopicDetailPage, TopicIconButton } from '../../widgets/buttons/basic_buttons';
import { FollowedOrEditActionButtonWithDetail } from '../../widgets/buttons/follow_buttons';
import { TopicLikedButton } from '../../widgets/buttons/topic_liked_button';
import { TopicShareButton } from '../../widgets/buttons/topic_share_button';
import { BottomCommonLayout } from '../../widgets/comment_item_widget';
import { CommentTextWithButtonWidget } from '../../widgets/comment_reply_text_widget';
import { showImagePreview } from '../../widgets/image/image_preview';
import { MissingArgumentPage } from '../../widgets/missing_argument_page';
import { PageAppBar } from '../../widgets/page_app_bar';
import { TopicCommentSection } from '../../widgets/topic_comment_list';
import { openCommunityMenu } from '../../widgets/topic/community_topic_cards';
import { SquareContentWidget } from '../../widgets/topic/community_topic_body';
import { NickNameAndSignWidget } from '../../widgets/user_lines';
import './community_details.css';

/** The comments first; a stub post (no author) is then loaded whole; then the author's follow state. */
async function start(detail: SquareDetailViewModel, comments: TopicCommentListModel, given: TopicModel): Promise<void> {
  // Each step awaits the one before, so if this call rejects, neither the post nor the follow
  // state is loaded.
  await comments.initData();
  if (!given.user) await detail.loadDetail();
  const users = AppModels.get('UserViewModel');
  // Read from `detail` only now, because for a stub `given.user` is empty and the author arrives
  // with `loadDetail`.
  const author = detail.topic.user;
  // Skipped when there is no user profile or when the post still has no author after loading.
  if (users.userProfile && author) await users.loadRelation(author.id);
}

function AuthorLine({ detail }: { detail: SquareDetailViewModel }) {
  // Selecting the topic through `useModel` lets the line appear once a stub's author has been
  // loaded; until then the title is empty.
  const topic = useModel(detail, (d) => d.topic);
  const author = topic.user;
  if (!author) return null;
  // From here only the detail and the square see the edit.
  const edit = async () => {
    // The editor receives a copy, not the topic object this page is showing.
    const edited = await MyRouter.push('edit/square', { topic: detail.topic.copy() });
    // `push` yields whatever the edit page closed with. Leaving without a saved topic fails this
    // check, and both models stay as they are.
    if (edited instanceof TopicModel) {
      detail.updateTopic(edited);
      detail.squareList.setTopicStatus(edited);
    }
  };
  return (
    <div className="detail-author-line">
      <NickNameAndSignWidget user={author} />
      <FollowedOrEditActionButtonWithDetail userId={author.id} onEdit={() => void edit()} />
    </div>
  );
}

/**
 * Reads `detail.topic` at the moment of the tap, so the menu acts on the current post, not on the
 * one the page was opened with.
 */
function openMenu(detail: SquareDetailViewModel) {
  openCommunityMenu(detail.topic, {
    editRoute: 'edit/square',
    // The menu reports its edit through the same method the bottom bar uses after a like.
    onEdited: (t) => detail.updateTopicLiked(t),
    onDelete: (t) =>
      void detail.deleteTopic(t).then((ok) => {
        // The page closes only after a deletion that reports success; otherwise the reader stays
        // on the post.
        if (ok) MyRouter.pop();
      }),
  });
}

function Post({ detail }: { detail: SquareDetailViewModel }) {
  const topic = useModel(detail, (d) => d.topic);
  // The preview gets all the pictures and the tapped index, so it can start at that one. A post
  // without pictures gets no tap handler.
  const tap = topic.images.length > 0 ? (index: number) => showImagePreview(topic.images, index) : undefined;
  return (
    <div className="detail-post">
      <SquareContentWidget topic={topic} whole onPictureTap={tap} />
    </div>
  );
}

function BottomBar({ detail, comments }: { detail: SquareDetailViewModel; comments: TopicCommentListModel }) {
  const topic = useModel(detail, (d) => d.topic);
  // Must stay above the early return: hooks have to run in the same order on every render, and a
  // stub's first renders end at the `null` below. It is given the comment list and the detail
  // model, the same two the rest of the page shows.
  const writer = useOwned(() => new TopicCommentViewModel(comments, { squareDetail: detail }), (w) => w.dispose());
  // A stub shows its bar once the whole post has come.
  if (!topic.user) return null;
  const changed = (t: TopicModel) => detail.updateTopicLiked(t);
  // Shared by the text field and the comment icon, so both open the same input box.
  const comment = () => void writer.openCommentInputBox();
  // The like button is keyed by topic id: it keeps its state when the same post is updated and
  // starts afresh for another id. A post without statistics shows 0 comments.
  return (
    <BottomCommonLayout>
      <CommentTextWithButtonWidget
        onTap={comment}
        first={<TopicLikedButton key={`like-${topic.id}`} topic={topic} direction="vertical" text="喜欢" onChanged={changed} />}
        second={<TopicIconButton icon={(p) => <MessageOutline {...p} />} count={topic.statistics?.replyNum ?? 0} direction="vertical" text="评论" onPressed={comment} />}
        fourth={<TopicShareButton topic={topic} direction="vertical" text="分享" />}
      />
    </BottomCommonLayout>
  );
}

function DetailPage(args: SquareDetailArgs) {
  // Both models are passed as factories, and the builder gives the same pair to every part. The
  // comment section and the bottom bar must share `c`, since the bar's writer works on the list
  // that the section displays.
  return (
    <BaseSelector2Widget
      model1={() => new SquareDetailViewModel(args)}
      model2={() => new TopicCommentListModel(args.topic.id)}
      onModelReady={(d, c) => start(d, c, args.topic)}
      builder={(d, c) => (
        <div className="community-detail-page square-detail-page" data-topic={args.topic.id}>
          <PageAppBar title={<AuthorLine detail={d} />} actions={<MoreActionButtonOnTopicDetailPage onTap={() => openMenu(d)} />} />
          <div className="community-detail-scroll">
            <Post detail={d} />
            <TopicCommentSection list={c} counters={{ squareDetail: d }} />
          </div>
          <BottomBar detail={d} comments={c} />
        </div>
      )}
    />
  );
}

export function SquareDetailPage({ topic, searchList, oneUserList }: Partial<SquareDetailArgs>) {
  // Route arguments may be absent, or be a plain object without the model's methods such as
  // `copy`; `instanceof` turns both away. Checking here means `DetailPage` builds its models only
  // with a real topic.
  if (!(topic instanceof TopicModel)) return <MissingArgumentPage className="community-detail-page" />;
  return <DetailPage topic={topic} searchList={searchList} oneUserList={oneUserList} />;
}
