import { UserProfile } from '../models/user_profile';

/** The encrypted key-value storage (the secure-storage plugin's shape). */
export interface SecureKv {
  get(o: { key: string }): Promise<{ value: string }>;
  set(o: { key: string; value: string }): Promise<unknown>;
  remove(o: { key: string }): Promise<unknown>;
}

/** The plain preference store, where an earlier version kept the session. */
export interface PlainKv {
  getString(key: string): string | null;
  remove(key: string): void;
}

/** Reading and writing the stored session; what the interceptor and the session model share. */
export interface SessionAccess {
  getProfile(): Promise<UserProfile | null>;
  setProfile(profile: UserProfile | null): Promise<void>;
}

export const SESSION_KEY = 'userInfo';

/**
 * The session's JSON with every character outside ASCII written as a \u
 * escape: the same JSON to any reader, and text that the web fallback of the
 * secure storage (which encodes with btoa, Latin-1 only) can hold.
 */
export function asciiJson(value: unknown): string {
  return asciiText(JSON.stringify(value));
}

/** A JSON text with the same escapes; outside strings JSON holds no such character, so the meaning stays. */
function asciiText(json: string): string {
  return json.replace(/[\u007f-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

type PlainSource = () => PlainKv | null | Promise<PlainKv | null>;

async function securePlugin(): Promise<SecureKv> {
  const { SecureStoragePlugin: p } = await import('capacitor-secure-storage-plugin');
  // A plugin proxy must not be returned from an async function: awaiting it calls its missing then().
  return { get: (o) => p.get(o), set: (o) => p.set(o), remove: (o) => p.remove(o) };
}

/**
 * The session as JSON under "userInfo" in encrypted storage. Every read decodes
 * the stored text again, so a token stored by one side is seen by the next
 * read at once. Operations run one after another, so a read that follows a
 * write sees it even where the platform answers out of order.
 */
export class SessionStore implements SessionAccess {
  private secure: SecureKv | null;
  private plain: PlainSource;
  private queue: Promise<unknown> = Promise.resolve();
  /** A session the storage refused to keep; it stands for this run, so requests carry its tokens. */
  private unsaved: { profile: UserProfile | null } | null = null;

  /** Told when the session cannot be stored; the app hands its error reporting over at start. */
  onStoreFailure: (e: unknown) => void = (e) => console.warn('保存登录信息失败：', e instanceof Error ? e.message : String(e));

  constructor(secure: SecureKv | null = null, plain: PlainSource = () => null) {
    this.secure = secure;
    this.plain = plain;
  }

  /** Swaps the backends: the app hands over its plain store once it is open (and tests their fakes). */
  use(backends: { secure?: SecureKv; plain?: PlainSource }): void {
    if (backends.secure) this.secure = backends.secure;
    if (backends.plain) this.plain = backends.plain;
  }

  getProfile(): Promise<UserProfile | null> {
    return this.run(async () => {
      if (this.unsaved) return this.unsaved.profile;
      const text = await this.readText();
      if (text === null) return null;
      try {
        return UserProfile.fromJson(JSON.parse(text));
      } catch (e) {
        // The text stays where it is; it holds tokens, so only the error is logged.
        console.debug('读取登录信息失败：', e instanceof Error ? e.message : String(e));
        return null;
      }
    });
  }

  setProfile(profile: UserProfile | null): Promise<void> {
    return this.run(async () => {
      const kv = await this.kv();
      if (profile === null) {
        await kv.remove({ key: SESSION_KEY }).catch(() => undefined);
      } else {
        try {
          await kv.set({ key: SESSION_KEY, value: asciiJson(profile.toJson()) });
        } catch (e) {
          // A renewed token that cannot be stored is still the one to send; it is lost only with the run.
          this.unsaved = { profile };
          this.onStoreFailure(e);
          return;
        }
      }
      this.unsaved = null;
      // A copy an earlier version left in the clear never outlives a write.
      const plain = await this.plain();
      if (plain?.getString(SESSION_KEY) != null) plain.remove(SESSION_KEY);
    });
  }

  private async readText(): Promise<string | null> {
    const kv = await this.kv();
    try {
      return (await kv.get({ key: SESSION_KEY })).value;
    } catch {
      // The plugin rejects a missing key.
    }
    const plain = await this.plain();
    const legacy = plain?.getString(SESSION_KEY) ?? null;
    if (plain === null || legacy === null) return null;
    try {
      await kv.set({ key: SESSION_KEY, value: asciiText(legacy) });
      plain.remove(SESSION_KEY);
    } catch (e) {
      // Removed from the clear only once the encrypted copy exists; until then it is still the session.
      console.warn('登录信息迁移失败：', e instanceof Error ? e.message : String(e));
    }
    return legacy;
  }

  private async kv(): Promise<SecureKv> {
    this.secure ??= await securePlugin();
    return this.secure;
  }

  private run<T>(op: () => Promise<T>): Promise<T> {
    const next = this.queue.then(op, op);
    this.queue = next.catch(() => undefined);
    return next;
  }
}

/** The process's stored session. */
export const sessionStore = new SessionStore();
