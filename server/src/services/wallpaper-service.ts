/*
 * Serves wallpapers of one kind a page at a time: `readPage` turns the page number into limit and
 * offset, and the store does the read.
 */
import type { ContentStore, WallpaperKind, WallpaperRecord } from "../storage/ports.ts";
import { type PageOf, readPage } from "./paging.ts";

/** The "type_id" values the app sends, and the kind each one lists. */
export const TYPE_IDS: Readonly<Record<number, WallpaperKind>> = { 1: "rangoli", 2: "live", 3: "wallpaper" };

/**
 * Inverse of `TYPE_IDS`; change both together.
 */
export const TYPE_ID_OF: Readonly<Record<WallpaperKind, number>> = { rangoli: 1, live: 2, wallpaper: 3 };

export class WallpaperService {
  constructor(private readonly store: ContentStore) {}

  page(kind: WallpaperKind, page: number): Promise<PageOf<WallpaperRecord>> {
    return readPage(page, (limit, offset) => this.store.wallpaperPage(kind, limit, offset));
  }
}
