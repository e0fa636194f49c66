// Keeps packaged files for offline use, in the app's service worker: the page posts the list of files once its
// first screen is up, and the worker fetches whatever its image cache lacks, off the page's main thread. The
// cache is the one the worker's cache-first route for /assets/ serves from (see vite.config.ts).
const IMAGE_CACHE = "ornivo-images";
const PARALLEL_REQUESTS = 4;

self.addEventListener("message", (event) => {
  const message = event.data;
  if (message?.type !== "ornivo:keep-available" || !Array.isArray(message.paths)) return;
  event.waitUntil(keepAvailable(message.paths));
});

/** Only the app's own packaged files: a path that names another origin or a server route is skipped. */
function packagedUrl(path) {
  if (typeof path !== "string") return undefined;
  const url = new URL(`/${path}`, self.location.origin);
  return url.origin === self.location.origin && url.pathname.startsWith("/assets/") ? url.href : undefined;
}

async function keepAvailable(paths) {
  const cache = await caches.open(IMAGE_CACHE);
  const queue = paths.map(packagedUrl).filter((url) => url !== undefined);
  const worker = async () => {
    for (let url = queue.shift(); url !== undefined; url = queue.shift()) {
      // By address alone, like the cache-first route: a stored answer's Vary headers must not hide it.
      if (await cache.match(url, { ignoreVary: true })) continue;
      // A failed fetch is tried again at the app's next start.
      const answer = await fetch(url, { priority: "low" }).catch(() => undefined);
      if (answer?.ok) await cache.put(url, answer);
    }
  };
  await Promise.all(Array.from({ length: PARALLEL_REQUESTS }, worker));
}
