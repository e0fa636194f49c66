import { apiOrigin } from "./api-config";

/** The Android application id, which opens shared links on Android. */
export const ANDROID_PACKAGE_NAME = "com.quendra.ornivo";

/**
 * The start of every long link, ending in "/": `VITE_ORNIVO_DEEP_LINK_BASE` when the build sets it, else the
 * content server's origin followed by "/". The server only shortens links under the same base.
 */
export function deepLinkBase(): string {
  const configured: unknown = import.meta.env.VITE_ORNIVO_DEEP_LINK_BASE;
  const base = typeof configured === "string" && configured.trim() !== "" ? configured.trim() : apiOrigin();
  return `${base.replace(/\/+$/, "")}/`;
}
