// Builds the whole demo data set. Deterministic: no randomness, and times are
// counted back from the start of the current hour.
import { Store } from '../store';
import { dayText, utcText } from '../time';
import { seedDetail } from './detail';
import { seedFollowsAndMessages } from './follows_and_messages';
import { seedArticles } from './articles';
import { seedLibrary } from './library';
import { seedReading } from './reading';
import { seedSocial } from './social';
import { seedTopics } from './topics';
import { seedUsers } from './users';
import { seedPictureVariations } from './pictures';
import { seedCommunity } from './community';
import { seedSharing } from './sharing';
import { seedAccountSettings } from './account_settings';
import { seedPersonal } from './personal';
import { seedProfilesAndCollections } from './profiles_and_collections';
import { seedExcerpts } from './excerpts';
import { seedFeedback } from './feedback';

export function seed(origin: string, now: Date = new Date()): Store {
  const base = new Date(now);
  // Clears minutes, seconds and milliseconds, so 14:37:20 becomes 14:00:00 and two runs within one
  // hour get the same times. `base` is a copy, which leaves the caller's `now` unchanged.
  base.setMinutes(0, 0, 0);
  const store = new Store(origin, dayText(base));
  seedUsers(store, base);
  seedLibrary(store, (daysAgo) => utcText(new Date(base.getTime() - daysAgo * 86400000)));
  seedTopics(store, base);
  seedSocial(store, base);
  seedArticles(store, base);
  seedDetail(store, base);
  seedReading(store, base);
  seedCommunity(store, base);
  seedSharing(store, base);
  // Changes only the pictures and users already in the store. It counts pictures across all
  // topics, so moving this call changes which ones get a blurhash.
  seedPictureVariations(store);
  seedAccountSettings(store, base);
  seedPersonal(store, base);
  // Takes its comment ids from the highest one present and looks up earlier topics and comments,
  // so it has to follow the steps that add them.
  seedFollowsAndMessages(store, base);
  seedProfilesAndCollections(store, base);
  seedExcerpts(store, base);
  seedFeedback(store, base);
  return store;
}
