// Prosperity motifs: gold coins, Lakshmi's footprints, kalash, sweets and the puja thali.
import { darken, lighten } from "../../../../tools/lib/color.mjs";
import { f, linear, polar, radial } from "./svg.mjs";

/** A gold coin seen at a tilt (squash < 1) with an embossed lotus. */
export function coin(x, y, r, { squash = 1, ids } = {}) {
  // ids must be supplied even though the options have a default. Each coin defines its own
  // gradient, so a heap of 14 adds 14 definitions.
  const g = ids("coin");
  const ry = r * squash;
  let out = `<defs>${radial(
    g,
    [
      [0, "#fff6c0"],
      [0.55, "#f4c542"],
      [0.9, "#c98d16"],
      [1, "#8f5c0c"],
    ],
    { cx: 0.38, cy: 0.35, r: 0.75 },
  )}</defs>`;
  // A dark copy of the face shifted down by 12% of its height shows as the coin's thickness; it
  // has to be drawn before the face.
  out += `<ellipse cx="${f(x)}" cy="${f(y + ry * 0.12)}" rx="${f(r)}" ry="${f(ry)}" fill="#7a4d0a"/>`;
  out += `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(r)}" ry="${f(ry)}" fill="url(#${g})"/>`;
  out += `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(r * 0.82)}" ry="${f(ry * 0.82)}" fill="none" stroke="#a86d10" stroke-width="${f(r * 0.05)}" stroke-dasharray="${f(r * 0.06)} ${f(r * 0.05)}"/>`;
  // Embossed lotus: five petals.
  let petals = "";
  for (const a of [-60, -30, 0, 30, 60]) {
    // The petal is rotated first and squashed afterwards, so the whole lotus flattens with the
    // coin's face. Swapping the two would squash each petal along its own length instead.
    petals += `<path transform="translate(${f(x)} ${f(y + ry * 0.3)}) scale(1 ${f(squash)}) rotate(${a})" d="M0 0 C${f(r * 0.14)} ${f(-r * 0.2)} ${f(r * 0.08)} ${f(-r * 0.42)} 0 ${f(-r * 0.5)} C${f(-r * 0.08)} ${f(-r * 0.42)} ${f(-r * 0.14)} ${f(-r * 0.2)} 0 0Z" fill="none" stroke="#9c640e" stroke-width="${f(r * 0.045)}"/>`;
  }
  return out + petals;
}

/** A heap of coins: tilted coins in a pile around (x, y). */
export function coinHeap(rng, x, y, w, ids, count = 14) {
  let out = "";
  const items = [];
  for (let i = 0; i < count; i++) {
    // Row r holds 2r + 1 coins: the first coin, then three, then five. With 14 coins the last row
    // gets five of its seven, and the span narrows from w to 0.34 w, which gives the pile its
    // slope.
    const row = Math.floor(Math.sqrt(i));
    const span = w * (1 - row * 0.22);
    items.push([x + (rng() - 0.5) * span, y - row * w * 0.09 - rng() * w * 0.05, w * rng.range(0.13, 0.17)]);
  }
  items.sort((a, b) => b[1] - a[1]);
  // After the sort and this reversal y runs from smallest to largest, so lower coins are drawn
  // last and lie in front. The squash is drawn from rng in this order, not in the order the coins
  // were made.
  for (const [cx, cy, r] of items.reverse()) out += coin(cx, cy, r, { squash: rng.range(0.45, 0.7), ids });
  return out;
}

