// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserProfile } from '../models/user_profile';
import { SessionStore, type PlainKv, type SecureKv } from './session_store';

/**
 * Missing keys reject in both get and remove. SessionStore depends on that: a rejected get sends
 * it to the plain store, and a rejected remove during sign-out is swallowed.
 */
class MemorySecure implements SecureKv {
  readonly map = new Map<string, string>();
  failSet = false;
  /** Lets a write land only when released, to show ordering. */
  holdSet: Promise<void> | null = null;
  async get({ key }: { key: string }) {
    const value = this.map.get(key);
    if (value === undefined) throw new Error('Item with given key does not exist');
    return { value };
  }
  async set({ key, value }: { key: string; value: string }) {
    // The wait comes before the map is touched, so until the promise resolves a direct get still
    // returns the old text.
    if (this.holdSet) await this.holdSet;
    if (this.failSet) throw new Error('keystore unavailable');
    this.map.set(key, value);
  }
  async remove({ key }: { key: string }) {
    if (!this.map.delete(key)) throw new Error('Item with given key does not exist');
  }
}

class MemoryPlain implements PlainKv {
  readonly map = new Map<string, string>();
  getString(key: string) {
    // Map yields undefined for a missing key, while PlainKv promises null, which readText compares
    // with strictly.
    return this.map.get(key) ?? null;
  }
  remove(key: string) {
    this.map.delete(key);
  }
}

/**
 * Pure ASCII, so the escaping applied during a move leaves it unchanged and the tests can compare
 * stored strings exactly.
 */
const text = JSON.stringify({ id: 9, phone: '13800000000', accessToken: 'acc-secret', refreshToken: 'ref-secret' });
const other = JSON.stringify({ id: 4, phone: null, accessToken: 'b', refreshToken: 'c' });

/**
 * An undefined argument leaves that store without the key, rather than holding an empty value.
 * Both fakes are returned so that tests can inspect them behind the store's back.
 */
function stores(secure?: string, plain?: string) {
  const s = new MemorySecure();
  const p = new MemoryPlain();
  if (secure !== undefined) s.map.set('userInfo', secure);
  if (plain !== undefined) p.map.set('userInfo', plain);
  return { s, p, store: new SessionStore(s, () => p) };
}

afterEach(() => vi.restoreAllMocks());

describe('reading the stored session', () => {
  // `after` lists the expected encrypted and plain contents once the read is done. In the last row
  // the plain copy survives, because a read that finds encrypted text returns before it looks at
  // the plain store.
  it.each([
    { name: 'nothing stored', secure: undefined, plain: undefined, id: null, after: [undefined, undefined] },
    { name: 'encrypted only', secure: text, plain: undefined, id: 9, after: [text, undefined] },
    { name: 'plain only: moved', secure: undefined, plain: text, id: 9, after: [text, undefined] },
    { name: 'both: the encrypted copy wins', secure: other, plain: text, id: 4, after: [other, text] },
  ])('$name', async ({ secure, plain, id, after }) => {
    const { s, p, store } = stores(secure, plain);
    const profile = await store.getProfile();
    expect(profile?.id ?? null).toBe(id);
    expect([s.map.get('userInfo'), p.map.get('userInfo')]).toEqual(after);
  });

  it('decodes anew on every read', async () => {
    const { store } = stores(text);
    const a = await store.getProfile();
    a!.accessToken = 'changed in memory';
    expect((await store.getProfile())?.accessToken).toBe('acc-secret');
  });

  // The last two samples are valid JSON, so JSON.parse accepts them and the refusal has to come
  // from UserProfile.fromJson.
  it.each(['not json', '[1,2]', '{"id":"9","accessToken":"acc-secret"}'])(
    'an unreadable text %s reads as signed out, stays stored and is not logged',
    async (bad) => {
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
      const { s, store } = stores(bad);
      expect(await store.getProfile()).toBeNull();
      expect(s.map.get('userInfo')).toBe(bad);
      // Only the third sample contains the token, so that is the row where this check can fail.
      expect(JSON.stringify(debug.mock.calls)).not.toContain('acc-secret');
    },
  );

  it('keeps the plain copy when the encrypted write fails, and still honours it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { s, p, store } = stores(undefined, text);
    s.failSet = true;
    // The failed set skips the removal that follows it, and readText still returns the plain text
    // it had already read.
    expect((await store.getProfile())?.id).toBe(9);
    expect(p.map.get('userInfo')).toBe(text);
  });
});

