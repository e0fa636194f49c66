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
      let registration: ServiceWorkerRegistration | undefined;
      // The new worker takes over once told to, and the page then reloads into it. Workbox's own reload
      // waits for a change of controller, which a page the old worker never controlled (the first visit)
      // or an update the browser found by itself does not always bring.
      const reload = () => {
        const waiting = registration?.waiting;
        if (!waiting) return location.reload();
        waiting.addEventListener("statechange", () => {
          if (waiting.state === "activated") location.reload();
        });
        waiting.postMessage({ type: "SKIP_WAITING" });
      };
      registerSW({
        onNeedRefresh: () => listener(reload),
        // A tab left open for days still learns of new versions. A check that fails (offline) is tried next hour.
        onRegisteredSW: (_url, registered) => {
          registration = registered;
          if (registered) setInterval(() => void registered.update().catch(() => undefined), HOUR_MS);
        },
        onRegisterError: (error: unknown) => console.warn("Service worker registration failed", error),
      });
    });
  }
}
