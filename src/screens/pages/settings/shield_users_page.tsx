/*
 * Shows a paged list of blocked users with pull to refresh and loading at the end. The view model
 * owns the list, the paging state and the removal; the view subscribes to it and passes user ids
 * back. The refresh and load callbacks turn the model's results into the booleans that the header
 * and footer take.
 */
import { memo } from 'react';
import { useModel } from '../../../base/use_model';
import type { UserModel } from '../../../models/user_model';
import { ProviderBaseWidget } from '../../../provider/page_frames';
import { MyFooter, MyHeader } from '../../../provider/refresh_indicator';
import { ShieldUsersViewModel } from '../../view_model/setting_view_models';
import { BarPage, PageBar } from '../../widgets/catalogue/catalogue_scaffold';
import { CustomNoMoreFooter } from '../../widgets/page_parts';
import { AvatarWidget } from '../../widgets/user_lines';
import './settings.css';

/**
 * Applied with ||, so an empty signature gets this text as well as a missing one.
 */
const NO_SIGNATURE = '这家伙很聪明, 没写签名';

const ShieldUserRow = memo(function ShieldUserRow({ user, onRemove }: { user: UserModel; onRemove: (id: number) => void }) {
  return (
    <div className="shield-user-row" data-user={user.id}>
      <AvatarWidget url={user.avatar} radius={18} />
      <div className="shield-user-text">
        <span className="shield-user-name">{user.nickName}</span>
        <span className="shield-user-sign">{user.signText || NO_SIGNATURE}</span>
      </div>
      <button type="button" className="shield-user-remove" onClick={() => onRemove(user.id)}>
        移除
      </button>
    </div>
  );
});

function ShieldUsersView({ model }: { model: ShieldUsersViewModel }) {
  // Called for its subscription only; the list and flags below are read from the model on each
  // render.
  useModel(model);
  const users = model.list;
  const remove = (id: number) => void model.shieldTopicList(id);
  const loadMore = async () => {
    // Yields to the event loop once, so the request starts in a later task than the footer's call.
    await new Promise((r) => setTimeout(r, 0));
    const page = await model.onLoadMore();
    // An undefined page counts as failure only when the model also reports an error; undefined
    // without an error still returns true.
    return page !== undefined || !model.isError;
  };
  // The two endings exclude each other: the loading footer needs hasMore, the closing line needs
  // its absence and at least one user. An empty, finished list shows neither.
  return (
    <div className="shield-users-list">
      <MyHeader onRefresh={async () => (await model.refresh()) !== undefined}>
        <div className="shield-user-rows">
          {users.map((u) => (
            <ShieldUserRow key={u.id} user={u} onRemove={remove} />
          ))}
          {users.length > 0 && !model.hasMore && <CustomNoMoreFooter />}
        </div>
        {model.hasMore && <MyFooter hasMore onLoadMore={loadMore} />}
      </MyHeader>
    </div>
  );
}

/** "黑名单": the users the signed-in user blocked, twelve a page, each removable. */
export function ShieldUsersPage() {
  return (
    <BarPage bar={<PageBar title="黑名单" />}>
      <ProviderBaseWidget model={() => new ShieldUsersViewModel()} onModelReady={(m) => m.initData()} builder={(m) => <ShieldUsersView model={m} />} />
    </BarPage>
  );
}
