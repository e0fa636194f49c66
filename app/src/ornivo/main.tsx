import "./app/config/fonts.css";
import { createRoot } from "react-dom/client";
import { createPlatform } from "../platform";
import { logError } from "../platform/log/log-error";
import { platform, setPlatform } from "../platform/services";
import { DependencyCreator } from "./app/utils/dependency";
import { SingletonControllerImp } from "./app/utils/singleton-controllers";
import { startNotifications } from "./app/utils/start-notifications";
import { MyApp } from "./my-app";
import { startFeeds, whenStorageIsNeeded } from "./presentation/pages/home-frame";
import { OpenElsewhereScreen } from "./presentation/pages/open-elsewhere-screen";
import { prefetchPagesWhenIdle } from "./presentation/widgets/deferred-page";

/** Reports every error that escapes to the page as fatal, and marks it handled. */
function installUncaughtErrorHook(): void {
  window.addEventListener("error", (event) => {
    platform().crash.recordError(event.error ?? event.message, { fatal: true });
    event.preventDefault();
  });
  window.addEventListener("unhandledrejection", (event) => {
    platform().crash.recordError(event.reason, { fatal: true });
    event.preventDefault();
  });
}

/**
 * Start-up, in order: platform, ads, registrations, notifications (not waited for), error hooks, analytics,
 * system UI, the feeds, the app.
 */
export async function main(): Promise<void> {
  setPlatform(createPlatform());
  const services = platform();
  const root = createRoot(document.getElementById("root")!, {
    // Errors inside the view tree go to the crash reporter as non-fatal framework errors.
    onCaughtError: (error) => services.crash.recordError(error, { fatal: false, reason: "view" }),
    onRecoverableError: (error) => services.crash.recordError(error, { fatal: false, reason: "view" }),
  });
  services.sql.deferStart(whenStorageIsNeeded());
  if (!(await services.sql.claim())) {
    const linkHandedOver = await services.links.handOverToRunningApp();
    root.render(<OpenElsewhereScreen linkHandedOver={linkHandedOver} />);
    services.warmStart.release();
    return;
  }
  void services.ads.initialize().catch((error: unknown) => console.warn("Ads initialisation failed", error));
  DependencyCreator.init();
  SingletonControllerImp.init();
  void startNotifications(services);
  await services.crash.setCollectionEnabled(true);
  installUncaughtErrorHook();
  await services.analytics.setCollectionEnabled(false);
  void services.systemUi.lockPortrait().catch(logError);
  void services.systemUi.setEdgeToEdge().catch(logError);

  // The home frame is always the first screen: its feeds start loading before it is drawn.
  startFeeds();
  root.render(<MyApp />);
  prefetchPagesWhenIdle();
}
