import { availableParallelism } from "node:os";
import sharp from "sharp";

// Every image is decoded once; libvips' operation cache would only hold on to the memory of past uploads.
sharp.cache(false);

/** Bounds the decoded size of any image we open: 25 megapixels is well above any phone card. */
export const MAX_INPUT_PIXELS = 25_000_000;

/**
 * Gives each of `jobs` decodes running at once an equal share of half the cores, so image work leaves the
 * other half to the event loop that answers the readers (libvips takes every core per image by default).
 */
export function shareImageThreads(jobs: number): void {
  sharp.concurrency(Math.max(1, Math.floor(availableParallelism() / (2 * jobs))));
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export class ImageRejected extends Error {}

export function hasPngSignature(bytes: Buffer): boolean {
  return bytes.length >= PNG_SIGNATURE.length && bytes.subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE);
}

/** Cards are seen at phone size: a longer side is scaled down to this before storing. */
export const MAX_CARD_SIDE = 2048;

// What we store may be a few times the upload, not more: a small file that re-encodes huge (one row of
// noise repeated thousands of times) is an amplification attempt, not a card. Tiny uploads get a floor.
const MAX_GROWTH = 4;
const GROWTH_FLOOR_BYTES = 256 * 1024;

/** The largest re-encoded card stored for an upload of this many bytes. */
export function maxStoredBytes(uploadBytes: number): number {
  return Math.max(GROWTH_FLOOR_BYTES, uploadBytes * MAX_GROWTH);
}

/**
 * Decodes an untrusted PNG completely and encodes it anew, so what we store and serve is pixels we
 * produced ourselves: no trailing data, no metadata, no malformed chunks. Large images are scaled down to
 * card size on the way.
 */
export async function reencodeUntrustedPng(bytes: Buffer): Promise<Buffer> {
  if (!hasPngSignature(bytes)) throw new ImageRejected("The file is not a PNG image");
  let png: Buffer;
  try {
    const image = sharp(bytes, { limitInputPixels: MAX_INPUT_PIXELS, failOn: "error", sequentialRead: true });
    const { format } = await image.metadata();
    if (format !== "png") throw new ImageRejected("The file is not a PNG image");
    png = await image
      .resize({ width: MAX_CARD_SIDE, height: MAX_CARD_SIDE, fit: "inside", withoutEnlargement: true })
      .png()
      .toBuffer();
  } catch (error) {
    if (error instanceof ImageRejected) throw error;
    const reason = error instanceof Error ? error.message : String(error);
    if (/pixel limit/i.test(reason)) {
      throw new ImageRejected(`The image is too large: at most ${MAX_INPUT_PIXELS.toLocaleString("en")} pixels`);
    }
    throw new ImageRejected("The PNG image is damaged or incomplete");
  }
  if (png.length > maxStoredBytes(bytes.length)) {
    throw new ImageRejected("The image would take far more space than it was sent in; send the card as it was made");
  }
  return png;
}

export type ImageFormat = "png" | "jpg" | "webp";

/** Re-encodes an image file the admin imports, keeping its format when it is one we serve. */
export async function reencodeImageFile(path: string): Promise<{ bytes: Buffer; extension: ImageFormat }> {
  const image = sharp(path, { limitInputPixels: MAX_INPUT_PIXELS, failOn: "error" }).rotate();
  const { format } = await image.metadata();
  if (format === "jpeg")
    return { bytes: await image.jpeg({ quality: 88, mozjpeg: true }).toBuffer(), extension: "jpg" };
  if (format === "webp") return { bytes: await image.webp({ quality: 88 }).toBuffer(), extension: "webp" };
  return { bytes: await image.png().toBuffer(), extension: "png" };
}

/** A still for the live wallpaper grid, from a frame of the video. */
export async function thumbnailFromFrame(frame: Buffer): Promise<Buffer> {
  return sharp(frame, { limitInputPixels: MAX_INPUT_PIXELS })
    .resize({ width: 540, withoutEnlargement: true })
    .jpeg({ quality: 82, mozjpeg: true })
    .toBuffer();
}

/**
 * Small WebPs of a trusted (already re-encoded or operator-supplied) image, drawn in grid cells: one for each of
 * `sides`, fitted inside a square of that side and never enlarged. The image is decoded once, to the largest.
 */
export async function gridThumbnails<Side extends number>(
  source: Buffer | string,
  sides: readonly Side[],
): Promise<{ side: Side; bytes: Buffer }[]> {
  const fit = (side: number) => ({ width: side, height: side, fit: "inside", withoutEnlargement: true }) as const;
  const { data, info } = await sharp(source, { limitInputPixels: MAX_INPUT_PIXELS, failOn: "error" })
    .rotate()
    .resize(fit(Math.max(...sides)))
    .raw()
    .toBuffer({ resolveWithObject: true });
  const pixels = { raw: { width: info.width, height: info.height, channels: info.channels } };
  return Promise.all(
    sides.map(async (side) => ({
      side,
      bytes: await sharp(data, pixels).resize(fit(side)).webp({ quality: 78, effort: 4 }).toBuffer(),
    })),
  );
}
