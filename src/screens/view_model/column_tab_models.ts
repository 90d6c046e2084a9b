import { App } from '../../common/app';
import type { CodeColumnModel } from '../../models/code_column_model';
import { AppModels, type AppModelKey } from '../../provider/app_models';
import { SentenceListViewModel } from './sentence_list_view_model';

/** The list of one tab of the column lists and the communities it lists. */
export interface ColumnTab {
  model: SentenceListViewModel;
  communityIds: number[];
}

type FixedKey = Extract<
  AppModelKey,
  | 'HotListViewModel'
  | 'ArticleListViewModel'
  | 'SoupListViewModel'
  | 'PoemListViewModel'
  | 'UnfairListViewModel'
  | 'OriginalListViewModel'
  | 'NetworkListViewModel'
  | 'AskListViewModel'
>;

const FIXED: readonly [() => CodeColumnModel | null, FixedKey, number[]][] = [
  [() => App.articleColumn, 'ArticleListViewModel', [2]],
  [() => App.soupColumn, 'SoupListViewModel', [2, 6]],
  [() => App.poemColumn, 'PoemListViewModel', [2]],
  [() => App.unfairColumn, 'UnfairListViewModel', [2, 6]],
  [() => App.originalColumn, 'OriginalListViewModel', [2, 6]],
  [() => App.networkColumn, 'NetworkListViewModel', [2, 6]],
  [() => App.askColumn, 'AskListViewModel', [2]],
];

/**
 * The lists of the column tabs: the app-wide list of each named column, and
 * one list of its own, kept by column id, for every other column, so that two
 * such tabs never show each other's topics.
 */
export class ColumnTabModels {
  private readonly own = new Map<number, SentenceListViewModel>();

  constructor(private readonly appModel: (key: FixedKey) => SentenceListViewModel = (key) => AppModels.get(key)) {}

  tabOf(columnId: number): ColumnTab {
    if (columnId === 0) return { model: this.appModel('HotListViewModel'), communityIds: [6] };
    for (const [column, key, communityIds] of FIXED) {
      if (column()?.id === columnId) return { model: this.appModel(key), communityIds };
    }
    let model = this.own.get(columnId);
    if (!model) {
      model = new SentenceListViewModel();
      this.own.set(columnId, model);
    }
    return { model, communityIds: [6] };
  }

  /** Disposes the lists it made; the app-wide ones live on. */
  dispose(): void {
    for (const m of this.own.values()) m.dispose();
    this.own.clear();
  }
}
