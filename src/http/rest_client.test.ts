// @vitest-environment node
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import axios, { AxiosError } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { JsonReadError } from '../models/json';
import { RestClient } from './rest_client';
import type { HttpResult } from './http_result';
import { AccountBindingsModel } from '../models/account_bindings_model';
import { AccountExistsModel } from '../models/account_exists_model';
import { AppInfoModel } from '../models/app_info_model';
import { AppStoreInfoModel } from '../models/app_store_info_model';
import { AuthorListModel } from '../models/author_list_model';
import { AuthorModel } from '../models/author_model';
import { CalendarModel } from '../models/calendar_model';
import { CodeColorModel } from '../models/code_color_model';
import { CodeColumnModel } from '../models/code_column_model';
import { CodeCommunity } from '../models/code_community';
import { CodeFontModel } from '../models/code_font_model';
import { CommentModel } from '../models/comment_model';
import { CommentTopicModel } from '../models/comment_topic_model';
import { ComposingModel } from '../models/composing_model';
import { ConfirmPhoneModel } from '../models/confirm_phone_model';
import { CuratedModel } from '../models/curated_model';
import { DiscoverComplexModel } from '../models/discover_complex_model';
import { FavoriteTopicModel } from '../models/favorite_topic_model';
import { FavoritesModel } from '../models/favorites_model';
import { FollowedFunModel } from '../models/followed_fun_model';
import { GalleryDetailModel } from '../models/gallery_detail_model';
import { HistoryTodayModel } from '../models/history_today_model';
import { ImageModel } from '../models/image_model';
import { LoginResponseModel } from '../models/login_response_model';
import { MessageModel } from '../models/message_model';
import { MessageUnreadCountModel } from '../models/message_unread_count_model';
import { RelationStateModel } from '../models/relation_state_model';
import { ReportReasonModel } from '../models/report_reason_model';
import { TalkCommentUserModel } from '../models/talk_comment_user_model';
import { ThirdLoginModel } from '../models/third_login_model';
import { TopicModel } from '../models/topic_model';
import { TopicReadModel } from '../models/topic_read_model';
import { UserFollowedModel } from '../models/user_followed_model';
import { UserModel } from '../models/user_model';
import { UserStatisticsModel } from '../models/user_statistics_model';
import { VersionsModel } from '../models/versions_model';
import { WorkListModel } from '../models/work_list_model';
import { WorkModel } from '../models/work_model';

// ---- a recording server ----

interface Seen {
  method: string;
  /**
   * Path and query as they arrived, still percent-encoded, so the expectations pin the encoding as
   * well as the values.
   */
  url: string;
  /**
   * Node lower-cases incoming header names, so look-ups must use 'content-type' and 'accept' in
   * lower case.
   */
  headers: http.IncomingHttpHeaders;
  /**
   * Kept as bytes and decoded as UTF-8 where a check needs text; its length alone shows whether a
   * request had a body.
   */
  body: Buffer;
}

/**
 * The body is the exact text put on the wire, not a value to encode. A case can therefore send an
 * empty body, or JSON under a text type, which a value passed through answer() could not express.
 */
interface Canned {
  status: number;
  type: string;
  body: string;
}

/**
 * Filled by the server and emptied before each test. lastRequest depends on that reset, because it
 * insists on exactly one entry.
 */
let seen: Seen[] = [];
/**
 * The reply for whatever request comes next, until a test replaces it. The default body is the
 * JSON literal null, so it still parses.
 */
let canned: Canned = { status: 200, type: 'application/json', body: 'null' };

/**
 * The handler answers any path and method with the canned reply, so a wrong URL does not fail
 * here; it shows up when the test compares the recorded request.
 */
const server = http.createServer((req, res) => {
  const chunks: Buffer[] = [];
  req.on('data', (c: Buffer) => chunks.push(c));
  req.on('end', () => {
    // Recorded once the body is complete and before the answer goes out. By the time the client's
    // promise settles, the entry is therefore already in the list.
    seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) });
    res.writeHead(canned.status, { 'content-type': canned.type });
    // A HEAD answer has no body by the HTTP standard, so the canned text is held back for that
    // method.
    res.end(req.method === 'HEAD' ? undefined : canned.body);
  });
});

/**
 * Assigned in beforeAll, since the base URL needs a port that is known only after the server
 * listens. The row tables take the client as an argument for the same reason: they are built while
 * the file loads, before this is set.
 */
let client: RestClient;

beforeAll(async () => {
  // Port 0 asks the system for a free port, which avoids clashes between parallel runs. The wait
  // matters: server.address() gives null until the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // The base URL ends in "/v1", which is why the checks put that prefix before the url of a row or
  // case.
  client = new RestClient(axios.create(), `http://127.0.0.1:${port}/v1`);
});

afterAll(async () => {
  // The close callback runs once the server has stopped and its connections have ended, so the
  // hook does not finish with the port still in use.
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

// Both variables are shared by the whole file, so without this reset a request or reply from one
// test would leak into the next.
beforeEach(() => {
  seen = [];
  canned = { status: 200, type: 'application/json', body: 'null' };
});

/**
 * Encodes the body as JSON unless it is a string under another content type, which is sent as it
 * stands. So 'none' as text/plain goes out as the four letters, while under the JSON type it would
 * gain quotes. null becomes the JSON literal null. Must run before the client call, since the
 * server reads the canned reply when the request ends.
 */
function answer(body: unknown, status = 200, type = 'application/json'): void {
  canned = { status, type, body: typeof body === 'string' && type !== 'application/json' ? body : JSON.stringify(body) };
}

/**
 * The length check makes a retry or an extra request fail the test, and gives a clear message when
 * nothing was sent at all.
 */
function lastRequest(): Seen {
  expect(seen).toHaveLength(1);
  return seen[0];
}

/**
 * One section of a multipart body. filename and type are present for file parts only, so a text
 * field compares equal to what field() builds.
 */
interface Part {
  name: string;
  value: string;
  filename?: string;
  type?: string;
}

/**
 * Reads a multipart body back into its parts, in the order sent. It treats the whole body as UTF-8
 * text, which suits these tests because their files hold just the letters PNG; real binary content
 * would be garbled.
 */
function parseMultipart(req: Seen): Part[] {
  // The boundary may be quoted or bare in the header; group 1 holds the quoted form and group 2
  // the bare one, hence the fallback below.
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/.exec(req.headers['content-type'] ?? '');
  if (!boundary) throw new Error('no boundary');
  const text = req.body.toString('utf8');
  // The delimiter stands before each part and once more at the end, followed by two dashes. Two
  // fields thus split into four pieces: the empty text before the first delimiter, the two
  // sections, and the closing dashes. Dropping the first and last piece leaves the sections. A
  // form without parts splits into two pieces and gives an empty list.
  const sections = text.split(`--${boundary[1] ?? boundary[2]}`).slice(1, -1);
  return sections.map((section) => {
    // A section starts with the line break that ends its delimiter line and finishes with the one
    // that precedes the next delimiter. One of each is removed, so line breaks belonging to the
    // value itself survive.
    const body = section.replace(/^\r\n/, '').replace(/\r\n$/, '');
    // The first blank line separates the part's headers from its value. Its four characters are
    // skipped by the + 4 below, so an empty value comes out as an empty string.
    const split = body.indexOf('\r\n\r\n');
    const head = body.slice(0, split);
    const part: Part = { name: /name="([^"]*)"/.exec(head)?.[1] ?? '', value: body.slice(split + 4) };
    // The name pattern would also match inside filename="...", but exec takes the first match and
    // name comes first in the header: name="file"; filename="cover.png" gives file there and
    // cover.png here.
    const filename = /filename="([^"]*)"/.exec(head)?.[1];
    if (filename !== undefined) {
      part.filename = filename;
      part.type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1].trim();
    }
    return part;
  });
}

