// The sticker's white die-cut border and soft drop shadow, made from the artwork's alpha.
// Works on the premultiplied RGBA that resvg renders.

const INF = 1e20;

/** One pass of the Felzenszwalb–Huttenlocher squared distance transform. */
function edt1d(f, n, d, v, z) {
  let k = 0;
  v[0] = 0;
  z[0] = -INF;
  z[1] = INF;
  for (let q = 1; q < n; q++) {
    let s = (f[q] + q * q - (f[v[k]] + v[k] * v[k])) / (2 * q - 2 * v[k]);
    while (s <= z[k]) {
      k--;
      s = (f[q] + q * q - (f[v[k]] + v[k] * v[k])) / (2 * q - 2 * v[k]);
    }
    k++;
    v[k] = q;
    z[k] = s;
    z[k + 1] = INF;
  }
  k = 0;
  for (let q = 0; q < n; q++) {
    while (z[k + 1] < q) k++;
    d[q] = (q - v[k]) * (q - v[k]) + f[v[k]];
  }
}

/** Euclidean distance from every pixel to the nearest pixel where inside(i) holds. */
export function distanceTo(inside, w, h) {
  const grid = new Float64Array(w * h);
  for (let i = 0; i < w * h; i++) grid[i] = inside(i) ? 0 : INF;
  const n = Math.max(w, h);
  const f = new Float64Array(n);
  const d = new Float64Array(n);
  const v = new Int32Array(n);
  const z = new Float64Array(n + 1);
  for (let x = 0; x < w; x++) {
    for (let y = 0; y < h; y++) f[y] = grid[y * w + x];
    edt1d(f, h, d, v, z);
    for (let y = 0; y < h; y++) grid[y * w + x] = d[y];
  }
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) f[x] = grid[y * w + x];
    edt1d(f, w, d, v, z);
    for (let x = 0; x < w; x++) grid[y * w + x] = Math.sqrt(d[x]);
  }
  return grid;
}

function boxBlur(src, w, h, r) {
  const tmp = new Float32Array(w * h);
  const out = new Float32Array(w * h);
  const span = 2 * r + 1;
  for (let y = 0; y < h; y++) {
    let acc = 0;
    for (let x = -r; x <= r; x++) acc += src[y * w + Math.min(w - 1, Math.max(0, x))];
    for (let x = 0; x < w; x++) {
      tmp[y * w + x] = acc / span;
      acc += src[y * w + Math.min(w - 1, x + r + 1)] - src[y * w + Math.max(0, x - r)];
    }
  }
  for (let x = 0; x < w; x++) {
    let acc = 0;
    for (let y = -r; y <= r; y++) acc += tmp[Math.min(h - 1, Math.max(0, y)) * w + x];
    for (let y = 0; y < h; y++) {
      out[y * w + x] = acc / span;
      acc += tmp[Math.min(h - 1, y + r + 1) * w + x] - tmp[Math.max(0, y - r) * w + x];
    }
  }
  return out;
}

/** Bounding box of the pixels whose alpha exceeds the threshold, or null when there are none. */
export function opaqueBox(rgba, w, h, threshold = 64) {
  let x0 = w;
  let y0 = h;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      if (rgba[(y * w + x) * 4 + 3] > threshold) {
        if (x < x0) x0 = x;
        if (x > x1) x1 = x;
        if (y < y0) y0 = y;
        if (y > y1) y1 = y;
      }
    }
  }
  return x1 < 0 ? null : { x0, y0, x1, y1 };
}

/**
 * Wraps the artwork in a white border `radius` px wide. Gaps narrower than about
 * 2 × `close` are filled, so scattered pieces share one smooth outline like a cut sticker.
 * Returns straight (not premultiplied) RGBA.
 */
export function dieCut(
  rgba,
  w,
  h,
  { radius = 11, close = 12, shadowAlpha = 0.32, shadowBlur = 3, shadowDrop = 3 } = {},
) {
  const px = w * h;
  // Widen the bridge until the art comes out as one piece: a sticker is cut along a single outline.
  let cover = coverFor(rgba, w, h, radius, close);
  for (let wider = close + 8; countPieces(cover, w, h) > 1 && wider <= close + 64; wider += 8)
    cover = coverFor(rgba, w, h, radius, wider);
  const blurred = boxBlur(boxBlur(boxBlur(cover, w, h, shadowBlur), w, h, shadowBlur), w, h, shadowBlur);
  const out = Buffer.alloc(px * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = y * w + x;
      const c = cover[i];
      const sy = y - shadowDrop;
      const sA = sy >= 0 ? blurred[sy * w + x] * shadowAlpha : 0;
      // white border over the shadow, then the artwork (clipped to the border) on top
      const underA = c + sA * (1 - c);
      const underC = 255 * c;
      const aA = (rgba[i * 4 + 3] / 255) * c;
      const alpha = aA + underA * (1 - aA);
      for (let ch = 0; ch < 3; ch++) {
        const premul = rgba[i * 4 + ch] * c + underC * (1 - aA);
        out[i * 4 + ch] = alpha > 0 ? Math.round(Math.min(255, premul / alpha)) : 0;
      }
      out[i * 4 + 3] = Math.round(alpha * 255);
    }
  }
  return out;
}

