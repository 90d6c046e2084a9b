import { describe, expect, it } from 'vitest';
import { UserProfile } from '../../models/user_profile';
import { sessionStore, type PlainKv, type SecureKv } from '../../http/session_store';
import { UserViewModel } from './user_view_model';

describe('UserViewModel stored session', () => {
  it('reads and writes the store the interceptor uses, moving an old plain copy first', async () => {
    const secure = new Map<string, string>();
    const plain = new Map<string, string>([['userInfo', '{"id":3,"phone":"139","accessToken":"a","refreshToken":"r"}']]);
    const kv: SecureKv = {
      get: async ({ key }) => {
        const value = secure.get(key);
        if (value === undefined) throw new Error('missing');
        return { value };
      },
      set: async ({ key, value }) => void secure.set(key, value),
      remove: async ({ key }) => void secure.delete(key),
    };
    const box: PlainKv = { getString: (k) => plain.get(k) ?? null, remove: (k) => void plain.delete(k) };
    sessionStore.use({ secure: kv, plain: () => box });

    expect(UserViewModel.store).toBe(sessionStore);
    expect((await UserViewModel.getProfile())?.phone).toBe('139');
    expect([secure.has('userInfo'), plain.has('userInfo')]).toEqual([true, false]);

    await UserViewModel.setProfile(new UserProfile({ id: 5, accessToken: 'x', refreshToken: 'y' }));
    expect((await sessionStore.getProfile())?.id).toBe(5);
    expect(await UserViewModel.alreadyLogin()).toBe(true);

    await UserViewModel.setProfile(null);
    expect(await UserViewModel.alreadyLogin()).toBe(false);
    expect(secure.size).toBe(0);
  });
});
