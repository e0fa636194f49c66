// Live wallpapers drawn for motion: a plain backdrop painted once, and depth layers that move at
// their own speeds every frame (near things faster and larger than far ones), so the picture has parallax.
import { darken, lighten, mix } from "../../../../tools/lib/color.mjs";
import { sfc32 } from "../../../../tools/lib/prng.mjs";
import { lotus, marigold } from "../lib/flora.mjs";
import { diyaSet, drawDiya, drawDiyas, particles, scrolled, TAU, wave, wrap } from "../lib/loop.mjs";
import { firework, moon, skyline, sparkle, starField } from "../lib/sky.mjs";
import { blurFilter, f, linear, radial } from "../lib/svg.mjs";

const FIREWORK_COLORS = ["#ff4081", "#ffd740", "#40c4ff", "#69f0ae", "#ff6e40", "#e040fb", "#ffffff"];

/**
 * The id is both the gradient's name and the target of the fill, so callers take it from ids() to
 * keep two backdrops in one SVG from sharing a gradient.
 */
const gradientRect = (id, x, y, w, h, stops) =>
  `<defs>${linear(id, stops)}</defs><rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" fill="url(#${id})"/>`;

/** Soft discs drawn once behind everything, blurred in the backdrop where a filter costs nothing per frame. */
function blurredLights(rng, ids, W, y0, y1, count, colors, [minR, maxR], opacity) {
  const id = ids("bg-blur");
  // One filter wraps the whole group, so all the discs are blurred in a single pass instead of one
  // pass each.
  let out = `<defs>${blurFilter(id, 9)}</defs><g filter="url(#${id})">`;
  // Each disc draws x, y, radius, colour and opacity from the shared rng in that order. Reordering
  // or adding a draw changes this backdrop and whatever the caller draws next from the same rng.
  for (let i = 0; i < count; i++)
    out += `<circle cx="${f(rng() * W)}" cy="${f(rng.range(y0, y1))}" r="${f(rng.range(minR, maxR))}" fill="${rng.pick(colors)}" opacity="${f(opacity * rng.range(0.4, 1))}"/>`;
  return `${out}</g>`;
}

/** A haze veil: drawn between depth layers, it dims and cools what lies behind it. */
const haze = (W, y, h, color, opacity) =>
  `<rect y="${f(y)}" width="${f(W)}" height="${f(h)}" fill="${color}" opacity="${f(opacity)}"/>`;

const horizonGlow = (ids, W, y, color) => {
  // The outer stop has opacity 0, so the ellipse melts into the sky with no visible rim.
  const id = ids("horizon");
  return `<defs>${radial(id, [
    [0, color, 0.5],
    [1, color, 0],
  ])}</defs><ellipse cx="${f(W / 2)}" cy="${f(y)}" rx="${f(W * 0.9)}" ry="${f(W * 0.28)}" fill="url(#${id})"/>`;
};

