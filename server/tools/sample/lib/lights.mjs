// Lamps and lights: diya flames, clay diyas, hanging lanterns, string lights.
import { darken, lighten, mix } from "../../../../tools/lib/color.mjs";
import { f, linear, radial } from "./svg.mjs";

/**
 * Gradients shared by every flame and glow in a picture (bounding-box units, so one set serves all).
 * Include once per picture.
 */
export function lightDefs() {
  // These ids are fixed names rather than ones made by ids(), and flame, the gold diya and the
  // lantern refer to them directly by url. The set therefore has to be in the same picture as the
  // shapes that use it. The outer stops of both glows fade to opacity 0, so a glow circle shows no
  // hard rim.
  return `<defs>${radial(
    "flameOuter",
    [
      [0, "#fffbe6"],
      [0.3, "#ffe27a"],
      [0.62, "#ffa726"],
      [0.86, "#f4511e", 0.85],
      [1, "#d84315", 0],
    ],
    { cx: 0.5, cy: 0.72, r: 0.62, fx: 0.5, fy: 0.8 },
  )}${radial(
    "flameCore",
    [
      [0, "#ffffff"],
      [0.55, "#fff6c8"],
      [1, "#ffe082", 0],
    ],
    { cx: 0.5, cy: 0.72, r: 0.55 },
  )}${radial("warmGlow", [
    [0, "#ffd27a", 0.75],
    [0.25, "#ffb347", 0.38],
    [0.6, "#ff8a3d", 0.12],
    [1, "#ff7b2e", 0],
  ])}${radial("softGlow", [
    [0, "#ffffff", 0.9],
    [0.3, "#fff3c4", 0.45],
    [1, "#ffe6a0", 0],
  ])}${linear("goldV", [
    [0, "#fff4b8"],
    [0.35, "#f7c94b"],
    [0.65, "#c8891d"],
    [1, "#ffe08a"],
  ])}${linear(
    "goldH",
    [
      [0, "#b8741a"],
      [0.3, "#ffe38a"],
      [0.55, "#f2b636"],
      [0.8, "#fff1b0"],
      [1, "#b8741a"],
    ],
    { x2: 1, y2: 0 },
  )}</defs>`;
}

/** Teardrop flame whose base sits at (x, y); sway moves the tip sideways, flicker scales the height. */
export function flame(x, y, h, { sway = 0, flicker = 1, glow = true } = {}) {
  // Only the height follows flicker; width, sway and glow radius stay tied to h, so a flickering
  // flame stretches without pulsing sideways. With h 100 and flicker 1.1 the tip stands 110 above
  // y while w stays 42.
  const hh = h * flicker;
  const w = h * 0.42;
  const tipX = x + sway * h;
  // Traces a closed teardrop from the tip down the right side to (x, y) and back up the left. k
  // shrinks it towards the base and dy moves only the tip, so the outer flame and the core share
  // one base and one tipX. The upper control points take half the sway, which bends the flame
  // instead of shearing it.
  const path = (k, dy) => {
    const ww = w * k;
    const top = y - hh * k - dy;
    return `M${f(tipX)} ${f(top)} C${f(x + ww * 0.35 + sway * h * 0.5)} ${f(y - hh * k * 0.62)} ${f(x + ww * 0.62)} ${f(y - hh * k * 0.2)} ${f(x)} ${f(y)} C${f(x - ww * 0.62)} ${f(y - hh * k * 0.2)} ${f(x - ww * 0.35 + sway * h * 0.5)} ${f(y - hh * k * 0.62)} ${f(tipX)} ${f(top)}Z`;
  };
  let out = "";
  // The glow goes in first so that it lies behind the flame. It reaches 2.1 times h, well outside
  // the flame itself, so callers that need tight bounds can pass glow as false.
  if (glow) out += `<circle cx="${f(x)}" cy="${f(y - hh * 0.45)}" r="${f(h * 2.1)}" fill="url(#warmGlow)"/>`;
  out += `<path d="${path(1, 0)}" fill="url(#flameOuter)"/>`;
  out += `<path d="${path(0.55, -h * 0.02)}" fill="url(#flameCore)"/>`;
  // The blue base of the flame is sized from h rather than hh, so it holds still while the tip
  // flickers, and it is drawn last to show over the core.
  out += `<ellipse cx="${f(x)}" cy="${f(y - h * 0.05)}" rx="${f(w * 0.16)}" ry="${f(h * 0.09)}" fill="#5d6fd0" opacity="0.55"/>`;
  return out;
}