// ---- fixtures: the smallest bodies each record reads ----

const user = { id: 7, nickName: '青衫' };
/**
 * Kept apart from fx, like user, because several of the larger bodies embed it.
 */
const topic = { id: 42, content: '人生若只如初见' };
/**
 * Most rows check only the class of the record built from these bodies, so a value here matters as
 * far as the record's reader accepts it. A record that starts to require a new field needs it
 * added here too.
 */
const fx = {
  user,
  topic,
  login: { code: 2000, message: 'ok', data: null },
  confirm: { code: 200, message: 'ok' },
  exists: { code: 200, account: '13800000000', exists: true },
  bindings: { id: 3, name: '微信', icon: null, binded: false },
  statistics: {
    clocked: 1, comment: 2, fans: 3, likes: 4, followed: 5, posts: 6,
    sentences: 7, diary: 8, recommended: 9, favorites: 10, history: 11,
  },
  relation: { liked: true },
  followedFun: { id: 1, user },
  userFollowed: { topics: [topic], likedTopics: [], followed: [user], collected: [] },
  calendar: { day: '2024-05-01', topics: { user: [topic] } },
  read: { read: 1, time: '2024-05-01 08:00:00' },
  commentTopic: { id: 1, topicId: 42, content: '好', createdTime: '2024-05-01', topic: { content: '人生' } },
  favorites: { id: 3, userId: 7, name: '诗词' },
  talkUsers: { topicId: 42, users: { data: [user], total: 1 } },
  favTopic: { data: [{ id: 1, userFavoritesId: 3, topicId: 42, createdTime: '2024-05-01', topic }], total: 1 },
  comment: { id: 1, topicId: 42, content: '好', status: 1, user, likes: 0, liked: false, replyCount: 0 },
  author: { id: 'a1', name: '李白' },
  authorList: { data: [{ id: 'a1', name: '李白' }], total: 1 },
  work: { id: 'w1', title: '静夜思' },
  workList: { data: [{ id: 'w1', title: '静夜思' }], total: 1 },
  curated: { page: 1, per_page: 20, photos: [{ id: 9 }], total_results: 1, next_page: '' },
  galleryDetail: { id: 'g1', featured: false, url: 'https://img.example/g1.jpg' },
  unread: { like: 1, reply: 2, system: 3, follow: 4, collected: 5 },
  messages: { data: [], total: 0 },
  discover: { day: {} },
  history: { id: 1, day: 1, month: 5, e_date: '1949-05-01', e_id: 10, title: '事件' },
  appInfo: { status: 1, statusDescription: '', communities: [], versions: [] },
  versions: { data: [], total: 0 },
  store: {
    id: 1, appId: 3, platform: 'android', brand: 'huawei', code: 'hw',
    ver: '1.2.0', url: 'https://store.example/app', createdTime: '2024-05-01',
  },
  column: { id: 1, nameEn: 'poems', nameZh: '诗词', status: 1, openToUser: 1, childColumns: [] },
  community: { id: 5, nameEn: 'square', nameZh: '广场', sort: 1, status: 1, note: '', appId: 3, categoryId: 1 },
  colors: { data: [{ id: 1, hue: '蓝', name: '天青', hex: '#9AB4CD', rgb: '154,180,205', status: 1 }], total: 1 },
  font: { id: 1, name: '楷体' },
  reason: { id: 1, title: '广告', needNote: false, status: 1 },
};

// ---- result kinds ----

type Kind = { expectOf(result: unknown, body: unknown): void; body: unknown; text?: boolean };
/**
 * Matches a class whatever its constructor takes, abstract ones included: with never[] as the
 * parameters, any parameter list is assignable. The tests use the class for instanceof checks and
 * do not construct it through this type.
 */
type RecordClass = abstract new (...args: never[]) => unknown;

/**
 * One body serves twice: the server sends it and the row expects a record of the given class from
 * it. Field values are not compared.
 */
const rec = (cls: RecordClass, body: unknown): Kind => ({
  body,
  expectOf: (r) => expect(r).toBeInstanceOf(cls),
});
/**
 * A present optional record is checked like a required one. The difference shows when the answer
 * is empty or null, which the cases on reading the answer cover.
 */
const opt = rec;
/**
 * Wraps the element in a one-item array for the reply. The length is checked first, so a dropped
 * or duplicated element is reported as such rather than as a wrong class.
 */
const list = (cls: RecordClass, element: unknown): Kind => ({
  body: [element],
  expectOf: (r) => {
    expect(r).toHaveLength(1);
    expect((r as unknown[])[0]).toBeInstanceOf(cls);
  },
});
/**
 * For calls that hand back the decoded body beside the raw response without reading a record from
 * it.
 */
const result: Kind = {
  body: { ok: true },
  expectOf: (r, body) => {
    expect((r as HttpResult).response.status).toBe(200);
    expect((r as HttpResult).data).toEqual(body);
  },
};
/**
 * Both halves count: data must be the record, not the plain JSON object, and the response must
 * still be there for its status.
 */
const typed = (cls: RecordClass, body: unknown): Kind => ({
  body,
  expectOf: (r) => {
    expect((r as HttpResult).response.status).toBe(200);
    expect((r as HttpResult).data).toBeInstanceOf(cls);
  },
});
/**
 * Here the call gives the decoded body itself, with no response around it, so it is compared
 * directly.
 */
const raw: Kind = { body: { avatar: 'https://img.example/a.png' }, expectOf: (r, body) => expect(r).toEqual(body) };
/**
 * The text flag makes the row test reply as text/plain. Without it the body would be sent as JSON
 * and arrive with its quotes.
 */
