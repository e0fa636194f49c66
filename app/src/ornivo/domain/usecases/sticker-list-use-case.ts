import type {
  ParamNoParamsFavoriteUseCase,
  ParamNoParamsUseCase,
  ParamTupleUseCase,
  ParamUseCase,
} from "../../app/core/usecases/param-usecase";
import type { StickerEntity } from "../entities/sticker-entity";
import type { StickerRepository } from "../repositories/sticker-repository";

/** The rows of one kind ("wallpaper", "rangoli" or a sticker day). */
export class StickerListUseCase implements ParamUseCase<StickerEntity[], string> {
  constructor(readonly repository: StickerRepository) {}

  execute(stickerType: string): Promise<StickerEntity[]> {
    return this.repository.fetchLocalData(stickerType);
  }
}

/** Every sticker row, seeding the catalogue on first use. */
export class StickerAllTypeUseCase implements ParamNoParamsUseCase<StickerEntity[]> {
  constructor(readonly repository: StickerRepository) {}

  execute(): Promise<StickerEntity[]> {
    return this.repository.fetchAllStickerTypeData();
  }
}

/** Writes one row's favourite flag: (id, isFavourite, sticker type); yields the rows of that type. */
export class StickerUpdateUseCase implements ParamTupleUseCase<StickerEntity[], [number, number, string]> {
  constructor(readonly repository: StickerRepository) {}

  execute([id, isFavourite, stickerType]: [number, number, string]): Promise<StickerEntity[]> {
    return this.repository.updateLocalData(id, isFavourite, stickerType);
  }
}

/** The two favourites lists: liked non-wallpaper rows and liked wallpapers. */
export class StickerFavoriteUseCase implements ParamNoParamsFavoriteUseCase<StickerEntity[]> {
  constructor(readonly repository: StickerRepository) {}

  executeSticker(): Promise<StickerEntity[]> {
    return this.repository.fetchFavouriteRecords();
  }

  executeWallpaper(): Promise<StickerEntity[]> {
    return this.repository.fetchFavouriteWallpaperRecord();
  }
}

/** Un-likes one row from the favourites; yields the liked non-wallpaper rows left. */
export class FavoriteStickerUpdateUseCase implements ParamUseCase<StickerEntity[], number> {
  constructor(readonly repository: StickerRepository) {}

  execute(id: number): Promise<StickerEntity[]> {
    return this.repository.updateFavouriteData(id);
  }
}

/** Fetches and stores one rangoli page; yields every rangoli row. */
export class RangoliInsertUseCase implements ParamUseCase<StickerEntity[], number> {
  constructor(readonly repository: StickerRepository) {}

  execute(page: number): Promise<StickerEntity[]> {
    return this.repository.fetchRangoliApiData(page);
  }
}

/** Fetches and stores one static wallpaper page; yields every wallpaper row. */
export class WallpaperInsertUseCase implements ParamUseCase<StickerEntity[], number> {
  constructor(readonly repository: StickerRepository) {}

  execute(page: number): Promise<StickerEntity[]> {
    return this.repository.fetchWallpaperApiData(page);
  }
}
