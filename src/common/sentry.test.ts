/*
 * Sends a real error report through the SDK to a local HTTP server and inspects what arrives, then
 * checks the text scrubbing on its own. The server stores each POST body as an envelope and calls
 * a replaceable hook, which the test uses to wait for delivery. Breadcrumbs are provoked before
 * the error so that the report has something to scrub.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { reportError, setErrorReporter } from './error_report';
import { scrubText, sentry } from './sentry';

// A local receiver posing as the reporting service's ingest host: it keeps every envelope it is sent.
let receiver: Server;
let origin = '';
const envelopes: string[] = [];
/**
 * Replaced by the test with a promise's resolve function; until then an arriving envelope is
 * merely stored.
 */
let arrived: () => void = () => {};

beforeAll(async () => {
  receiver = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      if (req.method === 'POST') {
        envelopes.push(Buffer.concat(chunks).toString('utf8'));
        arrived();
      }
      // The page's origin differs from this server's, so its requests need the CORS header to
      // succeed.
      res.writeHead(200, { 'access-control-allow-origin': '*', 'content-type': 'application/json' });
      res.end('{}');
    });
  });
  // Port 0 lets the system pick a free port, which is read back for the origin once listening has
  // begun.
  await new Promise<void>((r) => receiver.listen(0, '127.0.0.1', r));
  origin = `http://127.0.0.1:${(receiver.address() as AddressInfo).port}`;
});
afterAll(() => {
  setErrorReporter(null);
  // Kept-alive connections would otherwise hold up the callback of close.
  receiver.closeAllConnections();
  return new Promise<void>((r) => receiver.close(() => r()));
});

/** The event items of the envelopes received so far. */
function events(): Record<string, unknown>[] {
  return envelopes.flatMap((env) => {
    const lines = env.split('\n');
    // In an envelope an item's header line is followed by its payload, so the event is the JSON on
    // the next line.
    return lines.flatMap((line, i) => (line.includes('"type":"event"') ? [JSON.parse(lines[i + 1]) as Record<string, unknown>] : []));
  });
}

/** Every URL-valued field anywhere in a record. */
function urls(value: unknown, key = ''): string[] {
  // The key is passed down because only the field name tells a URL from other text; array elements
  // lose it.
  if (typeof value === 'string') return ['url', 'from', 'to', 'Referer'].includes(key) ? [value] : [];
  if (Array.isArray(value)) return value.flatMap((v) => urls(v));
  if (value && typeof value === 'object') return Object.entries(value).flatMap(([k, v]) => urls(v, k));
  return [];
}

describe('error reports', () => {
  it('carry no console line, no query string and no phone number', async () => {
    const phone = '13800000000';
    await sentry(() => {}, `http://0123456789abcdef0123456789abcdef@${origin.slice('http://'.length)}/42`);
    // What a session leaves behind before a failure: log lines, a page with a search in its address, requests.
    console.info(`验证码已发送至 ${phone}`);
    window.history.pushState({}, '', `/search?keyword=晚风&phone=${phone}`);
    window.history.pushState({}, '', `/user?id=12#top`);
    await new Promise<void>((resolve) => {
      const xhr = new XMLHttpRequest();
      xhr.open('GET', `${origin}/v1/auth/sms?cellNumber=${phone}`);
      xhr.onloadend = () => resolve();
      xhr.send();
    });
    // Installed before the error is reported, so a fast delivery cannot be missed.
    const sent = new Promise<void>((r) => (arrived = r));
    reportError('登录失败', new Error(`号码 ${phone} 登录失败`));
    await sent;

    const [event] = events();
    expect(event, 'an event arrived').toBeDefined();
    const text = JSON.stringify(event);
    const crumbs = ((event.breadcrumbs ?? []) as { category?: string }[]).map((b) => b.category);
    // Proves that breadcrumbs were recorded at all; without them the checks for absent data below
    // would pass on an empty report.
    expect(crumbs).toEqual(expect.arrayContaining(['navigation', 'xhr']));
    expect(crumbs).not.toContain('console');
    expect(urls(event).length).toBeGreaterThan(3);
    expect(urls(event).filter((u) => /[?#]/.test(u))).toEqual([]);
    expect(text).not.toContain(phone);
    expect(text).not.toContain('晚风');
    expect(text).toContain('登录失败');
  });
});

describe('scrubbing free text', () => {
  // A phone match may not touch another digit on either side. In 1380000000012 the first eleven
  // digits are followed by a twelfth, so nothing is replaced, while 8613712345678 matches whole
  // with its 86 prefix.
  it.each([
    ['an absolute URL keeps its path only', 'GET https://api.example.com/v1/topic/search?keyword=a&userId=3 failed', 'GET https://api.example.com/v1/topic/search failed'],
    ['a fragment goes too', 'at https://m.example.com/p#token=abc', 'at https://m.example.com/p'],
    ['phone numbers, bare or with the country code', '13800000000 / +86 13912345678 / 8613712345678', '[phone] / [phone] / [phone]'],
    ['longer digit runs are no phone numbers', 'id 1380000000012 at 1700000000000', 'id 1380000000012 at 1700000000000'],
    ['text without either is kept', '评论失败：[500] 服务器内部错误', '评论失败：[500] 服务器内部错误'],
  ])('%s', (_label, input, output) => {
    expect(scrubText(input)).toBe(output);
  });
});
