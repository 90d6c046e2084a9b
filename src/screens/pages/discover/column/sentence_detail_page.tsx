// The page of one quotation or article: the topic by its column, its comments,
// the bar of actions, a random topic of the same column, the owner's menu.
import { useEffect } from 'react';
import { RedoOutline } from 'antd-mobile-icons';
import { useModel } from '../../../../base/use_model';
import { useOwned } from '../../../../base/use_owned';
import { App } from '../../../../common/app';
import { Utils } from '../../../../common/utils';
import type { AuthorModel } from '../../../../models/author_model';
import type { TopicModel } from '../../../../models/topic_model';
import type { WorkModel } from '../../../../models/work_model';
import { MyRouter } from '../../../../navigation/my_router';
import { AppModels, useAppModel } from '../../../../provider/app_models';
import { BaseSelector2Widget } from '../../../../provider/page_frames';
import { TopicCommentListModel } from '../../../view_model/comment_view_model';
import type { SentenceListViewModel } from '../../../view_model/sentence_list_view_model';
import { SentenceDetailViewModel } from '../../../view_model/topic_detail_view_model';
import { AuthorEditedEvent, TopicDetailSequence, WorkEditedEvent } from '../../../view_model/topic_detail_sequence';
import type { FollowedForOneUserViewModel } from '../../../view_model/user_followed_view_model';
import { MoreActionButtonOnTopicDetailPage, MyBackButton, RefreshFloatingButtonOnTopicDetailPage } from '../../../widgets/buttons/basic_buttons';
import { FollowedOrEditActionButtonWithDetail } from '../../../widgets/buttons/follow_buttons';
import { MoreBottomSheetMenu } from '../../../widgets/buttons/sheet_menus';
import { TopicCommentSection } from '../../../widgets/topic_comment_list';
import { GenericAlertDialog, showFadeDialog, useDialogClose } from '../../../widgets/show_alert_dialog';
import { NickNameAndSignWidget } from '../../../widgets/user_lines';
import { BottomButtonWidget } from './detail_bottom_bar';
import { MissingArgumentPage } from '../../../widgets/missing_argument_page';
import { SelectColumnView } from '../../../widgets/topic/select_column_view';
import type { ColModel } from '../../../../models/col_model';
import { copyTextOf, TopicDetailWidget } from './topic_detail_layouts';
import './sentence_detail_page.css';

/**
 * Scroll distance in pixels past which the app bar swaps its title. The comparison is strict, so
 * 150 still shows the first title and 151 shows the second.
 */
const TITLE_SWITCH_AT = 150;

/**
 * Only topic is needed to draw the page. viewModel and oneUserList go unchanged to
 * SentenceDetailViewModel, and either may be absent, as when the page is opened from somewhere
 * other than a list.
 */
export interface SentenceDetailPageProps {
  topic?: TopicModel | null;
  viewModel?: SentenceListViewModel | null;
  oneUserList?: FollowedForOneUserViewModel | null;
}

/**
 * Tells whether a topic has enough data for the title. It tests against undefined alone, so a null
 * user would pass; SwitchTitleWidget therefore tests topic.user again before reading its id.
 */
const complete = (t: TopicModel) => t.images !== undefined && t.user !== undefined && t.id !== 0;

/**
 * The editor receives a copy, so the topic on screen is not the object being edited. The model
 * changes only when the route resolves to a truthy value; leaving the editor without a result
 * keeps everything as it was.
 */
async function editTopic(detail: SentenceDetailViewModel) {
  const edited = await MyRouter.push('edit/excerpt', { topic: detail.topic.copy() });
  if (edited) detail.updateTopicWithList(edited);
}

function WorkAndAuthor({ topic }: { topic: TopicModel }) {
  return (
    <div className="work-and-author">
      <span className="text-body-medium detail-title-line detail-title-strong">{topic.work?.title ?? ''}</span>
      <span className="text-label-small detail-title-line">{topic.author?.name ?? ''}</span>
    </div>
  );
}

/**
 * Picks one of three titles: work and author once scrolled, the column's name, or the user with a
 * follow or edit button. The two selectors limit its redraws to changes of the topic or of the
 * scroll flag.
 */
