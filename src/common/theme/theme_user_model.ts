import { App } from '../app';
import { ValueNotifier } from '../../base/value_notifier';
import { ChangeNotifier } from '../../base/change_notifier';
import { tasks, type Lane } from '../../base/task_scheduler';
import { ColorData } from '../../models/color_data';
import {
  ensureStyleSheet,
  onSystemBrightnessChange,
  removeAppVariables,
  setAppVariables,
  setRootAttribute,
  setRootClass,
  setRootVariables,
  systemBrightness,
} from '../../platform/appearance';
import { getDynamicColorSchemes, type DynamicSchemes } from '../../platform/dynamic_color';
import type { Brightness, ColorScheme } from './color_roles';
import { DEFAULT_SEED, defaultSchemes } from './default_schemes';
import { defaultThemes } from './default_themes';

type ColorScience = typeof import('./color_scheme');
let science: ColorScience | null = null;
let scienceLoading: Promise<ColorScience> | null = null;

/** The colour science, loaded the first time a theme needs more than the default colours. */
function loadScience(): Promise<ColorScience> {
  scienceLoading ??= import('./color_scheme').then((m) => (science = m));
  return scienceLoading;
}
import type { AppThemeData } from './app_theme';

export type ThemeMode = 'system' | 'light' | 'dark';
export const themeModes: readonly ThemeMode[] = ['system', 'light', 'dark'];

const modeKey = 'themeMode';
const colorKey = 'themeColor';
const dynamicKey = 'usingDynamic';

/** ARGB of "#RRGGBB", "RRGGBB" or "AARRGGBB" text; an opaque alpha is put before six digits. */
export function argbFromHex(hex: string): number {
  const digits = hex.replace('#', '');
  const text = hex.length === 6 || hex.length === 7 ? 'ff' + digits : digits;
  if (!/^[0-9a-fA-F]+$/.test(text)) throw new Error(`not a hex colour: ${hex}`);
  return parseInt(text, 16) >>> 0;
}

const hex2 = (n: number) => n.toString(16).toUpperCase().padStart(2, '0');

export interface ThemeSchemes {
  light: ColorScheme;
  dark: ColorScheme;
}

const CHANGE_MS = 200;
/** The id a colour of the user's own is stored with. */
const FREE_COLOR_ID = 99;
/** Themes kept worked out: more than a page of catalogue colours in both brightnesses. */
const THEME_CACHE_SIZE = 64;

interface BuiltTheme {
  /** What the theme is made of; the same key gives the same theme. */
  key: string;
  theme: AppThemeData;
  vars: Readonly<Record<string, string>>;
}

// The change fades between two pictures of the page where the browser can: one restyle in all.
// Transitions on every element cost a restyle of each of them in every frame of the change.
const transitionCss = `
:where(body) { background-color: var(--app-scaffold); color: var(--app-on-surface); }
::view-transition { pointer-events: none; }
::view-transition-old(root), ::view-transition-new(root) { animation-duration: ${CHANGE_MS}ms; }
:root.app-theme-changing, :root.app-theme-changing * {
  transition-property: background-color, color, border-color, fill, stroke;
  transition-duration: ${CHANGE_MS}ms;
  transition-timing-function: ease;
}`;

type StartViewTransition = (update: () => void) => { ready: Promise<void>; finished: Promise<void>; updateCallbackDone: Promise<void> };

function viewTransitions(): StartViewTransition | null {
  if (typeof document === 'undefined') return null;
  const doc = document as Document & { startViewTransition?: StartViewTransition };
  return typeof doc.startViewTransition === 'function' ? doc.startViewTransition.bind(doc) : null;
}

/**
 * The user's theme choices in the preference store: mode, colour and the
 * dynamic-colour switch. Holds no fields of its own: every getter reads the
 * store, every setter writes it and notifies.
 */
export class ThemeUserModel extends ChangeNotifier {
  static get box() {
    return App.box;
  }

  static get defaultColorData(): ColorData {
    return new ColorData({ id: 5, hue: '国宝系', name: '星蓝', hex: '#9AB4CD', rgb: '154,180,205', status: 1 });
  }

  /** The theme the app shows now; views without the model read it. */
  static readonly currentTheme = new ValueNotifier<AppThemeData>(defaultThemes.light.theme);

  /** Loads what themes of other colours need; afterwards `schemes()` gives them at once. */
  static ready(): Promise<void> {
    return loadScience().then(() => undefined);
  }

