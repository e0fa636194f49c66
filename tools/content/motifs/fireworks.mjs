/** Firework bursts and a skyline of domes and rooftops to stand under them. */
import { lighten } from "../../lib/color.mjs";
import { blurFilter, glowFill, n, radial } from "../lib/svg.mjs";

/**
 * One burst centred at (x, y). Streaks widen towards their tips and fade out near the centre,
 * drawn twice: blurred underneath for the glow, crisp on top.
 */
export function burst(doc, rand, { x, y, r, colors, kind = "peony" }) {
  // The gradient is in user-space coordinates tied to this burst's centre, so each burst takes a
  // fresh id instead of sharing one through `doc.once`.
  const fade = doc.id("fade");
  // White stop opacity sets how much of the streaks shows: none at the centre, all at three
  // quarters of the gradient radius. The mask box is 0.6 r taller than it is wide, reaching 1.9 r
  // below the centre so that drooping tips are not clipped.
  doc.def(
    `<radialGradient id="${fade}" gradientUnits="userSpaceOnUse" cx="${n(x)}" cy="${n(y)}" r="${n(r * 1.05)}"><stop offset="0" stop-color="#fff" stop-opacity="0"/><stop offset="0.25" stop-color="#fff" stop-opacity="0.35"/><stop offset="0.75" stop-color="#fff" stop-opacity="1"/><stop offset="1" stop-color="#fff" stop-opacity="0.6"/></radialGradient><mask id="${fade}m" maskUnits="userSpaceOnUse" x="${n(x - r * 1.3)}" y="${n(y - r * 1.3)}" width="${n(r * 2.6)}" height="${n(r * 2.6 + r * 0.6)}"><rect x="${n(x - r * 1.3)}" y="${n(y - r * 1.3)}" width="${n(r * 2.6)}" height="${n(r * 2.6 + r * 0.6)}" fill="url(#${fade})"/></mask>`,
  );
  const rays = kind === "ring" ? rand.int(26, 34) : rand.int(34, 52);
  const streaks = [];
  const tips = [];
  // Every draw from `rand` advances one shared sequence, so adding, dropping or reordering draws
  // changes this burst and whatever is drawn after it.
  const turn = rand.range(0, Math.PI);
  for (let i = 0; i < rays; i++) {
    const a = turn + (i / rays) * Math.PI * 2 + rand.range(-0.04, 0.04);
    const len = kind === "ring" ? r * rand.range(0.93, 1) : r * rand.range(0.72, 1);
    const color = colors[i % colors.length];
    const w = kind === "ring" ? r * 0.012 : r * 0.022;
    const droop = kind === "willow" ? r * 0.35 : 0;
    const ex = x + Math.cos(a) * len;
    // Sideways rays sag by the full droop and vertical ones by half: a willow with r = 100 drops
    // its side tips by 35 and its top and bottom tips by 17.5.
    const ey = y + Math.sin(a) * len + droop * (0.5 + 0.5 * Math.abs(Math.cos(a)));
    const sx = x + Math.cos(a) * r * 0.12;
    const sy = y + Math.sin(a) * r * 0.12;
    // This offset is perpendicular to the ray. It is applied on both sides at the tip but not at
    // the start, so a streak grows from a point to 2w across, or 4.4 for a peony with r = 100.
    const px = -Math.sin(a) * w;
    const py = Math.cos(a) * w;
    // The control point sits 65 % of the way out but takes only a tenth of the droop, so a willow
    // streak leaves nearly straight and bends down late.
    const cx = x + Math.cos(a) * len * 0.65;
    const cy = y + Math.sin(a) * len * 0.65 + droop * 0.1;
    streaks.push(
      `<path d="M${n(sx)} ${n(sy)}Q${n(cx + px)} ${n(cy + py)} ${n(ex + px)} ${n(ey + py)}L${n(ex - px)} ${n(ey - py)}Q${n(cx - px)} ${n(cy - py)} ${n(sx)} ${n(sy)}Z" fill="${color}"/>`,
    );
    tips.push(`<circle cx="${n(ex)}" cy="${n(ey)}" r="${n(w * 1.5)}" fill="${lighten(color, 0.6)}"/>`);
    // The kind is tested first, so rings use up no random draw here.
    if (kind !== "ring" && rand.chance(0.5)) {
      const t = rand.range(0.45, 0.8);
      tips.push(
        `<circle cx="${n(x + Math.cos(a + 0.08) * len * t)}" cy="${n(y + Math.sin(a + 0.08) * len * t + droop * t * 0.5)}" r="${n(w * 0.9)}" fill="${lighten(color, 0.4)}"/>`,
      );
    }
  }
  const core = glowFill(doc, lighten(colors[0], 0.5), 0.8);
  const group = `${streaks.join("")}${tips.join("")}`;
  // The core disc stays outside the masked group, because the mask would hide it at the centre.
  // Blur never goes below 3, so bursts with r up to 100 share one filter.
  doc.add(
    `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r * 0.55)}" fill="url(#${core})" opacity="0.55"/>`,
    `<g mask="url(#${fade}m)"><g filter="url(#${blurFilter(doc, Math.max(3, r * 0.03))})" opacity="0.9">${group}</g>${group}</g>`,
  );
}

