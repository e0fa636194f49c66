import { Capacitor } from "@capacitor/core";
import { NoAds } from "./ads/ads-port";
import { NoAnalytics } from "./analytics/analytics-port";
import { BrowserAppPort } from "./app/browser-app";
import { CapacitorAppPort } from "./app/capacitor-app";
import { BrowserConnectivity } from "./connectivity/browser-connectivity";
import { CapacitorConnectivity } from "./connectivity/capacitor-connectivity";
import { ConsoleCrashReporter } from "./crash/crash-port";
import { CapacitorFiles } from "./files/capacitor-files";
import { OpfsFiles } from "./files/opfs-files";
import { FetchHttp } from "./http/fetch-http";
import { BrowserPermissions } from "./permissions/browser-permissions";
import { CapacitorPermissions } from "./permissions/capacitor-permissions";
import { CapacitorPreferences } from "./preferences/capacitor-preferences";
import { CapacitorReview } from "./review/capacitor-review";
import { NoReview } from "./review/review-port";
import type { PlatformServices } from "./services";
import { createBrowserSqlDatabase, createCapacitorSqlDatabase } from "./sql/create-sql-database";
import { BrowserSystemUi } from "./system/browser-system-ui";
import { CapacitorSystemUi } from "./system/capacitor-system-ui";
import { CapacitorToast } from "./ui/capacitor-toast";
import { InAppMessages } from "./ui/message-store";
import { BrowserWallpaper } from "./wallpaper/browser-wallpaper";
import { CapacitorWallpaper } from "./wallpaper/capacitor-wallpaper";

/** The composition root of the platform layer: Android adapters inside the native shell, browser ones elsewhere. */
export function createPlatform(): PlatformServices {
  const isNative = Capacitor.isNativePlatform();
  const messages = new InAppMessages();
  const files = isNative ? new CapacitorFiles() : new OpfsFiles();
  return {
    isNative,
    preferences: new CapacitorPreferences(),
    connectivity: isNative ? new CapacitorConnectivity() : new BrowserConnectivity(),
    toast: isNative ? new CapacitorToast(messages) : messages,
    messages,
    systemUi: isNative ? new CapacitorSystemUi() : new BrowserSystemUi(),
    app: isNative ? new CapacitorAppPort() : new BrowserAppPort(),
    permissions: isNative ? new CapacitorPermissions() : new BrowserPermissions(),
    ads: new NoAds(),
    crash: new ConsoleCrashReporter(),
    analytics: new NoAnalytics(),
    sql: isNative ? createCapacitorSqlDatabase() : createBrowserSqlDatabase(),
    http: new FetchHttp(),
    files,
    review: isNative ? new CapacitorReview() : new NoReview(),
    wallpaper: isNative ? new CapacitorWallpaper() : new BrowserWallpaper(() => files),
  };
}

export type { PlatformServices } from "./services";
export { platform, setPlatform } from "./services";
