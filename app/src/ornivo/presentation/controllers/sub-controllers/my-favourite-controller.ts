import { Controller, obs, obsList, registry, replaceList } from "../../../../state";
import { ConnectionManagerController } from "../../../app/utils/internet-connectivity";
import { type StickerModel, StickerType } from "../../../data/models/sticker-model";
import type {
  FavoriteStickerUpdateUseCase,
  StickerFavoriteUseCase,
  StickerListUseCase,
  StickerUpdateUseCase,
  WallpaperInsertUseCase,
} from "../../../domain/usecases/sticker-list-use-case";
import { ScrollController } from "../../widgets/scroll-controller";
import { StickerController } from "./sticker-controller";
import { WallpaperFeed } from "./wallpaper-feed";

/**
 * The favourites (liked stickers and liked wallpapers, each on its page of the favourites screen) and the static
 * wallpaper feed, which shares this controller's `isFirstLoadRunning`. Which page each screen shows is that
 * screen's own.
 */
export class MyFavouriteController extends Controller {
  readonly stickerController: StickerController = registry.find(StickerController);
  readonly favStickerList = obsList<StickerModel>();
  /** The static wallpaper feed: every wallpaper row, highest id first. */
  readonly wallpaperList = obsList<StickerModel>();
  readonly favWallpaperList = obsList<StickerModel>();
  readonly isFirstLoadRunning = obs(false);
  /** True once the liked stickers' first load has ended, with or without rows (a link may wait for it). */
  readonly favStickersLoaded = obs(false);
  readonly connectionManager = ConnectionManagerController.instance;
  scrollController = new ScrollController();
  readonly currentPage = obs(1);
  readonly lastPage = obs(1);
  readonly hasNextPage = obs(true);
  readonly isLoadMoreRunning = obs(false);
  readonly tabTitles = ["Stickers", "Wallpaper"] as const;

  constructor(
    readonly wallpaperInsertUseCase: Pick<WallpaperInsertUseCase, "execute">,
    readonly stickerUpdateUseCase: Pick<StickerUpdateUseCase, "execute">,
    readonly stickerListUseCase: Pick<StickerListUseCase, "execute">,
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
    this.getWallpaperDataFromLocalDB().catch(logError);
  };

  /** Reads the wallpaper feed from the table, highest id first. */
  getWallpaperDataFromLocalDB = async (): Promise<void> => {
    this.isFirstLoadRunning.value = true;
    const rows = await this.stickerListUseCase.execute(StickerType.wallpaper);
    replaceList(this.wallpaperList, rows.slice().reverse());
    this.isFirstLoadRunning.value = false;
    this.update();
  };

  /** The static wallpaper feed's paging and likes (first load, pages on demand, hearts). */
  private readonly wallpaperFeed = new WallpaperFeed(this);
  fetchDataAndStoreLocally = this.wallpaperFeed.fetchDataAndStoreLocally;
  readonly wallpaperFirstLoadEnded = this.wallpaperFeed.firstLoadEnded;
  callWallpaperNetworkApi = this.wallpaperFeed.callNetworkApi;
  loadMore = this.wallpaperFeed.loadMore;
  updateWallpaperFavorite = this.wallpaperFeed.updateWallpaperFavorite;
  likedWallpaperAnimation = this.wallpaperFeed.likedWallpaperAnimation;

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

function logError(error: unknown): void {
  console.error(`Error: ${error}`);
}
