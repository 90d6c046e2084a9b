// "/user": the signed-in user's record, relations, own lists and favourites folders.
import type { Hono } from 'hono';
import type { ApiEnv, Ctx } from '../http';
import {
  badPaging, fail, formBody, formFiles, formText, intParam, intQuery, intsQuery, jsonBody, needUser, paging, slicePage, str,
} from '../http';
import type { World } from '../world';
import type { Folder, Notification, Store, Topic, User } from '../store';
import { saveUpload, visible } from '../queries';
import { commentJson, folderJson, isFavorited, topicJson, userJson } from '../views';
import { localDayOf, nowText } from '../time';

/**
 * The only values PUT /user accepts for sex, compared exactly.
 */
const SEXES = ['男', '女', '保密'];
/**
 * The switches a member may set. A key sent by the client but not listed here is ignored, so a new
 * switch must be added here to become editable.
 */
const NOTIFICATION_KEYS: (keyof Notification)[] = [
  'liked', 'replied', 'followed', 'recommend', 'favorited', 'dailyRecommend', 'system', 'followedUserAction',
];

/** The user a list is about: the query's userId, else the signed-in user. */
function subject(c: Ctx, store: Store): User | Response {
  // Naming a userId needs no sign-in, while leaving it out does: needUser then supplies either the
  // member or the error reply. Callers must test for Response before using the result.
  const id = intQuery(c, 'userId');
  if (id === undefined) return needUser(c);
  const u = store.user(id);
  if (!u || u.status !== 1) return fail(c, 404, '用户不存在');
  return u;
}

/** The owner still lists a topic deleted since, marked by its status. */
function ownDeleted(t: Topic, viewer: User | null): boolean {
  // Used next to visible() to let the owner's deleted topics back into a list. For a guest the
  // comparison is with undefined, so it fails.
  return t.status === 2 && viewer?.id === t.userId;
}

/**
 * Missing and inactive accounts both come back as undefined, which leaves callers a single case to
 * handle.
 */
function activeUser(store: Store, id: number): User | undefined {
  const u = store.user(id);
  return u && u.status === 1 ? u : undefined;
}

/**
 * Counts are worked out from the store on each call, so there are no counters to keep in step. In
 * follows the followed user is the object and the follower the user, which is why fans come from
 * count and followed from objectsOf. Favourites count distinct topics: one topic kept in two
 * folders adds 1.
 */
export function statistics(store: Store, me: User): Record<string, number> {
  // Deleted topics are left out here, so posts, sentences and diary do not include them.
  const mine = store.topics.filter((t) => t.userId === me.id && t.status !== 2);
  const count = (community: number) => mine.filter((t) => t.communityId === community).length;
  return {
    clocked: store.topicReads.objectsOf(me.id).length,
    comment: store.comments.filter((c) => c.userId === me.id && c.status === 1).length,
    fans: store.follows.count(me.id),
    likes: store.topicLikes.objectsOf(me.id).length,
    followed: store.follows.objectsOf(me.id).length,
    posts: count(5),
    sentences: count(6),
    diary: count(11),
    recommended: store.topicRecommends.objectsOf(me.id).length,
    favorites: new Set(store.folderEntries.filter((e) => store.folder(e.folderId)?.userId === me.id).map((e) => e.topicId)).size,
    history: store.history.objectsOf(me.id).length,
  };
}

