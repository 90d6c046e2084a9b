// The message centre: unread counts of the social lists, "全部已读" and the system messages.
import { InkCard } from '../../widgets/buttons/card_buttons';
import { useEffect, useState, type ReactNode } from 'react';
import { Badge } from 'antd-mobile';
import { CheckCircleOutline, HeartOutline, MessageOutline, UserAddOutline } from 'antd-mobile-icons';
import { useModel } from '../../../base/use_model';
import { Mob } from '../../../common/mob';
import type { MessageBodyModel } from '../../../models/message_body_model';
import type { MessageUnreadCountModel } from '../../../models/message_unread_count_model';
import { MyRouter } from '../../../navigation/my_router';
import { AppModels, useAppModel } from '../../../provider/app_models';
import { ChangeNotifierBaseView, errorPlaceholder, useProvided } from '../../../provider/page_frames';
import { MyFooter, MyHeader } from '../../../provider/refresh_indicator';
import { ViewState, ViewStateErrorType } from '../../../provider/view_state';
import { ViewStateBusyWidget, ViewStateEmptyWidget, ViewStateErrorWidget } from '../../../provider/view_state_widgets';
import { SystemMessageViewModel } from '../../view_model/message_view_models';
import { CustomIconButton } from '../../widgets/buttons/basic_buttons';
import { StepAvatar, StepThumb } from '../../widgets/card_step_parts';
import { PageAppBar } from '../../widgets/page_app_bar';
import { openDetail } from '../../widgets/topic/topic_detail_routes';
import { useCardFirstStep, WindowedCards } from '../../widgets/windowed_card_list';
import { messageEmptyImage, messageTime, systemMessagePush } from './message_rules';
import './message_pages.css';

/**
 * Tied to the keys of the unread model, so renaming one of these fields there fails to compile
 * here.
 */
type Counter = keyof Pick<MessageUnreadCountModel, 'like' | 'reply' | 'follow'>;

/**
 * The counter must be unique in this table, because MessageTypeCard uses it as the React key. The
 * row follows the table's order.
 */
const entries: { label: string; counter: Counter; route: 'message/like' | 'message/comment' | 'message/followed'; icon: ReactNode }[] = [
  { label: '喜欢和推荐', counter: 'like', route: 'message/like', icon: <HeartOutline fontSize={24} /> },
  { label: '评论与回复', counter: 'reply', route: 'message/comment', icon: <MessageOutline fontSize={24} /> },
  { label: '新增关注', counter: 'follow', route: 'message/followed', icon: <UserAddOutline fontSize={24} /> },
];

/** One entry; it listens to its own count only. */
function MessageTypeEntry({ label, counter, route, icon }: (typeof entries)[number]) {
  const count = useAppModel('UserViewModel', (m) => m.unReadCount[counter]);
  // The profile is looked up at tap time, so a login or logout since the last render counts.
  // Without a profile the tap opens the login page, and the wanted list is not passed on to it.
  const open = () => void MyRouter.push(AppModels.get('UserViewModel').userProfile ? route : 'login');
  // A count of 3 shows "3" on the icon; a count of 0 becomes null, so that no zero is drawn.
  return (
    <span className="message-type-entry" data-counter={counter}>
      <CustomIconButton
        onTap={open}
        icon={
          <Badge content={count >= 1 ? count : null} className="message-type-badge">
            {icon}
          </Badge>
        }
        label={<span className="text-body-small message-type-label">{label}</span>}
      />
    </span>
  );
}

export function MessageTypeCard() {
  return (
    <div className="message-type-card">
      {entries.map((e) => (
        <MessageTypeEntry key={e.counter} {...e} />
      ))}
    </div>
  );
}

function AllReadButton({ model }: { model: SystemMessageViewModel }) {
  const total = useAppModel('UserViewModel', (m) => m.messageNum);
  // The button goes away once the user model's total is down to zero; the tap itself hides
  // nothing.
  if (total <= 0) return null;
  return (
    <button type="button" className="message-all-read" onClick={() => model.setAllMessageState()}>
      <CheckCircleOutline fontSize={16} />
      <span>全部已读</span>
    </button>
  );
}

/** The unread dot at a card's top right; it takes no room, so it waits for the card's last step. */
function UnreadDot({ read }: { read: boolean }) {
  // Called before read is looked at. Inside the condition below, the hook would be skipped for
  // read cards, and a message becoming read would change the number of hooks between renders.
  const firstStep = useCardFirstStep();
  return read || firstStep ? null : <Badge content={Badge.dot} className="message-unread-dot" />;
}

/**
 * A message card: one tappable box (the ink card's look in one element, so that a card coming
 * into a moving list builds and lays out little) and the unread dot. `tile` lays the box out
 * itself, in place of its padding.
 */
export function MessageCardFrame({ message, read, onTap, tile, children }: { message: MessageBodyModel; read: boolean; onTap: () => void; tile?: string; children: ReactNode }) {
  // The dot is a sibling of the ink card, not a child, so a tile class that lays out the box does
  // not have to place it. A tile of "follower-tile" gives the class "message-card-body
  // follower-tile".
  return (
    <div className="message-card" data-message={message.id} data-read={read}>
      <InkCard className={tile ? `message-card-body ${tile}` : 'message-card-body'} onTap={onTap}>
        {children}
      </InkCard>
      <UnreadDot read={read} />
    </div>
  );
}

/**
 * The avatar and name in the header are fixed, not taken from the message. Below the text, a TOPIC
 * message shows its topic and a COMMENT message quotes its comment. Another type, or a missing
 * topic or comment, leaves just the header and text.
 */
