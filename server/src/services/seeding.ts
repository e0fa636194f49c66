/*
 * Fills an empty store with sample cards and wallpapers, working in three stages. The manifest is
 * first reduced to a plan that holds only usable files, then those files are copied into the media
 * store one at a time, and a single store call at the end records the rows. The stages are tied
 * together by position: the copied name at index i belongs to the plan entry at index i, so
 * nothing may be dropped or reordered between them.
 */
import { statSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { isAbsolute, join, normalize, relative, sep } from "node:path";
import { isVideoExtension, normaliseExtension } from "../storage/media-names.ts";
import type { ContentStore, MediaStore, NewWallpaper, WallpaperKind } from "../storage/ports.ts";
import { titleFromFileName } from "./import-service.ts";
import { makeThumbnails } from "./thumbnails.ts";

/**
 * Meta key that is read before seeding and handed to `addSeed` with the rows. It is checked ahead
 * of emptiness, so a store that was seeded and later emptied stays empty.
 */
export const SEED_MARKER = "sample_seeded_at";

export interface SeedLog {
  info(message: string): void;
  warn(message: string): void;
}

/**
 * Both manifest failures return before `addSeed`, so they leave no marker and the next call tries
 * again.
 */
export type SeedOutcome =
  | { seeded: true; counts: Record<"greeting" | WallpaperKind, number> }
  | { seeded: false; reason: "already seeded" | "data folder not empty" | "no manifest" | "bad manifest" };

interface PlannedFile {
  path: string;
  extension: string;
}

/**
 * What is left of the manifest after checking, in manifest order. A live entry is kept as a pair
 * because its row needs both file names.
 */
interface Plan {
  greeting: PlannedFile[];
  wallpaper: PlannedFile[];
  rangoli: PlannedFile[];
  live: { video: PlannedFile; thumbnail: PlannedFile }[];
}

/**
 * These names serve both as manifest keys and as `Plan` keys. "live" is absent because its entries
 * are objects, not plain paths.
 */
const IMAGE_LISTS = ["greeting", "wallpaper", "rangoli"] as const;

/** Copies a sample image in, with its grid thumbnails. */
async function copyImage(media: MediaStore, kind: "greeting" | WallpaperKind, file: PlannedFile, log: SeedLog) {
  const fileName = await media.copyIn(kind, file.path, file.extension);
  // `makeThumbnails` logs its own failures and doesn't throw, so an image without thumbnails is
  // still seeded. `log.warn` is passed as a bare function and must work without its `this`.
  await makeThumbnails(media, kind, fileName, file.path, log.warn);
  return fileName;
}

/**
 * Copies the sample content named by <sampleDir>/manifest.json into an empty data folder, once. Lists are
 * oldest first, so the last entry gets the highest id and leads page 1. Entries that point outside the
 * sample folder, at a missing file or at an unexpected file type are skipped with a warning.
 */
export async function seedSampleContent(
  store: ContentStore,
  media: MediaStore,
  sampleDir: string,
  log: SeedLog,
): Promise<SeedOutcome> {
  if (await store.getMeta(SEED_MARKER)) return { seeded: false, reason: "already seeded" };
  if (!(await store.isEmpty())) return { seeded: false, reason: "data folder not empty" };

  const manifestPath = join(sampleDir, "manifest.json");
  let text: string;
  // Any read error ends here, not just an absent file, and counts as having no sample content.
  try {
    text = await readFile(manifestPath, "utf8");
  } catch {
    log.info(`No sample content at ${manifestPath}: starting with an empty wall`);
    return { seeded: false, reason: "no manifest" };
  }
  let manifest: unknown;
  try {
    manifest = JSON.parse(text);
  } catch (error) {
    log.warn(`Sample manifest ${manifestPath} is not valid JSON (${(error as Error).message}): starting empty`);
    return { seeded: false, reason: "bad manifest" };
  }
  // `typeof` answers "object" for null and for arrays too, hence the two extra tests. An empty
  // object passes and is seeded with zero counts.
  if (typeof manifest !== "object" || manifest === null || Array.isArray(manifest)) {
    log.warn(`Sample manifest ${manifestPath} is not a JSON object: starting empty`);
    return { seeded: false, reason: "bad manifest" };
  }

  const plan = planSeed(manifest as Record<string, unknown>, sampleDir, log);
  // The awaits run in the order written, and a failed copy rejects the whole call before any row
  // is added.
  const copied = {
    greeting: await copyAll(plan.greeting, (f) => copyImage(media, "greeting", f, log)),
    wallpaper: await copyAll(plan.wallpaper, (f) => copyImage(media, "wallpaper", f, log)),
    rangoli: await copyAll(plan.rangoli, (f) => copyImage(media, "rangoli", f, log)),
    live: await copyAll(plan.live, async (l) => ({
      fileName: await media.copyIn("live", l.video.path, l.video.extension),
      thumbnailName: await media.copyIn("live", l.thumbnail.path, l.thumbnail.extension),
    })),
  };

  // Rows and marker land together: an interrupted seed leaves only unreferenced files, and runs again.
  const wallpapers: NewWallpaper[] = [];
  // Titles come from the sample's own path in the plan, since the copied file has a new name from
  // the media store.
  for (const kind of ["wallpaper", "rangoli"] as const) {
    copied[kind].forEach((fileName, i) => {
      wallpapers.push({ kind, name: titleFromFileName(plan[kind][i].path), fileName });
    });
  }
  copied.live.forEach((names, i) => {
    wallpapers.push({ kind: "live", name: titleFromFileName(plan.live[i].video.path), ...names });
  });
  // Copying takes time, so the marker check at the top may be outdated by now; the answer of
  // `addSeed` decides.
  const seeded = await store.addSeed({ cards: copied.greeting, wallpapers }, SEED_MARKER, new Date().toISOString());
  if (!seeded) return { seeded: false, reason: "already seeded" };
  const counts = {
    greeting: copied.greeting.length,
    wallpaper: copied.wallpaper.length,
    rangoli: copied.rangoli.length,
    live: copied.live.length,
  };
  log.info(
    `Seeded sample content: ${counts.greeting} cards, ${counts.wallpaper} wallpapers, ${counts.rangoli} rangoli, ${counts.live} live wallpapers`,
  );
  return { seeded: true, counts };
}

/**
 * Runs one copy after another and keeps the order of `items`, which the lookups by index rely on.
 * The first failure stops the rest.
 */
async function copyAll<T, R>(items: T[], copy: (item: T) => Promise<R>): Promise<R[]> {
  const out: R[] = [];
  for (const item of items) out.push(await copy(item));
  return out;
}

function planSeed(manifest: Record<string, unknown>, sampleDir: string, log: SeedLog): Plan {
  const plan: Plan = { greeting: [], wallpaper: [], rangoli: [], live: [] };
  for (const list of IMAGE_LISTS) {
    for (const entry of asArray(manifest[list], list, log)) {
      const file = sampleFile(entry, sampleDir, "image", `${list} entry`, log);
      if (file) plan[list].push(file);
    }
  }
  for (const entry of asArray(manifest.live, "live", log)) {
    // A null entry becomes an empty object, and a plain string simply has no `video` property;
    // both then fail in `sampleFile` with warnings instead of throwing here.
    const pair = (entry ?? {}) as { video?: unknown; thumbnail?: unknown };
    const video = sampleFile(pair.video, sampleDir, "video", "live video", log);
    const thumbnail = sampleFile(pair.thumbnail, sampleDir, "image", "live thumbnail", log);
    // Both halves are checked before this test, so one entry can log two warnings. Half a pair is
    // dropped.
    if (video && thumbnail) plan.live.push({ video, thumbnail });
  }
  return plan;
}

/**
 * An absent list is normal and gives no warning; null or any other value that is not an array
 * does.
 */
function asArray(value: unknown, name: string, log: SeedLog): unknown[] {
  if (value === undefined) return [];
  if (Array.isArray(value)) return value;
  log.warn(`Sample manifest: "${name}" is not a list, skipped`);
  return [];
}

function sampleFile(
  entry: unknown,
  sampleDir: string,
  type: "image" | "video",
  what: string,
  log: SeedLog,
): PlannedFile | undefined {
  if (typeof entry !== "string" || entry === "" || isAbsolute(entry)) {
    log.warn(`Sample manifest: ${what} ${JSON.stringify(entry)} is not a relative path, skipped`);
    return undefined;
  }
  // The path is resolved first and judged afterwards: "a/../b.png" comes out as "b.png" and
  // passes, while "a/../../b.png" comes out as "../b.png" and is refused below.
  const path = join(sampleDir, normalize(entry));
  const rel = relative(sampleDir, path);
  // The separator is part of the test so that a file whose name merely starts with two dots, such
  // as "..b.png", still counts as inside.
  if (rel.startsWith(`..${sep}`) || rel === ".." || isAbsolute(rel)) {
    log.warn(`Sample manifest: ${what} ${entry} points outside the sample folder, skipped`);
    return undefined;
  }
  const extension = normaliseExtension(entry);
  // The two booleans must agree: a video file in an image list gives true against false and is
  // skipped, as is an image given as a live video.
  if (!extension || isVideoExtension(extension) !== (type === "video")) {
    log.warn(`Sample manifest: ${what} ${entry} is not a supported ${type} file, skipped`);
    return undefined;
  }
  // A folder throws here as well, so it gets the same warning as a missing path.
  try {
    if (!statSync(path).isFile()) throw new Error("not a file");
  } catch {
    log.warn(`Sample manifest: ${what} ${entry} does not exist, skipped`);
    return undefined;
  }
  return { path, extension };
}
