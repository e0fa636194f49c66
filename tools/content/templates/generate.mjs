/** The 138 greeting templates: 1280×720 festive backgrounds with a calm middle for a line of text. */
import { availableParallelism } from "node:os";
import { join } from "node:path";
import { Worker } from "node:worker_threads";
import { fnv1a, mulberry32 } from "../../lib/prng.mjs";
import { writeImage } from "../lib/render.mjs";
import { createDoc } from "../lib/svg.mjs";
import { TEMPLATE_STYLES } from "./styles.mjs";

export const TEMPLATE_COUNT = 138;

/** Template n (1-based) cycles through the styles so neighbours on the picker differ. */
export function templateSvg(number) {
  const doc = createDoc(1280, 720);
  const style = TEMPLATE_STYLES[(number - 1) % TEMPLATE_STYLES.length];
  const variant = Math.floor((number - 1) / TEMPLATE_STYLES.length);
  style(doc, mulberry32(fnv1a(`template-${number}`)), variant);
  return doc.toString();
}

export async function renderTemplates(outDir, numbers) {
  const sizes = [];
  for (const number of numbers) {
    const bytes = await writeImage(templateSvg(number), join(outDir, `template_${number}.webp`), { quality: 80 });
    sizes.push([`images/template/template_${number}.webp`, bytes]);
  }
  return sizes;
}

/** Renders all templates (or `only` those numbers), spread over worker threads; answers [path, bytes] pairs. */
export async function generateTemplates(outDir, { only, workers = Math.min(8, availableParallelism()) } = {}) {
  const numbers = only ?? Array.from({ length: TEMPLATE_COUNT }, (_, i) => i + 1);
  const shares = Array.from({ length: workers }, (_, w) => numbers.filter((_, i) => i % workers === w)).filter(
    (share) => share.length > 0,
  );
  const results = await Promise.all(
    shares.map(
      (share) =>
        new Promise((resolve, reject) => {
          const worker = new Worker(new URL("./worker.mjs", import.meta.url), {
            workerData: { outDir, numbers: share },
          });
          worker.once("message", resolve);
          worker.once("error", reject);
        }),
    ),
  );
  const number = (path) => Number(/_(\d+)\./.exec(path)[1]);
  return results.flat().sort((a, b) => number(a[0]) - number(b[0]));
}
