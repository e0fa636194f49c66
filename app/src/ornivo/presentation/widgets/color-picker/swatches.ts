import {
  amber,
  blue,
  blueGrey,
  brown,
  cyan,
  deepOrange,
  deepPurple,
  green,
  grey,
  indigo,
  lightBlue,
  lightGreen,
  lime,
  orange,
  pink,
  purple,
  red,
  teal,
  yellow,
} from "@mui/material/colors";
import { HexColor } from "@/ornivo/app/extension/color";

/** A colour with its shades: ten material shades (50 to 900) for a primary swatch, four (A100 to A700) for an accent. */
export interface ColorSwatch {
  kind: "primary" | "accent";
  /** The swatch's own colour: shade 500, or A200 for an accent. */
  base: number;
  shades: ReadonlyArray<{ label: string; color: number }>;
}

const PRIMARY_LABELS = ["50", "100", "200", "300", "400", "500", "600", "700", "800", "900"] as const;
const ACCENT_LABELS = ["A100", "A200", "A400", "A700"] as const;

/** `color` moved towards `target` (white or black) by `amount` (0 to 1), opaque. */
function mix(color: number, target: number, amount: number): number {
  const channel = (shift: number) => {
    const from = (color >>> shift) & 0xff;
    const to = (target >>> shift) & 0xff;
    return Math.round(from + (to - from) * amount);
  };
  return (0xff000000 | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

const WHITE = 0xffffffff;
const BLACK = 0xff000000;
/** How far each primary shade sits from the base: towards white (positive) or black (negative). */
const PRIMARY_STEPS = [0.9, 0.8, 0.6, 0.4, 0.2, 0, -0.1, -0.2, -0.3, -0.4];
const ACCENT_STEPS = [0.5, 0, -0.15, -0.3];

function shaded(color: number, step: number): number {
  if (step > 0) return mix(color, WHITE, step);
  if (step < 0) return mix(color, BLACK, -step);
  return color >>> 0;
}

/** A ten-shade material swatch built around `color` (its shade 500). */
export function createPrimarySwatch(color: number): ColorSwatch {
  return {
    kind: "primary",
    base: color >>> 0,
    shades: PRIMARY_LABELS.map((label, i) => ({ label, color: shaded(color, PRIMARY_STEPS[i]) })),
  };
}

/** A four-shade accent swatch built around `color` (its A200). */
export function createAccentSwatch(color: number): ColorSwatch {
  return {
    kind: "accent",
    base: color >>> 0,
    shades: ACCENT_LABELS.map((label, i) => ({ label, color: shaded(color, ACCENT_STEPS[i]) })),
  };
}

type MaterialColor = Record<string, string>;

function fromMaterial(kind: "primary" | "accent", palette: MaterialColor): ColorSwatch {
  const labels = kind === "primary" ? PRIMARY_LABELS : ACCENT_LABELS;
  return {
    kind,
    base: HexColor(palette[kind === "primary" ? "500" : "A200"]),
    shades: labels.map((label) => ({ label, color: HexColor(palette[label]) })),
  };
}

const MATERIAL: ReadonlyArray<[string, MaterialColor, boolean]> = [
  ["Red", red, true],
  ["Pink", pink, true],
  ["Purple", purple, true],
  ["Deep Purple", deepPurple, true],
  ["Indigo", indigo, true],
  ["Blue", blue, true],
  ["Light Blue", lightBlue, true],
  ["Cyan", cyan, true],
  ["Teal", teal, true],
  ["Green", green, true],
  ["Light Green", lightGreen, true],
  ["Lime", lime, true],
  ["Yellow", yellow, true],
  ["Amber", amber, true],
  ["Orange", orange, true],
  ["Deep Orange", deepOrange, true],
  ["Brown", brown, false],
  ["Grey", grey, false],
  ["Blue Grey", blueGrey, false],
];

export interface NamedSwatch {
  name: string;
  swatch: ColorSwatch;
}

/** The material primary colours. */
export const primarySwatches: readonly NamedSwatch[] = MATERIAL.map(([name, palette]) => ({
  name,
  swatch: fromMaterial("primary", palette),
}));

/** The material accent colours (brown and the greys have none). */
export const accentSwatches: readonly NamedSwatch[] = MATERIAL.filter(([, , hasAccent]) => hasAccent).map(
  ([name, palette]) => ({ name: `${name} Accent`, swatch: fromMaterial("accent", palette) }),
);
