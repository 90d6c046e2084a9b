import type { ReactNode } from 'react';
import { useRemoval } from '../base/use_removal';
import type { ChangeNotifier } from '../base/change_notifier';
import { useModel, type Equals } from '../base/use_model';

/** The app-wide models by key; the composition root fills it in with the list it hands over. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppModelRegistry {}

export type AppModelKey = keyof AppModelRegistry & string;
export type AppModelOf<K extends AppModelKey> = AppModelRegistry[K];
export type AppModelFactories = { readonly [K in AppModelKey]: () => AppModelRegistry[K] };

let factories: Readonly<Record<string, () => ChangeNotifier>> = {};
const created = new Map<AppModelKey, ChangeNotifier>();

export class AppModels {
  private constructor() {}

  /** Takes the list of app-wide models, in their fixed order; main hands it over before the first render. */
  static register(list: AppModelFactories): void {
    const next = list as unknown as Record<string, () => ChangeNotifier>;
    // A model made before the whole list arrived (the first frame's theme) lives on under its key.
    for (const [key, model] of [...created]) {
      if (!(key in next)) {
        model.dispose();
        created.delete(key);
      }
    }
    factories = next;
  }

  /** The keys in their fixed order. */
  static get keys(): AppModelKey[] {
    return Object.keys(factories) as AppModelKey[];
  }

  /** The model of the key, created now when no screen has read it yet. */
  static get<K extends AppModelKey>(key: K): AppModelOf<K> {
    let model = created.get(key);
    if (!model) {
      const create = factories[key];
      if (!create) throw new Error(`AppModels: no app-wide model "${key}" was handed over`);
      model = create();
      created.set(key, model);
    }
    return model as unknown as AppModelOf<K>;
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
  const model = AppModels.get(key) as unknown as ChangeNotifier & AppModelOf<K>;
  // eslint-disable-next-line react-hooks/rules-of-hooks -- both branches call exactly one hook
  return selector ? useModel(model, selector, equals) : useModel(model);
}

/** Placed above the whole app: the models it created go with it. */
export function AppModelsProvider({ children }: { children: ReactNode }) {
  useRemoval(() => AppModels.disposeAll());
  return <>{children}</>;
}
