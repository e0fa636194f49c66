// Bhai Dooj motifs: the tilak thali, the aarti, gift boxes and the siblings.
import { darken, lighten } from "../../../lib/color.mjs";
import { f } from "../svg.mjs";
import { flame } from "./flame.mjs";
import { marigold } from "./flowers.mjs";
import { laddoo } from "./sweets.mjs";

/** A small brass bowl of powder or rice seen from the side, centred on (x, y), r wide. */
export function bowl(doc, x, y, r, content) {
  // The rim runs from -r to r, so r = 18 makes a bowl 36 across and, with control points 0.8r
  // down, about 10.8 deep. The lighter ellipse is raised a little to make the contents look
  // heaped.
  const clay = doc.linear([
    [0, "#e0a100"],
    [1, "#8a5a00"],
  ]);
  return `<g transform="translate(${f(x)} ${f(y)})"><path d="M${f(-r)} 0 C${f(-r)} ${f(r * 0.8)} ${f(r)} ${f(r * 0.8)} ${f(r)} 0Z" fill="${clay}" stroke="#5a3a00" stroke-width="1.5"/><ellipse rx="${f(r)}" ry="${f(r * 0.3)}" fill="${content}" stroke="#5a3a00" stroke-width="1.5"/><ellipse cy="${f(-r * 0.12)}" rx="${f(r * 0.55)}" ry="${f(r * 0.18)}" fill="${lighten(content, 0.25)}"/></g>`;
}

/** Puja thali seen at an angle: plate rx 110, with a small diya, kumkum, rice, flowers and a laddoo. */
export function thali(doc, rng, { plate = "#f2b705", accent = "#c8102e" }) {
  const out = [];
  const metal = doc.linear([
    [0, lighten(plate, 0.45)],
    [0.5, plate],
    [1, darken(plate, 0.35)],
  ]);
  // The same ellipse as the plate, 8 lower and darker. Painted first, it shows only as the
  // thickness of the near rim.
  out.push(`<ellipse cx="0" cy="8" rx="112" ry="46" fill="${darken(plate, 0.4)}"/>`);
  out.push(
    `<ellipse cx="0" cy="0" rx="112" ry="46" fill="${metal}" stroke="${darken(plate, 0.5)}" stroke-width="2.5"/>`,
  );
  out.push(
    `<ellipse cx="0" cy="0" rx="92" ry="36" fill="${lighten(plate, 0.2)}" stroke="${darken(plate, 0.3)}" stroke-width="2"/>`,
  );
  // The dots run along the middle of the rim: 102 by 41 is halfway between the outer edge at 112
  // by 46 and the inner one at 92 by 36.
  for (let i = 0; i < 28; i++) {
    const a = (i / 28) * Math.PI * 2;
    out.push(`<circle cx="${f(Math.cos(a) * 102)}" cy="${f(Math.sin(a) * 41)}" r="2.6" fill="${accent}"/>`);
  }
  // items back to front
  const diyaClay = doc.linear([
    [0, "#e0703a"],
    [1, "#8a2a0a"],
  ]);
  out.push(
    `<g transform="translate(-10 -14)"><path d="M-24 0 C-22 14 22 14 24 0Z" fill="${diyaClay}" stroke="#5a1a00" stroke-width="1.5"/><ellipse rx="24" ry="5" fill="#6e2a00"/><g transform="translate(0 -3)">${flame(doc, { h: 36, lean: rng.range(-3, 3) })}</g></g>`,
  );
  // The lamp, bowls, sweets and flowers are added with roughly increasing y, so nearer items
  // overlap those behind. Anything new belongs in the list by its depth.
  out.push(bowl(doc, 48, -10, 18, "#d40f2e"));
  out.push(bowl(doc, -58, -4, 16, "#fbf3dc"));
  out.push(
    `<g transform="translate(30 14)">${laddoo(doc, { r: 13 })}</g><g transform="translate(50 16)">${laddoo(doc, { r: 12 })}</g>`,
  );
  out.push(
    `<g transform="translate(-34 16)">${marigold(doc, { r: 12, tone: "#ff8f00" })}</g><g transform="translate(-14 22)">${marigold(doc, { r: 10, tone: "#ffc400" })}</g>`,
  );
  // Grains may fall on the rim but stay on the plate: even the far corner at (80, 26) is inside
  // the outer ellipse. Each turns about its own centre; without those coordinates the rotation
  // would swing it around the origin. Coming last, grains can lie on top of the other items.
  for (let i = 0; i < 10; i++) {
    const x = rng.range(-80, 80);
    const y = rng.range(-10, 26);
    out.push(
      `<ellipse cx="${f(x)}" cy="${f(y)}" rx="2.4" ry="1.3" fill="#fffbe8" transform="rotate(${f(rng.range(0, 180))} ${f(x)} ${f(y)})"/>`,
    );
  }
  return out.join("");
}

