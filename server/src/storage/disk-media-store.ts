/*
 * Keeps published media and pending uploads in separate folders on the local disk. New content is
 * written under a partial name and renamed into place, so a crash leaves a partial file for
 * `removeLeftovers` to sweep up. A pending upload is copied to the greeting folder by
 * `publishPending` and removed from its own folder by a separate `discardPending`, which lets an
 * interrupted approval be repeated.
 */
import { constants, existsSync } from "node:fs";
import { access, copyFile, lstat, mkdir, readdir, readFile, rename, rm, writeFile } from "node:fs/promises";
import { join } from "node:path";
import {
  isMediaKind,
  isMediaName,
  newMediaName,
  THUMBNAIL_SIDES,
  type ThumbnailSide,
  thumbnailName,
} from "./media-names.ts";
import { type FolderDelivery, MEDIA_KINDS, type MediaKind, type MediaStore } from "./ports.ts";

/** Media files under <dataDir>/media/<kind>/, uploads awaiting approval under <dataDir>/pending/. */
export class DiskMediaStore implements MediaStore {
  readonly root: string;
  readonly delivery: FolderDelivery;
  private readonly pendingDir: string;

  /**
   * Private because the folders must exist before use; `open` creates them.
   */
  private constructor(dataDir: string) {
    this.root = join(dataDir, "media");
    this.pendingDir = join(dataDir, "pending");
    // The arrow function keeps `this` bound when the delivery object is used apart from the store.
    this.delivery = { type: "folder", root: this.root, resolve: (kind, name) => this.resolve(kind, name) };
  }

  static async open(dataDir: string): Promise<DiskMediaStore> {
    const store = new DiskMediaStore(dataDir);
    // `recursive` also makes the call succeed when a folder is already there, so opening an
    // existing data folder is harmless.
    await Promise.all([
      ...MEDIA_KINDS.map((kind) => mkdir(join(store.root, kind), { recursive: true })),
      mkdir(store.pendingDir, { recursive: true }),
    ]);
    return store;
  }

  async save(kind: MediaKind, bytes: Buffer, extension: string): Promise<string> {
    const name = newMediaName(extension);
    await writeAtomically(join(this.root, kind, name), bytes);
    return name;
  }

  async copyIn(kind: MediaKind, sourcePath: string, extension: string): Promise<string> {
    const name = newMediaName(extension);
    const target = join(this.root, kind, name);
    // The exclusive flag makes the copy fail rather than overwrite a partial file of the same
    // name.
    await copyFile(sourcePath, `${target}${PARTIAL}`, constants.COPYFILE_EXCL);
    await rename(`${target}${PARTIAL}`, target);
    return name;
  }

  async saveThumbnail(kind: MediaKind, fileName: string, side: ThumbnailSide, bytes: Buffer): Promise<void> {
    const target = join(this.root, kind, thumbnailName(fileName, side));
    // A thumbnail's name follows from its image, so a retry meets the partial file of an
    // interrupted attempt. Without this removal the "wx" write would fail on it.
    await rm(`${target}${PARTIAL}`, { force: true });
    await writeAtomically(target, bytes);
  }

