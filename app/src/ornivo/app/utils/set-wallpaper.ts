import { logError } from "@/platform/log/log-error";
import { platform } from "@/platform/services";
import type { WallpaperTarget } from "@/platform/wallpaper/wallpaper-port";
import { showToastMessage } from "../../presentation/widgets/show-toast-message";
import { downloadToCache } from "./app-utils";
import { AndroidKotlinChannel, AndroidLiveWallpaperChannel, WallpaperMessages } from "./wallpaper-channel";

function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

/**
 * Downloads the file into the cache. A refused permission has already been told by the download; any other
 * failure is told here, so the user is never left waiting after "Please wait…".
 */
async function download(url: string): Promise<string | undefined> {
  const outcome = await downloadToCache(url);
  if ("path" in outcome) return outcome.path;
  if ("failed" in outcome) showToastMessage(WallpaperMessages.couldNotSet);
  return undefined;
}

/** Where no wallpaper can be set (a browser), the downloaded file goes to the user's device instead. */
async function saveToDevice(path: string, message: string): Promise<void> {
  try {
    await platform().wallpaper.saveToDevice(path, fileNameOf(path));
    showToastMessage(message);
  } catch (error) {
    logError(error, "saving the wallpaper");
    showToastMessage(WallpaperMessages.couldNotSet);
  }
}

/**
 * Sets the image at `url` as the wallpaper of the home screen (1), the lock screen (2) or both (3): downloads it,
 * hands it to the native channel without waiting for the answer, and asks for an in-app review.
 */
export async function convertSetWallpaper(url: string, target: WallpaperTarget): Promise<void> {
  const path = await download(url);
  if (path === undefined) return;
  if (!platform().wallpaper.canApply) {
    await saveToDevice(path, WallpaperMessages.savedToDevice);
    return;
  }
  void AndroidKotlinChannel.callKotlinFunction(path, target);
  try {
    const review = platform().review;
    if (await review.isAvailable()) await review.requestReview();
  } catch (error) {
    logError(error, "asking for a review");
  }
}

/** Makes the video at `url` the live wallpaper: downloads it and hands its path to the native channel. */
export async function convertSetLiveWallpaper(url: string): Promise<void> {
  const path = await download(url);
  if (path === undefined) return;
  if (!platform().wallpaper.canApply) {
    await saveToDevice(path, WallpaperMessages.liveSavedToDevice);
    return;
  }
  void AndroidLiveWallpaperChannel.callKotlinFunction(path);
}
