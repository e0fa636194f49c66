// Night sky pieces: fireworks, sparkles, stars, bokeh, moon, town skyline, fountain crackers.
import { darken, lighten, mix } from "../../../../tools/lib/color.mjs";
import { blurFilter, f, radial } from "./svg.mjs";

/**
 * A firework burst at (x, y) of radius r. progress 0..1 grows the burst and fades it;
 * rays droop a little under gravity and end in bright sparks.
 */
export function firework(x, y, r, color, { ids, rng, rays = 36, progress = 0.72, droop = 0.12, second } = {}) {
  // Full opacity until progress 0.7, then a straight fall to 0 at 1. The default 0.72 gives 1 -
  // 0.02 / 0.3, about 0.93.
  const fade = progress < 0.7 ? 1 : Math.max(0, 1 - (progress - 0.7) / 0.3);
  // Cubic ease-out: quick at first, slowing to full size at progress 0.75. Halfway there, at
  // 0.375, the burst already has 1 - 0.5 cubed = 0.875 of its radius.
  const grow = 1 - (1 - Math.min(1, progress / 0.75)) ** 3;
  const R = r * grow;
  // Leaving here, before ids or rng is used, means a burst too small or fully faded takes no
  // random numbers, so whatever draws next from the same rng gets different values than after a
  // visible burst.
  if (R < 1 || fade <= 0) return "";
  const gid = ids("fw");
  const bid = ids("fwBlur");
  // User-space units tie the gradient to the burst's centre, so each ray is coloured by distance
  // from it and not by the path's bounding box. Rays reach at most about 1.04 R before droop,
  // hence the 1.05 radius.
  let out = `<defs>${radial(
    gid,
    [
      [0, "#ffffff", 0],
      [0.35, lighten(color, 0.3), 0.35],
      [0.85, color, 0.95],
      [1, lighten(color, 0.7), 1],
    ],
    { cx: x, cy: y, r: R * 1.05, units: "userSpaceOnUse" },
  )}${blurFilter(bid, r * 0.045)}</defs>`;
  let rayPaths = "";
  let tips = "";
  for (let i = 0; i < rays; i++) {
    // Each ray has its own slot and shifts by up to 0.4 of it, so rays look uneven but never cross
    // over. With 36 rays a slot is 10 degrees and neighbours stay 6 to 14 degrees apart.
    const a = ((i + rng() * 0.4) / rays) * Math.PI * 2;
    const len = R * (0.82 + rng() * 0.22);
    const ex = x + Math.cos(a) * len;
    // Only the end point is lowered; the start and control points stay on the straight line, so a
    // ray leaves the centre straight and bends down towards its tip. R already contains grow, so
    // the droop rises with its square.
    const ey = y + Math.sin(a) * len + droop * R * grow;
    const cx = x + Math.cos(a) * len * 0.6;
    const cy = y + Math.sin(a) * len * 0.6;
    const sx = x + Math.cos(a) * len * 0.12;
    const sy = y + Math.sin(a) * len * 0.12;
    rayPaths += `M${f(sx)} ${f(sy)} Q${f(cx)} ${f(cy)} ${f(ex)} ${f(ey)}`;
    tips += `<circle cx="${f(ex)}" cy="${f(ey)}" r="${f(r * 0.022)}" fill="#fffbe8"/>`;
    // Glitter left behind along the trail.
    for (const k of [0.55, 0.7, 0.86]) {
      if (rng() < 0.35) continue;
      const gx = x + Math.cos(a) * len * k + (rng() - 0.5) * r * 0.05;
      // The sag follows the square of the distance, which keeps the glitter near the curved ray:
      // at k = 0.7 it is 0.49 of the droop at the tip.
      const gy = y + Math.sin(a) * len * k + droop * R * grow * k * k;
      tips += `<circle cx="${f(gx)}" cy="${f(gy)}" r="${f(r * rng.range(0.006, 0.014))}" fill="${lighten(color, 0.6)}"/>`;
    }
  }
  // The floor of 1.2 keeps rays visible on bursts with r below about 67.
  const sw = Math.max(1.2, r * 0.018);
  out += `<g opacity="${f(fade)}">`;
  const hid = ids("fwHalo");
  out += `<defs>${radial(hid, [
    [0, lighten(color, 0.5), 0.35],
    [0.5, color, 0.12],
    [1, color, 0],
  ])}</defs><circle cx="${f(x)}" cy="${f(y)}" r="${f(R * 1.2)}" fill="url(#${hid})"/>`;
  // The same path is drawn twice: wide and blurred for the glow, then thin and sharp on top.
  out += `<path d="${rayPaths}" stroke="url(#${gid})" stroke-width="${f(sw * 2.6)}" fill="none" stroke-linecap="round" filter="url(#${bid})"/>`;
  out += `<path d="${rayPaths}" stroke="url(#${gid})" stroke-width="${f(sw)}" fill="none" stroke-linecap="round"/>`;
  out += tips;
  if (second) {
    // An inner ring of glitter in a second colour.
    for (let i = 0; i < rays; i++) {
      const a = (i / rays) * Math.PI * 2 + 0.1;
      const d = R * 0.5;
      out += `<circle cx="${f(x + Math.cos(a) * d)}" cy="${f(y + Math.sin(a) * d + droop * R * 0.5)}" r="${f(r * 0.016)}" fill="${second}"/>`;
    }
  }
  out += "</g>";
  return out;
}