/** Rows of lamps on a terrace, each row sliding sideways at its own depth's speed. */
const diyaField = {
  name: "diya-glow",
  background: (rng, ids, W, H) =>
    gradientRect(ids("sky"), 0, 0, W, H, [
      [0, "#0c0206"],
      [0.5, "#2a0710"],
      [0.64, "#4a1410"],
      [1, "#1c0806"],
    ]) +
    horizonGlow(ids, W, H * 0.655, "#ff9a3c") +
    blurredLights(rng, ids, W, H * 0.05, H * 0.55, 26, ["#ff9d3c", "#ffcf6b", "#ff6b4a"], [14, 46], 0.35),
  // Lamps sit half a gap in from each end of their repeat, so copies join without a seam. For the
  // first row the gap is 0.085 W and the period 6 × 0.085 = 0.51 W: the last lamp is at 0.4675 W
  // and the next copy's first at 0.5525 W, again 0.085 W apart.
  setup: (W, H) => {
    // Far rows are short repeats of small lamps; near rows long repeats of big ones, sliding further.
    const rows = [
      { y: 0.655, s: 0.06, gap: 0.085, n: 6, laps: 1, veil: 0.55 },
      { y: 0.7, s: 0.095, gap: 0.14, n: 4, laps: 1, veil: 0.38 },
      { y: 0.775, s: 0.16, gap: 0.24, n: 4, laps: 1, veil: 0.18 },
      { y: 0.93, s: 0.3, gap: 0.42, n: 3, laps: 2, veil: 0 },
    ].map((row, r) => ({
      ...row,
      period: row.gap * row.n * W,
      lamps: diyaSet(
        `live-field-${r}`,
        W,
        Array.from({ length: row.n }, (_, i) => [row.gap * (i + 0.5), H * row.y, row.s]),
      ),
    }));
    return {
      rows,
      embers: particles("live-field-embers", 70, (r) => ({
        x: r() * W,
        y0: H * r.range(0.7, 0.95),
        p: r(),
        k: r.int(1, 3),
        drift: r.range(-30, 30),
        s: r.range(1.2, 3.2),
      })),
      motes: particles("live-field-motes", 12, (r) => ({
        x: r() * W,
        y: r.range(0.08, 0.5) * H,
        r: r.range(10, 28),
        p: r(),
      })),
    };
  },
  // Painted back to front: motes, then the rows from far to near with a veil after each, then
  // embers over everything. The order of s.rows therefore is the depth order.
  frame: (t, s, ids, W, H) => {
    let out = `<defs>${radial("mote", [
      [0, "#ffd27a", 0.9],
      [0.6, "#ffb347", 0.35],
      [1, "#ff8a3d", 0],
    ])}</defs>`;
    // The wrap is 80 units wider than the screen, which leaves room for the widest mote, 56
    // across, to change sides out of view.
    for (const m of s.motes)
      out += `<circle cx="${f(scrolled(m.x, t, W + 80, 1, 40))}" cy="${f(m.y + 14 * wave(t, 2, m.p))}" r="${f(m.r)}" fill="url(#mote)" opacity="${f(0.35 + 0.15 * wave(t, 3, m.p))}"/>`;
    for (const row of s.rows) {
      // Enough copies of the row's repeat to cover the screen wherever it has slid to.
      for (const d of row.lamps)
        for (let x = scrolled(d.x, t, row.period, row.laps, row.gap * W); x < W + row.gap * W; x += row.period)
          out += drawDiya(d, ids, t, x, d.y);
      // The veil reaches from just above its row to the bottom edge, so it also falls on the lower
      // parts of rows drawn before it. Where all three overlap, the farthest row keeps about 0.725
      // × 0.81 × 0.91 = 0.53 of its own light.
      if (row.veil) out += haze(W, H * (row.y - 0.02), H * (1.02 - row.y), "#1c0806", row.veil * 0.5);
    }
    for (const e of s.embers) {
      // k is a whole number, so at t = 1 every ember is back at the height it had at t = 0.
      const u = wrap(e.p + t * e.k);
      const y = e.y0 - u * H * 0.45;
      const x = e.x + e.drift * u + 8 * wave(u, 2, e.p);
      // Opacity reaches zero as u nears 1, which hides the jump from the top of the climb back to
      // y0.
      out += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(e.s * (1 - u * 0.6))}" fill="#ffcc66" opacity="${f(0.85 * (1 - u))}"/>`;
    }
    return out;
  },
};

/** A sparkler drawing a figure of eight in the dark, its glowing trail fading behind the tip. */
const sparklerPath = (W, H, u) => {
  // Sine and cosine make the curve close after each whole u and accept any u, including the
  // negative ones the trail asks for near t = 0. At u = 0 the tip is at (0.5 W, 0.42 H); at u =
  // 0.25 it is at (0.46 W, 0.66 H).
  const a = TAU * u;
  return [W / 2 + W * 0.78 * Math.sin(a) * Math.cos(a) + W * 0.04 * Math.sin(3 * a), H * 0.42 + H * 0.24 * Math.sin(a)];
};
/**
 * Figures drawn per loop. It must stay whole, or the tip would not return to its starting point at
 * t = 1, and the sparks below also use it to find where they were born.
 */
const TRACES = 2;

