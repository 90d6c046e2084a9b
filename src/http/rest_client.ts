import type { AxiosInstance, AxiosResponse, AxiosResponseHeaders, Method, RawAxiosRequestHeaders } from 'axios';
import { JsonReadError } from '../models/json';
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
import type { ComposingModel } from '../models/composing_model';
import { ConfirmPhoneModel } from '../models/confirm_phone_model';
import { CuratedModel } from '../models/curated_model';
import { DiscoverComplexModel } from '../models/discover_complex_model';
import { FavoriteTopicModel } from '../models/favorite_topic_model';
import { FavoritesModel } from '../models/favorites_model';
import { FollowedFunModel } from '../models/followed_fun_model';
import { GalleryDetailModel } from '../models/gallery_detail_model';
import { HistoryTodayModel } from '../models/history_today_model';
import type { ImageModel } from '../models/image_model';
import { LoginResponseModel } from '../models/login_response_model';
import { MessageModel } from '../models/message_model';
import { MessageUnreadCountModel } from '../models/message_unread_count_model';
import { RelationStateModel } from '../models/relation_state_model';
import { ReportReasonModel } from '../models/report_reason_model';
import { TalkCommentUserModel } from '../models/talk_comment_user_model';
import type { ThirdLoginModel } from '../models/third_login_model';
import { TopicModel } from '../models/topic_model';
import { TopicReadModel } from '../models/topic_read_model';
import { UserFollowedModel } from '../models/user_followed_model';
import { UserModel } from '../models/user_model';
import { UserStatisticsModel } from '../models/user_statistics_model';
import { VersionsModel } from '../models/versions_model';
import { WorkListModel } from '../models/work_list_model';
import { WorkModel } from '../models/work_model';

/** A record class: anything with a static reader. */
interface Readable<T> {
  fromJson(json: unknown): T;
}

type QueryScalar = string | number | boolean;
export type QueryValue = QueryScalar | readonly QueryScalar[] | null | undefined;
export type Query = Record<string, QueryValue>;

/**
 * A file to upload: a picked `File` (its own name is used), or the bytes of a
 * local file with its path (the part after the last "/" becomes the file name).
 */
export type UploadFile = File | { path: string; data: Blob };

/**
 * Writes the query in insertion order; a list repeats its key once per element
 * (no brackets), an empty list or an absent value sends nothing.
 */
