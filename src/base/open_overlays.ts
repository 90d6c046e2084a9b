/** Closes an overlay the way a tap outside it would. */
export type Dismiss = () => void;

let open: { dismiss: Dismiss }[] = [];

/**
 * The overlays drawn above the pages (sheets, dialogs, popup routes), newest
 * last. A route push dismisses them all before its route shows, so none is
 * left over the new page or found again on the way back; what the new page
 * opens itself comes after the push and stays.
 */
export const OpenOverlays = {
  /** Registers an open overlay; the returned function removes it once it has closed. */
  add(dismiss: Dismiss): () => void {
    const entry = { dismiss };
    open.push(entry);
    return () => {
      open = open.filter((e) => e !== entry);
    };
  },

  /** Dismisses every open overlay, newest first. */
  dismissAll(): void {
    const all = open.reverse();
    open = [];
    for (const e of all) e.dismiss();
  },

  get count(): number {
    return open.length;
  },
};
