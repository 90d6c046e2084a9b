import type { AxiosInstance, AxiosResponse, AxiosResponseHeaders, Method, RawAxiosRequestHeaders } from 'axios';
import { JsonReadError } from '../models/json';
import type { HttpResult } from './http_result';
import { AppInfoModel } from '../models/app_info_model';
import { AppStoreInfoModel } from '../models/app_store_info_model';
import { CodeColumnModel } from '../models/code_column_model';
import { CodeColorModel } from '../models/code_color_model';
import { CodeFontModel } from '../models/code_font_model';
import { CodeCommunity } from '../models/code_community';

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

  // ---- server probe ("/app") ----

  /** No failure: the server is up; a failure's code decides the app status. */
  headServerLive(): Promise<HttpResult> {
    return this.result({ method: 'HEAD', url: '/app/server/live' });
  }

  // ---- app catalogue, feedback, report reasons ("/admin") ----

  getAppInfo(id: number): Promise<AppInfoModel> {
    return this.record('getAppInfo', { method: 'GET', url: '/admin/codeApp', params: { id } }, AppInfoModel);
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

  // ---- authors ("/authors") ----

  /** The dynasty names; an element may be null. */
  authorDynasty(): Promise<(string | null)[]> {
    return this.texts('authorDynasty', { method: 'GET', url: '/authors/dynasty' });
  }
}
