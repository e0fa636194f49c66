/*
 * Stores files through the Filesystem plugin, whose calls here carry bytes as base64 text, so
 * blobs are encoded before a write and decoded after a read. An area and a checked name lead to a
 * URI; the later calls take that URI alone, without a directory.
 */
import { Capacitor } from "@capacitor/core";
import type { Directory } from "@capacitor/filesystem";
import { checkFileName, type FileArea, type FileEntry, type FilesPort } from "./files-port";

// The plugin's code is fetched on first use: browsers never load it, and the app's first chunk stays small.
const filesystemPlugin = () => import("@capacitor/filesystem");
const plugin = async () => (await filesystemPlugin()).Filesystem;

const DIRECTORIES: Record<FileArea, keyof typeof Directory> = { cache: "Cache", data: "Data" };
/**
 * `Directory` is imported above as a type only, so its runtime value has to come from the lazily
 * loaded module.
 */
const directoryOf = async (area: FileArea) => (await filesystemPlugin()).Directory[DIRECTORIES[area]];

/**
 * Files on Android: the cache directory (the folder the share provider serves) and the app's data directory.
 * Paths are the file URIs the plugin answers.
 */
export class CapacitorFiles implements FilesPort {
  async write(area: FileArea, name: string, bytes: Blob): Promise<string> {
    const { uri } = await (await plugin()).writeFile({
      path: checkFileName(name),
      directory: await directoryOf(area),
      data: await toBase64(bytes),
    });
    return uri;
  }

  async read(path: string): Promise<Blob> {
    const { data } = await (await plugin()).readFile({ path });
    // The plugin may answer base64 text or a ready Blob; only the text needs decoding.
    return typeof data === "string" ? fromBase64(data) : data;
  }

  async exists(path: string): Promise<boolean> {
    try {
      await (await plugin()).stat({ path });
      return true;
    } catch {
      // Any failure of `stat` counts as a missing file, so `remove` then does nothing and
      // `displayUrl` answers undefined.
      return false;
    }
  }

  async remove(path: string): Promise<void> {
    if (await this.exists(path)) await (await plugin()).deleteFile({ path });
  }

  async list(area: FileArea): Promise<FileEntry[]> {
    const { files } = await (await plugin()).readdir({ path: "", directory: await directoryOf(area) });
    return files
      .filter((file) => file.type === "file")
      .map((file) => ({ path: file.uri, name: file.name, modifiedMs: file.mtime }));
  }

  async move(path: string, area: FileArea, name: string): Promise<string> {
    const filesystem = await plugin();
    const { uri } = await filesystem.getUri({ path: checkFileName(name), directory: await directoryOf(area) });
    // A file already at its destination is left alone, and its path stays valid.
    if (uri !== path) await filesystem.rename({ from: path, to: uri });
    return uri;
  }

  async displayUrl(path: string): Promise<string | undefined> {
    return (await this.exists(path)) ? Capacitor.convertFileSrc(path) : undefined;
  }

  releaseDisplayUrl(): void {}
}

async function toBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = "";
  // Each byte becomes one character, as `btoa` accepts none above 0xFF. The spread passes every
  // byte as an argument, and engines limit how many a call can take, hence the slices: 70,000
  // bytes go as 32,768, 32,768 and 4,464.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function fromBase64(data: string): Blob {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes]);
}