const sparklerTrail = {
  name: "golden-sparkles",
  background: (rng, ids, W, H) =>
    gradientRect(ids("sky"), 0, 0, W, H, [
      [0, "#07031a"],
      [0.55, "#1f0a38"],
      [1, "#3d0f33"],
    ]) +
    blurredLights(rng, ids, W, H * 0.05, H * 0.95, 30, ["#b388ff", "#ff80ab", "#ffd54f"], [10, 36], 0.22) +
    starField(rng, 0, 0, W, H * 0.7, 90, { twinkles: 0.05 }),
  setup: (W, H) => ({
    sparks: particles("live-sparkler", 220, (r) => ({
      p: r(),
      a: r() * TAU,
      v: r.range(0.06, 0.2) * W,
      c: mix("#ffb300", "#fff3c4", r()),
      w: r.range(2, 3.6),
    })),
    far: particles("live-sparkler-far", 60, (r) => ({ x: r() * W, y: r(), s: r.range(1, 2.2), p: r() })),
    near: particles("live-sparkler-near", 10, (r) => ({ x: r() * W, y: r(), s: r.range(10, 22), p: r() })),
    diyas: diyaSet("live-sparkler-diyas", W, [
      [0.2, H * 0.95, 0.2],
      [0.5, H * 0.965, 0.24],
      [0.8, H * 0.95, 0.2],
    ]),
  }),
  frame: (t, s, ids, W, H) => {
    let out = `<defs>${radial("tipGlow", [
      [0, "#ffffff", 1],
      [0.2, "#fff3c4", 0.8],
      [0.5, "#ffb347", 0.25],
      [1, "#ff8a3d", 0],
    ])}${radial("nearGlint", [
      [0, "#fff3c4", 0.7],
      [0.7, "#ffd27a", 0.25],
      [1, "#ffd27a", 0],
    ])}</defs>`;
    // Far glitter rises slowly.
    for (const g of s.far)
      out += `<circle cx="${f(g.x + 6 * wave(t, 1, g.p))}" cy="${f(H * (1 - wrap(g.y + t)))}" r="${f(g.s)}" fill="#ffe9a8" opacity="${f(0.3 + 0.3 * wave(t, 4, g.p))}"/>`;
    const u = t * TRACES;
    // The trail: the last quarter trace, thin and faint at its old end, bright at the tip.
    const N = 90;
    // The 91 points run oldest first, from 0.42 of a trace behind the tip up to the tip itself.
    const points = Array.from({ length: N + 1 }, (_, i) => sparklerPath(W, H, u - 0.42 * (1 - i / N)));
    // Drawn in short runs, each one stroke: segment by segment, the overlapping caps would bead the line.
    const RUN = 6;
    // N must be a multiple of RUN: 90 / 6 gives 15 runs, and the last one ends exactly on the tip
    // with k = 1.
    for (let i = 0; i < N; i += RUN) {
      const k = (i + RUN) / N;
      // Each slice takes RUN + 1 points, so a run starts on the point where the previous one ended
      // and the line has no gaps.
      const d = `M${points
        .slice(i, i + RUN + 1)
        .map(([x, y]) => `${f(x)} ${f(y)}`)
        .join(" L")}`;
      // A wide, faint stroke under the bright one gives the trail its glow without a filter in
      // every frame; it grows from about 7.5 to 28 units wide.
      out += `<path d="${d}" stroke="#ff9a3c" stroke-width="${f(6 + 22 * k)}" fill="none" opacity="${f(0.18 * k)}"/>`;
      out += `<path d="${d}" stroke="${mix("#ff9a3c", "#fff6d0", k)}" stroke-width="${f(2.5 + 6 * k)}" fill="none" stroke-linejoin="round" opacity="${f(k ** 1.5)}"/>`;
    }
    // The last point is the tip at the current u, so the glow and the final sparkle stay joined to
    // the trail.
    const [tx, ty] = points[N];
    out += `<circle cx="${f(tx)}" cy="${f(ty)}" r="${f(W * 0.1)}" fill="url(#tipGlow)"/>`;
    // Sparks thrown off the tip: each lives a short while, flying out and falling.
    for (const sp of s.sparks) {
      // Each spark is reborn 14 times a loop, a whole number so that the loop closes. Its p
      // spreads the births out, so sparks leave the tip steadily and not all at once.
      const age = wrap(sp.p + t * 14);
      // Turns age back into a place on the figure. A full life lasts 1/14 of the loop, in which
      // the tip covers 2/14 = 1/7 of a trace, so a spark of age 0.5 left the tip 1/14 of a trace
      // ago. Without this, sparks would be dragged along with the tip.
      const born = u - age / (14 / TRACES);
      const [bx, by] = sparklerPath(W, H, born);
      const d = sp.v * age;
      const x = bx + Math.cos(sp.a) * d;
      // The fall grows with the square of age, so sparks fly out almost straight at first and then
      // droop.
      const y = by + Math.sin(sp.a) * d + H * 0.05 * age * age;
      // The streak trails back a quarter of the distance flown, so it starts as a dot and
      // lengthens.
      const tail = 0.25 * d;
      out += `<path d="M${f(x)} ${f(y)} l${f(-Math.cos(sp.a) * tail)} ${f(-Math.sin(sp.a) * tail)}" stroke="${sp.c}" stroke-width="${f(sp.w)}" stroke-linecap="round" opacity="${f(1 - age)}"/>`;
      // Some sparks burst into a small star late in life, during the fifth of it between ages 0.55
      // and 0.75.
      if (age > 0.55 && age < 0.75) out += sparkle(x, y, 5, "#fffbe8", 1 - age);
    }
    out += sparkle(tx, ty, 18 * (1 + 0.2 * wave(t, 20, 0)), "#ffffff", 0.95);
    out += drawDiyas(s.diyas, ids, t);
    // Near glints drift down past the eye, large and soft.
    for (const g of s.near)
      out += `<circle cx="${f(g.x + 20 * wave(t, 1, g.p))}" cy="${f(wrap(g.y + 2 * t) * (H + 80) - 40)}" r="${f(g.s)}" fill="url(#nearGlint)" opacity="0.7"/>`;
    return out;
  },
};

