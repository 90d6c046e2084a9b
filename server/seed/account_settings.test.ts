// @vitest-environment node
// The account and settings seeds, read through the client's own REST client.
import axios, { type AxiosInstance } from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { standInOfFile } from '../testing';
import { RestClient } from '../../src/http/rest_client';
import { NO_PHONE_WECHAT, SIGN_OUT_FAILS_PHONE } from './account_settings';

/**
 * The tests below share this one server, so a change made by one of them is still there for the
 * next until a reset.
 */
const server = await standInOfFile();

beforeEach(async () => {
  // The unbinding test removes the demo account's Weibo, which the first test expects to be bound;
  // without a reset the results would depend on the order of the tests.
  await fetch(`http://127.0.0.1:${server.port}/__control/reset`, { method: 'POST' });
});

/** A client signed in with the password, or with WeChat for an identity that is no phone number. */
async function signedIn(identity = '13800000000'): Promise<{ rest: RestClient; http: AxiosInstance; token: string }> {
  // A separate axios instance per sign-in keeps the Authorization header set below from reaching
  // another member's client.
  const http = axios.create();
  const rest = new RestClient(http, server.url);
  // "13800000000" is a 1 and ten more digits, so it signs in with the password as authType 1;
  // "wx-openid-331" does not match and goes as authType 3.
  const social = !/^1\d{10}$/.test(identity);
  const answer = await rest.loginOrRegister({ identity, credentials: social ? '' : 'demo1234', authType: social ? 3 : 1, registrationId: null });
  // Sign-in reports success as 2000 in the body, whereas an unbinding reports 200. This check also
  // has to come before the non-null assertions on the token.
  expect(answer.code).toBe(2000);
  const token = answer.data!.accessToken!;
  http.defaults.headers.common.Authorization = `Bearer ${token}`;
  return { rest, http, token };
}

describe('account seeds', () => {
  it('the demo account lists phone, WeChat, Weibo, QQ and Apple in that order, with phone and Weibo bound', async () => {
    const { rest } = await signedIn();
    const rows = await rest.getAccountBindings();
    // The comparison covers the order too: QQ (6) stands before Apple (5), so sorting the rows by
    // id would break it.
    expect(rows.map((b) => [b.id, b.name, b.binded])).toEqual([
      [2, '手机号', true],
      [3, '微信', false],
      [4, '微博', true],
      [6, 'QQ', false],
      [5, 'Apple', false],
    ]);
  });

  it('the WeChat-only member has no phone: its phone row is unbound, and it cannot give up its last login', async () => {
    const { rest } = await signedIn(NO_PHONE_WECHAT);
    const rows = await rest.getAccountBindings();
    expect(rows.filter((b) => b.binded).map((b) => b.id)).toEqual([3]);
    // The refusal is expected as a code in a normal answer; a rejected request would fail the
    // test.
    expect((await rest.unbindingThird(3)).code).not.toBe(200);
  });

  it('an unbinding answers a fresh session that the server accepts', async () => {
    const { rest, http, token } = await signedIn();
    const answer = await rest.unbindingThird(4);
    expect(answer.code).toBe(200);
    expect(answer.data).toMatchObject({ id: 2, phone: '13800000000' });
    expect(answer.data?.accessToken).not.toBe(token);
    // The header must change before the next call, or that call would say nothing about the new
    // token.
    http.defaults.headers.common.Authorization = `Bearer ${answer.data?.accessToken}`;
    expect((await rest.getAccountBindings()).find((b) => b.id === 4)?.binded).toBe(false);
  });

  it('one member’s sign-out is refused with a message; the demo account’s goes through', async () => {
    const failing = await signedIn(SIGN_OUT_FAILS_PHONE);
    // Unlike the refused unbinding, this is an HTTP 500, which axios turns into a rejection
    // carrying the response.
    await expect(failing.rest.logout()).rejects.toMatchObject({ response: { status: 500, data: { message: '退出登录失败，请稍后重试' } } });
    expect((await (await signedIn()).rest.logout()).response.status).toBe(200);
  });

  it('thirteen blocked users: a full first page of twelve, then one', async () => {
    const { rest } = await signedIn();
    const first = await rest.getShieldUsers(0, 12);
    expect(first).toHaveLength(12);
    // The twelve seeded blocks lie 200 to 211 hours before the base time; user 12 is expected
    // ahead of them.
    expect(first[0].id).toBe(12);
    // Pages count from 0, so page 1 holds what is left: 13 - 12 = 1.
    expect(await rest.getShieldUsers(1, 12)).toHaveLength(1);
  });

  it('the released versions go on to 1.4.0 after the two of the app record', async () => {
    const { rest } = await signedIn();
    expect((await rest.getAppVersions(3)).data.map((v) => v.ver)).toEqual(['1.0.0', '1.1.0', '1.2.0', '1.3.0', '1.4.0']);
    expect((await rest.getAppInfo(3)).versions.map((v) => v.ver)).toEqual(['1.0.0', '1.1.0']);
  });
});
