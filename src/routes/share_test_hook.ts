import type { FakeSharePlatform } from '../platform/testing/fake_platforms';
import { setSharePlatform, ShareTarget, type ShareParams } from '../platform/share';

/** What a test lets the fake share service answer. */
export interface ShareTestSetup {
  /** The social clients that count as installed; all of them when not given. */
  installed?: ShareTarget[];
  /** The account data every authorisation answers with. */
  userInfoAnswer?: Record<string, unknown>;
}

/** What browser tests record shares through and choose the installed clients and account data by. */
export interface ShareTestHook {
  record(setup?: ShareTestSetup): Promise<void>;
  shares(): { platform: string; params: ShareParams }[];
}

declare global {
  interface Window {
    __share?: ShareTestHook;
  }
}

/** Installed beside the router hook, only for pages opened with `?e2e=1`. */
export function installShareTestHook(): void {
  if (typeof window === 'undefined' || window.__share) return;
  if (new URLSearchParams(window.location.search).get('e2e') !== '1') return;
  let fake: FakeSharePlatform | null = null;
  window.__share = {
    async record(setup = {}) {
      // Loaded only when a test asks for it.
      const { FakeSharePlatform } = await import('../platform/testing/fake_platforms');
      fake = new FakeSharePlatform();
      for (const t of setup.installed ?? Object.values(ShareTarget)) fake.installed.add(t);
      if (setup.userInfoAnswer) fake.userInfoAnswer = setup.userInfoAnswer;
      setSharePlatform(fake);
    },
    shares: () => (fake?.calls ?? []).filter((c) => c.op === 'share').map((c) => c.arg as { platform: string; params: ShareParams }),
  };
}