/** Fireworks over a riverside town: two skylines slide at their own depths, the water catches each burst. */
const WATERLINE = 0.8;
const skylineNight = {
  name: "fireworks-night",
  background: (rng, ids, W, H) =>
    gradientRect(ids("sky"), 0, 0, W, H * WATERLINE, [
      [0, "#020818"],
      [0.6, "#0d2456"],
      [1, "#3b2a6b"],
    ]) +
    starField(rng, 0, 0, W, H * 0.6, 140) +
    moon(W * 0.82, H * 0.09, W * 0.045, ids) +
    gradientRect(ids("water"), 0, H * WATERLINE, W, H * (1 - WATERLINE), [
      [0, "#1c1740"],
      [1, "#04030c"],
    ]),
  setup: (W, H) => {
    // A town is drawn once, exactly one period wide, and every frame only moves the finished
    // string. Base and WATERLINE are fractions of the height.
    const town = (seed, period, base, opts) => ({
      period,
      // Windows carry their dimming as fill-opacity: the renderer fails on a faded rect left far off-canvas.
      svg: skyline(sfc32(seed), period, H * base, H * WATERLINE, opts).replace(
        /(<rect [^>]*) opacity=/g,
        "$1 fill-opacity=",
      ),
    });
    // Whole laps close the loop, and period times laps sets the speed: the far town slides 900
    // units per loop and the near one 2200, which gives the parallax.
    return {
      far: { ...town("live-town-far", 900, 0.72, { color: "#221c4c", windowColor: "#c9a25a", scale: 0.8 }), laps: 1 },
      near: { ...town("live-town-near", 1100, 0.8, { color: "#0b0818", scale: 0.8 }), laps: 2 },
      bursts: particles("live-fireworks", 12, (r, i) => ({
        x: W * r.range(0.15, 0.85),
        y: H * r.range(0.1, 0.42),
        r: W * r.range(0.15, 0.24),
        phase: i / 12 + r.range(0, 0.03),
        color: r.pick(FIREWORK_COLORS),
        second: r() < 0.5 ? "#ffd54f" : undefined,
        rays: r.int(30, 44),
      })),
      ripples: particles("live-river", 50, (r) => ({ x: r() * W, y: r(), w: r.range(14, 60), p: r() })),
    };
  },
  frame: (t, s, ids, W, H) => {
    let out = "";
    // Filled while the bursts are drawn and read after the towns, because the reflections need
    // each burst's current glow but belong on top of the water.
    const lit = [];
    s.bursts.forEach((b, i) => {
      // A burst is active for 0.3 of the loop after its phase and is skipped for the rest. With
      // phase 0.5, t = 0.53 gives u = 0.1, still rising, and t = 0.65 gives u = 0.5, an open burst
      // at progress 0.36.
      const u = wrap(t - b.phase) / 0.3;
      if (u >= 1) return;
      if (u < 0.22) {
        // The shell rising from behind the town, with a short fading tail.
        const k = u / 0.22;
        // The climb slows as it goes: halfway through its time the shell has covered three
        // quarters of the way. At k = 1 it is at b.y, where the burst then opens.
        const y = H * 0.74 - (H * 0.74 - b.y) * (1 - (1 - k) ** 2);
        out += `<path d="M${f(b.x)} ${f(y)} v${f(H * 0.04)}" stroke="#ffe9b0" stroke-width="3" stroke-linecap="round" opacity="0.8"/><circle cx="${f(b.x)}" cy="${f(y)}" r="3.5" fill="#fff8e1"/>`;
        return;
      }
      const progress = (u - 0.22) / 0.78;
      // The generator is seeded afresh from the burst's index in every frame, so the rays keep
      // their shape as progress grows. One generator carried across frames would make them jump
      // about.
      out += firework(b.x, b.y, b.r, b.color, {
        ids,
        rng: sfc32(`burst${i}`),
        rays: b.rays,
        progress,
        second: b.second,
      });
      // Rising shells never get here, so they cast no reflection. The glow holds at 1 until
      // progress 0.7, then falls in a straight line: 0.5 at progress 0.85 and 0 at the end.
      lit.push({ b, glow: progress < 0.7 ? 1 : Math.max(0, 1 - (progress - 0.7) / 0.3) });
    });
    for (const layer of [s.far, s.near]) {
      // x0 is how far the strip has moved left. One extra copy fills the space behind it, which is
      // enough only while the screen is no wider than a period, the shortest being 900.
      const x0 = scrolled(0, t, layer.period, layer.laps);
      out += `<g transform="translate(${f(-x0)} 0)">${layer.svg}</g>`;
      if (layer.period - x0 < W) out += `<g transform="translate(${f(layer.period - x0)} 0)">${layer.svg}</g>`;
    }
    // Each open burst lays a broken column of its colour on the water.
    const top = H * WATERLINE;
    for (const { b, glow } of lit)
      for (let k = 0; k < 9; k++) {
        const y = top + 8 + k * 30;
        // Dashes shrink from half the burst's radius to 0.22 of it down the column. The k-based
        // phase makes them widen one after another, like a passing ripple.
        const w = b.r * (0.5 - k * 0.035) * (1 + 0.25 * wave(t, 6, k * 0.13));
        out += `<rect x="${f(b.x - w / 2 + 10 * wave(t, 4, k * 0.3))}" y="${f(y)}" width="${f(w)}" height="3" rx="1.5" fill="${lighten(b.color, 0.3)}" opacity="${f(glow * 0.5 * (1 - k / 10))}"/>`;
      }
    for (const r of s.ripples) {
      const x = scrolled(r.x, t, W + 80, 1, 40);
      out += `<path d="M${f(x)} ${f(top + 6 + r.y * (H - top))} h${f(r.w)}" stroke="#aab4ff" stroke-width="1.2" opacity="${f(0.1 + 0.1 * wave(t, 3, r.p))}"/>`;
    }
    return out;
  },
};