describe('writing the stored session', () => {
  it('stores the JSON of the record and clears a plain copy', async () => {
    const { s, p, store } = stores(undefined, other);
    await store.setProfile(new UserProfile({ id: 9, phone: '13800000000', accessToken: 'acc-secret', refreshToken: 'ref-secret' }));
    // Compared after parsing, so the order in which toJson emits its keys doesn't matter.
    expect(JSON.parse(s.map.get('userInfo')!)).toEqual(JSON.parse(text));
    expect(p.map.has('userInfo')).toBe(false);
  });

  // With nothing stored, the fake's remove rejects; signing out must still resolve.
  it.each([
    { name: 'both stores', secure: text, plain: other },
    { name: 'nothing stored', secure: undefined, plain: undefined },
  ])('null signs out from $name', async ({ secure, plain }) => {
    const { s, p, store } = stores(secure, plain);
    await store.setProfile(null);
    expect([s.map.has('userInfo'), p.map.has('userInfo')]).toEqual([false, false]);
    expect(await store.getProfile()).toBeNull();
  });

  it('a read issued after a write sees it even while the platform is slow', async () => {
    const { s, store } = stores(other);
    let release!: () => void;
    // A Promise executor runs synchronously, so `release` is assigned before it is called below.
    s.holdSet = new Promise<void>((r) => (release = r));
    // Not awaited here: the write can't finish until `release` runs, so awaiting would hang the
    // test. The read queues behind it; run straight away, it would find the old session with id 4.
    const write = store.setProfile(UserProfile.fromJson(JSON.parse(text)));
    const read = store.getProfile();
    release();
    await write;
    expect((await read)?.id).toBe(9);
  });
});

/** The secure-storage plugin's web fallback: values go through btoa, which takes Latin-1 only. */
class WebFallbackSecure extends MemorySecure {
  override async set({ key, value }: { key: string; value: string }) {
    // btoa throws for any character above U+00FF, which makes this async method reject. Text
    // passes only if it was escaped first.
    this.map.set(key, btoa(value));
  }
  override async get({ key }: { key: string }) {
    const { value } = await super.get({ key });
    return { value: atob(value) };
  }
}

describe('sessions the platform finds hard to keep', () => {
  const chinese = () =>
    UserProfile.fromJson({ id: 9, phone: '13800000000', accessToken: 'a1', refreshToken: 'r1', user: { id: 9, nickName: '澜舟读者😀' } });

  it('stores and reads back a session holding any Unicode through the web fallback', async () => {
    const store = new SessionStore(new WebFallbackSecure(), () => null);
    await store.setProfile(chinese());
    // A second store over the same backend has no in-memory session to fall back on, so the result
    // must come from the stored text.
    const again = await new SessionStore((store as unknown as { secure: SecureKv }).secure, () => null).getProfile();
    expect(again?.user?.nickName).toBe('澜舟读者😀');
    expect(again?.toJson()).toEqual(chinese().toJson());
  });

  it('moves a session holding Chinese text out of the plain store through the web fallback', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const p = new MemoryPlain();
    p.map.set('userInfo', JSON.stringify(chinese().toJson()));
    const secure = new WebFallbackSecure();
    const store = new SessionStore(secure, () => p);
    expect((await store.getProfile())?.user?.nickName).toBe('澜舟读者😀');
    expect(p.map.has('userInfo')).toBe(false);
    expect((await new SessionStore(secure, () => null).getProfile())?.toJson()).toEqual(chinese().toJson());
    // A failed move would also return the right profile, but with a warning and the plain copy
    // kept.
    expect(warn).not.toHaveBeenCalled();
  });

  it('reads a session an earlier version stored as plain JSON', async () => {
    // Placed in the fake directly, with its characters unescaped, since reading must accept both
    // forms.
    const { store } = stores(JSON.stringify(chinese().toJson()));
    expect((await store.getProfile())?.user?.nickName).toBe('澜舟读者😀');
  });

  it('a session the storage refuses stands for this run and is reported', async () => {
    const { s, store } = stores(other);
    const failures: unknown[] = [];
    store.onStoreFailure = (e) => failures.push(e);
    s.failSet = true;
    const renewed = chinese();
    renewed.accessToken = 'a2';
    await store.setProfile(renewed);
    // The backend still holds token 'b' here; 'a2' comes from the profile kept in memory after the
    // refused write.
    expect((await store.getProfile())?.accessToken).toBe('a2');
    expect(failures).toHaveLength(1);
    // Once the storage works again, the session it holds is the stored one.
    s.failSet = false;
    // Signing out also drops the profile kept in memory; otherwise the next read would still
    // return 'a2'.
    await store.setProfile(null);
    expect(await store.getProfile()).toBeNull();
  });
});
