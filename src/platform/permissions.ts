import { Capacitor } from '@capacitor/core';
import { requestNotificationPermission } from './notifications';

// Runtime permissions the app asks for one at a time.
export type AppPermission = 'notification' | 'photos' | 'storage' | 'camera';

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export type PermissionRequester = (permission: AppPermission) => Promise<PermissionStatus>;

// On the web, pictures come from a file input and are saved as downloads, so
// neither photos, storage nor the camera capture of a file input needs a grant.
const webRequester: PermissionRequester = async (permission) => {
  if (permission !== 'notification') return 'granted';
  const state = await requestNotificationPermission();
  return state === 'granted' ? 'granted' : 'denied';
};

let requester: PermissionRequester = webRequester;

export function requestPermission(permission: AppPermission): Promise<PermissionStatus> {
  return requester(permission);
}

/** Replaces the requester (a native bridge, or a fake in tests); null restores the web one. */
export function setPermissionRequester(next: PermissionRequester | null): void {
  requester = next ?? webRequester;
}

/** Opens this app's page in the system settings; the browser has none to open. */
export async function openAppSettings(): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    console.debug('no system settings page on this platform');
    return;
  }
  try {
    // Loaded on first use: nothing at start-up needs it.
    const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
    await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
  } catch (e) {
    console.debug('打开系统设置失败：', e instanceof Error ? e.message : String(e));
  }
}
