// The read clock-in under an article: counts the reading time down on the day
// the article is featured, then clocks the reader in.
import { useEffect, type ReactNode } from 'react';
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { CheckCircleOutline, ClockCircleOutline, EyeOutline } from 'antd-mobile-icons';
import { useModel } from '../../../../base/use_model';
import { Utils } from '../../../../common/utils';
import { formatDate } from '../../../../common/utils/dates';
import type { TopicModel } from '../../../../models/topic_model';
import { MyRouter } from '../../../../navigation/my_router';
import { AppModels } from '../../../../provider/app_models';
import { ConsumerBaseView } from '../../../../provider/page_frames';
import { TopicReadStatusViewModel } from '../../../view_model/topic_read_status_view_model';
import { clockedUsersView, sShowUsersFlexibleBottomSheet } from '../../../widgets/buttons/users_sheet';
import { colors } from '../../../widgets/text_styles';
import { clockedText, clockInState, isClockedIn, ReadCountdown, readingMinutes, sameTopicDate, type ClockInState } from '../../../widgets/topic/read_clock_in_rules';
import './article_read_clock_in.css';

const openUsers = (topicId: number) => void sShowUsersFlexibleBottomSheet(() => clockedUsersView({ topicId }));

/**
 * Being a Record over ClockInState, the table fails to compile if a state has no icon. The two
 * read states share a shape and are told apart by the colour passed in.
 */
const ICONS: Record<ClockInState, (color: string) => ReactNode> = {
  readClocked: (c) => <CheckCircleOutline fontSize={33} color={c} />,
  readUnClocked: (c) => <CheckCircleOutline fontSize={33} color={c} />,
  unreadUnClocked: (c) => <EyeOutline fontSize={33} color={c} />,
  timeoutUnread: (c) => <ClockCircleOutline fontSize={33} color={c} />,
};

function StateRow({ state, first, second, iconColor, italic }: { state: ClockInState; first: ReactNode; second: ReactNode; iconColor: string; italic: boolean }) {
  return (
    <div className="clock-in-state" data-state={state}>
      <div className={italic ? 'clock-in-texts clock-in-texts-italic' : 'clock-in-texts'}>
        <span className="text-label-large">{first}</span>
        <span className="text-label-small">{second}</span>
      </div>
      {ICONS[state](iconColor)}
    </div>
  );
}

/**
 * Joins the read record of the topic with the countdown of its reading time. Together with the
 * topic's date they give one state, which chooses both the row shown and what a tap does.
 */
function Block({ topic, model, countdown }: { topic: TopicModel; model: TopicReadStatusViewModel; countdown: ReadCountdown }) {
  const finished = useModel(countdown, (c) => c.finished);
  const read = model.read;
  const clocked = isClockedIn(read);
  // Written during the render, so the countdown already has the current value when the effect
  // below, which runs after it, may start it.
  countdown.clocked = clocked;
  const today = sameTopicDate(topic);
  // Started from the first build on the featured day; a started countdown is never restarted.
  useEffect(() => {
    // Once the reader has clocked in, clocked turns true and the effect runs again, but this
    // condition then skips the start.
    if (!clocked && today) countdown.start(readingMinutes(topic));
  }, [clocked, today, countdown, topic]);
  const state = clockInState({ clocked, today, finished });

  // A reader who is not logged in is sent to the login page and nothing is posted; clocking in
  // then takes another tap.
  const clockIn = async () => {
    if (!AppModels.get('UserViewModel').isLogin) {
      void MyRouter.push('login');
      return;
    }
    await model.postArticleReadClocked(topic);
    // Read from the model again, because clocked still holds the value of the render this handler
    // was made in. If the post leaves the reader unclocked, there is neither vibration nor toast.
    if (isClockedIn(model.read)) {
      // Not awaited, so the toast doesn't wait for it; the catch keeps a device without haptics
      // from raising an unhandled rejection.
      void Haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
      Utils.toast('已打卡');
    }
  };

  let row: ReactNode;
  // The check of read narrows it for clockedText, which needs a record. The final else takes the
  // remaining state, timeoutUnread.
  if (state === 'readClocked' && read) row = <StateRow state={state} first={clockedText(read)} second="点击查看打卡句友" iconColor={colors.primary} italic />;
  else if (state === 'readUnClocked')
    row = (
      <StateRow
        state={state}
        first="阅读已完成, 即刻打卡"
        second={
          <>
            <span className="text-label-medium clock-in-date">DATE  </span>
            {formatDate(new Date(), 'MM-DD')}
          </>
        }
        iconColor={colors.splash}
        italic={false}
      />
    );
  else if (state === 'unreadUnClocked') row = <StateRow state={state} first="沉浸文字, 阅读片刻" second={<span className="clock-in-hint">点击查看打卡句友</span>} iconColor={colors.primary} italic />;
  else row = <StateRow state={state} first="打卡时间已过" second="点击查看打卡句友" iconColor="var(--app-secondary, #565f71)" italic />;

  // The whole row is one button: in readUnClocked a tap clocks the reader in, in the other three
  // states it opens the list of users who have clocked in.
  return (
    <button
      type="button"
      className="read-clock-in"
      onClick={() => (state === 'readUnClocked' ? void clockIn() : openUsers(topic.id))}
    >
      {row}
    </button>
  );
}

/** Keyed by the topic id by its parent, so every article gets a fresh block. */
export function ArticleReadClockIn({ topic }: { topic: TopicModel }) {
  // The outer consumer holds the countdown and the inner one the read status, so Block receives
  // both. The status is synced for this topic once its model is ready, and autoDispose is set on
  // both so that neither outlives the block.
  return (
    <ConsumerBaseView
      model={() => new ReadCountdown()}
      autoDispose
      builder={(c) => <ConsumerBaseView model={() => new TopicReadStatusViewModel()} autoDispose onModelReady={(m) => void m.syncReadStatus(topic)} builder={(m) => <Block topic={topic} model={m} countdown={c} />} />}
    />
  );
}
