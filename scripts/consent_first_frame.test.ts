/*
 * Holds the prerendered consent frame and its gate script to what the app itself does. The `page`
 * helper writes a frame into a minimal body, and `load` puts that body in the document, sets the
 * stored flag and then evaluates the gate, so tests can look at what landed in the app's element.
 * Other tests call the page writer and the build plugin's handler directly, and the last one
 * compares the frame with a real render of the app. The document, localStorage and
 * window.Capacitor are shared between tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { cleanup, render } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import { App } from '../src/common/app';
import { consentFirstFrame, MaterialAppWithTheme } from '../src/material_app_with_theme';
import { defaultThemes } from '../src/common/theme/default_themes';
import { FRAME_TEMPLATE_ID, consentFirstFramePlugin, consentGateScript, themeStyle, withConsentFrame } from './consent_first_frame';

/**
 * The markup has to begin with the app-root div, or withConsentFrame throws. The gate address is
 * never fetched here, because `load` runs the script's text itself.
 */
const page = (markup = '<div class="app-root"><p>同意并继续</p></div>') =>
  withConsentFrame('<body><div id="root"></div></body>', markup, defaultThemes, '/assets/gate.js');

/** index.html's body as the gate finds it, with what the preference plugin keeps in localStorage. */
function load(html: string, stored: string | null) {
  // Script elements set through innerHTML do not run, so the gate cannot fire here before the
  // storage below is ready.
  document.body.innerHTML = new DOMParser().parseFromString(html, 'text/html').body.innerHTML;
  localStorage.clear();
  if (stored !== null) localStorage.setItem('CapacitorStorage.privacy', stored);
  new Function(consentGateScript)();
  return document.getElementById('root')!;
}

afterEach(() => {
  localStorage.clear();
  // A native platform left behind would make the gate return at its first check, and later tests
  // would find an empty root.
  delete (window as { Capacitor?: unknown }).Capacitor;
});

describe('the gate', () => {
  it.each([
    ['no answer stored', null],
    ['consent given', 'true'],
    ['an unreadable value', 'yes'],
    ['an explicit false', 'false'],
  ])('shows the frame exactly when the app starts on the consent page: %s', async (_case, stored) => {
    const root = load(page(), stored);
    // The app's own reading of the same store decides its first route.
    await App.initSystem();
    // The gate compares the stored text with exactly 'true', so 'yes' brings the frame in; the row
    // passes only if the app too reads 'yes' as anything but true.
    const startsOnConsent = App.readPrivacy !== true;
    expect(root.querySelector('.app-root') !== null).toBe(startsOnConsent);
  });

  it('leaves the page alone on a phone, where the flag is kept natively', () => {
    (window as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
    // With nothing stored the web would get the frame, so the empty root is owed to the platform
    // check alone.
    expect(load(page(), null).childNodes).toHaveLength(0);
  });

  it('puts in an inert copy with the default theme, and never over content already there', () => {
    const root = load(page(), null);
    expect(root.querySelector('.app-root')!.hasAttribute('inert')).toBe(true);
    expect(root.querySelector('style')!.textContent).toBe(themeStyle(defaultThemes));
    // The first run left a style and a div in the root, so this second run finds child nodes and
    // appends nothing.
    new Function(consentGateScript)();
    expect(root.querySelectorAll('.app-root')).toHaveLength(1);
  });
});

describe('the page it is written into', () => {
  it('refuses a page without the app element, or a frame that is not the app tree', () => {
    expect(() => withConsentFrame('<body></body>', '<div class="app-root"></div>', defaultThemes, '/g.js')).toThrow('id="root"');
    // The inert attribute is added by replacing the opening app-root tag; markup that comes out
    // unchanged is what raises this error.
    expect(() => page('<div class="welcome-page"></div>')).toThrow('app element');
  });

  it('leaves every other page of a build as written, such as the widget harness', async () => {
    // None of the plugin's other hooks has run, so it does not count as serving; the path alone
    // makes the handler return the page, before it creates a server.
    const hook = consentFirstFramePlugin(defaultThemes).transformIndexHtml as { handler: (html: string, ctx: { path: string }) => Promise<string> };
    const harness = '<body><div id="root"></div><script type="module" src="./harness.tsx"></script></body>';
    await expect(hook.handler(harness, { path: '/e2e/harness/index.html' })).resolves.toBe(harness);
  });

  it('names the template the gate reads', () => {
    expect(page()).toContain(`<template id="${FRAME_TEMPLATE_ID}">`);
  });

  it('writes the dark colours only where the system is dark', () => {
    const sheet = themeStyle(defaultThemes);
    const [light, dark] = sheet.split('@media (prefers-color-scheme: dark)');
    expect(light).toContain(`--adm-color-primary:${defaultThemes.light.vars['--adm-color-primary']}`);
    expect(dark).toContain(`--adm-color-primary:${defaultThemes.dark.vars['--adm-color-primary']}`);
    // Were the two colours equal, the checks above would also pass with the light and dark sheets
    // swapped.
    expect(defaultThemes.light.vars['--adm-color-primary']).not.toBe(defaultThemes.dark.vars['--adm-color-primary']);
  });
});

/** Markup as a browser keeps it: inline styles in their written form, so both renderers' spellings compare. */
function canonical(html: string): string {
  const box = document.createElement('div');
  box.innerHTML = html;
  // innerHTML gives a style attribute back as it was written, so it is rewritten from the parsed
  // style: `color:red` and `color: red;` both become `color: red;`.
  for (const el of box.querySelectorAll<HTMLElement>('[style]')) el.setAttribute('style', el.style.cssText);
  return box.innerHTML;
}

describe('the frame', () => {
  it('is the markup of the app first render on a start without consent', async () => {
    localStorage.clear();
    await App.initSystem();
    const prerendered = await consentFirstFrame(renderToStaticMarkup);
    const { container } = render(createElement(MaterialAppWithTheme, { serverAlive: false }));
    // Two equal renders of some other page would satisfy the comparison below, so this pins the
    // frame to the consent page.
    expect(prerendered).toContain('欢迎使用澜舟App');
    expect(canonical(prerendered)).toBe(canonical(container.innerHTML));
    cleanup();
  });
});
