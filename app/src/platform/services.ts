/*
 * Keeps the app's one set of platform services in a module variable and hands it out on request.
 * Start-up code or a test builds an object that fills the whole interface, setPlatform stores it,
 * and platform() returns that same object, so callers depend on the port types rather than on an
 * implementation. The imports are type-only, so loading this module brings in no service code.
 * setPlatform has to run before the first platform() call.
 */
import type { AdsPort } from "./ads/ads-port";
import type { AnalyticsPort } from "./analytics/analytics-port";
import type { AppPort } from "./app/app-port";
import type { ConnectivityPort } from "./connectivity/connectivity-port";
import type { CrashReporterPort } from "./crash/crash-port";
import type { DevicePort } from "./device/device-port";
import type { FilesPort } from "./files/files-port";
import type { HttpPort } from "./http/http-port";
import type { UrlLauncherPort } from "./launcher/url-launcher-port";
import type { LinksPort } from "./links/links-port";
import type { ImagePickerPort, MediaPermissionsPort } from "./media/media-port";
import type { OfflineAssetsPort } from "./offline/offline-assets-port";
import type { PermissionsPort } from "./permissions/permissions-port";
import type { PreferencesPort } from "./preferences/preferences-port";
import type { LocalNotificationsPort } from "./push/local-notifications-port";
import type { PushMessagingPort } from "./push/push-messaging-port";
import type { WebPushPort } from "./push/web-push-port";
import type { ReviewPort } from "./review/review-port";
import type { SharePort } from "./share/share-port";
import type { ShareSheetStore } from "./share/share-sheet-store";
import type { SqlDatabasePort } from "./sql/sql-database-port";
import type { SystemUiPort } from "./system/system-ui-port";
import type { InAppMessages } from "./ui/message-store";
import type { ToastPort } from "./ui/toast-port";
import type { AppUpdatePort } from "./update/app-update-port";
import type { WallpaperPort } from "./wallpaper/wallpaper-port";
import type { WarmStartPort } from "./warm-start/warm-start-port";

/** Every outside service the app uses, chosen once at start-up (or by a test). */
export interface PlatformServices {
  isNative: boolean;
  preferences: PreferencesPort;
  connectivity: ConnectivityPort;
  toast: ToastPort;
  /** What the app draws itself: in-app toasts and snackbars. */
  messages: InAppMessages;
  systemUi: SystemUiPort;
  app: AppPort;
  permissions: PermissionsPort;
  ads: AdsPort;
  crash: CrashReporterPort;
  analytics: AnalyticsPort;
  sql: SqlDatabasePort;
  http: HttpPort;
  files: FilesPort;
  links: LinksPort;
  share: SharePort;
  /** The app's own share sheet, where the browser cannot share. */
  shareSheet: ShareSheetStore;
  imagePicker: ImagePickerPort;
  mediaPermissions: MediaPermissionsPort;
  device: DevicePort;
  review: ReviewPort;
  pushMessaging: PushMessagingPort;
  localNotifications: LocalNotificationsPort;
  /**
   * Required even where Web Push does not exist: NoWebPush fills it there, answering "denied" and
   * unsupported, so callers need no undefined check.
   */
  webPush: WebPushPort;
  urlLauncher: UrlLauncherPort;
  appUpdate: AppUpdatePort;
  offlineAssets: OfflineAssetsPort;
  wallpaper: WallpaperPort;
  warmStart: WarmStartPort;
}

/**
 * Undefined until the first setPlatform call, then shared by everything that imports this module.
 */
let current: PlatformServices | undefined;

/**
 * Replaces the whole set without merging, so the last call wins. Code that kept the object from an
 * earlier platform() call goes on using the old services.
 */
export function setPlatform(services: PlatformServices): void {
  current = services;
}

/** The services in use; fails loudly when nothing has set them, which is a wiring fault. */
export function platform(): PlatformServices {
  // Also thrown when a module calls platform() while it is still being imported, if that happens
  // before start-up has set the services.
  if (!current) throw new Error("Platform services are not set: call setPlatform first");
  return current;
}
