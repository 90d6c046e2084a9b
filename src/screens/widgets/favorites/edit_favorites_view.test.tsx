/*
 * Opens the folder editor in a real modal sheet and checks when its save button is on, which
 * folder list receives the save, and what happens after success or failure. The lists are real
 * view models with addFavorites replaced by a spy, placed in favoritesHosts, the shared object the
 * editor reads when saving.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Utils } from '../../../common/utils';
import { TestServer } from '../../../http/testing/test_server';
import { FavoritesViewModel } from '../../view_model/favorites_view_model';
import { clearOverlays, startRecordingServer } from '../testing/widget_test_support';
import { EditFavoritesView, favoritesHosts, type EditFavoritesViewProps } from './edit_favorites_view';

const server = new TestServer();
beforeAll(() => startRecordingServer(server));
afterAll(() => server.stop());
beforeEach(() => {
  // A POST answers with a created folder, any other request with an empty list.
  server.reset((req) => (req.method === 'POST' ? { status: 201, body: { id: 9, userId: 2, name: '旅行' } } : { status: 200, body: [] }));
  vi.spyOn(Utils, 'toast').mockImplementation(() => undefined);
});
afterEach(async () => {
  // The hosts are module state and would otherwise carry one test's view model into the next.
  favoritesHosts.page = null;
  favoritesHosts.sheet = null;
  await clearOverlays();
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Gives null while a save is running, because the label then sits in a plain span beside the
 * spinner.
 */
const action = (label: string) => screen.getByText(label).closest('button') as HTMLButtonElement;
const open = (props: EditFavoritesViewProps = {}) => Utils.showModalSheet(<EditFavoritesView {...props} />);

describe('EditFavoritesView', () => {
  it('create: "创建" waits for a name; a name of spaces is taken', async () => {
    void open();
    await screen.findByText('创建');
    expect(action('创建').disabled).toBe(true);
    // The name is compared with the empty string and not trimmed, so two spaces count as a name.
    act(() => void fireEvent.change(screen.getByLabelText('收藏夹名称'), { target: { value: '  ' } }));
    expect(action('创建').disabled).toBe(false);
  });

  // Only a folder that already has both a description and a cover can count as unchanged; the
  // other two rows can be saved without an edit.
  it.each([
    ['a folder with a cover, unchanged', { id: 1, name: '诗词', intro: '古诗', image: 'https://img.example/f.png' }, true],
    ['a folder without a cover', { id: 1, name: '诗词', intro: '古诗', image: '' }, false],
    ['a folder without a description', { id: 1, name: '诗词', intro: null, image: 'https://img.example/f.png' }, false],
  ])('edit: %s → "修改" off: %s', async (_name, props, off) => {
    void open(props);
    await screen.findByText('修改');
    expect(action('修改').disabled).toBe(off);
  });

  it('a failed save keeps the editor open with its input', async () => {
    const page = new FavoritesViewModel(2);
    favoritesHosts.page = page;
    vi.spyOn(page, 'addFavorites').mockResolvedValue(false);
    void open();
    const name = await screen.findByLabelText('收藏夹名称');
    act(() => void fireEvent.change(name, { target: { value: '旅行' } }));
    fireEvent.click(action('创建'));
    // During the save the lookup yields null and reading its state throws, so waitFor retries
    // until the button is back.
    await waitFor(() => expect(action('创建').disabled).toBe(false));
    expect((screen.getByLabelText('收藏夹名称') as HTMLInputElement).value).toBe('旅行');
  });

  it('a new folder goes to a live favourites page before the open sheet, and the editor closes', async () => {
    const page = new FavoritesViewModel(2);
    const sheet = new FavoritesViewModel(2);
    favoritesHosts.page = page;
    favoritesHosts.sheet = sheet;
    const add = vi.spyOn(page, 'addFavorites').mockResolvedValue(true);
    const other = vi.spyOn(sheet, 'addFavorites').mockResolvedValue(true);
    const closed = open();
    const name = await screen.findByLabelText('收藏夹名称');
    act(() => void fireEvent.change(name, { target: { value: '旅行' } }));
    fireEvent.click(action('创建'));
    // Completes only once the editor has closed its sheet, so the checks below run after the save
    // has finished.
    await closed;
    // No cover was picked and the description was left blank, hence null and an empty string.
    expect(add).toHaveBeenCalledWith('旅行', null, '');
    expect(other).not.toHaveBeenCalled();
  });
});
