import type { FilesPort } from "../files/files-port";
import type { SharePort, ShareRequest } from "./share-port";

// The plugins' code is fetched on first use: browsers never load it, and the app's first chunk stays small.
const sharePlugin = async () => (await import("@capacitor/share")).Share;
const filesystemPlugin = () => import("@capacitor/filesystem");

/**
 * The Android share sheet, with the image as a file. Android's share provider serves only the cache folder, so an
 * image kept elsewhere (a saved card) is copied there first.
 */
export class CapacitorShare implements SharePort {
  constructor(private readonly files: () => FilesPort) {}

  async share(request: ShareRequest): Promise<void> {
    const file = request.image ? await this.inCache(request.image.path, request.image.name) : undefined;
    try {
      await (await sharePlugin()).share({
        title: request.subject,
        text: request.text,
        dialogTitle: request.subject,
        ...(file ? { files: [file] } : {}),
      });
    } catch (error) {
      // Closing the sheet without choosing an app rejects with "Share canceled".
      if (!/cancel/i.test(String(error))) throw error;
    }
  }

  private async inCache(path: string, name: string): Promise<string> {
    const { Directory, Filesystem } = await filesystemPlugin();
    const { uri: cacheRoot } = await Filesystem.getUri({ path: "", directory: Directory.Cache });
    if (path.startsWith(cacheRoot)) return path;
    return this.files().write("cache", `share_${name}`, await this.files().read(path));
  }
}