const text: Kind = { body: 'none', text: true, expectOf: (r) => expect(r).toBe('none') };
/**
 * toBe compares strictly, so the text "3" in place of the number would fail.
 */
const num: Kind = { body: 3, expectOf: (r) => expect(r).toBe(3) };
/**
 * The null entry has to come through in its place; dropping it or turning it into text would fail
 * the comparison.
 */
const texts: Kind = { body: ['唐', null], expectOf: (r) => expect(r).toEqual(['唐', null]) };

// ---- bodies ----

type Body = { json: Record<string, unknown> } | { form: Part[] } | undefined;

/**
 * Form values travel as text, so numbers in the rows below are written as strings: communityId 11
 * is expected as '11'.
 */
const field = (name: string, value: string): Part => ({ name, value });
/**
 * The default type is what a part carries when its blob has none. Rows that expect image/png pass
 * it explicitly. The default value is the content that png() puts in its blob.
 */
const filePart = (name: string, filename: string, type = 'application/octet-stream', value = 'PNG'): Part => ({
  name,
  value,
  filename,
  type,
});
/**
 * The blob is given no type on purpose of comparison: where a row expects image/png, the client
 * must have added it. The file name expected on the wire is the last segment of path, so
 * '/data/pick/deep/b.png' is sent as b.png.
 */
const png = (path: string) => ({ path, data: new Blob(['PNG']) });

/**
 * The updateProfile row expects me.toJson() as its body. It thus proves that the client sends the
 * model's own form unchanged, not that the form itself is right.
 */
const me = UserModel.fromJson({ id: 7, nickName: '青衫', signText: '山水', fanAndFollow: { followed: 1, fans: 2 } });
const third = new ThirdLoginModel({
  identity: 'openid', credentials: 'token-x', authType: 3, registrationId: 'reg', nickName: '微信用户', avatar: 'a.png',
});
/**
 * A picture known by its URL, as opposed to a file to upload. It travels as JSON text in a form
 * field: inside an array under images for updateTopic, alone under image for createSentence.
 */
const keptImage = new ImageModel({ url: 'https://img.example/kept.jpg', width: 10, height: 20 });
const composing = new ComposingModel();

interface Row {
  /**
   * Typed by the client's own members, so a renamed or removed method breaks this table at compile
   * time.
   */
  name: keyof RestClient;
  /**
   * Takes the client rather than closing over it, because the rows exist before the client does.
   */
  call: (c: RestClient) => Promise<unknown>;
  method: string;
  /** Path and query after the base URL's "/v1". */
  url: string;
  /**
   * Left out means the request must have neither a content type nor a single body byte. For json
   * the key order counts, and for form the order of the parts.
   */
  body?: Body;
  /**
   * Compared only in rows that set it; the other rows say nothing about the header.
   */
  accept?: string;
  kind: Kind;
}

/**
 * One row per endpoint method, in any order. Arguments are often given in a different order from
 * the expected output, which shows that the client fixes the order on the wire.
 */
