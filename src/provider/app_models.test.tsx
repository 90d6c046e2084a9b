import { describe, expect, it, vi } from 'vitest';

// Stand-ins with the real keys' order, so the registry's rules are tested without the app's start-up.
vi.mock('../common/theme/theme_user_model', async () => {
  const { ChangeNotifier } = await import('../base/change_notifier');
  return { ThemeUserModel: class ThemeUserModel extends ChangeNotifier {} };
});

import { AppModels } from './app_models';

describe('AppModels', () => {
  it('creates a model on its first read only, hands every reader the same one, and disposes it with the app', () => {
    expect(AppModels.peek('ThemeUserModel')).toBeUndefined();
    const a = AppModels.get('ThemeUserModel');
    expect(AppModels.get('ThemeUserModel')).toBe(a);
    AppModels.disposeAll();
    expect(a.disposed).toBe(true);
    expect(AppModels.get('ThemeUserModel')).not.toBe(a);
  });

  it('keeps its keys in the fixed order', () => {
    expect(AppModels.keys[0]).toBe('ThemeUserModel');
    const lists = [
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
    ];
    expect(AppModels.keys.filter((k) => lists.includes(k))).toEqual(lists);
  });

  it('gives each column tab its own list, found by its exact type', () => {
    const hot = AppModels.get('HotListViewModel');
    expect(AppModels.get('HotListViewModel')).toBe(hot);
    expect(AppModels.get('SentenceListViewModel')).not.toBe(hot);
    expect(AppModels.peek('PoemListViewModel')).toBeUndefined();
    expect(AppModels.get('PoemListViewModel').list).toEqual([]);
    AppModels.disposeAll();
  });
});
