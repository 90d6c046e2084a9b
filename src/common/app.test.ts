/*
 * Drives the static `App` against fake server calls and checks what ends up in its fields. The
 * cases cover version filtering, the store entry, the status left by failures, and the column and
 * font lists. Since the state lives in static members, what the cases depend on is put back before
 * each of them, while the server module is loaded once for them all.
 */
import { AxiosError } from 'axios';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceInfo } from '@capacitor/device';
import { App } from './app';
import { CreateErrorEntity } from '../http/http_error';
import type { RestClient } from '../http/rest_client';
import { AppInfoModel } from '../models/app_info_model';
import { AppStoreInfoModel } from '../models/app_store_info_model';
import { CodeColumnModel } from '../models/code_column_model';
import { CodeFontModel } from '../models/code_font_model';

const version = (ver: string, force = false, desc = '') => ({
  id: 1,
  ver,
  appId: 3,
  desc,
  force,
  url: '',
  createdTime: '2026-01-01 00:00:00',
});

/**
 * Built through `fromJson`, so `App` gets real models rather than bare objects.
 */
const appInfo = (status: number, versions: ReturnType<typeof version>[]) =>
  AppInfoModel.fromJson({ status, statusDescription: '', communities: [], versions });

const store = (brand: string, ver: string) =>
  AppStoreInfoModel.fromJson({
    id: 1,
    appId: 3,
    platform: 'android',
    brand,
    code: brand,
    ver,
    url: `market://${brand}`,
    createdTime: '2026-01-01 00:00:00',
  });

const column = (id: number, nameEn: string, status = 1, childColumns: unknown[] = []) => ({
  id,
  nameEn,
  nameZh: nameEn,
  status,
  openToUser: 1,
  childColumns,
});

/**
 * Holds just the calls a case names; reaching for another one fails with a TypeError instead of
 * passing quietly.
 */
function fakeServer(calls: Partial<Record<keyof RestClient, (...args: never[]) => unknown>>) {
  App.http = calls as unknown as RestClient;
}

beforeAll(async () => {
  // The failure paths read `App.net`, which throws until this has run. The module stays loaded, so
  // once is enough.
  await App.loadNet();
});

