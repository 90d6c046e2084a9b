// One-permission requests and the system's app settings page, behind a port
// so the platform layer (or a test) can answer them.

export type AppPermission = 'photos' | 'storage' | 'camera' | 'notification';
export type PermissionAnswer = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export interface PermissionPort {
  request(permission: AppPermission): Promise<PermissionAnswer>;
  openAppSettings(): Promise<void>;
  /** Whether the share target's client app is installed: a bool or an answer with "state". */
  shareClientInstalled(platform: string): Promise<unknown>;
}

// A browser needs no grant to pick files; only notifications ask.
export const webPermissionPort: PermissionPort = {
  async request(permission) {
    if (permission !== 'notification') return 'granted';
    if (typeof Notification === 'undefined') return 'denied';
    return (await Notification.requestPermission()) === 'granted' ? 'granted' : 'denied';
  },
  async openAppSettings() {
    console.debug('no system settings page on this platform');
  },
  async shareClientInstalled() {
    return false;
  },
};

let port: PermissionPort = webPermissionPort;
export function setPermissionPort(next: Partial<PermissionPort> | null): void {
  port = next ? { ...webPermissionPort, ...next } : webPermissionPort;
}
export const permissionPort = (): PermissionPort => port;

export function isInstalledAnswer(answer: unknown): boolean {
  if (typeof answer === 'boolean') return answer;
  if (typeof answer === 'object' && answer !== null) return (answer as { state?: unknown }).state === 'installed';
  return false;
}
