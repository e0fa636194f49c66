// Generates the 306 packaged sticker PNGs. Deterministic: same files on every run.
//   node tools/content/stickers/generate.mjs [outDir]
import { mkdirSync } from "node:fs";
import { availableParallelism } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { Worker } from "node:worker_threads";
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
  const queue = stickerJobs();
  const size = Math.max(1, Math.min(queue.length, workers ?? Math.min(8, availableParallelism() - 1)));
  const sizes = new Map();
  const failures = [];
  await Promise.all(
    Array.from({ length: size }, async () => {
      const worker = new Worker(join(here, "worker.mjs"));
      try {
        for (let job = queue.shift(); job; job = queue.shift()) {
          const path = join(outDir, job.file);
          const result = await new Promise((resolveJob, rejectJob) => {
            worker.once("message", resolveJob);
            worker.once("error", rejectJob);
            worker.postMessage({ key: job.key, n: job.n, path });
          });
          worker.removeAllListeners("error");
          if (result.ok) sizes.set(job.file, result.bytes);
          else failures.push(`${job.file}: ${result.error}`);
        }
      } finally {
        await worker.terminate();
      }
    }),
  );
  if (failures.length) throw new Error(`${failures.length} stickers failed:\n${failures.join("\n")}`);
  return stickerJobs().map((job) => [`images/${job.file}`, sizes.get(job.file)]);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outDir = resolve(process.argv[2] ?? DEFAULT_OUT_DIR);
  const started = performance.now();
  const written = await generateStickers(outDir);
  const bytes = written.reduce((sum, [, size]) => sum + size, 0);
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(`stickers: ${written.length} files, ${(bytes / 1024).toFixed(0)} KiB, ${seconds} s → ${outDir}`);
}
