/**
 * Colours of the app. A colour is a 32-bit ARGB value held as an unsigned
 * number (0xFF323232); `Colours.css` turns one into a CSS colour.
 */
export type Argb = number;

const HEX = /^[0-9a-fA-F]+$/;
const OPAQUE = 0xff000000n;
const LOW32 = 0xffffffffn;

export class Colours {
  static readonly button: Argb = 0xff323232;
  static readonly c3: Argb = 0xff333333;
  static readonly c6: Argb = 0xff666666;
  static readonly c9: Argb = 0xff999999;
  static readonly background: Argb = 0xfff5f5f5;
  static readonly red: Argb = 0xffcd111a;
  static readonly white: Argb = 0xffffffff;
  static readonly black: Argb = 0xff000000;

  /**
   * The colour of a hexadecimal colour text ("#808080", "808080", "#000",
   * "#80FF0000"). Values below 0xFF000000 are made opaque by adding
   * 0xFF000000; the colour is the low 32 bits of the result. An empty text
   * gives 0 (transparent black). Text that is not hexadecimal after the
   * optional "#" throws.
   */
  static stringColor(text: string): Argb {
    let value = 0n;
    if (text.length > 0) {
      const digits = text.startsWith('#') ? text.slice(1) : text;
      if (!HEX.test(digits)) throw new Error(`Invalid hexadecimal colour: "${text}"`);
      value = BigInt(`0x${digits}`);
      if (value < OPAQUE) value += OPAQUE;
    }
    return Number(value & LOW32);
  }

  /** A CSS colour for an ARGB value. */
  static css(argb: Argb, opacity = 1): string {
    const v = argb >>> 0;
    const a = ((v >>> 24) & 0xff) / 255;
    const rgb = `${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}`;
    const alpha = Math.round(a * opacity * 1000) / 1000;
    return `rgba(${rgb}, ${alpha})`;
  }
}
