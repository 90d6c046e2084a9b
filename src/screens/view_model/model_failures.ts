// How the feature models turn a caught failure into what the user sees: a
// failure of the HTTP client becomes its bean and a debug line, an answer
// that could not be read is reported and shown as the usual failure;
// anything else is a fault and goes on to the caller.
import { CreateErrorEntity, faultBean, isHttpFailure, isReadFailure, logFailure, type FailureLine, type HttpErrorBean } from '../../http/http_error';
import { App } from '../../common/app';
import { Utils } from '../../common/utils';
import type { HttpResult } from '../../http/http_result';

export async function transportBean(e: unknown, logPrefix?: string, line?: FailureLine): Promise<HttpErrorBean> {
  if (logPrefix !== undefined) return logFailure(logPrefix, e, { line, transportOnly: true });
  // An unreadable answer fails the call like a bad one does; it is reported under the record it names.
  if (isReadFailure(e)) return faultBean(e.record, e);
  if (!isHttpFailure(e)) throw e;
  return CreateErrorEntity.create(e);
}

/** The loading overlay of a write, closed by itself after `closeAfterMs` at the latest. */
export function openOverlay(message: string, closeAfterMs?: number): () => void {
  Utils.showLoading(message);
  const timer = closeAfterMs === undefined ? null : setTimeout(() => Utils.closeLoading(), closeAfterMs);
  return () => {
    if (timer !== null) clearTimeout(timer);
    Utils.closeLoading();
  };
}

/** The rows that are not `id`'s; a new list so that views see the change. */
export function withoutId<T extends { id: unknown }>(list: readonly T[], id: unknown): T[] {
  return list.filter((x) => x.id !== id);
}

/**
 * A write behind the loading overlay: true when the answer has the expected
 * status; otherwise, and on a transport failure (logged), the failure toast.
 * The overlay is closed before any toast.
 */
export async function writeBehindOverlay(
  send: () => Promise<HttpResult>,
  o: { overlay: string; status: number; logPrefix: string; failText: string; closeAfterMs?: number },
): Promise<boolean> {
  const close = openOverlay(o.overlay, o.closeAfterMs);
  let res: HttpResult;
  try {
    res = await send();
  } catch (e) {
    close();
    await transportBean(e, o.logPrefix);
    Utils.toast(o.failText);
    return false;
  }
  close();
  if (res.response.status !== o.status) {
    Utils.toast(o.failText);
    return false;
  }
  return true;
}

/** Deletes one of the user's topics behind "正在删除..."; true on 200. */
export function deleteTopicBehindOverlay(topicId: number): Promise<boolean> {
  return writeBehindOverlay(() => App.http.deleteUserTopic(topicId), {
    overlay: '正在删除...',
    status: 200,
    logPrefix: '帖子删除请求错误：',
    failText: '删除失败，请稍后重试',
  });
}
