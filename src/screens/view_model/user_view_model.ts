import type { UserProfile } from '../../models/user_profile';
import { sessionStore, type SessionAccess } from '../../http/session_store';

/**
 * The signed-in session. The stored copy lives in encrypted storage, whose
 * reads are asynchronous, so it is reached through `getProfile` and
 * `setProfile` rather than a synchronous property: a cached synchronous copy
 * would let a request carry a token that the interceptor has already renewed.
 */
export class UserViewModel {
  /** Where the session is stored; the interceptor reads the same store. */
  static store: SessionAccess = sessionStore;

  /** The stored session, decoded anew on every read; null when signed out or unreadable. */
  static getProfile(): Promise<UserProfile | null> {
    return UserViewModel.store.getProfile();
  }

  /** Stores the session; null removes it from both stores. */
  static setProfile(profile: UserProfile | null): Promise<void> {
    return UserViewModel.store.setProfile(profile);
  }

  static async alreadyLogin(): Promise<boolean> {
    return (await UserViewModel.getProfile()) !== null;
  }
}
