import { enumFromString } from './enum_from_string';
import { JsonReader, JsonReadError, type Fields, type Json } from './json';

/** Direction of the quotation's text on a composed picture. */
export const TopicDirection = { VERTICAL: 'VERTICAL', HORIZONTAL: 'HORIZONTAL' } as const;
export type TopicDirection = (typeof TopicDirection)[keyof typeof TopicDirection];
export const topicDirections: readonly TopicDirection[] = Object.values(TopicDirection);

/** Text alignment of a text style. */
export const TextAlign = {
  left: 'left',
  right: 'right',
  center: 'center',
  justify: 'justify',
  start: 'start',
  end: 'end',
} as const;
export type TextAlign = (typeof TextAlign)[keyof typeof TextAlign];
export const textAligns: readonly TextAlign[] = Object.values(TextAlign);

/** Where the text block sits along the card's main axis. */
export const MainAxisAlignment = {
  start: 'start',
  end: 'end',
  center: 'center',
  spaceBetween: 'spaceBetween',
  spaceAround: 'spaceAround',
  spaceEvenly: 'spaceEvenly',
} as const;
export type MainAxisAlignment = (typeof MainAxisAlignment)[keyof typeof MainAxisAlignment];
export const mainAxisAlignments: readonly MainAxisAlignment[] = Object.values(MainAxisAlignment);

export const defaultAlign: TextAlign = TextAlign.start;

const decimalText = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal that may arrive as a number or as its text; anything else gives the default. */
function readDecimal(r: JsonReader, key: string, fallback: number): number {
  const v = r.json[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v === 'string') {
    if (!decimalText.test(v)) throw new JsonReadError(r.name, key, 'decimal text', v);
    return Number(v);
  }
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  return fallback;
}

export type TextStyleModelInit = Partial<Fields<TextStyleModel>>;

/** How the quotation's text is set on a composed picture. Only the alignment is always present. */
export class TextStyleModel {
  align: TextAlign = defaultAlign;
  position?: MainAxisAlignment;
  direction?: TopicDirection;
  fontSize?: number;
  letterSpacing?: number;
  /** Line height as a multiple of the font size. */
  height?: number;
  fontFamily?: string;

  constructor(init: TextStyleModelInit = {}) {
    Object.assign(this, init);
    this.align ??= defaultAlign;
  }

  /** The full style a picture gets when it carries no layout of its own. */
  static standard(position: MainAxisAlignment): TextStyleModel {
    return new TextStyleModel({
      align: defaultAlign,
      position,
      direction: TopicDirection.HORIZONTAL,
      fontSize: 16,
      letterSpacing: 1,
      height: 1.5,
      fontFamily: '默认',
    });
  }

  static fromJson(json: unknown): TextStyleModel {
    const r = new JsonReader('TextStyleModel', json);
    const alignText = r.optStr('align');
    let align = defaultAlign;
    if (alignText !== undefined) {
      const found = enumFromString(textAligns, alignText.toLowerCase());
      if (found === undefined) throw new JsonReadError(r.name, 'align', textAligns.join('|'), alignText);
      align = found;
    }
    const positionText = r.optStr('position');
    // Written upper-cased and matched lower-cased: the camel-case positions do not survive the trip.
    const position =
      positionText === undefined ? MainAxisAlignment.center : enumFromString(mainAxisAlignments, positionText.toLowerCase());
    return new TextStyleModel({
      align,
      position,
      direction: enumFromString(topicDirections, r.str('direction')),
      fontSize: readDecimal(r, 'fontSize', 16),
      letterSpacing: readDecimal(r, 'letterSpacing', 1),
      height: readDecimal(r, 'height', 1.5),
      fontFamily: r.optStr('fontFamily') ?? '默认',
    });
  }

  toJson(): Json {
    const out: Json = { align: this.align.toUpperCase() };
    if (this.position !== undefined) out.position = this.position.toUpperCase();
    if (this.direction !== undefined) out.direction = this.direction;
    out.fontSize = this.fontSize ?? null;
    out.letterSpacing = this.letterSpacing === undefined ? null : String(this.letterSpacing);
    out.height = this.height === undefined ? null : String(this.height);
    out.fontFamily = this.fontFamily ?? null;
    return out;
  }
}
