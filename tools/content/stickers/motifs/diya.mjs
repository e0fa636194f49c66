// Clay diya: a bowl or leaf-shaped lamp with painted bands and a burning wick.
import { darken, lighten } from "../../../lib/color.mjs";
import { f } from "../svg.mjs";
import { flame } from "./flame.mjs";

/**
 * Three clay tones; `diya` uses the first when `opts.body` is not given.
 */
export const CLAY = ["#c4541d", "#b8431a", "#d0682a"];

/** Painted band of the chosen kind between y0 and y1 across width w (clipped later to the body). */
function band(kind, y0, y1, w, colors) {
  // `colors` is read as three entries, though c3 is used only by scallops and petals. Every
  // spacing below is a multiple of h, so y1 must be greater than y0: a height of zero would leave
  // the repeating loops with a step of zero and they would never end.
  const [c1, c2, c3] = colors;
  const h = y1 - y0;
  const out = [];
  if (kind === "dots") {
    // With h = 11 and w = 64 the step is 12.1, which gives 11 dots of radius 3.3.
    for (let x = -w; x <= w; x += h * 1.1)
      out.push(`<circle cx="${f(x)}" cy="${f(y0 + h / 2)}" r="${f(h * 0.3)}" fill="${c1}"/>`);
  } else if (kind === "zigzag") {
    let d = `M${f(-w)} ${f(y1)}`;
    // The loop runs one band height past w so that the last tooth ends beyond the clipped edge
    // rather than inside it.
    for (let x = -w, i = 0; x <= w + h; x += h * 0.6, i++) d += ` L${f(x)} ${f(i % 2 ? y1 : y0)}`;
    out.push(`<path d="${d}" fill="none" stroke="${c1}" stroke-width="${f(h * 0.22)}" stroke-linejoin="round"/>`);
  } else if (kind === "triangles") {
    for (let x = -w, i = 0; x <= w; x += h * 0.9, i++) {
      out.push(
        `<path d="M${f(x)} ${f(y0)} L${f(x + h * 0.9)} ${f(y0)} L${f(x + h * 0.45)} ${f(y1)}Z" fill="${i % 2 ? c1 : c2}"/>`,
      );
    }
  } else if (kind === "scallops") {
    // Half the 1.2h chord equals the arc's x radius of 0.6h, so each arc is exactly half an
    // ellipse, and sweep flag 0 makes it hang 0.8h below y0.
    for (let x = -w; x <= w; x += h * 1.2) {
      out.push(
        `<path d="M${f(x)} ${f(y0)} A${f(h * 0.6)} ${f(h * 0.8)} 0 0 0 ${f(x + h * 1.2)} ${f(y0)}" fill="${c2}" stroke="${c1}" stroke-width="${f(h * 0.12)}"/>`,
      );
      out.push(`<circle cx="${f(x + h * 0.6)}" cy="${f(y0 + h * 0.35)}" r="${f(h * 0.14)}" fill="${c3}"/>`);
    }
  } else if (kind === "petals") {
    for (let x = -w; x <= w; x += h * 1.05) {
      out.push(
        `<ellipse cx="${f(x)}" cy="${f(y0 + h / 2)}" rx="${f(h * 0.22)}" ry="${f(h * 0.45)}" fill="${c1}"/><circle cx="${f(x + h * 0.52)}" cy="${f(y0 + h / 2)}" r="${f(h * 0.13)}" fill="${c3}"/>`,
      );
    }
  } else {
    // "line" has no branch of its own and lands here, as does any kind not matched above.
    out.push(`<rect x="${f(-w)}" y="${f(y0 + h * 0.3)}" width="${f(2 * w)}" height="${f(h * 0.4)}" fill="${c1}"/>`);
  }
  return out.join("");
}

export const BANDS = ["dots", "zigzag", "triangles", "scallops", "petals", "line"];

/**
 * Diya about 110 wide centred on x = 0 with its rim at y = 0; the flame rises above.
 * opts: { style: 'bowl' | 'leaf' | 'pedestal', body, paint: [c1, c2, c3], bands: [kind...], flameH, lean }
 */
