// Coloured-powder rangoli built ring by ring around a centre, and the floors they are drawn on.
import { darken, lighten } from "../../../../tools/lib/color.mjs";
import { diya } from "./lights.mjs";
import { f, linear, polar, radial } from "./svg.mjs";

/**
 * rangoli picks a row with its rng and takes three different colours from it for each ring, so a
 * row needs at least three entries. Adding or reordering rows changes the design an existing seed
 * gives.
 */
export const POWDER_PALETTES = [
  ["#e91e63", "#ff9800", "#ffeb3b", "#4caf50", "#2196f3", "#9c27b0"],
  ["#d50000", "#ff6d00", "#ffd600", "#00c853", "#ffffff", "#aa00ff"],
  ["#c2185b", "#7b1fa2", "#303f9f", "#0097a7", "#fbc02d", "#f57c00"],
  ["#ff4081", "#ffab40", "#ffff8d", "#69f0ae", "#40c4ff", "#b388ff"],
  ["#b71c1c", "#e65100", "#f9a825", "#1b5e20", "#fff8e1", "#4a148c"],
  ["#880e4f", "#e91e63", "#ff80ab", "#ffd740", "#00bfa5", "#1a237e"],
  ["#ff1744", "#ff9100", "#ffea00", "#76ff03", "#00e5ff", "#d500f9"],
  ["#6a1b9a", "#ab47bc", "#f06292", "#ffb74d", "#fff176", "#26a69a"],
  ["#0d47a1", "#1976d2", "#4fc3f7", "#ffffff", "#ffca28", "#e53935"],
  ["#bf360c", "#ff7043", "#ffcc80", "#8d6e63", "#fff3e0", "#2e7d32"],
];

/** One shape drawn once, pointing up from the centre, then repeated around the circle. */
function repeat(ids, cx, cy, n, shape, offsetDeg = 0) {
  // The shape uses absolute coordinates above the centre, and each copy is turned about (cx, cy).
  // With n 8 and an offset of 22.5 the copies stand at 22.5, 67.5, 112.5 degrees and so on. The id
  // must be new for each call, or a ring would reuse another ring's shape.
  const id = ids("unit");
  let out = `<defs><g id="${id}">${shape}</g></defs>`;
  for (let i = 0; i < n; i++)
    out += `<use href="#${id}" transform="rotate(${f(offsetDeg + (360 * i) / n)} ${f(cx)} ${f(cy)})"/>`;
  return out;
}

/** Almond petal from radius r0 to r1 on the upward axis. */
const almond = (cx, cy, r0, r1, w) =>
  `M${f(cx)} ${f(cy - r0)} C${f(cx + w)} ${f(cy - r0 - (r1 - r0) * 0.3)} ${f(cx + w * 0.7)} ${f(cy - r1 + (r1 - r0) * 0.2)} ${f(cx)} ${f(cy - r1)} C${f(cx - w * 0.7)} ${f(cy - r1 + (r1 - r0) * 0.2)} ${f(cx - w)} ${f(cy - r0 - (r1 - r0) * 0.3)} ${f(cx)} ${f(cy - r0)}Z`;

/** U-shaped petal with a round tip. */
const roundPetal = (cx, cy, r0, r1, w) =>
  `M${f(cx - w * 0.55)} ${f(cy - r0)} L${f(cx - w)} ${f(cy - r1 + w)} A${f(w)} ${f(w)} 0 0 1 ${f(cx + w)} ${f(cy - r1 + w)} L${f(cx + w * 0.55)} ${f(cy - r0)}Z`;

/**
 * rangoli shuffles these names and deals them out to the rings from the inside. "band" has no case
 * of its own in ring and is drawn by the default branch.
 */
const RING_KINDS = [
  "petals",
  "roundPetals",
  "dots",
  "scallop",
  "spikes",
  "leaves",
  "hearts",
  "chain",
  "paisley",
  "band",
  "star",
  "lotus",
];

/**
 * Draws one ring between radii r0 and r1. Each kind is a different way powder is laid by hand;
 * the white outline is the chalk line drawn first.
 */