const SKIN = ["#f1c7a0", "#e0a878", "#c98a5a", "#a86b45"];

/** Sister and brother side by side, the brother with a tilak; about 260 wide, feet at y = 0. */
export function siblings(doc, rng, { colors }) {
  // The two tones are drawn independently, so the siblings may share one.
  const skin = rng.pick(SKIN);
  const skin2 = rng.pick(SKIN);
  const hair = "#2b1a12";
  const out = [];
  // Builds one figure centred on x with its feet at y = 0 and returns the markup. It uses colors
  // from the enclosing function for the sash, so the list needs three entries: the sister's
  // outfit, her sash and the brother's outfit.
  const person = (x, tone, outfit, isSister) => {
    const g = [];
    const cloth = doc.linear([
      [0, lighten(outfit, 0.2)],
      [1, darken(outfit, 0.25)],
    ]);
    g.push(
      `<path d="M${x - 46} 0 C${x - 48} -60 ${x - 36} -92 ${x} -96 C${x + 36} -92 ${x + 48} -60 ${x + 46} 0Z" fill="${cloth}" stroke="${darken(outfit, 0.5)}" stroke-width="2.5"/>`,
    );
    if (isSister) {
      g.push(
        `<path d="M${x - 30} -90 L${x + 44} -10 L${x + 30} -2 L${x - 40} -80Z" fill="${colors[1]}" stroke="${darken(colors[1], 0.4)}" stroke-width="1.5"/>`,
      );
      g.push(`<path d="M${x - 30} -90 L${x + 44} -10" stroke="#ffd23f" stroke-width="3" stroke-dasharray="2 4"/>`);
    } else {
      g.push(`<path d="M${x} -92 L${x} -20" stroke="${darken(outfit, 0.4)}" stroke-width="2"/>`);
      for (let i = 0; i < 4; i++) g.push(`<circle cx="${x + 4}" cy="${-80 + i * 16}" r="2.6" fill="#ffd23f"/>`);
    }
    // With a head radius of 40 the chin comes to -136 + 40 = -96, exactly the top of the
    // shoulders. Hair and features are placed from this value, so changing it moves the whole head
    // but not the body.
    const hy = -136;
    // The bun and long hair go in before the face circle, which hides their inner parts. The
    // fringe has to come after the face instead.
    if (isSister) {
      g.push(`<circle cx="${x}" cy="${hy - 46}" r="16" fill="${hair}"/>`);
      g.push(
        `<path d="M${x - 40} ${hy} C${x - 44} ${hy + 40} ${x - 30} ${hy + 60} ${x - 24} ${hy + 64} L${x - 20} ${hy}Z" fill="${hair}"/>`,
      );
    }
    g.push(`<circle cx="${x}" cy="${hy}" r="40" fill="${tone}" stroke="${darken(tone, 0.35)}" stroke-width="2"/>`);
    // Both fringes start and end 41 from the middle, one unit past the face, so no skin shows at
    // the sides.
    g.push(
      isSister
        ? `<path d="M${x - 41} ${hy + 2} C${x - 44} ${hy - 44} ${x + 44} ${hy - 44} ${x + 41} ${hy + 2} C${x + 30} ${hy - 22} ${x - 6} ${hy - 28} ${x - 41} ${hy + 2}Z" fill="${hair}"/>`
        : `<path d="M${x - 41} ${hy - 2} C${x - 40} ${hy - 50} ${x + 40} ${hy - 50} ${x + 41} ${hy - 2} C${x + 34} ${hy - 18} ${x + 12} ${hy - 26} ${x - 6} ${hy - 20} C${x - 20} ${hy - 26} ${x - 32} ${hy - 16} ${x - 41} ${hy - 2}Z" fill="${hair}"/>`,
    );
    // The relative curves bow upwards for smiling eyes, at equal distances either side of x. The
    // mouth has a positive control offset and so bows downwards.
    g.push(
      `<path d="M${x - 20} ${hy + 4} q6 -6 12 0 M${x + 8} ${hy + 4} q6 -6 12 0" fill="none" stroke="#2b1a12" stroke-width="3" stroke-linecap="round"/>`,
    );
    g.push(
      `<path d="M${x - 10} ${hy + 18} q10 9 20 0" fill="none" stroke="#8a2a1a" stroke-width="3" stroke-linecap="round"/>`,
    );
    g.push(
      `<circle cx="${x - 24}" cy="${hy + 16}" r="6" fill="#ff7b8a" fill-opacity="0.55"/><circle cx="${x + 24}" cy="${hy + 16}" r="6" fill="#ff7b8a" fill-opacity="0.55"/>`,
    );
    // The forehead marks follow the fringe because the brother's starts at hy - 22, where his hair
    // would otherwise cover it.
    if (isSister) {
      g.push(`<circle cx="${x}" cy="${hy - 10}" r="3.4" fill="#d40f2e"/>`);
      g.push(
        `<circle cx="${x - 40}" cy="${hy + 14}" r="4" fill="#ffd23f" stroke="#a86b00"/><circle cx="${x + 40}" cy="${hy + 14}" r="4" fill="#ffd23f" stroke="#a86b00"/>`,
      );
    } else {
      g.push(
        `<path d="M${x} ${hy - 22} L${x} ${hy - 6}" stroke="#d40f2e" stroke-width="6" stroke-linecap="round"/><circle cx="${x}" cy="${hy - 24}" r="2.2" fill="#fffbe8"/>`,
      );
    }
    return g.join("");
  };
  out.push(person(-62, skin, colors[0], true));
  out.push(person(62, skin2, colors[2], false));
  // The bodies end at x = -16 and x = 16 at the base. The heart fills the gap between them and is
  // painted last so that neither outfit cuts into it.
  out.push(
    `<path transform="translate(0 -40)" d="M0 14 C-26 -4 -18 -26 0 -14 C18 -26 26 -4 0 14Z" fill="#ff3d6e" stroke="#8a0a2e" stroke-width="2"/>`,
  );
  return out.join("");
}

