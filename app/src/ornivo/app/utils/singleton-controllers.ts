/*
 * Builds the app's long-lived controllers and puts each into the shared registry under its class,
 * where the rest of the app can look it up. Three come from their class's own `instance` getter
 * and the others are constructed here, most of them with use cases taken from the same registry.
 * Those use cases must therefore be registered before `init` runs. The sequence of the calls
 * matters as well, because registering a controller can start its work and a later constructor may
 * depend on an earlier entry.
 */
import { registry } from "@/state";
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
import { AdvertiseController } from "../../presentation/controllers/advertise-controller";
import { BaseHomeController } from "../../presentation/controllers/base-home-ctrl";
import { CreateGreetingController } from "../../presentation/controllers/sub-controllers/create-greeting-controller";
import { GreetingListController } from "../../presentation/controllers/sub-controllers/greeting-list-controller";
import { LiveWallpaperController } from "../../presentation/controllers/sub-controllers/live-wallpaper-controller";
import { MyFavouriteController } from "../../presentation/controllers/sub-controllers/my-favourite-controller";
import { MyGreetingController } from "../../presentation/controllers/sub-controllers/my-greeting-controller";
import { RangoliController } from "../../presentation/controllers/sub-controllers/rangoli-controller";
import { StickerController } from "../../presentation/controllers/sub-controllers/sticker-controller";
import { WallpaperController } from "../../presentation/controllers/sub-controllers/wallpaper-controller";
import { WebPushController } from "../../presentation/controllers/web-push-controller";
import { CustomTabController } from "../../presentation/widgets/custom-tab/controller/custom-tab-controller";
import { ConnectionManagerController } from "./internet-connectivity";
import { ThemeController } from "./theme-controller";

/**
 * Registers the long-lived controllers, in a fixed order: a controller's `onInit` runs as it is registered,
 * and some constructors look up controllers registered before them.
 */
export const SingletonControllerImp = {
  // Runs synchronously and waits for no loading that an `onInit` starts, so a controller may still
  // be without its data when this returns. An error thrown by one step keeps all later controllers
  // from being registered.
  init(): void {
    registry.put(ConnectionManagerController, ConnectionManagerController.instance);
    // The getter creates the object on first use and then returns the same one, so the registry
    // and direct readers of `ThemeController.instance` share it. After `resetInstance` the getter
    // makes a new object, which is not the one registered here.
    registry.put(ThemeController, ThemeController.instance);
    registry.put(AdvertiseController, AdvertiseController.instance);
    registry.put(BaseHomeController, new BaseHomeController(), { permanent: true });
    // The `find` calls are arguments, so they run before the constructor and before `put`. They
    // are passed by position: get, add, remove.
    registry.put(
      MyGreetingController,
      new MyGreetingController(
        registry.find(GetMyGreetingUseCase),
        registry.find(AddMyGreetingUseCase),
        registry.find(RemoveMyGreetingUseCase),
      ),
    );
    registry.put(
      GreetingListController,
      new GreetingListController(registry.find(GreetingListUseCase), registry.find(PostSyncListUseCase)),
    );
    registry.put(CreateGreetingController, new CreateGreetingController(registry.find(GreetingPostUseCase)));
    registry.put(
      LiveWallpaperController,
      new LiveWallpaperController(registry.find(LiveWallpaperUseCase), registry.find(AddLiveWallpaperUseCase)),
    );
    // Must stay ahead of `MyFavouriteController`, whose constructor looks this controller up.
    // `StickerUpdateUseCase` is also handed to the wallpaper and favourites controllers below.
    registry.put(
      StickerController,
      new StickerController(registry.find(StickerAllTypeUseCase), registry.find(StickerUpdateUseCase)),
    );
    // Its onInit starts loading the rangoli feed at once.
    registry.put(
      RangoliController,
      new RangoliController(registry.find(StickerListUseCase), registry.find(RangoliInsertUseCase)),
    );
    // Also needed by `MyFavouriteController`, so it cannot move below it. The order of the
    // arguments is insert, update, list.
    registry.put(
      WallpaperController,
      new WallpaperController(
        registry.find(WallpaperInsertUseCase),
        registry.find(StickerUpdateUseCase),
        registry.find(StickerListUseCase),
      ),
    );
    // Its constructor looks up the StickerController and the WallpaperController, so it must come after them.
    registry.put(
      MyFavouriteController,
      new MyFavouriteController(
        registry.find(StickerUpdateUseCase),
        registry.find(StickerFavoriteUseCase),
        registry.find(FavoriteStickerUpdateUseCase),
      ),
    );
    registry.put(CustomTabController, new CustomTabController());
    // In a browser, `startNotifications` finds this controller in the registry to renew the push
    // subscription, so `init` has to run first. A failed lookup there would be logged and leave
    // the app without push.
    registry.put(
      WebPushController,
      new WebPushController(registry.find(SubscribeToPushUseCase), registry.find(RenewPushSubscriptionUseCase)),
    );
  },
};
