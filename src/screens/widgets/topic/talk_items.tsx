import type { TalkCommentUserModel } from '../../../models/talk_comment_user_model';
import type { TopicModel } from '../../../models/topic_model';
import { InkCardButton } from '../buttons/basic_buttons';
import { CacheImageWidget, ImageBusiness, ImageCategory, ImageType } from '../image/cache_image_widget';
import { colors, textStyle } from '../text_styles';
import { CommentUserWidget, TalkCommentUserItem } from '../user_lines';

export interface TalkItemProps {
  talk: TopicModel;
  commenters?: TalkCommentUserModel | null;
  onTap: () => void;
}

/** A talk's first picture; a talk without one shows a plain tile. */
function TalkPicture({ talk, height, width, category }: { talk: TopicModel; height: number; width?: number; category: ImageCategory }) {
  const image = talk.images[0];
  if (!image) return <div style={{ width: width ?? '100%', height, background: colors.splash }} />;
  return <CacheImageWidget business={ImageBusiness.list} category={category} type={ImageType.topic} image={image} width={width} height={height} borderRadius={category === ImageCategory.normal ? 0 : 4} />;
}

/** The talk of the week: the picture with who is discussing it, then its title. */
export function FirstTalkItemWidget({ talk, commenters, onTap }: TalkItemProps) {
  return (
    <>
      <InkCardButton borderRadius={0} contentPadding="0" onTap={onTap}>
        <div className="first-talk" style={{ position: 'relative', height: 200 }}>
          <TalkPicture talk={talk} height={200} category={ImageCategory.normal} />
          <div style={{ position: 'absolute', right: 10, bottom: 16 }}>
            <TalkCommentUserItem label="正在讨论" users={commenters?.users} />
          </div>
        </div>
        <div style={{ padding: '0 12px 10px' }}>
          <div style={{ height: 12 }} />
          <div style={textStyle('label-small', { color: colors.hint })}>本周话题</div>
          <div style={{ height: 12 }} />
          <div style={textStyle('body-large')}>{talk.title ?? ''}</div>
        </div>
      </InkCardButton>
      <div style={{ height: 5 }} />
    </>
  );
}

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** Any other talk: title, content and who is discussing it beside a thumbnail. */
export function OtherTalkItemWidget({ talk, commenters, onTap }: TalkItemProps) {
  const users = commenters?.users;
  return (
    <>
      <InkCardButton borderRadius={0} onTap={onTap}>
        <div className="other-talk" style={{ display: 'flex', alignItems: 'flex-start' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ ...textStyle('body-large'), ...oneLine }}>{talk.title ?? ''}</div>
            <div style={{ height: 5 }} />
            <div style={{ ...textStyle('label-small', { color: colors.hint }), ...oneLine }}>{talk.content}</div>
            <div style={{ height: 12 }} />
            {users && users.total > 0 && (
              <div className="talk-commenters" style={{ display: 'flex', alignItems: 'center' }}>
                {users.data.length > 0 && <CommentUserWidget users={users} />}
                <span style={{ width: 3 }} />
                <span style={textStyle('label-small')}>{`${users.total} 人正在讨论`}</span>
              </div>
            )}
          </div>
          <div style={{ width: 14 }} />
          <TalkPicture talk={talk} width={90} height={67.5} category={ImageCategory.thumb} />
        </div>
      </InkCardButton>
      <div style={{ height: 5 }} />
    </>
  );
}
