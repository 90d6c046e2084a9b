/*
 * Renders the two card forms for talks, a large one for the week's talk and a compact row for the
 * others. Both take the same props, make the whole card tappable through InkCardButton, and share
 * one picture helper. The commenters come separately from the talk and may be absent, so each card
 * still renders without them.
 */
import type { TalkCommentUserModel } from '../../../models/talk_comment_user_model';
import type { TopicModel } from '../../../models/topic_model';
import { InkCardButton } from '../buttons/basic_buttons';
import { CacheImageWidget, ImageBusiness, ImageCategory, ImageType } from '../image/cache_image_widget';
import './talk_items.css';
import { CommentUserWidget, TalkCommentUserItem } from '../user_lines';

export interface TalkItemProps {
  talk: TopicModel;
  /**
   * Null or left out while there is nothing to show about who is discussing; both cards read it
   * with optional chaining.
   */
  commenters?: TalkCommentUserModel | null;
  onTap: () => void;
}

// 5 px under every talk card.
const TALK_GAP = '0 0 5px';

/** A talk's first picture; a talk without one shows a plain tile. */
function TalkPicture({ talk, height, width, category }: { talk: TopicModel; height: number; width?: number; category: ImageCategory }) {
  // Undefined when the talk has no images, which leads to the tile below.
  const image = talk.images[0];
  // The tile takes the same height as a picture would, so the card keeps its size; without a width
  // it fills the row.
  if (!image) return <div className="talk-picture-empty" style={{ width: width ?? '100%', height }} />;
  // The large normal picture has square corners, while the thumbnail gets a radius of 4.
  return <CacheImageWidget business={ImageBusiness.list} category={category} type={ImageType.topic} image={image} width={width} height={height} borderRadius={category === ImageCategory.normal ? 0 : 4} />;
}

/** The talk of the week: the picture with who is discussing it, then its title. */
export function FirstTalkItemWidget({ talk, commenters, onTap }: TalkItemProps) {
  return (
    <InkCardButton borderRadius={0} contentPadding="0" padding={TALK_GAP} onTap={onTap}>
      <div className="first-talk">
        <TalkPicture talk={talk} height={200} category={ImageCategory.normal} />
        <div className="first-talk-users">
          <TalkCommentUserItem label="正在讨论" users={commenters?.users} />
        </div>
      </div>
      <div className="first-talk-text">
        <div className="text-label-small first-talk-label">本周话题</div>
        <div className="text-body-large">{talk.title ?? ''}</div>
      </div>
    </InkCardButton>
  );
}

/** Any other talk: title, content and who is discussing it beside a thumbnail. */
export function OtherTalkItemWidget({ talk, commenters, onTap }: TalkItemProps) {
  // The count and the faces are checked apart below: a total of 12 with an empty data list shows
  // only "12 人正在讨论", and a total of 0 hides the whole line.
  const users = commenters?.users;
  return (
    <InkCardButton borderRadius={0} padding={TALK_GAP} onTap={onTap}>
      <div className="other-talk">
        <div className="other-talk-text">
          <div className="text-body-large other-talk-line other-talk-title">{talk.title ?? ''}</div>
          <div className="text-label-small other-talk-line other-talk-content">{talk.content}</div>
          {users && users.total > 0 && (
            <div className="talk-commenters">
              {users.data.length > 0 && <CommentUserWidget users={users} />}
              <span className="text-label-small talk-commenters-count">{`${users.total} 人正在讨论`}</span>
            </div>
          )}
        </div>
        <TalkPicture talk={talk} width={90} height={67.5} category={ImageCategory.thumb} />
      </div>
    </InkCardButton>
  );
}
