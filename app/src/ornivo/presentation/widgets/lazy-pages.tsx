/*
 * Gives the pages below components that fetch their modules on first use. Importing this file runs
 * the `deferred` calls, which also add each loader to the prefetch list, so the order of the
 * exports is the fetch order when the page carries no list from the build. A plain import of a
 * page here would pull its code in together with this file.
 */
import { deferred } from "./deferred-page";

// Every page but the wall loads when first opened (or when prefetched), not with the wall: the other tabs first,
// as the likeliest next step.
export const LazyStickerScreen = deferred(
  async () => (await import("../pages/sub-pages/stickers/stickers-screen")).StickerScreen,
);
/**
 * The import yields the whole module, so the component is picked by its export name; `deferred`
 * wraps it as the default that `lazy` expects.
 */
export const LazyWallpaperScreen = deferred(
  async () => (await import("../pages/sub-pages/wallpaper/wallpaper-screen")).WallpaperScreen,
);
export const LazyRangoliHomeScreen = deferred(
  async () => (await import("../pages/sub-pages/rangoli/rangoli-home-screen")).RangoliHomeScreen,
);
export const LazyCreateGreetingScreen = deferred(
  async () => (await import("../pages/sub-pages/greetings/create-greetings-screen")).CreateGreetingScreen,
);
export const LazySettingScreen = deferred(
  async () => (await import("../pages/sub-pages/setting/setting-screen")).SettingScreen,
);
export const LazyDiwaliWishesScreen = deferred(
  async () => (await import("../pages/sub-pages/setting/diwali-wishes-screen")).DiwaliWishesScreen,
);
export const LazyMyFavouriteScreen = deferred(
  async () => (await import("../pages/sub-pages/setting/my-favorite-screen")).MyFavouriteScreen,
);
export const LazyRangoliSubScreen = deferred(
  async () => (await import("../pages/sub-pages/rangoli/rangoli-sub-screen")).RangoliSubScreen,
);
export const LazyWallpaperDetailsScreen = deferred(
  async () => (await import("../pages/sub-pages/wallpaper/wallpaper-details-screen")).WallpaperDetailsScreen,
);
export const LazyMyGreetingsScreen = deferred(
  async () => (await import("../pages/sub-pages/greetings/my-greetings-screen")).MyGreetingsScreen,
);
