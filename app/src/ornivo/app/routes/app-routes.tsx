import type { RouteDefinition } from "../../../navigation";
import { BaseHomeScreen } from "../../presentation/pages/base-home-screen";
import { SplashScreen } from "../../presentation/pages/splash-screen";
import { GreetingHomeScreen } from "../../presentation/pages/sub-pages/greetings/greeting-home-screen";
import { MyGreetingsScreen } from "../../presentation/pages/sub-pages/greetings/my-greetings-screen";
import { RangoliSubScreen } from "../../presentation/pages/sub-pages/rangoli/rangoli-sub-screen";
import { DiwaliWishesScreen } from "../../presentation/pages/sub-pages/setting/diwali-wishes-screen";
import { MyFavouriteScreen } from "../../presentation/pages/sub-pages/setting/my-favorite-screen";
import { SettingScreen } from "../../presentation/pages/sub-pages/setting/setting-screen";
import { WallpaperDetailsScreen } from "../../presentation/pages/sub-pages/wallpaper/wallpaper-details-screen";
import { CustomAppBar } from "../../presentation/widgets/custom-app-bar";
import { LazyCreateGreetingScreen } from "../../presentation/widgets/lazy-pages";
import { SafePage } from "../../presentation/widgets/safe-page";
import { Routes } from "./route-names";

export { Routes };

/** The app's named routes, in registration order. */
export const appRoutes: RouteDefinition[] = [
  { name: Routes.splashScreen, build: () => <SplashScreen />, transition: "fadeIn" },
  { name: Routes.homeScreen, build: () => <BaseHomeScreen /> },
  { name: Routes.createGreeting, build: () => <LazyCreateGreetingScreen /> },
  {
    name: Routes.greetingHome,
    build: () => (
      <SafePage>
        {CustomAppBar.appHeaderForTwoIconsRight("Wall of Greetings", false, 1)}
        <GreetingHomeScreen />
      </SafePage>
    ),
  },
  { name: Routes.settingScreen, build: () => <SettingScreen /> },
  { name: Routes.favouriteScreen, build: () => <MyFavouriteScreen /> },
  { name: Routes.rangoliDetailsScreen, build: () => <RangoliSubScreen /> },
  { name: Routes.wallpaperDetailsScreen, build: () => <WallpaperDetailsScreen /> },
  { name: Routes.myGreetingsScreen, build: () => <MyGreetingsScreen /> },
  { name: Routes.diwaliWishesScreen, build: () => <DiwaliWishesScreen /> },
];
