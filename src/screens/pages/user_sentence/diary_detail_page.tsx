// One diary in full: its author with a follow or edit button, the whole text and the first picture.
import { useModel } from '../../../base/use_model';
import { TopicModel } from '../../../models/topic_model';
import { MyRouter } from '../../../navigation/my_router';
import { AppModels } from '../../../provider/app_models';
import { ChangeNotifierBaseView, useProvided } from '../../../provider/page_frames';
import type { TopicSearchViewModel } from '../../view_model/topic_search_view_model';
import { DiaryDetailViewModel } from '../../view_model/topic_detail_view_model';
import { MoreActionButtonOnTopicDetailPage } from '../../widgets/buttons/basic_buttons';
import { FollowedOrEditActionButtonWithDetail } from '../../widgets/buttons/follow_buttons';
import { showImagePreview } from '../../widgets/image/image_preview';
import { MissingArgumentPage } from '../../widgets/missing_argument_page';
import { PageAppBar } from '../../widgets/page_app_bar';
import { DiaryContentWidget } from '../../widgets/topic/community_topic_body';
import { openCommunityMenu } from '../../widgets/topic/community_topic_cards';
import { NickNameAndSignWidget } from '../../widgets/user_lines';
import './community_details.css';

/** Signed in: the author's follow state and the page's view; signed out nothing is sent. */
function start(detail: DiaryDetailViewModel): void {
  // The two requests are independent and neither is awaited, so the page shows at once. A diary
  // without an author skips only the follow state; the view is still announced.
  const users = AppModels.get('UserViewModel');
  if (!users.userProfile) return;
  const author = detail.topic.user;
  if (author) void users.loadRelation(author.id);
  void detail.announceView();
}

/**
 * The editor hands its result back through the router. Anything but a TopicModel, such as the
 * undefined of an editor left without saving, leaves the shown diary as it was.
 */
async function edit(detail: DiaryDetailViewModel, topic: TopicModel) {
  const edited = await MyRouter.push('edit/diary', { topic });
  if (edited instanceof TopicModel) detail.updateTopic(edited);
}

/**
 * Renders nothing for a diary without an author, which also takes away the edit button. The topic
 * is read at the tap rather than at render, so a second edit starts from the result of the first,
 * and the editor gets a copy so the shown diary changes only through updateTopic.
 */
function TitleUser() {
  const detail = useProvided(DiaryDetailViewModel);
  const author = useModel(detail, (d) => d.topic.user);
  if (!author) return null;
  return (
    <div className="detail-author-line">
      <NickNameAndSignWidget user={author} />
      <FollowedOrEditActionButtonWithDetail userId={author.id} onEdit={() => void edit(detail, detail.topic.copy())} />
    </div>
  );
}

function openMenu(detail: DiaryDetailViewModel) {
  openCommunityMenu(detail.topic, {
    editRoute: 'edit/diary',
    onEdited: (t) => detail.updateTopic(t),
    onDelete: (t) =>
      void detail.deleteTopic(t).then((ok) => {
        // Leaves only when the deletion reports success, passing true to the page beneath;
        // otherwise the diary stays open.
        if (ok) MyRouter.pop(true);
      }),
  });
}

function Diary() {
  const detail = useProvided(DiaryDetailViewModel);
  // Without a picture the address counts as empty and fails the test, so no tap handler is passed.
  // Only the first picture is tested, but the viewer then receives the whole list and the tapped
  // index.
  const topic = useModel(detail, (d) => d.topic);
  // Only a picture on the web opens the viewer.
  const viewable = /^http/.test(topic.images[0]?.url ?? '');
  return (
    <div className="detail-post">
      <DiaryContentWidget topic={topic} whole onPictureTap={viewable ? (i) => showImagePreview(topic.images, i) : undefined} />
    </div>
  );
}

export function DiaryDetailPage({ topic, searchList }: { topic?: TopicModel | null; searchList?: TopicSearchViewModel | null }) {
  // Tests the class and not just for null: a plain object with the same fields would lack methods
  // used further down, such as copy().
  if (!(topic instanceof TopicModel)) return <MissingArgumentPage className="community-detail-page" />;
  return (
    <ChangeNotifierBaseView
      model={() => new DiaryDetailViewModel({ topic, searchList })}
      onModelReady={start}
      builder={() => <DiaryDetail />}
    />
  );
}

/**
 * Does not subscribe to the model itself; TitleUser and Diary each select their own part, so a
 * changed diary need not render the whole page again.
 */
function DiaryDetail() {
  const detail = useProvided(DiaryDetailViewModel);
  return (
    <div className="community-detail-page diary-detail-page" data-topic={detail.topic.id}>
      <PageAppBar title={<TitleUser />} actions={<MoreActionButtonOnTopicDetailPage onTap={() => openMenu(detail)} />} />
      <div className="community-detail-scroll">
        <Diary />
      </div>
    </div>
  );
}
