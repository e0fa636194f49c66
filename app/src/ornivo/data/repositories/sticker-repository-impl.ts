import { AppPreferences } from "../../app/services/local-storage";
import type { StickerRepository } from "../../domain/repositories/sticker-repository";
import { ContentIdPrefix, compositeRowId } from "../models/content-row-id";
import { StickerModel, StickerType } from "../models/sticker-model";
import { WallpaperModel } from "../models/wallpaper-model";
import type { StickerDatabaseHelper } from "../providers/local/sticker-providers";
import { WallpaperListApi, WallpaperTypeId } from "../providers/network/apis/wallpaper-list-api";
import { requireJsonObject } from "./require-json-object";

/** What differs between the two server kinds kept in "sticker_table". */
interface ServerKind {
  typeId: number;
  prefix: string;
  stickerType: string;
  storePage(currentPage: number, lastPage: number): Promise<void>;
}

const wallpaperKind: ServerKind = {
  typeId: WallpaperTypeId.wallpaper,
  prefix: ContentIdPrefix.wallpaper,
  stickerType: StickerType.wallpaper,
  async storePage(currentPage, lastPage) {
    await AppPreferences.setCurrentPageWallpaperId(currentPage);
    await AppPreferences.setLastPageWallpaperId(lastPage);
  },
};

const rangoliKind: ServerKind = {
  typeId: WallpaperTypeId.rangoli,
  prefix: ContentIdPrefix.rangoli,
  stickerType: StickerType.rangoli,
  async storePage(currentPage, lastPage) {
    await AppPreferences.setCurrentPageRangoliId(currentPage);
    await AppPreferences.setLastPageRangoliId(lastPage);
  },
};

/** Joins the wallpaper-list requests, "sticker_table" and the two feeds' paging preferences. */
export class StickerRepositoryImpl implements StickerRepository {
  constructor(private readonly databaseHelper: StickerDatabaseHelper) {}

  async fetchLocalData(stickerType: string): Promise<StickerModel[]> {
    await this.databaseHelper.checkDatabaseAndTable();
    return this.databaseHelper.fetchLocalDataByStickerType(stickerType);
  }

  async fetchAllStickerTypeData(): Promise<StickerModel[]> {
    const helper = this.databaseHelper;
    await helper.checkDatabaseAndTable();
    const stickers = await helper.fetchAllStickerTypeData();
    if (stickers.length > 0) return stickers;

    // No sticker row at all: a first start, or a seeding that failed before. The whole table is emptied first
    // (stored wallpapers and rangoli go too), and the delete has finished before the first seeding row is written.
    helper.stickerModelList = [];
    await helper.clearAllRecords();
    const seed = helper.insertAllData();
    if (seed.length > 0 && (await helper.insertSeedRecords(seed))) return helper.fetchAllStickerTypeData();
    return stickers;
  }

  fetchWallpaperApiData(page: number): Promise<StickerModel[]> {
    return this.storeServerPage(wallpaperKind, page);
  }

  fetchRangoliApiData(page: number): Promise<StickerModel[]> {
    return this.storeServerPage(rangoliKind, page);
  }

  async updateLocalData(id: number, isFavourite: number, stickerType: string): Promise<StickerModel[]> {
    await this.databaseHelper.checkDatabaseAndTable();
    if (await this.databaseHelper.updateStickerIsActive(id, isFavourite)) {
      return this.databaseHelper.fetchLocalDataByStickerType(stickerType);
    }
    return [];
  }

  async updateFavouriteData(id: number): Promise<StickerModel[]> {
    await this.databaseHelper.checkDatabaseAndTable();
    if (await this.databaseHelper.updateStickerIsActive(id, 0)) return this.databaseHelper.fetchFavouriteData();
    return [];
  }

  async fetchFavouriteRecords(): Promise<StickerModel[]> {
    await this.databaseHelper.checkDatabaseAndTable();
    return this.databaseHelper.fetchFavouriteData();
  }

  async fetchFavouriteWallpaperRecord(): Promise<StickerModel[]> {
    await this.databaseHelper.checkDatabaseAndTable();
    return this.databaseHelper.fetchFavouriteWallpaperData();
  }

  private async storeServerPage(kind: ServerKind, page: number): Promise<StickerModel[]> {
    await this.databaseHelper.checkDatabaseAndTable();
    const body = await new WallpaperListApi(page, kind.typeId).request();
    const { data } = WallpaperModel.fromJson(requireJsonObject(body, "wallpaper-list"));
    // The counters of every parsed page are stored (and waited for) before any row: the feed controllers read
    // them back as soon as this call returns.
    await kind.storePage(data.currentPage, data.lastPage);
    if (data.data.length === 0) return [];
    // Every id is composed before the first row is written, so one unusable id stores nothing of the page.
    const rows = data.data.map(
      (item) => new StickerModel(compositeRowId(kind.prefix, item.wallpaperId), item.fileUrl, kind.stickerType, 0),
    );
    if (await this.databaseHelper.insertNewRecords(rows)) {
      return this.databaseHelper.fetchLocalDataByStickerType(kind.stickerType);
    }
    return [];
  }
}
