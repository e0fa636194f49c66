import { CssBaseline, ThemeProvider } from "@mui/material";
import { useEffect, useState } from "react";
import { appNavigator, NavigatorView } from "../navigation";
import { platform } from "../platform/services";
import { MessageHost } from "../platform/ui/message-host";
import { appTheme } from "./app/config/app-theme";
import { appRoutes, Routes } from "./app/routes/app-routes";
import { ConnectionManagerController } from "./app/utils/internet-connectivity";
import { AdvertiseController } from "./presentation/controllers/advertise-controller";
import { bannerSlots } from "./presentation/controllers/banner-placement";
import { ShareSheetHost } from "./presentation/widgets/share-sheet-host";

/** The app's settings: its title, first route and route table. */
export const MyAppSettings = {
  title: "Ornivo",
  initialRoute: Routes.homeScreen,
  locale: "en-US",
} as const;

/**
 * The start-up ad step: the banner and the first interstitial once there is a connection, and the share gate
 * opened. Answers the function that stops waiting for the connection.
 */
export function getAdds(
  connection = ConnectionManagerController.instance,
  ads: AdvertiseController = AdvertiseController.instance,
): () => void {
  return ads.getAdds(connection);
}

/** Registers the routes, opens the first one and routes the system back button to the navigator. */
function startNavigation(): () => void {
  if (appNavigator.routeNames().length === 0) appNavigator.registerRoutes(appRoutes);
  if (appNavigator.stack.length === 0) void appNavigator.pushNamed(MyAppSettings.initialRoute);
  const onRouteChange = (entry: { name?: string }) => platform().analytics.logScreenView(entry.name ?? "page");
  appNavigator.observers.add(onRouteChange);
  const stopBack = platform().app.onBackButton(() => void appNavigator.maybePop());
  return () => {
    appNavigator.observers.delete(onRouteChange);
    stopBack();
  };
}

export function MyApp() {
  const [state] = useState(() => ({
    connection: ConnectionManagerController.instance,
    ads: AdvertiseController.instance,
  }));

  useEffect(() => {
    document.title = MyAppSettings.title;
    const stopNavigation = startNavigation();
    const stopAds = getAdds(state.connection, state.ads);
    const stopBanner = state.ads.followScreens(bannerSlots, appNavigator, state.connection);
    return () => {
      stopNavigation();
      stopAds();
      stopBanner();
      state.ads.disposeAd();
    };
  }, [state]);

  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <NavigatorView navigator={appNavigator} />
      {/* With the first screen, not on first use: toasts must show offline, when a later chunk cannot come. */}
      <MessageHost messages={platform().messages} />
      <ShareSheetHost sheet={platform().shareSheet} />
    </ThemeProvider>
  );
}
