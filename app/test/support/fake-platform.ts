import { ScriptedAppPort } from "../../src/platform/app/scripted-app";
import { ScriptedConnectivity } from "../../src/platform/connectivity/scripted-connectivity";
import { MemoryPreferences } from "../../src/platform/preferences/memory-preferences";
import { type PlatformServices, setPlatform } from "../../src/platform/services";
import { InAppMessages } from "../../src/platform/ui/message-store";
import { RecordingToast } from "../../src/platform/ui/recording-toast";

/** A stand-in that fails loudly on any use, for services a test did not mean to touch. */
export function unscripted<T extends object>(name: string): T {
  return new Proxy({} as T, {
    get(_target, property) {
      if (property === "then") return undefined;
      throw new Error(`${name}.${String(property)} was called, but this test scripted no ${name}`);
    },
  });
}

export interface FakePlatform extends PlatformServices {
  preferences: MemoryPreferences;
  connectivity: ScriptedConnectivity;
  toast: RecordingToast;
  app: ScriptedAppPort;
}

/** Installs test services: scripted connectivity (Wi-Fi unless told), in-memory preferences, recorders. */
export function installFakePlatform(overrides: Partial<PlatformServices> = {}): FakePlatform {
  const services = {
    isNative: false,
    preferences: new MemoryPreferences(),
    connectivity: new ScriptedConnectivity(["wifi"]),
    toast: new RecordingToast(),
    messages: new InAppMessages(),
    systemUi: { lockPortrait: async () => {}, setEdgeToEdge: async () => {}, setLightStatusBar: async () => {} },
    app: new ScriptedAppPort(),
    permissions: { isNotificationPermissionDenied: async () => false, requestNotificationPermission: async () => {} },
    ads: { initialize: async () => {} },
    crash: { setCollectionEnabled: async () => {}, recordError: () => {} },
    analytics: { setCollectionEnabled: async () => {}, logScreenView: () => {} },
    sql: unscripted("sql"),
    http: unscripted("http"),
    files: unscripted("files"),
    review: unscripted("review"),
    wallpaper: unscripted("wallpaper"),
    ...overrides,
  } as FakePlatform;
  setPlatform(services);
  return services;
}
