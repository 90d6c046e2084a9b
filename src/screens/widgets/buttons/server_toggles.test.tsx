/*
 * Runs the like thumb and the follow pill against a real local HTTP server to check what is shown
 * while a request is out and after its answer. The server queues each toggle as a closure in
 * `held`, and `release` answers the queue, so a test can look at the screen between tap and
 * answer. `seen` lists the requests, and `state` is the server's truth to compare with the screen.
 * Models, router and server state are reset around each test.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import axios from 'axios';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../common/app';
import { RestClient } from '../../../http/rest_client';
import { sessionStore } from '../../../http/session_store';
import { CommentModel } from '../../../models/comment_model';
import { UserModel } from '../../../models/user_model';
import { UserProfile } from '../../../models/user_profile';
import { MyRouter } from '../../../navigation/my_router';
import { fakeRouteTable } from '../../../navigation/testing/fake_route_table';
import { AppModels } from '../../../provider/app_models';
import { appModels } from '../../../app_models';

// Routes and models are registered once, at load time, before any test looks them up.
MyRouter.setRoutes(fakeRouteTable(() => null));
AppModels.register(appModels);
import { MemoryPlain, MemorySecure, statisticsJson } from '../../view_model/testing/model_test_support';
import { CommentLikeButtonWidget } from './comment_like_button';
import { FollowedButton } from './follow_buttons';

// A server that toggles likes and follows, holds each answer until the test releases it, and records every request.
const seen: string[] = [];
/**
 * Answers waiting to be sent, one closure for each toggle request.
 */
let held: (() => void)[] = [];
let failNext = false;
let followStatus = 201;
const state = { liked: false, likes: 0, followed: false };

const server = http.createServer((req, res) => {
  const send = (status: number, body: unknown) => {
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(JSON.stringify(body));
  };
  // The session model's own loads are answered at once and not counted.
  if (req.url?.startsWith('/v1/user/statistics')) return send(200, statisticsJson());
  seen.push(`${req.method} ${req.url}`);
  // Recorded but answered at once, so tests that load a relation wait for time to pass instead of
  // calling `release`.
  if (req.method === 'GET' && req.url?.startsWith('/v1/user/relation')) return send(200, { followed: true, liked: true });
  // `failNext` and `followStatus` are read when the answer is released, not when the request
  // arrives, so a test may still change them after the tap.
  held.push(() => {
    if (failNext) return send(500, { message: '服务器错误' });
    if (req.url?.startsWith('/v1/comment/like/')) {
      // Works as a toggle: from 0 likes the first request gives liked with 1, the second gives not
      // liked with 0.
      state.liked = !state.liked;
      state.likes += state.liked ? 1 : -1;
      return send(200, { liked: state.liked, likes: state.likes });
    }
    // The state flips whatever `followStatus` is; the status alone tells the client whether it was
    // accepted.
    state.followed = !state.followed;
    send(followStatus, { followed: state.followed });
  });
});

/** Answers every request the server holds, and lets the client take them in. */
async function release() {
  // Waits for at least one request, since it arrives over a real socket some time after the tap.
  // The list is swapped before answering, so a follow-up request lands in the new list and stays
  // held for the next call. The 50 ms give the client time to read the answers and redraw.
  await act(async () => {
    await vi.waitFor(() => expect(held.length).toBeGreaterThan(0));
    const all = held;
    held = [];
    all.forEach((a) => a());
    await new Promise((r) => setTimeout(r, 50));
  });
}

const secure = new MemorySecure();

beforeAll(async () => {
  // Port 0 lets the system choose a free port, which is read back for the base URL.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/v1`;
  // Forces axios onto Node's HTTP client, so the requests do not go through a simulated browser.
  App.http = new RestClient(axios.create({ baseURL: base, adapter: 'http' }), base);
  sessionStore.use({ secure, plain: () => new MemoryPlain() });
});
afterAll(() => {
  // Kept-alive connections would otherwise hold the server open after `close`.
  server.closeAllConnections();
  server.close();
});

async function signIn(signed: boolean) {
  const users = AppModels.get('UserViewModel');
  await act(async () => {
    // Set inside `act` so that widgets watching the profile redraw before the test goes on.
    users.userProfile = signed ? new UserProfile({ id: 2, user: new UserModel({ id: 2, nickName: '我' }), accessToken: 'a', refreshToken: 'r' }) : null;
  });
}

beforeEach(() => {
  seen.length = 0;
  secure.map.clear();
  MyRouter.start('home');
  held = [];
  failNext = false;
  followStatus = 201;
  // Changed in place because the server's closures refer to this one object.
  Object.assign(state, { liked: false, likes: 0, followed: false });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // Widgets are unmounted first, while the models they use still exist.
  cleanup();
  MyRouter.reset();
  AppModels.disposeAll();
  vi.restoreAllMocks();
});

