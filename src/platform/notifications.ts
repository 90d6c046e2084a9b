// Notification permission of the device. The web has the Notification API in
// most browsers; where it is missing the permission reads as unsupported.
export type NotificationPermissionState = 'granted' | 'denied' | 'prompt' | 'unsupported';

type NotificationApi = {
  permission: string;
  requestPermission?: () => Promise<string>;
};

function api(): NotificationApi | null {
  const n = (globalThis as { Notification?: NotificationApi }).Notification;
  return n ?? null;
}

function read(value: string | undefined): NotificationPermissionState {
  if (value === 'granted') return 'granted';
  if (value === 'denied') return 'denied';
  return 'prompt';
}

/** The current permission, without asking the user. */
export async function notificationPermission(): Promise<NotificationPermissionState> {
  const n = api();
  if (n === null) return 'unsupported';
  return read(n.permission);
}

/** Asks the user when the permission is still open; otherwise reports the standing answer. */
export async function requestNotificationPermission(): Promise<NotificationPermissionState> {
  const n = api();
  if (n === null) return 'unsupported';
  if (n.permission !== 'default' || n.requestPermission === undefined) return read(n.permission);
  try {
    return read(await n.requestPermission());
  } catch {
    return 'denied';
  }
}
