/** Shared layers of the templates: the ground gradient, the lit middle and the vignette. */
import { linear, n, radial } from "../lib/svg.mjs";

export function ground(doc, [top, bottom]) {
  doc.add(
    `<rect width="${doc.width}" height="${doc.height}" fill="url(#${linear(doc, [
      [0, top],
      [1, bottom],
    ])})"/>`,
  );
}

/** A gentle lift of light behind the text line. */
export function calmLight(doc, color, strength = 0.22) {
  const fill = radial(doc, [
    [0, color, strength],
    [0.6, color, strength * 0.35],
    [1, color, 0],
  ]);
  doc.add(
    `<ellipse cx="${doc.width / 2}" cy="${doc.height / 2}" rx="${n(doc.width * 0.42)}" ry="${n(doc.height * 0.32)}" fill="url(#${fill})"/>`,
  );
}

export function vignette(doc, strength = 0.4) {
  const fill = radial(
    doc,
    [
      [0, "#000000", 0],
      [0.62, "#000000", 0],
      [1, "#000000", strength],
    ],
    { r: 0.75 },
  );
  doc.add(`<rect width="${doc.width}" height="${doc.height}" fill="url(#${fill})"/>`);
}
