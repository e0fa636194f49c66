import type { OfflineAssetsPort } from "./offline-assets-port";

/** What app/public/offline-assets-sw.js answers. */
const KEEP_AVAILABLE = "ornivo:keep-available";

/**
 * Browser: the files are put in the cache the service worker serves packaged assets from, in the background and
 * at low priority. They are not part of the install-time precache, so the app shell installs (and works offline)
 * quickly, and the files follow. The worker fetches them itself once it is active (on a first visit, once it
 * has installed), so that hundreds of downloads cost the page's main thread nothing. Files already cached cost
 * nothing; a failed fetch is tried again at the next start. Without a service worker nothing would serve the
 * cache, so nothing is fetched.
 */
export class ServiceWorkerAssets implements OfflineAssetsPort {
  private started = false;

  keepAvailable(paths: readonly string[]): void {
    if (this.started || typeof navigator === "undefined" || !("serviceWorker" in navigator)) return;
    this.started = true;
    void navigator.serviceWorker.ready.then((registration) =>
      registration.active?.postMessage({ type: KEEP_AVAILABLE, paths: [...paths] }),
    );
  }
}