beforeEach(() => {
  // The installed version the fake server's versions are measured against: 1.1.0 and 1.2.0 are
  // dropped, 1.3.0 stays.
  App.packageInfo = { version: '1.2.0', build: '1' };
  // Lower-cased by `App.brand`, this matches the stores' 'xiaomi'.
  App.deviceInfo = { manufacturer: 'Xiaomi', osVersion: '13' } as DeviceInfo;
  App.isForce.value = false;
  // `androidUpdate` does not clear an earlier pick, so without this reset one case's entry would
  // show in the next.
  App.storeEntry = null;
  App.appInfo.value = AppInfoModel.initial();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('App.initAppInfo', () => {
  it.each([
    {
      name: 'keeps only newer versions, takes the newest force flag and fetches the brand store entry',
      status: 1,
      versions: [version('1.1.0', true), version('1.2.0'), version('1.3.0', true, '修复\\n改进')],
      left: ['1.3.0'],
      before: false,
      force: true,
      stores: true,
    },
    { name: 'without a newer version fetches nothing', status: 1, versions: [version('1.0.0')], left: [], before: true, force: true, stores: false },
    {
      name: 'with a status other than 1 filters but touches neither the flag nor the stores',
      status: 4,
      versions: [version('2.0.0')],
      left: ['2.0.0'],
      before: true,
      force: true,
      stores: false,
    },
  ])('$name', async ({ status, versions, left, before, force, stores }) => {
    // Where no update is handled the flag starts as true, so finding true afterwards shows it was
    // left alone; the first row starts from false to show it being set.
    App.isForce.value = before;
    const getAppStores = vi.fn(async () => [store('xiaomi', '1.2.0'), store('huawei', '1.0.0')]);
    fakeServer({ getAppInfo: async () => appInfo(status, versions), getAppStores });
    await App.initAppInfo();
    expect(App.appInfo.value.versions.map((v) => v.ver)).toEqual(left);
    expect(App.isForce.value).toBe(force);
    // The store list is asked for when the status is 1 and a newer version is left, and not
    // otherwise.
    expect(getAppStores).toHaveBeenCalledTimes(stores ? 1 : 0);
    if (stores) {
      // Of the two stores one has the device's brand, and its 1.2.0 is older than 1.3.0.
      expect(App.storeEntry?.brand).toBe('xiaomi');
      // The server text holds a backslash and an n as two characters; loading turns them into one
      // line break.
      expect(App.appInfo.value.versions[0].desc).toBe('修复\n改进');
    }
  });

  it('keeps the app information and the status when the store list fails, and remembers the failure', async () => {
    fakeServer({
      getAppInfo: async () => appInfo(1, [version('1.3.0', true)]),
      getAppStores: async () => {
        throw new AxiosError('Request failed with status code 500', AxiosError.ERR_BAD_RESPONSE);
      },
    });
    await App.initAppInfo();
    // The store failure is caught inside `fetchAppUpdate`, so it does not reach the handler that
    // would change the status.
    expect(App.appInfo.value.status).toBe(1);
    expect(App.appInfo.value.versions.map((v) => v.ver)).toEqual(['1.3.0']);
    expect(App.storeListFailed).toBe(true);
    // A second load whose store list arrives must clear the flag again.
    fakeServer({ getAppInfo: async () => appInfo(1, [version('1.3.0')]), getAppStores: async () => [store('xiaomi', '1.0.0')] });
    await App.initAppInfo();
    expect(App.storeListFailed).toBe(false);
  });

  it('turns a refused connection into status 3 with its text', async () => {
    // With the device reported as connected, a network error is taken for a server that refuses,
    // status 3, not for being offline, status 5.
    CreateErrorEntity.isConnected = async () => true;
    fakeServer({
      getAppInfo: async () => {
        throw new AxiosError('Network Error', AxiosError.ERR_NETWORK);
      },
    });
    await App.initAppInfo();
    expect(App.appInfo.value.status).toBe(3);
    expect(App.appInfo.value.statusDescription).toBe('Ops! 服务器开小差了, 请稍后访问...');
  });

  it('lets a failure that is not the transport escape', async () => {
    fakeServer({
      getAppInfo: async () => {
        throw new TypeError('bad answer');
      },
    });
    // The start-up loaders swallow transport failures alone, so a programming error is not
    // mistaken for a server that is down.
    await expect(App.initAppInfo()).rejects.toThrow('bad answer');
  });
});

describe('App.androidUpdate', () => {
  it.each([
    { name: 'one entry of the brand, older than the newest version', stores: [store('xiaomi', '1.0.0')], picked: true },
    { name: 'two entries of the brand', stores: [store('xiaomi', '1.0.0'), store('xiaomi', '1.1.0')], picked: false },
    { name: 'the entry already has the newest version', stores: [store('xiaomi', '1.3.0')], picked: false },
  ])('$name', ({ stores, picked }) => {
    // Set directly, since `androidUpdate` takes the newest version from here.
    App.appInfo.value = appInfo(1, [version('1.3.0')]);
    App.androidUpdate(stores);
    // The entry was null before the call, so a value now means it was picked.
    expect(App.storeEntry !== null).toBe(picked);
  });
});

describe('catalogue loaders', () => {
  it('keeps columns with status 1 and lists each column once with its children', async () => {
    const columns = [
      column(1, 'article', 1, [column(1, 'article'), column(22, 'answer'), column(23, 'hidden', 0)]),
      column(2, 'soup', 0),
      column(3, 'poems'),
    ].map((c) => CodeColumnModel.fromJson(c));
    fakeServer({ getColumns: async () => columns });
    await App.getColumnList();
    expect(App.cacheColumns.map((c) => c.id)).toEqual([1, 3]);
    // Gathered as 1, 1, 22, 3; the repeated 1 is dropped and the first place kept.
    expect(App.cacheColumnExpand.map((c) => c.id)).toEqual([1, 22, 3]);
    // 22 is a child, so it is found in the expanded list and not among the top columns.
    expect(App.answerColumn?.id).toBe(22);
    expect(App.soupColumn).toBeNull();
  });

  it('finds no column where two share the name', async () => {
    fakeServer({ getColumns: async () => [column(1, 'article'), column(5, 'article')].map((c) => CodeColumnModel.fromJson(c)) });
    await App.getColumnList();
    // Two matches are as good as none: the lookup does not choose between them.
    expect(App.articleColumn).toBeNull();
  });

  it('puts the default font first after a load and keeps the old list after a failure', async () => {
    const font = CodeFontModel.fromJson({ id: 7, name: '楷体', url: 'https://fonts.example/kai.ttf' });
    fakeServer({ getFontList: async () => [font] });
    await App.getFonts();
    expect(App.cacheFonts.map((f) => [f.id, f.name])).toEqual([
      [0, '默认'],
      [7, '楷体'],
    ]);
    fakeServer({
      getFontList: async () => {
        throw new AxiosError('timeout', AxiosError.ECONNABORTED);
      },
    });
    await App.getFonts();
    // The default font and font 7 are still there, because the list is replaced only after an
    // answer has come.
    expect(App.cacheFonts).toHaveLength(2);
  });
});
