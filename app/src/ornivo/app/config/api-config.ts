/** The path under the server's origin where the content API lives. */
export const API_BASE_PATH = "/ornivo/api";

let originOverride: string | undefined;

/** Points the API at another origin (tests, a local server); `undefined` returns to the configured one. */
export function setApiOrigin(origin: string | undefined): void {
  originOverride = origin;
}

/**
 * The content server's scheme and host. The Android build must set `VITE_ORNIVO_API_ORIGIN` when it is built
 * (its page origin is the web view's own); the browser build defaults to the origin it was served from.
 */
export function apiOrigin(): string {
  const configured: unknown = import.meta.env.VITE_ORNIVO_API_ORIGIN;
  const origin =
    originOverride ?? (typeof configured === "string" && configured !== "" ? configured : undefined) ?? pageOrigin();
  if (!origin) throw new Error("No API origin: set VITE_ORNIVO_API_ORIGIN when building");
  return origin.replace(/\/+$/, "");
}

/** The API base URL: origin followed by "/ornivo/api". */
export function apiBaseUrl(): string {
  return apiOrigin() + API_BASE_PATH;
}

function pageOrigin(): string | undefined {
  const origin = globalThis.location?.origin;
  return origin && origin !== "null" ? origin : undefined;
}
