/*
 * Builds a full set of platform services for a test and installs it with `setPlatform`. Services
 * that code touches in passing get quiet, scripted or recording versions, while those a test
 * should set up on purpose come from `unscripted` and throw when used. A test passes its own
 * versions as overrides and works with the returned object to script input or inspect what was
 * recorded.
 */
import { NoAds } from "../../src/platform/ads/ads-port";
import { ScriptedAppPort } from "../../src/platform/app/scripted-app";
import { ScriptedConnectivity } from "../../src/platform/connectivity/scripted-connectivity";
import { RecordingUrlLauncher } from "../../src/platform/launcher/recording-url-launcher";
import { MemoryPreferences } from "../../src/platform/preferences/memory-preferences";
import { NoLocalNotifications } from "../../src/platform/push/local-notifications-port";
import { NoPushMessaging } from "../../src/platform/push/push-messaging-port";
import { NoWebPush } from "../../src/platform/push/web-push-port";
import { type PlatformServices, setPlatform } from "../../src/platform/services";
import { RecordingShare } from "../../src/platform/share/recording-share";
import { ShareSheetStore } from "../../src/platform/share/share-sheet-store";
import { InAppMessages } from "../../src/platform/ui/message-store";
import { RecordingToast } from "../../src/platform/ui/recording-toast";
import { NoAppUpdate } from "../../src/platform/update/app-update-port";
import { NoWarmStart } from "../../src/platform/warm-start/warm-start-port";

/** A stand-in that fails loudly on any use, for services a test did not mean to touch. */
export function unscripted<T extends object>(name: string): T {
  return new Proxy({} as T, {
    get(_target, property) {
      if (property === "then") return undefined;
      // `String()` is needed because the property may be a symbol, which a template literal
      // refuses to convert.
      throw new Error(`${name}.${String(property)} was called, but this test scripted no ${name}`);
    },
  });
}

/**
 * Narrows these services to their test classes, so a test can reach their scripting and recording
 * members without a cast.
 */
export interface FakePlatform extends PlatformServices {
  preferences: MemoryPreferences;
  connectivity: ScriptedConnectivity;
  toast: RecordingToast;
  app: ScriptedAppPort;
  share: RecordingShare;
  urlLauncher: RecordingUrlLauncher;
}

/** Installs test services: scripted connectivity (Wi-Fi unless told), in-memory preferences, recorders. */
export function installFakePlatform(overrides: Partial<PlatformServices> = {}): FakePlatform {
  // New instances on every call, so nothing recorded or stored leaks between installs. The
  // overrides are spread last and therefore replace the default of the same name, as in
  // `installFakePlatform({ isNative: true })`.
  const services = {
    isNative: false,
    preferences: new MemoryPreferences(),
    connectivity: new ScriptedConnectivity(["wifi"]),
    toast: new RecordingToast(),
    messages: new InAppMessages(),
    systemUi: {
      // These do nothing but still return resolved promises, so code that awaits them carries on.
      lockPortrait: async () => {},
      setEdgeToEdge: async () => {},
      setLightStatusBar: async () => {},
      hideSystemBars: async () => {},
      restoreSystemBars: async () => {},
    },
    app: new ScriptedAppPort(),
    permissions: { isNotificationPermissionDenied: async () => false, requestNotificationPermission: async () => {} },
    ads: new NoAds(),
    crash: { setCollectionEnabled: async () => {}, recordError: () => {} },
    analytics: { setCollectionEnabled: async () => {}, logScreenView: () => {} },
    sql: unscripted("sql"),
    http: unscripted("http"),
    files: unscripted("files"),
    links: unscripted("links"),
    share: new RecordingShare(),
    shareSheet: new ShareSheetStore(),
    imagePicker: unscripted("imagePicker"),
    mediaPermissions: unscripted("mediaPermissions"),
    device: unscripted("device"),
    review: unscripted("review"),
    pushMessaging: new NoPushMessaging(),
    localNotifications: new NoLocalNotifications(),
    webPush: new NoWebPush(),
    urlLauncher: new RecordingUrlLauncher(),
    appUpdate: new NoAppUpdate(),
    offlineAssets: { keepAvailable: () => {} },
    wallpaper: unscripted("wallpaper"),
    warmStart: new NoWarmStart(),
    ...overrides,
  } as FakePlatform;
  setPlatform(services);
  return services;
}