function SwitchTitleWidget({ detail }: { detail: SentenceDetailViewModel }) {
  const topic = useModel(detail, (d) => d.topic);
  const switched = useModel(detail, (d) => d.titleToSwitch);
  if (!complete(topic) || !topic.user) return <div />;
  // A topic without a column, or one whose column is not in the cache, finds nothing here and
  // falls through to the user title.
  const column = App.cacheColumnExpand.find((c) => c.id === topic.col?.id);
  // Both names are required for the scrolled title. With a work title but no author name,
  // scrolling past the limit keeps the first title.
  const hasWorkAndAuthor = !!topic.work?.title && !!topic.author?.name;
  const name = column && column.openToUser === 0 ? (
    <span className="text-body-large detail-title-line detail-title-strong">{column.nameZh}</span>
  ) : (
    <div className="detail-title-user">
      <NickNameAndSignWidget user={topic.user} />
      <FollowedOrEditActionButtonWithDetail userId={topic.user.id} onEdit={() => void editTopic(detail)} />
    </div>
  );
  // The key follows the flag, so crossing the limit makes React replace this element instead of
  // updating it, and whatever is tied to its mounting starts again.
  return (
    <div key={String(switched)} className="switch-title">
      {switched && hasWorkAndAuthor ? <WorkAndAuthor topic={topic} /> : name}
    </div>
  );
}

/**
 * A component of its own because useDialogClose is a hook and has to run inside the dialog that it
 * closes.
 */
function DeleteDialog({ onConfirm }: { onConfirm: () => void }) {
  const close = useDialogClose();
  return (
    <GenericAlertDialog
      title="提示"
      content="确认删除吗？"
      confirmLabel={<span className="text-title-small detail-delete-label">删除</span>}
      onConfirm={() => {
        // The dialog closes before the deletion starts, so it does not stay up during the request
        // and is already gone when the page is popped.
        close();
        onConfirm();
      }}
    />
  );
}

/**
 * Reads the topic and the user once, when the menu opens; the entries keep acting on that topic.
 * An entry whose callback is undefined is one the current user is not offered.
 */
function openMoreMenu(detail: SentenceDetailViewModel) {
  const topic = detail.topic;
  const me = AppModels.get('UserViewModel').userProfile?.user?.id;
  // The test for undefined matters: signed out and with a topic that has no user, both ids are
  // undefined and would otherwise compare as equal, making a visitor the owner.
  const owner = me !== undefined && me === topic.user?.id;
  // Editing, moving to another column and deleting need both ownership and community 6. An owner
  // in another community gets none of these three, and no errata entry either, since that one is
  // for non-owners.
  const ownQuotation = owner && topic.codeCommunityId === 6;
  void Utils.showModalSheet((close) => (
    <MoreBottomSheetMenu
      copyText={copyTextOf(topic)}
      showCopy
      reportArguments={topic.codeCommunityId === 2 ? undefined : { topicId: topic.id, commentId: 0 }}
      onEdit={
        ownQuotation
          ? () => {
              // The sheet goes away first, so the editor does not open with the menu still above
              // the page.
              close();
              void editTopic(detail);
            }
          : undefined
      }
      onCategory={
        ownQuotation
          ? () => {
              close();
              void Utils.showModalSheet<ColModel>(() => <SelectColumnView topicId={topic.id} columnId={topic.col?.id ?? 0} />).then((col) => {
                // Dismissing the column sheet without a choice ends here, and the topic keeps its
                // column.
                if (!col) return;
                // The new column is set on a copy, and the model then swaps the whole topic, so
                // its listeners see a new object and not a silent change inside the old one.
                const moved = topic.copy();
                moved.col = col;
                detail.updateTopicWithList(moved);
              });
            }
          : undefined
      }
      onDelete={
        ownQuotation
          ? () => {
              close();
              void showFadeDialog(
                <DeleteDialog
                  onConfirm={() =>
                    void detail.deleteTopic(topic).then((ok) => {
                      // The page is left only after a successful deletion. On a falsy result the
                      // user stays on the topic.
                      if (ok) MyRouter.pop();
                    })
                  }
                />,
              );
            }
          : undefined
      }
      onErrata={
        owner
          ? undefined
          : () => {
              close();
              void MyRouter.push('errata', topic.id);
            }
      }
    />
  ));
}

function BottomBar({ detail }: { detail: SentenceDetailViewModel }) {
  // Listening without a selector redraws the bar on any notification, which is what makes it
  // appear once the user, pictures and content have arrived.
  useModel(detail);
  const t = detail.topic;
  if (!t.user || !t.images || t.content === '') return null;
  return (
    <div className="detail-bottom-bar">
      <BottomButtonWidget />
    </div>
  );
}