export function SystemMessageItem({ message }: { message: MessageBodyModel }) {
  const topic = message.topic;
  return (
    <div className="system-message-item">
      <div className="system-message-header">
        <StepAvatar url="assets/pic/logo.png" radius={16} />
        <span className="system-message-name">澜舟</span>
        <span className="message-time">{messageTime(message)}</span>
      </div>
      <div className="text-body-medium system-message-text">{message.msg ?? ''}</div>
      {message.objType === 'TOPIC' && topic && (
        <div className="system-message-topic">
          {topic.imageUrl && <StepThumb image={topic.imageUrl} />}
          <span className="message-two-lines">{topic.content}</span>
        </div>
      )}
      {message.objType === 'COMMENT' && message.comment && (
        <div className="system-message-comment">
          <span className="message-bar" />
          <span className="message-one-line">{message.comment.content}</span>
        </div>
      )}
    </div>
  );
}

/**
 * The read mark is started first and not awaited, so the detail page opens without waiting for it.
 * A missing read flag counts as unread, while a message already read sends no second mark.
 */
function tapSystemMessage(model: SystemMessageViewModel, message: MessageBodyModel): void {
  if (message.read !== true) model.setSystemMessageState(message);
  openDetail(systemMessagePush(message, model.details));
}

/** A card listens to its message's read flag, which changes in place. */
function SystemMessageCard({ model, message }: { model: SystemMessageViewModel; message: MessageBodyModel }) {
  // The selector ignores the model it is given and reads the message itself, where the flag lives.
  // The model serves here as the source of notifications, because a flag changed in place gives
  // React no new props to compare.
  const read = useModel(model, () => message.read === true);
  return (
    <MessageCardFrame message={message} read={read} onTap={() => tapSystemMessage(model, message)}>
      <SystemMessageItem message={message} />
    </MessageCardFrame>
  );
}

/**
 * Kept at module level, like the card function below, so the list gets the same functions on each
 * render.
 */
const messageKey = (m: MessageBodyModel) => m.id;
const systemCard = (m: MessageBodyModel, _i: number, model: SystemMessageViewModel) => <SystemMessageCard model={model} message={m} />;

/** The system messages by the list's state, under the entries. */
function SystemMessageList({ model, scroller }: { model: SystemMessageViewModel; scroller: HTMLElement | null }) {
  // The hooks stay above the returns below. Loading, empty and error are handled in turn, and any
  // other state falls through to the cards.
  const state = useModel(model, (m) => m.viewState);
  const error = useModel(model, (m) => m.viewStateError);
  const hasMore = useModel(model, (m) => m.hasMore);
  // Both error placeholders use this. It starts over with initData, the same call that loads the
  // page on opening.
  const retry = () => void model.initData();
  if (state === ViewState.loading) return <ViewStateBusyWidget />;
  if (state === ViewState.empty) {
    return (
      <div className="message-placeholder">
        <ViewStateEmptyWidget image={messageEmptyImage} />
      </div>
    );
  }
  // The error's own message is shown, with the fixed text standing in when it is missing or an
  // empty string.
  if (state === ViewState.error && error?.errorType === ViewStateErrorType.defaultError) {
    return (
      <div className="message-placeholder">
        <ViewStateErrorWidget message={error.message || '数据加载失败，请稍后重试'} onPressed={retry} />
      </div>
    );
  }
  // A refused connection or a refused session gets its own placeholder too, not an empty list.
  if (state === ViewState.error) return <div className="message-placeholder">{errorPlaceholder(model, retry)}</div>;
  // A load that returns undefined counts as failed just when the model is in error: undefined with
  // isError false still reports true to the footer. The footer itself is rendered only while
  // hasMore holds.
  return (
    <>
      <WindowedCards model={model} scroller={scroller} itemKey={messageKey} card={systemCard} cardHeight={160} className="message-cards system" />
      {hasMore && <MyFooter hasMore onLoadMore={async () => (await model.onLoadMore()) !== undefined || !model.isError} />}
    </>
  );
}

/**
 * The bar and the entries are drawn whatever state the message list is in. Loading, empty and
 * error placeholders appear inside the list, so the other message pages stay reachable when the
 * system messages fail.
 */
function MessageCentre() {
  const model = useProvided(SystemMessageViewModel);
  // State, not a ref: the element exists only after the first commit, and storing it renders
  // again, which hands the list the real scroller in place of null.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // Both run in the background: the pull ends at once and the page follows the answers.
  const pull = async () => {
    // The counts live in the app-wide user model and the messages in this page's model, so a pull
    // has to ask both. As neither is awaited, the header is told true even if a request fails
    // later.
    void AppModels.get('UserViewModel').fetchMessageCount();
    void model.refresh();
    return true;
  };
  return (
    <>
      <PageAppBar title="我的消息" actions={<AllReadButton model={model} />} />
      <div className="message-scroll" ref={setScroller}>
        <MyHeader onRefresh={pull}>
          <div className="message-centre-body">
            <MessageTypeCard />
            <SystemMessageList model={model} scroller={scroller} />
          </div>
        </MyHeader>
      </div>
    </>
  );
}

/**
 * The provider wraps MessageCentre, which is why the centre is a component of its own: useProvided
 * has to run below the provider. The view model is given the same user model that the entries and
 * the all-read button listen to.
 */
export function MessagePage() {
  // Runs on mount, and a rejected call is ignored because the page does not depend on it. The void
  // keeps the promise from being returned, since an effect may return only a cleanup function or
  // nothing.
  useEffect(() => void Mob.clearBadge().catch(() => undefined), []);
  return (
    <div className="message-page" data-page="MessagePage">
      <ChangeNotifierBaseView
        model={() => new SystemMessageViewModel(AppModels.get('UserViewModel'))}
        onModelReady={(m) => m.initData()}
        builder={() => <MessageCentre />}
      />
    </div>
  );
}
