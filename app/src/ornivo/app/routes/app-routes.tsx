/*
 * Ties each route name to a function that builds its page, as the table a navigator takes in
 * through registerRoutes. Since build is a function, listing a route creates no element until it
 * is called. The splash, home and greeting wall screens are imported directly, while the others
 * come from the lazy-pages module. A new name in Routes needs an entry here too, because the route
 * test compares the two.
 */
import type { AppRouteArgs, RouteDefinition, RouteName } from "@/navigation";
import { BaseHomeScreen } from "../../presentation/pages/base-home-screen";
import { SplashScreen } from "../../presentation/pages/splash-screen";
import { GreetingHomeScreen } from "../../presentation/pages/sub-pages/greetings/greeting-home-screen";
import { CustomAppBar } from "../../presentation/widgets/custom-app-bar";
import {
  LazyCreateGreetingScreen,
  LazyDiwaliWishesScreen,
  LazyMyFavouriteScreen,
  LazyMyGreetingsScreen,
  LazyRangoliSubScreen,
  LazySettingScreen,
  LazyWallpaperDetailsScreen,
} from "../../presentation/widgets/lazy-pages";
import { SafePage } from "../../presentation/widgets/safe-page";
import { Routes } from "./route-names";

/**
 * Passed on so that a module importing the table can take the route names from the same place.
 */
export { Routes };

/** The app's named routes, in registration order. */
export const appRoutes: RouteDefinition<RouteName<AppRouteArgs>>[] = [
  { name: Routes.splashScreen, build: () => <SplashScreen />, transition: "fadeIn" },
  { name: Routes.homeScreen, build: () => <BaseHomeScreen /> },
  { name: Routes.createGreeting, build: () => <LazyCreateGreetingScreen /> },
  {
    name: Routes.greetingHome,
    // Here the page frame is put together in the table itself: the safe-area wrapper and the
    // header surround GreetingHomeScreen, where the other entries build a single component.
    build: () => (
      <SafePage>
        {CustomAppBar.appHeaderForTwoIconsRight("Wall of Greetings", false, 1)}
        <GreetingHomeScreen />
      </SafePage>
    ),
  },
  { name: Routes.settingScreen, build: () => <LazySettingScreen /> },
  { name: Routes.favouriteScreen, build: () => <LazyMyFavouriteScreen /> },
  { name: Routes.rangoliDetailsScreen, build: () => <LazyRangoliSubScreen /> },
  { name: Routes.wallpaperDetailsScreen, build: () => <LazyWallpaperDetailsScreen /> },
  { name: Routes.myGreetingsScreen, build: () => <LazyMyGreetingsScreen /> },
  { name: Routes.diwaliWishesScreen, build: () => <LazyDiwaliWishesScreen /> },
];