  private static storedMode(): ThemeMode {
    const v = ThemeUserModel.box.getString(modeKey);
    return v !== null && (themeModes as readonly string[]).includes(v) ? (v as ThemeMode) : 'system';
  }

  get themeMode(): ThemeMode {
    return ThemeUserModel.storedMode();
  }

  set themeMode(mode: ThemeMode) {
    ThemeUserModel.box.set(modeKey, mode);
    this.notifyListeners();
  }

  get color(): ColorData {
    const text = ThemeUserModel.box.getString(colorKey);
    if (text === null || text === '') return ThemeUserModel.defaultColorData;
    try {
      return ColorData.fromJson(JSON.parse(text));
    } catch (e) {
      console.debug('AppTheme.colorData.get ' + (e instanceof Error ? e.message : String(e)));
      return ThemeUserModel.defaultColorData;
    }
  }

  set color(color: ColorData) {
    ThemeUserModel.box.set(colorKey, JSON.stringify(color.toJson()));
    this.notifyListeners();
  }

  /** A colour of the user's own (ARGB; the alpha is dropped). */
  set customColor(argb: number) {
    const r = (argb >> 16) & 0xff;
    const g = (argb >> 8) & 0xff;
    const b = argb & 0xff;
    const hex = `#${hex2(r)}${hex2(g)}${hex2(b)}`;
    this.color = new ColorData({ id: FREE_COLOR_ID, hue: hex, name: 'custom', hex, rgb: `${r},${g},${b}`, status: 1 });
  }

  get usingDynamicColor(): boolean {
    const box = ThemeUserModel.box;
    if (!box.has(dynamicKey)) return false;
    const v = box.getBool(dynamicKey);
    if (v === null) {
      console.debug('using dynamic color property: ' + `not a bool: ${box.getString(dynamicKey)}`);
      return false;
    }
    return v;
  }

  /** Dynamic colours exist from Android 12 on; the release must read as a whole number. */
  static get allowTryDynamicColor(): boolean {
    const release = App.androidVer;
    if (release === null || !/^\d+$/.test(release.trim())) return false;
    return Number(release) >= 12;
  }

  /** The effective brightness, for colours chosen outside the view tree. */
  static get brightness(): Brightness {
    const mode = ThemeUserModel.storedMode();
    if (mode === 'light' || mode === 'dark') return mode;
    return systemBrightness();
  }

  // ---- schemes and their application to the page ----

  private dynamicSchemes: DynamicSchemes | null = null;
  private applying = false;
  private lastKey: string | null = null;
  private changeTimer: ReturnType<typeof setTimeout> | null = null;
  private lastChange: number | null = null;
  private latestWrite: ((views?: 'now' | 'soon') => void) | null = null;
  private fading = false;
  private stopSystemWatch: (() => void) | null = null;
  private readonly reapply = () => this.applyNow();

  /** The light and dark schemes the app uses for the current choices. */
  schemes(): ThemeSchemes {
    return { light: this.scheme('light'), dark: this.scheme('dark') };
  }

  /** The scheme of one brightness for the current choices; the colour science works out only that one. */
  private scheme(b: Brightness): ColorScheme {
    return this.schemeOf(this.usesDynamic() ? null : this.seed(), b);
  }

  /** The scheme seeded from `seed`, or the system's own for null. */
  private schemeOf(seed: number | null, b: Brightness): ColorScheme {
    if (seed === null) {
      if (science) return science.harmonizedScheme(this.dynamicSchemes![b], b);
      this.applyWhenScienceIn();
      return defaultSchemes[b];
    }
    if (seed === DEFAULT_SEED) return defaultSchemes[b];
    if (science) return science.schemeFromSeed(seed, b);
    // Shown in the default colours for the moment it takes to load the science.
    this.applyWhenScienceIn();
    return defaultSchemes[b];
  }

  private usesDynamic(): boolean {
    return ThemeUserModel.allowTryDynamicColor && this.usingDynamicColor && this.dynamicSchemes !== null;
  }

  private seed(): number {
    try {
      return argbFromHex(this.color.hex);
    } catch (e) {
      // A stored colour that is not hex text must not leave the app without a theme.
      console.debug('AppTheme.colorData.get ' + (e instanceof Error ? e.message : String(e)));
      return argbFromHex(ThemeUserModel.defaultColorData.hex);
    }
  }

