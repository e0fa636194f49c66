// Regenerates every sample file the content server seeds into an empty data folder:
// server/sample/{greeting,wallpaper,rangoli,live}/ and manifest.json. Same bytes on every run.
// Usage: node server/tools/sample/generate.mjs [--only greeting,rangoli]
import { mkdirSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { availableParallelism } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { glance, glanceDistance, NEAR_DUPLICATE } from "../../../tools/lib/near-duplicate.mjs";
import { runPool } from "../../../tools/lib/worker-pool.mjs";
import * as greeting from "./kinds/greeting.mjs";
import * as live from "./kinds/live.mjs";
import * as rangoli from "./kinds/rangoli.mjs";
import * as wallpaper from "./kinds/wallpaper.mjs";
import { fontFiles } from "./lib/fonts.mjs";

const here = dirname(fileURLToPath(import.meta.url));
const sampleDir = resolve(here, "../../sample");

const pad = (i) => String(i + 1).padStart(2, "0");
const stillJobs = (kind, mod) =>
  Array.from({ length: mod.COUNT }, (_, index) => ({ kind, index, file: `${kind}_${pad(index)}.${mod.FORMAT.ext}` }));

/** Every list is oldest first: the server numbers entries in order, and shows the highest id first. */
function manifest() {
  return {
    greeting: stillJobs("greeting", greeting).map((j) => `greeting/${j.file}`),
    wallpaper: stillJobs("wallpaper", wallpaper).map((j) => `wallpaper/${j.file}`),
    rangoli: stillJobs("rangoli", rangoli).map((j) => `rangoli/${j.file}`),
    live: Array.from({ length: live.COUNT }, (_, i) => {
      const n = live.fileNames(i);
      return { video: `live/${n.video}`, thumbnail: `live/${n.thumbnail}` };
    }),
  };
}

const MAX_ATTEMPT = 8;

async function repeatsOfEarlier(stills) {
  const glances = await Promise.all(stills.map((job) => glance(join(job.outDir, job.file))));
  return stills.filter((job, i) =>
    stills.some(
      (other, j) => j < i && other.kind === job.kind && glanceDistance(glances[i], glances[j]) < NEAR_DUPLICATE,
    ),
  );
}

async function main() {
  const onlyArg = process.argv.find((a) => a.startsWith("--only"));
  const only = onlyArg ? (onlyArg.split("=")[1] ?? process.argv[process.argv.indexOf(onlyArg) + 1]).split(",") : null;
  const kinds = ["live", "rangoli", "wallpaper", "greeting"].filter((k) => !only || only.includes(k));
  fontFiles(); // convert fonts once before the workers start
  const jobs = [];
  for (const kind of kinds) {
    const dir = join(sampleDir, kind);
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    if (kind === "live") for (let index = 0; index < live.COUNT; index++) jobs.push({ kind, index, outDir: dir });
    else jobs.push(...stillJobs(kind, { greeting, wallpaper, rangoli }[kind]).map((j) => ({ ...j, outDir: dir })));
  }
  const started = performance.now();
  const size = Math.max(1, Math.min(16, availableParallelism() - 1));
  console.log(`Generating ${jobs.length} sample files with ${size} workers into ${sampleDir}`);
  const render = (list) =>
    runPool(join(here, "worker.mjs"), list, {
      size,
      describe: (job) => `${job.kind}/${job.file ?? job.index}`,
      onDone: (job, bytes) =>
        process.stdout.write(`  ${job.kind}/${job.file ?? job.index} ${(bytes / 1024).toFixed(0)} KB\n`),
    });
  await render(jobs);
  // While a picture looks like an earlier one of its kind, it is redrawn as another design (attempt n draws the
  // design of index + n x (COUNT + 1): a later round of the next scene); earlier pictures stay, so the outcome
  // depends only on the lists.
  for (let attempt = 1; attempt <= MAX_ATTEMPT; attempt++) {
    const again = await repeatsOfEarlier(jobs.filter((job) => job.kind !== "live"));
    if (again.length === 0) break;
    for (const job of again) job.attempt = attempt;
    await render(again);
  }
  writeFileSync(join(sampleDir, "manifest.json"), `${JSON.stringify(manifest(), null, 2)}\n`);
  let total = 0;
  for (const kind of ["greeting", "wallpaper", "rangoli", "live"]) {
    const files = readdirSync(join(sampleDir, kind), { withFileTypes: true });
    const { statSync } = await import("node:fs");
    const bytes = files.reduce((s, f) => s + statSync(join(sampleDir, kind, f.name)).size, 0);
    total += bytes;
    const variety = { greeting, wallpaper, rangoli, live }[kind].variety?.();
    console.log(`${kind}: ${files.length} files, ${(bytes / 1048576).toFixed(1)} MB${variety ? `, ${variety}` : ""}`);
  }
  console.log(
    `Done in ${((performance.now() - started) / 1000).toFixed(0)} s, ${(total / 1048576).toFixed(1)} MB in all`,
  );
}

await main();
