import type { FilesPort } from "../files/files-port";
import type { WallpaperPort } from "./wallpaper-port";

/** A browser cannot set a wallpaper: the downloaded file is saved to the device through the browser's download. */
export class BrowserWallpaper implements WallpaperPort {
  readonly canApply = false;

  constructor(private readonly files: () => FilesPort) {}

  async setWallpaper(): Promise<unknown> {
    throw new Error("A browser cannot set a wallpaper");
  }

  async myKotlinFunction(): Promise<unknown> {
    throw new Error("A browser cannot set a live wallpaper");
  }

  async saveToDevice(path: string, fileName: string): Promise<void> {
    const files = this.files();
    const url = await files.displayUrl(path);
    if (!url) throw new Error(`No file at ${path}`);
    const link = document.createElement("a");
    link.href = url;
    link.download = fileName;
    link.style.display = "none";
    document.body.append(link);
    link.click();
    link.remove();
    // The download has taken its copy once the click has been handled; a moment later the address can go.
    setTimeout(() => files.releaseDisplayUrl(url), 60_000);
  }
}