  private applyWhenScienceIn(): void {
    void loadScience().then(() => {
      if (this.applying) this.applyNow();
      else this.notifyListeners();
    });
  }

  private brightnessNow(): Brightness {
    const mode = this.themeMode;
    return mode === 'system' ? systemBrightness() : mode;
  }

  /** The theme for the current choices and the system's brightness. */
  theme(): AppThemeData {
    return this.built().theme;
  }

  // Themes already worked out, by what they are made of: going back to a colour costs no colour science.
  private readonly cache = new Map<string, BuiltTheme>();
  private dynamicGeneration = 0;

  private built(): BuiltTheme {
    if (this.usesDynamic()) return this.builtOf(null, this.brightnessNow());
    // A free colour is one of the many a drag of the picker tries: kept, they would push the catalogue's out.
    return this.builtOf(this.seed(), this.brightnessNow(), this.color.id !== FREE_COLOR_ID);
  }

  private builtOf(seed: number | null, b: Brightness, keep = true): BuiltTheme {
    // Without the science only the default colours can be made; that stand-in is not kept.
    const ready = science !== null || seed === DEFAULT_SEED;
    const key = seed === null ? `dynamic${this.dynamicGeneration}:${b}` : `${seed}:${b}`;
    const hit = ready ? this.cache.get(key) : undefined;
    if (hit) {
      this.cache.delete(key);
      this.cache.set(key, hit);
      return hit;
    }
    const entry: BuiltTheme = { key: ready ? key : 'fallback:' + b, ...this.workOut(seed, b) };
    if (ready && keep) {
      this.cache.set(key, entry);
      if (this.cache.size > THEME_CACHE_SIZE) this.cache.delete(this.cache.keys().next().value!);
    }
    return entry;
  }

  private workOut(seed: number | null, b: Brightness): { theme: AppThemeData; vars: Readonly<Record<string, string>> } {
    // The default colour (and the stand-in while the science loads) is the build's; any other comes with the science.
    const scheme = this.schemeOf(seed, b);
    if (scheme === defaultSchemes[b] || science === null) return defaultThemes[b];
    const { AppTheme } = science;
    const theme = b === 'dark' ? AppTheme.darkTheme(scheme) : AppTheme.lightTheme(scheme);
    return { theme, vars: AppTheme.cssVariables(theme) };
  }

  /**
   * Works out the themes of these colours (hex texts) in quiet moments, so that choosing one
   * later costs no colour science; the returned function stops what has not run yet.
   */
  prepare(hexes: readonly string[]): () => void {
    let stopped = false;
    const cancels: (() => void)[] = [];
    void loadScience().then(() => {
      for (const hex of hexes.slice(0, THEME_CACHE_SIZE / 2)) {
        if (stopped) return;
        let seed: number;
        try {
          seed = argbFromHex(hex);
        } catch {
          continue;
        }
        cancels.push(tasks.add(() => void this.builtOf(seed, this.brightnessNow()), 'idle'));
      }
    });
    return () => {
      stopped = true;
      for (const cancel of cancels) cancel();
    };
  }

  /**
   * Applies the theme to the page now and again on every change of the choices
   * or of the system's brightness, until the model is disposed.
   */
  apply(): void {
    if (this.disposed) return;
    this.applyNow();
    if (this.applying) return;
    this.applying = true;
    this.addListener(this.reapply);
    this.stopSystemWatch = onSystemBrightnessChange(this.reapply);
    void getDynamicColorSchemes().then((schemes) => {
      if (this.disposed || schemes === null) return;
      this.dynamicSchemes = schemes;
      this.dynamicGeneration++;
      this.applyNow();
    });
  }

  private applyNow(): void {
    if (this.disposed) return;
    const { key, theme, vars } = this.built();
    if (key === this.lastKey) return;
    const first = this.lastKey === null;
    this.lastKey = key;
    ensureStyleSheet('app-theme', transitionCss);
    // Views that take colours from the theme object change with the variables: a fade's old picture is all old.
    // A change during a fade (a dragged colour) reaches them in a task of its own, so no task holds both.
    const write = (views: 'now' | 'soon' = 'now') => {
      this.writeVariables(vars);
      setRootAttribute('data-prefers-color-scheme', theme.brightness);
      // Under a page over the whole app those views are not seen: they follow in a quiet moment after the frame.
      this.publish(theme, this.liveHolds > 0 ? 'idle' : views);
    };
    if (first) write();
    else this.animateChange(write, vars);
  }