  /**
   * Undefined covers both an invalid name and a missing file; other read errors, such as denied
   * access, are thrown.
   */
  async readPublished(kind: MediaKind, fileName: string): Promise<Buffer | undefined> {
    const path = this.resolve(kind, fileName);
    if (!path) return undefined;
    try {
      return await readFile(path);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === "ENOENT") return undefined;
      throw error;
    }
  }

  async hasPublished(kind: MediaKind, fileName: string): Promise<boolean> {
    const path = this.resolve(kind, fileName);
    return path !== undefined && existsSync(path);
  }

  async savePending(bytes: Buffer, extension: string): Promise<string> {
    const name = newMediaName(extension);
    await writeAtomically(join(this.pendingDir, name), bytes);
    return name;
  }

  async publishPending(fileName: string): Promise<void> {
    // The name becomes part of two paths, so a bad one is refused before the disk is touched.
    if (!isMediaName(fileName)) throw new Error(`not a media name: ${fileName}`);
    const target = join(this.root, "greeting", fileName);
    try {
      await rm(`${target}${PARTIAL}`, { force: true });
      // Copied rather than moved, so the pending file survives until `discardPending` and this
      // step can be run again.
      await copyFile(join(this.pendingDir, fileName), `${target}${PARTIAL}`);
      await rename(`${target}${PARTIAL}`, target);
    } catch (error) {
      // Repeated after the pending file was already discarded: the published copy is what counts.
      if (!(await exists(target))) throw error;
    }
  }

  async discardPending(fileName: string): Promise<void> {
    if (!isMediaName(fileName)) return;
    await rm(join(this.pendingDir, fileName), { force: true });
  }

  /**
   * The thumbnails go with the image. `force` ignores those that were never made, so repeating the
   * call does no harm.
   */
  async withdrawPublished(kind: MediaKind, fileName: string): Promise<void> {
    if (!isMediaName(fileName)) return;
    const names = [fileName, ...THUMBNAIL_SIDES.map((side) => thumbnailName(fileName, side))];
    await Promise.all(names.map((name) => rm(join(this.root, kind, name), { force: true })));
  }

  async pendingBytes(): Promise<number> {
    let total = 0;
    for (const name of await readdir(this.pendingDir)) {
      // A file may vanish between the listing and `lstat`; it then counts as 0 bytes instead of
      // failing the sum.
      total += (await lstat(join(this.pendingDir, name)).catch(() => undefined))?.size ?? 0;
    }
    return total;
  }

  async removeLeftovers(pendingInUse: ReadonlySet<string>, olderThanMs: number): Promise<string[]> {
    // With `olderThanMs` at 60000, a file modified within the last minute stays. This spares
    // writes still in progress and uploads whose row is not yet in `pendingInUse`.
    const cutoff = Date.now() - olderThanMs;
    const removed: string[] = [];
    const sweep = async (folder: string, shown: string, isLeftover: (name: string) => boolean) => {
      for (const name of await readdir(folder)) {
        if (!isLeftover(name)) continue;
        const path = join(folder, name);
        const stat = await lstat(path).catch(() => undefined);
        if (!stat?.isFile() || stat.mtimeMs > cutoff) continue;
        await rm(path, { force: true });
        removed.push(`${shown}/${name}`);
      }
    };
    // A thumbnail shares its image's 24 digits; an image's copy is a leftover while its upload is pending.
    const copiesOfPending = new Set([...pendingInUse].map((name) => name.slice(0, 24)));
    for (const kind of MEDIA_KINDS) {
      await sweep(
        join(this.root, kind),
        `media/${kind}`,
        (name) => name.endsWith(PARTIAL) || (kind === "greeting" && copiesOfPending.has(name.slice(0, 24))),
      );
    }
    // In the pending folder a file needs a name in `pendingInUse` to stay, so an incomplete set
    // would delete uploads still awaiting a decision.
    await sweep(this.pendingDir, "pending", (name) => name.endsWith(PARTIAL) || !pendingInUse.has(name));
    return removed;
  }

  /**
   * Checks both parts before joining them, and does not look at the disk: a path in the answer
   * doesn't mean the file exists.
   */
  resolve(kind: string, fileName: string): string | undefined {
    if (!isMediaKind(kind) || !isMediaName(fileName)) return undefined;
    return join(this.root, kind, fileName);
  }

  async ping(): Promise<void> {
    // Rejects unless the media root can be both read and written; the pending folder is not
    // tested.
    await access(this.root, constants.R_OK | constants.W_OK);
  }

  describe(): string {
    return this.root;
  }
}

const PARTIAL = ".partial";

/** Written beside the target and renamed, so a reader never sees half a file. */
async function writeAtomically(path: string, bytes: Buffer): Promise<void> {
  const partial = `${path}${PARTIAL}`;
  // "wx" fails if the partial file already exists, so two writers of one target can't mix their
  // bytes.
  await writeFile(partial, bytes, { flag: "wx" });
  await rename(partial, path);
}

/**
 * Any access error counts as absent, which makes `publishPending` rethrow its original error.
 */
async function exists(path: string): Promise<boolean> {
  try {
    await access(path);
    return true;
  } catch {
    return false;
  }
}