const rows: Row[] = [
  // account
  { name: 'loginOrRegister', method: 'POST', url: '/auth/login',
    call: (c) => c.loginOrRegister({ identity: '13800000000', credentials: 'pw', authType: 1, registrationId: 'reg' }),
    body: { json: { identity: '13800000000', credentials: 'pw', authType: 1, registrationId: 'reg' } },
    kind: rec(LoginResponseModel, fx.login) },
  { name: 'thirdLogin', method: 'POST', url: '/auth/login', call: (c) => c.thirdLogin(third),
    body: { json: third.toJson() }, kind: rec(LoginResponseModel, fx.login) },
  { name: 'smsLogin', method: 'POST', url: '/auth/sms',
    // A null registrationId must arrive as an explicit null. Leaving the key out would fail the
    // comparison of keys.
    call: (c) => c.smsLogin({ cellNumber: '13800000000', code: '1234', registrationId: null }),
    body: { json: { cellNumber: '13800000000', code: '1234', registrationId: null } },
    kind: rec(LoginResponseModel, fx.login) },
  { name: 'getSmsVerificationCode', method: 'GET', url: '/auth/sms/13800000000',
    call: (c) => c.getSmsVerificationCode('13800000000'), kind: result },
  { name: 'confirmCellNumber', method: 'POST', url: '/auth/sms/cell/confirm',
    call: (c) => c.confirmCellNumber({ cellNumber: '138', code: '1234' }),
    body: { json: { cellNumber: '138', code: '1234' } }, kind: rec(ConfirmPhoneModel, fx.confirm) },
  { name: 'checkPhoneIsUsed', method: 'GET', url: '/auth/account/exists?account=%2B86%20138',
    // The plus becomes %2B and the space %20. A bare plus in a query is commonly decoded as a
    // space, which would change the account.
    call: (c) => c.checkPhoneIsUsed('+86 138'), kind: rec(AccountExistsModel, fx.exists) },
  { name: 'resetPwd', method: 'POST', url: '/auth/pwd/set',
    call: (c) => c.resetPwd({ smsCode: '1234', pwd: 'new', account: '138' }),
    body: { json: { smsCode: '1234', pwd: 'new', account: '138' } }, kind: result },
  { name: 'bindingThird', method: 'POST', url: '/auth/bind',
    call: (c) => c.bindingThird({ identity: '138', credentials: '1234', authType: 2 }),
    body: { json: { identity: '138', credentials: '1234', authType: 2 } }, kind: rec(LoginResponseModel, fx.login) },
  { name: 'unbindingThird', method: 'POST', url: '/auth/unbind?authType=3',
    // A POST whose argument goes into the query. With no body expected, a content type header
    // would fail the row too.
    call: (c) => c.unbindingThird(3), kind: rec(LoginResponseModel, fx.login) },
  { name: 'checkCellNumberStatus', method: 'GET', url: '/auth/bind/phone/status/138%2F1',
    // The slash is escaped to %2F, so the value stays one path segment instead of adding another
    // level to the path.
    call: (c) => c.checkCellNumberStatus('138/1'), kind: text },
  { name: 'logout', method: 'GET', url: '/auth/sign/out', call: (c) => c.logout(), kind: result },
  { name: 'logoutAccount', method: 'DELETE', url: '/auth/me', call: (c) => c.logoutAccount(), kind: result },

  // user
  { name: 'userStatistics', method: 'GET', url: '/user/statistics',
    call: (c) => c.userStatistics(), kind: rec(UserStatisticsModel, fx.statistics) },
  { name: 'updateProfile', method: 'PUT', url: '/user', call: (c) => c.updateProfile(me),
    body: { json: me.toJson() }, kind: raw },
  { name: 'uploadImages', method: 'POST', url: '/user/upload/images', accept: 'application/json',
    // Directories are stripped from both names, and both parts are typed image/png although the
    // blobs have no type.
    call: (c) => c.uploadImages({ avatar: png('/data/pick/a.png'), background: png('/data/pick/deep/b.png') }),
    body: { form: [filePart('avatar', 'a.png', 'image/png'), filePart('background', 'b.png', 'image/png')] },
    kind: raw },
  { name: 'checkNickNameExists', method: 'GET', url: '/user/exists/nickname?nickName=%E9%9D%92%E8%A1%AB',
    call: (c) => c.checkNickNameExists('青衫'), kind: result },
  { name: 'getUserInfoWithId', method: 'GET', url: '/user/profile/7',
    call: (c) => c.getUserInfoWithId(7), kind: rec(UserModel, fx.user) },
  { name: 'getRelation', method: 'GET', url: '/user/relation?objType=TOPIC&objId=42',
    call: (c) => c.getRelation({ objType: 'TOPIC', objId: 42 }), kind: rec(RelationStateModel, fx.relation) },
  { name: 'followedUser', method: 'POST', url: '/user/followed/7', call: (c) => c.followedUser(7), kind: result },
  { name: 'getFollowedList', method: 'GET', url: '/user/followed/0/20?userId=7',
    call: (c) => c.getFollowedList(0, 20, 7), kind: list(FollowedFunModel, fx.followedFun) },
  { name: 'getFans', method: 'GET', url: '/user/fan/1/20?userId=7',
    call: (c) => c.getFans(1, 20, 7), kind: list(FollowedFunModel, fx.followedFun) },
  { name: 'getUserFollowed', method: 'GET', url: '/user/followed/news/3/12',
    call: (c) => c.getUserFollowed(3, 12), kind: rec(UserFollowedModel, fx.userFollowed) },
  { name: 'shieldUser', method: 'POST', url: '/user/shield/7', call: (c) => c.shieldUser(7), kind: result },
  { name: 'getShieldUsers', method: 'GET', url: '/user/shield/users/0/20',
    call: (c) => c.getShieldUsers(0, 20), kind: list(UserModel, fx.user) },
  { name: 'getAccountBindings', method: 'GET', url: '/user/account/bindings',
    call: (c) => c.getAccountBindings(), kind: list(AccountBindingsModel, fx.bindings) },
  { name: 'userActiveIncrement', method: 'POST', url: '/user/app/active/increment?regId=reg1&brand=huawei',
    // brand is passed first but regId comes first in the URL, so the query order does not depend
    // on the caller's object.
    call: (c) => c.userActiveIncrement({ brand: 'huawei', regId: 'reg1' }), kind: result },
  { name: 'getUserCalendar', method: 'GET', url: '/user/calendar?year=2024&month=5&day=1',
    call: (c) => c.getUserCalendar(2024, 5, 1), kind: rec(CalendarModel, fx.calendar) },
  { name: 'topicClockInStatus', method: 'GET', url: '/user/topic/clockIn/status?id=42',
    call: (c) => c.topicClockInStatus(42), kind: rec(TopicReadModel, fx.read) },
  { name: 'topicClockIn', method: 'POST', url: '/user/topic/clockIn?id=42',
    call: (c) => c.topicClockIn(42), kind: rec(TopicReadModel, fx.read) },
  { name: 'getCreatedTopicCount', method: 'GET', url: '/user/topic/create/count?communityId=11&isPublic=1&date=2024-05-01',
    // The date is the second argument and the last query entry; swapping the last two arguments
    // would be easy to miss without this row.
    call: (c) => c.getCreatedTopicCount(11, '2024-05-01', 1), kind: num },
  { name: 'getUserReleaseTopic', method: 'GET', url: '/user/topic/6/0/12?userId=7',
    // The third argument, 6, lands in the path ahead of page 0 and size 12, while the fourth goes
    // into the query.
    call: (c) => c.getUserReleaseTopic(0, 12, 6, 7), kind: list(TopicModel, fx.topic) },
  { name: 'getLikedTopics', method: 'GET', url: '/user/topic/like/0/12?communityId=2&communityId=6&userId=7',
    // A list is sent by repeating the key, without brackets or commas: [2, 6] gives
    // communityId=2&communityId=6.
    call: (c) => c.getLikedTopics(0, 12, { communityId: [2, 6], userId: 7 }), kind: list(TopicModel, fx.topic) },
  { name: 'getRecommendedTopics', method: 'GET', url: '/user/topic/recommend/2/12?userId=7',
    call: (c) => c.getRecommendedTopics(2, 12, { userId: 7 }), kind: list(TopicModel, fx.topic) },
  { name: 'getUserComments', method: 'GET', url: '/user/comment/0/16?userId=7',
    call: (c) => c.getUserComments(0, 16, 7), kind: list(CommentTopicModel, fx.commentTopic) },
  { name: 'getFavorites', method: 'GET', url: '/user/favorites?userId=7',
    call: (c) => c.getFavorites(7), kind: list(FavoritesModel, fx.favorites) },
  { name: 'getFavoriteDetail', method: 'GET', url: '/user/favorites?userId=7&id=3',
    // Same path as getFavorites; the added id goes with a single record as the answer instead of a
    // list.
    call: (c) => c.getFavoriteDetail(7, 3), kind: rec(FavoritesModel, fx.favorites) },
  { name: 'postFavorites', method: 'POST', url: '/user/favorites', accept: 'application/json',
    call: (c) => c.postFavorites({ name: '诗词', intro: '唐宋', file: png('/tmp/cover.png') }),
    body: { form: [field('name', '诗词'), field('intro', '唐宋'), filePart('file', 'cover.png', 'image/png')] },
    kind: rec(FavoritesModel, fx.favorites) },
  { name: 'putFavorites', method: 'PUT', url: '/user/favorites/3', accept: 'application/json',
    // The empty intro is still sent as an empty field. The cover given by URL is a text field
    // named image, and no file part follows.
    call: (c) => c.putFavorites(3, { name: '诗词', intro: '', image: 'https://img.example/c.png' }),
    body: { form: [field('name', '诗词'), field('intro', ''), field('image', 'https://img.example/c.png')] },
    kind: raw },
  { name: 'deleteFavorites', method: 'DELETE', url: '/user/favorites/3', call: (c) => c.deleteFavorites(3), kind: raw },

  // topics
  { name: 'getTopicDetail', method: 'GET', url: '/topic/42', call: (c) => c.getTopicDetail(42), kind: rec(TopicModel, fx.topic) },
  { name: 'getTopicDetails', method: 'GET', url: '/topic/details?ids=1&ids=2',
    call: (c) => c.getTopicDetails([1, 2]), kind: list(TopicModel, fx.topic) },
  { name: 'getTopicsWithSearch', method: 'GET',
    url: '/topic/new/0/16?communityIds=2&communityIds=6&sort=TIME&columnId=4&authorId=a1&workId=w1&keyword=%E6%9C%88%20%E5%85%89',
    // The options are listed in reverse of most of the expected query, and the space in the
    // keyword must be %20 rather than a plus.
    call: (c) => c.getTopicsWithSearch(0, 16, {
      keyword: '月 光', workId: 'w1', authorId: 'a1', columnId: 4, sort: 'TIME', communityIds: [2, 6],
    }),
    kind: list(TopicModel, fx.topic) },
  { name: 'randomTopic', method: 'GET', url: '/topic/random/one?userCommunityId=10&topicIds=42&columnId=4',
    call: (c) => c.randomTopic({ columnId: 4, topicIds: [42], userCommunityId: 10 }), kind: list(TopicModel, fx.topic) },
  { name: 'suggestTopicContent', method: 'GET', url: '/topic/search/content?limit=1&text=a%26b%3Dc',
    // Both & and = inside the text are escaped. Unescaped, the query would read as text=a plus a
    // separate entry b=c.
    call: (c) => c.suggestTopicContent(1, 'a&b=c'), kind: list(TopicModel, fx.topic) },
  { name: 'getCommentUsers', method: 'GET', url: '/topic/comment/users?ids=4&ids=5&limit=3',
    call: (c) => c.getCommentUsers([4, 5], 3), kind: list(TalkCommentUserModel, fx.talkUsers) },
  { name: 'topicClockedUsers', method: 'GET', url: '/topic/clocked/users/0/20?id=42',
    call: (c) => c.topicClockedUsers(0, 20, 42), kind: list(UserModel, fx.user) },
  { name: 'getLikeUsers', method: 'GET', url: '/topic/like/users/0/20?topicId=42',
    call: (c) => c.getLikeUsers(0, 20, 42), kind: list(UserModel, fx.user) },
  { name: 'getRecommendUsers', method: 'GET', url: '/topic/recommend/users/1/20?topicId=42',
    call: (c) => c.getRecommendUsers(1, 20, 42), kind: list(UserModel, fx.user) },
  { name: 'topicClockedHistory', method: 'GET', url: '/topic/clocked/history/0/16?columnId=2',
    call: (c) => c.topicClockedHistory(0, 16, 2), kind: list(TopicModel, fx.topic) },
  { name: 'getHistoryTopic', method: 'GET', url: '/topic/clocked/history/1/16?text=%E6%9C%88',
    // Shares its path with topicClockedHistory; the query key, text or columnId, is what tells the
    // two apart.
    call: (c) => c.getHistoryTopic(1, 16, '月'), kind: list(TopicModel, fx.topic) },
  { name: 'getFavTopic', method: 'GET', url: '/topic/fav/3?page=0&size=16',
    // Page and size go into the query here and the first argument into the path, unlike the lists
    // that carry both in the path.
    call: (c) => c.getFavTopic(3, 0, 16), kind: rec(FavoriteTopicModel, fx.favTopic) },
  { name: 'createTopic', method: 'POST', url: '/topic',
    // isPublic 0 must be sent although it is falsy. content_json is present as the text null when
    // the caller gives nothing for it.
    call: (c) => c.createTopic({ communityId: 11, content: '日记', files: [png('/a/one.jpg')], isPublic: 0 }),
    body: { form: [
      field('communityId', '11'), field('content', '日记'), field('content_json', 'null'), field('isPublic', '0'),
      filePart('files', 'one.jpg'),
    ] },
    kind: result },
  { name: 'updateTopic', method: 'PUT', url: '/topic/42',
    // Files may be path-and-blob pairs or File objects, mixed in one list; a File brings its own
    // name. Both are sent under the same field name, in list order.
    call: (c) => c.updateTopic(42, {
      communityId: 5, content: '广场', files: [png('/a/n1.jpg'), new File(['PNG'], 'n2.jpg')], images: [keptImage],
    }),
    body: { form: [
      field('communityId', '5'), field('content', '广场'), field('images', JSON.stringify([keptImage.toJson()])),
      filePart('files', 'n1.jpg'), filePart('files', 'n2.jpg'),
    ] },
    kind: typed(TopicModel, fx.topic) },
  { name: 'createSentence', method: 'POST', url: '/topic/sentence',
    // Picture and layout each go as JSON text within one field, the numeric colId as the text 4,
    // and the file comes last wherever the caller put it.
    call: (c) => c.createSentence({
      communityId: 6, content: '句子', colId: 4, image: keptImage, composing, authorId: 'a1', workId: 'w1',
      file: png('/pics/q.png'),
    }),
    body: { form: [
      field('communityId', '6'), field('content', '句子'), field('colId', '4'),
      field('image', JSON.stringify(keptImage.toJson())), field('composing', JSON.stringify(composing.toJson())),
      field('authorId', 'a1'), field('workId', 'w1'), filePart('file', 'q.png'),
    ] },
    kind: result },
  { name: 'updateSentence', method: 'PUT', url: '/topic/sentence/42',
    // An empty content is still sent, so a text can be blanked. Picture and layout, when absent,
    // are sent as an empty JSON object rather than left out.
    call: (c) => c.updateSentence(42, { communityId: 6, content: '' }),
    body: { form: [
      field('communityId', '6'), field('content', ''), field('image', '{}'), field('composing', '{}'),
    ] },
    kind: typed(TopicModel, fx.topic) },
  { name: 'deleteUserTopic', method: 'DELETE', url: '/topic/42', call: (c) => c.deleteUserTopic(42), kind: result },
  { name: 'patchTopicColumn', method: 'PATCH', url: '/topic/42/4', call: (c) => c.patchTopicColumn(42, 4), kind: result },
  { name: 'userTopicReport', method: 'POST', url: '/topic/report',
    // commentId 0 stays in the body as a number; a check for truthiness would lose it.
    call: (c) => c.userTopicReport({ topicId: 42, commentId: 0, content: '广告', reasonId: 1 }),
    body: { json: { topicId: 42, commentId: 0, content: '广告', reasonId: 1 } }, kind: result },
  { name: 'likeTopic', method: 'POST', url: '/topic/like/42', call: (c) => c.likeTopic(42), kind: result },
  { name: 'recommendTopic', method: 'POST', url: '/topic/recommend/42', call: (c) => c.recommendTopic(42), kind: result },
  { name: 'postTopicFav', method: 'POST', url: '/topic/fav/42?id=3', call: (c) => c.postTopicFav(42, 3), kind: raw },

  // comments
  { name: 'getNewComments', method: 'GET', url: '/comment/42/1/16?withoutParent=true&status=1&status=2',
    // The flag is sent as the word true, and the statuses 1 and 2 repeat their key in the order
    // given.
    call: (c) => c.getNewComments(42, 1, 16, true, [1, 2]), kind: list(CommentModel, fx.comment) },
  { name: 'getAllReplies', method: 'GET', url: '/comment/reply/9',
    call: (c) => c.getAllReplies(9), kind: list(CommentModel, fx.comment) },
  { name: 'postComment', method: 'POST', url: '/comment',
    call: (c) => c.postComment({ topicId: 42, content: '勘误', status: 3 }),
    body: { json: { topicId: 42, content: '勘误', status: 3 } }, kind: result },
  { name: 'postCommentReply', method: 'POST', url: '/comment/reply',
    call: (c) => c.postCommentReply({ commentId: 9, content: '回复' }),
    body: { json: { commentId: 9, content: '回复' } }, kind: result },
  { name: 'deleteUserComment', method: 'DELETE', url: '/comment/9', call: (c) => c.deleteUserComment(9), kind: result },
  { name: 'likeComment', method: 'PUT', url: '/comment/like/9', call: (c) => c.likeComment(9), kind: result },
  { name: 'commentReport', method: 'POST', url: '/comment/report',
    call: (c) => c.commentReport({ topicId: 42, commentId: 9, content: '', reasonId: 2 }),
    body: { json: { topicId: 42, commentId: 9, content: '', reasonId: 2 } }, kind: result },

  // authors
  { name: 'authorDetail', method: 'GET', url: '/authors/a%2F1%3F', call: (c) => c.authorDetail('a/1?'),
    kind: rec(AuthorModel, fx.author) },
  { name: 'authorSearch', method: 'GET', url: '/authors/search?name=%E6%9D%8E&limit=10',
    // The caller passes no limit, so the 10 in the URL is the client's default.
    call: (c) => c.authorSearch('李'), kind: rec(AuthorListModel, fx.authorList) },
  { name: 'authorDynasty', method: 'GET', url: '/authors/dynasty', call: (c) => c.authorDynasty(), kind: texts },
  { name: 'createAuthor', method: 'POST', url: '/authors',
    call: (c) => c.createAuthor({ dynasty: '唐', intro: '诗仙', name: '李白', file: png('/x/y/li.png') }),
    body: { form: [field('name', '李白'), field('intro', '诗仙'), field('dynasty', '唐'), filePart('file', 'li.png')] },
    kind: rec(AuthorModel, fx.author) },
  { name: 'updateAuthor', method: 'PUT', url: '/authors/a1',
    // A partial edit: the absent fields are left out instead of being sent empty.
    call: (c) => c.updateAuthor('a1', { name: '李太白' }), body: { form: [field('name', '李太白')] }, kind: result },

  // works
  { name: 'worksDetail', method: 'GET', url: '/works/w1', call: (c) => c.worksDetail('w1'), kind: rec(WorkModel, fx.work) },
  { name: 'workSearch', method: 'GET', url: '/works/search?title=%E9%9D%99&limit=10',
    call: (c) => c.workSearch('静'), kind: rec(WorkListModel, fx.workList) },
  { name: 'workWithAuthor', method: 'GET', url: '/works/0/20?authorId=a1',
    call: (c) => c.workWithAuthor(0, 20, 'a1'), kind: rec(WorkListModel, fx.workList) },
  { name: 'createWork', method: 'POST', url: '/works',
    call: (c) => c.createWork({ colId: 1, intro: '五言', title: '静夜思' }),
    body: { form: [field('title', '静夜思'), field('intro', '五言'), field('colId', '1')] },
    kind: rec(WorkModel, fx.work) },
  { name: 'updateWork', method: 'PUT', url: '/works/w1',
    // A path without directories is used whole as the file name.
    call: (c) => c.updateWork('w1', { title: '夜思', intro: '改', authorId: 'a1', file: png('w.png') }),
    body: { form: [field('title', '夜思'), field('intro', '改'), field('authorId', 'a1'), filePart('file', 'w.png')] },
    kind: result },

  // stock photos: pages from 1
  { name: 'getCurated', method: 'GET', url: '/gallery/pexels/curated/1/20',
    call: (c) => c.getCurated(1, 20), kind: rec(CuratedModel, fx.curated) },
  { name: 'searchPexels', method: 'GET', url: '/gallery/pexels/search/1/20?query=%E5%B1%B1%E6%B0%B4&locale=zh-CN',
    // The locale is passed before the search text but follows it in the URL. Both are strings, so
    // the compiler would not notice them swapped.
    call: (c) => c.searchPexels(1, 20, 'zh-CN', '山水'), kind: rec(CuratedModel, fx.curated) },
  { name: 'getGalleryDetail', method: 'GET', url: '/gallery/detail/g1',
    call: (c) => c.getGalleryDetail('g1'), kind: opt(GalleryDetailModel, fx.galleryDetail) },
  { name: 'getGalleryRandom', method: 'GET', url: '/gallery/pexels/random', call: (c) => c.getGalleryRandom(), kind: result },

  // messages
  { name: 'getCountOfMessage', method: 'GET', url: '/messages/unread',
    call: (c) => c.getCountOfMessage(), kind: rec(MessageUnreadCountModel, fx.unread) },
  { name: 'getMessages', method: 'GET', url: '/messages/0/20?action=LIKE&action=RECOMMEND',
    call: (c) => c.getMessages(0, 20, ['LIKE', 'RECOMMEND']), kind: rec(MessageModel, fx.messages) },
  { name: 'postMessagesRead', method: 'POST', url: '/messages/read?id=8', call: (c) => c.postMessagesRead(8), kind: result },

  // front page
  { name: 'getDisCoverData', method: 'GET', url: '/discover?date=2024-05-01',
    call: (c) => c.getDisCoverData('2024-05-01'), kind: rec(DiscoverComplexModel, fx.discover) },
  { name: 'getTodayInHistory', method: 'GET', url: '/discover/history_juhe/day?date=2024-5-1',
    // The date is passed on as given: 2024-5-1 gains no leading zeros.
    call: (c) => c.getTodayInHistory('2024-5-1'), kind: list(HistoryTodayModel, fx.history) },

  // app catalogue, feedback, report reasons
  { name: 'getAppInfo', method: 'GET', url: '/admin/codeApp?id=3', call: (c) => c.getAppInfo(3), kind: rec(AppInfoModel, fx.appInfo) },
  { name: 'getAppVersions', method: 'GET', url: '/admin/codeAppVersion?appId=3',
    call: (c) => c.getAppVersions(3), kind: rec(VersionsModel, fx.versions) },
  { name: 'getAppStores', method: 'GET', url: '/admin/codeAppStore?id=3&platform=android',
    call: (c) => c.getAppStores(3, 'android'), kind: list(AppStoreInfoModel, fx.store) },
  { name: 'getColumns', method: 'GET', url: '/admin/column', call: (c) => c.getColumns(), kind: list(CodeColumnModel, fx.column) },
  { name: 'getCommunity', method: 'GET', url: '/admin/community/app/3',
    call: (c) => c.getCommunity(3), kind: list(CodeCommunity, fx.community) },
  { name: 'getColorList', method: 'GET', url: '/admin/codeColor', call: (c) => c.getColorList(), kind: rec(CodeColorModel, fx.colors) },
  { name: 'getFontList', method: 'GET', url: '/admin/codeFont', call: (c) => c.getFontList(), kind: list(CodeFontModel, fx.font) },
  { name: 'getReportReasonList', method: 'GET', url: '/admin/report/reason',
    call: (c) => c.getReportReasonList(), kind: list(ReportReasonModel, fx.reason) },
  { name: 'postFeedback', method: 'POST', url: '/admin/feedback/score', call: (c) => c.postFeedback('score'), kind: result },

  // probe and dashboard
  { name: 'headServerLive', method: 'HEAD', url: '/app/server/live', call: (c) => c.headServerLive(),
    kind: { body: null, expectOf: (r) => expect((r as HttpResult).response.status).toBe(200) } },
  { name: 'getActiveUsers', method: 'GET', url: '/dashboard/active/users?limit=5',
    call: (c) => c.getActiveUsers(5), kind: list(UserModel, fx.user) },
];

