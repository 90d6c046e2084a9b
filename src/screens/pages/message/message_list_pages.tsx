// The three social message lists: replies, likes and recommendations, new followers.
import { useState, type MouseEvent, type ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { useModel } from '../../../base/use_model';
import type { MessageBodyModel } from '../../../models/message_body_model';
import { MyRouter } from '../../../navigation/my_router';
import { AppModels } from '../../../provider/app_models';
import { ProviderBaseWidget } from '../../../provider/page_frames';
import { MyFooter, MyHeader } from '../../../provider/refresh_indicator';
import { CommentMessageViewModel, FollowedMessageViewModel, LikedMessageViewModel } from '../../view_model/message_view_models';
import { StepAvatar, StepThumb } from '../../widgets/card_step_parts';
import { PageAppBar } from '../../widgets/page_app_bar';
import { openDetail } from '../../widgets/topic/topic_detail_routes';
import { LeftDividerRightTextWidget, NicknameTipsDateWidget } from '../../widgets/user_lines';
import { useCardFirstStep, WindowedCards } from '../../widgets/windowed_card_list';
import { MessageCardFrame } from './message_page';
import { likeTips, listMessagePush, messageEmptyImage, messageTime, replyTime, replyTips, senderUser } from './message_rules';
import './message_pages.css';

type ListModel = CommentMessageViewModel | LikedMessageViewModel | FollowedMessageViewModel;

/** Marks the message read (local first, the request not awaited); a read one sends nothing. */
function markRead(model: ListModel, message: MessageBodyModel): void {
  if (message.read === true) return;
  if (model instanceof CommentMessageViewModel) model.setCommentedMessageState(message);
  else if (model instanceof LikedMessageViewModel) model.setLikedMessageState(message);
  else model.setFollowedMessageState(message);
}

function openSender(message: MessageBodyModel): void {
  const user = senderUser(message);
  if (user) void MyRouter.push('personal/home', user);
}

/** A card's frame: the read mark on use, the unread dot, which follows the flag changed in place. */
function MessageCard({ model, message, onUse, tile, children }: { model: ListModel; message: MessageBodyModel; onUse: () => void; tile?: string; children: ReactNode }) {
  const read = useModel(model, () => message.read === true);
  const use = () => {
    markRead(model, message);
    onUse();
  };
  return (
    <MessageCardFrame message={message} read={read} onTap={use} tile={tile}>
      {children}
    </MessageCardFrame>
  );
}

/** The sender's avatar and the nickname line; a tap on either opens the sender's home page. */
function SenderHeader({ model, message, time, tip }: { model: ListModel; message: MessageBodyModel; time: string; tip: string }) {
  const toSender = (e: MouseEvent) => {
    e.stopPropagation();
    markRead(model, message);
    openSender(message);
  };
  return (
    <div className="message-sender" role="link" onClick={toSender}>
      <StepAvatar url={message.sendUser?.avatar ?? ''} radius={16} />
      <NicknameTipsDateWidget nickname={message.sendUser?.nickname ?? ''} date={time} tip={tip} />
    </div>
  );
}

/** The topic's picture and two lines of its text, as the user lines show them. */
function TopicLine({ message }: { message: MessageBodyModel }) {
  const topic = message.topic;
  if (!topic) return null;
  return (
    <div className="user-image-text">
      {topic.imageUrl && <StepThumb image={topic.imageUrl} />}
      <span className="text-label-small user-image-text-text">{topic.content}</span>
    </div>
  );
}

function CommentMessageItem({ model, message }: { model: CommentMessageViewModel; message: MessageBodyModel }) {
  return (
    <MessageCard model={model} message={message} onUse={() => openDetail(listMessagePush(message, model.details))}>
      <div className="message-item">
        <SenderHeader model={model} message={message} time={replyTime(message)} tip={replyTips(message)} />
        <div className="text-body-medium message-reply-text">{message.comment?.content ?? ''}</div>
        {message.objType === 'TOPIC' && <TopicLine message={message} />}
        {message.objType === 'COMMENT' && message.parentComment && <LeftDividerRightTextWidget text={message.parentComment.content} />}
      </div>
    </MessageCard>
  );
}

function LikedMessageItem({ model, message }: { model: LikedMessageViewModel; message: MessageBodyModel }) {
  return (
    <MessageCard model={model} message={message} onUse={() => openDetail(listMessagePush(message, model.details))}>
      <div className="message-item">
        <SenderHeader model={model} message={message} time={messageTime(message)} tip={likeTips(message)} />
        {message.objType === 'TOPIC' && <TopicLine message={message} />}
        {message.objType === 'COMMENT' && message.comment && <LeftDividerRightTextWidget text={message.comment.content} />}
      </div>
    </MessageCard>
  );
}

/** The arrow after "主页"; at the card's first step an empty box of its size. */
function HomeArrow() {
  return useCardFirstStep() ? <span className="follower-home-arrow" /> : <RightOutline fontSize={12} />;
}

function FollowedMessageItem({ model, message }: { model: FollowedMessageViewModel; message: MessageBodyModel }) {
  return (
    // One grid in the card's own box, as the fan rows are: a row coming into a moving list builds few elements.
    <MessageCard model={model} message={message} onUse={() => openSender(message)} tile="follower-tile">
      <StepAvatar url={message.sendUser?.avatar ?? ''} radius={20} />
      <span className="follower-name">{message.sendUser?.nickname ?? ''}</span>
      <span className="follower-time">{`${messageTime(message)}关注了您`}</span>
      <span className="follower-home">
        主页
        <HomeArrow />
      </span>
    </MessageCard>
  );
}

// A follower's row: the 40 px avatar, 8 px above and below it, and the 8 px gap under the card.
const FOLLOWER_ROW_HEIGHT = 64;

const messageKey = (m: MessageBodyModel) => m.id;
const replyCard = (m: MessageBodyModel, _i: number, model: CommentMessageViewModel) => <CommentMessageItem model={model} message={m} />;
const likeCard = (m: MessageBodyModel, _i: number, model: LikedMessageViewModel) => <LikedMessageItem model={model} message={m} />;
const followerCard = (m: MessageBodyModel, _i: number, model: FollowedMessageViewModel) => <FollowedMessageItem model={model} message={m} />;

interface ListPageProps<M extends ListModel> {
  card: (m: MessageBodyModel, i: number, model: M) => ReactNode;
  className: string;
  /** A card's height before it is measured: the closer, the less the list moves as cards come in. */
  cardHeight: number;
}

function MessageListBody<M extends ListModel>({ model, card, className, cardHeight }: ListPageProps<M> & { model: M }) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const hasMore = useModel(model, (m) => m.hasMore);
  return (
    <div className="message-scroll" ref={setScroller}>
      <MyHeader onRefresh={async () => (await model.refresh()) !== undefined}>
        {/* One list render a frame: the window moves in a task, the rows are sized as the frame lays them out. */}
        <WindowedCards model={model} scroller={scroller} itemKey={messageKey} card={card} cardHeight={cardHeight} className={`message-cards ${className}`} scrollInTask measureOnResize />
        {hasMore && <MyFooter hasMore onLoadMore={async () => (await model.onLoadMore()) !== undefined || !model.isError} />}
      </MyHeader>
    </div>
  );
}

function MessageListPage<M extends ListModel>({ title, create, ...list }: ListPageProps<M> & { title: string; create: () => M }) {
  return (
    <div className="message-page" data-page={list.className}>
      <PageAppBar title={title} />
      <ProviderBaseWidget model={create} onModelReady={(m) => m.initData()} emptyImage={messageEmptyImage} builder={(m) => <MessageListBody model={m} {...list} />} />
    </div>
  );
}

const session = () => AppModels.get('UserViewModel');

export function CommentMessagePage() {
  return <MessageListPage title="收到的评论" create={() => new CommentMessageViewModel(session(), [])} card={replyCard} className="reply-messages" cardHeight={110} />;
}

export function LikedMessagePage() {
  return <MessageListPage title="喜欢和推荐" create={() => new LikedMessageViewModel(session(), [])} card={likeCard} className="like-messages" cardHeight={110} />;
}

export function FollowedMessagePage() {
  return <MessageListPage title="新增关注" create={() => new FollowedMessageViewModel(session())} card={followerCard} className="follower-messages" cardHeight={FOLLOWER_ROW_HEIGHT} />;
}
