/**
 * Pieces for the night and dawn of Narak Chaturdashi: Kali's face, the oil pot and bowl of ubtan of the
 * dawn bath, the discus, crown and peacock feather that tell of Krishna's victory over Narakasura, and the
 * compass mark that shows the Yama lamp facing south. Drawn around the origin like the other motifs.
 */
import { darken, lighten } from "../../../lib/color.mjs";
import { f, starPath } from "../svg.mjs";

/** Kali's face: dark blue skin, three eyes, a gold crown, loose black hair and the red tongue; about 300 wide. */
export function kaliFace(doc, { skin = "#243a8f", crown = "#f2b705" } = {}) {
  const face = doc.radial(
    [
      [0, lighten(skin, 0.25)],
      [1, darken(skin, 0.35)],
    ],
    0.45,
    0.4,
    0.7,
  );
  const gold = doc.linear([
    [0, "#fff0a0"],
    [0.5, crown],
    [1, darken(crown, 0.4)],
  ]);
  const edge = darken(skin, 0.6);
  const out = [
    // hair flowing out behind the head
    `<path d="M-150 130 C-175 40 -150 -90 -80 -120 L80 -120 C150 -90 175 40 150 130 C110 150 80 120 60 100 L-60 100 C-80 120 -110 150 -150 130Z" fill="#140d16"/>`,
    `<path d="M-60 80 L-60 140 Q0 160 60 140 L60 80Z" fill="${darken(skin, 0.2)}"/>`,
    `<ellipse cx="0" cy="0" rx="100" ry="112" fill="${face}" stroke="${edge}" stroke-width="3"/>`,
  ];
  // eyes: wide and white with red rims, the third one upright on the brow
  for (const s of [-1, 1]) {
    out.push(
      `<path d="M${s * 18} -6 Q${s * 44} -34 ${s * 72} -8 Q${s * 44} 10 ${s * 18} -6Z" fill="#ffffff" stroke="#b3102a" stroke-width="3"/>`,
      `<circle cx="${s * 45}" cy="-10" r="10" fill="#140d16"/>`,
      `<path d="M${s * 16} -30 Q${s * 44} -52 ${s * 76} -28" fill="none" stroke="#140d16" stroke-width="6" stroke-linecap="round"/>`,
    );
  }
  out.push(
    `<path d="M0 -68 Q14 -52 0 -34 Q-14 -52 0 -68Z" fill="#ffffff" stroke="#b3102a" stroke-width="3"/>`,
    `<circle cx="0" cy="-51" r="5.5" fill="#140d16"/>`,
    `<path d="M-8 36 Q0 44 8 36" fill="none" stroke="${edge}" stroke-width="3"/>`,
    // open mouth with the tongue out
    `<path d="M-34 60 Q0 52 34 60 Q0 76 -34 60Z" fill="#5a0a14"/>`,
    `<path d="M-18 62 C-20 100 -8 118 0 118 C8 118 20 100 18 62Z" fill="#e3262f" stroke="#8a0a1c" stroke-width="2.5"/>`,
    `<path d="M0 70 L0 104" stroke="#a80c22" stroke-width="2"/>`,
  );
  // gold crown with five points, each tipped with a red stone
  out.push(
    `<path d="M-104 -78 L-92 -150 L-62 -110 L-36 -176 L-12 -118 L0 -196 L12 -118 L36 -176 L62 -110 L92 -150 L104 -78 Q0 -96 -104 -78Z" fill="${gold}" stroke="#6e4600" stroke-width="3" stroke-linejoin="round"/>`,
    `<path d="M-104 -78 Q0 -100 104 -78 L100 -62 Q0 -82 -100 -62Z" fill="${darken(crown, 0.15)}" stroke="#6e4600" stroke-width="2.5"/>`,
  );
  for (const [x, y] of [
    [-92, -150],
    [-36, -176],
    [0, -196],
    [36, -176],
    [92, -150],
  ]) {
    out.push(`<circle cx="${x}" cy="${y}" r="8" fill="#d1122e" stroke="#6e4600" stroke-width="2"/>`);
  }
  out.push(`<circle cx="0" cy="-84" r="10" fill="#d1122e" stroke="#6e4600" stroke-width="2"/>`);
  // earrings
  for (const s of [-1, 1]) {
    out.push(`<circle cx="${s * 102}" cy="34" r="13" fill="none" stroke="${crown}" stroke-width="6"/>`);
  }
  return out.join("");
}

/** The Sudarshan discus: a toothed gold wheel with a glowing hub; radius r. */
export function chakra(doc, { r = 110, metal = "#f2b705" } = {}) {
  const glow = doc.radial([
    [0, "#fff6b0", 0.9],
    [1, "#ffb300", 0],
  ]);
  const gold = doc.radial([
    [0, "#fff6c0"],
    [0.6, metal],
    [1, darken(metal, 0.35)],
  ]);
  const edge = "#7a4a00";
  const out = [`<circle r="${f(r * 1.45)}" fill="${glow}"/>`];
  out.push(
    `<path d="${starPath(24, r, r * 0.82)}" fill="${gold}" stroke="${edge}" stroke-width="3" stroke-linejoin="round"/>`,
  );
  out.push(`<circle r="${f(r * 0.74)}" fill="${darken(metal, 0.1)}" stroke="${edge}" stroke-width="3"/>`);
  out.push(`<circle r="${f(r * 0.6)}" fill="#d1122e" stroke="${edge}" stroke-width="2.5"/>`);
  for (let i = 0; i < 8; i++) {
    out.push(
      `<path transform="rotate(${i * 45})" d="M-6 ${f(-r * 0.14)} L0 ${f(-r * 0.6)} L6 ${f(-r * 0.14)}Z" fill="${gold}" stroke="${edge}" stroke-width="1.5"/>`,
    );
  }
  out.push(`<circle r="${f(r * 0.2)}" fill="${gold}" stroke="${edge}" stroke-width="2.5"/>`);
  return out.join("");
}

