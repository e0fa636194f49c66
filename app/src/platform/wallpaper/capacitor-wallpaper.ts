import { registerPlugin } from "@capacitor/core";
import type { WallpaperPort, WallpaperTarget } from "./wallpaper-port";

/** The app's own plugin in app/android (WallpaperPlugin.kt). Capacitor resolves with an object, never a bare value. */
interface OrnivoWallpaperPlugin {
  setWallpaper(options: { path: string; target: WallpaperTarget }): Promise<{ value: number }>;
  myKotlinFunction(options: { path: string }): Promise<{ value: string }>;
}

const OrnivoWallpaper = registerPlugin<OrnivoWallpaperPlugin>("OrnivoWallpaper");

/** Android: the channel's two methods, answered by the native plugin. */
export class CapacitorWallpaper implements WallpaperPort {
  readonly canApply = true;

  async setWallpaper([path, target]: [string, WallpaperTarget]): Promise<unknown> {
    return (await OrnivoWallpaper.setWallpaper({ path: toNativePath(path), target })).value;
  }

  async myKotlinFunction(path: string): Promise<unknown> {
    return (await OrnivoWallpaper.myKotlinFunction({ path: toNativePath(path) })).value;
  }

  async saveToDevice(): Promise<void> {
    throw new Error("The Android app sets wallpapers; it does not offer them as downloads");
  }
}

/** The files port answers "file://" URIs on Android; the plugin wants a file-system path. */
function toNativePath(path: string): string {
  return path.startsWith("file://") ? decodeURIComponent(new URL(path).pathname) : path;
}
