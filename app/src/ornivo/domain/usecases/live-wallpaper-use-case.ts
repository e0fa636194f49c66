/*
 * Splits the live wallpapers into a local read and a page fetch over the same repository, so
 * stored items can be had without a request to the server.
 */
import type { ParamNoParamsUseCase, ParamTupleUseCase } from "../../app/core/usecases/param-usecase";
import type { LiveWallpaperEntity } from "../entities/live-wallpaper-entity";
import type { LiveWallpaperRepository } from "../repositories/live-wallpaper-repository";

/** The stored live wallpapers. */
export class LiveWallpaperUseCase implements ParamNoParamsUseCase<LiveWallpaperEntity[]> {
  constructor(readonly repository: LiveWallpaperRepository) {}

  execute(): Promise<LiveWallpaperEntity[]> {
    return this.repository.fetchLocalData();
  }
}

/** Fetches and stores one page of live wallpapers; yields the whole table. */
export class AddLiveWallpaperUseCase implements ParamTupleUseCase<LiveWallpaperEntity[], number> {
  constructor(readonly repository: LiveWallpaperRepository) {}

  /**
   * An empty list means an empty page or a failed insert, not an empty table, so it must not
   * replace items already on display.
   */
  execute(page: number): Promise<LiveWallpaperEntity[]> {
    return this.repository.fetchNetworkData(page);
  }
}
