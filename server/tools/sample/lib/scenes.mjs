// Festive scenes drawn at any size. Cards put text over them, wallpapers use them as they are.
// Each scene answers its markup and where text reads well: { svg, zone: [top, bottom], ink }.
import { darken, lighten, mix } from "../../../../tools/lib/color.mjs";
import { aartiGlow, annakutFeast, coinShower, kaliHibiscus, lakshmiSteps, yamaNight } from "./day-scenes.mjs";
import { lotus, marigold, scatteredPetals, toran } from "./flora.mjs";
import { govardhanScene } from "./govardhan.mjs";
import { coinHeap, footprints, kalash, ladoo, plate, sweetsPlate } from "./lakshmi.mjs";
import { diya, diyaStyles, flame, lantern, stringLights } from "./lights.mjs";
import { FLOORS, floor, rangoli } from "./rangoli-art.mjs";
import { anar, bokeh, firework, moon, skyline, sparkle, starField } from "./sky.mjs";
import { f, linear, radial } from "./svg.mjs";

/**
 * Stops run from the top of the sky to the horizon. Scenes also use them by position: the first,
 * darkened, for silhouettes and ground, the last for the glow behind the city.
 */
export const SKIES = [
  ["#0b0630", "#2a0f4f", "#6a1b5c"],
  ["#020b24", "#0d2a5c", "#3d2d6b"],
  ["#12031f", "#3b0a45", "#8c1d40"],
  ["#06141f", "#0b3142", "#3e5151"],
  ["#1a0508", "#4a0d1f", "#a3361a"],
];

/**
 * These run from dark to bright, and scenes depend on that order: the first colours the outer
 * areas and the last is lightened for glows and light spots.
 */
export const WARM = [
  ["#3d0a0a", "#8b1a1a", "#e0642a"],
  ["#2b0636", "#6a1b6f", "#e0468c"],
  ["#3a1500", "#8a3b00", "#f29f05"],
  ["#07203a", "#164a6e", "#e07b39"],
  ["#250010", "#7a0033", "#ff7043"],
  ["#0e2a1f", "#1f5a3f", "#d4a017"],
];

export const FIREWORK_COLORS = ["#ff4081", "#ffd740", "#40c4ff", "#69f0ae", "#ff6e40", "#e040fb", "#ffffff", "#ffab40"];

/**
 * Fills the canvas with a gradient whose middle colour sits at 55 percent, so colors needs three
 * entries. The id links the rectangle to its own gradient.
 */
const skyRect = (ids, W, H, colors, y2 = 1) => {
  const id = ids("sky");
  return `<defs>${linear(
    id,
    [
      [0, colors[0]],
      [0.55, colors[1]],
      [1, colors[2]],
    ],
    { y2 },
  )}</defs><rect width="${W}" height="${H}" fill="url(#${id})"/>`;
};

/**
 * The gradient is measured in canvas units, so the halo stays round on a canvas that isn't square.
 * It fades to zero opacity at r, and the rest of the full-size rectangle shows nothing.
 */
const glowRect = (ids, W, H, cx, cy, r, color, a = 0.6) => {
  const id = ids("halo");
  return `<defs>${radial(
    id,
    [
      [0, color, a],
      [1, color, 0],
    ],
    { cx, cy, r, units: "userSpaceOnUse" },
  )}</defs><rect width="${W}" height="${H}" fill="url(#${id})"/>`;
};

/** A row of diyas on a ledge with marigolds between them. */
function diyaRow(rng, ids, W, y, count, size, { marigolds = true, t = 0 } = {}) {
  let out = "";
  const gap = W / count;
  for (let i = 0; i < count; i++) {
    // Lamps stand in the middle of equal slots and move by up to 8 percent of a slot. With W = 800
    // and count = 5 a slot is 160 wide, so the first lamp is at 80, give or take 12.8.
    const x = gap * (i + 0.5) + rng.range(-gap * 0.08, gap * 0.08);
    const s = size * rng.range(0.9, 1.08);
    // t is the animation phase. It is multiplied by whole numbers, so flicker and sway return to
    // their start when t goes from 0 to 1 and the loop closes without a jump. The term in i puts
    // neighbouring lamps out of step. Flicker stays between 0.82 and 1.02.
    out += diya(x, y, s, {
      ids,
      style: rng.pick(diyaStyles),
      color: rng.pick(["#c4532b", "#b33a1f", "#d2691e", "#a0341a", "#8e24aa", "#1e63c8"]),
      flicker: 0.92 + 0.1 * Math.sin(2 * Math.PI * (t * 3 + i * 0.37)),
      sway: 0.06 * Math.sin(2 * Math.PI * (t * 2 + i * 0.21)),
    });
    // Flowers go between lamps, so there is one fewer than lamps. Leaving them out also skips
    // their random draws, which changes the later picks from the same rng.
    if (marigolds && i < count - 1)
      out += marigold(
        x + gap / 2,
        y - size * 0.06,
        size * 0.17,
        rng.pick(["#ff8f00", "#ffb300", "#ff6f00"]),
        rng() * 60,
      );
  }
  return out;
}

/**
 * Painted from back to front: sky, stars, moon, fireworks, glow, skyline, lights, ground and
 * lamps. An option given by the caller replaces a random draw, so it also shifts the draws that
 * follow.
 */
