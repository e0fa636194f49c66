/// <reference types="vite-plugin-pwa/client" />
import type { AppUpdatePort } from "./app-update-port";

const HOUR_MS = 60 * 60 * 1000;

/**
 * The web app updates through its service worker: a new build is downloaded in the background and waits
 * until the user chooses to reload. Registering the worker here also gives the app its offline cache and
 * its push handler.
 */
export class BrowserAppUpdate implements AppUpdatePort {
  private registered = false;

  async isUpdateAvailable(): Promise<boolean> {
    return false;
  }

  async performImmediateUpdate(): Promise<void> {}

  onNewVersionReady(listener: (reload: () => void) => void): void {
    if (this.registered || !("serviceWorker" in navigator)) return;
    this.registered = true;
    void import("virtual:pwa-register").then(({ registerSW }) => {
      const updateSW = registerSW({
        onNeedRefresh: () => listener(() => void updateSW(true)),
        // A tab left open for days still learns of new versions.
        onRegisteredSW: (_url, registration) => {
          if (registration) setInterval(() => void registration.update().catch(() => undefined), HOUR_MS);
        },
        onRegisterError: (error: unknown) => console.warn("Service worker registration failed", error),
      });
    });
  }
}
