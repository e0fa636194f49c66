// The ten looping live wallpapers. Each has a still background drawn once and a moving layer
// drawn for every frame from t in [0, 1) over the whole loop; every motion makes whole cycles in t,
// so the frame after the last is frame 0 again.
import { lighten, mix } from "../../../../tools/lib/color.mjs";
import { sfc32 } from "../../../../tools/lib/prng.mjs";
import { marigold } from "../lib/flora.mjs";
import { diya, diyaStyles, flame, lantern, stringLights } from "../lib/lights.mjs";
import { rangoli } from "../lib/rangoli-art.mjs";
import { SCENES } from "../lib/scenes.mjs";
import { anar, firework, sparkle } from "../lib/sky.mjs";
import { createIds, f, radial } from "../lib/svg.mjs";

const TAU = Math.PI * 2;
const ORB_COLORS = ["#ffb74d", "#ffe082", "#ff8a65"];
const wave = (t, cycles, phase) => Math.sin(TAU * (t * cycles + phase));
const wrap = (v) => v - Math.floor(v);

/** Flame flicker built from whole cycles per loop, so it repeats exactly. */
const flicker = (t, p) => 1 + 0.07 * wave(t, 6, p) + 0.04 * wave(t, 14, p * 1.7) + 0.02 * wave(t, 22, p * 2.3);

function particles(seed, count, make) {
  const rng = sfc32(seed);
  return Array.from({ length: count }, (_, i) => make(rng, i));
}

function diyaSet(seed, W, placements) {
  const rng = sfc32(seed);
  return placements.map(([x, y, s]) => ({
    x: x * W,
    y,
    s: s * W,
    style: rng.pick(diyaStyles),
    color: rng.pick(["#c4532b", "#b33a1f", "#d2691e", "#8e24aa", "#1e63c8"]),
    p: rng(),
  }));
}

const drawDiyas = (set, ids, t) =>
  set
    .map((d) =>
      diya(d.x, d.y, d.s, {
        ids,
        style: d.style,
        color: d.color,
        flicker: flicker(t, d.p),
        sway: 0.06 * wave(t, 4, d.p),
      }),
    )
    .join("");

