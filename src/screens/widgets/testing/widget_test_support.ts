// What the widget tests share: a recording server behind `App.http`, the
// app-wide models these widgets read, a route table, and a session held in memory.
import axios from 'axios';
import { act, configure } from '@testing-library/react';
import { BackButton } from '../../../base/back_button';
import { App } from '../../../common/app';
import { ThemeUserModel } from '../../../common/theme/theme_user_model';
import { unmountAllOverlays } from '../../../common/utils/overlays';
import { RestClient } from '../../../http/rest_client';
import { sessionStore } from '../../../http/session_store';
import type { TestServer } from '../../../http/testing/test_server';
import { UserModel } from '../../../models/user_model';
import { UserProfile } from '../../../models/user_profile';
import { MyRouter } from '../../../navigation/my_router';
import { fakeRouteTable } from '../../../navigation/testing/fake_route_table';
import { AppModels, type AppModelFactories } from '../../../provider/app_models';
import { GlobalCommentLikeStateModel } from '../../view_model/comment_like_state_model';
import { MemoryPlain, MemorySecure } from '../../view_model/testing/model_test_support';
import { UserFollowedViewModel } from '../../view_model/user_followed_view_model';
import { UserViewModel } from '../../view_model/user_view_model';

// Sheets mount and load in their own roots; a loaded machine needs more than a second for that.
configure({ asyncUtilTimeout: 4000 });

/** Starts the server and points the app's client at it (through Node's HTTP, so no CORS applies). */
export async function startRecordingServer(server: TestServer): Promise<void> {
  const base = `${await server.start()}/v1`;
  App.http = new RestClient(axios.create({ adapter: 'http' }), base);
  sessionStore.use({ secure: new MemorySecure(), plain: () => new MemoryPlain() });
  MyRouter.setRoutes(fakeRouteTable(() => null));
  // The app-wide models these widgets read.
  AppModels.register({
    ThemeUserModel: () => new ThemeUserModel(),
    UserViewModel: () => new UserViewModel(),
    UserFollowedViewModel: () => new UserFollowedViewModel(),
    GlobalCommentLikeStateModel: () => new GlobalCommentLikeStateModel(),
  } as Partial<AppModelFactories> as AppModelFactories);
}

export const me = new UserModel({ id: 2, nickName: '我' });

/** Signed in (with a bound phone unless `phone` is null), or signed out for null. */
export async function signIn(as: { phone?: string | null } | null): Promise<void> {
  const users = AppModels.get('UserViewModel');
  await users.ready;
  await act(async () => {
    users.userProfile =
      as === null ? null : new UserProfile({ id: me.id, user: me, phone: as.phone === null ? undefined : (as.phone ?? '13800000000'), accessToken: 'a', refreshToken: 'r' });
  });
}

/** Waits for the client to take in what the server answered. */
export const settle = (ms = 30) => act(() => new Promise((r) => setTimeout(r, ms)));

/** Takes down overlays, sheets and back handlers a test left. */
export async function clearOverlays(): Promise<void> {
  // Back closes popups and sheets the way the user would, which also drops their back handlers.
  await act(async () => {
    for (let i = 0; i < 10 && BackButton.handle(); i++);
  });
  unmountAllOverlays();
  // Popups leave after their closing transition.
  for (let i = 0; i < 20 && document.querySelector('.popup-route, .users-sheet'); i++) await settle(50);
}