/** A four-pointed twinkle. */
export function sparkle(x, y, s, color = "#fff8e1", opacity = 1) {
  // The curve's control points sit close to the centre, which pulls the sides inward between the
  // points. For s = 10 they lie 1.8 from each axis.
  const q = s * 0.18;
  return `<path d="M${f(x)} ${f(y - s)} Q${f(x + q)} ${f(y - q)} ${f(x + s)} ${f(y)} Q${f(x + q)} ${f(y + q)} ${f(x)} ${f(y + s)} Q${f(x - q)} ${f(y + q)} ${f(x - s)} ${f(y)} Q${f(x - q)} ${f(y - q)} ${f(x)} ${f(y - s)}Z" fill="${color}" opacity="${f(opacity)}"/>`;
}

/** Small stars and twinkles spread over a rectangle. */
export function starField(rng, x, y, w, h, count, { twinkles = 0.12, color = "#fffde7" } = {}) {
  let out = "";
  for (let i = 0; i < count; i++) {
    const sx = x + rng() * w;
    const sy = y + rng() * h;
    if (rng() < twinkles) out += sparkle(sx, sy, rng.range(3, 8), color, rng.range(0.5, 0.95));
    else
      out += `<circle cx="${f(sx)}" cy="${f(sy)}" r="${f(rng.range(0.6, 1.8))}" fill="${color}" opacity="${f(rng.range(0.3, 0.9))}"/>`;
  }
  return out;
}

/** Out-of-focus light discs. */
export function bokeh(rng, ids, x, y, w, h, count, colors, { minR = 10, maxR = 50, blur = 4, opacity = 0.5 } = {}) {
  const id = ids("bokeh");
  // The blur is set once on the group, so all discs share one filter.
  let out = `<defs>${blurFilter(id, blur)}</defs><g filter="url(#${id})">`;
  for (let i = 0; i < count; i++) {
    const c = rng.pick(colors);
    const r = rng.range(minR, maxR);
    out += `<circle cx="${f(x + rng() * w)}" cy="${f(y + rng() * h)}" r="${f(r)}" fill="${c}" opacity="${f(opacity * rng.range(0.35, 1))}" stroke="${lighten(c, 0.4)}" stroke-width="${f(r * 0.06)}" stroke-opacity="0.6"/>`;
  }
  return `${out}</g>`;
}

/**
 * Layers run from back to front: a faint flat halo 2.6 times the radius, the shaded disc, then two
 * darker spots that lie wholly inside it.
 */
export function moon(x, y, r, ids) {
  const g = ids("moon");
  return `<defs>${radial(g, [
    [0, "#fffdf2"],
    [0.8, "#fff3c4"],
    [1, "#f5dc8a"],
  ])}</defs><circle cx="${f(x)}" cy="${f(y)}" r="${f(r * 2.6)}" fill="#fff6d5" opacity="0.08"/><circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="url(#${g})"/><circle cx="${f(x - r * 0.3)}" cy="${f(y - r * 0.2)}" r="${f(r * 0.16)}" fill="#e8d49a" opacity="0.45"/><circle cx="${f(x + r * 0.25)}" cy="${f(y + r * 0.3)}" r="${f(r * 0.11)}" fill="#e8d49a" opacity="0.4"/>`;
}

