// Worker thread: makes one sample file per job it is handed.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { sfc32 } from "../../../tools/lib/prng.mjs";
import { serveJobs } from "../../../tools/lib/worker-pool.mjs";
import { addGrain, encodeSized, renderRgba } from "./lib/render.mjs";

const modules = {
  greeting: () => import("./kinds/greeting.mjs"),
  wallpaper: () => import("./kinds/wallpaper.mjs"),
  rangoli: () => import("./kinds/rangoli.mjs"),
  live: () => import("./kinds/live.mjs"),
};

async function makeImage(mod, job) {
  const rgba = renderRgba(await mod.buildSvg(job.index + (mod.COUNT + 1) * (job.attempt ?? 0)));
  let { buffer, tooSmall } = await encodeSized(rgba, mod.FORMAT);
  // Flat vector art compresses very small; a little grain brings it to the size of a real photo-card.
  for (const amount of [3, 5, 7]) {
    if (!tooSmall) break;
    const grainy = { ...rgba, data: Buffer.from(rgba.data) };
    addGrain(grainy, sfc32(`grain-${job.kind}-${job.index}`), amount);
    ({ buffer, tooSmall } = await encodeSized(grainy, mod.FORMAT));
  }
  writeFileSync(join(job.outDir, job.file), buffer);
  return { bytes: buffer.length };
}

serveJobs(async (job) => {
  const mod = await modules[job.kind]();
  const result = job.kind === "live" ? await mod.make(job.index, job.outDir) : await makeImage(mod, job);
  return result.bytes;
});
