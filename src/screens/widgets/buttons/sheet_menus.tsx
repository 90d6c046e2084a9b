// The three bottom-sheet menus. They handle only copying, reporting and the
// sign-in gate; every other action is a callback of the opener.
import type { ReactNode } from 'react';
import { Clipboard } from '@capacitor/clipboard';
import { Utils, useSheetClose } from '../../../common/utils';
import { MyRouter } from '../../../navigation/my_router';
import { AppModels } from '../../../provider/app_models';
import type { CommentModel } from '../../../models/comment_model';
import type { AccountBindingsViewModel } from '../../view_model/account_view_models';
import { SheetMenuButton } from './basic_buttons';
import './sheet_menus.css';

const thin = <div className="menu-divider" />;
const thick = <div className="menu-divider-thick" />;

/**
 * Read at the moment of a tap, not subscribed to, so a menu that is already open follows a sign-in
 * without rendering again.
 */
const signedIn = () => AppModels.get('UserViewModel').userProfile !== null;

/**
 * Without a radius no inline style is set, which leaves the corners to the stylesheet.
 */
function Column({ children, radius }: { children: ReactNode; radius?: number }) {
  return (
    <div className="sheet-menu">
      <div className="sheet-menu-column" style={radius === undefined ? undefined : { borderRadius: radius }}>
        {children}
      </div>
    </div>
  );
}

export interface MoreBottomSheetMenuProps {
  copyText?: string;
  reportArguments?: { topicId: number; commentId: number };
  showCopy?: boolean;
  onDelete?: () => void;
  onErrata?: () => void;
  onEdit?: () => void;
  onCategory?: () => void;
  onShield?: () => void;
}

/** The actions on a topic; an action is offered only when its callback is given. */
export function MoreBottomSheetMenu({ copyText, reportArguments, showCopy = false, onDelete, onErrata, onEdit, onCategory, onShield }: MoreBottomSheetMenuProps) {
  const close = useSheetClose();
  const rows: ReactNode[] = [];
  // Each row carries its own thin line on top, so a row that is left out takes its line with it.
  // Edit has none because it is added first.
  const add = (key: string, node: ReactNode) => rows.push(<div key={key}>{key !== 'edit' ? thin : null}{node}</div>);
  if (onEdit) {
    add(
      'edit',
      <SheetMenuButton onTap={onEdit} className="sheet-menu-edit">
        编辑
        <span className="text-label-small sheet-menu-new">新</span>
      </SheetMenuButton>,
    );
  }
  if (onCategory) add('category', <SheetMenuButton onTap={onCategory}>分类</SheetMenuButton>);
  // Delete takes precedence over report: when both onDelete and reportArguments are given, only
  // delete is offered.
  if (onDelete) add('delete', <SheetMenuButton onTap={onDelete} className="sheet-menu-danger">删除</SheetMenuButton>);
  else if (reportArguments) {
    // A signed-out user gets the login page instead of the report page, and the report is not
    // resumed afterwards. The sheet closes once the pushed page's promise has settled, in both
    // branches.
    const report = async () => {
      if (!signedIn()) await MyRouter.push('login');
      else await MyRouter.push('report', reportArguments);
      close();
    };
    add('report', <SheetMenuButton onTap={() => void report()} className="sheet-menu-danger">举报</SheetMenuButton>);
  }
  if (onErrata) add('errata', <SheetMenuButton onTap={onErrata}>勘误</SheetMenuButton>);
  if (showCopy) {
    // The toast and the closing wait for the clipboard write, so 已复制 appears only after the text
    // is really there. A missing copyText writes an empty string.
    const copy = async () => {
      await Clipboard.write({ string: copyText ?? '' });
      Utils.toast('已复制');
      close();
    };
    add('copy', <SheetMenuButton onTap={() => void copy()}>复制</SheetMenuButton>);
  }
  if (onShield) {
    // Unlike report, a signed-out tap leaves the sheet open beneath the login page and does not
    // run the callback. When signed in, the sheet is told to close before onShield runs.
    const shield = () => {
      if (!signedIn()) {
        void MyRouter.push('login');
        return;
      }
      close();
      onShield();
    };
    add('shield', <SheetMenuButton onTap={shield}>屏蔽</SheetMenuButton>);
  }
  return (
    <Column>
      {rows}
      {thick}
      <SheetMenuButton onTap={() => close()}>取消</SheetMenuButton>
    </Column>
  );
}

/** The actions on a comment. */
export function CommentSheetMenu({ comment, onComment, isOwner, onDelete }: { comment: CommentModel; onComment: () => void; isOwner: boolean; onDelete?: () => void }) {
  const close = useSheetClose();
  // Same gate as in the topic menu, but the arguments come from the comment itself: its topic's id
  // and its own id.
  const report = async () => {
    if (!signedIn()) await MyRouter.push('login');
    else await MyRouter.push('report', { topicId: comment.topicId, commentId: comment.id });
    close();
  };
  const copy = async () => {
    await Clipboard.write({ string: comment.content });
    Utils.toast('复制成功');
    close();
  };
  // isOwner alone picks between delete and report, so exactly one of them is shown. Commenting and
  // deleting go straight to the opener's callbacks, and this menu does not close the sheet for
  // them.
  return (
    <Column radius={4}>
      <SheetMenuButton onTap={onComment}>评论</SheetMenuButton>
      {thin}
      {isOwner ? (
        <SheetMenuButton onTap={onDelete} className="sheet-menu-danger">删除</SheetMenuButton>
      ) : (
        <SheetMenuButton onTap={() => void report()} className="sheet-menu-danger">举报</SheetMenuButton>
      )}
      {thin}
      <SheetMenuButton onTap={() => void copy()}>复制</SheetMenuButton>
      {thick}
      <SheetMenuButton onTap={() => close()}>取消</SheetMenuButton>
    </Column>
  );
}

/** Unbinding a WeChat, QQ or Weibo account. */
export function AccountBindingBottomMenu({ viewModel, authType }: { viewModel: AccountBindingsViewModel; authType: number }) {
  const close = useSheetClose();
  // The unbind tap does not close the sheet itself; it hands close to the view model as a callback
  // along with authType. Cancel closes directly.
  return (
    <Column>
      <SheetMenuButton onTap={() => void viewModel.unBindingsThirdAccount(() => close(), authType)}>解绑</SheetMenuButton>
      {thick}
      <SheetMenuButton onTap={() => close()}>取消</SheetMenuButton>
    </Column>
  );
}
