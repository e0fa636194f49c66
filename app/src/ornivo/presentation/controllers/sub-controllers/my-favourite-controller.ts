import { type StickerModel, StickerType } from "@/ornivo/data/models/sticker-model";
import type {
  FavoriteStickerUpdateUseCase,
  StickerFavoriteUseCase,
  StickerUpdateUseCase,
} from "@/ornivo/domain/usecases/sticker-list-use-case";
import { logError } from "@/platform/log/log-error";
import { Controller, obs, obsList, registry, replaceList } from "@/state";
import { StickerController } from "./sticker-controller";
import { WallpaperController } from "./wallpaper-controller";

/**
 * The favourites: liked stickers and liked wallpapers, each on its page of the favourites screen. A change to a
 * liked wallpaper reloads the static wallpaper feed too, so both show the same hearts. Which page each screen
 * shows is that screen's own.
 */
export class MyFavouriteController extends Controller {
  readonly stickerController: StickerController = registry.find(StickerController);
  readonly wallpaperController: WallpaperController = registry.find(WallpaperController);
  readonly favStickerList = obsList<StickerModel>();
  readonly favWallpaperList = obsList<StickerModel>();
  readonly isFirstLoadRunning = obs(false);
  /** True once the liked stickers' first load has ended, with or without rows (a link may wait for it). */
  readonly favStickersLoaded = obs(false);
  readonly tabTitles = ["Stickers", "Wallpaper"] as const;

  constructor(
    readonly stickerUpdateUseCase: Pick<StickerUpdateUseCase, "execute">,
    readonly stickerFavoriteUseCase: Pick<StickerFavoriteUseCase, "executeSticker" | "executeWallpaper">,
    readonly favoriteStickerUpdateUseCase: Pick<FavoriteStickerUpdateUseCase, "execute">,
  ) {
    super();
  }

  override onInit(): void {
    this.getFavouriteDataFromLocalDB().catch(logError);
    this.getFavouriteWallpaperLocalDB().catch(logError);
    super.onInit();
  }

  /** Reloads the liked rows that are not wallpapers. A failing table leaves the loading flag set. */
  getFavouriteDataFromLocalDB = async (): Promise<void> => {
    this.isFirstLoadRunning.value = true;
    try {
      replaceList(this.favStickerList, await this.stickerFavoriteUseCase.executeSticker());
    } finally {
      this.favStickersLoaded.value = true;
    }
    this.isFirstLoadRunning.value = false;
    this.update();
  };

  /** Reloads the liked wallpapers, then the wallpaper feed, so both show the same hearts. */
  getFavouriteWallpaperLocalDB = async (): Promise<void> => {
    this.isFirstLoadRunning.value = true;
    replaceList(this.favWallpaperList, await this.stickerFavoriteUseCase.executeWallpaper());
    this.isFirstLoadRunning.value = false;
    this.update();
    this.wallpaperController.getWallpaperDataFromLocalDB().catch(logError);
  };

  /** Clears the heart of `favStickerList[index]` in memory, before the table is written. */
  updateFavorite = (index: number): void => {
    const row = this.favStickerList[index];
    if (row) row.isFavourite = 0;
    this.update();
  };

  /** Un-likes sticker row `id`: it leaves the "Stickers" page, and the sticker tabs reload with the change. */
  likedStickerAnimation = async (id: number): Promise<void> => {
    replaceList(this.favStickerList, await this.favoriteStickerUpdateUseCase.execute(id));
    this.update();
    this.stickerController.getDataFromLocalDB().catch(logError);
  };

  /** Un-likes wallpaper row `id`, then reloads both wallpaper lists. */
  likedFavWallpaperAnimation = async (id: number): Promise<void> => {
    this.isFirstLoadRunning.value = true;
    await this.stickerUpdateUseCase.execute([id, 0, StickerType.wallpaper]);
    this.getFavouriteWallpaperLocalDB().catch(logError);
    this.update();
  };
}
