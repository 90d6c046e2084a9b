import type { ChangeNotifier } from './base/change_notifier';
import { ThemeUserModel } from './common/theme/theme_user_model';
import { ComposingCommon } from './common/composing/composing_common';
import { UserViewModel } from './screens/view_model/user_view_model';
import {
  ArticleListViewModel,
  AskListViewModel,
  HotListViewModel,
  NetworkListViewModel,
  OriginalListViewModel,
  PoemListViewModel,
  SentenceListViewModel,
  SoupListViewModel,
  UnfairListViewModel,
} from './screens/view_model/sentence_list_view_model';
import { SquareListViewModel } from './screens/view_model/square_list_view_model';
import { DiaryListViewModel } from './screens/view_model/diary_list_view_model';
import { UserFollowedViewModel } from './screens/view_model/user_followed_view_model';
import { GlobalCommentLikeStateModel } from './screens/view_model/comment_like_state_model';
import { HttpInterceptor } from './http/http_interceptor';
import { AppModels } from './provider/app_models';

/**
 * The models that live as long as the app, in their fixed order. Each is
 * created on its first read; adding one is one line here.
 */
export const appModels = {
  ThemeUserModel: () => new ThemeUserModel(),
  ComposingCommon: () => new ComposingCommon(),
  UserViewModel: () => new UserViewModel(),
  SentenceListViewModel: () => new SentenceListViewModel(),
  HotListViewModel: () => new HotListViewModel(),
  PoemListViewModel: () => new PoemListViewModel(),
  ArticleListViewModel: () => new ArticleListViewModel(),
  SoupListViewModel: () => new SoupListViewModel(),
  UnfairListViewModel: () => new UnfairListViewModel(),
  NetworkListViewModel: () => new NetworkListViewModel(),
  OriginalListViewModel: () => new OriginalListViewModel(),
  AskListViewModel: () => new AskListViewModel(),
  SquareListViewModel: () => new SquareListViewModel([]),
  DiaryListViewModel: () => new DiaryListViewModel(),
  UserFollowedViewModel: () => new UserFollowedViewModel(),
  GlobalCommentLikeStateModel: () => new GlobalCommentLikeStateModel(),
} satisfies Record<string, () => ChangeNotifier>;

/**
 * A session the server refused ends on every screen at once, not only in
 * storage. Before the session model exists there is nothing to sign out:
 * it reads the storage the interceptor has already cleared.
 */
export function connectSessionEnd(): void {
  HttpInterceptor.onReLogin = () => {
    const session = AppModels.peek('UserViewModel');
    if (session) session.userProfile = null;
  };
}

type Created = { [K in keyof typeof appModels]: ReturnType<(typeof appModels)[K]> };

declare module './provider/app_models' {
  // The registry's keys and types are those of the list above.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AppModelRegistry extends Created {}
}
