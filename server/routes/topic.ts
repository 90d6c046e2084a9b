// "/topic": reading, searching, writing and the toggles on topics.
import type { Hono } from 'hono';
import type { ApiEnv, Ctx } from '../http';
import {
  badPaging, fail, formBody, formFiles, formText, int, intParam, intQuery, intsQuery, jsonBody, needUser, paging, slicePage,
} from '../http';
import type { World } from '../world';
import type { Image, Store, Topic, User } from '../store';
import { dice, imageFromJson, isObj, parseJson, saveUpload, sortTopics, uploadedImage, visible } from '../queries';
import { folderJson, topicJson, userJson } from '../views';
import { nowText } from '../time';
import { COLUMN_NAMES } from '../seed/catalogue';
import { topicRow } from '../seed/topic_row';

/** Communities members write to with the plain form: square posts, suggestions, diaries. */
const POST_COMMUNITIES = [5, 8, 11];

/**
 * One 404 answers for a missing id, a deleted topic and a topic hidden from the viewer, so the
 * reply does not tell these cases apart.
 */
function notFound(c: Ctx): Response {
  return fail(c, 404, '内容不存在或已删除');
}

/**
 * Gate for the routes that change a topic. It returns either the topic or a finished error reply,
 * so callers must test for Response before touching the result. Existence is checked before
 * ownership: a deleted topic (status 2) gives 404 even to its owner, and 403 is left for live
 * topics of somebody else.
 */
function ownTopic(c: Ctx, store: Store, me: User): Topic | Response {
  const id = intParam(c, 'id');
  const t = id === undefined ? undefined : store.topic(id);
  if (!t || t.status === 2) return notFound(c);
  if (t.userId !== me.id) return fail(c, 403, '只能修改自己的内容');
  return t;
}

/** A new default folder for a user who has none yet. */
function defaultFolder(store: Store, me: User) {
  // The default is whichever of the user's folders stands first in the store; its name plays no
  // part. Only a user with no folder at all gets a new one, so repeated calls do not pile up
  // folders.
  let f = store.folders.find((x) => x.userId === me.id);
  if (!f) {
    const now = nowText();
    f = { id: store.nextId(), userId: me.id, name: '默认收藏夹', intro: null, image: null, createdTime: now, updatedTime: now };
    store.folders.push(f);
  }
  return f;
}

/**
 * Tells the topic's owner about a like or recommendation. Acting on one's own topic sends nothing.
 * Callers run this only when their toggle has switched on, so taking a like back adds no message.
 */
function notify(store: Store, kind: 'LIKE' | 'RECOMMEND', t: Topic, from: User): void {
  if (t.userId === from.id) return;
  store.messages.push({
    id: store.nextId(),
    kind,
    objType: 'TOPIC',
    actionType: kind,
    receiveUserId: t.userId,
    sendUserId: from.id,
    topicId: t.id,
    commentId: null,
    parentCommentId: null,
    msg: null,
    read: false,
    createdTime: nowText(),
  });
}

/**
 * Reads and checks the form shared by creating and editing a sentence. The result is either an
 * error text, which the caller turns into a 400, or the complete set of fields. The picture is
 * saved only after the text, column, author and work have passed, so a form refused for one of
 * those stores no upload.
 */
async function sentenceFields(c: Ctx, store: Store): Promise<
  | { error: string }
  | { communityId: number; content: string; columnId: number | null; authorId: string | null; workId: string | null; images: Image[] }
