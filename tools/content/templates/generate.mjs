/** The 138 greeting templates: 1280×720 festive backgrounds with a calm middle for a line of text. */
import { availableParallelism } from "node:os";
import { join } from "node:path";
import { glance, glanceDistance, NEAR_DUPLICATE } from "../../lib/near-duplicate.mjs";
import { fnv1a, mulberry32 } from "../../lib/prng.mjs";
import { runPool } from "../../lib/worker-pool.mjs";
import { writeImage } from "../lib/render.mjs";
import { createDoc } from "../lib/svg.mjs";
import { TEMPLATE_STYLES } from "./styles.mjs";

export const TEMPLATE_COUNT = 138;

/**
 * Template n (1-based) cycles through the styles so neighbours on the picker differ. A redraw (`attempt` > 0),
 * for a template too like an earlier one, moves on to the next style in a variant beyond the catalogue's: some
 * styles (the garlands) have too few distinct looks to fill their share alone.
 */
export function templateSvg(number, attempt = 0) {
  const doc = createDoc(1280, 720);
  const style = TEMPLATE_STYLES[(number - 1 + attempt) % TEMPLATE_STYLES.length];
  const variants = Math.ceil(TEMPLATE_COUNT / TEMPLATE_STYLES.length);
  const variant = Math.floor((number - 1) / TEMPLATE_STYLES.length) + attempt * variants;
  style(doc, mulberry32(fnv1a(attempt ? `template-${number}-${attempt}` : `template-${number}`)), variant);
  return doc.toString();
}

/** Writes one template; answers its [path, bytes] pair. */
export async function renderTemplate(outDir, number, attempt = 0) {
  const path = join(outDir, `template_${number}.webp`);
  const bytes = await writeImage(templateSvg(number, attempt), path, { quality: 80 });
  return [`images/template/template_${number}.webp`, bytes];
}

/** Renders all templates, spread over worker threads; answers [path, bytes] pairs. */
export async function generateTemplates(outDir, { workers = Math.min(8, availableParallelism()) } = {}) {
  const numbers = Array.from({ length: TEMPLATE_COUNT }, (_, i) => i + 1);
  const jobs = numbers.map((number) => ({ outDir, number, attempt: 0 }));
  const render = (list) =>
    runPool(new URL("./worker.mjs", import.meta.url), list, {
      size: workers,
      describe: (job) => `template_${job.number}`,
    });
  const written = await render(jobs);
  // While a template looks like an earlier one, it is redrawn in another layout and colours;
  // earlier templates stay, so the outcome depends only on the catalogue.
  for (let attempt = 1; attempt <= MAX_ATTEMPT; attempt++) {
    const glances = await Promise.all(jobs.map((job) => glance(join(outDir, `template_${job.number}.webp`))));
    const again = jobs.filter((_, i) =>
      glances.slice(0, i).some((earlier) => glanceDistance(glances[i], earlier) < NEAR_DUPLICATE),
    );
    if (again.length === 0) break;
    for (const job of again) job.attempt = attempt;
    const redrawn = await render(again);
    for (const [i, job] of again.entries()) written[jobs.indexOf(job)] = redrawn[i];
  }
  return written;
}

const MAX_ATTEMPT = 12;
