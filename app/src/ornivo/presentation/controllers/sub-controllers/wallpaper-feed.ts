import type { IObservableArray } from "mobx";
import { replaceList } from "../../../../state";
import { AppPreferences } from "../../../app/services/local-storage";
import { type StickerModel, StickerType } from "../../../data/models/sticker-model";
import type { StickerUpdateUseCase, WallpaperInsertUseCase } from "../../../domain/usecases/sticker-list-use-case";
import { PageNumberFeed, type PageNumberFeedHost } from "./page-number-feed";

/** The owner of the static wallpaper feed (`MyFavouriteController`), as the feed sees it. */
export interface WallpaperFeedHost extends PageNumberFeedHost {
  readonly wallpaperList: IObservableArray<StickerModel>;
  readonly wallpaperInsertUseCase: Pick<WallpaperInsertUseCase, "execute">;
  readonly stickerUpdateUseCase: Pick<StickerUpdateUseCase, "execute">;
  getWallpaperDataFromLocalDB(): Promise<void>;
}

/**
 * The static wallpaper feed: every wallpaper row of "sticker_table", newest first, paged from the server
 * (type id 3) as the grid reaches its end, with likes written straight through to the table.
 */
export class WallpaperFeed extends PageNumberFeed<StickerModel> {
  constructor(private readonly owner: WallpaperFeedHost) {
    super(owner, {
      list: owner.wallpaperList,
      readLocal: () => owner.getWallpaperDataFromLocalDB(),
      fetchPage: (page) => owner.wallpaperInsertUseCase.execute(page),
      readCounters: () =>
        Promise.all([AppPreferences.getCurrentPageWallpaperId(), AppPreferences.getLastPageWallpaperId()]),
      needsAttachedScroll: false,
    });
  }

  /** Flips the heart of `wallpaperList[index]` in memory at once, before the table is written. */
  updateWallpaperFavorite = (index: number, isFavourite: number): void => {
    this.owner.update();
    const row = this.owner.wallpaperList[index];
    if (row) row.isFavourite = isFavourite === 0 ? 1 : 0;
    this.owner.update();
  };

  /** Stores the like of row `id` and reloads the feed from the table. */
  likedWallpaperAnimation = async (id: number, isFavourite: number): Promise<void> => {
    const rows = await this.owner.stickerUpdateUseCase.execute([id, isFavourite, StickerType.wallpaper]);
    replaceList(this.owner.wallpaperList, rows.slice().reverse());
    this.owner.update();
  };
}
