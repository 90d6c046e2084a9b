// The like, comment-count, share and recommend buttons of list cards and of
// the detail bar, on the topic toggles' model.
import { useState, type ReactNode } from 'react';
import { HeartFill, HeartOutline, LikeOutline, MessageOutline, StarFill, StarOutline, UploadOutline } from 'antd-mobile-icons';
import { Utils } from '../../../../common/utils';
import type { TopicModel } from '../../../../models/topic_model';
import { MyRouter } from '../../../../navigation/my_router';
import { AppModels, useAppModel } from '../../../../provider/app_models';
import { TopicActionViewModel } from '../../../view_model/topic_action_view_model';
import { TopicIconButton } from '../../../widgets/buttons/basic_buttons';
import { colors, textStyle } from '../../../widgets/text_styles';

type Direction = 'horizontal' | 'vertical';

/**
 * The initialiser form of useState builds the model once for each mounted button and keeps it
 * through redraws; a plain call in the body would make a new one on each render.
 */
function useActions(): TopicActionViewModel {
  const [actions] = useState(() => new TopicActionViewModel());
  return actions;
}

/** Signed out: the login page; true when the action may go on. */
async function signedIn(): Promise<boolean> {
  // Only a user who was already signed in may go on. After the login page the answer is false even
  // if the login succeeded, so the button has to be tapped again.
  if (AppModels.get('UserViewModel').isLogin) return true;
  await MyRouter.push('login');
  return false;
}


/**
 * Holds no liked state of its own: it draws what topic says and reports a change through
 * onChanged. The parent must pass the changed topic back in, or the heart and the count stay as
 * they were.
 */
export function TopicLikedButton({ topic, direction = 'horizontal', text, onChanged }: { topic: TopicModel; direction?: Direction; text?: string; onChanged: (t: TopicModel) => void }) {
  const actions = useActions();
  const login = useAppModel('UserViewModel', (u) => u.isLogin);
  // Signed out, the heart is drawn empty even if the topic still carries liked from an earlier
  // session. The login subscription redraws it when that changes.
  const liked = login && topic.liked;
  const tap = async () => {
    if (!(await signedIn())) return;
    // The toggle works on a copy, which is handed on only when toggleLike reports success. After a
    // failure the copy is dropped and the button still shows the old state.
    const t = topic.copy();
    if (await actions.toggleLike(t)) onChanged(t);
  };
  return (
    <TopicIconButton
      icon={(p) => (liked ? <HeartFill {...p} /> : <HeartOutline {...p} />)}
      count={topic.statistics.likeNum}
      direction={direction}
      isLighted={liked}
      text={text}
      onPressed={() => void tap()}
    />
  );
}

export function TopicCommentCountButton({ topic, direction = 'horizontal', text, onPressed }: { topic: TopicModel; direction?: Direction; text?: string; onPressed?: () => void }) {
  // A topic without statistics shows a count of 0. Tapping does nothing unless the caller passes
  // onPressed, and no login is asked for here.
  return <TopicIconButton icon={(p) => <MessageOutline {...p} />} count={topic.statistics?.replyNum ?? 0} direction={direction} text={text} onPressed={onPressed} />;
}

/**
 * A handler from the caller replaces the default, which opens the share page with this topic.
 * Sharing does not go through signedIn.
 */
export function TopicShareButton({ topic, direction = 'horizontal', onPressed }: { topic: TopicModel; direction?: Direction; onPressed?: () => void }) {
  return (
    <TopicIconButton
      icon={(p) => <UploadOutline {...p} />}
      direction={direction}
      text="分享"
      onlyShowText
      onPressed={onPressed ?? (() => void MyRouter.push('share', topic))}
    />
  );
}

export function TopicFavButton({ topic, onChanged }: { topic: TopicModel; onChanged: (t: TopicModel) => void }) {
  const actions = useActions();
  const login = useAppModel('UserViewModel', (u) => u.isLogin);
  // As with the like button, the star is lit only for a signed-in user.
  const on = login && topic.favorited;
  const tap = async () => {
    if (!(await signedIn())) return;
    const t = topic.copy();
    // On success the parent is told first and the toast follows. The toast reads the flag from t
    // after the call, so its wording depends on setTopicFav having written the new state into that
    // copy; a failure shows no message here.
    if (await actions.setTopicFav(t)) {
      onChanged(t);
      Utils.toast(t.favorited ? '已收藏' : '已取消收藏');
    }
  };
  return (
    <TopicIconButton
      icon={(p) => (on ? <StarFill {...p} /> : <StarOutline {...p} />)}
      direction="vertical"
      text="收藏"
      onlyShowText
      isLighted={on}
      iconColorLight="#f5a623"
      onPressed={() => void tap()}
    />
  );
}

/** The recommend toggle: an icon with count in bars, a pill on list cards. */
export function TopicRecommendButton({ topic, isVertical, onChanged }: { topic: TopicModel; isVertical: boolean; onChanged: (t: TopicModel) => void }) {
  // Both forms share this model and the tap below, and differ only in how they draw the state.
  const actions = useActions();
  const login = useAppModel('UserViewModel', (u) => u.isLogin);
  // The plain flag of the topic. The bar form combines it with login before lighting the icon,
  // while the pill uses it as it is.
  const on = topic.recommended;
  const tap = async () => {
    if (!(await signedIn())) return;
    const t = topic.copy();
    if (await actions.toggleRecommend(t)) {
      onChanged(t);
      // Only switching on is confirmed with a toast; withdrawing a recommendation just updates the
      // button.
      if (t.recommended) Utils.toast('已推荐');
    }
  };
  if (isVertical) {
    return (
      <TopicIconButton
        icon={(p) => <LikeOutline {...p} />}
        count={topic.statistics.recommendNum}
        direction="vertical"
        text="推荐"
        isLighted={on && login}
        iconColorLight={colors.primary}
        onPressed={() => void tap()}
      />
    );
  }
  // The pill leaves the number out below 1, so a topic with no recommendations shows the label
  // alone and not a 0.
  const count = topic.statistics.recommendNum;
  return (
    <button
      type="button"
      className="recommend-pill"
      aria-pressed={on}
      onClick={(e) => {
        // The pill can sit on a card that reacts to taps, so the click is stopped here; otherwise
        // recommending would also trigger the card.
        e.stopPropagation();
        void tap();
      }}
      style={{
        height: 30,
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '0 10px',
        border: 'none',
        borderRadius: 15,
        cursor: 'pointer',
        background: on ? colors.primaryContainer : 'color-mix(in srgb, var(--app-primary-container, #d6e3ff) 20%, transparent)',
      }}
    >
      <LikeOutline fontSize={16} color={colors.primary} />
      <span style={textStyle('label-medium', { color: colors.primary, fontWeight: on ? 700 : 300 })}>推荐</span>
      {count >= 1 && <span style={textStyle('label-small', { fontWeight: 600 })}>{count}</span>}
    </button>
  );
}

/** Buttons in a row that stop their taps from reaching the card. */
export function ButtonRow({ children, justify }: { children: ReactNode; justify: 'flex-end' | 'space-between' }) {
  // The click is stopped on the row while it bubbles up, which is after the button inside has
  // handled it. The buttons keep working, and a tap in the gap between them does not reach the
  // card either.
  return (
    <div className="topic-button-row" onClick={(e) => e.stopPropagation()} style={{ display: 'flex', alignItems: 'center', justifyContent: justify, gap: 8 }}>
      {children}
    </div>
  );
}
