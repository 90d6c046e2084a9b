// Variations of the seeded pictures and users, so that every placeholder and
// default the client has can be seen: pictures with a blurhash, pictures with
// only a "#" colour, users without an avatar or a signature.
import type { Store } from '../store';

// Valid blurhashes of soft landscapes and paper tones.
const BLURHASHES = [
  'LEHV6nWB2yk8pyo0adR*.7kCMdnj',
  'LKO2?U%2Tw=w]~RBVZRi};RPxuwH',
  'L6PZfSi_.AyE_3t7t7R**0o#DgR4',
  'LGF5]+Yk^6#M@-5c,1J5@[or[Q6.',
  'L5H2EC=PM+yV0g-mq.wG9c010J}I',
];

/** Users without an avatar, and users without a signature. */
export const NO_AVATAR_USERS = [10, 11];
export const NO_SIGNATURE_USERS = [9, 11];

export function seedPictureVariations(store: Store): void {
  let n = 0;
  for (const topic of store.topics) {
    for (const image of topic.images) {
      // Every third picture carries a blurhash; the others keep only their "#" colour.
      if (n % 3 === 0) image.blurhash = BLURHASHES[(n / 3) % BLURHASHES.length];
      else delete image.blurhash;
      n++;
    }
  }
  for (const user of store.users) {
    if (NO_AVATAR_USERS.includes(user.id)) user.avatar = '';
    if (NO_SIGNATURE_USERS.includes(user.id)) user.signText = '';
  }
}
