import type { FakeSharePlatform } from '../platform/testing/fake_platforms';
import { setSharePlatform, ShareTarget, type ShareParams } from '../platform/share';

/** What browser tests record shares through: every social client counts as installed. */
export interface ShareTestHook {
  record(): Promise<void>;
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
    async record() {
      // Loaded only when a test asks for it.
      const { FakeSharePlatform } = await import('../platform/testing/fake_platforms');
      fake = new FakeSharePlatform();
      for (const t of Object.values(ShareTarget)) fake.installed.add(t);
      setSharePlatform(fake);
    },
    shares: () => (fake?.calls ?? []).filter((c) => c.op === 'share').map((c) => c.arg as { platform: string; params: ShareParams }),
  };
}