> {
  const form = await formBody(c);
  const communityId = int(formText(form, 'communityId'));
  const content = formText(form, 'content') ?? '';
  // The community must be sent and must be 6, on an edit as well as on a new sentence.
  if (communityId !== 6) return { error: '句子只能发布到句子社区' };
  // Trimming serves the length test only; the stored text keeps its outer spaces.
  if (content.trim().length < 2) return { error: '内容至少2个字' };
  const colId = int(formText(form, 'colId'));
  // The column is optional. When one is sent it must have an entry in COLUMN_NAMES, otherwise the
  // topic would point at a column without a name.
  if (colId !== undefined && !COLUMN_NAMES[colId]) return { error: '栏目不存在' };
  const authorId = formText(form, 'authorId') ?? null;
  const workId = formText(form, 'workId') ?? null;
  if (authorId && !store.author(authorId)) return { error: '作者不存在' };
  if (workId && !store.work(workId)) return { error: '出处不存在' };
  const imageJson = parseJson(formText(form, 'image'));
  const composing = parseJson(formText(form, 'composing'));
  // An empty object counts as no layout, so it is neither attached to a picture nor taken for a
  // colour card.
  const layout = isObj(composing) && Object.keys(composing).length > 0 ? composing : undefined;
  const file = formFiles(form, 'file')[0];
  let image: Image | undefined;
  // At most one picture results, by precedence: an uploaded file wins over the JSON description,
  // and a colour card is considered only when neither gives a picture.
  if (file) {
    const url = await saveUpload(store, file);
    if (!url) return { error: '图片太大' };
    image = uploadedImage(store, url);
  } else if (isObj(imageJson) && typeof imageJson.url === 'string' && imageJson.url !== '') {
    image = imageFromJson(store, imageJson);
  } else if (layout && layout.type === 'COLOR') {
    // A solid-colour card has no picture; its layout still has to be kept.
    image = { id: `img${store.nextId()}`, url: '' };
  }
  // The layout lives on the image, so a layout that comes without a picture and is not of type
  // COLOR is dropped.
  if (image && layout) image.composing = layout;
  // Longer text is cut without an error: 200 characters are stored as the first 180. The count is
  // in UTF-16 units, so an emoji usually takes two or more.
  return { communityId, content: content.slice(0, 180), columnId: colId ?? null, authorId, workId, images: image ? [image] : [] };
}

/**
 * Puts the topic routes on the shared router. Handlers that need a member call needUser first and
 * hand back its Response unchanged. Numeric parameters carry a digits-only pattern, which keeps
 * "/topic/:id" from catching paths such as "/topic/details".
 */