/**
 * diyaSet in loop.mjs picks from this list with a seeded generator, so adding or reordering names
 * changes which lamps an existing seed gives. Each name except "clay" has its own branch in diya.
 */
const DIYA_STYLES = ["clay", "painted", "gold", "dotted", "striped"];

/**
 * Clay diya with its flame. (x, y) is the middle of the bowl's bottom; s is the bowl width.
 * opts: { color, style, flicker, sway, ids, rim }
 */
export function diya(x, y, s, opts = {}) {
  // ids is required despite the empty default for opts: it is called below to name the gradient
  // and the clip path, and those names must differ between lamps in one picture.
  const ids = opts.ids;
  const base = opts.color ?? "#c4532b";
  const style = opts.style ?? "clay";
  const k = s / 2;
  // Converts bowl units to picture coordinates: one unit is half the bowl width, and unit height
  // 0.38 lands on y. With s 100 and the lamp at (0, 0), the left rim point (-1, -0.3) becomes
  // (-50, -34).
  const tr = (px, py) => [x + px * k, y + (py - 0.38) * k];
  const P = (px, py) => tr(px, py).map(f).join(" ");
  // Runs from the left rim under the bowl to the spout tip, then back along the rim. The spout
  // ends at 1.36 units, so the lamp reaches further right of x than s / 2.
  const body = `M${P(-1, -0.3)} C${P(-0.97, 0.12)} ${P(-0.5, 0.4)} ${P(0, 0.4)} C${P(0.55, 0.4)} ${P(0.92, 0.12)} ${P(1.06, -0.1)} C${P(1.16, -0.26)} ${P(1.24, -0.42)} ${P(1.36, -0.58)} C${P(1.08, -0.48)} ${P(0.84, -0.4)} ${P(0.62, -0.36)} C${P(0.22, -0.3)} ${P(-0.5, -0.38)} ${P(-1, -0.3)}Z`;
  const bodyId = ids("diyaBody");
  const clipId = ids("diyaClip");
  const decoColor = opts.deco ?? (style === "gold" ? "#8d2a12" : "#ffd54f");
  let out = `<defs>${linear(bodyId, [
    [0, lighten(base, 0.28)],
    [0.45, base],
    [1, darken(base, 0.45)],
  ])}<clipPath id="${clipId}"><path d="${body}"/></clipPath></defs>`;
  // Soft shadow and lit floor under the lamp.
  out += `<ellipse cx="${f(x)}" cy="${f(y + k * 0.04)}" rx="${f(k * 1.25)}" ry="${f(k * 0.16)}" fill="#000" opacity="0.35"/>`;
  // A gold bowl takes the shared goldV gradient and ignores the gradient made from color, though
  // color still tints the dark rim ellipse further down.
  out += `<path d="${body}" fill="url(#${style === "gold" ? "goldV" : bodyId})"/>`;
  // Decoration band, clipped to the bowl.
  let deco = "";
  // This height is 0.4 k above y. Both the painted band and the sheen that every style gets are
  // placed from it.
  const [, bandY] = tr(0, -0.02);
  if (style === "painted" || style === "gold") {
    deco += `<rect x="${f(x - k * 1.2)}" y="${f(bandY - k * 0.09)}" width="${f(k * 2.6)}" height="${f(k * 0.1)}" fill="${decoColor}"/>`;
    // Sixteen small swags, 0.14 units apart and 0.12 wide, run from -0.98 to 1.12. They may
    // overshoot the bowl because the clip path trims them.
    for (let i = -7; i <= 8; i++) {
      const [dx, dy] = tr(i * 0.14, 0.13);
      deco += `<path d="M${f(dx - k * 0.06)} ${f(dy - k * 0.06)} Q${f(dx)} ${f(dy + k * 0.1)} ${f(dx + k * 0.06)} ${f(dy - k * 0.06)}" fill="none" stroke="${decoColor}" stroke-width="${f(k * 0.03)}"/>`;
    }
  } else if (style === "dotted") {
    // The second row is shifted by 0.065, half the 0.13 spacing, so its dots fall between those of
    // the first.
    for (let row = 0; row < 2; row++)
      for (let i = -8; i <= 9; i++) {
        const [dx, dy] = tr(i * 0.13 + row * 0.065, -0.08 + row * 0.16);
        deco += `<circle cx="${f(dx)}" cy="${f(dy)}" r="${f(k * 0.035)}" fill="${row ? "#fff3e0" : decoColor}"/>`;
      }
  } else if (style === "striped") {
    // Stripes start at -0.4, above the rim at -0.3, and slant left as they fall; the clip cuts
    // both ends to the bowl's outline.
    for (let i = -10; i <= 12; i += 2) {
      const [sx, sy] = tr(i * 0.1, -0.4);
      deco += `<path d="M${f(sx)} ${f(sy)} l${f(-k * 0.18)} ${f(k * 0.9)}" stroke="${decoColor}" stroke-width="${f(k * 0.05)}" opacity="0.9"/>`;
    }
  } else {
    // "clay" lands here, and so does any style name not matched above.
    deco += `<path d="M${P(-0.9, -0.1)} Q${P(0, 0.12)} ${P(0.95, -0.12)}" fill="none" stroke="${darken(base, 0.3)}" stroke-width="${f(k * 0.04)}" opacity="0.6"/>`;
  }
  out += `<g clip-path="url(#${clipId})">${deco}<ellipse cx="${f(x - k * 0.35)}" cy="${f(bandY - k * 0.05)}" rx="${f(k * 0.32)}" ry="${f(k * 0.1)}" fill="#fff" opacity="0.18"/></g>`;
  // Oil surface and rim.
  const [ox, oy] = tr(0.04, -0.33);
  // The dark ellipse must come before the smaller oil ellipse, which leaves a thin lip of it
  // visible, and after the body, whose top edge it covers.
  out += `<ellipse cx="${f(ox)}" cy="${f(oy)}" rx="${f(k * 0.93)}" ry="${f(k * 0.1)}" fill="${darken(base, 0.55)}"/>`;
  out += `<ellipse cx="${f(ox + k * 0.05)}" cy="${f(oy + k * 0.015)}" rx="${f(k * 0.78)}" ry="${f(k * 0.065)}" fill="#e8a23a" opacity="0.75"/>`;
  // Wick and flame at the spout.
  const [wx, wy] = tr(1.24, -0.56);
  // The wick tip ends 0.02 k above the point where the flame starts, so the two overlap and no gap
  // shows.
  out += `<path d="M${f(wx - k * 0.12)} ${f(wy + k * 0.08)} L${f(wx)} ${f(wy - k * 0.02)}" stroke="#3e2723" stroke-width="${f(k * 0.06)}" stroke-linecap="round"/>`;
  // Flame height is relative to half the bowl width: s 100 with the default scale gives a flame
  // 52.5 high.
  out += flame(wx, wy, k * (opts.flameScale ?? 1.05), { sway: opts.sway ?? 0, flicker: opts.flicker ?? 1 });
  return out;
}

