/*
 * Connects the domain use cases to the data layer through the shared registry, with each class
 * serving as its own lookup key. Repositories go in as finished instances, several of them built
 * over a local database helper. Use cases that serve the same data are given the same registered
 * repository, so they work on one shared object. A repository must be registered by the time a use
 * case that needs it is looked up.
 */
import { registry } from "@/state";
import { HomeGreetingDatabaseHelper } from "../../data/providers/local/home-greeting-database-providers";
import { LiveWallpaperDatabaseHelper } from "../../data/providers/local/live-wallpaper-providers";
import { MyGreetingDatabaseHelper } from "../../data/providers/local/my-greeting-providers";
import { StickerDatabaseHelper } from "../../data/providers/local/sticker-providers";
import { GreetingListRepositoryImpl } from "../../data/repositories/greeting-list-repository-impl";
import { GreetingPostRepositoryImpl } from "../../data/repositories/greeting-post-repository-impl";
import { LiveWallpaperRepositoryImpl } from "../../data/repositories/live-wallpaper-repository-impl";
import { MyGreetingRepositoryImpl } from "../../data/repositories/my-greeting-repository-impl";
import { PushSubscriptionRepositoryImpl } from "../../data/repositories/push-subscription-repository-impl";
import { StickerRepositoryImpl } from "../../data/repositories/sticker-repository-impl";
import { GreetingListUseCase, PostSyncListUseCase } from "../../domain/usecases/greeting-list-use-case";
import { GreetingPostUseCase } from "../../domain/usecases/greeting-post-use-case";
import { AddLiveWallpaperUseCase, LiveWallpaperUseCase } from "../../domain/usecases/live-wallpaper-use-case";
import {
  AddMyGreetingUseCase,
  GetMyGreetingUseCase,
  RemoveMyGreetingUseCase,
} from "../../domain/usecases/my-greeting-use-case";
import { RenewPushSubscriptionUseCase, SubscribeToPushUseCase } from "../../domain/usecases/push-subscription-use-case";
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
    // The repository constructors run here and the database helpers' singletons are read here, so
    // whatever that sets off happens during init and not at first use.
    registry.put(GreetingListRepositoryImpl, new GreetingListRepositoryImpl(HomeGreetingDatabaseHelper._singleton));
    registry.put(MyGreetingRepositoryImpl, new MyGreetingRepositoryImpl(MyGreetingDatabaseHelper._singleton));
    registry.put(LiveWallpaperRepositoryImpl, new LiveWallpaperRepositoryImpl(LiveWallpaperDatabaseHelper._singleton));
    // Takes no database helper, unlike the other repositories in this group.
    registry.put(GreetingPostRepositoryImpl, new GreetingPostRepositoryImpl());
    registry.put(StickerRepositoryImpl, new StickerRepositoryImpl(StickerDatabaseHelper._singleton));

    // These closures put off the find until a factory runs. Calling find here and passing its
    // result on would tie the use cases to the instance registered during init.
    const greetings = () => registry.find(GreetingListRepositoryImpl);
    const sticker = () => registry.find(StickerRepositoryImpl);
    const myGreetings = () => registry.find(MyGreetingRepositoryImpl);
    registry.lazyPut(GreetingListUseCase, () => new GreetingListUseCase(greetings()));
    // Gets the greeting list repository despite its name; GreetingPostUseCase below is the one
    // that gets the post repository.
    registry.lazyPut(PostSyncListUseCase, () => new PostSyncListUseCase(greetings()));
    registry.lazyPut(GreetingPostUseCase, () => new GreetingPostUseCase(registry.find(GreetingPostRepositoryImpl)));
    // Seven use cases from here to StickerAllTypeUseCase share the sticker repository, the rangoli
    // and wallpaper inserts included, so a change to that repository can affect them all.
    registry.lazyPut(StickerListUseCase, () => new StickerListUseCase(sticker()));
    registry.lazyPut(RangoliInsertUseCase, () => new RangoliInsertUseCase(sticker()));
    registry.lazyPut(WallpaperInsertUseCase, () => new WallpaperInsertUseCase(sticker()));
    registry.lazyPut(StickerUpdateUseCase, () => new StickerUpdateUseCase(sticker()));
    registry.lazyPut(StickerFavoriteUseCase, () => new StickerFavoriteUseCase(sticker()));
    registry.lazyPut(FavoriteStickerUpdateUseCase, () => new FavoriteStickerUpdateUseCase(sticker()));
    registry.lazyPut(StickerAllTypeUseCase, () => new StickerAllTypeUseCase(sticker()));
    registry.lazyPut(GetMyGreetingUseCase, () => new GetMyGreetingUseCase(myGreetings()));
    registry.lazyPut(AddMyGreetingUseCase, () => new AddMyGreetingUseCase(myGreetings()));
    registry.lazyPut(RemoveMyGreetingUseCase, () => new RemoveMyGreetingUseCase(myGreetings()));
    // Declared late but used like the three closures above, for the two live wallpaper use cases
    // that follow.
    const live = () => registry.find(LiveWallpaperRepositoryImpl);
    registry.lazyPut(LiveWallpaperUseCase, () => new LiveWallpaperUseCase(live()));
    registry.lazyPut(AddLiveWallpaperUseCase, () => new AddLiveWallpaperUseCase(live()));

    // Both push use cases below look this instance up inside their factories, so subscribing and
    // renewing go through the same repository.
    registry.put(PushSubscriptionRepositoryImpl, new PushSubscriptionRepositoryImpl());
    registry.lazyPut(
      SubscribeToPushUseCase,
      () => new SubscribeToPushUseCase(registry.find(PushSubscriptionRepositoryImpl)),
    );
    registry.lazyPut(
      RenewPushSubscriptionUseCase,
      () => new RenewPushSubscriptionUseCase(registry.find(PushSubscriptionRepositoryImpl)),
    );
  },
};
