// The writing and personal models of the client against the stand-in server:
// what they send is what the server takes, and what it answers they can read.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import axios from 'axios';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startServer, type RunningServer } from './app';
import { App } from '../src/common/app';
import type { PrefBox } from '../src/common/box';
import { Utils } from '../src/common/utils';
import { BetterSqliteDriver } from '../src/db/better_sqlite_driver';
import { DatabaseHelper } from '../src/db/database_helper';
import { FavoritesDataHelper } from '../src/db/favorites_data_helper';
import { RestClient } from '../src/http/rest_client';
import { MessageUnreadCountModel } from '../src/models/message_unread_count_model';
import { PreviewTopicModel } from '../src/models/preview_topic_model';
import { CreateTopicViewModel } from '../src/screens/view_model/create_topic_view_model';
import { CreateErrataViewModel, ErrataViewModel, ReportViewModel } from '../src/screens/view_model/feedback_view_models';
import { FavoritesViewModel } from '../src/screens/view_model/favorites_view_model';
import { SystemMessageViewModel } from '../src/screens/view_model/message_view_models';
import { MemoryBox, picture } from '../src/screens/view_model/testing/writing_test_support';
import { ImageSearchViewModel } from '../src/screens/view_model/stock_photo_view_models';

/**
 * One server, one login and one toast list serve every test below, so the tests run against data
 * that earlier ones have already changed.
 */
let server: RunningServer;
let dir: string;
const toasts: string[] = [];

