// Hanging lanterns (akash kandil): round paper lantern, star lantern and faceted lantern.
import { darken, lighten } from "../../../lib/color.mjs";
import { f, starPath } from "../svg.mjs";

/**
 * Draws a hanging lantern as SVG markup, starting with a cord from the origin and placing the rest
 * relative to the cord's lower end. The star and facet styles each build their body and return
 * early; any other style value falls through to the round lantern. Facet and round finish with the
 * shared tassel, while the star carries paper streamers instead. Order matters throughout, because
 * later shapes cover earlier ones, and the gradients requested from doc are used directly as fill
 * values.
 */
function tassel(x, y, len, color, count = 7) {
  const out = [`<circle cx="${f(x)}" cy="${f(y)}" r="5" fill="#f2b705" stroke="#7a4a00" stroke-width="1.5"/>`];
  for (let i = 0; i < count; i++) {
    // Strands share one starting point and fan out evenly on both sides. With 7 strands dx runs
    // from -7.8 to 7.8, so the tips spread to about ±12.5 after the 1.6 factor.
    const dx = (i - (count - 1) / 2) * 2.6;
    out.push(
      `<path d="M${f(x)} ${f(y + 3)} L${f(x + dx * 1.6)} ${f(y + len)}" stroke="${i % 2 ? color : darken(color, 0.2)}" stroke-width="2.6" stroke-linecap="round"/>`,
    );
  }
  // The binding goes on last to cover the strands where they bunch together.
  out.push(
    `<rect x="${f(x - 6)}" y="${f(y + 6)}" width="12" height="6" rx="2" fill="#f2b705" stroke="#7a4a00" stroke-width="1.2"/>`,
  );
  return out.join("");
}

/**
 * Lantern hanging from (0, 0) on a cord of length cord. body is about 100 tall.
 * style: 'round' | 'star' | 'facet'; colors: [main, second, trim]
 */
