import {
  bhaiDoojDataList,
  chaturdashiDataList,
  dhanTerasDataList,
  diwaliDataList,
  newYearDataList,
} from "@/ornivo/app/config/app-image-path";
import { logError } from "@/platform/log/log-error";
import type { SqlConnection } from "@/platform/sql/sql-database-port";
import { StickerModel, StickerType } from "../../models/sticker-model";
import { DatabaseTable } from "./database-table";

/** The sticker types of the seeding order, position by position of `allLists`. */
const SEEDING_TYPES = [
  StickerType.diwali,
  StickerType.dhanTeras,
  StickerType.newYear,
  StickerType.bhaiDooj,
  StickerType.chaturdashi,
] as const;

/**
 * "sticker_table": the packaged stickers, the static wallpapers and the rangoli designs side by side, each row
 * with its favourite flag. Every insert carries its id and keeps a row already present (and so its flag).
 */
export class StickerDatabaseHelper extends DatabaseTable {
  private static instance: StickerDatabaseHelper | undefined;

  /** The one instance, created on first use. */
  static get _singleton(): StickerDatabaseHelper {
    StickerDatabaseHelper.instance ??= new StickerDatabaseHelper();
    return StickerDatabaseHelper.instance;
  }

  // The packaged lists in reverse: within a day the highest-numbered image gets the lowest id and shows first.
  readonly diwaliList: readonly string[] = [...diwaliDataList].reverse();
  readonly dhanTerasList: readonly string[] = [...dhanTerasDataList].reverse();
  readonly newYearList: readonly string[] = [...newYearDataList].reverse();
  readonly bhaidoojList: readonly string[] = [...bhaiDoojDataList].reverse();
  readonly chaturdashiList: readonly string[] = [...chaturdashiDataList].reverse();

  /** The rows built for seeding; empty until `insertAllData` runs. */
  stickerModelList: StickerModel[] = [];
  /** The five reversed path lists in seeding order. */
  allLists: ReadonlyArray<readonly string[]> = [];

  private constructor() {
    super("sticker_table");
  }

  protected readonly columnsSql =
    "(id INTEGER PRIMARY KEY AUTOINCREMENT, image_path TEXT, sticker_type TEXT, is_favourite INTEGER)";

  /**
   * Stores the rows in list order, keeping any row whose id is already present, in one transaction. A failing
   * row keeps the rows before it and reports false. Does nothing while the database is not open.
   */
  async insertNewRecords(list: readonly StickerModel[]): Promise<boolean> {
    try {
      await this.insertRows(toRows(list), "ignore");
      return true;
    } catch (error) {
      logError(error, "inserting new sticker records");
      return false;
    }
  }

  /**
   * Stores the seeding rows all or nothing: a seeding cut short by a failure leaves no sticker row, so the next
   * start seeds again instead of keeping a partial catalogue for ever. Reports false on a failure.
   */
  async insertSeedRecords(list: readonly StickerModel[]): Promise<boolean> {
    try {
      await this.insertRows(toRows(list), "ignore", { atomic: true });
      return true;
    } catch (error) {
      logError(error, "inserting new sticker records");
      return false;
    }
  }

  /** Builds the 306 seeding rows, ids 0 upwards in seeding order; touches no table. */
  insertAllData(): StickerModel[] {
    this.allLists = [this.diwaliList, this.dhanTerasList, this.newYearList, this.bhaidoojList, this.chaturdashiList];
    this.allLists.forEach((paths, position) => {
      for (const path of paths) {
        this.stickerModelList.push(new StickerModel(this.stickerModelList.length, path, SEEDING_TYPES[position], 0));
      }
    });
    return this.stickerModelList;
  }

  /** Rows of one kind. */
  fetchLocalDataByStickerType(type: string): Promise<StickerModel[]> {
    return this.select("sticker_type = ?", [type]);
  }

  /** Every sticker row: neither wallpaper nor rangoli. */
  fetchAllStickerTypeData(): Promise<StickerModel[]> {
    return this.select("sticker_type != ? AND sticker_type != ?", [StickerType.wallpaper, StickerType.rangoli]);
  }

  /** Liked rows that are not wallpapers (rangoli rows count here too). */
  fetchFavouriteData(): Promise<StickerModel[]> {
    return this.select("is_favourite = ? AND sticker_type != ?", [1, StickerType.wallpaper]);
  }

  /** Liked wallpapers. */
  fetchFavouriteWallpaperData(): Promise<StickerModel[]> {
    return this.select("is_favourite = ? AND sticker_type == ?", [1, StickerType.wallpaper]);
  }

  /** Deletes every row, whatever its kind. */
  async clearAllRecords(): Promise<void> {
    await this.requireDatabase().delete(this.tableName);
  }

  /** Sets the favourite flag of row `id`; true once the statement has run, also when no row matched. */
  async updateStickerIsActive(id: number, isFavourite: number): Promise<boolean> {
    await this.requireDatabase().update(this.tableName, { is_favourite: isFavourite }, "id = ?", [id]);
    return true;
  }

  private async select(where: string, whereArgs: Array<string | number>): Promise<StickerModel[]> {
    const rows = await this.requireDatabase().query(this.tableName, { where, whereArgs });
    return rows.map((row) => StickerModel.fromMap(row));
  }

  private requireDatabase(): SqlConnection {
    if (!this.database) throw new Error(`${this.tableName}: the database is not open`);
    return this.database;
  }
}

function toRows(list: readonly StickerModel[]) {
  return list.map((model) => ({
    id: model.id,
    image_path: model.imagePath,
    is_favourite: model.isFavourite,
    sticker_type: model.stickerType,
  }));
}
