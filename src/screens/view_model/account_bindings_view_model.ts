/*
 * Unbinds a social login from the signed-in account and brings two pieces of state in line with
 * the server's answer: the session profile held by the shared user model, and the `binded` flag of
 * the matching entry in `list`. Listeners are notified once both have been dealt with.
 */
import { App } from '../../common/app';
import { Utils } from '../../common/utils';
import { CreateErrorEntity, isHttpFailure } from '../../http/http_error';
import type { AccountBindingsModel } from '../../models/account_bindings_model';
import { UserProfile } from '../../models/user_profile';
import { ViewStateModel } from '../../provider/view_state_model';
import type { UserViewModel } from './user_view_model';

/** The login methods of the signed-in account, with binding and unbinding. */
export class AccountBindingsViewModel extends ViewStateModel {
  list: AccountBindingsModel[] = [];

  constructor(readonly users: UserViewModel) {
    super();
  }

  /** Unbinds one social account; `close` closes the sheet it was asked from. */
  async unBindingsThirdAccount(close: () => void, authType: number): Promise<void> {
    try {
      const answer = await App.http.unbindingThird(authType);
      if (answer.code === 200) {
        Utils.toast('解绑成功');
        const p = answer.data;
        const current = this.users.userProfile;
        if (p && current) {
          this.users.userProfile = new UserProfile({ ...current, id: p.id, phone: p.phone, accessToken: p.accessToken, refreshToken: p.refreshToken });
        }
        const entry = this.list.find((b) => b.id === authType);
        if (entry) entry.binded = false;
        this.notifyListeners();
      } else {
        Utils.toast('解绑失败，请稍后重试');
      }
      // Runs for every answered code, so a refusal closes the sheet as well; a failed request
      // jumps to the catch and leaves it open.
      close();
    } catch (e) {
      if (!isHttpFailure(e)) throw e;
      Utils.toast((await CreateErrorEntity.create(e)).message);
    }
  }
}
