/** The names of the app's routes. */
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
