// Lookups shared by several route families.
import type { Comment, Image, Json, Store, Topic, User } from './store';

/** Whether the viewer may see a topic: not deleted, public or their own, poster not blocked. */
export function visible(store: Store, t: Topic, viewer: User | null): boolean {
  if (t.status === 2) return false;
  const own = viewer?.id === t.userId;
  if (t.isPublic === 0 && !own) return false;
  if (viewer && !own && store.shields.has(t.userId, viewer.id)) return false;
  const poster = store.user(t.userId);
  return !!poster && (poster.status === 1 || own);
}

/** Every reply under a comment, replies to replies too, oldest first. */
export function threadOf(store: Store, commentId: number): Comment[] {
  const ids = new Set([commentId]);
  const out: Comment[] = [];
  for (let grew = true; grew; ) {
    grew = false;
    for (const c of store.comments) {
      if (c.parentCommentId !== null && ids.has(c.parentCommentId) && !ids.has(c.id)) {
        ids.add(c.id);
        out.push(c);
        grew = true;
      }
    }
  }
  return out.sort((a, b) => a.createdTime.localeCompare(b.createdTime) || a.id - b.id);
}

const byTimeDesc = (a: Topic, b: Topic) => b.createdTime.localeCompare(a.createdTime) || b.id - a.id;

/** Orders topics by a list's sort key; unknown keys order by time. */
export function sortTopics(store: Store, topics: Topic[], sort: string | undefined): Topic[] {
  const by = (f: (t: Topic) => number) => (a: Topic, b: Topic) => f(b) - f(a) || byTimeDesc(a, b);
  switch ((sort ?? '').toUpperCase()) {
    case 'LIKE':
      return topics.sort(by((t) => store.topicLikes.count(t.id)));
    case 'FAV':
      return topics.sort(by((t) => store.folderEntries.filter((e) => e.topicId === t.id).length));
    case 'RECOMMEND':
      return topics.sort(by((t) => store.topicRecommends.count(t.id)));
    case 'COMMENTS':
      return topics.sort(by((t) => store.comments.filter((c) => c.topicId === t.id).length));
    default:
      return topics.sort(byTimeDesc);
  }
}

/** Pictures are kept only up to this size, in memory. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/** Keeps an uploaded file and gives the URL it is served from; null when it is too large. */
export async function saveUpload(store: Store, file: File): Promise<string | null> {
  if (file.size > MAX_UPLOAD_BYTES) return null;
  const id = `u${store.nextId()}`;
  const type = file.type && file.type !== 'application/octet-stream' ? file.type : guessType(file.name);
  store.uploads.set(id, { type, bytes: new Uint8Array(await file.arrayBuffer()) });
  return store.url(`/static/upload/${id}`);
}

function guessType(name: string): string {
  const ext = name.toLowerCase().split('.').pop();
  if (ext === 'jpg' || ext === 'jpeg') return 'image/jpeg';
  if (ext === 'gif') return 'image/gif';
  if (ext === 'webp') return 'image/webp';
  if (ext === 'svg') return 'image/svg+xml';
  return 'image/png';
}

/** An uploaded picture as a topic image. */
export function uploadedImage(store: Store, url: string): Image {
  return { id: `img${store.nextId()}`, url };
}

/** Reads a picture the client sent as JSON (an `ImageModel` as its writer gives it). */
export function imageFromJson(store: Store, j: Json): Image {
  const img: Image = { id: typeof j.id === 'string' || typeof j.id === 'number' ? String(j.id) : `img${store.nextId()}`, url: typeof j.url === 'string' ? j.url : '' };
  if (typeof j.type === 'string') img.type = j.type;
  if (typeof j.blurhash === 'string') img.blurhash = j.blurhash;
  if (typeof j.color === 'string') img.color = j.color;
  if (Number.isInteger(j.width)) img.width = j.width as number;
  if (Number.isInteger(j.height)) img.height = j.height as number;
  if (isObj(j.composing) && Object.keys(j.composing).length > 0) img.composing = j.composing;
  if (Number.isInteger(j.pexelsId)) img.pexelsId = j.pexelsId as number;
  if (isObj(j.pexels)) img.pexels = j.pexels;
  if (typeof j.galleryId === 'string') img.galleryId = j.galleryId;
  return img;
}

export const isObj = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Parses JSON text; undefined when it is not JSON. */
export function parseJson(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Dice coefficient of the character bigrams of two texts. */
export function dice(a: string, b: string): number {
  const grams = (s: string) => {
    const t = s.replace(/\s+/g, '');
    const out = new Map<string, number>();
    for (let i = 0; i < t.length - 1; i++) out.set(t.slice(i, i + 2), (out.get(t.slice(i, i + 2)) ?? 0) + 1);
    return out;
  };
  const ga = grams(a);
  const gb = grams(b);
  let total = 0;
  for (const v of ga.values()) total += v;
  for (const v of gb.values()) total += v;
  if (total === 0) return a === b ? 1 : 0;
  let common = 0;
  for (const [k, v] of ga) common += Math.min(v, gb.get(k) ?? 0);
  return (2 * common) / total;
}
