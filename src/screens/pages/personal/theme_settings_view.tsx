// The appearance choices of the mine tab: the night-mode dialog with its short
// transition page, and the theme colour page with the catalogue, a picture's
// colour and a free colour.
import { memo, useEffect, useState, type AnimationEvent } from 'react';
import { HexColorInput, HsvColorPicker } from 'react-colorful';
import { PictureOutline } from 'antd-mobile-icons';
import { App } from '../../../common/app';
import { HexColor } from '../../../common/hex_color';
import { primaryColorOfPicture } from '../../../common/theme/picture_color';
import type { ThemeMode, ThemeUserModel } from '../../../common/theme/theme_user_model';
import { Utils } from '../../../common/utils';
import type { ColorData } from '../../../models/color_data';
import { AppModels } from '../../../provider/app_models';
import { MyBackButton } from '../../widgets/buttons/basic_buttons';
import { showImagePicker, type PickResult } from '../../widgets/buttons/image_picker_sheet_menu';
import { DefaultPageContainer } from '../../widgets/default_page_container';
import { PageAppBar } from '../../widgets/page_app_bar';
import { CupertinoPageRoute, FadeRoute, usePopRouteClose, usePopRouteEntered } from '../../widgets/popup_routes';
import { showFadeDialog, useDialogClose } from '../../widgets/show_alert_dialog';
import { argbOfRgb, hexOfRgb, hsvToRgb, rgbOfArgb, rgbToHsl, rgbToHsv, type Hsv } from './color_spaces';
import { OncePerFrame } from './once_per_frame';
import './theme_settings_view.css';

/** The new mode is applied under the transition page, this long after it was pushed. */
export const MODE_CHANGE_DELAY_MS = 500;
/** The transition page leaves this long after its first frame. */
export const TRANSITION_PAGE_MS = 1000;

const nightModes: readonly { label: string; mode: ThemeMode }[] = [
  { label: '打开', mode: 'dark' },
  { label: '关闭', mode: 'light' },
  { label: '跟随系统', mode: 'system' },
];

