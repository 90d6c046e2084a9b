// One-permission requests, the system's app settings page and the share
// clients' presence, through the platform layer; tests replace the port.
import { type AppPermission, openAppSettings, type PermissionStatus, requestPermission } from '../../platform/permissions';
import { sharePlatform, type ShareTarget } from '../../platform/share';

export type { AppPermission } from '../../platform/permissions';
export type PermissionAnswer = PermissionStatus;

export interface PermissionPort {
  request(permission: AppPermission): Promise<PermissionAnswer>;
  openAppSettings(): Promise<void>;
  /** Whether the share target's client app is installed: a bool or an answer with "state". */
  shareClientInstalled(platform: ShareTarget): Promise<unknown>;
}

export const platformPermissionPort: PermissionPort = {
  request: (permission) => requestPermission(permission),
  openAppSettings: () => openAppSettings(),
  shareClientInstalled: (platform) => sharePlatform().isClientInstalled(platform),
};

let port: PermissionPort = platformPermissionPort;
export function setPermissionPort(next: Partial<PermissionPort> | null): void {
  port = next ? { ...platformPermissionPort, ...next } : platformPermissionPort;
}
export const permissionPort = (): PermissionPort => port;

export function isInstalledAnswer(answer: unknown): boolean {
  if (typeof answer === 'boolean') return answer;
  if (typeof answer === 'object' && answer !== null) return (answer as { state?: unknown }).state === 'installed';
  return false;
}