const comment = (id: number) =>
  new CommentModel({ id, topicId: 1, content: '好句子', status: 1, user: new UserModel({ id: 3, nickName: '他' }), likes: 0, liked: false, replyCount: 0 });
/**
 * At zero likes no count element is rendered, so the result is an empty string and not "0".
 */
const count = () => document.querySelector('.comment-like-count')?.textContent ?? '';
const tapThumb = () => act(async () => fireEvent.click(document.querySelector('.comment-like-button')!));

describe('comment thumb', () => {
  it('shows "1" before the server answers', async () => {
    await signIn(true);
    render(<CommentLikeButtonWidget comment={comment(11)} />);
    await tapThumb();
    // The request is still unanswered here, so the "1" comes from the client alone.
    expect(count()).toBe('1');
    await release();
    expect([count(), state.liked]).toEqual(['1', true]);
  });

  // Two taps end where they began: the first request likes, the second takes it back, and the
  // count goes 1, then 0, shown as nothing. Three taps end liked, which the first request already
  // achieves, so no other is needed.
  it.each([
    [2, 2, false, ''],
    [3, 1, true, '1'],
  ])('%i quick taps send %i requests and leave the server as shown', async (taps, requests, liked, shown) => {
    await signIn(true);
    // Ids 22 and 23 keep the two rows on separate comments.
    render(<CommentLikeButtonWidget comment={comment(20 + taps)} />);
    for (let i = 0; i < taps; i++) await tapThumb();
    // Requests can follow one another, the next leaving only after an answer, so releasing repeats
    // until the expected number was seen and nothing is held.
    while (seen.filter((s) => s.startsWith('PUT')).length < requests || held.length > 0) await release();
    expect(seen.filter((s) => s.startsWith('PUT'))).toHaveLength(requests);
    expect([state.liked, count()]).toEqual([liked, shown]);
  });

  it('a failed request puts back the server state', async () => {
    await signIn(true);
    render(<CommentLikeButtonWidget comment={comment(31)} />);
    await tapThumb();
    expect(count()).toBe('1');
    // Set after the tap so that the optimistic "1" is seen first and then taken back.
    failNext = true;
    await release();
    expect(count()).toBe('');
    expect(document.querySelector('.comment-like-button')!.getAttribute('aria-pressed')).toBe('false');
  });
});

describe('follow pill', () => {
  const user = () => new UserModel({ id: 9, nickName: '木南' });

  it('shows "已关注" only after 201 and sends one request for a double tap', async () => {
    await signIn(true);
    render(<FollowedButton user={user()} />);
    // Both clicks happen in one `act`, with no answer in between, so the second meets the pill's
    // busy flag.
    await act(async () => {
      fireEvent.click(screen.getByText('+ 关注'));
      fireEvent.click(screen.getByText('+ 关注'));
    });
    expect(screen.getByText('+ 关注')).toBeTruthy();
    await release();
    expect(screen.getByText('已关注')).toBeTruthy();
    expect(seen).toEqual(['POST /v1/user/followed/9']);
  });

  it('an answer other than 201 changes nothing', async () => {
    await signIn(true);
    followStatus = 200;
    render(<FollowedButton user={user()} />);
    await act(async () => fireEvent.click(screen.getByText('+ 关注')));
    await release();
    // The server did flip its own state; the pill still stays, because it follows the accepted
    // status and not the body.
    expect(screen.getByText('+ 关注')).toBeTruthy();
  });

  it('signed out opens "login" and then shows the server state without toggling', async () => {
    await signIn(false);
    render(<FollowedButton user={user()} />);
    await act(async () => fireEvent.click(screen.getByText('+ 关注')));
    expect(MyRouter.stack.top?.name).toBe('login');
    await act(async () => {
      // Popping with `true` completes the waiting `push` as a successful login, after which the
      // relation is fetched.
      MyRouter.pop(true);
      await new Promise((r) => setTimeout(r, 100));
    });
    expect(screen.getByText('已关注')).toBeTruthy();
    // The relation request is the only one: no POST was sent, so "已关注" comes from the server's
    // answer.
    expect(seen).toEqual(['GET /v1/user/relation?objType=USER&objId=9']);
  });

  it('is not shown on the signed-in user row', async () => {
    await signIn(true);
    const { container } = render(<FollowedButton user={new UserModel({ id: 2, nickName: '我' })} />);
    expect(container.textContent).toBe('');
  });
});
