import { Directory, Filesystem } from '@capacitor/filesystem';

// Our port to the share service (MobTech ShareSDK on the phone): platform
// registration, installed-client checks, account data for social login, and
// sharing a picture or a web page. In a browser no social client exists;
// sharing falls back to the Web Share API, a picture to a download.

/** Share targets and account platforms. */
export const ShareTarget = {
  wechatSession: 'wechatSession',
  wechatTimeline: 'wechatTimeline',
  qq: 'qq',
  qZone: 'qZone',
  sina: 'sina',
  apple: 'apple',
} as const;
export type ShareTarget = (typeof ShareTarget)[keyof typeof ShareTarget];

/** Registration record: one entry per platform identifier, each a map of texts, in insertion order. */
export class ShareRegister {
  readonly platforms = new Map<string, Readonly<Record<string, string>>>();

  setupWechat(appId: string, appSecret: string, universalLink: string): void {
    this.platforms.set('wechat', { app_id: appId, app_secret: appSecret, app_universalLink: universalLink });
  }

  setupQQ(appId: string, appKey: string): void {
    this.platforms.set('qq', { app_id: appId, app_key: appKey });
  }

  setupSinaWeibo(appKey: string, appSecret: string, redirectUrl: string, universalLink: string): void {
    this.platforms.set('sina', {
      app_key: appKey,
      app_secret: appSecret,
      redirect_uri: redirectUrl,
      app_universalLink: universalLink,
    });
  }
}

export type ShareContentType = 'image' | 'webpage';

export interface ShareParams {
  contentType: ShareContentType;
  title: string;
  text: string;
  url: string;
  titleUrl: string;
  imageUrl: string;
  /** Local picture path handed to the Android client. */
  imagePath: string;
  images: string[];
  musicUrl: string;
  videoUrl: string;
  filePath: string;
}

const emptyParams: Omit<ShareParams, 'contentType'> = {
  title: '',
  text: '',
  url: '',
  titleUrl: '',
  imageUrl: '',
  imagePath: '',
  images: [],
  musicUrl: '',
  videoUrl: '',
  filePath: '',
};

/** A local picture with nothing else: the path is the only image and the image path. */
export function imageShareParams(path: string): ShareParams {
  return { ...emptyParams, contentType: 'image', imagePath: path, images: [path] };
}

/** A web page: the page URL is both its URL and its title URL. */
export function webPageShareParams(page: { title: string; text: string; imageUrl: string; url: string }): ShareParams {
  return {
    ...emptyParams,
    contentType: 'webpage',
    title: page.title,
    text: page.text,
    imageUrl: page.imageUrl,
    url: page.url,
    titleUrl: page.url,
  };
}

export type ShareState = 'success' | 'fail' | 'cancel' | 'unknown';

export interface ShareResult {
  state: ShareState;
  /** The service's error text, when it gave one. */
  error?: string;
}

/** "state" of an account-data answer: 1 is success. */
export const AuthState = { success: 1, fail: 2, cancel: 3 } as const;

export interface SharePlatform {
  /** Reports the user's consent to the privacy terms ("status" 1). */
  uploadPrivacyPermissionStatus(status: number): Promise<unknown>;
  register(record: ShareRegister): Promise<void>;
  /** A bool, or an answer object whose "state" is "installed" when it is. */
  isClientInstalled(platform: ShareTarget): Promise<boolean | { state?: unknown }>;
  /** A map whose "state" 1 means success and whose "user" holds "dbInfo" (or "uid" for Apple). */
  getUserInfo(platform: ShareTarget): Promise<Record<string, unknown>>;
  share(platform: ShareTarget, params: ShareParams): Promise<ShareResult>;
}

type WebShareNavigator = {
  share?: (data: { title?: string; text?: string; url?: string; files?: File[] }) => Promise<void>;
  canShare?: (data: { files?: File[]; url?: string }) => boolean;
};

export interface WebShareOptions {
  /** Reads the bytes of a local picture path. */
  readImage?: (path: string) => Promise<Blob>;
  /** Offers bytes as a download. */
  download?: (blob: Blob, name: string) => void;
  nav?: WebShareNavigator | null;
}

function base64ToBlob(data: string, type: string): Blob {
  const bin = atob(data);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return new Blob([bytes], { type });
}

async function readImageDefault(path: string): Promise<Blob> {
  if (/^(blob:|data:|https?:)/i.test(path)) return (await fetch(path)).blob();
  const absolute = path.startsWith('/') || path.startsWith('file:');
  const file = await Filesystem.readFile(absolute ? { path } : { path, directory: Directory.Library });
  return typeof file.data === 'string' ? base64ToBlob(file.data, 'image/png') : file.data;
}

function downloadDefault(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.click();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

function defaultNavigator(): WebShareNavigator | null {
  return typeof navigator === 'undefined' ? null : (navigator as unknown as WebShareNavigator);
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function isAbort(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { name?: unknown }).name === 'AbortError';
}

/** The browser's stand-in: no client is installed and no account can be authorised. */
export class WebSharePlatform implements SharePlatform {
  private readonly readImage: (path: string) => Promise<Blob>;
  private readonly download: (blob: Blob, name: string) => void;
  private readonly nav: () => WebShareNavigator | null;
  registered: ShareRegister | null = null;

  constructor(options: WebShareOptions = {}) {
    this.readImage = options.readImage ?? readImageDefault;
    this.download = options.download ?? downloadDefault;
    this.nav = options.nav === undefined ? defaultNavigator : () => options.nav ?? null;
  }

  async uploadPrivacyPermissionStatus(_status: number): Promise<boolean> {
    return true;
  }

  async register(record: ShareRegister): Promise<void> {
    this.registered = record;
  }

  async isClientInstalled(_platform: ShareTarget): Promise<boolean> {
    return false;
  }

  async getUserInfo(_platform: ShareTarget): Promise<Record<string, unknown>> {
    return { state: AuthState.fail, error: 'no client in the browser' };
  }

  async share(_platform: ShareTarget, params: ShareParams): Promise<ShareResult> {
    const nav = this.nav();
    try {
      if (params.contentType === 'image') {
        const path = params.imagePath || params.images[0] || '';
        if (path === '') return { state: 'fail', error: 'no picture to share' };
        const blob = await this.readImage(path);
        const file = new File([blob], 'share.png', { type: blob.type || 'image/png' });
        if (nav?.share && nav.canShare?.({ files: [file] })) {
          await nav.share({ files: [file] });
        } else {
          this.download(blob, 'share.png');
        }
        return { state: 'success' };
      }
      if (nav?.share) {
        await nav.share({ title: params.title, text: params.text, url: params.url });
        return { state: 'success' };
      }
      return { state: 'fail', error: 'this browser cannot share links' };
    } catch (e) {
      if (isAbort(e)) return { state: 'cancel' };
      return { state: 'fail', error: errorText(e) };
    }
  }
}

let current: SharePlatform = new WebSharePlatform();

export function sharePlatform(): SharePlatform {
  return current;
}

/** Installs another implementation (a native bridge, or a fake in tests); null restores the web one. */
export function setSharePlatform(next: SharePlatform | null): void {
  current = next ?? new WebSharePlatform();
}
