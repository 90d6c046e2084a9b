import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefBox } from '../box';
import { setDynamicColorSource } from '../../platform/dynamic_color';
import { cssHex, schemeFromSeed } from './color_scheme';
import { ColorData } from '../../models/color_data';

const device = vi.hoisted(() => ({ androidVer: null as string | null }));

vi.mock('../app', () => {
  const box = new PrefBox();
  return {
    App: {
      box,
      get androidVer() {
        return device.androidVer;
      },
    },
  };
});

const { App } = await import('../app');
const { ThemeUserModel } = await import('./theme_user_model');

// A controllable system appearance.
let systemDark = false;
const mediaListeners = new Set<(e: { matches: boolean }) => void>();
function setSystemDark(dark: boolean) {
  systemDark = dark;
  for (const l of [...mediaListeners]) l({ matches: dark });
}

let debug: { mock: { calls: unknown[][] }; mockRestore(): void };
let model: InstanceType<typeof ThemeUserModel>;

beforeEach(() => {
  for (const k of ['themeMode', 'themeColor', 'usingDynamic']) App.box.remove(k);
  device.androidVer = null;
  systemDark = false;
  mediaListeners.clear();
  window.matchMedia = ((query: string) => ({
    get matches() {
      return query.includes('dark') && systemDark;
    },
    media: query,
    addEventListener: (_: string, l: (e: { matches: boolean }) => void) => mediaListeners.add(l),
    removeEventListener: (_: string, l: (e: { matches: boolean }) => void) => mediaListeners.delete(l),
  })) as unknown as typeof window.matchMedia;
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  model = new ThemeUserModel();
});

afterEach(() => {
  model.dispose();
  setDynamicColorSource(null);
  debug.mockRestore();
  vi.useRealTimers();
});

const logged = () => debug.mock.calls.map((c) => c.map(String).join(' '));
const rootVar = (name: string) => document.documentElement.style.getPropertyValue(name);

// Colours other than the default need the colour science, which the app loads after the first frame.
beforeAll(() => ThemeUserModel.ready());