/** A pair of kumkum footprints walking upwards, centred at (x, y), footprint length s. */
export function footprints(x, y, s, { color = "#d32f2f", rot = 0 } = {}) {
  // The shape has its big toe on the left. Mirroring it for the left foot turns that toe inwards,
  // so both big toes face each other. Rotation acts on each foot about its own centre and does not
  // swing the pair.
  const foot = (fx, fy, mirror) => {
    const m = mirror ? -1 : 1;
    let g = `<g transform="translate(${f(fx)} ${f(fy)}) rotate(${f(rot)}) scale(${m} 1)">`;
    g += `<path d="M0 ${f(-s * 0.3)} C${f(s * 0.22)} ${f(-s * 0.3)} ${f(s * 0.24)} ${f(s * 0.05)} ${f(s * 0.16)} ${f(s * 0.28)} C${f(s * 0.12)} ${f(s * 0.45)} ${f(-s * 0.12)} ${f(s * 0.45)} ${f(-s * 0.13)} ${f(s * 0.28)} C${f(-s * 0.16)} ${f(s * 0.1)} ${f(-s * 0.2)} ${f(-s * 0.3)} 0 ${f(-s * 0.3)}Z" fill="${color}"/>`;
    // Offset and radius of each toe as fractions of the foot length, from the big toe to the
    // smallest.
    const toes = [
      [-0.12, -0.42, 0.075],
      [0.0, -0.45, 0.06],
      [0.09, -0.42, 0.052],
      [0.16, -0.37, 0.045],
      [0.21, -0.31, 0.04],
    ];
    for (const [tx, ty, tr] of toes)
      g += `<circle cx="${f(tx * s)}" cy="${f(ty * s)}" r="${f(tr * s)}" fill="${color}"/>`;
    g += `<circle cx="0" cy="${f(-s * 0.02)}" r="${f(s * 0.07)}" fill="none" stroke="#ffd54f" stroke-width="${f(s * 0.02)}"/>`;
    for (let i = 0; i < 8; i++) {
      const [dx, dy] = polar(0, -s * 0.02, s * 0.11, i * 45);
      g += `<circle cx="${f(dx)}" cy="${f(dy)}" r="${f(s * 0.015)}" fill="#ffd54f"/>`;
    }
    return `${g}</g>`;
  };
  // The right foot stands 0.35 s higher, which reads as a step ahead.
  return foot(x - s * 0.22, y, true) + foot(x + s * 0.22, y - s * 0.35, false);
}

