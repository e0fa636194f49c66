import { randomBytes } from "node:crypto";
import { MEDIA_KINDS, type MediaKind } from "./ports.ts";

export const IMAGE_EXTENSIONS = ["png", "jpg", "webp"] as const;
export const VIDEO_EXTENSIONS = ["mp4", "webm"] as const;
const ALL_EXTENSIONS: readonly string[] = [...IMAGE_EXTENSIONS, ...VIDEO_EXTENSIONS];

// Exactly the shape newMediaName produces: 24 lowercase hex digits and a known extension. Anything else
// (dots, slashes, backslashes, NUL, a leading dot) can never name a stored file.
const MEDIA_NAME = /^[0-9a-f]{24}\.(png|jpg|webp|mp4|webm)$/;
// A grid thumbnail sits beside its image: the same 24 digits, then ".thumb.webp".
const THUMBNAIL_NAME = /^[0-9a-f]{24}\.thumb\.webp$/;

export function newMediaName(extension: string): string {
  if (!ALL_EXTENSIONS.includes(extension)) throw new Error(`unsupported media extension: ${extension}`);
  return `${randomBytes(12).toString("hex")}.${extension}`;
}

export function isMediaName(name: string): boolean {
  return MEDIA_NAME.test(name) || THUMBNAIL_NAME.test(name);
}

/**
 * The name of an image's grid thumbnail: "<24 hex digits>.jpg" → "<24 hex digits>.thumb.webp". The app derives
 * the same address from a card's URL, so list answers need no extra field.
 */
export function thumbnailName(fileName: string): string {
  if (!MEDIA_NAME.test(fileName)) throw new Error(`not a media name: ${fileName}`);
  return `${fileName.slice(0, 24)}.thumb.webp`;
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