/** Sky lanterns rising from a lake at three depths: far ones small and slow, near ones large and quick. */
const LAKE = 0.74;
/**
 * Centred on (x, y), about 26 by 34 units at s = 1, tapering towards the bottom. The glow value
 * sets the halo's opacity and the body's tint, while the body itself is opaque. The halo needs a
 * gradient with the id warmGlow in the document.
 */
function skyLantern(x, y, s, glow, tilt) {
  const w = 26 * s;
  const h = 34 * s;
  const body = mix("#ff8a3c", "#ffd27a", glow - 0.55);
  return `<g transform="rotate(${f(tilt)} ${f(x)} ${f(y)})"><circle cx="${f(x)}" cy="${f(y + h * 0.2)}" r="${f(w * 2.2)}" fill="url(#warmGlow)" opacity="${f(glow)}"/><path d="M${f(x - w / 2)} ${f(y - h / 2)} Q${f(x)} ${f(y - h * 0.62)} ${f(x + w / 2)} ${f(y - h / 2)} L${f(x + w * 0.36)} ${f(y + h / 2)} L${f(x - w * 0.36)} ${f(y + h / 2)}Z" fill="${body}"/><path d="M${f(x - w * 0.12)} ${f(y - h * 0.55)} L${f(x - w * 0.1)} ${f(y + h / 2)} M${f(x + w * 0.12)} ${f(y - h * 0.55)} L${f(x + w * 0.1)} ${f(y + h / 2)}" stroke="${darken(body, 0.25)}" stroke-width="${f(0.8 * s)}" opacity="0.6"/><ellipse cx="${f(x)}" cy="${f(y + h * 0.4)}" rx="${f(w * 0.22)}" ry="${f(h * 0.08)}" fill="#fff3c4"/></g>`;
}

const skyLanterns = {
  name: "sky-lanterns",
  background: (rng, ids, W, H) => {
    let out = gradientRect(ids("sky"), 0, 0, W, H * LAKE, [
      [0, "#070320"],
      [0.55, "#24104a"],
      [0.85, "#5e1f5a"],
      [1, "#9c3b4e"],
    ]);
    out += starField(rng, 0, 0, W, H * 0.55, 150);
    out += moon(W * 0.2, H * 0.12, W * 0.05, ids);
    // Far hills in two tones, then the lake.
    for (const [k, c] of [
      [0.05, "#2a1238"],
      [0.025, "#170a22"],
    ]) {
      let d = `M0 ${f(H * LAKE)}`;
      // The k * 40 term shifts the two ridges by 2 and 1 radians, so their crests do not line up.
      for (let x = 0; x <= W; x += 40) d += ` L${x} ${f(H * (LAKE - k) - 18 * Math.sin(x / 90 + k * 40) - 10 * rng())}`;
      out += `<path d="${d} L${W} ${f(H * LAKE)}Z" fill="${c}"/>`;
    }
    out += gradientRect(ids("lake"), 0, H * LAKE, W, H * (1 - LAKE), [
      [0, "#3a1a48"],
      [1, "#06030e"],
    ]);
    // The near shore: a dark bank with reeds.
    let bank = `M0 ${f(H * 0.93)}`;
    // The shoreline wavers around 0.93 H, the same height at which the reeds in the frame are
    // rooted.
    for (let x = 0; x <= W; x += 30) bank += ` L${x} ${f(H * 0.93 - 12 * Math.sin(x / 70) - 6 * rng())}`;
    out += `<path d="${bank} L${W} ${H} L0 ${H}Z" fill="#05020a"/>`;
    return out;
  },
  setup: (W, H) => {
    const layer = (seed, n, [s0, s1], laps, from, to) =>
      particles(seed, n, (r) => ({ x: r() * W, y: r(), s: r.range(s0, s1), p: r(), laps, from: H * from, to: H * to }));
    // Order matters, since the frame uses the index as depth. Distance times laps gives the
    // speeds: 0.68 H per loop for the far layer, 0.89 H for the middle and 2.5 H for the near one,
    // whose lanterns start and end off screen.
    return {
      layers: [
        layer("live-sky-far", 18, [0.35, 0.6], 1, LAKE - 0.01, 0.05),
        layer("live-sky-mid", 9, [0.8, 1.2], 1, LAKE + 0.1, -0.05),
        layer("live-sky-near", 4, [2.2, 2.9], 2, 1.1, -0.15),
      ],
      reeds: particles("live-reeds", 40, (r) => ({ x: r() * W, h: r.range(30, 90), p: r() })),
    };
  },
  frame: (t, s, _ids, _W, H) => {
    let out = "";
    s.layers.forEach((layer, depth) => {
      for (const l of layer) {
        const u = wrap(l.y + t * l.laps);
        const y = l.from + (l.to - l.from) * u;
        // Far lanterns shrink as they climb away; all of them fade in from the water and out at the top.
        const s2 = depth === 0 ? l.s * (1 - 0.45 * u) : l.s;
        // Rises from 0 to 1 over the first 0.08 of the climb and falls back to 0 over the last
        // 0.12, so the halo is out when u wraps.
        const fade = Math.min(1, u / 0.08, (1 - u) / 0.12);
        const glow = (0.8 + 0.2 * wave(t, 6, l.p)) * fade;
        // Nearer lanterns sway wider and more often: 10 units once a loop at the back, 30 units
        // three times at the front.
        const x = l.x + (10 + 10 * depth) * wave(t, 1 + depth, l.p);
        out += skyLantern(x, y, s2, glow, 4 * wave(t, 2, l.p));
        // The near layer gets no reflection, and neither does a lantern still below the waterline.
        // As d grows the column sinks and fades: a lantern at 0.24 H has d = 0.5, so it loses half
        // its light and sits 40 units lower.
        if (depth < 2 && y < H * LAKE) {
          // Its light on the water, a short broken column under it.
          const d = (H * LAKE - y) / H;
          out += `<rect x="${f(x - 4 * s2)}" y="${f(H * LAKE + 6 + d * 80)}" width="${f(8 * s2)}" height="${f(20 + 30 * s2)}" rx="${f(4 * s2)}" fill="#ffb347" opacity="${f(0.25 * glow * (1 - d))}"/>`;
        }
      }
    });
    for (const r of s.reeds) {
      // Same height and colour as the bank in the backdrop, so the stems seem to grow out of it.
      // Change them together.
      const base = H * 0.93;
      const lean = 8 * wave(t, 2, r.p);
      out += `<path d="M${f(r.x)} ${f(base)} q${f(lean / 2)} ${f(-r.h / 2)} ${f(lean)} ${f(-r.h)}" stroke="#05020a" stroke-width="3" fill="none" stroke-linecap="round"/>`;
    }
    return out;
  },
};

