import { Settings } from '../base/settings';
import { setErrorReporter } from './error_report';

// What leaves the phone in an error report: no console lines (they carry whatever was logged),
// no query strings (user ids, search texts, phone numbers) and no phone numbers anywhere.

type Json = string | number | boolean | null | undefined | Json[] | { [key: string]: Json };

/** Keys whose values are URLs, absolute or relative to the page. */
const URL_KEYS = new Set(['url', 'from', 'to', 'referer', 'Referer']);
const ABSOLUTE_URL_QUERY = /(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)[?#][^\s"'<>]*/gi;
const PHONE = /(?<!\d)(?:\+?86[- ]?)?1[3-9]\d{9}(?!\d)/g;

export function scrubText(text: string): string {
  return text.replace(ABSOLUTE_URL_QUERY, '$1').replace(PHONE, '[phone]');
}

function scrubUrl(url: string): string {
  return scrubText(url.replace(/[?#].*$/s, ''));
}

/** Every string of a report record, scrubbed in place; URL fields lose their query and fragment. */
function scrubDeep(value: Json, key?: string): Json {
  if (typeof value === 'string') return key !== undefined && URL_KEYS.has(key) ? scrubUrl(value) : scrubText(value);
  if (Array.isArray(value)) return value.map((v) => scrubDeep(v));
  if (value && typeof value === 'object') {
    for (const k of Object.keys(value)) value[k] = scrubDeep(value[k], k);
  }
  return value;
}

interface Breadcrumb {
  category?: string;
}
interface ReportEvent {
  request?: { query_string?: unknown; cookies?: unknown };
}

export function scrubBreadcrumb<B extends Breadcrumb>(breadcrumb: B): B | null {
  if (breadcrumb.category === 'console') return null;
  return scrubDeep(breadcrumb as unknown as Json) as unknown as B;
}

export function scrubEvent<E extends ReportEvent>(event: E): E {
  if (event.request) {
    delete event.request.query_string;
    delete event.request.cookies;
  }
  return scrubDeep(event as unknown as Json) as unknown as E;
}

/**
 * Starts error reporting with the DSN, then runs the root view.
 * The SDK is loaded only when a DSN is set, so it costs nothing otherwise.
 */
export async function sentry(runApp: () => void, dsn: string = Settings.sentryDsn): Promise<void> {
  if (dsn) {
    try {
      // Named parts only: the whole namespace would bring replay and feedback code the app never uses.
      const sdk = await import('./sentry_sdk');
      sdk.init(
        {
          dsn,
          // Breadcrumbs are scrubbed before they are kept, as the native layer keeps a copy of each.
          integrations: [sdk.breadcrumbsIntegration({ console: false })],
          beforeBreadcrumb: scrubBreadcrumb,
          beforeSend: scrubEvent,
        },
        sdk.reactInit,
      );
      setErrorReporter((error, label) => sdk.captureException(error, { tags: { library: label } }));
    } catch (e) {
      console.warn('错误上报初始化失败：', e instanceof Error ? e.message : String(e));
    }
  }
  runApp();
}
