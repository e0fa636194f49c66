/**
 * A colour from hexadecimal text, as an ARGB number (alpha in the top byte). The text is upper-cased and
 * every "#" removed; six digits get an opaque "FF" alpha in front, any other length is read as it is.
 */
export function HexColor(text: string): number {
  let hex = text.toUpperCase().replaceAll("#", "");
  if (hex.length === 6) hex = `FF${hex}`;
  if (!/^[0-9A-F]+$/.test(hex)) throw new Error(`Not a hexadecimal colour: "${text}"`);
  return Number.parseInt(hex, 16) >>> 0;
}

/** The colour's text form, e.g. "Color(0xff722e27)". */
export function colorText(argb: number): string {
  return `Color(0x${(argb >>> 0).toString(16).padStart(8, "0")})`;
}

/** The colour's text form without "Color(", ")" and "0xff", after a "#": "#722e27" for an opaque colour. */
export function colorToHash(argb: number): string {
  return `#${colorText(argb).replaceAll("Color(", "").replaceAll(")", "").replaceAll("0xff", "")}`;
}

/** A CSS colour for an ARGB number. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${(argb & 0xffffff).toString(16).padStart(6, "0")}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}