/** Marigold garlands swaying at two depths while petals tumble down in front of them. */
const PETALS = ["#ff8f00", "#ffb300", "#ff6f00", "#d81b60", "#c62828"];
const petalShower = {
  name: "marigold-shower",
  background: (rng, ids, W, H) =>
    gradientRect(ids("wall"), 0, 0, W, H, [
      [0, "#2a0606"],
      [0.5, "#5c120c"],
      [1, "#2a0804"],
    ]) + blurredLights(rng, ids, W, H * 0.1, H * 0.8, 24, ["#ffb347", "#ff7043", "#ffd54f"], [16, 50], 0.3),
  setup: (W, H) => {
    // Splits the span into n equal slots and hangs one strand near the middle of each. The 16
    // colours are picked here, once, so the flowers do not change colour between frames.
    const strands = (seed, n, r, len, laps, amp, x0, span) =>
      particles(seed, n, (rng, i) => ({
        x: x0 + span * ((i + 0.5) / n) + rng.range(-10, 10),
        r,
        heads: Math.round(len[0] + (len[1] - len[0]) * rng()),
        colors: Array.from({ length: 16 }, () => rng.pick(["#ff8f00", "#ffb300", "#ff6f00", "#ffa000", "#f9a825"])),
        p: rng(),
        laps,
        amp,
      }));
    // Whole laps and whole turns bring every petal back to its place and angle at t = 1. About one
    // in twelve becomes a whole flower.
    const petals = (seed, n, [s0, s1], laps, shade) =>
      particles(seed, n, (r) => ({
        x: r() * W,
        y: r(),
        s: r.range(s0, s1),
        laps,
        spin: r.int(1, 2) * r.sign(),
        p: r(),
        c: shade(r.pick(PETALS)),
        flower: r() < 0.08,
      }));
    // The near strands' computed x is replaced by four fixed places, so that list needs one entry
    // for each strand.
    return {
      far: strands("live-garland-far", 11, 10, [10, 24], 1, 2, W * 0.1, W * 0.8),
      // Near strands hang down the sides like a curtain, framing the shower.
      near: strands("live-garland-near", 4, 21, [15, 22], 1, 3, 0, W).map((g, i) => ({
        ...g,
        x: W * [0.04, 0.14, 0.86, 0.96][i],
      })),
      petals: [
        petals("live-petals-far", 40, [3, 5], 1, (c) => darken(c, 0.35)),
        petals("live-petals-mid", 30, [6, 10], 1, (c) => c),
        petals("live-petals-near", 12, [13, 20], 2, (c) => lighten(c, 0.08)),
      ],
      diyas: diyaSet("live-urli-diyas", W, [
        [0.3, H * 0.935, 0.14],
        [0.5, H * 0.945, 0.16],
        [0.7, H * 0.935, 0.14],
      ]),
    };
  },
  frame: (t, s, ids, W, H) => {
    // Turns the strand about its top end at the screen's upper edge. Heads are 1.7 radii apart:
    // with r = 10 and 10 heads, the last is centred at 163 and the green tip runs from 180 to 196.
    const garland = (g) => {
      const angle = g.amp * wave(t, 1, g.p);
      let out = `<g transform="rotate(${f(angle)} ${f(g.x)} 0)"><path d="M${f(g.x)} 0 V${f(g.heads * g.r * 1.7)}" stroke="#7a4a10" stroke-width="1.5"/>`;
      // Neighbouring heads turn in opposite directions, one full turn each per loop, and the
      // 37-degree steps keep them from looking like copies.
      for (let i = 0; i < g.heads; i++)
        out += marigold(
          g.x,
          g.r * (1 + i * 1.7),
          g.r,
          g.colors[i % g.colors.length],
          i * 37 + 360 * t * (i % 2 ? 1 : -1),
        );
      return `${out}<path d="M${f(g.x - g.r * 0.5)} ${f(g.r * (1 + g.heads * 1.7))} l${f(g.r * 0.5)} ${f(g.r * 1.6)} l${f(g.r * 0.5)} ${f(-g.r * 1.6)}Z" fill="#2e7d32"/></g>`;
    };
    const fall = (list) =>
      list
        .map((p) => {
          // Runs from 40 above the screen to 40 below it, so petals wrap out of sight.
          const y = wrap(p.y + t * p.laps) * (H + 80) - 40;
          const x = p.x + (14 + p.s) * wave(t, p.laps, p.p);
          const a = 360 * (t * p.spin + p.p);
          if (p.flower) return marigold(x, y, p.s * 1.5, p.c, a);
          // The turning petal narrows and widens as it tumbles.
          const flip = 0.25 + 0.75 * Math.abs(wave(t, 2 * p.laps, p.p));
          // Flip stays between 0.25 and 1, so a petal seen edge-on is thin but does not vanish.
          return `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(p.s)}" ry="${f(p.s * 0.55 * flip)}" transform="rotate(${f(a)} ${f(x)} ${f(y)})" fill="${p.c}"/>`;
        })
        .join("");
    let out = s.far.map(garland).join("");
    // Drawn right after the far garlands, so it dims them and the wall but none of the petals or
    // near garlands that follow.
    out += haze(W, 0, H, "#2a0606", 0.35);
    out += fall(s.petals[0]);
    out += s.near.map(garland).join("");
    out += fall(s.petals[1]);
    // A brass urli of floating lamps at the foot.
    const cy = H * 0.94;
    // Shadow, bowl, rim and water, back to front; the lamps must come after them to float on the
    // water. The bowl's fill needs a gradient with the id goldV in the document.
    out += `<ellipse cx="${f(W / 2)}" cy="${f(cy + 30)}" rx="${f(W * 0.42)}" ry="${f(H * 0.03)}" fill="#000" opacity="0.35"/><path d="M${f(W * 0.1)} ${f(cy)} Q${f(W / 2)} ${f(cy + H * 0.09)} ${f(W * 0.9)} ${f(cy)}Z" fill="url(#goldV)"/><ellipse cx="${f(W / 2)}" cy="${f(cy)}" rx="${f(W * 0.4)}" ry="${f(H * 0.018)}" fill="#6a3a08"/><ellipse cx="${f(W / 2)}" cy="${f(cy)}" rx="${f(W * 0.37)}" ry="${f(H * 0.012)}" fill="#3f6d8c" opacity="0.8"/>`;
    out += drawDiyas(s.diyas, ids, t);
    out += fall(s.petals[2]);
    return out;
  },
};

