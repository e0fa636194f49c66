import type { ContentStore, MediaStore } from "../storage/ports.ts";

// While running, a file is a leftover only once it is this old: an upload or an admin import writes its
// file a moment before it records the row that names it.
export const RUNNING_GRACE_MS = 10 * 60_000;

/**
 * Removes what a crash left in the media store: partial files, and pending uploads no submission waits
 * on. At start-up nothing of this server is mid-write, so no grace is needed; see RUNNING_GRACE_MS.
 */
export async function removeCrashLeftovers(
  store: ContentStore,
  media: MediaStore,
  olderThanMs: number,
  log: (message: string) => void,
): Promise<string[]> {
  const waiting = new Set((await store.listSubmissions("pending")).map((s) => s.fileName));
  const removed = await media.removeLeftovers(waiting, olderThanMs);
  if (removed.length > 0)
    log(`Removed ${removed.length} leftover file(s) of interrupted writes: ${removed.join(", ")}`);
  return removed;
}
