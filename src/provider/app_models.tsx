import { useEffect, type ReactNode } from 'react';
import { ThemeUserModel } from '../common/theme/theme_user_model';
import { ComposingCommon } from '../common/composing/composing_common';
import { UserViewModel } from '../screens/view_model/user_view_model';
import { GlobalCommentLikeStateModel } from '../screens/view_model/comment_like_state_model';
import type { ChangeNotifier } from '../base/change_notifier';
import { useModel, type Equals } from '../base/use_model';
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
} from '../screens/view_model/sentence_list_view_model';
import { SquareListViewModel } from '../screens/view_model/square_list_view_model';
import { DiaryListViewModel } from '../screens/view_model/diary_list_view_model';
import { UserFollowedViewModel } from '../screens/view_model/user_followed_view_model';

/**
 * The models that live as long as the app, in their fixed order. Each is
 * created on its first read; adding one is one line here.
 */
const factories = {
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

type Factories = typeof factories;
export type AppModelKey = keyof Factories;
export type AppModelOf<K extends AppModelKey> = ReturnType<Factories[K]>;

const created = new Map<AppModelKey, ChangeNotifier>();

export class AppModels {
  private constructor() {}

  /** The keys in their fixed order. */
  static readonly keys = Object.keys(factories) as AppModelKey[];

  /** The model of the key, created now when no screen has read it yet. */
  static get<K extends AppModelKey>(key: K): AppModelOf<K> {
    let model = created.get(key);
    if (!model) {
      model = (factories as Record<string, () => ChangeNotifier>)[key]();
      created.set(key, model);
    }
    return model as AppModelOf<K>;
  }

  /** The model when it exists, without creating it. */
  static peek<K extends AppModelKey>(key: K): AppModelOf<K> | undefined {
    return created.get(key) as AppModelOf<K> | undefined;
  }

  /** Disposes every created model, in the fixed order. */
  static disposeAll(): void {
    for (const key of AppModels.keys) created.get(key)?.dispose();
    created.clear();
  }
}

/** Reads an app-wide model and re-renders on its notifications (or on the selected part's changes). */
export function useAppModel<K extends AppModelKey>(key: K): AppModelOf<K>;
export function useAppModel<K extends AppModelKey, S>(key: K, selector: (m: AppModelOf<K>) => S, equals?: Equals<S>): S;
export function useAppModel<K extends AppModelKey, S>(key: K, selector?: (m: AppModelOf<K>) => S, equals?: Equals<S>) {
  const model = AppModels.get(key) as AppModelOf<K> & ChangeNotifier;
  // eslint-disable-next-line react-hooks/rules-of-hooks -- both branches call exactly one hook
  return selector ? useModel(model, selector, equals) : useModel(model);
}

/** Placed above the whole app: the models it created go with it. */
let mountedProviders = 0;

export function AppModelsProvider({ children }: { children: ReactNode }) {
  useEffect(() => {
    mountedProviders++;
    return () => {
      mountedProviders--;
      // A development re-mount runs this and mounts again at once; only a real removal disposes.
      setTimeout(() => {
        if (mountedProviders === 0) AppModels.disposeAll();
      }, 0);
    };
  }, []);
  return <>{children}</>;
}
