import { ThemeUserModel } from './theme/theme_user_model';

/** A 32-bit ARGB colour. */
export class Color {
  readonly value: number;

  constructor(value: number) {
    this.value = value >>> 0;
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  /** "#rrggbb" when opaque, else "rgba(...)". */
  toCss(): string {
    if (this.alpha === 0xff) return `#${(this.value & 0xffffff).toString(16).padStart(6, '0')}`;
    const a = Math.round((this.alpha / 255) * 1000) / 1000;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${a})`;
  }

  /** Relative luminance (sRGB), alpha ignored. */
  computeLuminance(): number {
    const lin = (c: number) => {
      const v = c / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lin(this.red) + 0.7152 * lin(this.green) + 0.0722 * lin(this.blue);
  }

  equals(other: Color): boolean {
    return this.value === other.value;
  }
}

export const black = new Color(0xff000000);
export const white = new Color(0xffffffff);

export class FormatError extends Error {
  constructor(text: string) {
    super(`not a hex colour: ${JSON.stringify(text)}`);
    this.name = 'FormatError';
  }
}

export class HexColor {
  private constructor() {}

  /** "#9AB4CD" and "9AB4CD" are opaque; eight digits keep their own alpha. */
  static fromHex(text: string): Color {
    const digits = (text.length === 6 || text.length === 7 ? 'ff' : '') + text.replace('#', '');
    if (!/^[0-9a-fA-F]+$/.test(digits)) throw new FormatError(text);
    // Only the low 32 bits make the colour.
    return new Color(Number(BigInt(`0x${digits}`) & 0xffffffffn));
  }

  /** Black on a light background, white on a dark one. */
  static textColor(hex: string): Color {
    return HexColor.fromHex(hex).computeLuminance() > 0.5 ? black : white;
  }

  /** QR codes are drawn black in the light theme and white in the dark one. */
  static qrColor(brightness: 'light' | 'dark' = ThemeUserModel.brightness): Color {
    return brightness === 'light' ? black : white;
  }
}
