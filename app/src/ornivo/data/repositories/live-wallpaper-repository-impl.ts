/*
 * Fetches a page of live wallpapers, stores its two page counters, writes its items to the local
 * table and answers from that table. The local read skips the request and goes straight to the
 * rows. Both paths wait for the table check before anything else.
 */
import { AppPreferences } from "../../app/services/local-storage";
import type { LiveWallpaperRepository } from "../../domain/repositories/live-wallpaper-repository";
import { LiveWallpaperDataItem, LiveWallpaperNewModel } from "../models/live-wallpaper-model";
import type { LiveWallpaperDatabaseHelper } from "../providers/local/live-wallpaper-providers";
import { WallpaperListApi, WallpaperTypeId } from "../providers/network/apis/wallpaper-list-api";
import { requireJsonObject } from "./require-json-object";

/** Joins the live wallpaper list request, "live_wallpaper_table" and the live feed's page counters. */
export class LiveWallpaperRepositoryImpl implements LiveWallpaperRepository {
  constructor(private readonly databaseHelper: LiveWallpaperDatabaseHelper) {}

  async fetchNetworkData(page: number): Promise<LiveWallpaperDataItem[]> {
    await this.databaseHelper.checkDatabaseAndTable();
    const body = await new WallpaperListApi(page, WallpaperTypeId.liveWallpaper).request();
    const { data } = LiveWallpaperNewModel.fromJson(requireJsonObject(body, "live wallpaper list"));
    // Waited for: the controller reads both counters back as soon as this call returns.
    await AppPreferences.setCurrentPageLiveWallpaperId(data.currentPage);
    await AppPreferences.setLastPageLiveWallpaperId(data.lastPage);
    // An empty page has already stored its counters, and yields an empty list without reading the
    // rows that earlier pages may have left.
    if (data.data.length === 0) return [];
    const items = data.data.map((item) => new LiveWallpaperDataItem(item.fileUrl, item.thumbnailUrl, item.wallpaperId));
    // The result is the helper's local read, not `items`. When the insert reports false the list
    // is empty, although the counters have moved on.
    if (await this.databaseHelper.insertNewRecords(items)) return this.databaseHelper.fetchLocalData();
    return [];
  }

  async fetchLocalData(): Promise<LiveWallpaperDataItem[]> {
    await this.databaseHelper.checkDatabaseAndTable();
    return this.databaseHelper.fetchLocalData();
  }
}
