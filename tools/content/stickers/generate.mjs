// Generates the 306 packaged sticker PNGs. Deterministic: same files on every run.
//   node tools/content/stickers/generate.mjs [outDir]
import { mkdirSync } from "node:fs";
import { availableParallelism } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { runPool } from "../../lib/worker-pool.mjs";
import { fileName, SETS } from "./catalogue.mjs";
import { fontFiles } from "./fonts.mjs";

const here = dirname(fileURLToPath(import.meta.url));
export const DEFAULT_OUT_DIR = resolve(here, "../../../app/public/assets/images");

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
  const jobs = stickerJobs();
  const sizes = await runPool(
    join(here, "worker.mjs"),
    jobs.map((job) => ({ key: job.key, n: job.n, path: join(outDir, job.file) })),
    { size: workers ?? Math.min(8, availableParallelism() - 1), describe: (job) => job.path },
  );
  return jobs.map((job, i) => [`images/${job.file}`, sizes[i]]);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outDir = resolve(process.argv[2] ?? DEFAULT_OUT_DIR);
  const started = performance.now();
  const written = await generateStickers(outDir);
  const bytes = written.reduce((sum, [, size]) => sum + size, 0);
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(`stickers: ${written.length} files, ${(bytes / 1024).toFixed(0)} KiB, ${seconds} s → ${outDir}`);
}