export function nightCity(rng, ids, W, H, o = {}) {
  const sky = o.sky ?? rng.pick(SKIES);
  let svg = skyRect(ids, W, H, sky);
  // The number of stars follows the area: 1080 by 1920 gives 346.
  svg += starField(rng, 0, 0, W, H * 0.55, Math.round((W * H) / 6000));
  if (rng.chance(0.5)) svg += moon(W * rng.range(0.15, 0.85), H * 0.1, W * 0.05, ids);
  const tall = H > W * 1.2;
  const bursts = o.bursts ?? (tall ? rng.int(6, 8) : rng.int(3, 5));
  for (let i = 0; i < bursts; i++) {
    // On a wide canvas bursts get equal slots across the width with a small shift, so they don't
    // bunch up. On a tall one x is free and the height does the spreading.
    const x = tall ? W * rng.range(0.1, 0.9) : W * ((i + 0.5) / bursts + rng.range(-0.08, 0.08));
    // Tall canvases step the bursts downwards. With six, the first starts at 0.08H and the last at
    // 0.455H, plus up to 0.05H. On wide ones, text at the top keeps the centres above 0.22H.
    const y = tall
      ? H * (0.08 + (0.45 * i) / bursts + rng.range(0, 0.05))
      : H * rng.range(0.1, o.textZone === "top" ? 0.22 : 0.42);
    svg += firework(x, y, W * rng.range(0.12, 0.22), rng.pick(FIREWORK_COLORS), {
      ids,
      rng,
      rays: rng.int(28, 44),
      second: rng.chance(0.5) ? rng.pick(FIREWORK_COLORS) : undefined,
    });
  }
  const base = H * (o.ground ?? 0.8);
  const silhouette = mix(sky[0], "#000000", 0.45);
  // The glow comes before the skyline so that the dark buildings stand out against it.
  svg += glowRect(ids, W, H, W / 2, base, W * 0.8, lighten(sky[2], 0.2), 0.45);
  svg += skyline(rng, W, base, H, { color: silhouette, scale: (W / 800) * (o.textZone === "top" ? 0.7 : 1) });
  // The string runs from -10 to W + 10, so both ends lie outside the picture.
  svg += stringLights(
    -10,
    base - H * 0.2,
    W + 10,
    base - H * 0.17,
    H * 0.03,
    22,
    ["#ffd54f", "#ff5252", "#69f0ae", "#40c4ff", "#ff80ab"],
    { size: W / 200 },
  );
  // The ground begins 0.06H below base and runs past the bottom edge, where the canvas cuts it
  // off. The thin lighter strip after it marks the front edge.
  svg += `<rect y="${f(base + H * 0.06)}" width="${W}" height="${f(H - base)}" fill="${darken(silhouette, 0.4)}"/>`;
  svg += `<rect y="${f(base + H * 0.06)}" width="${W}" height="${f(H * 0.012)}" fill="${lighten(silhouette, 0.15)}"/>`;
  svg += diyaRow(rng, ids, W, H * 0.985, o.diyas ?? 5, W * 0.14);
  return { svg, zone: o.textZone === "top" ? [H * 0.05, H * 0.46] : [H * 0.3, H * 0.62], ink: "light" };
}

export function diyaBokeh(rng, ids, W, H, o = {}) {
  const pal = o.palette ?? rng.pick(WARM);
  let svg = skyRect(ids, W, H, [darken(pal[0], 0.3), pal[0], darken(pal[1], 0.2)]);
  svg += bokeh(
    rng,
    ids,
    0,
    0,
    W,
    H * 0.75,
    Math.round(W / 18),
    ["#ffb347", "#ff7043", "#ffd54f", lighten(pal[2], 0.3)],
    { minR: W * 0.02, maxR: W * 0.07, blur: W * 0.006, opacity: 0.45 },
  );
  const tall = H > W * 1.2;
  // The height of the table edge. The lamps, petals, glow and the lower end of the text zone are
  // measured from it, so o.surface moves them together.
  const surface = H * (o.surface ?? (tall ? 0.64 : 0.72));
  // Tall canvases have more empty height above the lamps, which the light strings and the garland
  // fill.
  if (tall) {
    svg += stringLights(-10, H * 0.2, W + 10, H * 0.16, H * 0.04, 16, ["#ffd54f", "#fff59d", "#ffab40"], {
      size: W / 160,
    });
    svg += stringLights(-10, H * 0.36, W + 10, H * 0.4, H * 0.04, 16, ["#ffd54f", "#ff8a80", "#fff59d"], {
      size: W / 160,
    });
    svg += toran(-W * 0.05, W * 1.05, 0, { rng, r: W * 0.03, sag: H * 0.02, strands: 6, strandLen: 4 });
  }
  svg += `<rect y="${f(surface)}" width="${W}" height="${f(H - surface)}" fill="${darken(pal[1], 0.55)}"/>`;
  svg += glowRect(ids, W, H, W / 2, surface + H * 0.1, W * 0.7, "#ff9a3c", 0.35);
  svg += scatteredPetals(rng, 0, surface + H * 0.02, W, H - surface, Math.round(W / 25));
  // Decided even when the caller draws the lamps, because the text zone below depends on it too.
  const big = o.big ?? rng.chance(0.5);
  if (o.diyas === false) {
    // Lamps are drawn by the caller (animated).
  } else if (big) {
    // The second lamp stands lower and is wider, 0.36W against 0.3W, so it reads as the nearer
    // one.
    svg += diya(W * 0.3, surface + H * 0.12, W * 0.3, {
      ids,
      style: rng.pick(diyaStyles),
      color: rng.pick(["#c4532b", "#b33a1f"]),
    });
    svg += diya(W * 0.7, surface + H * 0.19, W * 0.36, {
      ids,
      style: rng.pick(diyaStyles),
      color: rng.pick(["#d2691e", "#a0341a", "#8e24aa"]),
    });
    svg += marigold(W * 0.5, surface + H * 0.2, W * 0.05, "#ff8f00");
    svg += marigold(W * 0.1, surface + H * 0.22, W * 0.045, "#ffb300");
    svg += marigold(W * 0.92, surface + H * 0.26, W * 0.04, "#ff6f00");
  } else {
    // Rows go from back to front with growing lamps, 0.17W, 0.2W and 0.24W, so nearer ones overlap
    // those behind. Adding 0.3 and 0.6 to t keeps the rows from flickering together.
    svg += diyaRow(rng, ids, W, surface + H * 0.1, 4, W * 0.17, { t: o.t ?? 0 });
    svg += diyaRow(rng, ids, W, surface + H * 0.22, 3, W * 0.2, { marigolds: false, t: (o.t ?? 0) + 0.3 });
    if (tall) svg += diyaRow(rng, ids, W, surface + H * 0.33, 3, W * 0.24, { marigolds: false, t: (o.t ?? 0) + 0.6 });
  }
  // Large lamps reach higher, so the zone ends 0.15H above the table edge for them and 0.08H above
  // it for the rows.
  return { svg, zone: [H * 0.06, surface - H * (big ? 0.15 : 0.08)], ink: "light" };
}

/**
 * o.swing is the amplitude and o.t the phase, with one full swing per unit of t. Without o.swing
 * the lanterns hang still. Setting o.lanterns or o.diyas to false leaves those parts out.
 */