export function lantern(doc, _rng, { style = "round", colors, cord = 40 }) {
  // There is no default for colors, so the caller must pass all three.
  const [c1, c2, c3] = colors;
  const out = [`<line x1="0" y1="0" x2="0" y2="${f(cord)}" stroke="#5a3a1a" stroke-width="2.5"/>`];
  const top = cord;
  if (style === "star") {
    const cy = top + 55;
    const fill = doc.radial(
      [
        [0, "#fff6c8"],
        [0.35, lighten(c1, 0.3)],
        [1, c1],
      ],
      0.5,
      0.5,
      0.6,
    );
    for (let i = 0; i < 5; i++) {
      const x = (i - 2) * 12;
      // Odd streamers gain 12 and each step from the middle costs 6, giving lengths of 48, 66, 60,
      // 66 and 48.
      const len = 60 + (i % 2 ? 12 : 0) + Math.abs(i - 2) * -6;
      const col = i % 2 ? c2 : c3;
      out.push(
        `<path d="M${f(x - 5)} ${f(cy + 30)} Q${f(x - 8)} ${f(cy + 30 + len / 2)} ${f(x - 2)} ${f(cy + 30 + len)} L${f(x + 5)} ${f(cy + 30 + len - 6)} Q${f(x + 1)} ${f(cy + 30 + len / 2)} ${f(x + 5)} ${f(cy + 30)}Z" fill="${col}" stroke="${darken(col, 0.35)}" stroke-width="1.2"/>`,
      );
    }
    out.push(
      `<path transform="translate(0 ${f(cy)})" d="${starPath(5, 58, 26)}" fill="${fill}" stroke="${darken(c1, 0.45)}" stroke-width="3" stroke-linejoin="round"/>`,
    );
    out.push(
      `<path transform="translate(0 ${f(cy)})" d="${starPath(5, 40, 18)}" fill="none" stroke="${c3}" stroke-width="3" stroke-linejoin="round"/>`,
    );
    out.push(`<circle cx="0" cy="${f(cy)}" r="10" fill="${c2}" stroke="${darken(c2, 0.4)}" stroke-width="2"/>`);
    for (let i = 0; i < 5; i++) {
      // SVG y grows downwards, so -90 degrees is straight up: the first dot lands at (0, cy - 50)
      // and the others follow every 72 degrees.
      const a = ((-90 + i * 72) * Math.PI) / 180;
      out.push(`<circle cx="${f(Math.cos(a) * 50)}" cy="${f(cy + Math.sin(a) * 50)}" r="4" fill="#fff3b0"/>`);
    }
    return out.join("");
  }
  if (style === "facet") {
    // Starting 8 below the cord end lets the body overlap the 10-high cap by 2, leaving no gap.
    const y0 = top + 8;
    const side = doc.linear(
      [
        [0, darken(c1, 0.25)],
        [1, c1],
      ],
      0,
      0,
      1,
      0,
    );
    const front = doc.radial([
      [0, "#fff2b8"],
      [0.5, lighten(c1, 0.35)],
      [1, c1],
    ]);
    out.push(
      `<rect x="-14" y="${f(top)}" width="28" height="10" rx="3" fill="#f2b705" stroke="#7a4a00" stroke-width="1.5"/>`,
    );
    out.push(
      `<path d="M-14 ${f(y0)} L-46 ${f(y0 + 30)} L-46 ${f(y0 + 80)} L-14 ${f(y0 + 110)}Z" fill="${side}" stroke="${darken(c1, 0.5)}" stroke-width="2"/>`,
    );
    out.push(
      `<path d="M14 ${f(y0)} L46 ${f(y0 + 30)} L46 ${f(y0 + 80)} L14 ${f(y0 + 110)}Z" fill="${side}" stroke="${darken(c1, 0.5)}" stroke-width="2" transform="translate(0 0)"/>`,
    );
    // The front panel reaches x = ±24 at its widest and is painted after the side panels, so it
    // hides their straight inner edges at ±14.
    out.push(
      `<path d="M-14 ${f(y0)} L14 ${f(y0)} L24 ${f(y0 + 30)} L24 ${f(y0 + 80)} L14 ${f(y0 + 110)} L-14 ${f(y0 + 110)} L-24 ${f(y0 + 80)} L-24 ${f(y0 + 30)}Z" fill="${front}" stroke="${darken(c1, 0.5)}" stroke-width="2"/>`,
    );
    // Each trim line crosses all three panels at a fold, so it has to follow them.
    out.push(
      `<path d="M-46 ${f(y0 + 30)} L46 ${f(y0 + 30)} M-46 ${f(y0 + 80)} L46 ${f(y0 + 80)}" stroke="${c3}" stroke-width="4"/>`,
    );
    for (let i = 0; i < 5; i++) {
      out.push(`<circle cx="${f(-36 + i * 18)}" cy="${f(y0 + 55)}" r="3.5" fill="${c2}"/>`);
    }
    for (let i = 0; i < 9; i++) {
      // Pennants are 8 wide on a pitch of 10, which leaves a gap of 2 between them.
      const x = -40 + i * 10;
      out.push(
        `<path d="M${f(x)} ${f(y0 + 84)} l4 14 l4 -14" fill="${i % 2 ? c2 : c3}" stroke="${darken(c2, 0.4)}" stroke-width="0.8"/>`,
      );
    }
    out.push(tassel(0, y0 + 112, 36, c2));
    return out.join("");
  }
  // The ball has radius 52, so its top sits at top + 10, just inside the 12-high cap. With cord =
  // 40 the centre is at 102 and the ball spans 50 to 154.
  const cy = top + 62;
  const body = doc.radial(
    [
      [0, "#fff4c0"],
      [0.45, lighten(c1, 0.25)],
      [1, darken(c1, 0.15)],
    ],
    0.5,
    0.45,
    0.6,
  );
  out.push(
    `<rect x="-22" y="${f(top)}" width="44" height="12" rx="4" fill="#f2b705" stroke="#7a4a00" stroke-width="1.5"/>`,
  );
  out.push(
    `<ellipse cx="0" cy="${f(cy)}" rx="52" ry="52" fill="${body}" stroke="${darken(c1, 0.45)}" stroke-width="2.5"/>`,
  );
  // Each k bends one rib between the poles. A quadratic curve reaches only half of its control
  // offset, so k = 0.62 gives a control at 55.8 and a rib about 27.9 from the centre line.
  for (const k of [-0.62, -0.25, 0.25, 0.62]) {
    out.push(
      `<path d="M0 ${f(cy - 52)} Q${f(k * 90)} ${f(cy)} 0 ${f(cy + 52)}" fill="none" stroke="${darken(c1, 0.3)}" stroke-width="2"/>`,
    );
  }
  // At 10 above or below the centre the ball is about 51 wide on each side, so lines ending at ±50
  // stay inside its outline.
  out.push(
    `<path d="M-50 ${f(cy - 10)} L50 ${f(cy - 10)} M-50 ${f(cy + 10)} L50 ${f(cy + 10)}" stroke="${c3}" stroke-width="5"/>`,
  );
  out.push(`<path d="M-50 ${f(cy)} L50 ${f(cy)}" stroke="${c2}" stroke-width="4" stroke-dasharray="4 6"/>`);
  out.push(
    `<rect x="-22" y="${f(cy + 46)}" width="44" height="12" rx="4" fill="#f2b705" stroke="#7a4a00" stroke-width="1.5"/>`,
  );
  out.push(tassel(0, cy + 60, 40, c2));
  return out.join("");
}
