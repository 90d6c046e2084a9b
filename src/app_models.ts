import type { ChangeNotifier } from './base/change_notifier';
import { ThemeUserModel } from './common/theme/theme_user_model';

/**
 * The models that live as long as the app, in their fixed order. Each is
 * created on its first read; adding one is one line here.
 */
export const appModels = {
  ThemeUserModel: () => new ThemeUserModel(),
  // ComposingCommon: () => new ComposingCommon(),
  // UserViewModel: () => new UserViewModel(),
  // SentenceListViewModel .. AskListViewModel, SquareListViewModel, DiaryListViewModel,
  // UserFollowedViewModel, GlobalCommentLikeStateModel follow here in that order.
} satisfies Record<string, () => ChangeNotifier>;

type Created = { [K in keyof typeof appModels]: ReturnType<(typeof appModels)[K]> };

declare module './provider/app_models' {
  // The registry's keys and types are those of the list above.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AppModelRegistry extends Created {}
}
