import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { ValueNotifier } from '../base/value_notifier';

// The on-screen keyboard's height in logical pixels (0 while hidden). On the
// phone the keyboard plugin reports it; in a browser the visual viewport
// shrinks by it.

class KeyboardInset extends ValueNotifier<number> {
  /**
   * Whether the keyboard lies over the page: in a browser it does, on the
   * phone the web view is resized above it.
   */
  readonly coversPage = !Capacitor.isNativePlatform();
  private users = 0;
  private detach: (() => void) | null = null;

  /** Starts watching while someone needs the value; the returned function stops. */
  watch(): () => void {
    if (this.users++ === 0) this.detach = attach((h) => (this.value = Math.max(0, Math.round(h))));
    return () => {
      if (--this.users === 0) {
        this.detach?.();
        this.detach = null;
      }
    };
  }
}

function attach(set: (height: number) => void): () => void {
  if (Capacitor.isNativePlatform()) {
    const handles: Promise<PluginListenerHandle>[] = [
      Keyboard.addListener('keyboardWillShow', (info) => set(info.keyboardHeight)),
      Keyboard.addListener('keyboardWillHide', () => set(0)),
    ];
    return () => handles.forEach((h) => void h.then((x) => x.remove()).catch(() => undefined));
  }
  if (typeof window === 'undefined' || !window.visualViewport) return () => undefined;
  const vv = window.visualViewport;
  const update = () => set(window.innerHeight - vv.height - vv.offsetTop);
  vv.addEventListener('resize', update);
  vv.addEventListener('scroll', update);
  update();
  return () => {
    vv.removeEventListener('resize', update);
    vv.removeEventListener('scroll', update);
  };
}

export const keyboardInset = new KeyboardInset(0);
