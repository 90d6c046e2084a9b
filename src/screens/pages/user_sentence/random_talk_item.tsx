/*
 * Shows one talk from the square's list model as a tappable card that opens its comments, with a
 * separate button leading to the talk page. The talk and its discussing users are selected
 * separately from the same model and joined by topic id.
 */
import { useModel } from '../../../base/use_model';
import { MyRouter } from '../../../navigation/my_router';
import type { SquareListViewModel } from '../../view_model/square_list_view_model';
import { DiscoverCardMoreButton, InkCardButton } from '../../widgets/buttons/basic_buttons';
import { CacheImageWidget, ImageBusiness, ImageCategory, ImageType } from '../../widgets/image/cache_image_widget';
import { TalkCommentUserItem } from '../../widgets/user_lines';

/** "今日话题": the random talk with who is discussing it; no card while there is none. */
export function RandomTalkItem({ model }: { model: SquareListViewModel }) {
  const talk = useModel(model, (m) => m.talkData);
  // Undefined while there is no talk or no row for its id yet; the user line is rendered with that
  // value too.
  const users = useModel(model, (m) => (talk ? m.commentUsers.find((row) => row.topicId === talk.id)?.users : undefined));
  // The list measures every row: an empty one stays a hair high rather than nothing.
  if (!talk) return <div className="random-talk-absent" aria-hidden />;
  // Undefined for a talk without images. The user line sits inside the picture block, so it
  // disappears along with the picture.
  const picture = talk.images[0];
  // The more button lies inside the card, so its wrapper stops the click from bubbling; otherwise
  // one tap could push both pages.
  return (
    <div className="random-talk-item" data-topic={talk.id}>
      <InkCardButton borderRadius={0} onTap={() => void MyRouter.push('talk/comment', talk)}>
        <div className="random-talk-header">
          <span className="random-talk-label">今日话题</span>
          <span onClick={(e) => e.stopPropagation()}>
            <DiscoverCardMoreButton onPressed={() => void MyRouter.push('talk')} />
          </span>
        </div>
        {picture && (
          <div className="random-talk-picture">
            <CacheImageWidget image={picture} height={200} business={ImageBusiness.list} category={ImageCategory.normal} type={ImageType.topic} />
            <div className="random-talk-users">
              <TalkCommentUserItem label="正在讨论" users={users} />
            </div>
          </div>
        )}
        <div className="text-body-large random-talk-title">{talk.title ?? ''}</div>
        <div className="random-talk-content">{talk.content}</div>
      </InkCardButton>
    </div>
  );
}
