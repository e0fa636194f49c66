import type { RouteDefinition } from "../../../navigation";
import { BaseHomeScreen } from "../../presentation/pages/base-home-screen";
import { PlaceholderPage } from "../../presentation/pages/placeholder-page";
import { SplashScreen } from "../../presentation/pages/splash-screen";
import { GreetingHomeScreen } from "../../presentation/pages/sub-pages/greetings/greeting-home-screen";
import { MyFavouriteScreen } from "../../presentation/pages/sub-pages/setting/my-favorite-screen";
import { WallpaperDetailsScreen } from "../../presentation/pages/sub-pages/wallpaper/wallpaper-details-screen";
import { CustomAppBar } from "../../presentation/widgets/custom-app-bar";
import { SafePage } from "../../presentation/widgets/safe-page";

export const Routes = {
  homeScreen: "home_sceen",
  splashScreen: "splash_sceen",
  greetingHome: "greeting_home",
  createGreeting: "create_greeting",
  settingScreen: "setting_screen",
  favouriteScreen: "favourite_screen",
  rangoliDetailsScreen: "rangoli_details_screen",
  wallpaperDetailsScreen: "wallpaper_details_screen",
  myGreetingsScreen: "my_greetings_screen",
  diwaliWishesScreen: "diwali_wishes_screen",
} as const;

/** The app's named routes, in registration order. */
export const appRoutes: RouteDefinition[] = [
  { name: Routes.splashScreen, build: () => <SplashScreen />, transition: "fadeIn" },
  { name: Routes.homeScreen, build: () => <BaseHomeScreen /> },
  { name: Routes.createGreeting, build: () => <PlaceholderPage title="Custom Greetings" /> },
  {
    name: Routes.greetingHome,
    build: () => (
      <SafePage>
        {CustomAppBar.appHeaderForTwoIconsRight("Wall of Greetings", false, 1)}
        <GreetingHomeScreen />
      </SafePage>
    ),
  },
  {
    name: Routes.settingScreen,
    build: () => <PlaceholderPage title="Setting" links={[{ label: "My Favorite", route: Routes.favouriteScreen }]} />,
  },
  { name: Routes.favouriteScreen, build: () => <MyFavouriteScreen /> },
  { name: Routes.rangoliDetailsScreen, build: () => <PlaceholderPage title="Rangoli" /> },
  { name: Routes.wallpaperDetailsScreen, build: () => <WallpaperDetailsScreen /> },
  { name: Routes.myGreetingsScreen, build: () => <PlaceholderPage title="My Greetings" /> },
  { name: Routes.diwaliWishesScreen, build: () => <PlaceholderPage title="Diwali Wishes" /> },
];
