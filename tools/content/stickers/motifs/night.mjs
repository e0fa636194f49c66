// A framed night sky (round, rounded square or arch) with stars and an optional skyline,
// so that light artwork such as sparks and fireworks has a dark ground to glow on.
import { darken, lighten } from "../../../lib/color.mjs";
import { f } from "../svg.mjs";
import { star } from "./sparkles.mjs";

/**
 * Frames a piece of artwork in a night scene. The same outline is generated twice, at full size
 * for the coloured ring and at 0.92 of it for the clip, so the difference shows as the border.
 * Inside the clip the layers go sky, stars, ground, then the caller's artwork on top. Any shape
 * other than disc or card gives the arch, and any ground other than skyline or hill leaves the sky
 * bare.
 */
function outline(shape, r) {
  if (shape === "disc") return `<circle r="${f(r)}"/>`;
  if (shape === "card")
    return `<rect x="${f(-r)}" y="${f(-r)}" width="${f(2 * r)}" height="${f(2 * r)}" rx="${f(r * 0.22)}"/>`;
  const s = r;
  return `<path d="M${f(-s)} ${f(s)} L${f(-s)} ${f(-s * 0.2)} C${f(-s)} ${f(-s * 0.8)} ${f(-s * 0.25)} ${f(-s * 0.85)} 0 ${f(-s * 1.1)} C${f(s * 0.25)} ${f(-s * 0.85)} ${f(s)} ${f(-s * 0.8)} ${f(s)} ${f(-s * 0.2)} L${f(s)} ${f(s)}Z"/>`;
}

/** Rooftops and temple spires along the bottom, windows lit. */
function skyline(rng, r, color) {
  const out = [];
  let x = -r;
  const base = r;
  // Every building advances x by at least 34, so the loop ends. The last one may run past r, where
  // the frame's clip trims it.
  while (x < r) {
    const w = rng.range(38, 70);
    const h = rng.range(50, 110);
    // Listing house twice makes it twice as likely as a spire or a dome.
    const kind = rng.pick(["house", "house", "spire", "dome"]);
    const top = base - h;
    if (kind === "spire") {
      out.push(
        `<path d="M${f(x)} ${f(base)} L${f(x)} ${f(top + 20)} Q${f(x + w / 2)} ${f(top - 40)} ${f(x + w)} ${f(top + 20)} L${f(x + w)} ${f(base)}Z" fill="${color}"/>`,
      );
      out.push(
        `<path d="M${f(x + w / 2)} ${f(top - 30)} l0 -18 l14 6 l-14 6" fill="#ff7a00" stroke="${color}" stroke-width="2"/>`,
      );
    } else if (kind === "dome") {
      // An arc radius of half the width makes the roof an exact semicircle.
      out.push(
        `<path d="M${f(x)} ${f(base)} L${f(x)} ${f(top + 10)} A${f(w / 2)} ${f(w / 2)} 0 0 1 ${f(x + w)} ${f(top + 10)} L${f(x + w)} ${f(base)}Z" fill="${color}"/>`,
      );
    } else {
      out.push(
        `<path d="M${f(x)} ${f(base)} L${f(x)} ${f(top + 14)} L${f(x + w / 2)} ${f(top - 10)} L${f(x + w)} ${f(top + 14)} L${f(x + w)} ${f(base)}Z" fill="${color}"/>`,
      );
    }
    // The limits keep windows off the walls and the ground. A house 50 wide and 80 high has room
    // for two rows and two columns, and each window is then lit or skipped by chance.
    for (let wy = top + 26; wy < base - 14; wy += 22) {
      for (let wx = x + 9; wx < x + w - 12; wx += 16) {
        if (rng.chance(0.6))
          out.push(`<rect x="${f(wx)}" y="${f(wy)}" width="8" height="10" rx="1.5" fill="#ffd54f"/>`);
      }
    }
    x += w + rng.range(-4, 4);
  }
  return out.join("");
}

/**
 * Night frame of half-size r around the origin with `inner` drawn inside it (clipped).
 * ground: 'skyline' | 'hill' | 'none'.
 */
export function nightFrame(doc, rng, { shape = "disc", r = 200, pal, inner, ground = "none" }) {
  const clip = doc.clip(outline(shape, r * 0.92));
  const ring = rng.pick([pal.accent, "#f2b705", pal.light]);
  const sky = doc.linear([
    [0, darken(pal.sky, 0.25)],
    [0.7, pal.sky],
    [1, lighten(pal.sky, 0.2)],
  ]);
  const stars = [];
  // Positions fill a rectangle that stops at 0.5r, above most of the ground; stars in its corners
  // can fall outside a disc and are clipped.
  for (let i = 0; i < 22; i++) {
    stars.push(
      star(
        rng.range(-r * 0.85, r * 0.85),
        rng.range(-r * 0.9, r * 0.5),
        rng.range(2.2, 4.8),
        "#fff6c8",
        rng.range(-110, -70),
      ),
    );
  }
  let floor = "";
  const dark = darken(pal.sky, 0.55);
  if (ground === "skyline") floor = skyline(rng, r, dark);
  if (ground === "hill")
    floor = `<path d="M${f(-r)} ${f(r * 0.62)} Q0 ${f(r * 0.42)} ${f(r)} ${f(r * 0.62)} L${f(r)} ${f(r)} L${f(-r)} ${f(r)}Z" fill="${dark}"/>`;
  // outline returns a single self-closing element, so replacing its first "/>" adds the paint
  // attributes.
  const frame = outline(shape, r).replace("/>", ` fill="${ring}" stroke="${darken(ring, 0.45)}" stroke-width="3"/>`);
  // The sky starts at -1.2r because the arch peaks above -r. inner is inserted as it stands, so it
  // must already be SVG markup.
  return `${frame}<g clip-path="${clip}"><rect x="${f(-r)}" y="${f(-r * 1.2)}" width="${f(2 * r)}" height="${f(2.2 * r)}" fill="${sky}"/>${stars.join("")}${floor}${inner}</g>`;
}