/**
 * A town silhouette along the bottom: houses, domes and temple spires with lit windows and
 * diyas on the parapets. Returns markup filling from baseY-height to bottom.
 */
export function skyline(
  rng,
  width,
  baseY,
  bottom,
  { color = "#1a0f2e", windowColor = "#ffcc66", scale = 1, diyas = true } = {},
) {
  let out = "";
  let x = -10;
  // Windows and lamps are held back until all buildings are drawn, because neighbours can overlap
  // and a later wall would cover them.
  const windows = [];
  const lamps = [];
  // Starts and ends 10 beyond the picture so no edge is left bare. Each step moves x by at least
  // about 50 * scale, so scale must be positive for the loop to end.
  while (x < width + 10) {
    // House is listed three times to make it half of the choices.
    const kind = rng.pick(["house", "house", "house", "dome", "spire", "tower"]);
    const w = rng.range(60, 130) * scale;
    const h = rng.range(80, 220) * scale;
    // Walls run from here past baseY down to bottom. Roofs go higher than top: a spire with its
    // flag adds 1.55 w.
    const top = baseY - h;
    if (kind === "dome") {
      out += `<rect x="${f(x)}" y="${f(top)}" width="${f(w)}" height="${f(bottom - top)}" fill="${color}"/>`;
      out += `<path d="M${f(x + w * 0.12)} ${f(top)} C${f(x + w * 0.1)} ${f(top - w * 0.55)} ${f(x + w * 0.45)} ${f(top - w * 0.55)} ${f(x + w / 2)} ${f(top - w * 0.78)} C${f(x + w * 0.55)} ${f(top - w * 0.55)} ${f(x + w * 0.9)} ${f(top - w * 0.55)} ${f(x + w * 0.88)} ${f(top)}Z" fill="${color}"/>`;
      out += `<line x1="${f(x + w / 2)}" y1="${f(top - w * 0.78)}" x2="${f(x + w / 2)}" y2="${f(top - w * 0.95)}" stroke="${color}" stroke-width="${f(3 * scale)}"/>`;
    } else if (kind === "spire") {
      out += `<rect x="${f(x)}" y="${f(top)}" width="${f(w)}" height="${f(bottom - top)}" fill="${color}"/>`;
      out += `<path d="M${f(x + w * 0.15)} ${f(top)} Q${f(x + w * 0.2)} ${f(top - w * 0.9)} ${f(x + w / 2)} ${f(top - w * 1.3)} Q${f(x + w * 0.8)} ${f(top - w * 0.9)} ${f(x + w * 0.85)} ${f(top)}Z" fill="${color}"/>`;
      out += `<path d="M${f(x + w / 2)} ${f(top - w * 1.3)} l0 ${f(-w * 0.25)} l${f(w * 0.18)} ${f(w * 0.07)} l${f(-w * 0.18)} ${f(w * 0.07)}" fill="#c62828" stroke="${color}" stroke-width="1"/>`;
    } else if (kind === "tower") {
      out += `<rect x="${f(x)}" y="${f(top - h * 0.3)}" width="${f(w * 0.8)}" height="${f(bottom - top + h * 0.3)}" fill="${color}"/>`;
      out += `<path d="M${f(x - 4)} ${f(top - h * 0.3)} h${f(w * 0.8 + 8)} l${f(-w * 0.1)} ${f(-12 * scale)} h${f(-w * 0.6 - 8)}Z" fill="${color}"/>`;
    } else {
      out += `<rect x="${f(x)}" y="${f(top)}" width="${f(w)}" height="${f(bottom - top)}" fill="${color}"/>`;
      out += `<path d="M${f(x - 6)} ${f(top)} L${f(x + w / 2)} ${f(top - w * 0.35)} L${f(x + w + 6)} ${f(top)}Z" fill="${color}"/>`;
    }
    // Lit windows in a grid, some dark.
    const cols = Math.max(1, Math.floor(w / (26 * scale)));
    // Rows are counted down to baseY, not bottom, so no window falls below it. With scale 1 and h
    // = 150, 130 / 34 gives 3 rows.
    const rows = Math.max(1, Math.floor((baseY - top - 20 * scale) / (34 * scale)));
    for (let r = 0; r < rows; r++)
      for (let c = 0; c < cols; c++) {
        if (rng() < 0.35) continue;
        const wx = x + ((c + 0.5) * w) / cols - 6 * scale;
        const wy = top + 18 * scale + r * 34 * scale;
        windows.push(
          `<rect x="${f(wx)}" y="${f(wy)}" width="${f(12 * scale)}" height="${f(16 * scale)}" rx="${f(5 * scale)}" fill="${mix(windowColor, "#ff8a3d", rng() * 0.5)}" opacity="${f(rng.range(0.65, 1))}"/>`,
        );
      }
    // Gives three lamps, at 0.2, 0.5 and 0.8 of the width; the 0.95 limit leaves room for
    // floating-point error.
    if (diyas && kind === "house") for (let k = 0.2; k < 0.95; k += 0.3) lamps.push([x + w * k, top]);
    // The next building may overlap this one by up to 10 * scale or leave a gap of up to 8 *
    // scale.
    x += w + rng.range(-10, 8) * scale;
  }
  out += windows.join("");
  for (const [lx, ly] of lamps) {
    // The warmGlow gradient is not created here, so the SVG that receives this markup has to
    // define it; anar relies on it too.
    out += `<circle cx="${f(lx)}" cy="${f(ly - 4 * scale)}" r="${f(14 * scale)}" fill="url(#warmGlow)"/>`;
    out += `<ellipse cx="${f(lx)}" cy="${f(ly - 1.5 * scale)}" rx="${f(4.5 * scale)}" ry="${f(2.4 * scale)}" fill="#ff7043"/>`;
    out += `<path d="M${f(lx)} ${f(ly - 12 * scale)} q${f(3 * scale)} ${f(6 * scale)} 0 ${f(8 * scale)} q${f(-3 * scale)} ${f(-2 * scale)} 0 ${f(-8 * scale)}Z" fill="#ffe082"/>`;
  }
  return out;
}