/** A brass kalash with mango leaves and a coconut; (x, y) is the bottom centre, h the full height. */
export function kalash(x, y, h, { ids, cloth = "#c62828" } = {}) {
  const g = ids("brass");
  const w = h * 0.5;
  let out = `<defs>${linear(
    g,
    [
      [0, "#8a5a12"],
      [0.25, "#f1c24a"],
      [0.45, "#fff1b0"],
      [0.7, "#d39a25"],
      [1, "#7a4a0c"],
    ],
    { x2: 1, y2: 0 },
  )}</defs>`;
  // The pot takes the lower 62% of h. The coconut reaches 0.89 h and the steepest leaves about
  // 0.94 h, so the figure stays just inside the requested height.
  const potTop = y - h * 0.62;
  // Leaves fanned at the mouth.
  for (const a of [-70, -45, -20, 20, 45, 70]) {
    // The leaf path hangs downwards, so the extra 180 degrees turns the fan up out of the mouth.
    out += `<g transform="translate(${f(x)} ${f(potTop)}) rotate(${a + 180})"><path d="M0 0 C${f(w * 0.12)} ${f(h * 0.1)} ${f(w * 0.09)} ${f(h * 0.27)} 0 ${f(h * 0.34)} C${f(-w * 0.09)} ${f(h * 0.27)} ${f(-w * 0.12)} ${f(h * 0.1)} 0 0Z" fill="${a % 40 ? "#2e7d32" : "#43a047"}"/><path d="M0 0 V${f(h * 0.32)}" stroke="#81c784" stroke-width="${f(h * 0.008)}"/></g>`;
  }
  // Coconut with fibre strokes.
  out += `<ellipse cx="${f(x)}" cy="${f(potTop - h * 0.12)}" rx="${f(w * 0.26)}" ry="${f(h * 0.15)}" fill="#8d5524"/>`;
  for (let i = -3; i <= 3; i++)
    out += `<path d="M${f(x + i * w * 0.05)} ${f(potTop - h * 0.26)} Q${f(x + i * w * 0.09)} ${f(potTop - h * 0.12)} ${f(x + i * w * 0.06)} ${f(potTop)}" stroke="#5d3a1a" stroke-width="${f(h * 0.006)}" fill="none"/>`;
  // The cloth covers the coconut's lower edge, and the pot drawn next covers the bottom of the
  // cloth. This order is what seats the coconut in the mouth.
  out += `<path d="M${f(x - w * 0.27)} ${f(potTop - h * 0.05)} Q${f(x)} ${f(potTop + h * 0.03)} ${f(x + w * 0.27)} ${f(potTop - h * 0.05)} L${f(x + w * 0.22)} ${f(potTop + h * 0.02)} Q${f(x)} ${f(potTop + h * 0.08)} ${f(x - w * 0.22)} ${f(potTop + h * 0.02)}Z" fill="${cloth}"/>`;
  // Pot: neck, rim and round belly.
  out += `<path d="M${f(x - w * 0.2)} ${f(potTop)} L${f(x - w * 0.16)} ${f(potTop + h * 0.1)} C${f(x - w * 0.62)} ${f(potTop + h * 0.16)} ${f(x - w * 0.6)} ${f(y - h * 0.02)} ${f(x - w * 0.2)} ${f(y)} L${f(x + w * 0.2)} ${f(y)} C${f(x + w * 0.6)} ${f(y - h * 0.02)} ${f(x + w * 0.62)} ${f(potTop + h * 0.16)} ${f(x + w * 0.16)} ${f(potTop + h * 0.1)} L${f(x + w * 0.2)} ${f(potTop)}Z" fill="url(#${g})"/>`;
  out += `<rect x="${f(x - w * 0.27)}" y="${f(potTop - h * 0.015)}" width="${f(w * 0.54)}" height="${f(h * 0.035)}" rx="${f(h * 0.015)}" fill="url(#${g})"/>`;
  const bandY = potTop + h * 0.3;
  out += `<path d="M${f(x - w * 0.47)} ${f(bandY)} Q${f(x)} ${f(bandY + h * 0.05)} ${f(x + w * 0.47)} ${f(bandY)}" stroke="${cloth}" stroke-width="${f(h * 0.03)}" fill="none"/>`;
  // The beads hang below the band and rise by 0.005 h per step from the middle, roughly following
  // its curve.
  for (let i = -3; i <= 3; i++)
    out += `<circle cx="${f(x + i * w * 0.12)}" cy="${f(bandY + h * 0.055 - Math.abs(i) * h * 0.005)}" r="${f(h * 0.012)}" fill="#fff3c4"/>`;
  return out;
}

/** Round sweets (ladoo) with a grainy look. */
export function ladoo(x, y, r, ids, color = "#f59e0b") {
  const g = ids("ladoo");
  let out = `<defs>${radial(
    g,
    [
      [0, lighten(color, 0.35)],
      [0.7, color],
      [1, darken(color, 0.35)],
    ],
    { cx: 0.38, cy: 0.35, r: 0.7 },
  )}</defs><circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="url(#${g})"/>`;
  // Grains come from fixed arithmetic rather than rng, so ladoos share one pattern and use no
  // random draws. Distances stay between 0.2 r and 0.89 r, inside the ball: for i = 2, 74 % 70 is
  // 4, giving 0.24 r. One grain in three is light.
  for (let i = 0; i < 18; i++) {
    const [dx, dy] = polar(x, y, r * (0.2 + ((i * 37) % 70) / 100), i * 67);
    out += `<circle cx="${f(dx)}" cy="${f(dy)}" r="${f(r * 0.045)}" fill="${i % 3 ? darken(color, 0.2) : lighten(color, 0.5)}"/>`;
  }
  return out;
}

/** Diamond-shaped kaju katli with silver leaf. */
export function katli(x, y, s, angle = 0) {
  // The diamond is squashed before it is turned, so its slanted look rotates with it. The lower
  // copy's shift of 0.22 s is squashed too and shows as an edge of about 0.12 s.
  return `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(angle)}) scale(1 0.55)"><path d="M0 ${f(-s)} L${f(s)} 0 L0 ${f(s)} L${f(-s)} 0Z" fill="#d9c7a8" transform="translate(0 ${f(s * 0.22)})"/><path d="M0 ${f(-s)} L${f(s)} 0 L0 ${f(s)} L${f(-s)} 0Z" fill="#f3ead8" stroke="#cbbb9a" stroke-width="1"/><path d="M0 ${f(-s * 0.75)} L${f(s * 0.75)} 0 L0 ${f(s * 0.75)} L${f(-s * 0.75)} 0Z" fill="#e8e8ee" opacity="0.55"/></g>`;
}

