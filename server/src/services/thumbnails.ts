import { THUMBNAIL_SIDES, type ThumbnailSide, thumbnailName } from "../storage/media-names.ts";
import type { ContentStore, MediaKind, MediaStore } from "../storage/ports.ts";
import { gridThumbnails } from "./images.ts";

/** The kinds whose items are still images drawn in grids; live wallpapers carry their own still. */
export const THUMBNAIL_KINDS = ["greeting", "wallpaper", "rangoli"] as const satisfies readonly MediaKind[];

type Warn = (message: string) => void;

/**
 * Makes and stores the grid thumbnails (of `sides`, by default all of them) of a published image from its bytes
 * or a local file, and answers how many it stored. A failure is logged, never thrown: the item is published
 * either way, and the app then shows the full image.
 */
export async function makeThumbnails(
  media: MediaStore,
  kind: MediaKind,
  fileName: string,
  source: Buffer | string,
  warn: Warn = console.warn,
  sides: readonly ThumbnailSide[] = THUMBNAIL_SIDES,
): Promise<number> {
  let made = 0;
  try {
    for (const { side, bytes } of await gridThumbnails(source, sides)) {
      await media.saveThumbnail(kind, fileName, side, bytes);
      made++;
    }
  } catch (error) {
    warn(`No thumbnail for ${kind}/${fileName}: ${error instanceof Error ? error.message : String(error)}`);
  }
  return made;
}

/**
 * Makes the thumbnails that are missing, for content published before thumbnails (or one of their sizes)
 * existed or whose thumbnails were interrupted. Answers how many it made.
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
    const missing: ThumbnailSide[] = [];
    for (const side of THUMBNAIL_SIDES) {
      if (!(await media.hasPublished(kind, thumbnailName(fileName, side)))) missing.push(side);
    }
    if (missing.length === 0) continue;
    const source = await media.readPublished(kind, fileName);
    if (!source) continue;
    made += await makeThumbnails(media, kind, fileName, source, warn, missing);
  }
  return made;
}
