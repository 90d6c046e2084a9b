// The app's Content-Security-Policy, written into index.html by the build so that its hosts follow the
// build settings (API, image host, error reporting).
import type { Plugin } from 'vite';
import { isLocalHost, readSettings } from '../src/base/build_settings.ts';

type Settings = ReturnType<typeof readSettings>;

/** Stands in index.html where the policy goes. */
export const POLICY_MARK = '%CONTENT_SECURITY_POLICY%';

/**
 * Hosts of the pages the app embeds in sandboxed frames, each from a setting: those the in-app web view
 * shows (the privacy page, the stock-photo pages), https on its hosts and their subdomains, and the stand-in
 * server of dev and test builds.
 */
export function frameHosts(settings: Settings): string[] {
  const hosts = settings.webViewHosts.flatMap((h) => [`https://${h}`, `https://*.${h}`]);
  return settings.standInOrigin === null ? hosts : [...hosts, settings.standInOrigin];
}

/** Scheme, host and port of an absolute URL; nothing for a relative one, which is the app's own origin. */
function originOf(url: string, setting: string): string[] {
  if (!/^[a-z][a-z\d+.-]*:/i.test(url)) return [];
  try {
    return [new URL(url).origin];
  } catch {
    throw new Error(`${setting} is not a URL: ${url}`);
  }
}

/** The error-reporting host of a DSN ("https://key@host/project"); none when reporting is off. */
function reportingOrigin(dsn: string): string[] {
  if (dsn === '') return [];
  const origin = originOf(dsn, 'VITE_SENTRY_DSN');
  if (origin.length === 0) throw new Error(`VITE_SENTRY_DSN is not a URL: ${dsn}`);
  return origin;
}

const unique = (sources: string[]) => [...new Set(sources)].join(' ');

/**
 * The policy of a build with these settings. `dev` is the dev server, whose React refresh preamble is an
 * inline script.
 */
export function contentSecurityPolicy(settings: Settings, { dev = false }: { dev?: boolean } = {}): string {
  // The stand-in server of dev and test builds serves pictures and audio over plain http.
  const localMedia = isLocalHost(settings.imageHost) ? [settings.imageOrigin] : [];
  const frames = frameHosts(settings);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    // The browser's database is SQLite compiled to WebAssembly; JavaScript is never evaluated from text.
    ['script-src', ["'self'", "'wasm-unsafe-eval'", ...(dev ? ["'unsafe-inline'"] : [])]],
    // The toolkit sets inline styles.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'https:', 'data:', 'blob:', ...localMedia]],
    ['font-src', ["'self'", 'data:', 'blob:', 'https:']],
    ['media-src', ["'self'", 'https:', 'blob:', ...localMedia]],
    // Pictures are read back from the image host when a region is drawn into a picture or saved;
    // blob and data URLs are read for shared and picked pictures.
    [
      'connect-src',
      [
        "'self'",
        ...originOf(settings.apiBaseUrl, 'VITE_API_BASE_URL'),
        settings.imageOrigin,
        // The share card's stock photos, read back when it is drawn into a picture.
        `https://${settings.stockPhotoDomain}`,
        `https://*.${settings.stockPhotoDomain}`,
        ...reportingOrigin(settings.sentryDsn),
        'blob:',
        'data:',
      ],
    ],
    ['frame-src', frames.length > 0 ? frames : ["'none'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${unique(sources)}`).join('; ');
}

const attribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** Fills the policy into every page that carries the mark, from the settings of the build or the dev server. */
export function contentSecurityPolicyPlugin(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy',
    configResolved(config) {
      policy = contentSecurityPolicy(readSettings(config.env), { dev: config.command === 'serve' });
    },
    transformIndexHtml: {
      // Before Vite fills the %ENV% marks of the page.
      order: 'pre',
      handler: (html) => html.replace(POLICY_MARK, attribute(policy)),
    },
  };
}
