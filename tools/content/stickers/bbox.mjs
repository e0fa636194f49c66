// Measures where a piece of artwork actually draws, so layouts can fit it snugly.
import { drawnBox } from "../../lib/rasterize.mjs";

const OFFSET = 2000;

/** [x0, y0, x1, y1] of the drawing in its own coordinates, or null when it draws nothing. */
export function drawnBounds(doc, svg) {
  const page = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${OFFSET * 2}" height="${OFFSET * 2}"><defs>${doc.defs.join("")}</defs><g transform="translate(${OFFSET} ${OFFSET})">${svg}</g></svg>`;
  const box = drawnBox(page);
  if (!box || !(box.width > 0)) return null;
  return [box.x - OFFSET, box.y - OFFSET, box.x + box.width - OFFSET, box.y + box.height - OFFSET];
}
