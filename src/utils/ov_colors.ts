const WHITE = 0xffffffff;
const HEX = /^[0-9a-fA-F]+$/;

function fromDigits(digits: string, opaque: boolean): number {
  // Characters that are not hex digits give white, like any malformed text.
  if (!HEX.test(digits)) return WHITE;
  const value = Number.parseInt(digits, 16);
  return (opaque ? (0xff000000 | value) : value) >>> 0;
}

function byLength(digits: string): number {
  if (digits.length === 6) return fromDigits(digits, true);
  if (digits.length === 8) return fromDigits(digits, false);
  return WHITE;
}

/** Colours from hex texts: "#RRGGBB", "#AARRGGBB", "RRGGBB", "AARRGGBB", "0xRRGGBB", "0xAARRGGBB". */
export const OVColors = {
  /** The colour as a 32-bit number, alpha first; any other form gives white. */
  parse(text: string): number {
    if (text.includes('#')) return byLength(text.slice(text.lastIndexOf('#') + 1));
    if (!text.includes('0x')) return byLength(text);
    if (text.length === 10) return fromDigits(text.slice(2), false);
    if (text.length === 8) return fromDigits(text.slice(2), true);
    return WHITE;
  },

  /** A 32-bit colour (alpha first) as a style colour. */
  toStyle(argb: number): string {
    const a = (argb >>> 24) & 0xff;
    const r = (argb >>> 16) & 0xff;
    const g = (argb >>> 8) & 0xff;
    const b = argb & 0xff;
    return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(4)})`;
  },

  /** A colour text (any form `parse` takes) as a style colour. */
  of(text: string): string {
    return OVColors.toStyle(OVColors.parse(text));
  },
};
