/** The 138 greeting templates: 1280×720 festive backgrounds with a calm middle for a line of text. */
import { join } from "node:path";
import { createRandom, seedFrom } from "../lib/prng.mjs";
import { writeImage } from "../lib/render.mjs";
import { createDoc } from "../lib/svg.mjs";
import { TEMPLATE_STYLES } from "./styles.mjs";

export const TEMPLATE_COUNT = 138;

/** Template n (1-based) cycles through the styles so neighbours on the picker differ. */
export function templateSvg(number) {
  const doc = createDoc(1280, 720);
  const style = TEMPLATE_STYLES[(number - 1) % TEMPLATE_STYLES.length];
  const variant = Math.floor((number - 1) / TEMPLATE_STYLES.length);
  style(doc, createRandom(seedFrom(`template-${number}`)), variant);
  return doc.toString();
}

export async function generateTemplates(outDir, { only } = {}) {
  const sizes = [];
  for (let number = 1; number <= TEMPLATE_COUNT; number++) {
    if (only && !only.includes(number)) continue;
    const bytes = await writeImage(templateSvg(number), join(outDir, `template_${number}.webp`), { quality: 80 });
    sizes.push([number, bytes]);
  }
  return sizes;
}
