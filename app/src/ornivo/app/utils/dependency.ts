import { registry } from "../../../state";
import { HomeGreetingDatabaseHelper } from "../../data/providers/local/home-greeting-database-providers";
import { LiveWallpaperDatabaseHelper } from "../../data/providers/local/live-wallpaper-providers";
import { StickerDatabaseHelper } from "../../data/providers/local/sticker-providers";
import { GreetingListRepositoryImpl } from "../../data/repositories/greeting-list-repository-impl";
import { LiveWallpaperRepositoryImpl } from "../../data/repositories/live-wallpaper-repository-impl";
import { StickerRepositoryImpl } from "../../data/repositories/sticker-repository-impl";
import { GreetingListUseCase, PostSyncListUseCase } from "../../domain/usecases/greeting-list-use-case";
import { AddLiveWallpaperUseCase, LiveWallpaperUseCase } from "../../domain/usecases/live-wallpaper-use-case";
import {
  FavoriteStickerUpdateUseCase,
  RangoliInsertUseCase,
  StickerAllTypeUseCase,
  StickerFavoriteUseCase,
  StickerListUseCase,
  StickerUpdateUseCase,
  WallpaperInsertUseCase,
} from "../../domain/usecases/sticker-list-use-case";

/**
 * Registers the repositories and use cases, in a fixed order: the controllers registered next look them up.
 * Use cases are factories that find their repository on first lookup.
 */
export const DependencyCreator = {
  init(): void {
    registry.put(GreetingListRepositoryImpl, new GreetingListRepositoryImpl(HomeGreetingDatabaseHelper._singleton));
    registry.put(LiveWallpaperRepositoryImpl, new LiveWallpaperRepositoryImpl(LiveWallpaperDatabaseHelper._singleton));
    registry.put(StickerRepositoryImpl, new StickerRepositoryImpl(StickerDatabaseHelper._singleton));

    registry.lazyPut(GreetingListUseCase, () => new GreetingListUseCase(registry.find(GreetingListRepositoryImpl)));
    registry.lazyPut(PostSyncListUseCase, () => new PostSyncListUseCase(registry.find(GreetingListRepositoryImpl)));
    const sticker = () => registry.find(StickerRepositoryImpl);
    registry.lazyPut(StickerListUseCase, () => new StickerListUseCase(sticker()));
    registry.lazyPut(RangoliInsertUseCase, () => new RangoliInsertUseCase(sticker()));
    registry.lazyPut(WallpaperInsertUseCase, () => new WallpaperInsertUseCase(sticker()));
    registry.lazyPut(StickerUpdateUseCase, () => new StickerUpdateUseCase(sticker()));
    registry.lazyPut(StickerFavoriteUseCase, () => new StickerFavoriteUseCase(sticker()));
    registry.lazyPut(FavoriteStickerUpdateUseCase, () => new FavoriteStickerUpdateUseCase(sticker()));
    registry.lazyPut(StickerAllTypeUseCase, () => new StickerAllTypeUseCase(sticker()));
    const live = () => registry.find(LiveWallpaperRepositoryImpl);
    registry.lazyPut(LiveWallpaperUseCase, () => new LiveWallpaperUseCase(live()));
    registry.lazyPut(AddLiveWallpaperUseCase, () => new AddLiveWallpaperUseCase(live()));
  },
};
