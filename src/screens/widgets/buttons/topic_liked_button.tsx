import { useState } from 'react';
import { Haptics } from '@capacitor/haptics';
import { HeartFill, HeartOutline } from 'antd-mobile-icons';
import { useOwned } from '../../../base/use_owned';
import { ReviewCommon } from '../../../common/review_common';
import { Utils } from '../../../common/utils';
import type { TopicModel } from '../../../models/topic_model';
import { MyRouter } from '../../../navigation/my_router';
import { AppModels, useAppModel } from '../../../provider/app_models';
import { TopicActionViewModel } from '../../view_model/topic_action_view_model';
import { TopicIconButton } from './basic_buttons';
import { likedUsersView, SheetAction, sShowUsersFlexibleBottomSheet } from './users_sheet';

export interface TopicLikedButtonProps {
  topic: TopicModel;
  direction?: 'horizontal' | 'vertical';
  /** Shown while the count is 0. */
  text?: string;
  onChanged?: (topic: TopicModel) => void;
}

/** One haptic tap; phones without a motor (and browsers) simply give none. */
export function vibrate(): void {
  void Haptics.vibrate({ duration: 30 }).catch(() => undefined);
}

/**
 * Signed out: the login page, then the liked and recommended flags the server
 * reports for the topic; false when no sign-in came of it.
 */
export async function signInThenRelation(topic: TopicModel): Promise<boolean> {
  if ((await MyRouter.push('login')) !== true) return false;
  const relation = await AppModels.get('UserViewModel').fetchRelation('TOPIC', topic.id);
  if (relation) {
    topic.liked = relation.liked;
    topic.recommended = relation.recommended;
  }
  return true;
}

/**
 * What the topic toggles share: the session (they rebuild when it changes),
 * their request model, and the change report that also repaints the button.
 */
export function useTopicAction(topic: TopicModel, onChanged?: (topic: TopicModel) => void) {
  const session = useAppModel('UserViewModel', (m) => m.userProfile);
  const model = useOwned(() => new TopicActionViewModel(), (m) => m.dispose());
  const [, rebuild] = useState(0);
  const changed = () => {
    onChanged?.(topic);
    rebuild((n) => n + 1);
  };
  return { session, model, changed };
}

/** The heart of a topic: likes once the server accepts; a liked topic opens the likers' sheet instead. */
export function TopicLikedButton({ topic, direction = 'horizontal', text, onChanged }: TopicLikedButtonProps) {
  const { session, model, changed } = useTopicAction(topic, onChanged);

  const cancelLiked = async (close: () => void) => {
    if ((await model.toggleLike(topic)) !== true) return;
    changed();
    close();
  };

  const openLikeUserSheet = () =>
    sShowUsersFlexibleBottomSheet(({ close }) =>
      likedUsersView({
        topicId: topic.id,
        onClose: close,
        actions: <SheetAction label="取消喜欢" onTap={() => void cancelLiked(close)} />,
      }),
    );

  const tap = async () => {
    if (AppModels.get('UserViewModel').userProfile === null) {
      if (await signInThenRelation(topic)) changed();
      return;
    }
    if (topic.liked) {
      void openLikeUserSheet();
      return;
    }
    if ((await model.toggleLike(topic)) !== true) return;
    changed();
    if (topic.liked) {
      Utils.toast('已喜欢');
      vibrate();
      ReviewCommon.setActionTimes();
    }
  };

  const lit = session !== null && topic.liked;
  return (
    <TopicIconButton
      icon={({ fontSize, color }) => (topic.liked ? <HeartFill fontSize={fontSize} color={color} /> : <HeartOutline fontSize={fontSize} color={color} />)}
      isLighted={lit}
      count={topic.statistics?.likeNum ?? 0}
      direction={direction}
      text={text}
      onPressed={() => void tap()}
    />
  );
}
