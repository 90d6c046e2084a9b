/*
 * Loads a single user's profile by the id given at construction, starting in the loading state so
 * that views have one before the answer.
 */
import { App } from '../../common/app';
import type { UserModel } from '../../models/user_model';
import { ViewState } from '../../provider/view_state';
import { ViewStateDataModel } from '../../provider/view_state_data_model';

/** One user's profile. */
export class PersonalViewModel extends ViewStateDataModel<UserModel> {
  constructor(readonly id: number) {
    super({ viewState: ViewState.loading });
  }

  loadData(): Promise<UserModel> {
    return App.http.getUserInfoWithId(this.id);
  }
}
