// Our port to the push service (MobTech MobPush on the phone). The operations
// and answers are those the app relies on; a native bridge implements the
// same interface. In a browser there is no push service: nothing registers,
// and events arrive only through `WebPushPlatform.emit`.

export type PushEventCallback = (event: string) => void;
export type PushErrorCallback = (error: unknown) => void;

export interface PushReceiverHandle {
  remove(): void;
}

export interface PushPlatform {
  /** Reports the user's consent to the privacy terms ("status"). */
  updatePrivacyPermissionStatus(status: boolean): Promise<unknown>;
  /** An answer map whose "res" holds the registration id as text. */
  getRegistrationId(): Promise<Record<string, unknown>>;
  /** The SDK version; fails when the SDK cannot give it. */
  getSdkVersion(): Promise<string>;
  /** A click on a notification opens the main screen ("enable"). */
  setClickNotificationToLaunchMainActivity(enable: boolean): Promise<void>;
  /** The unread badge on the launcher icon ("show"). */
  setShowBadge(show: boolean): Promise<void>;
  /** Hides notifications while the app is in the foreground ("hidden"). */
  setAppForegroundHiddenNotification(hidden: boolean): Promise<void>;
  /** The notification icon resource ("iconRes"). */
  setNotifyIcon(iconRes: string): Promise<void>;
  isPushStopped(): Promise<unknown>;
  restartPush(): Promise<void>;
  /** Each event arrives as JSON text {"action", "result"}. */
  addPushReceiver(onEvent: PushEventCallback, onError: PushErrorCallback): PushReceiverHandle;
}

/** The receivers of push events; delivers as the SDK would, objects as JSON text. */
export class PushReceivers {
  private receivers = new Set<Receiver>();

  get size(): number {
    return this.receivers.size;
  }

  add(onEvent: PushEventCallback, onError: PushErrorCallback): PushReceiverHandle {
    const r: Receiver = { onEvent, onError };
    this.receivers.add(r);
    return { remove: () => void this.receivers.delete(r) };
  }

  emit(event: string | object): void {
    const text = typeof event === 'string' ? event : JSON.stringify(event);
    for (const r of [...this.receivers]) r.onEvent(text);
  }

  emitError(error: unknown): void {
    for (const r of [...this.receivers]) r.onError(error);
  }
}

interface Receiver {
  onEvent: PushEventCallback;
  onError: PushErrorCallback;
}

/** The browser's stand-in: consent is remembered, no registration id is ever given. */
export class WebPushPlatform implements PushPlatform {
  private receivers = new PushReceivers();
  private consent = false;
  private stopped = false;

  get hasConsent(): boolean {
    return this.consent;
  }

  get receiverCount(): number {
    return this.receivers.size;
  }

  async updatePrivacyPermissionStatus(status: boolean): Promise<boolean> {
    this.consent = status;
    return true;
  }

  async getRegistrationId(): Promise<Record<string, unknown>> {
    return {};
  }

  async getSdkVersion(): Promise<string> {
    throw new Error('no push SDK in the browser');
  }

  async setClickNotificationToLaunchMainActivity(_enable: boolean): Promise<void> {}
  async setShowBadge(_show: boolean): Promise<void> {}
  async setAppForegroundHiddenNotification(_hidden: boolean): Promise<void> {}
  async setNotifyIcon(_iconRes: string): Promise<void> {}

  async isPushStopped(): Promise<boolean> {
    return this.stopped;
  }

  async restartPush(): Promise<void> {
    this.stopped = false;
  }

  addPushReceiver(onEvent: PushEventCallback, onError: PushErrorCallback): PushReceiverHandle {
    return this.receivers.add(onEvent, onError);
  }

  /** Delivers an event to every receiver, as the SDK would: objects are sent as JSON text. */
  emit(event: string | object): void {
    this.receivers.emit(event);
  }

  emitError(error: unknown): void {
    this.receivers.emitError(error);
  }
}

let current: PushPlatform = new WebPushPlatform();

export function pushPlatform(): PushPlatform {
  return current;
}

/** Installs another implementation (a native bridge, or a fake in tests); null restores a fresh web one. */
export function setPushPlatform(next: PushPlatform | null): void {
  current = next ?? new WebPushPlatform();
}
