import sharp from "sharp";

/** Bounds the decoded size of any image we open: 25 megapixels is well above any phone card. */
export const MAX_INPUT_PIXELS = 25_000_000;

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export class ImageRejected extends Error {}

export function hasPngSignature(bytes: Buffer): boolean {
  return bytes.length >= PNG_SIGNATURE.length && bytes.subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE);
}

/**
 * Decodes an untrusted PNG completely and encodes it anew, so what we store and serve is pixels we
 * produced ourselves: no trailing data, no metadata, no malformed chunks.
 */
export async function reencodeUntrustedPng(bytes: Buffer): Promise<Buffer> {
  if (!hasPngSignature(bytes)) throw new ImageRejected("The file is not a PNG image");
  try {
    const image = sharp(bytes, { limitInputPixels: MAX_INPUT_PIXELS, failOn: "error" });
    const { format } = await image.metadata();
    if (format !== "png") throw new ImageRejected("The file is not a PNG image");
    return await image.png().toBuffer();
  } catch (error) {
    if (error instanceof ImageRejected) throw error;
    const reason = error instanceof Error ? error.message : String(error);
    if (/pixel limit/i.test(reason)) {
      throw new ImageRejected(`The image is too large: at most ${MAX_INPUT_PIXELS.toLocaleString("en")} pixels`);
    }
    throw new ImageRejected("The PNG image is damaged or incomplete");
  }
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
