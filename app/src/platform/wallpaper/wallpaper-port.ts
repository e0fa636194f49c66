/** Where a static wallpaper goes: 1 the home screen, 2 the lock screen, 3 both. */
export type WallpaperTarget = 1 | 2 | 3;

/**
 * The phone's wallpaper, reached over the app's own native channel. Its two methods carry exactly what the
 * native side expects; answers are passed back untouched, because only the caller knows what counts as success
 * ("setWallpaper" answers 0 when the wallpaper is set).
 *
 * A browser has no wallpaper to set: `canApply` is false there, and `saveToDevice` hands the file to the user
 * as a download instead.
 */
export interface WallpaperPort {
  readonly canApply: boolean;
  /** "setWallpaper" with the two-element list [local file path, target]. */
  setWallpaper(args: [path: string, target: WallpaperTarget]): Promise<unknown>;
  /** "myKotlinFunction" with the local path of a downloaded video: opens the system's live-wallpaper preview. */
  myKotlinFunction(path: string): Promise<unknown>;
  /** Offers the local file to the user as a download named `fileName`. */
  saveToDevice(path: string, fileName: string): Promise<void>;
}
