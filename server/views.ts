// JSON answers built from the rows, as the client's records read them.
import { COLUMN_NAMES } from './seed/catalogue';
import { threadOf } from './queries';
import type { Author, Comment, Folder, Image, Json, Message, Photo, Store, Topic, User, Work } from './store';

/**
 * In `follows` the object is the followed user. Fans are thus the size of one inner map, while the
 * number of users this one follows needs a pass over the whole relation.
 */
export function fanAndFollow(store: Store, userId: number): { followed: number; fans: number } {
  return { followed: store.follows.objectsOf(userId).length, fans: store.follows.count(userId) };
}

/** A user as others see it; its own record also carries the push switches. */
export function userJson(store: Store, u: User, viewer: User | null): Json {
  // With no viewer the left side is undefined, which equals no id, so a guest gets the view of
  // others.
  const own = viewer?.id === u.id;
  // `followed` says whether the viewer follows this user. It is false for guests and on one's own
  // record, without a lookup.
  const out: Json = {
    id: u.id,
    nickName: u.nickName,
    avatar: u.avatar,
    background: u.background,
    color: u.color,
    signText: u.signText,
    sex: u.sex,
    appId: 3,
    followed: viewer && !own ? store.follows.has(u.id, viewer.id) : false,
    fanAndFollow: fanAndFollow(store, u.id),
    status: u.status,
  };
  // The switches are copied, so changing the answer leaves the stored row as it was. The phone
  // number is not added even here; profileJson puts it beside the user.
  if (own) {
    out.notification = { ...u.notification };
    out.registrationId = u.registrationId;
  }
  out.created = u.created;
  return out;
}

/** The session of a login-type answer. */
export function profileJson(store: Store, u: User, tokens: { accessToken: string; refreshToken: string }): Json {
  // Passes the user as its own viewer, which is what brings the switches and registrationId into
  // the nested record. The tokens are only copied; creating them is up to the caller.
  return {
    id: u.id,
    user: userJson(store, u, u),
    phone: u.phone,
    accessToken: tokens.accessToken,
    refreshToken: tokens.refreshToken,
  };
}

/**
 * Optional fields that are undefined are left out rather than sent as null. A seeded picture
 * without composing, for example, yields just id, url, color, width and height.
 */
export function imageJson(img: Image): Json {
  const out: Json = { id: img.id };
  if (img.type !== undefined) out.type = img.type;
  out.url = img.url;
  if (img.blurhash !== undefined) out.blurhash = img.blurhash;
  if (img.composing !== undefined) out.composing = img.composing;
  if (img.color !== undefined) out.color = img.color;
  if (img.width !== undefined) out.width = img.width;
  if (img.height !== undefined) out.height = img.height;
  if (img.pexels !== undefined) out.pexels = img.pexels;
  if (img.pexelsId !== undefined) out.pexelsId = img.pexelsId;
  if (img.galleryId !== undefined) out.galleryId = img.galleryId;
  return out;
}

/**
 * sumWorks is counted from the works on each call, so it follows added or removed works without a
 * stored counter to maintain.
 */
export function authorJson(store: Store, a: Author): Json {
  return {
    id: a.id,
    name: a.name,
    intro: a.intro,
    dynasty: a.dynasty,
    cover: a.cover,
    periodCode: a.periodCode,
    createdUserId: a.createdUserId,
    createdTime: a.createdTime,
    sumWorks: store.works.filter((w) => w.authorId === a.id).length,
  };
}

export function workJson(w: Work): Json {
  return {
    id: w.id,
    title: w.title,
    intro: w.intro,
    cover: w.cover,
    createdUserId: w.createdUserId,
    createdTime: w.createdTime,
    columnId: w.columnId,
    authorId: w.authorId,
    content: w.content,
    translate: w.translate,
  };
}

/**
 * Counts are taken from the relations and rows at call time; only shareNum and reportNum are
 * stored on the topic. favNum counts users, not entries: a topic in two folders of one user counts
 * once. replyNum skips errata notes (status 3) but keeps deleted comments, so comments of status
 * 1, 2 and 3 give 2.
 */