export const diyaStyles = DIYA_STYLES;

/** A hanging paper lantern (akash kandil) centred at (x, y) with height h. kind: star | hex | globe. */
export function lantern(
  x,
  y,
  h,
  { kind = "hex", color = "#e53935", accent = "#ffca28", ids, swing = 0, string = 0 } = {},
) {
  const w = h * 0.62;
  let out = "";
  // The pivot is the top of the string, so string, glow, body and tassels swing together like a
  // pendulum. swing is in degrees, and zero leaves the attribute out.
  const rot = swing ? ` transform="rotate(${f(swing)} ${f(x)} ${f(y - h / 2 - string)})"` : "";
  out += `<g${rot}>`;
  if (string > 0)
    out += `<line x1="${f(x)}" y1="${f(y - h / 2 - string)}" x2="${f(x)}" y2="${f(y - h / 2)}" stroke="#d9b36c" stroke-width="${f(h * 0.015)}"/>`;
  out += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(h * 1.05)}" fill="url(#warmGlow)" opacity="0.8"/>`;
  const bodyId = ids("lanternBody");
  out += `<defs>${radial(bodyId, [
    [0, lighten(color, 0.65)],
    [0.35, lighten(color, 0.25)],
    [0.8, color],
    [1, darken(color, 0.35)],
  ])}</defs>`;
  // Strands are centred on x: five of them sit at -2, -1, 0, 1 and 2 times spread. Each kind calls
  // this before drawing its body, so the body hides the upper ends.
  const tassels = (ty, n, spread, len) => {
    let t = "";
    for (let i = 0; i < n; i++) {
      const tx = x + (i - (n - 1) / 2) * spread;
      t += `<path d="M${f(tx)} ${f(ty)} q${f(spread * 0.3)} ${f(len * 0.5)} 0 ${f(len)}" stroke="${i % 2 ? accent : color}" stroke-width="${f(h * 0.03)}" fill="none" stroke-linecap="round"/>`;
    }
    return t;
  };
  if (kind === "star") {
    const pts = [];
    // Ten corners, 36 degrees apart, alternate between the outer radius 0.45 h and the inner 0.21
    // h. Subtracting 90 puts the first point straight up.
    for (let i = 0; i < 10; i++) {
      const r = i % 2 ? h * 0.21 : h * 0.45;
      const a = (i * 36 - 90) * (Math.PI / 180);
      pts.push(`${f(x + r * Math.cos(a))},${f(y + r * Math.sin(a))}`);
    }
    out += tassels(y + h * 0.3, 5, w * 0.12, h * 0.6);
    out += `<polygon points="${pts.join(" ")}" fill="url(#${bodyId})" stroke="${accent}" stroke-width="${f(h * 0.02)}" stroke-linejoin="round"/>`;
    // Reads the corners back from their "x,y" text and pulls each to 55% of its distance from the
    // centre, so the format pushed into pts has to stay a plain number pair.
    const inner = pts.map((p) => {
      const [px, py] = p.split(",").map(Number);
      return `${f(x + (px - x) * 0.55)},${f(y + (py - y) * 0.55)}`;
    });
    out += `<polygon points="${inner.join(" ")}" fill="${lighten(accent, 0.5)}" opacity="0.55"/>`;
    out += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(h * 0.07)}" fill="#fffde7"/>`;
  } else if (kind === "globe") {
    out += tassels(y + h * 0.42, 7, w * 0.07, h * 0.4);
    out += `<rect x="${f(x - w * 0.2)}" y="${f(y - h * 0.5)}" width="${f(w * 0.4)}" height="${f(h * 0.08)}" rx="${f(h * 0.02)}" fill="url(#goldV)"/>`;
    out += `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(w * 0.55)}" ry="${f(h * 0.42)}" fill="url(#${bodyId})"/>`;
    for (let i = 1; i < 5; i++) {
      // The cosine gives rib half-widths of about 0.59 and 0.95 of the body's, so the ribs crowd
      // towards the edges as on a round surface.
      const rx = w * 0.55 * Math.cos((i / 5) * Math.PI - Math.PI / 2);
      out += `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(Math.abs(rx))}" ry="${f(h * 0.42)}" fill="none" stroke="${darken(color, 0.25)}" stroke-width="${f(h * 0.01)}" opacity="0.7"/>`;
    }
    out += `<rect x="${f(x - w * 0.22)}" y="${f(y + h * 0.38)}" width="${f(w * 0.44)}" height="${f(h * 0.07)}" rx="${f(h * 0.02)}" fill="url(#goldV)"/>`;
    out += `<path d="M${f(x - w * 0.53)} ${f(y)} H${f(x + w * 0.53)}" stroke="${accent}" stroke-width="${f(h * 0.035)}"/>`;
  } else {
    // Hexagonal paper lantern seen from the front: three panels, gold caps, fringe.
    const top = y - h * 0.42;
    // The gold caps overlap the body by 0.01 h at top and bottom, and the fringe starts 0.01 h
    // inside the lower cap, so no seams show. The upper cap begins at y - h / 2, where the string
    // ends.
    const bot = y + h * 0.3;
    out += tassels(bot + h * 0.05, 9, w * 0.085, h * 0.45);
    out += `<path d="M${f(x - w * 0.34)} ${f(top)} L${f(x + w * 0.34)} ${f(top)} L${f(x + w * 0.52)} ${f(y - h * 0.08)} L${f(x + w * 0.34)} ${f(bot)} L${f(x - w * 0.34)} ${f(bot)} L${f(x - w * 0.52)} ${f(y - h * 0.08)}Z" fill="url(#${bodyId})" stroke="${accent}" stroke-width="${f(h * 0.02)}" stroke-linejoin="round"/>`;
    out += `<path d="M${f(x - w * 0.14)} ${f(top)} L${f(x - w * 0.2)} ${f(y - h * 0.08)} L${f(x - w * 0.14)} ${f(bot)} M${f(x + w * 0.14)} ${f(top)} L${f(x + w * 0.2)} ${f(y - h * 0.08)} L${f(x + w * 0.14)} ${f(bot)}" stroke="${accent}" stroke-width="${f(h * 0.015)}" fill="none" opacity="0.85"/>`;
    out += `<path d="M${f(x)} ${f(y - h * 0.3)} l${f(w * 0.09)} ${f(h * 0.1)} l${f(-w * 0.09)} ${f(h * 0.1)} l${f(-w * 0.09)} ${f(-h * 0.1)}Z" fill="${accent}" opacity="0.9"/>`;
    out += `<rect x="${f(x - w * 0.4)}" y="${f(top - h * 0.08)}" width="${f(w * 0.8)}" height="${f(h * 0.09)}" rx="${f(h * 0.02)}" fill="url(#goldV)"/>`;
    out += `<rect x="${f(x - w * 0.4)}" y="${f(bot - h * 0.01)}" width="${f(w * 0.8)}" height="${f(h * 0.07)}" rx="${f(h * 0.02)}" fill="url(#goldV)"/>`;
  }
  out += "</g>";
  return out;
}

