import type { OfflineAssetsPort } from "./offline-assets-port";

/** The runtime cache of the service worker's cache-first route for packaged assets (see vite.config.ts). */
export const IMAGE_CACHE = "ornivo-images";
const PARALLEL_REQUESTS = 4;

/**
 * Browser: the files are put in the cache the service worker serves packaged assets from, in the background and
 * at low priority. They are not part of the install-time precache, so the app shell installs (and works offline)
 * quickly, and the files follow. The page writes the cache itself because on a first visit no worker controls
 * it yet. Files already cached cost nothing; a failed fetch is tried again at the next start.
 */
export class ServiceWorkerAssets implements OfflineAssetsPort {
  private started = false;

  keepAvailable(paths: readonly string[], whenFree?: () => Promise<void>): void {
    if (this.started || typeof caches === "undefined") return;
    this.started = true;
    void cacheAll(paths, whenFree).catch((error: unknown) =>
      console.warn("Could not keep files for offline use", error),
    );
  }
}

async function cacheAll(paths: readonly string[], whenFree?: () => Promise<void>): Promise<void> {
  const cache = await caches.open(IMAGE_CACHE);
  const queue = [...paths];
  const worker = async () => {
    for (let path = queue.shift(); path !== undefined; path = queue.shift()) {
      const url = new URL(`/${path}`, location.origin).href;
      if (await cache.match(url)) continue;
      await whenFree?.();
      const answer = await fetch(url, { priority: "low" } as RequestInit).catch(() => undefined);
      if (answer?.ok) await cache.put(url, answer);
    }
  };
  await Promise.all(Array.from({ length: PARALLEL_REQUESTS }, worker));
}
