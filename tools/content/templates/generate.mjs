/** The 138 greeting templates: 1920×1080 festive scenes, each with a dark band across the middle for the text. */
import { availableParallelism } from "node:os";
import { join } from "node:path";
import { glance, glanceDistance, NEAR_DUPLICATE } from "../../lib/near-duplicate.mjs";
import { sfc32 } from "../../lib/prng.mjs";
import { runPool } from "../../lib/worker-pool.mjs";
import { writeImage } from "../lib/render.mjs";
import { BACKDROPS, DEEP, finish, LIGHT, shade } from "./backdrops.mjs";
import { planOf } from "./catalogue.mjs";
import { CARD, TemplateDoc } from "./doc.mjs";

export const TEMPLATE_COUNT = 138;

/** Template `number` drawn in its layout, in `ground` (by default its planned colouring). */
export function templateSvg(number, ground = planOf(number).ground) {
  const { layout, colouring } = planOf(number);
  const pal = DEEP[ground] ?? LIGHT[ground];
  const rng = sfc32(`template-${number}`);
  const doc = new TemplateDoc();
  BACKDROPS[layout.backdrop](doc, rng, pal, layout.index + colouring);
  shade(doc, layout.backdrop, pal);
  doc.add(layout.draw(doc, rng, layout.index + colouring));
  finish(doc, layout.backdrop);
  return doc.toString();
}

/** Writes one template; answers its [path, bytes] pair. */
export async function renderTemplate(outDir, number, ground) {
  const path = join(outDir, `template_${number}.webp`);
  const bytes = await writeImage(templateSvg(number, ground), path, { width: CARD.width, quality: 80 });
  return [`images/template/template_${number}.webp`, bytes];
}

/**
 * How varied the catalogue is: how many layouts, how many templates the most-used layout has (each in a ground
 * of its own, so at most that many colourings), and how many layouts each festival day has.
 */
export function templateVariety(count = TEMPLATE_COUNT) {
  const uses = new Map();
  for (let n = 1; n <= count; n++) {
    const { layout } = planOf(n);
    uses.set(layout, (uses.get(layout) ?? 0) + 1);
  }
  const perDay = {};
  for (const layout of uses.keys()) perDay[layout.day] = (perDay[layout.day] ?? 0) + 1;
  return { layouts: uses.size, maxColourings: Math.max(...uses.values()), perDay };
}

const MAX_ROUNDS = 12;

/** The grounds the templates of `layout` are drawn in at present. */
const groundsOf = (jobs, layout) => jobs.filter((job) => planOf(job.number).layout === layout).map((job) => job.ground);

/** Renders all templates, spread over worker threads; answers [path, bytes] pairs. */
export async function generateTemplates(outDir, { workers = Math.min(8, availableParallelism()) } = {}) {
  const jobs = Array.from({ length: TEMPLATE_COUNT }, (_, i) => ({
    outDir,
    number: i + 1,
    ground: planOf(i + 1).ground,
  }));
  const render = (list) =>
    runPool(new URL("./worker.mjs", import.meta.url), list, {
      size: workers,
      describe: (job) => `template_${job.number}`,
    });
  const written = await render(jobs);
  // A template too like an earlier one is redrawn in its layout's next spare ground; earlier templates stay, so
  // the outcome depends only on the catalogue.
  const tried = jobs.map((job) => [job.ground]);
  for (let round = 0; round < MAX_ROUNDS; round++) {
    const glances = await Promise.all(jobs.map((job) => glance(join(outDir, `template_${job.number}.webp`))));
    const again = jobs.filter((job, i) => {
      const { layout } = planOf(job.number);
      const spare = layout.fallbacks.find((g) => !tried[i].includes(g) && !groundsOf(jobs, layout).includes(g));
      if (!spare) return false;
      if (!glances.slice(0, i).some((earlier) => glanceDistance(glances[i], earlier) < NEAR_DUPLICATE)) return false;
      tried[i].push(spare);
      job.ground = spare;
      return true;
    });
    if (again.length === 0) break;
    const redrawn = await render(again);
    for (const [i, job] of again.entries()) written[jobs.indexOf(job)] = redrawn[i];
  }
  const variety = templateVariety();
  const days = Object.entries(variety.perDay).map(([day, layouts]) => `${day} ${layouts}`);
  console.log(
    `templates: ${variety.layouts} layouts (${days.join(", ")}), at most ${variety.maxColourings} colourings of one`,
  );
  return written;
}
