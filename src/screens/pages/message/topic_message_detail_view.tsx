// The topic a rejection notice is about, read-only, under the signed-in user's name.
import { MessageBodyModel } from '../../../models/message_body_model';
import { UserModel } from '../../../models/user_model';
import { useAppModel } from '../../../provider/app_models';
import { CacheImageWidget, ImageBusiness, ImageCategory, ImageType } from '../../widgets/image/cache_image_widget';
import { MissingArgumentPage } from '../../widgets/missing_argument_page';
import { PageAppBar } from '../../widgets/page_app_bar';
import { AvatarWidget, NicknameWidget } from '../../widgets/user_lines';
import { messageTime } from './message_rules';
import './message_pages.css';

/**
 * `message` is typed unknown and checked at run time, because it comes in as a page argument:
 * systemMessagePush hands over the whole message for a rejected topic, not a TopicModel.
 */
export function TopicMessageDetailView({ message }: { message?: unknown }) {
  // This hook must stay above the early return below, so that React meets the same hooks on each
  // render whatever the argument is.
  const profile = useAppModel('UserViewModel', (m) => m.userProfile);
  if (!(message instanceof MessageBodyModel)) return <MissingArgumentPage className="message-page" />;
  // Without a signed-in profile a nameless user with id 0 takes its place, so NicknameWidget still
  // gets a UserModel.
  const user = profile?.user ?? new UserModel({ id: 0, nickName: '' });
  // The topic can be absent; the content line is then blank and the picture is left out.
  const topic = message.topic;
  return (
    <div className="message-page" data-page="TopicMessageDetailView">
      <PageAppBar title="详情" />
      <div className="message-scroll topic-message-detail">
        <div className="topic-message-user">
          <AvatarWidget url={profile?.user?.avatar ?? ''} radius={18} />
          <div className="topic-message-name">
            <NicknameWidget user={user} />
            <span className="message-time">{messageTime(message)}</span>
          </div>
        </div>
        <div className="text-body-medium topic-message-content">{topic?.content ?? ''}</div>
        {topic?.imageUrl && (
          <CacheImageWidget image={topic.imageUrl} width="100%" height={180} business={ImageBusiness.detail} category={ImageCategory.normal} type={ImageType.topic} />
        )}
      </div>
    </div>
  );
}
