// "/comment": comments, replies, errata notes, likes and reports.
import type { Hono } from 'hono';
import type { ApiEnv } from '../http';
import { badPaging, fail, int, intsQuery, jsonBody, needUser, paging, slicePage, str } from '../http';
import type { World } from '../world';
import type { Comment, Store, User } from '../store';
import { threadOf, visible } from '../queries';
import { commentJson } from '../views';
import { nowText } from '../time';

/**
 * Keeps comments on topics and replies to comments, which share store.comments and differ by
 * parentCommentId: null means the row sits directly under the topic. Posting adds the row first
 * and then calls notifyReply, whose message refers to the new row's id. Status steers what is
 * shown: 2 marks a deleted row that keeps its place, and 3 marks one left out of threads and,
 * unless asked for, out of the topic's list. MAX_LENGTH limits both kinds of text.
 */
const MAX_LENGTH = 500;

/**
 * Puts a message in the receiver's message centre, except when people answer themselves. A null
 * parentId makes the action COMMENT and an id makes it REPLY, but kind is REPLY either way, so
 * both count as replies in /messages/unread.
 */
function notifyReply(store: Store, to: number, from: User, topicId: number, comment: Comment, parentId: number | null): void {
  if (to === from.id) return;
  store.messages.push({
    id: store.nextId(),
    kind: 'REPLY',
    objType: 'COMMENT',
    actionType: parentId === null ? 'COMMENT' : 'REPLY',
    receiveUserId: to,
    sendUserId: from.id,
    topicId,
    commentId: comment.id,
    parentCommentId: parentId,
    msg: null,
    read: false,
    createdTime: nowText(),
  });
}

export function registerComment(api: Hono<ApiEnv>, world: World): void {
  const s = () => world.store;

  api.get('/comment/reply/:id{[0-9]+}', (c) => {
    const store = s();
    const viewer = c.get('viewer');
    const parentId = Number(c.req.param('id'));
    // The whole thread, answers to answers too; a deleted reply keeps its place.
    const replies = threadOf(store, parentId)
      .filter((cm) => cm.status !== 3)
      .filter((cm) => !viewer || !store.shields.has(cm.userId, viewer.id));
    return c.json(replies.map((cm) => commentJson(store, cm, viewer)));
  });

  api.get('/comment/:topicId{[0-9]+}/:page{[0-9]+}/:size{[0-9]+}', (c) => {
    const p = paging(c);
    if (!p) return badPaging(c);
    const store = s();
    const viewer = c.get('viewer');
    const topicId = Number(c.req.param('topicId'));
    // With no status given, the list holds everything but status 3, deleted rows included. Named
    // statuses replace that default, so asking for 3 lists only those.
    const statuses = intsQuery(c, 'status');
    const withoutParent = c.req.query('withoutParent') === 'true';
    // filter returns a new array, so the sort does not reorder store.comments. Newest come first
    // by comparing the time texts, and the higher id wins when two are equal.
    const list = store.comments
      .filter((cm) => cm.topicId === topicId)
      .filter((cm) => (statuses.length > 0 ? statuses.includes(cm.status) : cm.status !== 3))
      .filter((cm) => !withoutParent || cm.parentCommentId === null)
      .filter((cm) => !viewer || !store.shields.has(cm.userId, viewer.id))
      .sort((a, b) => b.createdTime.localeCompare(a.createdTime) || b.id - a.id);
    // Paging comes after the filters, so hidden comments leave no gaps in a page.
    return c.json(slicePage(list, p).map((cm) => commentJson(store, cm, viewer)));
  });

  api.post('/comment', async (c) => {
    const me = needUser(c);
    if (me instanceof Response) return me;
    const store = s();
    const body = await jsonBody(c);
    const topicId = int(body?.topicId);
    const content = (str(body?.content) ?? '').trim();
    const t = topicId === undefined ? undefined : store.topic(topicId);
    // A topic this user may not see gets the same 404 as one that does not exist.
    if (!t || !visible(store, t, me)) return fail(c, 404, '内容不存在或已删除');
    if (content === '') return fail(c, 400, '评论内容不能为空');
    // Measured after trimming: 500 passes and 501 is refused.
    if (content.length > MAX_LENGTH) return fail(c, 400, `评论最多${MAX_LENGTH}个字`);
    // Any value other than 3 becomes 1, so a client cannot create a row that already counts as
    // deleted.
    const status = int(body?.status) === 3 ? 3 : 1;
    const cm: Comment = { id: store.nextId(), topicId: t.id, content, status, parentCommentId: null, userId: me.id, createdTime: nowText(), ip: me.ip };
    store.comments.push(cm);
    // A row with status 3 is saved without telling the topic's owner.
    if (status === 1) notifyReply(store, t.userId, me, t.id, cm, null);
    return c.json(commentJson(store, cm, me), 201);
  });

  api.post('/comment/reply', async (c) => {
    const me = needUser(c);
    if (me instanceof Response) return me;
    const store = s();
    const body = await jsonBody(c);
    const parentId = int(body?.commentId);
    const content = (str(body?.content) ?? '').trim();
    const parent = parentId === undefined ? undefined : store.comment(parentId);
    if (!parent || parent.status === 2) return fail(c, 404, '评论不存在或已删除');
    if (content === '') return fail(c, 400, '回复内容不能为空');
    if (content.length > MAX_LENGTH) return fail(c, 400, `回复最多${MAX_LENGTH}个字`);
    // topicId comes from the parent and not from the request, so a reply cannot land under a
    // different topic from the comment it answers.
    const cm: Comment = { id: store.nextId(), topicId: parent.topicId, content, status: 1, parentCommentId: parent.id, userId: me.id, createdTime: nowText(), ip: me.ip };
    store.comments.push(cm);
    // The message goes to the author of the answered comment, not to the topic's owner.
    notifyReply(store, parent.userId, me, parent.topicId, cm, parent.id);
    return c.json(commentJson(store, cm, me), 201);
  });

  api.delete('/comment/:id{[0-9]+}', (c) => {
    const me = needUser(c);
    if (me instanceof Response) return me;
    const cm = s().comment(Number(c.req.param('id')));
    // A deleted comment counts as missing, so a second delete gets 404.
    if (!cm || cm.status === 2) return fail(c, 404, '评论不存在或已删除');
    if (cm.userId !== me.id) return fail(c, 403, '只能删除自己的评论');
    // The row stays and shows as deleted.
    cm.status = 2;
    return c.json({ message: '删除成功' }, 201);
  });

  api.put('/comment/like/:id{[0-9]+}', (c) => {
    const me = needUser(c);
    if (me instanceof Response) return me;
    const store = s();
    const cm = store.comment(Number(c.req.param('id')));
    if (!cm || cm.status === 2) return fail(c, 404, '评论不存在或已删除');
    const liked = store.commentLikes.toggle(cm.id, me.id, nowText());
    // Counted after the toggle, so likes already includes this change.
    return c.json({ liked, likes: store.commentLikes.count(cm.id) });
  });

  api.post('/comment/report', async (c) => {
    const me = needUser(c);
    if (me instanceof Response) return me;
    const store = s();
    const body = await jsonBody(c);
    const id = int(body?.commentId);
    if (id === undefined || !store.comment(id)) return fail(c, 404, '评论不存在或已删除');
    if (int(body?.reasonId) === undefined) return fail(c, 400, '请选择举报原因');
    // userId and kind follow the spread, so values of the same name in the request cannot replace
    // them.
    store.reports.push({ ...body, userId: me.id, kind: 'comment' });
    return c.body(null, 204);
  });

}
