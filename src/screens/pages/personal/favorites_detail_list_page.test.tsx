/*
 * Checks that the folder page shows its 更多 button only when the signed-in user's id equals the
 * folder's `userId`. Each case sets the session, renders the page with a folder, waits for the
 * folder's name and then looks for the button. The server answers with an empty page of topics, so
 * no card takes part.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestServer } from '../../../http/testing/test_server';
import { FavoritesModel } from '../../../models/favorites_model';
import { FavoritesViewModel } from '../../view_model/favorites_view_model';
import { clearOverlays, me, signIn, startRecordingServer } from '../../widgets/testing/widget_test_support';
import { FavoritesDetailListPage } from './favorites_detail_list_page';

const server = new TestServer();
beforeAll(() => startRecordingServer(server));
afterAll(() => server.stop());
beforeEach(() => {
  server.reset(() => ({ status: 200, body: { content: [], totalElements: 0 } }));
  // jsdom lays nothing out.
  vi.stubGlobal('ResizeObserver', class { observe() {} unobserve() {} disconnect() {} });
});
afterEach(async () => {
  await clearOverlays();
  cleanup();
  vi.unstubAllGlobals();
});

describe('the folder page offers its menu only to the folder\'s owner', () => {
  it.each([
    { case: 'the owner', session: {}, owner: me.id, menu: true },
    { case: 'another member', session: {}, owner: 9, menu: false },
    { case: 'no session', session: null, owner: me.id, menu: false },
  ])('$case', async ({ session, owner, menu }) => {
    // The session is set before rendering, so the page's first render already sees it.
    await signIn(session);
    const folder = new FavoritesModel({ id: 5, userId: owner, name: '诗词' });
    render(<FavoritesDetailListPage folder={folder} model={new FavoritesViewModel(owner)} />);
    await screen.findByText('诗词');
    // queryByRole gives null for a missing button instead of throwing, so one line serves both
    // outcomes.
    expect(screen.queryByRole('button', { name: '更多' }) !== null).toBe(menu);
  });
});