export function lanternsNight(rng, ids, W, H, o = {}) {
  const sky = o.sky ?? rng.pick(SKIES);
  let svg = skyRect(ids, W, H, sky);
  svg += starField(rng, 0, 0, W, H, Math.round((W * H) / 5000));
  svg += bokeh(rng, ids, 0, H * 0.5, W, H * 0.5, Math.round(W / 30), ["#ffb347", "#ff4081", "#ffd54f"], {
    minR: W * 0.015,
    maxR: W * 0.05,
    blur: W * 0.005,
    opacity: 0.4,
  });
  svg += stringLights(-10, H * 0.02, W + 10, H * 0.02, H * 0.05, 20, ["#ffd54f", "#ff8a65", "#fff59d"], {
    size: W / 220,
  });
  const tall = H > W * 1.2;
  const n = o.count ?? rng.int(3, 5);
  const kinds = ["hex", "star", "globe"];
  if (tall && o.lanterns !== false) {
    // A second, farther row of smaller lanterns fills the height.
    for (let i = 0; i < n + 1; i++) {
      // One lantern more than in the front row puts these between the nearer ones. For n = 3 they
      // hang at 1/8, 3/8, 5/8 and 7/8 of the width, and the front row at about 1/6, 1/2 and 5/6.
      const x = (W * (i + 0.5)) / (n + 1);
      const len = H * rng.range(0.3, 0.5);
      svg += `<g opacity="0.8">${lantern(x, len, W * 0.1, { ids, kind: rng.pick(kinds), color: rng.pick(["#ad1457", "#6a1b9a", "#ef6c00", "#c62828"]), string: len, swing: (o.swing ?? 0) * Math.sin(2 * Math.PI * ((o.t ?? 0) + i * 0.31)) })}</g>`;
    }
  }
  const colors = ["#e53935", "#8e24aa", "#fb8c00", "#d81b60", "#3949ab", "#00897b", "#fdd835"];
  for (let i = 0; i < (o.lanterns === false ? 0 : n); i++) {
    const x = (W * (i + 0.5)) / n + rng.range(-W * 0.03, W * 0.03);
    // Lanterns shrink to 85 percent when there are more than four, which leaves room between them,
    // and grow by 15 percent on tall canvases.
    const h = W * rng.range(0.16, 0.24) * (n > 4 ? 0.85 : 1) * (tall ? 1.15 : 1);
    // Odd lanterns hang lower by a further 0.12H, or 0.08H on wide canvases, so neighbours stay
    // staggered whatever the random part gives.
    const len = tall
      ? H * rng.range(0.08, 0.3) + (i % 2) * H * 0.12
      : H * rng.range(0.05, o.textZone === "bottom" ? 0.25 : 0.14) + (i % 2) * H * 0.08;
    // The lantern is placed half its height below the end of its string. The kind adds a fresh
    // random number to i, so neighbours can still be alike.
    svg += lantern(x, len + h / 2, h, {
      ids,
      kind: kinds[(i + rng.int(0, 2)) % 3],
      color: rng.pick(colors),
      accent: rng.pick(["#ffca28", "#ffe082", "#fff59d"]),
      string: len,
      swing: (o.swing ?? 0) * Math.sin(2 * Math.PI * ((o.t ?? 0) + i * 0.23)),
    });
  }
  if (o.diyas !== false) {
    svg += `<rect y="${f(H * 0.9)}" width="${W}" height="${f(H * 0.1)}" fill="${darken(sky[0], 0.4)}"/>`;
    svg += diyaRow(rng, ids, W, H * 0.985, o.diyaCount ?? 4, W * 0.13);
  }
  return { svg, zone: o.textZone === "bottom" ? [H * 0.5, H * 0.84] : [H * 0.42, H * 0.8], ink: "light" };
}

export function mandalaGlow(rng, ids, W, H, o = {}) {
  const pal = o.palette ?? rng.pick(WARM);
  const bg = ids("mandalaBg");
  // The palette is used in reverse, brightest in the middle and darkest at the rim. This centre is
  // fixed at 0.62, so o.cy doesn't move the background glow.
  let svg = `<defs>${radial(
    bg,
    [
      [0, lighten(pal[2], 0.15)],
      [0.45, pal[1]],
      [1, pal[0]],
    ],
    { cy: 0.62, r: 0.75 },
  )}</defs><rect width="${W}" height="${H}" fill="url(#${bg})"/>`;
  // The rangoli, the centrepiece and the inner ends of both text zones hang on this height.
  const cy = H * (o.cy ?? 0.64);
  const gold = ["#ffd54f", "#ffb300", "#fff3c4", "#ff8f00", "#ffe082", "#f9a825"];
  // The group opacity fades the whole pattern at once, so overlapping parts don't add up to
  // brighter patches, and the centrepiece stands out in front.
  svg += `<g opacity="0.42">${rangoli(rng, W / 2, cy, Math.min(W, H) * 0.46, { ids, palette: gold, powder: false, line: "#fff3c4", filled: false, rings: 6 })}</g>`;
  svg += starField(rng, 0, 0, W, H, Math.round(W / 10), { color: "#ffe9a8", twinkles: 0.3 });
  if (H > W * 1.2) {
    svg += toran(-W * 0.05, W * 1.05, 0, { rng, r: W * 0.03, sag: H * 0.02, strands: 6, strandLen: 3 });
    // The entries are x as a share of W, string length as a share of H, and kind. The lengths
    // differ so that the lanterns don't form a straight line.
    for (const [x, len, kind] of [
      [0.18, 0.16, "star"],
      [0.5, 0.08, "hex"],
      [0.82, 0.18, "globe"],
    ])
      svg += lantern(W * x, H * len + W * 0.12, W * 0.2, {
        ids,
        kind,
        color: rng.pick(["#e53935", "#8e24aa", "#fb8c00", "#d81b60"]),
        string: H * len,
      });
  }
  if (o.center === "none") {
    // The caller draws the centrepiece.
  } else if (o.center === "lotus") {
    svg += lotus(W / 2, cy + W * 0.12, W * 0.42, { ids });
    svg += flame(W / 2, cy - W * 0.06, W * 0.08);
  } else {
    svg += diya(W / 2, cy + W * 0.12, W * 0.38, {
      ids,
      style: rng.pick(["painted", "gold", "dotted"]),
      color: rng.pick(["#b33a1f", "#c4532b"]),
      flameScale: 1.15,
    });
    svg += marigold(W / 2 - W * 0.27, cy + W * 0.11, W * 0.045, "#ff8f00");
    svg += marigold(W / 2 + W * 0.31, cy + W * 0.11, W * 0.04, "#ffb300");
  }
  // This scene has two places for text, above and below the centrepiece. At 1080 by 1920 with the
  // default cy of 1228.8 they run from 96 to 1012.8 and from 1401.6 to 1862.4.
  return { svg, zone: [H * 0.05, cy - W * 0.2], ink: "light", zoneBottom: [cy + W * 0.16, H * 0.97] };
}

