import type { LiveWallpaperEntity } from "../../domain/entities/live-wallpaper-entity";
import { asInt, asList, asMap, asString, type JsonMap } from "./safe-convert";

/** One live wallpaper: a looping video and its still; also one row of "live_wallpaper_table". */
export class LiveWallpaperDataItem implements LiveWallpaperEntity {
  constructor(
    readonly fileUrl: string,
    readonly thumbnailUrl: string,
    /** The server's id, and the row's primary key. */
    readonly wallpaperId: number,
  ) {}

  static fromJson(json: unknown): LiveWallpaperDataItem {
    return new LiveWallpaperDataItem(
      asString(json, "file_url"),
      asString(json, "thumbnail_url"),
      asInt(json, "wallpaper_id"),
    );
  }

  toJson(): JsonMap {
    return { file_url: this.fileUrl, thumbnail_url: this.thumbnailUrl, wallpaper_id: this.wallpaperId };
  }
}

/** One page of the live wallpaper list. */
export class LiveWallpaperData {
  constructor(
    readonly currentPage: number,
    readonly data: LiveWallpaperDataItem[],
    readonly firstPageUrl: string,
    readonly from: number,
    readonly lastPage: number,
    readonly perPage: number,
    readonly to: number,
    readonly total: number,
  ) {}

  static fromJson(json: unknown): LiveWallpaperData {
    return new LiveWallpaperData(
      asInt(json, "current_page"),
      // A null element is read like an empty object: empty addresses and id 0.
      asList(json, "data").map((item) => LiveWallpaperDataItem.fromJson(item)),
      asString(json, "first_page_url"),
      asInt(json, "from"),
      asInt(json, "last_page"),
      asInt(json, "per_page"),
      asInt(json, "to"),
      asInt(json, "total"),
    );
  }

  toJson(): JsonMap {
    return {
      current_page: this.currentPage,
      data: this.data.map((item) => item.toJson()),
      first_page_url: this.firstPageUrl,
      from: this.from,
      last_page: this.lastPage,
      per_page: this.perPage,
      to: this.to,
      total: this.total,
    };
  }
}

/** The envelope of a live wallpaper list answer; a missing "data" object reads as an empty page numbered 0. */
export class LiveWallpaperNewModel {
  constructor(
    readonly status: string,
    readonly message: string,
    readonly data: LiveWallpaperData,
  ) {}

  static fromJson(json: unknown): LiveWallpaperNewModel {
    return new LiveWallpaperNewModel(
      asString(json, "status"),
      asString(json, "message"),
      LiveWallpaperData.fromJson(asMap(json, "data")),
    );
  }

  toJson(): JsonMap {
    return { status: this.status, message: this.message, data: this.data.toJson() };
  }
}