describe('RestClient endpoints', () => {
  it('has one row per endpoint method', () => {
    // Lists what the class defines on its prototype. Methods held as instance properties, such as
    // arrow functions, would not appear here and so would escape this check.
    const methods = Object.getOwnPropertyNames(RestClient.prototype).filter(
      (m) => m !== 'constructor' && typeof (RestClient.prototype as unknown as Record<string, unknown>)[m] === 'function',
    );
    const names = rows.map((r) => r.name);
    // Reports a method listed twice directly, before the longer comparison of names.
    expect(new Set(names).size).toBe(names.length);
    // TypeScript's private is erased at run time, so the helpers show up among the methods and are
    // removed by name. A new helper has to be added here, or the comparison treats it as an
    // endpoint without a row.
    const privates = ['send', 'record', 'optRecord', 'list', 'result', 'typedResult', 'raw', 'text', 'number', 'texts'];
    expect(methods.filter((m) => !privates.includes(m)).sort()).toEqual([...names].sort());
    // The comparison above still passes when a method and its row vanish together; the fixed count
    // catches that. Adding an endpoint means a new row and a new number here.
    expect(rows).toHaveLength(98);
  });

  // Each row is paired with its name so that %s shows the method in the test title.
  it.each(rows.map((r) => [r.name, r] as const))('%s', async (_name, row) => {
    const k = row.kind;
    if (k.text) answer(k.body, 200, 'text/plain; charset=utf-8');
    else answer(k.body);

    const out = await row.call(client);

    const req = lastRequest();
    expect(req.method).toBe(row.method);
    // Compared as a string, so the order of the query entries and their escaping count, not just
    // their values.
    expect(req.url).toBe(`/v1${row.url}`);
    const type = req.headers['content-type'];
    if (row.body === undefined) {
      expect(type).toBeUndefined();
      expect(req.body.length).toBe(0);
    } else if ('json' in row.body) {
      // An exact match: a charset suffix on the header would fail.
      expect(type).toBe('application/json');
      const sent = JSON.parse(req.body.toString('utf8')) as Record<string, unknown>;
      expect(sent).toEqual(row.body.json);
      // toEqual ignores the order of keys, so the order is compared separately here.
      expect(Object.keys(sent)).toEqual(Object.keys(row.body.json));
    } else {
      // The boundary differs from request to request, so just the start of the header is checked.
      expect(type).toMatch(/^multipart\/form-data; boundary=/);
      expect(parseMultipart(req)).toEqual(row.body.form);
    }
    if (row.accept) expect(req.headers.accept).toBe(row.accept);
    k.expectOf(out, k.body);
  });
});