export function registerUser(api: Hono<ApiEnv>, world: World): void {
  // Read per request, so the handlers follow world.store if it is replaced.
  const s = () => world.store;

  api.get('/user/statistics', (c) => {
    const me = needUser(c);
    if (me instanceof Response) return me;
    return c.json(statistics(s(), me));
  });

  api.put('/user', async (c) => {
    const me = needUser(c);
    if (me instanceof Response) return me;
    const store = s();
    const body = await jsonBody(c);
    if (!body) return fail(c, 400, '参数错误');
    // The id is optional, but one that is sent has to be the member's own.
    if (body.id !== undefined && body.id !== me.id) return fail(c, 403, '只能修改自己的资料');
    const nick = str(body.nickName);
    // Throughout this route a field that is not sent keeps its present value.
    if (nick !== undefined) {
      const name = nick.trim();
      // The length is measured after trimming, and the trimmed name is what gets stored.
      if (name === '' || name.length > 16) return fail(c, 400, '昵称长度为1-16个字');
      // Only active accounts hold a name. The member's own record is skipped, so saving an
      // unchanged name does not clash with itself.
      if (store.users.some((u) => u.id !== me.id && u.status === 1 && u.nickName === name)) return fail(c, 409, '昵称已被使用');
      me.nickName = name;
    }
    const sex = str(body.sex);
    if (sex !== undefined) {
      if (!SEXES.includes(sex)) return fail(c, 400, '性别只能是男、女或保密');
      me.sex = sex;
    }
    // The signature is cut to 60 characters without an error; the other three are stored as sent.
    for (const key of ['avatar', 'background', 'color', 'signText'] as const) {
      const v = str(body[key]);
      if (v !== undefined) me[key] = key === 'signText' ? v.slice(0, 60) : v;
    }
    if (typeof body.notification === 'object' && body.notification !== null) {
      const n = body.notification as Record<string, unknown>;
      // Flags are merged one by one: those not sent, or not boolean, keep their setting.
      for (const k of NOTIFICATION_KEYS) if (typeof n[k] === 'boolean') me.notification[k] = n[k] as boolean;
    }
    if (typeof body.registrationId === 'string') me.registrationId = body.registrationId;
    return c.json(userJson(store, me, me));
  });

  api.post('/user/upload/images', async (c) => {
    const me = needUser(c);
    if (me instanceof Response) return me;
    const store = s();
    const form = await formBody(c);
    // This route only stores files and returns their URLs. The member's record does not change
    // until PUT /user is called with them.
    const out: Record<string, string> = {};
    for (const key of ['avatar', 'background']) {
      const file = formFiles(form, key)[0];
      // Either picture may be left out; the request fails only when both are.
      if (!file) continue;
      const url = await saveUpload(store, file);
      if (!url) return fail(c, 400, '图片太大');
      out[key] = url;
    }
    if (Object.keys(out).length === 0) return fail(c, 400, '没有图片');
    return c.json(out);
  });

  api.get('/user/exists/nickname', (c) => {
    const name = (c.req.query('nickName') ?? '').trim();
    const viewer = c.get('viewer');
    // Applies the same rule as PUT /user: trimmed name, active accounts, the viewer's own left
    // out. A count of 0 means the name is free for this viewer. For a guest no account is left
    // out.
    const count = s().users.filter((u) => u.status === 1 && u.nickName === name && u.id !== viewer?.id).length;
    return c.json({ count });
  });

  api.get('/user/profile/:id{[0-9]+}', (c) => {
    const store = s();
    const u = activeUser(store, Number(c.req.param('id')));
    if (!u) return fail(c, 404, '用户不存在');
    return c.json(userJson(store, u, c.get('viewer')));
  });

  api.get('/user/relation', (c) => {
    const me = needUser(c);
    if (me instanceof Response) return me;
    const store = s();
    // A missing objId is looked up as -1 and is not answered with an error.
    const id = intQuery(c, 'objId') ?? -1;
    const type = (c.req.query('objType') ?? '').toUpperCase();
    // The reply has the same six flags whatever the type. Those that do not apply, and all of them
    // for an unknown type, stay false.
    const rel = { liked: false, favorited: false, recommended: false, followed: false, fans: false, read: false };
    if (type === 'USER') {
      // The relations take the object first and the acting user second. So this line asks whether
      // the member follows the other user, and the next, with the arguments swapped, whether the
      // other follows back.
      rel.followed = store.follows.has(id, me.id);
      rel.fans = store.follows.has(me.id, id);
    } else if (type === 'TOPIC') {
      rel.liked = store.topicLikes.has(id, me.id);
      rel.favorited = isFavorited(store, id, me.id);
      rel.recommended = store.topicRecommends.has(id, me.id);
      rel.read = store.topicReads.has(id, me.id);
    } else if (type === 'COMMENT') {
      rel.liked = store.commentLikes.has(id, me.id);
    }
    return c.json(rel);
  });

  api.post('/user/followed/:id{[0-9]+}', (c) => {
    const me = needUser(c);
    if (me instanceof Response) return me;
    const store = s();
    const other = activeUser(store, Number(c.req.param('id')));
    if (!other) return fail(c, 404, '用户不存在');
    if (other.id === me.id) return fail(c, 400, '不能关注自己');
    // The other user is the object, the member the follower; swapping them would record the follow
    // backwards. Only a new follow sends a message, an unfollow does not.
    const followed = store.follows.toggle(other.id, me.id, nowText());
    if (followed) {
      store.messages.push({
        id: store.nextId(), kind: 'FOLLOWED', objType: 'USER', actionType: 'FOLLOWED', receiveUserId: other.id,
        sendUserId: me.id, topicId: null, commentId: null, parentCommentId: null, msg: null, read: false, createdTime: nowText(),
      });
    }
    return c.json({ followed }, 201);
  });

  // Shared ending for the followed and fan lists: obj in each row is the user to show, whichever
  // side of the relation that is. Inactive accounts are filtered out before paging, which keeps
  // pages full and is also what makes the later cast to User hold.
  const relationRows = (rows: { obj: number; time: string }[], store: Store, c: Ctx) => {
    const p = paging(c);
    if (!p) return badPaging(c);
    const users = rows.map((r) => ({ r, u: activeUser(store, r.obj) })).filter((x) => !!x.u);
    const viewer = c.get('viewer');
    return c.json(slicePage(users, p).map(({ r, u }) => ({ id: r.obj, user: userJson(store, u as User, viewer) })));
  };

  api.get('/user/followed/:page{[0-9]+}/:size{[0-9]+}', (c) => {
    const store = s();
    const who = subject(c, store);
    if (who instanceof Response) return who;
    return relationRows(store.follows.objectsOf(who.id), store, c);
  });

  api.get('/user/fan/:page{[0-9]+}/:size{[0-9]+}', (c) => {
    const store = s();
    const who = subject(c, store);
    if (who instanceof Response) return who;
    // The relation lists followers as bare ids, so they are put into the same row shape that
    // objectsOf gives, which relationRows expects.
    const fans = store.follows.users(who.id).map((id) => ({ obj: id, time: store.follows.time(who.id, id) ?? '' }));
    return relationRows(fans, store, c);
  });

  // Answers with four lists, each cut by the same page and size on its own. One list may therefore
  // run out while another still has pages, and a client has to go on until all four are empty.
  api.get('/user/followed/news/:page{[0-9]+}/:size{[0-9]+}', (c) => {
    const p = paging(c);
    if (!p) return badPaging(c);
    const store = s();
    const who = subject(c, store);
    if (who instanceof Response) return who;
    const viewer = c.get('viewer');
    // With a user id the feed is that user's own; without one, what the signed-in user's follows did.
    const followed = intQuery(c, 'userId') !== undefined ? [who.id] : store.follows.objectsOf(who.id).map((r) => r.obj);
    // The optime field is when the listed act took place: the posting, the like or the adding to a
    // folder. A topic written on Monday and liked on Friday shows Friday among the liked ones.
    const withTime = (t: Topic, optime: string) => topicJson(store, t, viewer, { optime });
    // Drops topics that are gone or hidden from the viewer, and as a type guard lets the code
    // after it use the topic without further checks.
    const seen = (t: Topic | undefined): t is Topic => !!t && visible(store, t, viewer);
    const topics = store.topics
      .filter((t) => followed.includes(t.userId) && seen(t))
      .sort((a, b) => b.createdTime.localeCompare(a.createdTime))
      .map((t) => withTime(t, t.createdTime));
    // Each user's likes arrive as a separate run, so the merged list has to be sorted again. A
    // topic liked by two followed users appears twice, each time with its own time.
    const liked = followed
      .flatMap((u) => store.topicLikes.objectsOf(u))
      .sort((a, b) => b.time.localeCompare(a.time))
      .map((r) => ({ t: store.topic(r.obj), time: r.time }))
      .filter((x): x is { t: Topic; time: string } => seen(x.t))
      .map((x) => withTime(x.t, x.time));
    // The person the feed is about is left out. Duplicates are still possible here and are removed
    // in the reply by a Map keyed on id, which keeps first positions: 3, 8, 3 becomes 3, 8.
    const followedUsers = followed
      .flatMap((u) => store.follows.objectsOf(u))
      .map((r) => activeUser(store, r.obj))
      .filter((u): u is User => !!u && u.id !== who.id);
    // Entries carry no user, so the owner is found through the folder. The -1 gives an entry whose
    // folder is not found a number to compare, in place of undefined.
    const collected = store.folderEntries
      .filter((e) => followed.includes(store.folder(e.folderId)?.userId ?? -1))
      .sort((a, b) => b.createdTime.localeCompare(a.createdTime))
      .map((e) => ({ t: store.topic(e.topicId), time: e.createdTime }))
      .filter((x): x is { t: Topic; time: string } => seen(x.t))
      .map((x) => withTime(x.t, x.time));
    return c.json({
      topics: slicePage(topics, p),
      likedTopics: slicePage(liked, p),
      followed: slicePage([...new Map(followedUsers.map((u) => [u.id, u])).values()], p).map((u) => userJson(store, u, viewer)),
      collected: slicePage(collected, p),
    });
  });

  api.post('/user/shield/:id{[0-9]+}', (c) => {
    const me = needUser(c);
    if (me instanceof Response) return me;
    const store = s();
    // Any existing account can be shielded, active or not, so a member can also lift the shield
    // from an account that has since become inactive.
    const other = store.user(Number(c.req.param('id')));
    if (!other) return fail(c, 404, '用户不存在');
    if (other.id === me.id) return fail(c, 400, '不能屏蔽自己');
    const shielded = store.shields.toggle(other.id, me.id, nowText());
    return c.json({ shielded }, 201);
  });

  api.get('/user/shield/users/:page{[0-9]+}/:size{[0-9]+}', (c) => {
    const me = needUser(c);
    if (me instanceof Response) return me;
    const p = paging(c);
    if (!p) return badPaging(c);
    const store = s();
    // No check on status here, in line with the shield route: inactive accounts stay in the list
    // and can be released.
    const users = store.shields.objectsOf(me.id).map((r) => store.user(r.obj)).filter((u): u is User => !!u);
    return c.json(slicePage(users, p).map((u) => userJson(store, u, me)));
  });

  api.get('/user/account/bindings', (c) => {
    const me = needUser(c);
    if (me instanceof Response) return me;
    // Each row is id, shown name and icon name. The reply keeps this order, which is not the order
    // of the ids.
    const methods: [number, string, string][] = [[2, '手机号', 'phone'], [3, '微信', 'wechat'], [4, '微博', 'weibo'], [6, 'QQ', 'qq'], [5, 'Apple', 'apple']];
    // The phone (id 2) has its own field on the user, while the other methods are keys in social.
    // Only the presence of a key counts, not its value.
    const bound = (id: number) => (id === 2 ? me.phone !== null : id in me.social);
    return c.json(methods.map(([id, name, icon]) => ({ id, name, icon: s().url(`/static/img/icon/${icon}-w96h96.svg`), binded: bound(id) })));
  });

  api.post('/user/app/active/increment', (c) => {
    const viewer = c.get('viewer');
    const regId = c.req.query('regId');
    // Guests get the same answer, but nothing is counted for them.
    if (viewer) {
      viewer.activeCount++;
      if (regId) viewer.registrationId = regId;
    }
    return c.json({ ok: true }, 201);
  });

  api.get('/user/calendar', (c) => {
    const store = s();
    const y = intQuery(c, 'year');
    const m = intQuery(c, 'month');
    const d = intQuery(c, 'day');
    if (y === undefined || m === undefined || d === undefined || m < 1 || m > 12 || d < 1 || d > 31) {
      return fail(c, 400, '日期参数错误');
    }
    // Padding gives the key its fixed form: year 2024, month 3, day 5 becomes 2024-03-05. The same
    // string is used to look up store.days and is compared with localDayOf, so the formats must
    // agree.
    const day = `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
    const viewer = c.get('viewer');
    const record = store.days.get(day);
    // A day may have a featured sentence of its own; else the front page's.
    const systemId = record?.calendar ?? record?.sentence;
    const system = systemId !== undefined ? store.topic(systemId) : undefined;
    // The viewer's own topics of that day, from any community and without deleted ones. Guests get
    // an empty list.
    const user = viewer
      ? store.topics.filter((t) => t.userId === viewer.id && t.status !== 2 && localDayOf(t.createdTime) === day)
      : [];
    const topics: Record<string, unknown> = {};
    // The system key is absent when the day has no featured topic, while user is always a list.
    if (system) topics.system = topicJson(store, system, viewer);
    topics.user = user.map((t) => topicJson(store, t, viewer));
    return c.json({ day, topics });
  });

  api.get('/user/topic/clockIn/status', (c) => {
    const me = needUser(c);
    if (me instanceof Response) return me;
    const id = intQuery(c, 'id') ?? -1;
    const time = s().topicReads.time(id, me.id);
    // The stored time doubles as the flag: a topic never clocked in has none and is reported as
    // unread.
    return c.json(time ? { time, read: 1 } : { time: null, read: 0 });
  });

  api.post('/user/topic/clockIn', (c) => {
    const me = needUser(c);
    if (me instanceof Response) return me;
    const store = s();
    const t = store.topic(intQuery(c, 'id') ?? -1);
    if (!t || !visible(store, t, me)) return fail(c, 404, '内容不存在或已删除');
    // Clocking in is once per topic; a second call keeps the first time.
    if (!store.topicReads.has(t.id, me.id)) store.topicReads.set(t.id, me.id, nowText());
    // The time is read back from the store, so first and repeated calls both return the moment
    // that was recorded.
    return c.json({ time: store.topicReads.time(t.id, me.id), read: 1 });
  });

  api.get('/user/topic/create/count', (c) => {
    const me = needUser(c);
    if (me instanceof Response) return me;
    const community = intQuery(c, 'communityId');
    const isPublic = intQuery(c, 'isPublic');
    const date = c.req.query('date') ?? '';
    // A topic without a public flag counts as public, so isPublic=1 also takes in ordinary posts,
    // whose flag is null. The day is the local day of creation, compared with the date text as
    // sent.
    const n = s().topics.filter(
      (t) =>
        t.userId === me.id &&
        t.status !== 2 &&
        (community === undefined || t.communityId === community) &&
        (isPublic === undefined || (t.isPublic ?? 1) === isPublic) &&
        localDayOf(t.createdTime) === date,
    ).length;
    // The reply is a bare number, not an object.
    return c.json(n);
  });

  // Registers a paged list of the topics a user stands in some relation to. The user may be
  // someone else, but visibility is judged for the viewer, so another member's likes show only
  // what the viewer could open anyway.
  const topicsOfRelation = (path: string, rel: (st: Store) => { objectsOf(u: number): { obj: number }[] }) => {
    api.get(path, (c) => {
      const p = paging(c);
      if (!p) return badPaging(c);
      const store = s();
      const who = subject(c, store);
      if (who instanceof Response) return who;
      const communities = intsQuery(c, 'communityId');
      const viewer = c.get('viewer');
      const topics = rel(store)
        .objectsOf(who.id)
        .map((r) => store.topic(r.obj))
        .filter((t): t is Topic => !!t && visible(store, t, viewer))
        .filter((t) => communities.length === 0 || communities.includes(t.communityId));
      return c.json(slicePage(topics, p).map((t) => topicJson(store, t, viewer)));
    });
  };
  topicsOfRelation('/user/topic/like/:page{[0-9]+}/:size{[0-9]+}', (st) => st.topicLikes);
  topicsOfRelation('/user/topic/recommend/:page{[0-9]+}/:size{[0-9]+}', (st) => st.topicRecommends);

  // The digits-only community keeps this path apart from "/user/topic/like" and
  // "/user/topic/recommend", which have the same number of segments.
  api.get('/user/topic/:communityId{[0-9]+}/:page{[0-9]+}/:size{[0-9]+}', (c) => {
    const p = paging(c);
    if (!p) return badPaging(c);
    const store = s();
    const who = subject(c, store);
    if (who instanceof Response) return who;
    const community = Number(c.req.param('communityId'));
    const viewer = c.get('viewer');
    // Deleted topics come back in for their owner only; everybody else gets just what is visible.
    // Topics created at the same time are ordered by the higher id.
    const topics = store.topics
      .filter((t) => t.userId === who.id && t.communityId === community && (visible(store, t, viewer) || ownDeleted(t, viewer)))
      .sort((a, b) => b.createdTime.localeCompare(a.createdTime) || b.id - a.id);
    return c.json(slicePage(topics, p).map((t) => topicJson(store, t, viewer)));
  });

  api.get('/user/comment/:page{[0-9]+}/:size{[0-9]+}', (c) => {
    const p = paging(c);
    if (!p) return badPaging(c);
    const store = s();
    const who = subject(c, store);
    if (who instanceof Response) return who;
    const viewer = c.get('viewer');
    // Only comments with status 1 are listed. Each is paired with its topic before paging, because
    // the topic decides whether the comment may be shown.
    const rows = store.comments
      .filter((cm) => cm.userId === who.id && cm.status === 1)
      .sort((a, b) => b.createdTime.localeCompare(a.createdTime) || b.id - a.id)
      .map((cm) => ({ cm, t: store.topic(cm.topicId) }))
      // Own comments stay listed under a topic deleted since; others see them only where the topic shows.
      .filter((x): x is { cm: typeof x.cm; t: Topic } => !!x.t && (visible(store, x.t, viewer) || (x.t.status === 2 && viewer?.id === who.id)));
    return c.json(
      slicePage(rows, p).map(({ cm, t }) => {
        const out: Record<string, unknown> = { id: cm.id, topicId: cm.topicId, content: cm.content, createdTime: cm.createdTime };
        // A reply carries a short form of the comment it answers. Its text is taken from
        // commentJson, so it appears as that view gives it to this viewer, and its status goes
        // along with it.
        const parent = cm.parentCommentId !== null ? store.comment(cm.parentCommentId) : undefined;
        if (parent) out.parentComment = { id: parent.id, content: commentJson(store, parent, viewer).content, status: parent.status, createdTime: parent.createdTime };
        out.topic = topicJson(store, t, viewer);
        return out;
      }),
    );
  });

  api.get('/user/favorites', (c) => {
    const store = s();
    const who = subject(c, store);
    if (who instanceof Response) return who;
    const id = intQuery(c, 'id');
    // With an id the reply is a single folder, without one a list. A folder belonging to another
    // user gets the same 404 as one that does not exist.
    if (id !== undefined) {
      const f = store.folder(id);
      if (!f || f.userId !== who.id) return fail(c, 404, '收藏夹不存在');
      return c.json(folderJson(f));
    }
    return c.json(store.folders.filter((f) => f.userId === who.id).map(folderJson));
  });

  api.post('/user/favorites', async (c) => {
    const me = needUser(c);
    if (me instanceof Response) return me;
    const store = s();
    const form = await formBody(c);
    const name = (formText(form, 'name') ?? '').trim();
    if (name === '') return fail(c, 400, '请输入收藏夹名称');
    // Names must be unique only among the member's own folders; two members can use the same one.
    if (store.folders.some((f) => f.userId === me.id && f.name === name)) return fail(c, 409, '已有同名的收藏夹');
    const file = formFiles(form, 'file')[0];
    const image = file ? await saveUpload(store, file) : null;
    const now = nowText();
    const folder: Folder = { id: store.nextId(), userId: me.id, name, intro: formText(form, 'intro') ?? null, image, createdTime: now, updatedTime: now };
    store.folders.push(folder);
    return c.json(folderJson(folder), 201);
  });

  // The folder counterpart of a topic's ownership check: 404 when it does not exist, 403 when it
  // belongs to someone else, otherwise the folder. Callers must rule out a Response before
  // changing anything.
  const ownFolder = (c: Ctx, me: User): Folder | Response => {
    const f = s().folder(intParam(c, 'id') ?? -1);
    if (!f) return fail(c, 404, '收藏夹不存在');
    if (f.userId !== me.id) return fail(c, 403, '不能修改别人的收藏夹');
    return f;
  };

  api.put('/user/favorites/:id{[0-9]+}', async (c) => {
    const me = needUser(c);
    if (me instanceof Response) return me;
    const f = ownFolder(c, me);
    if (f instanceof Response) return f;
    const store = s();
    const form = await formBody(c);
    const name = formText(form, 'name')?.trim();
    // A name left out keeps the old one, but a blank one is refused, and that happens before any
    // field has changed.
    if (name !== undefined) {
      if (name === '') return fail(c, 400, '请输入收藏夹名称');
      f.name = name;
    }
    const intro = formText(form, 'intro');
    if (intro !== undefined) f.intro = intro;
    const file = formFiles(form, 'file')[0];
    // An uploaded file takes precedence over an image text in the form. With neither, the picture
    // stays.
    if (file) f.image = await saveUpload(store, file);
    else if (formText(form, 'image') !== undefined) f.image = formText(form, 'image') ?? null;
    f.updatedTime = nowText();
    return c.json(folderJson(f));
  });

  api.delete('/user/favorites/:id{[0-9]+}', (c) => {
    const me = needUser(c);
    if (me instanceof Response) return me;
    const f = ownFolder(c, me);
    if (f instanceof Response) return f;
    const store = s();
    // The folder goes together with its entries; otherwise entries would point at a folder that
    // can no longer be found. The topics themselves, and their entries in other folders, remain.
    // Both arrays are replaced, not edited in place, so code must read them through the store and
    // not hold on to an old reference.
    store.folders = store.folders.filter((x) => x.id !== f.id);
    store.folderEntries = store.folderEntries.filter((e) => e.folderId !== f.id);
    return c.json({ message: '删除成功' });
  });
}