export function topicStatistics(store: Store, t: Topic): Json {
  return {
    id: t.id,
    topicId: t.id,
    likeNum: store.topicLikes.count(t.id),
    shareNum: t.shareNum,
    favNum: new Set(store.folderEntries.filter((e) => e.topicId === t.id).map((e) => store.folder(e.folderId)?.userId)).size,
    reportNum: t.reportNum,
    replyNum: store.comments.filter((c) => c.topicId === t.id && c.status !== 3).length,
    readNum: store.topicReads.count(t.id),
    recommendNum: store.topicRecommends.count(t.id),
  };
}

/**
 * An entry names only its folder, so the owner is found through the folder. An entry whose folder
 * is gone matches nobody.
 */
export function isFavorited(store: Store, topicId: number, userId: number): boolean {
  return store.folderEntries.some((e) => e.topicId === topicId && store.folder(e.folderId)?.userId === userId);
}

/**
 * Builds a topic as `viewer` sees it, null being a guest. A poster, author or work that is not
 * found drops its key instead of failing. status and isPublic are only copied out; neither hides a
 * row here.
 */
export function topicJson(store: Store, t: Topic, viewer: User | null, extra: Json = {}): Json {
  const poster = store.user(t.userId);
  const out: Json = {
    id: t.id,
    codeCommunityId: t.communityId,
    title: t.title,
    content: t.content,
    content_json: t.contentJson,
    usedDate: t.usedDate,
    status: t.status,
    createdTime: t.createdTime,
    updatedTime: t.updatedTime,
  };
  if (poster) out.user = userJson(store, poster, viewer);
  if (!t.withoutStatistics) out.statistics = topicStatistics(store, t);
  out.images = t.images.map(imageJson);
  const author = t.authorId ? store.author(t.authorId) : undefined;
  if (author) out.author = authorJson(store, author);
  const work = t.workId ? store.work(t.workId) : undefined;
  if (work) out.work = workJson(work);
  // A column without a name in COLUMN_NAMES gives no `col` at all, so a new column needs its name
  // there to show up.
  if (t.columnId !== null && COLUMN_NAMES[t.columnId]) out.col = { id: t.columnId, nameZh: COLUMN_NAMES[t.columnId] };
  // Stands for a guest. Seeded ids start at 1 and nextId continues above 100000, so -1 matches no
  // user: the flags below become false and the times null.
  const v = viewer?.id ?? -1;
  out.liked = store.topicLikes.has(t.id, v);
  out.favorited = isFavorited(store, t.id, v);
  out.recommended = store.topicRecommends.has(t.id, v);
  out.likedTime = store.topicLikes.time(t.id, v) ?? null;
  out.recommendTime = store.topicRecommends.time(t.id, v) ?? null;
  out.likes = store.topicLikes.count(t.id);
  // The `read` key exists only when this viewer has read the topic; there is no entry with a zero.
  const read = store.topicReads.time(t.id, v);
  if (read !== undefined) out.read = { time: read, read: 1 };
  out.recommend = store.topicRecommends.count(t.id);
  out.isPublic = t.isPublic;
  out.ip = { ...t.ip };
  // `extra` comes last, so a caller can add keys or replace ones built above.
  return { ...out, ...extra };
}

/**
 * A deleted comment (status 2) stays in the list with a notice in place of its text, and a missing
 * writer becomes a placeholder with id 0, so `user` is present either way. `date` is the first ten
 * characters of the time: "2024-05-06 07:08:09" gives "2024-05-06". replyCount leaves deleted
 * replies out, unlike replyNum in topicStatistics.
 */
export function commentJson(store: Store, cm: Comment, viewer: User | null): Json {
  const u = store.user(cm.userId);
  return {
    id: cm.id,
    topicId: cm.topicId,
    content: cm.status === 2 ? '该评论已删除' : cm.content,
    status: cm.status,
    parentCommentId: cm.parentCommentId,
    user: u ? userJson(store, u, viewer) : { id: 0, nickName: '已注销用户' },
    likes: store.commentLikes.count(cm.id),
    createdTime: cm.createdTime,
    date: cm.createdTime.slice(0, 10),
    liked: store.commentLikes.has(cm.id, viewer?.id ?? -1),
    replyCount: threadOf(store, cm.id).filter((r) => r.status !== 2).length,
    ip: { ...cm.ip },
  };
}

