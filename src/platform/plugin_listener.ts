import type { PluginListenerHandle } from '@capacitor/core';

/**
 * Adds a Capacitor listener and gives back its removal, which works whether
 * or not the plugin has handed over the handle yet: a listener removed early
 * is removed as soon as it arrives.
 */
export function listenTo(add: () => Promise<PluginListenerHandle>): () => void {
  let handle: PluginListenerHandle | null = null;
  let gone = false;
  void add()
    .then((h) => {
      if (gone) void h.remove();
      else handle = h;
    })
    .catch(() => undefined);
  return () => {
    gone = true;
    void handle?.remove();
    handle = null;
  };
}
