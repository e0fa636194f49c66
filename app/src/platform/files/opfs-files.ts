import { checkFileName, type FileArea, type FileEntry, type FilesPort } from "./files-port";

const PREFIX = "opfs:";
const AREAS: readonly FileArea[] = ["cache", "data"];

/**
 * Files in the browser's origin-private file system, under "cache/" and "data/". Paths look like
 * "opfs:data/image123.png". Saved cards need the origin's storage to be persistent, which `write` asks for once.
 */
export class OpfsFiles implements FilesPort {
  private persistenceAsked = false;

  async write(area: FileArea, name: string, bytes: Blob): Promise<string> {
    if (area === "data") this.askPersistence();
    const folder = await this.folder(area);
    const handle = await folder.getFileHandle(checkFileName(name), { create: true });
    const writable = await handle.createWritable();
    try {
      await writable.write(bytes);
    } catch (error) {
      // The failed write (a full storage) is what the caller must hear of, not the stream that it left broken;
      // the file keeps its earlier bytes (an empty new file goes).
      await writable.abort().catch(() => {});
      if ((await handle.getFile()).size === 0) await folder.removeEntry(name).catch(() => {});
      throw error;
    }
    await writable.close();
    return `${PREFIX}${area}/${name}`;
  }

  async read(path: string): Promise<Blob> {
    const { area, name } = parsePath(path);
    const handle = await (await this.folder(area)).getFileHandle(name);
    return handle.getFile();
  }

  async exists(path: string): Promise<boolean> {
    try {
      await this.read(path);
      return true;
    } catch {
      return false;
    }
  }

  async remove(path: string): Promise<void> {
    const { area, name } = parsePath(path);
    try {
      await (await this.folder(area)).removeEntry(name);
    } catch (error) {
      if (!(error instanceof DOMException && error.name === "NotFoundError")) throw error;
    }
  }

  async list(area: FileArea): Promise<FileEntry[]> {
    const folder = (await this.folder(area)) as FileSystemDirectoryHandle & {
      values(): AsyncIterable<FileSystemHandle>;
    };
    const entries: FileEntry[] = [];
    for await (const handle of folder.values()) {
      if (handle.kind !== "file") continue;
      const file = await (handle as FileSystemFileHandle).getFile();
      entries.push({ path: `${PREFIX}${area}/${handle.name}`, name: handle.name, modifiedMs: file.lastModified });
    }
    return entries;
  }

  async move(path: string, area: FileArea, name: string): Promise<string> {
    const from = parsePath(path);
    const target = `${PREFIX}${area}/${checkFileName(name)}`;
    if (target === path) return path;
    if (area === "data") this.askPersistence();
    const handle = (await (await this.folder(from.area)).getFileHandle(from.name)) as MovableFileHandle;
    // A move renames the file in place: a card of a megabyte or more is not read back and written again.
    if (typeof handle.move === "function") {
      await handle.move(await this.folder(area), name);
      return target;
    }
    const moved = await this.write(area, name, await handle.getFile());
    await this.remove(path);
    return moved;
  }

  async displayUrl(path: string): Promise<string | undefined> {
    try {
      return URL.createObjectURL(await this.read(path));
    } catch {
      return undefined;
    }
  }

  releaseDisplayUrl(url: string): void {
    URL.revokeObjectURL(url);
  }

  private async folder(area: FileArea): Promise<FileSystemDirectoryHandle> {
    const root = await navigator.storage.getDirectory();
    return root.getDirectoryHandle(area, { create: true });
  }

  private askPersistence(): void {
    if (this.persistenceAsked) return;
    this.persistenceAsked = true;
    // Without it the browser may evict the origin's files under storage pressure; a refusal changes nothing else.
    void navigator.storage.persist?.().catch(() => false);
  }
}

/** `move` is in Chromium's and Firefox's file handles, not yet in TypeScript's DOM types. */
type MovableFileHandle = FileSystemFileHandle & {
  move?: (destination: FileSystemDirectoryHandle, name: string) => Promise<void>;
};

function parsePath(path: string): { area: FileArea; name: string } {
  const rest = path.startsWith(PREFIX) ? path.slice(PREFIX.length) : "";
  const slash = rest.indexOf("/");
  const area = rest.slice(0, slash) as FileArea;
  if (slash < 0 || !AREAS.includes(area)) throw new Error(`Not a path of this app's files: ${path}`);
  return { area, name: checkFileName(rest.slice(slash + 1)) };
}
