// The list upkeep every topic list offers in the same form: replace a topic by
// id, remove it, copy a detail page's change into the lists that show it. Kept free of the app's
// services so the replacement itself can be measured alone.

interface HasId {
  id: number;
}

/**
 * The list with the entry of the topic's id replaced by the topic (the whole
 * record, nothing merged); null when no entry has that id. A new list object,
 * so views holding the old one see the change.
 */
export function replaceById<T extends HasId>(list: readonly T[], topic: T): T[] | null {
  const i = list.findIndex((t) => t.id === topic.id);
  if (i < 0) return null;
  const next = list.slice();
  next[i] = topic;
  return next;
}

/** The list without the first entry of the topic's id; null when none has it. */
export function removeById<T extends HasId>(list: readonly T[], topic: HasId): T[] | null {
  const i = list.findIndex((t) => t.id === topic.id);
  if (i < 0) return null;
  const next = list.slice();
  next.splice(i, 1);
  return next;
}

/** A model that shows topics: the list it holds and its notifier. */
export interface TopicListHost<T extends HasId = HasId> {
  list: T[];
  notifyListeners(): void;
}

/** Replaces the listed copy and tells the listeners; nothing happens for a topic not listed. */
export function setTopicStatusIn<T extends HasId>(host: TopicListHost<T>, topic: T): void {
  if (host.list.length === 0) return;
  const next = replaceById(host.list, topic);
  if (!next) return;
  host.list = next;
  host.notifyListeners();
}

export function deleteTopicIn<T extends HasId>(host: TopicListHost<T>, topic: HasId): void {
  const next = removeById(host.list, topic);
  if (!next) return;
  host.list = next;
  host.notifyListeners();
}

/** A list that shows topics and takes a changed one in by id. */
export interface TopicCopyTarget<T> {
  setTopicStatus(topic: T): void;
}

/**
 * Copies a topic changed on its detail page into every list that shows it;
 * a list the page was not given (null) is passed over.
 */
export function copyIntoLists<T>(lists: readonly (TopicCopyTarget<T> | null | undefined)[], topic: T): void {
  for (const list of lists) list?.setTopicStatus(topic);
}
