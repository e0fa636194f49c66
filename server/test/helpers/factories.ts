import type { CardRecord, ContentStore, MediaStore, WallpaperKind, WallpaperRecord } from "../../src/storage/ports.ts";
import { solidPng } from "./png.ts";

export interface FixtureStorage {
  store: ContentStore;
  media: MediaStore;
}

/** A published card with a real image file behind it. */
export async function newCard(s: FixtureStorage, colour = "#e67e22"): Promise<CardRecord> {
  const fileName = await s.media.save("greeting", await solidPng(4, 4, colour), "png");
  return s.store.addCard(fileName);
}

export async function newCards(s: FixtureStorage, count: number): Promise<CardRecord[]> {
  const cards: CardRecord[] = [];
  for (let i = 0; i < count; i++) cards.push(await newCard(s));
  return cards;
}

/** A wallpaper of any kind; a live one gets a video-named file and a thumbnail. */
export async function newWallpaper(
  s: FixtureStorage,
  kind: WallpaperKind = "wallpaper",
  name = `${kind} sample`,
): Promise<WallpaperRecord> {
  const image = await solidPng(9, 16, "#8e44ad");
  if (kind === "live") {
    const fileName = await s.media.save("live", Buffer.from("not really a video"), "mp4");
    const thumbnailName = await s.media.save("live", image, "jpg");
    return s.store.addWallpaper({ kind, name, fileName, thumbnailName });
  }
  return s.store.addWallpaper({ kind, name, fileName: await s.media.save(kind, image, "jpg") });
}
