// The system's light or dark appearance, and the document the theme is applied to.
export type Brightness = 'light' | 'dark';

const darkQuery = '(prefers-color-scheme: dark)';

function media(): MediaQueryList | null {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  return window.matchMedia(darkQuery);
}

/** The system brightness; light when there is no window to ask. */
export function systemBrightness(): Brightness {
  return media()?.matches ? 'dark' : 'light';
}

/** Calls back on every change of the system brightness; returns the remover. */
export function onSystemBrightnessChange(callback: (b: Brightness) => void): () => void {
  const m = media();
  if (m === null) return () => undefined;
  const handler = (e: MediaQueryListEvent) => callback(e.matches ? 'dark' : 'light');
  if (typeof m.addEventListener === 'function') {
    m.addEventListener('change', handler);
    return () => m.removeEventListener('change', handler);
  }
  return () => undefined;
}

function root(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.documentElement;
}

/** Sets CSS custom properties on the document root. */
export function setRootVariables(vars: Readonly<Record<string, string>>): void {
  const el = root();
  if (el === null) return;
  for (const [name, value] of Object.entries(vars)) el.style.setProperty(name, value);
}

export function setRootAttribute(name: string, value: string): void {
  root()?.setAttribute(name, value);
}

export function setRootClass(name: string, on: boolean): void {
  root()?.classList.toggle(name, on);
}

/** Installs a style sheet once, by id; later calls replace its text. */
export function ensureStyleSheet(id: string, css: string): void {
  if (typeof document === 'undefined') return;
  let el = document.getElementById(id);
  if (el === null) {
    el = document.createElement('style');
    el.id = id;
    document.head.appendChild(el);
  }
  if (el.textContent !== css) el.textContent = css;
}
