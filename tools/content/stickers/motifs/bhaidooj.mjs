// Bhai Dooj motifs: the sacred thread with its medallion, the tilak thali and the siblings.
import { darken, lighten } from "../../../lib/color.mjs";
import { f } from "../svg.mjs";
import { flame } from "./flame.mjs";
import { marigold } from "./flowers.mjs";
import { laddoo } from "./sweets.mjs";

/** Flower medallion of radius r: pointed petals, a ring of pearls and a central gem. */
export function medallion(doc, { r = 50, colors }) {
  const [c1, c2, gem] = colors;
  const out = [];
  const petal = (len, w, col, count, rot) => {
    const parts = [];
    for (let i = 0; i < count; i++) {
      parts.push(
        `<path transform="rotate(${f((360 / count) * i + rot)})" d="M0 0 C${f(w)} ${f(-len * 0.4)} ${f(w * 0.5)} ${f(-len * 0.85)} 0 ${f(-len)} C${f(-w * 0.5)} ${f(-len * 0.85)} ${f(-w)} ${f(-len * 0.4)} 0 0Z" fill="${col}" stroke="${darken(col, 0.35)}" stroke-width="1.5"/>`,
      );
    }
    return parts.join("");
  };
  out.push(petal(r, r * 0.32, c1, 12, 0));
  out.push(petal(r * 0.78, r * 0.28, c2, 12, 15));
  out.push(`<circle r="${f(r * 0.48)}" fill="#f2b705" stroke="#7a4a00" stroke-width="2"/>`);
  for (let i = 0; i < 14; i++) {
    const a = (i / 14) * Math.PI * 2;
    out.push(
      `<circle cx="${f(Math.cos(a) * r * 0.4)}" cy="${f(Math.sin(a) * r * 0.4)}" r="${f(r * 0.055)}" fill="#ffffff" stroke="#c9c0b0" stroke-width="0.8"/>`,
    );
  }
  const stone = doc.radial(
    [
      [0, lighten(gem, 0.6)],
      [0.4, gem],
      [1, darken(gem, 0.45)],
    ],
    0.35,
    0.3,
    0.7,
  );
  out.push(`<circle r="${f(r * 0.28)}" fill="${stone}" stroke="${darken(gem, 0.5)}" stroke-width="1.5"/>`);
  out.push(
    `<ellipse cx="${f(-r * 0.09)}" cy="${f(-r * 0.1)}" rx="${f(r * 0.08)}" ry="${f(r * 0.05)}" fill="#ffffff" fill-opacity="0.8"/>`,
  );
  return out.join("");
}

/** Rakhi: twisted thread from x = -w/2 to w/2 sagging slightly, medallion in the middle. */
export function rakhi(doc, rng, { w = 320, r = 60, colors }) {
  const [thread, twist] = [colors[3] ?? "#c8102e", colors[4] ?? "#ffd23f"];
  const half = w / 2;
  const out = [];
  const cord = `M${f(-half)} -10 Q${f(-half / 2)} 14 0 0 Q${f(half / 2)} 14 ${f(half)} -10`;
  out.push(`<path d="${cord}" fill="none" stroke="${darken(thread, 0.4)}" stroke-width="12" stroke-linecap="round"/>`);
  out.push(`<path d="${cord}" fill="none" stroke="${thread}" stroke-width="9" stroke-linecap="round"/>`);
  out.push(`<path d="${cord}" fill="none" stroke="${twist}" stroke-width="9" stroke-dasharray="4 5"/>`);
  for (const side of [-1, 1]) {
    const x = side * half;
    out.push(`<circle cx="${f(x)}" cy="-10" r="7" fill="${twist}" stroke="${darken(twist, 0.4)}" stroke-width="1.5"/>`);
    for (let i = 0; i < 7; i++) {
      const dx = (i - 3) * 3;
      out.push(
        `<path d="M${f(x)} -4 L${f(x + dx)} 30" stroke="${i % 2 ? thread : twist}" stroke-width="2.4" stroke-linecap="round"/>`,
      );
    }
    for (let i = 1; i <= 3; i++) {
      const t = i / 4;
      const bx = side * half * (0.18 + t * 0.5);
      out.push(
        `<circle cx="${f(bx)}" cy="${f(2 + Math.sin(t * Math.PI) * 8)}" r="5" fill="${i % 2 ? "#ffffff" : colors[1]}" stroke="${darken(thread, 0.4)}" stroke-width="1"/>`,
      );
    }
  }
  out.push(`<g transform="translate(0 2)">${medallion(doc, { r, colors })}</g>`);
  if (rng.chance(0.5)) {
    for (const side of [-1, 1]) {
      out.push(
        `<g transform="translate(${f(side * r * 1.05)} ${f(r * 0.55)}) scale(0.9)">${marigold(doc, { r: r * 0.32, tone: colors[1] })}</g>`,
      );
    }
  }
  return out.join("");
}

