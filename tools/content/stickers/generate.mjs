// Generates the 306 packaged sticker PNGs. Deterministic: same files on every run.
//   node tools/content/stickers/generate.mjs [outDir]
import { mkdirSync, writeFileSync } from "node:fs";
import { availableParallelism } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { glance, glanceDistance, NEAR_DUPLICATE } from "../../lib/near-duplicate.mjs";
import { runPool } from "../../lib/worker-pool.mjs";
import { fileName, SETS, stickerRecipe } from "./catalogue.mjs";
import { fontFiles } from "./fonts.mjs";

const here = dirname(fileURLToPath(import.meta.url));
export const DEFAULT_OUT_DIR = resolve(here, "../../../app/public/assets/images");
/** What each packaged sticker was drawn as, for the checks that depend on where its caption sits. */
export const LAYOUTS_FILE = join(here, "layouts.json");

/** Every sticker to make: set key, number and file name. */
export function stickerJobs() {
  return SETS.flatMap((set) =>
    Array.from({ length: set.count }, (_, i) => ({ key: set.key, n: i + 1, file: fileName(set, i + 1) })),
  );
}

/** Writes all stickers into outDir; resolves to [["images/<file>", bytes], ...] in catalogue order. Rejects if any sticker fails. */
export async function generateStickers(outDir = DEFAULT_OUT_DIR, { workers } = {}) {
  mkdirSync(outDir, { recursive: true });
  fontFiles(); // unpack the fonts once before the workers start reading them
  const jobs = stickerJobs().map((job) => ({ ...job, variant: 0, path: join(outDir, job.file) }));
  const render = (list) =>
    runPool(join(here, "worker.mjs"), list, {
      size: workers ?? Math.min(8, availableParallelism() - 1),
      describe: (job) => job.path,
    });
  const sizes = await render(jobs);
  // Redraw a sticker as its next variant while it looks like an earlier one of any set (a user browses all the
  // day tabs); earlier stickers stay as they are, so the outcome depends only on the catalogue.
  for (let round = 1; round <= MAX_VARIANT; round++) {
    const again = await repeatsOfEarlier(jobs);
    if (again.length === 0) break;
    for (const job of again) job.variant = round;
    const redrawn = await render(again);
    for (const [i, job] of again.entries()) sizes[jobs.indexOf(job)] = redrawn[i];
  }
  if (outDir === DEFAULT_OUT_DIR) writeFileSync(LAYOUTS_FILE, `${JSON.stringify(layoutRecord(jobs), null, 1)}\n`);
  console.log(`stickers: ${SETS.map(describeSet).join("; ")}`);
  return jobs.map((job, i) => [`images/${job.file}`, sizes[i]]);
}

/** How varied a set is: its motifs, the layouts they are set in and the colourings they are drawn in. */
function describeSet(set) {
  return `${set.key} ${set.count} stickers of ${set.heroes.length} motifs in ${set.layouts.length} layouts and ${set.palettes.length} colourings, ${set.captions.length} captions`;
}

const MAX_VARIANT = 12;

/**
 * File name → the motif the sticker shows, the layout it was finally drawn in, its variant and its caption (none
 * for art alone).
 */
function layoutRecord(jobs) {
  return Object.fromEntries(
    jobs.map((job) => {
      const { recipe, variant } = stickerRecipe(job.key, job.n, job.variant);
      const caption = recipe.layout === "art" ? null : (recipe.caption?.join(" ") ?? null);
      return [job.file, { motif: recipe.hero.name, layout: recipe.layout, variant, caption }];
    }),
  );
}

/** Stickers that look like an earlier sticker. */
async function repeatsOfEarlier(jobs) {
  const glances = await Promise.all(jobs.map((job) => glance(job.path)));
  return jobs.filter((_, i) =>
    glances.slice(0, i).some((earlier) => glanceDistance(glances[i], earlier) < NEAR_DUPLICATE),
  );
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outDir = resolve(process.argv[2] ?? DEFAULT_OUT_DIR);
  const started = performance.now();
  const written = await generateStickers(outDir);
  const bytes = written.reduce((sum, [, size]) => sum + size, 0);
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(`stickers: ${written.length} files, ${(bytes / 1024).toFixed(0)} KiB, ${seconds} s → ${outDir}`);
}