/** Domes, towers and rooftops across the bottom edge, with warm lit windows. */
export function skyline(doc, rand, { base, height = 110, color = "#0a0612", windows = "#ffcf6b", groundFill = true }) {
  const parts = [];
  const lights = [];
  // Buildings start 20 units left of the canvas and continue until 20 past its right edge, so
  // neither side shows a gap.
  let x = -20;
  while (x < doc.width + 20) {
    const kind = rand.pick(["house", "house", "dome", "tower", "house"]);
    const w = kind === "tower" ? rand.range(36, 52) : rand.range(70, 130);
    const h = height * (kind === "tower" ? rand.range(0.9, 1.25) : rand.range(0.45, 0.8));
    const top = base - h;
    // The extra width, together with the step of w - 1 at the end of the loop, makes neighbours
    // overlap by about 2 units and hides seams; the extra height does the same at the base line.
    parts.push(`<rect x="${n(x)}" y="${n(top)}" width="${n(w + 1)}" height="${n(h + 2)}" fill="${color}"/>`);
    if (kind === "dome") {
      const cx = x + w / 2;
      // Capping by height as well as width keeps a wide building from getting an oversized dome: w
      // = 130 and height = 110 give 41.8 rather than 54.6.
      const dw = Math.min(w * 0.42, height * 0.38);
      parts.push(
        `<path d="M${n(cx - dw)} ${n(top)}C${n(cx - dw)} ${n(top - dw * 1.1)} ${n(cx)} ${n(top - dw * 1.1)} ${n(cx)} ${n(top - dw * 1.7)}C${n(cx)} ${n(top - dw * 1.1)} ${n(cx + dw)} ${n(top - dw * 1.1)} ${n(cx + dw)} ${n(top)}Z" fill="${color}"/>`,
        `<line x1="${n(cx)}" y1="${n(top - dw * 1.7)}" x2="${n(cx)}" y2="${n(top - dw * 2)}" stroke="${color}" stroke-width="3"/>`,
      );
    } else if (kind === "tower") {
      const cx = x + w / 2;
      parts.push(
        `<path d="M${n(x - 4)} ${n(top)}L${n(cx)} ${n(top - w * 0.9)}L${n(x + w + 4)} ${n(top)}Z" fill="${color}"/>`,
      );
    } else {
      parts.push(
        `<path d="M${n(x - 6)} ${n(top)}L${n(x + w / 2)} ${n(top - h * 0.28)}L${n(x + w + 6)} ${n(top)}Z" fill="${color}"/>`,
      );
    }
    // A building 100 wide and 80 high gets 3 columns about 26.7 apart and 2 rows. Towers narrower
    // than 60 get a single column.
    const cols = Math.max(1, Math.floor(w / 30));
    for (let c = 0; c < cols; c++) {
      for (let row = 0; row < Math.floor(h / 32); row++) {
        // A dark window uses one draw and a lit one uses a second for its opacity.
        if (!rand.chance(0.45)) continue;
        const wx = x + 10 + c * ((w - 20) / cols);
        const wy = top + 14 + row * 30;
        lights.push(
          `<rect x="${n(wx)}" y="${n(wy)}" width="9" height="12" rx="2" fill="${windows}" opacity="${n(rand.range(0.6, 1) * 100) / 100}"/>`,
        );
      }
    }
    x += w - 1;
  }
  const haze = radial(doc, [
    [0, windows, 0.25],
    [1, windows, 0],
  ]);
  // Paint order matters: haze behind, then silhouettes, then the lit windows on top of them.
  doc.add(
    `<ellipse cx="${doc.width / 2}" cy="${n(base - height * 0.4)}" rx="${doc.width * 0.7}" ry="${n(height * 1.1)}" fill="url(#${haze})"/>`,
    parts.join(""),
    lights.join(""),
  );
  // Fills from the base line to 2 units past the bottom edge; without it, whatever was drawn
  // earlier stays visible below the buildings.
  if (groundFill)
    doc.add(`<rect x="0" y="${n(base)}" width="${doc.width}" height="${n(doc.height - base + 2)}" fill="${color}"/>`);
}