/** Krishna's crown (mukut): a tall gold crown with jewels; base on y = 0, about 160 wide. */
export function mukut(doc, { metal = "#f2b705", jewel = "#1d7a3a" } = {}) {
  const gold = doc.linear([
    [0, "#fff0a0"],
    [0.5, metal],
    [1, darken(metal, 0.4)],
  ]);
  const edge = "#6e4600";
  return [
    `<path d="M-80 0 L-70 -70 Q-40 -60 -36 -96 Q-10 -86 0 -150 Q10 -86 36 -96 Q40 -60 70 -70 L80 0Z" fill="${gold}" stroke="${edge}" stroke-width="3" stroke-linejoin="round"/>`,
    `<rect x="-84" y="-22" width="168" height="22" rx="6" fill="${darken(metal, 0.15)}" stroke="${edge}" stroke-width="3"/>`,
    `<circle cx="0" cy="-62" r="16" fill="${jewel}" stroke="${edge}" stroke-width="2.5"/>`,
    `<circle cx="-44" cy="-40" r="9" fill="#d1122e" stroke="${edge}" stroke-width="2"/>`,
    `<circle cx="44" cy="-40" r="9" fill="#d1122e" stroke="${edge}" stroke-width="2"/>`,
    ...[-60, -30, 0, 30, 60].map((x) => `<circle cx="${x}" cy="-11" r="4.5" fill="#fff6c0"/>`),
  ].join("");
}

/** A peacock feather, upright: quill at the origin, eye at the top; about 260 tall. */
export function peacockFeather(doc) {
  const vane = doc.radial([
    [0, "#3fae49"],
    [0.7, "#1d7a3a"],
    [1, "#0f4a2a"],
  ]);
  const out = [`<path d="M0 0 C4 -80 2 -160 0 -230" fill="none" stroke="#6b8e23" stroke-width="4"/>`];
  for (let i = 0; i < 26; i++) {
    const t = i / 25;
    const y = -30 - t * 180;
    const len = 14 + Math.sin(t * Math.PI * 0.9) * 40;
    for (const s of [-1, 1]) {
      out.push(
        `<path d="M0 ${f(y)} q${f(s * len * 0.6)} -8 ${f(s * len)} -22" fill="none" stroke="${i % 3 ? "#2e8b57" : "#9acd32"}" stroke-width="2.2" opacity="0.9"/>`,
      );
    }
  }
  out.push(
    `<ellipse cx="0" cy="-200" rx="40" ry="50" fill="${vane}"/>`,
    `<ellipse cx="0" cy="-196" rx="27" ry="35" fill="#ffca28"/>`,
    `<ellipse cx="0" cy="-192" rx="19" ry="25" fill="#00a3a3"/>`,
    `<ellipse cx="0" cy="-188" rx="10" ry="13" fill="#1d3fbf"/>`,
  );
  return out.join("");
}

/** A brass pot tipped to pour oil: a stream of golden drops falls from its lip towards (0, fall). */
export function oilPot(doc, { fall = 120 } = {}) {
  const brass = doc.linear([
    [0, "#fff0a0"],
    [0.5, "#e0a100"],
    [1, "#7a4a00"],
  ]);
  const oil = doc.linear([
    [0, "#ffe27a"],
    [1, "#f0a500"],
  ]);
  const out = [
    `<g transform="rotate(-50)"><path d="M-44 -10 C-70 30 -50 80 0 84 C50 80 70 30 44 -10 Z" fill="${brass}" stroke="#5a3a00" stroke-width="3"/>`,
    `<rect x="-26" y="-34" width="52" height="26" rx="6" fill="${brass}" stroke="#5a3a00" stroke-width="3"/>`,
    `<ellipse cx="0" cy="-34" rx="34" ry="9" fill="#c88a00" stroke="#5a3a00" stroke-width="3"/>`,
    `<path d="M-40 30 Q0 44 40 30" fill="none" stroke="#7a4a00" stroke-width="3" stroke-dasharray="3 8" stroke-linecap="round"/></g>`,
  ];
  // the stream leaves the lip (about (-35, -15) once tipped) and falls as a thin ribbon and drops
  out.push(
    `<path d="M-42 -2 C-52 30 -50 ${f(fall * 0.6)} -48 ${f(fall)}" fill="none" stroke="${oil}" stroke-width="8" stroke-linecap="round"/>`,
  );
  return out.join("");
}

/** A compass mark with its south point lit: the way the Yama lamp is turned. Radius r. */
export function southMark({ r = 60, lit = "#ffb300" } = {}) {
  const out = [
    `<circle r="${f(r)}" fill="#2a1a3a" stroke="#f2b705" stroke-width="4"/>`,
    `<circle r="${f(r * 0.8)}" fill="none" stroke="#f2b705" stroke-width="1.5" stroke-dasharray="2 6"/>`,
  ];
  for (let i = 0; i < 4; i++) {
    const south = i === 2;
    out.push(
      `<path transform="rotate(${i * 90})" d="M${f(-r * 0.16)} 0 L0 ${f(-r * (south ? 0.95 : 0.6))} L${f(r * 0.16)} 0Z" fill="${south ? lit : "#8a7a9a"}" stroke="${south ? darken(lit, 0.4) : "#4a3a5a"}" stroke-width="1.5"/>`,
    );
  }
  out.push(`<circle r="${f(r * 0.12)}" fill="#f2b705"/>`);
  return out.join("");
}
