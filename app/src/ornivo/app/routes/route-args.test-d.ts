// Checked by the type checker only: each line marked @ts-expect-error is a push or an open the compiler must
// refuse, so a route whose arguments stop being checked fails `npm run typecheck`.
import { expectTypeOf } from "vitest";
import { type AppRouteArgs, appNavigator, useRouteArgs } from "@/navigation";
import { MyGreetingModel } from "../../data/models/my-greeting-model";
import { StickerModel } from "../../data/models/sticker-model";
import type { RangoliViewerArgs, WallpaperDetailsArgs } from "./route-args";
import { Routes } from "./route-names";

const designs = [new StickerModel(1, "https://x/1.jpg", "rangoli", 0)];
const cards = [new MyGreetingModel(1, "/data/image1.png")];

// Every route name is declared with its arguments, and nothing else is.
expectTypeOf<keyof AppRouteArgs>().toEqualTypeOf<(typeof Routes)[keyof typeof Routes]>();

// A route without arguments takes none.
void appNavigator.pushNamed(Routes.settingScreen);
// @ts-expect-error arguments for a route that takes none
void appNavigator.pushNamed(Routes.settingScreen, { index: 1 });
// @ts-expect-error a name that is no route
void appNavigator.pushNamed("settings_screen");

// The wallpaper carousel: a list kind and a start, both required.
void appNavigator.pushNamed(Routes.wallpaperDetailsScreen, { index: 0, type: "favourite wallpaper" });
// @ts-expect-error no arguments
void appNavigator.pushNamed(Routes.wallpaperDetailsScreen);
// @ts-expect-error a list kind the screen does not know
void appNavigator.pushNamed(Routes.wallpaperDetailsScreen, { index: 0, type: "favourites" });
// @ts-expect-error an index as text
void appNavigator.pushNamed(Routes.wallpaperDetailsScreen, { index: "0", type: "wallpaper" });

// The image viewer: one shape per caller.
void appNavigator.pushNamed(Routes.rangoliDetailsScreen, { type: "asset", files: designs, currentIndex: 0 });
void appNavigator.pushNamed(Routes.rangoliDetailsScreen, { type: "asset", file: "https://x/1.jpg", currentIndex: 0 });
void appNavigator.pushNamed(Routes.rangoliDetailsScreen, { type: "file", files: cards, currentIndex: 0 });
// @ts-expect-error saved cards shown as rangoli designs
void appNavigator.pushNamed(Routes.rangoliDetailsScreen, { type: "asset", files: cards, currentIndex: 0 });
// @ts-expect-error rangoli designs shown as saved cards
void appNavigator.pushNamed(Routes.rangoliDetailsScreen, { type: "file", files: designs, currentIndex: 0 });
// @ts-expect-error a list and a single design at once
void appNavigator.pushNamed(Routes.rangoliDetailsScreen, { type: "asset", files: designs, file: "x", currentIndex: 0 });
// @ts-expect-error a single saved card by its path
void appNavigator.pushNamed(Routes.rangoliDetailsScreen, { type: "file", file: "/data/image1.png", currentIndex: 0 });
// @ts-expect-error no start
void appNavigator.pushNamed(Routes.rangoliDetailsScreen, { type: "asset", files: designs });
// @ts-expect-error replacing the stack checks the same way
void appNavigator.offAllNamed(Routes.rangoliDetailsScreen);

// A page reads the arguments its route declares.
expectTypeOf(useRouteArgs<typeof Routes.wallpaperDetailsScreen>).returns.toEqualTypeOf<WallpaperDetailsArgs>();
expectTypeOf(useRouteArgs<typeof Routes.rangoliDetailsScreen>).returns.toEqualTypeOf<RangoliViewerArgs>();
expectTypeOf(useRouteArgs<typeof Routes.homeScreen>).returns.toEqualTypeOf<undefined>();
function PageOfNoRoute() {
  // @ts-expect-error a name that is no route
  return useRouteArgs("wallpaper_details");
}
expectTypeOf(PageOfNoRoute).toBeFunction();
