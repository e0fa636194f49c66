import { checkFileName } from "@/platform/files/files-port";
import { logError } from "@/platform/log/log-error";
import type { PermissionAnswer } from "@/platform/media/media-port";
import { platform } from "@/platform/services";
import { clock } from "@/state";
import { showToastMessage } from "../../presentation/widgets/show-toast-message";
import { OutsideAddresses } from "../config/outside-addresses";
import { writeCardFile } from "./temporary-files";

const RED = "#FF0000";
const SETTINGS_DELAY_MS = 3000;

/** From Android 13 (API level 33) on, reading pictures needs no storage permission. */
export async function storageNeedsNoPermission(): Promise<boolean> {
  const level = await platform().device.androidApiLevel();
  return level === undefined || level >= 33;
}

/** The refusal toast in red, and for a permanent refusal the app's settings page 3 seconds later. */
export function reportRefusal(answer: PermissionAnswer, message: string): void {
  showToastMessage(message, { color: RED });
  if (answer === "permanentlyDenied") {
    clock().schedule(
      () =>
        void platform()
          .mediaPermissions.openAppSettings()
          .catch(() => {}),
      SETTINGS_DELAY_MS,
    );
  }
}

function isSafeFileName(name: string): boolean {
  try {
    checkFileName(name);
    return true;
  } catch {
    return false;
  }
}

/**
 * The cache name of a download: the URL's last segment without query and fragment. A segment that is no safe
 * file name (empty, "..", separators or control characters once decoded) gives a generated name that keeps the
 * extension, so a video still plays as a video.
 */
export function cacheFileNameFor(url: string, now: number): string {
  const path = url.split(/[?#]/, 1)[0];
  let segment = path.slice(path.lastIndexOf("/") + 1);
  try {
    segment = decodeURIComponent(segment);
  } catch {
    // A malformed escape is checked as it stands.
  }
  if (isSafeFileName(segment)) return segment;
  const extension = /\.([A-Za-z0-9]{1,5})$/.exec(segment)?.[1]?.toLowerCase();
  return `download_${now}${extension ? `.${extension}` : ""}`;
}

/** How a download into the cache ended: the file's path, a refused permission (already told), or a failure. */
export type CacheDownload = { path: string } | { refused: true } | { failed: unknown };

/**
 * Downloads `url` with a plain GET into the cache, replacing a file of the same name, after the storage
 * permission the platform needs (a refusal is told to the user here). Every way it can go wrong ends in an
 * answer, never an exception; a failure says why for the log.
 */
export async function downloadToCache(url: string): Promise<CacheDownload> {
  try {
    const permissions = platform().mediaPermissions;
    let answer: PermissionAnswer = "granted";
    if (!(await storageNeedsNoPermission())) {
      answer = await permissions.storageStatus();
      if (answer === "denied") answer = await permissions.requestStorage();
    }
    if (answer === "permanentlyDenied") {
      reportRefusal(answer, "Please allow file permission");
      return { refused: true };
    }
    if (answer !== "granted") {
      await permissions.requestPhotos();
      showToastMessage("Please allow file permission", { color: RED });
      return { refused: true };
    }
    const response = await platform().http.send({ method: "GET", url, asBytes: true });
    if (response.status !== 200 || !response.bytes) {
      console.log(`Failed to download image: ${response.status}`);
      return { failed: new Error(`HTTP status ${response.status}`) };
    }
    return { path: await platform().files.write("cache", cacheFileNameFor(url, clock().now()), response.bytes) };
  } catch (error) {
    logError(error, "saving the image to the cache");
    return { failed: error };
  }
}

/** Downloads `url` into the cache and answers the file's path, or undefined when there is no file. */
export async function saveImageInCacheFile(url: string): Promise<string | undefined> {
  const outcome = await downloadToCache(url);
  return "path" in outcome ? outcome.path : undefined;
}

const pad = (value: number, length = 2) => String(value).padStart(length, "0");

/** Local date and time, ISO 8601 extended with microseconds, "." and ":" replaced by "-". */
export function imageTimeStamp(date: Date): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}-${pad(date.getMinutes())}-${pad(date.getSeconds())}`;
  return `${day}T${time}-${pad(date.getMilliseconds(), 3)}000`;
}

/**
 * Writes captured card bytes to "image<time stamp>.png" among the saved cards and answers its path. The bytes are
 * written once, straight into the folder that keeps them; the name holds the card only once every byte is written,
 * and the save sequence removes the file when it does not keep the card. A failed write (a full storage, for one)
 * reaches the caller, which tells the user; what it wrote is removed. A file the app ended in the middle of is
 * removed by the next start's tidy.
 */
export function convertImage(bytes: Blob): Promise<string> {
  return writeCardFile(`image${imageTimeStamp(new Date(clock().now()))}.png`, bytes);
}

/** Opens `url` with the platform's launcher; fails with "Could not launch <url>" when nothing opened it. */
export async function launchURL(url: string): Promise<void> {
  if (!(await platform().urlLauncher.openUrl(url))) throw new Error(`Could not launch ${url}`);
}

/** Opens the e-mail app with only the recipient, the maker's contact address, filled in. */
export async function launchEmail(): Promise<void> {
  const address = `mailto:${OutsideAddresses.contactEmail()}`;
  if (!(await platform().urlLauncher.openUrl(address))) throw new Error(`Could not launch ${address}`);
}

export const NEW_VERSION_MESSAGE = "A new version of Ornivo is available";

/**
 * The update check the home frame starts when it opens. Android: Google Play's immediate update when one is
 * available. Web app: an offer to reload once a new version has been downloaded. Never fails.
 */
export async function checkAppUpdate(): Promise<void> {
  const updates = platform().appUpdate;
  try {
    updates.onNewVersionReady((reload) =>
      platform().toast.showSnackbar({
        message: NEW_VERSION_MESSAGE,
        background: "#FDECDD",
        action: { label: "Reload", onTap: reload },
      }),
    );
    if (await updates.isUpdateAvailable()) await updates.performImmediateUpdate();
  } catch (error) {
    console.warn("check InAppUpdate catchError : ", error);
  }
}

/** Runs a launch the user asked for; a failure is logged and told to the user in `failureMessage`. */
export function launchOrTell(launch: () => Promise<void>, failureMessage: string): void {
  launch().catch((error: unknown) => {
    console.warn(error instanceof Error ? error.message : error);
    showToastMessage(failureMessage);
  });
}
