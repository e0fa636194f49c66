import type { LiveWallpaperEntity } from "../entities/live-wallpaper-entity";

/** The live wallpapers: server pages stored in "live_wallpaper_table", and the page counters. */
export interface LiveWallpaperRepository {
  /** Stores page `page`; yields the whole table, or an empty list for an empty page or a failed insert. */
  fetchNetworkData(page: number): Promise<LiveWallpaperEntity[]>;
  /** The whole table, ascending `wallpaperId`. */
  fetchLocalData(): Promise<LiveWallpaperEntity[]>;
}