export function registerTopic(api: Hono<ApiEnv>, world: World): void {
  // The store is fetched on each request and not captured at registration, so handlers work on
  // whatever world.store holds at that moment.
  const s = () => world.store;

  api.get('/topic/details', (c) => {
    const store = s();
    const viewer = c.get('viewer');
    // Results follow the order of the requested ids. Unknown and hidden topics are left out
    // silently, so the reply can be shorter than the request and callers should match by id, not
    // by position.
    const out = intsQuery(c, 'ids')
      .map((id) => store.topic(id))
      .filter((t): t is Topic => !!t && visible(store, t, viewer));
    return c.json(out.map((t) => topicJson(store, t, viewer)));
  });

  api.get('/topic/new/:page/:size', (c) => {
    const p = paging(c);
    if (!p) return badPaging(c);
    const store = s();
    const viewer = c.get('viewer');
    const communities = intsQuery(c, 'communityIds');
    const columnId = intQuery(c, 'columnId');
    const authorId = c.req.query('authorId');
    const workId = c.req.query('workId');
    const keyword = c.req.query('keyword')?.trim();
    // Each filter that is not sent lets everything through, and columnId 0 also means any column.
    // The keyword is a case-sensitive substring looked for in the text or the title.
    let list = store.topics.filter(
      (t) =>
        visible(store, t, viewer) &&
        (communities.length === 0 || communities.includes(t.communityId)) &&
        (columnId === undefined || columnId === 0 || t.columnId === columnId) &&
        (!authorId || t.authorId === authorId) &&
        (!workId || t.workId === workId) &&
        (!keyword || t.content.includes(keyword) || (t.title ?? '').includes(keyword)) &&
        // A diary shows in the shared list only when public.
        (t.communityId !== 11 || t.isPublic !== 0),
    );
    // Sorting comes before slicing, so a page is cut from the whole ordered result and not ordered
    // within itself.
    list = sortTopics(store, list, c.req.query('sort'));
    return c.json(slicePage(list, p).map((t) => topicJson(store, t, viewer)));
  });

  api.get('/topic/random/one', (c) => {
    const store = s();
    const viewer = c.get('viewer');
    const community = intQuery(c, 'userCommunityId');
    const columnId = intQuery(c, 'columnId');
    const skip = intsQuery(c, 'topicIds');
    // With this switch on, a first request for community 10, one that names no topics to skip,
    // gets an empty list. A request that does name some goes on as usual.
    if (world.switches.noRandomTalk && community === 10 && skip.length === 0) return c.json([]);
    // Without a community the choice is limited to communities 2 and 6. Topics whose isPublic is
    // null pass, since only an explicit 0 shuts them out.
    const pool = store.topics.filter(
      (t) =>
        visible(store, t, viewer) &&
        t.isPublic !== 0 &&
        !skip.includes(t.id) &&
        (community !== undefined ? t.communityId === community : [2, 6].includes(t.communityId)) &&
        (columnId === undefined || columnId === 0 || t.columnId === columnId),
    );
    // This return must come before the pick: a remainder by zero is NaN and would index nothing.
    if (pool.length === 0) return c.json([]);
    // The pick is a fixed walk, not a random draw. With ten candidates, turns 0, 1, 2 and 3 choose
    // indexes 0, 7, 4 and 1, and all ten come up before one repeats. The counter belongs to the
    // store, so requests from different viewers move the same walk forward.
    const pick = pool[(store.turn++ * 7) % pool.length];
    return c.json([topicJson(store, pick, viewer)]);
  });

  api.get('/topic/search/content', (c) => {
    const store = s();
    const viewer = c.get('viewer');
    const text = c.req.query('text') ?? '';
    // The limit defaults to 1 and is held between 1 and 20: a request for 0 gives 1, and one for
    // 50 gives 20.
    const limit = Math.max(1, Math.min(intQuery(c, 'limit') ?? 1, 20));
    // Scores are worked out once per topic before sorting. Topics scoring zero are dropped, and
    // equal scores fall back to the lower id, so the same search gives a stable order.
    const scored = store.topics
      .filter((t) => visible(store, t, viewer) && (t.communityId === 2 || t.communityId === 6))
      .map((t) => ({ t, score: dice(t.content, text) }))
      .filter((x) => x.score > 0)
      .sort((a, b) => b.score - a.score || a.t.id - b.t.id)
      .slice(0, limit);
    return c.json(scored.map((x) => topicJson(store, x.t, viewer)));
  });

  api.get('/topic/comment/users', (c) => {
    const store = s();
    const viewer = c.get('viewer');
    // Here 0 is allowed, unlike in the content search: it returns no users but still reports the
    // total.
    const limit = Math.max(0, Math.min(intQuery(c, 'limit') ?? 3, 20));
    const rows = intsQuery(c, 'ids').map((topicId) => {
      const ids: number[] = [];
      // Sorting works on a copy, because sort reorders in place and would shuffle the store's own
      // comments. Going from newest to oldest, a user is placed by the latest comment: commenters
      // 4, 7, 4 give the list 4, 7.
      for (const cm of [...store.comments].sort((a, b) => b.createdTime.localeCompare(a.createdTime))) {
        if (cm.topicId === topicId && cm.status !== 2 && !ids.includes(cm.userId)) ids.push(cm.userId);
      }
      // The total counts distinct commenters whose user record is found, not comments, and it is
      // taken before the limit cuts the list. With five such users and the default limit, three
      // are sent and the total says 5.
      const users = ids.map((id) => store.user(id)).filter((u): u is User => !!u);
      return { topicId, users: { data: users.slice(0, limit).map((u) => userJson(store, u, viewer)), total: users.length } };
    });
    return c.json(rows);
  });

  // Registers one paged list of users for a topic relation. The relation is passed as a function
  // of the store, so that it too is looked up per request. The key is the query parameter holding
  // the topic id, which differs between the routes.
  const usersOf = (path: string, key: string, relation: (store: Store) => { users(obj: number): number[] }) => {
    api.get(path, (c) => {
      const p = paging(c);
      if (!p) return badPaging(c);
      const store = s();
      const topicId = intQuery(c, key);
      if (topicId === undefined) return fail(c, 400, `缺少参数 ${key}`);
      // Accounts that are missing or not active are removed before paging, so they leave no gaps
      // in a page.
      const users = relation(store)
        .users(topicId)
        .map((id) => store.user(id))
        .filter((u): u is User => !!u && u.status === 1);
      return c.json(slicePage(users, p).map((u) => userJson(store, u, c.get('viewer'))));
    });
  };
  usersOf('/topic/clocked/users/:page/:size', 'id', (st) => st.topicReads);
  usersOf('/topic/like/users/:page/:size', 'topicId', (st) => st.topicLikes);
  usersOf('/topic/recommend/users/:page/:size', 'topicId', (st) => st.topicRecommends);

  // The same path serves the clocked-in articles of a column and the reading history.
  api.get('/topic/clocked/history/:page/:size', (c) => {
    const me = needUser(c);
    if (me instanceof Response) return me;
    const p = paging(c);
    if (!p) return badPaging(c);
    const store = s();
    const columnId = intQuery(c, 'columnId');
    const text = c.req.query('text')?.trim();
    // The presence of columnId chooses the source: with it the member's clocked-in topics, without
    // it the reading history. A columnId of 0 is matched literally here, whereas the general list
    // takes it as any column.
    const rows = columnId !== undefined ? store.topicReads.objectsOf(me.id) : store.history.objectsOf(me.id);
    const topics = rows
      .map((r) => store.topic(r.obj))
      .filter((t): t is Topic => !!t && visible(store, t, me))
      .filter((t) => columnId === undefined || t.columnId === columnId)
      .filter((t) => !text || t.content.includes(text) || (t.title ?? '').includes(text));
    return c.json(slicePage(topics, p).map((t) => topicJson(store, t, me)));
  });

  // Unlike the other paged lists, this one takes page and size from the query, counts pages from 0
  // and needs no sign-in.
  api.get('/topic/fav/:id{[0-9]+}', (c) => {
    const store = s();
    const viewer = c.get('viewer');
    const folder = store.folder(Number(c.req.param('id')));
    if (!folder) return fail(c, 404, '收藏夹不存在');
    const page = intQuery(c, 'page') ?? 0;
    // The size defaults to 16 and is capped at 100; negative values are refused on the next line.
    const size = Math.min(intQuery(c, 'size') ?? 16, 100);
    if (page < 0 || size < 0) return badPaging(c);
    // Newest entries come first, with the higher id breaking ties. Visibility is applied before
    // the total is taken, so the total matches what this viewer can page through.
    const entries = store.folderEntries
      .filter((e) => e.folderId === folder.id)
      .sort((a, b) => b.createdTime.localeCompare(a.createdTime) || b.id - a.id)
      .map((e) => ({ e, t: store.topic(e.topicId) }))
      .filter((x): x is { e: typeof x.e; t: Topic } => !!x.t && visible(store, x.t, viewer));
    // Page 2 with size 16 takes entries 32 to 47. The id in each row is the folder entry's,
    // separate from the topic's.
    const data = entries.slice(page * size, (page + 1) * size).map(({ e, t }) => ({
      id: e.id,
      userFavoritesId: folder.id,
      topicId: t.id,
      createdTime: e.createdTime,
      topic: topicJson(store, t, viewer),
    }));
    return c.json({ data, total: entries.length });
  });

  api.post('/topic/fav/:id{[0-9]+}', async (c) => {
    const me = needUser(c);
    if (me instanceof Response) return me;
    const store = s();
    const t = store.topic(Number(c.req.param('id')));
    if (!t || !visible(store, t, me)) return notFound(c);
    // Two ids are in play: the one in the path is the topic, the one in the query is the folder.
    // Without the latter the default folder is used, and made if need be.
    const folderId = intQuery(c, 'id');
    const folder = folderId === undefined ? defaultFolder(store, me) : store.folder(folderId);
    if (!folder) return fail(c, 404, '收藏夹不存在');
    if (folder.userId !== me.id) return fail(c, 403, '不能修改别人的收藏夹');
    // This is a toggle within one folder: an existing entry is removed, a missing one is added.
    // The same topic may also sit in other folders, which are not touched. The index found before
    // the change tells the outcome, so below zero means the topic is now a favourite.
    const i = store.folderEntries.findIndex((e) => e.folderId === folder.id && e.topicId === t.id);
    if (i >= 0) store.folderEntries.splice(i, 1);
    else store.folderEntries.push({ id: store.nextId(), folderId: folder.id, topicId: t.id, createdTime: nowText() });
    folder.updatedTime = nowText();
    return c.json({ favorited: i < 0, folder: folderJson(folder) });
  });

  api.post('/topic/like/:id{[0-9]+}', (c) => {
    const me = needUser(c);
    if (me instanceof Response) return me;
    const store = s();
    const t = store.topic(Number(c.req.param('id')));
    if (!t || !visible(store, t, me)) return notFound(c);
    // The toggle reports the new state, which decides whether the owner hears of it.
    const liked = store.topicLikes.toggle(t.id, me.id, nowText());
    if (liked) notify(store, 'LIKE', t, me);
    return c.json({ liked });
  });

  api.post('/topic/recommend/:id{[0-9]+}', (c) => {
    const me = needUser(c);
    if (me instanceof Response) return me;
    const store = s();
    const t = store.topic(Number(c.req.param('id')));
    if (!t || !visible(store, t, me)) return notFound(c);
    // Kept apart from likes, so a member can like and recommend the same topic, and each sends its
    // own kind of message.
    const recommended = store.topicRecommends.toggle(t.id, me.id, nowText());
    if (recommended) notify(store, 'RECOMMEND', t, me);
    return c.json({ recommended });
  });

  api.post('/topic/report', async (c) => {
    const me = needUser(c);
    if (me instanceof Response) return me;
    const store = s();
    const body = await jsonBody(c);
    const topicId = int(body?.topicId);
    const t = topicId === undefined ? undefined : store.topic(topicId);
    if (!t) return notFound(c);
    // The reason is checked before the counter moves, so a refused report leaves no trace on the
    // topic.
    if (int(body?.reasonId) === undefined) return fail(c, 400, '请选择举报原因');
    t.reportNum++;
    // The body is spread first so that the two fields after it win: a userId or kind sent by the
    // client cannot replace the real ones.
    store.reports.push({ ...body, userId: me.id, kind: 'topic' });
    return c.body(null, 204);
  });

  api.post('/topic/sentence', async (c) => {
    const me = needUser(c);
    if (me instanceof Response) return me;
    const store = s();
    const f = await sentenceFields(c, store);
    if ('error' in f) return fail(c, 400, f.error);
    const now = nowText();
    const t = topicRow({
      id: store.nextId(),
      communityId: 6,
      content: f.content,
      createdTime: now,
      userId: me.id,
      images: f.images,
      authorId: f.authorId,
      workId: f.workId,
      columnId: f.columnId,
      ip: me.ip,
    });
    store.topics.push(t);
    return c.json(topicJson(store, t, me));
  });

  api.put('/topic/sentence/:id{[0-9]+}', async (c) => {
    const me = needUser(c);
    if (me instanceof Response) return me;
    const store = s();
    // Ownership is settled before the form is read, so an edit of someone else's sentence never
    // reaches the upload step.
    const t = ownTopic(c, store, me);
    if (t instanceof Response) return t;
    const f = await sentenceFields(c, store);
    if ('error' in f) return fail(c, 400, f.error);
    // An edit replaces these fields as a set. Leaving out colId clears the column, and sending no
    // picture empties the images, so clients must send back what they want kept. The id, creation
    // time and community stay as they were.
    Object.assign(t, {
      content: f.content,
      columnId: f.columnId,
      authorId: f.authorId,
      workId: f.workId,
      images: f.images,
      updatedTime: nowText(),
    });
    return c.json(topicJson(store, t, me));
  });

  api.post('/topic', async (c) => {
    const me = needUser(c);
    if (me instanceof Response) return me;
    const store = s();
    const form = await formBody(c);
    const communityId = int(formText(form, 'communityId'));
    const content = formText(form, 'content') ?? '';
    const files = formFiles(form, 'files');
    if (communityId === undefined || !POST_COMMUNITIES.includes(communityId)) return fail(c, 400, '不能发布到这个社区');
    // Blank text is accepted as long as at least one picture comes with it.
    if (content.trim() === '' && files.length === 0) return fail(c, 400, '内容不能为空');
    // The count is checked before the loop, so a form with ten files saves none of them.
    if (files.length > 9) return fail(c, 400, '最多9张图片');
    const images: Image[] = [];
    // Files are saved one after another, which keeps the pictures in the order of the form.
    for (const file of files) {
      const url = await saveUpload(store, file);
      if (!url) return fail(c, 400, '图片太大');
      images.push(uploadedImage(store, url));
    }
    const isPublic = int(formText(form, 'isPublic'));
    const contentJson = parseJson(formText(form, 'content_json'));
    const now = nowText();
    // Only a diary (community 11) carries a public flag: a sent 0 makes it private, and anything
    // else or nothing makes it 1. Other communities store null. A content_json that is not an
    // object is also stored as null.
    const t = topicRow({
      id: store.nextId(),
      communityId,
      content,
      contentJson: isObj(contentJson) ? contentJson : null,
      createdTime: now,
      userId: me.id,
      images,
      isPublic: communityId === 11 ? (isPublic === 0 ? 0 : 1) : null,
      ip: me.ip,
    });
    store.topics.push(t);
    return c.json(topicJson(store, t, me));
  });

  api.put('/topic/:id{[0-9]+}', async (c) => {
    const me = needUser(c);
    if (me instanceof Response) return me;
    const store = s();
    const t = ownTopic(c, store, me);
    if (t instanceof Response) return t;
    const form = await formBody(c);
    // Missing text counts as empty, so an edit that sends only pictures clears the text.
    const content = formText(form, 'content') ?? '';
    // This field lists the pictures to keep, matched by id or URL. Without a valid list, all old
    // pictures go. The kept ones stay in the topic's own order, whatever order the list has, and
    // new files follow them.
    const kept = parseJson(formText(form, 'images'));
    // Only pictures the topic already had can be kept; new ones come as files.
    const keep = Array.isArray(kept)
      ? t.images.filter((img) => kept.some((k) => isObj(k) && (k.id === img.id || k.url === img.url)))
      : [];
    const added: Image[] = [];
    for (const file of formFiles(form, 'files')) {
      const url = await saveUpload(store, file);
      if (!url) return fail(c, 400, '图片太大');
      added.push(uploadedImage(store, url));
    }
    // The check needs the final number of pictures, so it comes after the uploads. The topic is
    // first changed below it, which leaves it as it was when the edit is refused.
    if (content.trim() === '' && keep.length + added.length === 0) return fail(c, 400, '内容不能为空');
    t.content = content;
    t.images = [...keep, ...added];
    const isPublic = int(formText(form, 'isPublic'));
    // Only diaries have the flag, and leaving it out keeps the current setting.
    if (t.communityId === 11 && isPublic !== undefined) t.isPublic = isPublic === 0 ? 0 : 1;
    t.updatedTime = nowText();
    return c.json(topicJson(store, t, me));
  });

  api.delete('/topic/:id{[0-9]+}', (c) => {
    const me = needUser(c);
    if (me instanceof Response) return me;
    const store = s();
    const t = ownTopic(c, store, me);
    if (t instanceof Response) return t;
    // Deletion only marks the row. It has to stay in the store because the owner's topic list and
    // comment list still show deleted topics. A second delete gets 404 from ownTopic.
    t.status = 2;
    t.updatedTime = nowText();
    return c.json({ message: '删除成功' });
  });

  api.patch('/topic/:id{[0-9]+}/:columnId{[0-9]+}', (c) => {
    const me = needUser(c);
    if (me instanceof Response) return me;
    const store = s();
    const t = ownTopic(c, store, me);
    if (t instanceof Response) return t;
    const columnId = Number(c.req.param('columnId'));
    // A column without a name is refused before the topic changes.
    if (!COLUMN_NAMES[columnId]) return fail(c, 400, '栏目不存在');
    t.columnId = columnId;
    t.updatedTime = nowText();
    return c.json(topicJson(store, t, me), 201);
  });

  api.get('/topic/:id{[0-9]+}', (c) => {
    const store = s();
    const viewer = c.get('viewer');
    const t = store.topic(Number(c.req.param('id')));
    if (!t || !visible(store, t, viewer)) return notFound(c);
    // Reading a topic has a side effect: it enters the signed-in viewer's history, which
    // "/topic/clocked/history" lists when no column is given. Guests leave no record, and neither
    // does a topic that could not be shown.
    if (viewer) store.history.set(t.id, viewer.id, nowText());
    return c.json(topicJson(store, t, viewer));
  });
}
