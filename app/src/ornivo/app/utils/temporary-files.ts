import { platform } from "../../../platform/services";

const DAY_MS = 24 * 60 * 60 * 1000;
/** A finished card's first home (`convertImage`): one still in the cache at a start is a save that never ended. */
const CARD_BEING_SAVED = /^image\d{4}-\d\d-\d\dT[\d-]+\.png$/;

/**
 * Removes what the temporary folder no longer needs: files older than a day, and cards left by a save that was
 * interrupted (the app ended during it). Only files written before `startedAt` (this run's start) are looked at,
 * so a save or a download of the running app is never touched. In a browser nothing else ever clears that folder.
 * Answers how many files went; a file that cannot be removed stays for the next start.
 */
export async function tidyTemporaryFiles(startedAt: number, now: number = Date.now()): Promise<number> {
  const files = platform().files;
  let removed = 0;
  try {
    for (const entry of await files.list("cache")) {
      if (entry.modifiedMs >= startedAt) continue;
      if (!CARD_BEING_SAVED.test(entry.name) && now - entry.modifiedMs <= DAY_MS) continue;
      try {
        await files.remove(entry.path);
        removed++;
      } catch (error) {
        console.warn(`A temporary file stays: ${entry.name}`, error);
      }
    }
  } catch (error) {
    console.warn("The temporary folder could not be read", error);
  }
  return removed;
}

/**
 * Removes a file that was written to the cache for one share, once that share has ended. In a browser the share
 * has read the file's bytes by then; on Android the receiving app may still read the file itself, and the system
 * clears that folder, so it stays there.
 */
export async function removeSharedCopy(path: string): Promise<void> {
  if (platform().isNative) return;
  await platform()
    .files.remove(path)
    .catch((error: unknown) => console.warn("A shared file stays until the next start", error));
}