/**
 * Clears coverage of small detached islands (stray sparkles far from the art) so the sticker
 * is cut as one piece. Islands under `share` of the largest piece are removed.
 */
/** The border's coverage (0..1 per pixel) for a border `radius` wide that bridges gaps up to about 2 x `close`. */
function coverFor(rgba, w, h, radius, close) {
  const px = w * h;
  const reach = radius + close;
  // work on a grid padded beyond the canvas so the closing also shrinks back at the edges
  const p = Math.ceil(reach) + 2;
  const pw = w + 2 * p;
  const ph = h + 2 * p;
  const artAt = (i) => {
    const x = (i % pw) - p;
    const y = Math.floor(i / pw) - p;
    return x >= 0 && y >= 0 && x < w && y < h && rgba[(y * w + x) * 4 + 3] > 64;
  };
  const toArt = distanceTo(artAt, pw, ph);
  const toOutside = distanceTo((i) => toArt[i] > reach, pw, ph);
  const cover = new Float32Array(px);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      cover[y * w + x] = Math.min(1, Math.max(0, toOutside[(y + p) * pw + x + p] - close + 0.5));
    }
  }
  dropIslands(cover, w, h);
  fillHoles(cover, w, h);
  return cover;
}

/** Separate pieces of a coverage map (4-connected). */
export function countPieces(cover, w, h) {
  const seen = new Uint8Array(w * h);
  const stack = new Int32Array(w * h);
  let pieces = 0;
  for (let start = 0; start < w * h; start++) {
    if (cover[start] <= 0 || seen[start]) continue;
    pieces++;
    let top = 0;
    stack[top++] = start;
    seen[start] = 1;
    while (top > 0) {
      const i = stack[--top];
      const x = i % w;
      for (const j of [x > 0 ? i - 1 : -1, x < w - 1 ? i + 1 : -1, i - w, i + w]) {
        if (j >= 0 && j < w * h && cover[j] > 0 && !seen[j]) {
          seen[j] = 1;
          stack[top++] = j;
        }
      }
    }
  }
  return pieces;
}

export function dropIslands(cover, w, h, share = 0.04) {
  const label = new Int32Array(w * h).fill(-1);
  const areas = [];
  const stack = new Int32Array(w * h);
  for (let start = 0; start < w * h; start++) {
    if (cover[start] <= 0 || label[start] >= 0) continue;
    const id = areas.length;
    let top = 0;
    let area = 0;
    stack[top++] = start;
    label[start] = id;
    while (top > 0) {
      const i = stack[--top];
      area += 1;
      const x = i % w;
      for (let k = 0; k < 4; k++) {
        const j = k === 0 ? (x > 0 ? i - 1 : -1) : k === 1 ? (x < w - 1 ? i + 1 : -1) : k === 2 ? i - w : i + w;
        if (j >= 0 && j < w * h && cover[j] > 0 && label[j] < 0) {
          label[j] = id;
          stack[top++] = j;
        }
      }
    }
    areas.push(area);
  }
  const largest = Math.max(0, ...areas);
  for (let i = 0; i < w * h; i++) {
    if (label[i] >= 0 && areas[label[i]] < largest * share) cover[i] = 0;
  }
  return cover;
}

/** Fills transparent pockets enclosed by the border so the sticker is one solid piece. */
export function fillHoles(cover, w, h) {
  const outside = new Uint8Array(w * h);
  const stack = new Int32Array(w * h);
  let top = 0;
  const push = (i) => {
    if (!outside[i] && cover[i] < 0.5) {
      outside[i] = 1;
      stack[top++] = i;
    }
  };
  for (let x = 0; x < w; x++) {
    push(x);
    push((h - 1) * w + x);
  }
  for (let y = 0; y < h; y++) {
    push(y * w);
    push(y * w + w - 1);
  }
  while (top > 0) {
    const i = stack[--top];
    const x = i % w;
    if (x > 0) push(i - 1);
    if (x < w - 1) push(i + 1);
    if (i >= w) push(i - w);
    if (i < w * (h - 1)) push(i + w);
  }
  for (let i = 0; i < w * h; i++) if (!outside[i]) cover[i] = 1;
  return cover;
}