function ring(kind, ctx, r0, r1, n, colors, offset) {
  const { cx, cy, ids, line } = ctx;
  const [c1, c2, c3] = colors;
  // The outline scales with the ring but never gets thinner than 1.4: a ring 100 thick gets 4.5,
  // while one 20 thick would get 0.9 and is raised to 1.4.
  const lw = Math.max(1.4, (r1 - r0) * 0.045);
  const outline = `stroke="${line}" stroke-width="${f(lw)}" stroke-linejoin="round"`;
  // The length of circle available to each copy at the middle radius. Most kinds limit their width
  // by both this and the ring's thickness, so shapes neither crowd when n is high nor turn squat
  // when it is low. Radii 100 and 200 with n 12 give about 78.5.
  const arc = (2 * Math.PI * ((r0 + r1) / 2)) / n;
  switch (kind) {
    case "petals": {
      // w is a control-point offset, not the petal's edge; the curve reaches only about 0.64 w to
      // each side. With an arc of 78.5 and a thickness of 100, w is 43.2 and the petal about 55
      // wide, leaving a gap between neighbours.
      const w = Math.min(arc * 0.55, (r1 - r0) * 0.45);
      return repeat(
        ids,
        cx,
        cy,
        n,
        `<path d="${almond(cx, cy, r0, r1, w)}" fill="${c1}" ${outline}/><path d="${almond(cx, cy, r0 + (r1 - r0) * 0.25, r1 - (r1 - r0) * 0.18, w * 0.45)}" fill="${c2}"/><circle cx="${f(cx)}" cy="${f(cy - r0 - (r1 - r0) * 0.15)}" r="${f(w * 0.16)}" fill="${c3}"/>`,
        offset,
      );
    }
    case "roundPetals": {
      // Here w is the real half-width and also the radius of the round tip. The straight sides end
      // at r1 - w, so w has to stay below the thickness, which the 0.42 limit ensures.
      const w = Math.min(arc * 0.48, (r1 - r0) * 0.42);
      return repeat(
        ids,
        cx,
        cy,
        n,
        `<path d="${roundPetal(cx, cy, r0, r1, w)}" fill="${c1}" ${outline}/><path d="${roundPetal(cx, cy, r0 + (r1 - r0) * 0.2, r1 - (r1 - r0) * 0.2, w * 0.55)}" fill="${c2}"/><circle cx="${f(cx)}" cy="${f(cy - r1 + w)}" r="${f(w * 0.25)}" fill="${c3}"/>`,
        offset,
      );
    }
    case "dots": {
      // The limit of 0.42 of the thickness keeps a dot inside its ring, and 0.32 of the arc keeps
      // neighbouring dots apart.
      const r = Math.min(arc * 0.32, (r1 - r0) * 0.42);
      return repeat(
        ids,
        cx,
        cy,
        n,
        `<circle cx="${f(cx)}" cy="${f(cy - (r0 + r1) / 2)}" r="${f(r)}" fill="${c1}" ${outline}/><circle cx="${f(cx)}" cy="${f(cy - (r0 + r1) / 2)}" r="${f(r * 0.45)}" fill="${c2}"/>`,
        offset,
      );
    }
    case "scallop": {
      const mid = r0 + (r1 - r0) * 0.55;
      // Half the spacing at mid is the radius at which neighbouring bumps just touch; thin rings
      // cap it at 0.6 of their thickness.
      const bump = Math.min((2 * Math.PI * mid) / n / 2, (r1 - r0) * 0.6);
      let out = `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(mid)}" fill="${c1}"/>`;
      out += repeat(
        ids,
        cx,
        cy,
        n,
        `<circle cx="${f(cx)}" cy="${f(cy - mid)}" r="${f(bump)}" fill="${c1}" ${outline}/><circle cx="${f(cx)}" cy="${f(cy - mid)}" r="${f(bump * 0.4)}" fill="${c3}"/>`,
        offset,
      );
      // This disc covers the inner part of the bumps and their outlines, leaving only the outward
      // scallops, so it has to follow them. It also fills everything down to the centre, which
      // works because rangoli paints the inner rings afterwards.
      out += `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(mid - bump * 0.25)}" fill="${c1}"/>`;
      out += `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r0 + (mid - r0) * 0.45)}" fill="none" stroke="${c2}" stroke-width="${f((mid - r0) * 0.4)}"/>`;
      return out;
    }
    case "spikes": {
      // The base is as wide as the arc at the middle radius, which is more than each copy's share
      // at r0, so neighbouring spikes overlap at the foot and form a closed ring.
      const w = arc * 0.5;
      return repeat(
        ids,
        cx,
        cy,
        n,
        `<path d="M${f(cx - w)} ${f(cy - r0)} L${f(cx)} ${f(cy - r1)} L${f(cx + w)} ${f(cy - r0)}Z" fill="${c1}" ${outline}/><path d="M${f(cx - w * 0.45)} ${f(cy - r0 - (r1 - r0) * 0.08)} L${f(cx)} ${f(cy - r1 + (r1 - r0) * 0.35)} L${f(cx + w * 0.45)} ${f(cy - r0 - (r1 - r0) * 0.08)}Z" fill="${c2}"/>`,
        offset,
      );
    }
    case "leaves": {
      const len = r1 - r0;
      const w = Math.min(arc * 0.35, len * 0.3);
      // Both leaves hinge on the point at r0 and lean 22 degrees to either side, leaving the
      // upright axis free for the berry near r1.
      const leafPath = (angle) =>
        `<path transform="rotate(${angle} ${f(cx)} ${f(cy - r0)})" d="${almond(cx, cy, r0, r0 + len, w)}" fill="${c1}" ${outline}/>`;
      return repeat(
        ids,
        cx,
        cy,
        n,
        `${leafPath(-22)}${leafPath(22)}<circle cx="${f(cx)}" cy="${f(cy - r1 + len * 0.12)}" r="${f(w * 0.5)}" fill="${c2}" ${outline}/>`,
        offset,
      );
    }
    case "hearts": {
      const w = Math.min(arc * 0.5, (r1 - r0) * 0.5);
      const h = r1 - r0;
      // dir mirrors one half of the heart across the axis. Both halves share the point at r0 and
      // the notch 0.2 h below r1, so they meet without a gap in two colours.
      const lobe = (dir) =>
        `M${f(cx)} ${f(cy - r0)} C${f(cx + dir * w * 1.4)} ${f(cy - r0 - h * 0.45)} ${f(cx + dir * w * 1.1)} ${f(cy - r1)} ${f(cx + dir * w * 0.35)} ${f(cy - r1)} C${f(cx + dir * w * 0.1)} ${f(cy - r1)} ${f(cx)} ${f(cy - r1 + h * 0.12)} ${f(cx)} ${f(cy - r1 + h * 0.2)}Z`;
      return repeat(
        ids,
        cx,
        cy,
        n,
        `<path d="${lobe(1)}" fill="${c1}" ${outline}/><path d="${lobe(-1)}" fill="${c2}" ${outline}/><circle cx="${f(cx)}" cy="${f(cy - r0 - h * 0.35)}" r="${f(w * 0.18)}" fill="${c3}"/>`,
        offset,
      );
    }
    case "chain": {
      const mid = (r0 + r1) / 2;
      // When the spacing is the tighter limit, a radius of 0.75 of it is more than half, so
      // neighbouring links overlap like a chain. In a thin ring the thickness limit wins and the
      // links can stand apart.
      const r = Math.min((r1 - r0) * 0.48, ((2 * Math.PI * mid) / n) * 0.75);
      return (
        `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(mid)}" fill="none" stroke="${c2}" stroke-width="${f((r1 - r0) * 0.3)}"/>` +
        repeat(
          ids,
          cx,
          cy,
          n,
          `<circle cx="${f(cx)}" cy="${f(cy - mid)}" r="${f(r)}" fill="none" stroke="${c1}" stroke-width="${f(r * 0.32)}"/><circle cx="${f(cx)}" cy="${f(cy - mid)}" r="${f(r * 0.2)}" fill="${line}"/>`,
          offset,
        )
      );
    }
    case "paisley": {
      const h = r1 - r0;
      const w = Math.min(arc * 0.45, h * 0.38);
      // The outline is lopsided on purpose of shape: it swells to the right and curls in on the
      // left, so after rotation all the copies turn the same way round the circle.
      const p = `M${f(cx)} ${f(cy - r0)} C${f(cx + w * 1.6)} ${f(cy - r0 - h * 0.2)} ${f(cx + w * 1.3)} ${f(cy - r1)} ${f(cx + w * 0.1)} ${f(cy - r1)} C${f(cx - w * 0.8)} ${f(cy - r1)} ${f(cx - w * 0.9)} ${f(cy - r1 + h * 0.35)} ${f(cx - w * 0.2)} ${f(cy - r1 + h * 0.45)} C${f(cx - w * 0.6)} ${f(cy - r0 - h * 0.3)} ${f(cx - w * 0.3)} ${f(cy - r0 - h * 0.1)} ${f(cx)} ${f(cy - r0)}Z`;
      return repeat(
        ids,
        cx,
        cy,
        n,
        `<path d="${p}" fill="${c1}" ${outline}/><circle cx="${f(cx + w * 0.2)}" cy="${f(cy - r1 + h * 0.28)}" r="${f(w * 0.38)}" fill="${c2}"/><circle cx="${f(cx + w * 0.2)}" cy="${f(cy - r1 + h * 0.28)}" r="${f(w * 0.14)}" fill="${c3}"/>`,
        offset,
      );
    }
    case "star": {
      // A filled star polygon with a second, smaller star inside it.
      const pts = (ra, rb, rot) => {
        const out = [];
        for (let i = 0; i < n * 2; i++) {
          const [px, py] = polar(cx, cy, i % 2 ? ra : rb, rot + (180 * i) / n);
          out.push(`${f(px)},${f(py)}`);
        }
        return out.join(" ");
      };
      // The polygons are filled right through the centre, so inner rings have to be painted later.
      // The inner star's valleys lie at 0.98 of r0, just under the closing disc, which hides them.
      return `<polygon points="${pts(r0, r1, offset)}" fill="${c1}" ${outline}/><polygon points="${pts(r0 * 0.98, r0 + (r1 - r0) * 0.55, offset)}" fill="${c2}"/><circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r0)}" fill="${c3}" ${outline}/>`;
    }
    case "lotus": {
      // Broad overlapping petals in two tones, like a lotus seen from above.
      const w = arc * 0.85;
      const gid = ids("lotusRing");
      return (
        `<defs>${linear(gid, [
          [0, lighten(c1, 0.35)],
          [1, darken(c1, 0.2)],
        ])}</defs>` +
        repeat(
          ids,
          cx,
          cy,
          n,
          `<path d="${almond(cx, cy, r0 * 0.9, r1, w)}" fill="url(#${gid})" ${outline}/><path d="M${f(cx)} ${f(cy - r0)} V${f(cy - r1 + (r1 - r0) * 0.15)}" stroke="${c2}" stroke-width="${f(lw * 1.6)}" stroke-linecap="round"/>`,
          offset,
        )
      );
    }
    default: {
      // Solid band with a dotted chalk line through it.
      const mid = (r0 + r1) / 2;
      const t = r1 - r0;
      let out = `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(mid)}" fill="none" stroke="${c1}" stroke-width="${f(t)}"/>`;
      out += `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r1)}" fill="none" ${outline}/>`;
      out += `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(mid)}" fill="none" stroke="${c2}" stroke-width="${f(t * 0.22)}" stroke-dasharray="${f(t * 0.22)} ${f(t * 0.35)}" stroke-linecap="round"/>`;
      return out;
    }
  }
}

