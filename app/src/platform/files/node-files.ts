/*
 * Stores files as plain files on disk, one folder per area, and hands out the joined path as the
 * handle for later calls. `write` and `move` build that path from an area and a checked name.
 * `read`, `exists`, `remove` and `displayUrl` take it back and pass it through `inside` first, so
 * a path that leads out of the directory rejects before the disk is touched.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { checkFileName, type FileArea, type FileEntry, type FilesPort } from "./files-port";

/** Files in a folder on disk, for tests: "cache/" and "data/" below it; paths are absolute file paths. */
export class NodeFiles implements FilesPort {
  constructor(private readonly directory: string) {}

  async write(area: FileArea, name: string, bytes: Blob): Promise<string> {
    const folder = join(this.directory, area);
    mkdirSync(folder, { recursive: true });
    const path = join(folder, checkFileName(name));
    writeFileSync(path, new Uint8Array(await bytes.arrayBuffer()));
    return path;
  }

  async read(path: string): Promise<Blob> {
    return new Blob([readFileSync(this.inside(path))]);
  }

  async exists(path: string): Promise<boolean> {
    return existsSync(this.inside(path));
  }

  async remove(path: string): Promise<void> {
    // With `force`, removing a file that is already gone succeeds.
    rmSync(this.inside(path), { force: true });
  }

  async list(area: FileArea): Promise<FileEntry[]> {
    const folder = join(this.directory, area);
    // Without a folder for the area, `readdirSync` would throw.
    if (!existsSync(folder)) return [];
    return readdirSync(folder, { withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => {
        const path = join(folder, entry.name);
        return { path, name: entry.name, modifiedMs: statSync(path).mtimeMs };
      });
  }

  async move(path: string, area: FileArea, name: string): Promise<string> {
    const folder = join(this.directory, area);
    mkdirSync(folder, { recursive: true });
    const target = join(folder, checkFileName(name));
    // `renameSync` creates no folders, hence the `mkdirSync` above; it replaces a file that
    // already has the target name.
    renameSync(this.inside(path), target);
    return target;
  }

  async displayUrl(path: string): Promise<string | undefined> {
    return existsSync(this.inside(path)) ? pathToFileURL(path).href : undefined;
  }

  releaseDisplayUrl(): void {}

  private inside(path: string): string {
    const full = resolve(path);
    // For directory /tmp/a, the path /tmp/a/../b resolves to /tmp/b, whose relative form ../b is
    // refused.
    if (relative(this.directory, full).startsWith("..")) throw new Error(`Outside the test files: ${path}`);
    return full;
  }
}