function NightModeDialog({ current }: { current: ThemeMode }) {
  const close = useDialogClose<ThemeMode>();
  return (
    <div className="theme-dialog" role="dialog" aria-label="夜间模式">
      <div className="theme-dialog-title">夜间模式</div>
      <div className="night-mode-rows" role="radiogroup">
        {nightModes.map(({ label, mode }) => (
          <button key={mode} type="button" role="radio" aria-checked={mode === current} className="text-body-large night-mode-row" onClick={() => close(mode)}>
            <span className="night-mode-radio" aria-hidden />
            <span>{label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** A half-filled circle, the sign of a change between light and dark. */
function HalfCircleGlyph() {
  return (
    <svg width={64} height={64} viewBox="0 0 24 24" aria-hidden>
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M12 3a9 9 0 0 1 0 18z" fill="currentColor" />
    </svg>
  );
}

/** Covers the app while the mode changes under it; the box fades to the new background. */
export function ThemeModeChangingPage() {
  const close = usePopRouteClose();
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => close(), TRANSITION_PAGE_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [close]);
  return (
    <div className="theme-mode-changing" data-testid="theme-mode-changing">
      <HalfCircleGlyph />
    </div>
  );
}

/**
 * "夜间模式": the chosen row (the current one too) closes the dialog, shows the
 * transition page and sets the mode half a second later, wherever the user goes meanwhile.
 */
export async function openNightModeDialog(theme: ThemeUserModel): Promise<void> {
  const mode = await showFadeDialog<ThemeMode>(<NightModeDialog current={theme.themeMode} />);
  if (mode === null) return;
  void FadeRoute(<ThemeModeChangingPage />);
  setTimeout(() => {
    theme.themeMode = mode;
  }, MODE_CHANGE_DELAY_MS);
}

/** `delayMs` null: the cell has come in and carries no entrance any more. */
function ColorCell({ color, delayMs, onTap }: { color: ColorData; delayMs: number | null; onTap: () => void }) {
  return (
    <button
      type="button"
      className={delayMs === null ? 'theme-color-cell' : 'theme-color-cell entering'}
      style={delayMs === null ? undefined : { animationDelay: `${delayMs}ms` }}
      onClick={onTap}
    >
      <span className="theme-color-dot" style={{ background: color.hex }} />
      <span className="text-body-medium theme-color-name">{color.name}</span>
    </button>
  );
}

function startHsv(hex: string): Hsv {
  let argb: number;
  try {
    argb = HexColor.fromHex(hex).value;
  } catch {
    argb = HexColor.fromHex('#9AB4CD').value;
  }
  return rgbToHsv(rgbOfArgb(argb));
}

/**
 * The free colour: every move of the picker re-themes the app at once, one
 * change a frame however fast the finger goes; "关闭" undoes nothing.
 */
function ColorPickerDialog({ theme, initial }: { theme: ThemeUserModel; initial: Hsv }) {
  const close = useDialogClose();
  const [hsv, setHsv] = useState(initial);
  const [live] = useState(() => new OncePerFrame((argb: number) => (theme.customColor = argb)));
  // A change still waiting for its frame is not lost when the dialog goes.
  useEffect(() => () => live.flush(), [live]);
  const apply = (argb: number) => live.set(argb);
  const rgb = hsvToRgb(hsv);
  const hsl = rgbToHsl(rgb);
  const hex = hexOfRgb(rgb);
  const changeHsv = (next: Hsv) => {
    setHsv(next);
    apply(argbOfRgb(hsvToRgb(next)));
  };
  const changeHex = (text: string) => {
    const digits = text.replace('#', '');
    const six = digits.length === 3 ? [...digits].map((c) => c + c).join('') : digits;
    if (!/^[0-9a-f]{6}$/i.test(six)) return;
    const rgbNext = rgbOfArgb(HexColor.fromHex(six).value);
    setHsv(rgbToHsv(rgbNext));
    apply(argbOfRgb(rgbNext));
  };
  return (
    <div className="theme-dialog color-picker-dialog" role="dialog" aria-label="选择颜色">
      <div className="theme-dialog-title">选择颜色</div>
      <div className="color-picker-content">
        <HsvColorPicker color={hsv} onChange={changeHsv} />
        <div className="text-body-small color-picker-values">
          <span>{`RGB ${rgb.r}, ${rgb.g}, ${rgb.b}`}</span>
          <span>{`HSV ${Math.round(hsv.h)}°, ${Math.round(hsv.s)}%, ${Math.round(hsv.v)}%`}</span>
          <span>{`HSL ${hsl.h}°, ${hsl.s}%, ${hsl.l}%`}</span>
        </div>
        <label className="color-picker-hex">
          <span>#</span>
          <HexColorInput color={hex} onChange={changeHex} aria-label="十六进制颜色" />
        </label>
      </div>
      <div className="theme-dialog-actions">
        <button
          type="button"
          onClick={() => {
            live.flush();
            close();
          }}
        >
          关闭
        </button>
      </div>
    </div>
  );
}

/** The picker starts at the colour current when it opens; the button itself does not follow the colour. */
export function CustomColorButton({ theme }: { theme: ThemeUserModel }) {
  return (
    <button
      type="button"
      className="theme-bar-button custom-color-button"
      aria-label="选择颜色"
      onClick={() => void showFadeDialog(<ColorPickerDialog theme={theme} initial={startHsv(theme.color.hex)} />)}
    >
      <PaletteGlyph />
    </button>
  );
}

function PaletteGlyph() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden>
      <path
        fill="currentColor"
        d="M12 3a9 9 0 0 0 0 18c1.1 0 1.8-.8 1.8-1.7 0-.5-.2-.8-.4-1.1-.3-.3-.4-.6-.4-1 0-.9.7-1.6 1.6-1.6H16a5 5 0 0 0 5-5C21 6.5 17 3 12 3zm-5.5 9a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3zm3-4a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3zm5 0a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3zm3 4a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3z"
      />
    </svg>
  );
}

async function colorFromPicture(theme: ThemeUserModel, files: PickResult): Promise<void> {
  const file = files?.[0];
  if (!file) return;
  try {
    theme.customColor = await primaryColorOfPicture(file);
  } catch (e) {
    console.debug(`图片取色失败：${e instanceof Error ? e.message : String(e)}`);
    Utils.toast('无法读取这张图片的颜色');
  }
}

/** The catalogue; it does not change with the theme, so a new colour does not build it again. */
const ColorGrid = memo(function ColorGrid({ theme, colors }: { theme: ThemeUserModel; colors: readonly ColorData[] }) {
  // A finished entrance still costs every restyle of its cell (each new colour restyles the page): it goes once all have run.
  const [entered, setEntered] = useState(false);
  const [ends] = useState(() => new Set<EventTarget>());
  const ended = (e: AnimationEvent<HTMLDivElement>) => {
    if (e.animationName !== 'theme-cell-enter') return;
    ends.add(e.target);
    if (ends.size >= colors.length) setEntered(true);
  };
  return (
    <div className="theme-color-grid" onAnimationEnd={entered ? undefined : ended}>
      {colors.map((color, i) => (
        <ColorCell
          key={`${color.id}-${i}`}
          color={color}
          delayMs={entered ? null : (Math.floor(i / 3) + (i % 3)) * 60}
          onTap={() => (theme.color = color)}
        />
      ))}
    </div>
  );
});

/**
 * "设置主题": the colour catalogue once the page has come in; a picture's colour; a free colour.
 * `onCovering` hears when the page has come in and covers the whole app.
 */
export function ThemeSettingsView({ onCovering }: { onCovering?: () => void }) {
  const theme = AppModels.get('ThemeUserModel');
  // Nothing here follows the colour: a tap re-themes the page through its variables alone.
  const close = usePopRouteClose();
  const showGrid = usePopRouteEntered();
  // The catalogue's themes are worked out while the page is looked at, so a tap on a colour only applies one.
  useEffect(() => theme.prepare(App.cacheColors.map((c) => c.hex)), [theme]);
  useEffect(() => {
    if (showGrid) onCovering?.();
  }, [showGrid, onCovering]);
  const pickPicture = () =>
    void showImagePicker({ cropType: 'none', multiple: false, popWithResult: false, onPicked: (files) => void colorFromPicture(theme, files) });
  return (
    <div className="theme-settings-view" data-testid="theme-settings">
      <PageAppBar
        leading={<MyBackButton onPressed={() => close()} />}
        title="设置主题"
        actions={
          <>
            <button type="button" className="theme-bar-button picture-color-button" aria-label="图片取色" onClick={pickPicture}>
              <PictureOutline fontSize={22} />
            </button>
            <CustomColorButton theme={theme} />
          </>
        }
      />
      <div className="theme-settings-body">
        <DefaultPageContainer padding={16} className="theme-settings-sheet">
          {showGrid && <ColorGrid theme={theme} colors={App.cacheColors} />}
        </DefaultPageContainer>
      </div>
    </div>
  );
}

/** Pushes "设置主题" as an iOS-style page of its own; from its arrival until it starts to leave the app under it is covered. */
export function openThemeSettings(): Promise<unknown> {
  const theme = AppModels.get('ThemeUserModel');
  let release: (() => void) | null = null;
  let leaving = false;
  const covering = () => {
    if (!leaving) release ??= theme.holdLiveChanges();
  };
  return CupertinoPageRoute(<ThemeSettingsView onCovering={covering} />).finally(() => {
    leaving = true;
    release?.();
  });
}
