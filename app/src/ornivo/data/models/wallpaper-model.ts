import { asInt, asList, asMap, asString, type JsonMap } from "./safe-convert";

/** One item of a wallpaper-list page (static wallpapers, live wallpapers or rangoli designs). */
export class WallpaperList {
  constructor(
    /** The server's own id; not used by the app. */
    readonly id: number,
    readonly fileUrl: string,
    /** Becomes the local row id, behind the kind's prefix. */
    readonly wallpaperId: number,
    readonly typeId: number,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): WallpaperList {
    return new WallpaperList(
      asInt(json, "id"),
      asString(json, "file_url"),
      asInt(json, "wallpaper_id"),
      asInt(json, "type_id"),
      asString(json, "name"),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      file_url: this.fileUrl,
      wallpaper_id: this.wallpaperId,
      type_id: this.typeId,
      name: this.name,
    };
  }
}

/** One page of the wallpaper list. */
export class WallpaperData {
  constructor(
    readonly currentPage: number,
    readonly data: WallpaperList[],
    readonly from: number,
    readonly lastPage: number,
    readonly perPage: number,
    readonly to: number,
    readonly total: number,
  ) {}

  static fromJson(json: unknown): WallpaperData {
    return new WallpaperData(
      asInt(json, "current_page"),
      asList(json, "data").map((item) => WallpaperList.fromJson(item)),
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
      from: this.from,
      last_page: this.lastPage,
      per_page: this.perPage,
      to: this.to,
      total: this.total,
    };
  }
}

/** The envelope of a wallpaper-list answer. A missing "data" object reads as an empty page numbered 0. */
export class WallpaperModel {
  constructor(
    readonly status: string,
    readonly message: string,
    readonly data: WallpaperData,
  ) {}

  static fromJson(json: unknown): WallpaperModel {
    return new WallpaperModel(
      asString(json, "status"),
      asString(json, "message"),
      WallpaperData.fromJson(asMap(json, "data")),
    );
  }

  toJson(): JsonMap {
    return { status: this.status, message: this.message, data: this.data.toJson() };
  }
}
