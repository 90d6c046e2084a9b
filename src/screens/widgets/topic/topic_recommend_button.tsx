/*
 * Lets a user recommend a topic, shown either as an icon with a count or as a compact pill. Both
 * forms run the same tap handler, which chooses by state: signed out leads to sign-in, an already
 * recommended topic opens the list of its recommenders, and otherwise the recommendation is sent.
 * The topic object is shared with the caller, and changed is called after each successful step.
 */
import { ReviewCommon } from '../../../common/review_common';
import { Utils } from '../../../common/utils';
import type { TopicModel } from '../../../models/topic_model';
import { AppModels } from '../../../provider/app_models';
import { TopicIconButton } from '../buttons/basic_buttons';
import { signInThenRelation, useTopicAction, vibrate } from '../buttons/topic_liked_button';
import { recommendUsersView, SheetAction, sShowUsersFlexibleBottomSheet } from '../buttons/users_sheet';
import { colors } from '../text_styles';
import '../buttons/icons.css';
import './topic_recommend_button.css';

/** The recommend glyph: a flame, filled when on. */
function RecommendGlyph({ size, color, on }: { size: number; color: string; on: boolean }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" role="img" aria-label="推荐" fill={on ? color : 'none'} stroke={color} strokeWidth={1.8} strokeLinejoin="round" className="glyph">
      <path d="M12 2c.5 3.5 4.5 5.5 4.5 10.5a4.5 4.5 0 0 1-9 0c0-2 1-3.5 2-4.5 0 1.5.8 2.5 1.8 2.8C11 8.5 10.5 5 12 2z" />
      <path d="M6 14.5A6 6 0 0 0 18 14.5" fill="none" />
    </svg>
  );
}

export interface TopicRecommendButtonProps {
  topic: TopicModel;
  /** The bar's icon with its count; otherwise the cards' compact pill. */
  isVertical: boolean;
  /**
   * Optional, and handed to useTopicAction rather than called here directly.
   */
  onChanged?: (topic: TopicModel) => void;
}

export function TopicRecommendButton({ topic, isVertical, onChanged }: TopicRecommendButtonProps) {
  const { session, model, changed } = useTopicAction(topic, onChanged);

  // Anything but true from the toggle leaves the sheet open and reports no change, so the user can
  // try again.
  const cancelRecommend = async (close: () => void) => {
    if ((await model.toggleRecommend(topic)) !== true) return;
    changed();
    close();
  };

  const tap = async () => {
    // The profile is looked up at the moment of the tap. After signing in, the handler stops
    // without toggling, because the topic may turn out to be recommended already.
    if (AppModels.get('UserViewModel').userProfile === null) {
      if (await signInThenRelation(topic)) changed();
      return;
    }
    // A second tap does not take the recommendation back at once; that is done by the action
    // inside the sheet.
    if (topic.recommended) {
      void sShowUsersFlexibleBottomSheet(({ close }) =>
        recommendUsersView({ topicId: topic.id, onClose: close, actions: <SheetAction label="取消推荐" onTap={() => void cancelRecommend(close)} /> }),
      );
      return;
    }
    // Toast, vibration and the action count wait for an accepted request, so a failed one gives no
    // sign of success.
    if ((await model.toggleRecommend(topic)) !== true) return;
    changed();
    Utils.toast('已推荐');
    vibrate();
    ReviewCommon.setActionTimes();
  };

  // Missing statistics count as 0. The pill then hides the number, while the vertical icon is
  // still passed the 0.
  const count = topic.statistics?.recommendNum ?? 0;
  if (isVertical) {
    return (
      <TopicIconButton
        icon={({ fontSize, color }) => <RecommendGlyph size={fontSize} color={color} on={topic.recommended} />}
        isLighted={topic.recommended && session !== null}
        count={count}
        direction="vertical"
        text="推荐"
        onPressed={() => void tap()}
      />
    );
  }
  const on = topic.recommended;
  return (
    <button
      type="button"
      className="topic-recommend-pill"
      onClick={(e) => {
        // Keeps the tap from also reaching a click handler on an element around the pill.
        e.stopPropagation();
        void tap();
      }}
    >
      <span aria-hidden className={on ? 'topic-recommend-face topic-recommend-face-on' : 'topic-recommend-face'} />
      <RecommendGlyph size={16} color={colors.primary} on={on} />
      <span className={on ? 'text-label-medium topic-recommend-label topic-recommend-label-on' : 'text-label-medium topic-recommend-label'}>推荐</span>
      {count >= 1 && <span className="text-label-small topic-recommend-count">{count}</span>}
    </button>
  );
}
