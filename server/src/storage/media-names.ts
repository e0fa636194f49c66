import { randomBytes } from "node:crypto";
import { MEDIA_KINDS, type MediaKind } from "./ports.ts";

export const IMAGE_EXTENSIONS = ["png", "jpg", "webp"] as const;
export const VIDEO_EXTENSIONS = ["mp4", "webm"] as const;
const ALL_EXTENSIONS: readonly string[] = [...IMAGE_EXTENSIONS, ...VIDEO_EXTENSIONS];

// Exactly the shape newMediaName produces: 24 lowercase hex digits and a known extension. Anything else
// (dots, slashes, backslashes, NUL, a leading dot) can never name a stored file.
const MEDIA_NAME = /^[0-9a-f]{24}\.(png|jpg|webp|mp4|webm)$/;
// Grid thumbnails sit beside their image: the same 24 digits, then ".thumb.webp" or ".thumb-360.webp".
const THUMBNAIL_NAME = /^[0-9a-f]{24}\.thumb(?:-360)?\.webp$/;

/**
 * The longer sides of the grid thumbnails kept of every image: 480 px for high-density phones, 360 px for the
 * many phones of about 1.75 device pixels per CSS pixel (Lighthouse's phone too), whose two-column cells of
 * about 191 CSS px need 335. Browsers take the smaller of two images only when it is at least as dense as the
 * screen, so 320 would not do.
 */
export const THUMBNAIL_SIDES = [480, 360] as const;
export type ThumbnailSide = (typeof THUMBNAIL_SIDES)[number];

const THUMBNAIL_ENDINGS: Record<ThumbnailSide, string> = { 480: ".thumb.webp", 360: ".thumb-360.webp" };

export function newMediaName(extension: string): string {
  if (!ALL_EXTENSIONS.includes(extension)) throw new Error(`unsupported media extension: ${extension}`);
  return `${randomBytes(12).toString("hex")}.${extension}`;
}

export function isMediaName(name: string): boolean {
  return MEDIA_NAME.test(name) || THUMBNAIL_NAME.test(name);
}

/**
 * The name of an image's grid thumbnail: "<24 hex digits>.jpg" → "<24 hex digits>.thumb.webp" (480 px) or
 * "<24 hex digits>.thumb-360.webp". The app derives the same addresses from a card's URL, so list answers need
 * no extra field.
 */
export function thumbnailName(fileName: string, side: ThumbnailSide): string {
  if (!MEDIA_NAME.test(fileName)) throw new Error(`not a media name: ${fileName}`);
  return `${fileName.slice(0, 24)}${THUMBNAIL_ENDINGS[side]}`;
}

export function isMediaKind(kind: string): kind is MediaKind {
  return (MEDIA_KINDS as readonly string[]).includes(kind);
}

/** Maps a file's own extension to the one it is stored under (jpeg → jpg), or undefined if not media. */
export function normaliseExtension(fileName: string): string | undefined {
  const match = /\.([A-Za-z0-9]+)$/.exec(fileName);
  if (!match) return undefined;
  const ext = match[1].toLowerCase();
  const normal = ext === "jpeg" ? "jpg" : ext;
  return ALL_EXTENSIONS.includes(normal) ? normal : undefined;
}

export function isVideoExtension(ext: string): boolean {
  return (VIDEO_EXTENSIONS as readonly string[]).includes(ext);
}
