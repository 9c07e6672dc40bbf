/** A colour as a 32-bit ARGB value, with its CSS text for styles. */
export class Color {
  /** Unsigned ARGB, alpha in the top byte. */
  readonly value: number;

  constructor(argb: number) {
    this.value = argb >>> 0;
  }

  get alpha(): number {
    return this.value >>> 24;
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

  /** "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
  get css(): string {
    if (this.alpha === 0xff) return `#${(this.value & 0xffffff).toString(16).padStart(6, '0')}`;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${+(this.alpha / 255).toFixed(3)})`;
  }

  toString(): string {
    return this.css;
  }
}

/** The product's named colours and the colour builder screens use for the rest. */
export class ColorsUtil {
  static readonly black_title_color = new Color(0xff101010);
  static readonly text3_color = new Color(0xff333333);
  static readonly text6_color = new Color(0xff666666);
  static readonly gray_colors = new Color(0xff999999);
  static readonly bg_colors = new Color(0xfff7f7f9);
  static readonly bg1890ff_color = new Color(0xff1890ff);

  /**
   * A colour from a 24-bit RGB value (higher bits are ignored) and an
   * opacity from 0 to 1 (clamped; the alpha byte is the integer part of alpha × 255).
   */
  static hexColor(rgb: number, { alpha = 1 }: { alpha?: number } = {}): Color {
    const opacity = Number.isNaN(alpha) ? 1 : Math.min(1, Math.max(0, alpha));
    const alphaByte = Math.trunc(opacity * 255);
    return new Color(((alphaByte << 24) | (rgb & 0xffffff)) >>> 0);
  }
}
