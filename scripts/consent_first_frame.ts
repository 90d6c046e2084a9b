// The consent page's first frame written into index.html, so that a first start shows it as soon as the
// page's styles are in, before the app's script has run: the tree `main` renders then, rendered by the build
// from the same components, with the default theme's colours. A small script of the page's own puts it in
// place only on the web and only while no consent is stored; the app's first render then replaces it with
// the same markup.
import { createHash } from 'node:crypto';
import type { Plugin, ViteDevServer } from 'vite';
import { createServer } from 'vite';
import type { DefaultThemes } from '../src/common/theme/default_themes_source.ts';

/** Holds the prerendered frame until the gate puts it in the app's element. */
export const FRAME_TEMPLATE_ID = 'consent-first-frame';
const ROOT_MARK = '<div id="root"></div>';

/**
 * The gate, a classic script run while the page is parsed. The consent flag is the preference "privacy",
 * which the preference plugin keeps in localStorage on the web; on a phone the plugin keeps it natively and
 * the app's own first frame is waited for behind the splash screen.
 */
export const consentGateScript = `(function () {
  try {
    var cap = window.Capacitor;
    if (cap && typeof cap.isNativePlatform === 'function' && cap.isNativePlatform()) return;
    if (localStorage.getItem('CapacitorStorage.privacy') === 'true') return;
    var frame = document.getElementById('${FRAME_TEMPLATE_ID}');
    var root = document.getElementById('root');
    if (frame && root && root.childNodes.length === 0) root.appendChild(frame.content.cloneNode(true));
  } catch (e) {
    // No storage to read: the app's own first frame comes as before.
  }
})();
`;

const gateFile = `assets/consent_gate-${createHash('sha256').update(consentGateScript).digest('hex').slice(0, 8)}.js`;

const declarations = (vars: Readonly<Record<string, string>>) =>
  Object.entries(vars)
    .map(([name, value]) => `${name}:${value}`)
    .join(';');

/** The theme the app writes on its first frame, as a style sheet: light, and dark where the system is dark. */
export function themeStyle(themes: DefaultThemes): string {
  return `:root{${declarations(themes.light.vars)}}@media (prefers-color-scheme: dark){:root{${declarations(themes.dark.vars)}}}`;
}

/**
 * index.html with the frame and its gate after the app's element. The frame cannot be tapped (inert) until
 * the app's render replaces it, so an early tap is never taken by a copy without handlers.
 */
export function withConsentFrame(html: string, markup: string, themes: DefaultThemes, gateSrc: string): string {
  if (!html.includes(ROOT_MARK)) throw new Error(`index.html has no ${ROOT_MARK}`);
  const frame = markup.replace(/^<div class="app-root"/, '<div class="app-root" inert=""');
  if (frame === markup) throw new Error('the consent frame does not start with the app element');
  const template = `<template id="${FRAME_TEMPLATE_ID}"><style>${themeStyle(themes)}</style>${frame}</template>`;
  return html.replace(ROOT_MARK, `${ROOT_MARK}\n    ${template}\n    <script src="${gateSrc}"></script>`);
}

/** Renders the frame with a server of the app's own modules. */
async function render(server: ViteDevServer): Promise<string> {
  const [{ renderToStaticMarkup }, app] = await Promise.all([import('react-dom/server'), server.ssrLoadModule('/src/material_app_with_theme.tsx')]);
  return (await app.consentFirstFrame(renderToStaticMarkup)) as string;
}

/** The app's own page, the one the frame is written into. */
const APP_PAGE = '/index.html';

/** `themes`: the default colour's themes the build hands the app too. */
export function consentFirstFramePlugin(themes: DefaultThemes): Plugin {
  let serving = false;
  let configFile: string | undefined;
  let mode = 'production';
  let base = '/';
  return {
    name: 'consent-first-frame',
    configResolved(config) {
      configFile = config.configFile;
      mode = config.mode;
      base = config.base;
    },
    configureServer() {
      serving = true;
    },
    buildStart() {
      if (!serving) this.emitFile({ type: 'asset', fileName: gateFile, source: consentGateScript });
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, { path }) {
        // The dev server draws the consent page as the app renders it: its own index stays as written.
        // Other pages of a build (the browser tests' widget harness) have no consent page.
        if (serving || path !== APP_PAGE) return html;
        // The build renders with a server of its own, on the same settings.
        const server = await createServer({
          configFile,
          mode,
          logLevel: 'warn',
          appType: 'custom',
          // Its own dependency cache: the dev server's (which may be running beside a build) stays as it is.
          cacheDir: 'node_modules/.vite/consent-frame',
          server: { middlewareMode: true, hmr: false, ws: false },
          optimizeDeps: { noDiscovery: true, include: [] },
        });
        try {
          return withConsentFrame(html, await render(server), themes, `${base}${gateFile}`);
        } finally {
          await server.close();
        }
      },
    },
  };
}