describe('ThemeUserModel preferences', () => {
  it('a fresh install follows the system and uses 星蓝', () => {
    expect(model.themeMode).toBe('system');
    expect(model.color.toJson()).toEqual({ id: 5, hue: '国宝系', name: '星蓝', hex: '#9AB4CD', rgb: '154,180,205', status: 1 });
    expect(model.usingDynamicColor).toBe(false);
  });

  it('round-trips mode and colour through the store, notifying once per change', () => {
    const heard = vi.fn();
    model.addListener(heard);
    model.themeMode = 'dark';
    expect(App.box.getString('themeMode')).toBe('dark');
    expect(new ThemeUserModel().themeMode).toBe('dark');

    const picked = { id: 12, hue: '红色系', name: '朱红', hex: '#ED5126', rgb: '237,81,38', status: 1 };
    model.color = ColorData.fromJson(picked);
    expect(JSON.parse(App.box.getString('themeColor')!)).toEqual(picked);
    expect(new ThemeUserModel().color.toJson()).toEqual(picked);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('stores a colour of the user own as custom with upper-case hex', () => {
    model.customColor = 0xffff0000;
    expect(JSON.parse(App.box.getString('themeColor')!)).toEqual({
      id: 99,
      hue: '#FF0000',
      name: 'custom',
      hex: '#FF0000',
      rgb: '255,0,0',
      status: 1,
    });
    model.customColor = 0xff0a0b0c;
    expect(model.color.toJson()).toMatchObject({ hex: '#0A0B0C', rgb: '10,11,12' });
  });

  it.each([
    ['broken JSON', '{"id": 5,'],
    ['a record missing its keys', '{"id": 5}'],
  ])('%s under "themeColor" gives the default and one debug line, and is left as stored', (_name, text) => {
    App.box.set('themeColor', text);
    expect(model.color.hex).toBe('#9AB4CD');
    expect(logged().filter((l) => l.startsWith('AppTheme.colorData.get '))).toHaveLength(1);
    expect(App.box.getString('themeColor')).toBe(text);
  });

  it.each([
    ['absent', null, 'system'],
    ['empty', '', 'system'],
    ['unknown', 'sepia', 'system'],
    ['light', 'light', 'light'],
  ])('themeMode %s', (_name, stored, mode) => {
    if (stored !== null) App.box.set('themeMode', stored);
    expect(model.themeMode).toBe(mode);
  });

  it('usingDynamic reads a bool and falls back to false with a debug line', () => {
    App.box.set('usingDynamic', true);
    expect(model.usingDynamicColor).toBe(true);
    App.box.set('usingDynamic', 'yes');
    expect(model.usingDynamicColor).toBe(false);
    expect(logged().some((l) => l.startsWith('using dynamic color property: '))).toBe(true);
  });
});

describe('ThemeUserModel statics', () => {
  it.each([
    [null, false],
    ['11', false],
    ['12', true],
    ['14', true],
    ['8.1.0', false],
    ['12.1', false],
  ])('allowTryDynamicColor on release %s is %s', (release, allowed) => {
    device.androidVer = release;
    expect(ThemeUserModel.allowTryDynamicColor).toBe(allowed);
  });

  it('brightness: a stored mode wins over the system; system follows it', () => {
    setSystemDark(false);
    App.box.set('themeMode', 'dark');
    expect(ThemeUserModel.brightness).toBe('dark');
    App.box.set('themeMode', 'system');
    expect(ThemeUserModel.brightness).toBe('light');
    setSystemDark(true);
    expect(ThemeUserModel.brightness).toBe('dark');
  });
});

describe('ThemeUserModel schemes', () => {
  const systemSchemes = { light: { primary: 0xff006a6a }, dark: { primary: 0xff4cdada } };

  it.each([
    ['Android 11 with the switch on', '11', true, 'seeded'],
    ['Android 12 with the switch off', '12', false, 'seeded'],
    ['Android 12 with the switch on', '12', true, 'system'],
  ])('%s uses the %s colours', async (_name, release, using, expected) => {
    device.androidVer = release;
    App.box.set('usingDynamic', using);
    setDynamicColorSource(async () => systemSchemes);
    model.apply();
    await new Promise((r) => setTimeout(r, 0));
    const { light, dark } = model.schemes();
    if (expected === 'system') {
      expect(light.primary).toBe(0xff006a6a);
      expect(dark.primary).toBe(0xff4cdada);
    } else {
      expect(light.primary).toBe(schemeFromSeed(0xff9ab4cd, 'light').primary);
      expect(dark.primary).toBe(schemeFromSeed(0xff9ab4cd, 'dark').primary);
    }
  });

  it('a stored colour whose hex is not hex text falls back to the default seed', () => {
    App.box.set('themeColor', JSON.stringify({ id: 1, hue: 'x', name: 'x', hex: 'zz', rgb: '', status: 1 }));
    expect(model.schemes().light.primary).toBe(schemeFromSeed(0xff9ab4cd, 'light').primary);
  });
});

describe('ThemeUserModel theme cache', () => {
  it('a long drag of free colours leaves the catalogue colours worked out', () => {
    const catalogue = new ColorData({ id: 7, hue: '红', name: '朱红', hex: '#C83C23', rgb: '200,60,35', status: 1 });
    model.apply();
    model.color = catalogue;
    const first = model.theme();
    for (let i = 0; i < 200; i++) model.customColor = 0xff000000 + i * 0x010203;
    expect(model.theme().scheme.primary).toBe(schemeFromSeed(0xff000000 + 199 * 0x010203, 'light').primary);
    model.color = catalogue;
    expect(model.theme()).toBe(first);
  });
});

describe('ThemeUserModel.apply', () => {
  it('writes the scheme to the page and animates later changes for 200 ms', () => {
    vi.useFakeTimers();
    model.apply();
    const lightPrimary = cssHex(schemeFromSeed(0xff9ab4cd, 'light').primary);
    expect(rootVar('--adm-color-primary')).toBe(lightPrimary);
    expect(document.documentElement.getAttribute('data-prefers-color-scheme')).toBe('light');
    expect(document.documentElement.classList.contains('app-theme-changing')).toBe(false);
    expect(ThemeUserModel.currentTheme.value.brightness).toBe('light');

    model.customColor = 0xffff0000;
    expect(rootVar('--adm-color-primary')).toBe(cssHex(schemeFromSeed(0xffff0000, 'light').primary));
    expect(document.documentElement.classList.contains('app-theme-changing')).toBe(true);
    vi.advanceTimersByTime(199);
    expect(document.documentElement.classList.contains('app-theme-changing')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(document.documentElement.classList.contains('app-theme-changing')).toBe(false);
  });

  it('fades through the browser where it can; a change during the fade shows at once and the fade brings back no older one', async () => {
    vi.useFakeTimers();
    const updates: (() => void)[] = [];
    // The fade ends when the test says so: on a slow phone it outlasts its 200 ms.
    let endFade = () => {};
    const fade = () => {
      const finished = new Promise<void>((resolve) => (endFade = resolve));
      return { ready: Promise.resolve(), finished, updateCallbackDone: Promise.resolve() };
    };
    const doc = document as unknown as { startViewTransition?: (update: () => void) => ReturnType<typeof fade> };
    doc.startViewTransition = (update) => (updates.push(update), fade());
    try {
      const primary = (argb: number) => cssHex(schemeFromSeed(argb, 'light').primary);
      model.apply();
      const before = rootVar('--adm-color-primary');
      model.customColor = 0xffff0000;
      expect(updates).toHaveLength(1);
      // Written by the fade's callback, a frame later.
      expect(rootVar('--adm-color-primary')).toBe(before);
      vi.advanceTimersByTime(50);
      model.customColor = 0xff00ff00;
      expect(updates).toHaveLength(1);
      expect(rootVar('--adm-color-primary')).toBe(primary(0xff00ff00));
      updates[0]();
      expect(rootVar('--adm-color-primary')).toBe(primary(0xff00ff00));
      expect(document.documentElement.classList.contains('app-theme-changing')).toBe(false);
      // Long after the last change, but the fade still runs: the change shows at once.
      vi.advanceTimersByTime(400);
      model.customColor = 0xffffff00;
      expect(updates).toHaveLength(1);
      expect(rootVar('--adm-color-primary')).toBe(primary(0xffffff00));
      endFade();
      await Promise.resolve();
      vi.advanceTimersByTime(200);
      model.customColor = 0xff0000ff;
      expect(updates).toHaveLength(2);
      updates[1]();
      expect(rootVar('--adm-color-primary')).toBe(primary(0xff0000ff));
    } finally {
      delete doc.startViewTransition;
    }
  });

  it('while a page covers the app, views of the theme object get the newest change later, once', () => {
    vi.useFakeTimers();
    model.apply();
    const release = model.holdLiveChanges();
    const heard = vi.fn();
    ThemeUserModel.currentTheme.addListener(heard);
    try {
      model.customColor = 0xffff0000;
      model.customColor = 0xff00ff00;
      expect(rootVar('--app-primary')).toBe(cssHex(schemeFromSeed(0xff00ff00, 'light').primary));
      expect(heard).not.toHaveBeenCalled();
      vi.runAllTimers();
      expect(heard).toHaveBeenCalledTimes(1);
      expect(ThemeUserModel.currentTheme.value.scheme.primary).toBe(schemeFromSeed(0xff00ff00, 'light').primary);
      release();
      model.customColor = 0xff0000ff;
      expect(heard).toHaveBeenCalledTimes(2);
    } finally {
      ThemeUserModel.currentTheme.removeListener(heard);
      release();
    }
  });

  it('while a page covers the app, the app takes a change at once and the root after the fade; the app follows the root again after the release', async () => {
    const updates: (() => void)[] = [];
    let callbackDone = () => {};
    const doc = document as unknown as { startViewTransition?: (update: () => void) => unknown };
    doc.startViewTransition = (update) => {
      updates.push(update);
      const done = new Promise<void>((resolve) => (callbackDone = resolve));
      return { ready: Promise.resolve(), finished: done, updateCallbackDone: done };
    };
    const app = document.createElement('div');
    app.id = 'root';
    document.body.appendChild(app);
    const appVar = (name: string) => app.style.getPropertyValue(name);
    const primary = (argb: number) => cssHex(schemeFromSeed(argb, 'light').primary);
    try {
      model.apply();
      const before = rootVar('--app-primary');
      // Not covered: the app inherits the root's colours and holds none of its own.
      model.customColor = 0xffff0000;
      expect(appVar('--app-primary')).toBe('');
      updates[0]();
      callbackDone();
      await Promise.resolve();

      const release = model.holdLiveChanges();
      await new Promise((r) => setTimeout(r, 250));
      model.customColor = 0xff00ff00;
      expect(appVar('--app-primary')).toBe(primary(0xff00ff00));
      expect(rootVar('--app-primary')).toBe(primary(0xffff0000));
      // Released before the fade has written the root: the app keeps its colours until it has.
      release();
      await Promise.resolve();
      expect(appVar('--app-primary')).toBe(primary(0xff00ff00));
      updates[1]();
      expect(rootVar('--app-primary')).toBe(primary(0xff00ff00));
      callbackDone();
      await new Promise((r) => setTimeout(r, 0));
      expect(appVar('--app-primary')).toBe('');
      expect(rootVar('--app-primary')).not.toBe(before);

      // A change during the fade (a dragged colour) goes to the root at once, and the app follows the root again.
      const again = model.holdLiveChanges();
      await new Promise((r) => setTimeout(r, 250));
      model.customColor = 0xff0000ff;
      expect(appVar('--app-primary')).toBe(primary(0xff0000ff));
      model.customColor = 0xffffff00;
      expect([appVar('--app-primary'), rootVar('--app-primary')]).toEqual(['', primary(0xffffff00)]);
      again();
    } finally {
      delete doc.startViewTransition;
      app.remove();
    }
  });

  it('during a fade, views of the theme object get the newest change in a task of their own', () => {
    vi.useFakeTimers();
    const updates: (() => void)[] = [];
    const doc = document as unknown as { startViewTransition?: (update: () => void) => unknown };
    doc.startViewTransition = (update) => (updates.push(update), { ready: Promise.resolve(), finished: new Promise(() => {}), updateCallbackDone: Promise.resolve() });
    try {
      const primary = (argb: number) => schemeFromSeed(argb, 'light').primary;
      model.apply();
      model.customColor = 0xffff0000;
      updates[0]();
      expect(ThemeUserModel.currentTheme.value.scheme.primary).toBe(primary(0xffff0000));
      model.customColor = 0xff00ff00;
      model.customColor = 0xff0000ff;
      expect(rootVar('--app-primary')).toBe(cssHex(primary(0xff0000ff)));
      expect(ThemeUserModel.currentTheme.value.scheme.primary).toBe(primary(0xffff0000));
      const heard = vi.fn();
      ThemeUserModel.currentTheme.addListener(heard);
      vi.runAllTimers();
      ThemeUserModel.currentTheme.removeListener(heard);
      expect(ThemeUserModel.currentTheme.value.scheme.primary).toBe(primary(0xff0000ff));
      expect(heard).toHaveBeenCalledTimes(1);
    } finally {
      delete doc.startViewTransition;
    }
  });

  it('follows the system brightness in system mode, and stops after dispose', () => {
    model.apply();
    setSystemDark(true);
    expect(document.documentElement.getAttribute('data-prefers-color-scheme')).toBe('dark');
    expect(rootVar('--app-primary')).toBe(cssHex(schemeFromSeed(0xff9ab4cd, 'dark').primary));
    model.themeMode = 'light';
    expect(document.documentElement.getAttribute('data-prefers-color-scheme')).toBe('light');
    model.dispose();
    model.themeMode = 'dark';
    setSystemDark(false);
    expect(document.documentElement.getAttribute('data-prefers-color-scheme')).toBe('light');
    expect(mediaListeners.size).toBe(0);
  });
});
