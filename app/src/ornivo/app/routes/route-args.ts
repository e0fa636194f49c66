import type { MyGreetingModel } from "../../data/models/my-greeting-model";
import type { StickerModel } from "../../data/models/sticker-model";
import { Routes } from "./route-names";

/** The image viewer's arguments, one shape per caller; "type" and the presence of "file" tell them apart. */
export type RangoliViewerArgs =
  /** The rangoli grid: its designs, opened at the tapped one. */
  | { type: "asset"; files: StickerModel[]; file?: never; currentIndex: number }
  /** A shared rangoli link: the one design at that image address. */
  | { type: "asset"; file: string; files?: never; currentIndex: number }
  /** My Greetings: the user's saved cards, opened at the tapped one. */
  | { type: "file"; files: MyGreetingModel[]; file?: never; currentIndex: number };

/** The wallpaper carousel's arguments: the list it swipes through ("type") and the page it opens at. */
export interface WallpaperDetailsArgs {
  index: number;
  /** "wallpaper": the wallpaper feed; "favourite wallpaper": the user's favourite wallpapers. */
  type: "wallpaper" | "favourite wallpaper";
}

declare module "@/navigation/navigator" {
  /** Every route of the app and what its page is opened with (undefined: nothing). */
  interface AppRouteArgs {
    [Routes.splashScreen]: undefined;
    [Routes.homeScreen]: undefined;
    [Routes.createGreeting]: undefined;
    [Routes.greetingHome]: undefined;
    [Routes.settingScreen]: undefined;
    [Routes.favouriteScreen]: undefined;
    [Routes.rangoliDetailsScreen]: RangoliViewerArgs;
    [Routes.wallpaperDetailsScreen]: WallpaperDetailsArgs;
    [Routes.myGreetingsScreen]: undefined;
    [Routes.diwaliWishesScreen]: undefined;
  }
}
