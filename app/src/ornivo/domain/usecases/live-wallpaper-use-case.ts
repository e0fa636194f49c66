import type { ParamNoParamsUseCase, ParamTupleUseCase } from "../../app/core/usecases/param-usecase";
import type { LiveWallpaperDataItem } from "../../data/models/live-wallpaper-model";
import type { LiveWallpaperRepository } from "../repositories/live-wallpaper-repository";

/** The stored live wallpapers. */
export class LiveWallpaperUseCase implements ParamNoParamsUseCase<LiveWallpaperDataItem[]> {
  constructor(readonly repository: LiveWallpaperRepository) {}

  execute(): Promise<LiveWallpaperDataItem[]> {
    return this.repository.fetchLocalData();
  }
}

/** Fetches and stores one page of live wallpapers; yields the whole table. */
export class AddLiveWallpaperUseCase implements ParamTupleUseCase<LiveWallpaperDataItem[], number> {
  constructor(readonly repository: LiveWallpaperRepository) {}

  execute(page: number): Promise<LiveWallpaperDataItem[]> {
    return this.repository.fetchNetworkData(page);
  }
}