export function folderJson(f: Folder): Json {
  return {
    id: f.id,
    userId: f.userId,
    name: f.name,
    intro: f.intro,
    image: f.image,
    updatedTime: f.updatedTime,
    createdTime: f.createdTime,
  };
}

/**
 * The short user form of messages. Its key is `nickname` in lower case, while userJson and the
 * USER object of a message write `nickName`; the two are not interchangeable.
 */
function userType(u: User): Json {
  return { id: u.id, avatar: u.avatar, nickname: u.nickName, background: u.background, color: u.color };
}

/**
 * Returns null when the receiver no longer exists, so callers must drop such results. Other rows
 * that cannot be found only cost their own keys.
 */
export function messageJson(store: Store, m: Message): Json | null {
  const receiver = store.user(m.receiveUserId);
  if (!receiver) return null;
  const topic = m.topicId !== null ? store.topic(m.topicId) : undefined;
  const comment = m.commentId !== null ? store.comment(m.commentId) : undefined;
  const parent = m.parentCommentId !== null ? store.comment(m.parentCommentId) : undefined;
  const sender = m.sendUserId !== null ? store.user(m.sendUserId) : undefined;
  let obj: Json;
  // The order matters: a COMMENT or USER message uses its own row first, falls back to the topic
  // when that row is not found, and ends as an empty object when there is no topic either.
  if (m.objType === 'COMMENT' && comment) obj = { id: comment.id, topicId: comment.topicId, content: comment.content };
  else if (m.objType === 'USER' && sender) obj = { id: sender.id, nickName: sender.nickName };
  else if (topic) obj = { id: topic.id, content: topic.content, codeCommunityId: topic.communityId };
  else obj = {};
  // For commCategoryId, a stored null is kept as null; only an absent field falls back to the
  // topic's community.
  const out: Json = {
    id: m.id,
    objType: m.objType,
    actionType: m.actionType,
    commCategoryId: m.commCategoryId !== undefined ? m.commCategoryId : (topic?.communityId ?? null),
    obj,
  };
  // Shows the first picture only, with null for a topic that has none.
  if (topic) out.topic = { id: topic.id, content: topic.content, image_url: topic.images[0]?.url ?? null };
  out.read = m.read;
  out.receiveUser = userType(receiver);
  if (parent) out.parentComment = { id: parent.id, content: parent.content };
  if (comment) out.comment = { id: comment.id, content: comment.content };
  if (sender) out.sendUser = userType(sender);
  out.msg = m.msg;
  out.createdTime = m.createdTime;
  return out;
}

/**
 * Derives the sizes from the photo's own shape: four keep a fixed width and scale the height, so a
 * 4000x3000 photo (ratio 0.75) gives large 940x705 and small 130x98, rounded from 97.5. tiny,
 * portrait and landscape have fixed sizes whatever the ratio. The width must not be 0, since the
 * ratio divides by it.
 */
export function photoJson(store: Store, p: Photo): Json {
  const base = `/static/img/pexels/${p.id}`;
  // The size is written into the file name in the same `-w…h…` form as the seeded pictures, so
  // label and size together identify the file.
  const src = (label: string, w: number, h: number) => store.url(`${base}/${label}-w${w}h${h}.svg`);
  const ratio = p.height / p.width;
  return {
    id: p.id,
    alt: p.alt,
    src: {
      tiny: src('tiny', 280, 200),
      large: src('large', 940, Math.round(940 * ratio)),
      small: src('small', 130, Math.round(130 * ratio)),
      medium: src('medium', 350, Math.round(350 * ratio)),
      large2x: src('large2x', 1880, Math.round(1880 * ratio)),
      original: src('original', p.width, p.height),
      portrait: src('portrait', 800, 1200),
      landscape: src('landscape', 1200, 627),
    },
    url: store.url(`/pexels/photo/${p.id}`),
    type: 'photo',
    liked: false,
    width: p.width,
    height: p.height,
    avg_color: p.avgColor,
    grapher: p.photographer,
    grapherUrl: store.url(`/static/img/pexels/grapher/${p.photographerId}.svg`),
    photographer: p.photographer,
    photographer_id: p.photographerId,
    photographer_url: store.url(`/static/img/pexels/grapher/${p.photographerId}.svg`),
  };
}