/** A fountain cracker (anar): cone on the ground spraying sparks. t 0..1 animates the sparks in a loop. */
export function anar(rng, x, y, h, { t = 0, color = "#ffd54f", count = 320 } = {}) {
  let out = `<circle cx="${f(x)}" cy="${f(y - h * 0.35)}" r="${f(h * 0.55)}" fill="url(#warmGlow)"/>`;
  for (let i = 0; i < count; i++) {
    // Adding t and wrapping moves each spark along its path and back to the start: a draw of 0.7
    // at t = 0.5 gives 0.2. Frames join up only if rng repeats the same sequence for each one; the
    // number of draws does not depend on t.
    const phase = (rng() + t) % 1;
    const spread = rng.range(-0.45, 0.45);
    const speed = rng.range(0.7, 1.05);
    const px = x + spread * h * phase * 1.1;
    // Sparks start 0.1 h above the ground, peak at phase 0.82 and then dip slightly. For h = 400
    // and speed 1 the peak is about 335 above y.
    const py = y - h * 0.1 - h * speed * (phase * 1.8 - phase * phase * 1.1);
    const s = (1 - phase * 0.7) * rng.range(1.6, 4) * (h / 400);
    const c = mix(color, "#ffffff", rng() * 0.7);
    out += `<circle cx="${f(px)}" cy="${f(py)}" r="${f(s)}" fill="${c}" opacity="${f(0.4 + 0.6 * (1 - phase))}"/>`;
  }
  // The cone is drawn last and is 0.12 h tall, so it hides the point where the sparks begin.
  const cw = h * 0.09;
  out += `<path d="M${f(x - cw)} ${f(y)} L${f(x - cw * 0.35)} ${f(y - h * 0.12)} L${f(x + cw * 0.35)} ${f(y - h * 0.12)} L${f(x + cw)} ${f(y)}Z" fill="#c62828" stroke="${darken("#c62828", 0.4)}" stroke-width="1"/>`;
  out += `<path d="M${f(x - cw * 0.8)} ${f(y - h * 0.03)} H${f(x + cw * 0.8)}" stroke="#ffd54f" stroke-width="${f(cw * 0.2)}"/>`;
  return out;
}
