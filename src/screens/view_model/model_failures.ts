// How the feature models turn a caught failure into what the user sees: a
// failure of the HTTP client becomes its bean and a debug line; anything
// else is a fault and goes on to the caller.
import { CreateErrorEntity, isHttpFailure, type HttpErrorBean } from '../../http/http_error';
import { Utils } from '../../common/utils';

export async function transportBean(e: unknown, logPrefix?: string): Promise<HttpErrorBean> {
  if (!isHttpFailure(e)) throw e;
  const bean = await CreateErrorEntity.create(e);
  if (logPrefix !== undefined) console.debug(`${logPrefix}${bean.toString()}`);
  return bean;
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

/** The list with the first entry of the item's id replaced; null when there is none. */
export function replacedById<T extends { id: unknown }>(list: readonly T[], item: T): T[] | null {
  const i = list.findIndex((x) => x.id === item.id);
  if (i < 0) return null;
  const next = [...list];
  next[i] = item;
  return next;
}
