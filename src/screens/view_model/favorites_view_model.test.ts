/*
 * Drives the two favourites view models from call to result, with HTTP answers scripted per route
 * and a SQLite file behind the local table. Each test sets its answers, calls the model, then
 * compares what the server saw, the toasts, the list or the stored row. Adding and editing start a
 * follow-up request without waiting for it, so those tests poll with vi.waitFor before they look
 * at its effects. A new harness and a new database directory for each test keep rows and toasts
 * from carrying over.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BetterSqliteDriver } from '../../db/better_sqlite_driver';
import { DatabaseHelper } from '../../db/database_helper';
import { FavoritesDataHelper } from '../../db/favorites_data_helper';
import { FavoritesModel } from '../../models/favorites_model';
import { UserProfile } from '../../models/user_profile';
import { ViewState } from '../../provider/view_state';
import { FavoritesTopicViewModel, FavoritesViewModel } from './favorites_view_model';
import { formParts, picture, query, withHarness, topicJson } from './testing/writing_test_support';
import { UserViewModel } from './user_view_model';

const harness = withHarness();
let h: ReturnType<typeof harness>;
let dir: string;

beforeEach(async () => {
  h = harness();
  dir = mkdtempSync(join(tmpdir(), 'lumecrest-fav-'));
  // The driver is set before the test body runs, so FavoritesDataHelper.instance reads and writes
  // the file in this test's own directory.
  await DatabaseHelper.useDriver(async () => new BetterSqliteDriver(join(dir, 'lumecrest.db')));
  // fetchDetail asks for the profile first; id 2 equals the userId the models are built with, so
  // the detail query carries userId=2.
  vi.spyOn(UserViewModel, 'getProfile').mockResolvedValue(new UserProfile({ id: 2, accessToken: 'a', refreshToken: 'r' }));
});
afterEach(async () => {
  // The driver is dropped before the directory goes, because the database file lies inside it.
  await DatabaseHelper.useDriver(null);
  rmSync(dir, { recursive: true, force: true });
  vi.restoreAllMocks();
});

const folder = (id: number, name: string, extra: Record<string, unknown> = {}) => ({ id, userId: 2, name, ...extra });

describe('FavoritesViewModel', () => {
  it('creates a folder: no "file" part without a cover, the row mirrored, the list reloaded', async () => {
    // The GET answer is a function that reads this variable when the request arrives, so the
    // reassignment before addFavorites decides what the reload brings.
    let folders = [folder(1, '读过的诗')];
    h.answer({
      'POST /v1/user/favorites': { status: 200, body: folder(9, '新的', { intro: '说明' }) },
      'GET /v1/user/favorites': () => ({ status: 200, body: folders }),
    });
    const m = new FavoritesViewModel(2);
    folders = [folder(1, '读过的诗'), folder(9, '新的')];
    expect(await m.addFavorites('新的', null, '说明')).toBe(true);
    // addFavorites resolves without waiting for the reload, so a direct check could still find the
    // empty starting list.
    await vi.waitFor(() => expect(m.list).toHaveLength(2));
    expect(await formParts(h.server.seen[0])).toEqual([
      ['name', '新的'],
      ['intro', '说明'],
    ]);
    expect(h.server.seen[0].headers.accept).toBe('application/json');
    expect(h.toasts).toEqual(['创建成功']);
    // Only the POST answer carries an intro for folder 9, so this value proves that the row was
    // written from that answer and not from the reloaded list.
    expect((await FavoritesDataHelper.instance.queryFavorite(9))?.intro).toBe('说明');
    expect(m.list.map((f) => f.id)).toEqual([1, 9]);
    expect(query(h.server.seen[1])).toEqual([['userId', '2']]);
  });

  it('edits with the current cover as "image", then refreshes that entry from the server and the table', async () => {
    await FavoritesDataHelper.instance.inserData(new FavoritesModel(folder(1, '旧名')));
    h.answer({
      'PUT /v1/user/favorites/1': { status: 200, body: {} },
      'GET /v1/user/favorites': { status: 200, body: folder(1, '新名', { image: 'https://x/c.png' }) },
    });
    const m = new FavoritesViewModel(2, [new FavoritesModel(folder(1, '旧名')), new FavoritesModel(folder(2, '别的'))]);
    expect(await m.updateFavorites(1, null, 'https://x/c.png', '介绍', '新名')).toBe(true);
    // fetchDetail writes the table row before it changes the list, so once the new name is listed
    // the table check further down needs no wait of its own.
    await vi.waitFor(() => expect(m.list[0].name).toBe('新名'));
    expect(await formParts(h.server.seen[0])).toEqual([
      ['name', '新名'],
      ['intro', '介绍'],
      ['image', 'https://x/c.png'],
    ]);
    expect(query(h.server.seen[1])).toEqual([
      ['userId', '2'],
      ['id', '1'],
    ]);
    // Only the entry with the edited id is replaced; folder 2 keeps its name and its place.
    expect(m.list.map((f) => f.name)).toEqual(['新名', '别的']);
    expect((await FavoritesDataHelper.instance.queryFavorite(1))?.name).toBe('新名');
    expect(h.toasts).toEqual(['修改成功']);
  });

  it('sends a new cover as a PNG "file" part', async () => {
    h.answer({ 'PUT /v1/user/favorites/1': { status: 200, body: {} }, 'GET /v1/user/favorites': { status: 200, body: folder(1, 'a') } });
    const m = new FavoritesViewModel(2);
    const heard = vi.fn();
    m.addListener(heard);
    await m.updateFavorites(1, picture('cover.png'), null, '', 'a');
    // The model starts without folders, so there is no entry to watch. fetchDetail notifies even
    // when nothing in the list was replaced, and that call marks the end of the background
    // request.
    await vi.waitFor(() => expect(heard).toHaveBeenCalled());
    // An empty intro still goes out as a part while a null image adds none, which leaves three
    // parts.
    expect((await formParts(h.server.seen[0])).map((p) => p[1])).toEqual(['a', '', 'file:cover.png']);
    expect(h.server.seen[0].body).toContain('Content-Type: image/png');
  });

  it('deletes a folder that is not listed on the server and in the table, and still notifies', async () => {
    await FavoritesDataHelper.instance.inserData(new FavoritesModel(folder(5, '不在列表')));
    h.answer({ 'DELETE /v1/user/favorites/5': { status: 200, body: {} } });
    const m = new FavoritesViewModel(2, [new FavoritesModel(folder(1, 'a'))]);
    const heard = vi.fn();
    m.addListener(heard);
    expect(await m.deleteFavorites(5)).toBe(true);
    expect(await FavoritesDataHelper.instance.queryFavorite(5)).toBeNull();
    // Filtering out id 5 removes nothing from a list that holds only folder 1, so the length stays
    // 1, yet listeners hear exactly one change.
    expect([m.list.length, heard.mock.calls.length]).toEqual([1, 1]);
    expect(h.toasts).toEqual(['删除成功']);
  });

  it('a failed write toasts the message and leaves list and table as they were', async () => {
    await FavoritesDataHelper.instance.inserData(new FavoritesModel(folder(1, 'a')));
    h.answer({
      'DELETE /v1/user/favorites/1': { status: 403, body: { message: '不能修改别人的收藏夹' } },
      'POST /v1/user/favorites': { status: 400, body: { message: '名称不能为空' } },
    });
    const m = new FavoritesViewModel(2, [new FavoritesModel(folder(1, 'a'))]);
    // A refused request returns before the list is filtered or the row deleted, which is why both
    // are still there at the end.
    expect(await m.deleteFavorites(1)).toBe(false);
    expect(await m.addFavorites('x', null, '')).toBe(false);
    expect(h.toasts).toEqual(['不能修改别人的收藏夹', '名称不能为空']);
    expect(m.list).toHaveLength(1);
    expect(await FavoritesDataHelper.instance.queryFavorite(1)).not.toBeNull();
  });

  it('a refresh answered with an empty array empties the list into the empty state; a failure is the error state', async () => {
    h.answer({ 'GET /v1/user/favorites': { status: 200, body: [] } });
    const m = new FavoritesViewModel(2, [new FavoritesModel(folder(1, 'a'))]);
    await m.onRefresh();
    expect([m.list.length, m.viewState]).toEqual([0, ViewState.empty]);
    // This answer takes the place of the empty array. Its body has no message, so the error text
    // expected below does not come from the response.
    h.answer({ 'GET /v1/user/favorites': { status: 500, body: {} } });
    await m.onRefresh();
    expect([m.viewState, m.viewStateError?.message]).toEqual([ViewState.error, '服务器内部错误']);
  });
});

describe('FavoritesTopicViewModel', () => {
  const entries = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => ({
      id: from + i,
      userFavoritesId: 3,
      topicId: from + i,
      createdTime: '2024-01-01 00:00:00',
      topic: topicJson(from + i),
    }));

  // A full page of 12 counts as a sign of another one. With 11 the list ends although the answer
  // says 40 in total, because loadData hands on the entries without the total.
  it.each([
    [12, true],
    [11, false],
  ])('a first page of %i entries expects more: %s', async (n, more) => {
    h.answer({ 'GET /v1/topic/fav/3': { status: 200, body: { data: entries(n), total: 40 } } });
    const m = new FavoritesTopicViewModel(3);
    await m.initData();
    expect([m.list.length, m.hasMore]).toEqual([n, more]);
    expect(query(h.server.seen[0])).toEqual([
      ['page', '0'],
      ['size', '12'],
    ]);
  });
});
