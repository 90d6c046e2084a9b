/*
 * Checks which list model and communities ColumnTabModels gives for a column id. Named columns
 * must resolve to the app-wide models, and other ids to lists that the set creates, reuses and
 * disposes. Cached columns and app-wide models are reset after each test because both are shared
 * state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../common/app';
import { CodeColumnModel } from '../../models/code_column_model';
import { AppModels } from '../../provider/app_models';
import { appModels } from '../../app_models';
import { ColumnTabModels } from './column_tab_models';

// The app-wide models must be registered before AppModels.get can be asked for them by key.
AppModels.register(appModels);

const column = (id: number, nameEn: string) => CodeColumnModel.fromJson({ id, nameEn, nameZh: nameEn, status: 1, openToUser: 0, childColumns: [] });

afterEach(() => {
  App.cacheColumns = [];
  AppModels.disposeAll();
});

describe('ColumnTabModels', () => {
  it.each([
    [0, 'HotListViewModel', [6]],
    [1, 'ArticleListViewModel', [2]],
    [2, 'SoupListViewModel', [2, 6]],
    [3, 'PoemListViewModel', [2]],
    [6, 'UnfairListViewModel', [2, 6]],
    [7, 'OriginalListViewModel', [2, 6]],
    [5, 'NetworkListViewModel', [2, 6]],
    [4, 'AskListViewModel', [2]],
  ] as const)('column %i lists through the app-wide %s', (id, key, communities) => {
    App.cacheColumns = [column(1, 'article'), column(2, 'soup'), column(3, 'poems'), column(4, 'ask'), column(5, 'network'), column(6, 'unfair'), column(7, 'yuanchuang')];
    const tab = new ColumnTabModels().tabOf(id);
    expect(tab.model).toBe(AppModels.get(key));
    expect(tab.communityIds).toEqual(communities);
  });

  it('every other column has a list of its own, the same one each time, disposed with the set', () => {
    const tabs = new ColumnTabModels();
    // With no cached columns, ids 10 and 17 match no named column and take the fallback path,
    // which keeps one list per id.
    const film = tabs.tabOf(10);
    const picks = tabs.tabOf(17);
    expect(film.model).not.toBe(picks.model);
    expect(tabs.tabOf(10).model).toBe(film.model);
    expect(film.model).not.toBe(AppModels.get('SentenceListViewModel'));
    expect(film.communityIds).toEqual([6]);
    tabs.dispose();
    // Disposing the set must not reach the hot list, which other screens may share.
    expect([film.model.disposed, picks.model.disposed, AppModels.get('HotListViewModel').disposed]).toEqual([true, true, false]);
  });
});
