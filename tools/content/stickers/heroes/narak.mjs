// Scenes of Narak Chaturdashi beyond its lamps: Kali, the dawn oil bath, Krishna's victory told through his
// discus, crown and peacock feather, the Yama lamp turned to the south and the rangoli ringed with 14 lamps.
import { darken } from "../../../lib/color.mjs";
import { hibiscus, yamaDeepam } from "../motifs/customs.mjs";
import { diya } from "../motifs/diya.mjs";
import { mangoLeaf, marigold } from "../motifs/flowers.mjs";
import { chakra, kaliFace, mukut, oilPot, peacockFeather, southMark } from "../motifs/narak.mjs";
import { rangoli } from "../motifs/rangoli.mjs";
import { scatter, sparks } from "../motifs/sparkles.mjs";
import { f, place } from "../svg.mjs";
import { diyaLook } from "./lights.mjs";

/** Kali's face over a garland of her red hibiscus. */
export function kali(doc, rng, pal) {
  const out = [
    scatter(rng, { cx: 0, cy: -40, rMin: 170, rMax: 200, count: 8, colors: sparks(pal), kinds: ["sparkle", "dot"] }),
  ];
  out.push(place(kaliFace(doc, { skin: rng.pick(["#243a8f", "#1d2f6e", "#2c2a7a"]) }), 0, -30, 0.95));
  for (let i = 0; i < 7; i++) {
    const t = i / 6;
    const a = Math.PI * (0.15 + t * 0.7);
    out.push(
      place(
        hibiscus(doc, rng, { r: i % 2 ? 24 : 30, color: i % 2 ? "#e3262f" : "#c8102e" }),
        Math.cos(a) * -150,
        50 + Math.sin(a) * 100,
      ),
    );
  }
  return { svg: out.join(""), bounds: [-200, -230, 200, 185] };
}

/** Abhyanga before dawn: oil poured from a brass pot, a bowl of ubtan and a lamp on the low bath stool. */
export function abhyanga(doc, rng, pal) {
  const wood = doc.linear([
    [0, "#c98a4a"],
    [1, "#7a4a1e"],
  ]);
  const paste = doc.radial([
    [0, "#ffe066"],
    [1, "#e0a000"],
  ]);
  const out = [
    // the low wooden stool (patla), painted along its edge
    `<path d="M-200 40 L200 40 L184 70 L-184 70Z" fill="${wood}" stroke="#4a2a0a" stroke-width="3"/>`,
    `<rect x="-170" y="70" width="20" height="34" fill="#6b3e16"/><rect x="150" y="70" width="20" height="34" fill="#6b3e16"/>`,
  ];
  for (let i = 0; i < 12; i++) out.push(`<circle cx="${-165 + i * 30}" cy="55" r="4" fill="${pal.accent}"/>`);
  // the bowl of ubtan with a wooden spoon
  out.push(
    `<g transform="translate(-80 40)"><path d="M-70 -40 C-68 4 68 4 70 -40Z" fill="#b8431a" stroke="#5a1a00" stroke-width="3"/>`,
    `<ellipse cx="0" cy="-40" rx="70" ry="16" fill="${paste}" stroke="#5a1a00" stroke-width="3"/>`,
    `<path d="M10 -44 L70 -110" stroke="#8a5a2a" stroke-width="8" stroke-linecap="round"/>`,
    `<ellipse cx="6" cy="-42" rx="16" ry="8" fill="#a0703a"/></g>`,
  );
  // a small cup of oil being filled from the tipped pot above it
  out.push(
    `<g transform="translate(90 40)"><path d="M-40 -26 C-38 2 38 2 40 -26Z" fill="#e0a100" stroke="#5a3a00" stroke-width="3"/>`,
    `<ellipse cx="0" cy="-26" rx="40" ry="10" fill="#f0b500" stroke="#5a3a00" stroke-width="2.5"/></g>`,
    place(oilPot(doc, { fall: 105 }), 135, -110, 0.9),
  );
  out.push(place(diya(doc, rng, diyaLook(rng, pal, "bowl")), 10, 40, 0.62));
  for (const [x, tone] of [
    [-175, "#ff8f00"],
    [185, "#ffc400"],
  ]) {
    out.push(place(marigold(doc, { r: 16, tone }), x, 28));
  }
  return { svg: out.join(""), bounds: [-205, -200, 205, 105] };
}

/** Krishna's victory without the fight: his discus blazing over his crown, with a peacock feather. */
export function victory(doc, rng, pal) {
  const out = [
    scatter(rng, { cx: 0, cy: -40, rMin: 160, rMax: 200, count: 10, colors: sparks(pal), kinds: ["sparkle", "star"] }),
  ];
  out.push(place(peacockFeather(doc), -120, 150, 0.95, -18));
  out.push(place(chakra(doc, { r: 96 }), 20, -70));
  out.push(place(mukut(doc, { jewel: rng.pick(["#1d7a3a", "#1d3fbf"]) }), 40, 150, 1.1));
  return { svg: out.join(""), bounds: [-200, -215, 200, 155] };
}

/** The Yama lamp set at the threshold with its flames turned south, and the compass showing which way. */
export function yamaSouth(doc, rng, pal) {
  const door = doc.linear([
    [0, darken(pal.sky, 0.1)],
    [1, darken(pal.sky, 0.5)],
  ]);
  const out = [
    `<path d="M-150 60 L-150 -130 Q0 -230 150 -130 L150 60Z" fill="${door}" stroke="#6b3e16" stroke-width="14"/>`,
    `<path d="M-200 60 L200 60 L200 90 L-200 90Z" fill="#8a5a2a" stroke="#4a2a0a" stroke-width="3"/>`,
  ];
  // toran of mango leaves across the lintel
  for (let i = 0; i < 9; i++) {
    const x = -120 + i * 30;
    const y = -150 - Math.sin((i / 8) * Math.PI) * 40 + 20;
    out.push(`<g transform="translate(${f(x)} ${f(y)})">${mangoLeaf(doc, { len: 40, w: 13 })}</g>`);
  }
  out.push(place(yamaDeepam(doc, rng, { clay: rng.pick(["#b8431a", "#a0522d"]) }), 0, 60, 1.15));
  out.push(place(southMark({ r: 40 }), 188, -22));
  out.push(
    `<text x="188" y="52" text-anchor="middle" font-family="Roboto Black" font-size="30" fill="#ffffff" stroke="#2a1a3a" stroke-width="6" paint-order="stroke">S</text>`,
  );
  return { svg: out.join(""), bounds: [-205, -215, 230, 95] };
}

/** A rangoli ringed with the fourteen lamps lit on the fourteenth night. */
export function rangoliFourteen(doc, rng, pal) {
  const out = [place(rangoli(doc, rng, { r: 150, colors: pal.rangoli, symmetry: rng.pick([8, 12, 16]) }), 0, 0, 1)];
  const look = diyaLook(rng, pal, "bowl");
  for (let i = 0; i < 14; i++) {
    const a = (i / 14) * Math.PI * 2 - Math.PI / 2;
    out.push(place(diya(doc, rng, look), Math.cos(a) * 190, Math.sin(a) * 190 + 12, 0.36));
  }
  return { svg: out.join(""), bounds: [-220, -225, 220, 215] };
}
