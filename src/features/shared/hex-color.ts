// Colours from hexadecimal texts sent by the server ("#1A2B3C", "801A2B3C").

/** The app's primary colour, also used where a server colour cannot be read. */
export const defaultHexColorValue = 0xff01a1dc;

const hexDigits = /^[0-9A-F]{1,8}$/;

/** Reads the text as a 32-bit ARGB value; `undefined` when it is not a hexadecimal colour. */
function parseHexColor(text: string): number | undefined {
  let hex = text.toUpperCase().replaceAll('#', '');
  if (hex.length === 6) hex = `FF${hex}`;
  if (!hexDigits.test(hex)) return undefined;
  return Number.parseInt(hex, 16);
}

/**
 * A colour made from a hexadecimal text: upper-cased, every "#" removed, six digits made opaque with "FF" in
 * front, then read as alpha, red, green and blue. A text that is not hexadecimal (or longer than eight digits)
 * gives the primary colour, so a bad server value never breaks a page.
 */
export class HexColor {
  /** The colour as a 32-bit ARGB number (0xAARRGGBB). */
  readonly value: number;

  constructor(text: string | null | undefined) {
    this.value = (text === null || text === undefined ? undefined : parseHexColor(text)) ?? defaultHexColorValue;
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

  /** Opacity from 0 to 1. */
  get opacity(): number {
    return this.alpha / 255;
  }

  /** The CSS form, "rgba(r, g, b, a)" with the opacity rounded to three decimals. */
  toCss(): string {
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${Math.round(this.opacity * 1000) / 1000})`;
  }

  /** "#RRGGBB" when opaque, else "#RRGGBBAA". */
  toHex(): string {
    const byte = (n: number) => n.toString(16).toUpperCase().padStart(2, '0');
    const rgb = `#${byte(this.red)}${byte(this.green)}${byte(this.blue)}`;
    return this.alpha === 0xff ? rgb : `${rgb}${byte(this.alpha)}`;
  }

  equals(other: HexColor): boolean {
    return this.value === other.value;
  }

  toString(): string {
    return `HexColor(0x${this.value.toString(16).toUpperCase().padStart(8, '0')})`;
  }
}
