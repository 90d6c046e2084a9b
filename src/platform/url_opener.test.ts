/*
 * Checks which way out a URL takes, by giving the opener fakes that add a labelled line to one
 * shared list. Comparing the whole list also shows that no second launcher was used.
 */
import { describe, expect, it } from 'vitest';
import { systemOpener } from './url_opener';

function launchers(native: boolean) {
  const seen: string[] = [];
  return {
    seen,
    l: {
      native: () => native,
      browser: async (url: string) => void seen.push(`browser ${url}`),
      launcher: async (url: string) => void seen.push(`launcher ${url}`),
      webWindow: (url: string) => void seen.push(`window ${url}`),
    },
  };
}

describe('links leave the app', () => {
  // The upper-case HTTP row shows that the scheme is compared without regard to case while the URL
  // is passed on unchanged.
  it.each([
    [true, 'https://www.lumecrest.com/doc', 'browser https://www.lumecrest.com/doc'],
    [true, 'HTTP://example.com/', 'browser HTTP://example.com/'],
    [true, 'market://details?id=com.fernvale.lumecrest', 'launcher market://details?id=com.fernvale.lumecrest'],
    [true, 'mailto:support@lumecrest.com', 'launcher mailto:support@lumecrest.com'],
    [false, 'https://www.lumecrest.com/doc', 'window https://www.lumecrest.com/doc'],
  ])('(on a phone: %s) %s opens with: %s', async (native, url, expected) => {
    const { seen, l } = launchers(native);
    await systemOpener(l).open(url);
    expect(seen).toEqual([expected]);
  });

  it('a link no app takes is a failure, not a silent success', async () => {
    const { l } = launchers(true);
    // The error reaches the caller because open awaits the launcher instead of letting it run
    // loose.
    l.launcher = async () => {
      throw new Error('no app took the link');
    };
    await expect(systemOpener(l).open('market://x')).rejects.toThrow('no app');
  });
});
