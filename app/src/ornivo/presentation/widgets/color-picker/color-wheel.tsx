/*
 * Draws an HSV picker on one canvas and turns pointer positions into ARGB colours. The component
 * stores no colour of its own: it derives hue, saturation and value from `color`, and each pick
 * goes out through `onChange`, so the parent must feed the new colour back. The effect paints and
 * `pick` reads positions, both using the same `SIZE`, `RING` and `INNER` geometry, which must
 * change together.
 */
import { Box } from "@mui/material";
import { useEffect, useRef } from "react";

const SIZE = 155;
const RING = 16;

/** HSV (hue 0-360, saturation and value 0-1) as an opaque ARGB number. */
export function hsvToArgb(hue: number, saturation: number, value: number): number {
  const f = (n: number) => {
    const k = (n + hue / 60) % 6;
    return Math.round(255 * (value - value * saturation * Math.max(0, Math.min(k, 4 - k, 1))));
  };
  // The bitwise operators give a signed 32-bit result, negative with alpha 0xff, so `>>> 0` makes
  // it unsigned. Hue 120 at full saturation and value gives channels 0, 255, 0, hence 0xff00ff00.
  return (0xff000000 | (f(5) << 16) | (f(3) << 8) | f(1)) >>> 0;
}

export function argbToHsv(argb: number): [number, number, number] {
  const r = ((argb >>> 16) & 0xff) / 255;
  const g = ((argb >>> 8) & 0xff) / 255;
  const b = (argb & 0xff) / 255;
  const max = Math.max(r, g, b);
  const delta = max - Math.min(r, g, b);
  let hue = 0;
  if (delta > 0) {
    if (max === r) hue = 60 * (((g - b) / delta) % 6);
    else if (max === g) hue = 60 * ((b - r) / delta + 2);
    else hue = 60 * ((r - g) / delta + 4);
  }
  // With red largest and blue above green the hue is negative here: (1, 0, 0.5) gives -30, which
  // wraps to 330. Greys report hue 0, and black also saturation 0 without dividing by zero.
  return [(hue + 360) % 360, max === 0 ? 0 : delta / max, max];
}

/**
 * The ring's inner radius is 61.5, so a square touching it would measure about 87. Taking off 8
 * leaves about 79, with corners some 55.8 from the centre, inside the 57.5 where `pick` starts a
 * ring drag.
 */
const INNER = (SIZE / 2 - RING) * Math.SQRT2 - 8;

/** A hue ring 155 across and 16 wide around a saturation-and-value square. */
export function ColorWheel({ color, onChange }: { color: number; onChange: (color: number) => void }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [hue, saturation, value] = argbToHsv(color);
  const dragging = useRef<"ring" | "square" | undefined>(undefined);

  useEffect(() => {
    const context = canvas.current?.getContext("2d");
    if (!context) return;
    context.clearRect(0, 0, SIZE, SIZE);
    const centre = SIZE / 2;
    for (let angle = 0; angle < 360; angle++) {
      context.beginPath();
      context.strokeStyle = `hsl(${angle}, 100%, 50%)`;
      context.lineWidth = RING;
      // Each arc spans two degrees, so neighbours overlap and leave no gaps.
      context.arc(centre, centre, centre - RING / 2, ((angle - 1) * Math.PI) / 180, ((angle + 1) * Math.PI) / 180);
      context.stroke();
    }
    const left = centre - INNER / 2;
    const across = context.createLinearGradient(left, 0, left + INNER, 0);
    across.addColorStop(0, "#ffffff");
    across.addColorStop(1, `hsl(${hue}, 100%, 50%)`);
    context.fillStyle = across;
    context.fillRect(left, left, INNER, INNER);
    const down = context.createLinearGradient(0, left, 0, left + INNER);
    down.addColorStop(0, "rgba(0,0,0,0)");
    down.addColorStop(1, "#000000");
    context.fillStyle = down;
    context.fillRect(left, left, INNER, INNER);
  }, [hue]);

  const pick = (clientX: number, clientY: number, start: boolean) => {
    const box = canvas.current?.getBoundingClientRect();
    if (!box) return;
    const x = clientX - box.left - SIZE / 2;
    const y = clientY - box.top - SIZE / 2;
    // The zone is decided on press and kept for the whole drag, so crossing the boundary doesn't
    // switch controls.
    if (start) dragging.current = Math.hypot(x, y) > SIZE / 2 - RING - 4 ? "ring" : "square";
    if (dragging.current === "ring") {
      // `atan2` can be negative, and adding 360 keeps the remainder in `hsvToArgb` positive. A
      // zero saturation or value becomes 1, because otherwise turning the ring would leave a grey
      // or black unchanged.
      onChange(hsvToArgb((Math.atan2(y, x) * 180) / Math.PI + 360, saturation || 1, value || 1));
    } else {
      const s = Math.min(1, Math.max(0, (x + INNER / 2) / INNER));
      const v = 1 - Math.min(1, Math.max(0, (y + INNER / 2) / INNER));
      onChange(hsvToArgb(hue, s, v));
    }
  };

  return (
    <Box sx={{ display: "flex", justifyContent: "center", touchAction: "none" }}>
      <canvas
        ref={canvas}
        width={SIZE}
        height={SIZE}
        aria-label="Colour wheel"
        style={{ width: SIZE, height: SIZE }}
        onPointerDown={(event) => {
          event.currentTarget.setPointerCapture(event.pointerId);
          pick(event.clientX, event.clientY, true);
        }}
        onPointerMove={(event) => dragging.current && pick(event.clientX, event.clientY, false)}
        onPointerUp={() => {
          dragging.current = undefined;
        }}
      />
    </Box>
  );
}