  private unpublished: AppThemeData | null = null;

  private publish(theme: AppThemeData, when: 'now' | Lane): void {
    if (when === 'now') {
      this.unpublished = null;
      ThemeUserModel.currentTheme.value = theme;
      return;
    }
    const posted = this.unpublished !== null;
    this.unpublished = theme;
    if (posted) return;
    tasks.add(() => {
      const t = this.unpublished;
      this.unpublished = null;
      if (t && !this.disposed) ThemeUserModel.currentTheme.value = t;
    }, when);
  }

  // What is on the page now: a change writes only the variables whose value differs.
  private written: Record<string, string> = {};

  private writeVariables(vars: Readonly<Record<string, string>>): void {
    const changed: Record<string, string> = {};
    for (const name in vars) if (this.written[name] !== vars[name]) changed[name] = vars[name];
    setRootVariables(changed);
    this.written = { ...vars };
  }

  // What the app's own element holds of a theme written ahead of the fade while a page covers the app.
  private appWritten: Record<string, string> = {};

  private writeAppVariables(vars: Readonly<Record<string, string>>): void {
    const changed: Record<string, string> = {};
    for (const name in vars) if (this.appWritten[name] !== vars[name]) changed[name] = vars[name];
    setAppVariables(changed);
    this.appWritten = { ...vars };
  }

  /** The app follows the root's variables again, once the root has the newest theme. */
  private clearAppVariables(): void {
    removeAppVariables(Object.keys(this.appWritten));
    this.appWritten = {};
  }

  private animateChange(write: (views?: 'now' | 'soon') => void, vars: Readonly<Record<string, string>>): void {
    this.latestWrite = write;
    const now = Date.now();
    const during = this.fading || (this.lastChange !== null && now - this.lastChange < CHANGE_MS);
    this.lastChange = now;
    const start = viewTransitions();
    if (start === null) {
      setRootClass('app-theme-changing', true);
      if (this.changeTimer !== null) clearTimeout(this.changeTimer);
      this.changeTimer = setTimeout(() => {
        this.changeTimer = null;
        setRootClass('app-theme-changing', false);
      }, CHANGE_MS);
      write();
      return;
    }
    // A change within the fade of the last one (a dragged colour) shows at once: the fade's new picture is live.
    if (during) {
      write('soon');
      // The root has the newest colours now: the app follows it again.
      this.clearAppVariables();
      return;
    }
    // Under a page over the whole app the app itself is not seen: it takes the new colours at once,
    // and only what shows waits for the fade's picture of the old ones.
    if (this.liveHolds > 0) this.writeAppVariables(vars);
    // The fade's own write comes a frame later and must not bring back an older change.
    const t = start(() => this.latestWrite?.());
    for (const p of [t.ready, t.updateCallbackDone]) p.catch(() => undefined);
    const written = t.updateCallbackDone.then(
      () => undefined,
      () => undefined,
    );
    this.rootWritten = written;
    void written.then(() => {
      if (this.rootWritten === written) this.rootWritten = null;
    });
    // On a slow phone the fade outlasts its 200 ms: a change before its end (a dragged colour) shows at once too.
    this.fading = true;
    const done = () => (this.fading = false);
    t.finished.then(done, done);
  }

  private liveHolds = 0;
  /** Settles once the running fade has written the root's variables; null when none waits. */
  private rootWritten: Promise<void> | null = null;

  /**
   * Marks the page while the user tries colours on a page over the whole app (root class
   * "app-theme-live"): what that page covers may be left out of the restyles. Returns the release.
   */
  holdLiveChanges(): () => void {
    this.liveHolds++;
    setRootClass('app-theme-live', true);
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      if (--this.liveHolds > 0) return;
      setRootClass('app-theme-live', false);
      // A fade still waiting to write the root keeps the app's own colours until it has.
      if (this.rootWritten === null) this.clearAppVariables();
      else void this.rootWritten.then(() => this.liveHolds === 0 && this.clearAppVariables());
    };
  }

  override dispose(): void {
    this.stopSystemWatch?.();
    this.stopSystemWatch = null;
    if (this.changeTimer !== null) {
      clearTimeout(this.changeTimer);
      this.changeTimer = null;
      setRootClass('app-theme-changing', false);
    }
    super.dispose();
  }
}
