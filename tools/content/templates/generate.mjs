/** The 138 greeting templates: 1280×720 festive backgrounds with a calm middle for a line of text. */
import { availableParallelism } from "node:os";
import { join } from "node:path";
import { fnv1a, mulberry32 } from "../../lib/prng.mjs";
import { runPool } from "../../lib/worker-pool.mjs";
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

/** Writes one template; answers its [path, bytes] pair. */
export async function renderTemplate(outDir, number) {
  const bytes = await writeImage(templateSvg(number), join(outDir, `template_${number}.webp`), { quality: 80 });
  return [`images/template/template_${number}.webp`, bytes];
}

/** Renders all templates (or `only` those numbers), spread over worker threads; answers [path, bytes] pairs. */
export async function generateTemplates(outDir, { only, workers = Math.min(8, availableParallelism()) } = {}) {
  const numbers = (only ?? Array.from({ length: TEMPLATE_COUNT }, (_, i) => i + 1)).toSorted((a, b) => a - b);
  return runPool(
    new URL("./worker.mjs", import.meta.url),
    numbers.map((number) => ({ outDir, number })),
    { size: workers, describe: (job) => `template_${job.number}` },
  );
}