/** A night pond: lotuses and floating lamps drift past at three depths under a shimmering moon path. */
const SHORE = 0.42;
/**
 * The given point is the narrow tip at the left, not the middle: the long arc bulges to the right,
 * to nearly x + 1.5 w. That is why the caller passes an x to the left of the flower.
 */
const lilyPad = (x, y, w, color) =>
  `<path d="M${f(x)} ${f(y)} L${f(x + w * 0.5)} ${f(y - w * 0.06)} A${f(w * 0.5)} ${f(w * 0.16)} 0 1 1 ${f(x + w * 0.5)} ${f(y + w * 0.04)}Z" fill="${color}"/>`;

const lotusPond = {
  name: "lotus-pond",
  background: (rng, ids, W, H) => {
    let out = gradientRect(ids("sky"), 0, 0, W, H * SHORE, [
      [0, "#05021a"],
      [0.7, "#1d0b45"],
      [1, "#3c1a66"],
    ]);
    out += starField(rng, 0, 0, W, H * 0.35, 110);
    out += moon(W * 0.5, H * 0.15, W * 0.07, ids);
    let trees = `M0 ${f(H * SHORE)}`;
    for (let x = 0; x <= W; x += 12)
      trees += ` L${x} ${f(H * SHORE - 20 - 26 * Math.abs(Math.sin(x / 37)) - 14 * rng())}`;
    out += `<path d="${trees} L${W} ${f(H * SHORE)}Z" fill="#0a0518"/>`;
    out += gradientRect(ids("water"), 0, H * SHORE, W, H * (1 - SHORE), [
      [0, "#2a1658"],
      [0.4, "#140a33"],
      [1, "#05020f"],
    ]);
    return out;
  },
  setup: (W, H) => {
    // Each item gets its own slot of the period and stays in the middle 0.6 of it, so neighbours
    // do not bunch up. Every lampEvery-th item is a lamp: 7 items with 3 gives lamps at 0, 3 and
    // 6.
    const drift = (seed, n, y, w, laps, lampEvery) =>
      particles(seed, n, (r, i) => ({
        x: ((i + r.range(0.2, 0.8)) / n) * (W + w * 2),
        y: H * (y + r.range(-0.015, 0.015)),
        w: w * r.range(0.85, 1.15),
        p: r(),
        lamp: i % lampEvery === 0,
        tip: r.pick(["#e84a80", "#f06292", "#ffffff", "#f8bbd0"]),
        period: W + w * 2,
        laps,
      }));
    return {
      layers: [
        { veil: 0.45, items: drift("live-pond-far", 7, 0.5, 60, 1, 3) },
        { veil: 0.2, items: drift("live-pond-mid", 5, 0.63, 110, 1, 2) },
        { veil: 0, items: drift("live-pond-near", 3, 0.86, 220, 1, 2) },
      ],
      flies: particles("live-fireflies", 30, (r) => ({
        x: r() * W,
        y: r.range(SHORE - 0.05, 0.8) * H,
        p: r(),
        k: r.int(1, 3),
      })),
    };
  },
  frame: (t, s, ids, W, H) => {
    // The moon's path on the water: a column of dashes that widen, narrow and slide.
    let out = "";
    for (let k = 0; k < 22; k++) {
      // Squaring k packs the dashes near the shore and spreads them towards the viewer, which
      // makes the water look flat and receding: the steps grow from 1.3 units to over 50.
      const y = H * SHORE + 10 + k * k * 1.3;
      const w = (20 + k * 3) * (0.6 + 0.4 * wave(t, 3, k * 0.17));
      out += `<rect x="${f(W / 2 - w / 2 + 6 * wave(t, 2, k * 0.31))}" y="${f(y)}" width="${f(w)}" height="${f(2 + k * 0.15)}" rx="1.5" fill="#fff3c4" opacity="${f(0.55 - k * 0.02)}"/>`;
    }
    s.layers.forEach((layer, depth) => {
      for (const it of layer.items) {
        const x = scrolled(it.x, t, it.period, it.laps, it.w);
        const y = it.y + it.w * 0.04 * wave(t, 2, it.p);
        for (let k = 0; k < 2; k++) {
          // Two rings half a cycle apart, so one is halfway out when the other starts. Each has
          // faded to nothing when it wraps back to the small size.
          const u = wrap(2 * t + it.p + k / 2);
          out += `<ellipse cx="${f(x)}" cy="${f(y + it.w * 0.03)}" rx="${f(it.w * (0.55 + u * 0.6))}" ry="${f(it.w * (0.1 + u * 0.1))}" fill="none" stroke="#d6c3ff" stroke-width="1.2" opacity="${f(0.35 * (1 - u))}"/>`;
        }
        out += lilyPad(x - it.w * 0.25, y + it.w * 0.03, it.w * 1.1, depth === 2 ? "#2e7d32" : "#245c2a");
        if (it.lamp) out += drawDiya({ s: it.w * 0.7, style: "painted", color: "#c4532b", p: it.p }, ids, t, x, y);
        else out += lotus(x, y, it.w, { ids, tip: it.tip, leaves: false });
      }
      // Covers only the water, and falls on all that was drawn there before, the moon's path
      // included. The far layer lies under two veils, 0.18 and 0.08, and keeps about 0.75 of its
      // light.
      if (layer.veil) out += haze(W, H * SHORE, H * (1 - SHORE), "#140a33", layer.veil * 0.4);
    });
    for (const fl of s.flies) {
      const x = fl.x + 30 * wave(t, fl.k, fl.p);
      // Swaying k times across and k + 1 times up and down gives a looping path instead of a
      // straight line, and still closes at t = 1.
      const y = fl.y + 20 * wave(t, fl.k + 1, fl.p * 1.3);
      // The negative half of the wave is cut to 0, so a firefly is dark for half of each blink.
      const a = Math.max(0, wave(t, fl.k * 2, fl.p));
      out += `<circle cx="${f(x)}" cy="${f(y)}" r="9" fill="url(#warmGlow)" opacity="${f(a)}"/><circle cx="${f(x)}" cy="${f(y)}" r="1.8" fill="#fff9c4" opacity="${f(a)}"/>`;
    }
    return out;
  },
};

/**
 * The feed list picks designs by these keys, which can differ from a design's own name: diyaField
 * is named "diya-glow" and petalShower "marigold-shower".
 */
export const MOTION_DESIGNS = { diyaField, sparklerTrail, skylineNight, skyLanterns, petalShower, lotusPond };
