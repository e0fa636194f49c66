import { constants, existsSync } from "node:fs";
import { access, copyFile, lstat, mkdir, readdir, readFile, rename, rm, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { isMediaKind, isMediaName, newMediaName, type ThumbnailSide, thumbnailName } from "./media-names.ts";
import { type FolderDelivery, MEDIA_KINDS, type MediaKind, type MediaStore } from "./ports.ts";

/** Media files under <dataDir>/media/<kind>/, uploads awaiting approval under <dataDir>/pending/. */
export class DiskMediaStore implements MediaStore {
  readonly root: string;
  readonly delivery: FolderDelivery;
  private readonly pendingDir: string;

  private constructor(dataDir: string) {
    this.root = join(dataDir, "media");
    this.pendingDir = join(dataDir, "pending");
    this.delivery = { type: "folder", root: this.root, resolve: (kind, name) => this.resolve(kind, name) };
  }

  static async open(dataDir: string): Promise<DiskMediaStore> {
    const store = new DiskMediaStore(dataDir);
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
    await copyFile(sourcePath, `${target}${PARTIAL}`, constants.COPYFILE_EXCL);
    await rename(`${target}${PARTIAL}`, target);
    return name;
  }

  async saveThumbnail(kind: MediaKind, fileName: string, side: ThumbnailSide, bytes: Buffer): Promise<void> {
    const target = join(this.root, kind, thumbnailName(fileName, side));
    await rm(`${target}${PARTIAL}`, { force: true });
    await writeAtomically(target, bytes);
  }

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
    if (!isMediaName(fileName)) throw new Error(`not a media name: ${fileName}`);
    const target = join(this.root, "greeting", fileName);
    try {
      await rename(join(this.pendingDir, fileName), target);
    } catch (error) {
      // A publish interrupted after the move but before the database step finds the file already there.
      if (!(await exists(target))) throw error;
    }
  }

  async discardPending(fileName: string): Promise<void> {
    if (!isMediaName(fileName)) return;
    await rm(join(this.pendingDir, fileName), { force: true });
  }

  async removeLeftovers(pendingInUse: ReadonlySet<string>, olderThanMs: number): Promise<string[]> {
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
    for (const kind of MEDIA_KINDS) {
      await sweep(join(this.root, kind), `media/${kind}`, (name) => name.endsWith(PARTIAL));
    }
    await sweep(this.pendingDir, "pending", (name) => name.endsWith(PARTIAL) || !pendingInUse.has(name));
    return removed;
  }

  resolve(kind: string, fileName: string): string | undefined {
    if (!isMediaKind(kind) || !isMediaName(fileName)) return undefined;
    return join(this.root, kind, fileName);
  }

  async ping(): Promise<void> {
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
  await writeFile(partial, bytes, { flag: "wx" });
  await rename(partial, path);
}

async function exists(path: string): Promise<boolean> {
  try {
    await access(path);
    return true;
  } catch {
    return false;
  }
}