export function diya(doc, rng, opts = {}) {
  const style = opts.style ?? "bowl";
  const body = opts.body ?? CLAY[0];
  const paint = opts.paint ?? ["#ffd23f", "#ffffff", "#1aa3a3"];
  // The random pick is drawn only when no bands are passed, so passing them shifts every later
  // value taken from the same rng.
  const bands = opts.bands ?? [rng.pick(BANDS)];
  const flameH = opts.flameH ?? 58;
  const bodyFill = doc.linear(
    [
      [0, lighten(body, 0.18)],
      [0.55, body],
      [1, darken(body, 0.35)],
    ],
    0,
    0,
    0.35,
    1,
  );
  const edge = darken(body, 0.5);
  const parts = [];
  let bodyD;
  let rim;
  let wick;
  if (style === "leaf") {
    // The last two curves are repeated in the rim path below, which keeps the opening flush with
    // the body; change both together.
    bodyD = "M-52 -4 C-56 20 -30 36 0 36 C30 36 52 18 62 -16 C40 -2 10 4 -20 2 C-34 1 -46 -1 -52 -4Z";
    rim = `<path d="M-52 -4 C-40 -16 10 -18 62 -16 C40 -2 10 4 -20 2 C-34 1 -46 -1 -52 -4Z" fill="${darken(body, 0.45)}" stroke="${lighten(body, 0.3)}" stroke-width="2.5"/><path d="M-44 -5 C-30 -12 10 -13 48 -13 C30 -4 0 -1 -24 -2Z" fill="#9c5a00"/>`;
    wick = [56, -15];
  } else {
    // Pedestal and any unknown style share this bowl. Its corners at x = ±55 match the rim
    // ellipse's rx.
    bodyD = "M-55 0 C-53 24 -28 38 0 38 C28 38 53 24 55 0Z";
    rim = `<ellipse cx="0" cy="0" rx="55" ry="11" fill="${darken(body, 0.45)}" stroke="${lighten(body, 0.3)}" stroke-width="2.5"/><ellipse cx="0" cy="1.5" rx="44" ry="7" fill="#a86200"/>`;
    wick = [0, -2];
  }
  if (style === "pedestal") {
    const foot = doc.linear(
      [
        [0, lighten(body, 0.1)],
        [1, darken(body, 0.4)],
      ],
      0,
      0,
      1,
      0,
    );
    // The foot goes in before the body, so the bowl, which reaches y = 38, covers the foot's top
    // edge at y = 34.
    parts.push(
      `<path d="M-15 34 L15 34 L26 54 L-26 54Z" fill="${foot}" stroke="${edge}" stroke-width="2"/><ellipse cx="0" cy="54" rx="27" ry="6" fill="${darken(body, 0.3)}" stroke="${edge}" stroke-width="2"/>`,
    );
  }
  // The bands are painted 64 to each side, wider than either body, and this clip trims them to the
  // outline.
  const clip = doc.clip(`<path d="${bodyD}"/>`);
  parts.push(`<path d="${bodyD}" fill="${bodyFill}" stroke="${edge}" stroke-width="2.5"/>`);
  const deco = [];
  const rows = bands.length;
  bands.forEach((kind, i) => {
    // The rows share 22 units from y = 8, each at most 11 high. One band covers 8 to 19, two meet
    // at 19, and three get about 7.3 each. An empty list just leaves the group empty.
    const y0 = 8 + i * (22 / rows);
    deco.push(band(kind, y0, y0 + Math.min(11, 22 / rows), 64, paint));
  });
  parts.push(`<g clip-path="${clip}">${deco.join("")}</g>`);
  parts.push(
    `<path d="M-42 8 C-38 22 -22 30 -6 32" fill="none" stroke="#ffffff" stroke-opacity="0.28" stroke-width="4" stroke-linecap="round"/>`,
  );
  // The rim follows the bands and highlight so that it covers their upper ends.
  parts.push(rim);
  parts.push(
    `<path d="M${f(wick[0] - 2)} ${f(wick[1] + 2)} L${f(wick[0])} ${f(wick[1] - 5)} L${f(wick[0] + 2)} ${f(wick[1] + 2)}Z" fill="#3b2410"/>`,
  );
  // The flame's base sits 3 above the wick point while the wick's tip is 5 above it, so they
  // overlap by 2. A lean of 0 is kept, and a glow of 0 removes the halo.
  parts.push(
    `<g transform="translate(${f(wick[0])} ${f(wick[1] - 3)})">${flame(doc, { h: flameH, lean: opts.lean ?? rng.range(-5, 5), glow: opts.glow ?? 1 })}</g>`,
  );
  return parts.join("");
}
