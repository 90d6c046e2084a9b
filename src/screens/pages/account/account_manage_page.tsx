import { Fragment } from 'react';
import { Utils } from '../../../common/utils';
import { AccountBindingsModel } from '../../../models/account_bindings_model';
import { AuthType } from '../../../models/third_login_model';
import { MyRouter } from '../../../navigation/my_router';
import { AppModels, useAppModel } from '../../../provider/app_models';
import { ConsumerBaseView } from '../../../provider/page_frames';
import { AccountBindingsViewModel } from '../../view_model/account_view_models';
import { AccountBindingBottomMenu } from '../../widgets/buttons/sheet_menus';
import { BarPage, PageBar } from '../../widgets/catalogue/catalogue_scaffold';
import { SettingDivider, SettingTile } from '../../widgets/setting_tile';
import { AccountCancellationView } from './account_cancellation_view';
import './account.css';

const PHONE_ROW = '手机号';

/** The rows shown until the server answers: every method unbound. */
export function defaultBindings(): AccountBindingsModel[] {
  return [
    [AuthType.sms, PHONE_ROW],
    [AuthType.wechat, '微信'],
    [AuthType.weibo, '微博'],
    [AuthType.qq, 'QQ'],
  ].map(([id, name]) => new AccountBindingsModel({ id: id as number, name: name as string, icon: '', binded: false }));
}

/** What an unbound platform row binds with, by its auth type. */
const binders: Readonly<Record<number, (m: AccountBindingsViewModel, id: number) => Promise<void>>> = {
  [AuthType.wechat]: (m, id) => m.bindingWechat(id),
  [AuthType.weibo]: (m, id) => m.bindingSinaWeibo(id),
  [AuthType.apple]: (m, id) => m.bindingApple(id),
  [AuthType.qq]: (m, id) => m.bindingQQ(id),
};

/** A platform row's tap: bind when unbound, offer to unbind when bound; other rows do nothing. */
export function tapPlatform(model: AccountBindingsViewModel, entry: AccountBindingsModel): void {
  const bind = binders[entry.id];
  if (!bind) return;
  if (entry.binded) void Utils.showModalSheet(<AccountBindingBottomMenu viewModel={model} authType={entry.id} />);
  else void bind(model, entry.id);
}

function PhoneRow() {
  const phone = useAppModel('UserViewModel', (m) => m.userProfile?.phone ?? null);
  return (
    <SettingTile
      title={phone ? '更换手机号' : '绑定手机号'}
      trailing={phone ? Utils.editPhone(phone) : '未绑定'}
      onTap={() => void MyRouter.push('bind/phone')}
    />
  );
}

function BindingsList({ model }: { model: AccountBindingsViewModel }) {
  // An answer that could not be read leaves no rows, as a failed request does.
  const rows = model.isError ? [] : model.list;
  return (
    <div className="account-list">
      {rows.map((entry, i) =>
        entry.name === PHONE_ROW ? (
          <Fragment key={entry.id}>
            <PhoneRow />
            <SettingDivider />
          </Fragment>
        ) : (
          <Fragment key={entry.id}>
            <SettingTile title={entry.name} trailing={entry.binded ? '已绑定' : '未绑定'} onTap={() => tapPlatform(model, entry)} />
            {i < rows.length - 1 && <SettingDivider />}
          </Fragment>
        ),
      )}
    </div>
  );
}

function newBindingsModel(): AccountBindingsViewModel {
  const model = new AccountBindingsViewModel(AppModels.get('UserViewModel'));
  // Page and model share this one list: the first answer replaces its rows.
  model.list.push(...defaultBindings());
  return model;
}

/** A failed request is told by the model; an unreadable answer is told here. */
async function loadBindings(model: AccountBindingsViewModel): Promise<void> {
  await model.initData();
  if (model.isError && model.viewStateError) Utils.toast(model.viewStateError.message);
}

/** "账号安全": the phone number and the social accounts of the signed-in user, and the cancellation. */
export function AccountManagePage() {
  return (
    <BarPage bar={<PageBar title="账号安全" />}>
      <ConsumerBaseView model={newBindingsModel} autoDispose onModelReady={loadBindings} builder={(m) => <BindingsList model={m} />} />
      <AccountCancellationView />
    </BarPage>
  );
}