export function framedPaper(rng, ids, W, H, o = {}) {
  const paper = o.paper ?? rng.pick(["#fff6e5", "#fdf0d5", "#fff1e6", "#f8ecd4"]);
  const accent = o.accent ?? rng.pick(["#8b1a1a", "#7a0033", "#6a1b6f", "#b33a1f"]);
  const pal = rng.pick([
    ["#c2185b", "#ff9800", "#ffc107", "#2e7d32", "#7b1fa2"],
    ["#b71c1c", "#ef6c00", "#fbc02d", "#00897b", "#283593"],
    ["#ad1457", "#6a1b9a", "#f57f17", "#00838f", "#d84315"],
  ]);
  const tex = ids("paperTex");
  let svg = `<rect width="${W}" height="${H}" fill="${paper}"/>`;
  // The matrix ignores the noise colours: it sets one fixed brown and turns the red channel into
  // opacity, 0.6 times red minus 0.2. Red below one third gives no tint, so the paper gets patches
  // instead of an even veil.
  svg += `<defs><filter id="${tex}" x="0" y="0" width="100%" height="100%"><feTurbulence type="fractalNoise" baseFrequency="0.04" numOctaves="3" seed="${rng.int(1, 99)}"/><feColorMatrix type="matrix" values="0 0 0 0 0.55  0 0 0 0 0.35  0 0 0 0 0.1  0.6 0 0 0 -0.2"/></filter></defs><rect width="${W}" height="${H}" filter="url(#${tex})" opacity="0.35"/>`;
  // The frame margin. The inner dashed line starts at 1.6m and loses 3.2m of width, twice 1.6m,
  // which keeps it centred.
  const m = W * 0.045;
  svg += `<rect x="${f(m)}" y="${f(m)}" width="${f(W - 2 * m)}" height="${f(H - 2 * m)}" fill="none" stroke="${accent}" stroke-width="${f(W * 0.012)}"/>`;
  svg += `<rect x="${f(m * 1.6)}" y="${f(m * 1.6)}" width="${f(W - 3.2 * m)}" height="${f(H - 3.2 * m)}" fill="none" stroke="#c8962a" stroke-width="${f(W * 0.004)}" stroke-dasharray="${f(W * 0.012)} ${f(W * 0.008)}"/>`;
  const cr = W * 0.2;
  // The corner patterns are centred on the frame's corners. Their radius of 0.2W is larger than
  // the margin of 0.045W, so the canvas cuts off the outer parts. They come after the frame lines
  // and cover the joints. The fork label contains the position, so it differs from corner to
  // corner.
  for (const [x, y] of [
    [m, m],
    [W - m, m],
    [m, H - m],
    [W - m, H - m],
  ])
    svg += rangoli(rng.fork(`corner${x}${y}`), x, y, cr, {
      ids,
      palette: pal,
      symmetry: 8,
      rings: 4,
      line: "#fffaf0",
      powder: false,
      filled: true,
    });
  if (o.toran !== false)
    svg += toran(m * 3.5, W - m * 3.5, m * 1.2, { rng, r: W * 0.022, sag: H * 0.03, strands: 5, strandLen: 2 });
  const art = o.art ?? rng.pick(["diyas", "lotus", "kalash"]);
  // The common base line for the three choices of art, which keeps them below the text zone's end
  // at 0.66H.
  const ay = H * 0.86;
  if (art === "diyas") {
    svg += glowRect(ids, W, H, W / 2, ay - H * 0.05, W * 0.4, "#ffb347", 0.35);
    // The pairs are the distance from the middle and the size, both as shares of W. The middle
    // lamp is the larger one.
    for (const [dx, s] of [
      [-0.22, 0.16],
      [0, 0.21],
      [0.22, 0.16],
    ])
      svg += diya(W / 2 + dx * W, ay, W * s, {
        ids,
        style: rng.pick(diyaStyles),
        color: rng.pick(["#c4532b", "#b33a1f", "#8e24aa"]),
      });
  } else if (art === "lotus") {
    svg += lotus(W / 2, ay - H * 0.02, W * 0.3, { ids });
    svg += diya(W / 2 - W * 0.25, ay, W * 0.14, { ids, style: "painted" });
    svg += diya(W / 2 + W * 0.25, ay, W * 0.14, { ids, style: "painted" });
  } else {
    svg += kalash(W / 2, ay + H * 0.03, H * 0.24, { ids, cloth: accent });
    svg += diya(W / 2 - W * 0.22, ay, W * 0.14, { ids, style: "gold" });
    svg += diya(W / 2 + W * 0.22, ay, W * 0.14, { ids, style: "gold" });
  }
  // The ink is fixed to dark, so an o.paper passed in has to be a light colour. The accent goes
  // back to the caller, who can then match text to the frame.
  return { svg, zone: [H * 0.2, H * 0.66], ink: "dark", accent };
}

/**
 * Three parts can be switched. The flame and the footprints are there unless set to false, while
 * the kalash appears only when asked for.
 */
