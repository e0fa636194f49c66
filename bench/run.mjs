// `npm run bench`: every benchmark in one run. Each prints ratios measured against a baseline taken in the
// same run, so the figures compare across machines; none of them is a pass/fail test.
import { existsSync } from "node:fs";

const suites = [
  ["content server", "./server.mjs", "runServerBench"],
  ["content server under upload load", "./server-load.mjs", "runServerLoadBench"],
  ["content server under hostile load", "./hostile-load.mjs", "runHostileLoadBench"],
  ["local database", "./local-db.mjs", "runLocalDbBench"],
  ["greeting wall", "./wall.mjs", "runWallBench"],
  ["stickers", "./stickers.mjs", "runStickerBench"],
  ["card creation", "./create.mjs", "runCreateBench"],
  ["wallpapers", "./wallpaper.mjs", "runWallpaperBench"],
  ["scale-out", "./scale.mjs", "runScaleBench"],
  ["lighthouse", "./lighthouse.mjs", "runLighthouseBench"],
];

const only = process.argv[2];
for (const [name, file, entry] of suites) {
  if (only && !name.includes(only)) continue;
  if (!existsSync(new URL(file, import.meta.url))) {
    console.log(`\n— ${name}: not present, skipped`);
    continue;
  }
  console.log(`\n=== ${name} ===`);
  const module = await import(file);
  await module[entry]();
}
