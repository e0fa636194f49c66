import type { StickerEntity } from "../entities/sticker-entity";

/** "sticker_table": the packaged stickers, the server's static wallpapers and rangoli designs, and the likes. */
export interface StickerRepository {
  /** The rows of one kind, ascending id. */
  fetchLocalData(stickerType: string): Promise<StickerEntity[]>;
  /** Every sticker row, ascending id; seeds the catalogue when the table holds no sticker row. */
  fetchAllStickerTypeData(): Promise<StickerEntity[]>;
  /** Stores static wallpaper page `page`; yields every wallpaper row, or an empty list for an empty page. */
  fetchWallpaperApiData(page: number): Promise<StickerEntity[]>;
  /** Stores rangoli page `page`; yields every rangoli row, or an empty list for an empty page. */
  fetchRangoliApiData(page: number): Promise<StickerEntity[]>;
  /** Writes the favourite flag of row `id`; yields the rows of `stickerType`. */
  updateLocalData(id: number, isFavourite: number, stickerType: string): Promise<StickerEntity[]>;
  /** Clears the favourite flag of row `id`; yields the liked rows that are not wallpapers. */
  updateFavouriteData(id: number): Promise<StickerEntity[]>;
  /** The liked rows that are not wallpapers. */
  fetchFavouriteRecords(): Promise<StickerEntity[]>;
  /** The liked wallpapers. */
  fetchFavouriteWallpaperRecord(): Promise<StickerEntity[]>;
}
