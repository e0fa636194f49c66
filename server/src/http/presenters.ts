/*
 * Turns stored card and wallpaper records into the snake_case objects that the API answers carry.
 * A page of records goes through pageJson, which applies the converter its caller passes to each
 * item, and the converters build their addresses with mediaUrl. Nothing here looks at the request:
 * the media base and the first page's address come in as arguments, so one record gives different
 * addresses under different bases.
 */
import type { PageOf } from "../services/paging.ts";
import { TYPE_ID_OF } from "../services/wallpaper-service.ts";
import type { CardRecord, MediaKind, WallpaperRecord } from "../storage/ports.ts";

const IMAGE_TYPES: Record<string, string> = { png: "image/png", jpg: "image/jpeg", webp: "image/webp" };

/** `mediaBase` is this server's "<public address>/media", or the configured media base (a CDN). */
export function mediaUrl(mediaBase: string, kind: MediaKind, fileName: string): string {
  // The base must come without a trailing "/", or the address gets a double slash.
  return `${mediaBase}/${kind}/${fileName}`;
}

export interface CardJson {
  id: number;
  file_path: string;
  file_type: string;
  created_at: string;
}

export function cardJson(card: CardRecord, mediaBase: string): CardJson {
  // The text after the last dot decides the type: "a.b.png" gives "png", hence "image/png". The
  // lookup is case-sensitive, so "PNG" falls back to plain "image", as does an extension missing
  // from the table.
  const ext = card.fileName.slice(card.fileName.lastIndexOf(".") + 1);
  return {
    id: card.id,
    file_path: mediaUrl(mediaBase, "greeting", card.fileName),
    file_type: IMAGE_TYPES[ext] ?? "image",
    created_at: card.publishedAt,
  };
}

export interface WallpaperJson {
  id: number;
  wallpaper_id: number;
  type_id: number;
  name: string;
  file_url: string;
  thumbnail_url?: string;
}

/** The server id doubles as "wallpaper_id": unique within a kind, and stable across answers. */
export function wallpaperJson(item: WallpaperRecord, mediaBase: string): WallpaperJson {
  const json: WallpaperJson = {
    id: item.id,
    wallpaper_id: item.id,
    type_id: TYPE_ID_OF[item.kind],
    name: item.name,
    file_url: mediaUrl(mediaBase, item.kind, item.fileName),
  };
  // Only live items carry this key, and they carry it even without a thumbnail, as an empty
  // string.
  if (item.kind === "live") {
    json.thumbnail_url = item.thumbnailName ? mediaUrl(mediaBase, "live", item.thumbnailName) : "";
  }
  return json;
}

export interface PageJson<T> {
  current_page: number;
  data: T[];
  first_page_url: string;
  from: number | null;
  last_page: number;
  per_page: number;
  to: number | null;
  total: number;
}

export function pageJson<R, T>(page: PageOf<R>, toJson: (item: R) => T, firstPageUrl: string): PageJson<T> {
  return {
    current_page: page.page,
    data: page.items.map(toJson),
    first_page_url: firstPageUrl,
    from: page.from,
    last_page: page.lastPage,
    per_page: page.perPage,
    to: page.to,
    total: page.total,
  };
}
