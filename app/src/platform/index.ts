/*
 * Builds the set of services through which the app reaches its platform, choosing the
 * implementation of most slots by a single flag: running in the native shell or not. A few objects
 * are created first because several slots share them: the message store, the share sheet store and
 * the file store. The rest are created inside the returned object. `createPlatform` only returns
 * the result and does not register it; `platform` and `setPlatform` are passed on from the
 * services module for that side of the work.
 */
import { Capacitor } from "@capacitor/core";
import { AdMobAds } from "./ads/admob-ads";
import { NoAds } from "./ads/ads-port";
import { NoAnalytics } from "./analytics/analytics-port";
import { BrowserAppPort } from "./app/browser-app";
import { CapacitorAppPort } from "./app/capacitor-app";
import { BrowserConnectivity } from "./connectivity/browser-connectivity";
import { CapacitorConnectivity } from "./connectivity/capacitor-connectivity";
import { ConsoleCrashReporter } from "./crash/crash-port";
import { CapacitorDevice } from "./device/capacitor-device";
import { BrowserDevice } from "./device/device-port";
import { CapacitorFiles } from "./files/capacitor-files";
import { OpfsFiles } from "./files/opfs-files";
import { FetchHttp } from "./http/fetch-http";
import { StartPageHttp, startPageAnswers } from "./http/start-page-answers";
import { BrowserUrlLauncher } from "./launcher/browser-url-launcher";
import { CapacitorUrlLauncher } from "./launcher/capacitor-url-launcher";
import { BrowserLinks } from "./links/browser-links";
import { CapacitorLinks } from "./links/capacitor-links";
import { BrowserImagePicker, BrowserMediaPermissions } from "./media/browser-media";
import { CapacitorImagePicker, CapacitorMediaPermissions } from "./media/capacitor-media";
import { PackagedAssets } from "./offline/offline-assets-port";
import { ServiceWorkerAssets } from "./offline/service-worker-assets";
import { BrowserPermissions } from "./permissions/browser-permissions";
import { CapacitorPermissions } from "./permissions/capacitor-permissions";
import { CapacitorPreferences } from "./preferences/capacitor-preferences";
import { WebPreferences } from "./preferences/web-preferences";
import { BrowserWebPush } from "./push/browser-web-push";
import { CapacitorLocalNotifications } from "./push/capacitor-local-notifications";
import { CapacitorPushMessaging } from "./push/capacitor-push-messaging";
import { NoLocalNotifications } from "./push/local-notifications-port";
import { NoPushMessaging } from "./push/push-messaging-port";
import { NoWebPush } from "./push/web-push-port";
import { CapacitorReview } from "./review/capacitor-review";
import { NoReview } from "./review/review-port";
import type { PlatformServices } from "./services";
import { BrowserShare } from "./share/browser-share";
import { CapacitorShare } from "./share/capacitor-share";
import { ShareSheetStore } from "./share/share-sheet-store";
import { createBrowserSqlDatabase, createCapacitorSqlDatabase } from "./sql/create-sql-database";
import { BrowserSystemUi } from "./system/browser-system-ui";
import { CapacitorSystemUi } from "./system/capacitor-system-ui";
import { CapacitorToast } from "./ui/capacitor-toast";
import { InAppMessages } from "./ui/message-store";
import { BrowserAppUpdate } from "./update/browser-app-update";
import { CapacitorAppUpdate } from "./update/capacitor-app-update";
import { BrowserWallpaper } from "./wallpaper/browser-wallpaper";
import { CapacitorWallpaper } from "./wallpaper/capacitor-wallpaper";
import { SnapshotKeeper } from "./warm-start/snapshot-keeper";

/** The composition root of the platform layer: Android adapters inside the native shell, browser ones elsewhere. */
export function createPlatform(): PlatformServices {
  // Asked once and reused for each choice below, so that one result never mixes the two families;
  // it is also handed out as `isNative` for callers that must tell the builds apart.
  const isNative = Capacitor.isNativePlatform();
  // One store serves two slots. In a browser `toast` and `messages` are this same object; in the
  // native shell `CapacitorToast` receives it as well, so whatever shows `messages` must read this
  // instance and not a new one.
  const messages = new InAppMessages();
  // `BrowserShare` gets this instance and the result exposes it as `shareSheet`, so both sides
  // work on the same state. The native share does not receive it, but the slot is filled there
  // too.
  const shareSheet = new ShareSheetStore();
  // Sharing, image picking and the browser wallpaper receive a function that returns this object,
  // so they work with the same file store as callers of `files`. In a browser that matters beyond
  // the paths: `OpfsFiles` remembers in the instance that it has asked for persistent storage, and
  // a second instance would ask again.
  const files = isNative ? new CapacitorFiles() : new OpfsFiles();
  // Building this object has effects, so it should run once per page load. In a browser
  // `startPageAnswers` takes the embedded answers out of the document, and a second call would
  // find none; `BrowserLinks` reads the page's address as it is constructed, so it must come
  // before anything changes that address. The snapshot keeper names `document` directly and needs
  // one to exist, while the answers accept an undefined document. Local storage is passed as a
  // function, so it is not touched here.
  return {
    isNative,
    preferences: isNative ? new CapacitorPreferences() : new WebPreferences(),
    connectivity: isNative ? new CapacitorConnectivity() : new BrowserConnectivity(),
    toast: isNative ? new CapacitorToast(messages) : messages,
    messages,
    systemUi: isNative ? new CapacitorSystemUi() : new BrowserSystemUi(),
    app: isNative ? new CapacitorAppPort() : new BrowserAppPort(),
    permissions: isNative ? new CapacitorPermissions() : new BrowserPermissions(),
    ads: isNative ? new AdMobAds() : new NoAds(),
    crash: new ConsoleCrashReporter(),
    analytics: new NoAnalytics(),
    sql: isNative ? createCapacitorSqlDatabase() : createBrowserSqlDatabase(),
    // The Android build's start page is packaged and carries no answers.
    http: isNative ? new FetchHttp() : new StartPageHttp(new FetchHttp(), startPageAnswers(globalThis.document)),
    files,
    share: isNative ? new CapacitorShare(() => files) : new BrowserShare(() => files, shareSheet),
    shareSheet,
    links: isNative ? new CapacitorLinks() : new BrowserLinks(),
    imagePicker: isNative ? new CapacitorImagePicker(() => files) : new BrowserImagePicker(() => files),
    mediaPermissions: isNative ? new CapacitorMediaPermissions() : new BrowserMediaPermissions(),
    device: isNative ? new CapacitorDevice() : new BrowserDevice(),
    review: isNative ? new CapacitorReview() : new NoReview(),
    pushMessaging: isNative ? new CapacitorPushMessaging() : new NoPushMessaging(),
    localNotifications: isNative ? new CapacitorLocalNotifications() : new NoLocalNotifications(),
    webPush: isNative ? new NoWebPush() : new BrowserWebPush(),
    urlLauncher: isNative ? new CapacitorUrlLauncher() : new BrowserUrlLauncher(),
    appUpdate: isNative ? new CapacitorAppUpdate() : new BrowserAppUpdate(),
    offlineAssets: isNative ? new PackagedAssets() : new ServiceWorkerAssets(),
    wallpaper: isNative ? new CapacitorWallpaper() : new BrowserWallpaper(() => files),
    // Both builds' start page carries the first script that paints what this keeps.
    warmStart: new SnapshotKeeper(document, () => window.localStorage, __ORNIVO_BUILD__),
  };
}

export type { PlatformServices } from "./services";
export { platform, setPlatform } from "./services";