export function lakshmiLotus(rng, ids, W, H, o = {}) {
  const pal =
    o.palette ??
    rng.pick([
      ["#1a0010", "#5c0a2a", "#a31545"],
      ["#10002b", "#3c096c", "#7b2cbf"],
      ["#1b0a00", "#5a1e00", "#b34700"],
      ["#001a14", "#004d3a", "#b8860b"],
    ]);
  let svg = skyRect(ids, W, H, pal);
  svg += glowRect(ids, W, H, W / 2, H * 0.72, W * 0.55, "#ffd27a", 0.5);
  svg += bokeh(rng, ids, 0, 0, W, H, Math.round(W / 16), ["#ffd54f", "#ffecb3", "#ffb300"], {
    minR: W * 0.008,
    maxR: W * 0.035,
    blur: W * 0.003,
    opacity: 0.55,
  });
  svg += starField(rng, 0, 0, W, H, Math.round(W / 8), { color: "#ffe082", twinkles: 0.35 });
  const water = H * 0.8;
  const wid = ids("water");
  // The water reverses the sky: the darkened horizon colour is at the top and the darkened top
  // colour at the bottom, so the two meet in related tones at the waterline.
  svg += `<defs>${linear(wid, [
    [0, darken(pal[2], 0.3)],
    [1, darken(pal[0], 0.3)],
  ])}</defs><rect y="${f(water)}" width="${W}" height="${f(H - water)}" fill="url(#${wid})"/>`;
  // Seven pairs of ripples go down from 15 to 87 percent of the water's depth. They fade on the
  // way, the left ones from 0.35 to 0.17 and the right ones from 0.3 to 0.12.
  for (let i = 0; i < 7; i++) {
    const y = water + (H - water) * (0.15 + i * 0.12);
    svg += `<path d="M${f(W * rng.range(0.05, 0.3))} ${f(y)} h${f(W * rng.range(0.15, 0.4))}" stroke="#ffd27a" stroke-width="${f(W * 0.003)}" opacity="${f(0.35 - i * 0.03)}" stroke-linecap="round"/><path d="M${f(W * rng.range(0.55, 0.7))} ${f(y + 4)} h${f(W * rng.range(0.1, 0.3))}" stroke="#ffd27a" stroke-width="${f(W * 0.003)}" opacity="${f(0.3 - i * 0.03)}" stroke-linecap="round"/>`;
  }
  // The lotus follows the water and ripples so that it covers them, and the flame follows the
  // lotus so that it stands in front.
  svg += lotus(W / 2, water + H * 0.03, W * 0.5, { ids });
  if (o.flame !== false) svg += flame(W / 2, water - W * 0.2, W * 0.07);
  svg += coinHeap(rng, W * 0.2, water + H * 0.1, W * 0.26, ids, 11);
  svg += coinHeap(rng, W * 0.8, water + H * 0.1, W * 0.24, ids, 9);
  if (o.footprints !== false) {
    svg += footprints(W * 0.5, H * 0.975, W * 0.06, { color: "#e53935" });
  }
  if (o.kalash) svg += kalash(W * 0.85, water + H * 0.02, H * 0.22, { ids });
  // The flame is placed 0.2W above the waterline, so the zone stops at 0.32W above it to leave the
  // flame free.
  return { svg, zone: [H * 0.06, water - W * 0.32], ink: "light" };
}

/** The Bhai Dooj puja thali: diya, roli, rice, sweets, on a warm festive background. */
export const THALI_PALETTES = [
  ["#ffe0c2", "#ffb38a", "#ff7a59"],
  ["#3b0a2a", "#7a1f4b", "#d64f6b"],
  ["#ffd6e0", "#ff9ab5", "#e0457b"],
  ["#0b2545", "#13315c", "#8d5b9e"],
  ["#fff0c2", "#ffd166", "#f4a261"],
  ["#1f4e3d", "#3f8f6b", "#f2c14e"],
];

export function thaliScene(rng, ids, W, H, o = {}) {
  const pal = o.thali ?? rng.pick(THALI_PALETTES);
  // The test reads the text of the first colour: a palette counts as light only if it starts with
  // #ff in lower case. A light palette written otherwise would get light ink, so new entries have
  // to follow this form.
  const dark = !pal[0].startsWith("#ff");
  let svg = skyRect(ids, W, H, pal);
  svg += bokeh(rng, ids, 0, 0, W, H * 0.7, Math.round(W / 22), ["#ffffff", "#ffe082", lighten(pal[2], 0.3)], {
    minR: W * 0.015,
    maxR: W * 0.06,
    blur: W * 0.006,
    opacity: 0.35,
  });
  svg += toran(-W * 0.05, W * 1.05, -H * 0.005, { rng, r: W * 0.024, sag: H * 0.03, strands: 6, strandLen: 2 });
  const cx = W / 2;
  const cy = H * 0.8;
  // The plate's radius. Food, bowls and flowers are placed as multiples of r from (cx, cy), so the
  // arrangement keeps its shape when the plate changes size.
  const r = W * 0.36;
  if (H > W * 1.2) {
    for (const [x, len, kind] of [
      [0.2, 0.12, "hex"],
      [0.5, 0.22, "star"],
      [0.8, 0.14, "globe"],
    ])
      svg += lantern(W * x, H * len + W * 0.12, W * 0.22, {
        ids,
        kind,
        color: rng.pick(["#e53935", "#8e24aa", "#fb8c00", "#00897b"]),
        string: H * len,
      });
    svg += stringLights(-10, H * 0.45, W + 10, H * 0.42, H * 0.03, 14, ["#fff59d", "#ffd54f", "#ffffff"], {
      size: W / 170,
    });
  }
  // The plate has to come before everything that lies on it. The petals go next, so bowls, sweets
  // and lamp cover those that fall in the same place.
  svg += plate(cx, cy, r, ids);
  svg += scatteredPetals(rng, cx - r * 0.8, cy - r * 0.3, r * 1.6, r * 0.55, 14, ["#ff8f00", "#ffb300", "#d81b60"]);
  // Roli (red) and rice bowls.
  svg += `<ellipse cx="${f(cx - r * 0.5)}" cy="${f(cy - r * 0.02)}" rx="${f(r * 0.16)}" ry="${f(r * 0.07)}" fill="#b71c1c" stroke="#d4a017" stroke-width="${f(r * 0.02)}"/><ellipse cx="${f(cx - r * 0.5)}" cy="${f(cy - r * 0.04)}" rx="${f(r * 0.12)}" ry="${f(r * 0.045)}" fill="#e53935"/>`;
  // A bowl is two flat ellipses, a rim and a smaller heap raised by 0.02r, which gives a little
  // depth.
  svg += `<ellipse cx="${f(cx + r * 0.45)}" cy="${f(cy + r * 0.06)}" rx="${f(r * 0.16)}" ry="${f(r * 0.07)}" fill="#c8a24a" stroke="#d4a017" stroke-width="${f(r * 0.02)}"/><ellipse cx="${f(cx + r * 0.45)}" cy="${f(cy + r * 0.04)}" rx="${f(r * 0.12)}" ry="${f(r * 0.045)}" fill="#fffaf0"/>`;
  svg += ladoo(cx + r * 0.2, cy - r * 0.12, r * 0.1, ids);
  svg += ladoo(cx + r * 0.33, cy - r * 0.16, r * 0.09, ids, "#fbbf24");
  // A live wallpaper draws the plate's diya itself, so its flame can flicker.
  if (o.diya ?? true) svg += diya(cx - r * 0.05, cy + r * 0.08, r * 0.5, { ids, style: "painted", color: "#c4532b" });
  svg += marigold(cx - r * 0.75, cy + r * 0.1, r * 0.1, "#ff8f00");
  svg += marigold(cx + r * 0.78, cy + r * 0.12, r * 0.09, "#ffb300");
  return { svg, zone: [H * 0.16, cy - r * 0.55], ink: dark ? "light" : "dark" };
}