/** Small clay bowl holding kumkum (red) or rice (white). */
function bowl(doc, x, y, r, content) {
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
  out.push(`<ellipse cx="0" cy="8" rx="112" ry="46" fill="${darken(plate, 0.4)}"/>`);
  out.push(
    `<ellipse cx="0" cy="0" rx="112" ry="46" fill="${metal}" stroke="${darken(plate, 0.5)}" stroke-width="2.5"/>`,
  );
  out.push(
    `<ellipse cx="0" cy="0" rx="92" ry="36" fill="${lighten(plate, 0.2)}" stroke="${darken(plate, 0.3)}" stroke-width="2"/>`,
  );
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
  out.push(bowl(doc, 48, -10, 18, "#d40f2e"));
  out.push(bowl(doc, -58, -4, 16, "#fbf3dc"));
  out.push(
    `<g transform="translate(30 14)">${laddoo(doc, { r: 13 })}</g><g transform="translate(50 16)">${laddoo(doc, { r: 12 })}</g>`,
  );
  out.push(
    `<g transform="translate(-34 16)">${marigold(doc, { r: 12, tone: "#ff8f00" })}</g><g transform="translate(-14 22)">${marigold(doc, { r: 10, tone: "#ffc400" })}</g>`,
  );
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
  const skin = rng.pick(SKIN);
  const skin2 = rng.pick(SKIN);
  const hair = "#2b1a12";
  const out = [];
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
    const hy = -136;
    if (isSister) {
      g.push(`<circle cx="${x}" cy="${hy - 46}" r="16" fill="${hair}"/>`);
      g.push(
        `<path d="M${x - 40} ${hy} C${x - 44} ${hy + 40} ${x - 30} ${hy + 60} ${x - 24} ${hy + 64} L${x - 20} ${hy}Z" fill="${hair}"/>`,
      );
    }
    g.push(`<circle cx="${x}" cy="${hy}" r="40" fill="${tone}" stroke="${darken(tone, 0.35)}" stroke-width="2"/>`);
    g.push(
      isSister
        ? `<path d="M${x - 41} ${hy + 2} C${x - 44} ${hy - 44} ${x + 44} ${hy - 44} ${x + 41} ${hy + 2} C${x + 30} ${hy - 22} ${x - 6} ${hy - 28} ${x - 41} ${hy + 2}Z" fill="${hair}"/>`
        : `<path d="M${x - 41} ${hy - 2} C${x - 40} ${hy - 50} ${x + 40} ${hy - 50} ${x + 41} ${hy - 2} C${x + 34} ${hy - 18} ${x + 12} ${hy - 26} ${x - 6} ${hy - 20} C${x - 20} ${hy - 26} ${x - 32} ${hy - 16} ${x - 41} ${hy - 2}Z" fill="${hair}"/>`,
    );
    g.push(
      `<path d="M${x - 20} ${hy + 4} q6 -6 12 0 M${x + 8} ${hy + 4} q6 -6 12 0" fill="none" stroke="#2b1a12" stroke-width="3" stroke-linecap="round"/>`,
    );
    g.push(
      `<path d="M${x - 10} ${hy + 18} q10 9 20 0" fill="none" stroke="#8a2a1a" stroke-width="3" stroke-linecap="round"/>`,
    );
    g.push(
      `<circle cx="${x - 24}" cy="${hy + 16}" r="6" fill="#ff7b8a" fill-opacity="0.55"/><circle cx="${x + 24}" cy="${hy + 16}" r="6" fill="#ff7b8a" fill-opacity="0.55"/>`,
    );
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
  out.push(
    `<path transform="translate(0 -40)" d="M0 14 C-26 -4 -18 -26 0 -14 C18 -26 26 -4 0 14Z" fill="#ff3d6e" stroke="#8a0a2e" stroke-width="2"/>`,
  );
  return out.join("");
}
