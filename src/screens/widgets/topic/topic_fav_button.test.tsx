/*
 * Follows the favourite button through its paths: choosing a folder, removing at once, an expired
 * login and a sign-in that lacks a phone. The server answers folder requests from one variable and
 * everything else from another, which the tests set before tapping. Results are read from the
 * topic object, which the button updates in place, and from the recorded favourite URLs.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Utils } from '../../../common/utils';
import { TestServer, type Answer } from '../../../http/testing/test_server';
import { TopicModel } from '../../../models/topic_model';
import { MyRouter } from '../../../navigation/my_router';
import { clearOverlays, settle, signIn, startRecordingServer } from '../testing/widget_test_support';
import { TopicFavButton } from './topic_fav_button';

const server = new TestServer();
/**
 * Reset before each test. The handler looks both variables up per request, so assigning one inside
 * a test takes effect without another server.reset.
 */
let folders: Answer = { status: 200, body: [] };
let fav: Answer = { status: 200, body: {} };
beforeAll(() => startRecordingServer(server));
afterAll(() => server.stop());
beforeEach(() => {
  folders = { status: 200, body: [{ id: 1, userId: 2, name: '默认收藏夹' }, { id: 2, userId: 2, name: '诗词' }] };
  fav = { status: 200, body: {} };
  server.reset((req) => (req.url.startsWith('/v1/user/favorites') ? folders : fav));
});
afterEach(async () => {
  // The loading case leaves a request hanging. It is dropped and given time to settle before the
  // overlays are closed and the tree is unmounted.
  server.dropHanging();
  await settle(30);
  await clearOverlays();
  cleanup();
  vi.restoreAllMocks();
});

const star = () => screen.getByText('收藏').closest('button') as HTMLButtonElement;
const done = () => screen.getByText('完成').closest('button') as HTMLButtonElement;
/**
 * Matches filing and removal alike; the two differ only in the id query.
 */
const favPosts = () => server.seen.filter((s) => s.url.startsWith('/v1/topic/fav/')).map((s) => s.url);

describe('TopicFavButton', () => {
  // Three ways of having no folder to file into, each of which must leave "完成" off.
  it.each([
    ['still loading', { status: 200, hang: true }],
    ['no folders', { status: 200, body: [] }],
    ['a failed load', { status: 500 }],
  ] as [string, Answer][])('"完成" is off while %s', async (_name, answer) => {
    await signIn({});
    folders = answer;
    render(<TopicFavButton topic={new TopicModel({ id: 42, content: 'x' })} />);
    fireEvent.click(star());
    await screen.findByText('选择收藏夹');
    // Gives the empty and failed answers time to arrive; checking at once would only see the
    // loading state.
    await settle(50);
    expect(done().disabled).toBe(true);
  });

  it('files into the selected folder once the folders are in, then closes the sheet', async () => {
    await signIn({});
    const t = new TopicModel({ id: 42, content: 'x' });
    const onChanged = vi.fn();
    render(<TopicFavButton topic={t} onChanged={onChanged} />);
    fireEvent.click(star());
    // Folder 2 is picked rather than the first one, so the id=2 in the request proves that the
    // selection was used.
    fireEvent.click(await screen.findByText('诗词'));
    await waitFor(() => expect(done().disabled).toBe(false));
    fireEvent.click(done());
    // A second tap straight after the first must not file twice; the exact one-element list below
    // would show a second request.
    fireEvent.click(done());
    await waitFor(() => expect(t.favorited).toBe(true));
    expect(favPosts()).toEqual(['/v1/topic/fav/42?id=2']);
    // The count moves together with the flag, on the very topic object that was passed in.
    expect(t.statistics.favNum).toBe(1);
    expect(onChanged).toHaveBeenCalledOnce();
    await waitFor(() => expect(screen.queryByText('选择收藏夹')).toBeNull());
  });

  it('a favourited topic is taken out at once, without a folder', async () => {
    await signIn({});
    const t = new TopicModel({ id: 42, content: 'x', favorited: true });
    render(<TopicFavButton topic={t} />);
    fireEvent.click(star());
    await waitFor(() => expect(t.favorited).toBe(false));
    // Removal sends no folder id, and no sheet has to be answered first.
    expect(favPosts()).toEqual(['/v1/topic/fav/42']);
  });

  it('an expired login is told, and the topic stays as it was', async () => {
    await signIn({});
    // The toast expected below is the app's own wording, not this message from the server.
    fav = { status: 401, body: { message: 'Token已过期' } };
    const toast = vi.spyOn(Utils, 'toast').mockImplementation(() => undefined);
    const t = new TopicModel({ id: 42, content: 'x', favorited: true });
    render(<TopicFavButton topic={t} />);
    fireEvent.click(star());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('登录已过期，请重新登录'));
    // The flag is still true after the refusal, so the star keeps matching what the server holds.
    expect(t.favorited).toBe(true);
  });

  it('signed out: after a sign-in without a phone only the binding dialog shows', async () => {
    await signIn(null);
    // Opening a route signs in a user without a phone and resolves true, as a completed login
    // would, so the button carries on with its next check.
    vi.spyOn(MyRouter, 'push').mockImplementation(async () => {
      await signIn({ phone: null });
      return true;
    });
    render(<TopicFavButton topic={new TopicModel({ id: 42, content: 'x' })} />);
    fireEvent.click(star());
    expect(await screen.findByText('绑定手机号')).toBeTruthy();
    expect(screen.queryByText('选择收藏夹')).toBeNull();
    // The tap ends at the binding dialog: no folder sheet opens and nothing is sent to the
    // favourite endpoint.
    expect(favPosts()).toEqual([]);
  });
});
