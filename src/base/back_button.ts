/** Something above the pages (a sheet, a dialog, a page's own handler) that the back button closes first; true when it did. */
export type BackHandler = () => boolean;

let handlers: BackHandler[] = [];

/**
 * The one list that the hardware and browser back buttons consult before a
 * route is popped. Sheets, dialogs and the navigator all register here, newest
 * last, so back always closes the newest first.
 */
export const BackButton = {
  /** Registers a handler; the returned function removes it. */
  add(handler: BackHandler): () => void {
    handlers.push(handler);
    return () => {
      handlers = handlers.filter((h) => h !== handler);
    };
  },

  /** Asks the newest handler first; true when one of them took the press. */
  handle(): boolean {
    for (let i = handlers.length - 1; i >= 0; i--) {
      if (handlers[i]()) return true;
    }
    return false;
  },

  /** Drops every handler; for a fresh start in tests. */
  reset(): void {
    handlers = [];
  },
};