export function serializeQuery(params: Query | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    const values: readonly QueryScalar[] = Array.isArray(value) ? value : [value as QueryScalar];
    for (const v of values) parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(v))}`);
  }
  return parts.join('&');
}

/** Path template whose every interpolated segment is percent-encoded. */
function path(strings: TemplateStringsArray, ...segments: (string | number)[]): string {
  let out = strings[0];
  segments.forEach((s, i) => {
    out += encodeURIComponent(String(s)) + strings[i + 1];
  });
  return out;
}

function isJsonType(headers: AxiosResponseHeaders | Record<string, unknown> | undefined): boolean {
  const raw = headers?.['content-type'];
  const type = (typeof raw === 'string' ? raw : '').split(';')[0].trim().toLowerCase();
  return type === 'application/json' || type === 'text/json' || type.endsWith('+json');
}

/**
 * Answer decoding by content type: a JSON answer is parsed (an empty one is
 * null); anything else stays text. Text-kind requests never parse.
 */
function decoder(asText: boolean) {
  return function decode(data: unknown, headers: AxiosResponseHeaders): unknown {
    if (typeof data !== 'string') return data;
    const json = isJsonType(headers);
    if (json && data.trim() === '') return null;
    if (asText || !json) return data;
    try {
      return JSON.parse(data) as unknown;
    } catch {
      // A malformed JSON answer is handed on as text; readers that need JSON reject it.
      return data;
    }
  };
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function fileName(file: UploadFile): string {
  if (typeof File !== 'undefined' && file instanceof File) return file.name;
  const p = (file as { path: string }).path;
  return p.slice(p.lastIndexOf('/') + 1);
}

function fileData(file: UploadFile): Blob {
  if (typeof File !== 'undefined' && file instanceof File) return file;
  return (file as { data: Blob }).data;
}

/** One multipart body: text fields first, then files, each left out when absent. */
class Form {
  private readonly fields: [string, string][] = [];
  private readonly files: [string, UploadFile, string][] = [];

  field(name: string, value: string | number | null | undefined): this {
    if (value !== undefined && value !== null) this.fields.push([name, String(value)]);
    return this;
  }

  file(name: string, file: UploadFile | null | undefined, type = 'application/octet-stream'): this {
    if (file) this.files.push([name, file, type]);
    return this;
  }

  build(): FormData {
    const form = new FormData();
    for (const [name, value] of this.fields) form.append(name, value);
    for (const [name, file, type] of this.files) {
      form.append(name, new Blob([fileData(file)], { type }), fileName(file));
    }
    return form;
  }
}

interface Req {
  method: Method;
  url: string;
  params?: Query;
  /** A JSON object body. */
  json?: object;
  form?: Form;
  headers?: RawAxiosRequestHeaders;
}

const ACCEPT_JSON = { accept: 'application/json' };

/** The server API: one asynchronous method per endpoint; a failed call throws. */
export class RestClient {
  readonly dio: AxiosInstance;
  readonly baseUrl: string;

  constructor(dio: AxiosInstance, baseUrl: string) {
    this.dio = dio;
    this.baseUrl = baseUrl;
  }

  // ---- request pipeline ----

  private send(req: Req, asText = false): Promise<AxiosResponse> {
    const headers: RawAxiosRequestHeaders = { ...req.headers };
    let data: unknown;
    if (req.json !== undefined) {
      headers['Content-Type'] = 'application/json';
      data = JSON.stringify({ ...req.json });
    } else if (req.form) {
      data = req.form.build();
    } else {
      // No body: claim no content type (the HTTP adapter would otherwise name a form).
      headers['Content-Type'] = false;
    }
    return this.dio.request({
      baseURL: this.baseUrl,
      method: req.method,
      url: req.url,
      params: req.params,
      paramsSerializer: { serialize: serializeQuery },
      headers,
      data,
      responseType: asText ? 'text' : 'json',
      transformResponse: decoder(asText),
    });
  }

  private async record<T>(op: string, req: Req, type: Readable<T>): Promise<T> {
    const res = await this.send(req);
    if (!isObject(res.data)) throw new JsonReadError(op, '(body)', 'object', res.data);
    return type.fromJson(res.data);
  }

  private async optRecord<T>(op: string, req: Req, type: Readable<T>): Promise<T | undefined> {
    const res = await this.send(req);
    if (res.data === null || res.data === undefined) return undefined;
    if (!isObject(res.data)) throw new JsonReadError(op, '(body)', 'object', res.data);
    return type.fromJson(res.data);
  }

  private async list<T>(op: string, req: Req, type: Readable<T>): Promise<T[]> {
    const res = await this.send(req);
    if (!Array.isArray(res.data)) throw new JsonReadError(op, '(body)', 'array', res.data);
    return res.data.map((item: unknown, i) => {
      if (!isObject(item)) throw new JsonReadError(op, `[${i}]`, 'object', item);
      return type.fromJson(item);
    });
  }

  private async result(req: Req): Promise<HttpResult> {
    const res = await this.send(req);
    return { data: res.data as unknown, response: res };
  }

  private async typedResult<T>(op: string, req: Req, type: Readable<T>): Promise<HttpResult<T>> {
    const res = await this.send(req);
    if (!isObject(res.data)) throw new JsonReadError(op, '(body)', 'object', res.data);
    return { data: type.fromJson(res.data), response: res };
  }

  private async raw(req: Req): Promise<unknown> {
    const res = await this.send(req);
    return res.data as unknown;
  }

  private async text(op: string, req: Req): Promise<string> {
    const res = await this.send(req, true);
    if (typeof res.data !== 'string') throw new JsonReadError(op, '(body)', 'string', res.data);
    return res.data;
  }

  private async number(op: string, req: Req): Promise<number> {
    const res = await this.send(req);
    if (typeof res.data !== 'number') throw new JsonReadError(op, '(body)', 'number', res.data);
    return res.data;
  }

  private async texts(op: string, req: Req): Promise<(string | null)[]> {
    const res = await this.send(req);
    if (!Array.isArray(res.data)) throw new JsonReadError(op, '(body)', 'array', res.data);
    return res.data.map((item: unknown, i) => {
      if (item !== null && typeof item !== 'string') throw new JsonReadError(op, `[${i}]`, 'string', item);
      return item;
    });
  }

  // ---- account ("/auth") ----

  /** Password login (authType 1) or registration (authType 2); callers test code 2000. */
  loginOrRegister(body: LoginBody): Promise<LoginResponseModel> {
    return this.record('loginOrRegister', { method: 'POST', url: '/auth/login', json: body }, LoginResponseModel);
  }

  /** Login with a WeChat, QQ, Weibo or Apple account; callers test code 2000. */
  thirdLogin(model: ThirdLoginModel): Promise<LoginResponseModel> {
    return this.record('thirdLogin', { method: 'POST', url: '/auth/login', json: model.toJson() }, LoginResponseModel);
  }

  /** Callers test code 2000. */
  smsLogin(body: SmsLoginBody): Promise<LoginResponseModel> {
    return this.record('smsLogin', { method: 'POST', url: '/auth/sms', json: body }, LoginResponseModel);
  }

  /** Callers test status 200. */
  getSmsVerificationCode(cellNumber: string): Promise<HttpResult> {
    return this.result({ method: 'GET', url: path`/auth/sms/${cellNumber}` });
  }

  /** Callers test code 200. */
  confirmCellNumber(body: { cellNumber: string; code: string }): Promise<ConfirmPhoneModel> {
    return this.record(
      'confirmCellNumber',
      { method: 'POST', url: '/auth/sms/cell/confirm', json: body },
      ConfirmPhoneModel,
    );
  }

  /** The record's `exists` flag tells whether the account exists. */
  checkPhoneIsUsed(account: string): Promise<AccountExistsModel> {
    return this.record(
      'checkPhoneIsUsed',
      { method: 'GET', url: '/auth/account/exists', params: { account } },
      AccountExistsModel,
    );
  }

  /** Callers test status 201. */
  resetPwd(body: { smsCode: string; pwd: string; account: string }): Promise<HttpResult> {
    return this.result({ method: 'POST', url: '/auth/pwd/set', json: body });
  }

  /** Binding a phone number sends authType 2; callers test code 200. */
  bindingThird(body: BindBody): Promise<LoginResponseModel> {
    return this.record('bindingThird', { method: 'POST', url: '/auth/bind', json: body }, LoginResponseModel);
  }

  /** Callers test code 200. */
  unbindingThird(authType: number): Promise<LoginResponseModel> {
    return this.record(
      'unbindingThird',
      { method: 'POST', url: '/auth/unbind', params: { authType } },
      LoginResponseModel,
    );
  }

  /** "none": free; "other": bound to another account; anything else: bound to this account. */
  checkCellNumberStatus(cellNumber: string): Promise<string> {
    return this.text('checkCellNumberStatus', { method: 'GET', url: path`/auth/bind/phone/status/${cellNumber}` });
  }

  /** Callers test status 200. */
  logout(): Promise<HttpResult> {
    return this.result({ method: 'GET', url: '/auth/sign/out' });
  }

  /** Deletes the signed-in account; callers test status 200. */
  logoutAccount(): Promise<HttpResult> {
    return this.result({ method: 'DELETE', url: '/auth/me' });
  }

  // ---- user ("/user") ----

  userStatistics(): Promise<UserStatisticsModel> {
    return this.record('userStatistics', { method: 'GET', url: '/user/statistics' }, UserStatisticsModel);
  }

  /** Saves the user's own record; success is the absence of a failure. */
  updateProfile(user: UserModel): Promise<unknown> {
    return this.raw({ method: 'PUT', url: '/user', json: user.toJson() });
  }

  /** The answer is an object whose "avatar" or "background" holds the stored picture's URL. */
  uploadImages(files: { avatar?: UploadFile | null; background?: UploadFile | null }): Promise<unknown> {
    const form = new Form().file('avatar', files.avatar, 'image/png').file('background', files.background, 'image/png');
    return this.raw({ method: 'POST', url: '/user/upload/images', form, headers: ACCEPT_JSON });
  }

  /** The nickname is taken when the body's "count" is greater than 0. */
  checkNickNameExists(nickName: string): Promise<HttpResult> {
    return this.result({ method: 'GET', url: '/user/exists/nickname', params: { nickName } });
  }

  getUserInfoWithId(userId: number): Promise<UserModel> {
    return this.record('getUserInfoWithId', { method: 'GET', url: path`/user/profile/${userId}` }, UserModel);
  }

  /** Callers pass `objType` ("USER" or "TOPIC") and `objId`. */
  getRelation(query: Query): Promise<RelationStateModel> {
    return this.record(
      'getRelation',
      { method: 'GET', url: '/user/relation', params: { ...query } },
      RelationStateModel,
    );
  }

  /** Toggle: follows or unfollows; the session model tests status 201. */
  followedUser(userId: number): Promise<HttpResult> {
    return this.result({ method: 'POST', url: path`/user/followed/${userId}` });
  }

  getFollowedList(pageNum: number, pageSize: number, userId?: number): Promise<FollowedFunModel[]> {
    return this.list(
      'getFollowedList',
      { method: 'GET', url: path`/user/followed/${pageNum}/${pageSize}`, params: { userId } },
      FollowedFunModel,
    );
  }

  getFans(pageNum: number, pageSize: number, userId: number): Promise<FollowedFunModel[]> {
    return this.list(
      'getFans',
      { method: 'GET', url: path`/user/fan/${pageNum}/${pageSize}`, params: { userId } },
      FollowedFunModel,
    );
  }

  /** The follow feed (callers ask for pages of 12); without a user id, the signed-in user's own feed. */
  getUserFollowed(pageNum: number, pageSize: number, userId?: number): Promise<UserFollowedModel> {
    return this.record(
      'getUserFollowed',
      { method: 'GET', url: path`/user/followed/news/${pageNum}/${pageSize}`, params: { userId } },
      UserFollowedModel,
    );
  }

  /** Toggle: blocks a user, or lifts the block; callers test status 201. */
  shieldUser(userId: number): Promise<HttpResult> {
    return this.result({ method: 'POST', url: path`/user/shield/${userId}` });
  }

  getShieldUsers(pageNum: number, pageSize: number): Promise<UserModel[]> {
    return this.list('getShieldUsers', { method: 'GET', url: path`/user/shield/users/${pageNum}/${pageSize}` }, UserModel);
  }

  getAccountBindings(): Promise<AccountBindingsModel[]> {
    return this.list('getAccountBindings', { method: 'GET', url: '/user/account/bindings' }, AccountBindingsModel);
  }

  /** Counts an active day; the answer is not used. */
  userActiveIncrement(args: { brand?: string | null; regId?: string | null } = {}): Promise<HttpResult> {
    return this.result({
      method: 'POST',
      url: '/user/app/active/increment',
      params: { regId: args.regId, brand: args.brand },
    });
  }

  getUserCalendar(year: number, month: number, day: number): Promise<CalendarModel> {
    return this.record(
      'getUserCalendar',
      { method: 'GET', url: '/user/calendar', params: { year, month, day } },
      CalendarModel,
    );
  }

  topicClockInStatus(topicId: number): Promise<TopicReadModel> {
    return this.record(
      'topicClockInStatus',
      { method: 'GET', url: '/user/topic/clockIn/status', params: { id: topicId } },
      TopicReadModel,
    );
  }

  topicClockIn(topicId: number): Promise<TopicReadModel> {
    return this.record(
      'topicClockIn',
      { method: 'POST', url: '/user/topic/clockIn', params: { id: topicId } },
      TopicReadModel,
    );
  }

  /** How many topics the user created that day ("yyyy-MM-dd"); 1 or more counts as done. */
  getCreatedTopicCount(communityId: number, date: string, isPublic: number): Promise<number> {
    return this.number('getCreatedTopicCount', {
      method: 'GET',
      url: '/user/topic/create/count',
      params: { communityId, isPublic, date },
    });
  }

  getUserReleaseTopic(pageNum: number, pageSize: number, communityId: number, userId: number): Promise<TopicModel[]> {
    return this.list(
      'getUserReleaseTopic',
      { method: 'GET', url: path`/user/topic/${communityId}/${pageNum}/${pageSize}`, params: { userId } },
      TopicModel,
    );
  }

  getLikedTopics(
    pageNum: number,
    pageSize: number,
    args: { communityId?: readonly number[]; userId: number },
  ): Promise<TopicModel[]> {
    return this.list(
      'getLikedTopics',
      {
        method: 'GET',
        url: path`/user/topic/like/${pageNum}/${pageSize}`,
        params: { communityId: args.communityId, userId: args.userId },
      },
      TopicModel,
    );
  }

  getRecommendedTopics(
    pageNum: number,
    pageSize: number,
    args: { communityId?: readonly number[]; userId: number },
  ): Promise<TopicModel[]> {
    return this.list(
      'getRecommendedTopics',
      {
        method: 'GET',
        url: path`/user/topic/recommend/${pageNum}/${pageSize}`,
        params: { communityId: args.communityId, userId: args.userId },
      },
      TopicModel,
    );
  }

  /** The user's own comments (callers ask for pages of 16). */
  getUserComments(pageNum: number, pageSize: number, userId: number): Promise<CommentTopicModel[]> {
    return this.list(
      'getUserComments',
      { method: 'GET', url: path`/user/comment/${pageNum}/${pageSize}`, params: { userId } },
      CommentTopicModel,
    );
  }

  getFavorites(userId: number): Promise<FavoritesModel[]> {
    return this.list('getFavorites', { method: 'GET', url: '/user/favorites', params: { userId } }, FavoritesModel);
  }

  getFavoriteDetail(userId: number, id: number): Promise<FavoritesModel> {
    return this.record(
      'getFavoriteDetail',
      { method: 'GET', url: '/user/favorites', params: { userId, id } },
      FavoritesModel,
    );
  }

  /** Creates a favourites folder. */
  postFavorites(args: { name: string; intro: string; file?: UploadFile | null }): Promise<FavoritesModel> {
    const form = new Form().field('name', args.name).field('intro', args.intro).file('file', args.file, 'image/png');
    return this.record(
      'postFavorites',
      { method: 'POST', url: '/user/favorites', form, headers: ACCEPT_JSON },
      FavoritesModel,
    );
  }

  /** Changes a folder; `image` is the current cover's URL. Success is the absence of a failure. */
  putFavorites(
    id: number,
    args: { name: string; intro: string; image?: string | null; file?: UploadFile | null },
  ): Promise<unknown> {
    const form = new Form()
      .field('name', args.name)
      .field('intro', args.intro)
      .field('image', args.image)
      .file('file', args.file, 'image/png');
    return this.raw({ method: 'PUT', url: path`/user/favorites/${id}`, form, headers: ACCEPT_JSON });
  }

  /** Success is the absence of a failure. */
  deleteFavorites(id: number): Promise<unknown> {
    return this.raw({ method: 'DELETE', url: path`/user/favorites/${id}` });
  }

  // ---- topics ("/topic") ----

  getTopicDetail(topicId: number): Promise<TopicModel> {
    return this.record('getTopicDetail', { method: 'GET', url: path`/topic/${topicId}` }, TopicModel);
  }

  getTopicDetails(ids: readonly number[]): Promise<TopicModel[]> {
    return this.list('getTopicDetails', { method: 'GET', url: '/topic/details', params: { ids } }, TopicModel);
  }

  /** A page of topics (callers ask for pages of 16). */
  getTopicsWithSearch(pageNum: number, pageSize: number, args: TopicSearchArgs): Promise<TopicModel[]> {
    return this.list(
      'getTopicsWithSearch',
      {
        method: 'GET',
        url: path`/topic/new/${pageNum}/${pageSize}`,
        params: {
          communityIds: args.communityIds,
          sort: args.sort,
          columnId: args.columnId,
          authorId: args.authorId,
          workId: args.workId,
          keyword: args.keyword,
        },
      },
      TopicModel,
    );
  }

  /** Callers take the first element. */
  randomTopic(
    args: { columnId?: number | null; topicIds?: readonly number[] | null; userCommunityId?: number | null } = {},
  ): Promise<TopicModel[]> {
    return this.list(
      'randomTopic',
      {
        method: 'GET',
        url: '/topic/random/one',
        params: { userCommunityId: args.userCommunityId, topicIds: args.topicIds, columnId: args.columnId },
      },
      TopicModel,
    );
  }

  /** Stored topics whose content resembles the text. */
  suggestTopicContent(limit: number, text: string): Promise<TopicModel[]> {
    return this.list(
      'suggestTopicContent',
      { method: 'GET', url: '/topic/search/content', params: { limit, text } },
      TopicModel,
    );
  }

  getCommentUsers(ids: readonly number[], limit: number): Promise<TalkCommentUserModel[]> {
    return this.list(
      'getCommentUsers',
      { method: 'GET', url: '/topic/comment/users', params: { ids, limit } },
      TalkCommentUserModel,
    );
  }

  /** The users who clocked in on an article. */
  topicClockedUsers(pageNum: number, pageSize: number, id: number): Promise<UserModel[]> {
    return this.list(
      'topicClockedUsers',
      { method: 'GET', url: path`/topic/clocked/users/${pageNum}/${pageSize}`, params: { id } },
      UserModel,
    );
  }

  getLikeUsers(pageNum: number, pageSize: number, topicId: number): Promise<UserModel[]> {
    return this.list(
      'getLikeUsers',
      { method: 'GET', url: path`/topic/like/users/${pageNum}/${pageSize}`, params: { topicId } },
      UserModel,
    );
  }

  getRecommendUsers(pageNum: number, pageSize: number, topicId: number): Promise<UserModel[]> {
    return this.list(
      'getRecommendUsers',
      { method: 'GET', url: path`/topic/recommend/users/${pageNum}/${pageSize}`, params: { topicId } },
      UserModel,
    );
  }

  topicClockedHistory(pageNum: number, pageSize: number, columnId: number): Promise<TopicModel[]> {
    return this.list(
      'topicClockedHistory',
      { method: 'GET', url: path`/topic/clocked/history/${pageNum}/${pageSize}`, params: { columnId } },
      TopicModel,
    );
  }

  /** The signed-in user's history list, optionally searched. */
  getHistoryTopic(pageNum: number, pageSize: number, text?: string | null): Promise<TopicModel[]> {
    return this.list(
      'getHistoryTopic',
      { method: 'GET', url: path`/topic/clocked/history/${pageNum}/${pageSize}`, params: { text } },
      TopicModel,
    );
  }

  /** A favourites folder's topics: paged by query, from page 0. */
  getFavTopic(favoritesId: number, page: number, size: number): Promise<FavoriteTopicModel> {
    return this.record(
      'getFavTopic',
      { method: 'GET', url: path`/topic/fav/${favoritesId}`, params: { page, size } },
      FavoriteTopicModel,
    );
  }

  /** A square post, diary or suggestion; callers test status 200. */
  createTopic(args: {
    communityId: number;
    content: string;
    files: readonly UploadFile[];
    content_json?: unknown;
    isPublic?: number | null;
  }): Promise<HttpResult> {
    const form = new Form()
      .field('communityId', args.communityId)
      .field('content', args.content)
      .field('content_json', JSON.stringify(args.content_json ?? null))
      .field('isPublic', args.isPublic);
    for (const f of args.files) form.file('files', f);
    return this.result({ method: 'POST', url: '/topic', form });
  }

  /** `images` are the pictures the topic keeps; callers test status 200 before using the topic. */
  updateTopic(
    topicId: number,
    args: {
      communityId: number;
      content: string;
      files: readonly UploadFile[];
      images?: readonly ImageModel[] | null;
      isPublic?: number | null;
    },
  ): Promise<HttpResult<TopicModel>> {
    const images = args.images ? args.images.map((i) => i.toJson()) : null;
    const form = new Form()
      .field('communityId', args.communityId)
      .field('content', args.content)
      .field('images', JSON.stringify(images))
      .field('isPublic', args.isPublic);
    for (const f of args.files) form.file('files', f);
    return this.typedResult('updateTopic', { method: 'PUT', url: path`/topic/${topicId}`, form }, TopicModel);
  }

  /** A quotation with its picture layout; callers test status 200. */
  createSentence(args: SentenceArgs): Promise<HttpResult> {
    return this.result({ method: 'POST', url: '/topic/sentence', form: sentenceForm(args) });
  }

  /** Callers test status 200 before using the topic. */
  updateSentence(topicId: number, args: SentenceArgs): Promise<HttpResult<TopicModel>> {
    return this.typedResult(
      'updateSentence',
      { method: 'PUT', url: path`/topic/sentence/${topicId}`, form: sentenceForm(args) },
      TopicModel,
    );
  }

  /** Callers test status 200. */
  deleteUserTopic(topicId: number): Promise<HttpResult> {
    return this.result({ method: 'DELETE', url: path`/topic/${topicId}` });
  }

  /** Moves a topic to another column; callers test status 201. */
  patchTopicColumn(topicId: number, columnId: number): Promise<HttpResult> {
    return this.result({ method: 'PATCH', url: path`/topic/${topicId}/${columnId}` });
  }

  /** A report on the topic itself (comment id 0); callers test status 204. */
  userTopicReport(body: ReportBody): Promise<HttpResult> {
    return this.result({ method: 'POST', url: '/topic/report', json: body });
  }

  /** Toggle; success is the absence of a failure. */
  likeTopic(topicId: number): Promise<HttpResult> {
    return this.result({ method: 'POST', url: path`/topic/like/${topicId}` });
  }

  /** Toggle; success is the absence of a failure. */
  recommendTopic(topicId: number): Promise<HttpResult> {
    return this.result({ method: 'POST', url: path`/topic/recommend/${topicId}` });
  }

  /** Toggle: files the topic in a folder or takes it out. */
  postTopicFav(topicId: number, id?: number | null): Promise<unknown> {
    return this.raw({ method: 'POST', url: path`/topic/fav/${topicId}`, params: { id } });
  }

  // ---- comments ("/comment") ----

  getNewComments(
    topicId: number,
    pageNum: number,
    pageSize: number,
    withoutParent: boolean,
    status?: readonly number[] | null,
  ): Promise<CommentModel[]> {
    return this.list(
      'getNewComments',
      { method: 'GET', url: path`/comment/${topicId}/${pageNum}/${pageSize}`, params: { withoutParent, status } },
      CommentModel,
    );
  }

  /** The replies to a comment. */
  getAllReplies(commentId: number): Promise<CommentModel[]> {
    return this.list('getAllReplies', { method: 'GET', url: path`/comment/reply/${commentId}` }, CommentModel);
  }

  /** An erratum adds `status` 3; callers test status 201. */
  postComment(body: { topicId: number; content: string; status?: number }): Promise<HttpResult> {
    return this.result({ method: 'POST', url: '/comment', json: body });
  }

  /** Callers test status 201. */
  postCommentReply(body: { commentId: number; content: string }): Promise<HttpResult> {
    return this.result({ method: 'POST', url: '/comment/reply', json: body });
  }

  /** Callers test status 201. */
  deleteUserComment(commentId: number): Promise<HttpResult> {
    return this.result({ method: 'DELETE', url: path`/comment/${commentId}` });
  }

  /** Toggle; the caller flips its copy without waiting. */
  likeComment(commentId: number): Promise<HttpResult> {
    return this.result({ method: 'PUT', url: path`/comment/like/${commentId}` });
  }

  /** Callers test status 204. */
  commentReport(body: ReportBody): Promise<HttpResult> {
    return this.result({ method: 'POST', url: '/comment/report', json: body });
  }

  // ---- authors ("/authors") ----

  authorDetail(authorId: string): Promise<AuthorModel> {
    return this.record('authorDetail', { method: 'GET', url: path`/authors/${authorId}` }, AuthorModel);
  }

  authorSearch(name: string): Promise<AuthorListModel> {
    return this.record(
      'authorSearch',
      { method: 'GET', url: '/authors/search', params: { name, limit: 10 } },
      AuthorListModel,
    );
  }

  /** The dynasty names; an element may be null. */
  authorDynasty(): Promise<(string | null)[]> {
    return this.texts('authorDynasty', { method: 'GET', url: '/authors/dynasty' });
  }

  /** Gives the stored author. */
  createAuthor(args: { dynasty: string; intro: string; name: string; file?: UploadFile | null }): Promise<AuthorModel> {
    const form = new Form()
      .field('name', args.name)
      .field('intro', args.intro)
      .field('dynasty', args.dynasty)
      .file('file', args.file);
    return this.record('createAuthor', { method: 'POST', url: '/authors', form }, AuthorModel);
  }

  /** Sends only what is given; callers test status 201. */
  updateAuthor(
    authorId: string,
    args: { dynasty?: string | null; intro?: string | null; name?: string | null; file?: UploadFile | null },
  ): Promise<HttpResult> {
    const form = new Form()
      .field('name', args.name)
      .field('intro', args.intro)
      .field('dynasty', args.dynasty)
      .file('file', args.file);
    return this.result({ method: 'PUT', url: path`/authors/${authorId}`, form });
  }

  // ---- works ("/works") ----

  worksDetail(workId: string): Promise<WorkModel> {
    return this.record('worksDetail', { method: 'GET', url: path`/works/${workId}` }, WorkModel);
  }

  workSearch(title: string): Promise<WorkListModel> {
    return this.record('workSearch', { method: 'GET', url: '/works/search', params: { title, limit: 10 } }, WorkListModel);
  }

  workWithAuthor(pageNum: number, pageSize: number, authorId?: string | null): Promise<WorkListModel> {
    return this.record(
      'workWithAuthor',
      { method: 'GET', url: path`/works/${pageNum}/${pageSize}`, params: { authorId } },
      WorkListModel,
    );
  }

  /** Gives the stored work. */
  createWork(args: {
    colId: number;
    intro: string;
    title: string;
    authorId?: string | null;
    file?: UploadFile | null;
  }): Promise<WorkModel> {
    const form = new Form()
      .field('title', args.title)
      .field('intro', args.intro)
      .field('colId', args.colId)
      .field('authorId', args.authorId)
      .file('file', args.file);
    return this.record('createWork', { method: 'POST', url: '/works', form }, WorkModel);
  }

  /** Sends only what is given; callers test status 201. */
  updateWork(
    workId: string,
    args: { authorId?: string | null; intro?: string | null; title?: string | null; file?: UploadFile | null },
  ): Promise<HttpResult> {
    const form = new Form()
      .field('title', args.title)
      .field('intro', args.intro)
      .field('authorId', args.authorId)
      .file('file', args.file);
    return this.result({ method: 'PUT', url: path`/works/${workId}`, form });
  }

  // ---- stock photos ("/gallery"); pages count from 1 ----

  getCurated(page: number, pageSize: number): Promise<CuratedModel> {
    return this.record(
      'getCurated',
      { method: 'GET', url: path`/gallery/pexels/curated/${page}/${pageSize}` },
      CuratedModel,
    );
  }

  searchPexels(page: number, pageSize: number, locale: string, query: string): Promise<CuratedModel> {
    return this.record(
      'searchPexels',
      { method: 'GET', url: path`/gallery/pexels/search/${page}/${pageSize}`, params: { query, locale } },
      CuratedModel,
    );
  }

  /** Undefined when the server has no record (empty or null answer). */
  getGalleryDetail(id: string): Promise<GalleryDetailModel | undefined> {
    return this.optRecord('getGalleryDetail', { method: 'GET', url: path`/gallery/detail/${id}` }, GalleryDetailModel);
  }

  /** Success is the absence of a failure. */
  getGalleryRandom(): Promise<HttpResult> {
    return this.result({ method: 'GET', url: '/gallery/pexels/random' });
  }

  // ---- messages ("/messages") ----

  getCountOfMessage(): Promise<MessageUnreadCountModel> {
    return this.record('getCountOfMessage', { method: 'GET', url: '/messages/unread' }, MessageUnreadCountModel);
  }

  /** `action`: the message kinds, e.g. ["LIKE", "RECOMMEND"]. */
  getMessages(pageNum: number, pageSize: number, action: readonly string[]): Promise<MessageModel> {
    return this.record(
      'getMessages',
      { method: 'GET', url: path`/messages/${pageNum}/${pageSize}`, params: { action } },
      MessageModel,
    );
  }

  /** Marks one message read, or all of them without an id. */
  postMessagesRead(id?: number | null): Promise<HttpResult> {
    return this.result({ method: 'POST', url: '/messages/read', params: { id } });
  }

  // ---- front page ("/discover") ----

  /** The front page's data of a day ("yyyy-MM-dd"). */
  getDisCoverData(date: string): Promise<DiscoverComplexModel> {
    return this.record('getDisCoverData', { method: 'GET', url: '/discover', params: { date } }, DiscoverComplexModel);
  }

  getTodayInHistory(date: string): Promise<HistoryTodayModel[]> {
    return this.list(
      'getTodayInHistory',
      { method: 'GET', url: '/discover/history_juhe/day', params: { date } },
      HistoryTodayModel,
    );
  }

  // ---- app catalogue, feedback, report reasons ("/admin") ----

  getAppInfo(id: number): Promise<AppInfoModel> {
    return this.record('getAppInfo', { method: 'GET', url: '/admin/codeApp', params: { id } }, AppInfoModel);
  }

  getAppVersions(appId: number): Promise<VersionsModel> {
    return this.record(
      'getAppVersions',
      { method: 'GET', url: '/admin/codeAppVersion', params: { appId } },
      VersionsModel,
    );
  }

  getAppStores(id: number, platform: string): Promise<AppStoreInfoModel[]> {
    return this.list(
      'getAppStores',
      { method: 'GET', url: '/admin/codeAppStore', params: { id, platform } },
      AppStoreInfoModel,
    );
  }

  getColumns(): Promise<CodeColumnModel[]> {
    return this.list('getColumns', { method: 'GET', url: '/admin/column' }, CodeColumnModel);
  }

  getCommunity(appId: number): Promise<CodeCommunity[]> {
    return this.list('getCommunity', { method: 'GET', url: path`/admin/community/app/${appId}` }, CodeCommunity);
  }

  getColorList(): Promise<CodeColorModel> {
    return this.record('getColorList', { method: 'GET', url: '/admin/codeColor' }, CodeColorModel);
  }

  getFontList(): Promise<CodeFontModel[]> {
    return this.list('getFontList', { method: 'GET', url: '/admin/codeFont' }, CodeFontModel);
  }

  getReportReasonList(): Promise<ReportReasonModel[]> {
    return this.list('getReportReasonList', { method: 'GET', url: '/admin/report/reason' }, ReportReasonModel);
  }

  /** The outcome of the store-review prompt: "close", "advice" or "score". */
  postFeedback(action: string): Promise<HttpResult> {
    return this.result({ method: 'POST', url: path`/admin/feedback/${action}` });
  }

  // ---- server probe ("/app") and active users ("/dashboard") ----

  /** No failure: the server is up; a failure's code decides the app status. */
  headServerLive(): Promise<HttpResult> {
    return this.result({ method: 'HEAD', url: '/app/server/live' });
  }

  getActiveUsers(limit: number): Promise<UserModel[]> {
    return this.list('getActiveUsers', { method: 'GET', url: '/dashboard/active/users', params: { limit } }, UserModel);
  }
}

export interface LoginBody {
  identity: string;
  credentials: string;
  authType: number;
  /** Sent with a password login, left out on registration. */
  registrationId?: string | null;
}

export interface SmsLoginBody {
  cellNumber: string;
  code: string;
  registrationId: string | null;
}

export interface BindBody {
  identity: string;
  credentials: string;
  authType: number;
}

export interface ReportBody {
  topicId: number;
  commentId: number;
  content: string;
  reasonId: number;
}

export interface TopicSearchArgs {
  communityIds: readonly number[];
  authorId?: string | null;
  columnId?: number | null;
  keyword?: string | null;
  /** "TIME", "LIKE", "FAV", "RECOMMEND" or "COMMENTS"; absent leaves the order to the server. */
  sort?: string | null;
  workId?: string | null;
}

export interface SentenceArgs {
  communityId: number;
  content: string;
  authorId?: string | null;
  colId?: number | null;
  composing?: ComposingModel | null;
  file?: UploadFile | null;
  image?: ImageModel | null;
  workId?: string | null;
}

function sentenceForm(args: SentenceArgs): Form {
  return new Form()
    .field('communityId', args.communityId)
    .field('content', args.content)
    .field('colId', args.colId)
    .field('image', args.image ? JSON.stringify(args.image.toJson()) : '{}')
    .field('composing', args.composing ? JSON.stringify(args.composing.toJson()) : '{}')
    .field('authorId', args.authorId)
    .field('workId', args.workId)
    .file('file', args.file);
}
