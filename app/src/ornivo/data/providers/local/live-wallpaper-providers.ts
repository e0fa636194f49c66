import { logError } from "@/platform/log/log-error";
import { LiveWallpaperDataItem } from "../../models/live-wallpaper-model";
import { DatabaseTable } from "./database-table";

/**
 * "live_wallpaper_table": every live wallpaper ever received, keyed by its server id. A wallpaper received again
 * is skipped, so a stored row never changes.
 */
export class LiveWallpaperDatabaseHelper extends DatabaseTable {
  private static instance: LiveWallpaperDatabaseHelper | undefined;

  /** The one instance, created on first use. */
  static get _singleton(): LiveWallpaperDatabaseHelper {
    LiveWallpaperDatabaseHelper.instance ??= new LiveWallpaperDatabaseHelper();
    return LiveWallpaperDatabaseHelper.instance;
  }

  private constructor() {
    super("live_wallpaper_table");
  }

  protected readonly columnsSql = "(wallpaper_id INTEGER PRIMARY KEY AUTOINCREMENT, thumbnail_url TEXT, file_url TEXT)";

  /** The whole table, ascending `wallpaper_id`. */
  async fetchLocalData(): Promise<LiveWallpaperDataItem[]> {
    return (await this.readAllRows()).map((row) => LiveWallpaperDataItem.fromJson(row));
  }

  /**
   * Stores the items in list order, skipping ids already present, in one transaction. A failing item keeps the
   * items before it and answers false.
   */
  async insertNewRecords(items: readonly LiveWallpaperDataItem[]): Promise<boolean> {
    try {
      const rows = items.map((item) => ({
        file_url: item.fileUrl,
        thumbnail_url: item.thumbnailUrl,
        wallpaper_id: item.wallpaperId,
      }));
      await this.insertRows(rows, "ignore");
      return true;
    } catch (error) {
      logError(error, "inserting new live wallpaper records");
      return false;
    }
  }
}
