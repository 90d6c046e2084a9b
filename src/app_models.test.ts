/*
 * Checks the key order of the app-wide model table, and that the registry builds a model on first
 * read and then returns the same instance.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appModels } from './app_models';
import { AppModels, type AppModelFactories } from './provider/app_models';

// The registry is shared between tests, so an empty factory table replaces the real one after
// each.
afterEach(() => AppModels.register({} as AppModelFactories));

describe('the app-wide model list', () => {
  it('keeps its keys in the fixed order', () => {
    expect(Object.keys(appModels)).toEqual([
      'ThemeUserModel',
      'ComposingCommon',
      'UserViewModel',
      'SentenceListViewModel',
      'HotListViewModel',
      'PoemListViewModel',
      'ArticleListViewModel',
      'SoupListViewModel',
      'UnfairListViewModel',
      'NetworkListViewModel',
      'OriginalListViewModel',
      'AskListViewModel',
      'SquareListViewModel',
      'DiaryListViewModel',
      'UserFollowedViewModel',
      'GlobalCommentLikeStateModel',
    ]);
  });

  it('gives each column tab its own list, found by its exact type', () => {
    AppModels.register(appModels);
    const hot = AppModels.get('HotListViewModel');
    expect(AppModels.get('HotListViewModel')).toBe(hot);
    expect(AppModels.get('SentenceListViewModel')).not.toBe(hot);
    // peek must not create anything, so it is asked before get builds the poem list.
    expect(AppModels.peek('PoemListViewModel')).toBeUndefined();
    expect(AppModels.get('PoemListViewModel').list).toEqual([]);
    AppModels.disposeAll();
  });
});
