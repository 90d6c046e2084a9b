// The cards of the square and the diaries, their action row and their menu.
import type { ReactNode } from 'react';
import { DownOutline, MessageOutline } from 'antd-mobile-icons';
import { Utils } from '../../../common/utils';
import { TopicModel } from '../../../models/topic_model';
import { MyRouter } from '../../../navigation/my_router';
import { AppModels } from '../../../provider/app_models';
import { TopicIconButton } from '../buttons/basic_buttons';
import { InkCard } from '../buttons/card_buttons';
import { MoreBottomSheetMenu } from '../buttons/sheet_menus';
import { TopicLikedButton } from '../buttons/topic_liked_button';
import { TopicShareButton } from '../buttons/topic_share_button';
import { GenericAlertDialog, showFadeDialog, useDialogClose } from '../show_alert_dialog';
import { StepAvatar } from '../card_step_parts';
import { NicknameWidget } from '../user_lines';
import { useCardFirstStep } from '../windowed_card_list';
import { isOwnTopic } from './community_card_rules';
import { DiaryContentWidget, SquareContentWidget } from './community_topic_body';
import './community_cards.css';

export const deleteQuestion = '确认删除吗？';
export const blockQuestion = '屏蔽后将不再显示此用户的所有信息，确认要屏蔽吗？';

function Question({ text, confirm, onConfirm }: { text: string; confirm?: ReactNode; onConfirm: () => void }) {
  const close = useDialogClose();
  return (
    <GenericAlertDialog
      title="提示"
      content={text}
      confirmLabel={confirm}
      onConfirm={() => {
        close();
        onConfirm();
      }}
    />
  );
}

/** The fading question before a topic is deleted. */
export function askDelete(onConfirm: () => void): void {
  void showFadeDialog(<Question text={deleteQuestion} confirm={<span className="text-title-small dialog-confirm-danger">删除</span>} onConfirm={onConfirm} />);
}

/** The fading question before a user is blocked. */
export function askBlock(onConfirm: () => void): void {
  void showFadeDialog(<Question text={blockQuestion} onConfirm={onConfirm} />);
}

export const sessionUserId = () => AppModels.get('UserViewModel').userProfile?.id ?? null;

export interface CommunityMenuActions {
  /** The editor's route: it opens with {"topic": the topic} and pops with the saved topic. */
  editRoute: 'edit/square' | 'edit/diary';
  onEdited: (topic: TopicModel) => void;
  onDelete: (topic: TopicModel) => void;
  /** Cards offer blocking the author; detail pages do not. */
  onShield?: (userId: number) => void;
}

/** The sheet of a post or diary: edit and delete for one's own, report and block for others'. */
export function openCommunityMenu(topic: TopicModel, actions: CommunityMenuActions): void {
  const own = isOwnTopic(topic, sessionUserId());
  void Utils.showModalSheet((close) => (
    <MoreBottomSheetMenu
      copyText={topic.content}
      showCopy
      reportArguments={{ topicId: topic.id, commentId: 0 }}
      onEdit={
        own
          ? () => {
              close();
              void MyRouter.push(actions.editRoute, { topic: topic.copy() }).then((edited) => {
                if (edited instanceof TopicModel) actions.onEdited(edited);
              });
            }
          : undefined
      }
      onDelete={
        own
          ? () => {
              close();
              askDelete(() => actions.onDelete(topic));
            }
          : undefined
      }
      onShield={
        own || !actions.onShield
          ? undefined
          : () => {
              const shield = actions.onShield!;
              askBlock(() => topic.user && shield(topic.user.id));
            }
      }
    />
  ));
}

function openAuthor(topic: TopicModel) {
  if (topic.user) void MyRouter.push('personal/home', topic.user);
}