/** A spiral jalebi. */
export function jalebi(x, y, r, rot = 0) {
  let d = "";
  // 41 points make two and a quarter turns while the radius grows from 0.15 r to r; y is flattened
  // to 0.6 to match a plate seen at an angle.
  for (let i = 0; i <= 40; i++) {
    const a = (i / 40) * Math.PI * 4.5 + rot;
    const rr = r * (0.15 + (i / 40) * 0.85);
    d += `${i ? "L" : "M"}${f(x + Math.cos(a) * rr)} ${f(y + Math.sin(a) * rr * 0.6)}`;
  }
  // One path stroked three times, each narrower and lighter, gives a dark edge, a body and a
  // highlight.
  return `<path d="${d}" stroke="#b45309" stroke-width="${f(r * 0.3)}" fill="none" stroke-linecap="round" stroke-linejoin="round"/><path d="${d}" stroke="#f59e0b" stroke-width="${f(r * 0.2)}" fill="none" stroke-linecap="round" stroke-linejoin="round"/><path d="${d}" stroke="#fde68a" stroke-width="${f(r * 0.06)}" fill="none" opacity="0.7" stroke-linecap="round"/>`;
}

/** A brass plate in three-quarter view, centred at (x, y), radius r. */
export function plate(x, y, r, ids, { rim = "#d4a017" } = {}) {
  const g = ids("plate");
  return `<defs>${radial(
    g,
    [
      [0, "#fff6cf"],
      [0.6, "#e9b93c"],
      [0.92, "#b07a14"],
      [1, "#7a520c"],
    ],
    { cx: 0.45, cy: 0.4, r: 0.7 },
  )}</defs><ellipse cx="${f(x)}" cy="${f(y + r * 0.07)}" rx="${f(r * 1.02)}" ry="${f(r * 0.44)}" fill="#000" opacity="0.35"/><ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(r)}" ry="${f(r * 0.42)}" fill="url(#${g})" stroke="${rim}" stroke-width="${f(r * 0.03)}"/><ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(r * 0.84)}" ry="${f(r * 0.34)}" fill="none" stroke="#a8740f" stroke-width="${f(r * 0.012)}" stroke-dasharray="${f(r * 0.04)} ${f(r * 0.03)}"/>`;
}

/** A plate of mixed sweets. */
export function sweetsPlate(rng, x, y, r, ids) {
  let out = plate(x, y, r, ids);
  const items = [];
  for (let i = 0; i < 11; i++) {
    const a = rng() * Math.PI * 2;
    // The square root spreads sweets evenly by area; without it they would crowd the centre. A
    // draw of 0.25 gives 0.31, and the limit of 0.62 keeps centres well within the rim.
    const d = Math.sqrt(rng()) * 0.62;
    items.push([
      x + Math.cos(a) * r * d,
      y + Math.sin(a) * r * 0.36 * d,
      rng.pick(["ladoo", "ladoo", "katli", "jalebi"]),
    ]);
  }
  // Sweets farther back have a smaller y and are drawn first, so nearer ones overlap them.
  items.sort((a, b) => a[1] - b[1]);
  for (const [sx, sy, kind] of items) {
    // Each kind is raised by its own amount so that it appears to rest on the plate, the round
    // ladoo most. Colours and angles are drawn here, after sorting, so the sort order also decides
    // which sweet gets which value.
    if (kind === "ladoo") out += ladoo(sx, sy - r * 0.08, r * 0.15, ids, rng.pick(["#f59e0b", "#fbbf24", "#ea580c"]));
    else if (kind === "katli") out += katli(sx, sy - r * 0.02, r * 0.16, rng.range(-20, 20));
    else out += jalebi(sx, sy - r * 0.03, r * 0.15, rng() * 6);
  }
  return out;
}
