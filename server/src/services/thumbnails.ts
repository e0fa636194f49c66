import { thumbnailName } from "../storage/media-names.ts";
import type { ContentStore, MediaKind, MediaStore } from "../storage/ports.ts";
import { gridThumbnail } from "./images.ts";

/** The kinds whose items are still images drawn in grids; live wallpapers carry their own still. */
export const THUMBNAIL_KINDS = ["greeting", "wallpaper", "rangoli"] as const satisfies readonly MediaKind[];

type Warn = (message: string) => void;

/**
 * Makes and stores the grid thumbnail of a published image from its bytes or a local file. A failure is
 * logged, never thrown: the item is published either way, and the app then shows the full image.
 */
export async function makeThumbnail(
  media: MediaStore,
  kind: MediaKind,
  fileName: string,
  source: Buffer | string,
  warn: Warn = console.warn,
): Promise<boolean> {
  try {
    await media.saveThumbnail(kind, fileName, await gridThumbnail(source));
    return true;
  } catch (error) {
    warn(`No thumbnail for ${kind}/${fileName}: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
}

/**
 * Makes the thumbnails that are missing, for content published before thumbnails existed or whose thumbnail
 * was interrupted. Answers how many it made.
 */
export async function backfillThumbnails(store: ContentStore, media: MediaStore, warn: Warn): Promise<number> {
  const items: [MediaKind, string][] = [
    ...(await store.listCards()).map((c): [MediaKind, string] => ["greeting", c.fileName]),
  ];
  for (const kind of ["wallpaper", "rangoli"] as const) {
    for (const w of await store.listWallpapers(kind)) items.push([kind, w.fileName]);
  }
  let made = 0;
  for (const [kind, fileName] of items) {
    if (await media.hasPublished(kind, thumbnailName(fileName))) continue;
    const source = await media.readPublished(kind, fileName);
    if (!source) continue;
    if (await makeThumbnail(media, kind, fileName, source, warn)) made++;
  }
  return made;
}
