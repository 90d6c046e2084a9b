import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** Hands a URL to the system: the browser, a store app or the mail app. */
export interface UrlOpener {
  open(url: string): Promise<void>;
}

interface Launchers {
  native: () => boolean;
  browser: (url: string) => Promise<void>;
  launcher: (url: string) => Promise<void>;
  webWindow: (url: string) => void;
}

const deviceLaunchers: Launchers = {
  native: () => Capacitor.isNativePlatform(),
  browser: (url) => Browser.open({ url }),
  launcher: async (url) => {
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error('no app took the link');
  },
  webWindow: (url) => void window.open(url, '_blank', 'noopener,noreferrer'),
};

/**
 * Links leave the app: web pages for the system browser, store and mail
 * links for the app that handles them. The app's own web view never
 * navigates to what a server sent.
 */
export function systemOpener(l: Launchers = deviceLaunchers): UrlOpener {
  return {
    async open(url) {
      if (!l.native()) {
        l.webWindow(url);
        return;
      }
      const scheme = url.slice(0, Math.max(0, url.indexOf(':'))).toLowerCase();
      if (scheme === 'http' || scheme === 'https') await l.browser(url);
      else await l.launcher(url);
    },
  };
}

export const browserOpener: UrlOpener = systemOpener();