/**
 * The background motifs stand 0.1W apart in both directions. The start of a row depends on y, so
 * neighbouring rows are shifted against each other by 0.05W, half a step.
 */
export function sweetsScene(rng, ids, W, H, o = {}) {
  const pal =
    o.palette ??
    rng.pick([
      ["#fff3e0", "#ffe0b2", "#ffb74d"],
      ["#fce4ec", "#f8bbd0", "#f06292"],
      ["#2d0a3a", "#5b1a6b", "#a63d8a"],
    ]);
  // Only the third built-in palette starts with #2. A palette from the caller counts as dark by
  // the same first digit, and that decides the ink, the motif colour and the strength of the glow.
  const dark = pal[0].startsWith("#2");
  let svg = skyRect(ids, W, H, pal);
  // Block-print style pattern of small motifs.
  for (let y = H * 0.05; y < H * 0.6; y += W * 0.1)
    for (let x = ((y / (W * 0.1)) % 2) * W * 0.05; x < W; x += W * 0.1)
      svg += `<g opacity="0.13">${marigold(x, y, W * 0.018, dark ? "#ffd54f" : "#c2185b")}</g>`;
  // The white glow is weaker on a dark ground, 0.15 against 0.5, where it would otherwise wash out
  // the sky.
  svg += glowRect(ids, W, H, W / 2, H * 0.78, W * 0.5, "#ffffff", dark ? 0.15 : 0.5);
  svg += sweetsPlate(rng, W / 2, H * 0.8, W * 0.36, ids);
  svg += diya(W * 0.12, H * 0.95, W * 0.14, { ids, style: "dotted" });
  svg += diya(W * 0.88, H * 0.95, W * 0.14, { ids, style: "dotted" });
  return { svg, zone: [H * 0.1, H * 0.56], ink: dark ? "light" : "dark" };
}

export function sunriseScene(rng, ids, W, H, o = {}) {
  const sky =
    o.sky ??
    rng.pick([
      ["#2b1055", "#d53a9d", "#ffb347"],
      ["#1e3c72", "#e96443", "#ffd86f"],
      ["#3a1c71", "#d76d77", "#ffaf7b"],
    ]);
  let svg = skyRect(ids, W, H, sky);
  const sy = H * 0.74;
  svg += glowRect(ids, W, H, W / 2, sy, W * 0.7, "#fff1b8", 0.75);
  // The rays fan over the upper half circle, as angles from -pi to 0 point upwards here. Dividing
  // by 17 puts the first and last of the 18 on the horizon line. A ray is 0.08 radians wide, about
  // 4.6 degrees, with steps of about 10.6, so sky shows between them.
  for (let i = 0; i < 18; i++) {
    const a = -Math.PI + (i / 17) * Math.PI;
    svg += `<path d="M${f(W / 2)} ${f(sy)} L${f(W / 2 + Math.cos(a - 0.04) * W)} ${f(sy + Math.sin(a - 0.04) * W)} L${f(W / 2 + Math.cos(a + 0.04) * W)} ${f(sy + Math.sin(a + 0.04) * W)}Z" fill="#fff6d0" opacity="0.12"/>`;
  }
  // The disc covers the point where the rays meet.
  svg += `<circle cx="${f(W / 2)}" cy="${f(sy)}" r="${f(W * 0.16)}" fill="#fff3c4"/>`;
  // Birds.
  for (let i = 0; i < 6; i++) {
    const bx = W * rng.range(0.1, 0.9);
    const by = H * rng.range(0.3, 0.5);
    // Half the wingspan: a bird is two arcs of width s, starting at bx - s, so bx is its middle.
    const s = W * rng.range(0.012, 0.022);
    svg += `<path d="M${f(bx - s)} ${f(by)} q${f(s / 2)} ${f(-s / 2)} ${f(s)} 0 q${f(s / 2)} ${f(-s / 2)} ${f(s)} 0" stroke="${darken(sky[0], 0.3)}" stroke-width="${f(W * 0.004)}" fill="none"/>`;
  }
  // Temple hills.
  const hill = darken(sky[0], 0.35);
  // T mirrors the last control point, from 0.73H to 0.87H, so the line rises in the left half and
  // dips in the right.
  svg += `<path d="M0 ${f(H * 0.8)} Q${f(W * 0.25)} ${f(H * 0.73)} ${f(W * 0.5)} ${f(H * 0.8)} T${W} ${f(H * 0.78)} V${H} H0Z" fill="${hill}"/>`;
  svg += `<rect y="${f(H * 0.86)}" width="${W}" height="${f(H * 0.14)}" fill="${darken(hill, 0.3)}"/>`;
  svg += kalash(W * 0.5, H * 0.985, H * 0.2, { ids });
  svg += diya(W * 0.2, H * 0.97, W * 0.16, { ids, style: "gold" });
  svg += diya(W * 0.8, H * 0.97, W * 0.16, { ids, style: "gold" });
  svg += marigold(W * 0.34, H * 0.96, W * 0.03, "#ff8f00");
  svg += marigold(W * 0.66, H * 0.96, W * 0.03, "#ffb300");
  return { svg, zone: [H * 0.25, H * 0.56], ink: "light" };
}