describe('RestClient leaves out what is absent', () => {
  // The cases repeat endpoints from the table with arguments missing, null or empty. form is
  // optional; without it the body is not compared.
  const cases: { label: string; call: (c: RestClient) => Promise<unknown>; url: string; form?: Part[]; body: unknown }[] = [
    { label: 'follow list without a user', call: (c) => c.getFollowedList(0, 20), url: '/user/followed/0/20', body: [] },
    { label: 'own follow feed', call: (c) => c.getUserFollowed(3, 12), url: '/user/followed/news/3/12', body: fx.userFollowed },
    { label: 'square sorted', url: '/topic/new/0/16?communityIds=5&sort=LIKE',
      // A columnId of null is treated like one not given, so no columnId entry appears in the
      // query.
      call: (c) => c.getTopicsWithSearch(0, 16, { communityIds: [5], sort: 'LIKE', columnId: null }), body: [] },
    { label: 'random talk', url: '/topic/random/one?userCommunityId=10',
      call: (c) => c.randomTopic({ userCommunityId: 10 }), body: [] },
    { label: 'an empty list sends nothing', call: (c) => c.getTopicDetails([]), url: '/topic/details', body: [] },
    { label: 'comments without statuses', url: '/comment/42/0/0?withoutParent=false',
      // false and 0 are values, not absences: the flag is sent as false and both zeros stay in the
      // path.
      call: (c) => c.getNewComments(42, 0, 0, false), body: [] },
    { label: 'all messages read', call: (c) => c.postMessagesRead(), url: '/messages/read', body: null },
    { label: 'active day without brand or id', call: (c) => c.userActiveIncrement(), url: '/user/app/active/increment', body: null },
    { label: 'favourite without folder', call: (c) => c.postTopicFav(42), url: '/topic/fav/42', body: null },
    { label: 'square post without pictures', url: '/topic', body: null,
      // No files part for an empty list and no isPublic entry when it is not given, yet the empty
      // content and the null content_json remain.
      call: (c) => c.createTopic({ communityId: 5, content: '', files: [] }),
      form: [field('communityId', '5'), field('content', ''), field('content_json', 'null')] },
    { label: 'topic edit without kept pictures', url: '/topic/42', body: fx.topic,
      // Without kept pictures the images field is sent as the text null, where the quotation calls
      // below send an empty object for their picture.
      call: (c) => c.updateTopic(42, { communityId: 11, content: 'x', files: [], isPublic: 1 }),
      form: [field('communityId', '11'), field('content', 'x'), field('images', 'null'), field('isPublic', '1')] },
    { label: 'quotation without picture or layout', url: '/topic/sentence', body: null,
      call: (c) => c.createSentence({ communityId: 6, content: '句' }),
      form: [field('communityId', '6'), field('content', '句'), field('image', '{}'), field('composing', '{}')] },
    { label: 'background only', url: '/user/upload/images', body: {},
      call: (c) => c.uploadImages({ background: png('/storage/emulated/0/DCIM/bg.png') }),
      form: [filePart('background', 'bg.png', 'image/png')] },
    { label: 'folder without cover', url: '/user/favorites', body: fx.favorites,
      // A null file counts as no file, so the form ends after the two text fields.
      call: (c) => c.postFavorites({ name: 'n', intro: 'i', file: null }),
      form: [field('name', 'n'), field('intro', 'i')] },
    { label: 'author edit with nothing', url: '/authors/a1', body: null, call: (c) => c.updateAuthor('a1', {}), form: [] },
  ];

  it.each(cases.map((c) => [c.label, c] as const))('%s', async (_label, c) => {
    answer(c.body);
    await c.call(client);
    const req = lastRequest();
    expect(req.url).toBe(`/v1${c.url}`);
    // An empty array is truthy, so a case with form: [] does check that the multipart body has no
    // parts.
    if (c.form) expect(parseMultipart(req)).toEqual(c.form);
  });
});

