// The ten looping live wallpapers, in feed order. Each has a backdrop drawn once and a moving layer
// drawn for every frame from t in [0, 1) over the whole loop (see lib/loop.mjs). Six are drawn for
// motion in depth layers (live-motion.mjs); the other four set a festive scene moving.
import { sfc32 } from "../../../../tools/lib/prng.mjs";
import { diyaStyles, lantern, stringLights } from "../lib/lights.mjs";
import { diyaSet, drawDiyas, particles, TAU, wave, wrap } from "../lib/loop.mjs";
import { rangoli } from "../lib/rangoli-art.mjs";
import { SCENES } from "../lib/scenes.mjs";
import { anar, firework, sparkle } from "../lib/sky.mjs";
import { createIds, f } from "../lib/svg.mjs";
import { MOTION_DESIGNS as M } from "./live-motion.mjs";

const swayingLanterns = {
  name: "swaying-lanterns",
  background: (rng, ids, W, H) =>
    SCENES.lanternsNight(rng, ids, W, H, { lanterns: false, sky: ["#12031f", "#3b0a45", "#8c1d40"], diyaCount: 4 }).svg,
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
};

const rotatingRangoli = {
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
};

const anarFountains = {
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
};

const festiveDoorway = {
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
};

export const DESIGNS = [
  M.diyaField,
  M.sparklerTrail,
  M.skylineNight,
  swayingLanterns,
  rotatingRangoli,
  M.skyLanterns,
  M.petalShower,
  anarFountains,
  festiveDoorway,
  M.lotusPond,
];
