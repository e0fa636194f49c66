import { checkFileName } from "../../../platform/files/files-port";
import { platform } from "../../../platform/services";
import { clock } from "../../../state";

/** How a download into the cache ended: the file's path, a refused permission (already told), or a failure. */
export type CacheDownload = { path: string } | { refused: true } | { failed: unknown };

function isSafeName(name: string): boolean {
  try {
    checkFileName(name);
    return true;
  } catch {
    return false;
  }
}

/**
 * The cache name of a download: the URL's last path segment, without query or fragment. A segment that is no
 * safe file name once decoded (empty, "..", separators, control characters) gives a generated name that keeps
 * the extension, so a video stays a video.
 */
export function cacheFileNameFor(url: string, now: number): string {
  const path = url.split(/[?#]/, 1)[0];
  let segment = path.slice(path.lastIndexOf("/") + 1);
  try {
    segment = decodeURIComponent(segment);
  } catch {
    // A malformed escape is judged as it stands.
  }
  if (isSafeName(segment)) return segment;
  const extension = /\.([A-Za-z0-9]{1,5})$/.exec(segment)?.[1]?.toLowerCase();
  return `download_${now}${extension ? `.${extension}` : ""}`;
}

/**
 * Downloads `url` with a plain GET into the cache, replacing a file of the same name. Every way it can go wrong
 * ends in an answer, never an exception, and a failure says why for the log. Writing to the app's own cache
 * needs no storage permission, so nothing is refused here.
 */
export async function downloadToCache(url: string): Promise<CacheDownload> {
  try {
    const response = await platform().http.send({ method: "GET", url, asBytes: true });
    if (response.status !== 200 || !response.bytes) {
      console.log(`Failed to download image: ${response.status}`);
      return { failed: new Error(`HTTP status ${response.status}`) };
    }
    return { path: await platform().files.write("cache", cacheFileNameFor(url, clock().now()), response.bytes) };
  } catch (error) {
    console.log(`Error saving image to cache: ${error}`);
    return { failed: error };
  }
}

/** Downloads `url` into the cache and answers the file's path, or undefined when there is no file. */
export async function saveImageInCacheFile(url: string): Promise<string | undefined> {
  const outcome = await downloadToCache(url);
  return "path" in outcome ? outcome.path : undefined;
}
