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

/** The element the app is mounted in (index.html); the pages and dialogs over the app lie beside it. */
function appElement(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById('root');
}

/** Sets CSS custom properties on the app's own element, over what it takes from the root. */
export function setAppVariables(vars: Readonly<Record<string, string>>): void {
  const el = appElement();
  if (el === null) return;
  for (const [name, value] of Object.entries(vars)) el.style.setProperty(name, value);
}

/** Takes custom properties off the app's own element: it takes them from the root again. */
export function removeAppVariables(names: Iterable<string>): void {
  const el = appElement();
  if (el === null) return;
  for (const name of names) el.style.removeProperty(name);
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
