/*
 * Asks for confirmation before an account is cancelled, with a verification code when the profile
 * has a phone number and without one otherwise. The section owns the typed code in a notifier and
 * hands it through the dialog to the input and the code button, so both work on one value that
 * outlives the dialog. The countdown sits in a model made for each opening instead. A successful
 * cancellation closes the dialog and then leaves the page; a refused one keeps the dialog open for
 * another try.
 */
import { useState } from 'react';
import { useModel } from '../../../base/use_model';
import { ValueNotifier } from '../../../base/value_notifier';
import { useOwned } from '../../../base/use_owned';
import { Utils } from '../../../common/utils';
import { MyRouter } from '../../../navigation/my_router';
import { AppModels } from '../../../provider/app_models';
import { ProviderWidget } from '../../../provider/page_frames';
import { AccountCancellationViewModel } from '../../view_model/account_view_models';
import type { UserViewModel } from '../../view_model/user_view_model';
import { GenericAlertDialog, showFadeDialog, useDialogClose } from '../../widgets/show_alert_dialog';
import { digitsOnly } from '../../widgets/regex_formatter';
import { AvatarWidget } from '../../widgets/user_lines';
import './account.css';

interface DialogProps {
  userModel: UserViewModel;
  /** The typed code; it lives with the section, so it is still there when the dialog opens again. */
  code: ValueNotifier<string>;
}

function CancellationCodeButton({ model, phone, code }: { model: AccountCancellationViewModel; phone: string; code: ValueNotifier<string> }) {
  const seconds = model.countdownTime;
  // Both conditions must hold: with 42 seconds left the button reads "42s 后重新获取" and is disabled,
  // and at 0 it reads "获取验证码" but stays disabled while codeButtonEnable is false.
  const on = seconds === 0 && model.codeButtonEnable;
  const request = () => {
    // What was typed belongs to an earlier code, so a new request starts with an empty field.
    if (code.value !== '') code.value = '';
    void model.sendVerificationCode(phone);
  };
  return (
    <button type="button" className={on ? 'cancel-code-button cancel-code-button-on' : 'cancel-code-button'} disabled={!on} onClick={request}>
      {seconds === 0 ? '获取验证码' : `${seconds}s 后重新获取`}
    </button>
  );
}

function CancellationDialogBody({ model, userModel, code }: DialogProps & { model: AccountCancellationViewModel }) {
  const close = useDialogClose<boolean>();
  const user = useModel(userModel, (m) => m.userProfile?.user ?? null);
  const phone = useModel(userModel, (m) => m.userProfile?.phone ?? null);
  const typed = useModel(code, (c) => c.value);

  const confirm = async () => {
    let deleted: boolean;
    // Null and an empty phone both take this branch, matching the content below, which leaves out
    // the code field in the same two cases.
    if (!phone) {
      Utils.showLoading('请稍等');
      deleted = await model.confirmLogout();
    } else {
      // This check comes before showLoading, so the early return leaves no loading overlay behind.
      if (typed === '') {
        Utils.toast('请输入验证码');
        return;
      }
      Utils.showLoading('请稍等');
      deleted = await model.confirmLogoutWithCode(phone, typed);
    }
    Utils.closeLoading();
    if (!deleted) return;
    close(true);
    MyRouter.pop();
  };

  const content = (
    <div className="cancel-dialog-content">
      {user && (
        <div className="cancel-dialog-user">
          <AvatarWidget url={user.avatar ?? ''} radius={18} />
          <span>{user.nickName}</span>
        </div>
      )}
      <div className="cancel-dialog-terms">
        <span>1. 当您不想使用这个账号时，可以选择注销(删除)账号。</span>
        <span>2. 注销(删除)以后数据将会保留，但您的账号将无法再登录。</span>
      </div>
      {phone && (
        <>
          <div className="cancel-dialog-phone">手机号：{Utils.editPhone(phone)}</div>
          <label className="cancel-dialog-code">
            <input
              placeholder="验证码"
              aria-label="验证码"
              inputMode="numeric"
              maxLength={4}
              value={typed}
              onChange={(e) => {
                // A refused change is not stored, and since the input is controlled by the
                // notifier's value it goes on showing the former text.
                if (digitsOnly.accepts(e.target.value)) code.value = e.target.value;
              }}
            />
            <CancellationCodeButton model={model} phone={phone} code={code} />
          </label>
        </>
      )}
    </div>
  );
  return (
    <GenericAlertDialog
      title="账号注销"
      content={content}
      onConfirm={() => void confirm()}
      confirmLabel={<span className="cancel-dialog-confirm">确认注销</span>}
      cancelLabel={<span className="cancel-dialog-cancel">再想想</span>}
    />
  );
}

/** Each opening has a model of its own; closing the dialog ends its countdown. */
function CancellationDialog(props: DialogProps) {
  return <ProviderWidget model={() => new AccountCancellationViewModel(props.userModel)} builder={(m) => <CancellationDialogBody {...props} model={m} />} />;
}

/** The last section of the account page: cancelling the account, asked first in "账号注销". */
export function AccountCancellationView() {
  // The lazy initialiser looks the user model up once, so each opening of the dialog gets the same
  // instance.
  const [userModel] = useState(() => AppModels.get('UserViewModel'));
  const code = useOwned(() => new ValueNotifier(''), (c) => c.dispose());
  return (
    <div className="account-cancel-section">
      <button type="button" className="account-cancel-button" onClick={() => void showFadeDialog<boolean>(<CancellationDialog userModel={userModel} code={code} />)}>
        注销账号
      </button>
    </div>
  );
}
