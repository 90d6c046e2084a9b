/*
 * Implements the push and share ports in memory, so code that depends on them can run without a
 * device. A port method logs its call first and then answers from a public field, read at that
 * moment, so a test can change an answer between calls. Push events travel the other way:
 * subscribers sit in a PushReceivers, and the test plays the service by emitting to them.
 */
import { PushReceivers, type PushPlatform, type PushReceiverHandle, type PushEventCallback, type PushErrorCallback } from '../push';
import type { ShareParams, SharePlatform, ShareRegister, ShareResult, ShareTarget } from '../share';

// Recording stand-ins for tests: every call is kept in order with its argument,
// and the answers can be set beforehand.

export interface Call {
  op: string;
  /**
   * Left out when the call took no argument.
   */
  arg?: unknown;
}

export class FakePushPlatform implements PushPlatform {
  readonly calls: Call[] = [];
  registrationAnswer: Record<string, unknown> = { res: 'fake-reg-id' };
  /** null makes the version request fail. */
  version: string | null = '4.0.0';
  stoppedAnswer: unknown = false;
  private receivers = new PushReceivers();

  /**
   * Built anew on each read, so an array taken earlier does not grow with later calls.
   */
  get ops(): string[] {
    return this.calls.map((c) => c.op);
  }

  get receiverCount(): number {
    return this.receivers.size;
  }

  /**
   * Only undefined drops the key; false is kept. setShowBadge(false) logs { op: 'setShowBadge',
   * arg: false }, while restartPush() logs { op: 'restartPush' }.
   */
  private record(op: string, arg?: unknown): void {
    this.calls.push(arg === undefined ? { op } : { op, arg });
  }

  async updatePrivacyPermissionStatus(status: boolean): Promise<unknown> {
    this.record('updatePrivacyPermissionStatus', status);
    return true;
  }
  async getRegistrationId(): Promise<Record<string, unknown>> {
    this.record('getRegistrationId');
    return this.registrationAnswer;
  }
  async getSdkVersion(): Promise<string> {
    this.record('getSdkVersion');
    // Thrown after logging, so a failed request still shows up in the calls.
    if (this.version === null) throw new Error('no version');
    return this.version;
  }
  async setClickNotificationToLaunchMainActivity(enable: boolean): Promise<void> {
    this.record('setClickNotificationToLaunchMainActivity', enable);
  }
  async setShowBadge(show: boolean): Promise<void> {
    this.record('setShowBadge', show);
  }
  async setAppForegroundHiddenNotification(hidden: boolean): Promise<void> {
    this.record('setAppForegroundHiddenNotification', hidden);
  }
  async setNotifyIcon(iconRes: string): Promise<void> {
    this.record('setNotifyIcon', iconRes);
  }
  async isPushStopped(): Promise<unknown> {
    this.record('isPushStopped');
    return this.stoppedAnswer;
  }
  async restartPush(): Promise<void> {
    this.record('restartPush');
  }
  addPushReceiver(onEvent: PushEventCallback, onError: PushErrorCallback): PushReceiverHandle {
    // The callbacks stay out of the log, which keeps the entry easy to compare.
    this.record('addPushReceiver');
    return this.receivers.add(onEvent, onError);
  }

  /**
   * Not logged: the calls list what the code under test did, not what the test triggered.
   */
  emit(event: string | object): void {
    this.receivers.emit(event);
  }

  emitError(error: unknown): void {
    this.receivers.emitError(error);
  }
}

export class FakeSharePlatform implements SharePlatform {
  readonly calls: Call[] = [];
  /**
   * Starts empty, so a target counts as not installed until a test adds it.
   */
  installed = new Set<ShareTarget>();
  /**
   * 2 is AuthState.fail, so a login is refused unless the test sets state 1.
   */
  userInfoAnswer: Record<string, unknown> = { state: 2 };
  shareResult: ShareResult = { state: 'success' };
  registered: ShareRegister | null = null;

  get ops(): string[] {
    return this.calls.map((c) => c.op);
  }

  async uploadPrivacyPermissionStatus(status: number): Promise<unknown> {
    this.calls.push({ op: 'uploadPrivacyPermissionStatus', arg: status });
    return true;
  }
  async register(record: ShareRegister): Promise<void> {
    this.calls.push({ op: 'register', arg: record });
    // The same object as in the log, not a copy; later changes to the record show in both.
    this.registered = record;
  }
  async isClientInstalled(platform: ShareTarget): Promise<boolean> {
    this.calls.push({ op: 'isClientInstalled', arg: platform });
    return this.installed.has(platform);
  }
  async getUserInfo(platform: ShareTarget): Promise<Record<string, unknown>> {
    this.calls.push({ op: 'getUserInfo', arg: platform });
    return this.userInfoAnswer;
  }
  async share(platform: ShareTarget, params: ShareParams): Promise<ShareResult> {
    // A call has a single argument slot, so the target and the parameters are packed into one
    // object.
    this.calls.push({ op: 'share', arg: { platform, params } });
    return this.shareResult;
  }
}