export function rangoliCorner(rng, ids, W, H, o = {}) {
  const pal = o.palette ?? rng.pick(WARM);
  let svg = skyRect(ids, W, H, [pal[0], pal[1], darken(pal[1], 0.2)], 1);
  svg += starField(rng, 0, 0, W, H, Math.round(W / 9), { color: "#ffe9a8", twinkles: 0.3 });
  // With text on the card the designs sit further into their corners, clear of the text zone below.
  const R = Math.min(W, H) * (o.textZone ? 0.36 : 0.5);
  // With text, the large pattern is centred below the bottom edge, at 1.03H, and its radius falls
  // from 0.5 to 0.36 of the shorter side, so much of it is cut off. Here o.textZone is just on or
  // off; its value makes no difference.
  svg += o.textZone
    ? rangoli(rng, W * 0.98, H * 1.03, R, { ids, rings: 6 })
    : rangoli(rng, W * 0.9, H * 0.92, R, { ids, rings: 6 });
  svg += rangoli(rng.fork("small"), W * 0.06, H * 0.08, R * (o.textZone ? 0.34 : 0.42), { ids, rings: 4 });
  const count = 4;
  // The lamps go from 0.1W to 0.49W, and each stands 0.02H higher than the one before.
  for (let i = 0; i < count; i++)
    svg += diya(W * (0.1 + i * 0.13), H * 0.95 - i * H * 0.02, W * 0.12, {
      ids,
      style: rng.pick(diyaStyles),
      color: rng.pick(["#c4532b", "#b33a1f", "#d2691e"]),
    });
  // The large pattern takes the lower right corner, so the text is to be set to the left.
  return { svg, zone: o.textZone ? [H * 0.21, H * 0.58] : [H * 0.14, H * 0.56], ink: "light", align: "left" };
}

export function doorway(rng, ids, W, H, o = {}) {
  const wall = o.wall ?? rng.pick(["#f3d9b1", "#e8c39e", "#8a2f3a", "#d9a066", "#3c4f76", "#2f6b5a"]);
  const door = rng.pick(["#5d2e0f", "#4a2511", "#6b3410"]);
  let svg = `<rect width="${W}" height="${H}" fill="${wall}"/>`;
  svg += glowRect(ids, W, H, W / 2, H * 0.85, W * 0.8, "#ffb347", 0.35);
  // The door is 0.56W wide and centred. dt and db are its upper and lower reference heights, and
  // the frame, panels, garland and floor are worked out from these four values.
  const dw = W * 0.56;
  const dx = (W - dw) / 2;
  const dt = H * 0.14;
  const db = H * 0.78;
  // The frame is the door's shape made 0.05W wider on both sides and painted first, so its edge is
  // left showing. Its arch peaks at dt - 0.075dw, above the door's at dt + 0.015dw.
  svg += `<path d="M${f(dx - W * 0.05)} ${f(db)} V${f(dt + dw * 0.2)} Q${f(W / 2)} ${f(dt - dw * 0.35)} ${f(dx + dw + W * 0.05)} ${f(dt + dw * 0.2)} V${f(db)}Z" fill="${darken(wall, 0.25)}"/>`;
  svg += `<path d="M${f(dx)} ${f(db)} V${f(dt + dw * 0.25)} Q${f(W / 2)} ${f(dt - dw * 0.22)} ${f(dx + dw)} ${f(dt + dw * 0.25)} V${f(db)}Z" fill="${door}"/>`;
  svg += `<line x1="${f(W / 2)}" y1="${f(dt + dw * 0.05)}" x2="${f(W / 2)}" y2="${f(db)}" stroke="${darken(door, 0.4)}" stroke-width="${f(W * 0.008)}"/>`;
  // Rows are 19 percent of the panel area apart and panels 15 percent high, so the fifth ends at
  // 91 percent and stays above the floor.
  for (let r = 0; r < 5; r++)
    for (const side of [0, 1]) {
      // With a width of 0.36dw, these starts leave 0.08dw at both sides and 0.12dw in the middle
      // for the line between the door's halves.
      const px = dx + dw * (side ? 0.56 : 0.08);
      svg += `<rect x="${f(px)}" y="${f(dt + dw * 0.3 + r * (db - dt - dw * 0.3) * 0.19)}" width="${f(dw * 0.36)}" height="${f((db - dt - dw * 0.3) * 0.15)}" rx="${f(W * 0.006)}" fill="none" stroke="${lighten(door, 0.15)}" stroke-width="${f(W * 0.005)}"/>`;
    }
  svg += `<circle cx="${f(W / 2 - W * 0.03)}" cy="${f(H * 0.5)}" r="${f(W * 0.012)}" fill="#d4a017"/><circle cx="${f(W / 2 + W * 0.03)}" cy="${f(H * 0.5)}" r="${f(W * 0.012)}" fill="#d4a017"/>`;
  svg += toran(dx - W * 0.06, dx + dw + W * 0.06, dt + dw * 0.02, {
    rng,
    r: W * 0.028,
    sag: H * 0.02,
    strands: 7,
    strandLen: 3,
  });
  if (H > W * 1.2) {
    // A live wallpaper hangs its own lanterns, so they can swing.
    for (const x of o.lanterns === false ? [] : [dx * 0.5, W - dx * 0.5])
      svg += lantern(x, H * 0.2 + W * 0.1, W * 0.16, {
        ids,
        kind: "hex",
        color: rng.pick(["#e53935", "#d81b60", "#fb8c00"]),
        string: H * 0.2,
      });
    svg += stringLights(-10, H * 0.05, W + 10, H * 0.05, H * 0.02, 16, ["#ffd54f", "#ff5252", "#69f0ae", "#40c4ff"], {
      size: W / 150,
    });
  }
  svg += `<rect y="${f(db)}" width="${W}" height="${f(H - db)}" fill="${darken(wall, 0.45)}"/>`;
  // The transform is read from right to left: move the centre to zero, flatten to 42 percent, move
  // back. The rangoli then looks laid on the floor and stays in place; scaling alone would also
  // pull it upwards.
  svg += `<g transform="translate(0 ${f(db + (H - db) * 0.5)}) scale(1 0.42) translate(0 ${f(-(db + (H - db) * 0.5))})">${rangoli(rng, W / 2, db + (H - db) * 0.5, W * 0.36, { ids, rings: 5 })}</g>`;
  for (const x of [0.08, 0.92]) svg += diya(W * x, db + (H - db) * 0.55, W * 0.13, { ids, style: "painted" });
  svg += footprints(W * 0.5, db + (H - db) * 0.12, W * 0.04);
  // The zone lies on the door, which is dark in all three colours, so light ink fits even when the
  // wall is pale.
  return { svg, zone: [H * 0.3, H * 0.6], ink: "light" };
}

