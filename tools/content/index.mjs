/**
 * Regenerates every packaged asset under app/public/assets (greeting templates, icons, the splash and the
 * stickers) and the Android shell's launcher icons and splash under app/android/app/src/main/res. Every
 * generator is seeded, so a run reproduces the committed files byte for byte.
 *
 *   npm run content                 everything
 *   npm run content -- templates    only the named parts (templates, icons, splash, stickers, android)
 */
import { existsSync, mkdirSync } from "node:fs";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { generateAndroidResources } from "./android.mjs";
import { generateIcons } from "./icons.mjs";
import { generateSplash } from "./splash.mjs";
import { generateTemplates } from "./templates/generate.mjs";

const root = resolve(import.meta.dirname, "../..");
const assets = join(root, "app/public/assets");
const stickerModule = join(import.meta.dirname, "stickers/generate.mjs");

const parts = {
  templates: () => generateTemplates(join(assets, "images/template")),
  icons: () => generateIcons(assets),
  splash: () => generateSplash(assets),
  android: () => generateAndroidResources(join(root, "app/android/app/src/main/res")),
  async stickers() {
    if (!existsSync(stickerModule)) {
      console.log("stickers: skipped, tools/content/stickers/generate.mjs is not there");
      return [];
    }
    const { generateStickers } = await import(pathToFileURL(stickerModule).href);
    return (await generateStickers(join(assets, "images"))) ?? [];
  },
};

const wanted = process.argv.slice(2);
const unknown = wanted.filter((name) => !(name in parts));
if (unknown.length > 0) {
  console.error(`unknown part(s): ${unknown.join(", ")}; choose from ${Object.keys(parts).join(", ")}`);
  process.exit(2);
}

for (const dir of ["images/template", "svg", "icons"]) mkdirSync(join(assets, dir), { recursive: true });

for (const name of wanted.length > 0 ? wanted : Object.keys(parts)) {
  const started = performance.now();
  const written = await parts[name]();
  const list = Array.isArray(written) ? written : [];
  const bytes = list.reduce((sum, entry) => sum + (Array.isArray(entry) ? entry[1] : 0), 0);
  const largest = list.filter(Array.isArray).reduce((max, entry) => (entry[1] > (max?.[1] ?? 0) ? entry : max), null);
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  const summary = list.length > 0 ? `${list.length} files, ${(bytes / 1024).toFixed(0)} KiB` : "done";
  console.log(
    `${name}: ${summary}${largest ? `, largest ${largest[0]} ${(largest[1] / 1024).toFixed(0)} KiB` : ""} (${seconds} s)`,
  );
}
