/*
 * Turns a file on the operator's disk into published content: the file is prepared, saved in the
 * media store, and only then named by a row in the content store. Still images are re-encoded and
 * get grid thumbnails; live wallpapers take a separate path through ffmpeg for their still. A
 * failure before the last step leaves no row, though files already saved may remain.
 */
import { basename } from "node:path";
import { isVideoExtension, normaliseExtension } from "../storage/media-names.ts";
import type { CardRecord, ContentStore, MediaStore, WallpaperKind, WallpaperRecord } from "../storage/ports.ts";
import { findFfmpeg, videoFrame } from "./ffmpeg.ts";
import { reencodeImageFile, thumbnailFromFrame } from "./images.ts";
import { makeThumbnails } from "./thumbnails.ts";

export type ImportKind = "greeting" | WallpaperKind;

// Words that only number or sort files ("live_03_diya-glow"); dropped from the front while a real word follows.
const FILING_WORD = /^(?:greeting|wallpaper|rangoli|live|\d+)$/i;

/** "live_03_diya-glow.mp4" → "Diya glow": the title a wallpaper carries in the API's "name". */
export function titleFromFileName(path: string): string {
  const words = basename(path)
    .replace(/\.[^.]*$/, "")
    .split(/[-_.\s]+/)
    .filter(Boolean);
  const firstReal = words.findIndex((w) => !FILING_WORD.test(w));
  // With only filing words firstReal is -1 and all are kept, so "wallpaper_7.png" becomes
  // "Wallpaper 7" rather than losing its name.
  const kept = firstReal > 0 ? words.slice(firstReal) : words;
  const title = kept.join(" ");
  // Reached with no words at all, as for "__.png", where filter(Boolean) drops every empty piece.
  return title ? title[0].toUpperCase() + title.slice(1) : "Untitled";
}

/** Adds content an operator trusts, published at once. Images still go through sharp. */
export class ImportService {
  constructor(
    private readonly store: ContentStore,
    private readonly media: MediaStore,
    private readonly env: NodeJS.ProcessEnv = process.env,
  ) {}

  async add(kind: ImportKind, path: string): Promise<CardRecord | WallpaperRecord> {
    if (kind === "live") return this.addLive(path);
    const { bytes, extension } = await reencodeImageFile(path);
    const fileName = await this.media.save(kind, bytes, extension);
    // Works from the re-encoded bytes, not the operator's file, so thumbnails match what was
    // stored.
    await makeThumbnails(this.media, kind, fileName, bytes);
    if (kind === "greeting") return this.store.addCard(fileName);
    return this.store.addWallpaper({ kind, name: titleFromFileName(path), fileName });
  }

  private async addLive(path: string): Promise<WallpaperRecord> {
    const extension = normaliseExtension(path);
    if (!extension || !isVideoExtension(extension)) {
      throw new Error(`a live wallpaper must be an .mp4 or .webm video: ${path}`);
    }
    const ffmpeg = findFfmpeg(this.env);
    // Runs before either save: a missing ffmpeg or a video without a readable frame throws while
    // nothing has been stored yet.
    const thumbnail = await thumbnailFromFrame(await videoFrame(ffmpeg, path));
    const thumbnailName = await this.media.save("live", thumbnail, "jpg");
    const fileName = await this.media.copyIn("live", path, extension);
    return this.store.addWallpaper({ kind: "live", name: titleFromFileName(path), fileName, thumbnailName });
  }
}