describe('RestClient reads the answer by its kind', () => {
  // A body that cannot be read must fail with its own error and not pass for an axios failure, so
  // callers can tell a bad answer from a failed request.
  const isReadError = (e: unknown) => {
    expect(e).toBeInstanceOf(JsonReadError);
    expect(axios.isAxiosError(e)).toBe(false);
  };
  const cases: {
    label: string;
    call: (c: RestClient) => Promise<unknown>;
    reply: Canned;
    /**
     * Compared whenever fails is absent. A gives of undefined is therefore a real expectation: the
     * call must resolve to undefined, and null would not do.
     */
    gives?: unknown;
    fails?: (e: unknown) => void;
  }[] = [
    { label: 'optional record from an empty JSON answer', call: (c) => c.getGalleryDetail('g1'),
      reply: { status: 200, type: 'application/json', body: '' }, gives: undefined },
    { label: 'optional record from JSON null', call: (c) => c.getGalleryDetail('g1'),
      reply: { status: 200, type: 'application/json', body: 'null' }, gives: undefined },
    { label: 'record from an empty JSON answer', call: (c) => c.getFavoriteDetail(7, 3),
      reply: { status: 200, type: 'application/json', body: '' }, fails: isReadError },
    { label: 'record from an array', call: (c) => c.getTopicDetail(42),
      reply: { status: 200, type: 'application/json', body: '[]' }, fails: isReadError },
    { label: 'list from an object', call: (c) => c.getColumns(),
      reply: { status: 200, type: 'application/json', body: '{}' }, fails: isReadError },
    { label: 'list with a non-object element', call: (c) => c.getFontList(),
      reply: { status: 200, type: 'application/json', body: '[1]' }, fails: isReadError },
    { label: 'record from JSON sent as plain text', call: (c) => c.getTopicDetail(42),
      reply: { status: 200, type: 'text/plain', body: JSON.stringify(fx.topic) }, fails: isReadError },
    { label: 'number zero', call: (c) => c.getCreatedTopicCount(11, '2024-05-01', 1),
      reply: { status: 200, type: 'application/json', body: '0' }, gives: 0 },
    { label: 'number sent as text', call: (c) => c.getCreatedTopicCount(11, '2024-05-01', 1),
      reply: { status: 200, type: 'text/plain', body: '3' }, fails: isReadError },
    { label: 'text is never decoded', call: (c) => c.checkCellNumberStatus('138'),
      reply: { status: 200, type: 'application/json; charset=utf-8', body: '"other"' }, gives: '"other"' },
    { label: 'text from an empty JSON answer', call: (c) => c.checkCellNumberStatus('138'),
      reply: { status: 200, type: 'application/json', body: '' }, fails: isReadError },
    { label: 'empty plain text', call: (c) => c.checkCellNumberStatus('138'),
      reply: { status: 200, type: 'text/plain', body: '' }, gives: '' },
    { label: 'raw value of another content type stays text', call: (c) => c.deleteFavorites(3),
      reply: { status: 200, type: 'text/html', body: '<p>ok</p>' }, gives: '<p>ok</p>' },
    { label: 'raw JSON with a problem+json type', call: (c) => c.deleteFavorites(3),
      reply: { status: 200, type: 'application/problem+json', body: '{"a":1}' }, gives: { a: 1 } },
  ];

  it.each(cases.map((c) => [c.label, c] as const))('%s', async (_label, c) => {
    // Set directly instead of through answer(), which would encode the body again and make an
    // empty or plain body impossible under the JSON type.
    canned = c.reply;
    const run = c.call(client);
    if (c.fails) {
      // If the call resolves instead of failing, e becomes its result, and the class check in
      // fails reports it.
      const e: unknown = await run.catch((err: unknown) => err);
      c.fails(e);
    } else {
      expect(await run).toEqual(c.gives);
    }
  });
});