/** Avatar, nickname, time and place; the chevron at the right opens the menu. */
function CardHeader({ topic, date, onMenu }: { topic: TopicModel; date: string | undefined; onMenu: () => void }) {
  const user = topic.user;
  return (
    <div className="community-card-header">
      <span
        role="link"
        className="community-card-author"
        onClick={(e) => {
          e.stopPropagation();
          openAuthor(topic);
        }}
      >
        <StepAvatar url={user?.avatar ?? ''} radius={18} />
        {user && <NicknameWidget user={user} date={date} region={topic.ip} />}
      </span>
      <button
        type="button"
        aria-label="更多"
        className="community-card-menu"
        onClick={(e) => {
          e.stopPropagation();
          onMenu();
        }}
      >
        <DownOutline fontSize={20} />
      </button>
    </div>
  );
}

/** Like, comment count and share under a post; a like hands the changed copy on. */
export function BottomButtonsOfTopic({ topic, onChanged }: { topic: TopicModel; onChanged?: (topic: TopicModel) => void }) {
  const later = useCardFirstStep();
  if (later) return <div className="community-card-buttons pending" aria-hidden />;
  const changed = onChanged ?? ((t: TopicModel) => AppModels.get('SquareListViewModel').setTopicStatus(t));
  return (
    <div className="community-card-buttons" onClick={(e) => e.stopPropagation()}>
      <TopicLikedButton key={`like-${topic.id}`} topic={topic} text="" onChanged={changed} />
      <TopicIconButton icon={(p) => <MessageOutline {...p} />} count={topic.statistics?.replyNum ?? 0} text="" />
      <TopicShareButton topic={topic} text="分享" />
    </div>
  );
}

/** What a list does with its cards; each defaults to the app-wide list of the card's kind. */
export interface CommunityCardActions {
  onTap?: () => void;
  onEdited?: (topic: TopicModel) => void;
  onDelete?: (topic: TopicModel) => void;
  onShield?: (userId: number) => void;
}

export interface SquareItemWidgetProps extends CommunityCardActions {
  topic: TopicModel;
  /** Under the content; the square passes `BottomButtonsOfTopic` of the same post. */
  bottom: ReactNode;
}

/** A square post in a list; its actions default to those of the app-wide square list. */
export function SquareItemWidget({ topic, bottom, onTap, onEdited, onDelete, onShield }: SquareItemWidgetProps) {
  const square = () => AppModels.get('SquareListViewModel');
  const menu = () =>
    openCommunityMenu(topic, {
      editRoute: 'edit/square',
      onEdited: onEdited ?? ((t) => square().setTopicStatus(t)),
      onDelete: onDelete ?? ((t) => void square().deleteTopic(t)),
      onShield: onShield ?? ((id) => void square().shieldTopicList(id)),
    });
  return (
    <div className="community-card square-card" data-topic={topic.id}>
      <InkCard className="community-card-body" onTap={onTap ?? (() => void MyRouter.push('square/detail', { topic }))}>
        <CardHeader topic={topic} date={topic.updatedTime ?? topic.createdTime} onMenu={menu} />
        <SquareContentWidget topic={topic} whole={false} />
        <div className="community-card-divider" />
        {bottom}
      </InkCard>
    </div>
  );
}

/** A diary in a list; its actions default to those of the app-wide diary list. */
export function DiaryItemWidget({ topic, onTap, onEdited, onDelete, onShield }: { topic: TopicModel } & CommunityCardActions) {
  const diaries = () => AppModels.get('DiaryListViewModel');
  const menu = () =>
    openCommunityMenu(topic, {
      editRoute: 'edit/diary',
      onEdited: onEdited ?? ((t) => diaries().updateTopicInList(t)),
      onDelete: onDelete ?? ((t) => void diaries().deleteTopic(t)),
      onShield: onShield ?? ((id) => void diaries().shieldTopicList(id)),
    });
  return (
    <div className="community-card diary-card" data-topic={topic.id}>
      <InkCard className="community-card-body" onTap={onTap ?? (() => void MyRouter.push('diary/detail', { topic }))}>
        <CardHeader topic={topic} date={topic.updatedTime} onMenu={menu} />
        <DiaryContentWidget topic={topic} whole={false} />
      </InkCard>
    </div>
  );
}
