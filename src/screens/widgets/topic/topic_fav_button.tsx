/*
 * Shows whether the signed-in user has favourited the topic and handles a tap on the star. A
 * visitor's tap leads to login and, with a phone bound, only refreshes the topic's flags. A
 * signed-in user's tap either removes the favourite directly or opens the folder sheet, which
 * passes the picked folder id to the same setTopicFav. Changes are written on the shared topic
 * object, and changed() from useTopicAction announces them.
 */
import { StarFill, StarOutline } from 'antd-mobile-icons';
import { Utils } from '../../../common/utils';
import type { TopicModel } from '../../../models/topic_model';
import { MyRouter } from '../../../navigation/my_router';
import { AppModels } from '../../../provider/app_models';
import { TopicIconButton } from '../buttons/basic_buttons';
import { useTopicAction } from '../buttons/topic_liked_button';
import { currentProfile } from '../custom_text_field';
import { TopicFavListView } from './topic_fav_list_view';

const ORANGE_ACCENT = '#ffab40';

/** The favourite star: un-favourites at once, favourites into a folder picked in the sheet. */
export function TopicFavButton({ topic, onChanged }: { topic: TopicModel; onChanged?: (topic: TopicModel) => void }) {
  const { session, model, changed } = useTopicAction(topic, onChanged);

  const tap = async () => {
    if (model.busy) return;
    const users = AppModels.get('UserViewModel');
    if (users.userProfile === null) {
      if ((await MyRouter.push('login')) !== true) return;
      // Favouriting needs a bound phone: without one only the binding dialog shows.
      if (!currentProfile()?.phone) {
        await Utils.displayBindingPhoneDialog();
        return;
      }
      // The flags on the topic may predate this login, so they are read again for the new user. A
      // null relation leaves them as they are. The tap ends after this, so favouriting takes
      // another one.
      const relation = await users.fetchRelation('TOPIC', topic.id);
      if (relation) {
        topic.liked = relation.liked;
        topic.favorited = relation.favorited;
      }
      changed();
      return;
    }
    if (topic.favorited) {
      if ((await model.setTopicFav(topic)) === true) changed();
      return;
    }
    await Utils.showModalSheet<void>((close) => (
      <TopicFavListView
        onDone={async (favId) => {
          // A result other than true skips changed(), but the sheet still closes once the call
          // resolves.
          if ((await model.setTopicFav(topic, favId)) === true) changed();
          close();
        }}
      />
    ));
  };

  // Without a session the outline shows, even if the topic object still has favorited set.
  const lit = session !== null && topic.favorited;
  return (
    <TopicIconButton
      icon={({ fontSize, color }) => (lit ? <StarFill fontSize={fontSize} color={color} /> : <StarOutline fontSize={fontSize} color={color} />)}
      isLighted={lit}
      iconColorLight={ORANGE_ACCENT}
      direction="vertical"
      text="收藏"
      onlyShowText
      onPressed={() => void tap()}
    />
  );
}