/** The powder texture: slightly broken edges and grainy colour, as powder poured by hand looks. */
export function powderFilter(ids, seed, strength = 1) {
  // The caller places defs and points a filter attribute at id. The first noise pushes the edges
  // about, by an amount set by strength; the second becomes an opaque grey layer blended over the
  // colours. The last composite cuts the result back to the displaced shape, without which the
  // grey would fill the whole filter area. seed must be a number, since seed + 7 gives the grain
  // its own pattern.
  const id = ids("powder");
  return {
    id,
    defs: `<filter id="${id}" x="-3%" y="-3%" width="106%" height="106%" color-interpolation-filters="sRGB"><feTurbulence type="fractalNoise" baseFrequency="0.55" numOctaves="2" seed="${seed}" result="n"/><feDisplacementMap in="SourceGraphic" in2="n" scale="${f(5 * strength)}" xChannelSelector="R" yChannelSelector="G" result="rough"/><feTurbulence type="fractalNoise" baseFrequency="1.7" numOctaves="1" seed="${seed + 7}" result="g"/><feColorMatrix in="g" type="matrix" values="0 0 0 0.9 0.05  0 0 0 0.9 0.05  0 0 0 0.9 0.05  0 0 0 0 1" result="grey"/><feBlend in="rough" in2="grey" mode="overlay" result="grain"/><feComposite in="grain" in2="rough" operator="in"/></filter>`,
  };
}

