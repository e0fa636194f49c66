import { platform } from "@/platform/services";

const DAY_MS = 24 * 60 * 60 * 1000;
/** A saved card's file name (`convertImage`). */
const CARD_NAME = /^image\d{4}-\d\d-\d\dT[\d-]+\.png$/;
/** What a card's file is called while its bytes are being written; it gets its card name once they all are. */
const CARD_BEING_WRITTEN = /^image\d{4}-\d\d-\d\dT[\d-]+\.png\.part$/;

/** The name a card's file is written under before it is renamed to `name`. */
export function nameWhileWritten(name: string): string {
  return `${name}.part`;
}

/**
 * Writes a card's bytes into the saved cards' folder under `name`, so that the name never holds part of a card:
 * the bytes go to a file of another name, which is renamed in place once they are all written (a rename within
 * one folder, which costs nothing next to a copy). A failed write removes what it wrote and passes its failure on.
 */
export async function writeCardFile(name: string, bytes: Blob): Promise<string> {
  const files = platform().files;
  let partial: string | undefined;
  try {
    partial = await files.write("data", nameWhileWritten(name), bytes);
    return await files.move(partial, "data", name);
  } catch (error) {
    const written = partial ?? (await pathOfPartialWrite(name));
    if (written) await files.remove(written).catch(() => {});
    throw error;
  }
}

/** The partial file a failed first write may have left (its path is only known from the listing). */
async function pathOfPartialWrite(name: string): Promise<string | undefined> {
  const partialName = nameWhileWritten(name);
  try {
    return (await platform().files.list("data")).find((entry) => entry.name === partialName)?.path;
  } catch {
    return undefined;
  }
}

const fileName = (path: string) => path.slice(path.lastIndexOf("/") + 1);

/**
 * Removes what an earlier run left and no longer needs:
 * - in the temporary folder: files older than a day, and cards a save of an older version left there;
 * - in the saved cards' folder: a card whose writing never finished, and a card file without an entry in My
 *   Greetings (the app ended between the write and the entry, so the user was never told it was saved). The
 *   latter only when the entries could be read (`savedCardPaths`), and only files of the card naming, so nothing
 *   the user keeps is ever removed on a failed read.
 * Only files written before `startedAt` (this run's start) are looked at, so a save or a download of the running
 * app is never touched. In a browser nothing else ever clears these folders. Answers how many files went; a file
 * that cannot be removed stays for the next start.
 */
export async function tidyTemporaryFiles(
  startedAt: number,
  savedCardPaths: () => Promise<readonly string[]>,
  now: number = Date.now(),
): Promise<number> {
  const fromCache = await removeFiles(
    "cache",
    startedAt,
    (name, modifiedMs) => CARD_NAME.test(name) || now - modifiedMs > DAY_MS,
  );
  let kept: Set<string> | undefined;
  try {
    kept = new Set((await savedCardPaths()).map(fileName));
  } catch (error) {
    console.warn("The saved cards could not be read: their folder is only tidied of unfinished writes", error);
  }
  const withoutEntry = (name: string) => kept !== undefined && CARD_NAME.test(name) && !kept.has(name);
  const fromData = await removeFiles("data", startedAt, (name) => CARD_BEING_WRITTEN.test(name) || withoutEntry(name));
  return fromCache + fromData;
}

async function removeFiles(
  area: "cache" | "data",
  startedAt: number,
  goes: (name: string, modifiedMs: number) => boolean,
): Promise<number> {
  const files = platform().files;
  let removed = 0;
  try {
    for (const entry of await files.list(area)) {
      if (entry.modifiedMs >= startedAt || !goes(entry.name, entry.modifiedMs)) continue;
      try {
        await files.remove(entry.path);
        removed++;
      } catch (error) {
        console.warn(`A file left by an earlier run stays: ${entry.name}`, error);
      }
    }
  } catch (error) {
    console.warn(`The ${area} folder could not be read`, error);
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