/** A sagging wire of small bulbs from (x1, y1) to (x2, y2). phase shifts which bulbs are bright. */
export function stringLights(x1, y1, x2, y2, sag, n, colors, { size = 6, phase = 0 } = {}) {
  const mx = (x1 + x2) / 2;
  // The path below adds sag once more, which puts the control point 2 * sag under the chord. A
  // quadratic curve passes halfway to its control point, so the wire drops by exactly sag in the
  // middle: 40 gives a control point at 80 and a dip of 40.
  const my = (y1 + y2) / 2 + sag;
  let out = `<path d="M${f(x1)} ${f(y1)} Q${f(mx)} ${f(my + sag)} ${f(x2)} ${f(y2)}" stroke="#2b1d14" stroke-width="${f(size * 0.25)}" fill="none" opacity="0.8"/>`;
  // n counts the gaps, so n + 1 bulbs are drawn, one at each end. It must be at least 1, because 0
  // / 0 would make the positions NaN.
  for (let i = 0; i <= n; i++) {
    const t = i / n;
    const bx = (1 - t) * (1 - t) * x1 + 2 * (1 - t) * t * mx + t * t * x2;
    // The same curve as the wire path, so a change to one needs the other; the last term hangs the
    // bulb just below the wire.
    const by = (1 - t) * (1 - t) * y1 + 2 * (1 - t) * t * (my + sag) + t * t * y2 + size * 0.9;
    const c = colors[i % colors.length];
    // Brightness runs from 0.1 to 1 and repeats every third bulb. At phase 0 bulb 0 is at 1 and
    // bulbs 1 and 2 at 0.325; a whole step of phase brings the same picture back, which suits a
    // loop.
    const lit = 0.55 + 0.45 * Math.cos(2 * Math.PI * (phase + i / 3));
    out += `<circle cx="${f(bx)}" cy="${f(by)}" r="${f(size * 3.2)}" fill="${c}" opacity="${f(0.22 * lit)}"/>`;
    out += `<circle cx="${f(bx)}" cy="${f(by)}" r="${f(size)}" fill="${mix(c, "#ffffff", 0.35 * lit)}"/>`;
  }
  return out;
}
