// How alike two pictures look at a glance: both shrunk to 16x16 over mid grey, then the mean difference
// of their colour values (0 = the same, 255 = opposite). Repeats a user notices in one tray score below ~12.
import sharp from "sharp";

export const NEAR_DUPLICATE = 12;

/** The 16x16 RGB glance of a picture file or buffer. */
export async function glance(input) {
  return sharp(input).flatten({ background: "#808080" }).resize(16, 16, { fit: "fill" }).removeAlpha().raw().toBuffer();
}

export function glanceDistance(a, b) {
  let sum = 0;
  for (let i = 0; i < a.length; i++) sum += Math.abs(a[i] - b[i]);
  return sum / a.length;
}
