/*
 * Drives the account page against a test server and a fake share platform, checking rows, messages
 * and requests as a user's taps would cause them. The server's handler reads the shared bindings
 * variable when a request arrives, so a test sets its answer first and renders afterwards. Taps on
 * unbound rows are judged by the calls the fake platform recorded, taps on bound ones by the POST
 * requests the server saw. Both are renewed before each test, so these records start out empty.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Utils } from '../../../common/utils';
import { TestServer, type Answer } from '../../../http/testing/test_server';
import { setSharePlatform } from '../../../platform/share';
import { FakeSharePlatform } from '../../../platform/testing/fake_platforms';
import { clearOverlays, settle, signIn, startRecordingServer } from '../../widgets/testing/widget_test_support';
import { AccountManagePage } from './account_manage_page';

const server = new TestServer();
let bindings: Answer;
let share: FakeSharePlatform;
beforeAll(() => startRecordingServer(server));
afterAll(() => server.stop());
beforeEach(() => {
  bindings = { status: 200, body: [] };
  // The bindings address gets the test's own answer; other requests, such as the unbinding,
  // succeed with a plain 200.
  server.reset((req) => (req.url === '/v1/user/account/bindings' ? bindings : { status: 200, body: { code: 200, message: 'OK' } }));
  share = new FakeSharePlatform();
  setSharePlatform(share);
  vi.spyOn(Utils, 'toast').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Hanging answers are let go first and given a moment to settle while the page is still mounted;
  // overlays and the page go next, and the toast mock is restored last, so late messages still
  // land in the mock.
  server.dropHanging();
  await settle(30);
  await clearOverlays();
  cleanup();
  setSharePlatform(null);
  vi.restoreAllMocks();
});

const row = (title: string) => screen.getByText(title).closest('.setting-tile') as HTMLElement;
// The rows of an answer, once it came: a loaded machine can take longer than any fixed wait.
const shownRow = async (title: string) => (await screen.findByText(title)).closest('.setting-tile') as HTMLElement;
const trailing = (title: string) => row(title).querySelector('.setting-tile-trailing')?.textContent;
/**
 * Keeping just the POSTs leaves out the request that loads the bindings, so an empty list means
 * that no tap sent one.
 */
const sent = () => server.seen.filter((s) => s.method === 'POST').map((s) => s.url);

describe('AccountManagePage', () => {
  it.each([
    ['signed out', null, '绑定手机号', '未绑定'],
    ['no phone', { phone: null }, '绑定手机号', '未绑定'],
    ['a phone', { phone: '13812345678' }, '更换手机号', '138****5678'],
  ] as const)('the phone row with %s', async (_case, session, title, shown) => {
    await signIn(session);
    // The answer never arrives during the test, which keeps the default rows on screen for the
    // checks. The phone row takes its text from the user's profile and not from the answer.
    bindings = { status: 200, hang: true };
    render(<AccountManagePage />);
    expect(trailing(title)).toBe(shown);
    // Until the answer the platforms show as unbound.
    expect(['微信', '微博', 'QQ'].map(trailing)).toEqual(['未绑定', '未绑定', '未绑定']);
  });

  it('the answer replaces the default rows, in its order', async () => {
    await signIn({});
    // The order differs from the default one, and neither 微博 nor the phone row is in it. Both must
    // vanish, and the entry named "Apple" must not show, which leaves QQ and 微信.
    bindings = { status: 200, body: [{ id: 6, name: 'QQ', icon: null, binded: true }, { id: 3, name: '微信', icon: null, binded: false }, { id: 5, name: 'Apple', icon: null, binded: false }] };
    render(<AccountManagePage />);
    await waitFor(() => expect(trailing('QQ')).toBe('已绑定'));
    expect([...document.querySelectorAll('.setting-tile-title')].map((t) => t.textContent)).toEqual(['QQ', '微信']);
  });

  it.each([
    ['a failed request', { status: 500, body: {} }, '服务器内部错误'],
    ['an unreadable answer', { status: 200, text: '<html>维护中</html>', type: 'text/html' }, '系统繁忙，请稍后重试'],
  ] as [string, Answer, string][])('%s is told and leaves no rows above the cancellation', async (_case, answer, message) => {
    await signIn({});
    bindings = answer;
    render(<AccountManagePage />);
    await waitFor(() => expect(Utils.toast).toHaveBeenCalledWith(message));
    // The phone row is a setting tile too, so zero tiles means that it is gone along with the
    // platforms.
    expect(document.querySelectorAll('.setting-tile')).toHaveLength(0);
    expect(screen.getByText('注销账号')).toBeTruthy();
  });

  it.each([
    ['微信', 3, 'wechatSession'],
    ['微博', 4, 'sina'],
    ['QQ', 6, 'qq'],
    // "Apple" by that name is never listed; the id alone decides.
    ['苹果', 5, 'apple'],
  ])('an unbound "%s" row (id %i) asks the share service for its %s account', async (name, id, target) => {
    await signIn({});
    bindings = { status: 200, body: [{ id, name, icon: null, binded: false }] };
    render(<AccountManagePage />);
    fireEvent.click(await shownRow(name));
    await waitFor(() => expect(share.calls).toEqual([{ op: 'getUserInfo', arg: target }]));
  });

  it.each([3, 4, 5, 6])('a bound row of id %i offers "解绑", which unbinds that id', async (id) => {
    await signIn({});
    bindings = { status: 200, body: [{ id, name: `平台${id}`, icon: null, binded: true }] };
    render(<AccountManagePage />);
    fireEvent.click(await shownRow(`平台${id}`));
    fireEvent.click(await screen.findByText('解绑'));
    await waitFor(() => expect(sent()).toEqual([`/v1/auth/unbind?authType=${id}`]));
    // The served answer still says bound, so the row can't owe its new text to a second load; the
    // model's own entry has to change.
    await waitFor(() => expect(trailing(`平台${id}`)).toBe('未绑定'));
    expect(share.calls).toEqual([]);
  });

  it('a row of another id does nothing, bound or not', async () => {
    await signIn({});
    bindings = { status: 200, body: [{ id: 7, name: '其他', icon: null, binded: false }, { id: 1, name: '密码', icon: null, binded: true }] };
    render(<AccountManagePage />);
    fireEvent.click(await shownRow('其他'));
    fireEvent.click(row('密码'));
    // Nothing is expected to happen, so there is no event to wait for; the pause gives a wrong
    // call or sheet time to appear.
    await settle(80);
    expect([share.calls, sent(), screen.queryByText('解绑')]).toEqual([[], [], null]);
  });
});
