import { AxiosError, isAxiosError, isCancel } from 'axios';
import { Network } from '@capacitor/network';
import { JsonReadError } from '../models/json';
import { TIMEOUT_CONNECT, TIMEOUT_RECEIVE, TIMEOUT_SEND } from './http_timeouts';

/** Client-side failure codes; a bad answer keeps its HTTP status instead. */
export const HttpCode = {
  /** Any other failure while the device has a network. */
  connectRefuse: -11,
  /** Any other failure while the device has no network. */
  networkError: -2,
  connectTimeout: -4,
  sendTimeout: -5,
  receiveTimeout: -6,
  cancel: -8,
  /** Bad certificate, connection error, or a bad answer without a status. */
  unKnowError: -9,
} as const;

/** A failed request as the user sees it. */
export class HttpErrorBean {
  readonly code: number;
  readonly message: string;

  constructor(code: number, message: string) {
    this.code = code;
    this.message = message;
  }

  toString(): string {
    return `[${this.code}] ${this.message}`;
  }
}

/** True for failures of the HTTP client, which callers map; anything else is a bug to pass on. */
export function isHttpFailure(e: unknown): e is AxiosError {
  return isAxiosError(e);
}

const BAD_CERTIFICATE = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_REVOKED',
  'CERT_UNTRUSTED',
  'CERT_SIGNATURE_FAILURE',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

// Failures of the exchange itself rather than of reaching the server. A
// browser reports a refused or unreachable server only as a network error,
// which falls to the "other" kind below.
const CONNECTION_ERROR = new Set(['EPROTO', 'ERR_FR_TOO_MANY_REDIRECTS', 'ERR_INVALID_URL']);

async function networkConnected(): Promise<boolean> {
  try {
    const s = await Network.getStatus();
    return s.connected && s.connectionType !== 'none';
  } catch {
    // Without an answer from the platform the failure is blamed on the server, not the device.
    return true;
  }
}

function serverMessage(data: unknown): string | null {
  let body = data;
  if (typeof body === 'string') {
    if (body.trim() === '') return null;
    try {
      body = JSON.parse(body) as unknown;
    } catch {
      return null;
    }
  }
  if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
    const m = (body as Record<string, unknown>).message;
    if (typeof m === 'string') return m;
  }
  return null;
}

const NO_DETAIL = '发生错误了，请您耐心等待';

export class CreateErrorEntity {
  /** Whether the device has a network; replaceable so tests can switch it. */
  static isConnected: () => Promise<boolean> = networkConnected;

  static async create(error: unknown): Promise<HttpErrorBean> {
    if (!isAxiosError(error)) return CreateErrorEntity.other();
    if (isCancel(error) || error.code === AxiosError.ERR_CANCELED) return new HttpErrorBean(HttpCode.cancel, '请求取消');

    switch (error.code) {
      case TIMEOUT_CONNECT:
        return new HttpErrorBean(HttpCode.connectTimeout, '连接超时');
      case TIMEOUT_SEND:
        return new HttpErrorBean(HttpCode.sendTimeout, '请求超时');
      case TIMEOUT_RECEIVE:
      case AxiosError.ETIMEDOUT:
      case AxiosError.ECONNABORTED:
        // axios' own single time-out runs while the answer is awaited.
        return new HttpErrorBean(HttpCode.receiveTimeout, '响应超时');
    }

    const res = error.response;
    if (res) return CreateErrorEntity.badAnswer(error);
    if (error.code === AxiosError.ERR_BAD_RESPONSE || error.code === AxiosError.ERR_BAD_REQUEST) {
      return new HttpErrorBean(HttpCode.unKnowError, NO_DETAIL);
    }
    if (error.code && (BAD_CERTIFICATE.has(error.code) || CONNECTION_ERROR.has(error.code) || error.code.startsWith('HPE_'))) {
      return new HttpErrorBean(HttpCode.unKnowError, '系统繁忙，请稍后重试');
    }
    return CreateErrorEntity.other();
  }

  private static async other(): Promise<HttpErrorBean> {
    return (await CreateErrorEntity.isConnected())
      ? new HttpErrorBean(HttpCode.connectRefuse, '连接被拒绝或服务器不在线')
      : new HttpErrorBean(HttpCode.networkError, '当前网络不可用，请检查您的网络');
  }

  private static badAnswer(error: AxiosError): HttpErrorBean {
    const res = error.response!;
    const status = typeof res.status === 'number' && res.status > 0 ? res.status : null;
    if (status === 500) return new HttpErrorBean(500, '服务器内部错误');
    if (status === 503) return new HttpErrorBean(503, '暂无服务');
    if (status === 404) {
      const c = error.config;
      const method = (c?.method ?? 'get').toUpperCase();
      return new HttpErrorBean(404, `请求的地址不存在! method: ${method} url: ${c?.baseURL ?? ''}${c?.url ?? ''}`);
    }
    return new HttpErrorBean(status ?? HttpCode.unKnowError, serverMessage(res.data) ?? NO_DETAIL);
  }
}

/** How a debug line shows the bean: as a rule "[code] message"; a few operations write the message alone, or "message ===> code". */
export type FailureLine = 'bean' | 'message' | 'messageAndCode';

const lineOf: Record<FailureLine, (bean: HttpErrorBean) => string> = {
  bean: (bean) => bean.toString(),
  message: (bean) => bean.message,
  messageAndCode: (bean) => `${bean.message} ===> ${bean.code}`,
};

/** An answer that came but does not hold the record the call reads (a key missing or of another type). */
export function isReadFailure(e: unknown): e is JsonReadError {
  return e instanceof JsonReadError;
}

type FaultReporter = (label: string, e: unknown) => void;

let reportFault: FaultReporter = (label, e) => console.warn(label, e instanceof Error ? e.message : String(e));

/** The app hands over its error reporting at start; until then faults are only logged. */
export function setFaultReporter(r: FaultReporter): void {
  reportFault = r;
}

/**
 * What a call that failed otherwise than in the HTTP client comes to: the
 * failure is reported under `label` (a read failure names its record and
 * key) and the user sees the usual failure, never a network one.
 */
export function faultBean(label: string, e: unknown): HttpErrorBean {
  reportFault(label, e);
  return new HttpErrorBean(HttpCode.unKnowError, '系统繁忙，请稍后重试');
}

/**
 * Turns a failure into its bean and writes the debug line of the failed
 * operation: the prefix, which names it and ends in "：", then the bean. An
 * answer that could not be read is reported as such. With `transportOnly`,
 * any other error that is not the HTTP client's is a bug: it is rethrown,
 * not logged.
 */
export async function logFailure(
  prefix: string,
  e: unknown,
  { line = 'bean', transportOnly = false }: { line?: FailureLine; transportOnly?: boolean } = {},
): Promise<HttpErrorBean> {
  if (!isHttpFailure(e)) {
    if (transportOnly && !isReadFailure(e)) throw e;
    return faultBean(prefix, e);
  }
  const bean = await CreateErrorEntity.create(e);
  console.debug(`${prefix}${lineOf[line](bean)}`);
  return bean;
}
