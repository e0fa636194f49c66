// The Govardhan hill at sunrise, with lamps and marigolds at its foot, for Govardhan Puja cards.

import { govardhanHill } from "../../../../tools/content/stickers/motifs/customs.mjs";
import { SvgDoc } from "../../../../tools/content/stickers/svg.mjs";
import { darken } from "../../../../tools/lib/color.mjs";
import { marigold } from "./flora.mjs";
import { diya } from "./lights.mjs";
import { f, linear, radial } from "./svg.mjs";

const SKIES = [
  ["#1e3c72", "#e96443", "#ffd86f"],
  ["#2b1055", "#d53a9d", "#ffb347"],
  ["#0f3b3a", "#3f8f6f", "#ffe08a"],
];

export function govardhanScene(rng, ids, W, H, o = {}) {
  // A sky passed in takes no random draw, so with the same seed the hill below receives different
  // values than when the sky is picked here.
  const sky = o.sky ?? rng.pick(SKIES);
  const skyId = ids("sky");
  const sunId = ids("sun");
  let svg = `<defs>${linear(skyId, [
    [0, sky[0]],
    [0.6, sky[1]],
    [1, sky[2]],
  ])}${radial(
    sunId,
    [
      [0, "#fff6d0", 1],
      [0.3, "#ffe08a", 0.8],
      [1, "#ffe08a", 0],
    ],
    { cx: W / 2, cy: H * 0.6, r: W * 0.55, units: "userSpaceOnUse" },
  )}</defs><rect width="${W}" height="${H}" fill="url(#${skyId})"/><rect width="${W}" height="${H}" fill="url(#${sunId})"/>`;
  // The hill is the sticker motif, its gradients named from this picture's ids.
  const doc = new SvgDoc();
  // Must be replaced before the hill is drawn; the hill in turn must be drawn before doc.defs is
  // joined below, because drawing is what fills that list.
  doc.id = (prefix) => ids(prefix);
  const hill = govardhanHill(doc, rng, {});
  // Treats the motif as 420 units wide and fits it to 86% of the picture: about 1.47 for a width
  // of 720.
  const scale = (W * 0.86) / 420;
  svg += `<defs>${doc.defs.join("")}</defs><g transform="translate(${f(W / 2)} ${f(H * 0.93)}) scale(${f(scale)})">${hill}</g>`;
  // Starts at 0.92 H, just above the hill's anchor at 0.93 H, so the ground covers its foot. Lamps
  // and marigolds follow and stand on top.
  svg += `<rect y="${f(H * 0.92)}" width="${W}" height="${f(H * 0.08)}" fill="${darken(sky[0], 0.3)}"/>`;
  for (const x of [0.1, 0.3, 0.7, 0.9]) svg += diya(W * x, H * 0.985, W * 0.12, { ids, style: "gold" });
  for (const x of [0.2, 0.5, 0.8]) svg += marigold(W * x, H * 0.965, W * 0.028, x === 0.5 ? "#ffb300" : "#ff8f00");
  return { svg, zone: [H * 0.08, H * 0.5], ink: "light" };
}