/** A wrapped gift box w wide with a ribbon cross and a bow; base at y = 0. */
export function giftBox(doc, { w = 120, h = 90, paper, ribbon }) {
  const wrap = doc.linear([
    [0, lighten(paper, 0.25)],
    [1, darken(paper, 0.2)],
  ]);
  const edge = darken(paper, 0.5);
  // The lid is centred on the top edge of the box, half above and half below. For h = 90 it is
  // 19.8 high and runs from -99.9 to -80.1.
  const lid = h * 0.22;
  const out = [
    `<rect x="${f(-w / 2)}" y="${f(-h)}" width="${f(w)}" height="${f(h)}" rx="6" fill="${wrap}" stroke="${edge}" stroke-width="3"/>`,
    `<rect x="${f(-w / 2 - 6)}" y="${f(-h - lid / 2)}" width="${f(w + 12)}" height="${f(lid)}" rx="5" fill="${lighten(paper, 0.1)}" stroke="${edge}" stroke-width="3"/>`,
    `<rect x="${f(-w * 0.08)}" y="${f(-h - lid / 2)}" width="${f(w * 0.16)}" height="${f(h + lid / 2)}" fill="${ribbon}" stroke="${darken(ribbon, 0.4)}" stroke-width="2"/>`,
  ];
  // The bow rests on the lid's upper edge, so it rises above h: callers need to leave room for
  // half the lid plus the loops, whose size follows w rather than h.
  const by = -h - lid / 2;
  // The sign mirrors one loop to the other side. Both start and end at the centre, and the knot
  // drawn afterwards covers that join.
  for (const s of [-1, 1])
    out.push(
      `<path d="M0 ${f(by)} C${f(s * w * 0.12)} ${f(by - w * 0.28)} ${f(s * w * 0.42)} ${f(by - w * 0.2)} ${f(s * w * 0.3)} ${f(by)} C${f(s * w * 0.22)} ${f(by + w * 0.04)} ${f(s * w * 0.08)} ${f(by + w * 0.02)} 0 ${f(by)}Z" fill="${ribbon}" stroke="${darken(ribbon, 0.4)}" stroke-width="2.5"/>`,
    );
  out.push(
    `<circle cx="0" cy="${f(by)}" r="${f(w * 0.07)}" fill="${lighten(ribbon, 0.2)}" stroke="${darken(ribbon, 0.4)}" stroke-width="2"/>`,
  );
  return out.join("");
}

/** The aarti: a thali raised with its lamp, the circle it is waved in drawn as a glowing dotted ring. */
export function aarti(doc, rng, { plate = "#f2b705", accent = "#c8102e" }) {
  // The third value in each stop goes from 0.9 to 0, so the glow fades out before the ellipse's
  // edge and leaves no hard outline.
  const glow = doc.radial([
    [0, "#ffe9a8", 0.9],
    [1, "#ffb300", 0],
  ]);
  // Glow, ring and plate are stacked from back to front. The ring is wider than the plate, 138
  // against 112, and centred 30 higher, so it shows around the sides and above while the plate
  // covers part of its lower arc.
  return [
    `<ellipse cx="0" cy="-30" rx="150" ry="92" fill="${glow}"/>`,
    `<ellipse cx="0" cy="-30" rx="138" ry="80" fill="none" stroke="#ffd23f" stroke-width="5" stroke-dasharray="3 14" stroke-linecap="round"/>`,
    thali(doc, rng, { plate, accent }),
  ].join("");
}