/**
 * A full rangoli design centred at (cx, cy) with outer radius R.
 * opts: { ids, palette, symmetry, line (outline colour), diyas (bool), rings (count), powder (bool) }
 */
export function rangoli(rng, cx, cy, R, opts = {}) {
  // ids is required. Options that are left out are drawn from rng, so supplying one skips a draw
  // and shifts the later random choices for the same seed.
  const ids = opts.ids;
  const palette = opts.palette ?? rng.pick(POWDER_PALETTES);
  const sym = opts.symmetry ?? rng.pick([8, 8, 10, 12, 12, 16]);
  const ctx = { cx, cy, ids, line: opts.line ?? "#fffaf0" };
  const ringCount = opts.rings ?? rng.int(6, 8);
  // Shuffling before taking three keeps the colours of one ring distinct. Each call uses up random
  // numbers, so adding or moving a call alters the rest of the design.
  const colorsFor = () => {
    const c = rng.shuffle(palette);
    return [c[0], c[1], c[2]];
  };
  const kinds = rng.shuffle(opts.kinds ?? RING_KINDS);
  // Ring widths: thicker petal rings, thinner bands; normalised to fill R.
  const plan = [];
  for (let i = 0; i < ringCount; i++) {
    // The outermost ring always comes from a short list of shapes with distinct tips, whatever
    // opts.kinds says, so the design ends in a lively edge. The others follow the shuffled list,
    // which starts over if there are more rings than kinds.
    let kind =
      i === ringCount - 1
        ? rng.pick(["petals", "roundPetals", "hearts", "spikes", "paisley"])
        : kinds[i % kinds.length];
    // A star this far out spans the design as a bare polygon frame; petals read better there.
    if (kind === "star" && i >= ringCount - 3) kind = "petals";
    const weight = { dots: 0.5, band: 0.45, chain: 0.6, scallop: 0.7 }[kind] ?? 1;
    plan.push({ kind, weight: weight * rng.range(0.85, 1.2) });
  }
  const core = R * rng.range(0.14, 0.2);
  const total = plan.reduce((s, p) => s + p.weight, 0);
  let body = "";
  // Base disc under the design so gaps show a ground colour, like a filled rangoli.
  const ground = rng.pick(palette);
  // The disc stops at 0.78 R, so the outer ring's tips stand out against the floor. opts.filled
  // set to false counts as an answer and skips the random choice.
  if (opts.filled ?? rng.chance(0.4))
    body += `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(R * 0.78)}" fill="${darken(ground, 0.15)}"/>`;
  let r = core;
  const layers = [];
  for (const [i, p] of plan.entries()) {
    // Dividing by total makes the widths add up to R - core, so the last ring ends at R. With R
    // 500, core 80 and weights 1, 0.5 and 1, the rings are 168, 84 and 168 wide, 420 together.
    const w = ((R - core) * p.weight) / total;
    // Dots and chains get twice the symmetry count because they are small. Other kinds except the
    // band may double from the fourth ring outwards, where the longer circumference leaves room
    // for more copies.
    const mult = p.kind === "dots" || p.kind === "chain" ? 2 : p.kind === "band" ? 1 : i > 2 && rng.chance(0.5) ? 2 : 1;
    // Half of one step, so a ring's shapes can fall between those of its neighbours: symmetry 8
    // doubled to 16 gives 11.25 degrees.
    const offset = rng.chance(0.5) ? 180 / (sym * mult) : 0;
    let layer = "";
    // Many rings sit on a filled band of powder, which makes the design dense like a hand-made one.
    if (p.kind !== "band" && p.kind !== "star" && rng.chance(0.45))
      layer += `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r + w * 0.5)}" fill="none" stroke="${rng.pick(palette)}" stroke-width="${f(w * 0.62)}"/>`;
    layer += ring(p.kind, ctx, r, r + w, p.kind === "star" ? sym : sym * mult, colorsFor(), offset);
    layers.push(layer);
    r += w;
  }
  // Outer layers are drawn first so inner rings sit on top of petal bases.
  body += layers.reverse().join("");
  // Centre: a flower or a small diya.
  const [a, b, c] = colorsFor();
  body += `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(core)}" fill="${a}" stroke="${ctx.line}" stroke-width="${f(core * 0.06)}"/>`;
  // The centre flower reuses the petals ring within the core, with the colours rotated so that its
  // petals differ from the disc behind them.
  body += ring("petals", ctx, core * 0.12, core * 0.95, sym, [b, c, a], 0);
  body += `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(core * 0.22)}" fill="${c}" stroke="${ctx.line}" stroke-width="${f(core * 0.04)}"/>`;
  let out = "";
  if (opts.powder ?? true) {
    // The filter wraps only the powder, and the lamps are added after the group closes, so their
    // edges stay smooth.
    const pf = powderFilter(ids, rng.int(1, 999), opts.powderStrength ?? 1);
    out += `<defs>${pf.defs}</defs><g filter="url(#${pf.id})">${body}</g>`;
  } else out += body;
  // Diyas around the outside, lit.
  if (opts.diyas) {
    // From symmetry 12 upwards eight lamps are used, so they don't crowd; 8 and 10 keep one lamp
    // for each repeat.
    const count = opts.diyaCount ?? (sym >= 12 ? 8 : sym);
    const dr = opts.diyaRadius ?? R * 1.1;
    for (let i = 0; i < count; i++) {
      // Adding 180 / count turns the circle of lamps by half a step: eight lamps sit at 22.5, 67.5
      // degrees and so on. The default radius lies outside R, so the picture needs room beyond the
      // design.
      const [dx, dy] = polar(cx, cy, dr, (360 * i) / count + 180 / count);
      out += diya(dx, dy + R * 0.05, R * (opts.diyaSize ?? 0.2), {
        ids,
        style: rng.pick(["painted", "dotted", "clay", "gold"]),
        color: rng.pick(["#c4532b", "#b7412e", "#d2691e"]),
        flicker: rng.range(0.9, 1.1),
      });
    }
  }
  return out;
}

