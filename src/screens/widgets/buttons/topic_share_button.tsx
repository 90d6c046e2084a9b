import { UploadOutline } from 'antd-mobile-icons';
import { App } from '../../../common/app';
import { ThemeUserModel } from '../../../common/theme/theme_user_model';
import type { TopicModel } from '../../../models/topic_model';
import { MyRouter } from '../../../navigation/my_router';
import { TopicIconButton } from './basic_buttons';
import { shareCopyOf } from './share_copy';

export interface TopicShareButtonProps {
  topic: TopicModel;
  direction?: 'horizontal' | 'vertical';
  text?: string;
  /** Replaces the picture share (the article bar shares a link). */
  onPressed?: () => void;
}

/** A private copy of the topic, prepared for its share picture. */
export function preparedShareCopy(topic: TopicModel): TopicModel {
  return shareCopyOf(topic, { poemId: App.poemColumn?.id, soupId: App.soupColumn?.id }, ThemeUserModel.currentTheme.value.cardColor);
}

/** Opens the share page for a private copy of the topic, prepared for its picture. */
export function shareTopicPicture(topic: TopicModel): void {
  void MyRouter.push('share', preparedShareCopy(topic));
}

export function TopicShareButton({ topic, direction = 'horizontal', text = '分享', onPressed }: TopicShareButtonProps) {
  return (
    <TopicIconButton
      icon={({ fontSize, color }) => <UploadOutline fontSize={fontSize} color={color} />}
      direction={direction}
      text={text}
      onlyShowText
      onPressed={onPressed ?? (() => shareTopicPicture(topic))}
    />
  );
}

