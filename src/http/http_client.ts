import axios, { type AxiosAdapter, type AxiosInstance } from 'axios';
import { Settings } from '../base/settings';
import { HttpInterceptor, type InterceptorOptions } from './http_interceptor';
import { platformAdapter, timedAdapter, type Timeouts } from './http_timeouts';

/** The process's time-outs: 10 s to connect, 20 s to send, 20 s to receive. */
export const HTTP_TIMEOUTS: Timeouts = { connectMs: 10_000, sendMs: 20_000, receiveMs: 20_000 };

/**
 * The "app" header: a JSON object text whose blanks the server's parser
 * expects exactly so — one blank after the colons of "version" and "appId",
 * none after those of "name" and "brand", a comma and one blank between members.
 */
export function appHeader(version: string, brand: string): string {
  const q = (v: string) => JSON.stringify(v);
  return (
    `{"version": ${q(version)}, "appId": ${q(String(Settings.appId))}, ` +
    `"name":${q(Settings.appName)}, "brand":${q(brand.toLowerCase())}}`
  );
}

export interface HttpClientOptions extends Omit<InterceptorOptions, 'baseUrl' | 'makeClient'> {
  /** Installed version text. */
  version: string;
  /** Device brand; sent in lower case. */
  brand: string;
  /** API base URL, path ending in "/v1"; the build setting by default. */
  baseUrl?: string;
  timeouts?: Timeouts;
  /** The transport under the time-outs; the platform's own by default. */
  adapter?: AxiosAdapter;
}

/** A bare client with the time-outs and nothing else: no headers, no interceptor. */
export function createBareClient(timeouts: Timeouts = HTTP_TIMEOUTS, adapter?: AxiosAdapter): AxiosInstance {
  return axios.create({ adapter: timedAdapter(adapter ?? platformAdapter(), timeouts) });
}

/** The one configured client of the process: the "app" header, the time-outs and one `HttpInterceptor`. */
export function createHttpClient(opts: HttpClientOptions): AxiosInstance {
  const timeouts = opts.timeouts ?? HTTP_TIMEOUTS;
  const baseUrl = opts.baseUrl ?? Settings.apiBaseUrl;
  const client = createBareClient(timeouts, opts.adapter);
  client.defaults.baseURL = baseUrl;
  client.defaults.headers.common['app'] = appHeader(opts.version, opts.brand);
  new HttpInterceptor(client, {
    ...opts,
    baseUrl,
    // Token renewal goes out on its own client with the same time-outs.
    makeClient: () => createBareClient(timeouts, opts.adapter),
  }).install();
  return client;
}
