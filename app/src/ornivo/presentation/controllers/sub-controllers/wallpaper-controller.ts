import { AppPreferences } from "@/ornivo/app/services/local-storage";
import { type StickerModel, StickerType } from "@/ornivo/data/models/sticker-model";
import type {
  StickerListUseCase,
  StickerUpdateUseCase,
  WallpaperInsertUseCase,
} from "@/ornivo/domain/usecases/sticker-list-use-case";
import { obsList, replaceList } from "@/state";
import { PageNumberFeed } from "./page-number-feed";

/**
 * The static wallpaper feed: every wallpaper row of "sticker_table", newest first, paged from the server
 * (type id 3) as the grid reaches its end, with likes written straight through to the table.
 */
export class WallpaperController extends PageNumberFeed<StickerModel> {
  /** The static wallpaper feed: every wallpaper row, highest id first. */
  readonly wallpaperList = obsList<StickerModel>();
  protected readonly feedList = this.wallpaperList;

  constructor(
    readonly wallpaperInsertUseCase: Pick<WallpaperInsertUseCase, "execute">,
    readonly stickerUpdateUseCase: Pick<StickerUpdateUseCase, "execute">,
    readonly stickerListUseCase: Pick<StickerListUseCase, "execute">,
  ) {
    super(wallpaperInsertUseCase, [AppPreferences.getCurrentPageWallpaperId, AppPreferences.getLastPageWallpaperId]);
  }

  /** Reads the wallpaper feed from the table, highest id first. */
  getWallpaperDataFromLocalDB = async (): Promise<void> => {
    this.isFirstLoadRunning.value = true;
    const rows = await this.stickerListUseCase.execute(StickerType.wallpaper);
    replaceList(this.wallpaperList, rows.slice().reverse());
    this.isFirstLoadRunning.value = false;
    this.update();
  };
  protected readonly readLocal = this.getWallpaperDataFromLocalDB;

  /** Loads an empty feed; a filled one shows at once, without placeholders. */
  showOrLoad = (): void => {
    if (this.wallpaperList.length > 0) this.isFirstLoadRunning.value = false;
    else void this.fetchDataAndStoreLocally();
  };

  /** Flips the heart of `wallpaperList[index]` in memory at once, before the table is written. */
  updateWallpaperFavorite = (index: number, isFavourite: number): void => {
    this.update();
    const row = this.wallpaperList[index];
    if (row) row.isFavourite = isFavourite === 0 ? 1 : 0;
    this.update();
  };

  /** Stores the like of row `id` and reloads the feed from the table. */
  likedWallpaperAnimation = async (id: number, isFavourite: number): Promise<void> => {
    const rows = await this.stickerUpdateUseCase.execute([id, isFavourite, StickerType.wallpaper]);
    replaceList(this.wallpaperList, rows.slice().reverse());
    this.update();
  };
}