export function fireworksWater(rng, ids, W, H, o = {}) {
  const sky = o.sky ?? rng.pick(SKIES);
  const horizon = H * 0.62;
  // Everything above the horizon is gathered in one string because it is used twice. Building it
  // again for the reflection would draw new random values, and the two halves wouldn't match.
  let sceneTop = skyRect(ids, W, horizon, sky);
  sceneTop += starField(rng, 0, 0, W, horizon, Math.round((W * H) / 7000));
  const bursts = o.bursts ?? rng.int(4, 6);
  for (let i = 0; i < bursts; i++)
    sceneTop += firework(
      W * rng.range(0.12, 0.88),
      horizon * rng.range(0.15, 0.6),
      W * rng.range(0.1, 0.2),
      rng.pick(FIREWORK_COLORS),
      { ids, rng, rays: rng.int(30, 44), second: rng.chance(0.5) ? rng.pick(FIREWORK_COLORS) : undefined },
    );
  const cityScale = (W / 1000) * (o.textZone === "top" ? 0.6 : 1);
  // The horizon is passed both as the buildings' base and as the bottom limit, since the water
  // takes over from there.
  sceneTop += skyline(rng, W, horizon, horizon, { color: darken(sky[1], 0.4), scale: cityScale, diyas: true });
  const blur = ids("reflect");
  let svg = `<g>${sceneTop}</g>`;
  // The blur is three times as strong sideways as up and down, which smears the reflection like
  // moving water.
  svg += `<defs><filter id="${blur}" x="0" y="0" width="100%" height="100%"><feGaussianBlur stdDeviation="${f(W * 0.006)} ${f(W * 0.002)}"/></filter></defs>`;
  svg += `<rect y="${f(horizon)}" width="${W}" height="${f(H - horizon)}" fill="${darken(sky[0], 0.3)}"/>`;
  // The transform maps y to 2 * horizon - y: the horizon stays put and the top of the sky lands at
  // 1.24H, beyond the canvas. The water must be painted first so that it shows through at this
  // opacity.
  svg += `<g filter="url(#${blur})" opacity="0.55" transform="translate(0 ${f(2 * horizon)}) scale(1 -1)">${sceneTop}</g>`;
  // The length of the glints grows with W, from 20 to 90 units on a canvas 800 wide, while their
  // thickness stays at 1.2.
  for (let i = 0; i < 40; i++) {
    const y = horizon + rng() * (H - horizon);
    svg += `<path d="M${f(rng() * W)} ${f(y)} h${f(rng.range(20, 90) * (W / 800))}" stroke="#ffffff" stroke-width="1.2" opacity="${f(rng.range(0.08, 0.25))}"/>`;
  }
  return {
    svg,
    zone: o.textZone === "top" ? [H * 0.04, horizon * 0.72] : [horizon * 0.25, horizon * 0.8],
    ink: "light",
  };
}

export function anarNight(rng, ids, W, H, o = {}) {
  const sky = o.sky ?? rng.pick(SKIES);
  let svg = skyRect(ids, W, H, sky);
  svg += starField(rng, 0, 0, W, H * 0.6, Math.round((W * H) / 6000));
  // A live wallpaper draws the bursts itself, moving; the still ones would hang frozen behind them.
  if (o.bursts !== false) {
    svg += firework(W * 0.3, H * 0.18, W * 0.18, rng.pick(FIREWORK_COLORS), { ids, rng });
    svg += firework(W * 0.75, H * 0.26, W * 0.15, rng.pick(FIREWORK_COLORS), { ids, rng });
  }
  const ground = H * 0.86;
  svg += `<rect y="${f(ground)}" width="${W}" height="${f(H - ground)}" fill="${darken(sky[0], 0.5)}"/>`;
  if (o.anar !== false) {
    // The two fountains are half a unit of t apart, so they don't show the same moment.
    svg += anar(rng, W * 0.28, ground + H * 0.04, H * 0.42, { t: o.t ?? 0, color: "#ffd54f" });
    svg += anar(rng, W * 0.72, ground + H * 0.05, H * 0.36, { t: (o.t ?? 0) + 0.5, color: "#ffab40" });
  }
  // No t is passed, so these lamps look the same in every frame, even when the fountains move.
  svg += diyaRow(rng, ids, W, H * 0.99, 5, W * 0.11, { marigolds: false });
  for (let i = 0; i < 40; i++)
    svg += sparkle(W * rng(), H * rng.range(0.3, 0.85), W * rng.range(0.004, 0.01), "#fff3c4", rng.range(0.4, 0.9));
  return { svg, zone: [H * 0.36, H * 0.55], ink: "light" };
}

/** A powder rangoli on a floor seen from above, ringed by diyas and flowers. */
export function rangoliFloor(rng, ids, W, H, o = {}) {
  const kind = o.floor ?? rng.pick(FLOORS);
  let svg = floor(rng, ids, W, H, kind);
  const R = W * 0.42;
  const cy = H * (o.cy ?? 0.55);
  svg += scatteredPetals(rng, 0, 0, W, H, Math.round(H / 30));
  // The lamp ring has a radius of 1.12R, about 0.47W, so the lamps come close to both side edges.
  // A larger R would push them out of the picture.
  if (o.center !== false)
    svg += rangoli(rng, W / 2, cy, R, { ids, diyas: true, diyaRadius: R * 1.12, diyaCount: 8, rings: rng.int(6, 8) });
  // Two small patterns above and below the large one. The default cy puts them at 0.19H and 0.91H,
  // and they follow when o.cy changes.
  for (const [x, y] of [
    [0.5, cy / H - 0.36],
    [0.5, cy / H + 0.36],
  ])
    svg += rangoli(rng.fork(`sat${y}`), W * x, H * y, W * 0.14, { ids, rings: 3, symmetry: 8 });
  // The lowest bit of i picks the side and i >> 1 the row, which gives three rows at 0.12H, 0.5H
  // and 0.88H. Flowers 0 and 3 get the lighter orange.
  for (let i = 0; i < 6; i++)
    svg += marigold(
      W * (i % 2 ? 0.9 : 0.1),
      H * (0.12 + (i >> 1) * 0.38),
      W * 0.045,
      i % 3 ? "#ff8f00" : "#ffb300",
      i * 30,
    );
  return { svg, zone: [H * 0.05, H * 0.2], ink: "light" };
}

/**
 * The keys are the functions' own names, so renaming a scene also changes the name it is looked up
 * by.
 */
export const SCENES = {
  rangoliFloor,
  nightCity,
  diyaBokeh,
  lanternsNight,
  mandalaGlow,
  framedPaper,
  lakshmiLotus,
  thaliScene,
  sweetsScene,
  sunriseScene,
  rangoliCorner,
  doorway,
  fireworksWater,
  anarNight,
  govardhanScene,
  yamaNight,
  kaliHibiscus,
  coinShower,
  annakutFeast,
  aartiGlow,
  lakshmiSteps,
};
