/*
 * Covers the address check by itself and then the frame view built on it. The view tests drive
 * load and frameLoaded by hand, in place of a real frame, and watch the progress seen by a
 * listener.
 */
import { describe, expect, it } from 'vitest';
import { FrameWebView, webViewAllows, type WebViewRules } from './web_view';

const rules: WebViewRules = { hosts: ['lumecrest.com', 'pexels.com'], standIn: 'http://127.0.0.1:8901' };

describe('what the web view may show', () => {
  // A subdomain needs a dot before the allowed name, which evillumecrest.com lacks. A relative or
  // empty address does not parse without a base and is refused.
  it.each([
    ['https://www.lumecrest.com/privacy', true],
    ['https://lumecrest.com/', true],
    ['HTTPS://WWW.PEXELS.COM/photo/1', true],
    ['http://127.0.0.1:8901/privacy', true],
    // http elsewhere, or from another server on this machine
    ['http://www.lumecrest.com/privacy', false],
    ['http://127.0.0.1:5301/privacy', false],
    ['http://localhost:8901/privacy', false],
    // hosts that only look like an allowed one
    ['https://evillumecrest.com/', false],
    ['https://lumecrest.com.evil.cn/', false],
    ['https://user:pw@www.lumecrest.com/', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['/privacy', false],
    ['', false],
  ])('%s → %s', (address, allowed) => {
    expect(webViewAllows(address, rules)).toBe(allowed);
  });

  it('without a stand-in no http page at all', () => {
    expect(webViewAllows('http://127.0.0.1:8901/privacy', { ...rules, standIn: null })).toBe(false);
  });
});

describe('the frame web view', () => {
  it('reports 0 while a page loads and 100 once the frame has it; each load starts again at 0', () => {
    const view = new FrameWebView(rules);
    const seen: number[] = [];
    view.addListener(() => seen.push(view.progress));
    expect(view.load('https://www.lumecrest.com/privacy')).toBe(true);
    view.frameLoaded();
    // A repeated report at 100 returns early; otherwise the listener would see 0, 100, 100, 0.
    view.frameLoaded();
    view.load('https://www.lumecrest.com/privacy');
    expect(seen).toEqual([0, 100, 0]);
    expect(view.url).toBe('https://www.lumecrest.com/privacy');
  });

  it('a refused address loads nothing and never reaches 100', async () => {
    const view = new FrameWebView(rules);
    view.load('https://www.lumecrest.com/privacy');
    expect(view.load('https://evil.example/')).toBe(false);
    // The refusal cleared the URL, so a late report from the earlier page cannot raise the
    // progress to 100.
    view.frameLoaded();
    expect(view).toMatchObject({ url: null, refused: 'https://evil.example/', progress: 0 });
    expect(await view.canGoBack()).toBe(false);
  });
});
