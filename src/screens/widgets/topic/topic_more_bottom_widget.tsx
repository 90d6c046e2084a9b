/*
 * Builds the more-menu of one topic. topicMoreActions compares the topic's author with the
 * signed-in user's id, and an entry that is not allowed gets undefined in place of a handler. The
 * handlers for deleting, correcting, editing and moving close the sheet first and then open a
 * page, a second sheet or a dialog. Results leave through the callbacks, so the caller does the
 * deleting, replacing and shielding.
 */
import { useSheetClose, Utils } from '../../../common/utils';
import type { ColModel } from '../../../models/col_model';
import { TopicModel } from '../../../models/topic_model';
import { MyRouter } from '../../../navigation/my_router';
import { useAppModel } from '../../../provider/app_models';
import { MoreBottomSheetMenu } from '../buttons/sheet_menus';
import { GenericAlertDialog, showFadeDialog, useDialogClose } from '../show_alert_dialog';
import { SelectColumnView } from './select_column_view';
import { topicMoreActions } from './topic_more_rules';

export interface TopicMoreBottomWidgetProps {
  topic: TopicModel;
  /** The edited topic. */
  onChanged: (topic: TopicModel) => void;
  /**
   * Runs only after the confirm dialog has been accepted.
   */
  onDelete: (topic: TopicModel) => void;
  /** The column the topic was moved to. */
  onCategory: (column: ColModel) => void;
  /** Shields the topic's author. */
  onShield: () => void;
}

function Confirm({ text, confirmLabel, onConfirm }: { text: string; confirmLabel?: React.ReactNode; onConfirm: () => void }) {
  const close = useDialogClose();
  return (
    <GenericAlertDialog
      title="提示"
      content={text}
      confirmLabel={confirmLabel}
      onConfirm={() => {
        // Closing comes first, so the dialog is already dismissed even if the action throws.
        close();
        onConfirm();
      }}
    />
  );
}

/** The more-menu of a topic card: owner actions for the owner, report and shield for everybody else. */
export function TopicMoreBottomWidget({ topic, onChanged, onDelete, onCategory, onShield }: TopicMoreBottomWidgetProps) {
  const close = useSheetClose();
  // Signed out gives null, which topicMoreActions never takes for an owner: only the shield entry
  // is then offered.
  const me = useAppModel('UserViewModel', (m) => m.userProfile?.id ?? null);
  const can = topicMoreActions(topic, me);

  const edit = async () => {
    close();
    // The editor works on a second TopicModel made through JSON, not on the card's own instance.
    // Leaving the editor without a TopicModel as result reports no change.
    const edited = await MyRouter.push('edit/excerpt', { topic: TopicModel.fromJson(topic.toJson()) });
    if (edited instanceof TopicModel) onChanged(edited);
  };
  const category = async () => {
    close();
    // A topic that is in no column passes 0. A sheet closed without a choice returns nothing, and
    // onCategory is not called.
    const column = await Utils.showModalSheet<ColModel>(<SelectColumnView topicId={topic.id} columnId={topic.col?.id ?? 0} />);
    if (column) onCategory(column);
  };
  const remove = () => {
    close();
    void showFadeDialog(
      <Confirm
        text="确认删除此句子吗？"
        confirmLabel={<span className="text-title-small dialog-confirm-danger">删除</span>}
        onConfirm={() => onDelete(topic)}
      />,
    );
  };
  const errata = () => {
    close();
    void MyRouter.push('errata', topic.id);
  };
  const shield = () => {
    void showFadeDialog(<Confirm text="屏蔽后将不在显示此用户的所有信息，确认要屏蔽吗？" onConfirm={onShield} />);
  };

  return (
    <MoreBottomSheetMenu
      copyText={topic.content}
      showCopy
      reportArguments={{ topicId: topic.id, commentId: 0 }}
      onDelete={can.delete ? remove : undefined}
      onErrata={can.errata ? errata : undefined}
      onEdit={can.edit ? () => void edit() : undefined}
      onCategory={can.category ? () => void category() : undefined}
      // The menu closes itself before it asks.
      onShield={can.shield ? shield : undefined}
    />
  );
}