export const DESIGNS = [
  {
    name: "diya-glow",
    background: (rng, ids, W, H) =>
      SCENES.diyaBokeh(rng, ids, W, H, { diyas: false, palette: ["#3d0a0a", "#8b1a1a", "#e0642a"] }).svg,
    setup: (W, H) => ({
      diyas: diyaSet("live-diya", W, [
        [0.2, H * 0.75, 0.24],
        [0.5, H * 0.77, 0.26],
        [0.8, H * 0.75, 0.24],
        [0.3, H * 0.87, 0.3],
        [0.72, H * 0.89, 0.32],
      ]),
      glints: particles("live-diya-glints", 26, (r) => ({
        x: r() * W,
        y: r() * H * 0.6,
        s: r.range(4, 10),
        p: r(),
        c: r.int(2, 6),
      })),
      // Sparks that rise from the flames and fade, and soft lights drifting across the dark.
      embers: particles("live-diya-embers", 60, (r) => ({
        x: W * r.pick([0.2, 0.5, 0.8, 0.3, 0.72]) + r.range(-12, 12),
        y0: H * r.range(0.62, 0.8),
        p: r(),
        k: r.int(1, 3),
        drift: r.range(-40, 40),
        s: r.range(1.5, 3.5),
      })),
      orbs: particles("live-diya-orbs", 14, (r) => ({
        x: r() * W,
        y: r.range(0.05, 0.6) * H,
        r: r.range(18, 60),
        p: r(),
        c: r.pick(ORB_COLORS),
      })),
    }),
    frame: (t, s, ids, W) => {
      // Soft-edged lights from a radial fade: a blur filter per frame would cost ten times as much.
      const orbs = s.orbs
        .map((o) => {
          const x = wrap(o.x / W + t) * (W + 160) - 80;
          return `<circle cx="${f(x)}" cy="${f(o.y + 20 * wave(t, 2, o.p))}" r="${f(o.r)}" fill="url(#orb-${o.c.slice(1)})" opacity="${f(0.22 + 0.12 * wave(t, 3, o.p))}"/>`;
        })
        .join("");
      const embers = s.embers
        .map((e) => {
          const u = wrap(e.p + t * e.k);
          const y = e.y0 - u * 420;
          const x = e.x + e.drift * u + 6 * wave(u, 2, e.p);
          return `<circle cx="${f(x)}" cy="${f(y)}" r="${f(e.s * (1 - u * 0.6))}" fill="#ffcc66" opacity="${f(0.9 * (1 - u))}"/>`;
        })
        .join("");
      return (
        `<defs>${ORB_COLORS.map((c) =>
          radial(`orb-${c.slice(1)}`, [
            [0, c],
            [0.7, c, 0.8],
            [1, c, 0],
          ]),
        ).join("")}</defs>${orbs}` +
        drawDiyas(s.diyas, ids, t) +
        embers +
        s.glints.map((g) => sparkle(g.x, g.y, g.s, "#fff3c4", Math.max(0, wave(t, g.c, g.p)) * 0.9)).join("")
      );
    },
  },
  {
    name: "golden-sparkles",
    background: (rng, ids, W, H) =>
      SCENES.mandalaGlow(rng, ids, W, H, { center: "none", palette: ["#2b0636", "#6a1b6f", "#e0468c"], cy: 0.6 }).svg,
    setup: (W, H) => ({
      diyas: diyaSet("live-sparkle-diya", W, [[0.5, H * 0.68, 0.42]]),
      flakes: particles("live-sparkles", 170, (r) => ({
        x: r() * W,
        y: r(),
        k: r.int(1, 3),
        s: r.range(2, 9),
        p: r(),
        sway: r.range(6, 26),
        star: r() < 0.4,
        c: mix("#ffd54f", "#ffffff", r() * 0.7),
      })),
    }),
    frame: (t, s, ids, _W, H) =>
      drawDiyas(s.diyas, ids, t) +
      s.flakes
        .map((p) => {
          const y = wrap(p.y + t * p.k) * (H + 40) - 20;
          const x = p.x + p.sway * wave(t, p.k, p.p);
          const a = 0.55 + 0.45 * wave(t, p.k * 3, p.p);
          return p.star
            ? sparkle(x, y, p.s, p.c, a)
            : `<circle cx="${f(x)}" cy="${f(y)}" r="${f(p.s * 0.4)}" fill="${p.c}" opacity="${f(a)}"/>`;
        })
        .join(""),
  },
  {
    name: "fireworks-night",
    background: (rng, ids, W, H) =>
      SCENES.nightCity(rng, ids, W, H, { bursts: 0, sky: ["#020b24", "#0d2a5c", "#3d2d6b"] }).svg,
    setup: (W, H) => ({
      bursts: particles("live-fireworks", 12, (r, i) => ({
        x: W * r.range(0.15, 0.85),
        y: H * r.range(0.1, 0.45),
        r: W * r.range(0.15, 0.24),
        phase: i / 12 + r.range(0, 0.03),
        color: r.pick(["#ff4081", "#ffd740", "#40c4ff", "#69f0ae", "#ff6e40", "#e040fb", "#ffffff"]),
        second: r() < 0.5 ? "#ffd54f" : undefined,
        rays: r.int(30, 44),
      })),
    }),
    frame: (t, s, ids, _W, H) =>
      s.bursts
        .map((b, i) => {
          const u = wrap(t - b.phase) / 0.3;
          if (u >= 1) return "";
          if (u < 0.22) {
            // The shell rising, with a short fading tail.
            const k = u / 0.22;
            const y = H * 0.78 - (H * 0.78 - b.y) * (1 - (1 - k) ** 2);
            return `<path d="M${f(b.x)} ${f(y)} v${f(H * 0.05)}" stroke="#ffe9b0" stroke-width="3" stroke-linecap="round" opacity="0.8"/><circle cx="${f(b.x)}" cy="${f(y)}" r="3.5" fill="#fff8e1"/>`;
          }
          return firework(b.x, b.y, b.r, b.color, {
            ids,
            rng: sfc32(`burst${i}`),
            rays: b.rays,
            progress: (u - 0.22) / 0.78,
            second: b.second,
          });
        })
        .join(""),
  },
  {
    name: "swaying-lanterns",
    background: (rng, ids, W, H) =>
      SCENES.lanternsNight(rng, ids, W, H, { lanterns: false, sky: ["#12031f", "#3b0a45", "#8c1d40"], diyaCount: 4 })
        .svg,
    setup: (W, H) => ({
      // Inside the middle four fifths: a 20:9 screen covered by this 16:9 loop loses a tenth on each side.
      lanterns: particles("live-lanterns", 6, (r, i) => ({
        x: W * (0.2 + (0.6 * i) / 5),
        len: H * (0.1 + (i % 2) * 0.14 + r.range(0, 0.12)),
        h: W * r.range(0.13, 0.17),
        kind: ["hex", "star", "globe"][i % 3],
        color: r.pick(["#e53935", "#8e24aa", "#fb8c00", "#d81b60", "#3949ab", "#00897b"]),
        p: r(),
        amp: r.range(5, 9),
      })),
    }),
    frame: (t, s, ids, W) =>
      stringLights(-10, 8, W + 10, 8, 50, 18, ["#ffd54f", "#ff8a65", "#fff59d"], { size: W / 200, phase: t * 4 }) +
      s.lanterns
        .map((l) =>
          lantern(l.x, l.len + l.h / 2, l.h, {
            ids,
            kind: l.kind,
            color: l.color,
            accent: "#ffe082",
            string: l.len,
            swing: l.amp * wave(t, 2, l.p),
          }),
        )
        .join(""),
  },
  {
    name: "rotating-rangoli",
    background: (rng, ids, W, H) => SCENES.rangoliFloor(rng, ids, W, H, { floor: "oxide", center: false }).svg,
    setup: (W, H) => ({
      symmetry: 12,
      // Drawn without its powder grain, whose noise has no symmetry: the design is then exactly 12-fold,
      // and a turn of a whole number of twelfths lands on the first frame.
      design: rangoli(sfc32("live-rangoli"), W / 2, H * 0.55, W * 0.42, {
        ids: createIds("r"),
        symmetry: 12,
        rings: 7,
        powder: false,
      }),
      diyas: particles("live-rangoli-diyas", 8, (r, i) => {
        const a = (i / 8) * TAU + TAU / 16;
        return {
          x: W / 2 + Math.cos(a) * W * 0.47,
          y: H * 0.55 + Math.sin(a) * W * 0.47 + 20,
          s: W * 0.09,
          p: r(),
          style: r.pick(diyaStyles),
          color: "#c4532b",
        };
      }),
    }),
    frame: (t, s, ids, W, H) =>
      `<g transform="rotate(${f((720 / s.symmetry) * t)} ${f(W / 2)} ${f(H * 0.55)})">${s.design}</g>` +
      drawDiyas(s.diyas, ids, t),
  },
  {
    name: "sky-lanterns",
    background: (rng, ids, W, H) =>
      SCENES.fireworksWater(rng, ids, W, H, { bursts: 0, sky: ["#0b0630", "#2a0f4f", "#6a1b5c"] }).svg,
    setup: (W, _H) => ({
      lanterns: particles("live-sky", 16, (r) => ({ x: r() * W, y: r(), s: r.range(0.6, 1.4), p: r(), k: 1 })),
    }),
    frame: (t, s, _ids, _W, H) =>
      s.lanterns
        .map((l) => {
          const y = H * 0.75 - wrap(l.y + t * l.k) * H * 0.85;
          const x = l.x + 14 * wave(t, 2, l.p);
          const w = 26 * l.s;
          const h = 34 * l.s;
          const glow = 0.8 + 0.2 * wave(t, 6, l.p);
          return `<circle cx="${f(x)}" cy="${f(y)}" r="${f(w * 2.2)}" fill="url(#warmGlow)" opacity="${f(glow)}"/><path d="M${f(x - w / 2)} ${f(y - h / 2)} L${f(x + w / 2)} ${f(y - h / 2)} L${f(x + w * 0.36)} ${f(y + h / 2)} L${f(x - w * 0.36)} ${f(y + h / 2)}Z" fill="${mix("#ff9a3c", "#ffd27a", glow - 0.6)}" opacity="0.95"/><ellipse cx="${f(x)}" cy="${f(y + h * 0.38)}" rx="${f(w * 0.22)}" ry="${f(h * 0.08)}" fill="#fff3c4"/>`;
        })
        .join(""),
  },
  {
    name: "marigold-shower",
    background: (rng, ids, W, H) =>
      SCENES.thaliScene(rng, ids, W, H, { thali: ["#3a1500", "#8a3b00", "#d9822b"], diya: false }).svg,
    setup: (W, H) => ({
      // The plate's diya, where the thali scene puts it.
      diyas: [
        {
          x: W / 2 - W * 0.36 * 0.05,
          y: H * 0.8 + W * 0.36 * 0.08,
          s: W * 0.36 * 0.5,
          style: "painted",
          color: "#c4532b",
          p: 0.3,
        },
      ],
      petals: particles("live-petals", 70, (r) => ({
        x: r() * W,
        y: r(),
        k: r.int(1, 2),
        s: r.range(6, 13),
        spin: r.int(1, 3) * r.sign(),
        p: r(),
        flower: r() < 0.15,
        c: r.pick(["#ff8f00", "#ffb300", "#ff6f00", "#d81b60", "#c62828"]),
      })),
    }),
    frame: (t, s, ids, _W, H) =>
      drawDiyas(s.diyas, ids, t) +
      s.petals
        .map((p) => {
          const y = wrap(p.y + t * p.k) * (H + 60) - 30;
          const x = p.x + 20 * wave(t, p.k, p.p);
          const a = 360 * (t * p.spin + p.p);
          if (p.flower) return marigold(x, y, p.s * 1.6, p.c, a);
          return `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(p.s)}" ry="${f(p.s * 0.55)}" transform="rotate(${f(a)} ${f(x)} ${f(y)})" fill="${p.c}" stroke="${lighten(p.c, 0.3)}" stroke-width="0.8"/>`;
        })
        .join(""),
  },
  {
    name: "anar-fountains",
    background: (rng, ids, W, H) =>
      SCENES.anarNight(rng, ids, W, H, { sky: ["#06141f", "#0b3142", "#3e5151"], anar: false, bursts: false }).svg,
    setup: () => ({}),
    frame: (t, _s, ids, W, H) =>
      // Two bursts over the fountains, each opening and fading twice a loop, out of step with each other.
      firework(W * 0.32, H * 0.2, W * 0.2, "#ff4081", { ids, rng: sfc32("sky-a"), progress: (t * 2) % 1 }) +
      firework(W * 0.7, H * 0.28, W * 0.16, "#40c4ff", { ids, rng: sfc32("sky-b"), progress: (t * 2 + 0.5) % 1 }) +
      anar(sfc32("fountain-a"), W * 0.28, H * 0.9, H * 0.42, { t: t * 2, color: "#ffd54f" }) +
      anar(sfc32("fountain-b"), W * 0.72, H * 0.91, H * 0.36, { t: t * 4, color: "#ffab40" }),
  },
  {
    name: "festive-doorway",
    background: (rng, ids, W, H) => SCENES.doorway(rng, ids, W, H, { wall: "#e8c39e", lanterns: false }).svg,
    setup: (W, H) => ({
      lanterns: [
        { x: W * 0.11, color: "#e53935", p: 0 },
        { x: W * 0.89, color: "#d81b60", p: 0.35 },
      ],
      petals: particles("live-door-petals", 34, (r) => ({
        x: W * r.range(0.16, 0.84),
        y: r(),
        k: 1,
        s: r.range(5, 10),
        spin: r.int(1, 3) * r.sign(),
        p: r(),
        c: r.pick(["#ff8f00", "#ffb300", "#ff6f00", "#d81b60"]),
      })),
      glints: particles("live-door-glints", 30, (r) => ({
        x: r() * W,
        y: r() * H * 0.75,
        s: r.range(4, 9),
        p: r(),
        c: r.int(2, 4),
      })),
      diyas: diyaSet("live-door-diyas", W, [
        [0.14, H * 0.995, 0.15],
        [0.86, H * 0.995, 0.15],
      ]),
    }),
    frame: (t, s, ids, W, H) =>
      stringLights(-10, H * 0.05, W + 10, H * 0.05, H * 0.02, 16, ["#ffd54f", "#ff5252", "#69f0ae", "#40c4ff"], {
        size: W / 150,
        phase: t * 6,
      }) +
      stringLights(-10, H * 0.1, W + 10, H * 0.1, H * 0.025, 18, ["#ff80ab", "#ffd54f", "#b388ff"], {
        size: W / 170,
        phase: -t * 6,
      }) +
      s.lanterns
        .map((l) =>
          lantern(l.x, H * 0.2 + W * 0.08, W * 0.16, {
            ids,
            kind: "hex",
            color: l.color,
            accent: "#ffe082",
            string: H * 0.2 - H * 0.05,
            swing: 7 * wave(t, 2, l.p),
          }),
        )
        .join("") +
      s.petals
        .map((p) => {
          const y = H * 0.2 + wrap(p.y + t * p.k) * H * 0.62;
          const x = p.x + 18 * wave(t, 2, p.p);
          const a = 360 * (t * p.spin + p.p);
          const fade = Math.min(1, (y - H * 0.2) / 60, (H * 0.82 - y) / 60);
          return `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(p.s)}" ry="${f(p.s * 0.55)}" transform="rotate(${f(a)} ${f(x)} ${f(y)})" fill="${p.c}" opacity="${f(Math.max(0, fade))}"/>`;
        })
        .join("") +
      drawDiyas(s.diyas, ids, t) +
      s.glints.map((g) => sparkle(g.x, g.y, g.s, "#fff8e1", Math.max(0, wave(t, g.c, g.p)) * 0.85)).join(""),
  },
  {
    name: "lotus-pond",
    background: (rng, ids, W, H) =>
      SCENES.lakshmiLotus(rng, ids, W, H, { flame: false, palette: ["#10002b", "#3c096c", "#7b2cbf"] }).svg,
    setup: (W, H) => ({
      floaters: particles("live-pond", 5, (r, i) => ({
        x: W * (0.12 + i * 0.19),
        y: H * (0.88 + (i % 2) * 0.05),
        p: r(),
        s: W * 0.08,
      })),
      motes: particles("live-motes", 50, (r) => ({ x: r() * W, y: r(), s: r.range(1.5, 4), p: r() })),
    }),
    frame: (t, s, ids, W, H) => {
      let out = "";
      for (let k = 0; k < 3; k++) {
        const u = wrap(2 * t + k / 3);
        out += `<ellipse cx="${f(W / 2)}" cy="${f(H * 0.83)}" rx="${f(W * (0.3 + u * 0.4))}" ry="${f(H * (0.02 + u * 0.03))}" fill="none" stroke="#ffd27a" stroke-width="2" opacity="${f(0.5 * (1 - u))}"/>`;
      }
      out += flame(W / 2, H * 0.8 - W * 0.2, W * 0.07, { flicker: flicker(t, 0.2), sway: 0.05 * wave(t, 4, 0.1) });
      for (const d of s.floaters)
        out += diya(d.x, d.y + 6 * wave(t, 2, d.p), d.s, {
          ids,
          style: "painted",
          flicker: flicker(t, d.p),
          sway: 0.05 * wave(t, 4, d.p),
        });
      for (const m of s.motes) {
        const y = H * (1 - wrap(m.y + t));
        out += `<circle cx="${f(m.x + 10 * wave(t, 1, m.p))}" cy="${f(y)}" r="${f(m.s)}" fill="#ffe082" opacity="${f(0.35 + 0.35 * wave(t, 2, m.p))}"/>`;
      }
      return out;
    },
  },
];
