import { Capacitor } from '@capacitor/core';

/**
 * Fetches the web stand-ins of the plugins a returning start calls, all at
 * once: each is otherwise fetched only at its first call, one step after the
 * other. The phone has its plugins built in and fetches nothing.
 */
export function prefetchStartPlugins(): void {
  if (Capacitor.isNativePlatform()) return;
  void Promise.all([
    import('@capacitor/app/dist/esm/web'),
    import('@capacitor/device/dist/esm/web'),
    import('@capacitor/preferences/dist/esm/web'),
    import('@capacitor/network/dist/esm/web'),
    import('capacitor-secure-storage-plugin/dist/esm/web'),
  ]).catch(() => undefined);
}