beforeAll(async () => {
  // Uploads have to be built from Node's own Blob and FormData. The FormData class is taken from
  // the constructor of the object that Response parses out of a small form body.
  const { Blob: NodeBlob } = await import('node:buffer');
  globalThis.Blob = NodeBlob as unknown as typeof Blob;
  globalThis.FormData = (await new Response(new URLSearchParams('a=1')).formData()).constructor as typeof FormData;
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started and is read from server.url.
  server = await startServer({ port: 0 });
  const http = axios.create({ adapter: 'http' });
  App.http = new RestClient(http, server.url);
  const login = await App.http.loginOrRegister({ identity: '13800000000', credentials: 'demo1234', authType: 1 });
  // The token goes into the defaults of the axios instance the client already holds. Axios merges
  // defaults into each request, so calls after the login carry it without a new client.
  http.defaults.headers.common.Authorization = `Bearer ${login.data?.accessToken}`;
  App.box = new MemoryBox() as unknown as PrefBox;
  dir = mkdtempSync(join(tmpdir(), 'lumecrest-writing-'));
  await DatabaseHelper.useDriver(async () => new BetterSqliteDriver(join(dir, 'lumecrest.db')));
  // Toasts land in an array instead of on a screen, so a test can compare the exact messages.
  vi.spyOn(Utils, 'toast').mockImplementation((m: string) => void toasts.push(m));
  vi.spyOn(Utils, 'showLoading').mockImplementation(() => {});
  vi.spyOn(Utils, 'closeLoading').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterAll(async () => {
  vi.restoreAllMocks();
  // The database driver is let go before the directory holding its files is removed.
  await DatabaseHelper.useDriver(null);
  rmSync(dir, { recursive: true, force: true });
  await server.close();
});

/**
 * Reads the log through server.world on each call, because a reset replaces the array and a kept
 * reference would go stale.
 */
const lastLogged = () => server.world.log.at(-1)!;

describe('authoring', () => {
  it('publishes a square post with pictures and an excerpt, then hints at the stored excerpt', async () => {
    const m = new CreateTopicViewModel();
    expect(await m.releaseSquarePost('今天的晚霞很好看', [picture('a.png'), picture('b.png')])).toBe(true);
    const post = server.world.store.topics.at(-1)!;
    // A square post is stored in community 5 and the excerpt below in community 6; lastEdit is
    // null once the post is accepted.
    expect([post.communityId, post.images.length, m.lastEdit]).toEqual([5, 2, null]);

    const text = '落霞与孤鹜齐飞，秋水共长天一色。渔舟唱晚，响穷彭蠡之滨。';
    expect(await m.releaseExcerpt(new PreviewTopicModel({ content: text, colId: 3 }))).toBe(true);
    expect(server.world.store.topics.at(-1)).toMatchObject({ communityId: 6, content: text, columnId: 3 });

    // The query differs from the stored text in one mark, a comma where the full stop before 渔
    // was, so an exact comparison would miss it. The hint must return the stored wording.
    await m.fetchSimilarityTopics(text.replace('。渔', '，渔'));
    expect(m.similarityTopics.map((t) => t.content)).toEqual([text]);
  });

  it('a refused excerpt keeps its draft and shows the server message', async () => {
    // Emptied in place, because the toast spy keeps pushing into this same array.
    toasts.length = 0;
    const m = new CreateTopicViewModel();
    // A fresh phone: the excerpt just published above does not throttle this one.
    await DatabaseHelper.useDriver(async () => new BetterSqliteDriver(join(dir, 'fresh.db')));
    // One character is below the minimum of two named in the server's message, so the call returns
    // false and the text stays in excerptTopic.
    expect(await m.releaseExcerpt(new PreviewTopicModel({ content: '短', colId: 3 }))).toBe(false);
    expect([m.excerptTopic?.content, toasts]).toEqual(['短', ['内容至少2个字']]);
  });
});

describe('personal', () => {
  it('creates, renames and deletes a folder, mirrored locally', async () => {
    const m = new FavoritesViewModel(2);
    await m.initData();
    // The seed may already hold folders, so the test compares against this count and not a fixed
    // number.
    const before = m.list.length;
    expect(await m.addFavorites('测试夹', picture('cover.png'), '说明')).toBe(true);
    // The visible list may catch up after the call has resolved, so it is polled until the new
    // folder appears.
    await vi.waitFor(() => expect(m.list.length).toBe(before + 1));
    const created = m.list.find((f) => f.name === '测试夹')!;
    expect((await FavoritesDataHelper.instance.queryFavorite(created.id))?.name).toBe('测试夹');
    expect(await m.updateFavorites(created.id, null, created.image, '新说明', '改名夹')).toBe(true);
    // The folder is looked up by id, since the name is what changes.
    await vi.waitFor(() => expect(m.list.find((f) => f.id === created.id)?.name).toBe('改名夹'));
    expect(await m.deleteFavorites(created.id)).toBe(true);
    expect(await FavoritesDataHelper.instance.queryFavorite(created.id)).toBeNull();
  });

  it('marks a system message read on the server and lowers the counter', async () => {
    // A minimal session: its counter starts from the server's own figures, so both sides can be
    // compared after the same step down.
    const session = { unReadCount: await App.http.getCountOfMessage(), notifyListeners: () => {} };
    const before = session.unReadCount.system;
    const m = new SystemMessageViewModel(session);
    await m.initData();
    // Needs at least one unread system message in the loaded list.
    const unread = m.list.find((x) => !x.read)!;
    m.setSystemMessageState(unread);
    // The call above is not awaited, so its request is watched for in the log. This comes before
    // the count is polled, as a count request could itself become the newest entry.
    await vi.waitFor(() => expect(lastLogged().path).toBe('/v1/messages/read'));
    await vi.waitFor(async () => expect((await App.http.getCountOfMessage()).system).toBe(before - 1));
    expect(session.unReadCount.system).toBe(before - 1);
    m.setAllMessageState();
    // Marking everything read must leave the local counter equal to a newly built one, checked at
    // once without waiting for the server.
    expect(session.unReadCount).toEqual(new MessageUnreadCountModel());
  });
});

describe('feedback and photos', () => {
  it('records an erratum, lists and deletes it, and reports the topic', async () => {
    expect(await new CreateErrataViewModel(7).fetchSendComment('第三句有错字')).toBe(true);
    // A second model for the same topic 7 loads the list afresh, so the erratum found there came
    // back from the server.
    const errata = new ErrataViewModel(7);
    await errata.initData();
    const mine = errata.list.find((c) => c.content === '第三句有错字')!;
    expect(mine.status).toBe(3);
    expect(await errata.deleteComment(mine)).toBe(true);
    const report = new ReportViewModel();
    await report.initData();
    const close = vi.fn();
    // The reason id comes from the list that initData loads, so that call has to finish first and
    // return at least one reason.
    await report.postUserTopicReport(close, { topicId: 7, commentId: 0, content: '', reasonId: report.list[0].id });
    expect(close).toHaveBeenCalledOnce();
  });

  it('pages searched stock photos from library page 1, served from this server', async () => {
    const m = new ImageSearchViewModel('');
    await m.initData();
    expect(m.list).toHaveLength(18);
    // server.url ends in the API path, so "/v1" is cut off to leave the origin the picture address
    // must start with. A photo without src gives undefined and fails the check.
    expect(m.list[0].src?.medium.startsWith(server.url.replace('/v1', ''))).toBe(true);
  });
});
