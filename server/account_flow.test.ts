// The account models of the client against this server: the protocol they
// speak must be the one it answers.
import axios from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer, type RunningServer } from './app';
import { App } from '../src/common/app';
import { Utils } from '../src/common/utils';
import { createHttpClient } from '../src/http/http_client';
import { RestClient } from '../src/http/rest_client';
import { sessionStore } from '../src/http/session_store';
import { BindPhoneViewModel } from '../src/screens/view_model/account_view_models';
import { LoginViewModel } from '../src/screens/view_model/login_view_model';
import { MemoryPlain, MemorySecure, settle, trackRequests } from '../src/screens/view_model/testing/model_test_support';
import { PushSettingViewModel, SettingViewModel } from '../src/screens/view_model/setting_view_models';
import { UserViewModel } from '../src/screens/view_model/user_view_model';

let server: RunningServer;
/**
 * Filled by the toast spy and emptied in place before each test, so the spy and the assertions
 * share one array.
 */
const toasts: string[] = [];

beforeAll(async () => {
  // With port 0 the address is known only once the server listens, so the client has to be built
  // after this.
  server = await startServer({ port: 0 });
  // Names axios's Node adapter outright instead of leaving the choice to the test environment, so
  // requests go out over real HTTP.
  const dio = createHttpClient({ version: '1.0.0', brand: 'Xiaomi', baseUrl: server.url, session: sessionStore, adapter: axios.getAdapter('http') });
  trackRequests(dio);
  App.http = new RestClient(dio, server.url);
});
afterAll(() => server.close());
beforeEach(async () => {
  // The control routes lie outside "/v1", so the address is built from the port and not from
  // server.url.
  await fetch(`http://127.0.0.1:${server.port}/__control/reset`, { method: 'POST' });
  const plain = new MemoryPlain();
  // New stores keep a session from leaking into the next test. The plain store is created outside
  // the function, so repeated calls get the same instance.
  sessionStore.use({ secure: new MemorySecure(), plain: () => plain });
  toasts.length = 0;
  vi.spyOn(Utils, 'toast').mockImplementation((m: string) => void toasts.push(m));
  vi.spyOn(Utils, 'showLoading').mockImplementation(() => undefined);
  vi.spyOn(Utils, 'closeLoading').mockImplementation(() => undefined);
});

describe('account flows against the stand-in server', () => {
  it('SMS login with the four-digit code, phone binding, a push switch, then sign-out ends the tokens', async () => {
    const user = new UserViewModel();
    await user.ready;
    const login = new LoginViewModel(null, user);
    expect(await login.sendVerificationCode('13800000000')).toBe(true);
    expect(await login.fetchSmsLogin('13800000000', '1234')).toBe(true);
    await settle();
    expect(user.statistics.followed).toBe(8);
    // Kept now because it is needed once more after sign-out, to ask the server about it directly.
    const token = user.userProfile?.accessToken;

    const push = new PushSettingViewModel(user);
    await push.initPushSetting();
    push.setSystemChange(false);
    await settle();
    // Reads the setting back from the server: the model's own state would not show that the change
    // was sent.
    expect((await App.http.getUserInfoWithId(2)).notification?.system).toBe(false);

    const bind = new BindPhoneViewModel(user);
    await bind.checkPhoneStatus('13800000000');
    expect(bind.phoneHint).toBe('当前手机号已绑定当前账号');

    await new SettingViewModel(user).signOut();
    expect([user.isLogin, await UserViewModel.alreadyLogin()]).toEqual([false, false]);
    // A plain fetch goes around the client's HTTP layer, so the 401 is the server's own verdict on
    // the old token and not something the client made of it.
    const after = await fetch(`${server.url}/user/statistics`, { headers: { authorization: `Bearer ${token}` } });
    expect(after.status).toBe(401);
    login.dispose();
    bind.dispose();
    user.dispose();
    expect(toasts).toContain('登录成功');
  });
});
