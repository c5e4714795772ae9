/** An ARGB colour, 8 bits a channel, as the theme documents and the screens exchange them. */
export class Color {
  /** The unsigned 32-bit ARGB value. */
  readonly value: number;

  constructor(value: number) {
    this.value = value >>> 0;
  }

  static fromARGB(a: number, r: number, g: number, b: number): Color {
    return new Color((((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0);
  }

  static readonly transparent = new Color(0);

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

  /** The same colour with its alpha set from an opacity between 0 and 1. */
  withOpacity(opacity: number): Color {
    return Color.fromARGB(
      Math.round(Math.min(1, Math.max(0, opacity)) * 255),
      this.red,
      this.green,
      this.blue,
    );
  }

  /** CSS form: "#rrggbb" when opaque, otherwise rgba(). */
  toCss(): string {
    if (this.alpha === 0xff) return `#${(this.value & 0xffffff).toString(16).padStart(6, '0')}`;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${+(this.alpha / 255).toFixed(3)})`;
  }

  toString(): string {
    return this.toCss();
  }

  equals(other: Color | null | undefined): boolean {
    return other != null && other.value === this.value;
  }
}

/**
 * A colour text: characters 2 to 7 are six hexadecimal digits RRGGBB (normally after a "#"; the first
 * character is not examined). Always fully opaque. Anything else is an error for the caller.
 */
export function colorFromHex(text: string): Color {
  const digits = text.slice(1, 7);
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) throw new Error(`Not a colour text: "${text}"`);
  return new Color((0xff000000 | parseInt(digits, 16)) >>> 0);
}
