import { AppModels, type AppModelFactories } from '../../../provider/app_models';
import { GlobalCommentLikeStateModel } from '../../view_model/comment_like_state_model';
import { UserFollowedViewModel } from '../../view_model/user_followed_view_model';
import { UserViewModel } from '../../view_model/user_view_model';

/** Hands over the app-wide models the shared widgets read, as the root does. */
export function registerWidgetModels(): void {
  AppModels.register({
    UserViewModel: () => new UserViewModel(),
    UserFollowedViewModel: () => new UserFollowedViewModel(),
    GlobalCommentLikeStateModel: () => new GlobalCommentLikeStateModel(),
  } as unknown as AppModelFactories);
}
