/*
 * Edits how the composition's text is set out: which extra lines appear, the alignment, and three
 * sliders. Rows read their value from the ComposingCommon model and send changes to its setters,
 * so the model holds the only copy. Each row subscribes on its own to just the values it shows.
 * The module-level selectors for the sliders also supply the value to display when nothing is
 * stored.
 */
import type { ReactNode } from 'react';
import type { ComposingCommon } from '../../../common/composing/composing_common';
import { TextAlign } from '../../../models/text_style_model';
import { AppModels, useAppModel } from '../../../provider/app_models';
import { SliderIndicator } from '../image/slider_indicator';
import { CustomCheckBox, TextAlignRadio } from './composer_controls';
import './composer_panels.css';

/** The 行距 slider's value: a stored height outside 1.5 to 3, or none, shows as 1.5. */
export function shownLineHeight(height: number | undefined): number {
  // Out-of-range heights fall back to 1.5 rather than to the nearer end: 3.2 shows as 1.5, while 3
  // stays 3. Only the display is affected; the stored height stays until the slider reports a
  // change.
  return height === undefined || height < 1.5 || height > 3 ? 1.5 : height;
}

/**
 * Looked up at the moment of a tap or slide, so handlers hold no model instance between renders.
 */
const model = () => AppModels.get('ComposingCommon');

function Row({ label, children, className }: { label: string; children: ReactNode; className?: string }) {
  return (
    <div className={className ? `type-row ${className}` : 'type-row'}>
      <div className="text-label-medium type-row-label">{label}</div>
      {children}
    </div>
  );
}

type Flags = { author: boolean; work: boolean; date: boolean; waterMark: boolean; photoAuthor: boolean; hasStockPhoto: boolean };

/**
 * Builds a new object on every call, so it has to be paired with sameFlags; compared by identity,
 * it would count as changed each time. A flag that isn't stored reads as off.
 */
const flagsOf = (m: ComposingCommon): Flags => {
  const d = m.viewConfig.display;
  return {
    author: d?.author ?? false,
    work: d?.work ?? false,
    date: d?.date ?? false,
    waterMark: d?.waterMark ?? false,
    photoAuthor: d?.photoAuthor ?? false,
    hasStockPhoto: m.viewConfig.image?.pexels != null,
  };
};
/**
 * Walking the keys of one side is enough, since flagsOf always fills the same set.
 */
const sameFlags = (a: Flags, b: Flags) => (Object.keys(a) as (keyof Flags)[]).every((k) => a[k] === b[k]);

/**
 * The author and source boxes are disabled by the caller, the photographer box by the model when
 * the picture has no pexels data. Disabling leaves the stored flag as it is.
 */
function DisplayRow({ noAuthor, noWork }: { noAuthor: boolean; noWork: boolean }) {
  const f = useAppModel('ComposingCommon', flagsOf, sameFlags);
  return (
    <Row label="显示" className="display-row">
      <div className="chip-row">
        <CustomCheckBox label="作者" value={f.author} disabled={noAuthor} onChanged={(v) => model().setDisplayAuthor(v)} />
        <CustomCheckBox label="出处" value={f.work} disabled={noWork} onChanged={(v) => model().setDisplayWork(v)} />
        <CustomCheckBox label="日期" value={f.date} onChanged={(v) => model().setDisplayDate(v)} />
        <CustomCheckBox label="水印" value={f.waterMark} onChanged={(v) => model().setDisplayWaterMark(v)} />
        <CustomCheckBox label="Pexels作者" value={f.photoAuthor} disabled={!f.hasStockPhoto} onChanged={(v) => model().setDisplayPhotographer(v)} />
      </div>
    </Row>
  );
}

function AlignRow() {
  const current = useAppModel('ComposingCommon', (m) => m.viewConfig.composing?.textStyle?.align ?? TextAlign.start);
  const tap = (v: TextAlign) => model().setTextAlign(v);
  return (
    <Row label="对齐">
      <div className="chip-row">
        <TextAlignRadio value={TextAlign.start} current={current} label="居左" onTap={tap} />
        <TextAlignRadio value={TextAlign.center} current={current} label="居中" onTap={tap} />
        <TextAlignRadio value={TextAlign.end} current={current} label="居右" onTap={tap} />
      </div>
    </Row>
  );
}

/**
 * The range and the selector are passed separately, so the default in read must lie between min
 * and max.
 */
function SliderRow({ label, min, max, read, write }: { label: string; min: number; max: number; read: (m: ComposingCommon) => number; write: (v: number) => void }) {
  const value = useAppModel('ComposingCommon', read);
  return (
    <Row label={label}>
      <SliderIndicator value={value} min={min} max={max} onChanged={write} />
    </Row>
  );
}

/**
 * The fallbacks 16 here and 1 below equal the lower ends of their sliders, so an unset style shows
 * the thumb at the start.
 */
const fontSize = (m: ComposingCommon) => m.viewConfig.composing?.textStyle?.fontSize ?? 16;
const letterSpacing = (m: ComposingCommon) => m.viewConfig.composing?.textStyle?.letterSpacing ?? 1;
const lineHeight = (m: ComposingCommon) => shownLineHeight(m.viewConfig.composing?.textStyle?.height);

/** 排版: which lines are shown, the alignment, font size, letter spacing and line height. */
export function TypeConfigWidget({ showDisplay, noAuthor, noWork }: { showDisplay: boolean; noAuthor: boolean; noWork: boolean }) {
  return (
    <div className="composer-panel type-panel">
      {showDisplay && <DisplayRow noAuthor={noAuthor} noWork={noWork} />}
      <AlignRow />
      <SliderRow label="字号" min={16} max={28} read={fontSize} write={(v) => model().setFontSize(v)} />
      <SliderRow label="间距" min={1} max={10} read={letterSpacing} write={(v) => model().setLetterSpacing(v)} />
      <SliderRow label="行距" min={1.5} max={3} read={lineHeight} write={(v) => model().setRowHeight(v)} />
    </div>
  );
}
