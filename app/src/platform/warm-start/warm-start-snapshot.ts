/**
 * The stored form of the last first screen, shared by the page's first script (which paints it) and the app
 * (which keeps it). Kept small in code: the first script carries all of it.
 */

export const SNAPSHOT_KEY = "ornivo.warmStart.snapshot";
/** When the stored wall last changed (ms since the epoch), written beside the table. */
export const WALL_CHANGED_KEY = "ornivo.warmStart.wallChangedAt";
/** Markup and rules together; a larger screen is not kept (local storage is small and shared). */
export const MAX_SNAPSHOT_CHARS = 300_000;

export interface WarmStartSnapshot {
  /** The app build that drew it: another build's markup and rules do not match what its code draws. */
  version: string;
  takenAt: number;
  /** The window's width when it was drawn: cells are placed in pixels. */
  width: number;
  html: string;
  css: string;
}

export type SnapshotStorage = Pick<Storage, "getItem" | "setItem" | "removeItem">;

/**
 * The kept screen when it can be painted in this window by this build: not from another version, not older
 * than the stored wall's last change, not too large. Anything else is dropped, broken data included.
 */
export function readSnapshot(storage: SnapshotStorage, version: string, width: number): WarmStartSnapshot | undefined {
  const raw = storage.getItem(SNAPSHOT_KEY);
  if (raw === null) return undefined;
  try {
    const snapshot = JSON.parse(raw) as Partial<WarmStartSnapshot> | null;
    const changedAt = Number(storage.getItem(WALL_CHANGED_KEY) ?? 0) || 0;
    if (
      snapshot &&
      snapshot.version === version &&
      typeof snapshot.takenAt === "number" &&
      snapshot.takenAt >= changedAt &&
      snapshot.width === width &&
      typeof snapshot.html === "string" &&
      typeof snapshot.css === "string" &&
      snapshot.html.length > 0 &&
      snapshot.html.length + snapshot.css.length <= MAX_SNAPSHOT_CHARS
    ) {
      return snapshot as WarmStartSnapshot;
    }
  } catch {
    // Not JSON: dropped below.
  }
  storage.removeItem(SNAPSHOT_KEY);
  return undefined;
}

/** Forgets the kept screen. Storage that refuses even that holds nothing to paint from either. */
export function dropSnapshot(storage: () => SnapshotStorage): void {
  try {
    storage().removeItem(SNAPSHOT_KEY);
  } catch {
    // Nothing more to do: a snapshot that cannot be read back is dropped when painted.
  }
}
