// The more-menu of a styled list card.
import { Utils } from '../../../../common/utils';
import type { ColModel } from '../../../../models/col_model';
import type { TopicModel } from '../../../../models/topic_model';
import { MyRouter } from '../../../../navigation/my_router';
import { AppModels } from '../../../../provider/app_models';
import { MoreBottomSheetMenu } from '../../../widgets/buttons/sheet_menus';
import { GenericAlertDialog, showFadeDialog, useDialogClose } from '../../../widgets/show_alert_dialog';
import { colors, textStyle } from '../../../widgets/text_styles';
import { openSelectColumnView } from './select_column_view';
import { topicMoreActions } from './topic_more_rules';

/**
 * The opener of the menu supplies these, and the menu only reports an outcome through them; it
 * changes no topic or list itself. onShield gets no argument, so its closure must already know
 * whom to hide.
 */
export interface TopicCardActions {
  onChanged: (topic: TopicModel) => void;
  onDelete: (topic: TopicModel) => void;
  onCategory: (column: ColModel) => void;
  onShield: () => void;
}

/**
 * A component of its own because useDialogClose is a hook and has to run while the dialog's
 * content renders. With danger false the label gets no colour override.
 */
function ConfirmDialog({ text, confirm, danger, onConfirm }: { text: string; confirm: string; danger: boolean; onConfirm: () => void }) {
  const close = useDialogClose();
  return (
    <GenericAlertDialog
      title="提示"
      content={text}
      confirmLabel={<span style={textStyle('title-small', danger ? { color: colors.error } : undefined)}>{confirm}</span>}
      onConfirm={() => {
        // Close comes first, so the dialog has been told to go before the action opens something
        // else or throws.
        close();
        onConfirm();
      }}
    />
  );
}

export function openTopicMoreMenu(topic: TopicModel, actions: TopicCardActions): void {
  // Stays undefined when no profile or user is loaded, and is handed to the rules like that. The
  // rights are worked out once per opening; an action that is not allowed gets undefined in place
  // of a handler.
  const me = AppModels.get('UserViewModel').userProfile?.user?.id;
  const allowed = topicMoreActions(topic, me);
  void Utils.showModalSheet((close) => (
    <MoreBottomSheetMenu
      copyText={topic.content}
      showCopy
      reportArguments={{ topicId: topic.id, commentId: 0 }}
      onEdit={
        allowed.edit
          ? () => {
              close();
              // The page receives topic.copy() instead of the caller's own object, and onChanged
              // runs only if the push resolves to a truthy result.
              void MyRouter.push('edit/excerpt', { topic: topic.copy() }).then((edited) => edited && actions.onChanged(edited));
            }
          : undefined
      }
      onCategory={
        allowed.category
          ? () => {
              close();
              // A topic without a column passes 0 as its column id; onCategory runs only if a
              // column comes back.
              void openSelectColumnView(topic.id, topic.col?.id ?? 0).then((col) => col && actions.onCategory(col));
            }
          : undefined
      }
      onDelete={
        allowed.delete
          ? () => {
              close();
              // The tap itself deletes nothing: onDelete waits for the dialog's confirm button.
              void showFadeDialog(<ConfirmDialog text="确认删除此句子吗？" confirm="删除" danger onConfirm={() => actions.onDelete(topic)} />);
            }
          : undefined
      }
      onErrata={
        allowed.errata
          ? () => {
              close();
              void MyRouter.push('errata', topic.id);
            }
          : undefined
      }
      onShield={
        allowed.shield
          ? () => void showFadeDialog(<ConfirmDialog text="屏蔽后将不在显示此用户的所有信息，确认要屏蔽吗？" confirm="确定" danger={false} onConfirm={actions.onShield} />)
          : undefined
      }
    />
  ));
}