/**
 * Each name needs an entry in the table inside floor; an unknown kind finds no entry and fails
 * when its colours are read.
 */
export const FLOORS = ["terracotta", "stone", "slate", "mud", "marble", "oxide", "wood", "granite"];

/** A floor with texture, seen from above, lit warmly in the middle. */
export function floor(rng, ids, w, h, kind) {
  // tile is the joint spacing in picture units, with 0 for a floor without joints, and amount is
  // the opacity of the noise layer over the base colour.
  const spec = {
    terracotta: { base: "#9c4a2c", noise: "#5e2614", tile: 180, grout: "#6b2e18", amount: 0.45 },
    stone: { base: "#8b8072", noise: "#4e463d", tile: 240, grout: "#5d554b", amount: 0.5 },
    slate: { base: "#2b2a30", noise: "#0e0e12", tile: 0, grout: "", amount: 0.6 },
    mud: { base: "#7a5a3a", noise: "#3e2a18", tile: 0, grout: "", amount: 0.65 },
    marble: { base: "#e7e1d7", noise: "#9d958a", tile: 360, grout: "#c9c1b4", amount: 0.35 },
    oxide: { base: "#7a1d1a", noise: "#3a0808", tile: 0, grout: "", amount: 0.4 },
    wood: { base: "#6d4526", noise: "#3b2412", tile: 0, grout: "", amount: 0.5 },
    granite: { base: "#3b3536", noise: "#c8bfb8", tile: 270, grout: "#1f1b1c", amount: 0.28 },
  }[kind];
  const nid = ids("floorNoise");
  const seed = rng.int(1, 999);
  // Two numbers set the horizontal and vertical frequency separately. For wood the low first value
  // stretches the noise sideways into grain, in line with the horizontal planks drawn below.
  const freq =
    kind === "marble" ? "0.006 0.011" : kind === "wood" ? "0.002 0.06" : kind === "granite" ? "0.35" : "0.02";
  const octaves = kind === "granite" ? 2 : 4;
  // The colour rows ignore the noise and output the fixed noise colour, for example 5e becomes 94
  // / 255, about 0.37. Only the alpha row uses the noise. For marble it is positive only where red
  // is below 0.175, which leaves thin veins; granite fades out at 0.7, and the others start above
  // about 0.27.
  let out = `<defs><filter id="${nid}" x="0" y="0" width="100%" height="100%" color-interpolation-filters="sRGB"><feTurbulence type="${kind === "marble" ? "turbulence" : "fractalNoise"}" baseFrequency="${freq}" numOctaves="${octaves}" seed="${seed}"/><feColorMatrix type="matrix" values="0 0 0 0 ${f(Number.parseInt(spec.noise.slice(1, 3), 16) / 255)}  0 0 0 0 ${f(Number.parseInt(spec.noise.slice(3, 5), 16) / 255)}  0 0 0 0 ${f(Number.parseInt(spec.noise.slice(5, 7), 16) / 255)}  ${kind === "marble" ? "-6 0 0 0 1.05" : kind === "granite" ? "0 0 0 -3 2.1" : "1.1 0 0 0 -0.3"}"/></filter></defs>`;
  out += `<rect width="${w}" height="${h}" fill="${spec.base}"/>`;
  out += `<rect width="${w}" height="${h}" filter="url(#${nid})" opacity="${f(spec.amount)}"/>`;
  if (spec.tile) {
    let grid = "";
    // Starting at the remainder of w / 2 makes one joint pass through the centre: w 1000 with
    // tiles of 180 gives 140, 320, 500 and so on. The rows do the same with h.
    for (let x = (w / 2) % spec.tile; x < w; x += spec.tile) grid += `M${f(x)} 0V${h}`;
    for (let y = (h / 2) % spec.tile; y < h; y += spec.tile) grid += `M0 ${f(y)}H${w}`;
    out += `<path d="${grid}" stroke="${spec.grout}" stroke-width="3" opacity="0.8"/>`;
    // The same grid again, two units down and right in faint white, reads as light catching the
    // tile edges.
    out += `<path d="${grid}" stroke="#fff" stroke-width="1" opacity="0.12" transform="translate(2 2)"/>`;
  }
  if (kind === "wood") {
    let planks = "";
    for (let y = 0; y < h; y += 120) planks += `M0 ${y}H${w}`;
    out += `<path d="${planks}" stroke="#2a170a" stroke-width="3" opacity="0.7"/>`;
  }
  // Drawn last so it tints the base, noise and joints alike: warm in the middle, clear at 0.55,
  // dark towards the edge. A radius of 0.75 reaches just past the corners, at about 0.71, so they
  // stay slightly short of full darkness.
  const vid = ids("vignette");
  out += `<defs>${radial(
    vid,
    [
      [0, "#ffcf8a", 0.16],
      [0.55, "#000000", 0],
      [1, "#000000", 0.55],
    ],
    { r: 0.75 },
  )}</defs><rect width="${w}" height="${h}" fill="url(#${vid})"/>`;
  return out;
}

/** Floor that suits a palette: dark floors for bright palettes, with light floors now and then. */
export function floorFor(rng) {
  // A single draw from rng picks among FLOORS, so adding or reordering names there changes the
  // floor an existing seed gives.
  return rng.pick(FLOORS);
}