function RandomButton({ detail, sequence }: { detail: SentenceDetailViewModel; sequence: TopicDetailSequence }) {
  // The count becomes an angle: 1 gives 360deg and 2 gives 720deg. Both look the same at rest, so
  // the turn is visible only while the style moves from one value to the other.
  const turns = useModel(detail, (d) => d.floatingRefreshTurns);
  return (
    <div className="random-fab">
    <RefreshFloatingButtonOnTopicDetailPage onPressed={() => void sequence.randomTopic()}>
      <span aria-label="换一个" className="random-topic-icon" style={{ transform: `rotate(${turns * 360}deg)` }}>
        <RedoOutline fontSize={22} />
      </span>
    </RefreshFloatingButtonOnTopicDetailPage>
    </div>
  );
}

function TopicRefreshView({ detail, comments, sequence }: { detail: SentenceDetailViewModel; comments: TopicCommentListModel; sequence: TopicDetailSequence }) {
  // Author and work edits reach this page through the event bus. The handlers are kept in
  // constants because off needs the same function objects that on received; the cleanup runs on
  // unmount and whenever sequence changes.
  useEffect(() => {
    const onAuthor = (a: unknown) => sequence.applyAuthor(a as AuthorModel);
    const onWork = (w: unknown) => sequence.applyWork(w as WorkModel);
    App.eventBus.on(AuthorEditedEvent, onAuthor);
    App.eventBus.on(WorkEditedEvent, onWork);
    return () => {
      App.eventBus.off(AuthorEditedEvent, onAuthor);
      App.eventBus.off(WorkEditedEvent, onWork);
    };
  }, [sequence]);
  const onScroll = (e: React.UIEvent<HTMLDivElement>) => {
    const over = e.currentTarget.scrollTop > TITLE_SWITCH_AT;
    // Writes to the model only when the limit is crossed. Scrolling from 100 to 151 sets true,
    // going on to 400 writes nothing, and returning to 150 sets false.
    if (over !== detail.titleToSwitch) detail.titleToSwitch = over;
  };
  return (
    <div className="topic-refresh-view" onScroll={onScroll}>
      <div className="detail-topic-card">
        <TopicDetailWidget detail={detail} />
      </div>
      <TopicCommentSection list={comments} counters={{ sentenceDetail: detail }} className="detail-comments" />
    </div>
  );
}

export function SentenceDetailPage({ topic, viewModel, oneUserList }: SentenceDetailPageProps) {
  // The check sits in a wrapper so that DetailPage, with its hooks and models, mounts only when
  // there is a topic.
  if (!topic) return <MissingArgumentPage className="sentence-detail-page" />;
  return <DetailPage topic={topic} viewModel={viewModel} oneUserList={oneUserList} />;
}

function DetailPage({ topic, viewModel, oneUserList }: SentenceDetailPageProps & { topic: TopicModel }) {
  // The models are made in one step so that sequence works on the same detail and comments that
  // the widgets below listen to. Both are disposed together when the page gives them up.
  const { detail, comments, sequence } = useOwned(
    () => {
      const detail = new SentenceDetailViewModel({ topic, viewModel, oneUserList });
      const comments = new TopicCommentListModel(topic.id);
      return { detail, comments, sequence: new TopicDetailSequence(detail, comments, AppModels.get('UserViewModel'), topic) };
    },
    (made) => {
      made.detail.dispose();
      made.comments.dispose();
    },
  );
  // The value is not used; the call subscribes the page so that it redraws when the user signs in
  // or out.
  useAppModel('UserViewModel', (u) => u.isLogin);
  return (
    <BaseSelector2Widget
      model1={detail}
      model2={comments}
      onModelReady={async (_d, c) => {
        // The order counts: afterFirstComments runs once the first load of comments has finished,
        // and is not reached if that load throws.
        await c.initData();
        await sequence.afterFirstComments();
      }}
      builder={(d, c) => (
        <div className="sentence-detail-page">
          <div className="detail-app-bar">
            <MyBackButton />
            <SwitchTitleWidget detail={d} />
            <MoreActionButtonOnTopicDetailPage onTap={() => openMoreMenu(d)} />
          </div>
          <TopicRefreshView detail={d} comments={c} sequence={sequence} />
          <RandomButton detail={d} sequence={sequence} />
          <BottomBar detail={d} />
        </div>
      )}
    />
  );
}
