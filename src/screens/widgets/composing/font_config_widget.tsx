import { DownlandOutline } from 'antd-mobile-icons';
import type { CodeFontModel } from '../../../models/code_font_model';
import { AppModels } from '../../../provider/app_models';
import { useComposition } from './use_composition';
import './composer_panels.css';

const units = ['B', 'KB', 'MB', 'GB'] as const;

/** A file size with two decimals in the largest unit it reaches, up to GB. */
export function sizeData(bytes: number): string {
  let value = bytes;
  let unit = 0;
  while (unit < units.length - 1 && value >= 1024) {
    value /= 1024;
    unit++;
  }
  return `${value.toFixed(2)}${units[unit]}`;
}

/** The catalogue as offered: the theme's font, and the fonts that can be downloaded. */
export const offeredFonts = (fonts: readonly CodeFontModel[]) => fonts.filter((f) => f.id === 0 || !!f.url);

function FontTile({ font, selected }: { font: CodeFontModel; selected: boolean }) {
  const tap = () => {
    const m = AppModels.get('ComposingCommon');
    if (font.id === 0) m.setDefaultFont();
    else void m.setFontFamily(font);
  };
  if (font.id === 0) {
    return (
      <button type="button" className={selected ? 'font-tile default selected' : 'font-tile default'} aria-pressed={selected} onClick={tap}>
        {font.name}
      </button>
    );
  }
  const classes = ['font-tile', 'named'];
  if (selected) classes.push('selected');
  if (font.isDownload) classes.push('downloaded');
  return (
    <button type="button" className={classes.join(' ')} aria-pressed={selected} aria-label={font.name} data-font={font.id} onClick={tap}>
      {font.previewUrl && <img className="font-tile-preview" src={font.previewUrl} alt="" draggable={false} />}
      <span className="font-tile-wash" />
      {!font.isDownload && (
        <span className="font-tile-size">
          <DownlandOutline fontSize={10} />
          {sizeData(font.size ?? 0)}
        </span>
      )}
    </button>
  );
}

/** 字体: the font catalogue; a font not on the phone shows its size and is downloaded on its first tap. */
export function FontConfigWidget() {
  // Downloads mark the catalogue's entries in place: their flags are part of what is shown.
  const [fonts, family] = useComposition((m) => [m.fontList, m.viewConfig.composing?.textStyle?.fontFamily, m.fontList.map((f) => (f.isDownload ? 1 : 0)).join('')] as const);
  return (
    <div className="composer-panel">
      <div className="font-grid">
        {offeredFonts(fonts).map((f) => (
          <FontTile key={f.id} font={f} selected={f.name === family} />
        ))}
      </div>
    </div>
  );
}