describe('RestClient status handling', () => {
  // The three calls cover a record, a HEAD probe and a write, all failing with the same error
  // class before any reading of the answer.
  it.each([
    ['a missing topic', (c: RestClient) => c.getTopicDetail(42), 404],
    ['a server being upgraded', (c: RestClient) => c.headServerLive(), 503],
    ['a refused write', (c: RestClient) => c.postComment({ topicId: 1, content: 'x' }), 400],
  ] as const)('%s fails with the HTTP failure', async (_label, call, status) => {
    answer({ message: '参数错误' }, status);
    const e: unknown = await call(client).catch((err: unknown) => err);
    expect(e).toBeInstanceOf(AxiosError);
    const failure = e as AxiosError<{ message: string }>;
    expect(failure.response?.status).toBe(status);
    // The 503 row is the HEAD request, whose answer has no body, so there is no message to
    // compare.
    if (status !== 503) expect(failure.response?.data.message).toBe('参数错误');
  });

  // %s and %i take the first two entries of each row, the label and the status. A 2xx status
  // resolves, and the caller has to look at response.status to tell 200 from 201 or 204.
  it.each([
    ['resetPwd', 200, (c: RestClient) => c.resetPwd({ smsCode: '1', pwd: 'p', account: 'a' })],
    ['commentReport', 201, (c: RestClient) => c.commentReport({ topicId: 1, commentId: 2, content: '', reasonId: 1 })],
    ['logout', 204, (c: RestClient) => c.logout()],
  ] as const)('%s answered %i gives its result for the caller to judge', async (_label, status, call) => {
    // A 204 answer may not carry a body, so an empty one is sent under the JSON type; the call
    // must still resolve and not fail as unreadable.
    canned = { status, type: 'application/json', body: status === 204 ? '' : '{}' };
    const out = await call(client);
    expect(out.response.status).toBe(status);
  });
});
